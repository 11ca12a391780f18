/*
 * Drives whole Chinese chess matches through the public methods of XiangqiMatch, with a scripted
 * clock and worker in place of the browser's. A test typically prepares localStorage, opens a
 * match, makes a move, flushes so that the request reaches the worker, then answers it or lets
 * time pass, and reads the snapshot. That order matters: a reply needs a posted request, and the
 * clock stands still until a test advances it. What outlives a match is checked from outside it,
 * in the saved game, the stored match list and the events gathered on the bus.
 */
import { XIANGQI_MATCHES_KEY, gameRecords } from '@/games/center/api';
import { eventBus, WILDCARD_EVENT } from '@/games/center/bus/event-bus';
import { XIANGQI_SAVE_KEY } from './xiangqi-autosave';
import { XiangqiMatch, isXiangqiMatchOver } from './xiangqi-match';
import {
  applyXiangqiMove,
  createInitialXiangqiState,
  getXiangqiLegalMoves,
  squareLabel,
  type XiangqiMove,
} from './xiangqi-rules';
import { createScriptedXiangqiEnvironment, type ScriptedOptions, type ScriptedXiangqiEnvironment } from './xiangqi-scripted-environment';
import { RED_MATES_IN_ONE, saveXiangqiGame, sq, stateFromRows } from './xiangqi-test-positions';

/**
 * Squares are named by column letter and row number, with row 0 at the top on black's side. Red's
 * moves up the board therefore lower the number, as in a6 to a5.
 */
const move = (from: string, to: string): XiangqiMove => ({ from: sq(from), to: sq(to) });

/**
 * Ends the game only when played from RED_MATES_IN_ONE. The other check used with that position,
 * b1 to b0, leaves the general a way out on d1.
 */
const MATING_MOVE = move('a8', 'a0');

/**
 * One event as the bus delivered it. The scope of a report travels in userId, so the same result
 * sent to two scopes shows up as two entries.
 */
interface Reported {
  type: string;
  userId: string;
  data: Record<string, unknown>;
}

let events: Reported[] = [];
/**
 * Starts as a function that does nothing, so afterEach has something to call even if no
 * subscription was made.
 */
let stopListening: () => void = () => {};

beforeEach(() => {
  events = [];
  // The wildcard catches events of every type, so a test can also show that one was not sent, such
  // as game:won after a loss.
  stopListening = eventBus.on(WILDCARD_EVENT, (event) => {
    events.push({ type: event.type, userId: event.userId, data: event.data as Record<string, unknown> });
  });
});

afterEach(() => {
  stopListening();
});

/**
 * Gives null at run time when nothing is saved, although the return type hides it. A test that
 * reads a field must have made the match save first.
 */
function storedSave(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem(XIANGQI_SAVE_KEY) ?? 'null') as Record<string, unknown>;
}

/**
 * A missing key reads as an empty list, so this cannot tell "nothing recorded yet" from "key
 * removed". The test for clearing looks at the raw item for that reason.
 */
function storedMatches(): Record<string, unknown>[] {
  return JSON.parse(localStorage.getItem(XIANGQI_MATCHES_KEY) ?? '[]') as Record<string, unknown>[];
}

/**
 * Each call makes its own environment with its own clock and workers, while localStorage is
 * shared. Opening two matches one after the other therefore plays the part of leaving the screen
 * and coming back. The flush lets the promise steps begun by opening settle before the test goes
 * on.
 */
async function openMatch(options: ScriptedOptions = {}): Promise<{ script: ScriptedXiangqiEnvironment; match: XiangqiMatch }> {
  const script = createScriptedXiangqiEnvironment(options);
  const match = new XiangqiMatch(script.environment);
  match.open();
  await script.flush();
  return { script, match };
}

/** The AI's reply to its outstanding request: its first legal move unless told otherwise. */
async function answer(script: ScriptedXiangqiEnvironment, match: XiangqiMatch, patch: Record<string, unknown> = {}) {
  // Needs a request already posted, so callers flush after the move that starts the AI's turn.
  // Without one, request is undefined and reading its id throws.
  const request = script.worker().posted.at(-1)!;
  const bestMove = getXiangqiLegalMoves(match.getSnapshot().state)[0];
  // The patch is spread last, so a test can replace the move, the evaluation or the ranked list
  // while the id still matches the outstanding request.
  script.worker().reply({ id: request.id, bestMove, redEval: -35, topMoves: [], ...patch });
  await script.flush();
}

