export interface WindowedRangeInput {
  /** Index of the first row at the top of the viewport (may be past the end after a shrink). */
  firstVisible: number;
  viewportHeight: number;
  rowHeight: number;
  count: number;
  /** Extra rows kept above and below so a quick fling does not show blanks. */
  overscan: number;
}

/** The half-open range [start, end) of rows to render for a fixed-height list. */
export function windowedRange({
  firstVisible,
  viewportHeight,
  rowHeight,
  count,
  overscan,
}: WindowedRangeInput): { start: number; end: number } {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const visibleRows = Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1;
  const first = Math.min(Math.max(0, Math.floor(firstVisible)), count - 1);
  const start = Math.max(0, first - overscan);
  const end = Math.min(count, first + visibleRows + overscan);
  return { start, end };
}
