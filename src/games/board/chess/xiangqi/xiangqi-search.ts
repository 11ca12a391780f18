// The Chinese chess engine: iterative deepening within a depth and a time
// budget, principal-variation alpha-beta with a transposition table, null-move
// and late-move reductions, a capture-only quiescence search (all moves while
// in check), and move ordering by the table's move, captures by victim and
// attacker, two killers per ply and a history score. Scores are in hundredths
// of a soldier from the side to move; the answer gives them from red's side.
// A side with no legal move has lost, in check or not, as the rules say.
import { INDEX_OF, MAX_PLY, SearchBoard } from './xiangqi-search-board';
import type { XiangqiSearchLimits } from './xiangqi-tables';

export interface XiangqiSearchOptions extends XiangqiSearchLimits {
  /** How many root moves to rank with exact scores (0 or 1: only the best). */
  topN: number;
  /** The clock the time budget is read from; performance time by default. */
  now?: () => number;
  /**
   * Remember this search's position and the one after its answer, and score a
   * return to any position remembered so far as even. The rules know no
   * repetition, so without this a side that is ahead may shuffle for ever.
   */
  rememberGame?: boolean;
}

export interface XiangqiScoredMove {
  move: { from: number; to: number };
  redEval: number;
}

export interface XiangqiSearchOutcome {
  /** 90-index squares; null when the side to move has no legal move or the board is no game. */
  bestMove: { from: number; to: number } | null;
  redEval: number;
  /**
   * With topN above 0: at most topN root moves, best first. With topN 0: the
   * reply the search expects to the best move (one entry, scored as the line),
   * or none when it has no such reply.
   */
  topMoves: XiangqiScoredMove[];
  /** The deepest iteration that completed. */
  depth: number;
  nodes: number;
  elapsedMs: number;
}

export const MATE_SCORE = 10000;
const MATE_BOUND = MATE_SCORE - MAX_PLY;
const INFINITE = 20000;
const MOVES_PER_PLY = 192;
const TT_BITS = 19;
const TT_MASK = (1 << TT_BITS) - 1;
const TT_EXACT = 1;
const TT_LOWER = 2;
const TT_UPPER = 3;
const TIME_CHECK_MASK = 2047;
const MEMORY_SIZE = 2048;
const MEMORY_MASK = MEMORY_SIZE - 1;

/** Capture order: most valuable victim first, then least valuable attacker. */
const VICTIM_ORDER = [60, 20, 20, 40, 90, 45, 10];
const ATTACKER_ORDER = [1, 2, 2, 4, 7, 5, 0];

const ORDER_TT = 3_000_000;
const ORDER_CAPTURE = 2_000_000;
const ORDER_KILLER_1 = 1_900_000;
const ORDER_KILLER_2 = 1_800_000;
const HISTORY_CAP = 1_000_000;

function defaultNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

export class XiangqiSearcher {
  private readonly board = new SearchBoard();
  private readonly moves = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  private readonly order = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  private readonly ttLock = new Int32Array(1 << TT_BITS);
  private readonly ttMove = new Int32Array(1 << TT_BITS);
  private readonly ttScore = new Int16Array(1 << TT_BITS);
  private readonly ttDepth = new Int8Array(1 << TT_BITS);
  private readonly ttFlag = new Uint8Array(1 << TT_BITS);
  private readonly killers = new Int32Array(MAX_PLY * 2);
  private readonly history = new Int32Array(32 * 256);
  private readonly memoryLo = new Int32Array(MEMORY_SIZE);
  private readonly memoryHi = new Int32Array(MEMORY_SIZE);
  private readonly memoryUsed = new Uint8Array(MEMORY_SIZE);
  private memoryCount = 0;
  private useMemory = false;
  private nodes = 0;
  private stopped = false;
  private deadline = Infinity;
  private now: () => number = defaultNow;

