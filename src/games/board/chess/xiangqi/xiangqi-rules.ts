// Chinese chess rules on plain values: the 9 × 10 board indexed row by row from
// black's edge, move generation in a fixed order per piece, the check filter,
// the end of a game and taking a move back. Nothing here keeps state; every
// operation returns a new value and leaves its input as it was.

export const XIANGQI_COLS = 9;
export const XIANGQI_ROWS = 10;
export const XIANGQI_SQUARES = XIANGQI_COLS * XIANGQI_ROWS;

export type XiangqiColor = 'r' | 'b';
/** General, advisor, elephant, horse, chariot, cannon, soldier. */
export type XiangqiPieceType = 'k' | 'a' | 'b' | 'n' | 'r' | 'c' | 'p';

export interface XiangqiPiece {
  readonly color: XiangqiColor;
  readonly type: XiangqiPieceType;
}

export type XiangqiCell = XiangqiPiece | null;
export type XiangqiBoard = readonly XiangqiCell[];

export interface XiangqiMove {
  from: number;
  to: number;
}

export interface XiangqiHistoryEntry {
  from: number;
  to: number;
  /** Epoch ms; 0 when unknown. */
  ts: number;
  moved: XiangqiPiece;
  captured: XiangqiPiece | null;
}

export type XiangqiResultReason = 'capture_general' | 'checkmate' | 'stalemate';

export interface XiangqiResult {
  winner: XiangqiColor;
  /** One of `XiangqiResultReason` when the rules set it; a restored game may carry any text. */
  reason: string;
}

export interface XiangqiState {
  board: XiangqiBoard;
  turn: XiangqiColor;
  history: readonly XiangqiHistoryEntry[];
  result: XiangqiResult | null;
}

const PIECE_TYPES: readonly XiangqiPieceType[] = ['k', 'a', 'b', 'n', 'r', 'c', 'p'];

// One shared, frozen object per piece, so boards can share cells safely.
const PIECES: Readonly<Record<XiangqiColor, Readonly<Record<XiangqiPieceType, XiangqiPiece>>>> = {
  r: Object.freeze(Object.fromEntries(PIECE_TYPES.map((type) => [type, Object.freeze({ color: 'r', type })]))) as Record<
    XiangqiPieceType,
    XiangqiPiece
  >,
  b: Object.freeze(Object.fromEntries(PIECE_TYPES.map((type) => [type, Object.freeze({ color: 'b', type })]))) as Record<
    XiangqiPieceType,
    XiangqiPiece
  >,
};

export function xiangqiPiece(color: XiangqiColor, type: XiangqiPieceType): XiangqiPiece {
  return PIECES[color][type];
}

export function opponentColor(color: XiangqiColor): XiangqiColor {
  return color === 'r' ? 'b' : 'r';
}

export function toSquareIndex(x: number, y: number): number {
  return y * XIANGQI_COLS + x;
}

export function toSquareXY(index: number): { x: number; y: number } {
  return { x: index % XIANGQI_COLS, y: Math.floor(index / XIANGQI_COLS) };
}

export function isOnBoard(x: number, y: number): boolean {
  return x >= 0 && x < XIANGQI_COLS && y >= 0 && y < XIANGQI_ROWS;
}

export function isInPalace(x: number, y: number, color: XiangqiColor): boolean {
  if (x < 3 || x > 5) return false;
  return color === 'r' ? y >= 7 && y <= 9 : y >= 0 && y <= 2;
}

/** Whether a piece of this colour standing on row y is across the river. */
export function hasCrossedRiver(y: number, color: XiangqiColor): boolean {
  return color === 'r' ? y <= 4 : y >= 5;
}

/** Whether row y lies on this colour's own half (where its elephants stay). */
function isOwnHalf(y: number, color: XiangqiColor): boolean {
  return color === 'r' ? y >= 5 : y <= 4;
}

/** "a0" for index 0 to "i9" for index 89: the column letter, then the row. */
export function squareLabel(index: number): string {
  const { x, y } = toSquareXY(index);
  return `${String.fromCharCode(97 + x)}${y}`;
}

/** The type letter, upper case for red. */
export function pieceToChar(piece: XiangqiPiece): string {
  return piece.color === 'r' ? piece.type.toUpperCase() : piece.type;
}

