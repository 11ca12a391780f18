// The games that the play route can mount, by id. Each root is its own lazy
// chunk so the first screen stays small.
import { lazy } from 'react';
import { GAME_CATALOG, type GameCatalogEntry, type GameRoot, type RegisteredGameId } from '../game-catalog';

export type { GameId, GameRoot, GameRootProps, RegisteredGameId } from '../game-catalog';

/** Each catalogue entry's root: its screen, loaded in its own chunk on first use. */
export function registryOf(catalog: readonly GameCatalogEntry[]): Readonly<Record<string, GameRoot>> {
  return Object.freeze(
    Object.fromEntries(
      catalog.map(({ id, load }) => [id, lazy(() => load().then((screen) => ({ default: screen })))]),
    ),
  );
}

/** Nine entries, in the catalogue's order. */
export const GAME_REGISTRY = registryOf(GAME_CATALOG) as Readonly<Record<RegisteredGameId, GameRoot>>;

/** The root of a registered id; only the registry's own entries count, never inherited members. */
export function findGameRoot(id: string): GameRoot | null {
  return Object.hasOwn(GAME_REGISTRY, id) ? GAME_REGISTRY[id as RegisteredGameId] : null;
}
