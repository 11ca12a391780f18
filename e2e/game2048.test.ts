/*
 * Plays 2048 in a browser with keys and real touch input, and reads the result back from the
 * board's markup and from localStorage. The page's `__game2048Test` hook makes games repeatable:
 * queued draws decide where new tiles land, and a start grid takes effect with the next new game.
 * Unlike a paused-clock test, this one runs in real time, so moves are spaced by waits longer than
 * the game's cooldown. The last tests measure the layout on narrow screens and inside the app
 * frame.
 */
import type { Page } from '@playwright/test';
import { expect, shotPath, test, readJson } from './fixtures';

const DEFAULT_KEY = 'corvelle_game_progression_v1_default';


/** The board's values row by row, 0 for an empty cell. */
async function boardRows(page: Page): Promise<number[][]> {
  // Cells are read in document order and cut into rows by `data-size`: on a board of 5, row 1 is
  // cells 5 to 9. A cell without a tile counts as 0, so the result can be compared with a plain
  // grid.
  return page.getByTestId('game2048-board').evaluate((board) => {
    const size = Number(board.getAttribute('data-size'));
    const cells = [...board.querySelectorAll(':scope > div > div')].map((cell) =>
      Number(cell.querySelector('[data-tile]')?.getAttribute('data-tile') ?? 0),
    );
    return Array.from({ length: size }, (_, r) => cells.slice(r * size, r * size + size));
  });
}

/** A finger drag across the board, sent as touch events through the browser's input pipeline. */
async function swipe(page: Page, dx: number, dy: number) {
  // The drag starts at the board's centre, which leaves the same room in every direction.
  const box = (await page.getByTestId('game2048-board').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
  // Four steps make it a moving finger rather than a jump: with `dx` 120 it passes 30, 60, 90 and
  // 120.
  for (let i = 1; i <= 4; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / 4, y + (dy * i) / 4) });
  }
  // A touch end carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Lets the tiles, the board and the panels finish their motion before a screenshot. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: shotPath(name), animations: 'disabled' });
}

async function open(page: Page) {
  await page.goto('/games/play/game2048');
  await expect(page.getByRole('heading', { name: '2048' })).toBeVisible();
}

test('2048 plays by keys and by swipes, keeps a high score per size and its last size', async ({ page }) => {
  // Must be registered before `open`, since init scripts run on navigation; it also runs again on
  // the reload below.
  await page.addInitScript(() => {
    // The hook exists once the game's module has loaded; queue before the first game.
    const wait = setInterval(() => {
      if (!window.__game2048Test) return;
      clearInterval(wait);
      // A draw of 0 picks the first empty cell and a 2, which is why the expected rows below can
      // be written out by hand.
      window.__game2048Test.queueDraws(new Array(400).fill(0));
    }, 1);
  });
  await open(page);
  // Medium, 5 × 5; the page's first game may have drawn real randoms before the queue, so start anew.
  await page.getByRole('button', { name: '新游戏' }).click();
  // A new game starts with two tiles, here in the first two cells.
  expect((await boardRows(page))[0]).toEqual([2, 2, 0, 0, 0]);
  await shoot(page, 'game2048-start.png');

  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('game2048-score')).toHaveText('4');
  // 2 + 2 makes 4 at the left edge, and the new 2 takes the next cell, the first empty one.
  expect((await boardRows(page))[0]).toEqual([4, 2, 0, 0, 0]);

  // A swipe to the right, then one down, each after the cooldown.
  await swipe(page, 120, 10);
  // The row slides to 0, 0, 0, 4, 2 and the new tile lands in the first cell. The poll is needed
  // because the touch events return before the board has been redrawn.
  await expect.poll(async () => (await boardRows(page))[0]).toEqual([2, 0, 0, 4, 2]);
  await page.waitForTimeout(450);
  await swipe(page, -8, 140);
  // The row drops to the bottom unchanged, and the new tile goes to the top left corner, outside
  // the row checked here.
  await expect.poll(async () => (await boardRows(page))[4]).toEqual([2, 0, 0, 4, 2]);
  // A short drag is no swipe.
  await page.waitForTimeout(450);
  await swipe(page, 30, 0);
  // Gives a wrongly accepted move time to show. Taken as a swipe to the right, it would turn the
  // bottom row into 0, 0, 2, 4, 2.
  await page.waitForTimeout(100);
  expect((await boardRows(page))[4]).toEqual([2, 0, 0, 4, 2]);

  await page.getByRole('button', { name: '游戏指南' }).click();
  await expect(page.getByRole('region', { name: '游戏指南' })).toContainText('🎯 目标分数: 2048');
  await expect(page.getByRole('region', { name: '游戏指南' })).toContainText('🏆 当前最高分: 4');
  await shoot(page, 'game2048-guide.png');
  await page.getByRole('button', { name: '游戏指南' }).click();

  await page.getByRole('tab', { name: /简单/ }).click();
  await expect(page.getByTestId('game2048-board')).toHaveAttribute('data-size', '4');
  await expect(page.getByTestId('game2048-score')).toHaveText('0');
  await page.getByRole('tab', { name: /困难/ }).click();
  await expect(page.getByTestId('game2048-board')).toHaveAttribute('data-size', '6');
  // One merge of 2 + 2 on the large board, so its own high score becomes 4 while the medium one
  // keeps its value.
  await page.keyboard.press('ArrowLeft');
  await shoot(page, 'game2048-hard.png');
  expect(await page.evaluate(() => localStorage.getItem('game2048_high_score_medium'))).toBe('4');
  expect(await page.evaluate(() => localStorage.getItem('game2048_high_score_hard'))).toBe('4');

  await page.reload();
  await expect(page.getByTestId('game2048-board')).toHaveAttribute('data-size', '6');
  await expect(page.getByRole('tab', { name: /困难/ })).toHaveAttribute('aria-selected', 'true');
});

