// Reading the stored game back. Each data field of the store is taken as it
// was stored when it is of its kind; a field of another kind counts as absent,
// so its initial value stays. Lists keep, in their order, the entries that read
// as what they hold and leave the others out. A value that reads well comes
// back as stored (the repair on opening completes it); fields the document
// holds beyond the store's ten are carried unread. Nothing here writes: what
// was left out is gone from the storage only with the store's next save.
import { isRecord } from '@/platform/is-record';
import {
  PART_SLOTS,
  initialMarketState,
  type Cricket,
  type CricketPart,
  type EquippedParts,
  type MarketItem,
  type MarketState,
  type PartSlot,
  type Tournament,
} from './cricket-model';

type StoredRecord = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isSlot = (value: unknown): value is PartSlot => isText(value) && (PART_SLOTS as readonly string[]).includes(value);

function allOf(record: StoredRecord, keys: readonly string[], test: (value: unknown) => boolean): boolean {
  return keys.every((key) => test(record[key]));
}

/** The record without those of `keys` that it holds with a value failing `test`; the record itself when none does. */
function withoutBadOptionals(record: StoredRecord, keys: readonly string[], test: (value: unknown) => boolean): StoredRecord {
  const bad = keys.filter((key) => Object.hasOwn(record, key) && !test(record[key]));
  if (bad.length === 0) return record;
  const copy = { ...record };
  for (const key of bad) delete copy[key];
  return copy;
}

/** The entries that `read` accepts, in order; the list itself when it accepts all of them unchanged. */
function readList<T>(list: readonly unknown[], read: (entry: unknown) => T | null): T[] {
  const kept: T[] = [];
  let same = true;
  for (const entry of list) {
    const value = read(entry);
    if (value === null) same = false;
    else {
      if (value !== entry) same = false;
      kept.push(value);
    }
  }
  return same ? (list as T[]) : kept;
}

const PART_TEXTS = ['id', 'name', 'description', 'rarity'] as const;
const PART_NUMBERS = ['tflops', 'load'] as const;
/** Optional values; an absent one counts 0, and so does one that is not a number. */
const PART_OPTIONAL_NUMBERS = ['attack', 'defense', 'speed', 'hpBonus'] as const;

/**
 * A part: texts for its id, name, description and rarity (an unknown rarity
 * ranks 0 and is drawn like a common one), one of the four slots as its type,
 * numbers for its TFLOPS and load.
 */
export function readStoredPart(value: unknown): CricketPart | null {
  if (!isRecord(value)) return null;
  if (!allOf(value, PART_TEXTS, isText) || !allOf(value, PART_NUMBERS, isFiniteNumber) || !isSlot(value.type)) return null;
  return withoutBadOptionals(value, PART_OPTIONAL_NUMBERS, isFiniteNumber) as unknown as CricketPart;
}

const CRICKET_NUMBERS = ['baseTflops', 'baseLoad', 'baseHp', 'baseAttack', 'baseDefense', 'baseSpeed'] as const;

