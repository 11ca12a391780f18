// Counting the completions of a grid, stopped at a limit. Digits live in bit
// masks per row, column and box, and the search always branches on the open
// cell with the fewest digits left, so a minimal puzzle takes microseconds.
// It counts exactly the completions that the plain search finds (cells in
// reading order, filled ones passed over, at an open cell the digits 1-9 in
// ascending order as `canPlaceSudokuDigit` allows them): a digit's bit is set
// in a mask exactly when that rule would refuse it, so the yes/no answer on
// uniqueness is the same for every grid.
import { SUDOKU_SIZE, boxIndexOf, type ReadonlySudokuGrid } from './sudoku-grid';

/** Bits 1-9: the nine digits. */
const ALL_DIGITS = 0x3fe;

const ROW_OF = new Uint8Array(81);
const COL_OF = new Uint8Array(81);
const BOX_OF = new Uint8Array(81);
for (let index = 0; index < 81; index += 1) {
  ROW_OF[index] = Math.floor(index / 9);
  COL_OF[index] = index % 9;
  BOX_OF[index] = boxIndexOf(ROW_OF[index], COL_OF[index]);
}

/** The number of set bits of every 10-bit mask. */
const BIT_COUNT = new Uint8Array(1 << 10);
for (let mask = 1; mask < BIT_COUNT.length; mask += 1) BIT_COUNT[mask] = (mask & 1) + BIT_COUNT[mask >> 1];

/** Completions of the grid, counting stops at `limit`. Cells holding anything but 0 stay as they are. */
export function countSudokuSolutions(grid: ReadonlySudokuGrid, limit = 2): number {
  const rows = new Uint16Array(SUDOKU_SIZE);
  const cols = new Uint16Array(SUDOKU_SIZE);
  const boxes = new Uint16Array(SUDOKU_SIZE);
  const open: number[] = [];
  for (let index = 0; index < 81; index += 1) {
    const value = grid[ROW_OF[index]][COL_OF[index]];
    if (value === 0) {
      open.push(index);
    } else if (Number.isInteger(value) && value >= 1 && value <= 9) {
      // Only a digit can block a digit; anything else in a cell is passed over.
      const bit = 1 << value;
      rows[ROW_OF[index]] |= bit;
      cols[COL_OF[index]] |= bit;
      boxes[BOX_OF[index]] |= bit;
    }
  }

  let count = 0;
  const openCount = open.length;

  /** True once the limit is reached, to unwind at once. */
  const search = (depth: number): boolean => {
    if (depth === openCount) {
      count += 1;
      return count >= limit;
    }
    let best = depth;
    let bestMask = 0;
    let bestCount = 10;
    for (let i = depth; i < openCount; i += 1) {
      const cell = open[i];
      const mask = ~(rows[ROW_OF[cell]] | cols[COL_OF[cell]] | boxes[BOX_OF[cell]]) & ALL_DIGITS;
      const digits = BIT_COUNT[mask];
      if (digits < bestCount) {
        best = i;
        bestMask = mask;
        bestCount = digits;
        if (digits <= 1) break;
      }
    }
    if (bestCount === 0) return false;

    const cell = open[best];
    open[best] = open[depth];
    open[depth] = cell;
    const r = ROW_OF[cell];
    const c = COL_OF[cell];
    const b = BOX_OF[cell];
    let left = bestMask;
    while (left !== 0) {
      const bit = left & -left;
      left ^= bit;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
      if (search(depth + 1)) return true;
      rows[r] ^= bit;
      cols[c] ^= bit;
      boxes[b] ^= bit;
    }
    return false;
  };

  if (limit > 0) search(0);
  return count;
}

/** Whether the grid has exactly one completion (the search stops at the second). */
export function hasUniqueSolution(grid: ReadonlySudokuGrid): boolean {
  return countSudokuSolutions(grid, 2) === 1;
}
