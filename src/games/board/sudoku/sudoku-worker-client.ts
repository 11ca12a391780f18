// The screen's side of the sudoku worker: starts it on the first request,
// numbers the requests and hands each reply to the caller waiting for it.
import type { SudokuPuzzle } from './sudoku-generator';
import type { SudokuWorkerReply, SudokuWorkerRequest } from './sudoku-worker-protocol';

/** What the client needs of a worker. */
export interface SudokuWorkerPort {
  postMessage(message: SudokuWorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  terminate(): void;
}

/** The worker script as a module worker, else as a classic one; a second failure goes to the caller. */
export function createSudokuWorker(): SudokuWorkerPort {
  try {
    return new Worker(new URL('../../../workers/sudoku-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return new Worker(new URL('../../../workers/sudoku-worker.ts', import.meta.url));
  }
}

type Continuation = (reply: SudokuWorkerReply & { type: 'generate' | 'score' }) => void;

export class SudokuWorkerClient {
  private worker: SudokuWorkerPort | null = null;
  private seq = 0;
  private readonly pending = new Map<number, Continuation>();
  private disposed = false;

  constructor(private readonly startWorker: () => SudokuWorkerPort = createSudokuWorker) {}

  ensure(): SudokuWorkerPort {
    if (this.disposed) throw new Error('The sudoku worker client was disposed of');
    if (!this.worker) {
      const worker = this.startWorker();
      worker.addEventListener('message', (event) => this.receive(event.data));
      this.worker = worker;
    }
    return this.worker;
  }

  async generate(difficulty: string): Promise<{ puzzle: SudokuPuzzle }> {
    const reply = await this.request((id) => ({ type: 'generate', id, difficulty }));
    if (reply.type !== 'generate') throw new Error('The sudoku worker answered with a score');
    return { puzzle: reply.puzzle };
  }

  async score(difficulty: string, timeSeconds: number): Promise<{ score: number; timeSeconds: number }> {
    const reply = await this.request((id) => ({ type: 'score', id, difficulty, timeSeconds }));
    if (reply.type !== 'score') throw new Error('The sudoku worker answered with a puzzle');
    return { score: reply.score, timeSeconds: reply.timeSeconds };
  }

  /** Ends the worker; callers still waiting are never answered. */
  dispose(): void {
    this.disposed = true;
    this.pending.clear();
    this.worker?.terminate();
    this.worker = null;
  }

  private request(build: (id: number) => SudokuWorkerRequest): Promise<Parameters<Continuation>[0]> {
    // Throws (so the caller's promise fails at once) when no worker can be started.
    const worker = this.ensure();
    this.seq += 1;
    const id = this.seq;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage(build(id));
    });
  }

  private receive(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const reply = data as { type?: unknown; id?: unknown };
    if ((reply.type !== 'generate' && reply.type !== 'score') || typeof reply.id !== 'number') return;
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    waiting(data as Parameters<Continuation>[0]);
  }
}
