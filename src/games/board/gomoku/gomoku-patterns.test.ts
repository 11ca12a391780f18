/*
 * Checks how a line of cells is turned into a score for one colour, and the bonus for points near
 * the centre. Windows are written as short texts; cells() turns them into the cell values that the
 * line evaluation takes, so text and cells can be held to the same result.
 */
import { describe, expect, it } from 'vitest';
import {
  GOMOKU_PATTERN_CLASSES,
  GOMOKU_PATTERN_SCORES,
  evaluateGomokuLine,
  gomokuCentreBonus,
  scoreGomokuPatternText,
  type GomokuLineCell,
} from './gomoku-patterns';

/** A window from pattern characters, scored for black: 1 black, 2 white, 0 empty, E off the board. */
function cells(text: string): GomokuLineCell[] {
  // An empty point is null and a point off the board is undefined, and the evaluation has to keep
  // them apart. Any character other than 0, 1 and 2 counts as off the board.
  return [...text].map((ch) => (ch === '1' ? 'black' : ch === '2' ? 'white' : ch === '0' ? null : undefined));
}

describe('the gomoku pattern table', () => {
  it('holds the weights and the patterns of each class', () => {
    expect(GOMOKU_PATTERN_SCORES).toEqual({
      FIVE: 1000000,
      FOUR: 50000,
      BLOCKED_FOUR: 5000,
      THREE: 5000,
      BLOCKED_THREE: 500,
      TWO: 500,
      BLOCKED_TWO: 50,
      CENTRAL: 10,
    });
    expect(GOMOKU_PATTERN_CLASSES).toEqual([
      { key: 'FOUR', patterns: ['011110'] },
      { key: 'BLOCKED_FOUR', patterns: ['011112', '211110', '10111', '11101', '11011'] },
      { key: 'THREE', patterns: ['01110'] },
      { key: 'BLOCKED_THREE', patterns: ['01112', '21110', '10110', '01101'] },
      { key: 'TWO', patterns: ['0110'] },
      { key: 'BLOCKED_TWO', patterns: ['0112', '2110', '1010', '0101'] },
    ]);
  });

  // Classes add up, but each counts once: 0110110 holds 11011 for 5000, both 10110 and 01101 for a
  // single 500, and 0110 for another 500. A five gives its own weight alone.
  it.each([
    { window: '111110', value: 1000000, why: 'five alone' },
    { window: '011111', value: 1000000, why: 'five next to an open end' },
    { window: '0111110', value: 1000000, why: 'five inside an open four' },
    { window: '222220', value: 0, why: 'five of the opponent' },
    { window: 'E11110', value: 0, why: 'four against the edge: the edge blocks nothing' },
    { window: '011110', value: 50000, why: 'open four alone' },
    { window: '001101100', value: 6000, why: 'two, blocked four and blocked three (counted once)' },
    { window: '211110', value: 5000, why: 'blocked four' },
    { window: '001110', value: 5000, why: 'open three' },
    { window: '0110110', value: 5000 + 500 + 500, why: 'blocked four, blocked three and two together' },
    { window: '000000', value: 0, why: 'empty' },
    { window: 'EE0110', value: 500, why: 'open two beside the edge' },
    { window: '010100', value: 50, why: 'split two' },
  ])('values $window at $value ($why)', ({ window, value }) => {
    expect(scoreGomokuPatternText(window)).toBe(value);
    expect(evaluateGomokuLine(cells(window), 'black')).toBe(value);
  });

  // The scored colour takes the part of the 1s, so the same four white stones are an open four for
  // white and worth nothing to black.
  it('reads the window for the colour being scored', () => {
    expect(evaluateGomokuLine(cells('022220'), 'white')).toBe(50000);
    expect(evaluateGomokuLine(cells('022220'), 'black')).toBe(0);
    expect(evaluateGomokuLine(cells('E22222'), 'white')).toBe(1000000);
  });

  // The values fit 10 minus the row and column distances from 10, the half of 20: (8, 12) is 2 + 2
  // away and gets 6. Far corners stop at 0.
  it.each([
    { row: 10, col: 10, bonus: 10 },
    { row: 8, col: 12, bonus: 6 },
    { row: 0, col: 10, bonus: 0 },
    { row: 19, col: 19, bonus: 0 },
    { row: 9, col: 10, bonus: 9 },
  ])('gives ($row, $col) of a 20-point board a centre bonus of $bonus', ({ row, col, bonus }) => {
    expect(gomokuCentreBonus(row, col, 20)).toBe(bonus);
  });

  // Half of 9 is 4.5, so the middle point is 0.5 off in each direction and gets 9, not 10.
  it('takes the exact half of an odd side', () => {
    expect(gomokuCentreBonus(4, 4, 9)).toBe(9);
  });
});
