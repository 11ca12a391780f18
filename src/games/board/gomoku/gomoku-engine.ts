// The gomoku evaluator on a compact board: one byte per point in a padded
// square, so every window is read without bounds tests, and every window's
// value comes from a table built once from the pattern texts. The sums are
// taken in the same order and with the same operations as the plain
// definition, so every value and every tie comes out bit for bit the same.
import { GOMOKU_PATTERN_SCORES, gomokuCentreBonus, scoreGomokuPatternText } from './gomoku-patterns';
import type { GomokuBoard, GomokuColor } from './gomoku-types';

/** A point's content on the compact board. */
export const EMPTY = 0;
export const BLACK = 1;
export const WHITE = 2;
const EDGE = 3;
export type StoneCode = typeof BLACK | typeof WHITE;

/** Off-board positions around the square: enough for a window of four steps either way. */
const PAD = 5;
const PATTERN_CHARS_FOR_BLACK = ['0', '1', '2', 'E'];
const PATTERN_CHARS_FOR_WHITE = ['0', '2', '1', 'E'];

export function stoneCode(color: GomokuColor): StoneCode {
  return color === 'black' ? BLACK : WHITE;
}

export function otherStone(stone: StoneCode): StoneCode {
  return stone === BLACK ? WHITE : BLACK;
}

/** The text of a window code, first position in the highest bits; `withPoint` puts the played point in the middle. */
function patternText(code: number, length: number, chars: readonly string[], withPoint = false): string {
  let text = '';
  for (let i = length - 1; i >= 0; i -= 1) {
    if (withPoint && i === length / 2 - 1) text += '1';
    text += chars[(code >> (2 * i)) & 3];
  }
  return text;
}

// Six-position windows of the board value: 4096 contents, valued for each colour.
const WINDOW6 = [new Float64Array(0), new Float64Array(1 << 12), new Float64Array(1 << 12)];
for (let code = 0; code < 1 << 12; code += 1) {
  WINDOW6[BLACK][code] = scoreGomokuPatternText(patternText(code, 6, PATTERN_CHARS_FOR_BLACK));
  WINDOW6[WHITE][code] = scoreGomokuPatternText(patternText(code, 6, PATTERN_CHARS_FOR_WHITE));
}

// Nine-position windows of the point value, keyed by the eight positions
// around the played point (which holds a stone of the scored colour); filled
// on first use, as a search meets only a small part of the 65536 contents.
const WINDOW9 = [new Int32Array(0), new Int32Array(1 << 16).fill(-1), new Int32Array(1 << 16).fill(-1)];

function window9Value(stone: StoneCode, code: number): number {
  const table = WINDOW9[stone];
  let value = table[code];
  if (value < 0) {
    const chars = stone === BLACK ? PATTERN_CHARS_FOR_BLACK : PATTERN_CHARS_FOR_WHITE;
    value = scoreGomokuPatternText(patternText(code, 8, chars, true));
    table[code] = value;
  }
  return value;
}

export class GomokuEngine {
  readonly n: number;
  /** Row stride of the padded square. */
  readonly width: number;
  readonly cells: Uint8Array;
  private readonly steps: readonly number[];
  private readonly centre: Float64Array;
  private readonly seen: Uint32Array;
  private mark = 0;

  constructor(board: GomokuBoard) {
    const n = board.length;
    this.n = n;
    this.width = n + 2 * PAD;
    this.cells = new Uint8Array(this.width * this.width).fill(EDGE);
    this.centre = new Float64Array(this.width * this.width);
    this.seen = new Uint32Array(this.width * this.width);
    this.steps = [1, this.width, this.width + 1, this.width - 1];
    for (let row = 0; row < n; row += 1) {
      for (let col = 0; col < n; col += 1) {
        const at = this.index(row, col);
        const cell = board[row][col];
        this.cells[at] = cell === 'black' ? BLACK : cell === 'white' ? WHITE : EMPTY;
        this.centre[at] = gomokuCentreBonus(row, col, n);
      }
    }
  }

