// The engine's position: a 0x88 board in a typed array, made and unmade in
// place, with its Zobrist hash and its evaluation sums kept up to date by
// each move. Moves are generated pseudo-legally; making one that leaves the
// own king attacked is refused and taken back at once.
import { FULL_PHASE, PHASE_WEIGHT, SQUARE_SCORE_EG, SQUARE_SCORE_MG } from './engine-evaluation';
import {
  BISHOP,
  BLACK,
  FLAG_CAPTURE,
  FLAG_CASTLE,
  FLAG_DOUBLE_PUSH,
  FLAG_EN_PASSANT,
  KING,
  KNIGHT,
  PAWN,
  QUEEN,
  ROOK,
  TYPE_MASK,
  encodeMove,
  moveFlags,
  moveFrom,
  movePromotion,
  moveTo,
  parseSquare,
} from './engine-move';
import {
  CASTLING_KEYS_HI,
  CASTLING_KEYS_LO,
  EN_PASSANT_KEYS_HI,
  EN_PASSANT_KEYS_LO,
  PIECE_KEYS_HI,
  PIECE_KEYS_LO,
  SIDE_KEY_HI,
  SIDE_KEY_LO,
} from './engine-zobrist';

/**
 * The values 0 and 1 index the per-side arrays, and side ^ 1 gives the opponent.
 */
export const WHITE_SIDE = 0;
export const BLACK_SIDE = 1;

/**
 * One bit per right, so a set of rights is a number from 0 to 15 that also indexes the castling
 * keys.
 */
const CASTLE_WHITE_KING = 1;
const CASTLE_WHITE_QUEEN = 2;
const CASTLE_BLACK_KING = 4;
const CASTLE_BLACK_QUEEN = 8;

/**
 * Square numbers are rank * 16 + file, so 33 is two ranks up and one file right. A step off the
 * board sets a bit of 0x88, also when the sum turns negative.
 */
const KNIGHT_STEPS = [33, 31, 18, 14, -33, -31, -18, -14];
const KING_STEPS = [1, -1, 16, -16, 15, 17, -15, -17];
const DIAGONAL_STEPS = [15, 17, -15, -17];
const STRAIGHT_STEPS = [1, -1, 16, -16];
/**
 * The queen must stay first: generatePawnMoves stops after the first entry for quiet promotions in
 * noisy mode.
 */
const PROMOTION_ORDER = [QUEEN, KNIGHT, ROOK, BISHOP];

/** The castling bits that survive a move from or to each square. */
const CASTLING_KEEP = new Int8Array(128).fill(15);
// Masks exist for king and rook home squares; other squares keep all four bits. Because makeMove
// applies the mask of both ends, capturing a rook at home also removes its right.
CASTLING_KEEP[0x00] = 15 & ~CASTLE_WHITE_QUEEN;
CASTLING_KEEP[0x07] = 15 & ~CASTLE_WHITE_KING;
CASTLING_KEEP[0x04] = 15 & ~(CASTLE_WHITE_KING | CASTLE_WHITE_QUEEN);
CASTLING_KEEP[0x70] = 15 & ~CASTLE_BLACK_QUEEN;
CASTLING_KEEP[0x77] = 15 & ~CASTLE_BLACK_KING;
CASTLING_KEEP[0x74] = 15 & ~(CASTLE_BLACK_KING | CASTLE_BLACK_QUEEN);

const PIECE_LETTERS: Record<string, number> = {
  p: PAWN | BLACK, n: KNIGHT | BLACK, b: BISHOP | BLACK, r: ROOK | BLACK, q: QUEEN | BLACK, k: KING | BLACK,
  P: PAWN, N: KNIGHT, B: BISHOP, R: ROOK, Q: QUEEN, K: KING,
};

/** Deepest line of made moves the board can take back. */
const MAX_STACK = 512;

/**
 * Squares, hash, sums and phase must change together, which is why loading and making go through
 * put and take. The expected cycle is loadFen, generateMoves, then makeMove for each move, with
 * one unmakeMove for each makeMove that returned true.
 */
