// The evaluator and search written the slow, plain way: windows as texts,
// the board as nested lists, sorting by copy. The fast engine must give the
// very same numbers and moves, ties and rounding included.
import { GOMOKU_PATTERN_SCORES, evaluateGomokuLine, gomokuCentreBonus, type GomokuLineCell } from './gomoku-patterns';
import { gomokuOpponent, type GomokuBoard, type GomokuColor, type GomokuMove } from './gomoku-types';

/**
 * One direction for each of the four lines through a point. The opposite directions are not listed
 * because the windows already run to both sides of their point, and listing them would count every
 * line twice.
 */
const DIRECTIONS: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [1, 0],
  [1, 1],
  [1, -1],
];

/**
 * Tells three cases apart: undefined off the board, null for an empty point, else the colour. The
 * range test comes first because board[-1] is undefined and reading a column of it would throw.
 */
function at(board: GomokuBoard, row: number, col: number): GomokuLineCell {
  const n = board.length;
  return row < 0 || col < 0 || row >= n || col >= n ? undefined : board[row][col];
}

/**
 * Each point starts one six-position window per direction, from one step before it to four after,
 * so neighbouring windows overlap and a pattern can count more than once. Five stones from column
 * 5 to 9 are read whole by the windows of columns 5 and 6 and bring 2,000,000.
 */
export function referenceBoardValue(board: GomokuBoard, color: GomokuColor): number {
  const n = board.length;
  const opponent = gomokuOpponent(color);
  let value = 0;
  for (let row = 0; row < n; row += 1) {
    for (let col = 0; col < n; col += 1) {
      for (const [dr, dc] of DIRECTIONS) {
        const window: GomokuLineCell[] = [];
        for (let k = -1; k <= 4; k += 1) window.push(at(board, row + k * dr, col + k * dc));
        value += evaluateGomokuLine(window, color);
        // The opponent's patterns weigh more than the own ones: a window worth 5000 to the
        // opponent takes away 5500.
        value -= 1.1 * evaluateGomokuLine(window, opponent);
      }
      if (board[row][col] === color) value += gomokuCentreBonus(row, col, n);
    }
  }
  return value;
}

/**
 * Values the point as if a stone already stood there, once of each colour, without changing the
 * board. With a single enemy stone beside it, the defence text 000011000 holds 0110 and gives 0.9
 * * 500 = 450, while the attack text 000012000 gives nothing.
 */
export function referencePointValue(board: GomokuBoard, row: number, col: number, color: GomokuColor): number {
  const opponent = gomokuOpponent(color);
  let value = 0;
  for (const [dr, dc] of DIRECTIONS) {
    const attack: GomokuLineCell[] = [];
    const defence: GomokuLineCell[] = [];
    for (let k = -4; k <= 4; k += 1) {
      const cell = k === 0 ? null : at(board, row + k * dr, col + k * dc);
      attack.push(k === 0 ? color : cell);
      defence.push(k === 0 ? opponent : cell);
    }
    value += evaluateGomokuLine(attack, color);
    value += 0.9 * evaluateGomokuLine(defence, opponent);
  }
  return value + gomokuCentreBonus(row, col, board.length);
}

export function referenceCandidates(board: GomokuBoard, radius = 2): Array<[number, number]> {
  const n = board.length;
  const seen = new Set<string>();
  const out: Array<[number, number]> = [];
  for (let row = 0; row < n; row += 1) {
    for (let col = 0; col < n; col += 1) {
      if (board[row][col] === null) continue;
      for (let dr = -radius; dr <= radius; dr += 1) {
        for (let dc = -radius; dc <= radius; dc += 1) {
          const r = row + dr;
          const c = col + dc;
          // Comparing with null drops stones and positions off the board in one test, since the
          // latter come back as undefined.
          if (at(board, r, c) !== null || seen.has(`${r},${c}`)) continue;
          seen.add(`${r},${c}`);
          out.push([r, c]);
        }
      }
    }
  }
  // Only a board without stones falls back to the centre, (8, 8) for side 16. A full board, or one
  // with no empty point within the radius, gives an empty list.
  if (out.length === 0 && board.every((line) => line.every((cell) => cell === null))) {
    return [[Math.floor(n / 2), Math.floor(n / 2)]];
  }
  return out;
}

/**
 * The sort is stable, so points of equal value stay in the order in which the candidates were met.
 */
function ranked(board: GomokuBoard, radius: number, color: GomokuColor) {
  return referenceCandidates(board, radius)
    .map(([row, col]) => ({ row, col, score: referencePointValue(board, row, col, color) }))
    .sort((a, b) => b.score - a.score);
}

export function referenceMinimax(
  board: GomokuBoard,
  depth: number,
  alpha: number,
  beta: number,
  maximizing: boolean,
  color: GomokuColor,
): number {
  // Leaves are valued for `color` whoever is to move, while the moves above are ranked for the
  // side that plays them.
  if (depth === 0) return referenceBoardValue(board, color);
  const mover = maximizing ? color : gomokuOpponent(color);
  const moves = ranked(board, 1, mover).slice(0, 10);
  if (moves.length === 0) return referenceBoardValue(board, color);
  let value = maximizing ? -Infinity : Infinity;
  for (const { row, col } of moves) {
    board[row][col] = mover;
    const child = referenceMinimax(board, depth - 1, alpha, beta, !maximizing, color);
    // The stone is lifted before the cutoff below can leave the loop, so the caller gets its board
    // back unchanged.
    board[row][col] = null;
    if (maximizing) {
      value = Math.max(value, child);
      alpha = Math.max(alpha, child);
    } else {
      value = Math.min(value, child);
      beta = Math.min(beta, child);
    }
    if (beta <= alpha) break;
  }
  return value;
}

export function referenceEasy(board: GomokuBoard, color: GomokuColor, random: () => number): GomokuMove | null {
  let best: GomokuMove | null = null;
  for (const [row, col] of referenceCandidates(board, 1)) {
    // One draw per candidate, in candidate order; another order would give the noise to other
    // points.
    const score = referencePointValue(board, row, col, color) + random() * 50;
    if (!best || score > best.score) best = { row, col, score };
  }
  return best;
}

export function referenceMedium(board: GomokuBoard, color: GomokuColor, random: () => number): GomokuMove | null {
  const moves = ranked(board, 2, color);
  if (moves.length === 0) return null;
  // The first draw is made only with three or more moves, and the second only when the first is
  // below 0.2.
  if (moves.length > 2 && random() < 0.2) return moves[Math.floor(random() * 3)];
  return moves[0];
}

export function referenceHard(board: GomokuBoard, color: GomokuColor): GomokuMove | null {
  let best: GomokuMove | null = null;
  let bestValue = -Infinity;
  for (const move of ranked(board, 2, color).slice(0, 15)) {
    // An own five reaches this bound by itself, whereas blocking a single five brings 900000 from
    // its direction.
    if (move.score >= GOMOKU_PATTERN_SCORES.FIVE) return move;
    board[move.row][move.col] = color;
    // Every root move is searched with a full window, so its value is exact and not a bound. The
    // move returned still carries its point value as score.
    const value = referenceMinimax(board, 2, -Infinity, Infinity, false, color);
    board[move.row][move.col] = null;
    if (!best || value > bestValue) {
      best = move;
      bestValue = value;
    }
  }
  return best;
}
