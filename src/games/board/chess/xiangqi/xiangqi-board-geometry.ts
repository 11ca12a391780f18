// The drawn board's sizes from the size the screen gives it: the cell is a
// ninth of it (held to 32 to 50 px), the margin about half a cell, and each
// square's point lies on the grid's intersections.

export const BOARD_SIZE_MIN = 280;
export const BOARD_SIZE_MAX = 520;
/** What the board is drawn at before its container has been measured. */
export const BOARD_SIZE_DEFAULT = 360;

export interface XiangqiBoardGeometry {
  cell: number;
  margin: number;
  width: number;
  height: number;
}

export function xiangqiBoardGeometry(size: number): XiangqiBoardGeometry {
  const cell = Math.min(50, Math.max(32, Math.floor(size / 9.04)));
  const margin = Math.round(cell * 0.52);
  return { cell, margin, width: 2 * margin + 8 * cell, height: 2 * margin + 9 * cell };
}

/** The pixel point of a square (column, row) on the drawing. */
export function boardSquareToXY(column: number, row: number, geometry: XiangqiBoardGeometry): { x: number; y: number } {
  return { x: geometry.margin + column * geometry.cell, y: geometry.margin + row * geometry.cell };
}

/** A measured container width as the board size. */
export function clampBoardSize(width: number): number {
  return Math.min(BOARD_SIZE_MAX, Math.max(BOARD_SIZE_MIN, width));
}