test('2048 on easy wins at 512 and then takes no move; "继续挑战" starts anew', async ({ page, seedStorage }) => {
  await seedStorage({ game2048_difficulty: 'easy' });
  await open(page);
  await page.evaluate(() => {
    // The grid is only stored here; the click on "新游戏" puts it on the board.
    window.__game2048Test!.setStartGrid([
      [256, 128, 64, 32],
      [0, 128, 64, 32],
      [0, 0, 4, 8],
      [0, 0, 0, 2],
    ]);
    window.__game2048Test!.queueDraws(new Array(40).fill(0));
  });
  await page.getByRole('button', { name: '新游戏' }).click();
  await swipe(page, 0, -140); // up: 128 + 128, 64 + 64, 32 + 32
  // The swipe leaves 256, 256, 128, 64 in the top row. That row is full, so the new tile cannot
  // land between the two 256 tiles; the wait lets the cooldown pass before the winning move.
  await page.waitForTimeout(450);
  await page.keyboard.press('ArrowLeft'); // 256 + 256
  const panel = page.getByRole('dialog', { name: 'YOU WIN!' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('继续挑战');
  await expect(page.getByTestId('game2048-progress')).toHaveText(/^等级 Lv\.\d+ · .+（累计积分 \d+）$/);
  await shoot(page, 'game2048-win.png');

  const won = await boardRows(page);
  // Rows below the top one still have gaps on their right, so a board that took moves would shift
  // here.
  await page.keyboard.press('ArrowRight');
  expect(await boardRows(page)).toEqual(won);
  const recent = (await readJson(page, 'corvelle_game_progression_v1_game')).recentRecords[0];
  expect(recent).toMatchObject({ gameId: 'game2048', result: 'win', difficulty: 'easy' });
  // One game, although opening the page and pressing "新游戏" started two: the one left unfinished is
  // not counted.
  expect((await readJson(page, DEFAULT_KEY)).perGame.game2048).toMatchObject({ totalGames: 1, wins: 1 });

  await panel.getByRole('button', { name: '继续挑战' }).click();
  await expect(panel).toBeHidden();
  // A score of 0 shows that the button begins a new game instead of playing on from the 512 tile.
  await expect(page.getByTestId('game2048-score')).toHaveText('0');
});

test('2048 ends when the board locks and offers "再来一局"', async ({ page, seedStorage }) => {
  await seedStorage({ game2048_difficulty: 'easy' });
  await open(page);
  await page.evaluate(() => {
    // Built to lock after one move to the left. The top row becomes 4, 8, 16 and one gap, the only
    // empty cell; the new tile, a 2 or a 4, matches neither the 16 beside it nor the 256 below,
    // and no other neighbours are equal.
    window.__game2048Test!.setStartGrid([
      [2, 2, 8, 16],
      [32, 64, 128, 256],
      [2, 4, 8, 16],
      [32, 64, 128, 2],
    ]);
    window.__game2048Test!.queueDraws([0, 0.95]);
  });
  await page.getByRole('button', { name: '新游戏' }).click();
  await page.keyboard.press('ArrowLeft');
  const panel = page.getByRole('dialog', { name: 'GAME OVER' });
  await expect(panel).toBeVisible();
  await shoot(page, 'game2048-over.png');
  // The single merge of 2 + 2 gives the 4 points.
  expect((await readJson(page, 'corvelle_game_progression_v1_game')).recentRecords[0]).toMatchObject({ result: 'loss', score: 4 });
  await panel.getByRole('button', { name: '再来一局' }).click();
  await expect(panel).toBeHidden();
});

test('the 2048 back button leads to the hub', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '返回' }).click();
  // The `$` matters: the game's own address also contains `/games`.
  await expect(page).toHaveURL(/\/games$/);
});

