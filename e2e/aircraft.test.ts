/*
 * Plays the aircraft shooter in a browser from its start menu to the three ways a sortie ends
 * (time up, defeat, early return), and checks the drawing with and without a render worker.
 * Sorties run on a paused clock that moves only through runFor, and a hook in the page can pin the
 * game's draws, so a test knows how much flight time has passed. Outcomes are checked in the
 * results dialog and, for two of the endings, in the stored records too. The narrow-phone tests
 * look only at layout and leave the clock running.
 */
import type { Page } from '@playwright/test';
import { expect, shotPath, test, readJson } from './fixtures';

const GAME_KEY = 'corvelle_game_progression_v1_game';

/**
 * Drops everything but digits and joins what is left, so "倒计时 90s" reads as 90. Use it only for
 * texts with one whole number: "3/5" would read as 35, and a sign or decimal point is lost. Text
 * without digits gives 0.
 */
const figure = async (page: Page, id: string) => Number((await page.getByTestId(id).textContent())?.replace(/\D+/g, ''));

/** Opens the shooter on a paused clock: frames run only when the test lets time pass. */
async function open(page: Page, draw: number | null) {
  // The fake clock must be in place before goto, so that the page's timers and animation frames
  // belong to it from the first script on.
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2025-03-01T10:00:01Z'));
  await page.goto('/games/play/aircraft_battle');
  const heading = page.getByRole('heading', { name: '飞机大战', level: 1 });
  // Loading may itself wait for timers, which stand still on a paused clock. Each turn passes 16
  // ms, about one frame, for at most 300 × 16 = 4800 ms, and stops as soon as the heading shows.
  for (let i = 0; i < 300 && !(await heading.isVisible()); i += 1) await page.clock.runFor(16);
  await expect(heading).toBeVisible();
  // A steady sky: every draw gives the same value.
  await page.evaluate((value) => window.__aircraftTest!.fixDraws(value), draw);
}

/**
 * A finger on the play field at (x, y), moved to (toX, toY) and held there.
 * The browser hands moves to the page with its next real frame, which the
 * paused clock does not wait for: the drag returns once the page has seen the
 * last move, so no sortie time passes with the plane still on its way.
 */
