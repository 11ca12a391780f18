import { SHOP_CATEGORIES, type ShopCategory } from './shop-categories';
import type { ShopItem, ShopItemType } from './shop-types';

export type CategoryFilter = 'all' | ShopItemType;
export type OwnershipFilter = 'all' | 'available' | 'owned';

export const OWNERSHIP_FILTERS: readonly { id: OwnershipFilter; label: string }[] = [
  { id: 'all', label: '全部' },
  { id: 'available', label: '可兑换' },
  { id: 'owned', label: '已拥有' },
];

/** The items on sale narrowed by the two filters, in catalog order. */
export function filterShopItems(
  onSale: readonly ShopItem[],
  category: CategoryFilter,
  ownership: OwnershipFilter,
  ownedIds: ReadonlySet<string>,
): ShopItem[] {
  return onSale.filter((item) => {
    if (category !== 'all' && item.type !== category) return false;
    if (ownership === 'owned') return ownedIds.has(item.id);
    if (ownership === 'available') return !ownedIds.has(item.id);
    return true;
  });
}

export interface ShopGroup {
  category: ShopCategory;
  items: ShopItem[];
}

/** One group per category in chip order; empty groups are left out. */
export function groupShopItems(items: readonly ShopItem[]): ShopGroup[] {
  return SHOP_CATEGORIES.map((category) => ({
    category,
    items: items.filter((item) => item.type === category.id),
  })).filter((group) => group.items.length > 0);
}

/** Seconds a card waits before it fades in. */
export function cardEntryDelay(groupIndex: number, cardIndex: number): number {
  return Math.min(groupIndex * 0.03 + cardIndex * 0.02, 0.06);
}

/** The banner's form of a countdown: "4天后下架" reads "剩余4天"; other texts stay. */
export function bannerCountdownText(countdown: string): string {
  const days = /^(\d+)天后下架$/.exec(countdown);
  return days ? `剩余${days[1]}天` : countdown;
}

const COIN_FORMAT = new Intl.NumberFormat('zh-CN');

/** A coin amount with digit grouping ("12,345"). */
export function formatCoins(coins: number): string {
  return COIN_FORMAT.format(coins);
}
