// The time and chance that the shooter depends on, in one replaceable source:
// the display-refresh clock that drives the sortie and the random draws of
// spawns, bursts and drops. Tests swap in a manual one; development and
// end-to-end builds expose a hook through which the browser can script draws.
import { browserFrameClock, type FrameClock } from '@/ui/game/frame-clock';

export interface AircraftEnvironment extends FrameClock {
  /** A uniform draw in [0, 1). */
  random: () => number;
}

const browserEnvironment: AircraftEnvironment = {
  ...browserFrameClock,
  random: () => Math.random(),
};

let current: AircraftEnvironment = browserEnvironment;

export function getAircraftEnvironment(): AircraftEnvironment {
  return current;
}

/** Replaces parts of the environment until `resetAircraftEnvironment`. */
export function setAircraftEnvironment(overrides: Partial<AircraftEnvironment>): void {
  current = { ...browserEnvironment, ...overrides };
}

export function resetAircraftEnvironment(): void {
  current = browserEnvironment;
}

/** What the browser hook offers a scripted end-to-end run. */
export interface AircraftTestHook {
  /** Queues draws that the sortie takes before falling back to Math.random. */
  queueDraws: (draws: number[]) => void;
  /** Every later draw gives this value until cleared with null (a steady, predictable sky). */
  fixDraws: (value: number | null) => void;
}

declare global {
  interface Window {
    __aircraftTest?: AircraftTestHook;
  }
}

const hookWanted = (import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.MODE === 'e2e';
if (hookWanted && typeof window !== 'undefined') {
  const queue: number[] = [];
  let fixed: number | null = null;
  current = {
    ...browserEnvironment,
    random: () => (queue.length > 0 ? (queue.shift() as number) : (fixed ?? Math.random())),
  };
  window.__aircraftTest = {
    queueDraws: (draws) => {
      queue.push(...draws);
    },
    fixDraws: (value) => {
      fixed = value;
    },
  };
}
