import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { useDevServer } from './dev-server';

// The development server serves every worker straight from its TypeScript
// source, as a module with imports: each game's computer must answer there
// as it does in the build.

/** Opens a play path, collecting the page's errors and the workers it starts. */
async function open(page: Page, url: string) {
  const seen = { errors: [] as string[], workers: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  page.on('worker', (worker) => seen.workers.push(worker.url()));
  await page.goto(url);
  return {
    /** The named worker was started and nothing failed on the page. */
    expectWorkerRan(name: string) {
      expect(seen.workers.some((address) => address.includes(name))).toBe(true);
      expect(seen.errors).toEqual([]);
    },
  };
}

async function dragSquare(page: Page, from: string, to: string) {
  const source = (await page.locator(`[data-square="${from}"]`).boundingBox())!;
  const target = (await page.locator(`[data-square="${to}"]`).boundingBox())!;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 12 });
  await page.mouse.up();
}

test.describe('on the development server', () => {
  // In order, on one worker and its one server; a failure does not skip the games after it.
  test.describe.configure({ mode: 'default' });
  // The first requests compile the modules on demand.
  test.setTimeout(90_000);
  const devServer = useDevServer();

  test('the gomoku computer answers the player’s stone', async ({ page }) => {
    const opened = await open(page, `${devServer()}/games/play/gomoku`);
    const board = page.getByTestId('gomoku-board');
    await expect(board).toBeVisible({ timeout: 60_000 });
    const n = Number(await board.getAttribute('data-size'));
    const box = (await board.boundingBox())!;
    const spacing = box.width / (n + 1);
    await page.mouse.click(box.x + 10 * spacing, box.y + 10 * spacing);
    await expect(page.getByTestId('gomoku-stone')).toHaveCount(2, { timeout: 15_000 });
    await expect(page.getByText('AI正在思考...')).toBeHidden();
    opened.expectWorkerRan('gomoku-worker');
  });

  test('the Chinese chess search answers a soldier’s step', async ({ page }) => {
    const opened = await open(page, `${devServer()}/games/play/chess`);
    const screen = page.locator('[data-screen="xiangqi"]');
    await expect(screen).toBeVisible({ timeout: 60_000 });
    await page.locator('[data-square="54"]').click();
    await page.locator('[data-square="45"]').click();
    const moves = page.getByTestId('xiangqi-move-list');
    await expect(moves).toContainText('1. 红兵 a6→a5');
    await expect(moves).toContainText('2. 黑', { timeout: 15_000 });
    await expect(screen).toHaveAttribute('data-offline', 'false');
    opened.expectWorkerRan('xiangqi-worker');
  });

  test('the international chess search answers a king’s pawn', async ({ page }) => {
    const opened = await open(page, `${devServer()}/games/play/chess`);
    await page.getByRole('button', { name: '国际象棋', exact: true }).first().click({ timeout: 60_000 });
    const screen = page.locator('[data-screen="international-chess"]');
    await expect(screen).toBeVisible({ timeout: 60_000 });
    await dragSquare(page, 'e2', 'e4');
    await expect(page.locator('[data-square="e4"] [data-piece="wP"]')).toBeVisible();
    await expect(screen).toHaveAttribute('data-turn', 'w', { timeout: 15_000 });
    await expect(screen).toHaveAttribute('data-offline', 'false');
    opened.expectWorkerRan('international-chess-worker');
  });

  test('the sudoku worker makes a puzzle', async ({ page }) => {
    const opened = await open(page, `${devServer()}/games/play/sudoku`);
    await expect(page.getByTestId('sudoku-board')).toBeVisible({ timeout: 60_000 });
    // A generated puzzle has its given digits; the empty board before it has none.
    await expect.poll(() => page.locator('[data-given]').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(17);
    opened.expectWorkerRan('sudoku-worker');
  });

  test('the shooter’s frames come from its render worker', async ({ page }) => {
    const opened = await open(page, `${devServer()}/games/play/aircraft_battle`);
    await page.getByRole('button', { name: '开始游戏' }).click({ timeout: 60_000 });
    const canvas = page.getByRole('img', { name: '飞机大战战场' });
    await expect(canvas).toBeVisible();
    // The worker reports the backing size it gave the transferred canvas.
    await expect(canvas).toHaveAttribute('data-backing', /^\d+x\d+$/, { timeout: 15_000 });
    opened.expectWorkerRan('aircraft-render-worker');
  });
});
