// The engine's search: iterative deepening up to the asked depth, alpha-beta
// with a principal-variation window, a quiescence search on captures (and on
// every evasion while in check, so a mate at the horizon is seen), and move
// ordering by the hash move, captures by victim and attacker, killers and a
// history table. The search is deterministic: ties keep generator order.
import { EngineBoard } from './engine-board';
import { PIECE_VALUE } from './engine-evaluation';
import { FLAG_CAPTURE, FLAG_EN_PASSANT, PAWN, TYPE_MASK, moveFlags, moveFrom, movePromotion, moveTo } from './engine-move';

export const MATE_SCORE = 30000;
const INFINITE = 32000;
/** Scores beyond this are mates, counted in plies. */
const MATE_BOUND = MATE_SCORE - 1000;
const MAX_PLY = 96;
const MOVES_PER_PLY = 256;
const TABLE_BITS = 18;
const TABLE_MASK = (1 << TABLE_BITS) - 1;
const BOUND_EXACT = 1;
const BOUND_LOWER = 2;
const BOUND_UPPER = 3;
/** Quiescence plies in which a check is answered by every evasion. */
const EVASION_PLIES = 2;
const DELTA_MARGIN = 200;
/** Nodes between two looks at the clock. */
const CLOCK_INTERVAL = 1024;

const ORDER_HASH_MOVE = 2_000_000;
const ORDER_CAPTURE = 1_000_000;
const ORDER_PROMOTION = 900_000;
const ORDER_KILLER_FIRST = 800_000;
const ORDER_KILLER_SECOND = 700_000;

export interface SearchLimits {
  /** Full-width plies; 1 looks at the replies only through the quiescence search. */
  depth: number;
  /** Time after which the search answers with its last completed depth. */
  timeLimitMs?: number;
  now?: () => number;
}

export interface SearchOutcome {
  /** The chosen move, or 0 when the side to move has none. */
  move: number;
  /** Score for the side to move, in centipawns; mates are ±(MATE_SCORE − plies). */
  score: number;
  /** The deepest iteration that finished. */
  completedDepth: number;
  nodes: number;
}

export class EngineSearch {
  private readonly moves = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  private readonly order = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  private readonly killers = new Int32Array(MAX_PLY * 2);
  private readonly history = new Int32Array(16 * 128);
  private readonly tableCheck = new Int32Array(1 << TABLE_BITS);
  private readonly tableMove = new Int32Array(1 << TABLE_BITS);
  private readonly tableScore = new Int32Array(1 << TABLE_BITS);
  /** Depth + 1 and bound kind packed, 0 for an empty slot. */
  private readonly tableInfo = new Int32Array(1 << TABLE_BITS);
  private board = new EngineBoard();
  private nodes = 0;
  private deadline = Infinity;
  private now: () => number = () => Date.now();
  private stopped = false;
  private mayStop = false;
  /** The best move of the root in the iteration that runs. */
  private rootBest = 0;

  /** Finds the move to play in the board's position; the board is left as it was. */
  search(board: EngineBoard, limits: SearchLimits): SearchOutcome {
    this.board = board;
    this.nodes = 0;
    this.now = limits.now ?? (() => Date.now());
    this.deadline = limits.timeLimitMs === undefined ? Infinity : this.now() + limits.timeLimitMs;
    this.stopped = false;
    this.mayStop = false;
    this.killers.fill(0);
    this.history.fill(0);
    this.tableInfo.fill(0);

    const maxDepth = Math.max(1, Math.min(MAX_PLY / 3, Math.floor(limits.depth)));
    let best: SearchOutcome = { move: 0, score: 0, completedDepth: 0, nodes: 0 };
    for (let depth = 1; depth <= maxDepth; depth += 1) {
      // The first iteration always finishes, so there is always a move to give.
      this.mayStop = depth > 1;
      if (this.mayStop && this.deadline !== Infinity && this.now() >= this.deadline) break;
      this.rootBest = 0;
      const score = this.alphaBeta(depth, 0, -INFINITE, INFINITE, maxDepth * 2);
      if (this.stopped) break;
      best = { move: this.rootBest, score, completedDepth: depth, nodes: this.nodes };
      if (best.move === 0) break;
    }
    best.nodes = this.nodes;
    return best;
  }

