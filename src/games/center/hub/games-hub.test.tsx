/*
 * Mounts the game hub in a test DOM and checks what its sections, dialogs and callbacks do with
 * records held in localStorage. A case seeds storage if it needs records, loads a fresh copy of
 * the hub's modules, renders it with spy callbacks, then clicks through and reads the result.
 * Storage is the shared state between the seeding, the hub and the assertions, and the cases that
 * expect zeros or empty texts need it to start empty. Because hidden sections stay mounted, many
 * lookups go through data attributes or are narrowed to one card, section or dialog.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { FAVORITES_KEY } from './favorites-store';
import { XIANGQI_MATCHES_KEY } from '@/games/center/records/xiangqi-matches';

/**
 * Clears the module registry first, so the event bus and the achievement manager start without
 * state from an earlier case. The imports have to be dynamic and come after the reset; a static
 * import of the hub would keep the old instances.
 */
async function loadHub() {
  vi.resetModules();
  // The bus returned here is the instance that the modules loaded below share. Events sent through
  // a bus from another `loadHub` call would not reach this hub's achievements.
  const { gameEvents } = await import('@/games/center/bus/game-events');
  await import('@/games/center/progression/game-progression');
  await import('@/games/center/achievements/achievement-manager');
  await import('@/games/center/rewards/reward-system');
  const { GamesHub } = await import('./games-hub');
  return { gameEvents, GamesHub };
}

/**
 * Hands back the spies together with the render result, so a case can take both a callback and
 * `unmount` from one object.
 */
function renderHub(GamesHub: Awaited<ReturnType<typeof loadHub>>['GamesHub']) {
  const props = { onBack: vi.fn(), onNavigateToGame: vi.fn(), onOpenOverlay: vi.fn() };
  const view = render(<GamesHub {...props} />);
  return { ...props, ...view };
}

/** Three chess matches (one won, one with no colour), four gomoku games (two won), one sudoku. */
function seedRecords() {
  // Must run before the hub next reads storage, at mount or at a change of section. The chess
  // times add up to 600,000 + 300,000 + 120,000 ms = 17 min. No play-time totals are seeded, so
  // the time shown falls back to the sum of the records.
  localStorage.setItem(
    XIANGQI_MATCHES_KEY,
    JSON.stringify([
      { id: 'x1', createdAt: Date.UTC(2026, 0, 3), difficulty: 'hard', userColor: 'r', winner: 'r', stats: { moves: 41, durationMs: 600_000 } },
      { id: 'x2', createdAt: Date.UTC(2026, 0, 2), difficulty: 'medium', userColor: 'r', winner: 'b', stats: { moves: 30, durationMs: 300_000 } },
      // An older entry without colours: neither side is known, so it is no win.
      { id: 'x3', date: Date.UTC(2026, 0, 1), difficulty: 'easy', moves: 12, duration: 120_000 },
    ]),
  );
  // Durations here are in seconds, unlike the chess milliseconds: 30 + 45 + 60 + 15 = 150 s, shown
  // as "2m 30s". Two wins in four games give 50%; the draw counts as a game but not as a win.
  const gomoku = (id: string, result: string, durationSec: number) => ({
    id, createdAt: Date.UTC(2026, 0, 4), difficulty: 'medium', playerColor: 'black', result, durationSec, moveCount: 33, playerLevel: '棋手',
  });
  localStorage.setItem(
    'corvelle_gomoku_records_v1',
    JSON.stringify([gomoku('g1', 'win', 30), gomoku('g2', 'draw', 45), gomoku('g3', 'win', 60), gomoku('g4', 'loss', 15)]),
  );
  // A sudoku record carries no result, since each one counts as solved: one record gives 1 of 1,
  // or 100%.
  localStorage.setItem(
    'corvelle_sudoku_records_v1',
    JSON.stringify([{ id: 's1', createdAt: Date.UTC(2026, 0, 5), difficulty: 'hard', timeSeconds: 200, score: 320, rank: '白银', totalScore: 320 }]),
  );
}

/** The section on show; the others stay mounted, hidden. */
function shownSection(): HTMLElement {
  // Matches nothing while the achievements page is open or sliding out, because no kept section is
  // marked as shown then. The cast hides that null, so call it only when a kept section is on
  // show.
  return document.querySelector('[data-section][data-shown="true"]') as HTMLElement;
}

