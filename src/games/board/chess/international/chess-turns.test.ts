/*
 * Checks the user's drop and the undo as pure functions from FEN strings to results, with no
 * session, worker or timer. Positions are built by chaining applyChessMove from the initial FEN,
 * so each constant depends on the one before it. Toasts are compared as literal text, so rewording
 * one breaks these cases.
 */
import { INITIAL_CHESS_FEN, applyChessMove } from './chess-rules';
import { attemptUserChessMove, undoChessTurn } from './chess-turns';

const OPEN = { ended: false, thinking: false };
const AFTER_E4 = applyChessMove(INITIAL_CHESS_FEN, { from: 'e2', to: 'e4' });

describe('the user’s drop', () => {
  it.each([
    ['a knight to a square it cannot reach, listing its targets in the library’s order', 'g1', 'g3', '非法走法：从 g1 可走 f3、h3'],
    ['a white piece without any legal move', 'a1', 'a3', '该棋子当前无合法走法'],
    ['a black piece', 'e7', 'e5', '该棋子当前无合法走法'],
    ['from an empty square', 'e4', 'e5', '该棋子当前无合法走法'],
  ])('refuses %s', (_name, from, to, toast) => {
    expect(attemptUserChessMove(INITIAL_CHESS_FEN, from, to, OPEN)).toEqual({ accepted: false, toast });
  });

  // The second row also has black to move, so it pins the order of the checks: thinking is tested
  // before the turn.
  it.each([
    ['the game has ended, silently', INITIAL_CHESS_FEN, { ended: true, thinking: false }, null],
    ['the computer thinks', AFTER_E4, { ended: false, thinking: true }, 'AI 思考中，请稍等'],
    ['black is to move', AFTER_E4, OPEN, '轮到 AI 走棋'],
  ])('refuses any drop when %s', (_name, fen, context, toast) => {
    expect(attemptUserChessMove(fen, 'd2', 'd4', context)).toEqual({ accepted: false, toast });
  });

  it('promotes to a queen whatever the board offers', () => {
    const attempt = attemptUserChessMove('8/5P2/8/8/8/2k5/8/4K3 w - - 0 1', 'f7', 'f8', OPEN);
    expect(attempt).toEqual({ accepted: true, fen: '5Q2/8/8/8/8/2k5/8/4K3 b - - 0 1' });
  });
});

describe('undo', () => {
  const AFTER_E5 = applyChessMove(AFTER_E4, { from: 'e7', to: 'e5' });
  const AFTER_NF3 = applyChessMove(AFTER_E5, { from: 'g1', to: 'f3' });
  const AFTER_NC6 = applyChessMove(AFTER_NF3, { from: 'b8', to: 'c6' });

  // With four entries, dropping the last leaves black to move, so a second goes too; with three,
  // white is already to move and two stay.
  it.each([
    ['the computer’s reply and the user’s move', [AFTER_E4, AFTER_E5, AFTER_NF3, AFTER_NC6], AFTER_E5, 2],
    ['the user’s move that the computer has not answered', [AFTER_E4, AFTER_E5, AFTER_NF3], AFTER_E5, 2],
    ['the only move, back to the initial position', [AFTER_E4], INITIAL_CHESS_FEN, 0],
  ])('takes back %s', (_name, history, fen, length) => {
    const undone = undoChessTurn(history);
    expect(undone.fen).toBe(fen);
    expect(undone.history).toHaveLength(length);
  });

  it('starts over when the stored history holds a text that is no position', () => {
    // Dropping AFTER_E5 and then AFTER_E4, where black is to move, leaves only the unreadable
    // text, which forces the reset.
    expect(undoChessTurn(['garbage', AFTER_E4, AFTER_E5])).toEqual({ fen: INITIAL_CHESS_FEN, history: [] });
  });
});
