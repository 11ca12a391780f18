// How a game ended: by a clock, or by the position (checkmate or a draw).
// The same reading gives the stored winner and reason and the overlay's lines.
import type { ChessClockResult } from './chess-clock';
import type { ChessColor, ChessPositionStatus } from './chess-rules';

export type ChessMatchReason = ChessClockResult['reason'] | 'checkmate' | 'draw';

export interface ChessEnding {
  /** For a draw: the side that made the last move, as the match list has always stored it. */
  winner: ChessColor;
  reason: ChessMatchReason;
}

export function chessEndingOf(result: ChessClockResult | null, status: ChessPositionStatus): ChessEnding | null {
  if (result) return { winner: result.winner, reason: result.reason };
  if (!status.gameOver) return null;
  return { winner: status.turn === 'w' ? 'b' : 'w', reason: status.checkmate ? 'checkmate' : 'draw' };
}

export const USER_WIN_TITLE = '你赢了！';
export const AI_WIN_TITLE = 'AI 赢了';
export const DRAW_TITLE = '和棋';

const REASON_LINES: Record<ChessMatchReason, string> = {
  user_move_timeout: '步时超时',
  user_total_timeout: '总时超时',
  ai_move_timeout: 'AI 步时超时',
  checkmate: '将死',
  draw: '平局',
};

export interface ChessEndLines {
  title: string;
  reasonLine: string;
}

/** The overlay's title and reason line; a draw has a title of its own, not a winner. */
export function describeChessEnding(ending: ChessEnding): ChessEndLines {
  const title = ending.reason === 'draw' ? DRAW_TITLE : ending.winner === 'w' ? USER_WIN_TITLE : AI_WIN_TITLE;
  return { title, reasonLine: REASON_LINES[ending.reason] };
}
