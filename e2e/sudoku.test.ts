/*
 * Plays the sudoku game in the browser and checks it against the board, the stored results and the
 * layout. Tests read the grid from the cells' labels, and the long one solves it with its own
 * backtracking solver, so it knows the right digit for each open cell. That test follows a single
 * game in order: later steps count on the digits, selection and score that earlier ones left. The
 * others seed a score, replace the Worker class, or serve a scripted worker before the page loads,
 * to reach states that normal play would not give reliably.
 */
import { expect, shotPath, test, readJson } from './fixtures';
import type { Page } from '@playwright/test';

const PROFILE_KEY = 'corvelle_sudoku_profile_v1';


/** The board as the page shows it: 0 for an empty cell. */
async function readBoard(page: Page): Promise<{ grid: number[][]; given: boolean[][] }> {
  // The whole read happens in one call inside the page, so the 81 cells belong to the same moment
  // instead of being fetched one by one.
  return page.getByTestId('sudoku-board').evaluate((board) => {
    const grid: number[][] = [];
    const given: boolean[][] = [];
    for (let row = 0; row < 9; row += 1) {
      grid.push([]);
      given.push([]);
      for (let col = 0; col < 9; col += 1) {
        const cell = board.querySelector(`[data-testid="sudoku-cell-${row}-${col}"]`) as HTMLElement;
        const label = cell.getAttribute('aria-label') ?? '';
        // The digit must follow a space: 'R1C4 7' gives 7, while an empty cell's 'R1C4' gives no
        // match and becomes 0. Without the space, the column number would be read as the digit.
        const digit = /\s(\d)$/.exec(label);
        grid[row].push(digit ? Number(digit[1]) : 0);
        given[row].push(cell.hasAttribute('data-given'));
      }
    }
    return { grid, given };
  });
}

/** A plain backtracking solver, enough for one puzzle in a test. */
function solve(grid: number[][]): number[][] {
  // Works on a copy, since callers go on using the grid they passed in, for instance to tell which
  // digits the puzzle started with.
  const work = grid.map((row) => [...row]);
  const fits = (r: number, c: number, d: number) => {
    // One loop covers row, column and box. For r = 4, c = 7 the box starts at row 3, column 6, and
    // i = 5 looks at row 4, column 8. The cell itself is compared too, which does no harm: it
    // holds 0 or a smaller digit tried before, never d.
    for (let i = 0; i < 9; i += 1) {
      if (work[r][i] === d || work[i][c] === d) return false;
      if (work[r - (r % 3) + Math.floor(i / 3)][c - (c % 3) + (i % 3)] === d) return false;
    }
    return true;
  };
  // Walks the cells in reading order, 0 to 80; index 40 is row 4, column 4. It returns true as
  // soon as the board is full, so the first solution found is the one kept.
  const fill = (index: number): boolean => {
    if (index === 81) return true;
    const r = Math.floor(index / 9);
    const c = index % 9;
    if (work[r][c] !== 0) return fill(index + 1);
    for (let d = 1; d <= 9; d += 1) {
      if (!fits(r, c, d)) continue;
      work[r][c] = d;
      if (fill(index + 1)) return true;
    }
    // Emptied before going back. A digit left here would be skipped as if it were part of the
    // puzzle and would block other digits in its row, column and box.
    work[r][c] = 0;
    return false;
  };
  if (!fill(0)) throw new Error('the board has no solution');
  return work;
}

/**
 * Pairs of zero-based row and column, in reading order. The extra brackets keep each pair
 * together, as flatMap removes one level; a filled cell adds nothing.
 */
const openCells = (grid: number[][]) =>
  grid.flatMap((row, r) => row.flatMap((value, c) => (value === 0 ? [[r, c] as const] : [])));

/**
 * Test ids count rows and columns from 0, while the labels on the page count from 1: cell (8, 5)
 * is labelled 'R9C6'.
 */
const cell = (page: Page, row: number, col: number) => page.getByTestId(`sudoku-cell-${row}-${col}`);
const key = (page: Page, digit: number) => page.getByRole('button', { name: `输入数字 ${digit}`, exact: true });
const status = (page: Page) => page.getByTestId('sudoku-status');

// Applies to each test of the file. The first one taps in a whole puzzle, with at least 40 open
// cells at the start.
test.describe.configure({ timeout: 90_000 });

