/*
 * Plays the fishing game in a browser and compares what the screen shows with what the game writes
 * to localStorage. A test that needs a starting save seeds it first, then `open` loads the page on
 * a paused clock, so a cast resolves when the test runs the clock forward. Handing the page a list
 * of random draws before a cast makes its outcome repeatable. Money, log lines, the save, the
 * achievement counters and the wallet are then checked against the same small sums.
 */
import type { Page } from '@playwright/test';
import { expect, shotPath, test, readJson } from './fixtures';

const SAVE_KEY = 'fishingGameSave_v3';
const PROGRESS_GAME = 'corvelle_achievements_user_data_game_v2';
const PROGRESS_DEFAULT = 'corvelle_achievements_user_data_default_v2';
const WALLET_GAME = 'corvelle_achievements_rewards_game_v2';

/**
 * Replaces the page's list of scripted draws. It lives on `window`, so set it after the page has
 * loaded and before the cast that should use it.
 */
const script = (page: Page, draws: number[]) =>
  page.evaluate((values) => ((window as unknown as { __fishingRandomScript: number[] }).__fishingRandomScript = values), draws);
/**
 * Gives undefined when the document or its entry is missing, so a check that expects no progress
 * adds `?? 0`.
 */
const coinProgress = async (page: Page, key: string) =>
  ((await readJson(page, key))?.achievements as { achievementId: string; currentProgress: number; isUnlocked: boolean }[] | undefined)?.find(
    (entry) => entry.achievementId === 'game_coins_1000',
  );

async function open(page: Page) {
  // The clock is installed before `goto`, which puts the page's timers under the test's control
  // from its first script.
  await page.clock.install({ time: new Date('2025-04-02T09:00:00Z') });
  await page.clock.pauseAt(new Date('2025-04-02T09:00:01Z'));
  await page.goto('/games/play/fishing');
  const cast = page.getByRole('button', { name: '抛竿垂钓' });
  // On a paused clock, waiting alone would not advance the page's timers. This steps them by 16
  // ms, at most 300 times (4.8 s of page time), and looks for the button between steps.
  for (let i = 0; i < 300 && !(await cast.isVisible()); i += 1) await page.clock.runFor(16);
  await expect(cast).toBeVisible();
  await page.clock.runFor(500);
  return cast;
}

/**
 * The newest message comes first, so `.first()` is the latest event and `.nth(1)` the one before
 * it.
 */
const logLines = (page: Page) => page.getByTestId('fishing-log').getByRole('listitem');

