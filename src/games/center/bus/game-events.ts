// The event names of the game center, its two scopes and the helpers through
// which the games report. Every game report but coins goes out twice: first
// under "game", then the same data again under "default".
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

/** What the other game reports carry: the caller's record, passed on unchanged. */
export type GameEventData = Record<string, unknown>;

export interface ScoreUpdatedData {
  score: number;
}

export interface CoinsEarnedData {
  amount: number;
}

/** Emits under the scope, then once more under "default" when the scope is "game". */
function emitInBothScopes(type: string, data: unknown, scope: string): void {
  eventBus.emit(type, data, scope);
  if (scope === GAME_USER_ID) eventBus.emit(type, data, DEFAULT_USER_ID);
}

export const gameEvents = {
  gameStarted(data: GameEventData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.GAME_STARTED, data, scope);
  },
  gameCompleted(data: GameCompletedData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.GAME_COMPLETED, data, scope);
  },
  gameWon(data: GameEventData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.GAME_WON, data, scope);
  },
  scoreUpdated(score: number, scope: string = GAME_USER_ID): void {
    const data: ScoreUpdatedData = { score };
    emitInBothScopes(EventTypes.SCORE_UPDATED, data, scope);
  },
  perfectGame(data: GameEventData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.PERFECT_GAME, data, scope);
  },
  speedRunCompleted(data: GameEventData, scope: string = GAME_USER_ID): void {
    emitInBothScopes(EventTypes.SPEED_RUN_COMPLETED, data, scope);
  },
  /** Once, under its scope only: the coin achievements count in "game" alone. */
  coinsEarned(amount: number, scope: string = GAME_USER_ID): void {
    const data: CoinsEarnedData = { amount };
    eventBus.emit(EventTypes.COINS_EARNED, data, scope);
  },
  dailyLogin(scope: string = DEFAULT_USER_ID): void {
    eventBus.emit(EventTypes.DAILY_LOGIN, {}, scope);
  },
  taskCompleted(taskId: string, scope: string = DEFAULT_USER_ID): void {
    eventBus.emit(EventTypes.TASK_COMPLETED, { taskId }, scope);
  },
  itemCollected(itemType: string, count: number, scope?: string): void {
    eventBus.emit(EventTypes.ITEM_COLLECTED, { itemType, count }, scope);
  },
  friendInvited(friendId: string, scope?: string): void {
    eventBus.emit(EventTypes.FRIEND_INVITED, { friendId }, scope);
  },
};
