/*
 * Plays international chess through the real board: a game against the computer with hint, undo
 * and reload, a mate with its records, and the layout on a narrow screen. Each test enters through
 * openChess, moves pieces with drag, and reads the outcome from data attributes and from the saved
 * game in localStorage. The saved position serves as the exact measure of state: it is noted
 * before the hint and must come back after undo and again after a reload. The mate test seeds a
 * position one move from the end, so no search is needed to finish the game.
 */
import type { Page } from '@playwright/test';
import { expect, shotPath, test } from './fixtures';

const SAVE_KEY = 'corvelle_chess_game_save_v1';
const MATCHES_KEY = 'corvelle_chess_matches_v1';
const screen = (page: Page) => page.locator('[data-screen="international-chess"]');
const round = (page: Page) => page.locator('[data-tile="round"]');

/**
 * Leaves the page on the international board whichever game the entry shows first. The toggle is
 * accepted as a button, a tab or a radio, so the helper does not depend on how the switch is
 * built.
 */
async function openChess(page: Page) {
  await page.goto('/games/play/chess');
  // The chess entry opens on Chinese chess; its toggle switches to this game.
  const toggle = page
    .getByRole('button', { name: '国际象棋', exact: true })
    .or(page.getByRole('tab', { name: '国际象棋', exact: true }))
    .or(page.getByRole('radio', { name: '国际象棋', exact: true }));
  // Either the board or the toggle may appear first, and both may match, so first() keeps the
  // strict check to one element.
  await expect(screen(page).or(toggle).first()).toBeVisible();
  // isVisible answers at once without waiting; the line above makes sure the page has rendered
  // something to judge by.
  if (!(await screen(page).isVisible())) await toggle.first().click();
  await expect(screen(page)).toBeVisible();
}

/** Drags a piece as a finger or mouse does: press, move in steps, release. */
async function drag(page: Page, from: string, to: string) {
  const source = await page.locator(`[data-square="${from}"]`).boundingBox();
  const target = await page.locator(`[data-square="${to}"]`).boundingBox();
  // boundingBox gives null for a square that is not visible; without this check the sums below
  // would fail with a less telling error.
  if (!source || !target) throw new Error('square not found');
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // Twelve steps send twelve move events on the way, where a single jump would give the board's
  // drag handling only one.
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 12 });
  await page.mouse.up();
}

/**
 * With nothing saved, the fallback text parses to null and the result is undefined, despite the
 * cast to string.
 */
const savedFen = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.fen as string, SAVE_KEY);

test('a move, the computer’s answer from its worker, a hint, undo and a reload', async ({ page }) => {
  const workers: string[] = [];
  // Registered before the game opens, because a worker started earlier than the listener would not
  // be reported.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openChess(page);
  await expect(page.locator('[data-clock="user"]')).toContainText('1:00');
  await page.screenshot({ path: shotPath('international-chess-start.png'), animations: 'disabled' });

  // A knight on g1 cannot reach g3. Of its three squares e2 holds its own pawn, so the toast names
  // f3 and h3.
  await drag(page, 'g1', 'g3');
  await expect(page.locator('[data-part="chess-toast"]')).toHaveText('非法走法：从 g1 可走 f3、h3');
  await page.screenshot({ path: shotPath('international-chess-toast.png'), animations: 'disabled' });

  await drag(page, 'e2', 'e4');
  // Waiting for the pawn first matters: the turn is also white before the move is taken, so the
  // next check alone could pass too early.
  await expect(page.locator('[data-square="e4"] [data-piece="wP"]')).toBeVisible();
  // The reply comes from the search worker well within its 5 s wait.
  await expect(screen(page)).toHaveAttribute('data-turn', 'w', { timeout: 4500 });
  await expect(screen(page)).toHaveAttribute('data-offline', 'false');
  await expect(round(page)).toContainText('1');
  expect(workers.some((url) => url.includes('international-chess-worker'))).toBe(true);
  await page.screenshot({ path: shotPath('international-chess-reply.png'), animations: 'disabled' });

  // Noted after the computer's reply, so it holds the position after one full round.
  const beforeHint = await savedFen(page);
  await page.getByRole('button', { name: 'AI 提示' }).click();
  // The hint plays the move itself: the round goes from 1 to 2 without a drag, and the computer
  // then answers as usual.
  await expect(round(page)).toContainText('2', { timeout: 8000 });
  await expect(screen(page)).toHaveAttribute('data-turn', 'w', { timeout: 4500 });
  await expect(screen(page)).toHaveAttribute('data-offline', 'false');
  expect(await savedFen(page)).not.toBe(beforeHint);

  await page.getByRole('button', { name: '悔棋' }).click();
  await expect(round(page)).toContainText('1');
  // One undo takes back both the hinted move and the reply, since the position equals the one
  // noted before the hint. It is polled because the save may follow the screen.
  await expect.poll(() => savedFen(page)).toBe(beforeHint);

  await page.reload();
  // A reload opens the chess entry on Chinese chess again.
  await page.getByRole('button', { name: '国际象棋', exact: true }).click();
  await expect(screen(page)).toBeVisible();
  await expect(round(page)).toContainText('1');
  await expect(page.locator('[data-square="e4"] [data-piece="wP"]')).toBeVisible();
  expect(await savedFen(page)).toBe(beforeHint);
});