  search(boardText: string, turn: 'r' | 'b', options: XiangqiSearchOptions): XiangqiSearchOutcome {
    const now = options.now ?? defaultNow;
    this.now = now;
    const startedAt = now();
    const empty: XiangqiSearchOutcome = { bestMove: null, redEval: 0, topMoves: [], depth: 0, nodes: 0, elapsedMs: 0 };
    if (typeof boardText !== 'string' || boardText.length !== 90 || !this.board.load(boardText, turn)) return empty;

    const board = this.board;
    this.useMemory = options.rememberGame === true;
    if (this.useMemory) this.remember(board.hashLo, board.hashHi);
    const rootCount = board.generateLegal(this.moves, 0);
    const toRed = board.side === 0 ? 1 : -1;
    if (rootCount === 0) return { ...empty, redEval: -MATE_SCORE * toRed, elapsedMs: now() - startedAt };

    const rootMoves = Array.from(this.moves.subarray(0, rootCount));
    const rootScores = new Array<number>(rootCount).fill(-INFINITE);
    const wanted = Math.max(1, Math.floor(options.topN) || 0);
    const maxDepth = Math.max(1, Math.floor(options.maxDepth) || 1);

    this.ttLock.fill(0);
    this.ttFlag.fill(0);
    this.killers.fill(0);
    this.history.fill(0);
    this.nodes = 0;
    this.stopped = false;
    // The first iteration always completes, so there is always an answer.
    this.deadline = Infinity;

    let completed: { depth: number; top: { move: number; score: number }[] } | null = null;
    for (let depth = 1; depth <= maxDepth; depth += 1) {
      const top = this.searchRoot(depth, rootMoves, rootScores, wanted);
      if (this.stopped) break;
      completed = { depth, top };
      if (depth === 1) this.deadline = startedAt + Math.max(0, options.timeLimitMs);
      // The next iteration tries the best moves first.
      const ranked = rootMoves.map((move, index) => ({ move, score: rootScores[index] }));
      ranked.sort((a, b) => b.score - a.score);
      ranked.forEach((entry, index) => {
        rootMoves[index] = entry.move;
        rootScores[index] = entry.score;
      });
      // A forced win found is not bettered by looking deeper.
      if (top[0].score >= MATE_BOUND) break;
      if (now() >= this.deadline) break;
    }

    const top = completed!.top;
    const best = top[0];
    board.makeMove(best.move);
    if (this.useMemory) this.remember(board.hashLo, board.hashHi);
    const expected = this.expectedReply();
    board.unmakeMove(best.move);
    const toMove = (move: number) => ({ from: INDEX_OF[move & 255], to: INDEX_OF[move >> 8] });
    const ranked =
      options.topN > 0
        ? top.slice(0, wanted).map((entry) => ({ move: toMove(entry.move), redEval: entry.score * toRed }))
        : expected !== 0
          ? [{ move: toMove(expected), redEval: best.score * toRed }]
          : [];
    return {
      bestMove: toMove(best.move),
      redEval: best.score * toRed,
      topMoves: ranked,
      depth: completed!.depth,
      nodes: this.nodes,
      elapsedMs: now() - startedAt,
    };
  }

  /** The table's move for the position on the board when it is a legal move there, else 0. */
  private expectedReply(): number {
    const board = this.board;
    const slot = board.hashLo & TT_MASK;
    if (this.ttFlag[slot] === 0 || this.ttLock[slot] !== board.hashHi) return 0;
    const move = this.ttMove[slot];
    if (move === 0) return 0;
    const end = board.generateLegal(this.moves, MOVES_PER_PLY);
    for (let i = MOVES_PER_PLY; i < end; i += 1) {
      if (this.moves[i] === move) return move;
    }
    return 0;
  }

  /** One root iteration; the first `wanted` moves get exact scores, best first. */
  private searchRoot(depth: number, rootMoves: number[], rootScores: number[], wanted: number) {
    const board = this.board;
    const top: { move: number; score: number }[] = [];
    for (let index = 0; index < rootMoves.length; index += 1) {
      const move = rootMoves[index];
      const floor = top.length >= wanted ? top[wanted - 1].score : -INFINITE;
      board.makeMove(move);
      let score: number;
      if (floor === -INFINITE) {
        score = -this.negamax(depth - 1, -INFINITE, INFINITE, 1, true);
      } else {
        score = -this.negamax(depth - 1, -floor - 1, -floor, 1, true);
        if (score > floor && !this.stopped) score = -this.negamax(depth - 1, -INFINITE, -floor, 1, true);
      }
      board.unmakeMove(move);
      if (this.stopped) return top;
      rootScores[index] = score;
      if (score > floor) {
        let at = top.length;
        while (at > 0 && top[at - 1].score < score) at -= 1;
        top.splice(at, 0, { move, score });
        if (top.length > wanted) top.pop();
      }
    }
    return top;
  }

