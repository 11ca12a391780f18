// The list of finished matches: newest first, at most fifty, under its own
// key. Entries written by any version are shown; each field is checked
// where it is read.
import { leadingRecords } from '@/platform/is-record';
import type { ChessMatchReason } from './chess-outcome';
import type { ChessColor } from './chess-rules';
import { CHESS_MATCHES_KEY, CHESS_MATCH_LIMIT, type ChessDifficulty } from './chess-settings';
import type { ChessStorage } from './chess-storage';

export interface ChessMatchStats {
  moves: number;
  durationMs: number;
  userTotalUsed: number;
  aiTotalUsed: number;
}

export interface ChessMatchRecord {
  id: string;
  createdAt: number;
  difficulty: ChessDifficulty;
  userColor: 'w';
  offlineMode: boolean;
  winner: ChessColor;
  reason: ChessMatchReason;
  stats: ChessMatchStats;
  fen: string;
}

/** A stored entry as read back: any object, its fields unchecked. */
export type StoredChessMatch = Record<string, unknown>;

export interface ChessMatchFacts {
  now: number;
  random: number;
  difficulty: ChessDifficulty;
  offlineMode: boolean;
  winner: ChessColor;
  reason: ChessMatchReason;
  historyLength: number;
  userTotalUsed: number;
  aiTotalUsed: number;
  fen: string;
}

export function buildChessMatchRecord(facts: ChessMatchFacts): ChessMatchRecord {
  return {
    id: `${facts.now}-${facts.random.toString(36).slice(2)}`,
    createdAt: facts.now,
    difficulty: facts.difficulty,
    userColor: 'w',
    offlineMode: facts.offlineMode,
    winner: facts.winner,
    reason: facts.reason,
    stats: {
      moves: facts.historyLength,
      durationMs: (facts.userTotalUsed + facts.aiTotalUsed) * 1000,
      userTotalUsed: facts.userTotalUsed,
      aiTotalUsed: facts.aiTotalUsed,
    },
    fen: facts.fen,
  };
}

/**
 * Parses the stored list as far as a save keeps it: its first fifty entries
 * that are objects. Throws when it is there but is no list.
 */
function parseStoredMatches(text: string | null): StoredChessMatch[] {
  if (text === null) return [];
  const data: unknown = JSON.parse(text);
  if (!Array.isArray(data)) throw new Error('The stored chess matches are not a list');
  return leadingRecords(data, CHESS_MATCH_LIMIT);
}

/** The stored list for the records dialog; an unreadable one is logged and shown empty. */
export function readChessMatches(storage: ChessStorage, log: (message: string, error: unknown) => void): StoredChessMatch[] {
  try {
    return parseStoredMatches(storage.get(CHESS_MATCHES_KEY));
  } catch (error) {
    log('Failed to parse chess matches:', error);
    return [];
  }
}

/**
 * Puts the record first and writes the list back, keeping fifty. Throws when
 * the stored list cannot be read or the write is refused; the stored list is
 * then as it was.
 */
export function saveChessMatchRecord(storage: ChessStorage, record: ChessMatchRecord): StoredChessMatch[] {
  const stored = parseStoredMatches(storage.get(CHESS_MATCHES_KEY));
  const next = [record as unknown as StoredChessMatch, ...stored].slice(0, CHESS_MATCH_LIMIT);
  storage.set(CHESS_MATCHES_KEY, JSON.stringify(next));
  return next;
}

export function clearChessMatches(storage: ChessStorage): void {
  try {
    storage.remove(CHESS_MATCHES_KEY);
  } catch {
    // The shown list is empty either way; a storage that refuses keeps its copy.
  }
}
