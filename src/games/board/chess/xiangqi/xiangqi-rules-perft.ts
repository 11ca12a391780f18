// Leaf counts of the rules' legal move tree, the last ply counted in bulk from
// its legal-move list: what the search board's own generator is checked
// against, and the rules module's speed in the perft bench.
import { generateLegalMoves, opponentColor, type XiangqiBoard, type XiangqiColor } from './xiangqi-rules';

/** Leaves `depth` plies (1 or more) below the board with `color` to move; the board is left as it was. */
export function xiangqiRulesPerft(board: XiangqiBoard, color: XiangqiColor, depth: number): number {
  const moves = generateLegalMoves(board, color);
  if (depth === 1) return moves.length;
  const next = opponentColor(color);
  // Each move is made on one scratch copy and taken back at once.
  const scratch = board.slice();
  let nodes = 0;
  for (const { from, to } of moves) {
    const captured = scratch[to];
    scratch[to] = scratch[from];
    scratch[from] = null;
    nodes += xiangqiRulesPerft(scratch, next, depth - 1);
    scratch[from] = scratch[to];
    scratch[to] = captured;
  }
  return nodes;
}