test.describe('a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test('2048 fits without overflow', async ({ page }) => {
    await open(page);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const box = (await page.getByTestId('game2048-board').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    expect(box.y + box.height).toBeLessThanOrEqual(740);
    await shoot(page, 'game2048-narrow.png');
  });
});

// The size is part of the group's title because Playwright refuses two tests with the same full
// title in a file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`in the app frame at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test('2048 keeps the top bar and the tab bar in view and its board whole between them, also with the guide open', async ({ page }) => {
      await open(page);
      const nav = page.getByRole('navigation', { name: '主导航' });
      await expect(nav).toBeVisible();
      // The closed state has to come first: the second pass opens the guide and nothing closes it
      // again, so the screenshot after the loop shows it open.
      for (const guide of [false, true]) {
        if (guide) {
          await page.getByRole('button', { name: '游戏指南' }).click();
          await expect(page.getByRole('region', { name: '游戏指南' })).toBeVisible();
          await page.waitForTimeout(450);
        }
        // Everything is measured in one call, so the numbers describe the same moment of the
        // layout.
        const layout = await page.evaluate(() => {
          const rect = (el: Element | null) => el!.getBoundingClientRect();
          const top = rect(document.querySelector('.pm-topbar'));
          const tabs = rect(document.querySelector('nav[aria-label="主导航"]'));
          const board = rect(document.querySelector('[data-testid="game2048-board"]'));
          const main = document.querySelector('main')!;
          // What a finger meets at the bars' middles: the bars, not a layer drawn over them.
          const atTop = document.elementFromPoint(top.left + top.width / 2, top.top + top.height / 2);
          // `elementFromPoint` returns the topmost element, often a child of the bar, hence the
          // `closest` checks below.
          const atTabs = document.elementFromPoint(tabs.left + tabs.width / 2, tabs.top + tabs.height / 2);
          return {
            topBottom: top.bottom,
            tabsTop: tabs.top,
            board: { top: board.top, bottom: board.bottom, left: board.left, right: board.right, side: board.width },
            topBarOnTop: !!atTop?.closest('.pm-topbar'),
            tabBarOnTop: !!atTabs?.closest('nav[aria-label="主导航"]'),
            scrolls: main.scrollHeight - main.clientHeight,
          };
        });
        expect(layout.topBarOnTop).toBe(true);
        expect(layout.tabBarOnTop).toBe(true);
        expect(layout.board.top).toBeGreaterThanOrEqual(layout.topBottom);
        expect(layout.board.bottom).toBeLessThanOrEqual(layout.tabsTop);
        expect(layout.board.left).toBeGreaterThanOrEqual(0);
        // The width check that follows asks for at least 350 px on the 390 px screen and 320 px on
        // the 360 px one.
        expect(layout.board.right).toBeLessThanOrEqual(viewport.width);
        // Large: the board spans the width but for the page's margins.
        expect(layout.board.side).toBeGreaterThanOrEqual(viewport.width - 40);
        // The content of `main` fits its height, so no part of the game has to be scrolled into
        // view.
        expect(layout.scrolls).toBeLessThanOrEqual(0);
      }
      await shoot(page, `game2048-frame-${viewport.width}.png`);
    });
  });
}
