// The player's sudoku profile: the total score, the solved count per
// difficulty and the rank that the total reaches.
import { isRecord } from '@/platform/is-record';
import { kvGetJson, kvStorage } from '@/platform/kv-storage';

export const SUDOKU_PROFILE_KEY = 'corvelle_sudoku_profile_v1';

export type SudokuDifficulty = 'easy' | 'medium' | 'hard';

export interface SudokuProfile {
  totalScore: number;
  completed: Record<SudokuDifficulty, number>;
  rank: string;
}

/** In ascending order of the score they need. */
export const SUDOKU_RANKS: readonly { rank: string; minScore: number }[] = [
  { rank: '青铜', minScore: 0 },
  { rank: '白银', minScore: 200 },
  { rank: '黄金', minScore: 800 },
  { rank: '铂金', minScore: 2000 },
  { rank: '钻石', minScore: 5000 },
  { rank: '王者', minScore: 10000 },
];

/** The last rank whose minimum the total reaches. */
export function getSudokuRank(totalScore: number): string {
  let rank = SUDOKU_RANKS[0].rank;
  for (const entry of SUDOKU_RANKS) if (totalScore >= entry.minScore) rank = entry.rank;
  return rank;
}

/** A stored number, or 0 when it is missing or not a finite number (so a bad value never poisons a sum). */
const storedNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function loadSudokuProfile(): SudokuProfile {
  const stored = kvGetJson(SUDOKU_PROFILE_KEY);
  if (!isRecord(stored)) return { totalScore: 0, completed: { easy: 0, medium: 0, hard: 0 }, rank: getSudokuRank(0) };
  const completed = isRecord(stored.completed) ? stored.completed : {};
  const totalScore = storedNumber(stored.totalScore);
  return {
    ...stored,
    totalScore,
    completed: {
      ...completed,
      easy: storedNumber(completed.easy),
      medium: storedNumber(completed.medium),
      hard: storedNumber(completed.hard),
    },
    rank: getSudokuRank(totalScore),
  };
}

/** Adds one solved puzzle to the stored profile and returns the new profile. */
export function recordSudokuCompletion(entry: {
  difficulty: SudokuDifficulty;
  score: number;
  timeSeconds: number;
}): SudokuProfile {
  const before = loadSudokuProfile();
  const totalScore = before.totalScore + entry.score;
  const profile: SudokuProfile = {
    totalScore,
    completed: { ...before.completed, [entry.difficulty]: before.completed[entry.difficulty] + 1 },
    rank: getSudokuRank(totalScore),
  };
  try {
    kvStorage()?.setItem(SUDOKU_PROFILE_KEY, JSON.stringify(profile));
  } catch (error) {
    // A full storage must not stop the result from showing; the total shows until the next mount.
    console.warn('[sudoku] could not save the profile:', error);
  }
  return profile;
}
