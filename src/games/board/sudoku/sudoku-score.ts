// The score of a solved puzzle: the difficulty's base less the whole seconds spent.

const SCORE_BASES: Readonly<Record<string, number>> = { easy: 100, medium: 200 };
const OTHER_BASE = 300;

export function sudokuScoreBase(difficulty: string): number {
  return Object.hasOwn(SCORE_BASES, difficulty) ? SCORE_BASES[difficulty] : OTHER_BASE;
}

export function computeSudokuScore(difficulty: string, timeSeconds: number): number {
  return Math.max(0, sudokuScoreBase(difficulty) - Math.floor(timeSeconds));
}
