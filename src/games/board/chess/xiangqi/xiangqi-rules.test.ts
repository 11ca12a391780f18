/*
 * Pins down the xiangqi rules from the bottom up: square numbering and letters, each piece's
 * moves, check and legality, then results, playing and undoing. Small positions are built from
 * square labels, with upper-case letters for red, and generated moves are turned back into labels
 * for comparison. Most move lists are compared in order, so a generator that finds the same moves
 * in another sequence fails too. The perft counts check the whole legal-move tree from the initial
 * position, where a slip in a single rule would shift the totals.
 */
import {
  applyXiangqiMove,
  charToPiece,
  createInitialXiangqiState,
  detectXiangqiResult,
  generateLegalMoves,
  generatePieceMoves,
  getXiangqiLegalMoves,
  isInCheck,
  isSquareAttacked,
  pieceToChar,
  squareLabel,
  toSquareIndex,
  toSquareXY,
  undoXiangqiMove,
  xiangqiPiece,
  type XiangqiBoard,
  type XiangqiColor,
  type XiangqiMove,
} from './xiangqi-rules';
import { xiangqiRulesPerft } from './xiangqi-rules-perft';
import { RED_MATES_IN_ONE, boardWith, sq, stateWith } from './xiangqi-test-positions';

/**
 * Joins origin and target, so the move from 54 to 45 reads "a6a5".
 */
const labels = (moves: XiangqiMove[]): string[] => moves.map((m) => `${squareLabel(m.from)}${squareLabel(m.to)}`);
/**
 * Asks for one piece's moves straight from its square. The square must hold a piece, since the `!`
 * only silences the type checker.
 */
const targetsOf = (board: XiangqiBoard, from: string): string[] =>
  generatePieceMoves(board, sq(from), board[sq(from)]!).map((m) => squareLabel(m.to));
/**
 * Filters the colour's full legal list down to one origin, so the moves that legality forbids are
 * already gone, unlike in `targetsOf`.
 */
const legalTargets = (board: XiangqiBoard, color: XiangqiColor, from: string): string[] =>
  generateLegalMoves(board, color)
    .filter((m) => m.from === sq(from))
    .map((m) => squareLabel(m.to));

describe('board geometry and labels', () => {
  it('indexes row by row from black’s edge and labels columns a to i', () => {
    // An index is row × 9 + column: 9 × 9 + 8 = 89, and 54 is row 6, column 0. The digit in a
    // label is that row, counted from 0.
    expect(toSquareIndex(8, 9)).toBe(89);
    expect(toSquareXY(54)).toEqual({ x: 0, y: 6 });
    expect([0, 54, 45, 89].map(squareLabel)).toEqual(['a0', 'a6', 'a5', 'i9']);
  });

  // Case carries the colour, and anything that is not a piece letter gives null, the empty string
  // included.
  it.each([
    ['K', { color: 'r', type: 'k' }],
    ['p', { color: 'b', type: 'p' }],
    ['.', null],
    ['', null],
    ['x', null],
    ['Z', null],
    ['1', null],
  ])('reads the letter %j', (char, piece) => {
    expect(charToPiece(char)).toEqual(piece);
  });

  it('writes red in upper case and black in lower case', () => {
    expect(pieceToChar(xiangqiPiece('r', 'n'))).toBe('N');
    expect(pieceToChar(xiangqiPiece('b', 'c'))).toBe('c');
  });
});

describe('the initial position', () => {
  it('gives each side 44 moves, red’s list opening with a6→a5 and black’s with a0→a1', () => {
    // The colour is an argument of its own, so black's moves can be listed although red is to
    // move. A red soldier's step forward lowers the index by 9 (54 to 45), a black one's raises it
    // by 9 (0 to 9).
    const { board, turn } = createInitialXiangqiState();
    expect(turn).toBe('r');
    const red = generateLegalMoves(board, 'r');
    const black = generateLegalMoves(board, 'b');
    expect([red.length, black.length]).toEqual([44, 44]);
    expect(red[0]).toEqual({ from: 54, to: 45 });
    expect(black[0]).toEqual({ from: 0, to: 9 });
  });

  // Depth 4 builds a move list for each of the 79,666 positions three plies down and adds up their
  // lengths, hence the longer time limit of 60 seconds.
  it('counts 44 / 1,920 / 79,666 / 3,290,240 positions to depth 4', () => {
    const { board } = createInitialXiangqiState();
    expect([1, 2, 3, 4].map((depth) => xiangqiRulesPerft(board, 'r', depth))).toEqual([44, 1920, 79666, 3290240]);
  }, 60_000);

  it('lists moves by origin square, then in each piece’s own order', () => {
    const { board } = createInitialXiangqiState();
    const red = labels(generateLegalMoves(board, 'r'));
    // The five soldiers of row 6 first, then cannon b7: right, left, down, up, the capture over its screen last.
    expect(red.slice(0, 6)).toEqual(['a6a5', 'c6c5', 'e6e5', 'g6g5', 'i6i5', 'b7c7']);
    // Rightwards the cannon stops at g7, before its own partner on h7. Upwards it slides to b3,
    // where the black cannon on b2 becomes the screen for taking the horse on b0.
    expect(red.filter((m) => m.startsWith('b7'))).toEqual(
      ['c7', 'd7', 'e7', 'f7', 'g7', 'a7', 'b8', 'b6', 'b5', 'b4', 'b3', 'b0'].map((to) => `b7${to}`),
    );
    // The chariot is shut in by its own horse on b9 and its own soldier on a6, which leaves two
    // squares.
    expect(red.filter((m) => m.startsWith('a9'))).toEqual(['a9a8', 'a9a7']);
  });
});

