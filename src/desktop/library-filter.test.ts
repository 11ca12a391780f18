/*
 * Pins down the library search: a trimmed, case-blind substring match on the name or the decimal
 * app id, with the order of the input kept. Most cases use filterGames, which builds a fresh index
 * per call.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryGame } from './core-client';
import { buildLibraryIndex, filterGames, filterLibrary } from './library-filter';

const game = (appid: number, name: string | null): LibraryGame => ({
  appid,
  name,
  playtimeMinutes: 0,
  installed: true,
});

/**
 * The ids overlap on purpose of the cases: "57" is found in both 570 and 4570, and the nameless
 * 1091500 can be found by its id alone.
 */
const library = [
  game(570, 'Dota 2'),
  game(730, 'Counter-Strike 2'),
  game(1091500, null),
  game(4570, 'Half-Life: Alyx'),
  game(220, 'Half-Life 2'),
];

const ids = (games: readonly LibraryGame[]) => games.map((g) => g.appid);

describe('library search', () => {
  // "2" matches Half-Life 2 by name and by id 220, yet lists it once. "null" finds nothing because
  // a missing name is indexed as an empty text.
  it.each([
    { search: '', shown: [570, 730, 1091500, 4570, 220] },
    { search: '   ', shown: [570, 730, 1091500, 4570, 220] },
    { search: '  DOTA ', shown: [570] },
    { search: 'half-life', shown: [4570, 220] },
    { search: '57', shown: [570, 4570] },
    { search: '1091', shown: [1091500] },
    { search: '2', shown: [570, 730, 220] },
    { search: 'null', shown: [] },
    { search: 'zelda', shown: [] },
  ])('"$search" shows $shown in the core\'s order', ({ search, shown }) => {
    expect(ids(filterGames(library, search))).toEqual(shown);
  });

  // toBe checks identity, not equal content: a copy of the list would fail here.
  it('an empty search gives back the same list, so nothing re-renders needlessly', () => {
    const index = buildLibraryIndex(library);
    expect(filterLibrary(index, ' ')).toBe(library);
  });

  it('matches case-folded letters beyond ASCII', () => {
    expect(ids(filterGames([game(1, 'ÉLDEN Ring'), game(2, '黑神话：悟空')], 'élden'))).toEqual([1]);
    expect(ids(filterGames([game(1, 'ÉLDEN Ring'), game(2, '黑神话：悟空')], '悟空'))).toEqual([2]);
  });

  it('survives games whose name is not text', () => {
    const odd = [{ appid: 9, name: 42 }, { appid: 10 }] as unknown as LibraryGame[];
    expect(ids(filterGames(odd, '42'))).toEqual([]);
    expect(ids(filterGames(odd, '10'))).toEqual([10]);
  });
});
