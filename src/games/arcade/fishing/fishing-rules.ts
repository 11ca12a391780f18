// The angler's actions as plain functions of the save. Each returns the next
// save (the same object when nothing changes) and the coins to report, so the
// screen can apply every action to the latest save, store it and report.
import { catchName, catchPrice, sumCatchPrices, type CaughtItem } from './fishing-catch';
import { FISHING_STRANGE_ITEMS, FISHING_TRASH } from './fishing-finds';
import { findFishingLake, type FishingLake } from './fishing-lakes';
import { fishingExpForLevel } from './fishing-level';
import { catchPriceFactor } from './fishing-rarities';
import { FISHING_LOG_LENGTH, type FishingSave } from './fishing-save';
import { findFishSpecies } from './fishing-species';
import {
  FISHING_BAITS,
  FISHING_BAIT_PACK,
  findFishingRod,
  type FishingBait,
  type FishingGear,
  type FishingRod,
} from './fishing-tackle';

export const FISHING_CAST_MS = 1500;
export const FISHING_TRASH_BELOW = 0.05;
export const FISHING_STRANGE_BELOW = 0.1;
export const FISHING_BASE_CHANCE = 0.3;
export const FISHING_ROD_WEIGHT = 0.4;
export const FISHING_BAIT_WEIGHT = 0.3;
/** What the hat adds; fixed, whatever its card claims. */
export const FISHING_HAT_BONUS = 0.05;
export const FISHING_STRANGE_PRICE_FACTOR = 0.65;
export const FISHING_STRANGE_EXP = 5;
export const FISHING_BACKPACK_LIMIT = 50;
/** What the basket adds; fixed, whatever its card claims. */
export const FISHING_BASKET_BONUS = 50;

export const FISHING_ESCAPE_LINES = ['鱼儿逃跑了', '起风了', '没咬钩', '水草缠绕'] as const;

export const NO_LAKE_LINE = '⚠\uFE0F 请先在“水域”选一个湖';
export const NO_ROD_LINE = '⚠\uFE0F 请先装备钓竿';
export const NO_BAIT_LINE = '⚠\uFE0F 饵料不足，请去购买';
export const BACKPACK_FULL_LINE = '⚠\uFE0F 背包已满，放生了最便宜的鱼';

/** A change of the save and the coins to report once it is stored. */
export interface FishingStep {
  save: FishingSave;
  coinsEarned: number | null;
}

export interface MissDisplay {
  emoji: string;
  title: string;
  message: string;
}

export type CastOutcome =
  | { kind: 'trash'; miss: MissDisplay }
  | { kind: 'strange'; item: CaughtItem }
  | { kind: 'fish'; item: CaughtItem }
  | { kind: 'escape'; miss: MissDisplay };

/** What the roll uses: the lake, rod, bait and gear of the moment the line went out. */
export interface PendingCast {
  lake: FishingLake;
  rod: FishingRod;
  bait: FishingBait;
  gear: readonly string[];
}

export function logFishingMessage(save: FishingSave, text: string): FishingSave {
  return { ...save, messages: [text, ...save.messages].slice(0, FISHING_LOG_LENGTH) };
}

export function backpackLimit(save: FishingSave): number {
  return FISHING_BACKPACK_LIMIT + (save.inventory.gear.includes('basket1') ? FISHING_BASKET_BONUS : 0);
}

export function travelToLake(save: FishingSave, lake: FishingLake): FishingSave {
  if (save.level < lake.levelReq || save.currentLake === lake.id) return save;
  if (save.money < lake.cost) {
    return logFishingMessage(save, `💰 金币不足！进入 ${lake.name} 需要 ${lake.cost} 金币`);
  }
  const moved = { ...save, money: save.money - lake.cost, currentLake: lake.id };
  return logFishingMessage(moved, lake.cost === 0 ? `🚣 已到达 ${lake.name}` : `🚣 已到达 ${lake.name}，花费 ${lake.cost} 金币`);
}

