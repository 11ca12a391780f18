// The messages between the screen and its search worker, and the worker's
// whole answer to one request. Each worker serves a single request, so the
// reply carries only the move.
import { EngineBoard } from './engine/engine-board';
import { describeMove, type SquareMove } from './engine/engine-move';
import { EngineSearch } from './engine/engine-search';

export interface ChessAiRequest {
  id: string;
  fen: string;
  /** 1, 2 or 3 full-width plies. */
  depth: number;
}

export interface ChessAiResult {
  /** A legal move for the side to move, or null when there is none to give. */
  move: SquareMove | null;
}

export const MIN_AI_DEPTH = 1;
export const MAX_AI_DEPTH = 3;
/**
 * The search answers with its last finished depth after this long, well
 * inside the screen's own wait, also on a slow phone.
 */
export const AI_SEARCH_BUDGET_MS = 2500;

export function answerChessAiRequest(request: unknown, now: () => number = () => Date.now()): ChessAiResult {
  if (typeof request !== 'object' || request === null) return { move: null };
  const { fen, depth } = request as Partial<ChessAiRequest>;
  if (typeof fen !== 'string') return { move: null };
  const board = new EngineBoard();
  if (!board.loadFen(fen)) return { move: null };
  const asked = typeof depth === 'number' && Number.isFinite(depth) ? Math.round(depth) : 2;
  const outcome = new EngineSearch().search(board, {
    depth: Math.min(MAX_AI_DEPTH, Math.max(MIN_AI_DEPTH, asked)),
    timeLimitMs: AI_SEARCH_BUDGET_MS,
    now,
  });
  return { move: outcome.move ? describeMove(outcome.move) : null };
}