/**
 * One finished game gives two of these, one for the scope "game" and one for "default". A count of
 * 2 therefore means a single report, and 4 would mean the game was reported twice.
 */
const completions = () => events.filter((event) => event.type === 'game:completed');

describe('the AI’s turn', () => {
  it('asks the worker after the player’s move and plays its answer for black', async () => {
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    const view = match.getSnapshot();
    expect(view.thinking).toBe(true);
    // The pattern wants the board as one string of 90 characters, one for each point of 10 rows by
    // 9 columns. Depth 3 and 600 ms belong to medium, the level a new match starts with. A move
    // asks for no ranked list, so topN is 0, while a hint asks for 3.
    expect(script.worker().posted).toEqual([
      { id: expect.any(String), board: expect.stringMatching(/^.{90}$/), turn: 'b', maxDepth: 3, timeLimitMs: 600, topN: 0 },
    ]);
    // The second entry carries no move. It has to be dropped by itself, without costing the valid
    // entry beside it or the best move of the same reply.
    await answer(script, match, { topMoves: [{ move: move('a5', 'a4'), redEval: -35 }, { bogus: true }] });
    const after = match.getSnapshot();
    expect(after.thinking).toBe(false);
    expect(after.state.history.map((entry) => `${squareLabel(entry.from)}${squareLabel(entry.to)}`)).toEqual(['a6a5', 'a0a1']);
    expect(after.redEval).toBe(-35);
    expect(after.topMoves).toEqual([{ move: move('a5', 'a4'), redEval: -35 }]);
    expect(after.state.turn).toBe('r');
  });

  it.each([
    ['an older id', (id: string) => ({ id: `${id}x` })],
    ['an empty id', () => ({ id: '' })],
    ['no id', () => ({})],
    ['no data at all', () => null],
  ])('ignores a reply with %s', async (_case, reply) => {
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    const { id } = script.worker().posted[0];
    const data = reply(id);
    // Apart from the null case, the reply holds a playable move and a striking evaluation of 500,
    // so the id alone can be the reason for ignoring it. The request stays open afterwards: the AI
    // is still thinking and the evaluation is still 0.
    script.worker().reply(data === null ? null : { bestMove: move('a0', 'a1'), redEval: 500, ...data });
    expect(match.getSnapshot().thinking).toBe(true);
    expect(match.getSnapshot().state.history).toHaveLength(1);
    expect(match.getSnapshot().redEval).toBe(0);
  });

  it('drops a reply still on its way from the worker that a restart ended', async () => {
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    const old = script.worker();
    match.restartXiangqiGame();
    // The id is the right one for the old request, so matching ids would not be enough here. The
    // restart has to give up the request itself, or black's move would land on the fresh board.
    old.reply({ id: old.posted[0].id, bestMove: move('a0', 'a1'), redEval: 1 });
    expect(old.terminated).toBe(true);
    expect(match.getSnapshot().state.history).toEqual([]);
    expect(match.getSnapshot().redEval).toBe(0);
  });

  it.each([
    ['easy', 1200],
    ['medium', 1200],
    ['hard', 2000],
  ] as const)('on %s plays the first legal move locally when the worker is silent for %i ms', async (difficulty, timeoutMs) => {
    const { script, match } = await openMatch();
    match.setDifficulty(difficulty);
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    // Stops one millisecond short to pin the limit from both sides: at 1199 ms on easy or medium
    // the AI still waits, and at 1200 ms the local move is on the board.
    script.advance(timeoutMs - 1);
    expect(match.getSnapshot().state.history).toHaveLength(1);
    script.advance(1);
    const view = match.getSnapshot();
    expect(view.offlineMode).toBe(true);
    expect(view.thinking).toBe(false);
    expect(view.state.history[1]).toMatchObject({ from: sq('a0'), to: sq('a1') });
    expect(script.worker().terminated).toBe(true);
    // The next request starts a fresh worker and leaves offline mode.
    match.playUserXiangqiMove(move('c6', 'c5'));
    await script.flush();
    expect(script.workers).toHaveLength(2);
    expect(match.getSnapshot().offlineMode).toBe(false);
  });

  it.each([
    ['no worker support', { support: { supported: false, moduleSupported: false } }],
    ['a worker that cannot start', { canStart: false }],
  ])('with %s hands the move to the AI on a switch to black, which opens with a6→a5', async (_case, options) => {
    const { script, match } = await openMatch(options);
    // Red moves first, so giving the player black makes it the AI's turn at once. With no worker
    // to ask, it takes red's first legal move, which is a6 to a5 from the starting position.
    match.setUserColor('b');
    await script.flush();
    const view = match.getSnapshot();
    expect(view.state.history.map((entry) => `${squareLabel(entry.from)}→${squareLabel(entry.to)}`)).toEqual(['a6→a5']);
    expect(view.offlineMode).toBe(true);
    expect(view.thinking).toBe(false);
  });

  it('starts a module worker where module workers work and a classic one elsewhere', async () => {
    const starts: boolean[] = [];
    for (const moduleSupported of [true, false]) {
      const script = createScriptedXiangqiEnvironment({ support: { supported: true, moduleSupported } });
      const start = script.environment.startWorker;
      // The wrapper notes the flag and then returns what the scripted start returns, so the match
      // still gets its worker and runs on as usual.
      const match = new XiangqiMatch({ ...script.environment, startWorker: (module) => (starts.push(module), start(module)) });
      match.open();
      match.playUserXiangqiMove(move('a6', 'a5'));
      await script.flush();
      match.close();
    }
    expect(starts).toEqual([true, false]);
  });

  it('plays locally after a worker error during a move, and only stops thinking after one during a hint', async () => {
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    // What a failure does depends on what was asked. A lost move request would leave the AI's turn
    // hanging, so a local move is played and the history grows to 2. A lost hint leaves the turn
    // with the player, so nothing is played and the history stays at 2.
    script.worker().fail();
    expect(match.getSnapshot().state.history).toHaveLength(2);
    expect(match.getSnapshot().offlineMode).toBe(true);
    match.askXiangqiAi('hint');
    await script.flush();
    expect(match.getSnapshot().thinking).toBe(true);
    script.worker().fail();
    expect(match.getSnapshot().thinking).toBe(false);
    expect(match.getSnapshot().state.history).toHaveLength(2);
  });
});

