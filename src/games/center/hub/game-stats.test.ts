/*
 * Pins down how the hub's statistics are computed from the three record lists and the play-time
 * totals, and how the stored chess match list is read. Small builders make records with neutral
 * defaults, so a test names just the values its expectation depends on. `inputs` bundles them for
 * `computeGameStats`, whose times come back in ms and are put into text by `formatPlayTime`. The
 * last group starts from raw stored data instead and, in two tests, runs it through
 * `readGameStatsInputs` into the same computation.
 */
import type { GameTimeTotals, GomokuRecord, SudokuRecord } from '@/games/center/records/game-records';
import { computeGameStats, formatPlayTime, readGameStatsInputs, type GameStatsInputs } from './game-stats';
import { summarizeXiangqiMatches, XIANGQI_MATCHES_KEY, type XiangqiMatchSummary } from '@/games/center/records/xiangqi-matches';

/**
 * The argument is spread last, so it overrides the zeros and can also add an id outside the seven,
 * as the play-time test does with fishing.
 */
function totals(totalsMs: Record<string, number> = {}): GameTimeTotals {
  return {
    version: 1,
    updatedAt: 1,
    totalsMs: { xiangqi: 0, gomoku: 0, sudoku: 0, snake: 0, game2048: 0, aircraft_battle: 0, cyber_cricket: 0, ...totalsMs },
  };
}

/**
 * With no arguments the match has neither winner nor player colour, so it counts as played but not
 * as won. Its duration is in ms, while the gomoku and sudoku builders take seconds.
 */
function chess(winner?: string, userColor?: string, durationMs = 0): XiangqiMatchSummary {
  return { id: 'c', playedAt: 1, difficulty: 'easy', userColor, winner, moves: 10, durationMs };
}

function gomoku(result: GomokuRecord['result'], durationSec = 0): GomokuRecord {
  return { id: 'g', createdAt: 1, difficulty: 'easy', playerColor: 'black', result, durationSec, moveCount: 9, playerLevel: '新手' };
}

function sudoku(timeSeconds = 0): SudokuRecord {
  return { id: 's', createdAt: 1, difficulty: 'easy', timeSeconds, score: 10, rank: '青铜', totalScore: 10 };
}

function inputs(partial: Partial<GameStatsInputs>): GameStatsInputs {
  return { xiangqi: [], gomoku: [], sudoku: [], totals: totals(), ...partial };
}

