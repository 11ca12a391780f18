/*
 * Plays the xiangqi screen in a real browser, from a first soldier move to the stored record of a
 * finished game. Each test opens the page through openChess and taps moves by board index with
 * tapMove; those that play on then wait for an even-numbered ply, which is black's, as the sign
 * that the computer has answered. The mate test writes a nearly finished game into localStorage
 * before the page loads, and the tests in the closing loop check the layout at two phone sizes.
 */
import type { Page } from '@playwright/test';
import { expect, shotPath, test } from './fixtures';

/**
 * Both keys have to equal the ones the page uses in localStorage: a game is seeded under the
 * first, finished games are counted under the second.
 */
const SAVE_KEY = 'corvelle_xiangqi_save_v1';
const MATCHES_KEY = 'corvelle_xiangqi_saved_matches_v1';

const screen = (page: Page) => page.locator('[data-screen="xiangqi"]');
const moveList = (page: Page) => page.getByTestId('xiangqi-move-list');
const status = (page: Page) => page.getByTestId('xiangqi-status');
/**
 * Points are numbered row by row from black's edge, nine to a row, so an index is row × 9 +
 * column: 54 is row 6, column 0, which the move list writes as a6.
 */
const point = (page: Page, index: number) => page.locator(`[data-square="${index}"]`);

/** Ten rows of nine letters from black's edge: red mates with the chariot a8→a0. */
const MATE_ROWS = ['...k.....', '.R.......', '.........', '.........', '.........', '.........', '.........', '.........', 'R........', '....K....'];

/**
 * Red is to move and black's king stands on d0. The chariot on b1 already covers row 1, so a check
 * along row 0 leaves no escape. The 12 and 3 used seconds and the zero undos reappear in the
 * result panel.
 */
function mateSave(): string {
  return JSON.stringify({
    version: 1,
    state: { version: 1, board: MATE_ROWS.join(''), turn: 'r', history: [], result: null },
    userColor: 'r',
    difficulty: 'hard',
    undosUsed: 0,
    userTotalUsed: 12,
    aiTotalUsed: 3,
    gameStartAt: null,
  });
}

async function openChess(page: Page) {
  await page.goto('/games/play/chess');
  await expect(screen(page)).toBeVisible();
}

/**
 * Taps the piece and then its target without checking that the move was taken, so callers wait on
 * the move list or the result panel.
 */
async function tapMove(page: Page, from: number, to: number) {
  await point(page, from).click();
  await point(page, to).click();
}

async function noSideways(page: Page) {
  const overflow = await page.evaluate(() => {
    const root = document.scrollingElement!;
    // Measuring each element also finds content that a clipping parent keeps out of scrollWidth.
    // Half a pixel is allowed for fractional layout: at a width of 360 a right edge of 360.4
    // passes and 361 counts.
    const wide = [...document.querySelectorAll<HTMLElement>('[data-screen="chess-arena"] *')].filter(
      (element) => element.getBoundingClientRect().right > window.innerWidth + 0.5,
    );
    return { scroll: root.scrollWidth - window.innerWidth, wide: wide.length };
  });
  expect(overflow).toEqual({ scroll: 0, wide: 0 });
}

