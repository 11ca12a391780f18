/*
 * Checks the seasonal service against the real shop catalog at fixed local moments in 2026. It
 * covers which season counts as current, which items are active or upcoming, and how the remaining
 * time and stock turn into numbers and labels. Nearly every call passes its moment explicitly; one
 * test replaces the shared shop clock instead and has to restore it. Expected lists are in catalog
 * order, so reordering the catalog can break them.
 */
import { setShopClock } from './shop-clock';
import { SHOP_ITEMS_BY_ID } from './shop-items';
import type { ShopItem } from './shop-types';
import { seasonalShopService } from './seasonal-shop-service';

function at(month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, year = 2026): Date {
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

function item(id: string): ShopItem {
  return SHOP_ITEMS_BY_ID.get(id)!;
}

/**
 * Reduces items to their ids, so a failed comparison shows a short list and still checks the
 * order.
 */
const ids = (items: readonly ShopItem[]) => items.map((entry) => entry.id);

describe('seasonalShopService.getSeasonalStatus', () => {
  // The current season need not be that of the first active item: the qingming title leads the
  // list while the anniversary is current. The countdown follows that first item, whose window
  // closes on 10 April at midnight: 4.5 days, or 388,800 seconds, which reads as 4 days.
  it('on 5 April at noon is the anniversary, led by the qingming title', () => {
    const status = seasonalShopService.getSeasonalStatus(at(4, 5, 12));
    expect(status.currentSeason).toBe('anniversary');
    expect(ids(status.activeItems)).toEqual([
      'title_spring_qingming',
      'frame_spring_sakura',
      'badge_spring_butterfly',
      'skin_spring_garden',
      'title_founder',
      'badge_dragon',
      'frame_immortal',
      'skin_anniversary_gold',
    ]);
    const seconds = seasonalShopService.getItemCountdownSeconds(status.activeItems[0]!, at(4, 5, 12));
    expect(seconds).toBe(Math.floor((at(4, 10).getTime() - at(4, 5, 12).getTime()) / 1000));
    expect(seasonalShopService.formatCountdown(seconds)).toBe('4天后下架');
  });

  it('breaks a tie by the season whose item comes first in the catalog', () => {
    // Three summer and three qixi items are active, so the count alone cannot decide; the summer
    // items come earlier in the list.
    const status = seasonalShopService.getSeasonalStatus(at(8, 10));
    expect(ids(status.activeItems)).toEqual([
      'title_summer_firefly',
      'frame_summer_firefly',
      'skin_summer_ocean',
      'title_qixi_stargazer',
      'frame_qixi_starry',
      'bubble_qixi_star',
    ]);
    expect(status.currentSeason).toBe('summer');
  });

  it('names the next event when a window opens soon', () => {
    // The window opens on 5 August at midnight, 3.5 days away. The date comes back as the "MM-DD"
    // text, without a year.
    const status = seasonalShopService.getSeasonalStatus(at(8, 1, 12));
    expect(status.nextEventDate).toBe('08-05');
    expect(status.nextEventName).toBe('七夕');
    expect(ids(status.upcomingItems)).toEqual(['title_qixi_stargazer', 'frame_qixi_starry', 'bubble_qixi_star']);
  });

  it('is permanent with the spring items upcoming on 10 March', () => {
    // The spring opening is 9.5 days away and counts as 10. The status already lists these items,
    // although getUpcomingItems with its default range finds none at this same moment, so the
    // status looks further ahead.
    const status = seasonalShopService.getSeasonalStatus(at(3, 10, 12));
    expect(status.currentSeason).toBe('permanent');
    expect(status.activeItems).toEqual([]);
    expect(ids(status.upcomingItems)).toEqual(['frame_spring_sakura', 'badge_spring_butterfly', 'skin_spring_garden']);
    expect(status.nextEventDate).toBe('03-20');
    expect(status.nextEventName).toBe('春季');
  });

  it('has nothing active and nothing near on 25 February', () => {
    const status = seasonalShopService.getSeasonalStatus(at(2, 25, 12));
    // toEqual ignores properties that are undefined, so the next-event fields may be either absent
    // or undefined.
    expect(status).toEqual({ currentSeason: 'permanent', activeItems: [], upcomingItems: [] });
  });

  it('takes the shop clock when no moment is given', () => {
    // The clock is shared by the whole module, so the finally block puts the default back even
    // when an assertion fails; otherwise later calls without a moment would still see 5 April.
    setShopClock(() => at(4, 5, 12));
    try {
      expect(seasonalShopService.getSeasonalStatus().currentSeason).toBe('anniversary');
      expect(seasonalShopService.getAvailableItems()).toHaveLength(28);
    } finally {
      setShopClock();
    }
  });
});

describe('seasonalShopService.getUpcomingItems', () => {
  // The spring items open on 20 March at midnight, so by noon they are on sale and no longer
  // upcoming.
  it('sorts by days until opening and keeps catalog order between equals', () => {
    // 20 March: the anniversary and qingming windows open in 12 days, both on 04-01.
    const soon = seasonalShopService.getUpcomingItems(14, at(3, 20, 12));
    expect(ids(soon)).toEqual([
      'title_spring_qingming',
      'title_founder',
      'badge_dragon',
      'frame_immortal',
      'skin_anniversary_gold',
    ]);
  });

  // On 13 March at noon the opening is 6.5 days away, rounded up to 7, which shows that the limit
  // itself is included.
  it('looks seven days ahead by default', () => {
    expect(seasonalShopService.getUpcomingItems(undefined, at(3, 10, 12))).toEqual([]);
    expect(seasonalShopService.getUpcomingItems(7, at(3, 13, 12))).toHaveLength(3);
  });
});

describe('seasonalShopService.getItemCountdownSeconds', () => {
  // From 22:58:59 to midnight is 1 hour, 1 minute and 1 second, hence 3661. In the half-second
  // case the item is still on sale, but the floored 0 already reads as ended.
  it.each([
    ['badge_new_year', at(1, 2, 12), 2.5 * 86_400, '2天后下架'],
    ['skin_summer_ocean', at(9, 21, 23, 59, 59, 500), 0, '已结束'], // half a second left floors to 0
    ['skin_summer_ocean', at(9, 21, 22, 58, 59), 3661, '01:01:01'],
    ['frame_winter_snow', at(2, 10), 0, '已结束'], // not on sale
  ])('%s at %s: %i seconds, %s', (id, moment, seconds, text) => {
    const left = seasonalShopService.getItemCountdownSeconds(item(id), moment);
    expect(left).toBe(seconds);
    expect(seasonalShopService.formatCountdown(left)).toBe(text);
  });
});

describe('seasonalShopService.formatCountdown', () => {
  // The text switches form at 86,400 seconds: from there on it gives whole days rounded down, so
  // 172,799 seconds is still 1 day, and below that it shows hours, minutes and seconds. Zero and
  // negative values both read as ended.
  it.each([
    [0, '已结束'],
    [-5, '已结束'],
    [2 * 86_400, '2天后下架'],
    [3 * 86_400 + 5, '3天后下架'],
    [3661, '01:01:01'],
    [86_399, '23:59:59'],
    [59, '00:00:59'],
    [86_400, '1天后下架'],
    [2 * 86_400 - 1, '1天后下架'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(seasonalShopService.formatCountdown(seconds)).toBe(text);
  });
});

describe('seasonalShopService.getStockStatus', () => {
  // The pair 270 and 269 pins the threshold: 30 remaining is low stock, 31 is not. The spread
  // makes a copy, so the catalog item keeps its own sold count.
  it.each([
    [270, { remaining: 30, isLowStock: true, label: '仅剩 30 件 🔥' }],
    [0, { remaining: 300, isLowStock: false, label: '限量 300 件，已售 0' }],
    [269, { remaining: 31, isLowStock: false, label: '限量 300 件，已售 269' }],
  ])('stock 300 with %i sold', (soldCount, expected) => {
    expect(seasonalShopService.getStockStatus({ ...item('frame_immortal'), soldCount })).toEqual(expected);
  });

  // The second id has a sale window but no stock, so being seasonal does not by itself make an
  // item limited in number.
  it('has no status for an item without stock', () => {
    for (const id of ['title_novice', 'title_spring_qingming']) {
      expect(seasonalShopService.getStockStatus(item(id))).toEqual({
        remaining: undefined,
        isLowStock: false,
        label: '',
      });
    }
  });
});

describe('seasonalShopService names and conditions', () => {
  // The last two are not seasons. "toString" is a name that plain objects inherit, so a lookup
  // without an own-key check would return a function instead of 未知.
  it.each([
    ['spring', '春季'],
    ['summer', '夏季'],
    ['autumn', '秋季'],
    ['winter', '冬季'],
    ['spring_festival', '春节'],
    ['qingming', '清明'],
    ['dragon_boat', '端午'],
    ['qixi', '七夕'],
    ['mid_autumn', '中秋'],
    ['double_nine', '重阳'],
    ['winter_solstice', '冬至'],
    ['new_year', '元旦'],
    ['anniversary', '周年庆'],
    ['permanent', '常驻'],
    ['monsoon', '未知'],
    ['toString', '未知'],
  ])('%s is %s', (season, name) => {
    expect(seasonalShopService.getSeasonName(season)).toBe(name);
  });

  // The novice title passes with nothing unlocked, while the streak title needs its own condition
  // id in the list.
  it('checks an unlock condition against the unlocked ids', () => {
    expect(seasonalShopService.checkUnlockCondition(item('title_novice'), [])).toBe(true);
    expect(seasonalShopService.checkUnlockCondition(item('title_streak_master'), [])).toBe(false);
    expect(seasonalShopService.checkUnlockCondition(item('title_streak_master'), ['streak_30_days'])).toBe(true);
  });
});
