/*
 * Tests the search against the rules module, which acts as an independent judge of legal moves,
 * wins and mates. Positions are turned into board text, searched to a fixed depth, and the chosen
 * move is then played with the rules to see what it leads to. The later cases cover score signs,
 * ranking, running out of time, remembered positions, repeatability and boards with no answer.
 * Most cases share one searcher, so they also rely on one search not changing the next.
 */
import { applyXiangqiMove, createInitialXiangqiState, getXiangqiLegalMoves, type XiangqiState } from './xiangqi-rules';
import { boardToText } from './xiangqi-saved-form';
import { MATE_SCORE, XiangqiSearcher, type XiangqiSearchOutcome } from './xiangqi-search';
import { xiangqiSearchLimits, type XiangqiDifficulty } from './xiangqi-tables';
import { stateFromRows } from './xiangqi-test-positions';

const LEVELS: XiangqiDifficulty[] = ['easy', 'medium', 'hard'];
const searcher = new XiangqiSearcher();

/** Without a time budget, so the outcome depends on the position and the depth alone. */
function searchAt(state: XiangqiState, maxDepth: number, topN = 0): XiangqiSearchOutcome {
  return searcher.search(boardToText(state.board), state.turn, { maxDepth, timeLimitMs: 60_000, topN });
}

/**
 * Takes just the depth from the level's limits; the time limit stays the generous one of searchAt.
 */
function searchLevel(state: XiangqiState, level: XiangqiDifficulty): XiangqiSearchOutcome {
  return searchAt(state, xiangqiSearchLimits(level).maxDepth);
}

function mates(state: XiangqiState): boolean {
  // The result stays null while the game goes on, hence the optional chaining. A win for any
  // reason counts here, not checkmate alone.
  return getXiangqiLegalMoves(state).some((move) => applyXiangqiMove(state, move, { ts: 0 }).result?.winner === state.turn);
}

/** Whether every reply to the position leaves a mating move. */
function matesAgainstEveryReply(state: XiangqiState): boolean {
  // After the reply the attacker is to move again, which is the side mates() asks about. With no
  // replies at all this is true, so callers must first make sure the game is still on.
  return getXiangqiLegalMoves(state).every((reply) => mates(applyXiangqiMove(state, reply, { ts: 0 })));
}

/**
 * In the first position the chariot goes from 72 to 0 and checks along row 0, while the other
 * chariot holds row 1, so the general cannot step down. In the third, the cannon goes from 45 to
 * 49 and becomes the screen for the one behind it; an advisor stepping in between only becomes the
 * screen for the front cannon.
 */
const MATE_IN_ONE: [string, XiangqiState][] = [
  [
    'red’s chariot along the back rank',
    stateFromRows(['...k.....', '.R.......', '.........', '.........', '.........', '.........', '.........', '.........', 'R........', '....K....']),
  ],
  [
    'black’s chariot along red’s back rank',
    stateFromRows(['....k....', 'r........', '.........', '.........', '.........', '.........', '.........', '.........', '.r.......', '...K.....'], 'b'),
  ],
  [
    'red’s two cannons on the middle file',
    stateFromRows(['...aka...', '.........', '.........', '.........', '.........', 'C........', '....C....', '.........', '.........', '...K.....']),
  ],
];

/**
 * In the first position the horse takes the advisor, 12 to 5. The general cannot take back,
 * because the chariot on 8 covers that square along the row.
 */
const MATE_IN_TWO: [string, XiangqiState][] = [
  [
    'horse takes the advisor, then the chariot',
    stateFromRows(['....ka..R', '...N.....', '.........', '.........', '...R.....', '.........', '.........', '..p......', '.....K...', '.........']),
  ],
  [
    'chariot and soldier',
    stateFromRows(['.........', '...k.....', '...a.....', '.........', '.........', '.R.......', '.........', '....K....', '.P.......', '.........']),
  ],
  [
    'two chariots round the elephant',
    stateFromRows(['.N.......', '.....k...', '....b....', '.........', '.........', '.........', '.........', '..R.R....', '.........', '...K.....']),
  ],
];

