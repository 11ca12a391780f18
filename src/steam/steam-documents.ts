// Checks the Steam documents read back from storage: each turns an unknown
// value into its typed record, dropping what cannot be one.

import { isRecord } from '@/platform/is-record';
import {
  licenseCategoryOf,
  purchaseCategoryOf,
  type LicenseRecord,
  type PlayerInfo,
  type PurchasePayment,
  type PurchaseRecord,
} from './imports';
import type { OwnedGame, PlayerSummary, SteamBadge, SteamFriend } from './steam-types';

type Fields = Record<string, unknown>;

/**
 * One list gives both the SyncKind type and the runtime test in decodeSyncMeta; a kind missing
 * here has its records dropped on reading.
 */
export const SYNC_KINDS = ['owned_games', 'player_summary', 'friends', 'badges'] as const;
export type SyncKind = (typeof SYNC_KINDS)[number];

/** When a kind of data was last synced, and how many records it stored. */
export interface SyncMeta {
  key: SyncKind;
  /** Epoch milliseconds. */
  lastSync: number;
  /**
   * For a player summary the client records 1; for the other kinds, the length of the synced list.
   */
  itemCount: number;
}

/**
 * A number as Steam or a stored document may carry it: a finite number, or a
 * text of a decimal number ("0600" is 600); anything else is no number.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  // The pattern is stricter than Number(), which would turn "" into 0 and also accept "1e3" or
  // "0x10". Signs, "5." and ".5" pass.
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/u.test(trimmed)) return undefined;
  const number = Number(trimmed);
  // A long enough run of digits passes the pattern yet overflows to Infinity, so the result is
  // tested again.
  return Number.isFinite(number) ? number : undefined;
}

/**
 * No conversion takes place: a number such as 42 in a text field reads as "", not "42".
 */
const text = (fields: Fields, name: string): string =>
  typeof fields[name] === 'string' ? (fields[name] as string) : '';
/**
 * A missing or unreadable number becomes 0 here, while optNum keeps it undefined so that the
 * caller can drop the record or leave the field out.
 */
const num = (fields: Fields, name: string): number => readNumber(fields[name]) ?? 0;
const optText = (fields: Fields, name: string): string | undefined =>
  typeof fields[name] === 'string' ? (fields[name] as string) : undefined;
const optNum = (fields: Fields, name: string): number | undefined => readNumber(fields[name]);

/** Leaves out the optional fields that have no value, as the documents do. */
function withOptional<T extends object>(record: T, optional: Record<string, unknown>): T {
  // Writes into the record it was given and returns that same object. Only undefined is skipped,
  // so 0 and "" are kept as real values.
  for (const [name, value] of Object.entries(optional)) {
    if (value !== undefined) (record as Record<string, unknown>)[name] = value;
  }
  return record;
}

/**
 * Anything but an array gives an empty list. Elements that are no records, or for which decode
 * returns null, are skipped one by one, so a bad entry does not cost its neighbours; order and
 * duplicates stay as they were.
 */
function list<T>(value: unknown, decode: (fields: Fields) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    if (!isRecord(element)) continue;
    const record = decode(element);
    if (record !== null) out.push(record);
  }
  return out;
}

function ownedGame(fields: Fields): OwnedGame | null {
  // The appId is the one field a game cannot do without; the text "440" is accepted and becomes
  // the number 440.
  const appId = optNum(fields, 'appId');
  if (appId === undefined) return null;
  return {
    appId,
    name: text(fields, 'name'),
    playtimeForever: num(fields, 'playtimeForever'),
    playtime2weeks: num(fields, 'playtime2weeks'),
    imgIconUrl: text(fields, 'imgIconUrl'),
    imgLogoUrl: text(fields, 'imgLogoUrl'),
    rtimeLastPlayed: num(fields, 'rtimeLastPlayed'),
    hasCommunityVisibleStats: fields.hasCommunityVisibleStats === true,
    playtimeWindowsForever: num(fields, 'playtimeWindowsForever'),
  };
}

export function decodeOwnedGames(value: unknown): OwnedGame[] {
  return list(value, ownedGame);
}

/** The name, pictures and state that a summary and a friend both carry. */
function persona(fields: Fields) {
  return {
    personaName: text(fields, 'personaName'),
    avatarFull: text(fields, 'avatarFull'),
    avatarMedium: text(fields, 'avatarMedium'),
    avatarSmall: text(fields, 'avatarSmall'),
    personaState: num(fields, 'personaState'),
  };
}

export function decodeSummary(fields: unknown): PlayerSummary | null {
  // Null means the value was no record at all. A record without a steamId still decodes, with ""
  // in its place, so the client's "no player" error depends on the mapper handing over a
  // non-record.
  if (!isRecord(fields)) return null;
  return withOptional<PlayerSummary>(
    { steamId: text(fields, 'steamId'), ...persona(fields) },
    {
      level: optNum(fields, 'level'),
      country: optText(fields, 'country'),
      profileUrl: optText(fields, 'profileUrl'),
      timeCreated: optNum(fields, 'timeCreated'),
      lastLogoff: optNum(fields, 'lastLogoff'),
    },
  );
}

