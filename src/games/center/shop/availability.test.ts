/*
 * Checks the sale-window functions against real catalog items at fixed moments, mostly around the
 * edges of a window. Yearly windows are compared in local time, and the one-off window is tested
 * with UTC instants. The cases cover windows within one year, windows that wrap past 31 December
 * and items without a window, first for being on sale, then for days until opening and for the
 * closing time.
 */
import { getAvailabilityEnd, getDaysUntilAvailable, isItemAvailable, parseMonthDay } from './availability';
import { SHOP_ITEMS_BY_ID } from './shop-items';
import type { ShopItem } from './shop-types';

// Every moment here is local time, so the table holds in any time zone the suite runs in.
function at(month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, year = 2026): Date {
  // Takes months from 1, while Date counts them from 0: at(9, 22) is built with month index 8.
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

function item(id: string): ShopItem {
  return SHOP_ITEMS_BY_ID.get(id)!;
}

describe('parseMonthDay', () => {
  it('gives the local midnight that begins the day', () => {
    const date = parseMonthDay('09-22', 2026);
    // The 8 is September in Date's zero-based months.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2026, 8, 22, 0, 0,
    ]);
    expect(date.getSeconds() + date.getMilliseconds()).toBe(0);
  });
});

describe('isItemAvailable', () => {
  // Both ends are midnights and inclusive, so the closing day sells only at its first instant: 22
  // September 00:00:00.000 is in and one millisecond later is out. For a wrapped window, 2 January
  // 2026 lies before the window opening on 28 December 2026, so only the one opened on 28 December
  // 2025 can hold it.
  it.each([
    // summer window 06-21 .. 09-22
    ['skin_summer_ocean', at(6, 20, 23, 59, 59, 999), false],
    ['skin_summer_ocean', at(6, 21), true],
    ['skin_summer_ocean', at(9, 22), true],
    ['skin_summer_ocean', at(9, 22, 0, 0, 0, 1), false],
    // autumn opens 09-23, so nothing of summer or autumn sells on 22 September
    ['frame_autumn_harvest', at(9, 22, 12), false],
    ['frame_autumn_harvest', at(9, 23), true],
    // across the new year: 12-28 .. 01-05
    ['badge_new_year', at(12, 27, 23, 59, 59, 999), false],
    ['badge_new_year', at(12, 30), true],
    ['badge_new_year', at(1, 2), true],
    ['badge_new_year', at(1, 5), true],
    ['badge_new_year', at(1, 5, 0, 0, 0, 1), false],
    // across the new year: 11-22 .. 02-03
    ['frame_winter_snow', at(11, 22), true],
    ['frame_winter_snow', at(11, 21, 23, 59, 59, 999), false],
    ['frame_winter_snow', at(2, 3), true],
    ['frame_winter_snow', at(2, 3, 0, 0, 0, 1), false],
    ['frame_winter_snow', at(2, 10), false],
    // qingming inside the spring and anniversary windows
    ['title_spring_qingming', at(4, 5, 12), true],
    ['title_spring_qingming', at(4, 10, 0, 0, 0, 1), false],
    ['title_founder', at(4, 14), true],
    ['title_founder', at(4, 14, 0, 0, 0, 1), false],
    // always on sale
    ['title_novice', at(2, 25), true],
    ['bubble_ink', at(9, 22, 12), true],
  ])('%s at %s: %s', (id, moment, expected) => {
    expect(isItemAvailable(item(id), moment)).toBe(expected);
  });

  it('reads a window that does not repeat as the instants it names', () => {
    // A date-only ISO string is parsed as midnight UTC, not local midnight, so every moment in
    // this test is spelled in UTC. A year later the same dates no longer match, because a one-off
    // window is not moved to the current year.
    const oneOff: ShopItem = {
      ...item('title_founder'),
      availability: { availableFrom: '2026-04-01', availableTo: '2026-04-02T12:00:00.000Z', repeatsYearly: false },
    };
    expect(isItemAvailable(oneOff, new Date('2026-04-01T00:00:00.000Z'))).toBe(true);
    expect(isItemAvailable(oneOff, new Date('2026-03-31T23:59:59.999Z'))).toBe(false);
    expect(isItemAvailable(oneOff, new Date('2026-04-02T12:00:00.001Z'))).toBe(false);
    expect(isItemAvailable(oneOff, new Date('2027-04-01T06:00:00.000Z'))).toBe(false);
    // From 30 March noon to 1 April midnight is 1.5 days, rounded up to 2.
    expect(getDaysUntilAvailable(oneOff, new Date('2026-03-30T12:00:00.000Z'))).toBe(2);
    expect(getAvailabilityEnd(oneOff, new Date('2026-04-02T00:00:00.000Z'))).toEqual(
      new Date('2026-04-02T12:00:00.000Z'),
    );
  });
});

describe('getDaysUntilAvailable', () => {
  // On 10 February the opening of 22 November is still ahead in the same year, while on 22
  // September the June opening has passed and the count runs to 2027. The long spans are computed
  // from local dates, so a daylight-saving hour between them affects both sides alike.
  it.each([
    ['bubble_qixi_star', at(8, 1, 12), 4], // 3.5 days, a started day counts
    ['bubble_qixi_star', at(8, 2), 3],
    ['bubble_qixi_star', at(8, 10), -1], // on sale
    ['frame_winter_snow', at(2, 10), Math.ceil((at(11, 22).getTime() - at(2, 10).getTime()) / 86_400_000)],
    ['skin_summer_ocean', at(9, 22, 12), Math.ceil((at(6, 21, 0, 0, 0, 0, 2027).getTime() - at(9, 22, 12).getTime()) / 86_400_000)],
    ['frame_spring_sakura', at(3, 10), 10],
    ['title_novice', at(3, 10), -1], // no window
  ])('%s at %s: %i', (id, moment, expected) => {
    expect(getDaysUntilAvailable(item(id), moment)).toBe(expected);
  });

  it('counts a reopening to 22 November of the same year from 10 February', () => {
    const days = getDaysUntilAvailable(item('frame_winter_snow'), at(2, 10));
    // Rounding up overshoots the opening by less than a day, which is why the check allows a
    // distance instead of equality.
    const opening = new Date(at(2, 10).getTime() + days * 86_400_000);
    // Within a day of the opening; the hour may shift by one across daylight saving.
    expect(Math.abs(opening.getTime() - at(11, 22).getTime())).toBeLessThan(86_400_000);
    expect(opening.getFullYear()).toBe(2026);
  });
});

describe('getAvailabilityEnd', () => {
  // On 3 February at midnight the window ends at the very moment asked about, and it is still
  // returned because the end is inclusive.
  it.each([
    ['badge_new_year', at(1, 2, 12), at(1, 5)], // the window that began last year
    ['badge_new_year', at(12, 30), at(1, 5, 0, 0, 0, 0, 2027)], // this year's, wrapping
    ['title_spring_qingming', at(4, 5, 12), at(4, 10)],
    ['frame_winter_snow', at(2, 3), at(2, 3)],
  ])('%s at %s ends %s', (id, moment, end) => {
    expect(getAvailabilityEnd(item(id), moment)).toEqual(end);
  });

  // The two cases reach undefined differently: the first item has no window, the second has one
  // that is closed on that day.
  it.each([
    ['title_novice', at(4, 5)],
    ['frame_winter_snow', at(2, 10)],
  ])('%s at %s has no end', (id, moment) => {
    expect(getAvailabilityEnd(item(id), moment)).toBeUndefined();
  });
});