export class EngineBoard {
  /**
   * Indexed by rank << 4 | file, with 0 for an empty square; the entries whose index has a 0x88
   * bit stay unused.
   */
  readonly squares = new Int8Array(128);
  /** WHITE_SIDE or BLACK_SIDE. */
  side = WHITE_SIDE;
  castling = 0;
  /**
   * The square a pawn just skipped with a double push, or -1 when there is none.
   */
  enPassant = -1;
  halfmove = 0;
  fullmove = 1;
  /**
   * King squares by side, kept so that check tests need no search of the board.
   */
  readonly kings = new Int32Array(2);
  /**
   * The hash is held as two 32-bit halves because bitwise operators in JavaScript work on 32 bits.
   */
  hashLo = 0;
  hashHi = 0;
  /** Middle-game and end-game sums per side, and the material phase. */
  readonly mg = new Int32Array(2);
  readonly eg = new Int32Array(2);
  phase = 0;
  /** Moves made and not yet taken back. */
  depth = 0;

  /**
   * Entry i of each stack describes the state before move i was made. Depth must stay below
   * MAX_STACK when a move is made, since typed arrays ignore writes past their end and the state
   * could not be restored.
   */
  private readonly stackMove = new Int32Array(MAX_STACK);
  private readonly stackCaptured = new Int8Array(MAX_STACK);
  private readonly stackCastling = new Int8Array(MAX_STACK);
  private readonly stackEnPassant = new Int16Array(MAX_STACK);
  private readonly stackHalfmove = new Int32Array(MAX_STACK);
  private readonly stackHashLo = new Int32Array(MAX_STACK);
  private readonly stackHashHi = new Int32Array(MAX_STACK);
  /**
   * Five numbers per move: both middle-game sums, both end-game sums and the phase.
   */
  private readonly stackScores = new Int32Array(MAX_STACK * 5);

  /** Loads a FEN text; false (and an empty board) when it cannot be read. */
  loadFen(fen: string): boolean {
    this.clear();
    const fields = fen.trim().split(/\s+/);
    // Nothing has been placed yet, so a plain false still leaves the board empty; later failures
    // go through fail to wipe what was loaded.
    if (fields.length < 4) return false;
    const rows = fields[0].split('/');
    if (rows.length !== 8) return false;
    const kingCount = [0, 0];
    for (let row = 0; row < 8; row += 1) {
      // FEN lists rank 8 first, while rank 0 here is white's home rank.
      const rank = 7 - row;
      let file = 0;
      for (const char of rows[row]) {
        if (char >= '1' && char <= '8') {
          file += Number(char);
        } else {
          const piece = PIECE_LETTERS[char];
          // The file test must come before put, because file 8 would land in the unused half of
          // the array.
          if (!piece || file > 7) return this.fail();
          this.put((rank << 4) | file, piece);
          if ((piece & TYPE_MASK) === KING) {
            const side = piece & BLACK ? BLACK_SIDE : WHITE_SIDE;
            kingCount[side] += 1;
            this.kings[side] = (rank << 4) | file;
          }
          file += 1;
        }
      }
      // Rejects short rows as well as digits that run past the edge: seven pawns alone give 7, and
      // a pawn followed by 8 gives 9.
      if (file !== 8) return this.fail();
    }
    // Each side needs exactly one king, since kings holds a single square per side and makeMove
    // tests that square for attack.
    if (kingCount[0] !== 1 || kingCount[1] !== 1) return this.fail();
    if (fields[1] !== 'w' && fields[1] !== 'b') return this.fail();
    this.side = fields[1] === 'w' ? WHITE_SIDE : BLACK_SIDE;
    // The side key is in the hash just when black is to move, matching the toggle in makeMove and
    // unlike a position with white to move.
    if (this.side === BLACK_SIDE) this.toggleSideKey();
    let castling = 0;
    if (fields[2] !== '-') {
      for (const char of fields[2]) {
        if (char === 'K') castling |= CASTLE_WHITE_KING;
        else if (char === 'Q') castling |= CASTLE_WHITE_QUEEN;
        else if (char === 'k') castling |= CASTLE_BLACK_KING;
        else if (char === 'q') castling |= CASTLE_BLACK_QUEEN;
        else return this.fail();
      }
    }
    this.castling = castling;
    // The key is mixed in even for no rights, because makeMove later removes the key of the old
    // value whatever it is.
    this.hashLo ^= CASTLING_KEYS_LO[castling];
    this.hashHi ^= CASTLING_KEYS_HI[castling];
    if (fields[3] !== '-') {
      const square = parseSquare(fields[3]);
      if (square < 0) return this.fail();
      this.setEnPassant(square);
    }
    // Missing or unreadable counters fall back to 0 and 1, and negative ones are raised to those
    // minimums.
    this.halfmove = fields[4] === undefined ? 0 : Math.max(0, Number.parseInt(fields[4], 10) || 0);
    this.fullmove = fields[5] === undefined ? 1 : Math.max(1, Number.parseInt(fields[5], 10) || 1);
    return true;
  }