  private alphaBeta(depth: number, ply: number, alphaIn: number, beta: number, extensionRoom: number): number {
    const board = this.board;
    let alpha = alphaIn;
    if (ply > 0) {
      if (board.halfmove >= 100 || board.repeatsEarlierPosition()) return 0;
      // A mate found nearer the root bounds what this line can bring.
      const mateAlpha = Math.max(alpha, -MATE_SCORE + ply);
      const mateBeta = Math.min(beta, MATE_SCORE - ply - 1);
      if (mateAlpha >= mateBeta) return mateAlpha;
    }
    const inCheck = board.inCheck();
    let room = extensionRoom;
    let remaining = depth;
    if (inCheck && room > 0 && ply > 0) {
      remaining += 1;
      room -= 1;
    }
    if (remaining <= 0 || ply >= MAX_PLY - 1) return this.quiescence(ply, 0, alpha, beta, inCheck);
    if (this.outOfTime()) return 0;
    this.nodes += 1;

    const slot = board.hashLo & TABLE_MASK;
    let hashMove = 0;
    if (this.tableInfo[slot] && this.tableCheck[slot] === board.hashHi) {
      hashMove = this.tableMove[slot];
      const info = this.tableInfo[slot];
      const storedDepth = (info >> 2) - 1;
      if (ply > 0 && storedDepth >= remaining) {
        const stored = fromTableScore(this.tableScore[slot], ply);
        const bound = info & 3;
        if (bound === BOUND_EXACT) return stored;
        if (bound === BOUND_LOWER && stored >= beta) return stored;
        if (bound === BOUND_UPPER && stored <= alpha) return stored;
      }
    }

    const start = ply * MOVES_PER_PLY;
    const end = board.generateMoves(this.moves, start, false);
    this.scoreMoves(start, end, ply, hashMove);

    let bestScore = -INFINITE;
    let bestMove = 0;
    let legal = 0;
    for (let i = start; i < end; i += 1) {
      const move = this.pickNext(i, end);
      if (!board.makeMove(move)) continue;
      legal += 1;
      let score: number;
      if (legal === 1) {
        score = -this.alphaBeta(remaining - 1, ply + 1, -beta, -alpha, room);
      } else {
        score = -this.alphaBeta(remaining - 1, ply + 1, -alpha - 1, -alpha, room);
        if (score > alpha && score < beta && !this.stopped) {
          score = -this.alphaBeta(remaining - 1, ply + 1, -beta, -alpha, room);
        }
      }
      board.unmakeMove();
      if (this.stopped) return 0;
      if (score > bestScore) {
        bestScore = score;
        bestMove = move;
        if (ply === 0) this.rootBest = move;
        if (score > alpha) {
          alpha = score;
          if (alpha >= beta) {
            if (!(moveFlags(move) & FLAG_CAPTURE) && !movePromotion(move)) this.rememberQuietCutoff(move, ply, remaining);
            break;
          }
        }
      }
    }
    if (legal === 0) return inCheck ? -MATE_SCORE + ply : 0;

    const bound = bestScore >= beta ? BOUND_LOWER : bestScore > alphaIn ? BOUND_EXACT : BOUND_UPPER;
    this.tableCheck[slot] = board.hashHi;
    this.tableMove[slot] = bestMove;
    this.tableScore[slot] = toTableScore(bestScore, ply);
    this.tableInfo[slot] = ((remaining + 1) << 2) | bound;
    return bestScore;
  }

  /**
   * Captures and promotions only, from the horizon on. Checks are answered
   * with every evasion in the first plies, which is where a mate at the
   * horizon shows; deeper, a side in check stands on its static score too.
   * The caller says whether the side to move is in check: at the horizon the
   * full-width search has just tested it, so it is not tested twice.
   */
  private quiescence(ply: number, quietPly: number, alphaIn: number, beta: number, sideInCheck: boolean): number {
    const board = this.board;
    this.nodes += 1;
    if (this.outOfTime()) return 0;
    const inCheck = quietPly < EVASION_PLIES && sideInCheck;
    let alpha = alphaIn;
    let bestScore = -INFINITE;
    const standPat = inCheck ? 0 : board.evaluate();
    if (!inCheck) {
      if (standPat >= beta || ply >= MAX_PLY - 1) return standPat;
      if (standPat > alpha) alpha = standPat;
      bestScore = standPat;
    } else if (ply >= MAX_PLY - 1) {
      return board.evaluate();
    }
    const start = ply * MOVES_PER_PLY;
    const end = board.generateMoves(this.moves, start, !inCheck);
    this.scoreMoves(start, end, ply, 0);
    const squares = board.squares;
    let legal = 0;
    for (let i = start; i < end; i += 1) {
      const move = this.pickNext(i, end);
      if (!inCheck && !movePromotion(move)) {
        const to = moveTo(move);
        const victim = PIECE_VALUE[moveFlags(move) & FLAG_EN_PASSANT ? PAWN : squares[to] & TYPE_MASK];
        // Captures that cannot lift the score to alpha, and captures of a
        // defended piece by a dearer one, are not worth a look here.
        if (standPat + victim + DELTA_MARGIN <= alpha) continue;
        if (PIECE_VALUE[squares[moveFrom(move)] & TYPE_MASK] > victim && board.isAttacked(to, board.side ^ 1)) continue;
      }
      if (!board.makeMove(move)) continue;
      legal += 1;
      const score = -this.quiescence(ply + 1, quietPly + 1, -beta, -alpha, quietPly + 1 < EVASION_PLIES && board.inCheck());
      board.unmakeMove();
      if (this.stopped) return 0;
      if (score > bestScore) {
        bestScore = score;
        if (score > alpha) {
          alpha = score;
          if (alpha >= beta) break;
        }
      }
    }
    if (inCheck && legal === 0) return -MATE_SCORE + ply;
    return bestScore;
  }