test('a mate ends the game with its overlay and its record, and the records can be cleared', async ({ page, seedStorage }) => {
  await seedStorage({
    [SAVE_KEY]: JSON.stringify({ version: 1, fen: 'r1bqkb1r/pppp1ppp/2n2n2/4p2Q/2B1P3/8/PPPP1PPP/RNB1K1NR w KQkq - 4 4', history: [] }),
    [MATCHES_KEY]: JSON.stringify([
      { id: 'a', createdAt: Date.parse('2026-02-20T09:00:00'), difficulty: 'easy', userColor: 'w', winner: 'b', reason: 'user_total_timeout', stats: { moves: 30, durationMs: 412_000 } },
      { id: 'b', createdAt: Date.parse('2026-02-18T20:00:00'), difficulty: 'medium', userColor: 'w', winner: 'w', reason: 'draw', stats: { moves: 88, durationMs: 533_000 } },
    ]),
  });
  await openChess(page);
  // The queen takes f7, covered by the bishop on c4, and the king on e8 has no way out: mate in
  // one.
  await drag(page, 'h5', 'f7');
  const overlay = page.getByRole('dialog', { name: '你赢了！' });
  await expect(overlay).toContainText('将死');
  await page.screenshot({ path: shotPath('international-chess-mate.png'), animations: 'disabled' });

  await page.getByRole('button', { name: '对战记录' }).click();
  const records = page.getByRole('dialog', { name: '对战记录' });
  await expect(records).toContainText('最近 3 场对局');
  // Two seeded matches and the one just won.
  await expect(records.locator('[data-match-card]')).toHaveCount(3);
  await expect(records.locator('[data-match-card]').first()).toContainText('胜');
  // Seeded match b names white as winner but gives draw as its reason; the reason decides what the
  // card shows.
  await expect(records.locator('[data-match-card="draw"]')).toContainText('和');
  await page.screenshot({ path: shotPath('international-chess-records.png'), animations: 'disabled' });

  // The handler must be in place before the click, since Playwright dismisses a dialog nobody
  // listens for and the records would stay. Once there is a listener it has to answer, or the page
  // stays blocked.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('确定要清除所有战绩吗？');
    void dialog.accept();
  });
  await records.getByRole('button', { name: '清除历史记录' }).click();
  await expect(records).toContainText('暂无对局记录');
  await page.screenshot({ path: shotPath('international-chess-records-empty.png'), animations: 'disabled' });
  // Clearing removes the key itself and does not leave an empty list behind.
  expect(await page.evaluate((key) => localStorage.getItem(key), MATCHES_KEY)).toBeNull();

  await records.getByRole('button', { name: '关闭' }).click();
  // The mate overlay is still open beneath the records, so the new game can be started from it.
  await overlay.getByRole('button', { name: '再来一局' }).click();
  await expect(overlay).toBeHidden();
  await expect(round(page)).toContainText('0');
});

test('the board fits a 360 px screen', async ({ page }) => {
  // Set before the page opens, so the board is laid out for this width from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await openChess(page);
  const board = await page.locator('[data-part="chess-board"]').boundingBox();
  expect(board).not.toBeNull();
  expect(board!.x).toBeGreaterThanOrEqual(0);
  expect(board!.x + board!.width).toBeLessThanOrEqual(360);
  // A scroll width above 360 would mean that something other than the board pushes the page
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await page.screenshot({ path: shotPath('international-chess-360.png'), animations: 'disabled' });
});
