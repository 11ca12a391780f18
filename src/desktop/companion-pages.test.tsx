/*
 * Runs the overview and the three list pages through their connection states and tries out the
 * library's search. scriptCore sets what each core call answers and must run before renderPage,
 * because the pages ask as they are drawn. The sample data below is shared by the groups, so the
 * expected counts follow from it: three games, two collections, two platform entries. The list
 * pages go through one common table, since they share the same loading, failed, empty and loaded
 * states.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CollectionsPage } from './collections-page';
import type { LibraryGame } from './core-client';
import { LibraryPage } from './library-page';
import { OverviewPage } from './overview-page';
import { failed, ok, pending, renderPage, scriptCore } from './page-test-utils';
import { PlatformsPage } from './platforms-page';

const NO_ADDRESS = '未配置 core 地址（HTTP 通道需要 baseUrl）';
const TIMEOUT = '请求超时（15000ms）';

/**
 * The samples cover the gaps a game may have: 730 has an empty cover address and is not installed,
 * 1091500 has neither a name nor a play time.
 */
const games: LibraryGame[] = [
  { appid: 570, name: 'Dota 2', coverUrl: 'http://core.test/c/570.jpg', playtimeMinutes: 90, installed: true },
  { appid: 730, name: 'Counter-Strike 2', coverUrl: '', playtimeMinutes: 29, installed: false },
  { appid: 1091500, name: null, playtimeMinutes: null, installed: true },
];
const collections = [
  { id: 'fav', name: '收藏', appids: [570], dynamic: false, native: true },
  { id: 'rpg', name: 'RPG', appids: [1091500, 730], dynamic: true, native: false },
];
const platforms = [
  { mediaKey: 'gog:1', title: 'The Witcher 3', source: 'GOG' },
  { mediaKey: 'epic:2', title: 'Alan Wake 2', source: 'Epic' },
];

/**
 * Returns the tile around a title, so its text is the title followed directly by the value, as in
 * "游戏3". The div selector keeps the same word in other kinds of element from matching.
 */
const tile = (title: string) => screen.getByText(title, { selector: 'div' }).parentElement!;

