/*
 * Plays short games through the pure state functions and checks the states and endings that come
 * back. Most positions grow from an empty board by a helper that feeds points in turn, passing
 * each new state on to the next placement; a few boards are filled by hand where the order of
 * moves does not matter. Refused actions are checked by object identity, because the rules hand
 * back the very state they were given. The later tests cover undo for either colour, the
 * conditions of the clock and the time text.
 */
import { describe, expect, it } from 'vitest';
import {
  canUndoGomoku,
  checkGomokuWin,
  createGomokuState,
  formatGomokuTime,
  gomokuClockRuns,
  placeGomokuStone,
  undoGomokuMove,
  type GomokuState,
} from './gomoku-rules';
import type { GomokuColor } from './gomoku-types';

/** Plays the points in turn, black first, each stone of the colour to move. */
function play(state: GomokuState, points: ReadonlyArray<readonly [number, number]>) {
  // Keeps the last ending that was reported. A placement that is refused reports null, so points
  // after the end of the game do not wipe it out.
  let ending = null;
  for (const [row, col] of points) {
    const placed = placeGomokuStone(state, row, col, state.currentPlayer);
    state = placed.state;
    ending = placed.ending ?? ending;
  }
  return { state, ending };
}

describe('placing gomoku stones', () => {
  it('starts empty with black to move', () => {
    const state = createGomokuState(20);
    expect(state).toMatchObject({ currentPlayer: 'black', gameOver: false, winner: null, moveCount: 0, gameTime: 0 });
    expect(state.board).toHaveLength(20);
    expect(state.board.every((row) => row.length === 20 && row.every((cell) => cell === null))).toBe(true);
  });

  it('ends the fastest win at move 9: five black stones against four', () => {
    const moves: Array<[number, number]> = [];
    // Black fills columns 5 to 9 of row 10 and white columns 5 to 8 of row 12. White gets no fifth
    // point, so the list has nine entries and ends on black's winning stone.
    for (let i = 0; i < 5; i += 1) {
      moves.push([10, 5 + i]);
      if (i < 4) moves.push([12, 5 + i]);
    }
    const { state, ending } = play(createGomokuState(20), moves);
    expect(ending).toEqual({ winner: 'black', draw: false, gameTime: 0, moveCount: 9 });
    // The turn passes on even with the winning stone, so white is shown as next although the game
    // is over.
    expect(state).toMatchObject({ gameOver: true, winner: 'black', moveCount: 9, currentPlayer: 'white' });
    expect(state.moveHistory.at(-1)).toEqual({ row: 10, col: 9, player: 'black' });
  });

  it('ignores a taken point and any stone after the end', () => {
    const first = placeGomokuStone(createGomokuState(16), 8, 8, 'black').state;
    expect(placeGomokuStone(first, 8, 8, 'white').state).toBe(first);
    // No five stands on this board and (0, 0) is empty, so the flag alone must cause the refusal.
    const over = { ...first, gameOver: true };
    expect(placeGomokuStone(over, 0, 0, 'white').state).toBe(over);
  });

  it('leaves the state it was given as it was', () => {
    const start = createGomokuState(16);
    placeGomokuStone(start, 3, 3, 'black');
    expect(start.board[3][3]).toBeNull();
    expect(start.moveHistory).toEqual([]);
  });

  it.each([
    { name: 'along a row', line: (k: number) => [5, 2 + k] },
    { name: 'along a column', line: (k: number) => [2 + k, 5] },
    { name: 'down-right', line: (k: number) => [2 + k, 2 + k] },
    { name: 'down-left', line: (k: number) => [2 + k, 9 - k] },
  ])('finds five $name, whichever stone completes it', ({ line }) => {
    const board = createGomokuState(16).board;
    for (let k = 0; k < 5; k += 1) {
      const [r, c] = line(k);
      board[r][c] = 'white';
    }
    // The check counts outwards from the given stone to both sides, so it has to succeed from the
    // ends as well as from the middle, where it finds two on each side. For black it counts just
    // the 1 it starts with, as no neighbour matches.
    for (let k = 0; k < 5; k += 1) {
      const [r, c] = line(k);
      expect(checkGomokuWin(board, r, c, 'white')).toBe(true);
      expect(checkGomokuWin(board, r, c, 'black')).toBe(false);
    }
    // Without its last stone the run has four, and counting from the new end gives 1 + 3.
    const [r, c] = line(4);
    board[r][c] = null;
    expect(checkGomokuWin(board, line(3)[0], line(3)[1], 'white')).toBe(false);
  });

  it('counts six in a row as a win', () => {
    const board = createGomokuState(16).board;
    // The gap at column 3 is filled last: three stones to the left, two to the right and the new
    // one make six, which passes because the rule asks for at least five.
    for (const c of [0, 1, 2, 4, 5]) board[7][c] = 'black';
    let state: GomokuState = { ...createGomokuState(16), board, moveCount: 5 };
    state = placeGomokuStone(state, 7, 3, 'black').state;
    expect(state.winner).toBe('black');
  });

  it('calls a draw when the last point is filled without five', () => {
    // A board of side 4 cannot hold five in a row: the sixteenth stone ends it.
    const points: Array<[number, number]> = [];
    // Points go in row by row. Fifteen stones stay below 4 * 4 = 16, so the game is still open
    // until the last one.
    for (let r = 0; r < 4; r += 1) for (let c = 0; c < 4; c += 1) points.push([r, c]);
    const before = play(createGomokuState(4), points.slice(0, 15));
    expect(before.state.gameOver).toBe(false);
    const { state, ending } = play(before.state, points.slice(15));
    expect(ending).toEqual({ winner: null, draw: true, gameTime: 0, moveCount: 16 });
    expect(state.gameOver).toBe(true);
  });
});