function battleCard(): HTMLElement {
  return document.querySelector('[data-card="battle-stats"]') as HTMLElement;
}

beforeAll(() => {
  // Skipped animations end at once. That matters when leaving the achievements, since the next
  // section shows only after the page's exit has completed.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

describe('GamesHub main section', () => {
  it('lists the nine games and six tools under their headers', async () => {
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    expect(screen.getByText('奥瑞奎游戏')).toBeInTheDocument();
    expect(screen.getByText('Game Oriquil Online')).toBeInTheDocument();
    for (const heading of ['智慧对战', '休闲解压', '游戏工具']) expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    const ids = Array.from(document.querySelectorAll('[data-entry]')).map((node) => node.getAttribute('data-entry'));
    // The nodes come in document order, so this fails on a moved or repeated entry as well as on a
    // missing one.
    expect(ids).toEqual([
      'chess', 'gomoku', 'sudoku', 'cyber_cricket',
      'aircraft_battle', 'snake', 'bubble_popping', 'game2048', 'fishing',
      'SteamPriceTool', 'GameHistoricalLow', 'SteamLibraryInventory', 'SteamVendorClassification', 'SteamDelistedGames', 'SteamAnalytics',
    ]);
    for (const title of ['AI象棋大战', '赛博蛐蛐', '钓鱼游戏', 'Steam比价工具', 'Steam数据分析']) expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('适度游戏益脑，沉迷游戏伤身。合理安排时间，享受智慧乐趣。')).toBeInTheDocument();
  });

  it('with no records shows 0 battles, 0 % and 0 seconds, and no favourite game', async () => {
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    const card = within(battleCard());
    expect(card.getByRole('button', { name: 'Battles' })).toHaveTextContent('0');
    // With no games the rate is set to 0 instead of dividing 0 by 0, which would show NaN.
    expect(card.getByRole('button', { name: 'Win Rate' })).toHaveTextContent('0%');
    expect(battleCard().querySelector('[data-tile="time"]')).toHaveTextContent('0s');
    expect(within(shownSection()).getByText('暂无记录')).toBeInTheDocument();
  });

  it('shows the statistics of the stored records', async () => {
    seedRecords();
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    const card = within(battleCard());
    expect(card.getByRole('button', { name: 'Battles' })).toHaveTextContent('8');
    // Wins: 1 chess + 2 gomoku + 1 sudoku of 8.
    expect(card.getByRole('button', { name: 'Win Rate' })).toHaveTextContent('50%');
    // 17 min of chess, 2.5 min of gomoku, 200 s of sudoku.
    expect(battleCard().querySelector('[data-tile="time"]')).toHaveTextContent('22m 50s');
    // The favourite is the game with the most records: gomoku's 4 beat chess's 3 and sudoku's 1.
    expect(within(shownSection()).getByText('五子棋对战')).toBeInTheDocument();
  });

  it('opens games by id, asks for tool overlays, and closes to the caller', async () => {
    const { GamesHub } = await loadHub();
    const { onNavigateToGame, onOpenOverlay, onBack } = renderHub(GamesHub);
    fireEvent.click(screen.getByText('贪吃蛇'));
    fireEvent.click(screen.getByText('供应商分类'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onNavigateToGame).toHaveBeenCalledWith('snake');
    expect(onOpenOverlay).toHaveBeenCalledWith('SteamVendorClassification');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('favourites', () => {
  it('a star keeps the entry across a new mount and a second tap takes it out', async () => {
    const { GamesHub } = await loadHub();
    const first = renderHub(GamesHub);
    const fishing = document.querySelector('[data-entry="fishing"]') as HTMLElement;
    fireEvent.click(within(fishing).getByRole('button', { name: '收藏游戏' }));
    // The star sits inside the entry, so its click must not also count as a tap that opens the
    // game.
    expect(first.onNavigateToGame).not.toHaveBeenCalled();
    // A partial match on the fields, because the toggle is also given the current time; the list
    // length still has to be exactly one.
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY)!)).toMatchObject([{ id: 'fishing', title: '钓鱼游戏' }]);
    first.unmount();

    renderHub(GamesHub);
    const again = document.querySelector('[data-entry="fishing"]') as HTMLElement;
    fireEvent.click(within(again).getByRole('button', { name: '取消收藏' }));
    // Taking out the last favourite stores an empty list. A removed key would parse to null and
    // fail here.
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY)!)).toEqual([]);
  });

  it('a refused write leaves the hub usable with the toggled star', async () => {
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    // Patched on the prototype, since assigning to `localStorage.setItem` would store an item
    // instead of replacing the method. The hub saves inside its state updater, so an error that
    // escaped the save would lose the toggle too.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const snake = document.querySelector('[data-entry="snake"]') as HTMLElement;
    fireEvent.click(within(snake).getByRole('button', { name: '收藏游戏' }));
    expect(within(snake).getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
  });
});

describe('sections', () => {
  it('the Battles tile opens the achievements, whose back returns to the statistics', async () => {
    const { GamesHub } = await loadHub();
    const { onOpenOverlay } = renderHub(GamesHub);
    // The tile lies within a card that opens the statistics when clicked. If this click went on to
    // the card, its later section change would win and the achievements would not open.
    fireEvent.click(within(battleCard()).getByRole('button', { name: 'Battles' }));
    await screen.findByText('游戏成就');
    expect(screen.queryByText('奥瑞奎游戏')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '打开荣誉勋章墙' }));
    fireEvent.click(screen.getByRole('button', { name: '打开金币商店' }));
    // Comparing the whole call list checks the order and also that each callback gets the id
    // alone, without the click event.
    expect(onOpenOverlay.mock.calls).toEqual([['honor_wall_page'], ['shop_page']]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByText('游戏统计');
  });

  it('the Win Rate tile opens the achievements too, while the rest of the card opens the statistics', async () => {
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    fireEvent.click(within(battleCard()).getByRole('button', { name: 'Win Rate' }));
    await screen.findByText('游戏成就');
  });

  it('the Time tile opens the statistics, and Back returns to the start', async () => {
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    fireEvent.click(battleCard().querySelector('[data-tile="time"]')!);
    await screen.findByText('游戏统计');
    expect(screen.getByText('最常玩的游戏')).toBeInTheDocument();
    // The statistics and personal-center sections both have a Back button. The role query skips
    // the hidden section's one, so exactly one matches.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('System Message');
  });

  it('reads the records again at a change of section, and not at a redraw that keeps the section', async () => {
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    // Seeded after the mount on purpose: the hub has already worked out its statistics from empty
    // storage.
    seedRecords();
    // Starring redraws the hub but leaves its refresh count alone, so the old result of 0 stays.
    // The click on the card below changes the section, which raises the count and reads storage
    // again.
    fireEvent.click(within(document.querySelector('[data-entry="snake"]') as HTMLElement).getByRole('button', { name: '收藏游戏' }));
    expect(within(battleCard()).getByRole('button', { name: 'Battles' })).toHaveTextContent('0');
    fireEvent.click(battleCard());
    await screen.findByText('对战统计');
    expect(document.querySelector('[data-battle-row="gomoku"]')).toHaveTextContent('4 局 · 50%');
  });

  it('closing from the personal center leaves the hub, and a new mount starts at the start', async () => {
    const { GamesHub } = await loadHub();
    const first = renderHub(GamesHub);
    fireEvent.click(screen.getByRole('button', { name: '个人中心' }));
    await screen.findByText('我的游戏档案');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(first.onBack).toHaveBeenCalledTimes(1);
    first.unmount();
    // The section is component state, so the same loaded module starts at the main section again
    // on a new mount.
    renderHub(GamesHub);
    expect(screen.getByText('System Message')).toBeInTheDocument();
  });

  it('the personal center counts all seventeen achievements and asks for the data hub', async () => {
    const { gameEvents, GamesHub } = await loadHub();
    for (let i = 0; i < 3; i += 1) {
      gameEvents.gameWon({ gameId: 'gomoku' });
      gameEvents.gameCompleted({ gameId: 'gomoku', isWin: true, result: 'win' });
    }
    const { onOpenOverlay } = renderHub(GamesHub);
    fireEvent.click(screen.getByRole('button', { name: '个人中心' }));
    await screen.findByText('我的成就进度');
    expect(document.querySelector('[data-profile="unlocked"]')).toHaveTextContent('1');
    expect(document.querySelector('[data-profile="points"]')).toHaveTextContent('50');
    // 1 / 17 × 100 ≈ 5.9: this page's rate counts the whole table.
    expect(document.querySelector('[data-profile="completion"]')).toHaveTextContent('6%');
    // Text lookup finds only the label in the profile; the star buttons bear the same words as
    // their accessible name, not as text. No entry was starred, hence 0.
    expect(screen.getByText('收藏游戏').nextSibling).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: /游戏数据管理/ }));
    expect(onOpenOverlay).toHaveBeenCalledWith('GameDataHub');
  });
});

