/*
 * Pins the half-open row range for long, short, shrunken and empty lists under one viewport size
 * and overscan.
 */
import { describe, expect, it } from 'vitest';
import { windowedRange } from './windowed-range';

describe('windowedRange', () => {
  // In the middle, 500 − 6 = 494 and 500 + 11 + 6 = 517. After the shrink, 400 is first clamped to
  // row 4, so the range still covers all five rows.
  it.each([
    { name: 'top of a long list', firstVisible: 0, count: 10000, range: { start: 0, end: 17 } },
    { name: 'middle', firstVisible: 500, count: 10000, range: { start: 494, end: 517 } },
    { name: 'end', firstVisible: 9995, count: 10000, range: { start: 9989, end: 10000 } },
    { name: 'short list', firstVisible: 0, count: 3, range: { start: 0, end: 3 } },
    { name: 'scrolled past a list that shrank', firstVisible: 400, count: 5, range: { start: 0, end: 5 } },
    { name: 'empty list', firstVisible: 0, count: 0, range: { start: 0, end: 0 } },
  ])('$name', ({ firstVisible, count, range }) => {
    // 850 px viewport of 85 px rows: 10 visible, one partial, six either side.
    expect(windowedRange({ firstVisible, viewportHeight: 850, rowHeight: 85, count, overscan: 6 })).toEqual(range);
  });
});
