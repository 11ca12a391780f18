// The stored form of a Chinese chess game: the board as 90 piece letters, the
// side to move, the history with piece letters and the result. Reading it back
// refuses what cannot be a game and mends what can be read around.
import { isRecord } from '@/platform/is-record';
import {
  XIANGQI_SQUARES,
  charToPiece,
  pieceToChar,
  type XiangqiCell,
  type XiangqiHistoryEntry,
  type XiangqiResult,
  type XiangqiState,
} from './xiangqi-rules';

/**
 * The most moves a saved game may hold. A game against the computer ends long
 * before this; a longer history can only be a damaged save, and the move list
 * would draw every one of its entries on each tick of the clock.
 */
export const XIANGQI_MAX_SAVED_MOVES = 10_000;

export interface XiangqiSavedHistoryEntry {
  from: number;
  to: number;
  ts: number;
  moved: string;
  /** A piece letter, or "." for no capture. */
  captured: string;
}

export interface XiangqiSavedState {
  version: 1;
  /** Exactly 90 characters in index order, "." for an empty square. */
  board: string;
  turn: 'r' | 'b';
  history: XiangqiSavedHistoryEntry[];
  result: XiangqiResult | null;
}

/** The 90-letter board text, also what the search worker receives. */
export function boardToText(board: readonly XiangqiCell[]): string {
  let text = '';
  for (let index = 0; index < XIANGQI_SQUARES; index += 1) {
    const piece = board[index];
    text += piece ? pieceToChar(piece) : '.';
  }
  return text;
}

export function serializeXiangqiState(state: XiangqiState): XiangqiSavedState {
  return {
    version: 1,
    board: boardToText(state.board),
    turn: state.turn,
    history: state.history.map((entry) => ({
      from: entry.from,
      to: entry.to,
      ts: entry.ts,
      moved: pieceToChar(entry.moved),
      captured: entry.captured ? pieceToChar(entry.captured) : '.',
    })),
    result: state.result ? { ...state.result } : null,
  };
}

/** A number from a number or a numeric text; NaN for anything else. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function asText(value: unknown, missing: string): string {
  if (value === undefined || value === null) return missing;
  return String(value);
}

function isSquare(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < XIANGQI_SQUARES;
}

function readHistoryEntry(raw: unknown): XiangqiHistoryEntry | null {
  if (!isRecord(raw)) return null;
  const moved = charToPiece(asText(raw.moved, ''));
  if (moved === null) return null;
  const from = asNumber(raw.from);
  const to = asNumber(raw.to);
  if (!isSquare(from) || !isSquare(to)) return null;
  const ts = asNumber(raw.ts);
  return {
    from,
    to,
    ts: Number.isFinite(ts) ? ts : 0,
    moved,
    captured: charToPiece(asText(raw.captured, '.')),
  };
}

/** The game a saved form holds, or null for a value that cannot be one (a history past the most moves kept included). */
export function deserializeXiangqiState(value: unknown): XiangqiState | null {
  if (!isRecord(value) || value.version !== 1) return null;
  if (typeof value.board !== 'string' || value.board.length !== XIANGQI_SQUARES) return null;
  const text = value.board;
  // By code unit: 90 units are 90 squares, whatever characters they hold.
  const board = Array.from({ length: XIANGQI_SQUARES }, (_, index) => charToPiece(text.charAt(index)));
  const history = Array.isArray(value.history)
    ? value.history.map(readHistoryEntry).filter((entry): entry is XiangqiHistoryEntry => entry !== null)
    : [];
  if (history.length > XIANGQI_MAX_SAVED_MOVES) return null;
  const result = value.result;
  return {
    board,
    turn: value.turn === 'b' ? 'b' : 'r',
    history,
    result:
      isRecord(result) && (result.winner === 'r' || result.winner === 'b')
        ? { winner: result.winner, reason: typeof result.reason === 'string' ? result.reason : '' }
        : null,
  };
}
