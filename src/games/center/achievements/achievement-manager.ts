/*
 * Each bus event reaches a handler, which picks a condition kind and an amount and goes through
 * `incrementProgress` or `updateProgress` into `walk`. `walk` changes the matching locked entries
 * of the scope's record, emits their progress and unlock events, then saves the record. The cached
 * record is what later steps read and change; storage is consulted only when a scope has no record
 * in the cache, so `getUserData` has to come before `saveUserData`. The win streak is kept apart
 * from the record, under its own key, and is copied into the streak entries' progress after a win
 * or a loss.
 */
import { kvGet, kvGetJson, kvStorage } from '@/platform/kv-storage';
import { moveLegacyKey, throwIfRefused, writeText } from '@/platform/stored-document';
import { eventBus as appEventBus, type EventBus, type GameEvent } from '@/games/center/bus/event-bus';
import { EventTypes } from '@/games/center/bus/game-events';
import { ACHIEVEMENT_BY_ID, ACHIEVEMENT_DEFINITIONS } from './achievement-definitions';
import {
  achievementStorage as appAchievementStorage,
  parseUserAchievementData,
  toFiniteNumber,
  toValidDate,
  type AchievementProgress,
  type AchievementStorage,
  type UserAchievementData,
} from './achievement-storage';
import {
  UnlockConditionType,
  USER_DATA_VERSION,
  type AchievementReward,
} from './achievement-vocabulary';
import { isRecord } from '@/platform/is-record';

// Turns the games' reports on the bus into achievement progress, one cached
// record per scope, and announces unlocks so the wallet can pay them. Every
// step runs inside the emission that caused it.

/** The data of "achievement:unlocked"; the event's userId is the scope that unlocked it. */
export interface AchievementUnlockedPayload {
  achievementId: string;
  achievementName: string;
  icon: string;
  points: number;
  rewards: readonly AchievementReward[];
}

/** The data of "achievement:progress" (nothing in the app listens to it). */
export interface AchievementProgressPayload {
  achievementId: string;
  oldProgress: number;
  newProgress: number;
  targetProgress: number;
}

export interface UserAchievementStats {
  totalPoints: number;
  unlockedCount: number;
  /** The whole table, 17. */
  totalAchievements: number;
  /** unlockedCount / totalAchievements × 100, not rounded. */
  completionRate: number;
}

export interface ResetProgressOptions {
  /** Removes both streak keys unless set to false. */
  resetWinStreak?: boolean;
}

/**
 * Compared key by key, with strict equality, against a definition's condition metadata in `walk`.
 */
export type ProgressFilter = Readonly<Record<string, unknown>>;

export const ACHIEVEMENT_PROGRESS_EVENT = 'achievement:progress';

/** The scope's current win streak as decimal text. */
export const winStreakKey = (scope: string): string => `corvelle_win_streak_${scope}_v1`;
/** Where an older build kept the streak; moved to `winStreakKey` on first read. */
export const legacyWinStreakKey = (scope: string): string => `win_streak_${scope}`;
/** The pre-versioned progress document; read when nothing newer is stored, never written. */
export const legacyAchievementsKey = (scope: string): string => `achievements_${scope}`;

