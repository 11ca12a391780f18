// The time and chance that snake depends on, in one replaceable source: the
// display-refresh clock that drives the frame loop, the wall clock for the
// game's length, and the random draw for the food. Tests swap in a manual one.

import { browserFrameClock, type FrameClock } from '@/ui/game/frame-clock';

export interface SnakeEnvironment extends FrameClock {
  /** Epoch ms, for the game's length. */
  wallNow: () => number;
  random: () => number;
}

const browserEnvironment: SnakeEnvironment = {
  ...browserFrameClock,
  wallNow: () => Date.now(),
  random: () => Math.random(),
};

let current: SnakeEnvironment = browserEnvironment;

export function getSnakeEnvironment(): SnakeEnvironment {
  return current;
}

/** Replaces parts of the environment until `resetSnakeEnvironment`. */
export function setSnakeEnvironment(overrides: Partial<SnakeEnvironment>): void {
  current = { ...browserEnvironment, ...overrides };
}

export function resetSnakeEnvironment(): void {
  current = browserEnvironment;
}