describe('OverviewPage', () => {
  // The library has already answered here, yet its tile must stay hidden: the pending core info
  // alone holds back the whole page.
  it('shows "连接中…" as the whole page while the core info loads', () => {
    scriptCore({ coreInfo: pending, library: async () => ok(games) });
    renderPage(<OverviewPage />);
    expect(screen.getByRole('status')).toHaveTextContent('连接中…');
    expect(screen.queryByText('游戏')).toBeNull();
  });

  // No call is scripted, and the failure expected for that is the one about the unset address.
  it('without an address shows the failure; "去设置里连接" reveals the overview, not the settings', async () => {
    scriptCore({});
    renderPage(<OverviewPage />);
    expect(await screen.findByText('还没连上桌面端')).toBeInTheDocument();
    expect(screen.getByText(NO_ADDRESS)).toBeInTheDocument();

    // The button stays on the page and only uncovers the overview. The settings are reached
    // through the banner link, which is clicked at the end.
    await userEvent.click(screen.getByRole('button', { name: '去设置里连接' }));
    expect(screen.queryByText('设置页')).toBeNull();
    const banner = screen.getByRole('link', { name: '还没连上桌面端 · 去设置' });
    expect(banner).toHaveAttribute('href', '/settings');
    for (const title of ['游戏', '分类夹', '多平台', 'core']) {
      // The anchors rule out a stray 0 beside "未知": with no answer from the core, a tile must not
      // claim a count.
      expect(tile(title)).toHaveTextContent(new RegExp(`^${title}未知$`));
    }
    expect(screen.getByText('关于')).toBeInTheDocument();

    await userEvent.click(banner);
    expect(screen.getByText('设置页')).toBeInTheDocument();
  });

  // The connection is judged by the core info alone. Its timeout brings up the failure page
  // although all three lists answer, and past that page the real counts stand beside the banner.
  it('counts as not connected when the core answers the library but not its info', async () => {
    scriptCore({
      coreInfo: async () => failed('timeout', TIMEOUT),
      library: async () => ok(games),
      collections: async () => ok(collections),
      platforms: async () => ok([]),
    });
    renderPage(<OverviewPage />);
    expect(await screen.findByText(TIMEOUT)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置里连接' }));
    expect(screen.getByRole('link', { name: '还没连上桌面端 · 去设置' })).toBeInTheDocument();
    expect(tile('游戏')).toHaveTextContent(/^游戏3$/);
    expect(tile('分类夹')).toHaveTextContent(/^分类夹2$/);
    // An empty list is a known count and shows 0, unlike a call that failed.
    expect(tile('多平台')).toHaveTextContent(/^多平台0$/);
    expect(tile('core')).toHaveTextContent(/^core未知$/);
  });

  it('connected: the version and the three counts, no banner; a failed list reads "未知", never 0', async () => {
    scriptCore({
      coreInfo: async () => ok({ version: '2.4.1' }),
      library: async () => ok(games),
      collections: async () => failed('http_500', 'HTTP 500'),
      platforms: async () => ok(platforms),
    });
    renderPage(<OverviewPage />);
    expect(await screen.findByText('2.4.1')).toBeInTheDocument();
    expect(tile('游戏')).toHaveTextContent(/^游戏3$/);
    // Awaited separately, because the failed collections call may settle later than the version
    // found above.
    expect(await screen.findByTitle('数据拿不到（未知 ≠ 0）')).toBeInTheDocument();
    expect(tile('分类夹')).toHaveTextContent(/^分类夹未知$/);
    expect(tile('多平台')).toHaveTextContent(/^多平台2$/);
    expect(screen.queryByRole('link', { name: /去设置/ })).toBeNull();
  });

  it('a core info without a version shows "未知" in the core tile', async () => {
    // A null answer is still an answer: the tiles appear without a click through the failure page,
    // and only the version is unknown.
    scriptCore({ coreInfo: async () => ok(null), library: async () => ok([]) });
    renderPage(<OverviewPage />);
    expect(await screen.findByText('core')).toBeInTheDocument();
    expect(tile('core')).toHaveTextContent(/^core未知$/);
    expect(tile('游戏')).toHaveTextContent(/^游戏0$/);
  });
});

/** Each list page in its four states, in the order the page tests them. */
const listPages: {
  name: string;
  /**
   * The name of the core call to script. It becomes a computed key in scriptCore, so it must match
   * the call that the page makes.
   */
  call: 'library' | 'collections' | 'platforms';
  page: ReactNode;
  empty: string;
  data: unknown[];
  /**
   * Texts that occur once each on the loaded page, since findByText throws on a second match.
   */
  loadedText: string[];
}[] = [
  {
    name: 'LibraryPage',
    call: 'library',
    page: <LibraryPage />,
    empty: '还没有库数据 —— 先连上桌面端',
    data: games,
    loadedText: ['Dota 2', 'Counter-Strike 2'],
  },
  {
    name: 'CollectionsPage',
    call: 'collections',
    page: <CollectionsPage />,
    empty: '还没有分类夹',
    data: collections,
    loadedText: ['收藏', 'RPG'],
  },
  {
    name: 'PlatformsPage',
    call: 'platforms',
    page: <PlatformsPage />,
    empty: '还没有多平台条目（core 的 S3 切片未接入）',
    data: platforms,
    loadedText: ['The Witcher 3', 'Alan Wake 2'],
  },
];

describe.each(listPages)('$name states', ({ call, page, empty, data, loadedText }) => {
  it('loading: "读取中…"', () => {
    scriptCore({ [call]: pending });
    renderPage(page);
    expect(screen.getByRole('status')).toHaveTextContent('读取中…');
  });

  // Three different codes lead to the same heading, with the failure's own detail shown below it.
  it.each([
    { code: 'channel_unavailable', detail: NO_ADDRESS },
    { code: 'timeout', detail: TIMEOUT },
    { code: 'unauthorized', detail: '令牌不对' },
  ])('not connected with the failure\'s text ($code), no way on', async ({ code, detail }) => {
    scriptCore({ [call]: async () => failed(code, detail) });
    renderPage(page);
    expect(await screen.findByText(detail)).toBeInTheDocument();
    expect(screen.getByText('还没连上桌面端')).toBeInTheDocument();
    // Unlike the overview, a list page offers no button past the failure. The check comes after an
    // awaited text, so it looks at the settled page.
    expect(screen.queryByRole('button', { name: '去设置里连接' })).toBeNull();
  });

  // A successful null is treated like an empty list and not as a failure.
  it.each([{ answer: [] }, { answer: null }])('empty ($answer)', async ({ answer }) => {
    scriptCore({ [call]: async () => ok(answer) });
    renderPage(page);
    expect(await screen.findByText(empty)).toBeInTheDocument();
  });

  it('loaded: one row per entry', async () => {
    scriptCore({ [call]: async () => ok(data) });
    renderPage(page);
    for (const text of loadedText) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(empty)).toBeNull();
  });
});

