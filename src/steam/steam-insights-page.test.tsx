/*
 * Renders the insights page inside a memory router and checks what it shows for different seeded
 * credentials, caches and syncs. A test seeds the credential store and the cache before it
 * renders, since the page reads both as it opens; `openPage` then waits until the page heading has
 * replaced the loader. The sync tests replace `syncAll` on the shared client, so no request is
 * sent, and `heldSync` lets them stop at each stage to look at the button. The clock is fixed for
 * each test, because some cards depend on the current date.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { setCredentialStore } from '@/platform/credentials';
import { friendListRefusedText, steamClient } from './steam-client';
import {
  BADGES,
  FRIENDS,
  game,
  GAMES,
  HISTORY,
  LICENSES,
  NOW,
  playerInfo,
  purchase,
  seedCache,
  seedCredentials,
  seedFullAccount,
  STEAM_ID,
  summary,
} from './steam-pages.test.fixture';
import { SteamInsightsPage } from './steam-insights-page';
import type { SteamSyncResult, SyncStageCallback } from './steam-types';

beforeEach(() => {
  // Only Date is faked. With faked timers as well, the delayed credential store and the polling of
  // `findBy` and `waitFor` would stall.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The credential store is shared module state, so it is reset to keep one test's key out of the
  // next.
  setCredentialStore(null);
});

function renderPage() {
  return render(
    <MemoryRouter initialEntries={['/steam']}>
      <Routes>
        <Route path="/steam" element={<SteamInsightsPage />} />
        <Route path="/steam/import" element={<h1>导入页</h1>} />
        <Route path="/settings" element={<h1>设置页</h1>} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Waits for the heading only. Cards filled from the cache may come later, which is why several
 * tests wait once more for a card or the player's name.
 */
async function openPage() {
  const view = renderPage();
  await screen.findByRole('heading', { name: 'Steam 洞察' });
  return view;
}

/**
 * Goes from a card's heading up to the card's root element. The name must match in full and only
 * once: a missing or doubled heading throws, which also lets `waitFor` retry this helper.
 */
const section = (name: string) => screen.getByRole('heading', { name }).closest('div.rounded-pm-lg') as HTMLElement;
/**
 * Reads the inline widths in document order, so index 0 is the top bar of the card.
 */
const fillWidths = (root: HTMLElement) =>
  within(root)
    .getAllByTestId('bar-fill')
    .map((bar) => bar.style.width);

