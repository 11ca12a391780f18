/*
 * Pins which raw values count as numbers: finite ones and numeric text pass, while blank or
 * suffixed text, infinities and non-text types give null.
 */
import { readStoredNumber } from './stored-number';

describe('readStoredNumber', () => {
  it.each([
    [12, 12],
    [-3.5, -3.5],
    [' 42 ', 42],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['12px', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    [null, null],
    [true, null],
    [[7], null],
  ])('reads %j as %j', (value, expected) => {
    expect(readStoredNumber(value)).toBe(expected);
  });
});
