/*
 * Runs the Steam pages end to end against the fake Web API that the fixtures start for each test.
 * The first test goes the whole way: key and SteamID saved, three pastes imported, one sync
 * watched stage by stage, then the cards, the recorded requests and the stored data checked. The
 * other two cover a sync whose friend list is refused, and a licence import that is followed by a
 * bad paste and then cleared, with no sync at all. Settings are saved before a sync starts,
 * because the key typed there is the one the fake must receive.
 */
import type { Locator, Page } from '@playwright/test';
import {
  EXAMPLE_LICENSE_PASTE,
  expect,
  FAKE_STEAM_ID,
  HISTORY_BOX,
  HISTORY_PASTE,
  importInto,
  LICENSE_BOX,
  LICENSES_PASTE,
  openSteamTab,
  PLAYER_INFO_BOX,
  PLAYER_INFO_PASTE,
  storageEntries,
  test,
} from './steam-fixtures';
import { shotPath as shot } from './fixtures';


/** A card: the bordered panel around its heading. */
const card = (page: Page, title: string): Locator =>
  page
    .getByRole('heading', { name: title, exact: true })
    .last()
    .locator('xpath=ancestor::div[contains(@class,"rounded-pm-lg")][1]');

/** Screenshots of the whole scrolling page, one screen at a time. */
async function shootPage(page: Page, name: string): Promise<number> {
  const main = page.locator('main');
  const { scrollHeight, clientHeight } = await main.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  let index = 0;
  // Neighbouring shots overlap by 40 px, so a line cut at one edge is whole in the next. With a
  // screen of 800 and a page of 2000, top takes 0, 760 and 1520: three shots, the last one clamped
  // by the browser to 1200. The step stays positive only while the panel is taller than 40 px.
  for (let top = 0; top < scrollHeight; top += clientHeight - 40) {
    await main.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.screenshot({ path: shot(`${name}-${index}.png`), animations: 'disabled' });
    index += 1;
  }
  await main.evaluate((el) => el.scrollTo(0, 0));
  // The number of shots taken, not the last index, so a caller can check that the page really was
  // several screens long.
  return index;
}

/** Nothing on the page is wider than the screen. */
async function expectNoOverflow(page: Page) {
  const overflowing = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Half a pixel is allowed for fractional layout widths. The check returns tag and class names,
    // cut to 80 characters, rather than a boolean, so a failure prints which elements stick out on
    // the right.
    return [...document.querySelectorAll('main *')]
      .filter((el) => el.getBoundingClientRect().right > width + 0.5)
      .map((el) => `${el.tagName}.${el.className}`.slice(0, 80));
  });
  expect(overflowing).toEqual([]);
}

