// The game center as a game sees it: the one module of the center that a
// game imports. It holds the typed reports, the records and play-time store,
// the types a game's screens need, and the steps every game repeats: report
// the start, report score changes, end the game (play time, then the
// completed game), and read the "default" progression for the result panel.
import { DEFAULT_USER_ID, gameEvents, type GameCompletedData, type GameReportData } from './bus/game-events';
import type { TrackedGameId } from './game-catalog';
import { gameProgression, type GameProgress, type ProgressionSnapshot } from './progression/game-progression';
import { gameRecords } from './records/game-records';

export { DEFAULT_USER_ID, EventTypes, GAME_USER_ID, gameEvents } from './bus/game-events';
export type {
  CoinsEarnedData,
  GameCompletedData,
  GameDifficulty,
  GameEventPayloads,
  GameReportData,
  ScoreUpdatedData,
} from './bus/game-events';
export type { GameId, GameRoot, GameRootProps, RegisteredGameId, TrackedGameId } from './game-catalog';
export { gameRecords } from './records/game-records';
export type { GameTimeTotals, GomokuRecord, SudokuRecord } from './records/game-records';
export {
  XIANGQI_MATCHES_KEY,
  XIANGQI_MATCH_LIMIT,
  isXiangqiWin,
  readStoredXiangqiMatchList,
  readXiangqiMatches,
  summarizeXiangqiMatches,
} from './records/xiangqi-matches';
export type { XiangqiMatchRecord, XiangqiMatchSummary } from './records/xiangqi-matches';
export type { GameProgress, LevelInfo, ProgressionSnapshot } from './progression/game-progression';

/** "game:started" in both scopes. */
export function reportGameStarted(data: GameReportData): void {
  gameEvents.gameStarted(data);
}

/** "game:score_updated" in both scopes. */
export function reportScore(score: number): void {
  gameEvents.scoreUpdated(score);
}

export interface GameEnd {
  /** The id the play time is added under. */
  gameId: TrackedGameId;
  /** Play time to add, in ms. */
  playMs: number;
  /** The "game:completed" payload, exactly as the game's rules give it. */
  completed: GameCompletedData;
}

/**
 * The common end of a game: its play time goes into the records first, then
 * "game:completed" goes out in both scopes. Delivery is synchronous, so the
 * progression already holds the game when this returns.
 */
export function reportGameEnd({ gameId, playMs, completed }: GameEnd): void {
  gameRecords.addGameTime(gameId, playMs);
  gameEvents.gameCompleted(completed);
}

/** The "default" scope's snapshot, which the result panels read. */
export function readResultSnapshot(): ProgressionSnapshot {
  return gameProgression.getSnapshot(DEFAULT_USER_ID);
}

/** One game's entry of the "default" snapshot: its level, name and points for a result panel. */
export function readResultProgress(gameId: TrackedGameId): GameProgress {
  return readResultSnapshot().perGame[gameId];
}
