/*
 * Plays whole gomoku games through the rendered screen and checks what the player sees, what is
 * stored and what goes out on the bus. The computer is a scripted worker: a tap places the
 * player's stone, moving the fake clock past the thinking delay makes the screen post a request,
 * and the test then hands back an answer through the worker's message handler. Before a test runs,
 * the worker list and the event list are emptied and the environment is given a fixed random draw
 * and date. An answer needs a posted request to copy its id from, so the delay has to be advanced
 * first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, type GameEvent } from '@/games/center/bus/event-bus';
import '@/games/center/progression/game-progression';
import type { GomokuWorkerLike } from './gomoku-ai-client';
import { resetGomokuEnvironment, setGomokuEnvironment } from './gomoku-environment';
import { GomokuGame } from './gomoku-game';
import { GOMOKU_STATS_KEY } from './gomoku-stats';
import type { GomokuAiRequest, GomokuAiResult } from './gomoku-types';

/**
 * The one date the environment gives out, so unlock dates can be compared exactly instead of by
 * range.
 */
const NOW = 1_700_000_000_000;
/** The width that every measured element reports; taps are placed on it. */
const BOX = 390;

/**
 * Searches nothing: it keeps the requests in posting order and remembers whether it was
 * terminated, so a test decides when and what the computer answers.
 */
interface FakeWorker extends GomokuWorkerLike {
  posted: GomokuAiRequest[];
  terminated: boolean;
}

/**
 * Keeps terminated workers too. Strict mode may start more than one, and a crash brings in a
 * replacement, so look up the current one through `liveWorker`.
 */
let workers: FakeWorker[];
let events: GameEvent[];

function fakeWorker(): FakeWorker {
  const worker: FakeWorker = {
    posted: [],
    terminated: false,
    onmessage: null,
    onerror: null,
    // Stores the request itself, not a structured clone as a real worker would receive. The board
    // inside stays as it was when posted because the rules build a new board for a new stone.
    postMessage: (request) => worker.posted.push(request),
    // Sets a flag and nothing more. Requests posted afterwards would still be recorded, which lets
    // tests prove that a dropped worker gets none.
    terminate: () => {
      worker.terminated = true;
    },
  };
  workers.push(worker);
  return worker;
}

/**
 * The newest worker still running. The `!` only quiets the compiler: with no live worker the next
 * property access throws and fails the test.
 */
const liveWorker = () => workers.filter((w) => !w.terminated).at(-1)!;
/**
 * Undefined until the thinking delay has run out, so advance the timers before reading it.
 */
const lastRequest = () => liveWorker().posted.at(-1)!;

/** The worker's reply to its latest request. */
function reply(result: GomokuAiResult, request = lastRequest()) {
  // The request's id is spread in last, so it is the one the screen sees. `act` flushes the
  // resulting state changes before the next assertion.
  act(() => liveWorker().onmessage?.({ data: { ...result, requestId: request.requestId } } as MessageEvent<GomokuAiResult>));
}
/**
 * The score is a filler that no assertion here reads. Pass an earlier request to send an answer
 * carrying an outdated id.
 */
const answer = (row: number, col: number, request?: GomokuAiRequest) =>
  reply({ success: true, move: { row, col, score: 1 } }, request);

/**
 * Timer callbacks change React state, so the time is moved inside `act` and the screen is up to
 * date on return.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// Motion runs its exits on the page's own frames, which the fake timers leave alone.
const realSetTimeout = globalThis.setTimeout;
/** Lets leaving elements finish their exit. */
const settle = () => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 60)));
const board = () => screen.getByTestId('gomoku-board');
/**
 * Lists stones in document order, not in order of play: a white stone played later at 5,5 comes
 * before a black one at 9,9.
 */
const stones = () =>
  screen.queryAllByTestId('gomoku-stone').map((s) => `${s.dataset.color}@${s.dataset.row},${s.dataset.col}`);
