// Leaf counts of the legal move tree, to check the generator against the
// rules library and known tables.
import type { EngineBoard } from './engine-board';

const MOVES_PER_PLY = 256;

export function perft(board: EngineBoard, depth: number): number {
  const buffer = new Int32Array(MOVES_PER_PLY * (depth + 1));
  return countLeaves(board, depth, buffer, 0);
}

function countLeaves(board: EngineBoard, depth: number, buffer: Int32Array, ply: number): number {
  if (depth === 0) return 1;
  const start = ply * MOVES_PER_PLY;
  const end = board.generateMoves(buffer, start, false);
  let leaves = 0;
  for (let i = start; i < end; i += 1) {
    if (!board.makeMove(buffer[i])) continue;
    leaves += depth === 1 ? 1 : countLeaves(board, depth - 1, buffer, ply + 1);
    board.unmakeMove();
  }
  return leaves;
}

/** The legal moves of the position, in generator order. */
export function legalMoves(board: EngineBoard): number[] {
  const buffer = new Int32Array(MOVES_PER_PLY);
  const end = board.generateMoves(buffer, 0, false);
  const legal: number[] = [];
  for (let i = 0; i < end; i += 1) {
    if (!board.makeMove(buffer[i])) continue;
    board.unmakeMove();
    legal.push(buffer[i]);
  }
  return legal;
}
