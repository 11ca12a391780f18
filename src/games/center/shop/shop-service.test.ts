/*
 * Checks the shop service against localStorage: what a purchase does to wallet and record, which
 * items can be worn together, and how records are loaded, taken over from older keys and saved.
 * setup builds a new wallet and service on each call, so calling it twice in one test stands for
 * restarting the app over the same storage. The clock is fixed at NOON to make stored dates
 * predictable, and refuseWritesTo makes chosen saves fail. Tests of loading fill the storage
 * before they build the service.
 */
import { RewardSystem } from '@/games/center/rewards/reward-system';
import { setShopClock } from './shop-clock';
import { ShopService, type ShopWallet } from './shop-service';

/**
 * Spelled out in full rather than built from parts, so that a change to the prefixes, which would
 * cut users off from their saved records, fails these tests.
 */
const DATA_KEY = 'pm_v1_pm_v1_corvelle_shop_data_v1_game';
const DEFAULT_DATA_KEY = 'pm_v1_pm_v1_corvelle_shop_data_v1_default';
/**
 * Carries the prefix once, unlike the record keys, which carry it twice.
 */
const TAKE_OVER_FLAG = 'pm_v1_corvelle_shop_user_migrated_v1';
const WALLET_KEY = 'corvelle_achievements_rewards_game_v2';
/**
 * One instant for purchasedAt, equippedAt and lastSyncAt, which lets tests compare whole records.
 */
const NOON = new Date('2026-04-05T04:00:00.000Z');

function setup(coins = 0) {
  const wallet = new RewardSystem();
  // Writes into the object the wallet hands out, so the service sees this balance. The assignment
  // itself stores nothing; the wallet document appears with the wallet's next save.
  wallet.getUserRewards('game').coins = coins;
  const shop = new ShopService(wallet);
  return { wallet, shop };
}

/**
 * A missing document parses to null instead of throwing, so tests for absence ask localStorage
 * directly.
 */
function stored(key = DATA_KEY): Record<string, unknown> {
  return JSON.parse(localStorage.getItem(key)!) as Record<string, unknown>;
}

