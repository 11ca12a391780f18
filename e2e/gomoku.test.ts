import { expect, test } from './fixtures';

test('draft', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  await page.goto('/games/play/gomoku');
  await expect(page.getByRole('heading', { name: '五子棋' })).toBeVisible();
  await page.screenshot({ path: '/tmp/gshots/start.png', animations: 'disabled' });
  const board = page.getByTestId('gomoku-board');
  const box = (await board.boundingBox())!;
  const sp = box.width / 21;
  await page.mouse.click(box.x + 10 * sp + 1, box.y + 10 * sp - 2);
  await expect(page.getByTestId('gomoku-stone')).toHaveCount(2, { timeout: 5000 });
  await page.mouse.click(box.x + 4 * sp, box.y + 15 * sp);
  await expect(page.getByTestId('gomoku-stone')).toHaveCount(4, { timeout: 5000 });
  await page.screenshot({ path: '/tmp/gshots/play.png', animations: 'disabled' });
  console.log(workers);
});
