// The black market's rules: when a rolled market still holds, how a new one is
// rolled (closed or open, flash sale, items in their draw order), one haggle
// per item, and buying or trading. Plain functions; the store applies them.
import type { RandomSource } from './cricket-environment';
import {
  PART_SLOTS,
  rarityRank,
  type CricketPart,
  type CricketPartRarity,
  type FlashSale,
  type HaggleResult,
  type MarketActionResult,
  type MarketItem,
  type MarketState,
  type TradeRequirement,
} from './cricket-model';
import { generatePartName, normalizeCricketLanguage, pickRandom } from './cricket-rules';
import { cricketTexts, fillCricketText, type CricketLanguage } from './cricket-texts';

export const MARKET_CLOSURE_REASONS = Object.freeze([
  'REASON_ACID_RAIN',
  'REASON_POLICE_RAID',
  'REASON_POWER_OUTAGE',
  'REASON_GANG_WAR',
  'REASON_SERVER_HACKED',
] as const);

export const CRICKET_FLASH_SALES: readonly { readonly key: string; readonly multiplier: number }[] = Object.freeze([
  { key: 'SALE_CRAZY_THURSDAY', multiplier: 0.75 },
  { key: 'SALE_ALIEN_INVASION', multiplier: 0.6 },
  { key: 'SALE_CHIP_SEIZURE', multiplier: 0.8 },
]);

export const MARKET_BASE_PRICES: Readonly<Record<CricketPartRarity, number>> = Object.freeze({
  common: 100,
  rare: 300,
  epic: 800,
  legendary: 2000,
});

export const MARKET_REFRESH_MS = 300_000;

/** The English table has no smuggled-goods text; its parts carry this one. */
export const SMUGGLED_GOODS_FALLBACK = 'Smuggled goods.';

const OLD_MARKET_NAME = /^(BlackMarket|黑市)\s/;

/**
 * Whether the stored market still holds at `now`: not yet expired, open or
 * closed for a reason, and no item made in English while Chinese is now
 * chosen nor one of the older naming.
 */
export function marketStillValid(market: MarketState, language: string, now: number): boolean {
  const items = market.items ?? [];
  if (!(market.nextRefresh > now)) return false;
  if (!market.isOpen && !market.reasonKey) return false;
  if (language === 'zh-CN' && items.some((item) => item.part?.description === SMUGGLED_GOODS_FALLBACK)) return false;
  return !items.some((item) => OLD_MARKET_NAME.test(item.part?.name ?? ''));
}

function rollRarity(r: number): CricketPartRarity {
  if (r > 0.9) return 'legendary';
  if (r > 0.6) return 'epic';
  if (r > 0.3) return 'rare';
  return 'common';
}

const REQUIRED_RARITY: Readonly<Record<CricketPartRarity, CricketPartRarity>> = {
  legendary: 'epic',
  epic: 'rare',
  rare: 'common',
  common: 'common',
};

function optionalCombat(random: RandomSource): number | undefined {
  return random() > 0.5 ? 5 + Math.floor(random() * 20) : undefined;
}

function rollItem(
  j: number,
  language: CricketLanguage,
  now: number,
  sale: FlashSale,
  random: RandomSource,
): MarketItem {
  const tradeOnly = random() < 0.3;
  const rarity = rollRarity(random());
  const slot = pickRandom(PART_SLOTS, random);
  const part: CricketPart = {
    id: `m-part-${now}-${j}`,
    name: generatePartName(language, slot, rarity, random),
    description: cricketTexts(language).SMUGGLED_GOODS ?? SMUGGLED_GOODS_FALLBACK,
    type: slot,
    rarity,
    tflops: 20 + Math.floor(random() * 80),
    load: 10 + Math.floor(random() * 50),
  };
  const attack = optionalCombat(random);
  if (attack !== undefined) part.attack = attack;
  const defense = optionalCombat(random);
  if (defense !== undefined) part.defense = defense;
  const speed = optionalCombat(random);
  if (speed !== undefined) part.speed = speed;

  const item: MarketItem = { id: `market-${j}`, part, price: 0, haggled: false, sold: false };
  if (tradeOnly) {
    const requirement: TradeRequirement = { type: pickRandom(PART_SLOTS, random), rarity: REQUIRED_RARITY[rarity] };
    return { id: item.id, part, price: 0, tradeRequirement: requirement, haggled: false, sold: false };
  }
  const price = Math.floor(MARKET_BASE_PRICES[rarity] * (1.2 + random() * 0.8));
  if (!sale.active) return { ...item, price };
  return {
    id: item.id,
    part,
    price: Math.max(1, Math.floor(price * sale.multiplier)),
    originalPrice: price,
    haggled: false,
    sold: false,
  };
}

/**
 * A new market rolled at `now`. Draws: closed, then (open) the flash sale and
 * its slogan, then the reason (closed) or the item count and each item.
 */
