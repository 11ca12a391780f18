// The records of cyber cricket: crickets, parts, the tournament, the black
// market and the results that the store's rules hand back. Field order is the
// order in which the stored document writes them.
import { cricketTexts, type CricketLanguage } from './cricket-texts';

export type PartSlot = 'JAW' | 'LEG' | 'CORE' | 'SHELL';

/** Every loop over slots and every random slot pick uses this order. */
export const PART_SLOTS: readonly PartSlot[] = Object.freeze(['JAW', 'LEG', 'CORE', 'SHELL']);

export type CricketPartRarity = 'common' | 'rare' | 'epic' | 'legendary';

const RARITY_RANKS: Readonly<Record<CricketPartRarity, number>> = { common: 1, rare: 2, epic: 3, legendary: 4 };

/** common 1 … legendary 4; any other value 0. */
export function rarityRank(rarity: string): number {
  return Object.hasOwn(RARITY_RANKS, rarity) ? RARITY_RANKS[rarity as CricketPartRarity] : 0;
}

export interface CricketPart {
  id: string;
  name: string;
  description: string;
  type: PartSlot;
  rarity: CricketPartRarity;
  tflops: number;
  load: number;
  attack?: number;
  defense?: number;
  speed?: number;
  hpBonus?: number;
}

export type EquippedParts = Record<PartSlot, CricketPart | null>;

export interface Cricket {
  id: string;
  name: string;
  level: number;
  /** Experience gathered inside the current level. */
  exp: number;
  /** Unspent points; older documents lack the field, which counts 0. */
  attributePoints?: number;
  baseTflops: number;
  baseLoad: number;
  baseHp: number;
  baseAttack: number;
  baseDefense: number;
  baseSpeed: number;
  equippedParts: EquippedParts;
}

export interface CricketStats {
  hp: number;
  attack: number;
  defense: number;
  speed: number;
  tflops: number;
  load: number;
}

export type CricketAttribute = 'HP' | 'ATK' | 'DEF' | 'SPD' | 'TFLOPS' | 'LOAD';

export type CricketGamePhase = 'MENU' | 'SCANNING' | 'BATTLE' | 'RESULT' | 'GARAGE' | 'MARKET';

export type BattleOutcome = 'WIN' | 'LOSS';

export interface Tournament {
  id: string;
  tier: string;
  name: string;
  description: string;
  maxTflops: number;
  maxLoad: number;
  /** Carried, read by nothing. */
  prize: number;
  /** Carried, read by nothing. */
  enemyId: string;
}

/** The one tournament; its name and description are the texts of the language current when it is supplied. */
export const DEFAULT_TOURNAMENT: Readonly<Omit<Tournament, 'name' | 'description'>> = Object.freeze({
  id: 't-01',
  tier: 'K',
  maxTflops: 120,
  maxLoad: 80,
  prize: 500,
  enemyId: 'e-01',
});

/** `DEFAULT_TOURNAMENT` named in the language, its fields in their stored order. */
export function defaultTournament(language: CricketLanguage): Tournament {
  const texts = cricketTexts(language);
  const { id, tier, maxTflops, maxLoad, prize, enemyId } = DEFAULT_TOURNAMENT;
  return {
    id,
    tier,
    name: texts.TOURNAMENT_NAME,
    description: texts.TOURNAMENT_DESC,
    maxTflops,
    maxLoad,
    prize,
    enemyId,
  };
}

export interface FlashSale {
  active: boolean;
  /** 1 while inactive. */
  multiplier: number;
  /** A sale slogan's text key; empty while inactive. */
  sloganKey: string;
}

export interface TradeRequirement {
  type: PartSlot;
  rarity: CricketPartRarity;
}

export interface MarketItem {
  /** "market-<index>", index in roll order. */
  id: string;
  part: CricketPart;
  /** Whole credits; 0 marks a trade-only item. */
  price: number;
  /** The price before a flash sale cut it; only on cut items. */
  originalPrice?: number;
  /** Only on trade-only items. */
  tradeRequirement?: TradeRequirement;
  haggled: boolean;
  sold: boolean;
}

export interface MarketState {
  isOpen: boolean;
  /** A closure reason's text key while closed; empty while open. */
  reasonKey: string;
  /** Epoch ms at which the rolled market expires; 0 before the first roll. */
  nextRefresh: number;
  /** Older documents lack it; the repair on opening adds the inactive sale. */
  flashSale?: FlashSale;
  items: MarketItem[];
  /** A closure text that documents of older versions may hold. */
  reason?: string;
}

export const INACTIVE_FLASH_SALE: Readonly<FlashSale> = Object.freeze({ active: false, multiplier: 1, sloganKey: '' });

export function initialMarketState(): MarketState {
  return { isOpen: false, reasonKey: '', nextRefresh: 0, flashSale: { ...INACTIVE_FLASH_SALE }, items: [] };
}

export type CatchResult = { success: true; cricket: Cricket } | { success: false; error: string };

export interface ScanReport {
  totalTflops: number;
  totalLoad: number;
  isPassed: boolean;
  errors: string[];
}

export interface BattleReward {
  xpGained: number;
  creditsGained: number;
  levelUps: number;
}

export interface HaggleResult {
  success: boolean;
  newPrice: number;
  message: string;
}

export interface MarketActionResult {
  success: boolean;
  message: string;
}
