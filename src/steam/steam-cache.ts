// The Steam cache in the key-value storage: the last result of each sync per
// SteamID, the sync record, and the three imported documents. No expiry, no
// version, no clean-up: a document stays until its key is written again.

import { kvGetJson, kvStorage } from '@/platform/kv-storage';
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

/** Shown by callers that must tell the user a document could not be kept. */
export const CACHE_WRITE_FAILED_TEXT = '无法写入本机存储（空间不足或存储不可用），已保留原有数据';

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
 * full or missing) is logged and leaves the older document in place; the
 * result says whether the document was stored, for callers that must know.
 */
export function writeCache(name: string, value: unknown): boolean {
  try {
    const storage = kvStorage();
    if (storage === null) throw new Error('key-value storage is not available');
    storage.setItem(steamKeyPrefix + name, JSON.stringify(value));
    return true;
  } catch (error) {
    console.warn('[Steam] 缓存写入失败:', error);
    return false;
  }
}

export const loadOwnedGames = (steamId: string): OwnedGame[] =>
  readCache<OwnedGame[]>(cacheNames.ownedGames(steamId), [], decodeOwnedGames);
export const saveOwnedGames = (steamId: string, games: readonly OwnedGame[]): boolean =>
  writeCache(cacheNames.ownedGames(steamId), games);

export const loadSummary = (steamId: string): PlayerSummary | null =>
  readCache<PlayerSummary | null>(cacheNames.summary(steamId), null, decodeSummary);
export const saveSummary = (steamId: string, summary: PlayerSummary | null): boolean =>
  writeCache(cacheNames.summary(steamId), summary);

export const loadFriends = (steamId: string): SteamFriend[] =>
  readCache<SteamFriend[]>(cacheNames.friends(steamId), [], decodeFriends);
export const saveFriends = (steamId: string, friends: readonly SteamFriend[]): boolean =>
  writeCache(cacheNames.friends(steamId), friends);

export const loadBadges = (steamId: string): SteamBadge[] =>
  readCache<SteamBadge[]>(cacheNames.badges(steamId), [], decodeBadges);
export const saveBadges = (steamId: string, badges: readonly SteamBadge[]): boolean =>
  writeCache(cacheNames.badges(steamId), badges);

export const loadSyncMeta = (steamId: string): SyncMeta[] =>
  readCache<SyncMeta[]>(cacheNames.syncMeta(steamId), [], decodeSyncMeta);
export const saveSyncMeta = (steamId: string, meta: readonly SyncMeta[]): boolean =>
  writeCache(cacheNames.syncMeta(steamId), meta);

export const loadLicenses = (): LicenseRecord[] =>
  readCache<LicenseRecord[]>(cacheNames.licenses, [], decodeLicenses);
/** False when the storage refused: the previously imported licences stay. */
export const saveLicenses = (licenses: readonly LicenseRecord[]): boolean =>
  writeCache(cacheNames.licenses, licenses);

export const loadHistory = (): PurchaseRecord[] =>
  readCache<PurchaseRecord[]>(cacheNames.history, [], decodeHistory);
/** False when the storage refused: the previously imported history stays. */
export const saveHistory = (history: readonly PurchaseRecord[]): boolean =>
  writeCache(cacheNames.history, history);

export const loadPlayerInfo = (): PlayerInfo | null =>
  readCache<PlayerInfo | null>(cacheNames.playerInfo, null, decodePlayerInfo);
/** False when the storage refused: the previously imported player info stays. */
export const savePlayerInfo = (info: PlayerInfo | null): boolean =>
  writeCache(cacheNames.playerInfo, info);

/** Notes a successful sync of one kind: its entry replaced and moved last. */
export function recordSync(
  steamId: string,
  kind: SyncKind,
  itemCount: number,
  now: number = Date.now(),
): boolean {
  const meta = loadSyncMeta(steamId).filter((entry) => entry.key !== kind);
  meta.push({ key: kind, lastSync: now, itemCount });
  return saveSyncMeta(steamId, meta);
}
