// The moves of a turn apart from the screen: the user's drop with its
// messages, the computer's local move, and how far an undo takes back.
import {
  INITIAL_CHESS_FEN,
  applyChessMove,
  chessTurnOf,
  isReadableChessFen,
  listChessMoves,
  listSquareTargets,
  tryApplyChessMove,
  type ChessMoveInput,
} from './chess-rules';

export const THINKING_TOAST = 'AI 思考中，请稍等';
export const NOT_YOUR_TURN_TOAST = '轮到 AI 走棋';
export const NO_LEGAL_MOVE_TOAST = '该棋子当前无合法走法';
export const ILLEGAL_MOVE_TOAST = '非法走法';

export type UserMoveAttempt =
  | { accepted: true; fen: string }
  | { accepted: false; toast: string | null };

export interface UserMoveContext {
  ended: boolean;
  thinking: boolean;
}

/** The user's drop from source to target; a pawn on the last rank always becomes a queen. */
export function attemptUserChessMove(fen: string, source: string, target: string, context: UserMoveContext): UserMoveAttempt {
  if (context.ended) return { accepted: false, toast: null };
  if (context.thinking) return { accepted: false, toast: THINKING_TOAST };
  if (chessTurnOf(fen) !== 'w') return { accepted: false, toast: NOT_YOUR_TURN_TOAST };
  try {
    return { accepted: true, fen: applyChessMove(fen, { from: source, to: target, promotion: 'q' }) };
  } catch {
    return { accepted: false, toast: illegalMoveToast(fen, source) };
  }
}

function illegalMoveToast(fen: string, source: string): string {
  try {
    const targets = listSquareTargets(fen, source);
    if (targets.length === 0) return NO_LEGAL_MOVE_TOAST;
    return `非法走法：从 ${source} 可走 ${targets.join('、')}`;
  } catch {
    return ILLEGAL_MOVE_TOAST;
  }
}

/** The first legal move in the library's order, or null when there is none (or no readable position). */
export function firstLegalChessMove(fen: string): ChessMoveInput | null {
  try {
    return listChessMoves(fen)[0] ?? null;
  } catch {
    return null;
  }
}

/** The FEN after the first legal move, or null. */
export function playFirstLegalChessMove(fen: string): string | null {
  const move = firstLegalChessMove(fen);
  return move ? tryApplyChessMove(fen, move) : null;
}

export interface UndoneChessTurn {
  fen: string;
  history: string[];
}

/**
 * Takes back the last move and, when black is then to move, the user's move
 * before it, so the user is to move again.
 */
export function undoChessTurn(history: readonly string[]): UndoneChessTurn {
  const kept = history.slice(0, -1);
  const last = kept[kept.length - 1];
  if (last !== undefined && chessTurnOf(last) === 'b') kept.pop();
  const fen = kept[kept.length - 1] ?? INITIAL_CHESS_FEN;
  // A stored history may hold a text that is no position; start over then.
  return isReadableChessFen(fen) ? { fen, history: kept } : { fen: INITIAL_CHESS_FEN, history: [] };
}
