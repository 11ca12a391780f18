/*
 * Holds the in-place board and its move generator to chess.js, which supplies reference leaf
 * counts and move lists. Positions enter as FEN text through boardAt, and both move lists become
 * sorted from-to-promotion strings, so generator order plays no part. Further cases compare the
 * board with a known count, with its own state before a make and unmake, or with a freshly loaded
 * board. The last group feeds loadFen text that it must refuse.
 */
import { Chess } from 'chess.js';
import { EngineBoard } from './engine-board';
import { moveText } from './engine-move';
import { legalMoves, perft } from './engine-perft';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const KIWIPETE = 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1';

/**
 * Asserts the load itself, so a refused FEN fails here instead of as a puzzling mismatch on an
 * empty board.
 */
function boardAt(fen: string): EngineBoard {
  const board = new EngineBoard();
  expect(board.loadFen(fen)).toBe(true);
  return board;
}

/**
 * Builds the same form as moveText, such as "e7e8q"; a missing promotion adds nothing.
 */
function libraryMoves(fen: string): string[] {
  return new Chess(fen).moves({ verbose: true }).map((move) => move.from + move.to + (move.promotion ?? '')).sort();
}

// The rules library is slow; these cases get room on a busy machine.
describe('the engine generator against the rules library', { timeout: 30_000 }, () => {
  // Positions chosen for castling through check, en passant that uncovers a
  // check, promotions with capture, and pins.
  it.each([
    ['start', START, 3],
    ['Kiwipete', KIWIPETE, 3],
    ['en passant evasion', '8/8/8/5k2/3p4/8/4P3/4K3 w - - 0 1', 4],
    ['pinned en passant', '8/8/8/8/k2Pp2Q/8/8/3K4 b - d3 0 1', 3],
    ['promotions', 'n1n5/PPPk4/8/8/8/8/4Kppp/5N1N b - - 0 1', 3],
    ['castling rights lost on capture', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 3],
    ['checks and pins', 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1', 3],
  ])('counts the same leaves as the library: %s', (_name, fen, depth) => {
    expect(perft(boardAt(fen), depth)).toBe(new Chess(fen).perft(depth));
  });

  it('counts the known leaves of the start position at depth 4', () => {
    expect(perft(boardAt(START), 4)).toBe(197_281);
  });

  it('lists the same legal moves as the library along played games', () => {
    // A fixed walk through many positions, picking moves by a small counter
    // so captures, checks, castling and promotions come up.
    let seed = 7;
    // The mask keeps the seed non-negative, so the remainder is a valid index for a non-empty
    // list. From seed 7 the first call gives 1282168116, index 16 among the 20 opening moves.
    const pick = (length: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % length;
    };
    let checked = 0;
    for (const opening of [START, KIWIPETE]) {
      for (let game = 0; game < 2; game += 1) {
        const library = new Chess(opening);
        for (let ply = 0; ply < 45 && !library.isGameOver(); ply += 1) {
          const fen = library.fen();
          const board = boardAt(fen);
          expect(legalMoves(board).map(moveText).sort(), fen).toEqual(libraryMoves(fen));
          checked += 1;
          const moves = library.moves({ verbose: true });
          const captures = moves.filter((move) => move.captured || move.promotion);
          // When captures or promotions exist, roughly one pick in three is drawn from them alone.
          const choice = captures.length > 0 && pick(3) === 0 ? captures[pick(captures.length)] : moves[pick(moves.length)];
          library.move(choice);
        }
      }
    }
    // Four walks of 45 plies give at most 180 positions; this catches walks that end too early to
    // prove much.
    expect(checked).toBeGreaterThan(120);
  });

  it('leaves the board, its hash and its sums as they were after making and taking back every move', () => {
    const board = boardAt(KIWIPETE);
    // Spreading copies the typed arrays, which the board changes in place; holding the arrays
    // themselves would compare them with themselves.
    const before = { squares: [...board.squares], hash: [board.hashLo, board.hashHi], mg: [...board.mg], eg: [...board.eg] };
    for (const move of legalMoves(board)) {
      // The result needs no check, since legalMoves has already dropped moves that makeMove takes
      // back itself.
      board.makeMove(move);
      board.unmakeMove();
    }
    expect({ squares: [...board.squares], hash: [board.hashLo, board.hashHi], mg: [...board.mg], eg: [...board.eg] }).toEqual(before);
  });

  it('hashes a position alike whichever way it was reached', () => {
    const board = boardAt(START);
    const line = ['g1f3', 'g8f6', 'f3g1', 'f6g8'];
    for (const text of line) {
      const move = legalMoves(board).find((candidate) => moveText(candidate) === text);
      expect(move).toBeDefined();
      board.makeMove(move!);
    }
    const fresh = boardAt(START);
    expect([board.hashLo, board.hashHi]).toEqual([fresh.hashLo, fresh.hashHi]);
    // With four reversible moves made, the search looks at stack entries 2 and 0, and entry 0
    // holds the starting hash.
    expect(board.repeatsEarlierPosition()).toBe(true);
  });

  it.each([
    ['no kings', '8/8/8/8/8/8/8/8 w - - 0 1'],
    ['two white kings', 'K6K/8/8/8/8/8/8/7k w - - 0 1'],
    ['short row', 'rnbqkbnr/ppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1'],
    ['bad side', START.replace(' w ', ' x ')],
    ['too few fields', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w'],
  ])('refuses a FEN with %s', (_name, fen) => {
    expect(new EngineBoard().loadFen(fen)).toBe(false);
  });
});
