// The screen's side of the gomoku worker: numbers each request, hands each
// reply to the request it answers, and drops replies that nobody waits for
// any more (after a new game, or once the screen has closed). A worker that
// reports an error is let go; the next request starts a fresh one.
import type { GomokuAiRequest, GomokuAiResult, GomokuMove } from './gomoku-types';

/** What the client needs of a worker; a real `Worker` is one. */
export interface GomokuWorkerLike {
  postMessage: (request: GomokuAiRequest) => void;
  terminate: () => void;
  onmessage: ((event: MessageEvent<GomokuAiResult>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export type GomokuAiOutcome =
  | { kind: 'move'; move: GomokuMove }
  | { kind: 'failed'; error: string }
  | { kind: 'worker-error'; event: ErrorEvent };

export interface GomokuAiClient {
  /** Posts a request; `onOutcome` is called once, unless the request is cancelled first. */
  request: (request: Omit<GomokuAiRequest, 'requestId'>, onOutcome: (outcome: GomokuAiOutcome) => void) => void;
  /** Forgets every request in flight; their replies are dropped when they come. */
  cancelAll: () => void;
  /** Ends the worker; nothing is delivered after this. */
  dispose: () => void;
}

export interface GomokuAiClientOptions {
  /** A worker error that no request was waiting for (a script that failed to load, say). */
  onIdleError?: (event: ErrorEvent) => void;
}

/**
 * The worker script. The build makes it one self-contained classic script;
 * the development server serves the source as a module with imports, which
 * only a module worker can load.
 */
export function startGomokuWorker(): GomokuWorkerLike {
  if (import.meta.env.DEV) {
    return new Worker(new URL('../../../workers/gomoku-worker.ts', import.meta.url), { type: 'module' });
  }
  return new Worker(new URL('../../../workers/gomoku-worker.ts', import.meta.url));
}

/**
 * Starts a worker with `startWorker` at once, as the screen mounts. Returns
 * null when none can be started.
 */
export function createGomokuAiClient(
  startWorker: () => GomokuWorkerLike | null,
  options: GomokuAiClientOptions = {},
): GomokuAiClient | null {
  const waiting = new Map<number, (outcome: GomokuAiOutcome) => void>();
  let nextId = 1;
  let disposed = false;

  const settle = (requestId: number | undefined, outcome: GomokuAiOutcome) => {
    if (requestId === undefined) return;
    const deliver = waiting.get(requestId);
    if (!deliver) return;
    waiting.delete(requestId);
    deliver(outcome);
  };

  const release = (worker: GomokuWorkerLike) => {
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
  };

  const attach = (worker: GomokuWorkerLike) => {
    worker.onmessage = (event) => {
      const reply = event.data;
      if (reply.success) settle(reply.requestId, { kind: 'move', move: reply.move });
      else settle(reply.requestId, { kind: 'failed', error: reply.error });
    };
    // An error event belongs to no one request: everyone waiting hears of it, or the
    // owner does when no one waits. Whatever state the worker is left in, it serves
    // no more requests.
    worker.onerror = (event) => {
      if (current === worker) current = null;
      release(worker);
      if (waiting.size === 0) {
        options.onIdleError?.(event);
        return;
      }
      for (const requestId of [...waiting.keys()]) settle(requestId, { kind: 'worker-error', event });
    };
    return worker;
  };

  const start = () => {
    const worker = startWorker();
    return worker ? attach(worker) : null;
  };

  let current: GomokuWorkerLike | null = start();
  if (!current) return null;

  return {
    request(request, onOutcome) {
      if (disposed) return;
      current ??= start();
      if (!current) {
        onOutcome({ kind: 'failed', error: 'no worker is running' });
        return;
      }
      const requestId = nextId++;
      waiting.set(requestId, onOutcome);
      current.postMessage({ ...request, requestId });
    },
    cancelAll() {
      waiting.clear();
    },
    dispose() {
      disposed = true;
      waiting.clear();
      if (current) release(current);
      current = null;
    },
  };
}
