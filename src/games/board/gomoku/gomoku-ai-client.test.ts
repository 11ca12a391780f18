/*
 * Drives the gomoku client through a hand-operated fake worker, so each test decides when, and in
 * what order, replies and errors arrive. What the client posts piles up in `posted`; answering an
 * entry runs the real protocol on it and feeds the result to whatever handler the client has
 * attached at that moment. Outcomes are therefore delivered synchronously, and the client tests
 * assert right after each step without waiting. The later tests call the protocol function
 * directly, and the last one loads the real worker entry into the test's own global scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerGomokuRequest } from './gomoku-ai-protocol';
import { createGomokuAiClient, type GomokuAiOutcome, type GomokuWorkerLike } from './gomoku-ai-client';
import { emptyGomokuBoard } from './gomoku-test-boards.test.fixture';
import type { GomokuAiRequest, GomokuAiResult } from './gomoku-types';

/** A worker that answers when the test says so, each reply computed by the real protocol. */
function fakeWorker() {
  const posted: GomokuAiRequest[] = [];
  const worker: GomokuWorkerLike & { posted: GomokuAiRequest[]; terminated: boolean } = {
    posted,
    terminated: false,
    onmessage: null,
    onerror: null,
    // Positions count from 0 while the client's ids count from 1, so on a first worker `answer(0)`
    // replies to request 1.
    postMessage: (request) => posted.push(request),
    terminate: () => {
      worker.terminated = true;
    },
  };
  // The client sets `onmessage` to null when it releases a worker; the optional call then lets a
  // late reply vanish instead of throwing.
  const reply = (result: GomokuAiResult) => worker.onmessage?.({ data: result } as MessageEvent<GomokuAiResult>);
  const answer = (index: number) => reply(answerGomokuRequest(posted[index]));
  return { worker, reply, answer };
}

/**
 * Carries no `requestId`, since the client adds one to a copy. With no stones on a 16 by 16 board
 * the engine's only candidate is the centre, floor(16 / 2) = 8 both ways, hence the row 8, column
 * 8 expected below; the score is left open.
 */
const request = { board: emptyGomokuBoard(16), difficulty: 'medium' as const, aiPlayer: 'white' as const };

