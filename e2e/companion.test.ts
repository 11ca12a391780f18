/*
 * Drives the companion pages in a browser against a fake core whose state a test can change before
 * it loads a page. The usual order is to alter core.state, seed the core address into storage,
 * then navigate, since the pages ask the core for their data as they load. Visible text is then
 * compared with the fake's data: counts, rows, fallbacks and the not-connected state.
 */
import { expect, shotPath, test } from './fixtures';

/**
 * Builds a library whose gaps fall at fixed places: counting from index 0, every 500th game has no
 * name, every 7th no play time, and every 3rd is not installed. Index 0 lacks all three, while
 * index 9999 gives appid 109999 and the name "Game 09999".
 */
const manyGames = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    appid: 100000 + i,
    name: i % 500 === 0 ? null : `Game ${String(i).padStart(5, '0')}`,
    coverUrl: '',
    playtimeMinutes: i % 7 === 0 ? null : i * 11,
    installed: i % 3 !== 0,
  }));

test('the overview shows the core version and the three counts', async ({ page, core, seedStorage }) => {
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/');
  const tiles = page.locator('main .grid');
  // Label and value are read as one run of text, so "游戏3" is the label followed by the 3 games of
  // the default data.
  await expect(tiles).toContainText('游戏3');
  await expect(tiles).toContainText('分类夹2');
  await expect(tiles).toContainText('多平台2');
  await expect(tiles).toContainText('core2.4.1');
  await expect(page.getByText('关于')).toBeVisible();
  await expect(page.getByRole('link', { name: /去设置/ })).toHaveCount(0);
  await page.screenshot({ path: shotPath('companion-overview.png'), animations: 'disabled' });
});