async function dragOnField(page: Page, from: [number, number], to: [number, number]) {
  const box = (await page.getByTestId('aircraft-field').boundingBox())!;
  // Records the x of each move in the capture phase on window, ahead of handlers on the field. It
  // is added before the finger goes down, so no move can slip past it.
  await page.evaluate(() => {
    const seen = window as unknown as { lastPointerX?: number };
    window.addEventListener('pointermove', (event) => void (seen.lastPointerX = event.clientX), { capture: true });
  });
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Turns field coordinates into page coordinates. The id stays the same in every event, so the
  // browser sees one finger moving.
  const point = (x: number, y: number) => [{ x: box.x + x, y: box.y + y, id: 7 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  // Six equal steps, the last landing exactly on the target: from x = 180 to x = 18 the finger
  // passes 153, 126, 99, 72, 45 and 18.
  for (let i = 1; i <= 6; i += 1) {
    const x = from[0] + ((to[0] - from[0]) * i) / 6;
    const y = from[1] + ((to[1] - from[1]) * i) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { lastPointerX?: number }).lastPointerX))
    .toBeCloseTo(box.x + to[0], 0);
  // The finger stays down until the caller runs this function, which lifts it and closes the
  // protocol session. That lets a test pass flight time in between with the plane held in place.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test('the shooter plays by keys to the end of an easy sortie and reports it', async ({ page }) => {
  await open(page, 0);
  await expect(page.getByRole('dialog', { name: '飞机大战' })).toContainText('手机滑动操控飞机，或在 Web 端使用方向键/WASD。空格或 B 键释放炸弹。');
  // No difficulty is chosen yet, so this is the clock of the preselected normal level; easy has 60
  // s and hard 120 s.
  await expect(page.getByTestId('aircraft-time')).toHaveText('倒计时 90s');
  await page.screenshot({ path: shotPath('aircraft-menu.png'), animations: 'disabled' });

  await page.getByRole('radio', { name: /简单/ }).click();
  await page.getByRole('button', { name: '开始游戏' }).click();
  await expect(page.getByRole('img', { name: '飞机大战战场' })).toBeVisible();
  // Held to the left edge, under the column where every enemy comes down.
  await page.keyboard.down('a');
  await page.clock.runFor(4000);
  // Polling rereads the text without moving the paused clock, so waiting for the page to catch up
  // adds no flight time.
  await expect.poll(() => figure(page, 'aircraft-kills')).toBeGreaterThan(0);
  await page.screenshot({ path: shotPath('aircraft-playing.png'), animations: 'disabled' });

  await page.keyboard.press(' ');
  await expect(page.getByTestId('aircraft-status')).toHaveText('生命 3/5 | 炸弹 0');
  await expect(page.getByRole('button', { name: /释放炸弹/ })).toBeDisabled();

  await page.getByRole('button', { name: '暂停' }).click();
  await expect(page.getByRole('dialog', { name: '游戏已暂停' })).toBeVisible();
  // The clock text must be the same after five more seconds: time that passes under the pause
  // dialog is not sortie time.
  const pausedAt = await page.getByTestId('aircraft-time').textContent();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('aircraft-time')).toHaveText(pausedAt!);
  await page.screenshot({ path: shotPath('aircraft-paused.png'), animations: 'disabled' });
  await page.getByRole('button', { name: '继续游戏' }).click();

  // 4 s are already flown, so 56 of the easy level's 60 are left; 58 s runs past the end with 2 s
  // to spare.
  await page.clock.runFor(58_000);
  const results = page.getByRole('dialog', { name: '结算' });
  await expect(results).toBeVisible();
  await expect(results).toContainText('任务完成，成功清空空域。');
  await expect(page.getByTestId('aircraft-level')).toHaveText(/^游戏等级：Lv\.\d+ · .+（总积分 \d+）$/);
  await page.keyboard.up('a');
  await page.screenshot({ path: shotPath('aircraft-completed.png'), animations: 'disabled' });

  const score = await figure(page, 'aircraft-score');
  const coins = await figure(page, 'aircraft-coins');
  expect(coins).toBeGreaterThan(0);
  await expect(results).toContainText(`获取积分：${score}`);
  const records = await readJson(page, GAME_KEY);
  expect(records.recentRecords[0]).toMatchObject({ gameId: 'aircraft_battle', score, result: 'win', difficulty: 'easy' });
  // Exactly 60 s are booked, although the clock ran for 67 s after the start: neither the 5 s of
  // pause nor the 2 s after the end count as play.
  expect((await readJson(page, 'corvelle_game_time_v1')).totalsMs.aircraft_battle).toBe(60_000);

  // Again on the same difficulty.
  await results.getByRole('button', { name: /再来一局/ }).click();
  await expect(results).toBeHidden();
  await expect(page.getByTestId('aircraft-time')).toHaveText('倒计时 60s');
});

test('the shooter flies by touch drag; "返回" ends the sortie first and leaves on the second press', async ({ page }) => {
  await open(page, 0);
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.clock.runFor(100);
  const field = (await page.getByTestId('aircraft-field').boundingBox())!;
  // The plane starts centred near the bottom; grab it and hold it at the left edge.
  const centre: [number, number] = [field.width / 2, field.height - 38];
  // Holds the plane 18 px from the left edge, where the enemies come down when every draw is 0.
  // Only x changes, so it keeps its starting height.
  const release = await dragOnField(page, centre, [18, field.height - 38]);
  await page.clock.runFor(4000);
  await expect.poll(() => figure(page, 'aircraft-kills')).toBeGreaterThan(0);
  await release();

  // The exact match matters: names match by substring otherwise, and the results dialog has a
  // "返回大厅" button that would match too.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  const results = page.getByRole('dialog', { name: '结算' });
  await expect(results).toContainText('你已提前终止本局。');
  await expect(page).toHaveURL(/\/games\/play\/aircraft_battle$/);
  await page.screenshot({ path: shotPath('aircraft-terminated.png'), animations: 'disabled' });
  // Ending early is stored as a loss, and the difficulty is normal because the test never chose
  // one.
  expect((await readJson(page, GAME_KEY)).recentRecords[0]).toMatchObject({ gameId: 'aircraft_battle', result: 'loss', difficulty: 'normal' });

  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page).toHaveURL(/\/games$/);
});

test('a hard sortie under a crowded sky ends in defeat', async ({ page }) => {
  await open(page, 0.5);
  await page.getByRole('radio', { name: /困难/ }).click();
  await page.getByRole('button', { name: '开始游戏' }).click();
  const results = page.getByRole('dialog', { name: '结算' });
  // At most 60 × 2 s = 120 s, the whole length of a hard sortie; the loop ends early once the
  // results show, and the text below tells defeat from survival.
  for (let i = 0; i < 60 && !(await results.isVisible()); i += 1) await page.clock.runFor(2000);
  await expect(results).toContainText('战机坠毁，任务失败。');
  await expect(results).toContainText('剩余生命：0');
  await page.screenshot({ path: shotPath('aircraft-defeated.png'), animations: 'disabled' });
  await results.getByRole('button', { name: '返回大厅' }).click();
  await expect(page).toHaveURL(/\/games$/);
});