describe('hints', () => {
  it('plays the recommended move for the player and shows the ranked moves until the AI’s turn begins', async () => {
    const { script, match } = await openMatch();
    match.askXiangqiAi('hint');
    await script.flush();
    const request = script.worker().posted[0];
    expect(request).toMatchObject({ turn: 'r', topN: 3 });
    const ranked = [
      { move: move('h7', 'e7'), redEval: 40 },
      { move: move('b7', 'e7'), redEval: 38 },
      { move: move('h9', 'g7'), redEval: 20 },
    ];
    // Playing the recommended move hands the turn to the AI within the same reply, which is why
    // the snapshot below already shows it thinking.
    script.worker().reply({ id: request.id, bestMove: ranked[0].move, redEval: 40, topMoves: ranked });
    await script.flush();
    const view = match.getSnapshot();
    expect(view.state.history[0]).toMatchObject({ from: sq('h7'), to: sq('e7') });
    // The AI's turn follows at once and clears the list; the AI's own reply brings the next one.
    expect(view.topMoves).toEqual([]);
    expect(view.thinking).toBe(true);
    await answer(script, match, { topMoves: [{ move: move('b9', 'c7'), redEval: 12 }] });
    expect(match.getSnapshot().topMoves).toEqual([{ move: move('b9', 'c7'), redEval: 12 }]);
  });

  it('without workers plays the player’s first legal move', async () => {
    const { script, match } = await openMatch({ support: { supported: false, moduleSupported: false } });
    // Having no worker at all differs from a worker that fails during a hint: here a local move
    // stands in for the recommendation, there the hint is just dropped.
    match.askXiangqiAi('hint');
    await script.flush();
    expect(match.getSnapshot().state.history[0]).toMatchObject({ from: sq('a6'), to: sq('a5') });
  });
});

