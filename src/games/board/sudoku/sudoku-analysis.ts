// Reading a grid in play: the repeated digits, the solved test and the
// candidates of an open cell.
import { SUDOKU_UNITS, type ReadonlySudokuGrid, type SudokuUnitKind } from './sudoku-grid';
import { KEYPAD_DIGITS, isValidPlacement } from './sudoku-keypad-rules';

export interface SudokuConflict {
  row: number;
  col: number;
  value: number;
  type: SudokuUnitKind;
}

/** Every occurrence of a digit that stands more than once in a row, then a column, then a box. */
export function findSudokuConflicts(grid: ReadonlySudokuGrid): SudokuConflict[] {
  const conflicts: SudokuConflict[] = [];
  for (const type of ['row', 'col', 'box'] as const) {
    for (const cells of SUDOKU_UNITS[type]) {
      const seen = new Map<number, [number, number][]>();
      for (const [row, col] of cells) {
        const value = grid[row][col];
        if (value === 0) continue;
        const at = seen.get(value);
        if (at) at.push([row, col]);
        else seen.set(value, [[row, col]]);
      }
      for (const [value, places] of seen) {
        if (places.length < 2) continue;
        for (const [row, col] of places) conflicts.push({ row, col, value, type });
      }
    }
  }
  return conflicts;
}

/** Full, and no digit repeated: any such grid counts, whatever the stored solution says. */
export function isSudokuSolved(grid: ReadonlySudokuGrid): boolean {
  return grid.every((row) => row.every((value) => value !== 0)) && findSudokuConflicts(grid).length === 0;
}

/** The digits that may go into an open cell, ascending; none for a cell that holds a digit. */
export function sudokuCandidates(grid: ReadonlySudokuGrid, row: number, col: number): number[] {
  if (grid[row][col] !== 0) return [];
  return KEYPAD_DIGITS.filter((digit) => isValidPlacement(grid, row, col, digit));
}
