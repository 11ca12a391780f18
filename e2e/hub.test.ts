/*
 * Walks through the games hub, its statistics and the achievements page, from empty storage or
 * from a seeded set of records. The seeded numbers are chosen so that the totals on the cards can
 * be worked out by hand. Most tests use the app the fixtures open; the toast test goes to a
 * development server instead, since it needs the app's own event module. The last group checks the
 * favourite star under touch and under a hovering pointer.
 */
import { expect, test } from './fixtures';
import { GAME_EVENTS_MODULE_URL, useDevServer } from './dev-server';

/**
 * Months count from zero, so day(3) is 3 January 2026 at 09:00 UTC.
 */
const day = (d: number) => Date.UTC(2026, 0, d, 9);
/** Where the screenshots go; a folder of one's own survives other suites' runs. */
const shot = (name: string) => `${process.env.HUB_SHOTS_DIR ?? 'test-results'}/${name}.png`;

/** Three chess matches with one won (one older entry has no colours), four gomoku games with two won, one sudoku. */
const FIXTURE: Record<string, string> = {
  corvelle_xiangqi_saved_matches_v1: JSON.stringify([
    { id: 'x1', createdAt: day(3), difficulty: 'hard', userColor: 'r', winner: 'r', stats: { moves: 41, durationMs: 600_000 } },
    { id: 'x2', createdAt: day(2), difficulty: 'medium', userColor: 'r', winner: 'b', stats: { moves: 30, durationMs: 300_000 } },
    { id: 'x3', date: day(1), difficulty: 'easy', moves: 12, duration: 120_000 },
  ]),
  corvelle_gomoku_records_v1: JSON.stringify(
    [
      ['g1', 'win', 30],
      ['g2', 'draw', 45],
      ['g3', 'win', 60],
      ['g4', 'loss', 15],
    ].map(([id, result, durationSec]) => ({
      id, createdAt: day(4), difficulty: 'medium', playerColor: 'black', result, durationSec, moveCount: 33, playerLevel: '棋手',
    })),
  ),
  corvelle_sudoku_records_v1: JSON.stringify([
    { id: 's1', createdAt: day(5), difficulty: 'hard', timeSeconds: 200, score: 320, rank: '白银', totalScore: 320 },
  ]),
  corvelle_game_time_v1: JSON.stringify({
    version: 1,
    updatedAt: day(5),
    totalsMs: { xiangqi: 0, gomoku: 0, sudoku: 0, snake: 240_000, game2048: 60_000, aircraft_battle: 0, cyber_cricket: 0 },
  }),
};