test('settings, imports, a sync with its stage texts, and every card filled', async ({
  page,
  configureSteam,
  fakeSteam,
}) => {
  // "slow" holds every answer 400 ms, so each stage text stays long enough to be seen.
  const apiKey = 'e2e-slow-key-5d1f0c';
  await configureSteam(apiKey);
  await openSteamTab(page);
  // Configured and never synced: the profile of the configured SteamID.
  await expect(page.getByText(FAKE_STEAM_ID)).toBeVisible();
  // The placeholder name shows that no profile has been loaded yet; the name 'Fake Gordon' is
  // looked for after the import and the sync.
  await expect(page.getByText('未命名玩家')).toBeVisible();

  await page.getByRole('link', { name: /导入数据/ }).click();
  await expect(page).toHaveURL(/\/steam\/import$/);
  // The three success texts differ (11, 7, no count) and are matched in full, so the message of
  // the previous import can't satisfy the wait for the next one.
  await importInto(page, LICENSE_BOX, LICENSES_PASTE);
  await expect(page.getByRole('status')).toHaveText('导入成功（11 条）');
  await importInto(page, HISTORY_BOX, HISTORY_PASTE);
  await expect(page.getByRole('status')).toHaveText('导入成功（7 条）');
  await importInto(page, PLAYER_INFO_BOX, PLAYER_INFO_PASTE);
  await expect(page.getByRole('status')).toHaveText('导入成功');
  // The line above the boxes comes into view after an import from the lowest box.
  await expect(page.getByRole('status')).toBeInViewport();
  await page.screenshot({ path: shot('steam-import-filled.png'), animations: 'disabled' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/steam$/);

  // A fast stage shows its text for a moment only: record every disabled
  // sync-button text as the page draws it, then check them all at the end.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __syncTexts: string[] }).__syncTexts = seen;
    // Attributes are watched as well as text, because a button that only becomes disabled changes
    // no child node. Comparing with the last entry drops repeats: several mutations during one
    // stage leave one text. The observer has to be in place before the click, and the list lives
    // on window, so a full page load would lose it.
    new MutationObserver(() => {
      for (const button of document.querySelectorAll('button:disabled')) {
        const text = button.textContent?.trim() ?? '';
        if (text.startsWith('正在同步') && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await page.getByRole('button', { name: '同步', exact: true }).click();
  // The whole list must match, so a missing, repeated or swapped stage fails. Six answers of 400
  // ms one after another take about 2.4 s, well within the 15 s limit.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __syncTexts: string[] }).__syncTexts), {
      timeout: 15_000,
    })
    .toEqual(['游戏库', '玩家摘要', '好友', '徽章'].map((stage) => `正在同步${stage}…`));
  // The exact name matters: while a stage runs the button reads '正在同步…' with the stage in it, so
  // this locator finds it only once the idle label is back.
  await expect(page.getByRole('button', { name: '同步', exact: true })).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);

  const profile = card(page, 'Fake Gordon');
  await expect(profile).toContainText('Lv.27');
  // The pasted player info says 11 games, so the 5 shown here can't be that pasted count.
  await expect(profile).toContainText('5 款游戏');
  await expect(profile).toContainText('3 好友');
  await expect(profile).toContainText('4 徽章');
  await expect(profile).toContainText('当前在线');
  await expect(page.getByRole('list', { name: '关键指标' }).getByRole('listitem')).toHaveCount(6);
  await expect(page.getByRole('region', { name: '玩家原型' })).toBeVisible();
  await expect(card(page, '五维画像').getByTestId('bar-fill')).toHaveCount(5);
  await expect(page.getByRole('list', { name: '特征' })).toBeVisible();
  await expect(card(page, '时长排行')).toContainText('Top 4');
  await expect(card(page, '时长排行')).toContainText('205.8 h');
  for (const narration of ['库存概况', '游玩习惯', '行动建议']) {
    await expect(page.getByRole('region', { name: narration })).toBeVisible();
  }
  // The licence cards count the pasted entries: 11 licences here and in the channel card, and 7
  // purchases in the spending card, where the refund and the wallet top-up count as transactions
  // too.
  await expect(card(page, '入库频率')).toContainText('基于 11 条入库记录');
  await expect(card(page, '入库渠道')).toContainText('11 条入库记录');
  await expect(card(page, '消费画像')).toContainText('7 笔交易');
  await expect(card(page, '好友')).toContainText('3 位');
  await expect(card(page, '好友').getByRole('listitem')).toHaveCount(3);
  // The four badges of 500, 100, 200 and 0 XP add up to 800; the one without XP still counts as a
  // badge.
  await expect(card(page, '徽章')).toContainText('4 枚 · 800 XP');

  await expectNoOverflow(page);
  // More than two shots means the filled page is at least three steps long, so a page with most
  // cards absent would fail here.
  expect(await shootPage(page, 'steam-insights-full')).toBeGreaterThan(2);

  // One request at a time in the stage order, the key only as its parameter.
  expect(fakeSteam.requests.map((request) => request.method)).toEqual([
    'GetOwnedGames',
    'GetPlayerSummaries',
    'GetSteamLevel',
    'GetFriendList',
    'GetPlayerSummaries',
    'GetBadges',
  ]);
  for (const request of fakeSteam.requests) {
    expect(request.key).toBe(apiKey);
    // Some calls name the player in steamid, the summaries call takes a list in steamids; one of
    // the two must be filled.
    expect(request.params.steamid ?? request.params.steamids).toBeTruthy();
    expect(Object.values(request.params).join(' ')).not.toContain(apiKey);
  }

  // The key leaves the phone only as the request parameter: not on screen, not in the storage.
  expect(await page.locator('body').innerText()).not.toContain(apiKey);
  // Name and value are joined, so the key is found whether it was stored as a value or became part
  // of an entry's name.
  for (const [name, value] of Object.entries(await storageEntries(page))) {
    expect(`${name}=${value}`).not.toContain(apiKey);
  }
});

test('a fake that refuses the friend list shows the friends text while the other stages fill their cards', async ({
  page,
  configureSteam,
}) => {
  await configureSteam('e2e-friends403-key');
  await openSteamTab(page);
  await page.getByRole('button', { name: '同步', exact: true }).click();
  await expect(page.getByRole('button', { name: '同步', exact: true })).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveText(
    '好友：无法获取好友列表（Steam 返回 403）。可能原因：好友列表隐私设置非公开、API Key 无权限或与账号不匹配、SteamID 无效。',
  );
  await expect(card(page, 'Fake Gordon')).toContainText('0 好友');
  await expect(card(page, '时长排行')).toBeVisible();
  // Nothing is pasted in this test, so the badge figures here come from the sync itself and show
  // that the stage after the refused one still ran.
  await expect(card(page, '徽章')).toContainText('4 枚 · 800 XP');
  // The friends card is left out altogether rather than shown empty; the count of 0 stays in the
  // profile card.
  await expect(page.getByRole('heading', { name: '好友', exact: true })).toHaveCount(0);
  await expectNoOverflow(page);
  await page.screenshot({ path: shot('steam-friends-403.png'), animations: 'disabled' });
});

test('the example licence from the import page, a bad paste that keeps it, and clearing', async ({
  page,
  configureSteam,
}) => {
  await configureSteam('e2e-empty-key');
  // Opened directly: "返回" has no page of the app behind it and goes to the insights page.
  await page.goto('/steam/import');
  await importInto(page, LICENSE_BOX, EXAMPLE_LICENSE_PASTE);
  await expect(page.getByRole('status')).toHaveText('导入成功（1 条）');
  await expect(page.getByRole('textbox', { name: LICENSE_BOX })).toHaveValue(EXAMPLE_LICENSE_PASTE);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/steam$/);
  await expect(card(page, '入库渠道')).toContainText('1 条入库记录');
  await expect(card(page, '入库渠道')).toContainText('免费');
  // No sync runs in this test, so the cards are built from the one pasted licence: one free entry
  // out of one gives 100%.
  await expect(card(page, '入库渠道')).toContainText('1 款 · 100%');
  // The pasted '2026年5月6日' comes out in ISO form, with month and day padded to two digits.
  await expect(card(page, '入库频率')).toContainText('2026-05-06');

  await page.getByRole('link', { name: /导入数据/ }).click();
  // Valid JSON, but a single object where a list is expected, so it gets past parsing and fails on
  // its shape.
  await importInto(page, LICENSE_BOX, '{"date":"2026年5月6日"}');
  await expect(page.getByRole('alert')).toHaveText('许可数据格式错误：期望数组');
  await page.screenshot({ path: shot('steam-import-failed.png'), animations: 'disabled' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/steam$/);
  // Still the one record of the first paste: a refused import must leave the stored data as it
  // was.
  await expect(card(page, '入库渠道')).toContainText('1 条入库记录');

  await page.getByRole('link', { name: /导入数据/ }).click();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByRole('status')).toHaveText('已清除导入数据');
  await page.getByRole('button', { name: '返回' }).click();
  // The page heading is awaited first, because a count of 0 would also hold on a page that has not
  // drawn its cards yet.
  await expect(page.getByRole('heading', { name: 'Steam 洞察' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '入库渠道' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '入库频率' })).toHaveCount(0);
});
