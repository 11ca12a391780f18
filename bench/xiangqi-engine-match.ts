// Engine against engine for the Chinese chess bench: two difficulty levels
// play from a given opening until the rules end the game or the ply cap is
// reached (the rules know no draw; a capped game is won by nobody).
import { applyXiangqiMove, type XiangqiColor, type XiangqiState } from '@/games/board/chess/xiangqi/xiangqi-rules';
import { boardToText } from '@/games/board/chess/xiangqi/xiangqi-saved-form';
import { XiangqiSearcher } from '@/games/board/chess/xiangqi/xiangqi-search';
import { xiangqiSearchLimits, type XiangqiDifficulty } from '@/games/board/chess/xiangqi/xiangqi-tables';

export interface EngineGame {
  winner: XiangqiColor | null;
  reason: string;
  plies: number;
}

export function playEngineGame(
  opening: XiangqiState,
  levels: Record<XiangqiColor, XiangqiDifficulty>,
  plyCap: number,
): EngineGame {
  // Each side has its own engine, as each screen has its own worker.
  const searchers = { r: new XiangqiSearcher(), b: new XiangqiSearcher() };
  let state = opening;
  while (!state.result && state.history.length < plyCap) {
    const limits = xiangqiSearchLimits(levels[state.turn]);
    const outcome = searchers[state.turn].search(boardToText(state.board), state.turn, { ...limits, topN: 0, rememberGame: true });
    if (!outcome.bestMove) break;
    const next = applyXiangqiMove(state, outcome.bestMove, { ts: 0 });
    if (next === state) throw new Error('the search answered a move the rules refuse');
    state = next;
  }
  return {
    winner: state.result?.winner ?? null,
    reason: state.result?.reason ?? 'ply cap',
    plies: state.history.length,
  };
}
