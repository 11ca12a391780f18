// The figures of a game in progress or finished: moves, captures per colour,
// its length without the time the page was hidden, and the end-of-game score.
import type { XiangqiState } from './xiangqi-rules';

export interface XiangqiMatchStats {
  moves: number;
  captures: { r: number; b: number };
  durationMs: number;
}

export interface XiangqiMatchTiming {
  /** Epoch ms of the first move, or null before it. */
  gameStartAt: number | null;
  /** Epoch ms of the end, or null while the game goes on. */
  endedAt: number | null;
  /** Hidden time already over, in ms. */
  hiddenTotal: number;
  /** Epoch ms since which the page is hidden, or null while it is shown. */
  hiddenSince: number | null;
}

/** Play time so far: from the first move to the end (or now), less the hidden time. */
export function xiangqiDurationMs(timing: XiangqiMatchTiming, now: number): number {
  if (timing.gameStartAt === null) return 0;
  const end = timing.endedAt ?? now;
  const hidden = timing.hiddenTotal + (timing.hiddenSince !== null ? end - timing.hiddenSince : 0);
  return Math.max(0, end - timing.gameStartAt - hidden);
}

export function xiangqiMatchStats(state: XiangqiState, timing: XiangqiMatchTiming, now: number): XiangqiMatchStats {
  const captures = { r: 0, b: 0 };
  for (const entry of state.history) {
    if (entry.captured) captures[entry.moved.color] += 1;
  }
  return { moves: state.history.length, captures, durationMs: xiangqiDurationMs(timing, now) };
}

export interface XiangqiScoreInput {
  isWin: boolean;
  /** Captures by the player's colour. */
  captures: number;
  seconds: number;
  undosUsed: number;
}

/** 120 for a win or 40 for a loss, 30 per capture, a bonus for the first three minutes, 10 off per undo. */
export function scoreXiangqiGame({ isWin, captures, seconds, undosUsed }: XiangqiScoreInput): number {
  const base = isWin ? 120 : 40;
  return Math.max(0, Math.floor(base + captures * 30 + Math.max(0, 180 - seconds) / 3 - undosUsed * 10));
}
