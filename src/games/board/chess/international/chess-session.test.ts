/*
 * Plays whole stretches of an international chess session under scripted time and checks what it
 * shows, stores and logs. A helper opens a started session on a map for storage, workers that
 * answer when told to, and a fixed random value. The tests then act as user, computer and clock in
 * turn, and compare the resulting snapshot with positions worked out by the rules module. User
 * actions, worker replies and clock ticks take effect synchronously, but a worker gets its request
 * a microtask after it is asked for, so a test has to flush before it replies. Seconds that pass
 * count against whichever side is to move.
 */
import { browserChessTimers } from '../chess-timers';
import type { ChessAiRequest } from './chess-ai-protocol';
import { describeChessEnding } from './chess-outcome';
import { INITIAL_CHESS_FEN, applyChessMove } from './chess-rules';
import {
  InternationalChessSession,
  type ChessAiChannel,
  type ChessSessionEnvironment,
} from './chess-session';
import { CHESS_MATCHES_KEY, CHESS_SAVE_KEY } from './chess-settings';

/**
 * Keeps the requests it is given and the session's two callbacks, so that a test decides when an
 * answer or a failure arrives. Ending it sets a flag and leaves the callbacks in place: a late
 * reply still reaches the session, which has to ignore it by its own checks.
 */
class FakeWorker implements ChessAiChannel {
  readonly posted: ChessAiRequest[] = [];
  ended = false;
  private onReply: ((data: unknown) => void) | null = null;
  private onError: (() => void) | null = null;

  post(request: ChessAiRequest): void {
    this.posted.push(request);
  }
  listen(onReply: (data: unknown) => void, onError: () => void): void {
    this.onReply = onReply;
    this.onError = onError;
  }
  end(): void {
    this.ended = true;
  }
  reply(data: unknown): void {
    // Before the session has called listen there is no callback, and the reply is lost without an
    // error. That is why tests flush first.
    this.onReply?.(data);
  }
  fail(): void {
    this.onError?.();
  }
}

/**
 * The store, workers and logged entries are the very objects the environment writes to, so a test
 * that took them at the start sees later changes in them.
 */
interface Harness {
  session: InternationalChessSession;
  env: ChessSessionEnvironment;
  store: Map<string, string>;
  workers: FakeWorker[];
  logged: [string, unknown][];
  /** Lets started workers arrive. */
  flush(): Promise<void>;
}

/**
 * Opens a session and starts it at once. The constructor reads the save and the match list, so
 * stored text has to be passed in here; putting it into the store afterwards would be too late.
 */