test('with no address the overview leads on to the settings through its banner', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('未配置 core 地址（HTTP 通道需要 baseUrl）')).toBeVisible();
  await page.screenshot({ path: shotPath('companion-not-connected.png'), animations: 'disabled' });
  // The button only puts the banner away: the address stays at / and the tiles show 未知 for their
  // values. The link clicked further down is what opens /settings.
  await page.getByRole('button', { name: '去设置里连接' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('main .grid')).toContainText('游戏未知分类夹未知多平台未知core未知');
  await page.screenshot({ path: shotPath('companion-overview-dismissed.png'), animations: 'disabled' });
  await page.getByRole('link', { name: '还没连上桌面端 · 去设置' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('the library lists and filters 10,000 games', async ({ page, core, seedStorage }) => {
  core.state.data.library = manyGames(10000);
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/library');
  await expect(page.getByText('10000 款')).toBeVisible();
  const list = page.getByRole('list', { name: '游戏库' });
  // Index 0 has a null name, so its row falls back to # and the appid.
  await expect(list.getByRole('listitem').first()).toContainText('#100000');
  // Only a window of the rows is in the page.
  expect(await list.getByRole('listitem').count()).toBeLessThan(60);
  await page.screenshot({ path: shotPath('companion-library.png'), animations: 'disabled' });

  // The last game is reachable by scrolling.
  await list.evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
  await expect(list.getByText('Game 09999')).toBeVisible();

  const search = page.getByPlaceholder('搜索游戏名或 appid');
  // The leading space and the capitals must not matter: the text still matches Game 09990 to Game
  // 09999, which makes 10.
  await search.pressSequentially(' GAME 0999');
  await expect(page.getByText('10 款')).toBeVisible();
  await expect(list.getByRole('listitem').first()).toContainText('Game 09990');
  await search.fill('109999');
  await expect(page.getByText('1 款', { exact: true })).toBeVisible();
  await expect(list).toContainText('Game 09999');
  await search.fill('nothing like this');
  await expect(page.getByText('没有匹配的游戏')).toBeVisible();
  await search.fill('');
  await expect(page.getByText('10000 款')).toBeVisible();
  // With a windowed list, finding appid 100000 in the first row also shows that the list is back
  // at its top.
  await expect(list.getByRole('listitem').first()).toContainText('#100000');
  await page.screenshot({ path: shotPath('companion-library-top.png'), animations: 'disabled' });
});

test('collections and platforms show their entries', async ({ page, core, seedStorage }) => {
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/collections');
  await expect(page.getByRole('listitem').filter({ hasText: '收藏' })).toContainText('1 款原生');
  await expect(page.getByRole('listitem').filter({ hasText: 'RPG' })).toContainText('2 款 · 动态筛选标签');
  await page.screenshot({ path: shotPath('companion-collections.png'), animations: 'disabled' });
  await page.getByRole('navigation', { name: '主导航' }).getByRole('link', { name: '多平台' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'The Witcher 3' })).toContainText('GOG');
  await expect(page.getByRole('listitem').filter({ hasText: 'Alan Wake 2' })).toContainText('Epic');
  await page.screenshot({ path: shotPath('companion-platforms.png'), animations: 'disabled' });
});

/**
 * An inline image needs no server. The markup is percent-encoded because a bare # in the colours
 * would end the data and begin a URL fragment.
 */
const COVER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="68"><rect width="48" height="68" fill="#3a6ea5"/><circle cx="24" cy="30" r="12" fill="#e8c36a"/></svg>',
  );

test('the library shows its rows with covers and the fallbacks', async ({ page, core, seedStorage }) => {
  // These are the very objects the fake serves, so a change to coverUrl here shows up in the next
  // library answer.
  const [dota, cs, unnamed] = core.state.data.library as Record<string, unknown>[];
  dota.coverUrl = COVER;
  // A cover the core cannot serve falls back to "无".
  cs.coverUrl = `${core.url}/covers/730.jpg`;
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/library');
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // The row's texts are joined without gaps: the name Dota 2, then 12345 minutes / 60 = 205.75,
  // shown as 206 小时, then the appid.
  await expect(rows.nth(0)).toHaveText('Dota 2206 小时#570');
  await expect(rows.nth(0).locator('img')).toBeVisible();
  await expect(rows.nth(1)).toHaveText('无Counter-Strike 210 小时未安装#730');
  await expect(rows.nth(2)).toHaveText('无#1091500时长未知#1091500');
  expect(unnamed.name).toBeNull();
  await page.screenshot({ path: shotPath('companion-library-rows.png'), animations: 'disabled' });
});

for (const path of ['/', '/library', '/collections', '/platforms']) {
  test(`a failing core shows the not-connected state with its text on ${path}`, async ({
    page,
    core,
    seedStorage,
  }) => {
    core.state.mode = 'fail';
    await seedStorage({ 'pm-core-url': core.url });
    await page.goto(path);
    await expect(page.getByRole('heading', { name: '还没连上桌面端' })).toBeVisible();
    await expect(page.getByText('core 暂时不可用')).toBeVisible();
    // The button towards the settings is expected on the overview alone; the other three routes
    // show the heading and the error text without it.
    await expect(page.getByRole('button', { name: '去设置里连接' })).toHaveCount(path === '/' ? 1 : 0);
  });
}

test('a stopped core shows the failure on the pages', async ({ page, core, seedStorage }) => {
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/collections');
  // Waiting for a collection proves that the core was reached before it is closed, so the later
  // error comes from the stop.
  await expect(page.getByText('收藏')).toBeVisible();
  await core.close();
  await page.reload();
  await expect(page.getByRole('heading', { name: '还没连上桌面端' })).toBeVisible();
  await expect(page.locator('main pre')).toContainText('Failed to fetch');
  await page.goto('/');
  await expect(page.locator('main pre')).toContainText('Failed to fetch');
});

test('a core that does not answer keeps the overview connecting', async ({ page, core, seedStorage }) => {
  core.state.mode = 'hang';
  await seedStorage({ 'pm-core-url': core.url });
  await page.goto('/');
  await expect(page.getByRole('status').filter({ hasText: '连接中…' })).toBeVisible();
  await page.goto('/library');
  await expect(page.getByRole('status').filter({ hasText: '读取中…' })).toBeVisible();
  await expect(page.getByText('0 款')).toBeVisible();
});
