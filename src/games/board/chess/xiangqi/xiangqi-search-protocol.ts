// The messages between the Chinese chess screen and its search worker, and the
// worker's side of the exchange: read a request defensively, search, answer.
import { XiangqiSearcher, type XiangqiScoredMove } from './xiangqi-search';

export interface XiangqiSearchRequest {
  id: string;
  /** The 90-letter board text of the saved form. */
  board: string;
  turn: 'r' | 'b';
  maxDepth: number;
  timeLimitMs: number;
  /** 3 for a hint, 0 for a move. */
  topN: number;
}

export interface XiangqiSearchResult {
  id: string;
  /** A legal move of the side to move; null when it has none. */
  bestMove: { from: number; to: number } | null;
  /** From red's side, in hundredths of a soldier. */
  redEval: number;
  /** For a hint, at most topN root moves, best first; for a move, the expected reply to it (the player's recommended move). */
  topMoves: XiangqiScoredMove[];
}

// Bounds on what a request may ask, so a bad message cannot hold the worker for long.
const DEPTH_CAP = 12;
const TIME_CAP_MS = 10_000;
const TOP_CAP = 10;

function bounded(value: unknown, low: number, high: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(high, Math.max(low, Math.floor(value))) : fallback;
}

/** The answer to one request message, whatever it holds. */
export function answerXiangqiSearch(data: unknown, searcher: XiangqiSearcher, now?: () => number): XiangqiSearchResult {
  const request: Record<string, unknown> = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const id = typeof request.id === 'string' ? request.id : '';
  const board = typeof request.board === 'string' ? request.board : '';
  const outcome = searcher.search(board, request.turn === 'b' ? 'b' : 'r', {
    maxDepth: bounded(request.maxDepth, 1, DEPTH_CAP, 3),
    timeLimitMs: bounded(request.timeLimitMs, 0, TIME_CAP_MS, 600),
    topN: bounded(request.topN, 0, TOP_CAP, 0),
    now,
    // A worker lives for one game, so what it has seen is that game's positions.
    rememberGame: true,
  });
  return { id, bestMove: outcome.bestMove, redEval: outcome.redEval, topMoves: outcome.topMoves };
}
