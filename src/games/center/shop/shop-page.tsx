/*
 * Draws the coin shop and turns taps into calls on the shop service. The services hold the record
 * and the balance; the page keeps copies in state, so it has to read them again after a change.
 * Items on sale pass through the two filters and are then grouped by category. A purchase goes
 * from a card into the confirming state, which opens the dialog, and from there to
 * confirmPurchase, while wearing and taking off skip the dialog. Messages about all three share
 * one toast that clears itself.
 */
import { AnimatePresence } from 'motion/react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { GAME_USER_ID } from '@/games/center/bus/game-events';
import { rewardSystem } from '@/games/center/rewards/reward-system';
import { PurchaseDialog } from './purchase-dialog';
import { SeasonalBanner } from './seasonal-banner';
import { SHOP_CATEGORIES } from './shop-categories';
import {
  OWNERSHIP_FILTERS,
  cardEntryDelay,
  filterShopItems,
  formatCoins,
  groupShopItems,
  type CategoryFilter,
  type OwnershipFilter,
} from './shop-filters';
import { ShopIcon } from './shop-icons';
import { ShopItemCard } from './shop-item-card';
import { shopService, type OwnedItem } from './shop-service';
import { ShopToast, type ShopToastMessage } from './shop-toast';
import type { ShopItem } from './shop-types';
import { seasonalShopService } from './seasonal-shop-service';

/**
 * Counted from the latest message, since a new toast restarts the timer.
 */
const TOAST_MS = 3000;

export interface ShopPageProps {
  /** Without it the header keeps an empty space where the back button would be. */
  onBack?: () => void;
  /**
   * Selects the shop record. The balance is read for GAME_USER_ID whatever is passed here.
   */
  userId?: string;
  /**
   * Without it the header has no honour button and leaves no gap for one.
   */
  onOpenHonorWall?: () => void;
}

/**
 * Returns a plain number, so a later change in the wallet does not reach the page until this is
 * called again.
 */
function readWalletCoins(): number {
  return rewardSystem.getUserRewards(GAME_USER_ID).coins;
}

