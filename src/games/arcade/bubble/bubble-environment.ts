// The clock and chance that bubble popping depends on, in one replaceable
// source. Test builds can script the colours from the page.

export interface BubbleEnvironment {
  /** Epoch ms: combo gaps, a game's start and length, the stored times. */
  now: () => number;
  random: () => number;
}

const browserEnvironment: BubbleEnvironment = {
  now: () => Date.now(),
  random: () => Math.random(),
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

/** Draws the given values in turn, then falls back to the browser's chance. */
export function scriptedRandom(values: readonly number[]): () => number {
  const queue = [...values];
  return () => (queue.length > 0 ? queue.shift()! : Math.random());
}

if (import.meta.env.MODE === 'e2e') {
  (window as unknown as { __bubbleRandom?: (values: number[]) => void }).__bubbleRandom = (values) =>
    setBubbleEnvironment({ random: scriptedRandom(values) });
}
