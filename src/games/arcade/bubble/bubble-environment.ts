// The clock and chance that bubble popping depends on, in one replaceable
// source. Test builds can script the colours from the page.

export interface BubbleEnvironment {
  /** Epoch ms: combo gaps, a game's start and length, the stored times. */
  now: () => number;
  random: () => number;
}

/**
 * Test builds draw from the page's `__bubbleRandomScript` list while it holds values,
 * so a browser test can script a game; every other build uses Math.random.
 */
function scriptedOrMath(): number {
  const script = (globalThis as { __bubbleRandomScript?: unknown }).__bubbleRandomScript;
  if (Array.isArray(script) && script.length > 0) {
    const value: unknown = script.shift();
    if (typeof value === 'number') return value;
  }
  return Math.random();
}

const browserEnvironment: BubbleEnvironment = {
  now: () => Date.now(),
  random: import.meta.env.MODE === 'e2e' ? scriptedOrMath : () => Math.random(),
};

let current: BubbleEnvironment = browserEnvironment;

export function getBubbleEnvironment(): BubbleEnvironment {
  return current;
}

export function setBubbleEnvironment(overrides: Partial<BubbleEnvironment>): void {
  current = { ...browserEnvironment, ...overrides };
}

export function resetBubbleEnvironment(): void {
  current = browserEnvironment;
}

