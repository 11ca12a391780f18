/*
 * Drives the cyber cricket game through its screens in a browser: system check, battle, result,
 * garage, catch and black market, in Chinese and English. Two things make the outcomes exact: most
 * tests run on a paused clock moved by runFor, and draws queued through a page hook feed the
 * rules, so credits, hit points and prices can be checked as numbers. Draws must be queued before
 * the action that uses them. Two tests start from a damaged or extreme stored game and check what
 * is written back. The small-phone tests measure whether screens and titles fit.
 */
import type { Page } from '@playwright/test';
import { expect, shotPath, test } from './fixtures';

/**
 * Used both to seed a saved game and to read it back; the value is JSON with the game under state,
 * next to a version.
 */
const STORE_KEY = 'corvelle_cyber_cricket_store_v1';

/** Queues draws for the cricket rules through the build's test-only hook. */
const queueDraws = (page: Page, draws: number[]) => page.evaluate((values) => window.__cricketTest!.queueDraws(values), draws);
/**
 * Counts the queued draws not yet used. A leftover would be taken by the next roll and shift every
 * value after it, so the long test checks for 0 after the catch and after the market roll.
 */
const pendingDraws = (page: Page) => page.evaluate(() => window.__cricketTest!.pendingDraws());
/**
 * Gives null when nothing is stored under the key, instead of failing in JSON.parse.
 */
const storedState = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORE_KEY);
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`cricket-${name}.png`), animations: 'disabled' });

/** Opens the game on a paused clock and lets the menu settle; yields its "进入竞技场" button. */
async function openMenu(page: Page) {
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
  await page.goto('/games/play/cyber_cricket');
  const enter = page.getByRole('button', { name: '进入竞技场' });
  // isVisible answers at once without waiting, so this loop is the wait: up to 300 frames of 16
  // ms, 4.8 s of page time.
  for (let i = 0; i < 300 && !(await enter.isVisible()); i += 1) await page.clock.runFor(16);
  await page.clock.runFor(1000);
  return enter;
}

/** One market item's draws: trade-only, rarity, slot, name ×2, tflops, load, then attack, defense, speed (each a test draw and a value when present). */
const MARKET = [
  0.5, // open
  0.5, // no flash sale
  0.25, // four items
  // an epic JAW with attack and speed, $1120
  0.5, 0.7, 0.1, 0.5, 0.5, 0.6, 0.3, 0.6, 0.5, 0.4, 0.7, 0.2, 0.25,
  // a rare CORE with defense, $480
  0.5, 0.5, 0.6, 0.2, 0.8, 0.3, 0.5, 0.4, 0.8, 0.5, 0.3, 0.5,
  // a legendary SHELL for trade, asking an epic CORE
  0.1, 0.95, 0.9, 0.9, 0.1, 0.9, 0.8, 0.9, 0.9, 0.9, 0.1, 0.2, 0.6,
  // a common LEG, $192
  0.5, 0.1, 0.3, 0, 0, 0.1, 0.1, 0.2, 0.2, 0.2, 0.9,
];

/** A high-tier catch with one bound legendary CORE. */
const CATCH = [0.1, 0.5, 0.1, 0.1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5];