test('a soldier forward, the computer’s reply from its worker, and the game kept across the toggle', async ({ page }) => {
  const workers: string[] = [];
  // Playwright reports a worker once, when it starts, so the listener has to be there before the
  // page opens.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openChess(page);
  await expect(page.getByRole('heading', { name: '象棋对战' })).toBeVisible();
  await expect(page.getByText('中国象棋 · AI 对战')).toBeVisible();
  await expect(status(page)).toHaveText('红方行棋');
  await expect(page.getByTestId('xiangqi-clocks')).toHaveText('我方 60s · AI 30s');
  await page.screenshot({ path: shotPath('xiangqi-start-390.png'), animations: 'disabled' });

  await tapMove(page, 54, 45);
  await expect(moveList(page)).toContainText('1. 红兵 a6→a5');
  await expect(moveList(page)).toContainText('2. 黑', { timeout: 5000 });
  await expect(status(page)).toHaveText(/^红方行棋/);
  // A local fallback move would also fill the move list; this attribute tells that the reply was
  // not one.
  await expect(screen(page)).toHaveAttribute('data-offline', 'false');
  expect(workers.some((url) => url.includes('xiangqi-worker'))).toBe(true);
  await expect(page.getByTestId('xiangqi-recommended')).toBeVisible();
  await page.screenshot({ path: shotPath('xiangqi-reply-390.png'), animations: 'disabled' });

  // The same script also runs as a classic worker, the form the probe falls back to.
  const workerUrl = workers.find((url) => url.includes('xiangqi-worker'))!;
  const classicReply = await page.evaluate(
    (url) =>
      new Promise<unknown>((resolve, reject) => {
        // Without a type option the browser loads the script as a classic worker, not as a module.
        const worker = new Worker(url);
        worker.onmessage = (event) => {
          worker.terminate();
          resolve(event.data);
        };
        // Without this a script that fails to load would leave the promise pending until the whole
        // test times out.
        worker.onerror = () => reject(new Error('the classic worker failed'));
        worker.postMessage({
          id: 'classic',
          board: 'rnbakabnr..........c.....c.p.p.p.p.p..................P.P.P.P.P.C.....C..........RNBAKABNR',
          turn: 'r',
          maxDepth: 2,
          timeLimitMs: 250,
          topN: 3,
        });
      }),
    workerUrl,
  );
  expect(classicReply).toMatchObject({ id: 'classic', bestMove: { from: expect.any(Number), to: expect.any(Number) } });
  expect((classicReply as { topMoves: unknown[] }).topMoves).toHaveLength(3);

  // Taken after black's reply, so both plies are compared later; innerText keeps the line breaks
  // that the split below relies on.
  const listBefore = await moveList(page).innerText();
  await page.getByRole('button', { name: '国际象棋' }).click();
  await expect(page.locator('[data-screen="international-chess"]')).toBeVisible();
  // The xiangqi screen leaves the DOM and is not just hidden, so the game has to be restored when
  // the toggle goes back.
  await expect(screen(page)).toHaveCount(0);
  await expect(page.getByText('国际象棋 · AI 对战')).toBeVisible();
  await page.getByRole('button', { name: '中国象棋' }).click();
  await expect(screen(page)).toBeVisible();
  expect((await moveList(page).innerText()).split('\n').filter((line) => /^\d+\./.test(line))).toEqual(
    listBefore.split('\n').filter((line) => /^\d+\./.test(line)),
  );
  await expect(page.getByTestId('xiangqi-clocks')).toContainText('我方 60s');
});

