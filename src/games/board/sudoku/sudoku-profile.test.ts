/*
 * Checks the rank thresholds, the reading of damaged or partial stored profiles, and the adding of
 * a solved puzzle. The cases write raw text under the profile key and compare the whole object
 * that comes back, so an extra or lost field fails too.
 */
import { SUDOKU_PROFILE_KEY, getSudokuRank, loadSudokuProfile, recordSudokuCompletion } from './sudoku-profile';

const FRESH = { totalScore: 0, completed: { easy: 0, medium: 0, hard: 0 }, rank: '青铜' };

describe('getSudokuRank', () => {
  // Pairs on both sides of a threshold, such as 199 and 200, show that the minimum itself counts.
  // A negative total falls back to the first rank.
  it.each([
    [0, '青铜'],
    [199, '青铜'],
    [200, '白银'],
    [799, '白银'],
    [800, '黄金'],
    [2000, '铂金'],
    [5000, '钻石'],
    [9999, '钻石'],
    [10000, '王者'],
    [-5, '青铜'],
  ])('%s → %s', (total, rank) => {
    expect(getSudokuRank(total)).toBe(rank);
  });
});

describe('loadSudokuProfile', () => {
  // Nothing stored, broken JSON, and three values that parse but are not plain records.
  it.each([[undefined], ['{bad'], ['null'], ['[1,2]'], ['42']])('gives a fresh profile for %s', (text) => {
    if (text !== undefined) localStorage.setItem(SUDOKU_PROFILE_KEY, text);
    expect(loadSudokuProfile()).toEqual(FRESH);
  });

  it('recomputes the rank, fills missing counts and keeps other stored fields', () => {
    localStorage.setItem(SUDOKU_PROFILE_KEY, JSON.stringify({ totalScore: 850, rank: '王者', theme: 'dark' }));
    // 850 lies between 800 and 2000, so the stored rank is overruled.
    expect(loadSudokuProfile()).toEqual({ totalScore: 850, completed: { easy: 0, medium: 0, hard: 0 }, rank: '黄金', theme: 'dark' });
  });

  it('reads a total or count that is not a number as 0', () => {
    // The text '900' is not converted; it counts as 0 just like 'x'.
    localStorage.setItem(SUDOKU_PROFILE_KEY, JSON.stringify({ totalScore: '900', completed: { easy: 'x', hard: 2 } }));
    expect(loadSudokuProfile()).toEqual({ totalScore: 0, completed: { easy: 0, medium: 0, hard: 2 }, rank: '青铜' });
  });
});

describe('recordSudokuCompletion', () => {
  it('adds the score and one solved puzzle, and stores the three fields', () => {
    localStorage.setItem(SUDOKU_PROFILE_KEY, JSON.stringify({ totalScore: 150, completed: { easy: 3 }, note: 'kept?' }));
    const profile = recordSudokuCompletion({ difficulty: 'medium', score: 58, timeSeconds: 43 });
    // 150 + 58 = 208 passes 200, so the rank rises. The extra note field is gone, as the new
    // profile is built from three fields.
    expect(profile).toEqual({ totalScore: 208, completed: { easy: 3, medium: 1, hard: 0 }, rank: '白银' });
    expect(JSON.parse(localStorage.getItem(SUDOKU_PROFILE_KEY)!)).toEqual(profile);
  });

  it('still returns the new profile when the storage refuses the write', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stubbed on the prototype, where setItem lives.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(recordSudokuCompletion({ difficulty: 'easy', score: 90, timeSeconds: 10 })).toEqual({
      totalScore: 90,
      completed: { easy: 1, medium: 0, hard: 0 },
      rank: '青铜',
    });
    expect(warn).toHaveBeenCalled();
  });
});
