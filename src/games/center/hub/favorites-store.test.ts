/*
 * Covers the favourites list both as a pure value and as a stored document. `toggleFavorite` gets
 * its clock value as an argument, so the tests choose the times themselves, and the storage tests
 * go through `localStorage` under the real key.
 */
import { FAVORITES_KEY, loadFavorites, parseFavorites, saveFavorites, toggleFavorite, type FavoriteGame } from './favorites-store';

const entry = (id: string) => ({ id, title: `t-${id}`, description: `d-${id}` });

describe('toggleFavorite', () => {
  it('puts a new entry first with the time it was added', () => {
    const list = toggleFavorite(toggleFavorite([], entry('snake'), 1), entry('chess'), 2);
    expect(list).toEqual([
      { id: 'chess', title: 't-chess', description: 'd-chess', addedAt: 2 },
      { id: 'snake', title: 't-snake', description: 'd-snake', addedAt: 1 },
    ]);
  });

  it('takes an entry out when it is favoured again', () => {
    const list = toggleFavorite(toggleFavorite([], entry('snake'), 1), entry('snake'), 2);
    expect(list).toEqual([]);
  });

  it('drops the oldest when a 51st entry comes in', () => {
    let list: FavoriteGame[] = [];
    // Fills the list exactly to its limit: e49 is at the front and e0 at the back. Adding e50
    // makes 51 entries, the cut to 50 drops e0, and e1 becomes the last one at index 49.
    for (let i = 0; i < 50; i += 1) list = toggleFavorite(list, entry(`e${i}`), i);
    list = toggleFavorite(list, entry('e50'), 50);
    expect(list).toHaveLength(50);
    expect(list[0].id).toBe('e50');
    expect(list.some((favorite) => favorite.id === 'e0')).toBe(false);
    expect(list[49].id).toBe('e1');
  });
});

describe('stored favourites', () => {
  it.each([
    ['nothing stored', null],
    ['bad JSON', '[{'],
    ['a record', '{"id":"snake"}'],
  ])('read as empty with %s', (_case, text) => {
    if (text !== null) localStorage.setItem(FAVORITES_KEY, text);
    expect(loadFavorites()).toEqual([]);
  });

  it('keep entries with an id and fill in what a damaged entry lacks', () => {
    // The entry without an id and the bare string are dropped, while `{ id: 'fishing' }` is kept
    // with empty texts and time 0.
    expect(parseFavorites([{ id: 'snake', title: '贪吃蛇', description: 'x', addedAt: 5 }, { title: 'no id' }, 'snake', { id: 'fishing' }])).toEqual([
      { id: 'snake', title: '贪吃蛇', description: 'x', addedAt: 5 },
      { id: 'fishing', title: '', description: '', addedAt: 0 },
    ]);
  });

  it('survive a save and a load', () => {
    const list = toggleFavorite([], entry('fishing'), 9);
    expect(saveFavorites(list)).toBe(true);
    expect(loadFavorites()).toEqual(list);
  });

  it('a refused write answers false instead of throwing', () => {
    // The method lives on `Storage.prototype`, so the spy goes there and not on the `localStorage`
    // object.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The refused write is reported through a console warning, which is muted to keep the test
    // output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(saveFavorites([])).toBe(false);
  });
});
