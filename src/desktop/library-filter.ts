import type { LibraryGame } from './core-client';

/** What the search compares against, prepared once per library so a keystroke only scans. */
export interface LibrarySearchIndex {
  games: readonly LibraryGame[];
  names: readonly string[];
  appids: readonly string[];
}

/** The search text as the rules compare it: trimmed and lower-cased. */
export function normaliseLibrarySearch(raw: string): string {
  return raw.trim().toLowerCase();
}

export function buildLibraryIndex(games: readonly LibraryGame[]): LibrarySearchIndex {
  const names = new Array<string>(games.length);
  const appids = new Array<string>(games.length);
  for (let i = 0; i < games.length; i += 1) {
    const game = games[i];
    // The core's JSON is outside input: a name that is not text counts as no name.
    names[i] = typeof game?.name === 'string' ? game.name.toLowerCase() : '';
    appids[i] = game?.appid === undefined || game?.appid === null ? '' : String(game.appid);
  }
  return { games, names, appids };
}

/**
 * The games the search shows, in the core's order: all of them for an empty
 * search, else those whose lower-cased name or decimal app id contains it.
 */
export function filterLibrary(index: LibrarySearchIndex, raw: string): readonly LibraryGame[] {
  const search = normaliseLibrarySearch(raw);
  if (search === '') return index.games;
  const shown: LibraryGame[] = [];
  for (let i = 0; i < index.games.length; i += 1) {
    if (index.names[i].includes(search) || index.appids[i].includes(search)) shown.push(index.games[i]);
  }
  return shown;
}

/** One-off form of the search, for callers without an index. */
export function filterGames(games: readonly LibraryGame[], raw: string): readonly LibraryGame[] {
  return filterLibrary(buildLibraryIndex(games), raw);
}
