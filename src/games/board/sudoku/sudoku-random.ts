// Random draws for the generator: the platform's by default, a seeded one
// where a run has to repeat (tests, benches, scripted browser runs).

/** A uniform draw in [0, 1). */
export type SudokuRandom = () => number;

/** A small, fast seeded generator (mulberry32); the same seed gives the same draws. */
export function createSeededRandom(seed: number): SudokuRandom {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