describe('configuration', () => {
  it('shows a loader, never the not-configured screen, while a slow credential store answers', async () => {
    seedCredentials({ delayMs: 80 });
    seedCache({});
    const seenNotConfigured: boolean[] = [];
    // Records at each DOM change whether the wrong screen is showing. A check at the end alone
    // would miss a screen that flashed up for a moment before the store answered.
    const observer = new MutationObserver(() => seenNotConfigured.push(document.body.textContent?.includes('未配置 Steam API Key') ?? false));
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    renderPage();
    // Checked without waiting: the store needs 80 ms, so the first render must already show the
    // loader.
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await screen.findByRole('heading', { name: 'Steam 洞察' });
    // Disconnected before the check, so that later changes, such as the unmounting, add no
    // entries.
    observer.disconnect();
    expect(seenNotConfigured).not.toContain(true);
  });

  it('shows the not-configured screen once the store answers without a key, and leads to the settings', async () => {
    seedCredentials({ apiKey: '', delayMs: 20 });
    seedCache({});
    renderPage();
    // The store answers after 20 ms, so right after the render a missing key is not yet known and
    // must not be reported.
    expect(screen.queryByText('未配置 Steam API Key')).not.toBeInTheDocument();
    expect(await screen.findByText('未配置 Steam API Key')).toBeInTheDocument();
    expect(
      screen.getByText('在设置中填入 Steam Web API Key 与 SteamID，即可在手机上独立拉取并分析你的 Steam 数据（无需 PC 在线）。'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(screen.getByRole('heading', { name: '设置页' })).toBeInTheDocument();
  });

  it('never shows the Web API key', async () => {
    seedCredentials();
    seedFullAccount();
    const { container } = await openPage();
    await screen.findByText('夜航船');
    // The markup is searched rather than the visible text, so a key in an attribute or a field
    // value set there fails too. The wait for the name above makes sure the loaded page is the one
    // searched.
    expect(container.innerHTML).not.toContain('K3Y-FOR-TESTS-ONLY');
  });
});

describe('cards', () => {
  it('configured, never synced, nothing imported: the profile from the SteamID and the insight only', async () => {
    seedCredentials();
    seedCache({});
    await openPage();
    expect(screen.getByText(STEAM_ID)).toBeInTheDocument();
    expect(screen.getByText('未命名玩家')).toBeInTheDocument();
    expect(screen.getByText('0 款游戏')).toBeInTheDocument();
    expect(screen.getByText('0 好友')).toBeInTheDocument();
    expect(screen.getByText('0 徽章')).toBeInTheDocument();
    const kpis = within(screen.getByRole('list', { name: '关键指标' })).getAllByRole('listitem');
    // A tile's text joins label and value without a space, so "总游戏-" is the label 总游戏 with the
    // value "-". Unknown figures show "-", while net spending over no purchases is a real sum, ¥0.
    expect(kpis.map((tile) => tile.textContent)).toEqual([
      expect.stringContaining('总游戏-'),
      expect.stringContaining('总时长-'),
      expect.stringContaining('净支出¥0'),
      expect.stringContaining('好友-'),
      expect.stringContaining('徽章-'),
      expect.stringContaining('等级-'),
    ]);
    expect(screen.getByText('休闲玩家')).toBeInTheDocument();
    for (const title of ['时长排行', '入库频率', '入库渠道', '消费画像', '徽章']) {
      expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument();
    }
    expect(screen.queryByRole('list', { name: '特征' })).not.toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '好友列表' })).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: /导入数据/ })).toHaveAttribute('href', '/steam/import');
  });

  it('fills every card from a full account', async () => {
    seedCredentials();
    seedFullAccount();
    await openPage();
    await screen.findByText('夜航船');
    const profile = within(section('夜航船'));
    expect(profile.getByText('Lv.42')).toHaveClass('text-pm-gold');
    expect(profile.getByText('当前在线')).toHaveClass('text-pm-ok');
    expect(profile.getByText(`${GAMES.length} 款游戏`)).toBeInTheDocument();
    expect(profile.getByText('25 好友')).toBeInTheDocument();
    expect(profile.getByText('10 徽章')).toBeInTheDocument();

    const dimensions = section('五维画像');
    expect(within(dimensions).getAllByTestId('bar-fill')).toHaveLength(5);
    expect(screen.getByRole('region', { name: '玩家原型' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: '特征' })).toBeInTheDocument();
    expect(screen.getByText(/^“.+”$/)).toBeInTheDocument();

    const ranking = section('时长排行');
    expect(within(ranking).getByText(/^总时长 .+ 小时 · Top 10$/)).toBeInTheDocument();
    expect(within(ranking).getByText('1480.0 h')).toBeInTheDocument();
    // The bars are scaled to the longest playtime, so the first one is full.
    expect(fillWidths(ranking)[0]).toBe('100%');

    for (const title of ['库存概况', '游玩习惯', '消费画像', '行动建议']) {
      expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    }

    const frequency = section('入库频率');
    expect(within(frequency).getByText('基于 8 条入库记录')).toBeInTheDocument();
    expect(within(frequency).getByText('预计下次').nextElementSibling).toHaveClass('text-pm-gold');
    const years = within(frequency).getByRole('list', { name: '按年入库' });
    // Each row joins year and count: "20261 款" is 2026 with 1 game. The counts 1 + 1 + 2 + 1 + 2 +
    // 1 give the 8 records named above; the newest year comes first, and years without a record,
    // 2022 and 2020, get no row.
    expect(within(years).getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '20261 款',
      '20251 款',
      '20242 款',
      '20231 款',
      '20212 款',
      '20191 款',
    ]);

    const channels = section('入库渠道');
    expect(within(channels).getByText('8 条入库记录')).toBeInTheDocument();
    // 4 of the 8 records come through this channel, hence 50%.
    expect(within(channels).getByText('4 款 · 50%')).toBeInTheDocument();

    // With a full account two headings carry this name, one in the insight region and one on the
    // spending card, so `section` would throw. The card comes later in the document, so the last
    // match is taken.
    const spending = within(screen.getAllByRole('heading', { name: '消费画像' }).at(-1)!.closest('div.rounded-pm-lg') as HTMLElement);
    expect(spending.getByText('4 笔交易')).toBeInTheDocument();
    expect(spending.getByText('¥188.60')).toBeInTheDocument();

    const friends = section('好友');
    expect(within(friends).getByText('25 位')).toBeInTheDocument();
    // The heading counts all 25 friends, but the list stops at 20.
    expect(within(within(friends).getByRole('list')).getAllByRole('listitem')).toHaveLength(20);
    expect(within(friends).getAllByText('在线')[0]).toHaveClass('text-pm-ok');
    expect(within(friends).getAllByText('离开').length).toBeGreaterThan(0);

    const badges = section('徽章');
    expect(within(badges).getByText(`10 枚 · ${BADGES.reduce((sum, b) => sum + b.xp, 0)} XP`)).toBeInTheDocument();
    // The count and the XP sum above cover all ten badges, while only eight chips are drawn. XP
    // decides the order, not the level: Lv.3 with 500 XP stands before Lv.4 with 300.
    expect(within(badges).getAllByRole('listitem').map((chip) => chip.textContent)).toEqual([
      'Lv.10 · 1000 XP',
      'Lv.3 · 500 XP',
      'Lv.4 · 300 XP',
      'Lv.1 · 250 XP',
      'Lv.2 · 250 XP',
      'Lv.5 · 100 XP',
      'Lv.1 · 75 XP',
      'Lv.1 · 60 XP',
    ]);
  });

  it('draws ranking bars of a 0.0-hour top game at their minimum width', async () => {
    seedCredentials();
    // Two-week minutes alone keep a game in the ranking with 0 hours.
    seedCache({ games: [{ ...game(1, '只玩了两周', 0), playtime2weeks: 30 }, { ...game(2, '也是', 0), playtime2weeks: 10 }] });
    await openPage();
    const ranking = await waitFor(() => section('时长排行'));
    expect(within(ranking).getAllByText('0.0 h')).toHaveLength(2);
    // The top game has 0 hours, so there is no scale to divide by; both bars must still get a
    // valid width, the 2% minimum. The 30 and 10 minutes of the last two weeks affect neither the
    // width nor the hours shown.
    expect(fillWidths(ranking)).toEqual(['2%', '2%']);
  });

  it('shows a negative net spending in cents on the card and as ¥0 in the key figures', async () => {
    seedCredentials();
    seedCache({ history: [purchase('2025-01-01', '退款的游戏', '退款', -12.5)] });
    await openPage();
    const spending = section('消费画像');
    // `getByText` compares the whole text, so ¥-12.50 and ¥12.50 are two separate figures here:
    // the negative net and the refunded amount without its sign. The key figure below stops at
    // zero instead.
    expect(within(spending).getByText('¥-12.50')).toBeInTheDocument();
    expect(within(spending).getByText('¥12.50')).toBeInTheDocument();
    const net = within(screen.getByRole('list', { name: '关键指标' })).getByText('净支出').closest('li');
    expect(net).toHaveTextContent('¥0');
  });

  it('shows the no-data panel while an imported info without id, name or games stands in for the summary', async () => {
    seedCredentials();
    // A level alone does not count as data. The panel takes the profile's place, so even the
    // fallback name 未命名玩家, shown when nothing at all is cached, must be absent.
    seedCache({ playerInfo: playerInfo({ level: 3 }) });
    await openPage();
    expect(
      screen.getByText(
        '还没有数据 —— 点击右上角「同步」拉取你的 Steam 游戏库、时长、好友与徽章； 或前往「导入数据」导入许可 / 购买历史做消费与入库分析。',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('未命名玩家')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '导入数据' }));
    expect(screen.getByRole('heading', { name: '导入页' })).toBeInTheDocument();
  });

  it('shows the licence cards and the persona from imported licences alone', async () => {
    seedCredentials();
    seedCache({ steamId: STEAM_ID, licenses: LICENSES, history: HISTORY });
    await openPage();
    expect(section('入库渠道')).toBeInTheDocument();
    expect(section('入库频率')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: '特征' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '时长排行' })).not.toBeInTheDocument();
  });
});

