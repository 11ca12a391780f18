// The autosave of the position: the current FEN and the FENs after each move.
// An earlier version's save is read when there is no current one; the screen
// then writes it under the current key, and the old key is left alone.
import { isRecord } from '@/platform/is-record';
import { INITIAL_CHESS_FEN, isReadableChessFen } from './chess-rules';
import { CHESS_SAVE_KEY, LEGACY_CHESS_SAVE_KEYS } from './chess-settings';
import type { ChessStorage } from './chess-storage';

export interface ChessSave {
  version: 1;
  fen: string;
  history: string[];
}

export interface ChessSavedPosition {
  fen: string;
  history: string[];
}

function storedSaveText(storage: ChessStorage): string | null {
  const current = storage.get(CHESS_SAVE_KEY);
  if (current !== null) return current;
  for (const key of LEGACY_CHESS_SAVE_KEYS) {
    const legacy = storage.get(key);
    if (legacy !== null) return legacy;
  }
  return null;
}

/** The saved position, or the initial one when nothing usable is stored. */
export function readChessSave(storage: ChessStorage): ChessSavedPosition {
  const initial: ChessSavedPosition = { fen: INITIAL_CHESS_FEN, history: [] };
  const text = storedSaveText(storage);
  if (text === null) return initial;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return initial;
  }
  if (!isRecord(data)) return initial;
  // Only texts can be positions; anything else in the list is dropped.
  const history = Array.isArray(data.history) ? data.history.filter((entry): entry is string => typeof entry === 'string') : [];
  if (typeof data.fen !== 'string') return { fen: INITIAL_CHESS_FEN, history };
  if (!isReadableChessFen(data.fen)) return initial;
  return { fen: data.fen, history };
}

/** Writes the save; a refused write is ignored, the next change tries again. */
export function writeChessSave(storage: ChessStorage, fen: string, history: readonly string[]): void {
  const save: ChessSave = { version: 1, fen, history: [...history] };
  try {
    storage.set(CHESS_SAVE_KEY, JSON.stringify(save));
  } catch {
    // Nothing to show: the game goes on and the next move saves again.
  }
}
