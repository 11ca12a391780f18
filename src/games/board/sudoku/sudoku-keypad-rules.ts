// What the keypad decides without a screen: which digits a cell may take,
// how its keys look, where the selection goes after an entry, how a note toggles.
import { SUDOKU_SIZE, type ReadonlySudokuGrid, type SudokuCellRef } from './sudoku-grid';

/** A cell's pencil notes, the digits held as the texts "1" to "9". */
export type SudokuNoteSet = ReadonlySet<string>;
export type SudokuNotes = readonly (readonly SudokuNoteSet[])[];

export function createEmptySudokuNotes(): SudokuNoteSet[][] {
  return Array.from({ length: SUDOKU_SIZE }, () => Array.from({ length: SUDOKU_SIZE }, () => new Set<string>()));
}

/** True when no other cell of the row, the column or the box holds the digit; the cell itself is not looked at. */
export function isValidPlacement(grid: ReadonlySudokuGrid, row: number, col: number, digit: number): boolean {
  if (!Number.isInteger(digit) || digit < 1 || digit > 9) return false;
  const top = row - (row % 3);
  const left = col - (col % 3);
  for (let i = 0; i < SUDOKU_SIZE; i += 1) {
    if (i !== col && grid[row][i] === digit) return false;
    if (i !== row && grid[i][col] === digit) return false;
    const r = top + Math.floor(i / 3);
    const c = left + (i % 3);
    if ((r !== row || c !== col) && grid[r][c] === digit) return false;
  }
  return true;
}

export interface SudokuKeyState {
  value: number;
  disabled: boolean;
  highlighted: boolean;
}

export const KEYPAD_DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export function isGivenCell(initial: ReadonlySudokuGrid, cell: SudokuCellRef): boolean {
  return initial[cell.row][cell.col] !== 0;
}

/** The nine keys for the selected cell (or for none). */
export function computeKeyStates(
  grid: ReadonlySudokuGrid,
  initial: ReadonlySudokuGrid,
  activeCell: SudokuCellRef | null,
): SudokuKeyState[] {
  if (!activeCell) return KEYPAD_DIGITS.map((value) => ({ value, disabled: false, highlighted: false }));
  const { row, col } = activeCell;
  if (isGivenCell(initial, activeCell)) {
    const given = initial[row][col];
    return KEYPAD_DIGITS.map((value) => ({ value, disabled: value !== given, highlighted: value === given }));
  }
  const current = grid[row][col];
  return KEYPAD_DIGITS.map((value) => {
    const highlighted = value === current;
    return { value, highlighted, disabled: !highlighted && !isValidPlacement(grid, row, col, value) };
  });
}

/** The next cell that is empty and not a given, in reading order after `from` and then from the top; null when none. */
export function findNextOpenCell(
  grid: ReadonlySudokuGrid,
  initial: ReadonlySudokuGrid,
  from: SudokuCellRef,
): SudokuCellRef | null {
  const start = from.row * SUDOKU_SIZE + from.col;
  for (let step = 1; step < SUDOKU_SIZE * SUDOKU_SIZE; step += 1) {
    const index = (start + step) % (SUDOKU_SIZE * SUDOKU_SIZE);
    const row = Math.floor(index / SUDOKU_SIZE);
    const col = index % SUDOKU_SIZE;
    if (grid[row][col] === 0 && initial[row][col] === 0) return { row, col };
  }
  return null;
}

/** A copy of the note set with the digit's note added or removed. */
export function toggleNote(notes: SudokuNoteSet, digit: number): Set<string> {
  const next = new Set(notes);
  const text = String(digit);
  if (next.has(text)) next.delete(text);
  else next.add(text);
  return next;
}
