// The three levels of the computer with their board sides and score
// multipliers, and the player's score levels.
import type { GomokuDifficultyId } from './gomoku-types';

export interface GomokuDifficulty {
  id: GomokuDifficultyId;
  name: string;
  scoreMultiplier: number;
}

export const GOMOKU_DIFFICULTIES: readonly GomokuDifficulty[] = [
  { id: 'easy', name: '初级', scoreMultiplier: 1 },
  { id: 'medium', name: '中级', scoreMultiplier: 2 },
  { id: 'hard', name: '高级', scoreMultiplier: 3 },
];

export const GOMOKU_BOARD_SIZES: Readonly<Record<GomokuDifficultyId, number>> = { easy: 16, medium: 20, hard: 24 };

export function getGomokuBoardSize(difficulty: GomokuDifficultyId): number {
  return GOMOKU_BOARD_SIZES[difficulty];
}

export function getGomokuDifficulty(id: GomokuDifficultyId): GomokuDifficulty {
  return GOMOKU_DIFFICULTIES.find((difficulty) => difficulty.id === id)!;
}

export const GOMOKU_SCORE_LEVELS: ReadonlyArray<{ level: string; threshold: number }> = [
  { level: '新手', threshold: 0 },
  { level: '入门', threshold: 100 },
  { level: '熟手', threshold: 500 },
  { level: '高手', threshold: 1000 },
  { level: '大师', threshold: 2000 },
  { level: '宗师', threshold: 5000 },
];

/** The highest level whose threshold the total reaches; "新手" when none. */
export function getGomokuScoreLevel(totalScore: number): string {
  for (let i = GOMOKU_SCORE_LEVELS.length - 1; i >= 0; i -= 1) {
    if (totalScore >= GOMOKU_SCORE_LEVELS[i].threshold) return GOMOKU_SCORE_LEVELS[i].level;
  }
  return '新手';
}

/** A win's score: the level's base, a bonus for speed and one for few stones. */
export function gomokuWinScore(scoreMultiplier: number, gameTime: number, moveCount: number): number {
  return Math.floor(10 * scoreMultiplier + Math.max(0, 300 - gameTime) / 10 + Math.max(0, 50 - moveCount) / 5);
}
