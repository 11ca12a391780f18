// Middle-game positions for the Chinese chess benches: seeded games in which
// each side plays one of the shallow search's three best moves at random, cut
// between the 20th and the 40th ply. The same seed gives the same positions.
import { applyXiangqiMove, createInitialXiangqiState, type XiangqiState } from '@/games/board/chess/xiangqi/xiangqi-rules';
import { boardToText } from '@/games/board/chess/xiangqi/xiangqi-saved-form';
import { XiangqiSearcher } from '@/games/board/chess/xiangqi/xiangqi-search';

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x1_0000_0000;
  };
}

/** One of the shallow search's best three moves, drawn at random. */
export function playVariedMove(state: XiangqiState, searcher: XiangqiSearcher, random: () => number): XiangqiState {
  const outcome = searcher.search(boardToText(state.board), state.turn, { maxDepth: 2, timeLimitMs: 1e9, topN: 3 });
  const choices = outcome.topMoves.length > 0 ? outcome.topMoves : [];
  if (choices.length === 0) return state;
  const pick = choices[Math.floor(random() * choices.length)];
  return applyXiangqiMove(state, pick.move, { ts: 0 });
}

export function middleGamePositions(count: number, seed = 17): XiangqiState[] {
  const random = seededRandom(seed);
  const searcher = new XiangqiSearcher();
  const positions: XiangqiState[] = [];
  while (positions.length < count) {
    let state = createInitialXiangqiState();
    const cut = 20 + Math.floor(random() * 21);
    for (let ply = 0; ply < cut && !state.result; ply += 1) state = playVariedMove(state, searcher, random);
    if (!state.result) positions.push(state);
  }
  return positions;
}

