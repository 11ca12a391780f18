import { getAvailabilityEnd, getDaysUntilAvailable, isItemAvailable } from './availability';
import { SEASON_META } from './season-meta';
import { shopNow } from './shop-clock';
import { SHOP_ITEMS } from './shop-items';
import type { ShopItem, ShopSeason } from './shop-types';

export interface SeasonalStatus {
  currentSeason: ShopSeason;
  /** Limited items on sale now, in catalog order. */
  activeItems: ShopItem[];
  /** Items whose window opens within 14 days, soonest first. */
  upcomingItems: ShopItem[];
  /** "MM-DD" of the first upcoming item. */
  nextEventDate?: string;
  /** Season name of the first upcoming item. */
  nextEventName?: string;
}

export interface StockStatus {
  remaining: number | undefined;
  isLowStock: boolean;
  label: string;
}

const UPCOMING_DAYS_OF_STATUS = 14;

function getAvailableItems(moment: Date = shopNow()): ShopItem[] {
  return SHOP_ITEMS.filter((item) => isItemAvailable(item, moment));
}

function getLimitedTimeItems(moment: Date = shopNow()): ShopItem[] {
  return getAvailableItems(moment).filter((item) => item.isLimited === true);
}

function getUpcomingItems(days = 7, moment: Date = shopNow()): ShopItem[] {
  const soon: { item: ShopItem; days: number }[] = [];
  for (const item of SHOP_ITEMS) {
    if (!item.availability || isItemAvailable(item, moment)) continue;
    const until = getDaysUntilAvailable(item, moment);
    if (until > 0 && until <= days) soon.push({ item, days: until });
  }
  // Array sort is stable: equal distances keep catalog order.
  return soon.sort((a, b) => a.days - b.days).map((entry) => entry.item);
}

function getSeasonName(season: string): string {
  return Object.hasOwn(SEASON_META, season) ? SEASON_META[season as ShopSeason].label : '未知';
}

function getSeasonalStatus(moment: Date = shopNow()): SeasonalStatus {
  const activeItems = getLimitedTimeItems(moment);
  const upcomingItems = getUpcomingItems(UPCOMING_DAYS_OF_STATUS, moment);
  // Insertion order is first-appearance order, which breaks ties.
  const counts = new Map<ShopSeason, number>();
  for (const item of activeItems) {
    if (!item.season || item.season === 'permanent') continue;
    counts.set(item.season, (counts.get(item.season) ?? 0) + 1);
  }
  let currentSeason: ShopSeason = 'permanent';
  let best = 0;
  for (const [season, count] of counts) {
    if (count > best) {
      best = count;
      currentSeason = season;
    }
  }
  const next = upcomingItems[0];
  const status: SeasonalStatus = { currentSeason, activeItems, upcomingItems };
  if (next?.availability) {
    status.nextEventDate = next.availability.availableFrom;
    status.nextEventName = getSeasonName(next.season);
  }
  return status;
}

function getItemCountdownSeconds(item: ShopItem, moment: Date = shopNow()): number {
  const end = getAvailabilityEnd(item, moment);
  if (!end) return 0;
  return Math.max(0, Math.floor((end.getTime() - moment.getTime()) / 1000));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "已结束", a day text from one whole day on ("3天后下架"; a remainder of one to
 * two days reads "1天后下架"), else the clock form HH:MM:SS.
 */
function formatCountdown(seconds: number): string {
  if (seconds <= 0) return '已结束';
  const whole = Math.floor(seconds);
  const days = Math.floor(whole / 86_400);
  if (days >= 1) return `${days}天后下架`;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}

function getStockStatus(item: ShopItem): StockStatus {
  if (!item.isLimited || item.limitedCount === undefined) {
    return { remaining: undefined, isLowStock: false, label: '' };
  }
  const sold = item.soldCount ?? 0;
  const remaining = item.limitedCount - sold;
  const isLowStock = remaining <= item.limitedCount * 0.1;
  const label = isLowStock ? `仅剩 ${remaining} 件 🔥` : `限量 ${item.limitedCount} 件，已售 ${sold}`;
  return { remaining, isLowStock, label };
}

function checkUnlockCondition(item: ShopItem, unlockedAchievementIds: readonly string[]): boolean {
  return item.unlockAchievementId === undefined || unlockedAchievementIds.includes(item.unlockAchievementId);
}

/** Which items are on sale when, and what season the shop is in. Holds no state. */
export const seasonalShopService = {
  getAvailableItems,
  getLimitedTimeItems,
  getUpcomingItems,
  getSeasonalStatus,
  getItemCountdownSeconds,
  formatCountdown,
  getStockStatus,
  checkUnlockCondition,
  getSeasonName,
};