  private remember(lo: number, hi: number): void {
    if (this.isRemembered(lo, hi)) return;
    if (this.memoryCount >= MEMORY_SIZE / 2) {
      this.memoryUsed.fill(0);
      this.memoryCount = 0;
    }
    let slot = lo & MEMORY_MASK;
    while (this.memoryUsed[slot] !== 0) slot = (slot + 1) & MEMORY_MASK;
    this.memoryUsed[slot] = 1;
    this.memoryLo[slot] = lo;
    this.memoryHi[slot] = hi;
    this.memoryCount += 1;
  }

  private isRemembered(lo: number, hi: number): boolean {
    for (let slot = lo & MEMORY_MASK; this.memoryUsed[slot] !== 0; slot = (slot + 1) & MEMORY_MASK) {
      if (this.memoryLo[slot] === lo && this.memoryHi[slot] === hi) return true;
    }
    return false;
  }

  private sideScore(): number {
    return this.board.side === 0 ? this.board.score : -this.board.score;
  }

  private tick(): boolean {
    this.nodes += 1;
    if ((this.nodes & TIME_CHECK_MASK) === 0 && this.now() >= this.deadline) this.stopped = true;
    return this.stopped;
  }

  /** Orders the moves in [start, end): table move, captures, killers, history. */
  private scoreMoves(start: number, end: number, ttMove: number, ply: number): void {
    const squares = this.board.squares;
    const killer1 = this.killers[ply * 2];
    const killer2 = this.killers[ply * 2 + 1];
    for (let i = start; i < end; i += 1) {
      const move = this.moves[i];
      const from = move & 255;
      const to = move >> 8;
      const victim = squares[to];
      let value: number;
      if (move === ttMove) value = ORDER_TT;
      else if (victim !== 0) value = ORDER_CAPTURE + VICTIM_ORDER[victim & 7] * 16 - ATTACKER_ORDER[squares[from] & 7];
      else if (move === killer1) value = ORDER_KILLER_1;
      else if (move === killer2) value = ORDER_KILLER_2;
      else value = this.history[squares[from] * 256 + to];
      this.order[i] = value;
    }
  }

  /** Brings the best-ordered remaining move to position i. */
  private pick(i: number, end: number): number {
    let best = i;
    let bestValue = this.order[i];
    for (let j = i + 1; j < end; j += 1) {
      if (this.order[j] > bestValue) {
        bestValue = this.order[j];
        best = j;
      }
    }
    if (best !== i) {
      const move = this.moves[best];
      this.moves[best] = this.moves[i];
      this.moves[i] = move;
      this.order[best] = this.order[i];
      this.order[i] = bestValue;
    }
    return this.moves[i];
  }

