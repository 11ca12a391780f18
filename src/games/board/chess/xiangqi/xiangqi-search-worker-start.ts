// Starts the search worker from the script that ships with the app, as a
// module worker where those work and as a classic worker otherwise.
import { createWorker } from '@/platform/worker-support';

/** What the match logic needs of a search worker. */
export interface XiangqiWorkerPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/** The started worker, or null when it cannot be constructed. */
export async function startXiangqiSearchWorker(moduleSupported: boolean): Promise<XiangqiWorkerPort | null> {
  try {
    // Loaded on demand: the address of the worker's own bundled script.
    const { default: url } = await import('@/workers/xiangqi-worker?worker&url');
    return createWorker(url, moduleSupported ? { type: 'module' } : undefined);
  } catch {
    return null;
  }
}
