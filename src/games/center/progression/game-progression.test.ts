/*
 * Pins down how finished games become points, levels and stored progress. The first groups call
 * the pure functions for points, game ids, results and levels. The later ones build a store on a
 * private bus with a fixed clock and random source, report games to it, and read the outcome from
 * its snapshot or straight from localStorage. Damaged stored data is fed in to fix what a reader
 * must repair or drop. The last group uses the shared bus and the app's own store, where the order
 * of the subscribers matters.
 */
import { EventBus, eventBus } from '../bus/event-bus';
import { EventTypes, gameEvents, type GameCompletedData } from '../bus/game-events';
import { TRACKED_GAME_IDS } from '../records/game-records';
import {
  GameProgressionStore,
  MAX_PROGRESS_RECORDS,
  classifyResult,
  computeGamePoints,
  computeLevel,
  gameProgression,
  resolveTrackedGameId,
  type ProgressionSnapshot,
} from './game-progression';

const NOW = 1_700_000_000_000;

/**
 * A store on its own bus, so events of one test reach neither the shared bus nor another store.
 * The store is already subscribed when it is returned. The clock stands still until tick moves it,
 * which makes times and record ids predictable.
 */
function makeStore() {
  const bus = new EventBus();
  let clock = NOW;
  const store = new GameProgressionStore({ bus, now: () => clock, random: () => 0.123456789 });
  store.init();
  return { bus, store, tick: (ms: number) => (clock += ms) };
}

/**
 * Reads what was really written, past the store. A scope with nothing stored gives null, because
 * the fallback is the JSON text "null".
 */
const storedSnapshot = (scope: string): ProgressionSnapshot =>
  JSON.parse(localStorage.getItem(`corvelle_game_progression_v1_${scope}`) ?? 'null');

describe('points of one game', () => {
  // The rows add up from a base of 20, one point per full 45 of score up to 220, one per full 15
  // seconds up to 80, 30 for a win or 10 for a draw, and 15 for medium or 35 for hard. The worked
  // example is 20 + 100 + 40 + 30 + 35 = 225, and the highest total is 20 + 220 + 80 + 30 + 35 =
  // 385.
  it.each<[string, GameCompletedData, number]>([
    ['a lost game with nothing else', { gameId: 'snake', score: 0, duration: 0 }, 20],
    ['the worked example', { score: 4500, duration: 600, isWin: true, difficulty: 'hard' }, 225],
    ['score and time at their caps', { score: 100_000, duration: 5000 }, 320],
    ['the score part just below its cap', { score: 220 * 45 - 1 }, 20 + 219],
    ['the time part just below its cap', { duration: 1199 }, 20 + 79],
    ['everything at its most', { score: 1e9, duration: 1e9, result: 'win', difficulty: 'hard' }, 385],
    ['a win by result', { result: 'win' }, 50],
    ['a draw', { result: 'draw' }, 30],
    ['isWin with a draw result still earns the win bonus', { isWin: true, result: 'draw' }, 50],
    ['"completed" earns no win bonus', { result: 'completed' }, 20],
    ['"terminated"', { result: 'terminated' }, 20],
    ['"medium"', { difficulty: 'medium' }, 35],
    ['"MEDIUM" as "medium"', { difficulty: 'MEDIUM' }, 35],
    ['"normal" as the middle level', { difficulty: 'normal' }, 35],
    ['"HARD" as "hard"', { difficulty: 'HARD' }, 55],
    ['"easy" earns nothing extra', { difficulty: 'easy' }, 20],
    ['negative and fractional numbers', { score: -90, duration: 29.9 }, 21],
    ['numeric text', { score: '450' as unknown as number, duration: '30' as unknown as number }, 32],
    ['numbers that are not finite', { score: Number.NaN, duration: Number.POSITIVE_INFINITY }, 20],
  ])('%s', (_name, data, points) => {
    expect(computeGamePoints(data)).toBe(points);
  });
});

