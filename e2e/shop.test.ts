/*
 * Tests the coin shop by setting the browser's clock to chosen days and seeding the wallet or
 * older shop data. The clock is installed before the page opens, because the seasonal banner and
 * the list of items on sale depend on the date. The purchase test follows one item from confirming
 * through wearing to a reload, and then compares the stored wallet and shop data with what the
 * screen showed.
 */
import { expect, shotPath, test, storageEntries } from './fixtures';

const WALLET_KEY = 'corvelle_achievements_rewards_game_v2';
/**
 * The repeated prefix is part of the stored name and must stay as it is, or the lookups below find
 * nothing and JSON.parse throws.
 */
const SHOP_DATA_KEY = 'pm_v1_pm_v1_corvelle_shop_data_v1_game';

/**
 * A wallet that is empty apart from its coins, so a price can be followed as a plain subtraction.
 */
function walletWith(coins: number): Record<string, string> {
  return {
    [WALLET_KEY]: JSON.stringify({
      coins,
      gems: 0,
      xp: 0,
      unlockedAvatars: [],
      unlockedThemes: [],
      unlockedTitles: [],
      boosters: {},
    }),
  };
}

// Windows open at local midnight; the browser's zone is fixed so the dates below mean the same everywhere.
test.use({ timezoneId: 'Asia/Shanghai' });

test('inside the spring and anniversary windows the banner shows the season, its count and its countdown', async ({
  page,
  seedStorage,
}) => {
  // The installed clock starts here and keeps running; it does not stand still as a paused one
  // would.
  await page.clock.install({ time: new Date('2026-04-05T12:00:00+08:00') });
  await seedStorage(walletWith(12345));
  await page.goto('/games/shop');

  const banner = page.getByTestId('seasonal-banner');
  await expect(banner.getByRole('heading', { name: '周年庆限定' })).toBeVisible();
  await expect(banner).toContainText('节日/季节限定物品正在上架');
  // Noon on 5 April to the midnight that opens 10 April is 4.5 days, and part days are dropped.
  await expect(banner.getByTestId('seasonal-countdown')).toHaveText('剩余4天');
  await expect(banner.getByTestId('seasonal-count')).toHaveText('限定 8 件');
  // Given a list, toHaveText demands exactly these three rows in this order, though eight items
  // are in season.
  await expect(banner.getByRole('listitem')).toHaveText(['清明踏青者1,200', '樱花飞舞2,200', '蝶舞勋章1,000']);
  await expect(page.getByTestId('shop-coins')).toHaveText('12,345');
  await page.screenshot({ path: shotPath('shop-5-april.png'), animations: 'disabled' });
  await page.getByTestId('shop-item-frame_immortal').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('shop-5-april-frames.png'), animations: 'disabled' });
});

test('the banner counts down by the second and moves to the next item at midnight', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-04-09T23:59:55+08:00') });
  await page.goto('/games/shop');
  const countdown = page.getByTestId('seasonal-countdown');
  // Five seconds remain at the start, but the clock runs on while the page loads, so any value
  // from 5 down to 0 is accepted.
  await expect(countdown).toHaveText(/^00:00:0[0-5]$/);
  // Six seconds is enough to cross midnight from 23:59:55, and the page's timers fire on the way.
  await page.clock.runFor(6000);
  // The item that ended drops out, so the count falls from 8 to 7. The next end is just under 25
  // days off, at the midnight that opens 5 May, hence 24.
  await expect(countdown).toHaveText('剩余24天');
  await expect(page.getByTestId('seasonal-count')).toHaveText('限定 7 件');
});

test('with only an upcoming window near the banner reads "金币商店" and names the next event', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T12:00:00+08:00') });
  await page.goto('/games/shop');
  const banner = page.getByTestId('seasonal-banner');
  await expect(banner.getByRole('heading', { name: '金币商店' })).toBeVisible();
  await expect(banner).toContainText('永久收藏品开放兑换');
  // No window is open on this day, so there is nothing to count down to and the ended text takes
  // its place.
  await expect(banner.getByTestId('seasonal-countdown')).toHaveText('已结束');
  await expect(banner.getByTestId('seasonal-count')).toHaveText('限定 0 件');
  await expect(banner).toContainText('下一个活动: 春季');
  await expect(banner.getByRole('listitem')).toHaveCount(0);
  await page.screenshot({ path: shotPath('shop-10-march.png'), animations: 'disabled' });
});

