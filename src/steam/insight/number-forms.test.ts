/*
 * Pins the number texts at the points where they change: the switch to units of 10000, ties in
 * rounding, and values that are negative or not numbers. Each table row is one input with its
 * exact text.
 */
import { formatFixed, formatGrouped, formatYuanCents, formatYuanWhole } from './number-forms';

describe('money forms', () => {
  // The choice between "¥" and "万" is made on the unrounded amount.
  it.each([
    [-12, '¥0'],
    [0, '¥0'],
    [0.4, '¥0'],
    [520.4, '¥520'],
    [520.5, '¥521'],
    [9999.4, '¥9999'],
    [9999.6, '¥10000'],
    [10000, '¥1.0万'],
    [12345, '¥1.2万'],
    [123456, '¥12.3万'],
  ])('key figure form of %s is %s', (amount, shown) => {
    expect(formatYuanWhole(amount)).toBe(shown);
  });

  // 9999.996 is below 10000, so it keeps two decimals and rounds up to 10000.00 without switching
  // to 万.
  it.each([
    [2400, '2400.00'],
    [9999.6, '9999.60'],
    [9999.996, '10000.00'],
    [10000, '1.0万'],
    [12345.67, '1.2万'],
  ])('narration form of %s is %s', (amount, shown) => {
    expect(formatYuanCents(amount)).toBe(shown);
  });
});

describe('fixed and grouped forms', () => {
  // 0.25 and 2.5 are ties that round away from zero. -0.04 rounds to zero and must lose its sign.
  it.each([
    [82.30444, 1, '82.3'],
    [120, 1, '120.0'],
    [0.25, 1, '0.3'],
    [58.333, 0, '58'],
    [18.46, 0, '18'],
    [2.5, 0, '3'],
    [-0.04, 1, '0.0'],
    [Number.NaN, 1, '0.0'],
  ])('%s with %s decimals is %s', (value, decimals, shown) => {
    expect(formatFixed(value, decimals)).toBe(shown);
  });

  it.each([
    [1200, '1,200'],
    [812.4, '812.4'],
    [12345.6, '12,345.6'],
    [4321.25, '4,321.3'],
  ])('%s grouped is %s', (value, shown) => {
    // The fixed locale keeps the result independent of the machine's settings.
    expect(formatGrouped(value, 'en-US')).toBe(shown);
  });
});
