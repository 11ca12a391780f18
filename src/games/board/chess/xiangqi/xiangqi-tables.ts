// The Chinese chess tables: the pieces' names and review values, the board's
// drawing sizes, the search limits of each difficulty and the undo limit.
import type { XiangqiColor, XiangqiPieceType } from './xiangqi-rules';

export type XiangqiDifficulty = 'easy' | 'medium' | 'hard';

export const XIANGQI_PIECE_NAMES: Readonly<Record<XiangqiColor, Readonly<Record<XiangqiPieceType, string>>>> = {
  r: { k: '帅', a: '仕', b: '相', n: '马', r: '车', c: '炮', p: '兵' },
  b: { k: '将', a: '士', b: '象', n: '马', r: '车', c: '炮', p: '卒' },
};

/** Material of each piece for the end-of-game review. */
export const XIANGQI_PIECE_VALUES: Readonly<Record<XiangqiPieceType, number>> = {
  k: 0,
  a: 2,
  b: 2,
  n: 4,
  r: 9,
  c: 5,
  p: 1,
};

/** Grid line width in pixels. */
export const XIANGQI_LINE_WIDTH = 1.5;
/** A piece's diameter as a share of the cell. */
export const XIANGQI_PIECE_SCALE = 0.86;

/** Take-backs allowed in one game. */
export const MAX_UNDOS = 3;

export interface XiangqiSearchLimits {
  maxDepth: number;
  timeLimitMs: number;
}

export function xiangqiSearchLimits(difficulty: string): XiangqiSearchLimits {
  if (difficulty === 'easy') return { maxDepth: 2, timeLimitMs: 250 };
  if (difficulty === 'hard') return { maxDepth: 5, timeLimitMs: 1500 };
  return { maxDepth: 3, timeLimitMs: 600 };
}