/** A full sync that holds before each stage until `next`. */
function heldSync(failures: Partial<Record<string, string>>, result: SteamSyncResult) {
  // Resolvers of the stages now held, oldest first. Stages run one after another, so at most one
  // waits at a time.
  const gates: (() => void)[] = [];
  // Each stage announces its start, parks on a gate, then reports its end, with a text if
  // `failures` names it. The result is returned as given: a caller that fails a stage must also
  // pass the matching empty data.
  vi.spyOn(steamClient, 'syncAll').mockImplementation(async (_id: string, _key: string, onStage?: SyncStageCallback) => {
    for (const stage of ['游戏库', '玩家摘要', '好友', '徽章'] as const) {
      onStage?.(stage, false);
      await new Promise<void>((resolve) => gates.push(resolve));
      if (failures[stage] === undefined) onStage?.(stage, true);
      else onStage?.(stage, true, failures[stage]);
    }
    return result;
  });
  // `next` releases the oldest gate inside `act`; with none waiting it does nothing and the
  // release is lost, so callers first wait until `waiting()` is 1. The mock continues only after
  // `next` has returned, so its effects must be awaited too.
  return { next: () => act(() => gates.shift()?.()), waiting: () => gates.length };
}

describe('sync', () => {
  it('shows the running stage on the disabled button, then the results', async () => {
    seedCredentials();
    seedCache({});
    await openPage();
    const sync = heldSync({}, { summary: summary(), games: GAMES, friends: FRIENDS, badges: BADGES });
    await userEvent.click(screen.getByRole('button', { name: '同步' }));
    for (const stage of ['游戏库', '玩家摘要', '好友', '徽章']) {
      // The start is reported before the gate is added, so a count of 1 means this stage has been
      // announced. `next` takes the gate out at once, so the following round cannot mistake the
      // old stage for the new one.
      await waitFor(() => expect(sync.waiting()).toBe(1));
      const button = screen.getByRole('button', { name: new RegExp(`正在同步${stage}…`) });
      expect(button).toBeDisabled();
      sync.next();
    }
    // The full-name match on 同步 passes over the running button, whose name is longer, and so waits
    // for the end of the sync.
    const button = await screen.findByRole('button', { name: '同步' });
    expect(button).toBeEnabled();
    expect(screen.getByText('夜航船')).toBeInTheDocument();
    expect(section('好友')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a friends stage refused with 403 shows its text and hides the friends card; reopening shows the cached friends', async () => {
    seedCredentials();
    seedCache({ games: GAMES, friends: FRIENDS, badges: BADGES, summary: summary() });
    const first = await openPage();
    await waitFor(() => expect(section('好友')).toBeInTheDocument());
    // The mock replaces the whole sync and writes nothing to the cache itself, so the seeded
    // friends remain stored while the page receives an empty list.
    const sync = heldSync({ 好友: friendListRefusedText(403) }, { summary: summary(), games: GAMES, friends: [], badges: BADGES });
    await userEvent.click(screen.getByRole('button', { name: '同步' }));
    for (let stage = 0; stage < 4; stage += 1) {
      await waitFor(() => expect(sync.waiting()).toBe(1));
      sync.next();
    }
    await screen.findByRole('button', { name: '同步' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      '好友：无法获取好友列表（Steam 返回 403）。可能原因：好友列表隐私设置非公开、API Key 无权限或与账号不匹配、SteamID 无效。',
    );
    // After a sync the page shows what that sync returned, here no friends, rather than the cached
    // list.
    expect(screen.queryByRole('heading', { name: '好友' })).not.toBeInTheDocument();
    expect(screen.getByText('0 好友')).toBeInTheDocument();
    expect(section('徽章')).toBeInTheDocument();

    // Mounting again drops the page's state, so the cached friends return and the old failure text
    // is gone.
    first.unmount();
    await openPage();
    await waitFor(() => expect(section('好友')).toBeInTheDocument());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows "同步中…" before the first stage starts', async () => {
    seedCredentials();
    seedCache({});
    await openPage();
    let release!: () => void;
    vi.spyOn(steamClient, 'syncAll').mockImplementation(
      () =>
        new Promise<SteamSyncResult>((resolve) => {
          // The promise's executor runs as soon as `syncAll` is called, so `release` is set only
          // after the click. No stage is ever reported, which keeps the button on its general text
          // until the release.
          release = () => resolve({ summary: null, games: [], friends: [], badges: [] });
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: '同步' }));
    expect(await screen.findByRole('button', { name: /同步中…/ })).toBeDisabled();
    act(() => release());
    expect(await screen.findByRole('button', { name: '同步' })).toBeEnabled();
  });
});
