/*
 * Runs finished games through `finishGomokuGame` and checks what it returns, what it leaves in
 * local storage and what it reports on the event bus. A wildcard listener copies each won or
 * completed report together with the storage contents at that moment, which turns the order of
 * saving and reporting into something a test can assert. The progression module is imported for
 * its side effects, so that the result progress can be read back after a win.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus, type GameEvent } from '@/games/center/bus/event-bus';
import { readResultProgress } from '@/games/center/api';
import '@/games/center/progression/game-progression';
import { finishGomokuGame, type GomokuFinish } from './gomoku-finish';
import { GOMOKU_STATS_KEY, emptyGomokuStats, type GomokuStats } from './gomoku-stats';

const NOW = 1_700_000_000_000;
/**
 * Fixed values make the record id predictable: 0.5 written in base 36 is 0.i, which gives the
 * suffix in `${NOW}-i`.
 */
const clock = { now: () => NOW, random: () => 0.5 };
/**
 * A missing key parses the text 'null' and so yields null instead of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

/**
 * `records` and `stats` are snapshots taken during delivery, not the state at the end of the test.
 */
let events: Array<{ type: string; scope: string; data: unknown; records: number; stats: unknown }>;
let remove: () => void;

beforeEach(() => {
  events = [];
  // Each report also notes what storage held when it went out.
  remove = eventBus.on('*', (event: GameEvent) => {
    // The wildcard also hears other event types, which would upset the counts and indexes used
    // below.
    if (event.type !== 'game:won' && event.type !== 'game:completed') return;
    events.push({
      type: event.type,
      scope: event.userId,
      data: event.data,
      records: (stored('corvelle_gomoku_records_v1') ?? []).length,
      stats: stored(GOMOKU_STATS_KEY),
    });
  });
});
// Without this, listeners from earlier tests would stay on the bus and push into the current
// `events` as well.
afterEach(() => remove());

/**
 * `over` is spread last, so a test can replace any default, `recorded` included; only `ending`
 * must be given. The defaults describe a hard game played as black and not yet recorded.
 */
function finish(over: Partial<GomokuFinish> & { ending: GomokuFinish['ending'] }, stats: GomokuStats = emptyGomokuStats()) {
  return finishGomokuGame({ difficulty: 'hard', playerColor: 'black', stats, recorded: false, ...over }, clock);
}