/** Makes the storage refuse writes to the keys the test names. */
function refuseWritesTo(match: (key: string) => boolean) {
  // The mock needs the real method for the keys that are let through.
  const setItem = Storage.prototype.setItem;
  // Returns the spy, so a test can lift the refusal halfway with mockRestore.
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
    if (match(key)) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

beforeEach(() => setShopClock(() => NOON));
// The clock is shared by the module, so the fixed time must not reach beyond the test.
afterEach(() => setShopClock());

describe('ShopService.purchaseItem', () => {
  it('answers "物品不存在" for an id outside the catalog', () => {
    // 5000 coins, so that the refusal cannot be due to the balance.
    const { wallet, shop } = setup(5000);
    expect(shop.purchaseItem('game', 'no_such_item')).toEqual({ success: false, message: '物品不存在' });
    expect(wallet.getUserRewards('game').coins).toBe(5000);
  });

  it('names the coins still missing', () => {
    const { wallet, shop } = setup(1200);
    // The price is 1500, and 1500 - 1200 leaves 300 to find.
    expect(shop.purchaseItem('game', 'frame_neon')).toEqual({ success: false, message: '金币不足，还需要 300 金币' });
    expect(wallet.getUserRewards('game').coins).toBe(1200);
    // Neither loading an empty record nor a refused purchase writes a document.
    expect(localStorage.getItem(DATA_KEY)).toBeNull();
  });

  it('buys with exactly the price: 0 coins left, spent grows, owned but not worn', () => {
    // The boundary case: a balance equal to the price is enough, and 1500 - 1500 leaves 0.
    const { wallet, shop } = setup(1500);
    const result = shop.purchaseItem('game', 'frame_neon');
    expect(result).toMatchObject({ success: true, message: '成功购买「霓虹幻彩」', remainingCoins: 0 });
    // The check on success narrows the result type before purchasedItem is read. On a failure the
    // expression is false and the comparison fails.
    expect(result.success && result.purchasedItem.id).toBe('frame_neon');
    expect(wallet.getUserRewards('game').coins).toBe(0);
    expect(shop.getTotalSpent('game')).toBe(1500);
    expect(shop.getOwnedItems('game')).toEqual([{ itemId: 'frame_neon', purchasedAt: NOON, isEquipped: false }]);
    // The lower balance must be in storage as well as in memory, or a restart would bring the
    // coins back.
    expect(JSON.parse(localStorage.getItem(WALLET_KEY)!)).toMatchObject({ coins: 0 });
  });

  it('quotes the name in the success message', () => {
    const { shop } = setup(300);
    expect(shop.purchaseItem('game', 'title_novice').message).toBe('成功购买「初心者」');
  });

  it('refuses an item already owned and spends nothing', () => {
    const { wallet, shop } = setup(1000);
    shop.purchaseItem('game', 'title_novice');
    expect(shop.purchaseItem('game', 'title_novice')).toEqual({ success: false, message: '您已拥有该物品' });
    // Charged once: 1000 - 300. The 700 left would have paid for a second copy, so it is ownership
    // that stops the purchase.
    expect(wallet.getUserRewards('game').coins).toBe(700);
  });

  it('answers "金币扣除失败" when the wallet will not give the coins', () => {
    // The balance it reports covers the price while spendCoins refuses. That gets past the balance
    // check and reaches the later branch, where the deduction itself fails.
    const wallet: ShopWallet = {
      getUserRewards: () => ({ coins: 5000, gems: 0, xp: 0, unlockedAvatars: [], unlockedThemes: [], unlockedTitles: [], boosters: {} }),
      spendCoins: () => false,
      saveUserRewards: () => {},
    };
    const shop = new ShopService(wallet);
    expect(shop.purchaseItem('game', 'title_novice')).toEqual({ success: false, message: '金币扣除失败' });
    // The item is not granted unless the coins have really been taken.
    expect(shop.getOwnedItems('game')).toEqual([]);
  });

  it('gives the coins back and answers failure when the shop record cannot be saved', () => {
    const { wallet, shop } = setup(2000);
    // Just the shop record is refused. The wallet can still save, so the balance goes from 2000 to
    // 500 and back to 2000, in memory and in storage.
    refuseWritesTo((key) => key === DATA_KEY);
    const result = shop.purchaseItem('game', 'frame_neon');
    expect(result).toEqual({ success: false, message: '购买记录保存失败，金币已退还' });
    expect(wallet.getUserRewards('game').coins).toBe(2000);
    expect(JSON.parse(localStorage.getItem(WALLET_KEY)!)).toMatchObject({ coins: 2000 });
    // The in-memory record is rolled back too; otherwise the item would look owned until the next
    // start.
    expect(shop.getOwnedItems('game')).toEqual([]);
    expect(shop.getTotalSpent('game')).toBe(0);
  });

  it('keeps the balance whole when the storage refuses every write', () => {
    const { wallet, shop } = setup(2000);
    // Here the wallet's own saves fail as well, so the refund has to hold in memory.
    refuseWritesTo(() => true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(shop.purchaseItem('game', 'frame_neon').success).toBe(false);
    expect(wallet.getUserRewards('game').coins).toBe(2000);
  });

  it('announces each purchase once on the window', () => {
    const { shop } = setup(1000);
    const heard: unknown[] = [];
    const listener = (event: Event) => heard.push((event as CustomEvent).detail);
    window.addEventListener('corvelle_shop_data_updated', listener);
    try {
      // Bought under 'default' while the event below names 'game': scope names are mapped to one
      // before the record is touched.
      shop.purchaseItem('default', 'title_novice');
    } finally {
      // The window is shared between tests, so the listener must go even if the purchase throws.
      window.removeEventListener('corvelle_shop_data_updated', listener);
    }
    expect(heard).toEqual([{ userId: 'game' }]);
  });

  it('keeps one record for every scope name', () => {
    const { shop } = setup(1000);
    shop.purchaseItem('default', 'title_novice');
    expect(shop.hasItem('game', 'title_novice')).toBe(true);
    expect(shop.hasItem('someone', 'title_novice')).toBe(true);
    // toBe asks for the same object, not an equal copy, so a change made under one scope name
    // shows under the others.
    expect(shop.getUserShopData('other')).toBe(shop.getUserShopData('game'));
  });
});

describe('ShopService wearing', () => {
  // Buys the items through the service with ample coins. Checking each purchase makes a failed
  // setup show here and not in a later assertion.
  function owning(...ids: string[]) {
    const { shop } = setup(100_000);
    for (const id of ids) expect(shop.purchaseItem('game', id).success).toBe(true);
    return shop;
  }

  it('wears one title at a time; the replaced one keeps its equippedAt', () => {
    const shop = owning('title_novice', 'title_explorer');
    // Three different times, NOON for buying, +1 s for the first title and +2 s for the second,
    // show which action set which date.
    const first = new Date(NOON.getTime() + 1000);
    setShopClock(() => first);
    expect(shop.equipItem('game', 'title_novice')).toBe(true);
    setShopClock(() => new Date(NOON.getTime() + 2000));
    expect(shop.equipItem('game', 'title_explorer')).toBe(true);
    const [novice, explorer] = shop.getOwnedItems('game');
    // Being replaced clears isEquipped but leaves the date of the last wearing, here still +1 s.
    expect(novice).toMatchObject({ isEquipped: false, equippedAt: first });
    expect(explorer).toMatchObject({ isEquipped: true });
    expect(shop.getUserShopData('game').equippedTitle).toBe('title_explorer');
  });

  it('wears a skin without touching the worn title, badge or frame fields', () => {
    const shop = owning('title_novice', 'skin_spring_garden', 'skin_anniversary_gold');
    shop.equipItem('game', 'title_novice');
    shop.equipItem('game', 'skin_spring_garden');
    shop.equipItem('game', 'skin_anniversary_gold');
    const worn = shop.getOwnedItems('game').filter((entry) => entry.isEquipped).map((entry) => entry.itemId);
    // Exclusivity holds within a type: the second skin takes off the first, while the title stays
    // on.
    expect(worn).toEqual(['title_novice', 'skin_anniversary_gold']);
    const data = shop.getUserShopData('game');
    expect([data.equippedTitle, data.equippedBadge, data.equippedFrame]).toEqual(['title_novice', undefined, undefined]);
  });

  it('takes off the worn frame and clears equippedFrame', () => {
    const shop = owning('frame_silver');
    shop.equipItem('game', 'frame_silver');
    expect(shop.unequipItem('game', 'frame_silver')).toBe(true);
    const data = shop.getUserShopData('game');
    expect(data.equippedFrame).toBeUndefined();
    // Unlike an item that is replaced, one taken off by hand loses its equippedAt.
    expect(data.ownedItems[0]).toEqual({ itemId: 'frame_silver', purchasedAt: NOON, isEquipped: false });
    // Checked on the stored JSON, because toBeUndefined above cannot tell a missing field from one
    // set to undefined.
    expect(stored()).not.toHaveProperty('equippedFrame');
  });

  it.each([
    ['wear an item not owned', (shop: ShopService) => shop.equipItem('game', 'badge_star')],
    ['wear an id outside the catalog', (shop: ShopService) => shop.equipItem('game', 'nope')],
    ['take off an item not owned', (shop: ShopService) => shop.unequipItem('game', 'badge_star')],
  ])('answers false and changes nothing to %s', (_case, act) => {
    const shop = owning('title_novice');
    // Compared as text, because getUserShopData hands out the live record: a kept reference would
    // be compared with itself and match whatever had changed.
    const before = JSON.stringify(shop.getUserShopData('game'));
    expect(act(shop)).toBe(false);
    expect(JSON.stringify(shop.getUserShopData('game'))).toBe(before);
  });

  it('describes what a profile would draw of the worn items', () => {
    const shop = owning('title_legend', 'badge_star', 'frame_immortal');
    // Three different types, so none of them takes off another.
    for (const id of ['title_legend', 'badge_star', 'frame_immortal']) shop.equipItem('game', id);
    expect(shop.getUserEquipDisplay('game')).toEqual({
      title: {
        name: '传奇',
        color: 'linear-gradient(90deg, #FF6B6B, #FFD700, #4ECDC4, #45B7D1, #A78BFA)',
        bgColor: expect.any(String),
        icon: 'stars',
      },
      badge: { name: '星耀勋章', icon: 'star', glowColor: '#FFD700' },
      frame: { color: '#FFD700', animationType: 'rotate' },
    });
    shop.unequipItem('game', 'badge_star');
    expect(shop.getUserEquipDisplay('game').badge).toBeUndefined();
  });
});

describe('ShopService storage', () => {
  it('stores the record under the doubly prefixed key with ISO dates and no absent fields', () => {
    const { shop } = setup(1000);
    shop.purchaseItem('game', 'title_novice');
    shop.equipItem('game', 'title_novice');
    // Parsed JSON has no undefined values, so this also proves that equippedBadge and
    // equippedFrame were left out of the document.
    expect(stored()).toEqual({
      userId: 'game',
      ownedItems: [
        {
          itemId: 'title_novice',
          purchasedAt: NOON.toISOString(),
          isEquipped: true,
          equippedAt: NOON.toISOString(),
        },
      ],
      equippedTitle: 'title_novice',
      totalSpent: 300,
      lastSyncAt: NOON.toISOString(),
    });
  });

  it('reads a stored record back with dates, its scope and defaults for missing fields', () => {
    localStorage.setItem(
      DATA_KEY,
      JSON.stringify({
        userId: 'someone',
        ownedItems: [{ itemId: 'badge_star', purchasedAt: '2026-02-01T10:00:00.000Z', isEquipped: true, note: 'kept' }],
        equippedBadge: 'badge_star',
      }),
    );
    // The stored scope 'someone' becomes 'game', the missing totalSpent becomes 0 and the missing
    // lastSyncAt the current time. The unknown field note stays on its entry.
    const data = setup().shop.getUserShopData('game');
    expect(data).toEqual({
      userId: 'game',
      ownedItems: [
        { itemId: 'badge_star', purchasedAt: new Date('2026-02-01T10:00:00.000Z'), isEquipped: true, note: 'kept' },
      ],
      equippedBadge: 'badge_star',
      totalSpent: 0,
      lastSyncAt: NOON,
    });
  });

  it('carries the fields of a stored record that it does not know through load and save', () => {
    // Written as raw JSON on purpose: in an object literal, __proto__ would set the prototype,
    // whereas JSON.parse makes it an ordinary own field.
    localStorage.setItem(
      DATA_KEY,
      '{"userId":"game","ownedItems":[],"totalSpent":0,"equippedTheme":"theme_night","__proto__":{"x":1}}',
    );
    const { shop } = setup(300);
    const data = shop.getUserShopData('game');
    // Copying the fields by plain assignment would turn {"x":1} into the record's prototype. It
    // has to stay a field, and the last assertion finds it in the saved document.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    shop.purchaseItem('game', 'title_novice');
    const saved = stored();
    expect(saved).toMatchObject({ equippedTheme: 'theme_night', totalSpent: 300 });
    expect(Object.hasOwn(saved, '__proto__')).toBe(true);
  });

  it('takes over the "default" document once, writes it as "game" and leaves it in place', () => {
    const defaultDoc = JSON.stringify({ userId: 'default', ownedItems: [{ itemId: 'title_gamer', purchasedAt: '2025-12-01T00:00:00.000Z', isEquipped: false }], totalSpent: 1200, lastSyncAt: '2025-12-01T00:00:00.000Z' });
    localStorage.setItem(DEFAULT_DATA_KEY, defaultDoc);
    // A second source with a different item. The result below holds title_gamer alone, so the
    // "default" document wins and the two are not merged.
    localStorage.setItem('corvelle_shop_data_game', JSON.stringify({ ownedItems: [{ itemId: 'badge_fire' }] }));
    const data = setup().shop.getUserShopData('game');
    expect(data.userId).toBe('game');
    expect(data.ownedItems.map((entry) => entry.itemId)).toEqual(['title_gamer']);
    expect(stored()).toMatchObject({ userId: 'game', totalSpent: 1200 });
    expect(localStorage.getItem(TAKE_OVER_FLAG)).toBe('1');
    // Compared as the exact string: the old document is read but not rewritten.
    expect(localStorage.getItem(DEFAULT_DATA_KEY)).toBe(defaultDoc);
  });

  it('sets the flag without a "default" document and takes the legacy plain key in the same load', () => {
    const legacy = JSON.stringify({ ownedItems: [{ itemId: 'badge_fire', purchasedAt: '2025-06-01T00:00:00.000Z', isEquipped: false }], totalSpent: 900 });
    localStorage.setItem('corvelle_shop_data_game', legacy);
    const data = setup().shop.getUserShopData('game');
    // The flag means that the check was made, not that something was found. Setting it must not
    // end the load, because the legacy key still has to be tried.
    expect(localStorage.getItem(TAKE_OVER_FLAG)).toBe('1');
    expect(data.ownedItems.map((entry) => entry.itemId)).toEqual(['badge_fire']);
    expect(stored()).toMatchObject({ userId: 'game', totalSpent: 900 });
    expect(localStorage.getItem('corvelle_shop_data_game')).toBe(legacy);
  });

  it('leaves the take-over flag unset when the copy is refused, and finishes at the next start', () => {
    localStorage.setItem(DEFAULT_DATA_KEY, JSON.stringify({ ownedItems: [{ itemId: 'title_gamer' }], totalSpent: 1200 }));
    const refusal = refuseWritesTo((key) => key === DATA_KEY);
    const first = setup().shop.getUserShopData('game');
    // The data is usable in this session even though the copy could not be saved.
    expect(first.ownedItems.map((entry) => entry.itemId)).toEqual(['title_gamer']);
    // Were the flag set before the copy had been stored, the next start would skip the "default"
    // document and the purchases in it would be lost.
    expect(localStorage.getItem(TAKE_OVER_FLAG)).toBeNull();
    refusal.mockRestore();

    // A new service with nothing in memory, so this load is the second start.
    setup().shop.getUserShopData('game');
    expect(localStorage.getItem(TAKE_OVER_FLAG)).toBe('1');
    expect(stored()).toMatchObject({ userId: 'game', totalSpent: 1200 });
  });

  it('does not take over the "default" document again once the flag is set', () => {
    localStorage.setItem(TAKE_OVER_FLAG, '1');
    localStorage.setItem(DEFAULT_DATA_KEY, JSON.stringify({ ownedItems: [{ itemId: 'title_gamer' }] }));
    expect(setup().shop.getOwnedItems('game')).toEqual([]);
    // Opening with nothing to load leaves the storage as it was.
    expect(localStorage.getItem(DATA_KEY)).toBeNull();
  });

  it('opens with an empty record over a stored document that is not JSON, and replaces it at the next save', () => {
    // Keeps the take-over out of this case, so that just the broken document is in play.
    localStorage.setItem(TAKE_OVER_FLAG, '1');
    localStorage.setItem(DATA_KEY, '{broken');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { shop } = setup(300);
    expect(shop.getOwnedItems('game')).toEqual([]);
    shop.purchaseItem('game', 'title_novice');
    // The unreadable text stays in storage until this purchase writes a full record over it.
    expect(stored()).toMatchObject({ ownedItems: [{ itemId: 'title_novice' }] });
  });

  it('reset empties the record, removes the document and announces it', () => {
    const { shop } = setup(300);
    shop.purchaseItem('game', 'title_novice');
    // Registered after the purchase, so the single call counted below comes from the reset.
    const listener = vi.fn();
    window.addEventListener('corvelle_shop_data_updated', listener);
    // Given 'default', it clears the 'game' record, by the same mapping as for purchases.
    shop.resetShopData('default');
    window.removeEventListener('corvelle_shop_data_updated', listener);
    expect(localStorage.getItem(DATA_KEY)).toBeNull();
    expect(shop.getOwnedItems('game')).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lists the catalog by type and as a copy', () => {
    const { shop } = setup();
    // The catalog is not cut down by date: spring and winter skins are both listed although the
    // clock stands in April.
    expect(shop.getItemsByType('skin_effect').map((item) => item.id)).toEqual([
      'skin_sf_red_festive',
      'skin_spring_garden',
      'skin_summer_ocean',
      'skin_mid_autumn_moon',
      'skin_winter_frost',
      'skin_anniversary_gold',
    ]);
    const all = shop.getAllItems();
    // Removes an item from the returned array. If that were the catalog itself, the next call
    // would give 52 items instead of 53.
    all.pop();
    expect(shop.getAllItems()).toHaveLength(53);
  });
});
