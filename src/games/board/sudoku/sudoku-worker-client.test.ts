/*
 * These tests drive SudokuWorkerClient and createSudokuWorker without a real worker. fakeWorker
 * records the posted requests and captures the client's message handler, so a test decides which
 * reply arrives, when and in what order. A reply reaches the client only after its first request,
 * because that is when the handler is attached. The createSudokuWorker test replaces the global
 * Worker class with one that can refuse either kind of worker.
 */
import { createSudokuWorker, SudokuWorkerClient, type SudokuWorkerPort } from './sudoku-worker-client';
import type { SudokuWorkerRequest } from './sudoku-worker-protocol';

/** A worker stand-in that keeps what it was sent and answers when told. */
function fakeWorker() {
  const sent: SudokuWorkerRequest[] = [];
  // Stays null until the client attaches its handler, and reply does nothing before that. A later
  // registration would replace the earlier one.
  let listener: ((event: MessageEvent<unknown>) => void) | null = null;
  const port: SudokuWorkerPort = {
    postMessage: (message) => sent.push(message),
    addEventListener: (_type, handler) => {
      listener = handler;
    },
    terminate: vi.fn(),
  };
  return { port, sent, reply: (data: unknown) => listener?.({ data } as MessageEvent<unknown>) };
}

const puzzle = (n: number) => ({ initial: [[n]], solution: [[n]], difficulty: 'easy' });

describe('SudokuWorkerClient', () => {
  it('starts its worker on the first request only and numbers the requests from 1', async () => {
    const worker = fakeWorker();
    const start = vi.fn(() => worker.port);
    const client = new SudokuWorkerClient(start);
    expect(start).not.toHaveBeenCalled();
    const first = client.generate('easy');
    const second = client.score('hard', 12.5);
    expect(start).toHaveBeenCalledTimes(1);
    expect(worker.sent).toEqual([
      { type: 'generate', id: 1, difficulty: 'easy' },
      { type: 'score', id: 2, difficulty: 'hard', timeSeconds: 12.5 },
    ]);
    // Answered in reverse order on purpose: 2 before 1. Both promises still settle with their own
    // data, so replies are matched by id and not by arrival.
    worker.reply({ type: 'score', id: 2, score: 288, timeSeconds: 12.5 });
    worker.reply({ type: 'generate', id: 1, puzzle: puzzle(1) });
    await expect(first).resolves.toEqual({ puzzle: puzzle(1) });
    await expect(second).resolves.toEqual({ score: 288, timeSeconds: 12.5 });
  });

  it('gives each reply to its own caller and ignores pongs, strangers and repeats', async () => {
    const worker = fakeWorker();
    const client = new SudokuWorkerClient(() => worker.port);
    const answers: unknown[] = [];
    void client.generate('easy').then((r) => answers.push(['a', r.puzzle.initial[0][0]]));
    void client.generate('easy').then((r) => answers.push(['b', r.puzzle.initial[0][0]]));
    // None of the next four messages may use up a waiting request: a pong with a live id, the id
    // as a string, an id nobody asked for, and null. The second reply for id 1 is dropped as well,
    // since the first one removed its entry.
    worker.reply({ type: 'pong', id: 1 });
    worker.reply({ type: 'generate', id: '1', puzzle: puzzle(9) });
    worker.reply({ type: 'generate', id: 7, puzzle: puzzle(9) });
    worker.reply(null);
    worker.reply({ type: 'generate', id: 1, puzzle: puzzle(1) });
    worker.reply({ type: 'generate', id: 1, puzzle: puzzle(8) });
    worker.reply({ type: 'generate', id: 2, puzzle: puzzle(2) });
    // Two turns are needed: the first resumes generate, the second runs the then callback. After
    // only one, answers would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('fails at once when no worker can be started', async () => {
    const client = new SudokuWorkerClient(() => {
      throw new Error('no workers here');
    });
    await expect(client.generate('easy')).rejects.toThrow('no workers here');
    // The failed start stored no worker, so this call runs the factory again and meets the same
    // error.
    await expect(client.score('easy', 1)).rejects.toThrow('no workers here');
  });

  it('ends its worker when disposed of and never answers the callers still waiting', async () => {
    const worker = fakeWorker();
    const client = new SudokuWorkerClient(() => worker.port);
    let answered = false;
    void client.generate('easy').then(() => {
      answered = true;
    });
    client.dispose();
    expect(worker.port.terminate).toHaveBeenCalledTimes(1);
    worker.reply({ type: 'generate', id: 1, puzzle: puzzle(1) });
    await Promise.resolve();
    expect(answered).toBe(false);
    await expect(client.generate('easy')).rejects.toThrow();
    expect(worker.sent).toHaveLength(1);
  });
});

describe('createSudokuWorker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts a module worker, falls back to a classic one, and passes on a second failure', () => {
    const started: (string | undefined)[] = [];
    // Holds the worker types that the stub rejects. A classic worker is created without options,
    // so undefined stands for it.
    let refuse = new Set<string | undefined>(['module']);
    vi.stubGlobal(
      'Worker',
      class {
        constructor(url: URL, options?: WorkerOptions) {
          if (refuse.has(options?.type)) throw new Error(`no ${options?.type ?? 'classic'} workers`);
          started.push(options?.type ?? 'classic');
          expect(String(url)).toMatch(/sudoku-worker/);
        }
      },
    );
    createSudokuWorker();
    expect(started).toEqual(['classic']);
    refuse = new Set();
    createSudokuWorker();
    expect(started).toEqual(['classic', 'module']);
    refuse = new Set(['module', undefined]);
    expect(() => createSudokuWorker()).toThrow('no classic workers');
  });
});
