// The list of finished Chinese chess games, newest first, at most 50. The
// chess screen is its only writer; the screen's records dialog and the games
// hub read it through the summaries below, which take the top-level date,
// duration and moves of entries from earlier versions as fallbacks and never
// trust the stored shape.
import { isRecord } from '@/platform/is-record';
import { kvGet, kvGetJson, parseJson } from '@/platform/kv-storage';

export const XIANGQI_MATCHES_KEY = 'corvelle_xiangqi_saved_matches_v1';
export const XIANGQI_MATCH_LIMIT = 50;

/** `State` is the game's saved form of the final position, which the center does not read. */
export interface XiangqiMatchRecord<State = unknown> {
  /** Epoch ms, "-", then base-36 digits of a random fraction. */
  id: string;
  createdAt: number;
  difficulty: string;
  userColor: 'r' | 'b';
  offlineMode: boolean;
  winner: 'r' | 'b';
  reason: string;
  stats: {
    moves: number;
    captures: { r: number; b: number };
    durationMs: number;
    userTotalUsed: number;
    aiTotalUsed: number;
    undosUsed: number;
  };
  state: State;
}

/** What the readers take from one stored match. */
export interface XiangqiMatchSummary {
  id: string | undefined;
  /** Epoch ms of `createdAt`, else of the older `date`; undefined when neither reads as a time. */
  playedAt: number | undefined;
  difficulty: string | undefined;
  userColor: string | undefined;
  winner: string | undefined;
  /** `stats.moves`, else the older top-level `moves`. */
  moves: number | undefined;
  /** `stats.durationMs`, else the older top-level `duration`; 0 when neither is a number. */
  durationMs: number;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function timeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value !== '') {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

/** One stored match, or null for an entry that is not a record. */
export function summarizeXiangqiMatch(raw: unknown): XiangqiMatchSummary | null {
  if (!isRecord(raw)) return null;
  const stats = isRecord(raw.stats) ? raw.stats : {};
  return {
    id: text(raw.id),
    playedAt: timeOf(raw.createdAt) ?? timeOf(raw.date),
    difficulty: text(raw.difficulty),
    userColor: text(raw.userColor),
    winner: text(raw.winner),
    moves: finite(stats.moves) ?? finite(raw.moves),
    durationMs: Math.max(0, finite(stats.durationMs) ?? finite(raw.duration) ?? 0),
  };
}

/**
 * The stored list as read: absent, unreadable or not a list reads as empty.
 * Like the writer, it keeps no more than the first 50 stored entries; those
 * of them that are no records are left out.
 */
export function summarizeXiangqiMatches(stored: unknown): XiangqiMatchSummary[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .slice(0, XIANGQI_MATCH_LIMIT)
    .map(summarizeXiangqiMatch)
    .filter((match): match is XiangqiMatchSummary => match !== null);
}

export function readXiangqiMatches(): XiangqiMatchSummary[] {
  return summarizeXiangqiMatches(kvGetJson(XIANGQI_MATCHES_KEY));
}

/** A win for the player: both colours set and the same. */
export function isXiangqiWin(match: Pick<XiangqiMatchSummary, 'winner' | 'userColor'>): boolean {
  return match.winner !== undefined && match.userColor !== undefined && match.winner === match.userColor;
}

/**
 * The stored entries as they stand, for the writer to extend: an empty list
 * when nothing is stored, null when what is stored is no readable list.
 */
export function readStoredXiangqiMatchList(): unknown[] | null {
  const stored = kvGet(XIANGQI_MATCHES_KEY);
  if (stored === null) return [];
  const parsed = parseJson(stored);
  return Array.isArray(parsed) ? parsed : null;
}