describe('clocks', () => {
  it('counts the player’s minute down and gives the AI the game when it runs out', async () => {
    const { script, match } = await openMatch();
    // The player's clock runs from the opening of the screen, before any move is made. After 59
    // seconds one is left, and the next second decides the game.
    script.advance(59_000);
    expect(match.getSnapshot()).toMatchObject({ userMoveLeft: 1, userTotalUsed: 59, timeoutWinner: null });
    script.advance(1000);
    expect(match.getSnapshot()).toMatchObject({ userMoveLeft: 0, userTotalUsed: 60, timeoutWinner: 'b', resultPanelOpen: true });
    expect(isXiangqiMatchOver(match.getSnapshot())).toBe(true);
    // More time after the end must change nothing; a clock still running would bring the total to
    // 65.
    script.advance(5000);
    expect(match.getSnapshot().userTotalUsed).toBe(60);
  });

  it('ends the game when the player’s total reaches 300 seconds', async () => {
    saveXiangqiGame(createInitialXiangqiState(), { userTotalUsed: 295 });
    const { script, match } = await openMatch();
    // The saved 295 seconds plus these 5 reach the total limit of 300 while the current move still
    // has 55 seconds left, so the total ends the game without the minute running out.
    script.advance(5000);
    expect(match.getSnapshot()).toMatchObject({ userMoveLeft: 55, userTotalUsed: 300, timeoutWinner: 'b' });
  });

  it('gives the player the game when the AI’s 30 seconds run out', async () => {
    const script = createScriptedXiangqiEnvironment();
    // A probe that never answers keeps the AI thinking.
    const match = new XiangqiMatch({ ...script.environment, getWorkerSupport: () => new Promise(() => {}) });
    match.open();
    match.playUserXiangqiMove(move('a6', 'a5'));
    // No request goes out while the probe is pending, so the 1200 ms limit on a silent worker does
    // not cut the wait short and the AI's own 30 seconds can run down.
    script.advance(29_000);
    expect(match.getSnapshot()).toMatchObject({ aiMoveLeft: 1, aiTotalUsed: 29, thinking: true });
    script.advance(1000);
    expect(match.getSnapshot()).toMatchObject({ aiMoveLeft: 0, timeoutWinner: 'r', thinking: false });
  });

  it('starts a fresh minute for each turn of the player and keeps the totals', async () => {
    const { script, match } = await openMatch();
    script.advance(10_000);
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    // The AI answers within 400 ms, less than a whole second, so its total stays at 0. The
    // player's total is 10 seconds before the move plus 3 after the reply, 13 in all, while the
    // new minute has lost only the 3.
    script.advance(400);
    await answer(script, match);
    script.advance(3000);
    expect(match.getSnapshot()).toMatchObject({ userMoveLeft: 57, userTotalUsed: 13, aiMoveLeft: 30, aiTotalUsed: 0 });
  });
});

describe('the check banner', () => {
  it('shows for 1200 ms when the side to move comes into check, and not for the mate that ends the game', async () => {
    saveXiangqiGame(RED_MATES_IN_ONE);
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('b1', 'b0'));
    expect(match.getSnapshot().checkBannerVisible).toBe(true);
    script.advance(1199);
    expect(match.getSnapshot().checkBannerVisible).toBe(true);
    script.advance(1);
    expect(match.getSnapshot().checkBannerVisible).toBe(false);
    // The request waits on a promise, so it is posted only now, after the 1200 ms of the banner
    // have passed. An earlier flush would have let that time count against the worker's reply.
    await script.flush();
    // The general steps out of check, and the next check shows the banner again.
    await answer(script, match, { bestMove: move('d0', 'd1') });
    expect(match.getSnapshot().checkBannerVisible).toBe(false);
    match.playUserXiangqiMove(move('a8', 'a1'));
    expect(match.getSnapshot().checkBannerVisible).toBe(true);
    match.close();

    saveXiangqiGame(RED_MATES_IN_ONE);
    const mate = await openMatch();
    // The mated general is in check too, so being in check cannot by itself decide whether the
    // banner shows; the end of the game has to rule it out.
    mate.match.playUserXiangqiMove(MATING_MOVE);
    expect(isXiangqiMatchOver(mate.match.getSnapshot())).toBe(true);
    expect(mate.match.getSnapshot().checkBannerVisible).toBe(false);
  });

  it('shows again when a check is answered by a check', async () => {
    // Red's chariot checks along the e file; black's chariot takes it and checks red's general in turn.
    saveXiangqiGame(
      stateFromRows([
        '....k....',
        '.........',
        '.........',
        '.........',
        'r........',
        '.........',
        '....R....',
        '.........',
        '.........',
        '....K....',
      ]),
    );
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('e6', 'e4'));
    expect(match.getSnapshot().checkBannerVisible).toBe(true);
    script.advance(1200);
    expect(match.getSnapshot().checkBannerVisible).toBe(false);
    await script.flush();
    // The side to move is in check both before and after this move, only the colour changes. A
    // banner tied to going from no check to check would stay hidden here.
    await answer(script, match, { bestMove: move('a4', 'e4') });
    expect(match.getSnapshot().state.history).toHaveLength(2);
    expect(match.getSnapshot().checkBannerVisible).toBe(true);
    match.close();
  });
});

