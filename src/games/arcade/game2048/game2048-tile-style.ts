// How a tile looks: its colours by value and a font that shrinks with the
// number of digits and the grid size, and how far a moved tile starts off.

export interface TileLook {
  background: string;
  color: string;
  /** A soft glow for the big tiles, or none. */
  glow?: string;
}

const LOOKS: Readonly<Record<number, TileLook>> = {
  2: { background: '#e5e7eb', color: '#1f2937' },
  4: { background: '#cbd5e1', color: '#1e293b' },
  8: { background: '#fdba74', color: '#431407' },
  16: { background: '#fb923c', color: '#ffffff' },
  32: { background: '#f97316', color: '#ffffff' },
  64: { background: '#ef4444', color: '#ffffff' },
  128: { background: '#fde68a', color: '#713f12', glow: 'rgba(253, 230, 138, 0.45)' },
  256: { background: '#fcd34d', color: '#713f12', glow: 'rgba(252, 211, 77, 0.5)' },
  512: { background: '#facc15', color: '#713f12', glow: 'rgba(250, 204, 21, 0.55)' },
  1024: { background: '#f59e0b', color: '#ffffff', glow: 'rgba(245, 158, 11, 0.6)' },
  2048: { background: '#d97706', color: '#ffffff', glow: 'rgba(217, 119, 6, 0.65)' },
  4096: { background: '#a855f7', color: '#ffffff', glow: 'rgba(168, 85, 247, 0.6)' },
  8192: { background: '#7e22ce', color: '#ffffff', glow: 'rgba(126, 34, 206, 0.65)' },
};

const ABOVE: TileLook = { background: '#ec4899', color: '#ffffff', glow: 'rgba(236, 72, 153, 0.65)' };

export function tileLook(value: number): TileLook {
  return LOOKS[value] ?? ABOVE;
}

/** Font size in px for a tile of `cellPx`, smaller for more digits and on the bigger grids. */
export function tileFontSize(value: number, cellPx: number, size: number): number {
  const digits = String(value).length;
  const share = digits <= 2 ? 0.46 : digits === 3 ? 0.38 : digits === 4 ? 0.3 : 0.24;
  const grid = size >= 6 ? 0.92 : size === 5 ? 0.96 : 1;
  return Math.round(cellPx * share * grid);
}

/** The largest start offset of a moved tile, px, by grid size. */
const OFFSET_CAP: Readonly<Record<number, number>> = { 4: 12, 5: 10, 6: 8 };

/** Where a tile that travelled `cells` on one axis starts its spring back, px. */
export function tileStartOffset(cells: number, size: number): number {
  if (cells === 0) return 0;
  const cap = OFFSET_CAP[size] ?? 8;
  return Math.sign(cells) * Math.min(cap, Math.abs(cells) * cap * 0.4);
}

/** The board's jolt in the move's direction, px. */
export function boardJolt(impact: number): number {
  return 2 + 2.5 * impact;
}
