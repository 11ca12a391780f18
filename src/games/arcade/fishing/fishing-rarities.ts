// The fishing rarities: how each is named, coloured and priced when caught.

export type FishRarity = 'common' | 'rare' | 'ultra_rare' | 'epic' | 'legendary' | 'strange';

export const FISH_RARITY_LABELS: Readonly<Record<FishRarity, string>> = {
  common: '普通',
  rare: '稀有',
  ultra_rare: '罕见',
  epic: '史诗',
  legendary: '传说',
  strange: '奇异',
};

export const FISH_RARITY_TEXT_CLASSES: Readonly<Record<FishRarity, string>> = {
  common: 'text-slate-300',
  rare: 'text-blue-400',
  ultra_rare: 'text-violet-400',
  epic: 'text-purple-400',
  legendary: 'text-amber-300',
  strange: 'text-orange-400',
};

export type FishPalette = readonly [string, string, string];

const PALETTES: Readonly<Record<FishRarity, FishPalette>> = {
  common: ['#93c5fd', '#34d399', '#fcd34d'],
  rare: ['#60a5fa', '#34d399', '#fbbf24'],
  ultra_rare: ['#8b5cf6', '#22d3ee', '#a3e635'],
  epic: ['#c084fc', '#60a5fa', '#34d399'],
  legendary: ['#fde047', '#fb7185', '#a78bfa'],
  strange: ['#fb7185', '#f59e0b', '#22d3ee'],
};

/** Strange items are priced by their own rule, so they have no factor here. */
const CATCH_PRICE_FACTORS: Readonly<Partial<Record<FishRarity, number>>> = {
  common: 1,
  rare: 1.5,
  ultra_rare: 2,
  epic: 2.5,
  legendary: 4,
};

function isKnownRarity(rarity: unknown): rarity is FishRarity {
  return typeof rarity === 'string' && Object.hasOwn(PALETTES, rarity);
}

/** The three colour stops of a fish icon; an unknown rarity takes the common one. */
export function getFishRarityPalette(rarity: unknown): FishPalette {
  return isKnownRarity(rarity) ? PALETTES[rarity] : PALETTES.common;
}

/** The label shown under a catch; none for a rarity outside the table. */
export function fishRarityLabel(rarity: unknown): string | null {
  return isKnownRarity(rarity) ? FISH_RARITY_LABELS[rarity] : null;
}

export function fishRarityTextClass(rarity: unknown): string {
  return isKnownRarity(rarity) ? FISH_RARITY_TEXT_CLASSES[rarity] : FISH_RARITY_TEXT_CLASSES.common;
}

/** The factor that turns a species' base price into a caught fish's price; 1 outside the table. */
export function catchPriceFactor(rarity: unknown): number {
  return (isKnownRarity(rarity) ? CATCH_PRICE_FACTORS[rarity] : undefined) ?? 1;
}