function openSession(
  stored: Record<string, string> = {},
  options: { noWorkers?: boolean; refuseWrites?: boolean } = {},
): Harness {
  const store = new Map(Object.entries(stored));
  const workers: FakeWorker[] = [];
  const logged: [string, unknown][] = [];
  const env: ChessSessionEnvironment = {
    // The page's clock and timers, which the fake timers below stand in for.
    ...browserChessTimers,
    // A constant makes the ids predictable: 0.25 in base 36 is "0.9", and cutting the first two
    // characters leaves "9".
    random: () => 0.25,
    // The worker joins the list as soon as the session asks, but the promise delivers it a
    // microtask later. Between the two the session can be restarted or stopped, which the tests
    // use to catch a worker still starting.
    startWorker: async () => {
      if (options.noWorkers) return null;
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    storage: {
      get: (key) => store.get(key) ?? null,
      set: (key, value) => {
        // This refuses the autosave as well as the match list, so even starting the session meets
        // the error.
        if (options.refuseWrites) throw new Error('quota');
        store.set(key, value);
      },
      remove: (key) => store.delete(key),
    },
    logError: (message, error) => logged.push([message, error]),
  };
  const session = new InternationalChessSession(env);
  session.start();
  // Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so a flush
  // costs neither side a second.
  return { session, env, store, workers, logged, flush: async () => void (await vi.advanceTimersByTimeAsync(0)) };
}

/**
 * Expected positions come from the rules module the session itself uses, so the tests needn't
 * spell out move counters and castling fields by hand.
 */
const after = (fen: string, from: string, to: string) => applyChessMove(fen, { from, to, promotion: 'q' });
const AFTER_E4 = after(INITIAL_CHESS_FEN, 'e2', 'e4');
const AFTER_E4_E5 = after(AFTER_E4, 'e7', 'e5');
const save = (fen: string, history: string[] = []) => JSON.stringify({ version: 1, fen, history });
/**
 * Reads the stored text rather than the snapshot, so it shows what would survive a reopening. A
 * missing key counts as an empty list; text that is no JSON would throw here.
 */
const storedMatches = (store: Map<string, string>) => JSON.parse(store.get(CHESS_MATCHES_KEY) ?? '[]') as Record<string, unknown>[];

beforeEach(() => {
  vi.useFakeTimers();
  // The fixed start lets a test name the exact time of an end: a loss after 60 s is stamped one
  // minute later.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  // Sessions that a test leaves running still have intervals; going back to real timers discards
  // them with the fake clock.
  vi.useRealTimers();
});

describe('the computer’s turn', () => {
  it('asks a fresh worker at the difficulty’s depth and plays its reply', async () => {
    const { session, workers, flush } = openSession();
    session.setDifficulty('hard');
    expect(session.tryChessUserMove('e2', 'e4')).toBe(true);
    // Thinking is set within the user's move itself, before the worker has arrived.
    expect(session.getSnapshot().thinking).toBe(true);
    await flush();
    expect(workers).toHaveLength(1);
    expect(workers[0].posted).toEqual([{ id: expect.any(String), fen: AFTER_E4, depth: 3 }]);

    workers[0].reply({ move: { from: 'e7', to: 'e5' } });
    const shown = session.getSnapshot();
    expect(shown).toMatchObject({ fen: AFTER_E4_E5, history: [AFTER_E4, AFTER_E4_E5], thinking: false, offlineMode: false });
    // The last move stays the user's e2 to e4: a computer reply changes the position and history
    // but not this field.
    expect(shown.lastMove).toEqual({ from: 'e2', to: 'e4' });
    expect(workers[0].ended).toBe(true);

    session.tryChessUserMove('g1', 'f3');
    await flush();
    // The first worker ended with its reply, so the next turn has to start another, at the
    // difficulty still in force.
    expect(workers).toHaveLength(2);
    expect(workers[1].posted[0].depth).toBe(3);
  });

  // The number is how long the session should wait before it falls back. A failure acts at once,
  // hence 0. A refused move leaves the worker and its time-out in place, so that case waits the
  // same 5000 ms as silence.
  it.each([
    ['the worker stays silent for 5 s', (worker: FakeWorker) => void worker, 5000],
    ['the worker fails', (worker: FakeWorker) => worker.fail(), 0],
    ['the worker’s move is refused and its time runs out', (worker: FakeWorker) => worker.reply({ move: { from: 'e7', to: 'e2' } }), 5000],
  ])('plays the first legal move locally when %s', async (_name, act, wait) => {
    const { session, workers, flush } = openSession();
    session.tryChessUserMove('e2', 'e4');
    await flush();
    act(workers[0]);
    if (wait > 0) {
      // Stops one millisecond short, at 4999 ms, to show that nothing is played early; the next
      // millisecond fires the time-out.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(session.getSnapshot().fen).toBe(AFTER_E4);
      await vi.advanceTimersByTimeAsync(1);
    }
    const shown = session.getSnapshot();
    // The first of the library's list: the b8 knight to c6.
    expect(shown.fen).toBe(after(AFTER_E4, 'b8', 'c6'));
    expect(shown).toMatchObject({ offlineMode: true, thinking: false });
    expect(workers[0].ended).toBe(true);
  });

  it('plays locally without any worker', async () => {
    const { session, flush } = openSession({}, { noWorkers: true });
    session.tryChessUserMove('e2', 'e4');
    // With no worker to wait for, the local move is played as soon as the start resolves to null,
    // without the 5 s delay.
    await flush();
    expect(session.getSnapshot()).toMatchObject({ fen: after(AFTER_E4, 'b8', 'c6'), offlineMode: true, thinking: false });
  });

  it('leaves a reply without a move to the computer’s clock, which then loses', async () => {
    const { session, workers, store, flush } = openSession();
    session.tryChessUserMove('e2', 'e4');
    await flush();
    // A reply without a readable move ends the worker and cancels the 5 s time-out, so no local
    // move follows. Thinking stays true and the computer isn't asked again for the same history
    // length.
    workers[0].reply({});
    expect(workers[0].ended).toBe(true);
    // Ten seconds is well past the time-out, and the clock has gone from 30 to 20. Twenty more
    // bring it to 0, which makes the 30 s used in the record.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(session.getSnapshot()).toMatchObject({ thinking: true, fen: AFTER_E4, aiMoveLeft: 20 });
    await vi.advanceTimersByTimeAsync(20_000);
    const shown = session.getSnapshot();
    expect(shown).toMatchObject({ thinking: false, aiMoveLeft: 0, result: { winner: 'w', reason: 'ai_move_timeout' } });
    expect(describeChessEnding(shown.ending!)).toEqual({ title: '你赢了！', reasonLine: 'AI 步时超时' });
    expect(storedMatches(store)[0]).toMatchObject({ winner: 'w', reason: 'ai_move_timeout', stats: { moves: 1, aiTotalUsed: 30 } });
  });

  it('hands the move to the computer at once for a restored position with black to move', async () => {
    const { session, workers, flush } = openSession({ [CHESS_SAVE_KEY]: save(AFTER_E4, [AFTER_E4]) });
    // True without a flush, because starting the session already hands black's turn over.
    expect(session.getSnapshot().thinking).toBe(true);
    await flush();
    expect(workers[0].posted[0]).toMatchObject({ fen: AFTER_E4, depth: 2 });
  });
});

describe('the user’s drop', () => {
  it('refuses drops while the computer thinks, with a toast that lasts 1.8 s from the latest one', async () => {
    const { session } = openSession();
    session.tryChessUserMove('e2', 'e4');
    expect(session.tryChessUserMove('d2', 'd4')).toBe(false);
    expect(session.getSnapshot().toast).toBe('AI 思考中，请稍等');
    // The first toast would have expired at 1800 ms. The second refusal at 1000 ms replaces its
    // timer, so the text is still there at 2799 ms and gone at 2800 ms.
    await vi.advanceTimersByTimeAsync(1000);
    session.tryChessUserMove('d2', 'd4');
    await vi.advanceTimersByTimeAsync(1799);
    expect(session.getSnapshot().toast).toBe('AI 思考中，请稍等');
    await vi.advanceTimersByTimeAsync(1);
    expect(session.getSnapshot().toast).toBeNull();
  });

  it('makes a pawn on the last rank a queen', () => {
    const { session } = openSession({ [CHESS_SAVE_KEY]: save('4k3/1P6/8/8/8/8/8/4K3 w - - 0 1') });
    expect(session.tryChessUserMove('b7', 'b8')).toBe(true);
    // Compares the piece placement alone and leaves out the side to move and the counters.
    expect(session.getSnapshot().fen.split(' ')[0]).toBe('1Q2k3/8/8/8/8/8/8/4K3');
  });
});

describe('clocks', () => {
  it('ends the game on the user’s move clock after 60 s and saves the match', async () => {
    const { session, store } = openSession();
    // One tick a second: 59 ticks take the move clock from 60 to 1, and the sixtieth ends the
    // game.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(session.getSnapshot()).toMatchObject({ userMoveLeft: 1, userTotalUsed: 59, result: null });
    await vi.advanceTimersByTimeAsync(1000);
    const shown = session.getSnapshot();
    expect(shown).toMatchObject({ userMoveLeft: 0, userTotalUsed: 60, result: { winner: 'b', reason: 'user_move_timeout' } });
    expect(describeChessEnding(shown.ending!)).toEqual({ title: 'AI 赢了', reasonLine: '步时超时' });
    // The interval stops with the game, so five more seconds add nothing to the total and no
    // second record to the list below.
    await vi.advanceTimersByTimeAsync(5000);
    expect(session.getSnapshot().userTotalUsed).toBe(60);
    expect(storedMatches(store)).toEqual([
      {
        id: `${Date.parse('2026-03-01T10:01:00Z')}-${(0.25).toString(36).slice(2)}`,
        createdAt: Date.parse('2026-03-01T10:01:00Z'),
        difficulty: 'medium',
        userColor: 'w',
        offlineMode: false,
        winner: 'b',
        reason: 'user_move_timeout',
        stats: { moves: 0, durationMs: 60_000, userTotalUsed: 60, aiTotalUsed: 0 },
        fen: INITIAL_CHESS_FEN,
      },
    ]);
  });

  it('restarts the user’s countdown on each turn, and keeps it running through a restart on the user’s turn', async () => {
    const { session, workers, flush } = openSession();
    await vi.advanceTimersByTimeAsync(20_000);
    session.tryChessUserMove('e2', 'e4');
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    expect(session.getSnapshot()).toMatchObject({ aiMoveLeft: 27, aiTotalUsed: 3, userTotalUsed: 20 });
    workers[0].reply({ move: { from: 'e7', to: 'e5' } });
    // The reply changed the side to move, which starts a new countdown from 60; the 20 s already
    // used stay in the total.
    expect(session.getSnapshot().userMoveLeft).toBe(60);
    await vi.advanceTimersByTimeAsync(10_000);
    session.restartChessGame();
    // A restart during the user's turn leaves the side to move and the lack of a result as they
    // were, so the countdown isn't renewed: 60 less the 10 s spent gives 50, while the totals go
    // back to 0.
    expect(session.getSnapshot()).toMatchObject({ userMoveLeft: 50, userTotalUsed: 0, aiTotalUsed: 0, fen: INITIAL_CHESS_FEN, history: [] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.getSnapshot()).toMatchObject({ userMoveLeft: 49, userTotalUsed: 1 });
  });

  it('loses on the game total when the move clock runs out on the same tick', async () => {
    const { session, workers, store, flush } = openSession();
    // Knights out and back: the same positions come again, which never ends the game here.
    const shuffle = [
      ['b1', 'c3', 'b8', 'c6'],
      ['c3', 'b1', 'c6', 'b8'],
    ];
    // 4 × 59 s + 4 × 1 s: 240 s used, then a move clock of 60 s from the next turn.
    const thinkSeconds = [59, 59, 59, 59, 1, 1, 1, 1];
    // Even rounds bring the knights out and odd rounds bring them back, so the moves stay legal.
    // The reply comes with no time passing, so the computer's clock stands still and the user's
    // starts again at 60 before the next wait.
    for (const [index, seconds] of thinkSeconds.entries()) {
      const [from, to, replyFrom, replyTo] = shuffle[index % 2];
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      expect(session.tryChessUserMove(from, to)).toBe(true);
      await flush();
      workers[workers.length - 1].reply({ move: { from: replyFrom, to: replyTo } });
    }
    // 240 s used before this turn and 59 s in it make 299 of 300, with 1 s left on the move clock.
    // The next tick exhausts both, and the game total has to be the reason given.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(session.getSnapshot()).toMatchObject({ userMoveLeft: 1, userTotalUsed: 299, result: null });

    await vi.advanceTimersByTimeAsync(1000);
    const shown = session.getSnapshot();
    expect(shown).toMatchObject({ userMoveLeft: 0, userTotalUsed: 300, result: { winner: 'b', reason: 'user_total_timeout' } });
    expect(describeChessEnding(shown.ending!)).toEqual({ title: 'AI 赢了', reasonLine: '总时超时' });
    expect(storedMatches(store)[0]).toMatchObject({ winner: 'b', reason: 'user_total_timeout', stats: { moves: 16, userTotalUsed: 300 } });
  });
});

describe('hints', () => {
  it('plays the hint’s move as the user’s own, in a worker apart from the computer’s', async () => {
    const { session, workers, flush } = openSession();
    session.requestChessHint();
    expect(session.getSnapshot().hintPending).toBe(true);
    await flush();
    expect(workers[0].posted[0]).toMatchObject({ fen: INITIAL_CHESS_FEN, depth: 2 });
    // The hint worker is ended first, then its move takes the same path as a dropped piece. That
    // is why the computer is thinking straight afterwards and a second worker appears after the
    // flush.
    workers[0].reply({ move: { from: 'd2', to: 'd4' } });
    const shown = session.getSnapshot();
    expect(shown).toMatchObject({ hintPending: false, lastMove: { from: 'd2', to: 'd4' }, thinking: true });
    expect(workers[0].ended).toBe(true);
    await flush();
    expect(workers).toHaveLength(2);
  });

  it('drops a hint asked before a restart, even though the position is the initial one again', async () => {
    const { session, workers, flush } = openSession();
    session.tryChessUserMove('e2', 'e4');
    await flush();
    workers[0].reply({ move: { from: 'e7', to: 'e5' } });
    session.restartChessGame();
    session.requestChessHint();
    await flush();
    // Index 1, because the first worker served the computer's reply to e2-e4.
    const hint = workers[1];
    session.restartChessGame();
    expect(hint.ended).toBe(true);
    expect(session.getSnapshot().hintPending).toBe(false);
    // The position equals the one the hint was asked for, so comparing positions would let this
    // move through. It is dropped because the session no longer holds this worker.
    hint.reply({ move: { from: 'e2', to: 'e4' } });
    expect(session.getSnapshot()).toMatchObject({ fen: INITIAL_CHESS_FEN, history: [] });
  });

  it('drops a hint whose worker is still starting when the game restarts', async () => {
    const { session, workers, flush } = openSession();
    session.requestChessHint();
    // There is no flush before the restart, so the hint's worker hasn't been delivered yet. When
    // it arrives its token is out of date, and it is ended without being sent a request.
    session.restartChessGame();
    await flush();
    expect(workers[0].ended).toBe(true);
    expect(workers[0].posted).toEqual([]);
  });
});

describe('undo', () => {
  it('takes back the computer’s reply and the user’s move, and the computer waits for the user', async () => {
    const { session, workers, flush } = openSession();
    session.tryChessUserMove('e2', 'e4');
    await flush();
    workers[0].reply({ move: { from: 'e7', to: 'e5' } });
    session.undoChessTurn();
    // Gives a wrongly started worker the chance to show up; the count of one below proves the
    // computer wasn't asked again.
    await flush();
    expect(session.getSnapshot()).toMatchObject({ fen: INITIAL_CHESS_FEN, history: [], lastMove: null, thinking: false });
    expect(workers).toHaveLength(1);
  });

  it('reopens a finished game, and records its second end too', async () => {
    const { session, store, workers, flush } = openSession();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(storedMatches(store)).toHaveLength(1);
    session.restartChessGame();
    session.tryChessUserMove('e2', 'e4');
    await flush();
    workers[0].reply({ move: { from: 'e7', to: 'e5' } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(storedMatches(store)).toHaveLength(2);
    // Undo clears the result, which lets the clock run and the next end be recorded. It doesn't
    // reset the totals: 60 s are already used since the restart, and the next loss brings them to
    // 120, still under the 300 s limit.
    session.undoChessTurn();
    expect(session.getSnapshot()).toMatchObject({ ended: false, result: null, fen: INITIAL_CHESS_FEN });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(storedMatches(store)).toHaveLength(3);
  });
});

describe('ends by the position', () => {
  const BEFORE_MATE = 'r1bqkb1r/pppp1ppp/2n2n2/4p2Q/2B1P3/8/PPPP1PPP/RNB1K1NR w KQkq - 4 4';
  // After the queen goes to f7 she covers g8, g7 and h7 but not h8, so black isn't in check and
  // has no move.
  const BEFORE_STALEMATE = '7k/8/6K1/8/8/8/8/5Q2 w - - 0 1';
  // Black is to move here, so opening the save asks the computer at once; the queen on d8 mates on
  // h4.
  const FOOL_MATE = 'rnbqkbnr/pppp1ppp/8/4p3/6P1/5P2/PPPPP2P/RNBQKBNR b KQkq - 0 2';

  it.each([
    ['the user mates', BEFORE_MATE, 'h5', 'f7', { winner: 'w', reason: 'checkmate' }, '你赢了！', '将死'],
    ['the user stalemates', BEFORE_STALEMATE, 'f1', 'f7', { winner: 'w', reason: 'draw' }, '和棋', '平局'],
  ])('saves and shows the end when %s', async (_name, fen, from, to, ending, title, reasonLine) => {
    const { session, store, workers, flush } = openSession({ [CHESS_SAVE_KEY]: save(fen) });
    expect(session.tryChessUserMove(from, to)).toBe(true);
    await flush();
    const shown = session.getSnapshot();
    expect(shown.ending).toEqual(ending);
    expect(describeChessEnding(shown.ending!)).toEqual({ title, reasonLine });
    // Black would be next in both cases, but a finished position isn't handed to the computer, so
    // no worker was started.
    expect(workers).toEqual([]);
    expect(storedMatches(store)).toEqual([expect.objectContaining(ending)]);
    // Two minutes outlast both sides' move clocks, so a countdown left running would show as a
    // changed value.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown.userMoveLeft).toBe(session.getSnapshot().userMoveLeft);
  });

  it('shows the computer’s mate as its win', async () => {
    const { session, workers, flush } = openSession({ [CHESS_SAVE_KEY]: save(FOOL_MATE) });
    await flush();
    workers[0].reply({ move: { from: 'd8', to: 'h4' } });
    expect(describeChessEnding(session.getSnapshot().ending!)).toEqual({ title: 'AI 赢了', reasonLine: '将死' });
  });

  it('records nothing again when the screen reopens on a finished game', async () => {
    const first = openSession({ [CHESS_SAVE_KEY]: save(BEFORE_MATE) });
    first.session.tryChessUserMove('h5', 'f7');
    first.session.stop();
    expect(storedMatches(first.store)).toHaveLength(1);

    // The second session gets a copy of the first one's storage, with the mating position and its
    // one record. Since the game was over when it opened, the session counts that end as already
    // recorded.
    const reopened = openSession(Object.fromEntries(first.store));
    await vi.advanceTimersByTimeAsync(5000);
    expect(reopened.session.getSnapshot().ended).toBe(true);
    expect(storedMatches(reopened.store)).toHaveLength(1);
  });
});

describe('storage', () => {
  it('copies a legacy save forward at once and leaves the legacy key', () => {
    const legacy = save(AFTER_E4_E5, [AFTER_E4, AFTER_E4_E5]);
    const { session, store } = openSession({ qk_chess_saved: legacy });
    // No time has passed: the first save is written while the session starts.
    expect(session.getSnapshot()).toMatchObject({ fen: AFTER_E4_E5, history: [AFTER_E4, AFTER_E4_E5] });
    expect(JSON.parse(store.get(CHESS_SAVE_KEY)!)).toEqual({ version: 1, fen: AFTER_E4_E5, history: [AFTER_E4, AFTER_E4_E5] });
    expect(store.get('qk_chess_saved')).toBe(legacy);
  });

  // The three texts fail at different steps: parsing, the position check, and the shape of the
  // parsed value. In the second the stored history has to go along with the position.
  it.each([
    ['text that is no JSON', '{'],
    ['a position the library refuses', save('not a position', ['x'])],
    ['a list', '[]'],
  ])('starts from the initial position for a save holding %s', (_name, text) => {
    const { session } = openSession({ [CHESS_SAVE_KEY]: text });
    expect(session.getSnapshot()).toMatchObject({ fen: INITIAL_CHESS_FEN, history: [] });
  });

  it('keeps fifty matches, newest first', async () => {
    const old = Array.from({ length: 50 }, (_, index) => ({ id: `old-${index}` }));
    const { store } = openSession({ [CHESS_MATCHES_KEY]: JSON.stringify(old) });
    await vi.advanceTimersByTimeAsync(60_000);
    const kept = storedMatches(store);
    expect(kept).toHaveLength(50);
    expect(kept[0].reason).toBe('user_move_timeout');
    // The new record takes index 0 and pushes the rest down by one, so old-48 lands on 49 and
    // old-49 falls off the end.
    expect(kept[49].id).toBe('old-48');
  });

  it('shows and keeps no more than fifty of a list stored far over its cap', async () => {
    // The first entry is a number, not a record. It must be skipped without using up one of the
    // fifty places, so the list shown runs from old-1 to old-50.
    const old = Array.from({ length: 5000 }, (_, index) => (index === 0 ? 7 : { id: `old-${index}` }));
    const { session, store } = openSession({ [CHESS_MATCHES_KEY]: JSON.stringify(old) });
    expect(session.getSnapshot().matches.map((match) => match.id)).toEqual(Array.from({ length: 50 }, (_, index) => `old-${index + 1}`));
    await vi.advanceTimersByTimeAsync(60_000);
    const kept = storedMatches(store);
    expect(kept).toHaveLength(50);
    // The new match is at index 0, so old-1 follows it and old-50 is the one dropped.
    expect([kept[1].id, kept[49].id]).toEqual(['old-1', 'old-49']);
  });

  it('logs an unreadable match list, shows it empty and leaves it as it was when a match ends', async () => {
    const { session, store, logged } = openSession({ [CHESS_MATCHES_KEY]: 'not json' });
    expect(session.getSnapshot().matches).toEqual([]);
    expect(logged[0][0]).toBe('Failed to parse chess matches:');
    await vi.advanceTimersByTimeAsync(60_000);
    // The first entry was logged on opening, this one when the game ended. The save fails before
    // it writes, so the stored text survives as it was.
    expect(logged[1][0]).toBe('Failed to save chess match:');
    expect(store.get(CHESS_MATCHES_KEY)).toBe('not json');
  });

  it('logs a refused write of the match list and goes on', async () => {
    const { session, logged } = openSession({}, { refuseWrites: true });
    await vi.advanceTimersByTimeAsync(60_000);
    // The refused autosave leaves no entry of its own. As the match write throws, the list on show
    // isn't updated either and stays empty.
    expect(logged.map(([message]) => message)).toEqual(['Failed to save chess match:']);
    expect(session.getSnapshot().matches).toEqual([]);
  });

  it('clears the match list and its key', async () => {
    const { session, store } = openSession();
    await vi.advanceTimersByTimeAsync(60_000);
    session.clearMatches();
    expect(session.getSnapshot().matches).toEqual([]);
    // Clearing removes the key instead of storing an empty list. The finished game isn't recorded
    // again, since its end is still marked as saved.
    expect(store.has(CHESS_MATCHES_KEY)).toBe(false);
  });
});

it('ends its workers and timers when the screen closes', async () => {
  const { session, workers, flush } = openSession();
  session.tryChessUserMove('e2', 'e4');
  await flush();
  session.stop();
  expect(workers[0].ended).toBe(true);
  // Before the stop two timers were pending, the computer's clock and the 5 s time-out for its
  // reply.
  expect(vi.getTimerCount()).toBe(0);
  // The fake still passes this reply on after its end, but the session has let go of the worker
  // and leaves the position alone.
  workers[0].reply({ move: { from: 'e7', to: 'e5' } });
  expect(session.getSnapshot().fen).toBe(AFTER_E4);
});
