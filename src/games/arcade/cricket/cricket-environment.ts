// The chance and the wall clock that cyber cricket's rules depend on, in one
// replaceable source: catches, market rolls, haggles and the enemy's name draw
// from it, and catch ids and market times read its clock. Tests swap in a
// scripted one; development and end-to-end builds expose a hook for the browser.
import { createGameEnvironment, gameTestHookWanted } from '@/ui/game/game-environment';
import { createScriptedRandom, type RandomSource } from '@/ui/game/scripted-random';

export type { RandomSource } from '@/ui/game/scripted-random';

export interface CricketEnvironment {
  /** A uniform draw in [0, 1). */
  random: RandomSource;
  /** Epoch ms. */
  now: () => number;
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

const browserEnvironment: CricketEnvironment = {
  random: () => Math.random(),
  now: () => Date.now(),
};

function hookedEnvironment(): CricketEnvironment {
  const scripted = createScriptedRandom([]);
  window.__cricketTest = {
    queueDraws: (draws) => scripted.push(...draws),
    pendingDraws: () => scripted.remaining(),
  };
  return { ...browserEnvironment, random: scripted };
}

const environment = createGameEnvironment(gameTestHookWanted ? hookedEnvironment() : browserEnvironment);

export const getCricketEnvironment = environment.get;
/** Replaces parts of the environment until `resetCricketEnvironment`. */
export const setCricketEnvironment = environment.set;
export const resetCricketEnvironment = environment.reset;