test('from a fresh install the games tab opens the hub', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('link', { name: '游戏', exact: true }).click();
  await expect(page).toHaveURL(/\/games$/);
  const hub = page.locator('[data-screen="games-hub"]');
  await expect(hub.getByText('奥瑞奎游戏')).toBeVisible();
  // Counts elements in the page, whether or not they are scrolled into view.
  await expect(hub.locator('[data-entry]')).toHaveCount(15);
  // The visible filter drops hidden matches of the same text; without it a second, hidden copy
  // would make the assertion fail for matching more than one element.
  await expect(hub.getByText('暂无记录').filter({ visible: true })).toBeVisible();
  // The layer covers the frame: its top bar is underneath.
  const box = await hub.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await page.screenshot({ path: shot('hub'), animations: 'disabled' });

  await hub.getByRole('button', { name: '关闭' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('seeded matches and records show the statistics and the records', async ({ page, seedStorage }) => {
  await seedStorage(FIXTURE);
  await page.goto('/games');
  const battle = page.locator('[data-card="battle-stats"]');
  // 3 chess matches, 4 gomoku games and 1 sudoku make 8. The wins are 1 + 2 + 1 = 4, hence 50%:
  // the draw counts as a game but not as a win, and the finished sudoku counts as won.
  await expect(battle.getByRole('button', { name: 'Battles' })).toHaveText(/^8/);
  await expect(battle.getByRole('button', { name: 'Win Rate' })).toHaveText(/^50%/);
  // 17 min chess + 2.5 min gomoku + 200 s sudoku + 5 min snake and 2048.
  await expect(battle.locator('[data-tile="time"]')).toHaveText(/^27m 50s/);
  await expect(page.getByText('五子棋对战').filter({ visible: true })).toBeVisible();

  await battle.locator('[data-tile="time"]').click();
  await expect(page.getByText('游戏统计').filter({ visible: true })).toBeVisible();
  // One win in three matches, rounded to 33%. The entry without colours still counts as a match.
  await expect(page.locator('[data-battle-row="xiangqi"]')).toContainText('3 局 · 33%');
  await expect(page.locator('[data-battle-row="sudoku"]')).toContainText('1 局 · 100%');
  // 30 + 45 + 60 + 15 = 150 seconds, with the draw and the loss included.
  await expect(page.locator('[data-time-row="gomoku"]')).toContainText('2m 30s');
  await page.screenshot({ path: shot('hub-stats'), animations: 'disabled' });

  await page.locator('[data-battle-row="xiangqi"]').click();
  const dialog = page.getByRole('dialog', { name: '象棋对战记录' });
  await expect(dialog.locator('[data-record-row]')).toHaveCount(3);
  // The rows run from the newest to the oldest. The first is the match won by the user's colour;
  // the last is the older entry, which names no winner and shows as lost.
  await expect(dialog.locator('[data-record-row]').nth(0)).toContainText('胜');
  await expect(dialog.locator('[data-record-row]').nth(2)).toContainText('负');
  await page.screenshot({ path: shot('hub-records'), animations: 'disabled' });
  // A point near the top edge in the middle of the 390 px screen, outside the dialog's panel, so
  // that the click dismisses it.
  await page.mouse.click(195, 20);
  await expect(dialog).toBeHidden();

  // The achievements inside the hub: their back returns to the statistics.
  await page.getByRole('button', { name: /成就中心/ }).click();
  await expect(page.getByRole('heading', { name: '游戏成就' })).toBeVisible();
  await expect(page.getByText('奥瑞奎游戏')).toBeHidden();
  await page.screenshot({ path: shot('hub-achievements'), animations: 'disabled' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('游戏统计').filter({ visible: true })).toBeVisible();
});

test('a favourite survives a reload', async ({ page }) => {
  await page.goto('/games');
  const fishing = page.locator('[data-entry="fishing"]');
  await fishing.getByRole('button', { name: '收藏游戏' }).click();
  await expect(fishing.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // The star sits inside the entry, so this makes sure that pressing it did not also open the
  // game.
  await expect(page).toHaveURL(/\/games$/);
  await page.reload();
  await expect(page.locator('[data-entry="fishing"]').getByRole('button', { name: '取消收藏' })).toBeVisible();
  await page.getByRole('button', { name: '个人中心' }).click();
  // The number has no label of its own to search for, so it is found as the element right after
  // the visible caption.
  await expect(page.getByText('收藏游戏', { exact: true }).filter({ visible: true }).locator('xpath=following-sibling::*[1]')).toHaveText('1');
  await page.screenshot({ path: shot('hub-profile'), animations: 'disabled' });
});

test('the achievements page shows the five cards in order', async ({ page }) => {
  await page.goto('/games/achievements');
  await expect(page.getByRole('heading', { name: '游戏成就' })).toBeVisible();
  await expect(page.getByText('游戏等级 新手 · Lv.1 · 积分 0').filter({ visible: true })).toBeVisible();
  // evaluateAll reads the page at once without waiting, which is why the heading and the level
  // line are awaited first. The result keeps the order of the document.
  const ids = await page.locator('[data-achievement]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-achievement')));
  expect(ids).toEqual(['game_streak_5', 'game_coins_10000', 'game_win_10', 'game_coins_5000', 'game_coins_1000']);
  await page.screenshot({ path: shot('achievements'), animations: 'disabled' });

  await page.locator('[data-achievement="game_coins_5000"]').click();
  await expect(page.getByRole('dialog', { name: '财富积累' })).toContainText('0/5000');
  await page.screenshot({ path: shot('achievement-detail'), animations: 'disabled' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();

  // Opened by its own address, the page goes back to the hub, whereas from inside the hub the same
  // button returns to the statistics.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/games$/);
});

test.describe('driven through the bus', () => {
  test.describe.configure({ mode: 'serial' });
  // Returns a function rather than an address; it is called inside the test, once the server is
  // running.
  const devServer = useDevServer();

  test('winning games shows the unlock toast, which closes after its time', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto(`${devServer()}/games/achievements`);
    // The development server transforms modules when they are first requested, so the first page
    // takes much longer than a built one.
    await expect(page.getByRole('heading', { name: '游戏成就' })).toBeVisible({ timeout: 60_000 });
    // The function is sent to the browser as source and cannot see the test's constants, so the
    // module address goes in as an argument.
    await page.evaluate(async (url) => {
      const { gameEvents } = await import(/* @vite-ignore */ url);
      // Three wins in a row are enough to unlock game_streak_5; the number in the id is not the
      // count of wins needed.
      for (let i = 0; i < 3; i += 1) {
        gameEvents.gameWon({ gameId: 'gomoku' });
        gameEvents.gameCompleted({ gameId: 'gomoku', isWin: true, result: 'win', score: 100, duration: 60 });
      }
    }, GAME_EVENTS_MODULE_URL);
    // Taken after the events have been sent, so the measured time can come out slightly shorter
    // than the toast's real one. The limit of 2900 ms leaves 100 ms for that.
    const shownAt = Date.now();
    const toast = page.locator('[data-part="unlock-toast"]');
    await expect(toast).toContainText('连胜王者');
    await expect(toast).toContainText('+50 成就点数');
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('achievement-toast'), animations: 'disabled' });
    await expect(page.locator('[data-achievement]').first()).toHaveAttribute('data-achievement', 'game_streak_5');
    // One of the five cards is unlocked, which makes 20%.
    await expect(page.locator('[data-stat="completion"]')).toHaveText('20%');

    await expect(toast).toBeHidden({ timeout: 6000 });
    // It stayed for its three seconds before it left.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2900);
    await expect(page.getByText('游戏等级 新手 · Lv.2 · 积分 168').filter({ visible: true })).toBeVisible();
  });
});

test.describe('the favourite star', () => {
  // Finds the star by the name it has before the entry is kept. Once tapped, the button is called
  // 取消收藏 and this locator no longer matches, so the check after the tap uses a new one.
  const starOf = (page: import('@playwright/test').Page, id: string) =>
    page.locator(`[data-entry="${id}"]`).getByRole('button', { name: '收藏游戏' });
  // Reads the opacity of the button itself. Opacity is not inherited in computed styles, so a
  // faded parent would not show up here.
  const opacity = (locator: import('@playwright/test').Locator) =>
    locator.evaluate((element) => Number(getComputedStyle(element).opacity));

  test('shows dimmed on a touch screen, which has no hover, and a tap on it keeps the entry', async ({ page }) => {
    await page.goto('/games');
    const star = starOf(page, 'gomoku');
    // Confirms that the emulated device really reports no hover, since otherwise the test would
    // prove nothing about touch screens.
    expect(await page.evaluate(() => matchMedia('(hover: none)').matches)).toBe(true);
    await expect.poll(() => opacity(star)).toBeGreaterThan(0.3);
    await star.tap();
    await expect(page.locator('[data-entry="gomoku"]').first().getByRole('button', { name: '取消收藏' })).toBeVisible();
  });

  test.describe('with a pointer that hovers', () => {
    // Overrides the touch and mobile settings for this group only, so that the browser reports a
    // pointer that can hover.
    test.use({ hasTouch: false, isMobile: false });
    test('stays hidden until the card is hovered', async ({ page }) => {
      await page.goto('/games');
      const star = starOf(page, 'gomoku');
      expect(await page.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(true);
      expect(await opacity(star)).toBe(0);
      await page.locator('[data-entry="gomoku"]').hover();
      // Polls because the star may fade in over several frames.
      await expect.poll(() => opacity(star)).toBe(1);
    });
  });
});