test('cyber cricket from a fresh store: check, battle, result, garage, catch, market and language', async ({ page }) => {
  // The whole game is played in one go because later steps build on earlier ones: the win's
  // credits pay for the catch, and what is left pays for the market.
  test.setTimeout(90_000);
  const enter = await openMenu(page);
  await expect(page.getByTestId('cricket-credits')).toHaveText('$ 1000');
  await expect(page.locator('[data-screen="cyber-cricket"]')).toBeVisible();
  await shot(page, 'menu');

  // The system check: the starter overflows both limits until its LEG module comes out.
  await enter.click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('cricket-check-tflops')).toHaveText('140 / 120');
  await expect(page.getByTestId('cricket-check-load')).toHaveText('90 / 80');
  await expect(page.getByRole('button', { name: '拒绝访问' })).toBeDisabled();
  await shot(page, 'check-denied');
  await page.locator('button[data-slot="LEG"]').click();
  // Taking out the LEG frees 50 tflops and 30 load: 140 − 50 = 90 and 90 − 30 = 60, both now under
  // their limits.
  await expect(page.getByTestId('cricket-check-tflops')).toHaveText('90 / 120');
  await expect(page.getByTestId('cricket-check-load')).toHaveText('60 / 80');
  await expect(page.getByTestId('cricket-check-log')).toHaveText('>> 系统正常。准备连接。');
  await page.clock.runFor(500);
  await shot(page, 'check-passed');

  // The starter fight: 20 dealt and 17 taken a turn, the enemy falls in turn 5, 12.5 s after opening.
  await queueDraws(page, [0.34]);
  await page.getByRole('button', { name: '>> 神经连接 <<' }).click();
  await expect(page.getByTestId('cricket-enemy-name')).toHaveText('暴走AI-K03');
  await page.clock.runFor(1000);
  // The countdown starts at 5 and one second has passed.
  await expect(page.getByTestId('cricket-countdown')).toHaveText('4');
  await shot(page, 'battle-prep');
  // The remaining 4 s of countdown, then two turns of 1.5 s: the player is at 100 − 2 × 17 = 66
  // and the enemy at 100 − 2 × 20 = 60.
  await page.clock.runFor(4000 + 1500 * 2);
  await expect(page.getByTestId('cricket-player-hp')).toHaveText('66/100');
  await expect(page.getByTestId('cricket-enemy-hp')).toHaveText('60/100');
  await expect(page.getByTestId('cricket-battle-log').locator('li').first()).toHaveText('> [第2回合] 敌方击中了你 造成 17 点伤害!');
  await shot(page, 'battle-combat');
  // Turns three and four bring the player to 32 and the enemy to 20, so the victory heading must
  // not be there yet; the next 1.5 s bring the fifth and last hit.
  await page.clock.runFor(1500 * 2);
  await expect(page.getByTestId('cricket-player-hp')).toHaveText('32/100');
  await expect(page.getByRole('heading', { name: '战斗结束: 胜利!' })).toHaveCount(0);
  await page.clock.runFor(1500);

  await expect(page.getByRole('heading', { name: '战斗结束: 胜利!' })).toBeVisible();
  await expect(page.getByText('Core meltdown confirmed. Continue to rear/repair for the next tier.')).toBeVisible();
  await expect(page.getByTestId('cricket-reward-xp')).toContainText('+120');
  await expect(page.getByTestId('cricket-reward-credits')).toContainText('+180');
  await expect(page.getByTestId('cricket-reward-points')).toContainText('+2');
  await page.clock.runFor(1000);
  await shot(page, 'result');

  // The garage after the win: level 2 with 20 experience and 2 points.
  await page.getByRole('button', { name: '车库', exact: true }).click();
  // The win's 120 experience paid 100 for level 2 and left 20 towards the next level's 140.
  await expect(page.getByTestId('cricket-xp')).toHaveText('20 / 140');
  await expect(page.getByTestId('cricket-points')).toHaveText('可用点数: 2');
  await shot(page, 'garage');

  // A catch: 2 s of scanning, a high-tier cricket with a bound CORE, kept as the active unit.
  await queueDraws(page, CATCH);
  await page.getByRole('button', { name: '捕捉新蛐蛐' }).click();
  const dialog = page.getByRole('dialog', { name: '捕捉新蛐蛐' });
  await dialog.getByRole('button', { name: '开始扫描 ($200)' }).click();
  await expect(dialog.getByText('捕捉中...')).toBeVisible();
  // The scan lasts 2 s on the page's clock, so the result appears only once this time has been let
  // through.
  await page.clock.runFor(2000);
  await expect(dialog.getByText('捕捉成功！获得：逆频-550')).toBeVisible();
  await expect(dialog.getByText('高阶信号', { exact: true })).toBeVisible();
  await expect(dialog.getByText('义肢绑定', { exact: true })).toBeVisible();
  await shot(page, 'catch');
  // A stray thumb beside the panel or Escape lets go of nothing that was paid for.
  await page.touchscreen.tap(8, 8);
  await page.keyboard.press('Escape');
  await expect(dialog.getByText('捕捉成功！获得：逆频-550')).toBeVisible();
  await dialog.getByRole('button', { name: '收编入库' }).click();
  await page.clock.runFor(800);
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('cricket-active-unit')).toHaveText('逆频-550');
  // The catch must have used its queue to the last value, or the market roll further down would
  // start on a leftover.
  expect(await pendingDraws(page)).toBe(0);
  let state = await storedState(page);
  expect(state.version).toBe(0);
  // 1000 at the start, 180 from the win, minus 200 for the scan.
  expect(state.state.credits).toBe(980);
  // The new cricket is stored behind the starter, at index 1, with the bound CORE already in its
  // slot.
  expect(state.state.myCrickets[1].equippedParts.CORE).toMatchObject({ rarity: 'legendary', type: 'CORE' });
  await shot(page, 'garage-caught');

  // The black market: rolled on entry, one haggle, one purchase, one trade.
  await page.getByRole('button', { name: '返回大厅' }).click();
  // The market rolls its items on entry, so the draws have to be waiting before the button is
  // pressed.
  await queueDraws(page, MARKET);
  await page.getByRole('button', { name: /黑市/ }).click();
  const items = page.getByTestId('cricket-market-item');
  await expect(items).toHaveCount(4);
  // The roll takes exactly the 52 values of MARKET: 3 for the market itself, then 13, 12, 13 and
  // 11 for the items. An item's share depends on its stats, as a stat that is absent takes one
  // draw and a present one takes two.
  expect(await pendingDraws(page)).toBe(0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('cricket-market-countdown')).toHaveText('本轮交易将在 299 秒后结束');
  await shot(page, 'market');

  // Queued for the haggle, which takes 96 off 480, a fifth, and leaves 384.
  await queueDraws(page, [0.9, 0.5]);
  const core = items.nth(1);
  await expect(core.getByTestId('cricket-item-price')).toHaveText('$480');
  await core.getByRole('button', { name: '砍价' }).click();
  await core.getByRole('button', { name: '这也太贵了，便宜点？' }).click();
  await expect(core.getByText('正在交涉...')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(core.getByTestId('cricket-haggle-message')).toHaveText('“砍价成功！价格降低了 96。”');
  await shot(page, 'market-haggle');
  // The dealer's answer stays up for a while before the price row returns. The haggle button does
  // not come back with it, so an item can be haggled over once.
  await page.clock.runFor(2000);
  await expect(core.getByTestId('cricket-item-price')).toHaveText('$384');
  await expect(core.getByRole('button', { name: '砍价' })).toHaveCount(0);
  await core.getByRole('button', { name: '购买' }).click();
  // 980 − 384 = 596: the lowered price is charged, not the first one.
  await expect(page.getByTestId('cricket-market-credits')).toHaveText('$ 596');
  await items.nth(2).getByRole('button', { name: '交换' }).click();
  await expect(items.nth(2).getByRole('button', { name: '交换' })).toBeDisabled();
  await shot(page, 'market-sold');
  state = await storedState(page);
  // Part ids of a roll are not known beforehand, so they are read from the stored market. The
  // bought CORE and the traded SHELL must end up last among the parts, in the order they were
  // gained.
  const rolled = state.state.marketState.items.map((item: { part: { id: string } }) => item.part.id);
  expect(state.state.myParts.map((p: { id: string }) => p.id)).toEqual(['p-3', 'p-2', rolled[1], rolled[2]]);

  // The language: the table's texts switch, names made earlier keep their language.
  await page.getByRole('button', { name: '返回大厅' }).click();
  await page.getByRole('button', { name: /语言\s*English/ }).click();
  await expect(page.getByRole('button', { name: 'ENTER ARENA' })).toBeVisible();
  await expect(page.getByRole('button', { name: /LANGUAGE\s*简体中文/ })).toBeVisible();
  await page.clock.runFor(500);
  await shot(page, 'menu-en');
  await page.getByRole('button', { name: /GARAGE\s*UPGRADE & REPAIR/ }).click();
  // The caught cricket's name was made while the game was in Chinese and is stored as text, so it
  // stays; the part names checked below do switch to English.
  await expect(page.getByTestId('cricket-active-unit')).toHaveText('逆频-550');
  await expect(page.getByText('ATTRIBUTE UPGRADE')).toBeVisible();
  await page.getByRole('button', { name: 'Neon Cutter-β' }).click();
  await expect(page.locator('[data-slot="JAW"]')).toContainText('Titanium Jaw');
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByTestId('cricket-part-card').first()).toContainText('Carbon Fiber Shell');
  await expect(page.getByTestId('cricket-part-card').nth(1)).toContainText('Illegal Hydraulic Legs');
  await shot(page, 'garage-en');
  await page.getByRole('button', { name: 'BACK TO HUB' }).click();
  await page.getByRole('button', { name: /BLACK MARKET/ }).click();
  // No draws were queued this time: the round of 300 s is still running, so coming back shows the
  // stored items instead of a new roll.
  await expect(items).toHaveCount(4);
  await expect(items.nth(0)).toContainText('JAW | EPIC');
  await page.clock.runFor(500);
  await shot(page, 'market-en');

  // Reopening keeps the phase: the market comes back as it was stored.
  await page.reload();
  // openMenu would wait in vain here, since the game reopens in the market and not on the menu;
  // the loop waits for the items instead.
  for (let i = 0; i < 300 && (await items.count()) === 0; i += 1) await page.clock.runFor(16);
  await expect(items).toHaveCount(4);
  await expect(items.nth(1).getByText('SOLD OUT').first()).toBeVisible();
});