test('a fishing trip: a refused cast, the free lake, a catch, a sale during the next cast', async ({ page }) => {
  const cast = await open(page);
  await expect(page.getByRole('heading', { name: '欢乐钓鱼' })).toBeVisible();
  await expect(page.getByTestId('fishing-money')).toHaveText('500');
  await expect(logLines(page)).toHaveText(['🎮 欢迎来到渔悠悠！初始金币：500，蚯蚓×10']);
  await page.screenshot({ path: shotPath('fishing-lakes.png'), animations: 'disabled' });

  await cast.click();
  await expect(logLines(page).first()).toHaveText('⚠\uFE0F 请先在“水域”选一个湖');
  await page.getByRole('button', { name: '太湖' }).click();
  await expect(logLines(page).first()).toHaveText('🚣 已到达 太湖');
  await expect(page.getByRole('button', { name: '太湖' })).toHaveAttribute('aria-current', 'true');

  // A bite under the chance, on the lake's third species.
  await script(page, [0.2, 0.1, 0.9]);
  await cast.click();
  const fighting = page.getByRole('button', { name: '与水搏斗中...' });
  await expect(fighting).toBeDisabled();
  await expect(page.getByText('静待鱼儿上钩...')).toBeVisible();
  await page.screenshot({ path: shotPath('fishing-casting.png'), animations: 'disabled' });
  // The cast stays pending up to here however long the checks and the screenshot take, because
  // page time stands still.
  await page.clock.runFor(1500);
  const caught = page.getByTestId('fishing-catch');
  await expect(caught).toContainText('白鲢');
  await expect(caught).toContainText('+25 💰');
  await expect(caught).toContainText('+10 XP');
  await expect(logLines(page).first()).toHaveText('🎉 钓到了白鲢！+25金币');
  await page.screenshot({ path: shotPath('fishing-catch.png'), animations: 'disabled' });

  // The next line is still out when the backpack is sold; the strange find lands after the sale.
  await script(page, [0.07, 0.5]);
  await cast.click();
  await page.getByRole('tab', { name: /库存/ }).click();
  await page.getByRole('button', { name: '全部售出' }).click();
  // 500 + 25: the catch alone put no coins in the purse, the sale did.
  await expect(page.getByTestId('fishing-money')).toHaveText('525');
  await page.clock.runFor(1500);
  await expect(page.getByTestId('fishing-catch')).toContainText('奇怪的贝壳');
  await expect(logLines(page).nth(0)).toHaveText('🎯 钓到了奇怪的贝壳！+7金币');
  await expect(logLines(page).nth(1)).toHaveText('💰 全部卖出，+25金币');
  await expect(page.getByRole('button', { name: '卖出 奇怪的贝壳' })).toHaveText('7');
  await page.screenshot({ path: shotPath('fishing-backpack.png'), animations: 'disabled' });

  const save = await readJson(page, SAVE_KEY);
  // Two casts used two of the ten starting worms, which leaves 8, so the refused cast cost none.
  // The experience is 10 from the first catch plus 5 from the shell, and the money is still 525
  // because the shell is unsold.
  expect(save).toMatchObject({ money: 525, level: 1, exp: 15, currentLake: 'lake1', currentBait: 'bait1', inventory: { bait: { bait1: 8 } } });
  // Exactly one entry: the sale took the first fish and left no trace on the one that landed after
  // it.
  expect(save.caughtFish).toEqual([expect.objectContaining({ name: '奇怪的贝壳', rarity: 'strange', price: 7, exp: 5 })]);

  // A miss, then the group sold by name.
  await script(page, [0.5, 0.99, 0.4]);
  await cast.click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('fishing-miss')).toContainText('空军了');
  await expect(page.getByTestId('fishing-miss')).toContainText('起风了');
  await page.screenshot({ path: shotPath('fishing-miss.png'), animations: 'disabled' });
  await page.getByRole('button', { name: '卖出 奇怪的贝壳' }).click();
  await expect(page.getByText('没有鱼，快去钓！')).toBeVisible();
  // 525 + 7: the miss in between changed no money.
  await expect(page.getByTestId('fishing-money')).toHaveText('532');

  // Fish 25 at the catch, 25 at the sale, 7 for the strange find's sale: the "game" scope's coin
  // achievements count them, the "default" scope's do not, and the wallet receives nothing.
  expect(await coinProgress(page, PROGRESS_GAME)).toMatchObject({ currentProgress: 57, isUnlocked: false });
  expect((await coinProgress(page, PROGRESS_DEFAULT))?.currentProgress ?? 0).toBe(0);
  expect((await readJson(page, WALLET_GAME))?.coins ?? 0).toBe(0);
  // `readJson` gives null for an absent key, so the trip has stored no play time.
  expect(await readJson(page, 'corvelle_game_time_v1')).toBeNull();
});

