/*
 * Checks the play clock by passing in made-up millisecond times, so no real or fake timers are
 * needed; each step returns the timer that the next one takes.
 */
import {
  closeSudokuHidden,
  createSudokuTimer,
  formatSudokuTime,
  markSudokuHidden,
  roundSudokuSeconds,
  startSudokuTimer,
  sudokuElapsedSeconds,
} from './sudoku-timer';

describe('the play clock', () => {
  it('runs from the first start and leaves out the hidden spans', () => {
    let timer = createSudokuTimer();
    expect(sudokuElapsedSeconds(timer, 5000)).toBe(0);
    // Hiding before the start counts nothing.
    timer = markSudokuHidden(timer, 500);
    expect(timer.hiddenAt).toBeNull();
    timer = startSudokuTimer(timer, 1000);
    timer = startSudokuTimer(timer, 2000);
    timer = markSudokuHidden(timer, 3000);
    timer = markSudokuHidden(timer, 4000); // the first moment stays
    timer = closeSudokuHidden(timer, 63000);
    timer = closeSudokuHidden(timer, 70000); // nothing open
    // Hidden from 3000 to 63000 is 60000 ms, so 65600 - 1000 - 60000 leaves 4600 ms.
    expect(sudokuElapsedSeconds(timer, 65600)).toBeCloseTo(4.6);
  });

  it.each([
    [42.6, 43],
    [30.4, 30],
    [29.6, 30],
    [42.5, 43],
    [0.2, 0],
  ])('rounds %s s to %s', (seconds, whole) => {
    expect(roundSudokuSeconds(seconds)).toBe(whole);
  });

  it.each([
    [0, '00:00'],
    [43, '00:43'],
    [75, '01:15'],
    [3600, '60:00'],
    [6001, '100:01'],
  ])('formats %s s as %s', (seconds, text) => {
    expect(formatSudokuTime(seconds)).toBe(text);
  });
});
