// The chance, the wall clock and the worker that the gomoku screen depends
// on, in one replaceable source; tests swap in scripted ones.
import { createGameEnvironment } from '@/ui/game/game-environment';
import { startGomokuWorker, type GomokuWorkerLike } from './gomoku-ai-client';

export interface GomokuEnvironment {
  /** The computer's thinking delay and the record id's suffix. */
  random: () => number;
  /** Epoch ms, for records and unlock dates. */
  now: () => number;
  /** Starts the computer player; null when no worker can be started. */
  startWorker: () => GomokuWorkerLike | null;
}

const environment = createGameEnvironment<GomokuEnvironment>({
  random: () => Math.random(),
  now: () => Date.now(),
  startWorker: () => {
    try {
      return startGomokuWorker();
    } catch (error) {
      console.error('Gomoku Worker error:', error);
      return null;
    }
  },
});

export const getGomokuEnvironment = environment.get;
/** Replaces parts of the environment until `resetGomokuEnvironment`. */
export const setGomokuEnvironment = environment.set;
export const resetGomokuEnvironment = environment.reset;
