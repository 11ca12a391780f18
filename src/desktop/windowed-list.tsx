import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { windowedRange } from './windowed-range';

/**
 * A scrolling list of fixed-height rows that keeps only the rows near the
 * viewport in the page, so a library of thousands of games stays light.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  itemKey,
  renderItem,
  fitContent = false,
  resetKey,
  overscan = 6,
  className,
  label,
}: {
  items: readonly T[];
  rowHeight: number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Only as tall as its rows, shrinking to the room it is given. */
  fitContent?: boolean;
  /** When this changes the list goes back to its top (a new search). */
  resetKey?: unknown;
  overscan?: number;
  className?: string;
  label?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [firstVisible, setFirstVisible] = useState(0);
  // Kept from scroll events: reading scrollTop after a render would force a layout.
  const scrolledTo = useRef(0);
  const [viewportHeight, setViewportHeight] = useState(0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewportHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (scroller.current && scrolledTo.current !== 0) scroller.current.scrollTop = 0;
    scrolledTo.current = 0;
    setFirstVisible(0);
  }, [resetKey]);

  // Before layout (or where nothing is laid out) assume a screenful.
  const height = viewportHeight > 0 ? viewportHeight : typeof window === 'undefined' ? 800 : window.innerHeight;
  const { start, end } = windowedRange({
    firstVisible,
    viewportHeight: height,
    rowHeight,
    count: items.length,
    overscan,
  });

  const rows: ReactNode[] = [];
  // The keys come from outside data and may repeat; React leaves rows with a
  // repeated key behind on screen, so a repeat is keyed by its position.
  const used = new Set<string>();
  for (let index = start; index < end; index += 1) {
    const item = items[index];
    const own = `k${String(itemKey(item, index))}`;
    const key = used.has(own) ? `i${index}` : own;
    used.add(key);
    rows.push(
      <div
        key={key}
        role="listitem"
        className="absolute inset-x-0 top-0 [contain:content]"
        style={{ height: rowHeight, transform: `translateY(${index * rowHeight}px)` }}
      >
        {renderItem(item, index)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={mergeClasses('overflow-y-auto overscroll-contain [contain:strict]', className)}
      style={fitContent ? { height: items.length * rowHeight } : undefined}
      onScroll={(event) => {
        scrolledTo.current = event.currentTarget.scrollTop;
        // Only a crossed row boundary re-renders.
        const next = Math.floor(scrolledTo.current / rowHeight);
        setFirstVisible((current) => (current === next ? current : next));
      }}
    >
      <div role="list" aria-label={label} className="relative" style={{ height: items.length * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}
