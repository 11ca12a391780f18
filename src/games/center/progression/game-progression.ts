// Points and levels of the game center. Every completed game of a tracked id
// earns points in the scope it was reported under; each scope keeps one
// snapshot document. Nothing is cached: each event reads, changes and writes
// the document, and levels are always derived from the points on read.
import { kvGetJson } from '@/platform/kv-storage';
import { throwIfRefused, writeDocument } from '@/platform/stored-document';
import { eventBus as sharedBus, type EventBus, type GameEvent } from '../bus/event-bus';
import { DEFAULT_USER_ID, EventTypes, type GameCompletedData } from '../bus/game-events';
import { GAME_CATALOG, trackedAliasesOf } from '../game-catalog';
import { TRACKED_GAME_IDS, type TrackedGameId } from '../records/game-records';
import { isRecord } from '@/platform/is-record';
import { readStoredNumber } from '@/platform/stored-number';

export const PROGRESSION_KEY_PREFIX = 'corvelle_game_progression_v1';
export const MAX_PROGRESS_RECORDS = 120;

/** One name for every four levels; the last one holds from level 25 on. */
export const PROGRESSION_LEVEL_NAMES = ['新手', '进阶', '熟练', '专家', '大师', '宗师', '传奇'] as const;

export type ProgressResult = 'win' | 'completed' | 'draw' | 'terminated' | 'loss';

export interface LevelInfo {
  level: number;
  name: string;
  /** 0 to 1 within the level. */
  progress: number;
}

export interface GameProgress {
  gameId: TrackedGameId;
  totalGames: number;
  totalScore: number;
  totalPoints: number;
  totalDurationSec: number;
  wins: number;
  losses: number;
  draws: number;
  highScore: number;
  level: number;
  levelName: string;
  levelProgress: number;
}

export interface ProgressRecord {
  /** Creation time in ms, "-", and up to seven random base-36 characters. */
  id: string;
  gameId: TrackedGameId;
  createdAt: number;
  score: number;
  points: number;
  durationSec: number;
  result: ProgressResult;
  /** As the game sent it, not lower-cased. */
  difficulty?: string;
}

export interface ProgressionSnapshot {
  version: 1;
  updatedAt: number;
  userId: string;
  totalPoints: number;
  totalLevel: number;
  totalLevelName: string;
  totalLevelProgress: number;
  perGame: Record<TrackedGameId, GameProgress>;
  /** Newest first, at most 120. */
  recentRecords: ProgressRecord[];
}

const LEVEL_BASE_SPAN = 120;
const LEVEL_SPAN_STEP = 60;

/** Points at which level n starts: 120 (n - 1) + 30 (n - 1)(n - 2). */
function levelStart(level: number): number {
  const m = level - 1;
  return LEVEL_BASE_SPAN * m + (LEVEL_SPAN_STEP / 2) * m * (m - 1);
}

export function computeLevel(points: number): LevelInfo {
  // Capped so the settling loops below always move: past 2^53 a level + 1 is the
  // same number, and a damaged stored total would otherwise hang every read.
  const p = Number.isFinite(points) ? Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(points))) : 0;
  // Start from the closed-form root of 30m² + 90m = p, then settle rounding.
  let level = Math.max(1, Math.floor((-90 + Math.sqrt(8100 + 120 * p)) / 60) + 1);
  while (level > 1 && levelStart(level) > p) level -= 1;
  while (levelStart(level + 1) <= p) level += 1;
  const span = LEVEL_BASE_SPAN + (level - 1) * LEVEL_SPAN_STEP;
  const progress = Math.min(1, Math.max(0, (p - levelStart(level)) / span));
  const name = PROGRESSION_LEVEL_NAMES[Math.min(6, Math.floor((level - 1) / 4))];
  return { level, name, progress };
}

function readNumber(value: unknown): number {
  return readStoredNumber(value) ?? 0;
}

