/*
 * Checks the frame around the pages: the top bar, the tabs, the token sent to the core, and what
 * shows when a path is unknown or a page cannot load. The active tab is read from aria-current,
 * and since its assertions accept a single match, two tabs marked at once would fail. In the
 * failure cases the frame has to stay usable around the message.
 */
import { expect, shotPath, test } from './fixtures';

/**
 * 游戏 is also the beginning of 游戏库, so looking these labels up needs an exact match.
 */
const tabs = ['概览', '游戏库', '分类夹', '多平台', 'Steam', '游戏', '设置'];

test('with no address the top bar shows only the logo and the name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '帕洛米尔' })).toBeVisible();
  const nav = page.getByRole('navigation', { name: '主导航' });
  for (const label of tabs) await expect(nav.getByRole('link', { name: label, exact: true })).toBeVisible();
  // The next check is a negative one and would pass at once on a page still starting. The pause
  // gives a version text time to appear if one were coming.
  await page.waitForTimeout(300);
  await expect(page.locator('header')).not.toContainText('core');
});

test('the top bar shows the core version and the tabs navigate', async ({ page, core, seedStorage }) => {
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/');
  await expect(page.locator('header')).toContainText('core 2.4.1');
  const nav = page.getByRole('navigation', { name: '主导航' });
  const active = () => nav.locator('a[aria-current="page"]');
  await expect(active()).toHaveText('概览');

  await nav.getByRole('link', { name: '设置' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(active()).toHaveText('设置');

  // A path below a tab's own keeps that tab active. Each goto loads the app afresh, so the tab has
  // to follow from the address and not from earlier clicks.
  await page.goto('/steam/import');
  await expect(active()).toHaveText('Steam');
  for (const path of ['/games/play/snake', '/games/achievements', '/games/shop']) {
    await page.goto(path);
    await expect(active()).toHaveText('游戏');
  }

  await page.getByRole('button', { name: '帕洛米尔' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(active()).toHaveText('概览');
  await page.screenshot({ path: shotPath('frame.png'), animations: 'disabled' });
});

test('the token moves out of plain storage and is sent as a bearer token', async ({
  page,
  core,
  seedStorage,
}) => {
  // The core and the storage get the same token, so the version in the top bar shows that the app
  // sent the right one.
  core.state.token = 's3cret';
  await seedStorage({ 'pm-core-url': core.url, 'pm-core-token': 's3cret' });
  await page.goto('/');
  await expect(page.locator('header')).toContainText('core 2.4.1');
  // Read once without retrying, so it comes after the header has shown the version.
  expect(await page.evaluate(() => localStorage.getItem('pm-core-token'))).toBeNull();
  // After a reload the token comes from the credential store alone.
  await page.reload();
  await expect(page.locator('header')).toContainText('core 2.4.1');
  const auth = core.requests.filter((r) => r.path === '/v1/core').map((r) => r.authorization);
  // At least one request from before the reload and one from after it. The set then shows that
  // none of them went out without the token or with another one.
  expect(auth.length).toBeGreaterThanOrEqual(2);
  expect(new Set(auth)).toEqual(new Set(['Bearer s3cret']));
});

test('a path outside the app shows a not-found line inside the frame that leads to the overview', async ({ page }) => {
  await page.goto('/nope');
  const main = page.getByRole('main');
  await expect(main).toContainText('未找到页面「/nope」—— 这个地址不在应用里。');
  await expect(page.getByRole('button', { name: '帕洛米尔' })).toBeVisible();
  const nav = page.getByRole('navigation', { name: '主导航' });
  for (const label of tabs) await expect(nav.getByRole('link', { name: label, exact: true })).toBeVisible();
  // These are texts of the router's built-in error screen, which must not take the place of the
  // app's own line.
  await expect(page.getByText(/Unexpected Application Error|Hey developer/)).toHaveCount(0);
  await page.screenshot({ path: shotPath('not-found.png'), animations: 'disabled' });

  await main.getByRole('link', { name: '概览' }).click();
  await expect(page).toHaveURL(/\/$/);
  // No address was seeded, so the overview shows its not-connected message, which proves that the
  // page itself has rendered.
  await expect(main).toContainText('还没连上桌面端');
  await expect(nav.locator('a[aria-current="page"]')).toHaveText('概览');
  await expect(page.getByText(/未找到页面/)).toHaveCount(0);
});

test('a page whose script fails to load shows the error panel inside the frame, not the not-found line', async ({
  page,
}) => {
  // Aborts the script of this one page; the route is set before goto, so the first request already
  // fails. The rest of the app loads as usual and can draw the frame around the error.
  await page.route('**/assets/platforms-page-*.js', (route) => route.abort());
  await page.goto('/platforms');
  const main = page.getByRole('main');
  await expect(main.getByRole('alert')).toContainText('页面出错了');
  await expect(page.getByText(/未找到页面/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '帕洛米尔' })).toBeVisible();
  // The address is a known one, so its tab stays active although the page's script did not load.
  await expect(page.getByRole('navigation', { name: '主导航' }).locator('a[aria-current="page"]')).toHaveText('多平台');
});
