// The core's lists as the pages read them. The core is outside input: an
// entry that is not an object is passed over, and a field of the wrong kind
// reads as missing, so no answer can take a page down.

import { isRecord } from '@/platform/is-record';
import type { LibraryGame, PlatformEntry, SteamCollection } from './core-client';

/** A text that is not empty; anything else is missing. */
function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text to show: a non-empty text, or a number written out; anything else is missing. */
export function coreText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : nonEmptyText(value);
}

/** An app id: a whole number, or a text of digits. */
function appIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/u.test(value)) return Number(value);
  return null;
}

/** A key: any text, the empty one too, or a number written out. */
function keyOf(value: unknown): string | null {
  return value === '' ? '' : coreText(value);
}

function entries(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export function decodeLibrary(data: unknown): LibraryGame[] {
  return entries(data).map((raw) => ({
    appid: appIdOf(raw.appid),
    name: nonEmptyText(raw.name),
    coverUrl: nonEmptyText(raw.coverUrl),
    playtimeMinutes:
      typeof raw.playtimeMinutes === 'number' && Number.isFinite(raw.playtimeMinutes) ? raw.playtimeMinutes : null,
    installed: raw.installed !== false,
  }));
}

export function decodeCollections(data: unknown): SteamCollection[] {
  return entries(data).map((raw) => ({
    id: keyOf(raw.id),
    name: coreText(raw.name),
    appids: Array.isArray(raw.appids) ? raw.appids : [],
    dynamic: raw.dynamic === true,
    native: raw.native === true,
  }));
}

export function decodePlatforms(data: unknown): PlatformEntry[] {
  return entries(data).map((raw) => ({
    mediaKey: keyOf(raw.mediaKey),
    title: coreText(raw.title),
    source: coreText(raw.source),
  }));
}
