// The time, chance and worker that the sudoku screen depends on, in one
// replaceable source, so tests can run the screen on a scripted clock and a
// worker stand-in.
import { createGameEnvironment } from '@/ui/game/game-environment';
import { SudokuWorkerClient } from './sudoku-worker-client';

/** What the screen asks of its worker client. */
export type SudokuClient = Pick<SudokuWorkerClient, 'generate' | 'score' | 'dispose'>;

export interface SudokuEnvironment {
  /** A monotonic clock in ms, for the play time. */
  now: () => number;
  /** Epoch ms, for the record. */
  wallNow: () => number;
  random: () => number;
  createClient: () => SudokuClient;
  /** A short buzz where the phone has one. */
  vibrate: (ms: number) => void;
}

const environment = createGameEnvironment<SudokuEnvironment>({
  now: () => performance.now(),
  wallNow: () => Date.now(),
  random: () => Math.random(),
  createClient: () => new SudokuWorkerClient(),
  vibrate: (ms) => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  },
});

export const getSudokuEnvironment = environment.get;
/** Replaces parts of the environment until `resetSudokuEnvironment`. */
export const setSudokuEnvironment = environment.set;
export const resetSudokuEnvironment = environment.reset;
