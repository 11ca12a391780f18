/*
 * Renders the achievements pages and drives them with game events, then reads the result from the
 * DOM. Each test first calls loadApp, which builds a new set of modules, and must use the
 * gameEvents and page it returns, since those share one bus. Events sent before render check what
 * a page picks up when it mounts; events sent inside act afterwards check how an open page reacts.
 * Tests that depend on exact delays switch to fake timers once the modules are loaded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';

// Fresh singletons per test: the manager caches each scope's record for the
// life of its module, as it does for the life of the page.
async function loadApp() {
  // Clears the module cache, so each import below makes a new instance. It has to come first: a
  // module imported earlier would keep its old bus and miss the events. It does not touch
  // localStorage, which is how a test can prepare a stored record.
  vi.resetModules();
  const { gameEvents } = await import('@/games/center/bus/game-events');
  // Nothing is taken from this import or from the reward system below; they are loaded for what
  // they do on loading.
  await import('@/games/center/progression/game-progression');
  const { achievementManager } = await import('@/games/center/achievements/achievement-manager');
  await import('@/games/center/rewards/reward-system');
  const { GameAchievementsPage } = await import('./game-achievements-page');
  const { AchievementsPage } = await import('./achievements-page');
  return { gameEvents, achievementManager, GameAchievementsPage, AchievementsPage };
}

/** One finished game that reports its win twice, as gomoku does. */
function winOnce(gameEvents: Awaited<ReturnType<typeof loadApp>>['gameEvents']) {
  // Both calls count as a win, so three rounds make six: 6 of 10 for the win row, and past the
  // target of 5 for the streak row.
  gameEvents.gameWon({ gameId: 'gomoku' });
  gameEvents.gameCompleted({ gameId: 'gomoku', isWin: true, result: 'win', score: 100, duration: 60, difficulty: 'medium' });
}

/**
 * Document order of the cards, which is the order the user sees.
 */
function cardOrder(): string[] {
  return Array.from(document.querySelectorAll('[data-achievement]')).map((node) => node.getAttribute('data-achievement')!);
}

/**
 * A missing tile gives an empty string, so the comparison fails with a readable difference instead
 * of throwing.
 */
function statText(name: string): string {
  return document.querySelector(`[data-stat="${name}"]`)?.textContent ?? '';
}

beforeAll(() => {
  // A global switch of the motion library. It spares the tests the full length of each animation
  // and is set back in afterAll.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the next one, whose waitFor or
  // imports may need real time.
  vi.useRealTimers();
});

