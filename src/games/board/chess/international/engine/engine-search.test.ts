/*
 * Searches fixed positions with the engine and lets chess.js judge the moves, so the engine's own
 * move rules are not their own witness. A FEN goes into an EngineBoard, EngineSearch runs on it,
 * and the packed move is turned into squares that the library can play. The first group reads
 * scores and the board afterwards; the second goes through the request function the worker uses.
 */
import { Chess } from 'chess.js';
import { answerChessAiRequest } from '../chess-ai-protocol';
import { EngineBoard } from './engine-board';
import { describeMove, type SquareMove } from './engine-move';
import { EngineSearch, MATE_SCORE } from './engine-search';
import { MATE_IN_ONE, MATE_IN_TWO, MIDDLE_GAMES } from './search-fixtures';

/**
 * Board and search are new on each call, so no hash entry, killer or history count carries over
 * from one search to the next.
 */
function searchAt(fen: string, depth: number) {
  const board = new EngineBoard();
  expect(board.loadFen(fen)).toBe(true);
  const outcome = new EngineSearch().search(board, { depth });
  return { ...outcome, named: outcome.move ? describeMove(outcome.move) : null, board };
}

function after(fen: string, move: SquareMove): Chess {
  const game = new Chess(fen);
  game.move(move);
  return game;
}

function hasMateInOne(fen: string): boolean {
  return new Chess(fen).moves({ verbose: true }).some((move) => after(fen, move).isCheckmate());
}

describe('the engine search', { timeout: 20_000 }, () => {
  it.each(MATE_IN_ONE)('mates at once at depth 1: %s', (_name, fen) => {
    const { named, score } = searchAt(fen, 1);
    expect(after(fen, named!).isCheckmate()).toBe(true);
    // The mated side is found at ply 1 and scores -30000 + 1; negated at the root, that is 29999.
    expect(score).toBe(MATE_SCORE - 1);
  });

  it.each(MATE_IN_TWO)('finds the mate in two at depth 3: %s', (_name, fen) => {
    const { named, score } = searchAt(fen, 3);
    expect(score).toBe(MATE_SCORE - 3);
    const played = after(fen, named!);
    const replies = played.moves({ verbose: true });
    // Without a reply the loop below would check nothing and pass.
    expect(replies.length).toBeGreaterThan(0);
    for (const reply of replies) expect(hasMateInOne(after(played.fen(), reply).fen())).toBe(true);
  });

  it.each([
    ['a hanging queen', 'rnb1kbnr/pppp1ppp/8/4p1q1/3P4/2N5/PPP1PPPP/R1BQKBNR w KQkq - 0 1', 'c1g5'],
    ['a rook that a pawn forks', '4k3/8/8/2r1r3/8/3P4/8/6K1 w - - 0 1', 'd3d4'],
  ])('wins material at depth 2: %s', (_name, fen, expected) => {
    const { named } = searchAt(fen, 2);
    expect(named!.from + named!.to).toBe(expected);
  });

  it.each([
    ['checkmated', 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3', -MATE_SCORE],
    ['stalemated', '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1', 0],
  ])('gives no move and its score when %s', (_name, fen, expected) => {
    const { move, score } = searchAt(fen, 2);
    expect(move).toBe(0);
    // The root scores a mate as -MATE_SCORE + ply, and ply is 0 here; no legal move without check
    // gives 0.
    expect(score).toBe(expected);
  });

  it('gives the same move for the same position and depth, and leaves the board as it was', () => {
    const fen = MIDDLE_GAMES[0];
    const first = searchAt(fen, 3);
    const second = searchAt(fen, 3);
    expect(second.named).toEqual(first.named);
    const fresh = new EngineBoard();
    fresh.loadFen(fen);
    expect([...first.board.squares]).toEqual([...fresh.squares]);
    expect(first.board.depth).toBe(0);
  });

  it('answers with the last finished depth when its time runs out', () => {
    const board = new EngineBoard();
    board.loadFen(MIDDLE_GAMES[3]);
    // Every look at the clock sees a second more.
    let clock = 0;
    // The deadline is 1000 + 1 = 1001. Depth 1 runs without looking at the clock, and the look
    // before depth 2 reads 2000, so the search ends with one finished depth.
    const outcome = new EngineSearch().search(board, { depth: 3, timeLimitMs: 1, now: () => (clock += 1000) });
    expect(outcome.completedDepth).toBe(1);
    expect(new Chess(MIDDLE_GAMES[3]).move(describeMove(outcome.move))).toBeTruthy();
    expect(board.depth).toBe(0);
  });
});

describe('the worker answer', { timeout: 20_000 }, () => {
  it.each(MIDDLE_GAMES.slice(0, 4).flatMap((fen) => [1, 2, 3].map((depth) => [fen, depth] as const)))(
    'is a legal move of the library for %s at depth %i',
    (fen, depth) => {
      const { move } = answerChessAiRequest({ id: 'x', fen, depth });
      expect(() => new Chess(fen).move(move!)).not.toThrow();
    },
  );

  it('promotes with the piece letter the library reads', () => {
    // A rook on h8 would mate too, so this also pins which of two equal moves wins.
    expect(answerChessAiRequest({ id: 'p', fen: 'k7/7P/1K6/8/8/8/8/8 w - - 0 1', depth: 1 }).move).toEqual({
      from: 'h7',
      to: 'h8',
      promotion: 'q',
    });
  });

  it.each([
    ['no object', null],
    ['no FEN', { id: 'a', depth: 2 }],
    ['an unreadable FEN', { id: 'a', fen: 'not a position', depth: 2 }],
    ['a finished game', { id: 'a', fen: '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1', depth: 2 }],
  ])('holds no move for %s', (_name, request) => {
    expect(answerChessAiRequest(request)).toEqual({ move: null });
  });
});
