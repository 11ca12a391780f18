// The search's own board: a 16 × 16 mailbox in a typed array with the 9 × 10
// playing area in the middle (three guard files and ranks around it, so every
// step and jump lands on a marked square instead of needing bounds checks),
// piece lists, incremental Zobrist keys and an incremental material-and-square
// score from red's side. Moves are made and taken back in place; nothing in
// the generator or in make/unmake allocates.
import { pieceSquareScore } from './xiangqi-search-evaluation';

export const RED = 8;
export const BLACK = 16;
export const OFF = 32;
/** Piece kinds; a square holds colour | kind. */
export const KING = 0;
export const ADVISOR = 1;
export const ELEPHANT = 2;
export const HORSE = 3;
export const CHARIOT = 4;
export const CANNON = 5;
export const SOLDIER = 6;

const KIND_LETTERS = 'kabnrcp';

/** 90-index square (row × 9 + column) to mailbox square and back. */
export const MAILBOX_OF = new Uint8Array(90);
export const INDEX_OF = new Int8Array(256).fill(-1);
/** 1 in red's palace, 2 in black's. */
const PALACE = new Uint8Array(256);
/** 0 on red's half (rows 5 to 9), 1 on black's half (rows 0 to 4), 2 off the board. */
const HALF = new Uint8Array(256).fill(2);

for (let y = 0; y < 10; y += 1) {
  for (let x = 0; x < 9; x += 1) {
    const square = (y + 3) * 16 + x + 3;
    MAILBOX_OF[y * 9 + x] = square;
    INDEX_OF[square] = y * 9 + x;
    HALF[square] = y >= 5 ? 0 : 1;
    if (x >= 3 && x <= 5) {
      if (y >= 7) PALACE[square] = 1;
      else if (y <= 2) PALACE[square] = 2;
    }
  }
}

const KING_STEPS = [-16, 16, -1, 1];
const ADVISOR_STEPS = [-17, 15, -15, 17];
const ELEPHANT_STEPS = [-34, 30, -30, 34];
const HORSE_JUMPS = [-18, 14, -14, 18, -33, -31, 31, 33];
const HORSE_LEGS = [-1, -1, 1, 1, -16, -16, 16, 16];
const RAYS = [1, -1, 16, -16];
/** For a horse attack: the diagonal leg square, then the two jumps that share it. */
const ATTACK_LEGS = [-17, -15, 15, 17];
const ATTACK_JUMPS_A = [-18, -14, 14, 18];
const ATTACK_JUMPS_B = [-33, -31, 31, 33];

export const MAX_PLY = 128;
/** Stands in the capture stack for a passed move, which no repetition can span. */
const NULL_MOVE_MARK = 255;

export function moveFrom(move: number): number {
  return move & 255;
}

export function moveTo(move: number): number {
  return move >> 8;
}

export function encodeMove(from: number, to: number): number {
  return from | (to << 8);
}

/** A small deterministic generator for the hash keys. */
function keyStream(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state | 0;
  };
}

const nextKey = keyStream(0x2545f491);
const KEY_LO = new Int32Array(32 * 256);
const KEY_HI = new Int32Array(32 * 256);
for (let index = 0; index < KEY_LO.length; index += 1) {
  KEY_LO[index] = nextKey();
  KEY_HI[index] = nextKey();
}
const SIDE_LO = nextKey();
const SIDE_HI = nextKey();

/** The square score of every piece code on every mailbox square, red positive. */
const SQUARE_SCORE = new Int32Array(32 * 256);
for (const colour of [RED, BLACK]) {
  for (let kind = KING; kind <= SOLDIER; kind += 1) {
    for (let index = 0; index < 90; index += 1) {
      const score = pieceSquareScore(kind, colour === RED ? 'r' : 'b', index);
      SQUARE_SCORE[(colour | kind) * 256 + MAILBOX_OF[index]] = colour === RED ? score : -score;
    }
  }
}

export class SearchBoard {
  readonly squares = new Uint8Array(256).fill(OFF);
  /** Piece-list slot of the piece on a square, or -1. Red slots 0 to 15, black 16 to 31. */
  readonly slotAt = new Int8Array(256).fill(-1);
  /** Square of each slot's piece, 0 once it is captured. */
  readonly slotSquare = new Uint8Array(32);
  readonly slotCount = new Uint8Array(2);
  readonly kingSquare = new Uint8Array(2);
  /** 0 red, 1 black. */
  side = 0;
  hashLo = 0;
  hashHi = 0;
  /** Material and square score, red positive. */
  score = 0;

