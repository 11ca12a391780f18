// The clock and chance that fishing depends on, in one replaceable source.
// Test builds can script the rolls from the page.

export interface FishingEnvironment {
  /** Epoch ms, stamped on each catch. */
  now: () => number;
  random: () => number;
}

/**
 * Test builds draw from the page's `__fishingRandomScript` list while it holds values,
 * so a browser test can script a game; every other build uses Math.random.
 */
function scriptedOrMath(): number {
  const script = (globalThis as { __fishingRandomScript?: unknown }).__fishingRandomScript;
  if (Array.isArray(script) && script.length > 0) {
    const value: unknown = script.shift();
    if (typeof value === 'number') return value;
  }
  return Math.random();
}

const browserEnvironment: FishingEnvironment = {
  now: () => Date.now(),
  random: import.meta.env.MODE === 'e2e' ? scriptedOrMath : () => Math.random(),
};

let current: FishingEnvironment = browserEnvironment;

export function getFishingEnvironment(): FishingEnvironment {
  return current;
}

export function setFishingEnvironment(overrides: Partial<FishingEnvironment>): void {
  current = { ...browserEnvironment, ...overrides };
}

export function resetFishingEnvironment(): void {
  current = browserEnvironment;
}