test('the computer answers on the hard level in time with the CPU slowed four times', async ({ page }) => {
  await openChess(page);
  // CPU throttling is reached through the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('combobox', { name: '难度' }).selectOption('hard');
  // Each entry is from, to and the number of black's reply. 64→67 slides a cannon along row 7 from
  // column 1 to 4, answered as ply 2; 81→72 lifts the corner chariot one row, answered as ply 4.
  for (const [from, to, ply] of [
    [64, 67, 2],
    [81, 72, 4],
  ] as const) {
    await tapMove(page, from, to);
    await expect(moveList(page)).toContainText(`${ply}. 黑`, { timeout: 6000 });
    await expect(screen(page)).toHaveAttribute('data-offline', 'false');
  }
  await expect(status(page)).not.toContainText('离线模式');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('a seeded mate ends in the result panel, the review under the board and one record', async ({ page, seedStorage }) => {
  await seedStorage({ [SAVE_KEY]: mateSave() });
  await openChess(page);
  await tapMove(page, 72, 0);
  const panel = page.getByRole('dialog', { name: '对局结算' });
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('xiangqi-result-subtitle')).toHaveText(/^你获胜 · /);
  // Label and value sit in neighbouring elements, so their texts run together without a space, as
  // in 玩家 12AI 3 from the seeded seconds.
  for (const text of ['玩家棋力1200', 'AI 棋力1700', '总对局时长0:00', '悔棋次数0/3', '思考用时单位：秒玩家 12AI 3', '关键统计步数 1红方吃子 0黑方吃子 0', '再来一局', '查看分析']) {
    await expect(panel).toContainText(text);
  }
  await expect(page.getByText('已保存对局')).toBeVisible();
  // The notice is drawn over the result panel that opened with the end, not under its dimmed layer.
  const noticeOnTop = await page.getByText('已保存对局').evaluate((element) => {
    // elementFromPoint passes over elements with pointer-events none, so the notice is made
    // hittable first; otherwise the test would find whatever lies beneath it.
    (element as HTMLElement).style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.top >= 0 && box.bottom <= window.innerHeight && hit !== null && element.contains(hit);
  });
  expect(noticeOnTop).toBe(true);
  await expect(status(page)).toHaveText('红方胜 · 将死');
  await page.screenshot({ path: shotPath('xiangqi-result-390.png'), animations: 'disabled' });
  // The key is handed over as an argument because the function runs in the page and cannot see
  // this module's constants. A missing entry counts as 0.
  expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]').length, MATCHES_KEY)).toBe(1);

  await panel.getByRole('button', { name: '查看分析' }).click();
  await expect(panel).toHaveCount(0);
  const review = page.getByTestId('xiangqi-review');
  await expect(review).toContainText('AI 复盘');
  // Two chariots are all that red has besides the king, and black has the king alone.
  await expect(review).toContainText('红材 18 · 黑材 0');
  await expect(review).toContainText('本局无吃子。');
  await expect(review).toContainText('结算原因：将死。');
  await review.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('xiangqi-review-390.png'), animations: 'disabled' });

  await page.getByRole('button', { name: '战绩记录' }).click();
  const records = page.getByRole('dialog').filter({ hasText: '最近 1 场对局记录' });
  await expect(records).toContainText('最近 1 场对局记录');
  await expect(records.getByTestId('xiangqi-match-card')).toContainText('胜');
  await expect(records.getByTestId('xiangqi-match-card')).toContainText('大师');
  // A ratio of 1 asks for the whole button in the viewport, not just an edge of it.
  await expect(records.getByRole('button', { name: '清除历史记录' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('xiangqi-records-390.png'), animations: 'disabled' });
  // Only its own button closes it.
  await page.mouse.click(20, 60);
  await page.keyboard.press('Escape');
  await expect(records).toBeVisible();
  await records.getByRole('button', { name: '关闭' }).click();
  await expect(records).toHaveCount(0);

  // Reopened, the finished game shows its panel again and is not recorded twice.
  await page.reload();
  await expect(page.getByRole('dialog', { name: '对局结算' })).toBeVisible();
  await page.getByRole('button', { name: '关闭结算' }).click();
  await expect(status(page)).toHaveText('红方行棋');
  expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]').length, MATCHES_KEY)).toBe(1);
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test(`the screen fits ${viewport.width}×${viewport.height} with a board of at least 290 px`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openChess(page);
    await tapMove(page, 70, 67);
    await expect(moveList(page)).toContainText('2. 黑', { timeout: 5000 });
    // Leaves a red chariot tapped with no target, so the layout is measured and pictured in that
    // state too.
    await point(page, 81).click();
    const board = (await page.getByTestId('xiangqi-board').boundingBox())!;
    expect(board.width).toBeGreaterThanOrEqual(290);
    expect(board.x).toBeGreaterThanOrEqual(0);
    expect(board.x + board.width).toBeLessThanOrEqual(viewport.width);
    await noSideways(page);
    await page.screenshot({ path: shotPath(`xiangqi-${viewport.width}.png`), animations: 'disabled' });
    await page.screenshot({ path: shotPath(`xiangqi-${viewport.width}-full.png`), animations: 'disabled', fullPage: true });
  });

  test(`the longest status line reads whole at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // A search script that cannot load: the worker fails and the computer plays its local move.
    await page.route(/xiangqi-worker-[^/]*\.js$/, (route) => route.abort());
    // The route above has to be set before the page opens, or the worker could fetch its script
    // unblocked.
    await openChess(page);
    await tapMove(page, 54, 45);
    await expect(moveList(page)).toContainText('2. 黑', { timeout: 5000 });
    await expect(status(page)).toHaveText('离线模式：本地走子（不计入战力评估）');
    // Cut-off text makes scrollWidth larger than clientWidth. The check for client rects is needed
    // because an element that is not rendered measures 0 and 0 and would pass.
    const fits = await status(page).evaluate((element) => element.scrollWidth <= element.clientWidth && element.getClientRects().length > 0);
    expect(fits).toBe(true);
    const box = (await status(page).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    await page.screenshot({ path: shotPath(`xiangqi-offline-${viewport.width}.png`), animations: 'disabled' });
  });
}
