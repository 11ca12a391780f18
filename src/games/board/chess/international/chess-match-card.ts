// What one card of the records dialog shows for a stored match.
import { isRecord } from '@/platform/is-record';
import { formatClock } from './chess-clock';
import type { StoredChessMatch } from './chess-match-records';

export type ChessMatchOutcome = 'win' | 'loss' | 'draw';

export interface ChessMatchCard {
  key: string;
  outcome: ChessMatchOutcome;
  outcomeLabel: string;
  difficultyLabel: string;
  dateText: string;
  durationText: string;
  movesText: string;
  endingText: string;
}

/**
 * Typed by outcome, so a new outcome without a label fails to compile.
 */
const OUTCOME_LABELS: Record<ChessMatchOutcome, string> = { win: '胜', loss: '负', draw: '和' };

/**
 * NaN and the infinities get the fallback too, and a number stored as text is not converted.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * A missing or unknown difficulty reads as the easy one.
 */
function difficultyLabel(difficulty: unknown): string {
  if (difficulty === 'hard') return '困难';
  if (difficulty === 'medium') return '中等';
  return '简单';
}

/**
 * The three clock reasons share one text, which a missing or unknown reason gets too.
 */
function endingText(reason: unknown): string {
  if (reason === 'checkmate') return '将死';
  if (reason === 'draw') return '平局';
  return '超时';
}

/**
 * Never throws on a missing field; the index serves just as a key for an entry without a text id.
 */
export function describeChessMatchCard(entry: StoredChessMatch, index: number): ChessMatchCard {
  const stats = isRecord(entry.stats) ? entry.stats : {};
  // A draw keeps a stored winner; the reason says it was none.
  const outcome: ChessMatchOutcome = entry.reason === 'draw' ? 'draw' : entry.winner === 'w' ? 'win' : 'loss';
  // NaN marks a missing date, because 0 is a valid time and would show as a day around the start
  // of 1970.
  const createdAt = finiteOr(entry.createdAt, Number.NaN);
  return {
    key: typeof entry.id === 'string' ? entry.id : `match-${index}`,
    outcome,
    outcomeLabel: OUTCOME_LABELS[outcome],
    difficultyLabel: difficultyLabel(entry.difficulty),
    dateText: Number.isNaN(createdAt) ? '' : new Date(createdAt).toLocaleDateString(),
    durationText: formatClock(finiteOr(stats.durationMs, 0) / 1000),
    movesText: String(Math.max(0, Math.floor(finiteOr(stats.moves, 0)))),
    endingText: endingText(entry.reason),
  };
}