describe('the gomoku worker client', () => {
  it('hands each reply to the request it answers', () => {
    const { worker, answer } = fakeWorker();
    const client = createGomokuAiClient(() => worker)!;
    const first = vi.fn<(outcome: GomokuAiOutcome) => void>();
    const second = vi.fn<(outcome: GomokuAiOutcome) => void>();
    client.request(request, first);
    client.request({ ...request, difficulty: 'hard' }, second);
    expect(worker.posted.map((p) => [p.requestId, p.difficulty])).toEqual([
      [1, 'medium'],
      [2, 'hard'],
    ]);
    // The later request is answered first, so matching by arrival order would call `first` and
    // fail here.
    answer(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ kind: 'move', move: { row: 8, col: 8, score: expect.any(Number) } });
    // The same reply again: its entry left the waiting map before the first delivery, so the
    // duplicate finds nobody.
    answer(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the replies of cancelled requests', () => {
    const { worker, answer } = fakeWorker();
    const client = createGomokuAiClient(() => worker)!;
    const stale = vi.fn();
    client.request(request, stale);
    client.cancelAll();
    const fresh = vi.fn();
    client.request(request, fresh);
    // This reply carries id 1. Cancelling empties the waiting map but does not restart the
    // numbering, so the fresh request has id 2 and cannot receive it.
    answer(0);
    expect(stale).not.toHaveBeenCalled();
    answer(1);
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('passes on failure replies and tells everyone waiting of a worker error', () => {
    const { worker, reply } = fakeWorker();
    const client = createGomokuAiClient(() => worker)!;
    const failed = vi.fn();
    client.request(request, failed);
    reply({ success: false, error: 'boom', requestId: 1 });
    expect(failed).toHaveBeenCalledWith({ kind: 'failed', error: 'boom' });

    const waiting = vi.fn();
    client.request(request, waiting);
    const event = new ErrorEvent('error', { message: 'script failed' });
    // The failure reply already settled request 1, leaving only `waiting` to hear of the error.
    worker.onerror?.(event);
    expect(waiting).toHaveBeenCalledWith({ kind: 'worker-error', event });
  });

  it('lets a failed worker go and asks a fresh one, telling the owner of an error no request heard', () => {
    const started: ReturnType<typeof fakeWorker>[] = [];
    const onIdleError = vi.fn();
    const client = createGomokuAiClient(() => {
      const fake = fakeWorker();
      started.push(fake);
      return fake.worker;
    }, { onIdleError })!;
    expect(started).toHaveLength(1);

    // The script fails to load before anything was asked.
    const loadFailure = new ErrorEvent('error', { message: 'Cannot use import statement outside a module' });
    started[0].worker.onerror?.(loadFailure);
    expect(onIdleError).toHaveBeenCalledWith(loadFailure);
    expect(started[0].worker.terminated).toBe(true);

    const asked = vi.fn();
    client.request(request, asked);
    // The replacement starts with the next request, not at the moment of the error.
    expect(started).toHaveLength(2);
    expect(started[0].worker.posted).toEqual([]);
    started[1].answer(0);
    expect(asked).toHaveBeenCalledWith({ kind: 'move', move: { row: 8, col: 8, score: expect.any(Number) } });

    // An error while a request waits goes to that request, not to the owner.
    const waiting = vi.fn();
    client.request(request, waiting);
    const crash = new ErrorEvent('error', { message: 'crashed' });
    started[1].worker.onerror?.(crash);
    expect(waiting).toHaveBeenCalledWith({ kind: 'worker-error', event: crash });
    expect(onIdleError).toHaveBeenCalledTimes(1);
    expect(started[1].worker.terminated).toBe(true);
  });

  it('is null when no worker starts, and fails a request at once when no fresh one starts', () => {
    expect(createGomokuAiClient(() => null)).toBeNull();

    const { worker } = fakeWorker();
    let starts = 0;
    // The counter is 0 for the start at creation, which gets the worker; each later start gets
    // null.
    const client = createGomokuAiClient(() => (starts++ === 0 ? worker : null))!;
    worker.onerror?.(new ErrorEvent('error'));
    const asked = vi.fn();
    client.request(request, asked);
    expect(asked).toHaveBeenCalledWith({ kind: 'failed', error: 'no worker is running' });
  });

  it('ends the worker when disposed and delivers nothing after', () => {
    const { worker, answer } = fakeWorker();
    const client = createGomokuAiClient(() => worker)!;
    const late = vi.fn();
    client.request(request, late);
    client.dispose();
    expect(worker.terminated).toBe(true);
    answer(0);
    // The disposed flag is tested before a missing worker is replaced; without it this request
    // would start the worker again and post a second message.
    client.request(request, late);
    expect(late).not.toHaveBeenCalled();
    expect(worker.posted).toHaveLength(1);
  });
});

describe('the gomoku worker protocol', () => {
  it('answers a request with the move and its id', () => {
    expect(answerGomokuRequest({ ...request, requestId: 7 })).toEqual({
      success: true,
      move: { row: 8, col: 8, score: expect.any(Number) },
      requestId: 7,
    });
  });

  it('turns anything thrown into a failure reply', () => {
    // A full board makes the search throw an Error, whose message becomes the reply's text. The
    // request has no id, so the reply has none either.
    const board = emptyGomokuBoard(9).map((row) => row.map(() => 'black' as const));
    expect(answerGomokuRequest({ ...request, board })).toEqual({ success: false, error: 'No empty point left on the board' });
    const broken = {
      ...request,
      // The getter throws once the protocol reads the board inside its try block. A thrown string
      // has no message to pass on, so the fixed text stands in.
      get board(): never {
        throw 'not an error object';
      },
    };
    expect(answerGomokuRequest(broken)).toEqual({ success: false, error: 'Unknown error' });
  });

  it('is wired by the worker entry to the messages it receives', async () => {
    // The stub records the reply and must be in place before the handler runs.
    const post = vi.spyOn(self, 'postMessage').mockImplementation(() => {});
    await import('@/workers/gomoku-worker');
    (self.onmessage as (event: { data: GomokuAiRequest }) => void)({ data: { ...request, requestId: 3 } });
    expect(post).toHaveBeenCalledWith({ success: true, move: { row: 8, col: 8, score: expect.any(Number) }, requestId: 3 });
    // The handler sits on the shared global scope and would otherwise outlive this test.
    self.onmessage = null;
  });
});