describe('GameAchievementsPage', () => {
  it('on a fresh install shows five locked cards in order, zero tiles and the first level', async () => {
    const { GameAchievementsPage } = await loadApp();
    render(<GameAchievementsPage onBack={() => {}} />);
    expect(cardOrder()).toEqual(['game_streak_5', 'game_coins_10000', 'game_win_10', 'game_coins_5000', 'game_coins_1000']);
    expect(screen.getAllByText('进行中')).toHaveLength(5);
    // Five cards and the completion tile make six. The category list is closed at first; open, its
    // row would add another.
    expect(screen.getAllByText('0%')).toHaveLength(6);
    expect([statText('unlocked'), statText('points'), statText('completion')]).toEqual(['0', '0', '0%']);
    expect(screen.getByText('最近 0')).toBeInTheDocument();
    expect(screen.getByText('即将 0')).toBeInTheDocument();
    expect(screen.getByText('游戏等级 新手 · Lv.1 · 积分 0')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '游戏休闲' })).toHaveAttribute('aria-selected', 'true');
  });

  it('after three double-reported wins shows the streak unlocked first, the toast and the new totals', async () => {
    const { gameEvents, GameAchievementsPage } = await loadApp();
    render(<GameAchievementsPage onBack={() => {}} />);
    // All three rounds run in one act, so the assertions see the page after the last event and not
    // a state in between.
    act(() => {
      winOnce(gameEvents);
      winOnce(gameEvents);
      winOnce(gameEvents);
    });
    expect(cardOrder()[0]).toBe('game_streak_5');
    const first = document.querySelector('[data-achievement="game_streak_5"]') as HTMLElement;
    expect(within(first).getByText('已达成')).toBeInTheDocument();
    const wins = document.querySelector('[data-achievement="game_win_10"]') as HTMLElement;
    expect(within(wins).getByText('60%')).toBeInTheDocument();
    // The streak row is worth 50 points, and one of five rows is 20%.
    expect([statText('unlocked'), statText('points'), statText('completion')]).toEqual(['1', '50', '20%']);
    expect(screen.getByText('最近 1')).toBeInTheDocument();
    // The streak row has left the locked ones and the coin rows are at 0, so the win row is the
    // one counted.
    expect(screen.getByText('即将 1')).toBeInTheDocument();
    const toast = screen.getByRole('dialog');
    expect(within(toast).getByText('成就解锁！')).toBeInTheDocument();
    expect(within(toast).getByText('连胜王者')).toBeInTheDocument();
    expect(within(toast).getByText('+50 成就点数')).toBeInTheDocument();
    expect(within(toast).getByText('50 宝石')).toBeInTheDocument();
    // Three gomoku wins of 100 points, 60 s, medium: 20 + 2 + 4 + 30 + 15 = 71 each.
    expect(screen.getByText('游戏等级 新手 · Lv.2 · 积分 213')).toBeInTheDocument();
  });

  it('reads the level line again on every completed game, and the cards show the live entries', async () => {
    const { gameEvents, GameAchievementsPage } = await loadApp();
    render(<GameAchievementsPage onBack={() => {}} />);
    act(() => {
      gameEvents.gameCompleted({ gameId: 'snake', score: 0, duration: 0 });
      gameEvents.gameWon({ gameId: 'game2048' });
    });
    // The game:completed redraw came before the win; a second completion redraws again.
    act(() => gameEvents.gameCompleted({ gameId: 'snake', score: 0, duration: 0 }));
    expect(screen.getByText('游戏等级 新手 · Lv.1 · 积分 40')).toBeInTheDocument();
    const wins = document.querySelector('[data-achievement="game_win_10"]') as HTMLElement;
    // One win of the ten needed. The card reads the live entry on any redraw, whereas the counter
    // below comes from statistics computed at the last refresh.
    expect(within(wins).getByText('10%')).toBeInTheDocument();
    // The statistics wait for the next unlock.
    expect(screen.getByText('即将 0')).toBeInTheDocument();
  });

  it('ignores unlocks of the other scope', async () => {
    const { GameAchievementsPage } = await loadApp();
    const { eventBus } = await import('@/games/center/bus/event-bus');
    render(<GameAchievementsPage onBack={() => {}} />);
    // Sent straight to the bus to choose the scope, here "default". The payload names a gaming
    // achievement on purpose, so the scope is the one thing that can make the page ignore it.
    act(() =>
      eventBus.emit(
        'achievement:unlocked',
        { achievementId: 'game_win_10', achievementName: '游戏达人', icon: 'x', points: 30, rewards: [] },
        'default',
      ),
    );
    expect(screen.queryByText('成就解锁！')).toBeNull();
  });

  it('shows 99 % for 999 of 1000 coins', async () => {
    const { gameEvents, GameAchievementsPage } = await loadApp();
    // Earned before the page exists, so the card must take its value from the stored progress and
    // not from an event it heard.
    gameEvents.coinsEarned(999);
    render(<GameAchievementsPage onBack={() => {}} />);
    const coins = document.querySelector('[data-achievement="game_coins_1000"]') as HTMLElement;
    // The exact value is 99.9. It must show as 99, because rounding up to 100% would make a locked
    // card look finished.
    expect(within(coins).getByText('99%')).toBeInTheDocument();
  });

  it('calls the honour-wall and shop actions only where they are given', async () => {
    const { GameAchievementsPage } = await loadApp();
    const onOpenHonorWall = vi.fn();
    const onOpenShop = vi.fn();
    const onBack = vi.fn();
    // Rendered without the optional handlers first: the three clicks that follow must pass without
    // an error.
    const { unmount } = render(<GameAchievementsPage onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '打开荣誉勋章墙' }));
    fireEvent.click(screen.getByRole('button', { name: '打开金币商店' }));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // Without this the second render would put a second copy of every button on the screen and
    // getByRole would fail on the duplicates.
    unmount();
    render(<GameAchievementsPage onBack={onBack} onOpenHonorWall={onOpenHonorWall} onOpenShop={onOpenShop} />);
    fireEvent.click(screen.getByRole('button', { name: '打开荣誉勋章墙' }));
    fireEvent.click(screen.getByRole('button', { name: '打开金币商店' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // onBack served both renders, so its single call also shows that the other buttons did not
    // trigger it.
    expect([onOpenHonorWall.mock.calls.length, onOpenShop.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('the unlock toast', () => {
  it('closes 3000 ms after it is shown, and a second unlock keeps it 3000 ms longer', async () => {
    const { gameEvents, GameAchievementsPage } = await loadApp();
    // Switched on after loadApp, which awaits real imports, and before render, so that the toast's
    // timeout is created on the fake clock.
    vi.useFakeTimers();
    render(<GameAchievementsPage onBack={() => {}} />);
    act(() => gameEvents.coinsEarned(1000));
    expect(screen.getByRole('dialog')).toHaveTextContent('小试牛刀');
    act(() => vi.advanceTimersByTime(2000));
    // Brings the total to 5000 coins at 2000 ms, which unlocks the next coin row and replaces the
    // toast's content.
    act(() => gameEvents.coinsEarned(4000));
    expect(screen.getByRole('dialog')).toHaveTextContent('财富积累');
    // The clock now stands at 4500 ms: past the first deadline of 3000, short of the new one at
    // 5000.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByRole('dialog')).toHaveTextContent('财富积累');
    // Past the time, plus a few frames for the leaving animation.
    act(() => vi.advanceTimersByTime(600));
    // The async form also lets promise callbacks run between timers, which the removal after the
    // leaving animation may wait for.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('成就解锁！')).toBeNull();
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '太棒了！' }))],
    ['its corner cross', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a click beside the panel', () => fireEvent.click(screen.getByRole('presentation'))],
  ])('closes on %s and gives the page its scrolling back', async (_how, close) => {
    const { gameEvents, GameAchievementsPage } = await loadApp();
    // A value other than the default, so the test can tell restoring the earlier overflow from
    // merely clearing it.
    document.body.style.overflow = 'auto';
    render(<GameAchievementsPage onBack={() => {}} />);
    act(() => gameEvents.coinsEarned(1000));
    expect(document.body.style.overflow).toBe('hidden');
    // A click inside the panel bubbles up towards the backdrop and must not be taken for a click
    // beside it.
    fireEvent.click(within(screen.getByRole('dialog')).getByText('小试牛刀'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(close);
    // The clock is real here and the toast leaves after its handler has run, so both conditions
    // are polled until they hold.
    await waitFor(() => {
      expect(screen.queryByText('成就解锁！')).toBeNull();
      expect(document.body.style.overflow).toBe('auto');
    });
  });
});

describe('the detail dialog', () => {
  it('shows a locked row’s progress and rewards, and closes on Escape', async () => {
    const { gameEvents, GameAchievementsPage } = await loadApp();
    // Unlocks the 1000-coin row before the page is mounted, so no toast opens and the detail
    // dialog is the sole dialog. It also leaves the 5000-coin row locked at 1200.
    gameEvents.coinsEarned(1200);
    render(<GameAchievementsPage onBack={() => {}} />);
    fireEvent.click(document.querySelector('[data-achievement="game_coins_5000"]')!);
    const dialog = screen.getByRole('dialog', { name: '财富积累' });
    expect(within(dialog).getByText('未解锁')).toBeInTheDocument();
    expect(within(dialog).getByText('稀有')).toBeInTheDocument();
    expect(within(dialog).getByText('1200/5000')).toBeInTheDocument();
    expect(within(dialog).getByText('500 金币')).toBeInTheDocument();
    // Compares the reward types in the order drawn, so swapping the two rewards fails as well.
    expect(
      Array.from(dialog.querySelectorAll('[data-reward-type]')).map((node) => node.getAttribute('data-reward-type')),
    ).toEqual(['coins', 'xp']);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Checked at once, without waitFor: unlike the toast, this dialog has to be gone as soon as
    // the key is handled.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an unlock time only for an entry unlocked by an event', async () => {
    // Progress is already at the target while isUnlocked is false. The row is therefore found
    // complete when the record is loaded, with no event to give it an unlock time.
    const stored = {
      userId: 'game',
      achievements: [{ achievementId: 'game_win_10', currentProgress: 10, targetProgress: 10, isUnlocked: false, lastProgressAt: '2026-01-01T00:00:00.000Z' }],
      totalPoints: 0,
      unlockedCount: 0,
      lastSyncAt: '2026-01-01T00:00:00.000Z',
      version: 2,
    };
    // Has to be written before loadApp, because the manager caches a scope's record and would not
    // see a later change to storage.
    localStorage.setItem('corvelle_achievements_user_data_game_v2', JSON.stringify(stored));
    const { gameEvents, GameAchievementsPage } = await loadApp();
    // This row is unlocked by an event, the counterpart to the stored one. Sending it before
    // render keeps the toast out of the way of the detail dialogs.
    gameEvents.coinsEarned(1000);
    render(<GameAchievementsPage onBack={() => {}} />);

    fireEvent.click(document.querySelector('[data-achievement="game_win_10"]')!);
    let dialog = screen.getByRole('dialog', { name: '游戏达人' });
    expect(within(dialog).getByText('已解锁')).toBeInTheDocument();
    // The dialog has to cope with an unlocked entry that has no time, leaving the label out as
    // well as the value.
    expect(within(dialog).queryByText('解锁时间')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));

    fireEvent.click(document.querySelector('[data-achievement="game_coins_1000"]')!);
    dialog = screen.getByRole('dialog', { name: '小试牛刀' });
    expect(within(dialog).getByText('解锁时间')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the summary', () => {
  it('opens the category rows and scrolls to a chosen category 100 ms later', async () => {
    const { AchievementsPage } = await loadApp();
    vi.useFakeTimers();
    const scroll = vi.fn();
    // jsdom does not implement scrollIntoView, so a mock is placed on the prototype, where every
    // element finds it.
    Element.prototype.scrollIntoView = scroll;
    // userId and variant are independent: the first names the progress record, the second selects
    // the rows shown. Here the "game" record is paired with the non-gaming rows.
    render(<AchievementsPage userId="game" variant="global" />);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('已解锁 0/12 · 积分 0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '打开金币商店' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /分类进度/ }));
    // The social category has no rows and so no progress row.
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // Seven categories less the social one, which the panel drops because its total is 0.
    expect(rows).toHaveLength(6);
    // Matched by a pattern because the button's name also holds the count and the percentage after
    // the label.
    fireEvent.click(screen.getByRole('button', { name: /效率习惯/ }));
    expect(screen.getByRole('tab', { name: '效率习惯' })).toHaveAttribute('aria-selected', 'true');
    // The tab changes at once while the scrolling waits, so the cards of the new category are
    // already drawn when it starts.
    expect(scroll).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
    // Choosing a category narrows the cards as well as moving the view: the productivity rows
    // alone remain.
    expect(cardOrder()).toEqual(['prod_focus_100', 'prod_task_10']);
    // Takes the mock off the prototype again, so later tests see the same Element as before.
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });
});
