/*
 * Pins utcDay and roundTo at their edges: leap days, moments before 1970, values that are no time,
 * halves and negative numbers.
 */
import { describe, expect, it } from 'vitest';
import { roundTo, utcDay } from './steam-dates';

describe('utcDay', () => {
  it.each([
    [Date.UTC(2026, 0, 31, 23, 59, 59, 999), '2026-01-31'],
    [Date.UTC(2024, 1, 29), '2024-02-29'],
    [Date.UTC(2000, 1, 29, 12), '2000-02-29'],
    [Date.UTC(1900, 2, 1), '1900-03-01'],
    [0, '1970-01-01'],
    [-1, '1969-12-31'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%d → %s', (ms, day) => {
    expect(utcDay(ms)).toBe(day);
  });

  it('agrees with the ISO day across centuries', () => {
    // The uneven step moves both the day and the time of day from sample to sample.
    for (let ms = Date.UTC(1600, 0, 1); ms < Date.UTC(2500, 0, 1); ms += 86_400_000 * 37.3 + 12_345) {
      expect(utcDay(ms)).toBe(new Date(ms).toISOString().slice(0, 10));
    }
  });
});

describe('roundTo', () => {
  it.each([
    [1.005, 2, 1.01],
    [1.004, 2, 1],
    [0.1 + 0.2, 2, 0.3],
    [1.25, 1, 1.3],
    [-1.25, 1, -1.2],
    [-0.04, 1, 0],
    [100 / 60, 1, 1.7],
    [1e-7, 2, 0],
    [123_456_789.125, 2, 123_456_789.13],
  ])('roundTo(%d, %d) = %d', (value, digits, out) => {
    // Object.is tells -0 from 0, so -0.04 must round to a plain 0.
    expect(Object.is(roundTo(value, digits), out)).toBe(true);
  });
});
