/*
 * Renders the shop page over a wallet and shop record kept in localStorage and checks what a
 * player sees of buying, wearing, filters, toasts and the seasonal banner. openShop sets the clock
 * and the stored balance first and then loads the page's modules anew, since both are read as the
 * page opens. From there the tests act through clicks, and time stands still until tick moves it.
 * The expected item counts depend on the date a test opens the shop on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';

/**
 * Filled before the page's modules load, so that the wallet starts from the test's balance.
 */
const WALLET_KEY = 'corvelle_achievements_rewards_game_v2';

/**
 * Takes months counted from 1, while Date counts them from 0: at(4, 5, 12) is noon on 5 April
 * 2026, local time.
 */
function at(month: number, day: number, hour = 0, minute = 0, second = 0, year = 2026): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

/** Fresh singletons per test: the wallet and the shop read storage as the app does at start. */
async function openShop(moment: Date, coins: number, props: { onOpenHonorWall?: () => void } = {}) {
  vi.setSystemTime(moment);
  localStorage.setItem(
    WALLET_KEY,
    JSON.stringify({ coins, gems: 0, xp: 0, unlockedAvatars: [], unlockedThemes: [], unlockedTitles: [], boosters: {} }),
  );
  // Drops the cached modules, so the import below evaluates them again. With a static import, the
  // wallet loaded for the first test would serve the later ones too.
  vi.resetModules();
  const { ShopPage } = await import('./shop-page');
  const onBack = vi.fn();
  render(<ShopPage onBack={onBack} {...props} />);
  return { onBack };
}

/**
 * The same button labels appear on many cards, so queries are narrowed to one item.
 */
function card(id: string) {
  return within(screen.getByTestId(`shop-item-${id}`));
}