test('with nothing on sale or near the banner is hidden', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-02-25T12:00:00+08:00') });
  await page.goto('/games/shop');
  // The page must have rendered before the banner's absence means anything; a count of zero would
  // also hold on a blank page.
  await expect(page.getByRole('heading', { name: '金币兑换商店' })).toBeVisible();
  await expect(page.getByTestId('shop-item-title_novice')).toBeVisible();
  await expect(page.getByTestId('seasonal-banner')).toHaveCount(0);
  // With no seasonal window open, these twenty are the items on sale all year.
  await expect(page.getByRole('article')).toHaveCount(20);
});

test('buying takes the price, wearing marks the item, and both survive a reload', async ({ page, seedStorage }) => {
  await page.clock.install({ time: new Date('2026-04-05T12:00:00+08:00') });
  await seedStorage(walletWith(1000));
  await page.goto('/games/shop');
  await expect(page.getByTestId('shop-coins')).toHaveText('1,000');

  const novice = page.getByTestId('shop-item-title_novice');
  // The button on the card only opens the confirmation; the coins are taken after the one in the
  // dialog.
  await novice.getByRole('button', { name: '兑换' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('初心者');
  await page.screenshot({ path: shotPath('shop-confirm.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: '确认兑换' }).click();

  await expect(page.getByRole('status')).toHaveText('成功购买「初心者」');
  // 1000 coins less the price of 300.
  await expect(page.getByTestId('shop-coins')).toHaveText('700');
  await expect(novice.getByText('已拥有')).toBeVisible();

  await novice.getByRole('button', { name: '佩戴' }).click();
  await expect(page.getByRole('status')).toHaveText('佩戴成功');
  await expect(novice.getByText('已佩戴')).toBeVisible();
  await expect(novice.getByRole('button', { name: '取消' })).toBeVisible();
  await page.screenshot({ path: shotPath('shop-worn.png'), animations: 'disabled' });

  await page.reload();
  await expect(page.getByTestId('shop-coins')).toHaveText('700');
  // A locator is looked up anew at each use, so novice finds the freshly loaded card as well.
  await expect(novice.getByText('已佩戴')).toBeVisible();
  await expect(novice.getByRole('button', { name: '取消' })).toBeVisible();

  const entries = await storageEntries(page);
  expect(JSON.parse(entries[WALLET_KEY]!)).toMatchObject({ coins: 700 });
  // toMatchObject ignores fields not named here, such as the time of purchase, but a list must
  // match in length, so exactly one item is owned.
  expect(JSON.parse(entries[SHOP_DATA_KEY]!)).toMatchObject({
    userId: 'game',
    ownedItems: [{ itemId: 'title_novice', isEquipped: true }],
    equippedTitle: 'title_novice',
    totalSpent: 300,
  });
});

test('the category filter outside every skin window shows the empty panels, and reset brings all back', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-02-25T12:00:00+08:00') });
  await page.goto('/games/shop');
  await page.getByRole('tablist', { name: '分类' }).getByRole('tab', { name: '界面皮肤' }).click();
  await expect(page.getByText('没有找到符合条件的物品')).toBeVisible();
  await expect(page.getByText('没有找到物品', { exact: true })).toBeVisible();
  await page.screenshot({ path: shotPath('shop-empty.png'), animations: 'disabled' });
  await page.getByRole('button', { name: '重置筛选' }).click();
  // The same twenty as on this date without a filter.
  await expect(page.getByRole('article')).toHaveCount(20);
});

test('shop data kept under the old plain key is moved at start and shows as owned', async ({ page, seedStorage }) => {
  await page.clock.install({ time: new Date('2026-04-05T12:00:00+08:00') });
  await seedStorage({
    corvelle_shop_data_game: JSON.stringify({
      userId: 'game',
      ownedItems: [{ itemId: 'badge_star', purchasedAt: '2025-11-02T08:00:00.000Z', isEquipped: true }],
      equippedBadge: 'badge_star',
      totalSpent: 400,
      lastSyncAt: '2025-11-02T08:00:00.000Z',
    }),
  });
  await page.goto('/games/shop');
  // The worn mark shows that the old data has been read, so the storage is inspected only after
  // the move.
  await expect(page.getByTestId('shop-item-badge_star').getByText('已佩戴')).toBeVisible();
  const entries = await storageEntries(page);
  expect(entries.corvelle_shop_data_game).toBeUndefined();
  // The marker is stored next to the moved data, as the text 1.
  expect(entries.corvelle_shop_service_userdata_migrated_v1).toBe('1');
  expect(JSON.parse(entries[SHOP_DATA_KEY]!)).toMatchObject({ equippedBadge: 'badge_star', totalSpent: 400 });
});
