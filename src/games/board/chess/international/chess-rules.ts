// The screen's one door to the chess rules library. Everything is asked of a
// position given as FEN, on a fresh game built from it, so no game carries a
// history between moves (repetitions are not counted).
import { Chess, DEFAULT_POSITION, type Square } from 'chess.js';

export type ChessColor = 'w' | 'b';

/** The standard initial position, white to move. */
export const INITIAL_CHESS_FEN: string = DEFAULT_POSITION;

export interface ChessMoveInput {
  from: string;
  to: string;
  /** Piece letter; ignored for a move that is no promotion. */
  promotion?: string;
}

export type ChessDrawKind = 'stalemate' | 'insufficient_material' | 'fifty_moves';

export interface ChessPositionStatus {
  turn: ChessColor;
  inCheck: boolean;
  checkmate: boolean;
  /** Stalemate, too little material, or the fifty-move rule. */
  draw: boolean;
  drawKind: ChessDrawKind | null;
  gameOver: boolean;
}

/** Builds a game from a FEN; throws when the library refuses it. */
function gameAt(fen: string): Chess {
  return new Chess(fen);
}

export function isReadableChessFen(fen: unknown): fen is string {
  if (typeof fen !== 'string') return false;
  try {
    gameAt(fen);
    return true;
  } catch {
    return false;
  }
}

/**
 * Plays a move on a fresh game built from the FEN and yields the new FEN.
 * Throws when the FEN or the move is refused.
 */
export function applyChessMove(fen: string, move: ChessMoveInput): string {
  const game = gameAt(fen);
  game.move({ from: move.from, to: move.to, promotion: move.promotion });
  return game.fen();
}

/** As `applyChessMove`, with null for a refused FEN or move. */
export function tryApplyChessMove(fen: string, move: ChessMoveInput): string | null {
  try {
    return applyChessMove(fen, move);
  } catch {
    return null;
  }
}

/** All legal moves of the position, in the library's order. Throws on a refused FEN. */
export function listChessMoves(fen: string): ChessMoveInput[] {
  return gameAt(fen)
    .moves({ verbose: true })
    .map((move) => (move.promotion ? { from: move.from, to: move.to, promotion: move.promotion } : { from: move.from, to: move.to }));
}

/** The targets of one square's legal moves, in the library's order, each once. Throws on a refused FEN. */
export function listSquareTargets(fen: string, square: string): string[] {
  const targets = gameAt(fen)
    .moves({ square: square as Square, verbose: true })
    .map((move) => move.to);
  return [...new Set(targets)];
}

/** The side to move, read from the FEN's own field so that it never throws. */
export function chessTurnOf(fen: string): ChessColor {
  return fen.trim().split(/\s+/)[1] === 'b' ? 'b' : 'w';
}

const statusCache = new Map<string, ChessPositionStatus>();
const STATUS_CACHE_LIMIT = 64;

/** The game-over tests of a position. Throws on a refused FEN. */
export function readChessPosition(fen: string): ChessPositionStatus {
  const cached = statusCache.get(fen);
  if (cached) return cached;
  const game = gameAt(fen);
  const checkmate = game.isCheckmate();
  const drawKind: ChessDrawKind | null = game.isStalemate()
    ? 'stalemate'
    : game.isInsufficientMaterial()
      ? 'insufficient_material'
      : game.isDrawByFiftyMoves()
        ? 'fifty_moves'
        : null;
  const status: ChessPositionStatus = {
    turn: game.turn(),
    inCheck: game.inCheck(),
    checkmate,
    draw: drawKind !== null,
    drawKind,
    gameOver: game.isGameOver(),
  };
  if (statusCache.size >= STATUS_CACHE_LIMIT) statusCache.clear();
  statusCache.set(fen, status);
  return status;
}
