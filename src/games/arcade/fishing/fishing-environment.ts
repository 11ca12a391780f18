// The clock and chance that fishing depends on, in one replaceable source.
// Test builds can script the rolls from the page.

export interface FishingEnvironment {
  /** Epoch ms, stamped on each catch. */
  now: () => number;
  random: () => number;
}

const browserEnvironment: FishingEnvironment = {
  now: () => Date.now(),
  random: () => Math.random(),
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

if (import.meta.env.MODE === 'e2e') {
  (window as unknown as { __fishingRandom?: (values: number[]) => void }).__fishingRandom = (values) => {
    const queue = [...values];
    setFishingEnvironment({ random: () => (queue.length > 0 ? queue.shift()! : Math.random()) });
  };
}
