// The shapes that the gomoku screen and its worker share.

export type GomokuColor = 'black' | 'white';
/** A point of the board: a stone's colour, or null when it is empty. */
export type GomokuCell = GomokuColor | null;
/** n rows of n points, [row][col] from 0, row 0 at the top. */
export type GomokuBoard = GomokuCell[][];
export type GomokuDifficultyId = 'easy' | 'medium' | 'hard';

export interface GomokuMove {
  row: number;
  col: number;
  /** The value under which the level chose the point. */
  score: number;
}

export interface GomokuAiRequest {
  board: GomokuBoard;
  difficulty: GomokuDifficultyId;
  aiPlayer: GomokuColor;
  /** Echoed in the reply, so the screen can tell a reply to an earlier request. */
  requestId?: number;
}

export type GomokuAiResult =
  | { success: true; move: GomokuMove; requestId?: number }
  | { success: false; error: string; requestId?: number };

/** The opponent of black is white; of anything else, black. */
export function gomokuOpponent(color: string): GomokuColor {
  return color === 'black' ? 'white' : 'black';
}
