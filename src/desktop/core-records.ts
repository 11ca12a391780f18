// The core's lists as the pages read them. The core is outside input: an
// entry that is not an object is passed over, and a field of the wrong kind
// reads as missing, so no answer can take a page down.

import { isRecord } from '@/platform/is-record';
import type { LibraryGame, PlatformEntry, SteamCollection } from './core-client';

/** A text to show: a non-empty text, or a number written out; anything else is missing. */
export function coreText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An app id: a whole number, or a text of digits. */
function appIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/u.test(value)) return Number(value);
  return null;
}

function keyOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function entries(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export function decodeLibrary(data: unknown): LibraryGame[] {
  return entries(data).map((raw) => ({
    appid: appIdOf(raw.appid),
    name: typeof raw.name === 'string' && raw.name !== '' ? raw.name : null,
    coverUrl: typeof raw.coverUrl === 'string' && raw.coverUrl !== '' ? raw.coverUrl : null,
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
