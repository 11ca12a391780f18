// Boards for the gomoku tests: drawn from text, empty, or a seeded mid-game.
import { easyGomokuMove } from './gomoku-search';
import type { GomokuBoard, GomokuColor } from './gomoku-types';

export function emptyGomokuBoard(n: number): GomokuBoard {
  return Array.from({ length: n }, () => Array<GomokuBoard[number][number]>(n).fill(null));
}

/** Rows of "x" (black), "o" (white) and "." (empty); shorter rows and missing rows are empty. */
export function boardFromRows(n: number, rows: readonly string[], top = 0, left = 0): GomokuBoard {
  const board = emptyGomokuBoard(n);
  rows.forEach((line, r) => {
    [...line].forEach((ch, c) => {
      if (ch === 'x') board[top + r][left + c] = 'black';
      if (ch === 'o') board[top + r][left + c] = 'white';
    });
  });
  return board;
}

export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A position as a game leaves it: both sides play the easy level from an
 * empty board with a seeded random source, for `stones` moves or until the
 * next stone would make five (that stone is then left off).
 */
export function midGameBoard(n: number, stones: number, seed: number): GomokuBoard {
  const random = seededRandom(seed);
  const board = emptyGomokuBoard(n);
  let color: GomokuColor = 'black';
  for (let k = 0; k < stones; k += 1) {
    const move = easyGomokuMove(board, color, random);
    if (!move) break;
    board[move.row][move.col] = color;
    if (hasAnyFive(board)) {
      board[move.row][move.col] = null;
      break;
    }
    color = color === 'black' ? 'white' : 'black';
  }
  return board;
}

/** A full board with no five of either colour anywhere. */
export function fullBoardWithoutFive(n: number): GomokuBoard {
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c): GomokuColor => (Math.floor((c + 2 * r) / 2) % 2 === 0 ? 'black' : 'white')),
  );
}

/** Whether any straight run of five stones of one colour lies on the board. */
export function hasAnyFive(board: GomokuBoard): boolean {
  const n = board.length;
  const directions = [
    [0, 1],
    [1, 0],
    [1, 1],
    [1, -1],
  ];
  for (let r = 0; r < n; r += 1) {
    for (let c = 0; c < n; c += 1) {
      const cell = board[r][c];
      if (cell === null) continue;
      for (const [dr, dc] of directions) {
        let k = 1;
        while (k < 5 && board[r + k * dr]?.[c + k * dc] === cell) k += 1;
        if (k === 5) return true;
      }
    }
  }
  return false;
}