  /** Whether the given side attacks the square. */
  isAttacked(square: number, bySide: number): boolean {
    const squares = this.squares;
    const color = bySide === BLACK_SIDE ? BLACK : 0;
    // A pawn attacks diagonally forward, so look one rank behind the square.
    const pawn = PAWN | color;
    // A white pawn on e4 (0x34) attacks f5 (0x45), which is 0x45 - 16 - 1, so white attackers are
    // sought below the square and black ones above.
    const behind = bySide === WHITE_SIDE ? -16 : 16;
    let from = square + behind - 1;
    if (!(from & 0x88) && squares[from] === pawn) return true;
    from = square + behind + 1;
    if (!(from & 0x88) && squares[from] === pawn) return true;
    const knight = KNIGHT | color;
    for (let i = 0; i < 8; i += 1) {
      from = square + KNIGHT_STEPS[i];
      if (!(from & 0x88) && squares[from] === knight) return true;
    }
    const king = KING | color;
    for (let i = 0; i < 8; i += 1) {
      from = square + KING_STEPS[i];
      if (!(from & 0x88) && squares[from] === king) return true;
    }
    const bishop = BISHOP | color;
    const rook = ROOK | color;
    const queen = QUEEN | color;
    for (let i = 0; i < 4; i += 1) {
      const step = DIAGONAL_STEPS[i];
      // Walks outward to the first piece. That piece either attacks along this line or blocks
      // whatever stands behind it.
      for (from = square + step; !(from & 0x88); from += step) {
        const piece = squares[from];
        if (piece) {
          if (piece === bishop || piece === queen) return true;
          break;
        }
      }
    }
    for (let i = 0; i < 4; i += 1) {
      const step = STRAIGHT_STEPS[i];
      for (from = square + step; !(from & 0x88); from += step) {
        const piece = squares[from];
        if (piece) {
          if (piece === rook || piece === queen) return true;
          break;
        }
      }
    }
    return false;
  }

  /**
   * After a successful makeMove the side has changed, so this then tells whether the move gave
   * check.
   */
  inCheck(): boolean {
    return this.isAttacked(this.kings[this.side], this.side ^ 1);
  }

