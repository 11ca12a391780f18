// The pattern weights of the gomoku evaluator and the value of one window of
// the board, read as a text of one character per position.
import type { GomokuCell } from './gomoku-types';

export const GOMOKU_PATTERN_SCORES = {
  FIVE: 1000000,
  FOUR: 50000,
  BLOCKED_FOUR: 5000,
  THREE: 5000,
  BLOCKED_THREE: 500,
  TWO: 500,
  BLOCKED_TWO: 50,
  CENTRAL: 10,
} as const;

export type GomokuPatternClass = Exclude<keyof typeof GOMOKU_PATTERN_SCORES, 'FIVE' | 'CENTRAL'>;

/**
 * "1" a stone of the scored colour, "2" an opponent stone, "0" an empty point,
 * "E" off the board. No pattern holds "E": the edge blocks nothing.
 */
export const GOMOKU_PATTERN_CLASSES: ReadonlyArray<{ key: GomokuPatternClass; patterns: readonly string[] }> = [
  { key: 'FOUR', patterns: ['011110'] },
  { key: 'BLOCKED_FOUR', patterns: ['011112', '211110', '10111', '11101', '11011'] },
  { key: 'THREE', patterns: ['01110'] },
  { key: 'BLOCKED_THREE', patterns: ['01112', '21110', '10110', '01101'] },
  { key: 'TWO', patterns: ['0110'] },
  { key: 'BLOCKED_TWO', patterns: ['0112', '2110', '1010', '0101'] },
];

/** A window's value: a five alone, else each class that occurs adds its weight once. */
export function scoreGomokuPatternText(text: string): number {
  if (text.includes('11111')) return GOMOKU_PATTERN_SCORES.FIVE;
  let value = 0;
  for (const { key, patterns } of GOMOKU_PATTERN_CLASSES) {
    if (patterns.some((pattern) => text.includes(pattern))) value += GOMOKU_PATTERN_SCORES[key];
  }
  return value;
}

/** One position of a window: a point's content, or undefined off the board. */
export type GomokuLineCell = GomokuCell | undefined;

export function gomokuPatternChar(cell: GomokuLineCell, color: string): string {
  if (cell === undefined) return 'E';
  if (cell === null) return '0';
  return cell === color ? '1' : '2';
}

/** The value of a straight run of positions for `color`. */
export function evaluateGomokuLine(cells: readonly GomokuLineCell[], color: string): number {
  let text = '';
  for (const cell of cells) text += gomokuPatternChar(cell, color);
  return scoreGomokuPatternText(text);
}

/** The centre bonus of a point on a board of side n (n/2 taken exactly). */
export function gomokuCentreBonus(row: number, col: number, n: number): number {
  const half = n / 2;
  return Math.max(0, GOMOKU_PATTERN_SCORES.CENTRAL - (Math.abs(row - half) + Math.abs(col - half)));
}
