/*
 * Checks on a nearly empty grid where a digit is refused: along its row and column, throughout its
 * box and in its own cell, while cells just across a box edge stay open.
 */
import { canPlaceSudokuDigit } from './sudoku-grid';
import { isValidPlacement } from './sudoku-keypad-rules';
import { parseSudokuGrid } from './sudoku-test-fixtures';

// One 5 in the middle box and one 9 in the bottom-right corner box.
const GRID = parseSudokuGrid([
  '.........',
  '.........',
  '.........',
  '.........',
  '....5....',
  '.........',
  '.........',
  '.........',
  '........9',
]);

describe('canPlaceSudokuDigit', () => {
  // For (6, 6) the box starts at row 6, column 6, and step i = 8 reaches (8, 8), where the 9
  // stands.
  it.each([
    ['the cell that holds the digit', 4, 4, 5, false],
    ['its row', 4, 0, 5, false],
    ['its column', 8, 4, 5, false],
    ['its box, off its row and column', 3, 3, 5, false],
    ['its box, the far corner', 5, 5, 5, false],
    ['a corner box from its far corner', 6, 6, 9, false],
    ['the next box to the left, off the row and column', 3, 2, 5, true],
    ['the box above, off the column', 2, 3, 5, true],
    ['the next box to the left of the corner box', 6, 5, 9, true],
    ['another digit in the filled cell', 4, 4, 6, true],
    ['another digit on the row', 4, 8, 6, true],
  ])('%s: (%i, %i) with %i → %s', (_case, row, col, digit, expected) => {
    expect(canPlaceSudokuDigit(GRID, row, col, digit)).toBe(expected);
  });

  it('refuses a cell its own digit, which the keypad allows', () => {
    expect(canPlaceSudokuDigit(GRID, 8, 8, 9)).toBe(false);
    // The keypad rule skips the cell being asked about, and no other cell holds a 9.
    expect(isValidPlacement(GRID, 8, 8, 9)).toBe(true);
  });
});