describe('undo', () => {
  it('takes back the AI’s reply with the player’s move, and refuses a fourth undo', async () => {
    const { script, match } = await openMatch();
    for (const [from, to] of [
      ['a6', 'a5'],
      ['c6', 'c5'],
      ['e6', 'e5'],
      ['g6', 'g5'],
    ]) {
      match.playUserXiangqiMove(move(from, to));
      await script.flush();
      await answer(script, match);
    }
    // Four rounds leave 8 moves in the history, and each undo removes the AI's reply and the
    // player's move before it: 8 to 6, 4 and 2. The fourth call finds the three undos spent and
    // changes nothing.
    for (const expected of [6, 4, 2]) {
      match.takeBackXiangqiTurn();
      await script.flush();
      expect(match.getSnapshot().state.history).toHaveLength(expected);
    }
    expect(match.getSnapshot().undosUsed).toBe(3);
    match.takeBackXiangqiTurn();
    expect(match.getSnapshot().state.history).toHaveLength(2);
  });

  it('takes back only the player’s own winning move and reopens the game', async () => {
    saveXiangqiGame(RED_MATES_IN_ONE);
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(MATING_MOVE);
    expect(match.getSnapshot()).toMatchObject({ resultPanelOpen: true, endedAt: script.now() });
    // The win left the AI nothing to answer, so the last move is the player's own and one move is
    // removed instead of two. It still costs one undo.
    match.takeBackXiangqiTurn();
    const view = match.getSnapshot();
    expect(view.state.history).toHaveLength(0);
    expect(view.state.result).toBeNull();
    expect(view).toMatchObject({ resultPanelOpen: false, endedAt: null, reviewShown: false, undosUsed: 1 });
  });

  it('with the player on black takes back the AI’s first move, and the AI moves again', async () => {
    const { script, match } = await openMatch();
    match.setUserColor('b');
    await script.flush();
    await answer(script, match);
    expect(match.getSnapshot().state.history).toHaveLength(1);
    // There is no move of the player's to take back, only the AI's opening. Removing it makes it
    // red's turn again, so the AI is asked once more, this time through a second worker.
    match.takeBackXiangqiTurn();
    await script.flush();
    expect(match.getSnapshot().state.history).toHaveLength(0);
    expect(match.getSnapshot().thinking).toBe(true);
    expect(script.workers).toHaveLength(2);
  });

  it('is refused while the AI thinks', async () => {
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    // The refusal must not cost an undo either, so the count is checked along with the history.
    match.takeBackXiangqiTurn();
    expect(match.getSnapshot().state.history).toHaveLength(1);
    expect(match.getSnapshot().undosUsed).toBe(0);
  });
});