describe('formatPlayTime', () => {
  // Parts are cut off, not rounded: 59,999 ms stays 59s, and 3,723,000 ms (1h 2m 3s) loses its
  // seconds once hours appear. Hours run past 24 without turning into days, and negative or NaN
  // input reads as zero.
  it.each([
    [0, '0s'],
    [59_999, '59s'],
    [60_000, '1m 0s'],
    [75_000, '1m 15s'],
    [3_599_999, '59m 59s'],
    [3_600_000, '1h 0m'],
    [3_723_000, '1h 2m'],
    [90_000_000, '25h 0m'],
    [-5, '0s'],
    [Number.NaN, '0s'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });
});

describe('computeGameStats', () => {
  it('with no records at all: zero battles, zero rate, zero seconds, no favourite', () => {
    expect(computeGameStats(inputs({})).overview).toEqual({
      totalPlayed: 0,
      winRate: 0,
      totalTimeText: '0s',
      favoriteGame: '暂无记录',
    });
  });

  it('three matches with one won, four gomoku games with two won and one sudoku: 8 played at 50 %', () => {
    const stats = computeGameStats(
      inputs({
        xiangqi: [chess('r', 'r'), chess('b', 'r'), chess('r', 'b')],
        gomoku: [gomoku('win'), gomoku('loss'), gomoku('win'), gomoku('draw')],
        sudoku: [sudoku()],
      }),
    );
    // Wins are 1 + 2 + 1 = 4 of 8, since a sudoku record counts as won. The overall 50 comes from
    // these sums; averaging the three rates 33, 50 and 100 would give 61.
    expect(stats.overview.totalPlayed).toBe(8);
    expect(stats.overview.winRate).toBe(50);
    expect([stats.perGame.xiangqi.winRate, stats.perGame.gomoku.winRate, stats.perGame.sudoku.winRate]).toEqual([33, 50, 100]);
    expect(stats.overview.favoriteGame).toBe('五子棋对战');
  });

  it('counts a chess win only when winner and player colour are both set and equal', () => {
    // The first match has two equal but undefined colours, so a bare equality test would count it
    // and give 50 instead of 25.
    const stats = computeGameStats(inputs({ xiangqi: [chess(undefined, undefined), chess('r', undefined), chess(undefined, 'r'), chess('b', 'b')] }));
    expect(stats.perGame.xiangqi).toMatchObject({ total: 4, winRate: 25 });
  });

  it('takes a game’s play-time total before its records, and the records when the total is 0', () => {
    // 30 s + 45 s = 75 s, converted to 75,000 ms.
    const fromRecords = computeGameStats(inputs({ gomoku: [gomoku('win', 30), gomoku('loss', 45)] }));
    expect(formatPlayTime(fromRecords.perGame.gomoku.timeMs)).toBe('1m 15s');

    // The choice is made per game: gomoku's total replaces its 30 s record, while xiangqi and
    // sudoku, whose totals are 0, still use their records.
    const fromTotal = computeGameStats(
      inputs({ gomoku: [gomoku('win', 30)], xiangqi: [chess('r', 'r', 5000)], sudoku: [sudoku(20)], totals: totals({ gomoku: 600_000 }) }),
    );
    expect(fromTotal.perGame.gomoku.timeMs).toBe(600_000);
    expect(fromTotal.perGame.xiangqi.timeMs).toBe(5000);
    expect(fromTotal.perGame.sudoku.timeMs).toBe(20_000);
  });

  it('adds the play time of snake, 2048, the shooter and cricket to the total time', () => {
    // Five counted games of one minute each make 5m. The hour under fishing must stay out, or the
    // text would be 1h 5m.
    const stats = computeGameStats(
      inputs({ totals: totals({ xiangqi: 60_000, snake: 60_000, game2048: 60_000, aircraft_battle: 60_000, cyber_cricket: 60_000, fishing: 3_600_000 }) }),
    );
    expect(stats.overview.totalTimeText).toBe('5m 0s');
  });

  // Games played decide, not wins: the gomoku games here are all lost, yet gomoku beats sudoku at
  // 3 to 3. Ties go to the earlier of chess, gomoku, sudoku.
  it.each([
    ['chess and sudoku tie ahead of gomoku', 2, 1, 2, '象棋对战'],
    ['gomoku and sudoku tie', 0, 3, 3, '五子棋对战'],
    ['sudoku leads', 1, 1, 2, '数独挑战'],
  ])('the favourite when %s', (_case, chessCount, gomokuCount, sudokuCount, favourite) => {
    const stats = computeGameStats(
      inputs({
        xiangqi: Array.from({ length: chessCount }, () => chess()),
        gomoku: Array.from({ length: gomokuCount }, () => gomoku('loss')),
        sudoku: Array.from({ length: sudokuCount }, () => sudoku()),
      }),
    );
    expect(stats.overview.favoriteGame).toBe(favourite);
  });
});

describe('reading the chess match list', () => {
  // The record and the text both have a `length`, so having one is not enough to pass as a list.
  it.each([
    ['nothing', undefined],
    ['a record', { length: 3 }],
    ['text', 'matches'],
  ])('reads %s as empty', (_case, stored) => {
    expect(summarizeXiangqiMatches(stored)).toEqual([]);
  });

  it('takes the older top-level fields as fallbacks and skips entries that are not records', () => {
    // Entry a carries both forms, and `createdAt` and the nested `stats` win over `date`, `moves`
    // and `duration`. The last entry is a record with unusable fields, so it is kept with a
    // duration of 0, unlike null and 7.
    const matches = summarizeXiangqiMatches([
      { id: 'a', createdAt: 10, date: 5, difficulty: 'hard', userColor: 'r', winner: 'r', stats: { moves: 40, durationMs: 9000 }, moves: 1, duration: 1 },
      { id: 'b', date: '2025-03-01T00:00:00.000Z', moves: 12, duration: 4000 },
      null,
      7,
      { stats: 'broken', duration: 'long' },
    ]);
    expect(matches).toEqual([
      { id: 'a', playedAt: 10, difficulty: 'hard', userColor: 'r', winner: 'r', moves: 40, durationMs: 9000 },
      { id: 'b', playedAt: Date.parse('2025-03-01T00:00:00.000Z'), difficulty: undefined, userColor: undefined, winner: undefined, moves: 12, durationMs: 4000 },
      { id: undefined, playedAt: undefined, difficulty: undefined, userColor: undefined, winner: undefined, moves: undefined, durationMs: 0 },
    ]);
  });

  it('reads lists stored far over their caps no further than their writers keep', () => {
    // The text sits inside the first 50 to show that the cap comes before the filter: 49 matches
    // remain, and m-50 does not move up.
    const matches = Array.from({ length: 5000 }, (_, index) => (index === 1 ? 'x' : { id: `m-${index}`, userColor: 'r', winner: 'r' }));
    localStorage.setItem(XIANGQI_MATCHES_KEY, JSON.stringify(matches));
    localStorage.setItem('corvelle_gomoku_records_v1', JSON.stringify(Array.from({ length: 5000 }, () => gomoku('win', 10))));
    const read = readGameStatsInputs();
    // The first 50 stored matches, the one text among them left out.
    expect(read.xiangqi.map((match) => match.id)).toEqual(Array.from({ length: 50 }, (_, index) => `m-${index}`).filter((id) => id !== 'm-1'));
    expect(read.gomoku).toHaveLength(100);
    // 49 chess matches plus 100 gomoku games; no sudoku records are stored here.
    expect(computeGameStats(read).overview.totalPlayed).toBe(149);
  });

  it('reads the stores afresh, and unreadable text counts as no matches', () => {
    localStorage.setItem(XIANGQI_MATCHES_KEY, '{not json');
    localStorage.setItem('corvelle_gomoku_records_v1', JSON.stringify([gomoku('win', 10)]));
    const read = readGameStatsInputs();
    expect(read.xiangqi).toEqual([]);
    expect(read.gomoku).toHaveLength(1);
    expect(computeGameStats(read).overview.totalPlayed).toBe(1);
  });
});
