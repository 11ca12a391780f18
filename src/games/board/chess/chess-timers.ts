// The time, chance and timers that both chess screens' game logic runs on,
// behind one small interface, so tests (and the end-to-end build) can play a
// game on a scripted clock.

export type TimerHandle = unknown;

export interface ChessTimers {
  /** Epoch ms. */
  now(): number;
  random(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

// Looked up at each call, so a test's stand-in timers take effect.
export const browserChessTimers: ChessTimers = {
  now: () => Date.now(),
  random: () => Math.random(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};