export function rollMarket(language: string, now: number, random: RandomSource): MarketState {
  const lang = normalizeCricketLanguage(language);
  const closed = random() < 0.2;
  let flashSale: FlashSale = { active: false, multiplier: 1, sloganKey: '' };
  if (!closed && random() < 0.22) {
    const sale = pickRandom(CRICKET_FLASH_SALES, random);
    flashSale = { active: true, multiplier: sale.multiplier, sloganKey: sale.key };
  }
  const nextRefresh = now + MARKET_REFRESH_MS;
  if (closed) {
    const reasonKey = pickRandom(MARKET_CLOSURE_REASONS, random);
    return { isOpen: false, reasonKey, nextRefresh, flashSale, items: [] };
  }
  const count = 3 + Math.floor(random() * 4);
  const items: MarketItem[] = [];
  for (let j = 0; j < count; j++) items.push(rollItem(j, lang, now, flashSale, random));
  return { isOpen: true, reasonKey: '', nextRefresh, flashSale, items };
}

/** The new item list and the result of one haggle; items null when nothing changes. */
export function haggleMarketItem(
  items: readonly MarketItem[],
  itemId: string,
  language: string,
  random: RandomSource,
  expectedPartId?: string,
): { items: MarketItem[] | null; result: HaggleResult } {
  const index = items.findIndex((item) => item.id === itemId);
  const item = items[index];
  // A haggle that lands after the market rolled over must not touch the new item under the old id.
  if (!item || (expectedPartId !== undefined && item.part?.id !== expectedPartId)) {
    return { items: null, result: { success: false, newPrice: 0, message: 'Item not found' } };
  }
  if (item.haggled) return { items: null, result: { success: false, newPrice: item.price, message: 'Already haggled' } };
  if (item.sold) return { items: null, result: { success: false, newPrice: item.price, message: 'Sold out' } };

  const texts = cricketTexts(language);
  const m = random();
  let result: HaggleResult;
  if (m > 0.4) {
    const cut = 0.1 + random() * 0.2;
    const newPrice = Math.floor(item.price * (1 - cut));
    result = {
      success: true,
      newPrice,
      message: fillCricketText(texts.HAGGLE_SUCCESS, { amount: item.price - newPrice }),
    };
  } else if (m < 0.1) {
    result = { success: false, newPrice: Math.floor(item.price * 1.1), message: texts.HAGGLE_CRITICAL_FAIL };
  } else {
    result = { success: false, newPrice: item.price, message: texts.HAGGLE_FAIL };
  }
  const next = [...items];
  next[index] = { ...item, price: result.newPrice, haggled: true };
  return { items: next, result };
}

/** The index in the stock of the first part a trade would accept; -1 when none. */
function tradePartIndex(stock: readonly CricketPart[], requirement: TradeRequirement): number {
  const needed = rarityRank(requirement.rarity);
  return stock.findIndex((part) => part.type === requirement.type && rarityRank(part.rarity) >= needed);
}

export function meetsTradeRequirement(stock: readonly CricketPart[], requirement: TradeRequirement): boolean {
  return tradePartIndex(stock, requirement) >= 0;
}

export interface MarketPurchase {
  credits: number;
  myParts: CricketPart[];
  items: MarketItem[];
}

/** The state after buying or trading for an item, or null with the refusal. */
export function buyFromMarket(
  state: { credits: number; myParts: readonly CricketPart[]; items: readonly MarketItem[] },
  itemId: string,
  language: string,
): { next: MarketPurchase | null; result: MarketActionResult } {
  const texts = cricketTexts(language);
  const index = state.items.findIndex((item) => item.id === itemId);
  const item = state.items[index];
  if (!item) return { next: null, result: { success: false, message: 'Item not found' } };
  if (item.sold) return { next: null, result: { success: false, message: texts.SOLD_OUT } };

  const items = [...state.items];
  items[index] = { ...item, sold: true };
  if (item.price > 0) {
    if (state.credits < item.price) return { next: null, result: { success: false, message: texts.INSUFFICIENT_FUNDS } };
    return {
      next: { credits: state.credits - item.price, myParts: [...state.myParts, item.part], items },
      result: { success: true, message: 'Purchased!' },
    };
  }
  if (item.tradeRequirement) {
    const given = tradePartIndex(state.myParts, item.tradeRequirement);
    if (given < 0) return { next: null, result: { success: false, message: texts.MISSING_TRADE_ITEM } };
    const givenPart = state.myParts[given];
    const myParts = state.myParts.filter((_, i) => i !== given);
    myParts.push(item.part);
    return {
      next: { credits: state.credits, myParts, items },
      result: { success: true, message: `Traded ${givenPart.name} for ${item.part.name}!` },
    };
  }
  return { next: null, result: { success: false, message: 'Error' } };
}
