// International chess's fixed settings: difficulties with their search
// depths, the stored keys and the screen's waits.

export type ChessDifficulty = 'easy' | 'medium' | 'hard';
export const CHESS_DIFFICULTIES: readonly ChessDifficulty[] = ['easy', 'medium', 'hard'];
export const DEFAULT_CHESS_DIFFICULTY: ChessDifficulty = 'medium';

/** Full-width plies the computer searches: 1 for easy, 3 for hard, 2 otherwise. */
export function chessSearchDepth(difficulty: string): number {
  if (difficulty === 'easy') return 1;
  if (difficulty === 'hard') return 3;
  return 2;
}

export const CHESS_SAVE_KEY = 'corvelle_chess_game_save_v1';
export const CHESS_MATCHES_KEY = 'corvelle_chess_matches_v1';
/** Saves of an earlier version, read when there is no current save and never written. */
export const LEGACY_CHESS_SAVE_KEYS: readonly string[] = ['qk_chess_saved'];

/** How long the computer's worker may take before the local move is played. */
export const CHESS_AI_REPLY_TIMEOUT_MS = 5000;
export const CHESS_TOAST_MS = 1800;
export const CHESS_MATCH_LIMIT = 50;