  private scoreMoves(start: number, end: number, ply: number, hashMove: number): void {
    const squares = this.board.squares;
    const firstKiller = this.killers[ply * 2];
    const secondKiller = this.killers[ply * 2 + 1];
    for (let i = start; i < end; i += 1) {
      const move = this.moves[i];
      let score: number;
      if (move === hashMove) {
        score = ORDER_HASH_MOVE;
      } else if (moveFlags(move) & FLAG_CAPTURE) {
        const victim = moveFlags(move) & FLAG_EN_PASSANT ? PAWN : squares[moveTo(move)] & TYPE_MASK;
        const attacker = squares[moveFrom(move)] & TYPE_MASK;
        score = ORDER_CAPTURE + PIECE_VALUE[victim] * 8 - attacker + movePromotion(move) * 100;
      } else if (movePromotion(move)) {
        score = ORDER_PROMOTION + movePromotion(move);
      } else if (move === firstKiller) {
        score = ORDER_KILLER_FIRST;
      } else if (move === secondKiller) {
        score = ORDER_KILLER_SECOND;
      } else {
        score = this.history[squares[moveFrom(move)] * 128 + moveTo(move)];
      }
      this.order[i] = score;
    }
  }

  /** Moves the best-scored remaining move to `index` (selection sort, stable for ties). */
  private pickNext(index: number, end: number): number {
    let bestIndex = index;
    let bestScore = this.order[index];
    for (let i = index + 1; i < end; i += 1) {
      if (this.order[i] > bestScore) {
        bestScore = this.order[i];
        bestIndex = i;
      }
    }
    const move = this.moves[bestIndex];
    if (bestIndex !== index) {
      // Shift rather than swap, so equal scores keep their generator order.
      for (let i = bestIndex; i > index; i -= 1) {
        this.moves[i] = this.moves[i - 1];
        this.order[i] = this.order[i - 1];
      }
      this.moves[index] = move;
      this.order[index] = bestScore;
    }
    return move;
  }

  private rememberQuietCutoff(move: number, ply: number, depth: number): void {
    const killerSlot = ply * 2;
    if (this.killers[killerSlot] !== move) {
      this.killers[killerSlot + 1] = this.killers[killerSlot];
      this.killers[killerSlot] = move;
    }
    const index = this.board.squares[moveFrom(move)] * 128 + moveTo(move);
    this.history[index] = Math.min(this.history[index] + depth * depth, ORDER_KILLER_SECOND - 1);
  }

  private outOfTime(): boolean {
    if (this.stopped) return true;
    if (!this.mayStop || this.deadline === Infinity || (this.nodes & (CLOCK_INTERVAL - 1)) !== 0) return false;
    if (this.now() >= this.deadline) this.stopped = true;
    return this.stopped;
  }
}

function toTableScore(score: number, ply: number): number {
  if (score > MATE_BOUND) return score + ply;
  if (score < -MATE_BOUND) return score - ply;
  return score;
}

function fromTableScore(score: number, ply: number): number {
  if (score > MATE_BOUND) return score - ply;
  if (score < -MATE_BOUND) return score + ply;
  return score;
}

/** Whether a search score means the side to move mates, and in how many of its moves. */
export function mateInMoves(score: number): number | null {
  if (score <= MATE_BOUND) return null;
  return Math.ceil((MATE_SCORE - score) / 2);
}

