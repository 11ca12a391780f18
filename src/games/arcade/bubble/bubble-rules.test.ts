/*
 * Checks the bubble rules as pure functions, with no screen, clock or stored data. Rounds get
 * chosen colours from `roundWith`, and `popAll` runs a list of pops at given times, feeding each
 * result into the next. The times are picked on both sides of the 800 ms limit, so a changed
 * comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  BUBBLE_COMBO_BANNER,
  bubbleSizeFor,
  createBubbleGrid,
  createBubbleRound,
  popBubble,
  pressureTone,
  type BubbleRound,
} from './bubble-rules';

/** A round whose bubble `id` has colour `colors[id]` (the rest colour 9). */
function roundWith(colors: number[]): BubbleRound {
  const round = createBubbleRound(() => 0.95);
  // `??` keeps a requested colour 0, which `||` would turn into 9.
  return { ...round, bubbles: round.bubbles.map((b) => ({ ...b, colorIndex: colors[b.id] ?? 9 })) };
}

/** Pops ids at the given times and returns each pop's value and banner flag. */
function popAll(round: BubbleRound, pops: [id: number, at: number][]) {
  const seen: { value: number; banner: boolean }[] = [];
  for (const [id, at] of pops) {
    // The ids must be standing bubbles: a refused pop is null and the next line would throw.
    const pop = popBubble(round, id, at)!;
    seen.push({ value: pop.value, banner: pop.showBanner });
    // Rebinds the parameter alone; the caller's round is left as it was, because `popBubble`
    // returns a new one.
    round = pop.round;
  }
  return { round, seen };
}

describe('the grid', () => {
  it('makes 40 unpopped bubbles in id order with rows and columns of five', () => {
    // Times 10 and rounded down, these give colours 0, 9 and 5.
    const draws = [0, 0.999, 0.55];
    let i = 0;
    const grid = createBubbleGrid(() => draws[i++ % 3]);
    expect(grid).toHaveLength(40);
    expect(grid.slice(0, 3).map((b) => b.colorIndex)).toEqual([0, 9, 5]);
    expect(grid[37]).toEqual({ id: 37, colorIndex: expect.any(Number), popped: false, row: 7, col: 2 });
  });

  // For 80 px the padding and gaps use up everything, (80 − 32 − 48) / 5 = 0, so the minimum of 20
  // applies.
  it.each([
    [390, 62],
    [360, 56],
    [80, 20],
  ])('sizes bubbles for a %ipx container at %ipx', (width, size) => {
    expect(bubbleSizeFor(width)).toBe(size);
  });

  it.each([
    [80, 'high'], [61, 'high'], [60, 'mid'], [31, 'mid'], [30, 'low'], [0, 'low'],
  ] as const)('colours pressure %i as %s', (pressure, tone) => {
    expect(pressureTone(pressure)).toBe(tone);
  });
});

describe('combos', () => {
  it('releases three from the third same-coloured pop within 799 ms, with one banner', () => {
    const { round, seen } = popAll(roundWith([2, 2, 2, 2, 2]), [[0, 1000], [1, 1799], [2, 2598], [3, 3397], [4, 4196]]);
    expect(seen).toEqual([
      { value: 1, banner: false },
      { value: 1, banner: false },
      { value: 3, banner: true },
      { value: 3, banner: false },
      { value: 3, banner: false },
    ]);
    // 1 + 1 + 3 + 3 + 3 = 11 released.
    expect(round).toMatchObject({ popped: 5, pressure: 80 - 11, combo: { count: 5, lastColor: 2 } });
    expect(BUBBLE_COMBO_BANNER).toBe('🎨 同色3连 x3！');
  });

  it('starts a new combo after a gap of 800 ms or a different colour', () => {
    // The last gap is 2300 − 1500 = 800 ms, which is no longer below the window, so the count
    // restarts at 1.
    expect(popAll(roundWith([4, 4, 4]), [[0, 1000], [1, 1500], [2, 2300]]).seen.map((p) => p.value)).toEqual([1, 1, 1]);
    // The first bubble of colour 5 already counts as 1 in its own run, so the third of them
    // releases three.
    const mixed = popAll(roundWith([4, 4, 5, 5, 5]), [[0, 1000], [1, 1100], [2, 1200], [3, 1300], [4, 1400]]);
    expect(mixed.seen.map((p) => p.value)).toEqual([1, 1, 1, 1, 3]);
    expect(mixed.round.combo).toEqual({ count: 3, lastColor: 5 });
  });

  it('does not count a first pop at time 0 as following an earlier one', () => {
    // 100 − 0 is inside the window, so time alone would accept it; the null `lastColor` is what
    // keeps the count at 1.
    const first = popBubble(roundWith([0]), 0, 100)!;
    expect(first.round.combo).toEqual({ count: 1, lastColor: 0 });
  });
});

describe('pops', () => {
  it('pops each bubble once, so the second event of a tap counts nothing', () => {
    const once = popBubble(roundWith([]), 7, 10)!;
    expect(popBubble(once.round, 7, 11)).toBeNull();
    // Ids end at 39, so 40 finds no bubble.
    expect(popBubble(once.round, 40, 11)).toBeNull();
    expect(once.round.bubbles[7].popped).toBe(true);
  });

  it('ends 40 plain pops at pressure 40, and never lets the pressure go below 0', () => {
    const plain = popAll(roundWith(Array.from({ length: 40 }, (_, i) => i % 10)), Array.from({ length: 40 }, (_, i) => [i, 1000 + i * 100] as [number, number]));
    expect(plain.round).toMatchObject({ popped: 40, pressure: 40 });

    // The pops are worth 1 + 1 + 38 × 3 = 116, more than the 80 there is.
    const allSame = popAll(roundWith(Array(40).fill(1)), Array.from({ length: 40 }, (_, i) => [i, 1000 + i * 100] as [number, number]));
    expect(allSame.round).toMatchObject({ popped: 40, pressure: 0 });
  });
});
