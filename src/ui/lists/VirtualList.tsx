// A windowed list: only the rows in view (and a few either side) are drawn, so thousands of
// items cost what a screenful costs. Rows have one fixed height; a row may hold several columns.
// The list is its own scroll container and tells Ionic so, which keeps a pull-down refresher
// working above it.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { useRootFontScale } from '../textScale.ts';

interface VirtualListProps<T> {
  items: readonly T[];
  /** In px at the default text size; rows grow with the phone's text setting. */
  rowHeight: number;
  columns?: number;
  /** Rows drawn beyond each edge of the view, so a quick flick shows no gap. */
  overscan?: number;
  renderItem(item: T, index: number): ReactNode;
  className?: string;
  label?: string;
  /**
   * Given for a list that takes turns with another in one place: true keeps it mounted but not
   * shown, so showing it again draws nothing new.
   */
  hidden?: boolean;
}

// Test builds can draw every row instead, so the benchmark can set windowing against it.
const drawEveryRow =
  import.meta.env.MODE === 'test' && new URLSearchParams(location.search).has('allRows');

const scrollerStyle = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const;
// A list that takes turns with another in one place is laid out in that whole place whether shown
// or not, so swapping the two changes neither's layout. The one hidden keeps its style and layout
// ready but is not painted, nor reachable by touch, focus or a screen reader.
const sharedPlaceStyle = { ...scrollerStyle, position: 'absolute', inset: 0 } as const;
const hiddenScrollerStyle = { ...sharedPlaceStyle, visibility: 'hidden' } as const;
// A row's size never depends on its cards, so a change inside one is laid out and painted there.
const rowStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'grid',
  contain: 'strict',
} as const;

/** The scroller's visible band, as last measured. */
interface Viewport {
  top: number;
  height: number;
}

// The last measured height of each list by its name: a list drawn again (the home grid after
// another tab) starts from it rather than from the whole window.
const lastHeights = new Map<string, number>();

function rangeFor({ top, height }: Viewport, rowHeight: number, rows: number, overscan: number) {
  if (drawEveryRow) return { first: 0, end: rows };
  // Fewer rows than before pull the view up, as the browser will when it next lays them out.
  const shownTop = Math.min(top, Math.max(0, rows * rowHeight - height));
  const first = Math.max(0, Math.floor(shownTop / rowHeight) - overscan);
  const end = Math.min(rows, Math.ceil((shownTop + height) / rowHeight) + overscan);
  return { first, end };
}

const sameRowsInView = (a: Viewport, b: Viewport, rowHeight: number) =>
  Math.floor(a.top / rowHeight) === Math.floor(b.top / rowHeight) &&
  Math.ceil((a.top + a.height) / rowHeight) === Math.ceil((b.top + b.height) / rowHeight);

export function VirtualList<T>({
  items,
  rowHeight: designRowHeight,
  columns = 1,
  overscan = 3,
  renderItem,
  className = '',
  label,
  hidden,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowHeight = designRowHeight * useRootFontScale();
  const rows = Math.ceil(items.length / columns);
  // Until the list is measured, assume the height it last had, or else the window's: the first
  // frame is then complete.
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: 0,
    height: lastHeights.get(label ?? '') ?? window.innerHeight,
  }));
  // The first frame of new items (the first of all, or a search's results) draws only the rows
  // in view; the rows beyond the edges follow a frame later, drawn within that frame rather than
  // in a task after it, so nothing is left half done for the next keystroke to pay for.
  const [overscanned, setOverscanned] = useState<readonly T[]>();
  useEffect(() => {
    const frame = requestAnimationFrame(() => flushSync(() => setOverscanned(items)));
    return () => cancelAnimationFrame(frame);
  }, [items]);
  const overscanning = overscanned === items;

  // Measured only on scroll and resize, when layout is fresh: new items never force a layout
  // before they are drawn.
  useLayoutEffect(() => {
    const element = scroller.current!;
    const update = () => {
      const next = { top: element.scrollTop, height: element.clientHeight };
      // A list not laid out measures nothing; it keeps its last view for when it is shown again.
      if (next.height === 0) return;
      if (label !== undefined) lastHeights.set(label, next.height);
      setViewport((now) => (sameRowsInView(now, next, rowHeight) ? now : next));
    };
    element.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [rowHeight, label]);

  const range = rangeFor(viewport, rowHeight, rows, overscan);
  const inView = rangeFor(viewport, rowHeight, rows, 0);
  // Until then the rows beyond the edges keep the items they last drew, so new items neither
  // remove nor redraw them; a row that drew none waits.
  const itemsOfRow = (row: number) => {
    if (overscanning || (row >= inView.first && row < inView.end)) return items;
    return overscanned && row * columns < overscanned.length ? overscanned : undefined;
  };
  const drawn: ReactNode[] = [];
  // A hidden list's rows wait for the frame after, so they never delay the list that is shown.
  if (hidden && !overscanning) range.end = range.first;
  for (let row = range.first; row < range.end; row++) {
    const start = row * columns;
    const rowItems = itemsOfRow(row);
    if (!rowItems) continue;
    drawn.push(
      <div
        key={row}
        className="virtual-row"
        style={{
          ...rowStyle,
          top: row * rowHeight,
          height: rowHeight,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        }}
      >
        {/* Cells are keyed by their place, so new items reuse the cards already drawn. */}
        {rowItems.slice(start, start + columns).map((item, i) => (
          <div key={i} role="listitem" className="virtual-cell">
            {renderItem(item, start + i)}
          </div>
        ))}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className={hidden ? className : `ion-content-scroll-host ${className}`}
      style={hidden === undefined ? scrollerStyle : hidden ? hiddenScrollerStyle : sharedPlaceStyle}
    >
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', height: rows * rowHeight }}
      >
        {drawn}
      </div>
    </div>
  );
}
