// The 9 × 9 grid the whole game shares: [row][col] from 0, 0 for an empty
// cell, 1-9 for a digit. Boxes are the nine 3 × 3 blocks.

export type SudokuGrid = number[][];
export type ReadonlySudokuGrid = readonly (readonly number[])[];

export interface SudokuCellRef {
  row: number;
  col: number;
}

export const SUDOKU_SIZE = 9;

export function createEmptySudokuGrid(): SudokuGrid {
  return Array.from({ length: SUDOKU_SIZE }, () => new Array<number>(SUDOKU_SIZE).fill(0));
}

/** The grid shown before the first puzzle arrives. */
export const EMPTY_SUDOKU_GRID: ReadonlySudokuGrid = Object.freeze(
  createEmptySudokuGrid().map((row) => Object.freeze(row)),
);

export function cloneSudokuGrid(grid: ReadonlySudokuGrid): SudokuGrid {
  return grid.map((row) => [...row]);
}

/** The index 0-8 of the box that holds the cell, boxes in reading order. */
export function boxIndexOf(row: number, col: number): number {
  return Math.floor(row / 3) * 3 + Math.floor(col / 3);
}

export type SudokuUnitKind = 'row' | 'col' | 'box';

const unitsOf = (cell: (unit: number, i: number) => [number, number]) =>
  Array.from({ length: SUDOKU_SIZE }, (_, unit) => Array.from({ length: SUDOKU_SIZE }, (_, i) => cell(unit, i)));

/** The nine rows, columns and boxes (boxes in reading order), each as its nine cells in reading order. */
export const SUDOKU_UNITS: Readonly<Record<SudokuUnitKind, readonly (readonly [number, number])[][]>> = {
  row: unitsOf((unit, i) => [unit, i]),
  col: unitsOf((unit, i) => [i, unit]),
  box: unitsOf((unit, i) => [Math.floor(unit / 3) * 3 + Math.floor(i / 3), (unit % 3) * 3 + (i % 3)]),
};

/**
 * The placement rule of the generator and of the uniqueness search: false when
 * the digit already stands in the cell's row, column or box, the cell itself
 * included (so a cell that holds the digit answers false); else true.
 */
export function canPlaceSudokuDigit(grid: ReadonlySudokuGrid, row: number, col: number, digit: number): boolean {
  const top = row - (row % 3);
  const left = col - (col % 3);
  for (let i = 0; i < SUDOKU_SIZE; i += 1) {
    if (grid[row][i] === digit || grid[i][col] === digit) return false;
    if (grid[top + Math.floor(i / 3)][left + (i % 3)] === digit) return false;
  }
  return true;
}

export function countSudokuHoles(grid: ReadonlySudokuGrid): number {
  let holes = 0;
  for (const row of grid) for (const value of row) if (value === 0) holes += 1;
  return holes;
}