  private ply = 0;
  private readonly capturedStack = new Uint8Array(MAX_PLY + 8);
  private readonly capturedSlotStack = new Int8Array(MAX_PLY + 8);
  private readonly hashLoStack = new Int32Array(MAX_PLY + 8);
  private readonly hashHiStack = new Int32Array(MAX_PLY + 8);
  private readonly scoreStack = new Int32Array(MAX_PLY + 8);

  /** Loads a 90-letter board text; false when it holds no general of either side. */
  load(text: string, turn: 'r' | 'b'): boolean {
    this.squares.fill(OFF);
    this.slotAt.fill(-1);
    this.slotSquare.fill(0);
    this.slotCount.fill(0);
    this.kingSquare.fill(0);
    this.hashLo = 0;
    this.hashHi = 0;
    this.score = 0;
    this.ply = 0;
    for (let index = 0; index < 90; index += 1) {
      const square = MAILBOX_OF[index];
      this.squares[square] = 0;
      const char = text.charAt(index);
      const kind = KIND_LETTERS.indexOf(char.toLowerCase());
      if (char === '' || char === '.' || kind < 0) continue;
      const side = char === char.toUpperCase() ? 0 : 1;
      if (this.slotCount[side] >= 16) continue;
      const piece = (side === 0 ? RED : BLACK) | kind;
      const slot = side * 16 + this.slotCount[side];
      this.slotCount[side] += 1;
      this.squares[square] = piece;
      this.slotAt[square] = slot;
      this.slotSquare[slot] = square;
      if (kind === KING && this.kingSquare[side] === 0) this.kingSquare[side] = square;
      this.hashLo ^= KEY_LO[piece * 256 + square];
      this.hashHi ^= KEY_HI[piece * 256 + square];
      this.score += SQUARE_SCORE[piece * 256 + square];
    }
    this.side = turn === 'b' ? 1 : 0;
    if (this.side === 1) {
      this.hashLo ^= SIDE_LO;
      this.hashHi ^= SIDE_HI;
    }
    return this.kingSquare[0] !== 0 && this.kingSquare[1] !== 0;
  }