  /**
   * Writes the side to move's pseudo-legal moves into `out` from `start`;
   * returns the end. With `noisyOnly`, only captures and promotions.
   */
  generateMoves(out: Int32Array, start: number, noisyOnly: boolean): number {
    const squares = this.squares;
    const us = this.side;
    const color = us === BLACK_SIDE ? BLACK : 0;
    let count = start;
    for (let from = 0; from < 128; from += 1) {
      if (from & 0x88) {
        // Jumps the unused half of a row: from 8 this gives 15, and the loop's own increment
        // reaches 16, the next rank's first square.
        from += 7;
        continue;
      }
      const piece = squares[from];
      if (!piece || (piece & BLACK) !== color) continue;
      const type = piece & TYPE_MASK;
      if (type === PAWN) {
        count = this.generatePawnMoves(out, count, from, noisyOnly);
      } else if (type === KNIGHT || type === KING) {
        const steps = type === KNIGHT ? KNIGHT_STEPS : KING_STEPS;
        for (let i = 0; i < 8; i += 1) {
          const to = from + steps[i];
          if (to & 0x88) continue;
          const target = squares[to];
          if (!target) {
            if (!noisyOnly) out[count++] = encodeMove(from, to, 0, 0);
          } else if ((target & BLACK) !== color) {
            out[count++] = encodeMove(from, to, 0, FLAG_CAPTURE);
          }
        }
        // Castling is added when the scan meets the king, so it appears once in the list, and is
        // left out in noisy mode as a quiet move.
        if (type === KING && !noisyOnly) count = this.generateCastling(out, count);
      } else {
        const diagonal = type === BISHOP || type === QUEEN;
        const straight = type === ROOK || type === QUEEN;
        // Directions 0 to 3 are diagonal and 4 to 7 straight: a bishop runs 0 to 3, a rook 4 to 7
        // and a queen through both.
        for (let d = diagonal ? 0 : 4; d < (straight ? 8 : 4); d += 1) {
          const step = d < 4 ? DIAGONAL_STEPS[d] : STRAIGHT_STEPS[d - 4];
          for (let to = from + step; !(to & 0x88); to += step) {
            const target = squares[to];
            if (!target) {
              if (!noisyOnly) out[count++] = encodeMove(from, to, 0, 0);
              // The slide goes on over empty squares in noisy mode too, or captures further along
              // the line would be missed.
              continue;
            }
            if ((target & BLACK) !== color) out[count++] = encodeMove(from, to, 0, FLAG_CAPTURE);
            break;
          }
        }
      }
    }
    return count;
  }

  /**
   * Makes a pseudo-legal move. When it leaves the mover's king attacked it is
   * taken back and false is returned.
   */
  makeMove(move: number): boolean {
    const squares = this.squares;
    const from = moveFrom(move);
    const to = moveTo(move);
    const flags = moveFlags(move);
    const promotion = movePromotion(move);
    const us = this.side;
    const piece = squares[from];
    const top = this.depth;
    // The old state must be saved before take and put run, since those change the hash and the
    // sums at once.
    this.stackMove[top] = move;
    this.stackCastling[top] = this.castling;
    this.stackEnPassant[top] = this.enPassant;
    this.stackHalfmove[top] = this.halfmove;
    this.stackHashLo[top] = this.hashLo;
    this.stackHashHi[top] = this.hashHi;
    const scores = top * 5;
    this.stackScores[scores] = this.mg[0];
    this.stackScores[scores + 1] = this.mg[1];
    this.stackScores[scores + 2] = this.eg[0];
    this.stackScores[scores + 3] = this.eg[1];
    this.stackScores[scores + 4] = this.phase;
    this.depth = top + 1;

    let captured = 0;
    if (flags & FLAG_EN_PASSANT) {
      // The captured pawn stands beside the origin, not on the target: for white taking on d6
      // (0x53) it is on d5 (0x43).
      const victim = to + (us === WHITE_SIDE ? -16 : 16);
      captured = squares[victim];
      this.take(victim);
    } else if (squares[to]) {
      captured = squares[to];
      // The victim must leave before put writes the mover, as put overwrites the square without
      // subtracting what stood there.
      this.take(to);
    }
    this.stackCaptured[top] = captured;
    this.take(from);
    // A promotion takes off the pawn and puts on the new piece in the mover's colour, so material
    // and phase follow by themselves.
    this.put(to, promotion ? promotion | (piece & BLACK) : piece);
    if (flags & FLAG_CASTLE) {
      // Kingside, a king going from 0x04 to 0x06 brings the rook from 0x07 to 0x05; queenside, to
      // 0x02, the rook goes from 0x00 to 0x03.
      const rookFrom = to > from ? to + 1 : to - 2;
      const rookTo = to > from ? to - 1 : to + 1;
      const rook = squares[rookFrom];
      this.take(rookFrom);
      this.put(rookTo, rook);
    }
    // Must precede the attack test below, which reads the king's square from here.
    if ((piece & TYPE_MASK) === KING) this.kings[us] = to;

    // With all rights present, a rook taking from a1 to a8 gives 15 & 13 & 7 = 5, leaving both
    // kingside rights.
    const castling = this.castling & CASTLING_KEEP[from] & CASTLING_KEEP[to];
    if (castling !== this.castling) {
      this.hashLo ^= CASTLING_KEYS_LO[this.castling] ^ CASTLING_KEYS_LO[castling];
      this.hashHi ^= CASTLING_KEYS_HI[this.castling] ^ CASTLING_KEYS_HI[castling];
      this.castling = castling;
    }
    // The old square's key has to leave the hash before a new one is set; otherwise it would stay
    // mixed in.
    this.clearEnPassant();
    // The midpoint is the skipped square: e2 (0x14) and e4 (0x34) give e3 (0x24).
    if (flags & FLAG_DOUBLE_PUSH) this.setEnPassant((from + to) >> 1);
    // Tests the piece as it left its origin, so a promotion also counts as a pawn move.
    this.halfmove = captured || (piece & TYPE_MASK) === PAWN ? 0 : this.halfmove + 1;
    if (us === BLACK_SIDE) this.fullmove += 1;
    this.side = us ^ 1;
    this.toggleSideKey();

    // Legality is judged on the finished position, which also covers pins and en passant captures
    // that open a line. The side is already switched, as unmakeMove expects, and callers must not
    // unmake a refused move again.
    if (this.isAttacked(this.kings[us], us ^ 1)) {
      this.unmakeMove();
      return false;
    }
    return true;
  }