/** Moves the scripted clock on, then lets the animation frames that finish exits run. */
async function tick(ms: number) {
  // act lets React apply the state changes the timers cause before the next assertion reads the
  // page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // Animation frames run on the faked timers too.
  for (let frame = 0; frame < 5; frame += 1) {
    // Five frames of 17 ms add 85 ms, so tick(1000) moves the clock by 1085 ms in all. Tests close
    // to a time limit have to count this in.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(17);
    });
  }
}

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  // Just the named functions are faked. Promises stay real, so the dynamic import in openShop can
  // still finish.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('ShopPage', () => {
  it('shows the header, the balance with digit grouping and the back action', async () => {
    const { onBack } = await openShop(at(4, 5, 12), 12345);
    expect(screen.getByText('Exchange Hall')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '金币兑换商店' })).toBeInTheDocument();
    expect(screen.getByText('称号 · 勋章 · 边框 · 皮肤特效')).toBeInTheDocument();
    expect(screen.getByTestId('shop-coins')).toHaveTextContent('12,345');
    // openShop was given no onOpenHonorWall, so the button is left out rather than disabled.
    expect(screen.queryByText('荣誉')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens without a back action and shows no back button then', async () => {
    // openShop passes an onBack of its own, so this test has to load the page by hand.
    vi.setSystemTime(at(4, 5, 12));
    vi.resetModules();
    const { ShopPage } = await import('./shop-page');
    render(<ShopPage />);
    expect(screen.getByRole('heading', { name: '金币兑换商店' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows the honour button only when given its action', async () => {
    const onOpenHonorWall = vi.fn();
    await openShop(at(4, 5, 12), 0, { onOpenHonorWall });
    fireEvent.click(screen.getByRole('button', { name: '荣誉' }));
    expect(onOpenHonorWall).toHaveBeenCalledTimes(1);
  });

  it('with 0 coins shows every item not owned as "不足", disabled', async () => {
    await openShop(at(4, 5, 12), 0);
    expect(screen.queryAllByRole('button', { name: '兑换' })).toEqual([]);
    const short = screen.getAllByRole('button', { name: '不足' });
    // The 20 items sold all year plus the 8 limited ones of 5 April.
    expect(short).toHaveLength(28);
    for (const button of short) expect(button).toBeDisabled();
  });

  it('buys after the confirmation, then wears and takes off', async () => {
    await openShop(at(4, 5, 12), 1000);
    fireEvent.click(card('title_novice').getByRole('button', { name: '兑换' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('初心者')).toBeInTheDocument();
    expect(within(dialog).getByText('不忘初心，方得始终。')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认兑换' }));

    // Purchase and save run synchronously, so the outcome is on the page right after the click,
    // without a tick.
    expect(screen.getByRole('status')).toHaveTextContent('成功购买「初心者」');
    // 1000 less the 300 coins of this title.
    expect(screen.getByTestId('shop-coins')).toHaveTextContent('700');
    expect(card('title_novice').getByText('已拥有')).toBeInTheDocument();
    // 700 coins no longer reach the 800-coin gold frame.
    expect(card('frame_gold').getByRole('button', { name: '不足' })).toBeDisabled();

    fireEvent.click(card('title_novice').getByRole('button', { name: '佩戴' }));
    expect(screen.getByRole('status')).toHaveTextContent('佩戴成功');
    expect(card('title_novice').getByText('已佩戴')).toBeInTheDocument();

    fireEvent.click(card('title_novice').getByRole('button', { name: '取消' }));
    expect(screen.getByRole('status')).toHaveTextContent('已取消佩戴');
    expect(card('title_novice').getByText('已拥有')).toBeInTheDocument();
  });

  it('closes the confirmation on a backdrop tap but not on a panel tap, and spends nothing', async () => {
    await openShop(at(4, 5, 12), 1000);
    fireEvent.click(card('title_novice').getByRole('button', { name: '兑换' }));
    // A tap on the panel must not be taken for one on the backdrop, or touching the dialog's text
    // would close it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('purchase-backdrop'));
    // AnimatePresence keeps the dialog mounted until its exit is done, so its absence can be
    // checked after time has moved on.
    await tick(1000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('shop-coins')).toHaveTextContent('1,000');
  });

  it('shows a refused save as an error and keeps the coins', async () => {
    await openShop(at(4, 5, 12), 1000);
    // Kept from before the spy, because the mock passes other writes on to it. Looking the method
    // up inside the mock would find the mock again and recurse.
    const setItem = Storage.prototype.setItem;
    // Installed once the page is open, so the refusal meets the purchase and not the loading. It
    // is a plain function, not an arrow, to receive the Storage object as this.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Matched by a part of the key, because the stored name also carries prefixes and a scope
      // suffix.
      if (key.includes('corvelle_shop_data_v1')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    fireEvent.click(card('title_novice').getByRole('button', { name: '兑换' }));
    fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));
    expect(screen.getByRole('status')).toHaveTextContent('购买记录保存失败，金币已退还');
    // The red class shows that the message went out with kind 'error'.
    expect(screen.getByRole('status')).toHaveClass('bg-red-600/95');
    expect(screen.getByTestId('shop-coins')).toHaveTextContent('1,000');
    expect(card('title_novice').getByRole('button', { name: '兑换' })).toBeInTheDocument();
  });

  it('lets the toast go 3000 ms after the last message', async () => {
    await openShop(at(4, 5, 12), 1000);
    fireEvent.click(card('title_novice').getByRole('button', { name: '兑换' }));
    fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));
    // The first toast would end at 3000 ms. Wearing the title at 2085 ms replaces it and restarts
    // the count, so at 4170 ms the new message must still be there.
    await tick(2000);
    fireEvent.click(card('title_novice').getByRole('button', { name: '佩戴' }));
    await tick(2000);
    expect(screen.getByRole('status')).toHaveTextContent('佩戴成功');
    // Reaches 5755 ms, past the 5085 ms at which the second toast ends.
    await tick(1500);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('filters by ownership and category, and resets both', async () => {
    await openShop(at(2, 25, 12), 1000);
    fireEvent.click(card('title_novice').getByRole('button', { name: '兑换' }));
    fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));

    // Both rows have a chip named 全部, and 已拥有 also stands on an owned card, so the rows are
    // queried separately.
    const ownership = within(screen.getByRole('tablist', { name: '拥有状态' }));
    const categories = within(screen.getByRole('tablist', { name: '分类' }));
    fireEvent.click(ownership.getByRole('tab', { name: '已拥有' }));
    expect(screen.getAllByRole('article').map((node) => node.getAttribute('aria-label'))).toEqual(['初心者']);

    fireEvent.click(ownership.getByRole('tab', { name: '可兑换' }));
    expect(screen.queryByTestId('shop-item-title_novice')).toBeNull();
    // 20 on sale less the one just bought. The filter goes by ownership and not by price, so an
    // item dearer than the 700 coins left would still count.
    expect(screen.getAllByRole('article')).toHaveLength(19);

    // No skin is on sale on 25 February.
    fireEvent.click(categories.getByRole('tab', { name: '界面皮肤' }));
    // The first two texts belong to the block that replaces the list, the next two to the block
    // below it that carries the reset button.
    expect(screen.getByText('没有找到符合条件的物品')).toBeInTheDocument();
    expect(screen.getByText('尝试更改筛选条件')).toBeInTheDocument();
    expect(screen.getByText('没有找到物品')).toBeInTheDocument();
    expect(screen.getByText('当前筛选条件没有匹配的物品，或所有限时物品已下架')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '重置筛选' }));
    expect(screen.getAllByRole('article')).toHaveLength(20);
    expect(ownership.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(categories.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  it('groups the items under their categories with counts', async () => {
    await openShop(at(4, 5, 12), 0);
    const titles = screen.getByRole('region', { name: '荣誉称号' });
    expect(within(titles).getByText('独特称号彰显你的成就与个性')).toBeInTheDocument();
    expect(within(titles).getByText('10')).toBeInTheDocument(); // 8 titles all year, qingming, founder
    expect(within(titles).getAllByRole('article')).toHaveLength(10);
    const season = card('frame_immortal');
    expect(season.getByText('周年庆')).toBeInTheDocument();
    expect(season.getAllByText('限定')).toHaveLength(2); // the corner tag and the rarity chip
    expect(card('title_novice').getByText('常驻')).toBeInTheDocument();
    expect(card('title_novice').getByText('普通')).toBeInTheDocument();
  });

  it('keeps the items it opened with across midnight while the banner follows the clock', async () => {
    await openShop(at(4, 9, 23, 59, 58), 0);
    expect(screen.getByTestId('seasonal-countdown')).toHaveTextContent('00:00:02');
    await tick(1000);
    expect(screen.getByTestId('seasonal-countdown')).toHaveTextContent('00:00:01');
    // Together with the first tick this makes 3170 ms, which puts the clock just past midnight on
    // 10 April.
    await tick(2000);
    // The qingming window closed at midnight: the banner's first item is now the sakura frame.
    expect(screen.getByTestId('seasonal-countdown')).toHaveTextContent('剩余24天');
    expect(screen.getByTestId('seasonal-count')).toHaveTextContent('限定 7 件');
    // The list was taken when the page opened, so the title stays on view although its window has
    // closed and the banner has dropped it from its count.
    expect(screen.getByTestId('shop-item-title_spring_qingming')).toBeInTheDocument();
  });
});

describe('SeasonalBanner', () => {
  it('on 5 April names the anniversary, the first three items and the countdown', async () => {
    await openShop(at(4, 5, 12), 0);
    const banner = within(screen.getByTestId('seasonal-banner'));
    expect(banner.getByText('周年庆限定')).toBeInTheDocument();
    expect(banner.getByText('节日/季节限定物品正在上架')).toBeInTheDocument();
    // textContent joins the name and the grouped price with nothing between them.
    expect(banner.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual([
      '清明踏青者1,200',
      '樱花飞舞2,200',
      '蝶舞勋章1,000',
    ]);
    // From noon on 5 April to the midnight that ends 9 April is four and a half days, and the
    // banner shows whole days.
    expect(banner.getByTestId('seasonal-countdown')).toHaveTextContent('剩余4天');
    expect(banner.getByTestId('seasonal-count')).toHaveTextContent('限定 8 件');
    expect(banner.queryByText(/下一个活动/)).toBeNull();
    expect(banner.queryByText('🔥 部分限定物品库存告急')).toBeNull();
  });

  it('on 10 March shows the shop heading and the spring event ahead', async () => {
    await openShop(at(3, 10, 12), 0);
    const banner = within(screen.getByTestId('seasonal-banner'));
    expect(banner.getByText('金币商店')).toBeInTheDocument();
    expect(banner.getByText('永久收藏品开放兑换')).toBeInTheDocument();
    // No limited item is on sale, yet the banner stays up and points to the next event.
    expect(banner.queryAllByRole('listitem')).toEqual([]);
    expect(banner.getByTestId('seasonal-countdown')).toHaveTextContent('已结束');
    expect(banner.getByTestId('seasonal-count')).toHaveTextContent('限定 0 件');
    expect(banner.getByText('下一个活动: 春季')).toBeInTheDocument();
  });

  it('on 25 February is not shown', async () => {
    await openShop(at(2, 25, 12), 0);
    expect(screen.queryByTestId('seasonal-banner')).toBeNull();
    // Unlike on 10 March the whole banner is gone, while the 20 items sold all year remain.
    expect(screen.getAllByRole('article')).toHaveLength(20);
  });
});