  /**
   * Writes the side to move's moves before the check filter from `start` on;
   * returns the end. With `capturesOnly` only the moves that take a piece.
   */
  generate(moves: Int32Array, start: number, capturesOnly: boolean): number {
    const squares = this.squares;
    const own = this.side === 0 ? RED : BLACK;
    const enemy = own === RED ? BLACK : RED;
    const blocked = own | OFF;
    const palace = this.side + 1;
    const firstSlot = this.side * 16;
    const lastSlot = firstSlot + this.slotCount[this.side];
    let end = start;
    for (let slot = firstSlot; slot < lastSlot; slot += 1) {
      const from = this.slotSquare[slot];
      if (from === 0) continue;
      const kind = squares[from] & 7;
      switch (kind) {
        case KING: {
          for (let i = 0; i < 4; i += 1) {
            const to = from + KING_STEPS[i];
            if (PALACE[to] !== palace) continue;
            const target = squares[to];
            if ((target & blocked) !== 0 || (capturesOnly && target === 0)) continue;
            moves[end++] = from | (to << 8);
          }
          // The flying capture along an open column.
          const other = this.kingSquare[this.side ^ 1];
          if ((other & 15) === (from & 15)) {
            const step = other > from ? 16 : -16;
            let square = from + step;
            while (squares[square] === 0) square += step;
            if (square === other) moves[end++] = from | (other << 8);
          }
          break;
        }
        case ADVISOR:
          for (let i = 0; i < 4; i += 1) {
            const to = from + ADVISOR_STEPS[i];
            if (PALACE[to] !== palace) continue;
            const target = squares[to];
            if ((target & blocked) !== 0 || (capturesOnly && target === 0)) continue;
            moves[end++] = from | (to << 8);
          }
          break;
        case ELEPHANT:
          for (let i = 0; i < 4; i += 1) {
            const to = from + ELEPHANT_STEPS[i];
            if (HALF[to] !== this.side || squares[from + (ELEPHANT_STEPS[i] >> 1)] !== 0) continue;
            const target = squares[to];
            if ((target & blocked) !== 0 || (capturesOnly && target === 0)) continue;
            moves[end++] = from | (to << 8);
          }
          break;
        case HORSE:
          for (let i = 0; i < 8; i += 1) {
            if (squares[from + HORSE_LEGS[i]] !== 0) continue;
            const to = from + HORSE_JUMPS[i];
            const target = squares[to];
            if ((target & blocked) !== 0 || (capturesOnly && target === 0)) continue;
            moves[end++] = from | (to << 8);
          }
          break;
        case CHARIOT:
          for (let i = 0; i < 4; i += 1) {
            const step = RAYS[i];
            let to = from + step;
            while (squares[to] === 0) {
              if (!capturesOnly) moves[end++] = from | (to << 8);
              to += step;
            }
            if ((squares[to] & enemy) !== 0) moves[end++] = from | (to << 8);
          }
          break;
        case CANNON:
          for (let i = 0; i < 4; i += 1) {
            const step = RAYS[i];
            let to = from + step;
            while (squares[to] === 0) {
              if (!capturesOnly) moves[end++] = from | (to << 8);
              to += step;
            }
            if (squares[to] === OFF) continue;
            to += step;
            while (squares[to] === 0) to += step;
            if ((squares[to] & enemy) !== 0) moves[end++] = from | (to << 8);
          }
          break;
        default: {
          const forward = this.side === 0 ? -16 : 16;
          let to = from + forward;
          let target = squares[to];
          if ((target & blocked) === 0 && !(capturesOnly && target === 0)) moves[end++] = from | (to << 8);
          if (HALF[from] !== this.side) {
            to = from - 1;
            target = squares[to];
            if ((target & blocked) === 0 && !(capturesOnly && target === 0)) moves[end++] = from | (to << 8);
            to = from + 1;
            target = squares[to];
            if ((target & blocked) === 0 && !(capturesOnly && target === 0)) moves[end++] = from | (to << 8);
          }
        }
      }
    }
    return end;
  }

  /** Whether the general of `side` is attacked (facing generals included). */
  inCheck(side: number): boolean {
    const squares = this.squares;
    const king = this.kingSquare[side];
    const enemy = side === 0 ? BLACK : RED;
    const chariot = enemy | CHARIOT;
    const cannon = enemy | CANNON;
    const horse = enemy | HORSE;
    const soldier = enemy | SOLDIER;
    const general = enemy | KING;

    if (squares[king + (side === 0 ? -16 : 16)] === soldier) return true;
    if (squares[king - 1] === soldier || squares[king + 1] === soldier) return true;

    for (let i = 0; i < 4; i += 1) {
      if (squares[king + ATTACK_LEGS[i]] !== 0) continue;
      if (squares[king + ATTACK_JUMPS_A[i]] === horse || squares[king + ATTACK_JUMPS_B[i]] === horse) return true;
    }

    for (let i = 0; i < 4; i += 1) {
      const step = RAYS[i];
      let square = king + step;
      while (squares[square] === 0) square += step;
      const first = squares[square];
      if (first === OFF) continue;
      if (first === chariot || (first === general && i >= 2)) return true;
      square += step;
      while (squares[square] === 0) square += step;
      if (squares[square] === cannon) return true;
    }
    return false;
  }

  makeMove(move: number): void {
    const from = move & 255;
    const to = move >> 8;
    const squares = this.squares;
    const piece = squares[from];
    const captured = squares[to];
    const ply = this.ply++;
    this.capturedStack[ply] = captured;
    this.hashLoStack[ply] = this.hashLo;
    this.hashHiStack[ply] = this.hashHi;
    this.scoreStack[ply] = this.score;

    const moving = piece * 256;
    let lo = this.hashLo ^ KEY_LO[moving + from] ^ KEY_LO[moving + to] ^ SIDE_LO;
    let hi = this.hashHi ^ KEY_HI[moving + from] ^ KEY_HI[moving + to] ^ SIDE_HI;
    let score = this.score + SQUARE_SCORE[moving + to] - SQUARE_SCORE[moving + from];
    const slot = this.slotAt[from];
    if (captured !== 0) {
      const taken = captured * 256 + to;
      lo ^= KEY_LO[taken];
      hi ^= KEY_HI[taken];
      score -= SQUARE_SCORE[taken];
      const capturedSlot = this.slotAt[to];
      this.capturedSlotStack[ply] = capturedSlot;
      this.slotSquare[capturedSlot] = 0;
    }
    squares[to] = piece;
    squares[from] = 0;
    this.slotAt[to] = slot;
    this.slotAt[from] = -1;
    this.slotSquare[slot] = to;
    if ((piece & 7) === KING) this.kingSquare[this.side] = to;
    this.hashLo = lo;
    this.hashHi = hi;
    this.score = score;
    this.side ^= 1;
  }