  private negamax(depthLeft: number, alpha: number, beta: number, ply: number, nullAllowed: boolean): number {
    if (this.tick()) return 0;
    const board = this.board;
    if (ply >= MAX_PLY - 4) return this.sideScore();
    if (board.repeatsOnLine() || (this.useMemory && this.isRemembered(board.hashLo, board.hashHi))) return 0;
    const side = board.side;
    const inCheck = board.inCheck(side);
    const depth = inCheck ? depthLeft + 1 : depthLeft;
    if (depth <= 0) return this.quiesce(alpha, beta, ply, inCheck);

    const pvNode = beta - alpha > 1;
    const slot = board.hashLo & TT_MASK;
    let ttMove = 0;
    if (this.ttFlag[slot] !== 0 && this.ttLock[slot] === board.hashHi) {
      ttMove = this.ttMove[slot];
      if (!pvNode && this.ttDepth[slot] >= depth) {
        const stored = fromTable(this.ttScore[slot], ply);
        const flag = this.ttFlag[slot];
        if (flag === TT_EXACT || (flag === TT_LOWER && stored >= beta) || (flag === TT_UPPER && stored <= alpha)) return stored;
      }
    }

    if (nullAllowed && !pvNode && !inCheck && depth >= 3 && this.sideScore() >= beta && board.hasMajorPieces(side)) {
      board.makeNull();
      const score = -this.negamax(depth - 3, -beta, -beta + 1, ply + 1, false);
      board.unmakeNull();
      if (this.stopped) return 0;
      if (score >= beta) return score >= MATE_BOUND ? beta : score;
    }

    const start = ply * MOVES_PER_PLY;
    const end = board.generate(this.moves, start, false);
    this.scoreMoves(start, end, ttMove, ply);
    const squares = board.squares;
    const originalAlpha = alpha;
    let best = -INFINITE;
    let bestMove = 0;
    let legal = 0;
    for (let i = start; i < end; i += 1) {
      const move = this.pick(i, end);
      const capture = squares[move >> 8] !== 0;
      const mover = squares[move & 255];
      board.makeMove(move);
      if (board.inCheck(side)) {
        board.unmakeMove(move);
        continue;
      }
      legal += 1;
      let score: number;
      if (legal === 1) {
        score = -this.negamax(depth - 1, -beta, -alpha, ply + 1, true);
      } else {
        const quiet = !capture && this.order[i] < ORDER_KILLER_2;
        const reduce = depth >= 3 && legal > 3 && quiet && !inCheck && !board.inCheck(board.side) ? 1 : 0;
        score = -this.negamax(depth - 1 - reduce, -alpha - 1, -alpha, ply + 1, true);
        if (score > alpha && reduce !== 0 && !this.stopped) score = -this.negamax(depth - 1, -alpha - 1, -alpha, ply + 1, true);
        if (score > alpha && score < beta && !this.stopped) score = -this.negamax(depth - 1, -beta, -alpha, ply + 1, true);
      }
      board.unmakeMove(move);
      if (this.stopped) return 0;
      if (score > best) {
        best = score;
        bestMove = move;
        if (score > alpha) {
          alpha = score;
          if (score >= beta) {
            if (!capture) {
              if (this.killers[ply * 2] !== move) {
                this.killers[ply * 2 + 1] = this.killers[ply * 2];
                this.killers[ply * 2] = move;
              }
              const key = mover * 256 + (move >> 8);
              this.history[key] = Math.min(HISTORY_CAP, this.history[key] + depth * depth);
            }
            break;
          }
        }
      }
    }
    // No legal move loses, whether in check or not.
    if (legal === 0) return -MATE_SCORE + ply;

    this.ttLock[slot] = board.hashHi;
    this.ttMove[slot] = bestMove;
    this.ttScore[slot] = toTable(best, ply);
    this.ttDepth[slot] = depth;
    this.ttFlag[slot] = best >= beta ? TT_LOWER : best > originalAlpha ? TT_EXACT : TT_UPPER;
    return best;
  }

  /** `inCheck` is whether the side to move is in check; at the horizon the caller has just tested it. */
  private quiesce(alpha: number, beta: number, ply: number, inCheck: boolean): number {
    if (this.tick()) return 0;
    const board = this.board;
    if (ply >= MAX_PLY - 4) return this.sideScore();
    const side = board.side;
    let best = -INFINITE;
    if (!inCheck) {
      best = this.sideScore();
      if (best >= beta) return best;
      if (best > alpha) alpha = best;
    }
    const start = ply * MOVES_PER_PLY;
    const end = board.generate(this.moves, start, !inCheck);
    this.scoreMoves(start, end, 0, ply);
    let legal = 0;
    for (let i = start; i < end; i += 1) {
      const move = this.pick(i, end);
      board.makeMove(move);
      if (board.inCheck(side)) {
        board.unmakeMove(move);
        continue;
      }
      legal += 1;
      const score = -this.quiesce(-beta, -alpha, ply + 1, board.inCheck(board.side));
      board.unmakeMove(move);
      if (this.stopped) return 0;
      if (score > best) {
        best = score;
        if (score > alpha) {
          alpha = score;
          if (score >= beta) break;
        }
      }
    }
    if (inCheck && legal === 0) return -MATE_SCORE + ply;
    return best;
  }
}

function toTable(score: number, ply: number): number {
  if (score >= MATE_BOUND) return score + ply;
  if (score <= -MATE_BOUND) return score - ply;
  return score;
}

function fromTable(score: number, ply: number): number {
  if (score >= MATE_BOUND) return score - ply;
  if (score <= -MATE_BOUND) return score + ply;
  return score;
}
