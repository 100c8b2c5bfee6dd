/*
 * Checks the zoom arithmetic on one picture and one view, with every expected number worked out by
 * hand. Each case starts from the fitted zoom and passes the returned values on, since the
 * functions change nothing in place.
 */
import { describe, expect, it } from 'vitest';

import { fitted, panBy, zoomBy, zoomLimits } from './imageZoom.ts';

// A landscape picture in a portrait view: it fits across and covers down.
const view = { width: 360, height: 640 };
/**
 * Across 360 / 720 = 0.5 and down 640 / 480 = 1.33, so the picture fits at 0.5 and covers at 1.33.
 */
const image = { width: 720, height: 480 };
const centre = { x: 0, y: 0 };

describe('zoom limits', () => {
  it('run from 0.8 times the fitted size to twice the covering size', () => {
    expect(zoomLimits(view, image)).toEqual({ fit: 0.5, min: 0.4, max: (2 * 640) / 480 });
  });

  it.each([
    [0.1, 0.4],
    [100, (2 * 640) / 480],
  ])('a pinch by %d stops at %d', (factor, scale) => {
    expect(zoomBy(fitted(zoomLimits(view, image)), factor, centre, view, image).scale).toBeCloseTo(
      scale,
    );
  });
});

describe('pinch and pan', () => {
  const start = fitted(zoomLimits(view, image));

  it('keep the point under the fingers in place', () => {
    // At scale 1 the offset becomes 100 - 100 * 2 = -100, within the 180 allowed, and both sides
    // below equal 200. Only x is compared: the picture is still shorter than the view, so y is put
    // back to 0.
    const focus = { x: 100, y: 50 };
    const zoomed = zoomBy(start, 2, focus, view, image);
    expect(zoomed.scale).toBe(1);
    // The image point under the focus: (focus - offset) / scale is the same before and after.
    expect((focus.x - zoomed.x) / zoomed.scale).toBeCloseTo((focus.x - start.x) / start.scale);
  });

  it('a fitted image cannot be dragged off centre; a zoomed one only to its edges', () => {
    expect(panBy(start, 80, -80, view, image)).toEqual(start);
    const zoomed = zoomBy(start, 2, centre, view, image);
    // At scale 1 the picture is 720 wide in a view of 360, leaving (720 - 360) / 2 = 180 to each
    // side; its height of 480 leaves none.
    expect(panBy(zoomed, 1000, 1000, view, image)).toEqual({ scale: 1, x: 180, y: 0 });
  });

  it('zooming back out pulls a dragged image back into view', () => {
    const dragged = panBy(zoomBy(start, 2, centre, view, image), 180, 0, view, image);
    // Halving the scale alone would leave x at 90; at the fitted width there is no room, so it
    // returns to 0.
    expect(zoomBy(dragged, 0.5, centre, view, image)).toEqual(start);
  });
});
