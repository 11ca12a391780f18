// The time, chance, timers and worker that the Chinese chess match depends on,
// in one replaceable source, so tests can run a match on a scripted clock with
// a stand-in worker.
import { getWorkerSupport, type WorkerSupportStatus } from '@/platform/worker-support';
import { createGameEnvironment } from '@/ui/game/game-environment';
import { browserChessTimers, type ChessTimers } from '../chess-timers';
import { startXiangqiSearchWorker, type XiangqiWorkerPort } from './xiangqi-search-worker-start';

export interface XiangqiEnvironment extends ChessTimers {
  getWorkerSupport: () => Promise<WorkerSupportStatus>;
  startWorker: (moduleSupported: boolean) => Promise<XiangqiWorkerPort | null>;
}

const environment = createGameEnvironment<XiangqiEnvironment>({
  ...browserChessTimers,
  getWorkerSupport,
  startWorker: startXiangqiSearchWorker,
});

export const getXiangqiEnvironment = environment.get;
/** Replaces parts of the environment until `resetXiangqiEnvironment`. */
export const setXiangqiEnvironment = environment.set;
export const resetXiangqiEnvironment = environment.reset;
