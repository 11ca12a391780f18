import type { ShopItemRarity } from './shop-types';

export interface RarityStyle {
  /** Tint of the picture tile and of the rarity chip. */
  bg: string;
  /** Colour of the rarity chip and of an owned item's icon. */
  text: string;
  /** Edge of the picture tile. */
  border: string;
}

// Whole literal class names, so the stylesheet build finds every one of them.
export const SHOP_RARITY_STYLES: Readonly<Record<ShopItemRarity, RarityStyle>> = {
  common: { bg: 'bg-slate-400/15', text: 'text-slate-300', border: 'border-slate-400/40' },
  rare: { bg: 'bg-sky-500/15', text: 'text-sky-300', border: 'border-sky-400/45' },
  epic: { bg: 'bg-violet-500/15', text: 'text-violet-300', border: 'border-violet-400/45' },
  legendary: { bg: 'bg-amber-500/15', text: 'text-amber-300', border: 'border-amber-400/50' },
  special: {
    bg: 'bg-gradient-to-br from-pink-500/20 to-purple-500/20',
    text: 'text-pink-300',
    border: 'border-pink-400/50',
  },
};

/** Card label of each rarity. */
export const SHOP_RARITY_LABELS: Readonly<Record<ShopItemRarity, string>> = {
  common: '普通',
  rare: '稀有',
  epic: '史诗',
  legendary: '传说',
  special: '限定',
};
