// The image viewer's zoom and pan: from 0.8 times the size at which the whole image fits the
// view to twice the size at which it covers the view; the picture never leaves the view.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ZoomLimits {
  fit: number;
  min: number;
  max: number;
}

/** The scale and the image centre's offset from the view centre, in view pixels. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export function zoomLimits(view: Size, image: Size): ZoomLimits {
  const across = view.width / image.width;
  const down = view.height / image.height;
  const fit = Math.min(across, down);
  return { fit, min: 0.8 * fit, max: 2 * Math.max(across, down) };
}

export const fitted = (limits: ZoomLimits): Zoom => ({ scale: limits.fit, x: 0, y: 0 });

/** "+ 0" turns -0 into 0, so a centred image reads as exactly centred. */
const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value)) + 0;

/** An image smaller than the view stays centred on that axis; a larger one keeps its edges out. */
function keepInView(zoom: Zoom, view: Size, image: Size): Zoom {
  const slackX = Math.max(0, (image.width * zoom.scale - view.width) / 2);
  const slackY = Math.max(0, (image.height * zoom.scale - view.height) / 2);
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, -slackX, slackX),
    y: clamp(zoom.y, -slackY, slackY),
  };
}

/** Scales by `factor` about `focus` (relative to the view centre), which stays where it was. */
export function zoomBy(zoom: Zoom, factor: number, focus: Point, view: Size, image: Size): Zoom {
  const limits = zoomLimits(view, image);
  const scale = clamp(zoom.scale * factor, limits.min, limits.max);
  const ratio = scale / zoom.scale;
  const moved = {
    scale,
    x: focus.x - (focus.x - zoom.x) * ratio,
    y: focus.y - (focus.y - zoom.y) * ratio,
  };
  return keepInView(moved, view, image);
}

export function panBy(zoom: Zoom, dx: number, dy: number, view: Size, image: Size): Zoom {
  return keepInView({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, view, image);
}
