/*
 * Fills in the settings page and checks that the values take effect, survive a reload and are kept
 * in the right place. The address and the Steam id may appear among the plain storage entries,
 * while the token and the API key must not, although their fields read them back. Saving the
 * desktop fields reloads the app, so those tests wait for the load event; saving the Steam fields
 * does not.
 */
import { expect, shotPath, storageEntries, test } from './fixtures';

const TOKEN = 'tok-9f2c41d7e0';
const API_KEY = 'A1B2C3D4E5F60718293A4B5C6D7E8F90';

test('saving the address and token reloads the app, which then reaches the core with them', async ({
  page,
  core,
}) => {
  // Set before the page opens, so that the core already holds the token when the app first reaches
  // it.
  core.state.token = TOKEN;
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: '保存并重连' })).toBeEnabled();
  await page.screenshot({ path: shotPath('settings-empty.png'), animations: 'disabled' });
  // The spaces around the values are deliberate: the fields and the storage must later hold them
  // trimmed.
  await page.getByLabel('桌面端地址').fill(`  ${core.url}  `);
  await page.getByLabel('访问令牌（token）').fill(` ${TOKEN} `);
  await expect(page.getByLabel('访问令牌（token）')).toHaveAttribute('type', 'password');

  // The wait for the load event starts together with the click. Started after it, the wait could
  // miss a fast reload and hang.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '保存并重连' }).click()]);
  await expect(page.locator('header')).toContainText('core 2.4.1');
  // After the reload the fields read the stored values back.
  await expect(page.getByLabel('桌面端地址')).toHaveValue(core.url);
  await expect(page.getByLabel('访问令牌（token）')).toHaveValue(TOKEN);

  await page.getByRole('navigation', { name: '主导航' }).getByRole('link', { name: '概览' }).click();
  // The overview's tiles; until the route has switched, the settings page's own grids are still in the main area.
  await expect(page.locator('main .grid').filter({ hasText: '分类夹' })).toContainText('游戏3分类夹2多平台2core2.4.1');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('link', { name: '游戏库' }).click();
  await expect(page.getByText('Dota 2')).toBeVisible();
  // Collects the header of every request the core received. A single request without the token
  // would add a second member to the set and fail the comparison.
  const auth = new Set(core.requests.map((r) => r.authorization));
  expect(auth).toEqual(new Set([`Bearer ${TOKEN}`]));

  const entries = await storageEntries(page);
  expect(entries['pm-core-url']).toBe(core.url);
  // Searches key and value together for the token as a substring, so it is also found inside a
  // larger stored value.
  for (const [key, value] of Object.entries(entries)) {
    expect(`${key}=${value}`).not.toContain(TOKEN);
  }
});

test('the Steam key and id are saved without a reload and the key stays out of the storage', async ({
  page,
}) => {
  await page.goto('/settings');
  // The exact name is needed because 保存 is also the beginning of 保存并重连, the button that reloads
  // the app.
  const save = page.getByRole('button', { name: '保存', exact: true });
  await expect(save).toBeEnabled();
  await page.getByLabel('Steam Web API Key').fill(`  ${API_KEY} `);
  await page.getByLabel('SteamID64').fill(' 76561197960287930 ');
  let reloaded = false;
  // Registered after goto has finished, so the page's first load does not count. The flag is
  // checked only after the saved message has come and gone, which gives an unwanted reload time to
  // happen.
  page.on('load', () => (reloaded = true));
  await save.click();
  await expect(page.getByText('已保存。')).toBeVisible();
  await expect(page.getByText('已保存。')).toBeHidden({ timeout: 4000 });
  await page.screenshot({ path: shotPath('settings-steam.png'), animations: 'disabled' });
  expect(reloaded).toBe(false);

  const entries = await storageEntries(page);
  expect(entries['pm_steam_steam_id']).toBe('76561197960287930');
  for (const [key, value] of Object.entries(entries)) {
    expect(`${key}=${value}`).not.toContain(API_KEY);
  }

  await page.reload();
  // The key was not among the plain entries, so the value shown after the reload comes from
  // another store.
  await expect(page.getByLabel('Steam Web API Key')).toHaveValue(API_KEY);
  await expect(page.getByLabel('SteamID64')).toHaveValue('76561197960287930');
  await page.getByRole('link', { name: '查看洞察' }).click();
  await expect(page).toHaveURL(/\/steam$/);
});

test('saving both desktop fields empty leaves the app without an address', async ({ page, core, seedStorage }) => {
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/settings');
  await expect(page.getByLabel('桌面端地址')).toHaveValue(core.url);
  await page.getByLabel('桌面端地址').fill('');
  // The token field was never filled in this test, so both desktop fields are empty when they are
  // saved.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '保存并重连' }).click()]);
  await page.goto('/');
  await expect(page.getByText('未配置 core 地址（HTTP 通道需要 baseUrl）')).toBeVisible();
});

test('a token left in plain storage by an earlier version shows masked and leaves that storage', async ({
  page,
  core,
  seedStorage,
}) => {
  await seedStorage({ 'pm-core-url': core.url, 'pm-core-token': TOKEN });
  await page.goto('/settings');
  // Waits until the field shows the token before the entries are read, because storageEntries
  // takes a single reading. By then the token must have left plain storage.
  await expect(page.getByLabel('访问令牌（token）')).toHaveValue(TOKEN);
  await expect(page.getByLabel('访问令牌（token）')).toHaveAttribute('type', 'password');
  const entries = await storageEntries(page);
  // Compares whole values, which suits a token that was stored as an entry of its own.
  expect(Object.values(entries)).not.toContain(TOKEN);
  await page.screenshot({ path: shotPath('settings-filled.png'), animations: 'disabled' });
  // The main element scrolls rather than the window, so the end of the page is reached through it.
  await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await expect(page.getByText('Palomir 的数据只存本机。')).toBeInViewport();
  await page.screenshot({ path: shotPath('settings-bottom.png'), animations: 'disabled' });
});
