// A Chinese chess environment that runs only when told to: a clock that moves
// by `advance`, timers that fire in time order as it passes, a seeded chance,
// and search workers that answer only what the script posts back, for the
// unit and screen tests.
import type { WorkerSupportStatus } from '@/platform/worker-support';
import type { TimerHandle } from '../chess-timers';
import type { XiangqiEnvironment } from './xiangqi-environment';
import type { XiangqiSearchRequest } from './xiangqi-search-protocol';
import type { XiangqiWorkerPort } from './xiangqi-search-worker-start';

interface Timer {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

export interface ScriptedWorker extends XiangqiWorkerPort {
  readonly posted: XiangqiSearchRequest[];
  readonly terminated: boolean;
  /** Delivers a reply as the worker's message event, also after `terminate` (one already on its way). */
  reply(data: unknown): void;
  /** Delivers an error event. */
  fail(): void;
}

export interface ScriptedXiangqiEnvironment {
  environment: XiangqiEnvironment;
  /** Moves the clock on, firing every timer that falls due on the way, in order. */
  advance(ms: number): void;
  /** Lets waiting promises (the worker probe, the worker start) run. */
  flush(): Promise<void>;
  workers: ScriptedWorker[];
  /** The last started worker. */
  worker(): ScriptedWorker;
  now(): number;
  pendingTimers(): number;
}

export interface ScriptedOptions {
  start?: number;
  support?: WorkerSupportStatus;
  /** When false, starting a worker gives none. */
  canStart?: boolean;
  seed?: number;
}

function createScriptedWorker(): ScriptedWorker {
  const messageListeners: ((event: MessageEvent<unknown>) => void)[] = [];
  const errorListeners: ((event: Event) => void)[] = [];
  const posted: XiangqiSearchRequest[] = [];
  let terminated = false;
  return {
    posted,
    get terminated() {
      return terminated;
    },
    postMessage(message: unknown) {
      posted.push(message as XiangqiSearchRequest);
    },
    addEventListener(type: 'message' | 'error', listener: ((event: MessageEvent<unknown>) => void) | ((event: Event) => void)) {
      if (type === 'message') messageListeners.push(listener as (event: MessageEvent<unknown>) => void);
      else errorListeners.push(listener as (event: Event) => void);
    },
    terminate() {
      terminated = true;
    },
    reply(data: unknown) {
      for (const listener of messageListeners) listener({ data } as MessageEvent<unknown>);
    },
    fail() {
      for (const listener of errorListeners) listener({ preventDefault() {} } as Event);
    },
  } as ScriptedWorker;
}

export function createScriptedXiangqiEnvironment(options: ScriptedOptions = {}): ScriptedXiangqiEnvironment {
  let time = options.start ?? 1_700_000_000_000;
  let nextId = 1;
  let seed = options.seed ?? 7;
  const timers = new Map<number, Timer>();
  const workers: ScriptedWorker[] = [];
  const support = options.support ?? { supported: true, moduleSupported: true };

  const schedule = (callback: () => void, ms: number, every: number | null): TimerHandle => {
    const id = nextId++;
    timers.set(id, { id, due: time + Math.max(0, ms), every, callback });
    return id;
  };
  const cancel = (handle: TimerHandle) => {
    timers.delete(handle as number);
  };

  const environment: XiangqiEnvironment = {
    now: () => time,
    random: () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (seed + 1) / 0x80000001;
    },
    setTimeout: (callback, ms) => schedule(callback, ms, null),
    clearTimeout: cancel,
    setInterval: (callback, ms) => schedule(callback, ms, Math.max(1, ms)),
    clearInterval: cancel,
    getWorkerSupport: () => Promise.resolve(support),
    startWorker: () => {
      if (options.canStart === false) return Promise.resolve(null);
      const worker = createScriptedWorker();
      workers.push(worker);
      return Promise.resolve(worker);
    },
  };

  return {
    environment,
    advance(ms) {
      const end = time + ms;
      for (;;) {
        let next: Timer | null = null;
        for (const timer of timers.values()) {
          if (timer.due <= end && (next === null || timer.due < next.due || (timer.due === next.due && timer.id < next.id))) next = timer;
        }
        if (next === null) break;
        time = next.due;
        if (next.every === null) timers.delete(next.id);
        else next.due += next.every;
        next.callback();
      }
      time = end;
    },
    async flush() {
      for (let round = 0; round < 10; round += 1) await Promise.resolve();
    },
    workers,
    worker() {
      const last = workers[workers.length - 1];
      if (!last) throw new Error('no worker was started');
      return last;
    },
    now: () => time,
    pendingTimers: () => timers.size,
  };
}
