// One high score for all three speeds, kept as decimal text.
import { kvGet } from '@/platform/kv-storage';
import { warnIfRefused, writeText } from '@/platform/stored-document';

export const SNAKE_HIGH_SCORE_KEY = 'snake_high_score';

/** The stored high score; 0 when absent or unreadable. */
export function loadSnakeHighScore(): number {
  const text = kvGet(SNAKE_HIGH_SCORE_KEY);
  if (text === null) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function saveSnakeHighScore(score: number): void {
  // A full storage must not stop the game; the score shows until the next mount.
  warnIfRefused(writeText(SNAKE_HIGH_SCORE_KEY, String(score)), '[snake] could not save the high score:');
}