  unmakeMove(move: number): void {
    const from = move & 255;
    const to = move >> 8;
    const squares = this.squares;
    const ply = --this.ply;
    const piece = squares[to];
    const captured = this.capturedStack[ply];
    this.side ^= 1;
    const slot = this.slotAt[to];
    squares[from] = piece;
    this.slotAt[from] = slot;
    this.slotSquare[slot] = from;
    squares[to] = captured;
    if (captured !== 0) {
      const capturedSlot = this.capturedSlotStack[ply];
      this.slotAt[to] = capturedSlot;
      this.slotSquare[capturedSlot] = to;
    } else {
      this.slotAt[to] = -1;
    }
    if ((piece & 7) === KING) this.kingSquare[this.side] = from;
    this.hashLo = this.hashLoStack[ply];
    this.hashHi = this.hashHiStack[ply];
    this.score = this.scoreStack[ply];
  }

  /** Passes the move, for the null-move test. */
  makeNull(): void {
    const ply = this.ply++;
    this.capturedStack[ply] = NULL_MOVE_MARK;
    this.hashLoStack[ply] = this.hashLo;
    this.hashHiStack[ply] = this.hashHi;
    this.scoreStack[ply] = this.score;
    this.hashLo ^= SIDE_LO;
    this.hashHi ^= SIDE_HI;
    this.side ^= 1;
  }

  unmakeNull(): void {
    const ply = --this.ply;
    this.side ^= 1;
    this.hashLo = this.hashLoStack[ply];
    this.hashHi = this.hashHiStack[ply];
  }

  /**
   * Whether the position already stood on the line played since the load, an
   * even number of plies back. A capture or a passed move ends the look back:
   * nothing before it can come again.
   */
  repeatsOnLine(): boolean {
    for (let ply = this.ply - 1; ply >= 0; ply -= 1) {
      if (this.capturedStack[ply] !== 0) return false;
      if (((this.ply - ply) & 1) === 0 && this.hashLoStack[ply] === this.hashLo && this.hashHiStack[ply] === this.hashHi) {
        return true;
      }
    }
    return false;
  }

  /** The side to move's legal moves, written from `start` on; returns the end. */
  generateLegal(moves: Int32Array, start: number): number {
    const end = this.generate(moves, start, false);
    let kept = start;
    const side = this.side;
    for (let i = start; i < end; i += 1) {
      const move = moves[i];
      this.makeMove(move);
      if (!this.inCheck(side)) moves[kept++] = move;
      this.unmakeMove(move);
    }
    return kept;
  }

  /** Leaf count to `depth`, the last ply counted in bulk after the check filter. */
  perft(depth: number, moves: Int32Array = new Int32Array(MAX_PLY * 192), start = 0): number {
    const end = this.generate(moves, start, false);
    const side = this.side;
    let nodes = 0;
    for (let i = start; i < end; i += 1) {
      const move = moves[i];
      this.makeMove(move);
      if (!this.inCheck(side)) nodes += depth <= 1 ? 1 : this.perft(depth - 1, moves, end);
      this.unmakeMove(move);
    }
    return nodes;
  }

  /** Whether the side has pieces beyond soldiers, advisors and elephants (null-move safety). */
  hasMajorPieces(side: number): boolean {
    const first = side * 16;
    const last = first + this.slotCount[side];
    for (let slot = first; slot < last; slot += 1) {
      const square = this.slotSquare[slot];
      if (square === 0) continue;
      const kind = this.squares[square] & 7;
      if (kind === HORSE || kind === CHARIOT || kind === CANNON) return true;
    }
    return false;
  }
}
