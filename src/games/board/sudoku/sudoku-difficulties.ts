// The three difficulties in button order, and the total score each one needs.
import type { SudokuDifficulty } from './sudoku-profile';

export const SUDOKU_DIFFICULTIES: readonly { id: SudokuDifficulty; label: string; minScore: number }[] = [
  { id: 'easy', label: '简单', minScore: 0 },
  { id: 'medium', label: '一般', minScore: 200 },
  { id: 'hard', label: '困难', minScore: 800 },
];

export function isSudokuDifficultyUnlocked(difficulty: SudokuDifficulty, totalScore: number): boolean {
  const entry = SUDOKU_DIFFICULTIES.find((option) => option.id === difficulty);
  return entry !== undefined && totalScore >= entry.minScore;
}