test('a puzzle from the worker, played with notes and hints to the result panel', async ({ page }) => {
  // Long tasks of the page's main thread, from its first script on.
  await page.addInitScript(() => {
    // The list is kept on window so that later evaluate calls can read it. With buffered set, the
    // observer also receives long tasks recorded before it began to watch.
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  // Registered before the page opens, because the worker is started while it loads and an event
  // fired earlier would be missed. The list must then hold exactly one worker script.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  await page.goto('/games/play/sudoku');
  await expect(page.getByRole('heading', { name: '数独挑战' })).toBeVisible();
  await expect(status(page)).toHaveText('青铜 · 0pts');
  expect(workers).toEqual([expect.stringMatching(/\/assets\/sudoku-worker-[\w-]+\.js$/)]);
  await expect(page.getByRole('button', { name: '一般🔒' })).toBeDisabled();
  await expect(page.getByRole('button', { name: '困难🔒' })).toBeDisabled();

  // A new puzzle is made off the main thread: no task over 200 ms while it is generated.
  const before = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: '新题目' }).click();
  await expect(status(page)).toHaveText('青铜 · 0pts');
  const after = await page.evaluate(() => performance.now());
  const longTasks = await page.evaluate(
    ([from, to]) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter(
        (task) => task.start + task.duration >= from && task.start <= to && task.duration > 200,
      ),
    [before, after],
  );
  expect(longTasks).toEqual([]);
  // The watch itself works: a 250 ms task of the page's own is seen.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // The loop blocks the main thread on purpose. Starting it from a timer makes it a task
          // of its own, and the poll below is needed because the observer hears of a task only
          // after it has ended.
          const end = performance.now() + 250;
          while (performance.now() < end);
          resolve();
        }),
      ),
  );
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __longTasks: { duration: number }[] }).__longTasks.some((t) => t.duration >= 250)))
    .toBe(true);
  await page.screenshot({ path: shotPath('sudoku-start.png'), animations: 'disabled' });

  const { grid } = await readBoard(page);
  const open = openCells(grid);
  expect(open.length).toBeGreaterThanOrEqual(40);
  // The AI fill is compared with this solution further down, which relies on the puzzle having a
  // single one.
  const solution = solve(grid);

  // A long press puts a note into the last open cell; "note mode" shows while the key is held.
  const [noteRow, noteCol] = open[open.length - 1];
  await cell(page, noteRow, noteCol).tap();
  const noteDigit = solution[noteRow][noteCol];
  // The long press is built from mouse steps: move over the key, press, and hold while the checks
  // run. The note has to appear during the hold, before the button is released.
  await key(page, noteDigit).hover();
  await page.mouse.down();
  await expect(page.getByText('笔记模式')).toBeVisible();
  await expect(cell(page, noteRow, noteCol).getByTestId('sudoku-notes')).toHaveText(String(noteDigit));
  await page.screenshot({ path: shotPath('sudoku-notes.png'), animations: 'disabled' });
  await page.mouse.up();
  await expect(page.getByText('笔记模式')).toBeHidden();
  // The label has no digit at its end, so releasing the key left only the note and did not enter
  // the digit as well.
  await expect(cell(page, noteRow, noteCol)).toHaveAttribute('aria-label', `R${noteRow + 1}C${noteCol + 1}`);

  // One tap enters once and moves the selection to the next open cell.
  const [firstRow, firstCol] = open[0];
  await cell(page, firstRow, firstCol).tap();
  await key(page, solution[firstRow][firstCol]).tap();
  await expect(cell(page, firstRow, firstCol)).toHaveAttribute('aria-label', `R${firstRow + 1}C${firstCol + 1} ${solution[firstRow][firstCol]}`);
  const [secondRow, secondCol] = open[1];
  await expect(cell(page, secondRow, secondCol)).toHaveAttribute('data-selected', 'true');
  await expect(cell(page, secondRow, secondCol)).toHaveAttribute('aria-label', `R${secondRow + 1}C${secondCol + 1}`);

  // A refused digit from the hardware keyboard flashes the cell and enters nothing.
  await page.getByRole('button', { name: '键盘输入' }).click();
  // The smallest digit already in the second cell's row, which makes it a sure conflict. The row
  // needs at least one digit from the puzzle for this to find something.
  const refused = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => grid[secondRow].includes(d))!;
  await page.keyboard.press(String(refused));
  // The flash is short-lived, so it is looked for right after the key press; its end is awaited
  // below before the next step.
  await expect(cell(page, secondRow, secondCol).getByTestId('sudoku-cell-flash')).toBeVisible();
  await expect(cell(page, secondRow, secondCol)).toHaveAttribute('data-selected', 'true');
  await expect(cell(page, secondRow, secondCol).getByTestId('sudoku-cell-flash')).toBeHidden();
  await page.getByRole('button', { name: '键盘输入' }).click();

  // The hint names a cell and a digit; the fill writes it.
  await page.getByRole('button', { name: 'AI 指引' }).tap();
  await expect(status(page)).toHaveText(/^AI 指引：/);
  await expect(page.getByTestId('sudoku-hint')).toHaveText(/^建议：/);
  await page.screenshot({ path: shotPath('sudoku-hint.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'AI 填一格' }).tap();
  await expect(status(page)).toHaveText(/^AI 已填入 R\dC\d = \d$/);
  // 'AI 已填入 R3C5 = 7' gives 3, 5 and 7, compared with solution[2][4]. The check above has already
  // matched this form, so the pattern finds its three parts.
  const filled = /R(\d)C(\d) = (\d)/.exec((await status(page).textContent()) ?? '')!;
  expect(Number(filled[3])).toBe(solution[Number(filled[1]) - 1][Number(filled[2]) - 1]);

  await page.getByRole('button', { name: '提交验证' }).tap();
  await expect(status(page)).toHaveText('还有空格或重复，请检查');

  // The rest in reading order: each entry moves the selection on to the next open cell.
  const { grid: now } = await readBoard(page);
  const rest = openCells(now);
  await cell(page, rest[0][0], rest[0][1]).tap();
  for (const [r, c] of rest) await key(page, solution[r][c]).tap();

  // No submit is pressed here: the last correct digit ends the game and opens the panel.
  const panel = page.getByRole('dialog');
  await expect(panel.getByText('本局完成')).toBeVisible();
  await expect(panel.getByText('你已正确完成当前数独挑战')).toBeVisible();
  await expect(panel.getByTestId('sudoku-result-time')).toHaveText(/^\d{2}:\d{2}$/);
  // Drops the sign in front of the number, so '+120' becomes 120. Empty text would turn into 0 and
  // fail the next check.
  const gain = Number(((await panel.getByTestId('sudoku-result-gain').textContent()) ?? '').slice(1));
  expect(gain).toBeGreaterThan(0);
  await expect(panel.getByTestId('sudoku-result-total')).toHaveText(`0 → ${gain}`);
  await expect(panel.getByTestId('sudoku-result-rank')).toHaveText('当前段位：青铜');
  await expect(status(page)).toHaveText(`完成！得分 +${gain}`);
  await page.screenshot({ path: shotPath('sudoku-result.png'), animations: 'disabled' });

  expect(await readJson(page, PROFILE_KEY)).toEqual({ totalScore: gain, completed: { easy: 1, medium: 0, hard: 0 }, rank: '青铜' });
  const [record] = await readJson(page, 'corvelle_sudoku_records_v1');
  expect(record).toMatchObject({ difficulty: 'easy', score: gain, rank: '青铜', totalScore: gain });
  expect(Number.isInteger(record.timeSeconds)).toBe(true);
  const time = await readJson(page, 'corvelle_game_time_v1');
  expect(time.totalsMs.sudoku).toBeGreaterThan(0);
  // The record keeps whole seconds and the play time keeps milliseconds, so half a second is the
  // most that rounding can account for: 41,380 ms against 41 s differs by 380.
  expect(Math.abs(time.totalsMs.sudoku - record.timeSeconds * 1000)).toBeLessThanOrEqual(500);
  const progression = await readJson(page, 'corvelle_game_progression_v1_default');
  expect(progression.perGame.sudoku).toMatchObject({ totalGames: 1, wins: 1 });

  await panel.getByRole('button', { name: '继续下一轮' }).tap();
  await expect(panel).toBeHidden();
  await expect(status(page)).toHaveText(`青铜 · ${gain}pts`);
  expect(openCells((await readBoard(page)).grid).length).toBeGreaterThanOrEqual(40);
});

test('the harder levels open with the total score and make puzzles with more holes', async ({ page, seedStorage }) => {
  // Stored before the page opens, since the profile must be there when the game loads. It has no
  // rank field, so the gold rank on screen has to follow from the 800 points.
  await seedStorage({ [PROFILE_KEY]: JSON.stringify({ totalScore: 800, completed: { easy: 9, medium: 2, hard: 0 } }) });
  await page.goto('/games/play/sudoku');
  await expect(status(page)).toHaveText('黄金 · 800pts');
  // The exact name finds the button only without its lock sign; a level still closed is named
  // '困难🔒'.
  await page.getByRole('button', { name: '困难', exact: true }).tap();
  await expect(page.getByRole('button', { name: '困难', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(status(page)).toHaveText('黄金 · 800pts');
  // At least 55 open cells leave at most 26 digits to start from, against up to 41 on the easy
  // level.
  expect(openCells((await readBoard(page)).grid).length).toBeGreaterThanOrEqual(55);
  await page.screenshot({ path: shotPath('sudoku-hard.png'), animations: 'disabled' });
});

test('a web view without module workers gets its puzzle from a classic worker', async ({ page }) => {
  await page.addInitScript(() => {
    // Only module workers are refused, with an exception as the constructor runs; a classic one
    // still goes to the browser's real Worker. The page has to catch the error and try again
    // without the module type to get a puzzle.
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (options?.type === 'module') throw new TypeError('module workers are not supported');
        super(url, options);
      }
    };
  });
  await page.goto('/games/play/sudoku');
  await expect(status(page)).toHaveText('青铜 · 0pts');
  expect(openCells((await readBoard(page)).grid).length).toBeGreaterThanOrEqual(40);
});

test('the screen fits a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/games/play/sudoku');
  await expect(status(page)).toHaveText('青铜 · 0pts');
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBe(0);
  // The hint line stays above the keypad without scrolling.
  await page.getByRole('button', { name: 'AI 指引' }).tap();
  await expect(page.getByTestId('sudoku-hint')).toHaveText(/^建议：/);
  const hintBox = (await page.getByTestId('sudoku-hint').boundingBox())!;
  const keypadBox = (await page.getByTestId('sudoku-keypad').boundingBox())!;
  // y grows downwards, so the lower edge of the hint must not pass the upper edge of the keypad.
  expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(keypadBox.y);
  const content = await page.locator('main').evaluate((main) => main.scrollHeight - main.clientHeight);
  expect(content).toBe(0);
  await page.screenshot({ path: shotPath('sudoku-small.png'), animations: 'disabled' });
});