/** One piece letter back; "", "." and anything that is no piece letter give null. */
export function charToPiece(char: string): XiangqiPiece | null {
  if (char === '' || char === '.') return null;
  const color: XiangqiColor = char === char.toUpperCase() ? 'r' : 'b';
  const type = char.toLowerCase();
  return (PIECE_TYPES as readonly string[]).includes(type) ? PIECES[color][type as XiangqiPieceType] : null;
}

const BACK_RANK: readonly XiangqiPieceType[] = ['r', 'n', 'b', 'a', 'k', 'a', 'b', 'n', 'r'];

export function createInitialXiangqiState(): XiangqiState {
  const board: XiangqiCell[] = new Array<XiangqiCell>(XIANGQI_SQUARES).fill(null);
  for (const [color, backRow, cannonRow, soldierRow] of [
    ['b', 0, 2, 3],
    ['r', 9, 7, 6],
  ] as const) {
    BACK_RANK.forEach((type, x) => {
      board[toSquareIndex(x, backRow)] = PIECES[color][type];
    });
    board[toSquareIndex(1, cannonRow)] = PIECES[color].c;
    board[toSquareIndex(7, cannonRow)] = PIECES[color].c;
    for (const x of [0, 2, 4, 6, 8]) board[toSquareIndex(x, soldierRow)] = PIECES[color].p;
  }
  return { board, turn: 'r', history: [], result: null };
}

type Offset = readonly [number, number];