describe('the end of a game', () => {
  it('records, adds play time and reports to both scopes once, 500 ms after a win', async () => {
    saveXiangqiGame(RED_MATES_IN_ONE, { difficulty: 'hard' });
    const { script, match } = await openMatch();
    // The player thinks 59 s; the game's time starts with its first move, so it lasts 0 s.
    script.advance(59_000);
    match.playUserXiangqiMove(MATING_MOVE);
    // The record is written 500 ms after the end, so one millisecond earlier the list is still
    // empty. The win scores 120 plus 180 / 3 = 60 for a game of 0 seconds, 180 in all.
    script.advance(499);
    expect(storedMatches()).toEqual([]);
    script.advance(1);
    const [record] = storedMatches();
    expect(record).toMatchObject({
      createdAt: script.now(),
      difficulty: 'hard',
      userColor: 'r',
      offlineMode: false,
      winner: 'r',
      reason: 'checkmate',
      stats: { moves: 1, captures: { r: 0, b: 0 }, durationMs: 0, userTotalUsed: 59, aiTotalUsed: 0, undosUsed: 0 },
    });
    expect(record.id).toMatch(/^\d+-[0-9a-z]+$/);
    expect(completions().map((event) => event.userId)).toEqual(['game', 'default']);
    expect(completions()[0].data).toEqual({ gameId: 'xiangqi', difficulty: 'hard', result: 'win', isWin: true, score: 180, duration: 0 });
    expect(events.filter((event) => event.type === 'game:won').map((event) => [event.userId, event.data])).toEqual([
      ['game', { gameId: 'xiangqi', difficulty: 'hard', score: 180 }],
      ['default', { gameId: 'xiangqi', difficulty: 'hard', score: 180 }],
    ]);
    expect(match.getSnapshot()).toMatchObject({ savedNoticeVisible: true, matches: [expect.objectContaining({ winner: 'r' })] });
    script.advance(1200);
    expect(match.getSnapshot().savedNoticeVisible).toBe(false);

    // Taken back and finished again: still one record and one report.
    match.takeBackXiangqiTurn();
    match.playUserXiangqiMove(MATING_MOVE);
    // Well past the 500 ms, so a second record or report would have arrived by now. The undo
    // reopens the game but does not forget that its end was already recorded.
    script.advance(2000);
    expect(storedMatches()).toHaveLength(1);
    expect(completions()).toHaveLength(2);
  });

  it('scores a loss on time with the time since the first move and reports no win', async () => {
    const { script, match } = await openMatch();
    // Red's cannon takes on b0 and black's reply retakes there, which gives each side one capture.
    // Only the player's own capture enters the score.
    match.playUserXiangqiMove(move('b7', 'b0'));
    await script.flush();
    script.advance(300);
    await answer(script, match, { bestMove: move('a0', 'b0') });
    // The player's fresh minute runs out after 60,000 ms and the last 500 are the wait before
    // recording. With the 300 ms of the AI's reply the game lasts 60,300 ms. The score uses the
    // whole 60 seconds: with 60.3 it would be floor(109.9) = 109.
    script.advance(60_000 + 500);
    const [record] = storedMatches();
    expect(record).toMatchObject({ winner: 'b', reason: 'timeout', stats: { moves: 2, captures: { r: 1, b: 1 }, durationMs: 60_300 } });
    // floor(40 + 30 + (180 - 60) / 3) = 110
    expect(completions()[0].data).toEqual({ gameId: 'xiangqi', difficulty: 'medium', result: 'loss', isWin: false, score: 110, duration: 60 });
    expect(events.some((event) => event.type === 'game:won')).toBe(false);
    expect(gameRecords.loadGameTimeTotals().totalsMs.xiangqi).toBe(60_300);
  });

  it('still records a game whose screen closed within the 500 ms', async () => {
    saveXiangqiGame(RED_MATES_IN_ONE);
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(MATING_MOVE);
    // Closing stops the clocks and the worker but must leave the pending record alone, or a player
    // who leaves right after the end would lose the game from the list.
    match.close();
    script.advance(500);
    expect(storedMatches()).toHaveLength(1);
    expect(completions()).toHaveLength(2);
    expect(script.pendingTimers()).toBe(0);
  });

  it('keeps the 50 newest records', async () => {
    // The list is full and runs from newest to oldest. The new record goes in front, old-0 moves
    // to second place and old-49 falls off the end, leaving old-48 last.
    localStorage.setItem(XIANGQI_MATCHES_KEY, JSON.stringify(Array.from({ length: 50 }, (_, index) => ({ id: `old-${index}` }))));
    saveXiangqiGame(RED_MATES_IN_ONE);
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(MATING_MOVE);
    script.advance(500);
    const list = storedMatches();
    expect(list).toHaveLength(50);
    expect(list[1].id).toBe('old-0');
    expect(list.at(-1)!.id).toBe('old-48');
  });

  it('shows no more than the 50 newest of a list stored far over its cap, and keeps 50 after the next game', async () => {
    localStorage.setItem(XIANGQI_MATCHES_KEY, JSON.stringify(Array.from({ length: 5000 }, (_, index) => ({ id: `old-${index}` }))));
    saveXiangqiGame(RED_MATES_IN_ONE);
    const { script, match } = await openMatch();
    // The cap holds on reading as well, so an oversized list shows only its first 50 entries
    // before any new game is recorded.
    expect(match.getSnapshot().matches.map((entry) => entry.id)).toEqual(Array.from({ length: 50 }, (_, index) => `old-${index}`));
    match.playUserXiangqiMove(MATING_MOVE);
    script.advance(500);
    const list = storedMatches();
    expect(list).toHaveLength(50);
    expect([list[1].id, list.at(-1)!.id]).toEqual(['old-0', 'old-48']);
    expect(match.getSnapshot().matches).toHaveLength(50);
  });

  it('stops without play time or reports when the stored list cannot be read', async () => {
    // Recording comes first, and play time, reports and the notice depend on it. The unreadable
    // text is also left as it was, not replaced by a new list.
    localStorage.setItem(XIANGQI_MATCHES_KEY, '{broken');
    saveXiangqiGame(RED_MATES_IN_ONE);
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(MATING_MOVE);
    script.advance(500);
    expect(localStorage.getItem(XIANGQI_MATCHES_KEY)).toBe('{broken');
    expect(completions()).toEqual([]);
    expect(gameRecords.loadGameTimeTotals().totalsMs.xiangqi).toBe(0);
    expect(match.getSnapshot().savedNoticeVisible).toBe(false);
  });

  it('clears the list and its stored key', async () => {
    localStorage.setItem(XIANGQI_MATCHES_KEY, JSON.stringify([{ id: 'a', winner: 'r', userColor: 'r' }]));
    const { match } = await openMatch();
    expect(match.getSnapshot().matches).toHaveLength(1);
    match.clearMatches();
    expect(match.getSnapshot().matches).toEqual([]);
    expect(localStorage.getItem(XIANGQI_MATCHES_KEY)).toBeNull();
  });
});