describe('how each piece moves', () => {
  // One board serves five soldier cases. Rows 0 to 4 are black's half, so red's e4 and black's c7
  // are across the river, while e6 and g3 are still at home.
  const soldiers = boardWith({ a0: 'P', e0: 'k', g3: 'p', e4: 'P', e6: 'P', c7: 'p', e9: 'K' });
  const elephants = boardWith({ e0: 'k', c5: 'B', d6: 'p', e9: 'K', g9: 'B' });
  // No black general is needed, because only single-piece moves are read from this board.
  const palace = boardWith({ d7: 'A', f9: 'K' });

  it.each([
    // The soldier on e4 takes the leg of the two upward jumps.
    [
      'a horse in its jump order, without the jumps over an occupied leg',
      boardWith({ e0: 'k', e4: 'P', e5: 'N', e9: 'K' }),
      'e5',
      ['c4', 'c6', 'g4', 'g6', 'd7', 'f7'],
    ],
    // Right: c5 is the screen, e5 beyond it is the capture, g5 is not.
    // Up: a4 empty, a3 is an own screen, a2 is captured, a0 beyond two pieces is not.
    [
      'a cannon like a chariot, capturing only over exactly one screen',
      boardWith({ a0: 'r', e0: 'k', a2: 'n', a3: 'P', a5: 'C', c5: 'p', e5: 'p', g5: 'p', e9: 'K' }),
      'a5',
      ['b5', 'e5', 'a6', 'a7', 'a8', 'a9', 'a4', 'a2'],
    ],
    ['a red soldier at home only forward', soldiers, 'e6', ['e5']],
    ['a red soldier across the river forward and sideways', soldiers, 'e4', ['e3', 'd4', 'f4']],
    ['a red soldier on black’s back rank only sideways', soldiers, 'a0', ['b0']],
    ['a black soldier across the river forward and sideways', soldiers, 'c7', ['c8', 'b7', 'd7']],
    ['a black soldier at home only forward', soldiers, 'g3', ['g4']],
    // c5→a3 and e3 would cross the river; d6 takes the eye towards e7.
    ['an elephant on its own half, stopped where its eye is taken', elephants, 'c5', ['a7']],
    ['an elephant from its home square', elephants, 'g9', ['e7', 'i7']],
    ['an advisor in its palace', palace, 'd7', ['e8']],
    ['a general in its palace', palace, 'f9', ['f8', 'e9']],
    ['a general flying along an open column onto the other general', boardWith({ e0: 'k', e9: 'K' }), 'e9', ['e8', 'd9', 'f9', 'e0']],
  ])('moves %s', (_case, board, from, targets) => {
    // `toEqual` on arrays also checks the order of the targets.
    expect(targetsOf(board, from)).toEqual(targets);
  });

  it('never captures with a cannon that has no screen', () => {
    expect(targetsOf(boardWith({ e0: 'k', a8: 'C', b8: 'r', e9: 'K' }), 'a8')).not.toContain('b8');
  });
});

describe('check and legality', () => {
  it.each([
    ['d1 empty, e1 empty', {}, true],
    ['d1 empty, e1 taken', { e1: 'a' }, true],
    ['d1 taken, e1 empty', { d1: 'a' }, false],
  ])('a red horse on d2 checks the general on e0 when its leg is free: %s', (_case, rowOne, check) => {
    // The horse's leg towards e0 is d1, the square next to the horse, not e1 next to the general.
    // Red's general stands on d9, off the e column, so that only the horse can give check.
    expect(isInCheck(boardWith({ e0: 'k', d2: 'N', d9: 'K', ...rowOne }), 'b')).toBe(check);
  });

  it('forbids a move that leaves the two generals facing on an open column', () => {
    const board = boardWith({ e0: 'k', e5: 'R', e9: 'K' });
    // The chariot shields the e column: it may slide along it and even take on e0, but all its
    // sideways moves drop out.
    expect(legalTargets(board, 'r', 'e5')).toEqual(['e6', 'e7', 'e8', 'e4', 'e3', 'e2', 'e1', 'e0']);
    expect(legalTargets(board, 'r', 'e9')).toEqual(['e8', 'd9', 'f9']);
  });

  // The third argument of `isSquareAttacked` is the attacking colour. The advisor on d1 is
  // diagonal to e0 yet does not attack it, as it may not move outside its own palace.
  it.each([
    ['a soldier from behind', 'P', 'e1', true],
    ['a soldier from the side across the river', 'P', 'd0', true],
    ['a chariot along the row', 'R', 'a0', true],
    ['a cannon with no screen', 'C', 'a0', false],
    ['an advisor outside its palace', 'A', 'd1', false],
  ])('attacks the square e0 with %s', (_case, letter, at, attacked) => {
    expect(isSquareAttacked(boardWith({ e0: 'k', d9: 'K', [at]: letter }), sq('e0'), 'r')).toBe(attacked);
  });

  it('counts a colour without a general as in check, with no legal move', () => {
    const board = boardWith({ e0: 'k', a9: 'R' });
    expect(isInCheck(board, 'r')).toBe(true);
    expect(generateLegalMoves(board, 'r')).toEqual([]);
  });

  // `xiangqiRulesPerft` relies on this: it copies the board right after listing its moves, so a
  // change left behind would spoil every count below.
  it('leaves the board it checks as it was', () => {
    const { board } = createInitialXiangqiState();
    const before = board.slice();
    generateLegalMoves(board, 'r');
    expect(board).toEqual(before);
  });
});