  /** Takes back the last move made. */
  unmakeMove(): void {
    const squares = this.squares;
    const top = this.depth - 1;
    this.depth = top;
    const move = this.stackMove[top];
    const from = moveFrom(move);
    const to = moveTo(move);
    const flags = moveFlags(move);
    // The side to move is the opponent of whoever made the move, so flipping it finds the mover.
    const us = this.side ^ 1;
    const moved = squares[to];
    // Squares are written directly here, without put and take, because the hash and sums come back
    // from the stack. A promoted piece turns back into a pawn of its colour.
    squares[from] = movePromotion(move) ? PAWN | (moved & BLACK) : moved;
    squares[to] = 0;
    const captured = this.stackCaptured[top];
    // For en passant the pawn returns to its own square and the target stays empty; for a quiet
    // move the stored 0 simply clears the target.
    if (flags & FLAG_EN_PASSANT) squares[to + (us === WHITE_SIDE ? -16 : 16)] = captured;
    else squares[to] = captured;
    if (flags & FLAG_CASTLE) {
      const rookFrom = to > from ? to + 1 : to - 2;
      const rookTo = to > from ? to - 1 : to + 1;
      squares[rookFrom] = squares[rookTo];
      squares[rookTo] = 0;
    }
    if ((moved & TYPE_MASK) === KING) this.kings[us] = from;
    this.side = us;
    if (us === BLACK_SIDE) this.fullmove -= 1;
    this.castling = this.stackCastling[top];
    this.enPassant = this.stackEnPassant[top];
    this.halfmove = this.stackHalfmove[top];
    this.hashLo = this.stackHashLo[top];
    this.hashHi = this.stackHashHi[top];
    const scores = top * 5;
    this.mg[0] = this.stackScores[scores];
    this.mg[1] = this.stackScores[scores + 1];
    this.eg[0] = this.stackScores[scores + 2];
    this.eg[1] = this.stackScores[scores + 3];
    this.phase = this.stackScores[scores + 4];
  }

  /** Static score for the side to move, in centipawns. */
  evaluate(): number {
    // Extra queens from promotion can raise the phase above the full value, which would give the
    // end-game part a negative weight.
    const phase = Math.min(this.phase, FULL_PHASE);
    const us = this.side;
    const mg = this.mg[us] - this.mg[us ^ 1];
    const eg = this.eg[us] - this.eg[us ^ 1];
    // At phase 12 of 24, a middle-game lead of 40 and an end-game lead of 20 blend to (480 + 240)
    // / 24 = 30. Truncation is toward zero, so swapping sides just flips the sign.
    return ((mg * phase + eg * (FULL_PHASE - phase)) / FULL_PHASE) | 0;
  }

