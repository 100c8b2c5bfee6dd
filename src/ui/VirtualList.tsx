// A windowed list: only the rows in view (and a few either side) are drawn, so thousands of
// items cost what a screenful costs. Rows have one fixed height; a row may hold several columns.
// The list is its own scroll container and tells Ionic so, which keeps a pull-down refresher
// working above it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface VirtualListProps<T> {
  items: readonly T[];
  rowHeight: number;
  columns?: number;
  /** Rows drawn beyond each edge of the view, so a quick flick shows no gap. */
  overscan?: number;
  itemKey(item: T, index: number): string | number;
  renderItem(item: T, index: number): ReactNode;
  className?: string;
  label?: string;
}

// Test builds can draw every row instead, so the benchmark can set windowing against it.
const drawEveryRow =
  import.meta.env.MODE === 'test' && new URLSearchParams(location.search).has('allRows');

const scrollerStyle = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const;
const rowStyle = { position: 'absolute', left: 0, right: 0, display: 'grid' } as const;

interface RowRange {
  first: number;
  end: number;
}

function rangeFor(top: number, height: number, rowHeight: number, rows: number, overscan: number) {
  if (drawEveryRow) return { first: 0, end: rows };
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const end = Math.min(rows, Math.ceil((top + height) / rowHeight) + overscan);
  return { first, end };
}

export function VirtualList<T>({
  items,
  rowHeight,
  columns = 1,
  overscan = 3,
  itemKey,
  renderItem,
  className = '',
  label,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(items.length / columns);
  // Until the list is measured, assume it fills the window: the first frame is then complete.
  const [range, setRange] = useState<RowRange>(() =>
    rangeFor(0, window.innerHeight, rowHeight, rows, overscan),
  );

  useLayoutEffect(() => {
    const element = scroller.current!;
    const update = () => {
      const next = rangeFor(element.scrollTop, element.clientHeight, rowHeight, rows, overscan);
      setRange((now) => (now.first === next.first && now.end === next.end ? now : next));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [rowHeight, rows, overscan]);

  const drawn: ReactNode[] = [];
  for (let row = range.first; row < Math.min(range.end, rows); row++) {
    const start = row * columns;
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
        {items.slice(start, start + columns).map((item, i) => (
          <div key={itemKey(item, start + i)} role="listitem" className="virtual-cell">
            {renderItem(item, start + i)}
          </div>
        ))}
      </div>,
    );
  }
  return (
    <div ref={scroller} className={`ion-content-scroll-host ${className}`} style={scrollerStyle}>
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