  index(row: number, col: number): number {
    return (row + PAD) * this.width + col + PAD;
  }

  row(at: number): number {
    return Math.floor(at / this.width) - PAD;
  }

  col(at: number): number {
    return (at % this.width) - PAD;
  }

  place(at: number, stone: StoneCode): void {
    this.cells[at] = stone;
  }

  lift(at: number): void {
    this.cells[at] = EMPTY;
  }

  /** The whole board's value for `stone`: every point, four windows each, both colours. */
  boardValue(stone: StoneCode): number {
    const { cells, centre, steps, n, width } = this;
    const own = WINDOW6[stone];
    const theirs = WINDOW6[otherStone(stone)];
    let value = 0;
    for (let row = 0; row < n; row += 1) {
      let at = (row + PAD) * width + PAD;
      for (let col = 0; col < n; col += 1, at += 1) {
        for (let d = 0; d < 4; d += 1) {
          const s = steps[d];
          const code =
            (cells[at - s] << 10) |
            (cells[at] << 8) |
            (cells[at + s] << 6) |
            (cells[at + 2 * s] << 4) |
            (cells[at + 3 * s] << 2) |
            cells[at + 4 * s];
          value += own[code];
          value -= 1.1 * theirs[code];
        }
        if (cells[at] === stone) value += centre[at];
      }
    }
    return value;
  }

  /** The worth of playing the point for `stone`: attack plus 0.9 of the defence, then the centre bonus. */
  pointValue(at: number, stone: StoneCode): number {
    const { cells, steps } = this;
    const other = otherStone(stone);
    let value = 0;
    for (let d = 0; d < 4; d += 1) {
      const s = steps[d];
      const code =
        (cells[at - 4 * s] << 14) |
        (cells[at - 3 * s] << 12) |
        (cells[at - 2 * s] << 10) |
        (cells[at - s] << 8) |
        (cells[at + s] << 6) |
        (cells[at + 2 * s] << 4) |
        (cells[at + 3 * s] << 2) |
        cells[at + 4 * s];
      value += window9Value(stone, code);
      value += 0.9 * window9Value(other, code);
    }
    return value + this.centre[at];
  }

  /**
   * The empty points within `radius` of a stone, in the order first met while
   * visiting the stones row by row; the centre alone on a board without stones.
   */
  candidates(radius: number): number[] {
    const { cells, seen, n, width } = this;
    this.mark += 1;
    const mark = this.mark;
    const out: number[] = [];
    let stones = 0;
    for (let row = 0; row < n; row += 1) {
      const rowStart = (row + PAD) * width + PAD;
      for (let col = 0; col < n; col += 1) {
        if (cells[rowStart + col] === EMPTY) continue;
        stones += 1;
        const rBottom = Math.min(n - 1, row + radius);
        const cLeft = Math.max(0, col - radius);
        const cRight = Math.min(n - 1, col + radius);
        for (let r = Math.max(0, row - radius); r <= rBottom; r += 1) {
          const base = (r + PAD) * width + PAD;
          for (let c = cLeft; c <= cRight; c += 1) {
            const at = base + c;
            if (cells[at] !== EMPTY || seen[at] === mark) continue;
            seen[at] = mark;
            out.push(at);
          }
        }
      }
    }
    if (stones === 0) out.push(this.index(Math.floor(n / 2), Math.floor(n / 2)));
    return out;
  }

  /**
   * Candidates valued for `stone` and ranked by falling value, equal values in
   * candidate order; only the first `limit` are kept.
   */
  ranked(radius: number, stone: StoneCode, limit = Infinity): { points: number[]; values: number[] } {
    const points = this.candidates(radius);
    const values = points.map((at) => this.pointValue(at, stone));
    const order = points.map((_, i) => i);
    order.sort((a, b) => values[b] - values[a] || a - b);
    const kept = order.length > limit ? order.slice(0, limit) : order;
    return { points: kept.map((i) => points[i]), values: kept.map((i) => values[i]) };
  }
}

export const GOMOKU_FIVE = GOMOKU_PATTERN_SCORES.FIVE;