describe('tracked ids', () => {
  // gameId goes before gameType, and spaces around it are cut, but case matters. Both chess names
  // count as xiangqi. The last three rows are names found on every object's prototype; they must
  // not pass as tracked games.
  it.each<[GameCompletedData, string | null]>([
    [{ gameId: 'snake' }, 'snake'],
    [{ gameId: '  snake  ' }, 'snake'],
    [{ gameType: 'gomoku' }, 'gomoku'],
    [{ gameId: 'sudoku', gameType: 'gomoku' }, 'sudoku'],
    [{ gameId: 'chess' }, 'xiangqi'],
    [{ gameId: 'chess_arena' }, 'xiangqi'],
    [{ gameId: 'xiangqi' }, 'xiangqi'],
    [{ gameId: 'fishing' }, null],
    [{ gameId: 'bubble_popping' }, null],
    [{ gameId: 'SNAKE' }, null],
    [{ gameId: '   ' }, null],
    [{}, null],
    [{ gameId: 'constructor' }, null],
    [{ gameId: '__proto__' }, null],
    [{ gameId: 'toString' }, null],
  ])('%j counts under %s', (data, id) => {
    expect(resolveTrackedGameId(data)).toBe(id);
  });
});

describe('result of one game', () => {
  // A stated draw or termination outweighs isWin. Without a result, only a real true is a win: the
  // number 1 counts as a loss, as does an empty report.
  it.each<[GameCompletedData, string]>([
    [{ result: 'draw', isWin: true }, 'draw'],
    [{ result: 'terminated', isWin: true }, 'terminated'],
    [{ result: 'win' }, 'win'],
    [{ isWin: true }, 'win'],
    [{ isWin: 1 as unknown as boolean }, 'loss'],
    [{ result: 'completed' }, 'completed'],
    [{ result: 'loss' }, 'loss'],
    [{}, 'loss'],
  ])('%j is a %s', (data, result) => {
    expect(classifyResult(data)).toBe(result);
  });
});

describe('computeLevel', () => {
  // Level 2 takes 120 points, and each further level takes 60 more than the one before: 180, 240,
  // 300, 360. So 299 points are 179 of the 180 between levels 2 and 3. Negative totals count as 0,
  // and 119.9 is cut to 119.
  it.each([
    [0, 1, '新手', 0],
    [-50, 1, '新手', 0],
    [119, 1, '新手', 119 / 120],
    [119.9, 1, '新手', 119 / 120],
    [120, 2, '新手', 0],
    [299, 2, '新手', 179 / 180],
    [300, 3, '新手', 0],
    [540, 4, '新手', 0],
    [839, 4, '新手', 299 / 300],
    [840, 5, '进阶', 0],
    [1200, 6, '进阶', 0],
  ])('%d points: level %d "%s", progress %d', (points, level, name, progress) => {
    const info = computeLevel(points);
    expect(info).toMatchObject({ level, name });
    expect(info.progress).toBeCloseTo(progress, 10);
  });

  /** Points at which a level starts. */
  const start = (n: number) => 120 * (n - 1) + 30 * (n - 1) * (n - 2);
  // Level 9 starts at 120 * 8 + 30 * 8 * 7 = 2640 points. The rows sit on both sides of several
  // name changes, and the last one shows that the top name has no upper end.
  it.each([
    [8, '进阶'],
    [9, '熟练'],
    [12, '熟练'],
    [13, '专家'],
    [17, '大师'],
    [21, '宗师'],
    [24, '宗师'],
    [25, '传奇'],
    [400, '传奇'],
  ])('level %d starts exactly at its edge and is named "%s"', (level, name) => {
    expect(computeLevel(start(level))).toEqual({ level, name, progress: 0 });
    // One point less must still be the level below, which catches a boundary that is off by one.
    expect(computeLevel(start(level) - 1).level).toBe(level - 1);
  });

  // By the formula, 1e34 points would give a level near 1.8e16, above the largest safe integer of
  // about 9e15, so the result has to be bounded and not merely calculated.
  it.each([1e34, 1e300, Number.MAX_VALUE])('returns a finite level for a damaged total of %d points', (points) => {
    const info = computeLevel(points);
    expect(Number.isSafeInteger(info.level)).toBe(true);
    expect(info).toMatchObject({ name: '传奇' });
    expect(info.progress).toBeGreaterThanOrEqual(0);
    expect(info.progress).toBeLessThanOrEqual(1);
  });
});

