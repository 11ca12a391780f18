import { kvGetJson } from '@/platform/kv-storage';
import { isRecord } from '@/platform/is-record';

// The Chinese chess screen owns this list; the hub only reads it, and reads
// it defensively: entries of older versions carry date, duration and moves at
// the top level, and nothing guarantees the shape of what is stored.

/** Where the Chinese chess screen keeps its finished matches, newest first. */
export const XIANGQI_MATCHES_KEY = 'corvelle_xiangqi_saved_matches_v1';

/** What the hub takes from one stored match. */
export interface HubXiangqiMatch {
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
export function parseXiangqiMatch(raw: unknown): HubXiangqiMatch | null {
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

/** The stored list as read: absent, unreadable or not a list reads as empty. */
export function parseXiangqiMatches(stored: unknown): HubXiangqiMatch[] {
  if (!Array.isArray(stored)) return [];
  return stored.map(parseXiangqiMatch).filter((match): match is HubXiangqiMatch => match !== null);
}

export function readXiangqiMatches(): HubXiangqiMatch[] {
  return parseXiangqiMatches(kvGetJson(XIANGQI_MATCHES_KEY));
}

/** A win for the player: both colours set and the same. */
export function isXiangqiWin(match: Pick<HubXiangqiMatch, 'winner' | 'userColor'>): boolean {
  return match.winner !== undefined && match.userColor !== undefined && match.winner === match.userColor;
}
