// The chance and the wall clock that 2048 depends on, in one replaceable
// source: where new tiles land and what they are, and the game's length.
// Tests swap in a scripted one; development and end-to-end builds expose a
// hook through which the browser can script draws and lay out the next board.
import { createGameEnvironment, gameTestHookWanted } from '@/ui/game/game-environment';
import { createScriptedRandom } from '@/ui/game/scripted-random';
import type { Grid2048 } from './game2048-rules';

export interface Game2048Environment {
  /** A uniform draw in [0, 1). */
  random: () => number;
  /** Epoch ms. */
  wallNow: () => number;
  /** A board that the next new game starts from instead of two random tiles (scripted runs only). */
  takeStartGrid: () => Grid2048 | null;
}

/** What the browser hook offers a scripted end-to-end run. */
export interface Game2048TestHook {
  /** Queues draws that the game takes before falling back to Math.random. */
  queueDraws: (draws: number[]) => void;
  /** The board of the next new game (a size change, a restart or an end button). */
  setStartGrid: (grid: Grid2048) => void;
}

declare global {
  interface Window {
    __game2048Test?: Game2048TestHook;
  }
}

const browserEnvironment: Game2048Environment = {
  random: () => Math.random(),
  wallNow: () => Date.now(),
  takeStartGrid: () => null,
};

function hookedEnvironment(): Game2048Environment {
  const scripted = createScriptedRandom([]);
  let startGrid: Grid2048 | null = null;
  window.__game2048Test = {
    queueDraws: (draws) => scripted.push(...draws),
    setStartGrid: (grid) => {
      startGrid = grid.map((row) => row.slice());
    },
  };
  return {
    ...browserEnvironment,
    random: scripted,
    takeStartGrid: () => {
      const grid = startGrid;
      startGrid = null;
      return grid;
    },
  };
}

const environment = createGameEnvironment(gameTestHookWanted ? hookedEnvironment() : browserEnvironment);

export const getGame2048Environment = environment.get;
/** Replaces parts of the environment until `resetGame2048Environment`. */
export const setGame2048Environment = environment.set;
export const resetGame2048Environment = environment.reset;
