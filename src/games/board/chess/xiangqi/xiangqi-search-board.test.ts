/*
 * Holds the search board to the plain rules, which serve as the reference for legal moves, checks
 * and leaf counts. Positions pass from one to the other as the 90-letter text plus the side to
 * move, and moves are compared as "from-to" strings of 0–89 indexes. Seeded random games supply
 * the positions, so a failure repeats on the next run. The last tests cover what make and unmake
 * must preserve: squares, both key halves and the score.
 */
import {
  applyXiangqiMove,
  createInitialXiangqiState,
  generateLegalMoves,
  isInCheck,
  opponentColor,
  type XiangqiState,
} from './xiangqi-rules';
import { xiangqiRulesPerft } from './xiangqi-rules-perft';
import { boardToText } from './xiangqi-saved-form';
import { INDEX_OF, SearchBoard, encodeMove, MAILBOX_OF } from './xiangqi-search-board';

function seeded(seed: number): () => number {
  let state = seed;
  // The mask keeps 31 bits and the divisor is 2^31, so the result stays below 1 and a scaled index
  // never reaches the pool's length.
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

function legalOnSearchBoard(state: XiangqiState): string[] {
  const board = new SearchBoard();
  board.load(boardToText(state.board), state.turn);
  const moves = new Int32Array(256);
  const end = board.generateLegal(moves, 0);
  // A move holds its origin in the low 8 bits and its target above them, both as mailbox squares
  // that `INDEX_OF` turns into board indexes. Sorting removes the generators' differing orders but
  // keeps duplicates visible.
  return Array.from(moves.subarray(0, end), (move) => `${INDEX_OF[move & 255]}-${INDEX_OF[move >> 8]}`).sort();
}

function legalByRules(state: XiangqiState): string[] {
  return generateLegalMoves(state.board, state.turn)
    .map((move) => `${move.from}-${move.to}`)
    .sort();
}

/** Positions from seeded random games, one per ply, captures and checks included. */
function randomPositions(games: number, plies: number): XiangqiState[] {
  const random = seeded(20240611);
  const positions: XiangqiState[] = [];
  for (let game = 0; game < games; game += 1) {
    let state = createInitialXiangqiState();
    for (let ply = 0; ply < plies && !state.result; ply += 1) {
      const moves = generateLegalMoves(state.board, state.turn);
      // Lean towards captures so the games thin out and reach end-game shapes.
      const captures = moves.filter((move) => state.board[move.to] !== null);
      // `random()` is drawn here only when a capture exists, so reordering this test changes every
      // later position.
      const pool = captures.length > 0 && random() < 0.6 ? captures : moves;
      state = applyXiangqiMove(state, pool[Math.floor(random() * pool.length)], { ts: 0 });
      positions.push(state);
    }
  }
  return positions;
}

describe('the search board', () => {
  it('counts 44 / 1,920 / 79,666 / 3,290,240 positions from the start to depth 4', () => {
    const board = new SearchBoard();
    board.load(boardToText(createInitialXiangqiState().board), 'r');
    // The 44 are 24 cannon moves, 5 soldier, 4 each for chariots, horses and elephants, 2 advisor
    // and 1 general. One board serves all four depths, so `perft` must leave it as loaded.
    expect([1, 2, 3, 4].map((depth) => board.perft(depth))).toEqual([44, 1920, 79666, 3290240]);
  }, 60_000);

  it('finds the same legal moves and checks as the rules in 2,000 positions of random games', () => {
    const positions = randomPositions(40, 50);
    expect(positions.length).toBeGreaterThan(1500);
    // An undecided position has at least one legal move, so no comparison here is between two
    // empty lists.
    for (const state of positions.filter((position) => !position.result)) {
      expect(legalOnSearchBoard(state)).toEqual(legalByRules(state));
      const board = new SearchBoard();
      board.load(boardToText(state.board), state.turn);
      expect(board.inCheck(board.side)).toBe(isInCheck(state.board, state.turn));
      // The side that just moved cannot be in check after a legal move, so this one expects false.
      expect(board.inCheck(board.side ^ 1)).toBe(isInCheck(state.board, opponentColor(state.turn)));
    }
  });

  it('agrees with the rules’ leaf counts three plies deep from middle-game positions', () => {
    // Picks indexes 28, 57 and 86, late in each game if all three run their full 30 plies.
    for (const state of randomPositions(3, 30).filter((_, index) => index % 29 === 28)) {
      const board = new SearchBoard();
      board.load(boardToText(state.board), state.turn);
      expect(board.perft(3)).toBe(xiangqiRulesPerft(state.board, state.turn, 3));
    }
  });

  it('restores the board, keys and score after a capture is made and taken back', () => {
    const board = new SearchBoard();
    board.load(boardToText(createInitialXiangqiState().board), 'r');
    // The squares are copied, so the later comparison is not of an array with itself.
    const before = { squares: board.squares.slice(), lo: board.hashLo, hi: board.hashHi, score: board.score };
    // The cannon on b7 takes the horse on b0.
    const capture = encodeMove(MAILBOX_OF[64], MAILBOX_OF[1]);
    board.makeMove(capture);
    expect(board.side).toBe(1);
    expect(board.score).toBeGreaterThan(before.score);
    board.unmakeMove(capture);
    expect({ squares: board.squares, lo: board.hashLo, hi: board.hashHi, score: board.score }).toEqual(before);
  });

  it('gives a position the same key however it was reached', () => {
    const play = (moves: [number, number][]) => {
      const board = new SearchBoard();
      board.load(boardToText(createInitialXiangqiState().board), 'r');
      for (const [from, to] of moves) board.makeMove(encodeMove(MAILBOX_OF[from], MAILBOX_OF[to]));
      return [board.hashLo, board.hashHi];
    };
    // Horse b9→c7 and soldier a3→a4, then the other way round.
    const one = play([[82, 65], [27, 36], [54, 45], [0, 9]]);
    // No move captures or depends on another, so both orders end with the same pieces on 65, 36,
    // 45 and 9 and red to move.
    const other = play([[54, 45], [0, 9], [82, 65], [27, 36]]);
    expect(one).toEqual(other);
  });
});
