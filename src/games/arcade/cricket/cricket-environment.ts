// The chance and the wall clock that cyber cricket's rules depend on, in one
// replaceable source: catches, market rolls, haggles and the enemy's name draw
// from it, and catch ids and market times read its clock. Tests swap in a
// scripted one; development and end-to-end builds expose a hook for the browser.

export type RandomSource = () => number;

export interface CricketEnvironment {
  /** A uniform draw in [0, 1). */
  random: RandomSource;
  /** Epoch ms. */
  now: () => number;
}

const browserEnvironment: CricketEnvironment = {
  random: () => Math.random(),
  now: () => Date.now(),
};

let current: CricketEnvironment = browserEnvironment;

export function getCricketEnvironment(): CricketEnvironment {
  return current;
}

/** Replaces parts of the environment until `resetCricketEnvironment`. */
export function setCricketEnvironment(overrides: Partial<CricketEnvironment>): void {
  current = { ...browserEnvironment, ...overrides };
}

export function resetCricketEnvironment(): void {
  current = browserEnvironment;
}

/**
 * A random source that hands out the given draws in order, then falls back to
 * `fallback` once they run out. `remaining` tells a test whether every scripted
 * draw was used.
 */
export function createScriptedRandom(
  draws: readonly number[],
  fallback: RandomSource = () => Math.random(),
): RandomSource & { remaining: () => number; push: (...more: number[]) => void } {
  const queue = [...draws];
  const source = () => (queue.length > 0 ? (queue.shift() as number) : fallback());
  return Object.assign(source, {
    remaining: () => queue.length,
    push: (...more: number[]) => {
      queue.push(...more);
    },
  });
}

/** What the browser hook offers a scripted end-to-end run. */
export interface CricketTestHook {
  /** Queues draws that the rules take before falling back to Math.random. */
  queueDraws: (draws: number[]) => void;
  /** How many queued draws are still unused. */
  pendingDraws: () => number;
}

declare global {
  interface Window {
    __cricketTest?: CricketTestHook;
  }
}

const hookWanted = (import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.MODE === 'e2e';
if (hookWanted && typeof window !== 'undefined') {
  const scripted = createScriptedRandom([]);
  current = { ...browserEnvironment, random: scripted };
  window.__cricketTest = {
    queueDraws: (draws) => scripted.push(...draws),
    pendingDraws: () => scripted.remaining(),
  };
}
