// What the games leave behind for the hub's statistics: the gomoku and sudoku
// result lists and one table of play time per game. No cache: every read goes
// to storage, every save is a read-modify-write of the whole document.
import { kvGetJson } from '@/platform/kv-storage';
import { warnIfRefused, writeDocument } from '@/platform/stored-document';
import { isRecord, leadingRecords } from '@/platform/is-record';
import { GAME_CATALOG, trackedIdsOf, type TrackedGameId } from '../game-catalog';

export const GOMOKU_RECORDS_KEY = 'corvelle_gomoku_records_v1';
export const SUDOKU_RECORDS_KEY = 'corvelle_sudoku_records_v1';
export const GAME_TIME_KEY = 'corvelle_game_time_v1';

/** Newest entries kept in each result list. */
export const MAX_GAME_RECORDS = 100;

/** The games whose play time and progression the game center keeps, in this order. */
export const TRACKED_GAME_IDS: readonly TrackedGameId[] = Object.freeze(trackedIdsOf(GAME_CATALOG) as TrackedGameId[]);
export type { TrackedGameId };

/** One finished gomoku game. */
export interface GomokuRecord {
  /** Creation time in ms, "-", and a random base-36 suffix. */
  id: string;
  createdAt: number;
  difficulty: 'easy' | 'medium' | 'hard';
  playerColor: 'black' | 'white';
  result: 'win' | 'loss' | 'draw';
  durationSec: number;
  /** All stones on the board at the end. */
  moveCount: number;
  /** The player's score level before this game. */
  playerLevel: string;
}

/** One solved sudoku puzzle. */
export interface SudokuRecord {
  id: string;
  createdAt: number;
  difficulty: string;
  timeSeconds: number;
  score: number;
  /** The profile's rank after this puzzle. */
  rank: string;
  /** The profile's total score after this puzzle. */
  totalScore: number;
}

export interface GameTimeTotals {
  version: 1;
  /** Epoch ms of the last addition. */
  updatedAt: number;
  /** Accumulated play time in ms per game id; always holds the seven tracked ids. */
  totalsMs: Record<string, number>;
}

/** The totals of no play at all. */
export const EMPTY_GAME_TIME_TOTALS: Readonly<Record<TrackedGameId, number>> = Object.freeze(
  Object.fromEntries(TRACKED_GAME_IDS.map((id) => [id, 0])) as Record<TrackedGameId, number>,
);

/** A play-time amount as stored or given: anything but a finite number of at least 0 is 0. */
function msOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One result list as stored, newest first, as far as a save keeps it: the first
 * 100 entries that are records (a list stored longer is read no further).
 */
export function parseRecordList<T>(stored: unknown): T[] {
  if (!Array.isArray(stored)) return [];
  return leadingRecords(stored, MAX_GAME_RECORDS) as T[];
}

/** The stored play-time document, laid over the empty totals. */
export function parseGameTimeTotals(stored: unknown, now: number): GameTimeTotals {
  const totalsMs: Record<string, number> = { ...EMPTY_GAME_TIME_TOTALS };
  if (!isRecord(stored)) return { version: 1, updatedAt: now, totalsMs };
  const updatedAt =
    typeof stored.updatedAt === 'number' && Number.isFinite(stored.updatedAt) && stored.updatedAt !== 0
      ? stored.updatedAt
      : now;
  if (isRecord(stored.totalsMs)) {
    for (const [id, value] of Object.entries(stored.totalsMs)) totalsMs[id] = msOrZero(value);
  }
  return { version: 1, updatedAt, totalsMs };
}

/** Writes one document; a refused write is logged so the game's end-of-game flow still finishes. */
function writeJson(key: string, value: unknown): void {
  warnIfRefused(writeDocument(key, value), `[gameRecords] could not write ${key}:`);
}

function prependRecord<T>(key: string, record: T): T[] {
  const list = [record, ...parseRecordList<T>(kvGetJson(key))].slice(0, MAX_GAME_RECORDS);
  writeJson(key, list);
  return list;
}

export const gameRecords = {
  loadGomokuRecords(): GomokuRecord[] {
    return parseRecordList<GomokuRecord>(kvGetJson(GOMOKU_RECORDS_KEY));
  },

  loadSudokuRecords(): SudokuRecord[] {
    return parseRecordList<SudokuRecord>(kvGetJson(SUDOKU_RECORDS_KEY));
  },

  /** Puts the record first, keeps the newest 100, writes and returns the list. */
  saveGomokuRecord(record: GomokuRecord): GomokuRecord[] {
    return prependRecord(GOMOKU_RECORDS_KEY, record);
  },

  saveSudokuRecord(record: SudokuRecord): SudokuRecord[] {
    return prependRecord(SUDOKU_RECORDS_KEY, record);
  },

  loadGameTimeTotals(): GameTimeTotals {
    return parseGameTimeTotals(kvGetJson(GAME_TIME_KEY), Date.now());
  },

  /** Adds play time in ms (a negative or non-finite amount adds 0) and writes the document. */
  addGameTime(gameId: string, ms: number): GameTimeTotals {
    const now = Date.now();
    const totals = parseGameTimeTotals(kvGetJson(GAME_TIME_KEY), now);
    totals.totalsMs[gameId] = msOrZero(totals.totalsMs[gameId]) + msOrZero(ms);
    totals.updatedAt = now;
    writeJson(GAME_TIME_KEY, totals);
    return totals;
  },
};
