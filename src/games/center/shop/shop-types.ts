// The coin shop's vocabulary and its item record.

export const ShopItemType = {
  TITLE: 'title',
  BADGE: 'badge',
  AVATAR_FRAME: 'avatar_frame',
  SKIN_EFFECT: 'skin_effect',
  CHAT_BUBBLE: 'chat_bubble',
  THEME: 'theme',
  EFFECT: 'effect',
} as const;
export type ShopItemType = (typeof ShopItemType)[keyof typeof ShopItemType];

export const ShopItemRarity = {
  COMMON: 'common',
  RARE: 'rare',
  EPIC: 'epic',
  LEGENDARY: 'legendary',
  SPECIAL: 'special',
} as const;
export type ShopItemRarity = (typeof ShopItemRarity)[keyof typeof ShopItemRarity];

export const ShopSeason = {
  SPRING: 'spring',
  SUMMER: 'summer',
  AUTUMN: 'autumn',
  WINTER: 'winter',
  SPRING_FESTIVAL: 'spring_festival',
  QINGMING: 'qingming',
  DRAGON_BOAT: 'dragon_boat',
  QIXI: 'qixi',
  MID_AUTUMN: 'mid_autumn',
  DOUBLE_NINE: 'double_nine',
  WINTER_SOLSTICE: 'winter_solstice',
  NEW_YEAR: 'new_year',
  ANNIVERSARY: 'anniversary',
  PERMANENT: 'permanent',
} as const;
export type ShopSeason = (typeof ShopSeason)[keyof typeof ShopSeason];

/** How a worn item looks; each kind of item fills the fields it needs. */
export interface ShopItemEffects {
  titleColor?: string;
  titleBgColor?: string;
  glowColor?: string;
  borderColor?: string;
  bgGradient?: string;
  accentColor?: string;
  bubbleBg?: string;
  bubbleText?: string;
  particleType?: string;
  particleCount?: number;
  animationType?: string;
}

/**
 * When a limited item is on sale. Yearly windows hold month-days ("MM-DD");
 * a one-off window holds ISO 8601 dates or date-times.
 */
export interface ShopItemAvailability {
  availableFrom: string;
  availableTo: string;
  repeatsYearly: boolean;
}

export interface ShopItem {
  id: string;
  name: string;
  description: string;
  lore?: string;
  type: ShopItemType;
  rarity: ShopItemRarity;
  season: ShopSeason;
  price: number;
  icon: string;
  emoji: string;
  effects: ShopItemEffects;
  isLimited?: boolean;
  limitedCount?: number;
  soldCount?: number;
  availability?: ShopItemAvailability;
  unlockCondition?: string;
  unlockAchievementId?: string;
  sortOrder: number;
  createdAt: Date;
}