test('opens on a stored game of unreadable members and plays it to the arena', async ({ page, seedStorage }) => {
  test.setTimeout(60_000);
  const jaw = { id: 'm-part-1-0', name: 'Scrap Biteforge', description: 'x', type: 'JAW', rarity: 'common', tflops: 30, load: 20, attack: 12 };
  // The one cricket worth keeping. It has no attributePoints, and its LEG slot holds a string
  // where a part or null belongs.
  const kept = {
    id: 'c-07', name: 'Ashwire-707', level: 1, exp: 0, baseTflops: 60, baseLoad: 30,
    baseHp: 90, baseAttack: 9, baseDefense: 4, baseSpeed: 8,
    equippedParts: { JAW: jaw, LEG: 'broken', CORE: null, SHELL: null },
  };
  // Nearly every member has a wrong type or names something that does not exist, and the cricket
  // list mixes four unreadable entries with one good one. The unknown member legacy has to survive
  // the repair.
  const state = {
    language: null,
    gamePhase: 7,
    credits: 'abc',
    myCrickets: [null, {}, { equippedParts: null }, 'x', kept],
    myParts: 'x',
    selectedCricketId: 'c-gone',
    currentTournament: { tier: 5 },
    battleLog: null,
    enemyCricket: null,
    marketState: null,
    legacy: 'kept',
  };
  await seedStorage({ [STORE_KEY]: JSON.stringify({ state, version: 0 }) });
  const enter = await openMenu(page);
  // Credits of "abc" fall back to the 1000 of a fresh game.
  await expect(page.getByTestId('cricket-credits')).toHaveText('$ 1000');

  // The one readable cricket takes the selection; its broken LEG slot is empty, so the check passes.
  await enter.click();
  await page.clock.runFor(1500);
  await expect(page.getByText('目标: Ashwire-707 [C-07]')).toBeVisible();
  // The cricket's own 60 tflops and 30 load plus the JAW's 30 and 20 give 90 and 50; the broken
  // LEG adds nothing.
  await expect(page.getByTestId('cricket-check-tflops')).toHaveText('90 / 120');
  await expect(page.getByTestId('cricket-check-load')).toHaveText('50 / 80');
  await shot(page, 'unreadable-check');

  // 16 dealt and 14 taken a turn: the enemy falls in turn 7, 15.5 s after opening.
  await queueDraws(page, [0.5]);
  await page.getByRole('button', { name: '>> 神经连接 <<' }).click();
  await expect(page.getByTestId('cricket-enemy-name')).toHaveText('暴走AI-K04');
  await expect(page.getByTestId('cricket-player-hp')).toHaveText('90/90');
  // 5 s of countdown and seven turns. Seven hits of 14 would cost 98 of the player's 90 hit
  // points, so the win depends on the enemy not striking in the turn it falls.
  await page.clock.runFor(5000 + 1500 * 7);
  await expect(page.getByRole('heading', { name: '战斗结束: 胜利!' })).toBeVisible();

  const stored = (await storedState(page)).state;
  // Shows the repair and the win together: credits are the fallback 1000 plus 180, the unreadable
  // parts became an empty list, and the selection moved from the missing cricket to the one that
  // was kept.
  expect(stored).toMatchObject({ language: 'zh-CN', credits: 1180, myParts: [], selectedCricketId: 'c-07', legacy: 'kept' });
  expect(stored.myCrickets).toHaveLength(1);
  expect(stored.myCrickets[0]).toMatchObject({ id: 'c-07', level: 2, exp: 20, attributePoints: 2, equippedParts: { JAW: jaw, LEG: null } });
  // The unreadable tier 5 became tier K, whose limits are the 120 and 80 seen at the check.
  expect(stored.currentTournament).toMatchObject({ tier: 'K', maxTflops: 120, maxLoad: 80 });
});