/**
 * A missing key gives the text "null", which parses to null instead of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

/** A tap beside the intersection, a third of a spacing off: it still plays that point. */
function tap(row: number, col: number) {
  // The side is read from the board so taps stay right after a level change. There is a margin of
  // one spacing around the points: with 20 points the spacing is 390 / 21, about 18.57, so point
  // 9,9 lies at 185.7 and the tap lands at x 191.9, y 179.5, still nearest to it.
  const n = Number(board().dataset.size);
  const spacing = BOX / (n + 1);
  fireEvent.click(board(), { clientX: (col + 1) * spacing + spacing / 3, clientY: (row + 1) * spacing - spacing / 3 });
}

/** The player's stone, then the computer's delay and its answer. */
function turn(player: [number, number], computer: [number, number]) {
  tap(...player);
  // Exactly 500 ms suffices because the default random draw is 0, the shortest delay. With a
  // larger draw no request would be out yet and the answer would fail.
  advance(500);
  answer(...computer);
}

function setVisibility(state: 'visible' | 'hidden') {
  // An own property on the document hides the built-in getter, and it must be configurable so that
  // later calls can redefine it. Changing it fires nothing, hence the event sent by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

function mount() {
  const onBack = vi.fn();
  // Strict mode runs effects, their cleanup and the effects again in development, so a worker or
  // timer that is not released on cleanup shows up in these tests.
  const view = render(
    <StrictMode>
      <GomokuGame onBack={onBack} />
    </StrictMode>,
  );
  return { ...view, onBack };
}

beforeAll(() => {
  // Leaving elements go at once, so a closed dialog or a hidden line is gone.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  // The flag is global to the Motion library, so it is put back once the tests here are done.
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  // Must come before the screen is mounted, so that the delay and the game clock are set on fake
  // timers.
  vi.useFakeTimers();
  workers = [];
  events = [];
  setGomokuEnvironment({ startWorker: fakeWorker, random: () => 0, now: () => NOW });
  // Gives elements a fixed square at the origin, so the click coordinates computed by `tap`
  // translate back into board points.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: BOX,
    height: BOX,
    right: BOX,
    bottom: BOX,
    toJSON: () => ({}),
  });
  const remove = eventBus.on('*', (event) => events.push(event));
  onTestFinished(remove);
});