/** The current bait when some is left, else the owned bait of highest power, else none. */
export function pickCastBait(save: FishingSave): FishingBait | null {
  const stock = save.inventory.bait;
  const left = (bait: FishingBait) => Object.hasOwn(stock, bait.id) && stock[bait.id] > 0;
  const current = FISHING_BAITS.find((bait) => bait.id === save.currentBait);
  if (current && left(current)) return current;
  let best: FishingBait | null = null;
  for (const bait of FISHING_BAITS) if (left(bait) && (!best || bait.power > best.power)) best = bait;
  return best;
}

/** Puts the line out, spending one bait; a refusal is told in the log and starts nothing. */
export function castLine(save: FishingSave): { save: FishingSave; cast: PendingCast | null } {
  const lake = findFishingLake(save.currentLake);
  if (!lake) return { save: logFishingMessage(save, NO_LAKE_LINE), cast: null };
  const rod = findFishingRod(save.currentRod);
  if (!rod) return { save: logFishingMessage(save, NO_ROD_LINE), cast: null };
  const bait = pickCastBait(save);
  if (!bait) return { save: logFishingMessage(save, NO_BAIT_LINE), cast: null };
  const stock = save.inventory.bait;
  const next: FishingSave = {
    ...save,
    currentBait: bait.id,
    inventory: { ...save.inventory, bait: { ...stock, [bait.id]: stock[bait.id] - 1 } },
  };
  return { save: next, cast: { lake, rod, bait, gear: [...save.inventory.gear] } };
}

export function catchChance(cast: Pick<PendingCast, 'rod' | 'bait' | 'gear'>): number {
  return (
    FISHING_BASE_CHANCE +
    (cast.rod.power / 100) * FISHING_ROD_WEIGHT +
    (cast.bait.power / 100) * FISHING_BAIT_WEIGHT +
    (cast.gear.includes('hat1') ? FISHING_HAT_BONUS : 0)
  );
}

const pick = <T>(list: readonly T[], random: () => number): T =>
  list[Math.min(list.length - 1, Math.floor(random() * list.length))];

/**
 * What comes up. The draws, in order: the first roll; then the trash or
 * strange item's pick, or the bite roll and the species' pick, or the escape line's pick.
 */
export function rollCast(cast: PendingCast, random: () => number, now: number): CastOutcome {
  const r = random();
  if (r < FISHING_TRASH_BELOW) {
    const trash = pick(FISHING_TRASH, random);
    return { kind: 'trash', miss: { emoji: trash.emoji, title: '哎呀...', message: `钓到了${trash.name}` } };
  }
  if (r < FISHING_STRANGE_BELOW) {
    const { id: _itemId, ...found } = pick(FISHING_STRANGE_ITEMS, random);
    const price = Math.floor(found.basePrice * FISHING_STRANGE_PRICE_FACTOR);
    return { kind: 'strange', item: { ...found, id: now, rarity: 'strange', price, exp: FISHING_STRANGE_EXP } };
  }
  if (random() < catchChance(cast)) {
    const species = findFishSpecies(pick(cast.lake.fish, random));
    if (species) {
      const price = Math.floor(species.basePrice * catchPriceFactor(species.rarity));
      return { kind: 'fish', item: { ...species, price, id: now } };
    }
  }
  return { kind: 'escape', miss: { emoji: '💨', title: '空军了', message: pick(FISHING_ESCAPE_LINES, random) } };
}

/** Puts a catch in the backpack; past the limit the cheapest catch goes back in the water. */
export function addCatch(save: FishingSave, item: CaughtItem, now: number): FishingSave {
  const backpack = [...save.caughtFish, { ...item, id: now }];
  if (backpack.length <= backpackLimit(save)) return { ...save, caughtFish: backpack };
  // A stable sort: equal prices keep the order they were caught in.
  const byPrice = backpack.sort((a, b) => catchPrice(a) - catchPrice(b)).slice(1);
  return logFishingMessage({ ...save, caughtFish: byPrice }, BACKPACK_FULL_LINE);
}