describe('the end of a gomoku game', () => {
  it('saves the record and play time, counts the win, then reports gameWon and a winning gameCompleted', () => {
    const stats = finish(
      { ending: { winner: 'black', draw: false, gameTime: 20, moveCount: 9 } },
      { ...emptyGomokuStats(), totalScore: 90 },
    );
    expect(stats).toMatchObject({ wins: 1, totalScore: 90 + 66, currentStreak: 1 });

    const [record] = stored('corvelle_gomoku_records_v1');
    // Pins the exact fields and their order, which the `toEqual` below would not do, as it ignores
    // key order.
    expect(Object.keys(record)).toEqual([
      'id',
      'createdAt',
      'difficulty',
      'playerColor',
      'result',
      'durationSec',
      'moveCount',
      'playerLevel',
    ]);
    expect(record).toEqual({
      id: `${NOW}-i`,
      createdAt: NOW,
      difficulty: 'hard',
      playerColor: 'black',
      result: 'win',
      durationSec: 20,
      moveCount: 9,
      // The level before this game: 90 points.
      playerLevel: '新手',
    });
    expect(stored('corvelle_game_time_v1').totalsMs.gomoku).toBe(20_000);
    expect(stored(GOMOKU_STATS_KEY)).toMatchObject({ wins: 1, totalScore: 156 });

    // Each report goes out under two scopes, and both won reports precede the completed ones.
    // Hence index 0 is the first `game:won` and index 2 the first `game:completed`.
    expect(events.map((e) => [e.type, e.scope])).toEqual([
      ['game:won', 'game'],
      ['game:won', 'default'],
      ['game:completed', 'game'],
      ['game:completed', 'default'],
    ]);
    expect(events[0].data).toEqual({ gameId: 'gomoku', gameType: 'gomoku', difficulty: 'hard', score: 66 });
    expect(events[2].data).toEqual({ gameId: 'gomoku', result: 'win', isWin: true, difficulty: 'hard', score: 66, duration: 20 });
    // Record and statistics are written before the first report.
    expect(events[0].records).toBe(1);
    // Already 1 inside the first report, so a listener that reads the statistics sees the finished
    // game counted.
    expect(events[0].stats).toMatchObject({ wins: 1 });
    // Delivery is synchronous: the result panel's snapshot already counts the game.
    expect(readResultProgress('gomoku')).toMatchObject({ totalGames: 1, wins: 1 });
  });

  it('counts the computer win as a loss with score 0', () => {
    const stats = finish(
      { ending: { winner: 'white', draw: false, gameTime: 900, moveCount: 40 }, difficulty: 'easy' },
      { ...emptyGomokuStats(), wins: 2, totalGames: 2, currentStreak: 2, bestStreak: 2 },
    );
    // The loss resets the running streak from 2 to 0 but leaves the best streak at 2.
    expect(stats).toMatchObject({ losses: 1, totalGames: 3, currentStreak: 0, bestStreak: 2 });
    expect(stats.achievements.some((a) => a.unlocked)).toBe(false);
    expect(stored('corvelle_gomoku_records_v1')[0]).toMatchObject({ result: 'loss', durationSec: 900 });
    // No `game:won` appears; the two entries are the same completed report, once per scope.
    expect(events.map((e) => [e.type, e.data])).toEqual([
      ['game:completed', { gameId: 'gomoku', result: 'loss', difficulty: 'easy', duration: 900, score: 0 }],
      ['game:completed', { gameId: 'gomoku', result: 'loss', difficulty: 'easy', duration: 900, score: 0 }],
    ]);
  });

  it('records a draw and reports it with score 0, leaving the statistics and the streak alone', () => {
    const before = { ...emptyGomokuStats(), wins: 3, totalGames: 3, currentStreak: 3, bestStreak: 3 };
    const stats = finish({ ending: { winner: null, draw: true, gameTime: 500, moveCount: 256 }, playerColor: 'white' }, before);
    // Identity, not equality: a draw hands back the very object passed in, and the next check
    // shows that nothing was stored either.
    expect(stats).toBe(before);
    expect(localStorage.getItem(GOMOKU_STATS_KEY)).toBeNull();
    expect(stored('corvelle_gomoku_records_v1')[0]).toMatchObject({ result: 'draw', playerColor: 'white', moveCount: 256 });
    expect(events[0].data).toEqual({ gameId: 'gomoku', result: 'draw', difficulty: 'hard', duration: 500, score: 0 });
  });

  it('writes no second record or play time for a game already recorded', () => {
    finish({ ending: { winner: 'white', draw: false, gameTime: 30, moveCount: 12 }, recorded: true });
    expect(localStorage.getItem('corvelle_gomoku_records_v1')).toBeNull();
    expect(localStorage.getItem('corvelle_game_time_v1')).toBeNull();
    // `recorded` holds back the record and the play time but not the reports: a loss still sends
    // its completed report to both scopes.
    expect(events).toHaveLength(2);
  });

  it('takes the record level from the total before the win that lifts it past 100', () => {
    // Medium, 100 s, 30 stones: 20 + 20 + 4 = 44, so 90 becomes 134.
    const stats = finish(
      { ending: { winner: 'black', draw: false, gameTime: 100, moveCount: 30 }, difficulty: 'medium' },
      { ...emptyGomokuStats(), totalScore: 90 },
    );
    // The returned total of 134 is past 100, yet the record keeps the level that belonged to 90.
    expect(stored('corvelle_gomoku_records_v1')[0].playerLevel).toBe('新手');
    expect(stats.totalScore).toBe(134);
  });
});
