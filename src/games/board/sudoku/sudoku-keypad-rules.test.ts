/*
 * Checks the keypad's decisions on plain grids, with no screen involved. The tests share one
 * starting puzzle that serves both as the current grid and as the record of givens. A test that
 * fills in a cell therefore works on its own copy, which also keeps the filled cell from counting
 * as a given.
 */
import { createEmptySudokuGrid } from './sudoku-grid';
import { computeKeyStates, findNextOpenCell, isValidPlacement, toggleNote } from './sudoku-keypad-rules';
import { CLASSIC_PUZZLE_LINES, parseSudokuGrid } from './sudoku-test-fixtures';

const INITIAL = parseSudokuGrid(CLASSIC_PUZZLE_LINES);

describe('isValidPlacement', () => {
  it('looks at the other cells of the row, column and box, never at the cell itself', () => {
    expect(isValidPlacement(INITIAL, 0, 2, 4)).toBe(true);
    expect(isValidPlacement(INITIAL, 0, 2, 7)).toBe(false); // row
    expect(isValidPlacement(INITIAL, 0, 2, 8)).toBe(false); // column and box
    expect(isValidPlacement(INITIAL, 0, 2, 6)).toBe(false); // column (R2C1) and box
    expect(isValidPlacement(INITIAL, 0, 0, 5)).toBe(true); // its own digit
  });

  it.each([0, 10, -1, 2.5, Number.NaN])('refuses %s', (digit) => {
    // Nothing on an empty grid can clash, so the refusal comes from the range check alone: 2.5 and
    // NaN are not integers, the others lie outside 1 to 9.
    expect(isValidPlacement(createEmptySudokuGrid(), 0, 0, digit)).toBe(false);
  });
});

describe('computeKeyStates', () => {
  // Writes each key as its digit, with * for highlighted and x for disabled.
  const shown = (states: ReturnType<typeof computeKeyStates>) =>
    states.map(({ value, disabled, highlighted }) => `${value}${highlighted ? '*' : ''}${disabled ? 'x' : ''}`).join(' ');

  it('enables every key without a selection', () => {
    expect(shown(computeKeyStates(INITIAL, INITIAL, null))).toBe('1 2 3 4 5 6 7 8 9');
  });

  it('offers only its own digit on a given', () => {
    expect(shown(computeKeyStates(INITIAL, INITIAL, { row: 0, col: 1 }))).toBe('1x 2x 3* 4x 5x 6x 7x 8x 9x');
  });

  it('disables refused digits on an open cell and keeps its current digit pressable', () => {
    expect(shown(computeKeyStates(INITIAL, INITIAL, { row: 0, col: 2 }))).toBe('1 2 3x 4 5x 6x 7x 8x 9x');
    const grid = INITIAL.map((row) => [...row]);
    grid[0][2] = 4;
    // The other keys stay as before, since the check ignores what the cell itself holds.
    expect(shown(computeKeyStates(grid, INITIAL, { row: 0, col: 2 }))).toBe('1 2 3x 4* 5x 6x 7x 8x 9x');
  });
});

describe('findNextOpenCell', () => {
  it('goes on in reading order, skipping givens and filled cells', () => {
    const grid = INITIAL.map((row) => [...row]);
    grid[0][3] = 2;
    // Column 3 was just filled and column 4 is a given, so column 5 is next.
    expect(findNextOpenCell(grid, INITIAL, { row: 0, col: 2 })).toEqual({ row: 0, col: 5 });
    expect(findNextOpenCell(grid, INITIAL, { row: 1, col: 6 })).toEqual({ row: 1, col: 7 });
  });

  it('wraps to the first open cell from the top, and stays when the cell is the only open one', () => {
    const grid = parseSudokuGrid(['.23456789', ...Array(7).fill('123456789'), '12345678.']);
    const initial = createEmptySudokuGrid();
    // Index 80 plus one step wraps to 0.
    expect(findNextOpenCell(grid, initial, { row: 8, col: 8 })).toEqual({ row: 0, col: 0 });
    grid[0][0] = 1;
    // The search takes 80 steps and does not come back to its start, so an open starting cell is
    // not returned.
    expect(findNextOpenCell(grid, initial, { row: 8, col: 8 })).toBeNull();
  });
});

it('toggleNote adds an absent note and removes a present one, on a copy', () => {
  const notes = new Set(['3']);
  expect([...toggleNote(notes, 5)].sort()).toEqual(['3', '5']);
  // The number 3 matches the note held as the text '3'; this call starts from the original set,
  // not from the result above.
  expect([...toggleNote(notes, 3)]).toEqual([]);
  expect([...notes]).toEqual(['3']);
});