describe('recording completed games', () => {
  it('tallies one game into the scope it was reported under', () => {
    const { bus } = makeStore();
    bus.emit(EventTypes.GAME_COMPLETED, { gameId: 'gomoku', score: 4500, duration: 600, isWin: true, difficulty: 'HARD' }, 'game');
    const snapshot = storedSnapshot('game');
    // The event was sent under "game", so the default scope must stay unwritten.
    expect(localStorage.getItem('corvelle_game_progression_v1_default')).toBeNull();
    expect(snapshot).toMatchObject({ version: 1, userId: 'game', updatedAt: NOW, totalPoints: 225, totalLevel: 2 });
    expect(snapshot.perGame.gomoku).toMatchObject({
      gameId: 'gomoku',
      totalGames: 1,
      totalScore: 4500,
      totalPoints: 225,
      totalDurationSec: 600,
      wins: 1,
      losses: 0,
      draws: 0,
      highScore: 4500,
      level: 2,
      levelName: '新手',
    });
    // Games never played have an entry too, in the order of the tracked list.
    expect(Object.keys(snapshot.perGame)).toEqual([...TRACKED_GAME_IDS]);
    // The id is the time, a dash and up to seven base-36 digits of the random number, with the
    // leading "0." cut off. The difficulty is stored as it was reported, in capitals, although the
    // points read it in any case.
    expect(snapshot.recentRecords).toEqual([
      {
        id: `${NOW}-${(0.123456789).toString(36).slice(2, 9)}`,
        gameId: 'gomoku',
        createdAt: NOW,
        score: 4500,
        points: 225,
        durationSec: 600,
        result: 'win',
        difficulty: 'HARD',
      },
    ]);
  });

  it('counts wins, draws and losses by the classified result and keeps the best score', () => {
    const { store } = makeStore();
    // The four results are completed, draw, terminated and loss. "completed" counts as a win in
    // the tally although it earns no win bonus in points, and "terminated" counts as a loss.
    const games: GameCompletedData[] = [
      { gameId: 'chess', result: 'completed', score: 10 },
      { gameId: 'xiangqi', isWin: true, result: 'draw', score: 50 },
      { gameId: 'chess_arena', result: 'terminated', score: 20 },
      { gameId: 'xiangqi', score: 5 },
    ];
    for (const data of games) store.recordFromGameCompleted('default', data);
    const xiangqi = store.getSnapshot().perGame.xiangqi;
    // Both chess names and "xiangqi" end in one entry: 10 + 50 + 20 + 5 = 85.
    expect(xiangqi).toMatchObject({ totalGames: 4, wins: 1, draws: 1, losses: 2, highScore: 50, totalScore: 85 });
    // The newest record comes first, so the results are the reverse of the order played.
    expect(store.getSnapshot().recentRecords.map((r) => r.result)).toEqual(['loss', 'terminated', 'draw', 'completed']);
  });

  it('ignores games that are not tracked and events without data', () => {
    const { bus, store } = makeStore();
    bus.emit(EventTypes.GAME_COMPLETED, { gameId: 'fishing', score: 10 }, 'game');
    bus.emit(EventTypes.GAME_COMPLETED, undefined, 'game');
    bus.emit(EventTypes.GAME_COMPLETED, 42, 'game');
    // Checks the whole storage and not just one key: an ignored event must not even write an empty
    // snapshot.
    expect(localStorage.length).toBe(0);
    expect(store.getSnapshot('game').totalPoints).toBe(0);
  });

  it('keeps the newest 120 records', () => {
    const { store, tick } = makeStore();
    // Runs 121 times, one more than the limit, with scores 0 to 120. The record with score 0 drops
    // out, while the game's total still counts all 121.
    for (let i = 0; i <= MAX_PROGRESS_RECORDS; i += 1) {
      tick(1);
      store.recordFromGameCompleted('game', { gameId: 'snake', score: i });
    }
    const snapshot = store.getSnapshot('game');
    expect(snapshot.recentRecords).toHaveLength(120);
    expect(snapshot.recentRecords[0].score).toBe(120);
    expect(snapshot.recentRecords[119].score).toBe(1);
    expect(snapshot.perGame.snake.totalGames).toBe(121);
  });

  it('subscribes once however often init is called, and again after destroy', () => {
    const { bus, store } = makeStore();
    // The helper has already called init, so this is the second call.
    store.init();
    expect(bus.getHandlerCount(EventTypes.GAME_COMPLETED)).toBe(1);
    store.destroy();
    expect(bus.getHandlerCount(EventTypes.GAME_COMPLETED)).toBe(0);
    store.init();
    expect(bus.getHandlerCount(EventTypes.GAME_COMPLETED)).toBe(1);
  });

  it('leaves the snapshot as it was when the write is refused, and the next handler still runs', () => {
    const { bus, store } = makeStore();
    store.recordFromGameCompleted('game', { gameId: 'snake', score: 90 });
    const before = localStorage.getItem('corvelle_game_progression_v1_game');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced only after the first game was saved, so there is an earlier snapshot that must
    // survive the refused write.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const next = vi.fn();
    // Added after the store's own handler, so it runs second and shows that the bus catches the
    // error, logs it and carries on.
    bus.on(EventTypes.GAME_COMPLETED, next);
    bus.emit(EventTypes.GAME_COMPLETED, { gameId: 'snake', score: 900 }, 'game');
    expect(error).toHaveBeenCalledWith('Error in event handler for game:completed:', expect.any(DOMException));
    expect(next).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('corvelle_game_progression_v1_game')).toBe(before);
  });
});

