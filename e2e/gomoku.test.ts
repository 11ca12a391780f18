/*
 * Plays gomoku through the page to a loss, a win and a draw, and checks the board, the result
 * panel and what the game leaves in storage. The page clock stands still, so the page's timers
 * move only through clock.runFor, while expect.poll waits in real time on the test's side. Worker
 * routes and listeners have to be in place before openGame, because opening the game already
 * starts the worker. From there a turn runs from tapPoint to the stone count, which tells when the
 * computer has answered.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, shotPath, test, readJson } from './fixtures';

/**
 * The win and draw tests also seed the statistics under this key before the page opens. If the key
 * differed from the game's own, the game would start from empty statistics and the expected totals
 * would not add up.
 */
const STATS_KEY = 'corvelle_gomoku_stats_v1';
const RECORDS_KEY = 'corvelle_gomoku_records_v1';
const TIME_KEY = 'corvelle_game_time_v1';
const DEFAULT_KEY = 'corvelle_game_progression_v1_default';
const GAME_KEY = 'corvelle_game_progression_v1_game';

/**
 * Row first, then column, both from zero. tapPoint turns the column into x and the row into y.
 */
type Point = readonly [number, number];


/**
 * Serves a stand-in for the gomoku worker script: it answers each request
 * with the first listed point that is still empty on the board it was sent,
 * echoing the request id as the real worker does.
 */
async function scriptWorker(page: Page, points: readonly Point[]) {
  // The points are written into the script as JSON, because the worker runs in the browser and
  // cannot reach the test's variables. An empty point is null on the board it receives. When no
  // listed point is free it answers with success false instead of a move, so a list has to cover
  // the computer's turns.
  const body = `
    const points = ${JSON.stringify(points)};
    self.onmessage = (event) => {
      const { board, requestId } = event.data;
      const point = points.find(([r, c]) => board[r][c] === null);
      self.postMessage(point
        ? { success: true, move: { row: point[0], col: point[1], score: 0 }, requestId }
        : { success: false, error: 'script ran out of points', requestId });
    };`;
  // The wildcard stands for the part of the file name that changes between builds. The route must
  // be set before the page asks for the script, so callers run this ahead of openGame.
  await page.route(/\/assets\/gomoku-worker-[^/]+\.js$/, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body }),
  );
}

/** Opens the game on a paused clock: time passes only when the test lets it. */
async function openGame(page: Page) {
  // The fake clock goes in before goto, so that the page's first timers are already created on it.
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2025-03-01T10:00:01Z'));
  await page.goto('/games/play/gomoku');
  const heading = page.getByRole('heading', { name: '五子棋' });
  // Steps the clock by 16 ms at a time, at most 300 times or 4.8 s of page time, and gives the
  // real network a chance to deliver between steps. The expect after the loop is what fails when
  // the heading never shows.
  for (let i = 0; i < 300 && !(await heading.isVisible()); i += 1) await page.clock.runFor(16);
  await expect(heading).toBeVisible();
  await page.clock.runFor(500);
}

/**
 * Reads the count at once without retrying, so callers that expect a change wrap it in
 * expect.poll.
 */
async function stoneCount(page: Page) {
  return page.getByTestId('gomoku-stone').count();
}

/**
 * Gives the stone's colour, or null for an empty point. The count comes first because getAttribute
 * on a missing element would wait for it to appear until it times out.
 */
async function stoneAt(page: Page, [row, col]: Point) {
  const stone = page.locator(`[data-testid="gomoku-stone"][data-row="${row}"][data-col="${col}"]`);
  return (await stone.count()) === 0 ? null : stone.getAttribute('data-color');
}

/** Taps the board a little off the intersection, as a finger does. */
async function tapPoint(page: Page, [row, col]: Point) {
  const board = page.getByTestId('gomoku-board');
  const n = Number(await board.getAttribute('data-size'));
  const box = (await board.boundingBox())!;
  // The n lines leave a margin of one spacing on either side, hence n + 1 gaps. On a board 340 px
  // wide with 16 lines the spacing is 20, so point [10, 9] lies at x 200, y 220, and the tap lands
  // at x 206, y 214, still nearest to that point.
  const spacing = box.width / (n + 1);
  await page.mouse.click(box.x + (col + 1) * spacing + spacing * 0.3, box.y + (row + 1) * spacing - spacing * 0.3);
}

/**
 * The player's stone, then the computer's delay, until its answer is on the
 * board, or until `endPanel` shows where the player's stone may end the game.
 */