export function addFishingExp(save: FishingSave, amount: number): FishingSave {
  let { exp, level } = save;
  let next = save;
  exp += amount;
  while (exp >= fishingExpForLevel(level)) {
    exp -= fishingExpForLevel(level);
    level += 1;
    next = logFishingMessage(next, `🎊 恭喜升级！当前等级: ${level}`);
  }
  return { ...next, exp, level };
}

/** Applies what the roll brought up to the latest save. */
export function applyCastOutcome(save: FishingSave, outcome: CastOutcome, now: number): FishingStep {
  switch (outcome.kind) {
    case 'trash':
      return { save: logFishingMessage(save, `😞 ${outcome.miss.message}`), coinsEarned: null };
    case 'escape':
      return { save: logFishingMessage(save, '💨 鱼儿逃跑了...'), coinsEarned: null };
    case 'strange': {
      const { item } = outcome;
      const logged = logFishingMessage(save, `🎯 钓到了${item.name}！+${item.price}金币`);
      return { save: addFishingExp(addCatch(logged, item, now), FISHING_STRANGE_EXP), coinsEarned: null };
    }
    case 'fish': {
      const { item } = outcome;
      const logged = logFishingMessage(save, `🎉 钓到了${item.name}！+${item.price}金币`);
      return { save: addFishingExp(addCatch(logged, item, now), item.exp), coinsEarned: item.price };
    }
  }
}

export type FishingShopItem =
  | { kind: 'rod'; item: FishingRod }
  | { kind: 'bait'; item: FishingBait }
  | { kind: 'gear'; item: FishingGear };

/** True for a rod or piece of gear already owned: those cannot be bought twice. */
export function isOwned(save: FishingSave, entry: FishingShopItem): boolean {
  if (entry.kind === 'rod') return save.inventory.rods.includes(entry.item.id);
  if (entry.kind === 'gear') return save.inventory.gear.includes(entry.item.id);
  return false;
}

export function buyFishingItem(save: FishingSave, entry: FishingShopItem): FishingSave {
  if (isOwned(save, entry)) return save;
  const { item } = entry;
  if (save.money < item.price) return logFishingMessage(save, '💰 金币不足！');
  const paid = { ...save, money: save.money - item.price };
  const { inventory } = paid;
  let bought: FishingSave;
  if (entry.kind === 'rod') {
    bought = { ...paid, currentRod: item.id, inventory: { ...inventory, rods: [...inventory.rods, item.id] } };
  } else if (entry.kind === 'bait') {
    const stock = inventory.bait;
    const count = (Object.hasOwn(stock, item.id) ? stock[item.id] : 0) + FISHING_BAIT_PACK;
    bought = { ...paid, currentBait: item.id, inventory: { ...inventory, bait: { ...stock, [item.id]: count } } };
  } else {
    bought = { ...paid, inventory: { ...inventory, gear: [...inventory.gear, item.id] } };
  }
  return logFishingMessage(bought, `✅ 购买了 ${item.name}`);
}

// A sale that would carry the balance past every number is not made: the save
// would hold no balance at all and the next opening would start it over.

export function sellFishByName(save: FishingSave, name: string): FishingStep {
  const sold = save.caughtFish.filter((item) => catchName(item) === name);
  if (sold.length === 0) return { save, coinsEarned: null };
  const sum = sumCatchPrices(sold);
  if (!Number.isFinite(save.money + sum)) return { save, coinsEarned: null };
  const kept = save.caughtFish.filter((item) => catchName(item) !== name);
  const next = logFishingMessage({ ...save, caughtFish: kept, money: save.money + sum }, `💰 卖出 ${name}×${sold.length}，+${sum}金币`);
  return { save: next, coinsEarned: sum > 0 ? sum : null };
}

export function sellAllFish(save: FishingSave): FishingStep {
  const sum = sumCatchPrices(save.caughtFish);
  if (sum === 0 || !Number.isFinite(save.money + sum)) return { save, coinsEarned: null };
  const next = logFishingMessage({ ...save, caughtFish: [], money: save.money + sum }, `💰 全部卖出，+${sum}金币`);
  return { save: next, coinsEarned: sum };
}
