import { kvGetJson } from '@/platform/kv-storage';
import { warnIfRefused, writeDocument } from '@/platform/stored-document';
import { isRecord } from '@/platform/is-record';

/** The hub's favourites, games and tools alike, newest first. */
export const FAVORITES_KEY = 'corvelle_favorite_games_v1';
export const MAX_FAVORITES = 50;

export interface FavoriteGame {
  id: string;
  title: string;
  description: string;
  /** Epoch ms. */
  addedAt: number;
}

/** The stored list; nothing stored, bad JSON or not a list reads as empty. Entries without an id are dropped. */
export function parseFavorites(stored: unknown): FavoriteGame[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord).flatMap((entry) =>
    typeof entry.id === 'string'
      ? [
          {
            id: entry.id,
            title: typeof entry.title === 'string' ? entry.title : '',
            description: typeof entry.description === 'string' ? entry.description : '',
            addedAt: typeof entry.addedAt === 'number' && Number.isFinite(entry.addedAt) ? entry.addedAt : 0,
          },
        ]
      : [],
  );
}

export function loadFavorites(): FavoriteGame[] {
  return parseFavorites(kvGetJson(FAVORITES_KEY));
}

/** Takes a held id out; otherwise puts the entry first and keeps the newest 50. */
export function toggleFavorite(
  list: readonly FavoriteGame[],
  entry: { id: string; title: string; description: string },
  now: number,
): FavoriteGame[] {
  if (list.some((favorite) => favorite.id === entry.id)) return list.filter((favorite) => favorite.id !== entry.id);
  return [{ id: entry.id, title: entry.title, description: entry.description, addedAt: now }, ...list].slice(0, MAX_FAVORITES);
}

/**
 * Writes the whole list. A refused write (storage full) answers false and the
 * hub keeps the list it shows, so the toggle still holds for this visit.
 */
export function saveFavorites(list: readonly FavoriteGame[]): boolean {
  return warnIfRefused(writeDocument(FAVORITES_KEY, list), '[hub] could not save the favourites:');
}
