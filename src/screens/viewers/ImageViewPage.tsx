// One image from the server, zoomed by pinching (or the two buttons) and moved by dragging.
import './viewers.css';

import { IonContent, IonPage } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { type PointerEvent, type RefObject, useRef, useState } from 'react';

import { fixedTexts } from '../../core/i18n/appTexts.ts';
import type { PAGE } from '../../core/navigation/navigation.ts';
import { BarButton } from '../../ui/buttons/BarButton.tsx';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useText } from '../../ui/hooks.tsx';
import {
  fitted,
  panBy,
  type Point,
  type Size,
  type Zoom,
  zoomBy,
  zoomLimits,
} from './imageZoom.ts';
import { ViewerBar } from './ViewerBar.tsx';

/**
 * Zooming out uses 1 / 1.5, so one press of each button cancels out unless a zoom limit cuts a
 * step short.
 */
const BUTTON_STEP = 1.5;

/**
 * Pointer id to last known position. A Map keeps its insertion order when an existing key is set
 * again, so index 0 is the same finger before and after a move.
 */
type Pointers = Map<number, Point>;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Zoom stays undefined until the image has loaded and its natural size is known; until then
 * buttons and gestures change nothing. Each gesture turns the current zoom into a new one, using
 * the view size measured at that moment.
 */
function useZoom(view: RefObject<HTMLDivElement | null>) {
  const [image, setImage] = useState<Size | undefined>(undefined);
  const [zoom, setZoom] = useState<Zoom | undefined>(undefined);
  // A ref, because positions must be current for the very next event and changing them needs no
  // render.
  const pointers = useRef<Pointers>(new Map());
  const viewSize = (): Size => {
    const box = view.current!.getBoundingClientRect();
    return { width: box.width, height: box.height };
  };
  /** A point relative to the view's centre, where the image's centre rests. */
  const fromCentre = (x: number, y: number): Point => {
    // In a view 300 wide with its left edge at 20, a touch at x 220 becomes 220 - 20 - 150 = 50,
    // right of the centre.
    const box = view.current!.getBoundingClientRect();
    return { x: x - box.left - box.width / 2, y: y - box.top - box.height / 2 };
  };
  const loaded = (size: Size) => {
    setImage(size);
    // Uses the size argument because the image state set just above is not readable until the next
    // render.
    setZoom(fitted(zoomLimits(viewSize(), size)));
  };
  const step = (factor: number) =>
    image && zoom && setZoom(zoomBy(zoom, factor, { x: 0, y: 0 }, viewSize(), image));
  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps this pointer's events coming after it leaves the view; without it a release
    // outside could be missed and leave a stale entry in the map.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, fromCentre(e.clientX, e.clientY));
  };
  const onPointerMove = (e: PointerEvent) => {
    // Copied before the map is updated, so each move is measured from the previous event, not from
    // where the gesture began.
    const before = [...pointers.current.values()];
    // The last test drops moves of a pointer that is not pressed, such as a hovering mouse.
    if (!image || !zoom || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, fromCentre(e.clientX, e.clientY));
    const after = [...pointers.current.values()];
    if (after.length === 1) {
      setZoom(
        panBy(zoom, after[0]!.x - before[0]!.x, after[0]!.y - before[0]!.y, viewSize(), image),
      );
    } else if (after.length === 2 && before.length === 2) {
      // Fingers going from 100 to 150 apart give a factor of 1.5. With three or more pointers
      // neither branch runs, but positions are still recorded, so there is no jump when one lifts.
      const factor = distance(after[0]!, after[1]!) / distance(before[0]!, before[1]!);
      setZoom(zoomBy(zoom, factor, middle(after[0]!, after[1]!), viewSize(), image));
    }
  };
  // After a pinch, the remaining finger goes on as a drag from its last recorded position.
  const onPointerEnd = (e: PointerEvent) => void pointers.current.delete(e.pointerId);
  const handlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
  return { zoom, loaded, step, handlers };
}

export function ImageViewPage({ entry }: PageProps<typeof PAGE.ImageViewPage>) {
  const [imageUrl] = useState(entry.params.link);
  const text = useText();
  const view = useRef<HTMLDivElement>(null);
  const { zoom, loaded, step, handlers } = useZoom(view);
  const [failed, setFailed] = useState(false);
  // CSS applies the rightmost function first, so the image is scaled and then moved, and x and y
  // stay in view pixels whatever the scale.
  const transform = zoom && `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
  return (
    <IonPage className="viewer-page" data-screen="ImageViewPage">
      <ViewerBar title={fixedTexts.appTitle} link={imageUrl} />
      <IonContent scrollY={false}>
        <div className="viewer-stage">
          <div ref={view} className="zoom-view" data-scale={zoom?.scale} {...handlers}>
            {failed ? (
              <p className="viewer-note" role="alert">
                {text({ own: 'imageFailed' })}
              </p>
            ) : (
              <img
                src={imageUrl}
                alt={text({ own: 'picture' })}
                draggable={false}
                className="zoom-image"
                style={{ transform, visibility: zoom ? 'visible' : 'hidden' }}
                onLoad={(e) =>
                  loaded({
                    width: e.currentTarget.naturalWidth,
                    height: e.currentTarget.naturalHeight,
                  })
                }
                onError={() => setFailed(true)}
              />
            )}
          </div>
          <div className="zoom-buttons">
            <BarButton
              icon={remove}
              label={text({ own: 'zoomOut' })}
              onClick={() => step(1 / BUTTON_STEP)}
            />
            <BarButton
              icon={add}
              label={text({ own: 'zoomIn' })}
              onClick={() => step(BUTTON_STEP)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
