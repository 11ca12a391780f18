import { expect, test, readJson } from './fixtures';

const DEFAULT_KEY = 'corvelle_game_progression_v1_default';
const GAME_KEY = 'corvelle_game_progression_v1_game';


test('snake plays with keys and its game over shows the level of the "default" snapshot', async ({ page, seedStorage }) => {
  // The "default" scope already holds nine snake games; the "game" scope none.
  await seedStorage({
    [DEFAULT_KEY]: JSON.stringify({ totalPoints: 900, perGame: { snake: { totalGames: 9, totalPoints: 820 } } }),
  });
  // A paused clock: frames run only when the test lets time pass.
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2025-03-01T10:00:01Z'));
  await page.goto('/games/play/snake');
  const heading = page.getByRole('heading', { name: '贪吃蛇' });
  // The screen mounts within one of these 16 ms frames, well before its first 130 ms step.
  for (let i = 0; i < 300 && !(await heading.isVisible()); i += 1) await page.clock.runFor(16);
  await expect(heading).toBeVisible();
  await expect(page.getByTestId('snake-score')).toHaveText('0');
  await page.screenshot({ path: 'test-results/snake-start.png', animations: 'disabled' });

  // Five steps up to the food's row, then left onto the food at (5, 5).
  await page.clock.runFor(5 * 130 + 40);
  await page.keyboard.press('ArrowLeft');
  await page.clock.runFor(5 * 130);
  await expect(page.getByTestId('snake-score')).toHaveText('12');
  await page.screenshot({ path: 'test-results/snake-playing.png', animations: 'disabled' });

  await page.keyboard.press(' ');
  await expect(page.getByRole('dialog', { name: '已暂停' })).toBeVisible();
  await page.clock.runFor(2000);
  await page.screenshot({ path: 'test-results/snake-paused.png', animations: 'disabled' });
  await page.getByRole('button', { name: '继续游戏' }).click();

  // Heading left from (5, 5): the sixth step leaves the board.
  await page.clock.runFor(6 * 130 + 200);
  const panel = page.getByRole('dialog', { name: 'GAME OVER' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('本次得分12');
  await expect(panel).toContainText('历史最高12');
  // 820 + 20 + 15 for the medium speed: the "default" scope, not the "game" scope's 35.
  await expect(page.getByTestId('snake-progress')).toHaveText('Lv.5 · 进阶（累计 855 分）');
  await page.screenshot({ path: 'test-results/snake-over.png', animations: 'disabled' });

  const defaults = await readJson(page, DEFAULT_KEY);
  const games = await readJson(page, GAME_KEY);
  expect(defaults.perGame.snake).toMatchObject({ totalGames: 10, totalPoints: 855, losses: 1, highScore: 12 });
  expect(games.perGame.snake).toMatchObject({ totalGames: 1, totalPoints: 35 });
  expect(games.recentRecords[0]).toMatchObject({ gameId: 'snake', score: 12, result: 'loss', difficulty: 'medium' });
  const time = await readJson(page, 'corvelle_game_time_v1');
  expect(time.totalsMs.snake).toBeGreaterThanOrEqual(3000);
  expect(time.totalsMs.snake % 1000).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('snake_high_score'))).toBe('12');

  // A new game starts at once with a clear score.
  await panel.getByRole('button', { name: '再玩一次' }).click();
  await expect(panel).toBeHidden();
  await expect(page.getByTestId('snake-score')).toHaveText('0');
});

test('the back button leads to the hub and reports nothing', async ({ page }) => {
  await page.goto('/games/play/snake');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/games$/);
  expect(await readJson(page, GAME_KEY)).toBeNull();
  expect(await readJson(page, 'corvelle_game_time_v1')).toBeNull();
});

test('an id that only an inherited member would match shows the not-found line', async ({ page }) => {
  for (const id of ['constructor', 'xiangqi']) {
    await page.goto(`/games/play/${id}`);
    await expect(page.getByText(`未找到游戏「${id}」—— 返回大厅再试。`)).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/games-not-found.png', animations: 'disabled' });
});