/** One chip of a filter row; the selected one is highlighted. */
function FilterChip({ selected, onSelect, children }: { selected: boolean; onSelect: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={mergeClasses(
        'flex shrink-0 items-center gap-pm-1 rounded-full border px-pm-3 py-1.5 text-pm-xs font-medium transition-colors',
        selected
          ? 'border-amber-400/70 bg-amber-400/20 text-amber-200'
          : 'border-pm-line bg-pm-panel/70 text-pm-ink-dim active:bg-pm-panel-2',
      )}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

/** The coin exchange shop: balance, filters, the seasonal banner and the items on sale. */
export function ShopPage({ onBack, userId = GAME_USER_ID, onOpenHonorWall }: ShopPageProps) {
  // Taken once: a page left open keeps the list it opened with.
  const [onSale] = useState<ShopItem[]>(() => seasonalShopService.getAvailableItems());
  const [category, setCategory] = useState<CategoryFilter>('all');
  const [ownership, setOwnership] = useState<OwnershipFilter>('all');
  // Passed as a function, so the service is asked when the state is first created and not on later
  // renders.
  const [owned, setOwned] = useState<OwnedItem[]>(() => shopService.getOwnedItems(userId));
  const [coins, setCoins] = useState<number>(readWalletCoins);
  // Holds the item rather than a flag: a value opens the dialog and also tells it what is being
  // bought, and null closes it.
  const [confirming, setConfirming] = useState<ShopItem | null>(null);
  const [toast, setToast] = useState<ShopToastMessage | null>(null);

  // Keeps its identity while userId stays the same; otherwise the effect below would run after
  // every render. Both setters land in one render, so the balance and the owned marks change
  // together.
  const refresh = useCallback(() => {
    setOwned(shopService.getOwnedItems(userId));
    setCoins(readWalletCoins());
  }, [userId]);

  // The initial state is computed once for the mounted page. When userId changes, refresh becomes
  // a new function and this effect loads the other user's record.
  useEffect(refresh, [refresh]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    // Runs before the effect handles a new toast and on unmount. With messages at 0 ms and 2000
    // ms, the first timer is cancelled and the second message stays until 5000 ms; without this,
    // the first timer would remove it at 3000 ms.
    return () => clearTimeout(timer);
  }, [toast]);

  // A set, because membership is asked for each item by the filter and again by the cards.
  const ownedIds = useMemo(() => new Set(owned.map((entry) => entry.itemId)), [owned]);
  // Built from the owned entries, so a worn item is also an owned one.
  const wornIds = useMemo(
    () => new Set(owned.filter((entry) => entry.isEquipped).map((entry) => entry.itemId)),
    [owned],
  );
  // The balance is not an input: an item the user cannot afford passes the same filters as one
  // they can.
  const shown = useMemo(
    () => filterShopItems(onSale, category, ownership, ownedIds),
    [onSale, category, ownership, ownedIds],
  );
  // Made from the filtered list, so the number beside a category heading counts the visible items
  // and not all those on sale.
  const groups = useMemo(() => groupShopItems(shown), [shown]);

  // Called by the dialog with the item it was showing. With 1000 coins and an item at 300, the
  // service takes the coins and records the item, and the refresh then brings 700 and the new
  // owned mark onto the page.
  const confirmPurchase = (item: ShopItem) => {
    const result = shopService.purchaseItem(userId, item.id);
    // Closes on failure too, so another attempt starts from the card again.
    setConfirming(null);
    // The text comes from the service, which words the reason for a refusal; the page adds just
    // the colour through kind.
    setToast({ message: result.message, kind: result.success ? 'success' : 'error' });
    if (result.success) refresh();
    // A refused purchase may still have moved coins (a refund), so the balance is read again.
    else setCoins(readWalletCoins());
  };

  // Wearing one item can take off another of the same type, so the whole owned list is read again
  // instead of changing one entry here.
  const wear = (item: ShopItem) => {
    // A refusal leaves the page as it is, without a message.
    if (!shopService.equipItem(userId, item.id)) return;
    setToast({ message: '佩戴成功', kind: 'success' });
    refresh();
  };

  const takeOff = (item: ShopItem) => {
    if (!shopService.unequipItem(userId, item.id)) return;
    setToast({ message: '已取消佩戴', kind: 'success' });
    refresh();
  };

  // Both are reset, because either filter alone can leave the list empty. The two updates share
  // one render.
  const resetFilters = () => {
    setCategory('all');
    setOwnership('all');
  };

  // An empty result shows two blocks: one in place of the list, and one below it with the reset
  // button. groupIndex and cardIndex go into the entry delay, so a card's delay depends on its
  // place in the filtered list. AnimatePresence stays mounted around the condition, because it has
  // to outlive the dialog to play its exit; the item id as key makes a dialog for another item a
  // new one. ShopToast is rendered even with a null toast and decides itself what to draw.
  return (
    <div className="relative min-h-full overflow-x-clip pb-pm-10">
      <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
        <div className="absolute -left-24 top-24 h-64 w-64 rounded-full bg-amber-500/10 blur-3xl" />
        <div className="absolute -right-20 top-96 h-72 w-72 rounded-full bg-fuchsia-600/10 blur-3xl" />
      </div>

      <header className="sticky top-0 z-30 border-b border-pm-line/70 bg-pm-bg/85 px-pm-4 py-pm-3 backdrop-blur-md">
        <div className="flex items-center gap-pm-3">
          {onBack ? (
            <button
              type="button"
              onClick={onBack}
              aria-label="返回"
              className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full border border-pm-line bg-pm-panel text-pm-ink active:bg-pm-panel-2"
            >
              <ShopIcon name="arrow_back" size={18} />
            </button>
          ) : (
            <span aria-hidden="true" className="h-9 w-9 shrink-0" />
          )}
          <div className="min-w-0 flex-1">
            <p className="text-pm-2xs font-semibold uppercase tracking-[0.2em] text-amber-300/80">Exchange Hall</p>
            <h1 className="truncate text-pm-lg font-bold leading-tight text-pm-ink">金币兑换商店</h1>
            <p className="truncate text-pm-2xs text-pm-ink-faint">称号 · 勋章 · 边框 · 皮肤特效</p>
          </div>
          <div className="flex shrink-0 items-center gap-pm-2">
            <span
              data-testid="shop-coins"
              aria-label="金币余额"
              className="flex items-center gap-pm-1 rounded-full border border-amber-400/40 bg-amber-400/15 px-pm-3 py-1 text-pm-sm font-semibold tabular-nums text-amber-200"
            >
              <ShopIcon name="monetization_on" size={16} className="text-amber-300" />
              {formatCoins(coins)}
            </span>
            {onOpenHonorWall && (
              <button
                type="button"
                onClick={onOpenHonorWall}
                className="flex items-center gap-0.5 rounded-full border border-pm-line bg-pm-panel px-pm-2 py-1 text-pm-xs text-pm-ink-dim active:bg-pm-panel-2"
              >
                <ShopIcon name="workspace_premium" size={14} />
                荣誉
              </button>
            )}
          </div>
        </div>
      </header>

      <div className="relative flex flex-col gap-pm-4 px-pm-4 pt-pm-4">
        <div className="-mx-pm-4 flex gap-pm-2 overflow-x-auto px-pm-4 pb-0.5 [scrollbar-width:none]" role="tablist" aria-label="分类">
          <FilterChip selected={category === 'all'} onSelect={() => setCategory('all')}>
            全部
          </FilterChip>
          {SHOP_CATEGORIES.map((entry) => (
            <FilterChip key={entry.id} selected={category === entry.id} onSelect={() => setCategory(entry.id)}>
              <ShopIcon name={entry.icon} size={14} />
              {entry.label}
            </FilterChip>
          ))}
        </div>

        <div className="flex gap-pm-2" role="tablist" aria-label="拥有状态">
          {OWNERSHIP_FILTERS.map((entry) => (
            <FilterChip key={entry.id} selected={ownership === entry.id} onSelect={() => setOwnership(entry.id)}>
              {entry.label}
            </FilterChip>
          ))}
        </div>

        <SeasonalBanner />

        {groups.length === 0 ? (
          <div className="flex flex-col items-center gap-pm-2 rounded-pm-lg border border-dashed border-pm-line px-pm-4 py-pm-8 text-center">
            <ShopIcon name="search_off" size={32} className="text-pm-ink-faint" />
            <p className="text-pm-sm font-medium text-pm-ink-dim">没有找到符合条件的物品</p>
            <p className="text-pm-xs text-pm-ink-faint">尝试更改筛选条件</p>
          </div>
        ) : (
          groups.map((group, groupIndex) => (
            <section key={group.category.id} aria-label={group.category.label} className="flex flex-col gap-pm-3">
              <div className="flex items-end justify-between gap-pm-3">
                <div className="flex min-w-0 items-start gap-pm-2">
                  <span className="mt-0.5 flex h-7 w-7 shrink-0 items-center justify-center rounded-pm-sm bg-amber-400/15 text-amber-300">
                    <ShopIcon name={group.category.icon} size={16} />
                  </span>
                  <div className="min-w-0">
                    <h3 className="text-pm-sm font-bold text-pm-ink">{group.category.label}</h3>
                    <p className="truncate text-pm-2xs text-pm-ink-faint">{group.category.description}</p>
                  </div>
                </div>
                <span className="shrink-0 text-pm-xs tabular-nums text-pm-ink-faint">{group.items.length}</span>
              </div>
              <div className="grid grid-cols-2 gap-pm-3">
                {group.items.map((item, cardIndex) => (
                  <ShopItemCard
                    key={item.id}
                    item={item}
                    owned={ownedIds.has(item.id)}
                    worn={wornIds.has(item.id)}
                    coins={coins}
                    delay={cardEntryDelay(groupIndex, cardIndex)}
                    onBuy={setConfirming}
                    onWear={wear}
                    onTakeOff={takeOff}
                  />
                ))}
              </div>
            </section>
          ))
        )}

        {shown.length === 0 && (
          <div className="flex flex-col items-center gap-pm-2 rounded-pm-lg border border-pm-line bg-pm-panel/70 px-pm-4 py-pm-6 text-center">
            <ShopIcon name="sentiment_dissatisfied" size={32} className="text-pm-ink-faint" />
            <p className="text-pm-sm font-semibold text-pm-ink">没有找到物品</p>
            <p className="text-pm-xs text-pm-ink-dim">当前筛选条件没有匹配的物品，或所有限时物品已下架</p>
            <button
              type="button"
              onClick={resetFilters}
              className="mt-pm-2 rounded-pm-md bg-amber-400/90 px-pm-4 py-pm-2 text-pm-sm font-semibold text-pm-bg active:bg-amber-400"
            >
              重置筛选
            </button>
          </div>
        )}
      </div>

      <AnimatePresence>
        {confirming && (
          <PurchaseDialog key={confirming.id} item={confirming} onCancel={() => setConfirming(null)} onConfirm={confirmPurchase} />
        )}
      </AnimatePresence>
      <ShopToast toast={toast} />
    </div>
  );
}
