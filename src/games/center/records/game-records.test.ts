/*
 * Checks the stored result lists and play-time totals by driving the public load and save calls
 * and then comparing three views: the returned value, a later load and the raw text in
 * localStorage. Since the module keeps no cache, a test can plant text under a key and the next
 * call sees it. The clock is frozen, so a timestamp taken from the present can be compared
 * exactly. The first group covers the cap, the order and unusable input of the lists; the second
 * covers how partial or bad totals are filled in and added to.
 */
import {
  EMPTY_GAME_TIME_TOTALS,
  GAME_TIME_KEY,
  GOMOKU_RECORDS_KEY,
  SUDOKU_RECORDS_KEY,
  TRACKED_GAME_IDS,
  gameRecords,
  type GomokuRecord,
  type SudokuRecord,
} from './game-records';

/**
 * The argument becomes both the id and the creation time, so a test can tell from createdAt alone
 * which save an entry came from.
 */
function gomoku(n: number): GomokuRecord {
  return {
    id: `${n}-abc`,
    createdAt: n,
    difficulty: 'medium',
    playerColor: 'black',
    result: 'win',
    durationSec: 30,
    moveCount: 40,
    playerLevel: '新手',
  };
}

function sudoku(n: number): SudokuRecord {
  return { id: `${n}-x`, createdAt: n, difficulty: 'easy', timeSeconds: 90, score: 120, rank: '青铜', totalScore: 120 };
}