async function playTurn(page: Page, point: Point, endPanel?: Locator) {
  const before = await stoneCount(page);
  await tapPoint(page, point);
  // The player's stone has to be seen before the clock moves; otherwise the computer's stone could
  // follow and the count would already be past before + 1.
  await expect.poll(() => stoneCount(page)).toBe(before + 1);
  await page.clock.runFor(1000);
  if (endPanel) {
    // Either outcome ends the wait: two new stones mean the computer answered, and a visible panel
    // means the player's stone ended the game with no answer to come.
    await expect
      .poll(async () => (await stoneCount(page)) === before + 2 || (await endPanel.isVisible()), { timeout: 15_000 })
      .toBe(true);
  } else {
    await expect.poll(() => stoneCount(page), { timeout: 15_000 }).toBe(before + 2);
  }
  // Let the stone's spring finish.
  await page.clock.runFor(400);
}

/**
 * Picks an option and confirms it, but does not restart the game; the callers press the restart
 * button themselves before they check the new board size. The exact name keeps a longer label that
 * contains this one from matching.
 */
async function chooseSetting(page: Page, name: string) {
  await page.getByRole('button', { name: '设置' }).click();
  await page.clock.runFor(500);
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.clock.runFor(500);
}

test('a hard game against the real worker ends in the computer win, with the record and statistics stored', async ({ page }) => {
  test.setTimeout(90_000);
  const workers: string[] = [];
  // The listener is registered before the page opens, since a worker that started earlier would
  // not be reported.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openGame(page);
  await expect.poll(() => workers.length).toBe(1);
  expect(workers[0]).toMatch(/\/assets\/gomoku-worker-[\w-]+\.js$/);
  // A classic worker: one script with no module syntax.
  const script = await (await page.request.get(workers[0])).text();
  expect(script).not.toMatch(/(^|[;}\s])(import|export)[\s{*]/);

  await page.screenshot({ path: shotPath('gomoku-start.png'), animations: 'disabled' });
  await chooseSetting(page, '高级');
  await page.getByRole('button', { name: '重新开始' }).click();
  await page.clock.runFor(300);
  await expect(page.getByTestId('gomoku-board')).toHaveAttribute('data-size', '24');
  await expect(page.getByTestId('gomoku-subtitle')).toHaveText('高级 · 新手');

  // The player opens in the middle, then only fills the top row two points apart.
  await playTurn(page, [12, 12]);
  await page.screenshot({ path: shotPath('gomoku-hard-opening.png'), animations: 'disabled' });
  const panel = page.getByRole('dialog', { name: '😔 AI赢了' });
  // Columns 0, 2, 4 up to 22 give the player at most twelve stones in the top row with a gap
  // between neighbours, so they cannot form five. A point the computer has taken is skipped,
  // because tapping it would add no stone and playTurn would wait in vain.
  for (let col = 0; col < 24 && !(await panel.isVisible()); col += 2) {
    if (await stoneAt(page, [0, col])) continue;
    await playTurn(page, [0, col], panel);
  }
  await expect(panel).toBeVisible();
  await page.clock.runFor(600);
  // Counted only after the game has ended, so the same number can be compared with the panel and
  // with the stored record.
  const moves = await stoneCount(page);
  await expect(panel.getByTestId('gomoku-result-summary')).toContainText(`总步数: ${moves}`);
  await page.screenshot({ path: shotPath('gomoku-loss.png'), animations: 'disabled' });

  const stats = await readJson(page, STATS_KEY);
  // Comparing the key list as an array checks the order of the keys as well as their names.
  expect(Object.keys(stats)).toEqual(['totalGames', 'wins', 'losses', 'totalScore', 'currentStreak', 'bestStreak', 'achievements']);
  expect(stats).toMatchObject({ totalGames: 1, wins: 0, losses: 1, totalScore: 0, currentStreak: 0, bestStreak: 0 });
  expect(Object.keys(stats.achievements)).toHaveLength(8);
  const [record] = await readJson(page, RECORDS_KEY);
  expect(Object.keys(record)).toEqual(['id', 'createdAt', 'difficulty', 'playerColor', 'result', 'durationSec', 'moveCount', 'playerLevel']);
  expect(record).toMatchObject({ difficulty: 'hard', playerColor: 'black', result: 'loss', moveCount: moves, playerLevel: '新手' });
  // The id is the creation time, a dash and a suffix of digits and lowercase letters. The suffix
  // varies, so only its form is checked.
  expect(record.id.startsWith(`${record.createdAt}-`)).toBe(true);
  expect(record.id.slice(`${record.createdAt}-`.length)).toMatch(/^[0-9a-z]+$/);
  const time = await readJson(page, TIME_KEY);
  // This was the first game in this storage, so the total play time equals the duration of its one
  // record, turned from seconds into milliseconds.
  expect(time.totalsMs.gomoku).toBe(record.durationSec * 1000);
  const defaults = await readJson(page, DEFAULT_KEY);
  expect(defaults.perGame.gomoku).toMatchObject({ totalGames: 1, losses: 1 });
  // The expected text is built from the stored progression, so the panel and the storage must
  // agree. A missing level or name counts as the first level.
  await expect(panel.getByTestId('gomoku-result-progress')).toHaveText(
    `积分等级: Lv.${defaults.perGame.gomoku.level ?? 1} · ${defaults.perGame.gomoku.levelName ?? '新手'}（累计积分 ${defaults.perGame.gomoku.totalPoints}）`,
  );
});