describe('gomoku undo and clock', () => {
  it('offers undo as black once the computer has answered, and empties the board', () => {
    const one = play(createGomokuState(20), [[10, 10]]).state;
    expect(canUndoGomoku(one, false)).toBe(false);
    const two = play(one, [[9, 9]]).state;
    expect(canUndoGomoku(two, false)).toBe(true);
    expect(canUndoGomoku(two, true)).toBe(false);
    // The time is set by hand to show that undo takes back stones but no seconds.
    const undone = undoGomokuMove({ ...two, gameTime: 42 });
    expect(undone).toMatchObject({ currentPlayer: 'black', moveCount: 0, moveHistory: [], gameTime: 42 });
    expect(undone.board.flat().every((cell) => cell === null)).toBe(true);
  });

  it('lifts the computer answer and the player reply as white', () => {
    // The computer opens with black; the player replies; the computer answers.
    const two = play(createGomokuState(20), [
      [10, 10],
      [9, 10],
    ]).state;
    const three = play(two, [[11, 11]]).state;
    // Of black, white, black the last two go. The earlier of them was white's, so white is to move
    // again and the opening stone remains.
    const undone = undoGomokuMove(three);
    expect(undone.currentPlayer).toBe<GomokuColor>('white');
    expect(undone.moveHistory).toEqual([{ row: 10, col: 10, player: 'black' }]);
    expect(undone.board[9][10]).toBeNull();
    expect(undone.board[11][11]).toBeNull();
    expect(undone.moveCount).toBe(1);
  });

  it('refuses undo after the end', () => {
    const moves: Array<[number, number]> = [];
    // Each pass adds a black point on row 0 and a white one on row 1. The first nine end with
    // black's fifth stone, before white could place its own fifth.
    for (let i = 0; i < 5; i += 1) moves.push([0, i], [1, i]);
    const { state } = play(createGomokuState(16), moves.slice(0, 9));
    expect(state.gameOver).toBe(true);
    expect(canUndoGomoku(state, false)).toBe(false);
    expect(undoGomokuMove(state)).toBe(state);
  });

  it('runs the clock only while the game is on, a stone is down and the page is visible', () => {
    const fresh = createGomokuState(16);
    const started = play(fresh, [[8, 8]]).state;
    expect(gomokuClockRuns(fresh, true)).toBe(false);
    expect(gomokuClockRuns(started, true)).toBe(true);
    expect(gomokuClockRuns(started, false)).toBe(false);
    // A stone is down and the page is visible here, so the end of the game alone stops the clock.
    expect(gomokuClockRuns({ ...started, gameOver: true }, true)).toBe(false);
  });

  // Seconds are padded to two digits and minutes are not. There is no hour part: 3725 = 62 * 60 +
  // 5 shows as 62:05.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [75, '1:15'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatGomokuTime(seconds)).toBe(text);
  });
});