afterEach(() => {
  vi.useRealTimers();
  resetGomokuEnvironment();
  // The override sits on the shared document, so a test that ended hidden would otherwise stop the
  // game clock in the next one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('the gomoku screen', () => {
  it('opens a medium 20-point game with the player on black and its worker running', () => {
    const { onBack } = mount();
    expect(screen.getByRole('heading', { name: '五子棋' })).toBeInTheDocument();
    expect(screen.getByTestId('gomoku-subtitle')).toHaveTextContent('中级 · 新手');
    expect(screen.getByTestId('gomoku-turn')).toHaveTextContent('你');
    expect(screen.getByTestId('gomoku-moves')).toHaveTextContent('0');
    expect(screen.getByTestId('gomoku-time')).toHaveTextContent('0:00');
    expect(board().dataset.size).toBe('20');
    // Counts running workers, not started ones, since the strict-mode remount may have started and
    // ended one already.
    expect(workers.filter((w) => !w.terminated)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '悔棋' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalled();
  });

  it('plays the tapped point, waits, asks the worker with the board of that moment and places its answer', async () => {
    mount();
    tap(9, 9);
    expect(stones()).toEqual(['black@9,9']);
    expect(screen.getByText('AI正在思考...')).toBeInTheDocument();
    expect(screen.getByTestId('gomoku-turn')).toHaveTextContent('AI');
    // Taps while the computer thinks play nothing.
    tap(5, 5);
    // 499 ms and then 1 ms pin the delay to its lower bound: a draw of 0 adds nothing to the 500
    // ms.
    advance(499);
    expect(liveWorker().posted).toHaveLength(0);
    advance(1);
    const request = lastRequest();
    // Compares the key list exactly, so an added, missing or reordered field in the request fails
    // here.
    expect(Object.keys(request)).toEqual(['board', 'difficulty', 'aiPlayer', 'requestId']);
    expect(request).toMatchObject({ difficulty: 'medium', aiPlayer: 'white' });
    expect(request.board[9][9]).toBe('black');
    // Empty points are null and drop out of the filter. A count of one also proves that the tap at
    // 5,5 during thinking was ignored.
    expect(request.board.flat().filter(Boolean)).toHaveLength(1);

    answer(10, 10);
    expect(stones()).toEqual(['black@9,9', 'white@10,10']);
    await settle();
    expect(screen.queryByText('AI正在思考...')).not.toBeInTheDocument();
    expect(screen.getByTestId('gomoku-moves')).toHaveTextContent('2');
    expect(screen.getByTestId('gomoku-last-move')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '悔棋' })).toBeEnabled();
  });

  it('waits between 500 and 1000 ms by the random draw', () => {
    setGomokuEnvironment({ startWorker: fakeWorker, random: () => 0.999, now: () => NOW });
    mount();
    tap(9, 9);
    // A draw of 0.999 over the 500 ms span gives about 999.5 ms, so 998 is still too early and
    // 1000 is enough however the value is rounded.
    advance(998);
    expect(liveWorker().posted).toHaveLength(0);
    advance(2);
    expect(liveWorker().posted).toHaveLength(1);
  });

  it('drops a reply that belongs to the game before a restart', () => {
    mount();
    tap(9, 9);
    advance(500);
    // Taken before the restart. The answer is later delivered through whichever worker is live, so
    // its old id is what marks it as stale.
    const stale = lastRequest();
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    answer(10, 10, stale);
    expect(stones()).toEqual([]);
    expect(screen.getByTestId('gomoku-turn')).toHaveTextContent('你');
    // The new game goes on normally.
    turn([3, 3], [4, 4]);
    expect(stones()).toEqual(['black@3,3', 'white@4,4']);
  });

  it('cancels a computer turn still waiting for its delay when a new game starts', async () => {
    mount();
    tap(9, 9);
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    // Twice the longest possible delay, so a turn that was merely postponed would also be caught.
    advance(2000);
    expect(liveWorker().posted).toHaveLength(0);
    await settle();
    expect(screen.queryByText('AI正在思考...')).not.toBeInTheDocument();
  });

  it('logs a failed reply or a worker error and asks again after a new delay', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    tap(9, 9);
    advance(500);
    reply({ success: false, error: 'search failed' });
    expect(error).toHaveBeenCalledWith('Gomoku AI Worker error:', 'search failed');
    advance(500);
    // Both requests sit on the same worker: a reply that reports failure keeps the worker, unlike
    // the crash that follows.
    expect(liveWorker().posted).toHaveLength(2);

    const event = new ErrorEvent('error', { message: 'crashed' });
    // Held in a variable because after the error `liveWorker` returns the replacement.
    const crashed = liveWorker();
    act(() => crashed.onerror?.(event));
    expect(error).toHaveBeenCalledWith('Gomoku Worker error:', event);
    advance(500);
    // The crashed worker is let go; the third request goes to a fresh one.
    expect(crashed.terminated).toBe(true);
    // Two requests to the crashed worker and one to the fresh one. Summing over the whole list
    // shows that none was sent twice.
    expect(workers.flatMap((w) => w.posted)).toHaveLength(3);
    expect(liveWorker().posted).toHaveLength(1);
    answer(10, 10);
    expect(stones()).toEqual(['black@9,9', 'white@10,10']);
  });

  it.each([
    ['before the player’s first stone', false],
    ['during the computer’s delay', true],
  ])('hears of a worker that fails with no request waiting (%s) and asks a fresh one', async (_when, duringDelay) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    const broken = liveWorker();
    const loadFailure = new ErrorEvent('error', { message: 'Cannot use import statement outside a module' });
    // The flag only moves the first tap before or after the failure; the expected outcome is the
    // same in both cases.
    if (duringDelay) tap(9, 9);
    act(() => broken.onerror?.(loadFailure));
    expect(error).toHaveBeenCalledWith('Gomoku Worker error:', loadFailure);
    expect(broken.terminated).toBe(true);
    if (!duringDelay) tap(9, 9);
    advance(500);
    // One request after one new delay, none to the broken worker.
    expect(broken.posted).toEqual([]);
    expect(workers.flatMap((w) => w.posted)).toHaveLength(1);
    answer(10, 10);
    expect(stones()).toEqual(['black@9,9', 'white@10,10']);
    await settle();
    expect(screen.queryByText('AI正在思考...')).not.toBeInTheDocument();
  });

  it('lets the computer move at once when the player takes the other colour, and open a new game as black', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('游戏设置')).toBeInTheDocument();
    // Black moves first and the board is empty, so taking white makes it the computer's turn,
    // without a tap.
    fireEvent.click(within(dialog).getByRole('button', { name: '白子后行' }));
    expect(within(dialog).getByRole('button', { name: '白子后行' })).toHaveAttribute('aria-pressed', 'true');
    advance(500);
    expect(lastRequest()).toMatchObject({ aiPlayer: 'black' });
    answer(10, 10);
    expect(stones()).toEqual(['black@10,10']);
    expect(screen.getByTestId('gomoku-turn')).toHaveTextContent('你');

    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    advance(500);
    // The colour choice survives the restart, so the computer opens again, and its request carries
    // an empty board.
    expect(lastRequest().board.flat().filter(Boolean)).toHaveLength(0);
  });

  it('drops a computer turn whose colour the player took during the delay', async () => {
    mount();
    tap(9, 9);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    // White is to move, and now it is the player's colour: no request goes out.
    fireEvent.click(screen.getByRole('button', { name: '白子后行' }));
    advance(1000);
    expect(liveWorker().posted).toHaveLength(0);
    await settle();
    expect(screen.queryByText('AI正在思考...')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    tap(5, 5);
    // The tap places white, the player's new colour, which shows that the turn itself did not
    // change when the colours were swapped.
    expect(stones()).toEqual(['white@5,5', 'black@9,9']);
  });

  it('keeps the board side until a new game while the next move and the title use the new level', () => {
    mount();
    turn([9, 9], [10, 10]);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('button', { name: '初级' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByTestId('gomoku-subtitle')).toHaveTextContent('初级 · 新手');
    // Easy uses 16 points, but the running game keeps its 20; the restart at the end of the test
    // builds the smaller board.
    expect(board().dataset.size).toBe('20');
    tap(9, 10);
    advance(500);
    expect(lastRequest().difficulty).toBe('easy');
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    expect(board().dataset.size).toBe('16');
  });

  it('lifts two stones on undo, which is refused with fewer stones and while the computer thinks', () => {
    mount();
    turn([9, 9], [10, 10]);
    tap(8, 8);
    expect(screen.getByRole('button', { name: '悔棋' })).toBeDisabled();
    advance(500);
    answer(7, 7);
    // Four stones are down, so the first undo leaves the opening pair and the second empties the
    // board. Below two stones the button is disabled again.
    fireEvent.click(screen.getByRole('button', { name: '悔棋' }));
    expect(stones()).toEqual(['black@9,9', 'white@10,10']);
    fireEvent.click(screen.getByRole('button', { name: '悔棋' }));
    expect(stones()).toEqual([]);
    expect(screen.getByRole('button', { name: '悔棋' })).toBeDisabled();
  });

  it('counts the time only after the first stone and while the page is visible', () => {
    mount();
    advance(3000);
    expect(screen.getByTestId('gomoku-time')).toHaveTextContent('0:00');
    tap(9, 9);
    advance(500);
    answer(10, 10);
    // The 500 ms spent thinking do not complete a second, so three are counted. After the hidden
    // stretch, 62 more give 65, shown as 1:05.
    advance(3000);
    expect(screen.getByTestId('gomoku-time')).toHaveTextContent('0:03');
    setVisibility('hidden');
    advance(5000);
    expect(screen.getByTestId('gomoku-time')).toHaveTextContent('0:03');
    setVisibility('visible');
    advance(62_000);
    expect(screen.getByTestId('gomoku-time')).toHaveTextContent('1:05');
  });

  it('still lets the computer answer while the page is hidden', () => {
    mount();
    tap(9, 9);
    setVisibility('hidden');
    // Hiding the page pauses the game clock but not the thinking delay, so the request still goes
    // out.
    advance(500);
    answer(10, 10);
    expect(stones()).toHaveLength(2);
  });

  it('ends a won game with the record, the statistics, the reports and the result panel', async () => {
    mount();
    // Black fills columns 0 to 3 of the top row while white takes every other column of the bottom
    // row and so never lines up. The four 500 ms delays do not add up to counted seconds; the 4000
    // ms that follow give the 4 s of the record.
    for (let i = 0; i < 4; i += 1) turn([0, i], [19, 2 * i]);
    advance(4000);
    tap(0, 4);
    await settle();
    expect(screen.queryByText('AI正在思考...')).not.toBeInTheDocument();

    const panel = screen.getByRole('dialog', { name: '🎉 你赢了！' });
    expect(within(panel).getByTestId('gomoku-result-summary').innerHTML).toBe('游戏时间: 0:04<br>总步数: 9');
    // Medium, 4 s, 9 stones: 20 + 29.6 + 8.2.
    expect(stored(GOMOKU_STATS_KEY)).toMatchObject({ totalGames: 1, wins: 1, totalScore: 57, currentStreak: 1 });
    expect(stored(GOMOKU_STATS_KEY).achievements.first_win).toEqual({ unlocked: true, unlockDate: NOW });
    expect(stored(GOMOKU_STATS_KEY).achievements.quick_win).toEqual({ unlocked: true, unlockDate: NOW });
    // The level is taken from the statistics before this win is added. Here that makes no
    // difference, since 0 and 57 points both lie below the next threshold of 100.
    expect(stored('corvelle_gomoku_records_v1')[0]).toMatchObject({
      difficulty: 'medium',
      playerColor: 'black',
      result: 'win',
      durationSec: 4,
      moveCount: 9,
      playerLevel: '新手',
    });
    // The record holds seconds, while the play-time total is kept in milliseconds: 4 × 1000.
    expect(stored('corvelle_game_time_v1').totalsMs.gomoku).toBe(4000);
    // The listener hears each report under two user ids, and the win comes before the completion,
    // the order in which the end-of-game steps send them.
    expect(events.filter((e) => e.type.startsWith('game:')).map((e) => `${e.type}/${e.userId}`)).toEqual([
      'game:won/game',
      'game:won/default',
      'game:completed/game',
      'game:completed/default',
    ]);
    const progress = within(panel).getByTestId('gomoku-result-progress').textContent!;
    expect(progress).toMatch(/^积分等级: Lv\.\d+ · .+（累计积分 \d+）$/);
    // Rules out the untouched starting text, so the panel must show the progress after the win has
    // been credited.
    expect(progress).not.toBe('积分等级: Lv.1 · 新手（累计积分 0）');
    expect(within(panel).getAllByRole('button')).toHaveLength(1);

    // Nothing plays after the end.
    tap(5, 5);
    expect(stones()).toHaveLength(9);

    fireEvent.click(within(panel).getByRole('button', { name: '再来一局' }));
    expect(screen.queryByRole('dialog', { name: '🎉 你赢了！' })).not.toBeInTheDocument();
    expect(stones()).toEqual([]);
    expect(screen.getByTestId('gomoku-time')).toHaveTextContent('0:00');
  });

  it('ends with the computer five as a loss', () => {
    mount();
    // Black leaves gaps while white builds columns 5 to 8 of row 10, so the answer at column 9
    // makes five. Four rounds and one more pair give the 10 stones of the record.
    for (let i = 0; i < 4; i += 1) turn([0, 2 * i], [10, 5 + i]);
    tap(0, 10);
    advance(500);
    answer(10, 9);
    expect(screen.getByRole('dialog', { name: '😔 AI赢了' })).toBeInTheDocument();
    expect(stored(GOMOKU_STATS_KEY)).toMatchObject({ totalGames: 1, losses: 1, currentStreak: 0 });
    expect(stored('corvelle_gomoku_records_v1')[0]).toMatchObject({ result: 'loss', moveCount: 10 });
    const completed = events.filter((e) => e.type === 'game:completed');
    // Five separate waits of 500 ms never complete a second, hence the duration of 0.
    expect(completed[0].data).toEqual({ gameId: 'gomoku', result: 'loss', difficulty: 'medium', duration: 0, score: 0 });
  });

  it('counts no second that comes due with the final stone, so the panel shows the time of the record', () => {
    mount();
    for (let i = 0; i < 4; i += 1) turn([0, 2 * i], [10, 5 + i]);
    // The computer's winning reply lands in the same instant as the clock's next second,
    // ahead of it, as a worker message can overtake a timer before the screen redraws.
    setTimeout(() => {
      // Read when the timer fires, not when it is set: the request goes out only 500 ms after the
      // tap below.
      const { requestId } = lastRequest();
      liveWorker().onmessage?.({ data: { success: true, move: { row: 10, col: 9, score: 1 }, requestId } } as MessageEvent<GomokuAiResult>);
    }, 1000);
    // The tap follows the timer above on purpose. Fake timers due at the same moment fire in the
    // order they were set, so the reply runs ahead of the clock's tick.
    tap(0, 10);
    advance(1000);
    // Three more seconds show that the clock has stopped for good, not just skipped one tick.
    advance(3000);
    const panel = screen.getByRole('dialog', { name: '😔 AI赢了' });
    expect(stored('corvelle_gomoku_records_v1')[0].durationSec).toBe(0);
    expect(within(panel).getByTestId('gomoku-result-summary')).toHaveTextContent('游戏时间: 0:00');
    expect(screen.getByTestId('gomoku-time')).toHaveTextContent('0:00');
  });

  it('shows the achievements with the unlocked ones marked', async () => {
    // Saved before mounting so the screen opens with it. 120 points lie between the thresholds 100
    // and 500, and the achievements absent from this partial save must come out locked.
    localStorage.setItem(GOMOKU_STATS_KEY, JSON.stringify({ totalScore: 120, achievements: { beat_hard: { unlocked: true, unlockDate: 1 } } }));
    mount();
    expect(screen.getByTestId('gomoku-subtitle')).toHaveTextContent('中级 · 入门');
    fireEvent.click(screen.getByRole('button', { name: '成就' }));
    const rows = screen.getAllByTestId('gomoku-achievement');
    expect(rows.map((row) => row.dataset.unlocked)).toEqual(['false', 'false', 'false', 'false', 'true', 'false', 'false', 'false']);
    expect(rows[4]).toHaveTextContent('挑战高难度击败高级AI');
    expect(within(rows[4]).getByLabelText('已解锁')).toBeInTheDocument();
    // More than one button can carry this name, so the last in document order is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await settle();
    expect(screen.queryByText('成就系统')).not.toBeInTheDocument();
  });

  it('ends its worker and its waiting turn when it closes', () => {
    const { unmount } = mount();
    tap(9, 9);
    // Kept before unmounting, because `liveWorker` finds nothing once the worker is terminated.
    const worker = liveWorker();
    unmount();
    expect(worker.terminated).toBe(true);
    advance(2000);
    expect(worker.posted).toHaveLength(0);
    // No timer at all may remain, which covers the game clock as well as the thinking delay.
    expect(vi.getTimerCount()).toBe(0);
  });
});