function wholeAtLeastZero(value: unknown): number {
  return Math.max(0, Math.floor(readNumber(value)));
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

const TRACKED = new Set<string>(TRACKED_GAME_IDS);
const ALIASES = trackedAliasesOf(GAME_CATALOG) as Map<string, TrackedGameId>;

/** The tracked id that a payload counts under, or null when it is not recorded. */
export function resolveTrackedGameId(data: GameCompletedData): TrackedGameId | null {
  const id = asText(data.gameId) || asText(data.gameType);
  if (!id) return null;
  if (TRACKED.has(id)) return id as TrackedGameId;
  return ALIASES.get(id) ?? null;
}

/** Between 20 and 385 points for one completed game. */
export function computeGamePoints(data: GameCompletedData): number {
  const score = wholeAtLeastZero(data.score);
  const duration = wholeAtLeastZero(data.duration);
  const win = Boolean(data.isWin) || data.result === 'win';
  const draw = data.result === 'draw';
  const difficulty = typeof data.difficulty === 'string' ? data.difficulty.toLowerCase() : '';
  const outcomeBonus = win ? 30 : draw ? 10 : 0;
  const difficultyBonus = difficulty === 'hard' ? 35 : difficulty === 'medium' || difficulty === 'normal' ? 15 : 0;
  return 20 + Math.min(220, Math.floor(score / 45)) + Math.min(80, Math.floor(duration / 15)) + outcomeBonus + difficultyBonus;
}

/** First match wins, so a drawn payload that also says isWin is tallied as a draw. */
export function classifyResult(data: GameCompletedData): ProgressResult {
  if (data.result === 'draw') return 'draw';
  if (data.result === 'terminated') return 'terminated';
  if (data.result === 'win' || data.isWin === true) return 'win';
  if (data.result === 'completed') return 'completed';
  return 'loss';
}

export function freshGameProgress(gameId: TrackedGameId): GameProgress {
  return {
    gameId,
    totalGames: 0,
    totalScore: 0,
    totalPoints: 0,
    totalDurationSec: 0,
    wins: 0,
    losses: 0,
    draws: 0,
    highScore: 0,
    level: 1,
    levelName: PROGRESSION_LEVEL_NAMES[0],
    levelProgress: 0,
  };
}

function freshPerGame(): Record<TrackedGameId, GameProgress> {
  return Object.fromEntries(TRACKED_GAME_IDS.map((id) => [id, freshGameProgress(id)])) as Record<
    TrackedGameId,
    GameProgress
  >;
}

export function freshSnapshot(userId: string, now: number): ProgressionSnapshot {
  return {
    version: 1,
    updatedAt: now,
    userId,
    totalPoints: 0,
    totalLevel: 1,
    totalLevelName: PROGRESSION_LEVEL_NAMES[0],
    totalLevelProgress: 0,
    perGame: freshPerGame(),
    recentRecords: [],
  };
}

function withLevel(progress: GameProgress): GameProgress {
  const info = computeLevel(progress.totalPoints);
  return { ...progress, level: info.level, levelName: info.name, levelProgress: info.progress };
}

function withTotalLevel(snapshot: ProgressionSnapshot): ProgressionSnapshot {
  const info = computeLevel(snapshot.totalPoints);
  return { ...snapshot, totalLevel: info.level, totalLevelName: info.name, totalLevelProgress: info.progress };
}

const COUNT_FIELDS = [
  'totalGames',
  'totalScore',
  'totalPoints',
  'totalDurationSec',
  'wins',
  'losses',
  'draws',
  'highScore',
] as const;

function parseGameProgress(gameId: TrackedGameId, stored: unknown): GameProgress {
  const progress = freshGameProgress(gameId);
  if (isRecord(stored)) {
    for (const field of COUNT_FIELDS) {
      if (field in stored) progress[field] = readNumber(stored[field]);
    }
  }
  return withLevel(progress);
}

/**
 * A stored snapshot in the shape the app uses. Anything that is not a stored
 * object reads as a fresh snapshot; levels are re-derived from the points, the
 * scope is the one asked for, and entries of untracked ids are dropped.
 */
export function parseProgressionSnapshot(stored: unknown, userId: string, now: number): ProgressionSnapshot {
  if (!isRecord(stored)) return freshSnapshot(userId, now);
  const storedPerGame = isRecord(stored.perGame) ? stored.perGame : {};
  const perGame = freshPerGame();
  for (const id of TRACKED_GAME_IDS) {
    if (Object.hasOwn(storedPerGame, id)) perGame[id] = parseGameProgress(id, storedPerGame[id]);
  }
  const records = Array.isArray(stored.recentRecords)
    ? (stored.recentRecords.filter(isRecord).slice(0, MAX_PROGRESS_RECORDS) as unknown as ProgressRecord[])
    : [];
  return withTotalLevel({
    version: 1,
    updatedAt: readStoredNumber(stored.updatedAt) ?? now,
    userId,
    totalPoints: wholeAtLeastZero(stored.totalPoints),
    totalLevel: 1,
    totalLevelName: PROGRESSION_LEVEL_NAMES[0],
    totalLevelProgress: 0,
    perGame,
    recentRecords: records,
  });
}

export interface GameProgressionOptions {
  bus?: EventBus;
  now?: () => number;
  random?: () => number;
}

export class GameProgressionStore {
  private readonly bus: EventBus;
  private readonly now: () => number;
  private readonly random: () => number;
  private unsubscribe: (() => void) | null = null;

  constructor(options: GameProgressionOptions = {}) {
    this.bus = options.bus ?? sharedBus;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Subscribes to completed games; only the first call does anything. */
  init(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.bus.on(EventTypes.GAME_COMPLETED, (event: GameEvent<unknown>) => {
      const data = isRecord(event.data) ? (event.data as GameCompletedData) : {};
      this.recordFromGameCompleted(event.userId || DEFAULT_USER_ID, data);
    });
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  keyOf(userId: string): string {
    return `${PROGRESSION_KEY_PREFIX}_${userId}`;
  }

  /** Missing, unreadable or no storage all read as fresh: the parser turns a non-record into one. */
  getSnapshot(userId: string = DEFAULT_USER_ID): ProgressionSnapshot {
    return parseProgressionSnapshot(kvGetJson(this.keyOf(userId)), userId, this.now());
  }

  getLevelInfo(points: number): LevelInfo {
    return computeLevel(points);
  }

  /** Writes under the snapshot's own scope; a refused write throws to the caller (the bus logs it). */
  saveSnapshot(snapshot: ProgressionSnapshot): void {
    throwIfRefused(writeDocument(this.keyOf(snapshot.userId), snapshot));
  }

  recordFromGameCompleted(userId: string, data: GameCompletedData): void {
    const gameId = resolveTrackedGameId(data);
    if (!gameId) return;
    const snapshot = this.getSnapshot(userId);
    const score = wholeAtLeastZero(data.score);
    const durationSec = wholeAtLeastZero(data.duration);
    const points = computeGamePoints(data);
    const result = classifyResult(data);

    const game = { ...snapshot.perGame[gameId] };
    game.totalGames += 1;
    game.totalScore += score;
    game.totalDurationSec += durationSec;
    game.totalPoints += points;
    game.highScore = Math.max(game.highScore, score);
    if (result === 'win' || result === 'completed') game.wins += 1;
    else if (result === 'draw') game.draws += 1;
    else game.losses += 1;
    snapshot.perGame[gameId] = withLevel(game);

    const createdAt = this.now();
    const record: ProgressRecord = {
      id: `${createdAt}-${this.random().toString(36).slice(2, 9)}`,
      gameId,
      createdAt,
      score,
      points,
      durationSec,
      result,
      difficulty: typeof data.difficulty === 'string' ? data.difficulty : undefined,
    };
    const next = withTotalLevel({
      ...snapshot,
      totalPoints: snapshot.totalPoints + points,
      recentRecords: [record, ...snapshot.recentRecords].slice(0, MAX_PROGRESS_RECORDS),
      updatedAt: createdAt,
    });
    this.saveSnapshot(next);
  }
}

/** The one store; created and subscribed at load, before the achievement manager. */
export const gameProgression = new GameProgressionStore();
gameProgression.init();
