// The angler's one stored document: its default, its repair on load and the
// lookup of older versions, which are read but never written or removed.
import { isRecord } from '@/platform/is-record';
import { kvStorage } from '@/platform/kv-storage';
import { hasReadableFigures, type StoredCatch } from './fishing-catch';
import { readStoredNumber } from '@/platform/stored-number';
import { findFishSpeciesByName } from './fishing-species';

export const FISHING_SAVE_KEY = 'fishingGameSave_v3';
/** Older versions, newest first. */
export const FISHING_LEGACY_SAVE_KEYS = ['fishingGameSave_v2', 'fishingGameSave'] as const;

export const FISHING_LOG_LENGTH = 10;
export const FISHING_WELCOME_LINE = '🎮 欢迎来到渔悠悠！初始金币：500，蚯蚓×10';

export interface FishingInventory {
  readonly rods: readonly string[];
  readonly bait: Readonly<Record<string, number>>;
  readonly gear: readonly string[];
  readonly [unknown: string]: unknown;
}

export interface FishingSave {
  readonly money: number;
  readonly level: number;
  readonly exp: number;
  readonly currentLake: string | null;
  readonly currentRod: string;
  readonly currentBait: string | null;
  readonly inventory: FishingInventory;
  readonly caughtFish: readonly StoredCatch[];
  /** Newest first. */
  readonly messages: readonly string[];
  /** Fields this version does not know are carried along unchanged. */
  readonly [unknown: string]: unknown;
}

export const DEFAULT_FISHING_SAVE: FishingSave = Object.freeze({
  money: 500,
  level: 1,
  exp: 0,
  currentLake: null,
  currentRod: 'rod1',
  currentBait: null,
  inventory: Object.freeze({ rods: Object.freeze(['rod1']), bait: Object.freeze({ bait1: 10 }), gear: Object.freeze([]) }),
  caughtFish: Object.freeze([]),
  messages: Object.freeze([]),
});

const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' ? value : fallback);

const textList = (value: unknown, fallback: readonly string[]): readonly string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : fallback;

function normalizeBait(value: unknown): Readonly<Record<string, number>> {
  if (!isRecord(value)) return DEFAULT_FISHING_SAVE.inventory.bait;
  const stock: Record<string, number> = {};
  for (const [id, count] of Object.entries(value)) {
    const number = readStoredNumber(count);
    stock[id] = number === null ? 0 : Math.max(0, Math.floor(number));
  }
  return stock;
}

/** Completes a catch of an older save, which knew only its name and price, from its species. */
function normalizeCatch(record: Record<string, unknown>): StoredCatch {
  if (Object.hasOwn(record, 'icon')) return record;
  const species = findFishSpeciesByName(record.name);
  if (!species) return record;
  return {
    ...species,
    ...record,
    icon: species.icon,
    rarity: record.rarity ?? species.rarity,
    basePrice: record.basePrice ?? species.basePrice,
    exp: record.exp ?? species.exp,
  };
}

/** Repairs a stored save field by field; throws when the document is not a record at all. */
export function normalizeFishingSave(stored: unknown): FishingSave {
  if (!isRecord(stored)) throw new TypeError('the fishing save is not a record');
  const merged = { ...DEFAULT_FISHING_SAVE, ...stored };
  const money = readStoredNumber(merged.money);
  const level = readStoredNumber(merged.level);
  const exp = readStoredNumber(merged.exp);
  const inventory: Record<string, unknown> = isRecord(merged.inventory) ? merged.inventory : {};
  return {
    ...merged,
    money: money === null ? DEFAULT_FISHING_SAVE.money : Math.max(0, money),
    level: level === null ? 1 : Math.max(1, Math.floor(level)),
    exp: exp === null ? 0 : Math.max(0, exp),
    currentLake: textOr(merged.currentLake, null),
    currentRod: textOr(merged.currentRod, 'rod1'),
    currentBait: textOr(merged.currentBait, null),
    inventory: {
      ...inventory,
      rods: textList(inventory.rods, DEFAULT_FISHING_SAVE.inventory.rods),
      bait: normalizeBait(inventory.bait),
      gear: textList(inventory.gear, DEFAULT_FISHING_SAVE.inventory.gear),
    },
    caughtFish: Array.isArray(merged.caughtFish) ? merged.caughtFish.filter(isRecord).map(normalizeCatch).filter(hasReadableFigures) : [],
    messages: Array.isArray(merged.messages)
      ? merged.messages.filter((line): line is string => typeof line === 'string').slice(0, FISHING_LOG_LENGTH)
      : [],
  };
}

type SaveStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Writes the whole save; a refused write is logged and play goes on from memory. */
export function writeFishingSave(save: FishingSave, storage: SaveStorage | null = kvStorage()): void {
  try {
    storage?.setItem(FISHING_SAVE_KEY, JSON.stringify(save));
  } catch (error) {
    console.error('Failed to save fishing game state', error);
  }
}

function readText(storage: SaveStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function welcomeSave(): FishingSave {
  return { ...DEFAULT_FISHING_SAVE, messages: [FISHING_WELCOME_LINE] };
}

/**
 * The save to play with: the newest stored version, repaired; one found only
 * under an older key is written under the current key at once (the older stays).
 * Nothing stored, or nothing readable, gives the default with the welcome line.
 */
export function loadFishingSave(storage: SaveStorage | null = kvStorage()): FishingSave {
  for (const key of [FISHING_SAVE_KEY, ...FISHING_LEGACY_SAVE_KEYS]) {
    const text = readText(storage, key);
    if (!text) continue;
    let save: FishingSave;
    try {
      save = normalizeFishingSave(JSON.parse(text));
    } catch (error) {
      console.error('Failed to load fishing game save', error);
      return welcomeSave();
    }
    if (key !== FISHING_SAVE_KEY) writeFishingSave(save, storage);
    return save;
  }
  return welcomeSave();
}
