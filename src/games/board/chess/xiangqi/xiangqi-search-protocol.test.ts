/*
 * Checks the worker's answer to good and broken request messages, with a real searcher behind it.
 * A builder makes a valid request, each case patches the fields it is about, and best moves are
 * compared with the rules module's legal moves.
 */
import { createInitialXiangqiState, getXiangqiLegalMoves } from './xiangqi-rules';
import { boardToText } from './xiangqi-saved-form';
import { XiangqiSearcher } from './xiangqi-search';
import { answerXiangqiSearch, type XiangqiSearchRequest } from './xiangqi-search-protocol';

const searcher = new XiangqiSearcher();
const start = createInitialXiangqiState();

function request(patch: Partial<Record<keyof XiangqiSearchRequest, unknown>> = {}): Record<string, unknown> {
  return { id: 'k3x', board: boardToText(start.board), turn: 'r', maxDepth: 2, timeLimitMs: 250, topN: 3, ...patch };
}

describe('answering a search request', () => {
  it('echoes the id with a legal best move and as many top moves as asked', () => {
    const answer = answerXiangqiSearch(request(), searcher);
    expect(Object.keys(answer)).toEqual(['id', 'bestMove', 'redEval', 'topMoves']);
    expect(answer.id).toBe('k3x');
    expect(getXiangqiLegalMoves(start)).toContainEqual(answer.bestMove);
    expect(answer.topMoves).toHaveLength(3);
    expect(answerXiangqiSearch(request({ topN: 0 }), searcher).topMoves.length).toBeLessThanOrEqual(1);
  });

  // Data that is no object counts as an empty request, and a board that is no string as an empty
  // text. The id is read separately, so it comes back even when the board is bad.
  it.each([
    ['no data', undefined, ''],
    ['a text', 'search', ''],
    ['a short board', request({ board: 'rnbakabnr' }), 'k3x'],
    ['a board that is no text', request({ board: 7 }), 'k3x'],
  ])('answers %s with no move', (_case, data, id) => {
    expect(answerXiangqiSearch(data, searcher)).toEqual({ id, bestMove: null, redEval: 0, topMoves: [] });
  });

  it('searches for black when asked for black', () => {
    // Red's edge soldier steps forward by hand, from 54 (row 6) to 45 (row 5).
    const afterRed = { ...start, board: start.board.map((cell, index) => (index === 54 ? null : index === 45 ? start.board[54] : cell)) };
    const answer = answerXiangqiSearch(request({ board: boardToText(afterRed.board), turn: 'b' }), searcher);
    expect(getXiangqiLegalMoves({ ...afterRed, turn: 'b' })).toContainEqual(answer.bestMove);
  });
});
