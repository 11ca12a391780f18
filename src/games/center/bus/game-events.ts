// The event names of the game center, its two scopes and the helpers through
// which the games report. Every game report but coins goes out twice: first
// under "game", then the same data again under "default".
import type { AchievementUnlockedPayload } from '../achievements/achievement-manager';
import type { GameId } from '../game-catalog';
import { eventBus } from './event-bus';

/** The scope of the games' reports, the honour wall, the wallet and the shop. */
export const GAME_USER_ID = 'game';
/** The bus's default scope; the result screens read this scope's progression. */
export const DEFAULT_USER_ID = 'default';

export const EventTypes = {
  GAME_STARTED: 'game:started',
  GAME_COMPLETED: 'game:completed',
  GAME_WON: 'game:won',
  SCORE_UPDATED: 'game:score_updated',
  PERFECT_GAME: 'game:perfect',
  SPEED_RUN_COMPLETED: 'game:speed_run',
  DAILY_LOGIN: 'user:daily_login',
  TASK_COMPLETED: 'user:task_completed',
  ITEM_COLLECTED: 'item:collected',
  COINS_EARNED: 'coins:earned',
  FRIEND_INVITED: 'friend:invited',
  ACHIEVEMENT_UNLOCKED: 'achievement:unlocked',
} as const;
export type EventType = (typeof EventTypes)[keyof typeof EventTypes];

/** Difficulty ids as the progression compares them (in lower case). */
export type GameDifficulty = 'easy' | 'medium' | 'hard';

/**
 * The payload of "game:completed". Any field may be missing; readers take
 * `gameType` when `gameId` is missing and read missing or bad numbers as 0.
 */
export interface GameCompletedData {
  gameId?: string;
  gameType?: string;
  score?: number;
  /** Whole seconds. */
  duration?: number;
  isWin?: boolean;
  /** "win", "loss" or "draw"; readers also take "completed" (a win) and "terminated" (a loss). */
  result?: 'win' | 'loss' | 'draw' | 'completed' | 'terminated' | (string & {});
  /** A `GameDifficulty`; some games send their own ids ("normal"), read in lower case. */
  difficulty?: GameDifficulty | (string & {});
}

/**
 * What "game:started", "game:won", "game:perfect" and "game:speed_run" carry:
 * the game's own record, passed on unchanged.
 */
export interface GameReportData {
  gameId: GameId;
  gameType?: string;
  difficulty?: GameDifficulty | (string & {});
  score?: number;
  /** Whole seconds (sudoku's speed run). */
  time?: number;
}

export interface ScoreUpdatedData {
  score: number;
}

export interface CoinsEarnedData {
  amount: number;
}

/** Each event name of the game center and the payload it carries. */
export interface GameEventPayloads {
  'game:started': GameReportData;
  'game:completed': GameCompletedData;
  'game:won': GameReportData;
  'game:score_updated': ScoreUpdatedData;
  'game:perfect': GameReportData;
  'game:speed_run': GameReportData;
  'user:daily_login': Record<string, never>;
  'user:task_completed': { taskId: string };
  'item:collected': { itemType: string; count: number };
  'coins:earned': CoinsEarnedData;
  'friend:invited': { friendId: string };
  'achievement:unlocked': AchievementUnlockedPayload;
}

/** Emits one event of the map, so its payload is checked against its name. */
function emitTyped<K extends EventType>(type: K, data: GameEventPayloads[K], scope?: string): void {
  eventBus.emit(type, data, scope);
}

/** Emits under the scope, then once more under "default" when the scope is "game". */
function emitInBothScopes<K extends EventType>(type: K, data: GameEventPayloads[K], scope: string): void {
  emitTyped(type, data, scope);
  if (scope === GAME_USER_ID) emitTyped(type, data, DEFAULT_USER_ID);
}

export const gameEvents = {
  gameStarted(data: GameReportData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.GAME_STARTED, data, scope);
  },
  gameCompleted(data: GameCompletedData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.GAME_COMPLETED, data, scope);
  },
  gameWon(data: GameReportData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.GAME_WON, data, scope);
  },
  scoreUpdated(score: number, scope: string = GAME_USER_ID): void {
    const data: ScoreUpdatedData = { score };
    emitInBothScopes(EventTypes.SCORE_UPDATED, data, scope);
  },
  perfectGame(data: GameReportData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.PERFECT_GAME, data, scope);
  },
  speedRunCompleted(data: GameReportData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.SPEED_RUN_COMPLETED, data, scope);
  },
  /** Once, under its scope only: the coin achievements count in "game" alone. */
  coinsEarned(amount: number, scope: string = GAME_USER_ID): void {
    const data: CoinsEarnedData = { amount };
    emitTyped(EventTypes.COINS_EARNED, data, scope);
  },
  dailyLogin(scope: string = DEFAULT_USER_ID): void {
    emitTyped(EventTypes.DAILY_LOGIN, {}, scope);
  },
  taskCompleted(taskId: string, scope: string = DEFAULT_USER_ID): void {
    emitTyped(EventTypes.TASK_COMPLETED, { taskId }, scope);
  },
  itemCollected(itemType: string, count: number, scope?: string): void {
    emitTyped(EventTypes.ITEM_COLLECTED, { itemType, count }, scope);
  },
  friendInvited(friendId: string, scope?: string): void {
    emitTyped(EventTypes.FRIEND_INVITED, { friendId }, scope);
  },
};
