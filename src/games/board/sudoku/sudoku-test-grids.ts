// Grids written as nine lines of nine characters ('.' or '0' for an empty
// cell), for the tests' fixtures.
import type { SudokuGrid } from './sudoku-grid';

export function parseSudokuGrid(lines: readonly string[]): SudokuGrid {
  return lines.map((line) => [...line].map((ch) => (ch === '.' ? 0 : Number(ch))));
}

export function printSudokuGrid(grid: readonly (readonly number[])[]): string[] {
  return grid.map((row) => row.map((value) => (value === 0 ? '.' : String(value))).join(''));
}
