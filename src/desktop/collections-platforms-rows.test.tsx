/*
 * Checks the rows of the library, collections and platforms pages, and the counts on the overview.
 * Each test scripts the core's answers first, renders a page, waits for it to fill, then reads the
 * text or position of the drawn rows. The later groups feed entries of the wrong kind, very long
 * lists and repeated keys.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CollectionsPage } from './collections-page';
import { LibraryPage } from './library-page';
import { OverviewPage } from './overview-page';
import { ok, renderPage, scriptCore } from './page-test-utils';
import { PlatformsPage } from './platforms-page';

/**
 * Climbs from a text to the row around it. The text must occur exactly once on the page, or
 * getByText throws.
 */
const row = (text: string) => screen.getByText(text).closest('[role="listitem"]')!;

describe('CollectionsPage rows', () => {
  it('show the count, the dynamic mark and the kind', async () => {
    scriptCore({
      collections: async () =>
        ok([
          { id: 'fav', name: '收藏', appids: [570], dynamic: false, native: true },
          { id: 'rpg', name: 'RPG', appids: [1091500, 730], dynamic: true, native: false },
        ]),
    });
    renderPage(<CollectionsPage />);
    await screen.findByText('收藏');
    // textContent joins neighbouring elements without a space, so name, count and kind run
    // together. The anchors make the pattern cover the whole row.
    expect(row('收藏')).toHaveTextContent(/^收藏1 款原生$/);
    expect(row('RPG')).toHaveTextContent(/^RPG2 款 · 动态筛选标签$/);
  });
});

describe('PlatformsPage rows', () => {
  it('show the title and the source', async () => {
    scriptCore({ platforms: async () => ok([{ mediaKey: 'gog:1', title: 'The Witcher 3', source: 'GOG' }]) });
    renderPage(<PlatformsPage />);
    await screen.findByText('The Witcher 3');
    expect(row('The Witcher 3')).toHaveTextContent(/^The Witcher 3GOG$/);
  });
});

describe('entries of the wrong kind', () => {
  // Put where text or a number belongs. Turned into a string carelessly it would read "[object
  // Object]", which the last check of the test looks for.
  const object = { nested: true };
  it.each<{ name: string; page: ReactNode; call: 'library' | 'collections' | 'platforms'; data: unknown[]; rows: RegExp[] }>([
    {
      name: 'library',
      page: <LibraryPage />,
      call: 'library',
      data: [null, 7, 'x', [1], { appid: 570, name: object }, { appid: object, name: 'Named' }, { appid: '730', name: null }],
      rows: [/^无#570时长未知#570$/, /^无Named时长未知$/, /^无#730时长未知#730$/],
    },
    {
      name: 'collections',
      page: <CollectionsPage />,
      call: 'collections',
      data: [null, 3, { id: object, name: object, appids: object, dynamic: 'yes', native: 1 }, { id: 'a', name: 2077 }],
      rows: [/^未知0 款标签$/, /^20770 款标签$/],
    },
    {
      name: 'platforms',
      page: <PlatformsPage />,
      call: 'platforms',
      data: [null, false, { mediaKey: object, title: object, source: object }, { mediaKey: 'k', title: 'T', source: 'S' }],
      rows: [/^未知$/, /^TS$/],
    },
  ])('$name: non-objects are passed over, wrong fields read as missing', async ({ page, call, data, rows }) => {
    scriptCore({ [call]: async () => ok(data) });
    renderPage(page);
    const list = await screen.findByRole('list');
    const shown = within(list).getAllByRole('listitem');
    // Fixes the number and order of the rows as well as their text. Of the library's seven entries
    // the first four are no plain objects, so three rows remain.
    expect(shown.map((item) => item.textContent)).toEqual(rows.map((pattern) => expect.stringMatching(pattern)));
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  // The library's null is left out, giving 1; both collections are numbers, giving 0; the empty
  // platform object still counts as 1.
  it('the overview counts only the entries and an object version shows "未知"', async () => {
    scriptCore({
      coreInfo: async () => ok({ version: { major: 2 } }),
      library: async () => ok([null, { appid: 1 }]),
      collections: async () => ok([1, 2]),
      platforms: async () => ok([{}]),
    });
    renderPage(<OverviewPage />);
    expect(await screen.findByText('关于')).toBeInTheDocument();
    const grid = document.querySelector('.grid')!;
    // The four answers arrive separately, so the whole grid's text is polled until the last one is
    // in.
    await expect.poll(() => grid.textContent).toBe('游戏1分类夹0多平台1core未知');
  });
});

describe.each([
  { name: 'CollectionsPage', page: <CollectionsPage />, call: 'collections' as const, entry: (i: number) => ({ id: `c${i}`, name: `夹 ${i}`, appids: [i] }) },
  { name: 'PlatformsPage', page: <PlatformsPage />, call: 'platforms' as const, entry: (i: number) => ({ mediaKey: `m${i}`, title: `条目 ${i}`, source: 'GOG' }) },
])('$name with 10,000 entries', ({ page, call, entry }) => {
  it('keeps only a window of rows in the page', async () => {
    scriptCore({ [call]: async () => ok(Array.from({ length: 10000 }, (_, i) => entry(i))) });
    renderPage(page);
    const list = await screen.findByRole('list');
    // The bound is loose on purpose: it tells a window of rows from all 10,000 without fixing the
    // window's exact size.
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
  });
});

describe('a list whose entries repeat a key', () => {
  // The 300 entries share just two keys: ids alternate between "other" and "same", and app ids are
  // 730 for every third entry and 570 for the rest. The numbered name is what tells the rows
  // apart.
  it.each([
    { name: 'collections', page: <CollectionsPage />, call: 'collections' as const, rowHeight: 64, entry: (i: number) => ({ id: i % 2 ? 'same' : 'other', name: `行 ${i}`, appids: [] }) },
    { name: 'library', page: <LibraryPage />, call: 'library' as const, rowHeight: 85, entry: (i: number) => ({ appid: i % 3 ? 570 : 730, name: `行 ${i}` }) },
  ])('$name: every drawn row stands at its own place while the list scrolls', async ({ page, call, rowHeight, entry }) => {
    scriptCore({ [call]: async () => ok(Array.from({ length: 300 }, (_, i) => entry(i))) });
    renderPage(page);
    const list = await screen.findByRole('list');
    const scroller = list.parentElement!;
    // Jumps down, back up and to the top again, so rows are reused in both directions. Even 9000
    // px lies inside the list: about row 140 at 64 px, or row 105 at 85 px.
    for (const top of [0, 1500, 3000, 800, 0, 9000]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      const rows = within(list).getAllByRole('listitem');
      // Turns a row's offset back into its index: 128 px at a height of 64 is place 2.
      const places = rows.map((row) => Number(/translateY\((\d+)px\)/u.exec(row.style.transform)![1]) / rowHeight);
      // A smaller set would mean that two rows are drawn on top of each other.
      expect(new Set(places).size).toBe(rows.length);
      expect(rows.length).toBeLessThan(40);
      rows.forEach((row, n) => expect(row.textContent).toContain(`行 ${places[n]}`));
    }
  });
});