test('a hard sortie fills the sky with enemies, fans of bullets and drops, drawn by a render worker', async ({ page }) => {
  const workers: string[] = [];
  // Listens before the page opens, because Playwright does not repeat worker events for late
  // listeners.
  page.on('worker', (worker) => workers.push(worker.url()));
  await open(page, null);
  await page.getByRole('radio', { name: /困难/ }).click();
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.keyboard.down('ArrowLeft');
  await page.clock.runFor(700);
  await page.keyboard.up('ArrowLeft');
  await page.clock.runFor(2300);
  await expect(page.getByRole('img', { name: '飞机大战战场' })).toBeVisible();
  // 0.7 s and 2.3 s make 3 s of a 120 s clock, so about 117 is due; the pattern allows one second
  // either way.
  await expect(page.getByTestId('aircraft-time')).toHaveText(/^倒计时 11[6-8]s$/);
  expect(workers.some((url) => url.includes('aircraft-render-worker'))).toBe(true);
  // The backing store follows the field at the device's pixel ratio.
  const box = (await page.getByTestId('aircraft-field').boundingBox())!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await expect(page.getByRole('img', { name: '飞机大战战场' })).toHaveAttribute(
    'data-backing',
    `${Math.round(box.width * ratio)}x${Math.round(box.height * ratio)}`,
  );
  await page.screenshot({ path: shotPath('aircraft-hard.png'), animations: 'disabled' });
});

test('without OffscreenCanvas the frames are drawn on the page\'s own canvas, with no render worker', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  // Init scripts run before the page's own, so the game already finds OffscreenCanvas gone when it
  // looks for it.
  await page.addInitScript(() => {
    // A web view that cannot hand a canvas to a worker.
    delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  });
  await open(page, null);
  await page.getByRole('radio', { name: /困难/ }).click();
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.clock.runFor(3000);
  const canvas = page.getByRole('img', { name: '飞机大战战场' });
  await expect(canvas).toBeVisible();
  await expect(page.getByTestId('aircraft-time')).toHaveText(/^倒计时 11[6-8]s$/);
  expect(workers.some((url) => url.includes('aircraft-render-worker'))).toBe(false);
  const box = (await page.getByTestId('aircraft-field').boundingBox())!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await expect(canvas).toHaveAttribute('data-backing', `${Math.round(box.width * ratio)}x${Math.round(box.height * ratio)}`);
  // The plane, its bullets and the enemies are on the canvas itself.
  const painted = await canvas.evaluate((element: HTMLCanvasElement) => {
    // The data holds four bytes a pixel, red, green, blue and alpha, so starting at 3 in steps of
    // 4 visits just the alpha values. An untouched canvas is transparent and would count 0.
    const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
    let covered = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) covered += 1;
    return covered;
  });
  expect(painted).toBeGreaterThan(1000);
  await page.screenshot({ path: shotPath('aircraft-inline.png'), animations: 'disabled' });
});

test.describe('a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test('the shooter fits without overflow', async ({ page }) => {
    await page.goto('/games/play/aircraft_battle');
    await expect(page.getByRole('button', { name: '开始游戏' })).toBeVisible();
    // A positive difference would mean that the document is wider than the window and scrolls
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    const box = (await page.getByTestId('aircraft-field').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(740);
    expect(box.width).toBe(360);
    await page.screenshot({ path: shotPath('aircraft-narrow.png'), animations: 'disabled' });
  });

  test('the shooter shows each head-up figure whole, also the longest clock', async ({ page }) => {
    await page.goto('/games/play/aircraft_battle');
    await page.getByRole('radio', { name: /困难/ }).click();
    await expect(page.getByTestId('aircraft-time')).toHaveText('倒计时 120s');
    for (const id of ['aircraft-score', 'aircraft-kills', 'aircraft-coins', 'aircraft-time']) {
      // Two ways to lose part of a figure: its own box clips the text, or the box sticks out of
      // its tile to the left or right.
      const cut = await page.getByTestId(id).evaluate((element) => {
        const tile = element.parentElement!.getBoundingClientRect();
        const text = element.getBoundingClientRect();
        return element.scrollWidth > element.clientWidth || text.left < tile.left || text.right > tile.right;
      });
      // The id is the message, so a failure names the figure that was cut.
      expect(cut, id).toBe(false);
    }
  });
});