test('a win against a scripted worker scores, unlocks and shows the new level', async ({ page, seedStorage }) => {
  await seedStorage({
    [STATS_KEY]: JSON.stringify({ totalGames: 3, wins: 2, losses: 1, totalScore: 90, currentStreak: 2, bestStreak: 2, achievements: { first_win: { unlocked: true, unlockDate: 1 } } }),
  });
  // The answers lie two columns apart in the last row, so the computer never gets five. Undo frees
  // [19, 6], which is then played again, and the fifth point stays in reserve.
  await scriptWorker(page, [
    [19, 0],
    [19, 2],
    [19, 4],
    [19, 6],
    [19, 8],
  ]);
  await openGame(page);
  await expect(page.getByTestId('gomoku-subtitle')).toHaveText('中级 · 新手');
  // Three stones at [10, 6] to [10, 8] with their answers make six. The stone at [5, 5] and its
  // answer make eight, and undo brings the count back to six.
  for (let i = 0; i < 3; i += 1) await playTurn(page, [10, 6 + i]);
  await playTurn(page, [5, 5]);
  await page.screenshot({ path: shotPath('gomoku-playing.png'), animations: 'disabled' });
  // Undo lifts the computer's answer and the player's stone before it.
  await page.getByRole('button', { name: '悔棋' }).click();
  expect(await stoneCount(page)).toBe(6);
  expect(await stoneAt(page, [5, 5])).toBeNull();
  // Not done with playTurn, because the test has to stop 300 ms into the computer's delay to see
  // the thinking text. The later 700 ms complete the same second that playTurn lets pass.
  await tapPoint(page, [10, 9]);
  await page.clock.runFor(300);
  await expect(page.getByText('AI正在思考...')).toBeVisible();
  await page.screenshot({ path: shotPath('gomoku-thinking.png'), animations: 'disabled' });
  await page.clock.runFor(700);
  await expect.poll(() => stoneCount(page)).toBe(8);
  await page.clock.runFor(400);
  // The fifth stone in a row, from column 6 to 10. With eight stones already on the board it is
  // the ninth move, which is the moveCount expected below.
  await tapPoint(page, [10, 10]);
  await page.clock.runFor(600);

  const panel = page.getByRole('dialog', { name: '🎉 你赢了！' });
  await expect(panel).toBeVisible();
  await page.screenshot({ path: shotPath('gomoku-win.png'), animations: 'disabled' });
  const stats = await readJson(page, STATS_KEY);
  // The seeded 3 games, 2 wins and streak of 2 each grow by one. The streak of 3 is also what
  // unlocks three_streak, while first_win keeps its old unlock date.
  expect(stats).toMatchObject({ totalGames: 4, wins: 3, losses: 1, currentStreak: 3, bestStreak: 3 });
  expect(stats.totalScore).toBeGreaterThanOrEqual(100);
  expect(stats.achievements.first_win).toEqual({ unlocked: true, unlockDate: 1 });
  expect(stats.achievements.three_streak.unlocked).toBe(true);
  expect(stats.achievements.quick_win.unlocked).toBe(true);
  expect(stats.achievements.beat_hard).toEqual({ unlocked: false });
  const [record] = await readJson(page, RECORDS_KEY);
  // The record holds the level from before this win was scored; the subtitle shows the next level
  // once a new game starts.
  expect(record).toMatchObject({ result: 'win', difficulty: 'medium', moveCount: 9, playerLevel: '新手' });
  const games = await readJson(page, GAME_KEY);
  expect(games.recentRecords[0]).toMatchObject({ gameId: 'gomoku', result: 'win', difficulty: 'medium', score: stats.totalScore - 90 });
  const defaults = await readJson(page, DEFAULT_KEY);
  await expect(panel.getByTestId('gomoku-result-progress')).toContainText(`（累计积分 ${defaults.perGame.gomoku.totalPoints}）`);

  await panel.getByRole('button', { name: '再来一局' }).click();
  await page.clock.runFor(500);
  await expect(panel).toBeHidden();
  expect(await stoneCount(page)).toBe(0);
  await expect(page.getByTestId('gomoku-subtitle')).toHaveText('中级 · 入门');

  await page.getByRole('button', { name: '成就' }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog').getByText('成就系统')).toBeVisible();
  await page.screenshot({ path: shotPath('gomoku-achievements.png'), animations: 'disabled' });
  // Several buttons in the dialog may carry this name, and a click on a locator with more than one
  // match throws, so the last one is chosen.
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).last().click();
  await page.clock.runFor(600);
  await page.getByRole('button', { name: '设置' }).click();
  await page.clock.runFor(600);
  await page.screenshot({ path: shotPath('gomoku-settings.png'), animations: 'disabled' });
});

