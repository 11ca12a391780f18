/*
 * Checks the round trip between a live game state and its stored form, and what the reader does
 * with damaged input. Positions come from the rules module, so saved games are built from real
 * states and then altered field by field. Faults in the version, the board or the history's length
 * refuse the whole game with null, while a bad turn, result or single history entry is mended or
 * dropped and the rest is still read.
 */
import { applyXiangqiMove, createInitialXiangqiState, xiangqiPiece } from './xiangqi-rules';
import { XIANGQI_MAX_SAVED_MOVES, deserializeXiangqiState, serializeXiangqiState } from './xiangqi-saved-form';

/**
 * Black's edge comes first, so once joined, a letter's offset is its square index: row 7, column 1
 * is 7 × 9 + 1 = 64, a red cannon.
 */
const INITIAL_ROWS = [
  'rnbakabnr',
  '.........',
  '.c.....c.',
  'p.p.p.p.p',
  '.........',
  '.........',
  'P.P.P.P.P',
  '.C.....C.',
  '.........',
  'RNBAKABNR',
];

/**
 * The patch replaces whole top-level fields of a valid form, so a case fails only through the
 * field it names.
 */
function savedGame(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...serializeXiangqiState(createInitialXiangqiState()), ...patch };
}

/** A saved history of `count` readable moves, the same pawn step each time. */
const pawnSteps = (count: number) => Array.from({ length: count }, () => ({ from: 54, to: 45, ts: 1, moved: 'P', captured: '.' }));

describe('the saved form', () => {
  it('writes the initial position as ten rows of piece letters', () => {
    const saved = serializeXiangqiState(createInitialXiangqiState());
    // Comparing the key list pins the field order, which the object comparison below ignores.
    expect(Object.keys(saved)).toEqual(['version', 'board', 'turn', 'history', 'result']);
    expect(saved).toEqual({ version: 1, board: INITIAL_ROWS.join(''), turn: 'r', history: [], result: null });
  });

  it('reads back a game with captures, times and a result as it was', () => {
    let state = createInitialXiangqiState();
    // The cannon on 64 jumps the black cannon on 19 to take the horse on 1. A refused move would
    // return the same state and leave the history short.
    state = applyXiangqiMove(state, { from: 64, to: 1 }, { ts: 1000 });
    state = applyXiangqiMove(state, { from: 0, to: 1 }, { ts: 2000 });
    // Neither capture ends the game, so the result is set by hand.
    const ended = { ...state, result: { winner: 'b' as const, reason: 'checkmate' } };
    const saved = serializeXiangqiState(ended);
    expect(saved.history).toEqual([
      { from: 64, to: 1, ts: 1000, moved: 'C', captured: 'n' },
      { from: 0, to: 1, ts: 2000, moved: 'r', captured: 'C' },
    ]);
    expect(deserializeXiangqiState(JSON.parse(JSON.stringify(saved)))).toEqual(ended);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'game'],
    ['version 2', savedGame({ version: 2 })],
    ['an 89-letter board', savedGame({ board: INITIAL_ROWS.join('').slice(1) })],
    ['a board that is no text', savedGame({ board: INITIAL_ROWS })],
    ['more moves than a game of play reaches', savedGame({ history: pawnSteps(XIANGQI_MAX_SAVED_MOVES + 1) })],
    ['100,000 moves', savedGame({ history: pawnSteps(100_000) })],
  ])('refuses %s', (_case, value) => {
    expect(deserializeXiangqiState(value)).toBeNull();
  });

  it('reads a history up to the longest one it keeps, not counting the entries it drops', () => {
    // One repeated step is enough, since the reader checks squares and letters but never replays
    // moves.
    const longest = pawnSteps(XIANGQI_MAX_SAVED_MOVES);
    expect(deserializeXiangqiState(savedGame({ history: longest }))?.history).toHaveLength(XIANGQI_MAX_SAVED_MOVES);
    const withDropped = [...longest, null, { from: 54, to: 90, moved: 'P' }];
    expect(deserializeXiangqiState(savedGame({ history: withDropped }))?.history).toHaveLength(XIANGQI_MAX_SAVED_MOVES);
  });

  it('reads unknown letters as empty squares and any turn but "b" as red', () => {
    // 1 + 88 + 1 letters keep the length at 90, so only the two corner squares change.
    const board = `x${INITIAL_ROWS.join('').slice(1, 89)}Z`;
    const read = deserializeXiangqiState(savedGame({ board, turn: 'green' }));
    expect(read?.board[0]).toBeNull();
    expect(read?.board[89]).toBeNull();
    expect(read?.board[1]).toEqual(xiangqiPiece('b', 'n'));
    expect(read?.turn).toBe('r');
  });

  it('mends or drops history entries one by one', () => {
    const read = deserializeXiangqiState(
      savedGame({
        history: [
          { from: 54, to: 45, ts: 'abc', moved: 'P' },
          { from: 54, to: 90, ts: 1, moved: 'P', captured: '.' },
          { from: -1, to: 45, ts: 1, moved: 'P', captured: '.' },
          { from: 54, to: 45, ts: 1, moved: 'x', captured: '.' },
          { from: 54, to: 45, ts: 1, captured: '.' },
          null,
          { from: '9', to: 18, ts: 7, moved: 'r', captured: 'Q' },
        ],
      }),
    );
    // Two of seven entries survive: the unreadable time becomes 0, the text "9" becomes square 9,
    // and the missing or unknown capture becomes null.
    expect(read?.history).toEqual([
      { from: 54, to: 45, ts: 0, moved: xiangqiPiece('r', 'p'), captured: null },
      { from: 9, to: 18, ts: 7, moved: xiangqiPiece('b', 'r'), captured: null },
    ]);
    expect(deserializeXiangqiState(savedGame({ history: 'none' }))?.history).toEqual([]);
  });

  it.each([
    [{ winner: 'x', reason: 'checkmate' }, null],
    [{ winner: 'b', reason: 'anything' }, { winner: 'b', reason: 'anything' }],
    ['r', null],
  ])('keeps a result only with a red or black winner: %j', (result, read) => {
    expect(deserializeXiangqiState(savedGame({ result }))?.result).toEqual(read);
  });
});
