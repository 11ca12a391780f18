// The time and chance that the shooter depends on, in one replaceable source:
// the display-refresh clock that drives the sortie and the random draws of
// spawns, bursts and drops. Tests swap in a manual one; development and
// end-to-end builds expose a hook through which the browser can script draws.
import { browserFrameClock, type FrameClock } from '@/ui/game/frame-clock';
import { createGameEnvironment, gameTestHookWanted } from '@/ui/game/game-environment';
import { createScriptedRandom } from '@/ui/game/scripted-random';

export interface AircraftEnvironment extends FrameClock {
  /** A uniform draw in [0, 1). */
  random: () => number;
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

const browserEnvironment: AircraftEnvironment = {
  ...browserFrameClock,
  random: () => Math.random(),
};

function hookedEnvironment(): AircraftEnvironment {
  let fixed: number | null = null;
  const scripted = createScriptedRandom([], () => fixed ?? Math.random());
  window.__aircraftTest = {
    queueDraws: (draws) => scripted.push(...draws),
    fixDraws: (value) => {
      fixed = value;
    },
  };
  return { ...browserEnvironment, random: scripted };
}

const environment = createGameEnvironment(gameTestHookWanted ? hookedEnvironment() : browserEnvironment);

export const getAircraftEnvironment = environment.get;
/** Replaces parts of the environment until `resetAircraftEnvironment`. */
export const setAircraftEnvironment = environment.set;
export const resetAircraftEnvironment = environment.reset;