  /** Whether the position made so far repeats one of the line since its last capture or pawn move. */
  repeatsEarlierPosition(): boolean {
    // Positions before the last capture or pawn move cannot recur, so the search stops there, or
    // at the loaded position if that is nearer.
    const limit = Math.max(0, this.depth - this.halfmove);
    // Steps by two because the same side must be to move; entry i holds the hash of the position
    // before move i.
    for (let i = this.depth - 2; i >= limit; i -= 2) {
      if (this.stackHashLo[i] === this.hashLo && this.stackHashHi[i] === this.hashHi) return true;
    }
    return false;
  }

  private generatePawnMoves(out: Int32Array, start: number, from: number, noisyOnly: boolean): number {
    const squares = this.squares;
    const white = this.side === WHITE_SIDE;
    const forward = white ? 16 : -16;
    const rank = from >> 4;
    const promotes = white ? rank === 6 : rank === 1;
    let count = start;
    const ahead = from + forward;
    // A pawn already on its last rank has nothing ahead and yields no moves.
    if (ahead & 0x88) return count;
    if (!squares[ahead]) {
      if (promotes) {
        for (let i = 0; i < 4; i += 1) {
          // In noisy mode a quiet promotion is offered as a queen alone, while promotions with
          // capture below keep all four pieces.
          if (noisyOnly && i > 0) break;
          out[count++] = encodeMove(from, ahead, PROMOTION_ORDER[i], 0);
        }
      } else if (!noisyOnly) {
        out[count++] = encodeMove(from, ahead, 0, 0);
        const twoAhead = ahead + forward;
        // Reached just when the square ahead is empty, so a double push cannot jump over a piece.
        if ((white ? rank === 1 : rank === 6) && !squares[twoAhead]) {
          out[count++] = encodeMove(from, twoAhead, 0, FLAG_DOUBLE_PUSH);
        }
      }
    }
    const enemy = white ? BLACK : 0;
    for (let side = -1; side <= 1; side += 2) {
      const to = ahead + side;
      if (to & 0x88) continue;
      const target = squares[to];
      if (target && (target & BLACK) === enemy) {
        if (promotes) {
          for (let i = 0; i < 4; i += 1) out[count++] = encodeMove(from, to, PROMOTION_ORDER[i], FLAG_CAPTURE);
        } else {
          out[count++] = encodeMove(from, to, 0, FLAG_CAPTURE);
        }
      } else if (to === this.enPassant && !target) {
        // The target is empty, so the extra flag is what tells makeMove and unmakeMove where the
        // captured pawn stands. An enPassant of -1 cannot match, as off-board targets were skipped
        // above.
        out[count++] = encodeMove(from, to, 0, FLAG_CAPTURE | FLAG_EN_PASSANT);
      }
    }
    return count;
  }

  private generateCastling(out: Int32Array, start: number): number {
    const squares = this.squares;
    let count = start;
    if (this.side === WHITE_SIDE) {
      // The castling bits alone are not enough: a loaded FEN may claim rights with the king or
      // rook elsewhere, so both are checked on the board.
      if (this.kings[0] !== 0x04 || this.castling === 0) return count;
      // The king may not start on, cross or land on an attacked square. makeMove tests just the
      // landing square, so the other two must be ruled out here.
      if (
        this.castling & CASTLE_WHITE_KING &&
        squares[0x07] === ROOK && !squares[0x05] && !squares[0x06] &&
        !this.isAttacked(0x04, BLACK_SIDE) && !this.isAttacked(0x05, BLACK_SIDE) && !this.isAttacked(0x06, BLACK_SIDE)
      ) {
        out[count++] = encodeMove(0x04, 0x06, 0, FLAG_CASTLE);
      }
      // The rook passes b1 (0x01), so it must be empty, but an attack on it does not matter
      // because the king stays clear of it.
      if (
        this.castling & CASTLE_WHITE_QUEEN &&
        squares[0x00] === ROOK && !squares[0x01] && !squares[0x02] && !squares[0x03] &&
        !this.isAttacked(0x04, BLACK_SIDE) && !this.isAttacked(0x03, BLACK_SIDE) && !this.isAttacked(0x02, BLACK_SIDE)
      ) {
        out[count++] = encodeMove(0x04, 0x02, 0, FLAG_CASTLE);
      }
    } else {
      if (this.kings[1] !== 0x74 || this.castling === 0) return count;
      if (
        this.castling & CASTLE_BLACK_KING &&
        squares[0x77] === (ROOK | BLACK) && !squares[0x75] && !squares[0x76] &&
        !this.isAttacked(0x74, WHITE_SIDE) && !this.isAttacked(0x75, WHITE_SIDE) && !this.isAttacked(0x76, WHITE_SIDE)
      ) {
        out[count++] = encodeMove(0x74, 0x76, 0, FLAG_CASTLE);
      }
      if (
        this.castling & CASTLE_BLACK_QUEEN &&
        squares[0x70] === (ROOK | BLACK) && !squares[0x71] && !squares[0x72] && !squares[0x73] &&
        !this.isAttacked(0x74, WHITE_SIDE) && !this.isAttacked(0x73, WHITE_SIDE) && !this.isAttacked(0x72, WHITE_SIDE)
      ) {
        out[count++] = encodeMove(0x74, 0x72, 0, FLAG_CASTLE);
      }
    }
    return count;
  }