describe('records dialogs', () => {
  // Walks from the header to the personal center, on to the statistics, and clicks a row there.
  // Despite its name, `title` is the game id used in the row's data attribute, such as `gomoku`.
  async function openRecords(title: string) {
    fireEvent.click(screen.getByRole('button', { name: '个人中心' }));
    fireEvent.click(await screen.findByRole('button', { name: /查看游戏统计详情/ }));
    await screen.findByText('对战统计');
    fireEvent.click(document.querySelector(`[data-battle-row="${title}"]`)!);
    return screen.getByRole('dialog');
  }

  it.each([
    ['xiangqi', '象棋对战记录', '暂无对战记录'],
    ['gomoku', '五子棋对战记录', '暂无对战记录'],
    ['sudoku', '数独挑战记录', '暂无挑战记录'],
  ])('the %s dialog shows its empty text', async (game, title, empty) => {
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    const dialog = await openRecords(game);
    expect(within(dialog).getByText(title)).toBeInTheDocument();
    expect(within(dialog).getByText(empty)).toBeInTheDocument();
  });

  it('the chess dialog shows a win only where winner and player colour are both set and equal', async () => {
    seedRecords();
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    const dialog = await openRecords('xiangqi');
    const rows = within(dialog).getAllByRole('listitem');
    // The anchored pattern picks the element whose whole text is the result mark. In seeded order:
    // r against r is a win, b against r a loss, and the entry with both colours missing a loss,
    // though two missing values would compare as equal.
    expect(rows.map((row) => within(row).getByText(/^[胜负]$/).textContent)).toEqual(['胜', '负', '负']);
    expect(rows[0]).toHaveTextContent('难度：大师 · 步数：41');
    expect(rows[0]).toHaveTextContent('时长：10m 0s');
    // The older entry's top-level fields stand in for its stats.
    expect(rows[2]).toHaveTextContent('难度：入门 · 步数：12');
    expect(rows[2]).toHaveTextContent('时长：2m 0s');
    // The expected date is formatted by the same call at run time, so the case holds in any locale
    // or time zone.
    expect(rows[0]).toHaveTextContent(new Date(Date.UTC(2026, 0, 3)).toLocaleDateString());
  });

  it('the gomoku and sudoku dialogs show their records; a tap inside stays, a tap beside closes', async () => {
    seedRecords();
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    let dialog = await openRecords('gomoku');
    const rows = within(dialog).getAllByRole('listitem');
    expect(rows.map((row) => within(row).getByText(/^[胜平负]$/).textContent)).toEqual(['胜', '平', '胜', '负']);
    expect(rows[0]).toHaveTextContent('难度：中级 · 等级：棋手');
    expect(rows[0]).toHaveTextContent('时长：30s · 步数：33');
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The presentation element is the backdrop around the dialog. Closing leaves the statistics
    // section showing, so the sudoku row can be clicked next without walking there again.
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(document.querySelector('[data-time-row="sudoku"]')!);
    dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('数独挑战记录')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('完成');
    expect(dialog).toHaveTextContent('难度：困难 · 段位：白银');
    expect(dialog).toHaveTextContent('用时：3m 20s · 得分：320');
    // Sent to the window itself, so only a listener on the window receives it; one on the dialog
    // or the document would not.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the statistics rows show each game’s battles, rate and time', async () => {
    seedRecords();
    const { GamesHub } = await loadHub();
    renderHub(GamesHub);
    fireEvent.click(battleCard());
    await screen.findByText('对战统计');
    // One win in three games is 33.3, rounded to a whole 33%.
    expect(document.querySelector('[data-battle-row="xiangqi"]')).toHaveTextContent('3 局 · 33%');
    expect(document.querySelector('[data-battle-row="gomoku"]')).toHaveTextContent('4 局 · 50%');
    expect(document.querySelector('[data-battle-row="sudoku"]')).toHaveTextContent('1 局 · 100%');
    expect(document.querySelector('[data-time-row="xiangqi"]')).toHaveTextContent('17m 0s');
    expect(document.querySelector('[data-time-row="gomoku"]')).toHaveTextContent('2m 30s');
  });
});