const GENERAL_STEPS: readonly Offset[] = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];
const ADVISOR_STEPS: readonly Offset[] = [
  [-1, -1],
  [-1, 1],
  [1, -1],
  [1, 1],
];
const ELEPHANT_STEPS: readonly Offset[] = [
  [-2, -2],
  [-2, 2],
  [2, -2],
  [2, 2],
];
/** Each jump with its leg, the square next to the horse that must be empty. */
const HORSE_JUMPS: readonly (readonly [number, number, number, number])[] = [
  [-2, -1, -1, 0],
  [-2, 1, -1, 0],
  [2, -1, 1, 0],
  [2, 1, 1, 0],
  [-1, -2, 0, -1],
  [1, -2, 0, -1],
  [-1, 2, 0, 1],
  [1, 2, 0, 1],
];
/** Right, left, down, up. */
const RAYS: readonly Offset[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** The piece's moves before the check filter, in the fixed order of its kind. */
export function generatePieceMoves(board: XiangqiBoard, from: number, piece: XiangqiPiece): XiangqiMove[] {
  const moves: XiangqiMove[] = [];
  const { x, y } = toSquareXY(from);
  const color = piece.color;
  const canLand = (tx: number, ty: number): boolean => {
    if (!isOnBoard(tx, ty)) return false;
    const target = board[toSquareIndex(tx, ty)];
    return target === null || target.color !== color;
  };
  const add = (tx: number, ty: number): void => {
    moves.push({ from, to: toSquareIndex(tx, ty) });
  };

  switch (piece.type) {
    case 'k': {
      for (const [dx, dy] of GENERAL_STEPS) {
        const tx = x + dx;
        const ty = y + dy;
        if (isInPalace(tx, ty, color) && canLand(tx, ty)) add(tx, ty);
      }
      const other = findGeneral(board, opponentColor(color));
      if (other >= 0 && other % XIANGQI_COLS === x && isColumnClear(board, from, other)) {
        moves.push({ from, to: other });
      }
      break;
    }
    case 'a':
      for (const [dx, dy] of ADVISOR_STEPS) {
        const tx = x + dx;
        const ty = y + dy;
        if (isInPalace(tx, ty, color) && canLand(tx, ty)) add(tx, ty);
      }
      break;
    case 'b':
      for (const [dx, dy] of ELEPHANT_STEPS) {
        const tx = x + dx;
        const ty = y + dy;
        if (!isOnBoard(tx, ty) || !isOwnHalf(ty, color)) continue;
        if (board[toSquareIndex(x + dx / 2, y + dy / 2)] !== null) continue;
        if (canLand(tx, ty)) add(tx, ty);
      }
      break;
    case 'n':
      for (const [dx, dy, lx, ly] of HORSE_JUMPS) {
        const legX = x + lx;
        const legY = y + ly;
        if (!isOnBoard(legX, legY) || board[toSquareIndex(legX, legY)] !== null) continue;
        if (canLand(x + dx, y + dy)) add(x + dx, y + dy);
      }
      break;
    case 'r':
      for (const [dx, dy] of RAYS) {
        for (let tx = x + dx, ty = y + dy; isOnBoard(tx, ty); tx += dx, ty += dy) {
          const target = board[toSquareIndex(tx, ty)];
          if (target === null) {
            add(tx, ty);
            continue;
          }
          if (target.color !== color) add(tx, ty);
          break;
        }
      }
      break;
    case 'c':
      for (const [dx, dy] of RAYS) {
        let screened = false;
        for (let tx = x + dx, ty = y + dy; isOnBoard(tx, ty); tx += dx, ty += dy) {
          const target = board[toSquareIndex(tx, ty)];
          if (!screened) {
            if (target === null) add(tx, ty);
            else screened = true;
            continue;
          }
          if (target === null) continue;
          if (target.color !== color) add(tx, ty);
          break;
        }
      }
      break;
    case 'p': {
      const forward = color === 'r' ? -1 : 1;
      if (canLand(x, y + forward)) add(x, y + forward);
      if (hasCrossedRiver(y, color)) {
        if (canLand(x - 1, y)) add(x - 1, y);
        if (canLand(x + 1, y)) add(x + 1, y);
      }
      break;
    }
  }
  return moves;
}

/** Whether every square strictly between two squares of one column is empty. */
function isColumnClear(board: XiangqiBoard, a: number, b: number): boolean {
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  for (let index = low + XIANGQI_COLS; index < high; index += XIANGQI_COLS) {
    if (board[index] !== null) return false;
  }
  return true;
}

/** The lowest index holding that colour's general, or -1. */
export function findGeneral(board: XiangqiBoard, color: XiangqiColor): number {
  for (let index = 0; index < XIANGQI_SQUARES; index += 1) {
    const piece = board[index];
    if (piece !== null && piece !== undefined && piece.type === 'k' && piece.color === color) return index;
  }
  return -1;
}

/** A colour without a general counts as in check, so it has no legal move. */
export function isInCheck(board: XiangqiBoard, color: XiangqiColor): boolean {
  const general = findGeneral(board, color);
  if (general < 0) return true;
  return isSquareAttacked(board, general, opponentColor(color));
}

function holds(board: XiangqiBoard, x: number, y: number, color: XiangqiColor, type: XiangqiPieceType): boolean {
  if (!isOnBoard(x, y)) return false;
  const piece = board[toSquareIndex(x, y)];
  return piece !== null && piece.color === color && piece.type === type;
}

function isEmptyAt(board: XiangqiBoard, x: number, y: number): boolean {
  return isOnBoard(x, y) && board[toSquareIndex(x, y)] === null;
}

export function isSquareAttacked(board: XiangqiBoard, target: number, byColor: XiangqiColor): boolean {
  const { x, y } = toSquareXY(target);

  // Soldiers: from behind in their own forward direction, or from the side once across.
  const behind = byColor === 'r' ? 1 : -1;
  if (holds(board, x, y + behind, byColor, 'p')) return true;
  if (hasCrossedRiver(y, byColor) && (holds(board, x - 1, y, byColor, 'p') || holds(board, x + 1, y, byColor, 'p'))) {
    return true;
  }

  // Horses: the leg lies next to the horse on the long axis of its jump.
  for (const [dx, dy] of HORSE_JUMPS) {
    const hx = x + dx;
    const hy = y + dy;
    if (!holds(board, hx, hy, byColor, 'n')) continue;
    const legX = Math.abs(dx) === 2 ? hx - Math.sign(dx) : hx;
    const legY = Math.abs(dy) === 2 ? hy - Math.sign(dy) : hy;
    if (isEmptyAt(board, legX, legY)) return true;
  }

  if (isInPalace(x, y, byColor)) {
    for (const [dx, dy] of ADVISOR_STEPS) {
      if (isInPalace(x + dx, y + dy, byColor) && holds(board, x + dx, y + dy, byColor, 'a')) return true;
    }
    for (const [dx, dy] of GENERAL_STEPS) {
      if (isInPalace(x + dx, y + dy, byColor) && holds(board, x + dx, y + dy, byColor, 'k')) return true;
    }
  }

  if (isOwnHalf(y, byColor)) {
    for (const [dx, dy] of ELEPHANT_STEPS) {
      if (holds(board, x + dx, y + dy, byColor, 'b') && isEmptyAt(board, x + dx / 2, y + dy / 2)) return true;
    }
  }

  // Chariots: the first piece on a ray; cannons: the second.
  for (const [dx, dy] of RAYS) {
    for (let tx = x + dx, ty = y + dy; isOnBoard(tx, ty); tx += dx, ty += dy) {
      const piece = board[toSquareIndex(tx, ty)];
      if (piece === null) continue;
      if (piece.color === byColor && piece.type === 'r') return true;
      break;
    }
  }
  for (const [dx, dy] of RAYS) {
    let screened = false;
    for (let tx = x + dx, ty = y + dy; isOnBoard(tx, ty); tx += dx, ty += dy) {
      const piece = board[toSquareIndex(tx, ty)];
      if (piece === null) continue;
      if (!screened) {
        screened = true;
        continue;
      }
      if (piece.color === byColor && piece.type === 'c') return true;
      break;
    }
  }

  // Facing generals on an open column.
  const here = board[target];
  if (here !== null && here !== undefined && here.type === 'k' && here.color !== byColor) {
    const other = findGeneral(board, byColor);
    if (other >= 0 && other % XIANGQI_COLS === x && isColumnClear(board, target, other)) return true;
  }
  return false;
}

/** The moves of that colour that leave its general safe, by origin square then generator order. */
export function generateLegalMoves(board: XiangqiBoard, color: XiangqiColor): XiangqiMove[] {
  // One scratch copy per call: each trial move is made on it and taken back at once.
  const scratch = board.slice();
  const legal: XiangqiMove[] = [];
  for (let from = 0; from < XIANGQI_SQUARES; from += 1) {
    const piece = scratch[from];
    if (piece === null || piece === undefined || piece.color !== color) continue;
    for (const move of generatePieceMoves(scratch, from, piece)) {
      const captured = scratch[move.to];
      scratch[move.to] = piece;
      scratch[from] = null;
      const exposed = isInCheck(scratch, color);
      scratch[from] = piece;
      scratch[move.to] = captured;
      if (!exposed) legal.push(move);
    }
  }
  return legal;
}

/** The legal moves of the side to move; none once the game has a result. */
export function getXiangqiLegalMoves(state: XiangqiState): XiangqiMove[] {
  return state.result ? [] : generateLegalMoves(state.board, state.turn);
}

/** A captured general ends the game; else a side with no legal move has lost, in check or not. */
export function detectXiangqiResult(
  board: XiangqiBoard,
  sideToMove: XiangqiColor,
  captured: XiangqiPiece | null,
): XiangqiResult | null {
  const mover = opponentColor(sideToMove);
  if (captured?.type === 'k') return { winner: mover, reason: 'capture_general' };
  if (generateLegalMoves(board, sideToMove).length > 0) return null;
  return { winner: mover, reason: isInCheck(board, sideToMove) ? 'checkmate' : 'stalemate' };
}

/** The next state, or the very same state when the move is refused. */
export function applyXiangqiMove(state: XiangqiState, move: XiangqiMove, options: { ts?: number } = {}): XiangqiState {
  if (state.result) return state;
  const moved = state.board[move.from];
  if (moved === null || moved === undefined || moved.color !== state.turn) return state;
  if (!getXiangqiLegalMoves(state).some((legal) => legal.from === move.from && legal.to === move.to)) return state;

  const board = state.board.slice();
  const captured = board[move.to] ?? null;
  board[move.to] = moved;
  board[move.from] = null;
  const ts = typeof options.ts === 'number' ? options.ts : Date.now();
  const turn = opponentColor(state.turn);
  return {
    board,
    turn,
    history: [...state.history, { from: move.from, to: move.to, ts, moved, captured }],
    result: detectXiangqiResult(board, turn, captured),
  };
}

/** The state before the last move, with no result; an empty history changes nothing. */
export function undoXiangqiMove(state: XiangqiState): XiangqiState {
  const last = state.history[state.history.length - 1];
  if (last === undefined) return state;
  const board = state.board.slice();
  board[last.from] = last.moved;
  board[last.to] = last.captured;
  return { board, turn: opponentColor(state.turn), history: state.history.slice(0, -1), result: null };
}
