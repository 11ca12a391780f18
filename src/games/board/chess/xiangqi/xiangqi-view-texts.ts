// The texts and figures that the Chinese chess screen shows, from the match's
// state: the status line, the evaluation bar and labels, the move list and
// recommended moves, durations and times, and the end-of-game review.
import { isInCheck, squareLabel, type XiangqiColor, type XiangqiHistoryEntry, type XiangqiPiece, type XiangqiState } from './xiangqi-rules';
import type { XiangqiScoredMove } from './xiangqi-search';
import { XIANGQI_PIECE_NAMES, XIANGQI_PIECE_VALUES, type XiangqiDifficulty } from './xiangqi-tables';

export const OFFLINE_STATUS = '离线模式：本地走子（不计入战力评估）';
export const OFFLINE_NOTE = ' · 离线模式（不计入战力评估）';
export const PLAYER_RATING = 1200;

const COLOR_NAMES: Record<XiangqiColor, string> = { r: '红', b: '黑' };
const WINNER_TEXTS: Record<XiangqiColor, string> = { r: '红方胜', b: '黑方胜' };
const TO_MOVE_TEXTS: Record<XiangqiColor, string> = { r: '红方行棋', b: '黑方行棋' };

export function colorName(color: XiangqiColor): string {
  return COLOR_NAMES[color];
}

export interface XiangqiStatusInput {
  state: XiangqiState;
  userColor: XiangqiColor;
  thinking: boolean;
  timeoutWinner: XiangqiColor | null;
  offlineMode: boolean;
}

export function xiangqiStatusLine({ state, userColor, thinking, timeoutWinner, offlineMode }: XiangqiStatusInput): string {
  const over = state.result !== null || timeoutWinner !== null;
  if (offlineMode && !over) return OFFLINE_STATUS;
  if (timeoutWinner) return timeoutWinner === userColor ? 'AI 超时 · 你获胜' : '你超时 · AI 获胜';
  if (state.result) {
    const reason = state.result.reason === 'capture_general' ? '擒王' : state.result.reason === 'checkmate' ? '将死' : '困毙';
    return `${WINNER_TEXTS[state.result.winner]} · ${reason}`;
  }
  if (thinking) return 'AI 思考中…';
  return `${TO_MOVE_TEXTS[state.turn]}${isInCheck(state.board, state.turn) ? ' · 将军' : ''}`;
}

/** How far the evaluation bar is filled from the left, 0 to 100. */
export function evalBarPercent(redEval: number): number {
  return Math.min(100, Math.max(0, 50 + (redEval / 1000) * 50));
}

/** The bar's label: the lead in steps of 80, at most 99. */
export function evalBarLabel(redEval: number): string {
  if (Math.abs(redEval) < 120) return '均势';
  return redEval > 0 ? `红优 ${Math.round(Math.min(99, redEval / 80))}` : `黑优 ${Math.round(Math.min(99, -redEval / 80))}`;
}

/** The review's label: the lead as it stands. */
export function reviewEvalLabel(redEval: number): string {
  if (Math.abs(redEval) < 120) return '均势';
  return redEval > 0 ? `红优 ${Math.round(redEval)}` : `黑优 ${Math.round(-redEval)}`;
}

export function recommendedMoveText(entry: XiangqiScoredMove, index: number): string {
  return `${index + 1}. ${squareLabel(entry.move.from)} → ${squareLabel(entry.move.to)}`;
}

export function recommendedEvalText(redEval: number): string {
  if (redEval > 0) return `红优 ${Math.round(redEval)}`;
  if (redEval < 0) return `黑优 ${Math.round(-redEval)}`;
  return '均势';
}

export function pieceName(piece: XiangqiPiece): string {
  return XIANGQI_PIECE_NAMES[piece.color][piece.type];
}

/** "3. 红炮 b7→e7", with " 吃" and the piece for a capture. */
export function moveListText(entry: XiangqiHistoryEntry, number: number): string {
  const capture = entry.captured ? ` 吃${pieceName(entry.captured)}` : '';
  return `${number}. ${colorName(entry.moved.color)}${pieceName(entry.moved)} ${squareLabel(entry.from)}→${squareLabel(entry.to)}${capture}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** 24-hour local time of a move, "--:--:--" when it has none. */
export function moveTimeText(ts: number): string {
  if (ts === 0 || !Number.isFinite(ts)) return '--:--:--';
  const date = new Date(ts);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** m:SS below an hour, h:MM:SS from an hour on. */
export function formatMatchDuration(ms: number): string {
  const seconds = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours >= 1) return `${hours}:${two(minutes)}:${two(seconds % 60)}`;
  return `${minutes}:${two(seconds % 60)}`;
}

export const AI_RATINGS: Record<XiangqiDifficulty, number> = { easy: 900, medium: 1300, hard: 1700 };

/** The records' level names: anything but hard and medium reads as the first level. */
export function difficultyName(difficulty: string | undefined): string {
  return difficulty === 'hard' ? '大师' : difficulty === 'medium' ? '进阶' : '入门';
}

export interface XiangqiReview {
  material: { r: number; b: number };
  /** "关键吃子：第 N 步，红方吃 车。" or "本局无吃子。" */
  keyCapture: string;
  reason: string;
}

export function xiangqiReview(state: XiangqiState, reason: string): XiangqiReview {
  const material = { r: 0, b: 0 };
  for (const piece of state.board) {
    if (piece) material[piece.color] += XIANGQI_PIECE_VALUES[piece.type];
  }
  // The most valuable capture, the first among equals.
  let found: { number: number; mover: XiangqiColor; captured: XiangqiPiece } | null = null;
  state.history.forEach((entry, index) => {
    if (entry.captured && (found === null || XIANGQI_PIECE_VALUES[entry.captured.type] > XIANGQI_PIECE_VALUES[found.captured.type])) {
      found = { number: index + 1, mover: entry.moved.color, captured: entry.captured };
    }
  });
  const key = found as { number: number; mover: XiangqiColor; captured: XiangqiPiece } | null;
  const keyCapture = key ? `关键吃子：第 ${key.number} 步，${colorName(key.mover)}方吃 ${pieceName(key.captured)}。` : '本局无吃子。';
  return { material, keyCapture, reason: reasonText(reason) };
}

export function reasonText(reason: string): string {
  switch (reason) {
    case 'timeout':
      return '结算原因：超时判负。';
    case 'capture_general':
      return '结算原因：擒王。';
    case 'checkmate':
      return '结算原因：将死。';
    case 'stalemate':
      return '结算原因：困毙。';
    default:
      return '结算原因：结束。';
  }
}
