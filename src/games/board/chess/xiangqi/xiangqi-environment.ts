// The time, chance, timers and worker that the Chinese chess match depends on,
// in one replaceable source, so tests (and the end-to-end build) can run a
// match on a scripted clock with a stand-in worker.
import { getWorkerSupport, type WorkerSupportStatus } from '@/platform/worker-support';
import { startXiangqiSearchWorker, type XiangqiWorkerPort } from './xiangqi-search-worker-start';

export type TimerHandle = unknown;

export interface XiangqiEnvironment {
  /** Epoch ms. */
  now: () => number;
  random: () => number;
  setTimeout: (callback: () => void, ms: number) => TimerHandle;
  clearTimeout: (handle: TimerHandle) => void;
  setInterval: (callback: () => void, ms: number) => TimerHandle;
  clearInterval: (handle: TimerHandle) => void;
  getWorkerSupport: () => Promise<WorkerSupportStatus>;
  startWorker: (moduleSupported: boolean) => Promise<XiangqiWorkerPort | null>;
}

const browserEnvironment: XiangqiEnvironment = {
  now: () => Date.now(),
  random: () => Math.random(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
  getWorkerSupport,
  startWorker: startXiangqiSearchWorker,
};

let current: XiangqiEnvironment = browserEnvironment;

export function getXiangqiEnvironment(): XiangqiEnvironment {
  return current;
}

/** Replaces parts of the environment until `resetXiangqiEnvironment`. */
export function setXiangqiEnvironment(overrides: Partial<XiangqiEnvironment>): void {
  current = { ...browserEnvironment, ...overrides };
}

export function resetXiangqiEnvironment(): void {
  current = browserEnvironment;
}
