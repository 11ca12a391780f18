// The screen's side of the gomoku worker: numbers each request, hands each
// reply to the request it answers, and drops replies that nobody waits for
// any more (after a new game, or once the screen has closed).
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

export function startGomokuWorker(): GomokuWorkerLike {
  return new Worker(new URL('../../../workers/gomoku-worker.ts', import.meta.url));
}

export function createGomokuAiClient(worker: GomokuWorkerLike): GomokuAiClient {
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

  worker.onmessage = (event) => {
    const reply = event.data;
    if (reply.success) settle(reply.requestId, { kind: 'move', move: reply.move });
    else settle(reply.requestId, { kind: 'failed', error: reply.error });
  };
  // An error event belongs to no one request: everyone waiting hears of it.
  worker.onerror = (event) => {
    for (const requestId of [...waiting.keys()]) settle(requestId, { kind: 'worker-error', event });
  };

  return {
    request(request, onOutcome) {
      if (disposed) return;
      const requestId = nextId++;
      waiting.set(requestId, onOutcome);
      worker.postMessage({ ...request, requestId });
    },
    cancelAll() {
      waiting.clear();
    },
    dispose() {
      disposed = true;
      waiting.clear();
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    },
  };
}