describe('reading a stored snapshot', () => {
  const key = 'corvelle_game_progression_v1_default';

  // The first row leaves the key absent, while the fourth stores the text "null", which is valid
  // JSON. Lists, texts and numbers parse as well but are not snapshots.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{'],
    ['a number', '5'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"hello"'],
    ['true', 'true'],
  ])('reads %s as a fresh snapshot', (_name, text) => {
    // Stored before the store is built, so the data is there from its first read.
    if (text !== null) localStorage.setItem(key, text);
    const { store } = makeStore();
    const snapshot = store.getSnapshot();
    expect(snapshot).toEqual({
      version: 1,
      updatedAt: NOW,
      userId: 'default',
      totalPoints: 0,
      totalLevel: 1,
      totalLevelName: '新手',
      totalLevelProgress: 0,
      perGame: expect.any(Object),
      recentRecords: [],
    });
    expect(snapshot.perGame.snake).toEqual({
      gameId: 'snake',
      totalGames: 0,
      totalScore: 0,
      totalPoints: 0,
      totalDurationSec: 0,
      wins: 0,
      losses: 0,
      draws: 0,
      highScore: 0,
      level: 1,
      levelName: '新手',
      levelProgress: 0,
    });
  });

  it('re-derives levels from points, takes the asked scope, drops untracked ids and fills missing fields', () => {
    localStorage.setItem(
      key,
      JSON.stringify({
        version: 9,
        updatedAt: '123',
        userId: 'someone-else',
        totalPoints: 840.7,
        totalLevel: 99,
        totalLevelName: '传奇',
        totalLevelProgress: 0.5,
        perGame: {
          snake: { totalGames: 3, totalPoints: 300, level: 40, levelName: '传奇', wins: 'x' },
          fishing: { totalGames: 8 },
          constructor: { totalGames: 1 },
        },
        recentRecords: [{ id: 'a' }, null, { id: 'b' }],
      }),
    );
    const { store } = makeStore();
    const snapshot = store.getSnapshot();
    // Points are the source and levels are derived: 840.7 is cut to 840, which is exactly the
    // start of level 5, and the stored level 99 is ignored. Numeric text is accepted as a time,
    // and the scope asked for replaces the stored user id.
    expect(snapshot).toMatchObject({
      version: 1,
      updatedAt: 123,
      userId: 'default',
      totalPoints: 840,
      totalLevel: 5,
      totalLevelName: '进阶',
      totalLevelProgress: 0,
    });
    expect(snapshot.perGame.snake).toMatchObject({ totalGames: 3, totalPoints: 300, level: 3, levelName: '新手', wins: 0, losses: 0 });
    expect(Object.keys(snapshot.perGame)).toEqual([...TRACKED_GAME_IDS]);
    // Entries that are not objects are dropped, while incomplete ones stay as they are, so code
    // that reads records has to expect missing fields.
    expect(snapshot.recentRecords).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('reads a stored total far beyond any real play without hanging', () => {
    localStorage.setItem(key, JSON.stringify({ totalPoints: 1e34, perGame: { snake: { totalPoints: 1e300 } } }));
    const { store } = makeStore();
    // Recording on top of the damaged totals covers the write path too, not just reading.
    store.recordFromGameCompleted('default', { gameId: 'snake' });
    const snapshot = store.getSnapshot();
    expect(snapshot.perGame.snake.totalGames).toBe(1);
    expect(Number.isSafeInteger(snapshot.totalLevel)).toBe(true);
    expect(Number.isSafeInteger(snapshot.perGame.snake.level)).toBe(true);
  });

  it('reads a stored time that is not a finite number as now, and cuts records to 120', () => {
    localStorage.setItem(key, JSON.stringify({ updatedAt: 'soon', recentRecords: Array.from({ length: 130 }, (_, i) => ({ i })) }));
    const { store } = makeStore();
    const snapshot = store.getSnapshot();
    expect(snapshot.updatedAt).toBe(NOW);
    expect(snapshot.recentRecords).toHaveLength(120);
  });
});

describe('the app store on the shared bus', () => {
  it('is the first subscriber: one gameCompleted reaches it and a later handler under "game", then under "default"', () => {
    const calls: string[] = [];
    const record = vi.spyOn(gameProgression, 'recordFromGameCompleted');
    // Notes the call and then runs the real method. It goes through the prototype because the spy
    // has replaced the method on the instance, and calling that would recurse without end. It has
    // to be a plain function, as an arrow function would not receive the store as this.
    record.mockImplementation(function (this: GameProgressionStore, userId, data) {
      calls.push(`progression:${userId}`);
      return GameProgressionStore.prototype.recordFromGameCompleted.call(this, userId, data);
    });
    const remove = eventBus.on(EventTypes.GAME_COMPLETED, (e) => {
      calls.push(`achievements:${e.userId}`);
      // Synchronous delivery: the scope's snapshot already holds the game.
      calls.push(`points:${gameProgression.getSnapshot(e.userId).totalPoints}`);
    });
    // The bus is shared, so the handler is removed when the test ends, even if it fails.
    onTestFinished(remove);

    gameEvents.gameCompleted({ gameId: 'snake', score: 450, duration: 30, isWin: false, difficulty: 'medium' });
    // One call is delivered twice, first to both handlers under "game" and then to both under
    // "default". The points are 20 + 10 + 2 + 15 = 47 each time and not 94 the second time, since
    // the scopes are kept apart.
    expect(calls).toEqual([
      'progression:game',
      'achievements:game',
      'points:47',
      'progression:default',
      'achievements:default',
      'points:47',
    ]);
    expect(storedSnapshot('game').perGame.snake.totalGames).toBe(1);
    expect(storedSnapshot('default').perGame.snake.totalGames).toBe(1);
  });
});