describe('autosave and restore', () => {
  it('saves every change and restores side, level, undos, totals and start with fresh countdowns', async () => {
    const first = await openMatch();
    first.match.setUserColor('b');
    await first.script.flush();
    await answer(first.script, first.match);
    first.match.setDifficulty('hard');
    // These 7 seconds fall in the player's first turn as black and reach the save through the
    // running total. The countdown is not restored: the reopened match starts with 60 seconds, not
    // 53.
    first.script.advance(7000);
    expect(storedSave()).toMatchObject({
      version: 1,
      userColor: 'b',
      difficulty: 'hard',
      undosUsed: 0,
      userTotalUsed: 7,
      aiTotalUsed: 0,
      gameStartAt: expect.any(Number),
      reported: false,
    });
    first.match.close();

    const second = await openMatch({ start: first.script.now() + 1000 });
    expect(second.match.getSnapshot()).toMatchObject({
      userColor: 'b',
      difficulty: 'hard',
      userTotalUsed: 7,
      userMoveLeft: 60,
      aiMoveLeft: 30,
      timeoutWinner: null,
      offlineMode: false,
    });
    expect(second.match.getSnapshot().state).toEqual(first.match.getSnapshot().state);
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['fields of the wrong kinds', JSON.stringify({ state: 7, userColor: 'green', difficulty: 'expert', undosUsed: 'two', gameStartAt: -4 })],
  ])('keeps the defaults for %s', async (_case, text) => {
    // The two cases fail at different depths. The first does not parse, so there is nothing to
    // restore; the second parses, but each field is turned down by its own check, such as the
    // start moment of -4, which must be above 0.
    localStorage.setItem(XIANGQI_SAVE_KEY, text);
    const { match } = await openMatch();
    expect(match.getSnapshot()).toMatchObject({ userColor: 'r', difficulty: 'medium', undosUsed: 0, gameStartAt: null });
    expect(match.getSnapshot().state).toEqual(createInitialXiangqiState());
  });

  it('clamps the undo count and the totals it restores', async () => {
    // The 9 undos are cut to the limit of 3 and the negative total is raised to 0, while 12 is in
    // range and passes unchanged.
    saveXiangqiGame(createInitialXiangqiState(), { undosUsed: 9, userTotalUsed: -5, aiTotalUsed: 12 });
    const { match } = await openMatch();
    expect(match.getSnapshot()).toMatchObject({ undosUsed: 3, userTotalUsed: 0, aiTotalUsed: 12 });
  });

  it('reopens a game that ended by the rules with its panel and no second record or report', async () => {
    // An end by the rules is part of the game state, so the restored position alone tells that the
    // game is over, and the match must not treat it as one that has just ended.
    const ended = applyXiangqiMove(RED_MATES_IN_ONE, MATING_MOVE, { ts: 1 });
    saveXiangqiGame(ended, { gameStartAt: 1000 });
    const { script, match } = await openMatch();
    expect(match.getSnapshot().resultPanelOpen).toBe(true);
    script.advance(5000);
    expect(storedMatches()).toEqual([]);
    expect(completions()).toEqual([]);
  });

  it('reopens a game lost on time as over, and an older save without the winner as a game going on', async () => {
    // The position shows nothing of a loss on time, so only the saved winner can mark the game as
    // over. The same position saved without that field reads as a game still going on.
    saveXiangqiGame(createInitialXiangqiState(), { timeoutWinner: 'b', reported: true });
    const withWinner = await openMatch();
    expect(withWinner.match.getSnapshot()).toMatchObject({ timeoutWinner: 'b', resultPanelOpen: true });
    withWinner.script.advance(5000);
    expect(completions()).toEqual([]);
    withWinner.match.close();

    saveXiangqiGame(createInitialXiangqiState());
    const older = await openMatch();
    expect(older.match.getSnapshot()).toMatchObject({ timeoutWinner: null, resultPanelOpen: false });
  });

  it('does not record again a game that ended, was taken back and was saved before it ended again', async () => {
    saveXiangqiGame(RED_MATES_IN_ONE);
    const first = await openMatch();
    first.match.playUserXiangqiMove(MATING_MOVE);
    first.script.advance(500);
    first.match.takeBackXiangqiTurn();
    // The undo clears the result but the mark stays in the save, and the second match knows from
    // it alone that this game was already recorded.
    expect(storedSave().reported).toBe(true);
    first.match.close();

    const second = await openMatch({ start: first.script.now() + 10_000 });
    second.match.playUserXiangqiMove(MATING_MOVE);
    second.script.advance(1000);
    expect(storedMatches()).toHaveLength(1);
    expect(completions()).toHaveLength(2);
  });

  it('counts neither the hours away nor hidden time as play time', async () => {
    const first = await openMatch();
    first.match.playUserXiangqiMove(move('a6', 'a5'));
    await first.script.flush();
    await answer(first.script, first.match);
    first.script.advance(4000);
    first.match.setPageHidden(true);
    first.script.advance(20_000);
    first.match.setPageHidden(false);
    first.script.advance(6000);
    // Between the first move and now 4 + 20 + 6 = 30 seconds have passed, and the 20 hidden ones
    // are taken off.
    expect(first.match.stats().durationMs).toBe(10_000);
    first.match.close();

    // Three hours later the game goes on; only the time on screen counts.
    const second = await openMatch({ start: first.script.now() + 3 * 3600_000 });
    // The clock now stands 3 hours and 30 seconds after the first move. To come out at 10 seconds,
    // the hidden time must hold the 20 seconds from before and the whole 3 hours away.
    expect(second.match.stats().durationMs).toBe(10_000);
    second.script.advance(50_000);
    second.script.advance(10_000);
    // The player's minute ran out: the game ends 60 s after the reopening.
    second.script.advance(500);
    // The 10 seconds from before the break and the full minute after it make 70,000 ms. The wait
    // of 500 ms before recording is not part of it.
    expect(storedMatches()[0]).toMatchObject({ reason: 'timeout', stats: { durationMs: 70_000 } });
    expect(gameRecords.loadGameTimeTotals().totalsMs.xiangqi).toBe(70_000);
  });
});

