// A backpack entry as the save holds it. Entries of older saves may lack
// fields or carry odd ones, so every reader goes through these accessors.
import type { FishRarity } from './fishing-rarities';
import { readStoredNumber } from '@/platform/stored-number';

/** What the backpack stores: the game's own catches and whatever older saves left. */
export type StoredCatch = Readonly<Record<string, unknown>>;

/** A catch as the game makes it: a species or strange item copied by value. */
export type CaughtItem = {
  readonly id: number;
  readonly name: string;
  readonly rarity: FishRarity;
  readonly basePrice: number;
  readonly exp: number;
  readonly price: number;
  readonly icon?: string;
  readonly emoji?: string;
  readonly description?: string;
};

/** What a catch sells for; a missing or non-numeric price counts as 0 so sums stay numbers. */
export function catchPrice(item: StoredCatch): number {
  return readStoredNumber(item.price) ?? 0;
}

/** The figures a catch carries; a stored one that play could not have written makes the catch unreadable. */
const CATCH_FIGURES = ['price', 'basePrice', 'exp'] as const;

/**
 * Whether a stored catch's figures are ones play writes: each that is a number,
 * or numeric text, lies from 0 up to the largest exact whole number. Beyond
 * that a sale could carry the balance past every number, and a negative one
 * would take coins away. A figure of another kind counts as 0, as before.
 */
export function hasReadableFigures(item: StoredCatch): boolean {
  return CATCH_FIGURES.every((field) => {
    const value = item[field];
    const number = typeof value === 'number' ? value : readStoredNumber(value);
    return number === null || (number >= 0 && number <= Number.MAX_SAFE_INTEGER);
  });
}

export function catchName(item: StoredCatch): string {
  return typeof item.name === 'string' ? item.name : '';
}

export function catchText(item: StoredCatch, field: 'icon' | 'emoji' | 'rarity'): string | null {
  const value = item[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function sumCatchPrices(items: readonly StoredCatch[]): number {
  return items.reduce((sum, item) => sum + catchPrice(item), 0);
}

export interface CatchGroup {
  name: string;
  /** The group's first item: its icon, emoji and rarity stand for the group. */
  first: StoredCatch;
  count: number;
  total: number;
}

/** The backpack grouped by name, in the order each name first occurs. */
export function groupCatchesByName(items: readonly StoredCatch[]): CatchGroup[] {
  const groups = new Map<string, CatchGroup>();
  for (const item of items) {
    const name = catchName(item);
    const group = groups.get(name);
    if (group) {
      group.count += 1;
      group.total += catchPrice(item);
    } else {
      groups.set(name, { name, first: item, count: 1, total: catchPrice(item) });
    }
  }
  return [...groups.values()];
}