/** The leading decimal whole number of a stored text; 0 when it has none. */
function leadingWholeNumber(text: string): number {
  const parsed = Number.parseInt(text, 10);
  // Negative numbers become 0 as well: "12.9" gives 12, "-3" gives 0 and "abc" gives 0.
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

export interface AchievementManagerOptions {
  bus?: EventBus;
  storage?: AchievementStorage;
  /** The clock behind every stamp; tests script it. */
  now?: () => Date;
}

export class AchievementManager {
  /**
   * Scope to live record. Readers hand out the entries of these records, so a change made through
   * them shows up here and goes into the next save.
   */
  private readonly userData = new Map<string, UserAchievementData>();
  /**
   * Event type to the function that removes its subscription. There is room for one remover per
   * type, so a second subscription to the same type would overwrite the first remover and leave
   * that handler on the bus for good.
   */
  private readonly listeners = new Map<string, () => void>();
  private readonly bus: EventBus;
  private readonly storage: AchievementStorage;
  private readonly now: () => Date;

  constructor(options: AchievementManagerOptions = {}) {
    this.bus = options.bus ?? appEventBus;
    this.storage = options.storage ?? appAchievementStorage;
    this.now = options.now ?? (() => new Date());
    // Has to follow the assignments above, because subscribing already uses `this.bus`. The
    // callback given to the bus on the next line may run repeatedly: each run first drops this
    // manager's own subscriptions.
    this.setupEventListeners();
    this.bus.registerSystemInitializer(() => this.reinstallListeners());
  }

  /**
   * Removes the old subscriptions before adding new ones. Without that, a second call would leave
   * two handlers per event, and one finished game would count twice.
   */
  setupEventListeners(): void {
    for (const remove of this.listeners.values()) remove();
    this.listeners.clear();
    const subscriptions: Array<[string, (event: GameEvent<unknown>) => void]> = [
      [EventTypes.GAME_COMPLETED, (event) => this.handleGameCompleted(event)],
      [EventTypes.GAME_WON, (event) => this.handleGameWon(event)],
      [EventTypes.SCORE_UPDATED, (event) => this.handleScoreUpdated(event)],
      [EventTypes.DAILY_LOGIN, (event) => this.handleDailyLogin(event)],
      [EventTypes.TASK_COMPLETED, (event) => this.handleTaskCompleted(event)],
      [EventTypes.PERFECT_GAME, (event) => this.handlePerfectGame(event)],
      [EventTypes.SPEED_RUN_COMPLETED, (event) => this.handleSpeedRun(event)],
      [EventTypes.COINS_EARNED, (event) => this.handleCoinsEarned(event)],
    ];
    for (const [type, handler] of subscriptions) this.listeners.set(type, this.bus.on(type, handler));
  }

  reinstallListeners(): void {
    this.setupEventListeners();
  }

  // --- handlers -------------------------------------------------------------

  handleGameCompleted(event: GameEvent<unknown>): void {
    const scope = event.userId;
    const data = isRecord(event.data) ? event.data : {};
    this.incrementProgress(scope, UnlockConditionType.GAME_PLAY_COUNT);
    if (data.isWin === true || data.result === 'win' || data.result === 'completed') {
      this.countWin(scope);
      return;
    }
    // Writes "0" instead of removing the key. With no current value, `getCurrentWinStreak` would
    // turn to the legacy key, and an old streak still stored there would come back after a loss.
    throwIfRefused(writeText(winStreakKey(scope), '0'));
    this.updateProgress(scope, UnlockConditionType.GAME_STREAK, 0);
  }

  handleGameWon(event: GameEvent<unknown>): void {
    this.countWin(event.userId);
  }

  /** One win: the win count, the streak key, then the streak progress. */
  private countWin(scope: string): void {
    // The streak text is bumped before the progress because the new streak is the progress value.
    // With "4" stored, the bump writes "5" and returns 5, which unlocks a streak entry whose
    // target is 5. If the bump throws, the win count has already been saved but the streak
    // progress stays as it was.
    this.incrementProgress(scope, UnlockConditionType.GAME_WIN_COUNT);
    const streak = this.bumpWinStreak(scope);
    this.updateProgress(scope, UnlockConditionType.GAME_STREAK, streak);
  }

  handleScoreUpdated(event: GameEvent<unknown>): void {
    const score = isRecord(event.data) ? toFiniteNumber(event.data.score) : 0;
    if (score === 0) return;
    this.updateProgress(event.userId, UnlockConditionType.SCORE_REACH, score);
  }

  handleDailyLogin(event: GameEvent<unknown>): void {
    this.incrementProgress(event.userId, UnlockConditionType.LOGIN_DAYS);
  }

  handleTaskCompleted(event: GameEvent<unknown>): void {
    this.incrementProgress(event.userId, UnlockConditionType.TASK_COMPLETE);
  }

  handlePerfectGame(event: GameEvent<unknown>): void {
    const gameId = isRecord(event.data) ? event.data.gameId : undefined;
    // A perfect game that names no game is not counted at all, not even for definitions that would
    // accept any game.
    if (gameId === undefined || gameId === null || gameId === '') return;
    this.incrementProgress(event.userId, UnlockConditionType.PERFECT_GAME, 1, { gameId });
  }

  handleSpeedRun(event: GameEvent<unknown>): void {
    const time = isRecord(event.data) ? toFiniteNumber(event.data.time) : 0;
    // A time of 0 also stands for a missing payload, so it cannot count as a fast run. The limit
    // is inclusive: 30 counts, 30.5 does not.
    if (time === 0 || time > 30) return;
    this.incrementProgress(event.userId, UnlockConditionType.SPEED_RUN);
  }

  handleCoinsEarned(event: GameEvent<unknown>): void {
    const amount = isRecord(event.data) ? toFiniteNumber(event.data.amount) : 0;
    // Written as a negated comparison so that NaN would be turned away too. The check also keeps
    // the two increments below from lowering progress, since `incrementProgress` has no lower
    // bound of its own.
    if (!(amount > 0)) return;
    this.incrementProgress(event.userId, UnlockConditionType.COINS_EARNED, amount);
    this.incrementProgress(event.userId, UnlockConditionType.ITEM_COLLECT, amount, { itemType: 'coins' });
  }

  // --- win streak -----------------------------------------------------------

  getCurrentWinStreak(scope: string): number {
    const kv = kvStorage();
    if (!kv) return 0;
    const current = kvGet(winStreakKey(scope));
    // A stored "0" is a valid current value and ends the search here, so the legacy key is not
    // looked at after a recorded loss.
    if (current !== null && current !== '') return leadingWholeNumber(current);
    const legacy = kvGet(legacyWinStreakKey(scope));
    if (legacy === null) return 0;
    // A failed move leaves the legacy key, to be read again next time.
    moveLegacyKey(legacyWinStreakKey(scope), winStreakKey(scope));
    return leadingWholeNumber(legacy);
  }

  bumpWinStreak(scope: string): number {
    // Reading first also moves a legacy streak over, so a legacy "3" continues as 4 instead of
    // starting again at 1.
    const next = this.getCurrentWinStreak(scope) + 1;
    throwIfRefused(writeText(winStreakKey(scope), String(next)));
    return next;
  }

  // --- records --------------------------------------------------------------

  createDefaultUserData(scope: string): UserAchievementData {
    // The clock is read once for each entry and once more for `lastSyncAt`, which matters to a
    // test that scripts successive times.
    return {
      userId: scope,
      achievements: ACHIEVEMENT_DEFINITIONS.map((definition) => this.freshEntry(definition.id, definition.unlockCondition.target)),
      totalPoints: 0,
      unlockedCount: 0,
      lastSyncAt: this.now(),
      version: USER_DATA_VERSION,
    };
  }

  private freshEntry(achievementId: string, target: number): AchievementProgress {
    return { achievementId, currentProgress: 0, targetProgress: target, isUnlocked: false, lastProgressAt: this.now() };
  }

  /**
   * Brings a stored record in line with the table: one entry per definition in
   * table order, progress clamped to the current target, unknown ids dropped.
   * An entry found at its target is unlocked silently: no unlock time, no event,
   * no reward, but it counts in the totals.
   */
  hydrateUserData(stored: UserAchievementData | null | undefined, scope: string): UserAchievementData {
    if (!stored) return this.createDefaultUserData(scope);
    const byId = new Map<string, AchievementProgress>();
    if (Array.isArray(stored.achievements)) {
      for (const entry of stored.achievements) {
        // Entries that are not records or have no text id are skipped. When an id occurs twice,
        // the later entry wins.
        if (isRecord(entry) && typeof entry.achievementId === 'string') byId.set(entry.achievementId, entry);
      }
    }
    const achievements = ACHIEVEMENT_DEFINITIONS.map((definition) => {
      const target = definition.unlockCondition.target;
      const saved = byId.get(definition.id);
      if (!saved) return this.freshEntry(definition.id, target);
      // With a target of 10, a saved 14 becomes 10 and unlocks below, while a saved -3 becomes 0.
      // An entry saved as unlocked stays unlocked even if the table's target has since risen above
      // its progress.
      const progress = Math.min(Math.max(toFiniteNumber(saved.currentProgress), 0), target);
      const entry: AchievementProgress = {
        achievementId: definition.id,
        currentProgress: progress,
        targetProgress: target,
        isUnlocked: saved.isUnlocked === true || progress >= target,
        lastProgressAt: toValidDate(saved.lastProgressAt) ?? this.now(),
      };
      const unlockedAt = toValidDate(saved.unlockedAt);
      if (unlockedAt) entry.unlockedAt = unlockedAt;
      return entry;
    });
    // The totals are counted anew from the entries and the table's points. The stored totals are
    // ignored, so a change of points in the table takes effect on the next load.
    const unlocked = achievements.filter((entry) => entry.isUnlocked);
    return {
      userId: scope,
      achievements,
      totalPoints: unlocked.reduce((sum, entry) => sum + (ACHIEVEMENT_BY_ID.get(entry.achievementId)?.points ?? 0), 0),
      unlockedCount: unlocked.length,
      lastSyncAt: toValidDate(stored.lastSyncAt) ?? this.now(),
      version: USER_DATA_VERSION,
    };
  }

  /** The cached record of the scope; the first use loads it and writes its current document. */
  getUserData(scope: string): UserAchievementData {
    const cached = this.userData.get(scope);
    if (cached) return cached;
    const stored = this.storage.loadUserData(scope) ?? this.loadLegacyUserData(scope);
    const record = this.hydrateUserData(stored, scope);
    // The record must be in the cache before the save, because `saveUserData` takes it from there
    // and writes nothing for an unknown scope. The result of the save is not checked: if the write
    // fails, the scope goes on working from memory.
    this.userData.set(scope, record);
    this.saveUserData(scope);
    return record;
  }

  /** Missing or unparsable text is passed over without a log line. */
  private loadLegacyUserData(scope: string): UserAchievementData | null {
    const raw = kvGetJson(legacyAchievementsKey(scope));
    return raw === undefined ? null : parseUserAchievementData(raw, scope, false, this.now());
  }

  /** Stamps and writes the cached record; a failed write leaves the cache as it is. */
  saveUserData(scope: string): boolean {
    const record = this.userData.get(scope);
    if (!record) return false;
    record.lastSyncAt = this.now();
    record.version = USER_DATA_VERSION;
    return this.storage.saveUserData(scope, record);
  }

  // --- counting -------------------------------------------------------------

  incrementProgress(scope: string, kind: UnlockConditionType, amount = 1, filter?: ProgressFilter): void {
    this.walk(scope, kind, filter, (entry) => Math.min(entry.currentProgress + amount, entry.targetProgress));
  }

  /** Sets the progress of every matching locked entry; it can go down (the streak reset). */
  updateProgress(scope: string, kind: UnlockConditionType, value: number, filter?: ProgressFilter): void {
    this.walk(scope, kind, filter, (entry) => Math.max(0, Math.min(value, entry.targetProgress)));
  }

  /**
   * Shared loop of both counting methods. `next` is asked for each entry just before the change,
   * so it sees progress that a listener to an earlier entry's event has added meanwhile. The
   * record is saved once at the end, even when no entry matched.
   */
  private walk(
    scope: string,
    kind: UnlockConditionType,
    filter: ProgressFilter | undefined,
    next: (entry: AchievementProgress) => number,
  ): void {
    const record = this.getUserData(scope);
    for (const entry of record.achievements) {
      const definition = ACHIEVEMENT_BY_ID.get(entry.achievementId);
      // Unlocked entries are left alone, so a lost game that sets the streak to 0 does not take
      // back a streak achievement already earned.
      if (!definition || entry.isUnlocked || definition.unlockCondition.type !== kind) continue;
      const metadata = definition.unlockCondition.metadata;
      // The filter restricts only definitions that have metadata. With `{ itemType: 'coins' }`, a
      // definition without metadata advances, one whose metadata says `coins` advances, and one
      // whose metadata lacks `itemType` is skipped.
      if (filter && metadata && !Object.keys(filter).every((key) => metadata[key] === filter[key])) continue;
      this.updateProgressInternal(scope, entry, next(entry));
    }
    this.saveUserData(scope);
  }

  /**
   * Stores the value as given; clamping is the callers' work. For a step from 9 to 10 of 10, the
   * unlock event goes out first and the progress event, with old 9 and new 10, follows. The
   * progress event is also sent when the value has not changed.
   */
  updateProgressInternal(scope: string, entry: AchievementProgress, value: number): void {
    const oldProgress = entry.currentProgress;
    entry.currentProgress = value;
    entry.lastProgressAt = this.now();
    if (value >= entry.targetProgress && !entry.isUnlocked) this.unlockAchievement(scope, entry.achievementId);
    const payload: AchievementProgressPayload = {
      achievementId: entry.achievementId,
      oldProgress,
      newProgress: value,
      targetProgress: entry.targetProgress,
    };
    this.bus.emit(ACHIEVEMENT_PROGRESS_EVENT, payload, scope);
  }

  unlockAchievement(scope: string, achievementId: string): void {
    const record = this.getUserData(scope);
    const entry = record.achievements.find((item) => item.achievementId === achievementId);
    const definition = ACHIEVEMENT_BY_ID.get(achievementId);
    // Makes a second call for the same achievement do nothing, so points are added and the unlock
    // is announced once per record. The flag is set before the emit, which also covers a call made
    // by a listener.
    if (!entry || !definition || entry.isUnlocked) return;
    entry.isUnlocked = true;
    entry.unlockedAt = this.now();
    record.unlockedCount += 1;
    record.totalPoints += definition.points;
    const payload: AchievementUnlockedPayload = {
      achievementId,
      achievementName: definition.name,
      icon: definition.icon,
      points: definition.points,
      rewards: definition.rewards,
    };
    // The record is complete before listeners run, so they see the unlock when they ask the
    // manager. The stored document follows only with the save after the emit.
    this.bus.emit(EventTypes.ACHIEVEMENT_UNLOCKED, payload, scope);
    this.saveUserData(scope);
  }

  // --- readers --------------------------------------------------------------

  getProgress(scope: string, achievementId: string): AchievementProgress | undefined {
    return this.getUserData(scope).achievements.find((entry) => entry.achievementId === achievementId);
  }

  /** A new list of the scope's cached entries themselves (not copies), in table order. */
  getAllProgress(scope: string): AchievementProgress[] {
    return [...this.getUserData(scope).achievements];
  }

  getUserStats(scope: string): UserAchievementStats {
    const record = this.getUserData(scope);
    const totalAchievements = ACHIEVEMENT_DEFINITIONS.length;
    return {
      totalPoints: record.totalPoints,
      unlockedCount: record.unlockedCount,
      totalAchievements,
      completionRate: (record.unlockedCount / totalAchievements) * 100,
    };
  }

  /**
   * Replaces the whole record without emitting an event. Entries handed out earlier belong to the
   * old record and no longer change with the scope.
   */
  resetProgress(scope: string, options: ResetProgressOptions = {}): void {
    this.userData.set(scope, this.createDefaultUserData(scope));
    this.saveUserData(scope);
    if (options.resetWinStreak === false) return;
    const kv = kvStorage();
    // Both keys have to go: if only the current one were removed, the next read would pick the
    // streak up again from the legacy key.
    kv?.removeItem(winStreakKey(scope));
    kv?.removeItem(legacyWinStreakKey(scope));
  }

  /**
   * Drops the subscriptions and the cache but leaves stored data alone, so a later `getUserData`
   * loads the scope from storage again.
   */
  destroy(): void {
    for (const remove of this.listeners.values()) remove();
    this.listeners.clear();
    this.userData.clear();
  }
}

/**
 * Importing this module is enough to subscribe to the app's bus, since the constructor does it.
 */
export const achievementManager = new AchievementManager();