describe('restart and leaving', () => {
  it('starts over with the side, level and list kept, and the AI opens when it plays red', async () => {
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    await answer(script, match);
    match.setDifficulty('easy');
    match.setUserColor('b');
    await script.flush();
    // The AI plays red after the switch, so an empty board means its turn straight away. The new
    // request must use the level that was kept: depth 2 and 250 ms for easy.
    match.restartXiangqiGame();
    await script.flush();
    const view = match.getSnapshot();
    expect(view).toMatchObject({ difficulty: 'easy', userColor: 'b', undosUsed: 0, userTotalUsed: 0, gameStartAt: null, redEval: 0, thinking: true });
    expect(view.state.history).toEqual([]);
    expect(script.worker().posted.at(-1)).toMatchObject({ turn: 'r', maxDepth: 2, timeLimitMs: 250 });
  });

  it('stops the clock and ends the worker when the screen closes', async () => {
    const { script, match } = await openMatch();
    match.playUserXiangqiMove(move('a6', 'a5'));
    await script.flush();
    const worker = script.worker();
    match.close();
    expect(worker.terminated).toBe(true);
    // Closing in the middle of a game leaves no timer at all, neither a clock nor the wait for the
    // worker. Only a game that has just ended keeps one, for its record.
    expect(script.pendingTimers()).toBe(0);
    // The reply fits the last request exactly, yet the closed match must not play it, so the
    // history still holds only the player's move.
    worker.reply({ id: worker.posted[0].id, bestMove: move('a0', 'a1'), redEval: 0 });
    expect(match.getSnapshot().state.history).toHaveLength(1);
  });
});
