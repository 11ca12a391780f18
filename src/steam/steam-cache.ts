// The Steam cache in the key-value storage: the last result of each sync per
// SteamID, the sync record, and the three imported documents. No expiry, no
// version, no clean-up: a document stays until its key is written again.

import { kvGetJson } from '@/platform/kv-storage';
import { writeDocument, type WriteFailure } from '@/platform/stored-document';
import type { LicenseRecord, PlayerInfo, PurchaseRecord } from './imports';
import { steamKeyPrefix } from './steam-config';
import {
  decodeBadges,
  decodeFriends,
  decodeHistory,
  decodeLicenses,
  decodeOwnedGames,
  decodePlayerInfo,
  decodeSummary,
  decodeSyncMeta,
  type SyncKind,
  type SyncMeta,
} from './steam-documents';
import type { OwnedGame, PlayerSummary, SteamBadge, SteamFriend } from './steam-types';

export { SYNC_KINDS, type SyncKind, type SyncMeta } from './steam-documents';

// Shown by callers that must tell the user a document could not be kept, one per cause.
export const CACHE_FULL_TEXT = '无法写入本机存储（空间不足），已保留原有数据';
export const CACHE_UNAVAILABLE_TEXT = '无法写入本机存储（存储不可用），已保留原有数据';
export const CACHE_UNSERIALISABLE_TEXT = '无法保存：数据层级过深或含有无法保存的值，已保留原有数据';
export const CACHE_WRITE_FAILED_TEXT = '无法写入本机存储（存储拒绝了写入），已保留原有数据';

const CACHE_FAILURE_TEXTS: Readonly<Record<WriteFailure, string>> = {
  full: CACHE_FULL_TEXT,
  'no-storage': CACHE_UNAVAILABLE_TEXT,
  denied: CACHE_UNAVAILABLE_TEXT,
  // Too deeply nested (RangeError) or holding a cycle or a big integer (TypeError).
  unserialisable: CACHE_UNSERIALISABLE_TEXT,
  refused: CACHE_WRITE_FAILED_TEXT,
};

/** A document write: stored, or refused with the text that says why. */
export type CacheWrite = { ok: true } | { ok: false; text: string };

export const cacheNames = {
  ownedGames: (steamId: string) => `owned_${steamId}`,
  summary: (steamId: string) => `summary_${steamId}`,
  friends: (steamId: string) => `friends_${steamId}`,
  badges: (steamId: string) => `badges_${steamId}`,
  syncMeta: (steamId: string) => `meta_${steamId}`,
  licenses: 'import_licenses',
  history: 'import_history',
  playerInfo: 'import_player_info',
} as const;

/**
 * The parsed document under the prefixed name, or the fallback when it is
 * missing, empty or unreadable. With `decode`, the parsed value is checked
 * and turned into its record (decode yields undefined to refuse it).
 */
export function readCache(name: string, fallback: unknown): unknown;
export function readCache<T>(name: string, fallback: T, decode: (value: unknown) => T | undefined): T;
export function readCache<T>(
  name: string,
  fallback: T,
  decode?: (value: unknown) => T | undefined,
): unknown {
  // Missing, empty (no JSON), unreadable or unreachable all come back undefined.
  const value = kvGetJson(steamKeyPrefix + name);
  if (value === undefined) return fallback;
  if (!decode) return value;
  const decoded = decode(value);
  return decoded === undefined ? fallback : decoded;
}

/**
 * Stores the value as JSON under the prefixed name. A refused write (storage
 * full or missing, or a value that has no JSON text) is logged and leaves the
 * older document in place; the result says whether and why not, for callers
 * that must tell the user.
 */
export function writeCache(name: string, value: unknown): CacheWrite {
  const result = writeDocument(steamKeyPrefix + name, value);
  if (result.ok) return result;
  console.warn('[Steam] 缓存写入失败:', result.error);
  return { ok: false, text: CACHE_FAILURE_TEXTS[result.failure] };
}

export const loadOwnedGames = (steamId: string): OwnedGame[] =>
  readCache<OwnedGame[]>(cacheNames.ownedGames(steamId), [], decodeOwnedGames);
export const saveOwnedGames = (steamId: string, games: readonly OwnedGame[]): CacheWrite =>
  writeCache(cacheNames.ownedGames(steamId), games);

export const loadSummary = (steamId: string): PlayerSummary | null =>
  readCache<PlayerSummary | null>(cacheNames.summary(steamId), null, decodeSummary);
export const saveSummary = (steamId: string, summary: PlayerSummary | null): CacheWrite =>
  writeCache(cacheNames.summary(steamId), summary);

export const loadFriends = (steamId: string): SteamFriend[] =>
  readCache<SteamFriend[]>(cacheNames.friends(steamId), [], decodeFriends);
export const saveFriends = (steamId: string, friends: readonly SteamFriend[]): CacheWrite =>
  writeCache(cacheNames.friends(steamId), friends);

export const loadBadges = (steamId: string): SteamBadge[] =>
  readCache<SteamBadge[]>(cacheNames.badges(steamId), [], decodeBadges);
export const saveBadges = (steamId: string, badges: readonly SteamBadge[]): CacheWrite =>
  writeCache(cacheNames.badges(steamId), badges);

export const loadSyncMeta = (steamId: string): SyncMeta[] =>
  readCache<SyncMeta[]>(cacheNames.syncMeta(steamId), [], decodeSyncMeta);
export const saveSyncMeta = (steamId: string, meta: readonly SyncMeta[]): CacheWrite =>
  writeCache(cacheNames.syncMeta(steamId), meta);

export const loadLicenses = (): LicenseRecord[] =>
  readCache<LicenseRecord[]>(cacheNames.licenses, [], decodeLicenses);
/** Refused writes leave the previously imported licences in place. */
export const saveLicenses = (licenses: readonly LicenseRecord[]): CacheWrite =>
  writeCache(cacheNames.licenses, licenses);

export const loadHistory = (): PurchaseRecord[] =>
  readCache<PurchaseRecord[]>(cacheNames.history, [], decodeHistory);
/** Refused writes leave the previously imported history in place. */
export const saveHistory = (history: readonly PurchaseRecord[]): CacheWrite =>
  writeCache(cacheNames.history, history);

export const loadPlayerInfo = (): PlayerInfo | null =>
  readCache<PlayerInfo | null>(cacheNames.playerInfo, null, decodePlayerInfo);
/** Refused writes leave the previously imported player info in place. */
export const savePlayerInfo = (info: PlayerInfo | null): CacheWrite =>
  writeCache(cacheNames.playerInfo, info);

/** Notes a successful sync of one kind: its entry replaced and moved last. */
export function recordSync(
  steamId: string,
  kind: SyncKind,
  itemCount: number,
  now: number = Date.now(),
): CacheWrite {
  const meta = loadSyncMeta(steamId).filter((entry) => entry.key !== kind);
  meta.push({ key: kind, lastSync: now, itemCount });
  return saveSyncMeta(steamId, meta);
}
