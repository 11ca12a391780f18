// The Steam end-to-end fixtures: a fake Steam Web API of this test, the
// settings steps that store a key and SteamID, and the pastes.
import type { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { FAKE_STEAM_ID, FAKE_STEAM_PORT, startFakeSteam, type FakeSteam } from './fakes/steam';

export { expect, storageEntries } from './fixtures';
export { FAKE_STEAM_ID };

/** Where the end-to-end build sends its Web API calls. */
const BUILD_STEAM_BASE = `http://127.0.0.1:${FAKE_STEAM_PORT}`;

export interface SteamFixtures {
  /** This test's fake Steam Web API, with the requests it answered. */
  fakeSteam: FakeSteam;
  /** Enters the key and the fake's SteamID on the settings page and saves them. */
  configureSteam: (apiKey: string) => Promise<void>;
}

export const test = base.extend<SteamFixtures>({
  // The build's fixed port is shared by every test process on the machine; a fake of the
  // test's own answers in its place, so no other run can take it away mid-sync.
  fakeSteam: [
    async ({ page }, use) => {
      const fake = await startFakeSteam();
      await page.route(`${BUILD_STEAM_BASE}/**`, async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `${fake.url}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      });
      await use(fake);
      await fake.close();
    },
    { auto: true },
  ],
  configureSteam: async ({ page }, use) => {
    await use(async (apiKey) => {
      await page.goto('/settings');
      const save = page.getByRole('button', { name: '保存', exact: true });
      await expect(save).toBeEnabled();
      await page.getByLabel('Steam Web API Key').fill(apiKey);
      await page.getByLabel('SteamID64').fill(FAKE_STEAM_ID);
      await save.click();
      await expect(page.getByText('已保存。')).toBeVisible();
    });
  },
});

/** Opens the Steam tab through the tab bar. */
export async function openSteamTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('link', { name: 'Steam' }).click();
  await expect(page.getByRole('heading', { name: 'Steam 洞察' })).toBeVisible();
}

/** Pastes the text into one import box and presses its "导入". */
export async function importInto(page: Page, box: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: box });
  await field.fill(text);
  await field.locator('xpath=ancestor::div[contains(@class,"rounded-pm-lg")][1]').getByRole('button', { name: '导入' }).click();
}

export const LICENSE_BOX = '许可数据（licenses）';
export const HISTORY_BOX = '购买历史（history）';
export const PLAYER_INFO_BOX = '玩家信息（playerInfo）';

/** The import page's own example licence, in a list. */
export const EXAMPLE_LICENSE_PASTE = '[{"date":"2026年5月6日","name":"半条命 2","category":"免费","details":""}]';

const licence = (date: string, name: string, category: string) => ({ date, name, category, details: '' });

export const LICENSES_PASTE = JSON.stringify([
  licence('2016年3月2日', 'Dota 2', '免费'),
  licence('2016年11月25日', 'Counter-Strike 2', '商店'),
  licence('2018年6月20日', 'Team Fortress 2', '免费'),
  licence('2019年12月24日', 'Portal 2', '礼物'),
  licence('2020年8月1日', 'Cyberpunk 2077', '零售'),
  licence('2021年1月15日', '星露谷物语', '商店'),
  licence('2022年6月30日', '哈迪斯', '商店'),
  licence('2023年11月11日', '空洞骑士', '商店'),
  licence('2024年7月4日', '巫师 3：狂猎', '商店'),
  licence('2025年2月14日', '泰拉瑞亚', '免费'),
  licence('2026年5月6日', '半条命 2', '免费'),
]);

const purchase = (date: string, item: string, category: string, total: string) => ({
  date,
  item,
  action: '购买',
  category,
  total,
  wallet_change: '',
  payments: [{ method: '支付宝', amount: total.replace('-', '') }],
});

export const HISTORY_PASTE = JSON.stringify([
  purchase('2020年8月1日', 'Cyberpunk 2077', '直购', '¥ 298.00'),
  purchase('2022年6月30日', '哈迪斯', '直购', '¥ 80.00'),
  purchase('2023年11月11日', '空洞骑士', '直购', '¥ 24.00'),
  purchase('2024年7月4日', '巫师 3：狂猎', '直购', '¥ 39.60'),
  purchase('2024年8月2日', 'Dota 2 勇士令状', '内购', '¥ 58.00'),
  purchase('2024年8月9日', 'Dota 2 勇士令状', '退款', '-¥ 58.00'),
  purchase('2025年1月1日', '钱包充值', '充值', '¥ 100.00'),
]);

export const PLAYER_INFO_PASTE = JSON.stringify({
  profile: { steamid: FAKE_STEAM_ID, personaname: 'Fake Gordon', level: 27 },
  games: { game_count: 11 },
  friends: { count: 3 },
  badges: { badges: [{ xp: 500 }, { xp: 100 }, { xp: 200 }, { xp: 0 }] },
});