test('a full easy board without five ends in a draw that changes no statistics', async ({ page, seedStorage }) => {
  // The board takes 128 turns of two stones, far more steps than the other tests need.
  test.setTimeout(120_000);
  const seeded = { totalGames: 2, wins: 2, losses: 0, totalScore: 40, currentStreak: 2, bestStreak: 2, achievements: {} };
  await seedStorage({ [STATS_KEY]: JSON.stringify(seeded) });
  // Pairs of columns alternate colour, shifted by one column each row: no five anywhere.
  const black: Point[] = [];
  const white: Point[] = [];
  for (let r = 0; r < 16; r += 1) {
    // The value is 0 at [0, 0] and [0, 1] and 1 at [0, 2] and [0, 3], so row 0 starts with two
    // black and two white points. Row 1 starts with two white. Each colour gets 8 points a row and
    // 128 in all, which lets the turns alternate to the end.
    for (let c = 0; c < 16; c += 1) (Math.floor((c + 2 * r) / 2) % 2 === 0 ? black : white).push([r, c]);
  }
  await scriptWorker(page, white);
  await openGame(page);
  await chooseSetting(page, '初级');
  await page.getByRole('button', { name: '重新开始' }).click();
  await page.clock.runFor(300);
  await expect(page.getByTestId('gomoku-board')).toHaveAttribute('data-size', '16');

  // No end panel is passed, because the computer places the 256th stone and the count still grows
  // by two in the last turn.
  for (const point of black) await playTurn(page, point);
  const panel = page.getByRole('dialog', { name: '🤝 平局' });
  await expect(panel).toBeVisible();
  await page.clock.runFor(600);
  await expect(panel.getByTestId('gomoku-result-summary')).toContainText('总步数: 256');
  await page.screenshot({ path: shotPath('gomoku-draw.png'), animations: 'disabled' });

  const stats = await readJson(page, STATS_KEY);
  // Full equality, so that even an added field would fail. The draw shows up in the records alone,
  // with a score of 0.
  expect(stats).toEqual(seeded);
  const [record] = await readJson(page, RECORDS_KEY);
  expect(record).toMatchObject({ result: 'draw', difficulty: 'easy', moveCount: 256, playerLevel: '新手' });
  const games = await readJson(page, GAME_KEY);
  expect(games.recentRecords[0]).toMatchObject({ gameId: 'gomoku', result: 'draw', score: 0 });
});

test('a worker script that fails to load is reported and a fresh worker answers the computer’s turn', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  let loads = 0;
  // The first load of the script is a module the classic worker cannot run; later loads are the real one.
  await page.route(/\/assets\/gomoku-worker-[^/]+\.js$/, async (route: Route) => {
    loads += 1;
    // A static import is a syntax error in a classic worker, so the script fails before it can set
    // a message handler.
    if (loads === 1) await route.fulfill({ status: 200, contentType: 'text/javascript', body: 'import "./missing.js";' });
    else await route.fallback();
  });
  await openGame(page);
  await expect.poll(() => errors.some((text) => text.startsWith('Gomoku Worker error:'))).toBe(true);
  await playTurn(page, [10, 10]);
  // Exactly two loads: the failed one and one replacement that answered the turn.
  expect(loads).toBe(2);
  await expect(page.getByText('AI正在思考...')).toBeHidden();
});

test('the board fits a small phone without overflow', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openGame(page);
  const box = (await page.getByTestId('gomoku-board').boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(16);
  // The right edge may reach 345 px at most, which leaves a margin of 15 px on the 360 px screen.
  expect(box.x + box.width).toBeLessThanOrEqual(360 - 15);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(overflow).toBe(false);
  await page.screenshot({ path: shotPath('gomoku-small-phone.png'), animations: 'disabled' });
});
