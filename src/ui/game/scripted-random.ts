// Random sources that a test or an end-to-end run scripts: queued draws taken
// in order before a fallback, or the draws a page keeps in a global list.

export type RandomSource = () => number;

export interface ScriptedRandom extends RandomSource {
  /** How many scripted draws are still unused. */
  remaining: () => number;
  push: (...more: number[]) => void;
}

/** Hands out the given draws in order, then draws from `fallback` once they run out. */
export function createScriptedRandom(draws: readonly number[], fallback: RandomSource = () => Math.random()): ScriptedRandom {
  const queue = [...draws];
  const source = () => (queue.length > 0 ? (queue.shift() as number) : fallback());
  return Object.assign(source, {
    remaining: () => queue.length,
    push: (...more: number[]) => {
      queue.push(...more);
    },
  });
}

/**
 * Draws from the page's global list `name` while it holds values (a value that
 * is no number gives way to Math.random), so a browser test can script a game
 * from before its first draw; Math.random once the list is empty or absent.
 */
export function pageScriptedRandom(name: string): RandomSource {
  return () => {
    const script = (globalThis as Record<string, unknown>)[name];
    if (Array.isArray(script) && script.length > 0) {
      const value: unknown = script.shift();
      if (typeof value === 'number') return value;
    }
    return Math.random();
  };
}
