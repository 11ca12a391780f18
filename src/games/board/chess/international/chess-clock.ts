// One second of the chess clocks. The user loses on the move clock or on the
// game total; when both run out on the same tick, the total is the reason.
import { AI_MOVE_TIME_LIMIT_SEC, MOVE_TIME_LIMIT_SEC, TOTAL_TIME_LIMIT_SEC } from '../chess-clocks';

export type ChessClockReason = 'user_move_timeout' | 'user_total_timeout' | 'ai_move_timeout';

export interface ChessClockResult {
  winner: 'w' | 'b';
  reason: ChessClockReason;
}

export interface ChessClockReading {
  moveLeft: number;
  totalUsed: number;
  result: ChessClockResult | null;
}

export const USER_MOVE_START_SEC = MOVE_TIME_LIMIT_SEC;
export const AI_MOVE_START_SEC = AI_MOVE_TIME_LIMIT_SEC;

export function tickUserClock(moveLeft: number, totalUsed: number): ChessClockReading {
  const moveRunOut = moveLeft <= 1;
  const nextTotal = totalUsed + 1;
  const totalRunOut = nextTotal >= TOTAL_TIME_LIMIT_SEC;
  const result: ChessClockResult | null = totalRunOut
    ? { winner: 'b', reason: 'user_total_timeout' }
    : moveRunOut
      ? { winner: 'b', reason: 'user_move_timeout' }
      : null;
  return { moveLeft: moveRunOut ? 0 : moveLeft - 1, totalUsed: nextTotal, result };
}

export function tickAiClock(moveLeft: number, totalUsed: number): ChessClockReading {
  const runOut = moveLeft <= 1;
  return {
    moveLeft: runOut ? 0 : moveLeft - 1,
    totalUsed: totalUsed + 1,
    result: runOut ? { winner: 'w', reason: 'ai_move_timeout' } : null,
  };
}

/** Seconds as minutes, ":" and two-digit seconds ("1:05"). */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