test('the shop tabs and the folded log', async ({ page, seedStorage }) => {
  // Seeding must come before `open`, since it works through a script that runs on navigation. The
  // save is partial on purpose: it lists no rods, yet the save checked at the end holds `rod1`.
  await seedStorage({ [SAVE_KEY]: JSON.stringify({ money: 2600, level: 4, exp: 120, currentLake: 'lake3', messages: ['🚣 已到达 贝加尔湖，花费 150 金币'] }) });
  await open(page);
  await expect(page.getByTestId('fishing-level')).toHaveText('Lv.4');
  await page.screenshot({ path: shotPath('fishing-lakes-level4.png'), animations: 'disabled' });

  await page.getByRole('tab', { name: /钓竿/ }).click();
  await page.getByRole('button', { name: '钛合金竿' }).click();
  await page.getByRole('button', { name: '简易鱼篓' }).click();
  await expect(page.getByRole('button', { name: '钛合金竿' })).toContainText('已拥有');
  // The rod and the basket together cost 2600 − 1800 = 800.
  await expect(page.getByTestId('fishing-money')).toHaveText('1800');
  await page.screenshot({ path: shotPath('fishing-rods.png'), animations: 'disabled' });

  await page.getByRole('tab', { name: /饵料/ }).click();
  await page.getByRole('button', { name: '金珠' }).click();
  await expect(page.getByRole('tab', { name: /饵料/ })).toContainText('金珠(10)');
  await page.screenshot({ path: shotPath('fishing-bait.png'), animations: 'disabled' });

  await page.getByRole('button', { name: '最近动态', expanded: true }).click();
  // The fold needs page time to finish, and the clock is paused.
  await page.clock.runFor(600);
  await expect(page.getByTestId('fishing-log')).toBeHidden();
  await page.screenshot({ path: shotPath('fishing-log-folded.png'), animations: 'disabled' });
  // Ten pieces of bait cost 1800 − 1700 = 100. Buying also equips: the new rod and bait are
  // current without a separate choice.
  expect(await readJson(page, SAVE_KEY)).toMatchObject({ money: 1700, currentRod: 'rod3', currentBait: 'bait5', inventory: { rods: ['rod1', 'rod3'], gear: ['basket1'] } });
});

test('an older save is copied forward, and selling its text-priced catch unlocks a coin achievement without paying the wallet the sale', async ({ page, seedStorage }) => {
  // Two fish of one name, one priced as text and one with no price, so a single group covers both
  // odd shapes.
  const older = JSON.stringify({ money: 40, currentLake: 'lake1', caughtFish: [{ name: '鲈鱼', price: '1000' }, { name: '鲈鱼' }] });
  await seedStorage({ fishingGameSave_v2: older });
  await open(page);
  expect(await page.evaluate(() => localStorage.getItem('fishingGameSave_v2'))).toBe(older);
  // The missing fields are filled in, while the text price is kept as it was.
  expect((await readJson(page, SAVE_KEY)).caughtFish[0]).toEqual({ name: '鲈鱼', price: '1000', rarity: 'rare', basePrice: 50, exp: 20, icon: 'perch' });

  await page.getByRole('tab', { name: /库存/ }).click();
  // The fish without a price adds nothing: the group of two is worth 1000.
  await expect(page.getByRole('button', { name: '卖出 鲈鱼' })).toHaveText('1000');
  await page.getByRole('button', { name: '卖出 鲈鱼' }).click();
  await expect(logLines(page).first()).toHaveText('💰 卖出 鲈鱼×2，+1000金币');
  await expect(page.getByTestId('fishing-money')).toHaveText('1040');
  // A number, 40 + 1000; joining the text price to the money would have given "401000".
  expect((await readJson(page, SAVE_KEY)).money).toBe(1040);
  expect(await coinProgress(page, PROGRESS_GAME)).toMatchObject({ currentProgress: 1000, isUnlocked: true });
  // The wallet holds the achievement's own reward of 100, not the 1000 of the sale.
  expect((await readJson(page, WALLET_GAME)).coins).toBe(100);
});

test('on a narrow phone the bait tile keeps its count in view', async ({ page, seedStorage }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedStorage({ [SAVE_KEY]: JSON.stringify({ currentBait: 'bait8', inventory: { rods: ['rod1'], bait: { bait8: 12 }, gear: [] } }) });
  await open(page);
  const tile = page.getByRole('tab', { name: /饵料/ });
  const count = tile.getByTestId('fishing-bait-count');
  await expect(count).toHaveText('(12)');
  const [tileBox, countBox] = [await tile.boundingBox(), await count.boundingBox()];
  // `boundingBox` gives null for an element that is not visible, so a hidden count fails here too.
  expect(countBox!.x).toBeGreaterThanOrEqual(tileBox!.x);
  expect(countBox!.x + countBox!.width).toBeLessThanOrEqual(tileBox!.x + tileBox!.width);
  await page.screenshot({ path: shotPath('fishing-narrow.png'), animations: 'disabled' });
});