/** A level play can reach: a whole number from 1 that still counts exactly. */
const isLevel = (value: unknown): boolean => Number.isSafeInteger(value) && (value as number) >= 1;
/** Experience inside a level: a number from 0 no larger than the largest exact whole number. */
const isExp = (value: unknown): boolean => isFiniteNumber(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER;

/**
 * A cricket: texts for its id and name, a whole level from 1 and experience
 * from 0 (both no larger than the largest exact whole number: beyond it a
 * level-up no longer changes the figures), numbers for its six base values,
 * and an object of slots. Unspent points that are not a number
 * count as absent (the repair on opening gives 0). A slot that is missing or
 * holds no readable part is empty: whatever stood there could be neither shown
 * nor counted, and an empty slot is a state every screen and rule knows. A
 * cricket whose slots are not an object at all is not in the cricket's form and
 * is left out.
 */
export function readStoredCricket(value: unknown): Cricket | null {
  if (!isRecord(value)) return null;
  if (!isText(value.id) || !isText(value.name) || !isLevel(value.level) || !isExp(value.exp)) return null;
  if (!allOf(value, CRICKET_NUMBERS, isFiniteNumber)) return null;
  const stored = value.equippedParts;
  if (!isRecord(stored)) return null;
  let equipped: StoredRecord = stored;
  for (const slot of PART_SLOTS) {
    const part = stored[slot] === null ? null : readStoredPart(stored[slot]);
    if (part !== stored[slot]) equipped = { ...equipped, [slot]: part };
  }
  const cricket = withoutBadOptionals(value, ['attributePoints'], isFiniteNumber);
  return (equipped === stored ? cricket : { ...cricket, equippedParts: equipped as EquippedParts }) as unknown as Cricket;
}

/**
 * A tournament: the tier as a text and both limits as numbers, which is all
 * that the check and the battle read; its other members are carried as stored.
 */
export function readStoredTournament(value: unknown): Tournament | null {
  if (!isRecord(value) || !isText(value.tier) || !isFiniteNumber(value.maxTflops) || !isFiniteNumber(value.maxLoad)) return null;
  return value as unknown as Tournament;
}

/**
 * A market item: texts for its id, a readable part, a number for its price and
 * the two flags. A trade requirement must name a slot and a rarity, else the
 * item is left out (a trade-only item without one could not be had); an old
 * price that is not a number counts as absent.
 */
function readStoredMarketItem(value: unknown): MarketItem | null {
  if (!isRecord(value) || !isText(value.id) || !isFiniteNumber(value.price)) return null;
  if (!isBoolean(value.haggled) || !isBoolean(value.sold)) return null;
  const part = readStoredPart(value.part);
  if (!part) return null;
  const requirement = value.tradeRequirement;
  if (Object.hasOwn(value, 'tradeRequirement') && !(isRecord(requirement) && isSlot(requirement.type) && isText(requirement.rarity))) {
    return null;
  }
  const item = withoutBadOptionals(value, ['originalPrice'], isFiniteNumber);
  return (part === value.part ? item : { ...item, part }) as unknown as MarketItem;
}

const readFlashSale = (value: unknown) =>
  isRecord(value) && isBoolean(value.active) && isFiniteNumber(value.multiplier) && isText(value.sloganKey);

/**
 * The black market, member by member like the store's own fields: one of
 * another kind counts as absent and takes the initial market's value (a market
 * left without its closure reason or refresh time is rolled again at the next
 * visit); a flash sale that does not read is absent (the repair on opening
 * adds the inactive one), as is an old closure text that is not a text.
 */
function readStoredMarket(value: StoredRecord): MarketState {
  const initial = initialMarketState();
  const market: StoredRecord = withoutBadOptionals(
    withoutBadOptionals(value, ['flashSale'], readFlashSale),
    ['reason'],
    isText,
  );
  const fixes: StoredRecord = {};
  if (!isBoolean(market.isOpen)) fixes.isOpen = initial.isOpen;
  if (!isText(market.reasonKey)) fixes.reasonKey = initial.reasonKey;
  if (!isFiniteNumber(market.nextRefresh)) fixes.nextRefresh = initial.nextRefresh;
  const items = Array.isArray(market.items) ? readList(market.items, readStoredMarketItem) : initial.items;
  if (items !== market.items) fixes.items = items;
  return (Object.keys(fixes).length === 0 ? market : { ...market, ...fixes }) as unknown as MarketState;
}

/**
 * The members of a stored state that may be laid over the initial state: the
 * store's fields that read as their kind and every member the store does not
 * know. Anything but an object reads as an empty state.
 */
export function readStoredCricketState(stored: unknown): StoredRecord {
  if (!isRecord(stored)) return {};
  const read: [string, unknown][] = [];
  const keep = (key: string, value: unknown) => void read.push([key, value]);
  for (const [key, value] of Object.entries(stored)) {
    switch (key) {
      case 'language':
      case 'gamePhase':
        // An unknown language or phase is a text still: the repair and the root know what to do with it.
        if (isText(value)) keep(key, value);
        break;
      case 'credits':
        if (isFiniteNumber(value)) keep(key, value);
        break;
      case 'myCrickets':
        if (Array.isArray(value)) keep(key, readList(value, readStoredCricket));
        break;
      case 'myParts':
        if (Array.isArray(value)) keep(key, readList(value, readStoredPart));
        break;
      case 'selectedCricketId':
        // One that names no cricket of the list is repaired on opening.
        if (value === null || isText(value)) keep(key, value);
        break;
      case 'currentTournament':
        if (value === null) keep(key, null);
        else if (readStoredTournament(value)) keep(key, value);
        break;
      case 'battleLog':
        if (Array.isArray(value)) keep(key, value);
        break;
      case 'marketState':
        if (isRecord(value)) keep(key, readStoredMarket(value));
        break;
      default:
        // enemyCricket (kept, never read) and members of other versions.
        keep(key, value);
    }
  }
  // As own members whatever their names, "__proto__" included.
  return Object.fromEntries(read);
}
