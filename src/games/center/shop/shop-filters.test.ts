/*
 * Pins down the pure helpers behind the shop page: narrowing by category and ownership, grouping
 * by category, the staggered fade-in delay, the banner's countdown text and coin formatting. The
 * filter and group tests run on the real catalog instead of fixtures, so expected id lists depend
 * on its order as well as on the helpers. The full catalog is handed in directly, so sale windows
 * and the shop clock play no part.
 */
import { SHOP_ITEMS } from './shop-items';
import { bannerCountdownText, cardEntryDelay, filterShopItems, formatCoins, groupShopItems } from './shop-filters';

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('filterShopItems', () => {
  // One permanent title, one permanent frame and one limited skin, so each row below meets both
  // owned and unowned items.
  const owned = new Set(['title_novice', 'frame_silver', 'skin_winter_frost']);

  it.each([
    ['all', 'owned', ['title_novice', 'frame_silver', 'skin_winter_frost']],
    ['avatar_frame', 'owned', ['frame_silver']],
    ['skin_effect', 'available', ['skin_sf_red_festive', 'skin_spring_garden', 'skin_summer_ocean', 'skin_mid_autumn_moon', 'skin_anniversary_gold']],
  ] as const)('category %s, ownership %s', (category, ownership, expected) => {
    expect(ids(filterShopItems(SHOP_ITEMS, category, ownership, owned))).toEqual(expected);
  });

  it('keeps catalog order and leaves all items under "all"', () => {
    expect(filterShopItems(SHOP_ITEMS, 'all', 'all', owned)).toEqual(SHOP_ITEMS);
  });
});

describe('groupShopItems', () => {
  it('groups in category order and leaves out empty groups', () => {
    // The filter yields catalog order, whatever the order of this id list. The badge and skin
    // groups stay empty and must vanish.
    const items = SHOP_ITEMS.filter((item) => ['bubble_ink', 'title_novice', 'frame_gold', 'title_gamer'].includes(item.id));
    expect(groupShopItems(items).map((group) => [group.category.id, ids(group.items)])).toEqual([
      ['title', ['title_novice', 'title_gamer']],
      ['avatar_frame', ['frame_gold']],
      ['chat_bubble', ['bubble_ink']],
    ]);
  });
});

describe('shop page helpers', () => {
  // Group 1, card 1 gives 0.03 + 0.02 = 0.05; group 3, card 5 would give 0.19 and is capped at
  // 0.06.
  it.each([
    [0, 0, 0],
    [0, 2, 0.04],
    [1, 1, 0.05],
    [2, 0, 0.06],
    [3, 5, 0.06],
  ])('card %i/%i waits %f s', (group, card, delay) => {
    expect(cardEntryDelay(group, card)).toBeCloseTo(delay, 10);
  });

  it.each([
    ['4天后下架', '剩余4天'],
    ['12天后下架', '剩余12天'],
    ['已结束', '已结束'],
    ['01:01:01', '01:01:01'],
  ])('banner countdown %s reads %s', (text, shown) => {
    expect(bannerCountdownText(text)).toBe(shown);
  });

  it('groups digits of coin amounts', () => {
    expect(formatCoins(12345)).toBe('12,345');
    expect(formatCoins(300)).toBe('300');
  });
});