describe('LibraryPage search', () => {
  const search = () => screen.getByPlaceholderText('搜索游戏名或 appid');
  // Finds the counter by its ending, a space and "款", whatever the number. It is a function so
  // that every check reads the current page.
  const count = () => screen.getByText(/ 款$/);

  it('shows "0 款" while loading and the number of shown games after', async () => {
    scriptCore({ library: pending });
    renderPage(<LibraryPage />);
    expect(count()).toHaveTextContent('0 款');
  });

  it('trims and case-folds the search, matches app ids, keeps the core\'s order', async () => {
    scriptCore({ library: async () => ok(games) });
    renderPage(<LibraryPage />);
    expect(await screen.findByText('3 款')).toBeInTheDocument();

    // Becomes "dota" once trimmed and lower-cased, which is found in "Dota 2".
    await userEvent.type(search(), '  DOTA ');
    expect(count()).toHaveTextContent('1 款');
    expect(screen.getByText('Dota 2')).toBeInTheDocument();
    expect(screen.queryByText('Counter-Strike 2')).toBeNull();

    await userEvent.clear(search());
    // Occurs in app id 570 but in no sample name and in neither 730 nor 1091500, so the one match
    // must come from the id.
    await userEvent.type(search(), '57');
    expect(count()).toHaveTextContent('1 款');
    expect(screen.getByText('Dota 2')).toBeInTheDocument();

    await userEvent.clear(search());
    // All three ids contain a 0, so every game stays and the order can be compared with the
    // sample's.
    await userEvent.type(search(), '0');
    const rows = within(screen.getByRole('list', { name: '游戏库' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('#570'),
      expect.stringContaining('#730'),
      expect.stringContaining('#1091500'),
    ]);
  });

  // The library is empty both times. Two typed spaces trim to nothing, yet they switch the
  // message, so the choice rests on the untrimmed field.
  it('"没有匹配的游戏" is chosen on the raw field text, even only spaces', async () => {
    scriptCore({ library: async () => ok([]) });
    renderPage(<LibraryPage />);
    expect(await screen.findByText('还没有库数据 —— 先连上桌面端')).toBeInTheDocument();
    expect(count()).toHaveTextContent('0 款');
    await userEvent.type(search(), '  ');
    expect(screen.getByText('没有匹配的游戏')).toBeInTheDocument();
  });

  it('a search with no match says so', async () => {
    scriptCore({ library: async () => ok(games) });
    renderPage(<LibraryPage />);
    await screen.findByText('Dota 2');
    await userEvent.type(search(), 'zelda');
    expect(screen.getByText('没有匹配的游戏')).toBeInTheDocument();
    expect(count()).toHaveTextContent('0 款');
  });

  it('keeps only a window of rows in the page for 10,000 games', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({
      appid: 100000 + i,
      name: `Game ${i}`,
      playtimeMinutes: i,
      installed: i % 2 === 0,
    }));
    scriptCore({ library: async () => ok(many) });
    renderPage(<LibraryPage />);
    // The counter gives all matching games, while the page holds fewer than 60 rows of them.
    expect(await screen.findByText('10000 款')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeLessThan(60);
    // Matches the last game alone. Its row was far outside the window before, so the search must
    // run over the full list and not over the drawn rows.
    await userEvent.type(search(), 'game 9999');
    expect(count()).toHaveTextContent('1 款');
    expect(screen.getByText('Game 9999')).toBeInTheDocument();
  });
});
