/*
 * Checks the texts and figures shown around a Chinese chess board, plus the board's drawing sizes,
 * against literal expected values. Most cases are table rows fed straight to one formatter. Where
 * a position is needed, it comes from the initial state, from rows of piece letters, or from real
 * moves played through the rules, so history entries and captures have their true shape. Moves are
 * given a fixed timestamp of 0, so no result depends on the clock.
 */
import { xiangqiBoardGeometry } from './xiangqi-board-geometry';
import { applyXiangqiMove, createInitialXiangqiState, xiangqiPiece, type XiangqiState } from './xiangqi-rules';
import { stateFromRows } from './xiangqi-test-positions';
import {
  evalBarLabel,
  evalBarPercent,
  formatMatchDuration,
  moveListText,
  moveTimeText,
  recommendedEvalText,
  recommendedMoveText,
  reviewEvalLabel,
  xiangqiReview,
  xiangqiStatusLine,
} from './xiangqi-view-texts';

describe('the board’s geometry', () => {
  // Width is eight cells plus two margins and height nine cells plus two: at 360, 8 × 39 + 40 =
  // 352 and 9 × 39 + 40 = 391. The 9999 row gives the same sizes as 520, so the cell stops growing
  // at 50.
  it.each([
    [520, { cell: 50, margin: 26, width: 452, height: 502 }],
    [280, { cell: 32, margin: 17, width: 290, height: 322 }],
    [360, { cell: 39, margin: 20, width: 352, height: 391 }],
    [9999, { cell: 50, margin: 26, width: 452, height: 502 }],
  ])('at %i px', (size, geometry) => {
    expect(xiangqiBoardGeometry(size)).toEqual(geometry);
  });
});

describe('the status line', () => {
  const base = { state: createInitialXiangqiState(), userColor: 'r' as const, thinking: false, timeoutWinner: null, offlineMode: false };
  const mated: XiangqiState = { ...base.state, result: { winner: 'b', reason: 'checkmate' } };
  // The chariot on e4 has an open file to the general on e0. Red's general stands on d9, off that
  // file, so the chariot alone gives the check.
  const inCheck = stateFromRows(['....k....', '.........', '.........', '.........', '....R....', '.........', '.........', '.........', '.........', '...K.....'], 'b');

  // Several rows set two conditions at once to pin their precedence: a finished game beats the
  // offline notice, and both beat "thinking".
  it.each([
    ['offline, while the game goes on', { offlineMode: true, thinking: true }, '离线模式：本地走子（不计入战力评估）'],
    ['offline after a loss on time', { offlineMode: true, timeoutWinner: 'b' as const }, '你超时 · AI 获胜'],
    ['the AI out of time', { timeoutWinner: 'r' as const }, 'AI 超时 · 你获胜'],
    ['a mate', { state: mated, thinking: true }, '黑方胜 · 将死'],
    ['a taken general', { state: { ...mated, result: { winner: 'r' as const, reason: 'capture_general' } } }, '红方胜 · 擒王'],
    ['any other end', { state: { ...mated, result: { winner: 'r' as const, reason: 'odd' } } }, '红方胜 · 困毙'],
    ['thinking', { thinking: true }, 'AI 思考中…'],
    ['red to move', {}, '红方行棋'],
    ['black in check', { state: inCheck }, '黑方行棋 · 将军'],
  ])('reads %s', (_case, patch, line) => {
    expect(xiangqiStatusLine({ ...base, ...patch })).toBe(line);
  });
});

describe('evaluation texts', () => {
  // The rows straddle the limits: 119 is still even for the bar and review but not for the
  // recommendation, and 9990 / 80 is about 125, capped at 99.
  it.each([
    [400, 70, '红优 5', '红优 400', '红优 400'],
    [-100, 45, '均势', '均势', '黑优 100'],
    [119, 55.95, '均势', '均势', '红优 119'],
    [-2000, 0, '黑优 25', '黑优 2000', '黑优 2000'],
    [9990, 100, '红优 99', '红优 9990', '红优 9990'],
    [0, 50, '均势', '均势', '均势'],
  ])('of %i: bar %f %%, %s; review %s; recommended %s', (redEval, percent, bar, review, recommended) => {
    expect(evalBarPercent(redEval)).toBeCloseTo(percent);
    expect(evalBarLabel(redEval)).toBe(bar);
    expect(reviewEvalLabel(redEval)).toBe(review);
    expect(recommendedEvalText(redEval)).toBe(recommended);
  });
});

describe('moves and times', () => {
  it('writes a move with its piece and capture, and a recommended move with its squares', () => {
    // Squares count row by row, nine to a row, so 54 is row 6, file a, and 64 is row 7, file b.
    const first = applyXiangqiMove(createInitialXiangqiState(), { from: 54, to: 45 }, { ts: 0 });
    expect(moveListText(first.history[0], 1)).toBe('1. 红兵 a6→a5');
    const cannon = applyXiangqiMove(createInitialXiangqiState(), { from: 64, to: 1 }, { ts: 0 });
    expect(moveListText(cannon.history[0], 3)).toBe('3. 红炮 b7→b0 吃马');
    expect(recommendedMoveText({ move: { from: 64, to: 67 }, redEval: 10 }, 0)).toBe('1. b7 → e7');
  });

  it.each([
    [0, '0:00'],
    [75_000, '1:15'],
    [599_999, '9:59'],
    [3_725_000, '1:02:05'],
    [-10, '0:00'],
  ])('reads %i ms as %s', (ms, text) => {
    expect(formatMatchDuration(ms)).toBe(text);
  });

  it('gives a move’s local time, or dashes without one', () => {
    expect(moveTimeText(new Date(2025, 2, 1, 9, 5, 7).getTime())).toBe('09:05:07');
    expect(moveTimeText(0)).toBe('--:--:--');
  });
});

describe('the review', () => {
  it('adds up each side’s material and names the most valuable capture, the first among equals', () => {
    let state = createInitialXiangqiState();
    // The captures are worth 4, 5, 4 and 5; the second and fourth tie, so step 2 must be named.
    for (const [from, to] of [
      [64, 1],
      [0, 1],
      [70, 7],
      [8, 7],
    ]) {
      state = applyXiangqiMove(state, { from, to }, { ts: 0 });
    }
    const review = xiangqiReview(state, 'checkmate');
    // Red lost both cannons, black both horses.
    expect(review.material).toEqual({ r: 2 * 9 + 2 * 4 + 2 * 2 + 2 * 2 + 5, b: 2 * 9 + 2 * 2 + 2 * 2 + 2 * 5 + 5 });
    expect(review.keyCapture).toBe('关键吃子：第 2 步，黑方吃 炮。');
    expect(review.reason).toBe('结算原因：将死。');
    const quiet = xiangqiReview(createInitialXiangqiState(), 'timeout');
    expect(quiet).toMatchObject({ keyCapture: '本局无吃子。', reason: '结算原因：超时判负。' });
  });

  it.each([
    ['capture_general', '结算原因：擒王。'],
    ['stalemate', '结算原因：困毙。'],
    ['anything', '结算原因：结束。'],
  ])('names the reason %s', (reason, text) => {
    // The reason text depends only on the second argument, so a one-cell board with no result is
    // enough.
    expect(xiangqiReview({ ...createInitialXiangqiState(), board: [xiangqiPiece('r', 'k')] }, reason).reason).toBe(text);
  });
});
