// The Chinese chess screen's one autosave slot: the game, the side, the level,
// the undo count, both thinking totals and the start moment, plus what keeps a
// reopened game honest: the winner on time, whether the end was already
// recorded, and the moment the screen was last open with the hidden time up to
// it, so the time away is not counted as play. Those last fields are optional;
// older saves read as without them.
import { isRecord } from '@/platform/is-record';
import type { XiangqiColor, XiangqiState } from './xiangqi-rules';
import { deserializeXiangqiState, serializeXiangqiState, type XiangqiSavedState } from './xiangqi-saved-form';
import { MAX_UNDOS, type XiangqiDifficulty } from './xiangqi-tables';

export const XIANGQI_SAVE_KEY = 'corvelle_xiangqi_save_v1';

export interface XiangqiSave {
  version: 1;
  state: XiangqiSavedState;
  userColor: XiangqiColor;
  difficulty: XiangqiDifficulty;
  undosUsed: number;
  userTotalUsed: number;
  aiTotalUsed: number;
  gameStartAt: number | null;
  timeoutWinner?: XiangqiColor;
  /** The end of this game has been recorded and reported. */
  reported?: boolean;
  /** Epoch ms up to which the hidden time below is counted. */
  lastOpenAt?: number;
  /** Hidden time of the game up to lastOpenAt, in ms. */
  hiddenTotal?: number;
}

export interface XiangqiSaveInput {
  state: XiangqiState;
  userColor: XiangqiColor;
  difficulty: XiangqiDifficulty;
  undosUsed: number;
  userTotalUsed: number;
  aiTotalUsed: number;
  gameStartAt: number | null;
  timeoutWinner: XiangqiColor | null;
  reported: boolean;
  lastOpenAt: number;
  hiddenTotal: number;
}

export function buildXiangqiSave(input: XiangqiSaveInput): XiangqiSave {
  const save: XiangqiSave = {
    version: 1,
    state: serializeXiangqiState(input.state),
    userColor: input.userColor,
    difficulty: input.difficulty,
    undosUsed: input.undosUsed,
    userTotalUsed: input.userTotalUsed,
    aiTotalUsed: input.aiTotalUsed,
    gameStartAt: input.gameStartAt,
  };
  if (input.timeoutWinner) save.timeoutWinner = input.timeoutWinner;
  save.reported = input.reported;
  save.lastOpenAt = input.lastOpenAt;
  save.hiddenTotal = input.hiddenTotal;
  return save;
}

/** What a save gives back; every field that did not read stays undefined, so its default holds. */
export interface XiangqiRestored {
  state?: XiangqiState;
  userColor?: XiangqiColor;
  difficulty?: XiangqiDifficulty;
  undosUsed?: number;
  userTotalUsed?: number;
  aiTotalUsed?: number;
  gameStartAt?: number;
  timeoutWinner?: XiangqiColor;
  reported?: boolean;
  lastOpenAt?: number;
  hiddenTotal?: number;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function color(value: unknown): XiangqiColor | undefined {
  return value === 'r' || value === 'b' ? value : undefined;
}

/** The stored save's fields one by one; null when there is no save or it does not parse. */
export function readXiangqiSave(text: string | null): XiangqiRestored | null {
  if (text === null) return null;
  let save: unknown;
  try {
    save = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(save)) return {};
  const undos = finiteNumber(save.undosUsed);
  const userTotal = finiteNumber(save.userTotalUsed);
  const aiTotal = finiteNumber(save.aiTotalUsed);
  const start = finiteNumber(save.gameStartAt);
  const lastOpen = finiteNumber(save.lastOpenAt);
  const hidden = finiteNumber(save.hiddenTotal);
  const difficulty = save.difficulty;
  return {
    state: deserializeXiangqiState(save.state) ?? undefined,
    userColor: color(save.userColor),
    difficulty: difficulty === 'easy' || difficulty === 'medium' || difficulty === 'hard' ? difficulty : undefined,
    undosUsed: undos === undefined ? undefined : Math.min(MAX_UNDOS, Math.max(0, Math.floor(undos))),
    userTotalUsed: userTotal === undefined ? undefined : Math.max(0, userTotal),
    aiTotalUsed: aiTotal === undefined ? undefined : Math.max(0, aiTotal),
    gameStartAt: start !== undefined && start > 0 ? start : undefined,
    timeoutWinner: color(save.timeoutWinner),
    reported: save.reported === true ? true : undefined,
    lastOpenAt: lastOpen !== undefined && lastOpen > 0 ? lastOpen : undefined,
    hiddenTotal: hidden === undefined ? undefined : Math.max(0, hidden),
  };
}