test('ends a battle stored beside a cricket of 1e308 experience, and reopens to the menu', async ({ page, seedStorage }) => {
  test.setTimeout(60_000);
  const ordinary = {
    id: 'c-07', name: 'Ashwire-707', level: 1, exp: 0, attributePoints: 0, baseTflops: 60, baseLoad: 30,
    baseHp: 90, baseAttack: 9, baseDefense: 4, baseSpeed: 8,
    equippedParts: { JAW: { id: 'm-part-1-0', name: 'Scrap Biteforge', description: 'x', type: 'JAW', rarity: 'common', tflops: 30, load: 20, attack: 12 }, LEG: null, CORE: null, SHELL: null },
  };
  // 1e308 is still a finite number, so it survives JSON. Subtracting 100 from it gives 1e308
  // again, so spending experience level by level would never come to an end.
  const flooded = { ...ordinary, id: 'c-06', name: 'Reverb-606', exp: 1e308 };
  // Left in the arena: the game reopens straight into the battle.
  const state = { gamePhase: 'BATTLE', credits: 300, myCrickets: [flooded, ordinary], myParts: [], selectedCricketId: 'c-06' };
  await seedStorage({ [STORE_KEY]: JSON.stringify({ state, version: 0 }) });
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
  await page.goto('/games/play/cyber_cricket');
  const playerHp = page.getByTestId('cricket-player-hp');
  // Waits for the battle's hit points, not for the menu button, because the stored phase opens the
  // arena directly.
  for (let i = 0; i < 300 && !(await playerHp.isVisible()); i += 1) await page.clock.runFor(16);
  // The ordinary cricket fights: 16 dealt and 14 taken a turn, the enemy falls in turn 7.
  await expect(playerHp).toHaveText('90/90');
  await page.clock.runFor(5000 + 1500 * 7);
  await expect(page.getByRole('heading', { name: '战斗结束: 胜利!' })).toBeVisible();
  await expect(page.getByTestId('cricket-reward-credits')).toContainText('180');
  await shot(page, 'flooded-result');

  const stored = (await storedState(page)).state;
  // 300 + 180 = 480, and the selection has moved away from the flooded cricket.
  expect(stored).toMatchObject({ gamePhase: 'RESULT', credits: 480, selectedCricketId: 'c-07' });
  // An exact comparison: the flooded cricket is gone from the list, and the other one changed only
  // by the win, with 120 − 100 = 20 experience at level 2.
  expect(stored.myCrickets).toEqual([{ ...ordinary, level: 2, exp: 20, attributePoints: 2 }]);

  // The page still answers, and the game reopens on its menu.
  await page.getByRole('button', { name: '返回大厅' }).click();
  await expect(page.getByRole('button', { name: '进入竞技场' })).toBeVisible();
  // The result was left through the menu before this reload, so the game must come back on the
  // menu and not in the old battle.
  await page.reload();
  for (let i = 0; i < 300 && !(await page.getByRole('button', { name: '进入竞技场' }).isVisible()); i += 1) await page.clock.runFor(16);
  await expect(page.getByRole('button', { name: '进入竞技场' })).toBeVisible();
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('menu, check, garage and market fit 360 px without sideways scrolling', async ({ page }) => {
    const enter = await openMenu(page);
    // Measures the game's own layer, because an overflow inside an element that clips or scrolls
    // by itself would not show in the width of the document.
    const fits = () =>
      page.evaluate(() => {
        const layer = document.querySelector('[data-screen="cyber-cricket"] > div') as HTMLElement;
        return layer.scrollWidth <= layer.clientWidth;
      });
    expect(await fits()).toBe(true);
    await shot(page, 'small-menu');

    await enter.click();
    await page.clock.runFor(1500);
    expect(await fits()).toBe(true);
    await shot(page, 'small-check');
    // Aborting the check leads back to the menu without a fight, so the garage can be opened next.
    await page.getByRole('button', { name: '中止' }).click();

    await page.getByRole('button', { name: /车库/ }).click();
    expect(await fits()).toBe(true);
    await shot(page, 'small-garage');
    await page.getByRole('button', { name: '返回大厅' }).click();

    // The fixed roll puts the same four items on the screen in each run, so the width is measured
    // on known contents.
    await queueDraws(page, MARKET);
    await page.getByRole('button', { name: /黑市/ }).click();
    await page.clock.runFor(500);
    await expect(page.getByTestId('cricket-market-item')).toHaveCount(4);
    expect(await fits()).toBe(true);
    await shot(page, 'small-market');
  });

  test('the English headers keep their whole titles at 360 px', async ({ page }) => {
    await page.goto('/games/play/cyber_cricket');
    await page.getByRole('button', { name: /语言\s*English/ }).click();
    // A clipped title still reports its full text width as scrollWidth, so a value above
    // clientWidth means that letters are cut off.
    const titleFits = () =>
      page.locator('header h1').evaluate((title) => {
        const text = title.querySelector('span') as HTMLElement;
        return text.scrollWidth <= text.clientWidth;
      });

    await queueDraws(page, MARKET);
    await page.getByRole('button', { name: /BLACK MARKET/ }).click();
    await expect(page.getByTestId('cricket-market-item')).toHaveCount(4);
    // The title is checked before it is measured, so that the width belongs to the market's header
    // and not to the screen before it.
    await expect(page.locator('header h1')).toHaveText('BLACK MARKET');
    expect(await titleFits()).toBe(true);
    await shot(page, 'small-market-en');

    await page.getByRole('button', { name: 'BACK TO HUB' }).click();
    await page.getByRole('button', { name: /GARAGE/ }).click();
    expect(await titleFits()).toBe(true);
  });
});
