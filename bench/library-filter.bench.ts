/*
 * Measures library search over 10,000 generated games in two parts: filtering through an index,
 * and building that index. The games and the index are created at module load, so the filter
 * figure contains no build time.
 */
import { bench, describe } from 'vitest';
import type { LibraryGame } from '@/desktop/core-client';
import { buildLibraryIndex, filterLibrary } from '@/desktop/library-filter';

const WORDS = ['Dark', 'Souls', 'Half', 'Life', 'Portal', 'Stardew', 'Valley', '黑神话', '悟空', 'Elden', 'Ring', 'Hollow', 'Knight'];

const library: LibraryGame[] = Array.from({ length: 10000 }, (_, i) => ({
  appid: 10 + i * 37,
  name: i % 97 === 0 ? null : `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
  playtimeMinutes: i % 13 === 0 ? null : i * 3,
  installed: i % 3 !== 0,
}));
const index = buildLibraryIndex(library);

// What a user types, one keystroke at a time.
const keystrokes = ['h', 'ho', 'hol', 'holl', 'hollow', ' HOLLOW K', '5', '57', '570', '悟', 'zzz'];
/**
 * The cursor carries on between iterations and the modulo wraps it: with 11 entries, the twelfth
 * call types 'h' again.
 */
let next = 0;

describe('library search over 10,000 games', () => {
  bench('one keystroke (prepared library)', () => {
    filterLibrary(index, keystrokes[next++ % keystrokes.length]);
  });

  bench('preparing the library once per load', () => {
    buildLibraryIndex(library);
  });
});