/**
 * Reads past the module to the raw document; an absent key gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

beforeEach(() => {
  vi.useFakeTimers();
  // Date.now() returns exactly this value until a test moves it, which makes a fallback to the
  // current time distinguishable from a stored time such as 5.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('result lists', () => {
  it.each([
    ['gomoku', GOMOKU_RECORDS_KEY, gameRecords.saveGomokuRecord, gameRecords.loadGomokuRecords, gomoku],
    ['sudoku', SUDOKU_RECORDS_KEY, gameRecords.saveSudokuRecord, gameRecords.loadSudokuRecords, sudoku],
  ] as const)('%s keeps the newest 100, newest first', (_name, key, save, load, make) => {
    let last: unknown[] = [];
    // One save more than the cap: the 101st pushes out the record made with 1, so the list runs
    // from 101 down to 2.
    for (let n = 1; n <= 101; n += 1) last = (save as (r: unknown) => unknown[])(make(n));
    expect(last).toHaveLength(100);
    expect((last[0] as { createdAt: number }).createdAt).toBe(101);
    expect((last[99] as { createdAt: number }).createdAt).toBe(2);
    expect(load()).toEqual(last);
    expect(stored(key)).toEqual(last);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a value that is not a list', '{"a":1}'],
    ['a number', '7'],
  ])('reads %s as an empty list, and the next save replaces it with one record', (_name, text) => {
    localStorage.setItem(GOMOKU_RECORDS_KEY, text);
    expect(gameRecords.loadGomokuRecords()).toEqual([]);
    expect(gameRecords.saveGomokuRecord(gomoku(1))).toEqual([gomoku(1)]);
    expect(stored(GOMOKU_RECORDS_KEY)).toEqual([gomoku(1)]);
  });

  it.each([
    ['gomoku', GOMOKU_RECORDS_KEY, gameRecords.saveGomokuRecord, gameRecords.loadGomokuRecords, gomoku],
    ['sudoku', SUDOKU_RECORDS_KEY, gameRecords.saveSudokuRecord, gameRecords.loadSudokuRecords, sudoku],
  ] as const)('%s reads a list stored far over its cap as far as a save keeps it, writing nothing', (_name, key, save, load, make) => {
    // Newest first, with entries that are no records among them.
    const list: unknown[] = Array.from({ length: 5000 }, (_, index) => (index % 10 === 3 ? null : make(5000 - index)));
    // One entry in ten is null, so the cap has to count records and not positions. Indices 0 to
    // 109 hold 99 records, and the hundredth is at index 110 with createdAt 4890.
    localStorage.setItem(key, JSON.stringify(list));
    const records = list.filter((entry) => entry !== null);
    const loaded = load();
    expect(loaded).toEqual(records.slice(0, 100));
    // Comparing the raw text shows that loading did not trim or rewrite the long list; only a save
    // shortens it.
    expect(localStorage.getItem(key)).toBe(JSON.stringify(list));
    // The new record takes one of the 100 places, so the old hundredth record (4890) drops out and
    // 4891 becomes the last.
    expect((save as (r: unknown) => unknown[])(make(9999))).toEqual([make(9999), ...records.slice(0, 99)]);
  });

  it('reads nothing stored as an empty list', () => {
    expect(gameRecords.loadSudokuRecords()).toEqual([]);
  });

  it('leaves out entries that are not records, which the hub could not read', () => {
    localStorage.setItem(SUDOKU_RECORDS_KEY, JSON.stringify([sudoku(2), null, 5, 'x', sudoku(1)]));
    expect(gameRecords.loadSudokuRecords()).toEqual([sudoku(2), sudoku(1)]);
  });

  it('still returns the list when the storage refuses the write', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy goes on the prototype because that is where localStorage finds setItem. The list is
    // built before the write, so a refused write costs only persistence and the caller still gets
    // its result.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(gameRecords.saveGomokuRecord(gomoku(1))).toEqual([gomoku(1)]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('play-time totals', () => {
  it('hold the seven tracked ids at 0 from the start', () => {
    expect(TRACKED_GAME_IDS).toEqual([
      'xiangqi',
      'gomoku',
      'sudoku',
      'snake',
      'game2048',
      'aircraft_battle',
      'cyber_cricket',
    ]);
    // Key order matters here as well as content: the totals are built by mapping over the tracked
    // ids, and string keys keep their insertion order.
    expect(Object.keys(EMPTY_GAME_TIME_TOTALS)).toEqual([...TRACKED_GAME_IDS]);
    expect(gameRecords.loadGameTimeTotals()).toEqual({
      version: 1,
      updatedAt: 1_700_000_000_000,
      totalsMs: { ...EMPTY_GAME_TIME_TOTALS },
    });
  });

  it('lay stored totals over the empty ones and keep the stored time', () => {
    localStorage.setItem(GAME_TIME_KEY, JSON.stringify({ version: 1, updatedAt: 5, totalsMs: { snake: 1000 } }));
    expect(gameRecords.loadGameTimeTotals()).toEqual({
      version: 1,
      updatedAt: 5,
      totalsMs: { ...EMPTY_GAME_TIME_TOTALS, snake: 1000 },
    });
  });

  it.each([
    ['no text', null],
    ['bad JSON', 'nope'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('read %s as the empty totals with the current time', (_name, text) => {
    // Null stands for leaving the key unset; passing it to setItem would store the text "null"
    // instead.
    if (text !== null) localStorage.setItem(GAME_TIME_KEY, text);
    expect(gameRecords.loadGameTimeTotals()).toEqual({
      version: 1,
      updatedAt: 1_700_000_000_000,
      totalsMs: { ...EMPTY_GAME_TIME_TOTALS },
    });
  });

  it('read a stored time of 0 as now', () => {
    localStorage.setItem(GAME_TIME_KEY, JSON.stringify({ updatedAt: 0, totalsMs: {} }));
    expect(gameRecords.loadGameTimeTotals().updatedAt).toBe(1_700_000_000_000);
  });

  it('read stored totals that are not finite non-negative numbers as 0, so additions never join text', () => {
    // Without the conversion to 0, the text '100' plus 500 would give '100500'. It is read as 0,
    // so the addition below yields 500.
    localStorage.setItem(
      GAME_TIME_KEY,
      JSON.stringify({ updatedAt: 5, totalsMs: { snake: '100', gomoku: -40, sudoku: null, game2048: { a: 1 } } }),
    );
    expect(gameRecords.loadGameTimeTotals().totalsMs).toMatchObject({ snake: 0, gomoku: 0, sudoku: 0, game2048: 0 });
    expect(gameRecords.addGameTime('snake', 500).totalsMs.snake).toBe(500);
  });

  it('add milliseconds, set the time and write the whole document', () => {
    gameRecords.addGameTime('snake', 1500);
    // Moving the clock between the additions shows that the time comes from the later call, while
    // the amount builds on what the first call stored: 1500 + 2500 = 4000.
    vi.setSystemTime(1_700_000_001_000);
    const totals = gameRecords.addGameTime('snake', 2500);
    expect(totals).toEqual({
      version: 1,
      updatedAt: 1_700_000_001_000,
      totalsMs: { ...EMPTY_GAME_TIME_TOTALS, snake: 4000 },
    });
    expect(stored(GAME_TIME_KEY)).toEqual(totals);
  });

  it.each([
    ['a negative amount', -500],
    ['a value that is not a number', Number.NaN],
    ['an infinite amount', Number.POSITIVE_INFINITY],
    ['zero', 0],
  ])('add nothing for %s but still set the time and write', (_name, ms) => {
    // The stored time of 5 makes the rewrite visible: the amount stays 700 + 0, yet updatedAt
    // moves to the frozen present.
    localStorage.setItem(GAME_TIME_KEY, JSON.stringify({ updatedAt: 5, totalsMs: { gomoku: 700 } }));
    const totals = gameRecords.addGameTime('gomoku', ms);
    expect(totals.totalsMs.gomoku).toBe(700);
    expect(totals.updatedAt).toBe(1_700_000_000_000);
    expect(stored(GAME_TIME_KEY).updatedAt).toBe(1_700_000_000_000);
  });

  it('keep an id that is not tracked through later loads', () => {
    gameRecords.addGameTime('fishing', 300);
    const totals = gameRecords.loadGameTimeTotals();
    expect(totals.totalsMs.fishing).toBe(300);
    // Stored entries are laid over the seven zeros, so an id outside that set is appended after
    // them and not dropped.
    expect(Object.keys(totals.totalsMs)).toEqual([...TRACKED_GAME_IDS, 'fishing']);
  });
});
