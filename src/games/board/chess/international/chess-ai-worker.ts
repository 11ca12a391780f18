// Starts the search worker for one request, through the app's worker probe:
// as a module worker where those work, else as a classic one from the same
// self-contained script.
import { createWorker, getWorkerSupport } from '@/platform/worker-support';
import type { ChessAiChannel } from './chess-session';

export function channelOfWorker(worker: Worker): ChessAiChannel {
  return {
    post: (request) => worker.postMessage(request),
    listen: (onReply, onError) => {
      worker.onmessage = (event: MessageEvent) => onReply(event.data);
      worker.onerror = (event: Event) => {
        // The session plays its local move; the browser need not report it too.
        event.preventDefault();
        onError();
      };
    },
    end: () => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    },
  };
}

/** A fresh search worker, or null without worker support or when it cannot be started. */
export async function createChessAiWorker(): Promise<ChessAiChannel | null> {
  try {
    const support = await getWorkerSupport();
    if (!support.supported) return null;
    // Loaded on demand: the address of the worker's own bundled script.
    const { default: searchWorkerUrl } = await import('@/workers/international-chess-worker?worker&url');
    const worker = createWorker(searchWorkerUrl, support.moduleSupported ? { type: 'module' } : undefined);
    return worker ? channelOfWorker(worker) : null;
  } catch {
    return null;
  }
}
