// The last chosen size and one high score per size, kept as plain text.
import { kvGet, kvStorage } from '@/platform/kv-storage';
import { DEFAULT_GAME2048_DIFFICULTY, GAME2048_DIFFICULTIES, type Game2048DifficultyId } from './game2048-rules';

export const GAME2048_DIFFICULTY_KEY = 'game2048_difficulty';
export const GAME2048_HIGH_SCORE_PREFIX = 'game2048_high_score_';

const highScoreKey = (id: Game2048DifficultyId) => `${GAME2048_HIGH_SCORE_PREFIX}${id}`;

function write(key: string, value: string): void {
  try {
    kvStorage()?.setItem(key, value);
  } catch (error) {
    // A full storage must not stop the game; the value holds until the next mount.
    console.warn('[2048] could not save', key, error);
  }
}

/** The stored difficulty; medium when absent or not one of the three ids. */
export function loadGame2048Difficulty(): Game2048DifficultyId {
  const text = kvGet(GAME2048_DIFFICULTY_KEY);
  return GAME2048_DIFFICULTIES.find((d) => d.id === text)?.id ?? DEFAULT_GAME2048_DIFFICULTY;
}

export function saveGame2048Difficulty(id: Game2048DifficultyId): void {
  write(GAME2048_DIFFICULTY_KEY, id);
}

/** The size's high score; 0 when absent or unreadable. */
export function loadGame2048HighScore(id: Game2048DifficultyId): number {
  const text = kvGet(highScoreKey(id));
  if (text === null) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function saveGame2048HighScore(id: Game2048DifficultyId, score: number): void {
  write(highScoreKey(id), String(score));
}
