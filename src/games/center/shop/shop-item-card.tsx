/*
 * Draws one shop item as a card with picture, season and rarity tags, price and a single action
 * button. The card keeps no state: ownership, wearing and the coin balance arrive as props, and a
 * click only hands the item back through a callback, so the parent must change the props for the
 * card to change. The picture is exported separately and also has a dialog size, which lets
 * another view show the same item larger.
 */
import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { SHOP_RARITY_LABELS, SHOP_RARITY_STYLES } from './rarity-styles';
import { formatCoins } from './shop-filters';
import { ShopIcon } from './shop-icons';
import type { ShopItem } from './shop-types';
import { seasonalShopService } from './seasonal-shop-service';

export interface ShopItemCardProps {
  item: ShopItem;
  owned: boolean;
  /**
   * Pass true only for an owned item: the border and the pill follow this flag alone, while the
   * take-off button also needs `owned`.
   */
  worn: boolean;
  coins: number;
  /** Seconds before the card fades in. */
  delay: number;
  /**
   * A card offers at most one of these three actions at a time, and none when the item is unowned
   * and too expensive.
   */
  onBuy: (item: ShopItem) => void;
  onWear: (item: ShopItem) => void;
  onTakeOff: (item: ShopItem) => void;
}

/** The picture of an item: its emoji, or its glyph when it has none. */
export function ShopItemPicture({ item, owned, size }: { item: ShopItem; owned: boolean; size: 'card' | 'dialog' }) {
  // Ownership affects the glyph alone, which turns from faint to the rarity colour; an emoji looks
  // the same either way. An empty emoji string counts as none and leads to the glyph.
  const rarity = SHOP_RARITY_STYLES[item.rarity];
  return (
    <div
      className={mergeClasses(
        'flex items-center justify-center rounded-pm-md border',
        rarity.bg,
        rarity.border,
        size === 'card' ? 'h-20 w-full text-4xl' : 'mx-auto h-24 w-24 text-5xl',
      )}
    >
      {item.emoji ? (
        <span aria-hidden="true">{item.emoji}</span>
      ) : (
        <ShopIcon
          name={item.icon}
          size={size === 'card' ? 36 : 44}
          className={owned ? rarity.text : 'text-pm-ink-faint'}
        />
      )}
    </div>
  );
}

/** The card's one action button; every state shares its height and edge, so the cards line up. */
function CardButton({
  onClick,
  disabled,
  className,
  children,
}: {
  /**
   * Left out by the unaffordable state, which is disabled and has nothing to call.
   */
  onClick?: () => void;
  disabled?: boolean;
  className: string;
  children: ReactNode;
}) {
  // The explicit type keeps a click from submitting a form that may surround the card.
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={mergeClasses('h-7 rounded-pm-sm border border-transparent px-pm-3 text-pm-xs', className)}
    >
      {children}
    </button>
  );
}

/**
 * The button is chosen in order: owned and worn takes off, owned wears, affordable buys, anything
 * else is disabled. Ownership is tested before price, so an owned item can be worn even with 0
 * coins.
 */
export function ShopItemCard({ item, owned, worn, coins, delay, onBuy, onWear, onTakeOff }: ShopItemCardProps) {
  const rarity = SHOP_RARITY_STYLES[item.rarity];
  // An exact balance is enough: 300 coins buy an item priced 300, 299 do not.
  const affordable = coins >= item.price;
  // The overlaid tags ignore pointer events, so they never catch a click meant for what lies
  // below. The description reserves a minimum height and the price row is pushed to the bottom,
  // which keeps rows level between cards with short and long texts.
  return (
    <motion.article
      data-testid={`shop-item-${item.id}`}
      aria-label={item.name}
      initial={{ opacity: 0, scale: 0.94 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ duration: 0.25, delay }}
      className={mergeClasses(
        'relative flex flex-col gap-pm-2 rounded-pm-lg border bg-pm-panel/85 p-pm-3',
        worn ? 'border-pm-ok/60 shadow-md shadow-emerald-950/40' : 'border-pm-line',
      )}
    >
      <div className="relative">
        <ShopItemPicture item={item} owned={owned} size="card" />
        <div className="pointer-events-none absolute left-1.5 top-1.5 flex flex-col items-start gap-0.5">
          <span className="rounded-full bg-black/55 px-1.5 py-px text-pm-2xs text-pm-ink-dim">
            {seasonalShopService.getSeasonName(item.season)}
          </span>
          {worn ? (
            <span className="rounded-full bg-pm-ok/90 px-1.5 py-px text-pm-2xs font-semibold text-pm-bg">已佩戴</span>
          ) : owned ? (
            <span className="rounded-full bg-pm-acc/85 px-1.5 py-px text-pm-2xs font-semibold text-pm-bg">已拥有</span>
          ) : null}
        </div>
        {item.isLimited && (
          <span className="pointer-events-none absolute right-1.5 top-1.5 rounded-full bg-gradient-to-r from-pink-500 to-purple-500 px-1.5 py-px text-pm-2xs font-bold text-white">
            限定
          </span>
        )}
      </div>
      <div className="flex min-w-0 items-center gap-pm-1">
        <h4 className="min-w-0 flex-1 truncate text-pm-sm font-semibold text-pm-ink">{item.name}</h4>
        <span className={mergeClasses('shrink-0 rounded px-1 py-px text-pm-2xs font-medium', rarity.bg, rarity.text)}>
          {SHOP_RARITY_LABELS[item.rarity]}
        </span>
      </div>
      <p className="line-clamp-2 min-h-8 text-pm-xs text-pm-ink-dim">{item.description}</p>
      <div className="mt-auto flex items-center justify-between gap-pm-2">
        <span className="flex items-center gap-0.5 text-pm-sm font-semibold tabular-nums text-amber-300">
          <ShopIcon name="monetization_on" size={14} />
          {formatCoins(item.price)}
        </span>
        {owned && worn ? (
          <CardButton onClick={() => onTakeOff(item)} className="border-pm-line font-medium text-pm-ink-dim active:bg-pm-panel-2">
            取消
          </CardButton>
        ) : owned ? (
          <CardButton onClick={() => onWear(item)} className="bg-pm-ok/90 font-semibold text-pm-bg active:bg-pm-ok">
            佩戴
          </CardButton>
        ) : affordable ? (
          <CardButton
            onClick={() => onBuy(item)}
            className="bg-gradient-to-r from-amber-400 to-orange-500 font-semibold text-pm-bg active:opacity-80"
          >
            兑换
          </CardButton>
        ) : (
          <CardButton disabled className="cursor-not-allowed bg-pm-panel-2 font-medium text-pm-ink-faint">
            不足
          </CardButton>
        )}
      </div>
    </motion.article>
  );
}
