// The engine's compact move: one integer holding the origin, the target, the
// promotion piece and the kind of move, so move lists live in typed arrays.

/** Piece types; a piece is its type, plus BLACK for black. */
export const PAWN = 1;
export const KNIGHT = 2;
export const BISHOP = 3;
export const ROOK = 4;
export const QUEEN = 5;
export const KING = 6;
export const BLACK = 8;
export const TYPE_MASK = 7;

export const FLAG_CAPTURE = 1;
export const FLAG_EN_PASSANT = 2;
export const FLAG_CASTLE = 4;
export const FLAG_DOUBLE_PUSH = 8;

export function encodeMove(from: number, to: number, promotion: number, flags: number): number {
  return from | (to << 7) | (promotion << 14) | (flags << 17);
}

export const moveFrom = (move: number): number => move & 0x7f;
export const moveTo = (move: number): number => (move >> 7) & 0x7f;
export const movePromotion = (move: number): number => (move >> 14) & 7;
export const moveFlags = (move: number): number => (move >> 17) & 0xf;

/** 0x88 square to its algebraic name ("e4"). */
export function squareName(square: number): string {
  return String.fromCharCode(97 + (square & 7)) + String.fromCharCode(49 + (square >> 4));
}

/** Algebraic name to its 0x88 square, or -1 for anything else. */
export function parseSquare(name: string): number {
  if (name.length !== 2) return -1;
  const file = name.charCodeAt(0) - 97;
  const rank = name.charCodeAt(1) - 49;
  if (file < 0 || file > 7 || rank < 0 || rank > 7) return -1;
  return (rank << 4) | file;
}

const PROMOTION_LETTERS = ['', '', 'n', 'b', 'r', 'q'];

export interface SquareMove {
  from: string;
  to: string;
  promotion?: string;
}

export function describeMove(move: number): SquareMove {
  const promotion = movePromotion(move);
  const named: SquareMove = { from: squareName(moveFrom(move)), to: squareName(moveTo(move)) };
  if (promotion) named.promotion = PROMOTION_LETTERS[promotion];
  return named;
}

/** "e7e8q" form, for logs and test tables. */
export function moveText(move: number): string {
  const named = describeMove(move);
  return named.from + named.to + (named.promotion ?? '');
}