describe('the search', () => {
  describe.each(MATE_IN_ONE)('mate in one: %s', (_name, state) => {
    it.each(LEVELS)('is found on %s', (level) => {
      const outcome = searchLevel(state, level);
      const after = applyXiangqiMove(state, outcome.bestMove!, { ts: 0 });
      expect(after.result).toEqual({ winner: state.turn, reason: 'checkmate' });
      // The score is from red's side, so it is negated when black mates. The margin of 10 lets a
      // mate score fall a little short of the full value.
      expect(outcome.redEval * (state.turn === 'r' ? 1 : -1)).toBeGreaterThan(MATE_SCORE - 10);
    });
  });

  describe.each(MATE_IN_TWO)('mate in two: %s', (_name, state) => {
    it('has no mate in one, so the fixture tests what it claims', () => {
      expect(mates(state)).toBe(false);
    });

    it.each(['medium', 'hard'] as const)('is played on %s with a first move that forces the mate', (level) => {
      const outcome = searchLevel(state, level);
      const after = applyXiangqiMove(state, outcome.bestMove!, { ts: 0 });
      // Rules out a game that is already over, where the next check would pass without a single
      // reply to try.
      expect(after.result).toBeNull();
      expect(matesAgainstEveryReply(after)).toBe(true);
      expect(outcome.redEval).toBeGreaterThan(MATE_SCORE - 10);
    });
  });

  it('scores a chariot more for red as positive and for black as negative, whoever moves', () => {
    const start = createInitialXiangqiState();
    // Index 0 is black's chariot in the corner and 81 is red's. Either one is worth 895 there (900
    // with a square bonus of -5), so a bound of 500 leaves room for what the search finds on top.
    const withoutBlackChariot = { ...start, board: start.board.map((cell, index) => (index === 0 ? null : cell)) };
    const withoutRedChariot = { ...start, board: start.board.map((cell, index) => (index === 81 ? null : cell)) };
    for (const turn of ['r', 'b'] as const) {
      expect(searchAt({ ...withoutBlackChariot, turn }, 2).redEval).toBeGreaterThan(500);
      expect(searchAt({ ...withoutRedChariot, turn }, 2).redEval).toBeLessThan(-500);
    }
  });

  it('ranks the top moves with exact scores, the best first, and for a move sends the reply it expects', () => {
    // Both sides bring a cannon to the middle file, 64 to 67 and 19 to 22, which leaves red to
    // move.
    const opened = applyXiangqiMove(createInitialXiangqiState(), { from: 64, to: 67 }, { ts: 0 });
    const position = applyXiangqiMove(opened, { from: 19, to: 22 }, { ts: 0 });
    const ranked = searchAt(position, 3, 3);
    expect(ranked.topMoves).toHaveLength(3);
    expect(ranked.topMoves[0]).toEqual({ move: ranked.bestMove, redEval: ranked.redEval });
    const scores = ranked.topMoves.map((entry) => entry.redEval);
    // Red is to move, so best first means falling scores. The copy matters: sort works in place
    // and would otherwise reorder the very list being checked.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(new Set(ranked.topMoves.map((entry) => `${entry.move.from}-${entry.move.to}`)).size).toBe(3);
    const move = searchAt(position, 3, 0);
    // With topN at 0 the single entry is the expected reply, so it must be legal after the best
    // move, not before it.
    expect(move.topMoves).toHaveLength(1);
    const afterBest = applyXiangqiMove(position, move.bestMove!, { ts: 0 });
    expect(getXiangqiLegalMoves(afterBest)).toContainEqual(move.topMoves[0].move);
    expect(move.topMoves[0].redEval).toBe(move.redEval);
  });

  it('answers with the last completed depth when the time runs out in the middle of the next', () => {
    const position = applyXiangqiMove(createInitialXiangqiState(), { from: 70, to: 67 }, { ts: 0 });
    let calls = 0;
    // Counts how often the search looks at the clock while it completes depth 3. That count sets
    // the budget of the second search, so both must run the same way up to that depth.
    const counting = () => calls++;
    const third = searcher.search(boardToText(position.board), position.turn, { maxDepth: 3, timeLimitMs: 1e9, topN: 0, now: counting });
    // A clock that moves 1 ms at each look, set to run out a few looks into depth 4.
    let ticks = 0;
    const cut = searcher.search(boardToText(position.board), position.turn, {
      maxDepth: 6,
      timeLimitMs: calls + 2,
      topN: 0,
      now: () => ticks++,
    });
    expect(third.depth).toBe(3);
    expect(cut.depth).toBe(3);
    expect(cut.bestMove).toEqual(third.bestMove);
    expect(cut.redEval).toBe(third.redEval);
    // More nodes than the depth 3 search shows that depth 4 was really begun and then dropped.
    expect(cut.nodes).toBeGreaterThan(third.nodes);
  });

  it('steers away from a position it has already played when it is ahead', () => {
    const start = createInitialXiangqiState();
    const ahead = { ...start, board: start.board.map((cell, index) => (index === 0 ? null : cell)) };
    const text = boardToText(ahead.board);
    // Two searchers of their own, so that what one remembers cannot reach the other or the shared
    // one.
    const forgetful = new XiangqiSearcher();
    const mindful = new XiangqiSearcher();
    const options = { maxDepth: 3, timeLimitMs: 60_000, topN: 0 };
    const plain = forgetful.search(text, 'r', options);
    expect(forgetful.search(text, 'r', options).bestMove).toEqual(plain.bestMove);
    const first = mindful.search(text, 'r', { ...options, rememberGame: true });
    expect(first.bestMove).toEqual(plain.bestMove);
    // The position after the first answer is remembered, so the same answer now scores as even.
    const second = mindful.search(text, 'r', { ...options, rememberGame: true });
    expect(second.bestMove).not.toEqual(first.bestMove);
    // Red still keeps its extra chariot with the other move, so avoiding the repetition costs it
    // little.
    expect(second.redEval).toBeGreaterThan(500);
  });

  it('answers the same position the same way every time', () => {
    const state = createInitialXiangqiState();
    const first = searchAt(state, 4, 3);
    // Elapsed time is the one field allowed to differ; moves, scores and node count must match
    // exactly.
    expect(searchAt(state, 4, 3)).toEqual({ ...first, elapsedMs: expect.any(Number) });
  });

  it.each([
    ['a board of the wrong length', 'rnbakabnr', 'r'],
    ['a board without generals', '.'.repeat(90), 'r'],
  ] as const)('answers no move for %s', (_case, board, turn) => {
    expect(searcher.search(board, turn, { maxDepth: 2, timeLimitMs: 100, topN: 3 }).bestMove).toBeNull();
  });

  it('answers no move and a lost score for a side that has no move', () => {
    // Black is not in check but cannot move: 4 would face red's general on the open file, and 12
    // is covered by the chariot on row 1. Having no move loses, so red gets the full mate score.
    const stalemated = stateFromRows(['...k.....', 'R........', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '....K....'], 'b');
    const outcome = searchAt(stalemated, 3, 3);
    expect(outcome.bestMove).toBeNull();
    expect(outcome.redEval).toBe(MATE_SCORE);
  });
});