function friend(fields: Fields): SteamFriend | null {
  // The id must already be text: a SteamID64 is larger than the integers a JavaScript number holds
  // exactly, so a numeric id drops the friend instead of being converted. An empty text passes.
  const steamId = optText(fields, 'steamId');
  if (steamId === undefined) return null;
  return withOptional<SteamFriend>(
    { steamId, friendSince: num(fields, 'friendSince'), ...persona(fields) },
    {
      level: optNum(fields, 'level'),
      lastLogoff: optNum(fields, 'lastLogoff'),
      profileUrl: optText(fields, 'profileUrl'),
    },
  );
}

export function decodeFriends(value: unknown): SteamFriend[] {
  return list(value, friend);
}

function badge(fields: Fields): SteamBadge | null {
  const badgeId = optNum(fields, 'badgeId');
  if (badgeId === undefined) return null;
  // Read once because isCompleted is derived from it; a stored isCompleted is ignored. Level "2"
  // gives 2 and true, a missing level gives 0 and false.
  const level = num(fields, 'level');
  return withOptional<SteamBadge>(
    {
      badgeId,
      level,
      xp: num(fields, 'xp'),
      scarcity: num(fields, 'scarcity'),
      isCompleted: level > 0,
    },
    { appId: optNum(fields, 'appId'), completionTime: optNum(fields, 'completionTime') },
  );
}

export function decodeBadges(value: unknown): SteamBadge[] {
  return list(value, badge);
}

export function decodeSyncMeta(value: unknown): SyncMeta[] {
  return list(value, (fields) => {
    const key = fields.key;
    // Compared by strict equality against the known kinds, which is what makes the cast below
    // hold. Unreadable times and counts become 0 without dropping the entry.
    if (!(SYNC_KINDS as readonly unknown[]).includes(key)) return null;
    return { key: key as SyncKind, lastSync: num(fields, 'lastSync'), itemCount: num(fields, 'itemCount') };
  });
}

/**
 * No field is required, so even an empty record decodes, with empty texts and a timestamp of 0;
 * only elements that are no records are dropped by list.
 */
function license(fields: Fields): LicenseRecord | null {
  return {
    id: text(fields, 'id'),
    date: text(fields, 'date'),
    name: text(fields, 'name'),
    category: licenseCategoryOf(fields.category),
    details: text(fields, 'details'),
    timestamp: num(fields, 'timestamp'),
  };
}

export function decodeLicenses(value: unknown): LicenseRecord[] {
  return list(value, license);
}

function payment(fields: Fields): PurchasePayment {
  // Using || rather than ?? matters, as text gives "" for a missing currency and that must fall
  // back to ¥ too.
  return { method: text(fields, 'method'), amount: num(fields, 'amount'), currency: text(fields, 'currency') || '¥' };
}

function purchase(fields: Fields): PurchaseRecord | null {
  // As with licenses, nothing is required. The payments go through list themselves, so a missing
  // or malformed array becomes [] and the purchase survives.
  const record: PurchaseRecord = {
    id: text(fields, 'id'),
    date: text(fields, 'date'),
    item: text(fields, 'item'),
    action: text(fields, 'action'),
    category: purchaseCategoryOf(fields.category),
    totalAmount: num(fields, 'totalAmount'),
    totalCurrency: text(fields, 'totalCurrency') || '¥',
    walletChange: num(fields, 'walletChange'),
    walletCurrency: text(fields, 'walletCurrency') || '¥',
    payments: list(fields.payments, payment),
    isSplitItem: fields.isSplitItem === true,
    timestamp: num(fields, 'timestamp'),
  };
  // Carried over as stored, with no look at its shape; for null or undefined the property is left
  // off entirely.
  if (fields.splitInfo !== undefined && fields.splitInfo !== null) record.splitInfo = fields.splitInfo;
  return record;
}

export function decodeHistory(value: unknown): PurchaseRecord[] {
  return list(value, purchase);
}

export function decodePlayerInfo(fields: unknown): PlayerInfo | null {
  if (!isRecord(fields)) return null;
  // Unlike a PlayerSummary, which omits an unknown level, this record fills every field, so a
  // level of 0 can also mean that none was stored.
  return {
    steamId: text(fields, 'steamId'),
    personaName: text(fields, 'personaName'),
    avatarUrl: text(fields, 'avatarUrl'),
    profileUrl: text(fields, 'profileUrl'),
    level: num(fields, 'level'),
    gameCount: num(fields, 'gameCount'),
    friendCount: num(fields, 'friendCount'),
    badgeCount: num(fields, 'badgeCount'),
    totalXP: num(fields, 'totalXP'),
  };
}
