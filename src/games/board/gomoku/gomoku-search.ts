// The computer's three levels of gomoku: a noisy greedy choice (easy), a
// greedy choice with an occasional near-best pick (medium) and a two-ply
// alpha-beta search over a greedy pre-selection (hard). The functions on
// nested-list boards work on one compact copy of the board and leave the
// board they were given as it was.
import { GOMOKU_FIVE, GomokuEngine, otherStone, stoneCode, type StoneCode } from './gomoku-engine';
import type { GomokuBoard, GomokuColor, GomokuDifficultyId, GomokuMove } from './gomoku-types';

export type GomokuRandom = () => number;

const HARD_ROOT_LIMIT = 15;
const HARD_NODE_LIMIT = 10;
const HARD_DEPTH = 2;

function moveAt(engine: GomokuEngine, at: number, score: number): GomokuMove {
  return { row: engine.row(at), col: engine.col(at), score };
}

export function evaluateGomokuBoard(board: GomokuBoard, color: GomokuColor): number {
  return new GomokuEngine(board).boardValue(stoneCode(color));
}

export function evaluateGomokuPoint(board: GomokuBoard, row: number, col: number, color: GomokuColor): number {
  const engine = new GomokuEngine(board);
  return engine.pointValue(engine.index(row, col), stoneCode(color));
}

export function getGomokuCandidates(board: GomokuBoard, radius = 2): Array<{ row: number; col: number }> {
  const engine = new GomokuEngine(board);
  return engine.candidates(radius).map((at) => ({ row: engine.row(at), col: engine.col(at) }));
}

function easyOn(engine: GomokuEngine, stone: StoneCode, random: GomokuRandom): GomokuMove | null {
  let best: GomokuMove | null = null;
  for (const at of engine.candidates(1)) {
    const score = engine.pointValue(at, stone) + random() * 50;
    if (!best || score > best.score) best = moveAt(engine, at, score);
  }
  return best;
}

function mediumOn(engine: GomokuEngine, stone: StoneCode, random: GomokuRandom): GomokuMove | null {
  const { points, values } = engine.ranked(2, stone);
  if (points.length === 0) return null;
  const pick = points.length > 2 && random() < 0.2 ? Math.floor(random() * 3) : 0;
  return moveAt(engine, points[pick], values[pick]);
}

/**
 * The search value of the position for the computer (`self`). A node where no
 * candidate is left (a full board, or every empty point far from the stones)
 * is scored like a leaf, so every line of play ends in a board value.
 */
function minimaxOn(
  engine: GomokuEngine,
  depth: number,
  alpha: number,
  beta: number,
  maximizing: boolean,
  self: StoneCode,
): number {
  if (depth === 0) return engine.boardValue(self);
  const mover = maximizing ? self : otherStone(self);
  const { points } = engine.ranked(1, mover, HARD_NODE_LIMIT);
  if (points.length === 0) return engine.boardValue(self);
  let value = maximizing ? -Infinity : Infinity;
  for (const at of points) {
    engine.place(at, mover);
    const child = minimaxOn(engine, depth - 1, alpha, beta, !maximizing, self);
    engine.lift(at);
    if (maximizing) {
      value = Math.max(value, child);
      alpha = Math.max(alpha, child);
    } else {
      value = Math.min(value, child);
      beta = Math.min(beta, child);
    }
    if (beta <= alpha) break;
  }
  return value;
}

function hardOn(engine: GomokuEngine, stone: StoneCode): GomokuMove | null {
  const { points, values } = engine.ranked(2, stone, HARD_ROOT_LIMIT);
  let best = -1;
  let bestValue = -Infinity;
  for (let i = 0; i < points.length; i += 1) {
    if (values[i] >= GOMOKU_FIVE) return moveAt(engine, points[i], values[i]);
    engine.place(points[i], stone);
    const value = minimaxOn(engine, HARD_DEPTH, -Infinity, Infinity, false, stone);
    engine.lift(points[i]);
    // The first candidate is kept whatever its value, so a candidate is always played.
    if (best < 0 || value > bestValue) {
      best = i;
      bestValue = value;
    }
  }
  return best < 0 ? null : moveAt(engine, points[best], values[best]);
}

export function easyGomokuMove(board: GomokuBoard, color: GomokuColor, random: GomokuRandom = Math.random) {
  return easyOn(new GomokuEngine(board), stoneCode(color), random);
}

export function mediumGomokuMove(board: GomokuBoard, color: GomokuColor, random: GomokuRandom = Math.random) {
  return mediumOn(new GomokuEngine(board), stoneCode(color), random);
}

export function hardGomokuMove(board: GomokuBoard, color: GomokuColor) {
  return hardOn(new GomokuEngine(board), stoneCode(color));
}

export function gomokuMinimax(
  board: GomokuBoard,
  depth: number,
  alpha: number,
  beta: number,
  maximizing: boolean,
  color: GomokuColor,
): number {
  return minimaxOn(new GomokuEngine(board), depth, alpha, beta, maximizing, stoneCode(color));
}

/**
 * The computer's move for `color` at the given level; any other level plays
 * as easy. Throws when the board has no point left to play.
 */
export function chooseGomokuMove(
  board: GomokuBoard,
  difficulty: GomokuDifficultyId | string,
  color: GomokuColor,
  random: GomokuRandom = Math.random,
): GomokuMove {
  const engine = new GomokuEngine(board);
  const stone = stoneCode(color);
  const move =
    difficulty === 'hard'
      ? hardOn(engine, stone)
      : difficulty === 'medium'
        ? mediumOn(engine, stone, random)
        : easyOn(engine, stone, random);
  if (!move) throw new Error('No empty point left on the board');
  return move;
}
