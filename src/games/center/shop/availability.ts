import { shopNow } from './shop-clock';
import type { ShopItem, ShopItemAvailability } from './shop-types';

const DAY_MS = 86_400_000;

/** Local midnight that begins the month-day ("MM-DD") in the given year. */
export function parseMonthDay(monthDay: string, year: number = shopNow().getFullYear()): Date {
  const [month, day] = monthDay.split('-').map(Number);
  const date = new Date(year, (month ?? 1) - 1, day ?? 1, 0, 0, 0, 0);
  // Two-digit years would otherwise land in the 1900s.
  date.setFullYear(year, (month ?? 1) - 1, day ?? 1);
  return date;
}

interface Window {
  start: Date;
  end: Date;
}

/** The yearly window that opens in the given year; its end moves to the next year when it wraps. */
function windowOpeningIn(availability: ShopItemAvailability, year: number): Window {
  const start = parseMonthDay(availability.availableFrom, year);
  let end = parseMonthDay(availability.availableTo, year);
  if (end < start) end = parseMonthDay(availability.availableTo, year + 1);
  return { start, end };
}

function holds(window: Window, moment: Date): boolean {
  return window.start <= moment && moment <= window.end;
}

function isAlwaysOnSale(item: ShopItem): boolean {
  return !item.availability || item.season === 'permanent';
}

/** The yearly window that holds the moment: this year's, else the one that began last year. */
function yearlyWindowHolding(availability: ShopItemAvailability, moment: Date): Window | undefined {
  const year = moment.getFullYear();
  const current = windowOpeningIn(availability, year);
  if (holds(current, moment)) return current;
  const previous = windowOpeningIn(availability, year - 1);
  return holds(previous, moment) ? previous : undefined;
}

/** Whether the item is on sale at the moment; both window ends are inclusive. */
export function isItemAvailable(item: ShopItem, moment: Date = shopNow()): boolean {
  if (isAlwaysOnSale(item)) return true;
  const availability = item.availability!;
  if (availability.repeatsYearly) return yearlyWindowHolding(availability, moment) !== undefined;
  const from = new Date(availability.availableFrom);
  const to = new Date(availability.availableTo);
  return from <= moment && moment <= to;
}

/** Whole days (a started day counts) until the window next opens; -1 without a window or while on sale. */
export function getDaysUntilAvailable(item: ShopItem, moment: Date = shopNow()): number {
  if (!item.availability || isItemAvailable(item, moment)) return -1;
  const availability = item.availability;
  if (availability.repeatsYearly) {
    let next = parseMonthDay(availability.availableFrom, moment.getFullYear());
    if (next <= moment) next = parseMonthDay(availability.availableFrom, moment.getFullYear() + 1);
    return Math.ceil((next.getTime() - moment.getTime()) / DAY_MS);
  }
  return Math.ceil((new Date(availability.availableFrom).getTime() - moment.getTime()) / DAY_MS);
}

/** When the window that holds the moment closes; undefined when the item is not on sale then. */
export function getAvailabilityEnd(item: ShopItem, moment: Date = shopNow()): Date | undefined {
  if (!item.availability || !isItemAvailable(item, moment)) return undefined;
  const availability = item.availability;
  if (availability.repeatsYearly) return yearlyWindowHolding(availability, moment)?.end;
  return new Date(availability.availableTo);
}