test('the longer status messages are read in full on a small phone', async ({ page }) => {
  // A scripted worker: first a blank grid (no single anywhere), then a grid whose one open cell has no candidate.
  const stuck = [
    [0, 3, 4, 6, 7, 8, 9, 1, 2],
    [5, 7, 2, 1, 9, 5, 3, 4, 8],
    [1, 9, 8, 3, 4, 2, 5, 6, 7],
    [8, 5, 9, 7, 6, 1, 4, 2, 3],
    [4, 2, 6, 8, 5, 3, 7, 9, 1],
    [7, 1, 3, 9, 2, 4, 8, 5, 6],
    [9, 6, 1, 5, 3, 7, 2, 8, 4],
    [2, 8, 7, 4, 1, 9, 6, 3, 5],
    [3, 4, 5, 2, 8, 6, 1, 7, 9],
  ];
  // Each row is an array of its own. On this grid no digit is ruled out anywhere, so each cell has
  // nine candidates.
  const blank = Array.from({ length: 9 }, () => new Array(9).fill(0));
  // The worker as script text, with both grids written into it. The first request gets the blank
  // grid, the second the stuck one, and Math.min keeps serving the stuck one after that. The reply
  // repeats the request's id and difficulty; its solution is just the same grid, as no game is
  // finished here.
  const body = `
    const puzzles = ${JSON.stringify([blank, stuck])};
    let next = 0;
    self.addEventListener('message', (event) => {
      const { type, id, difficulty } = event.data;
      if (type !== 'generate') return;
      const initial = puzzles[Math.min(next, puzzles.length - 1)];
      next += 1;
      self.postMessage({ type: 'generate', id, puzzle: { initial, solution: initial, difficulty } });
    });`;
  await page.route(/\/assets\/sudoku-worker-[^/]+\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body }),
  );
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/games/play/sudoku');
  await expect(status(page)).toHaveText('青铜 · 0pts');

  // Text that is cut off keeps its full size in scrollWidth or scrollHeight, so either one larger
  // than the visible box means part of the message is hidden.
  const shownInFull = () =>
    status(page).evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight);
  const mainScrolls = () => page.locator('main').evaluate((main) => main.scrollHeight > main.clientHeight);

  await page.getByRole('button', { name: 'AI 指引' }).tap();
  // All 81 cells tie at nine candidates and the first one is named, which gives a hint listing all
  // nine digits.
  await expect(status(page)).toHaveText('AI 指引：该格候选最少：R1C1 可填 1/2/3/4/5/6/7/8/9');
  expect(await shownInFull()).toBe(true);
  await page.getByRole('button', { name: 'AI 填一格' }).tap();
  await expect(status(page)).toHaveText('当前提示不是唯一值，请先根据候选缩小范围');
  expect(await shownInFull()).toBe(true);
  expect(await mainScrolls()).toBe(false);
  await page.screenshot({ path: shotPath('sudoku-long-status.png'), animations: 'disabled' });

  await page.getByRole('button', { name: '新题目' }).tap();
  await expect(status(page)).toHaveText('青铜 · 0pts');
  await page.getByRole('button', { name: 'AI 指引' }).tap();
  // The open cell R1C1 has no candidate: its row holds every digit but 5, and a 5 stands right
  // below it in the column.
  await expect(status(page)).toHaveText('AI 未找到可用提示，可能已完成或当前局面异常');
  expect(await shownInFull()).toBe(true);
  expect(await mainScrolls()).toBe(false);
});