  /**
   * Expects an empty square. The score and key tables share one index: a black knight (10) on f6
   * (0x55) is 10 * 128 + 85 = 1365.
   */
  private put(square: number, piece: number): void {
    this.squares[square] = piece;
    const index = piece * 128 + square;
    const owner = piece & BLACK ? BLACK_SIDE : WHITE_SIDE;
    this.mg[owner] += SQUARE_SCORE_MG[index];
    this.eg[owner] += SQUARE_SCORE_EG[index];
    this.phase += PHASE_WEIGHT[piece & TYPE_MASK];
    this.hashLo ^= PIECE_KEYS_LO[index];
    this.hashHi ^= PIECE_KEYS_HI[index];
  }

  /**
   * Exact reverse of put for an occupied square: the scores are subtracted, and a second XOR with
   * the same keys cancels the first.
   */
  private take(square: number): void {
    const piece = this.squares[square];
    this.squares[square] = 0;
    const index = piece * 128 + square;
    const owner = piece & BLACK ? BLACK_SIDE : WHITE_SIDE;
    this.mg[owner] -= SQUARE_SCORE_MG[index];
    this.eg[owner] -= SQUARE_SCORE_EG[index];
    this.phase -= PHASE_WEIGHT[piece & TYPE_MASK];
    this.hashLo ^= PIECE_KEYS_LO[index];
    this.hashHi ^= PIECE_KEYS_HI[index];
  }

  /**
   * Only the file enters the hash, and any earlier square must have been cleared first.
   */
  private setEnPassant(square: number): void {
    this.enPassant = square;
    this.hashLo ^= EN_PASSANT_KEYS_LO[square & 7];
    this.hashHi ^= EN_PASSANT_KEYS_HI[square & 7];
  }

  private clearEnPassant(): void {
    // Without this guard, -1 & 7 would be 7 and toggle the h-file key for a square that was not
    // set.
    if (this.enPassant < 0) return;
    this.hashLo ^= EN_PASSANT_KEYS_LO[this.enPassant & 7];
    this.hashHi ^= EN_PASSANT_KEYS_HI[this.enPassant & 7];
    this.enPassant = -1;
  }

  private toggleSideKey(): void {
    this.hashLo ^= SIDE_KEY_LO;
    this.hashHi ^= SIDE_KEY_HI;
  }

  /**
   * The stacks need no wiping: with depth at 0, each entry is written again by makeMove before it
   * is read.
   */
  private clear(): void {
    this.squares.fill(0);
    this.side = WHITE_SIDE;
    this.castling = 0;
    this.enPassant = -1;
    this.halfmove = 0;
    this.fullmove = 1;
    this.kings.fill(0);
    this.hashLo = 0;
    this.hashHi = 0;
    this.mg.fill(0);
    this.eg.fill(0);
    this.phase = 0;
    this.depth = 0;
  }

  private fail(): false {
    this.clear();
    return false;
  }
}
