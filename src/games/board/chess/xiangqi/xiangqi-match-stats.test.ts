/*
 * Checks the score formula and the game's figures as pure functions, with every time passed in as
 * a number. The timing object shared by the length cases starts the game at 10_000, and each row
 * changes only the field it is about.
 */
import { applyXiangqiMove, createInitialXiangqiState } from './xiangqi-rules';
import { scoreXiangqiGame, xiangqiDurationMs, xiangqiMatchStats } from './xiangqi-match-stats';

describe('the end-of-game score', () => {
  // The first row is 120 + 90 + (180 - 150) / 3 - 10 = 210. The fourth is 40 + 30 + 1/3, floored
  // to 70, and the last would be -10 without the lower bound.
  it.each([
    ['a win after 150 s with 3 captures and 1 undo', { isWin: true, captures: 3, seconds: 150, undosUsed: 1 }, 210],
    ['a loss after 10 minutes with no capture and 3 undos', { isWin: false, captures: 0, seconds: 600, undosUsed: 3 }, 10],
    ['a quick win', { isWin: true, captures: 0, seconds: 0, undosUsed: 0 }, 180],
    ['a fraction of the bonus, rounded down', { isWin: false, captures: 1, seconds: 179, undosUsed: 0 }, 70],
    ['never below 0', { isWin: false, captures: 0, seconds: 900, undosUsed: 5 }, 0],
  ])('scores %s', (_case, input, score) => {
    expect(scoreXiangqiGame(input)).toBe(score);
  });
});

describe('the game’s figures', () => {
  const timing = { gameStartAt: 10_000, endedAt: null, hiddenTotal: 0, hiddenSince: null };

  // With the page hidden since 21_000, 25_000 - 10_000 - 4_000 leaves 11_000. Once endedAt is set,
  // the later now no longer counts.
  it.each([
    ['before the first move', { ...timing, gameStartAt: null }, 99_000, 0],
    ['running', timing, 25_000, 15_000],
    ['at its end', { ...timing, endedAt: 20_000 }, 99_000, 10_000],
    ['less the hidden time', { ...timing, hiddenTotal: 4000 }, 25_000, 11_000],
    ['less the hidden stretch going on', { ...timing, hiddenSince: 21_000 }, 25_000, 11_000],
    ['never below 0', { ...timing, hiddenTotal: 90_000 }, 25_000, 0],
  ])('measures the length %s', (_case, given, now, ms) => {
    expect(xiangqiDurationMs(given, now)).toBe(ms);
  });

  it('counts moves and captures by the colour that moved', () => {
    let state = createInitialXiangqiState();
    // Red's b7 takes on b0, black's a0 takes back, and the third move captures nothing.
    state = applyXiangqiMove(state, { from: 64, to: 1 }, { ts: 1 });
    state = applyXiangqiMove(state, { from: 0, to: 1 }, { ts: 2 });
    state = applyXiangqiMove(state, { from: 54, to: 45 }, { ts: 3 });
    expect(xiangqiMatchStats(state, timing, 12_000)).toEqual({ moves: 3, captures: { r: 1, b: 1 }, durationMs: 2000 });
  });
});
