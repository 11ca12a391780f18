/*
 * Checks what finishing a puzzle writes and reports. Each test builds a completion, overriding
 * only the fields it cares about, and passes it to finishSudokuPuzzle. The effects are then read
 * back from the profile, the stored records, the play time totals and the captured bus calls. The
 * spy goes in before the call, since it can only capture reports made after it.
 */
import { gameRecords } from '@/games/center/api';
import { finishSudokuPuzzle, type SudokuCompletion } from './sudoku-completion';
import { SUDOKU_PROFILE_KEY, loadSudokuProfile } from './sudoku-profile';
import { spyOnSudokuReports } from './sudoku-test-fixtures';

/**
 * The base case is an easy puzzle solved without notes in 42.6 s, too slow for a speed run.
 */
const solved = (overrides: Partial<SudokuCompletion>): SudokuCompletion => ({
  difficulty: 'easy',
  elapsedSeconds: 42.6,
  score: 58,
  scoredSeconds: 42.6,
  totalScoreBefore: 0,
  anyNotes: false,
  wallNow: 1_700_000_000_000,
  // 0.5 is "0.i" in base 36, and cutting the first two characters leaves the "i" that ends the
  // record's id.
  random: () => 0.5,
  ...overrides,
});

describe('finishSudokuPuzzle', () => {
  it('stores the rounded seconds, adds the real ones as play time and reports in order', () => {
    const calls = spyOnSudokuReports();
    const { result, profile } = finishSudokuPuzzle(solved({}));

    expect(profile).toEqual({ totalScore: 58, completed: { easy: 1, medium: 0, hard: 0 }, rank: '青铜' });
    expect(loadSudokuProfile()).toEqual(profile);
    expect(gameRecords.loadSudokuRecords()).toEqual([
      {
        id: '1700000000000-i',
        createdAt: 1_700_000_000_000,
        difficulty: 'easy',
        timeSeconds: 43,
        score: 58,
        rank: '青铜',
        totalScore: 58,
      },
    ]);
    // 42.6 × 1000 is floating point work, so the comparison allows a tiny difference.
    expect(gameRecords.loadGameTimeTotals().totalsMs.sudoku).toBeCloseTo(42_600);
    expect(calls).toEqual([
      ['gameWon', { gameId: 'sudoku', difficulty: 'easy', score: 58 }],
      ['gameCompleted', { gameId: 'sudoku', difficulty: 'easy', result: 'win', score: 58, duration: 43 }],
      ['scoreUpdated', 58],
      ['perfectGame', { gameId: 'sudoku', difficulty: 'easy' }],
    ]);
    expect(result).toEqual({ timeSeconds: 43, scoreGain: 58, totalScoreBefore: 0, totalScoreAfter: 58, rankAfter: '青铜' });
  });

  // 30.4 rounds to 30 yet earns no speed run, because the limit is held against the real seconds.
  // 29.6 qualifies and is reported as 30, and exactly 30 still counts.
  it.each([
    [30.4, null],
    [30, 30],
    [29.6, 30],
    [3.2, 3],
  ])('after %s s sends a speed run with %s', (seconds, time) => {
    const calls = spyOnSudokuReports();
    finishSudokuPuzzle(solved({ elapsedSeconds: seconds, scoredSeconds: seconds, score: 100 - Math.floor(seconds) }));
    const speedRuns = calls.filter(([name]) => name === 'speedRunCompleted');
    expect(speedRuns).toEqual(time === null ? [] : [['speedRunCompleted', { gameId: 'sudoku', difficulty: 'easy', time }]]);
  });

  it('sends no perfect game when a note was left anywhere', () => {
    const calls = spyOnSudokuReports();
    finishSudokuPuzzle(solved({ anyNotes: true }));
    expect(calls.map(([name]) => name)).toEqual(['gameWon', 'gameCompleted', 'scoreUpdated']);
  });

  // The stored profile carries no rank, so the expected one has to come from the new total, 760 +
  // 150 = 910. Only the medium count goes up, from 3 to 4.
  it('adds to the stored total and reaches the next rank', () => {
    spyOnSudokuReports();
    localStorage.setItem(SUDOKU_PROFILE_KEY, JSON.stringify({ totalScore: 760, completed: { easy: 4, medium: 3, hard: 0 } }));
    const { result } = finishSudokuPuzzle(solved({ difficulty: 'medium', score: 150, totalScoreBefore: 760 }));
    expect(result).toMatchObject({ totalScoreBefore: 760, totalScoreAfter: 910, rankAfter: '黄金' });
    expect(loadSudokuProfile().completed).toEqual({ easy: 4, medium: 4, hard: 0 });
  });
});
