// The rules of a gomoku game in progress: placing stones, five in a row, the
// draw on a full board, undo and the game clock. Every function returns a new
// state and leaves the one it was given as it was.
import { gomokuOpponent, type GomokuBoard, type GomokuColor } from './gomoku-types';

export interface GomokuStone {
  row: number;
  col: number;
  player: GomokuColor;
}

export interface GomokuState {
  board: GomokuBoard;
  currentPlayer: GomokuColor;
  gameOver: boolean;
  winner: GomokuColor | null;
  /** Stones placed so far, both colours. */
  moveCount: number;
  /** Whole seconds counted by the game clock. */
  gameTime: number;
  moveHistory: GomokuStone[];
}

/** How a game ended, handed to the end-of-game bookkeeping. */
export interface GomokuEnding {
  winner: GomokuColor | null;
  draw: boolean;
  gameTime: number;
  moveCount: number;
}

export function createGomokuState(n: number): GomokuState {
  return {
    board: Array.from({ length: n }, () => Array<GomokuColor | null>(n).fill(null)),
    currentPlayer: 'black',
    gameOver: false,
    winner: null,
    moveCount: 0,
    gameTime: 0,
    moveHistory: [],
  };
}

const LINES: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [1, 0],
  [1, 1],
  [1, -1],
];

/** Whether the stone at (row, col) stands in a run of five or more of its colour. */
export function checkGomokuWin(board: GomokuBoard, row: number, col: number, color: GomokuColor): boolean {
  for (const [dr, dc] of LINES) {
    let count = 1;
    for (const sign of [1, -1]) {
      for (let k = 1; k <= 4; k += 1) {
        if (board[row + sign * k * dr]?.[col + sign * k * dc] !== color) break;
        count += 1;
      }
    }
    if (count >= 5) return true;
  }
  return false;
}

/**
 * Places a stone of `color`; the same state comes back when the game is over
 * or the point is taken. `ending` is set when this stone ends the game.
 */
export function placeGomokuStone(
  state: GomokuState,
  row: number,
  col: number,
  color: GomokuColor,
): { state: GomokuState; ending: GomokuEnding | null } {
  const n = state.board.length;
  if (state.gameOver || row < 0 || col < 0 || row >= n || col >= n || state.board[row][col] !== null) {
    return { state, ending: null };
  }
  const board = state.board.map((line, r) => (r === row ? line.map((cell, c) => (c === col ? color : cell)) : line));
  const winner = checkGomokuWin(board, row, col, color) ? color : null;
  const moveCount = state.moveCount + 1;
  const draw = winner === null && moveCount === n * n;
  const next: GomokuState = {
    ...state,
    board,
    currentPlayer: gomokuOpponent(color),
    gameOver: winner !== null || draw,
    winner,
    moveCount,
    moveHistory: [...state.moveHistory, { row, col, player: color }],
  };
  return { state: next, ending: next.gameOver ? { winner, draw, gameTime: state.gameTime, moveCount } : null };
}

/** Undo is offered with at least two stones, before the end and while the computer is not thinking. */
export function canUndoGomoku(state: GomokuState, aiThinking: boolean): boolean {
  return state.moveHistory.length >= 2 && !state.gameOver && !aiThinking;
}

/** Lifts the last two stones; the earlier one's colour is to move again. The clock keeps its time. */
export function undoGomokuMove(state: GomokuState): GomokuState {
  if (state.moveHistory.length < 2 || state.gameOver) return state;
  const lifted = state.moveHistory.slice(-2);
  const board = state.board.map((line) => [...line]);
  for (const stone of lifted) board[stone.row][stone.col] = null;
  return {
    ...state,
    board,
    currentPlayer: lifted[0].player,
    gameOver: false,
    winner: null,
    moveCount: state.moveCount - 2,
    moveHistory: state.moveHistory.slice(0, -2),
  };
}

/** Whether the game clock runs: the game is on, a stone is down and the page is visible. */
export function gomokuClockRuns(state: GomokuState, pageVisible: boolean): boolean {
  return !state.gameOver && state.moveCount > 0 && pageVisible;
}

/** Minutes, ":" and two-digit seconds: 75 seconds show 1:15. */
export function formatGomokuTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