describe('the end of a game', () => {
  it('makes a side with no move and no check lose by stalemate', () => {
    // After a2 to a1 the chariot covers d1, and e0 would face the red general down the open e
    // column. The black general on d0 is not attacked but has nowhere to go, which loses here
    // rather than draws.
    const before = stateWith({ d0: 'k', a2: 'R', e9: 'K' });
    const after = applyXiangqiMove(before, { from: sq('a2'), to: sq('a1') }, { ts: 5 });
    expect(isInCheck(after.board, 'b')).toBe(false);
    expect(after.result).toEqual({ winner: 'r', reason: 'stalemate' });
    expect(getXiangqiLegalMoves(after)).toEqual([]);
  });

  it('calls a mate a checkmate and a taken general a capture', () => {
    const after = applyXiangqiMove(RED_MATES_IN_ONE, { from: sq('a8'), to: sq('a0') }, { ts: 1 });
    expect(after.result).toEqual({ winner: 'r', reason: 'checkmate' });
    // The third argument is the piece just captured; a general there gives 'capture_general'. With
    // null and moves still available, as in the initial position, there is no result.
    expect(detectXiangqiResult(RED_MATES_IN_ONE.board, 'r', xiangqiPiece('b', 'k'))).toEqual({
      winner: 'b',
      reason: 'capture_general',
    });
    expect(detectXiangqiResult(createInitialXiangqiState().board, 'b', null)).toBeNull();
  });
});

describe('playing and taking back', () => {
  it('plays a legal move with its time, capture and turn, and leaves the old state untouched', () => {
    const start = createInitialXiangqiState();
    // A deep copy, so a change inside the old board or history would be noticed as well.
    const snapshot = structuredClone(start);
    const cannonTakes = applyXiangqiMove(start, { from: sq('b7'), to: sq('b0') }, { ts: 42 });
    expect(start).toEqual(snapshot);
    expect(cannonTakes.turn).toBe('b');
    expect(cannonTakes.history).toEqual([
      { from: sq('b7'), to: sq('b0'), ts: 42, moved: xiangqiPiece('r', 'c'), captured: xiangqiPiece('b', 'n') },
    ]);
    expect(cannonTakes.board[sq('b0')]).toEqual(xiangqiPiece('r', 'c'));
    expect(cannonTakes.board[sq('b7')]).toBeNull();
  });

  // Each case fails for one reason: a3 to a4 is a sound soldier move but black's, a6 to a4 is two
  // steps, e5 is empty, and a6 to a5 is legal except that the game has a result.
  it.each([
    ['a move of the wrong colour', createInitialXiangqiState(), { from: sq('a3'), to: sq('a4') }],
    ['a move outside the rules', createInitialXiangqiState(), { from: sq('a6'), to: sq('a4') }],
    ['an empty origin', createInitialXiangqiState(), { from: sq('e5'), to: sq('e4') }],
    ['any move after the end', { ...createInitialXiangqiState(), result: { winner: 'b' as const, reason: 'checkmate' } }, { from: sq('a6'), to: sq('a5') }],
  ])('refuses %s and returns the same state', (_case, state, move) => {
    // `toBe` demands the very same object, so a caller can detect a refused move by comparing
    // references.
    expect(applyXiangqiMove(state, move, { ts: 1 })).toBe(state);
  });

  it('puts a captured piece back and clears the result when a move is taken back', () => {
    const before = stateWith({ d0: 'k', a8: 'R', a9: 'R', d9: 'n', e9: 'K' });
    const captured = applyXiangqiMove(before, { from: sq('a9'), to: sq('d9') }, { ts: 1 });
    expect(captured.history[0].captured).toEqual(xiangqiPiece('b', 'n'));
    // The result is set explicitly, so the undo has one to clear whatever the move itself
    // produced. Board, turn, history and result must all match the state before the move.
    const back = undoXiangqiMove({ ...captured, result: { winner: 'r', reason: 'checkmate' } });
    expect(back).toEqual(before);
    const empty = createInitialXiangqiState();
    // With no history there is nothing to undo, and the same object comes back.
    expect(undoXiangqiMove(empty)).toBe(empty);
  });
});
