/*
 * Checks one tick of each clock, and the text of a time, with plain numbers and no timers. The
 * tick cases sit where a game is about to end, one second before a limit.
 */
import { formatClock, tickAiClock, tickUserClock } from './chess-clock';

describe('a tick of the clocks', () => {
  it.each([
    ['time left on both', 30, 100, { moveLeft: 29, totalUsed: 101, result: null }],
    ['the move clock at 1', 1, 120, { moveLeft: 0, totalUsed: 121, result: { winner: 'b', reason: 'user_move_timeout' } }],
    ['the total reaching 300', 20, 299, { moveLeft: 19, totalUsed: 300, result: { winner: 'b', reason: 'user_total_timeout' } }],
    ['both on the same tick, the total first', 1, 299, { moveLeft: 0, totalUsed: 300, result: { winner: 'b', reason: 'user_total_timeout' } }],
  ])('on the user’s turn with %s', (_name, moveLeft, totalUsed, reading) => {
    // 299 + 1 reaches the total of 300, so that reason wins even where moveLeft falls from 1 to 0
    // as well.
    expect(tickUserClock(moveLeft, totalUsed)).toEqual(reading);
  });

  it.each([
    [2, { moveLeft: 1, totalUsed: 41, result: null }],
    [1, { moveLeft: 0, totalUsed: 41, result: { winner: 'w', reason: 'ai_move_timeout' } }],
  ])('on the computer’s turn with %i s left', (moveLeft, reading) => {
    // The total goes from 40 to 41 but ends nothing here.
    expect(tickAiClock(moveLeft, 40)).toEqual(reading);
  });

  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [60, '1:00'],
    [299.9, '4:59'],
    [-3, '0:00'],
  ])('shows %f s as %s', (seconds, shown) => {
    // Fractions are cut, not rounded: 299.9 gives 299, which is 4 × 60 + 59.
    expect(formatClock(seconds)).toBe(shown);
  });
});
