import { kvStorage } from '@/platform/kv-storage';
import { writeDocument, writeText, type WriteResult } from '@/platform/stored-document';
import { isRecord } from '@/platform/is-record';
import { readStoredNumber } from '@/platform/stored-number';

// The achievement system's documents in the key-value storage: one per scope
// and data type, under keys that carry a format version. The progress document
// keeps its dates as ISO texts; the wallet record is plain JSON.

export type AchievementDataType = 'user_data' | 'rewards' | 'game_state' | 'settings';

export interface AchievementStorageConfig {
  prefix: string;
  version: number;
}

export const DEFAULT_ACHIEVEMENT_STORAGE_CONFIG: Readonly<AchievementStorageConfig> = {
  prefix: 'corvelle_achievements',
  version: 2,
};

/** Format versions older than the configured one that a load still takes over. */
const OLDER_VERSIONS: readonly number[] = [1];

/** One achievement's progress in a scope. */
export interface AchievementProgress {
  achievementId: string;
  /** 0 up to targetProgress. */
  currentProgress: number;
  targetProgress: number;
  isUnlocked: boolean;
  /** Absent while locked, and for an entry found at its target while loading. */
  unlockedAt?: Date;
  lastProgressAt: Date;
}

/** The progress document of one scope. */
export interface UserAchievementData {
  userId: string;
  /** One entry per definition, in table order. */
  achievements: AchievementProgress[];
  totalPoints: number;
  unlockedCount: number;
  lastSyncAt: Date;
  version: number;
}

/** One scope's wallet record: balances, experience and collected ids. */
export interface UserRewards {
  coins: number;
  gems: number;
  xp: number;
  unlockedAvatars: string[];
  unlockedThemes: string[];
  unlockedTitles: string[];
  boosters: Record<string, number>;
  /**
   * Set on the wallet record by the one-time currency merge, in the same write
   * as the merged amounts, so a lost flag write can never merge twice.
   */
  currencyMerged?: true;
}

/** Everything of one scope in one text (no caller in this app). */
export interface AchievementExport {
  userId: string;
  timestamp: string;
  version: number;
  userData: UserAchievementData | null;
  rewards: UserRewards | null;
  gameState: unknown;
  settings: unknown;
}

// --- reading stored values -------------------------------------------------

/** A stored number, numeric text included; anything else is 0. */
export function toFiniteNumber(value: unknown): number {
  return readStoredNumber(value) ?? 0;
}

/**
 * A stored date (a date value, an ISO text or epoch milliseconds) as a date
 * value; absent or unreadable gives undefined, so one bad date cannot poison
 * every later save of the document.
 */
export function toValidDate(value: unknown): Date | undefined {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'string' || typeof value === 'number') date = new Date(value);
  else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function parseProgressEntry(value: unknown, now: Date): AchievementProgress | null {
  if (!isRecord(value) || typeof value.achievementId !== 'string') return null;
  const entry: AchievementProgress = {
    achievementId: value.achievementId,
    currentProgress: toFiniteNumber(value.currentProgress),
    targetProgress: toFiniteNumber(value.targetProgress),
    isUnlocked: value.isUnlocked === true,
    lastProgressAt: toValidDate(value.lastProgressAt) ?? new Date(now.getTime()),
  };
  const unlockedAt = toValidDate(value.unlockedAt);
  if (unlockedAt) entry.unlockedAt = unlockedAt;
  return entry;
}

/**
 * Turns a parsed progress document into a record with date values. With
 * `requireList` a document without a list of entries is refused (null); without
 * it such a document reads with no entries. Missing or unreadable times read as
 * now, a missing or unreadable unlock time as absent.
 */
export function parseUserAchievementData(
  raw: unknown,
  scope: string,
  requireList: boolean,
  now: Date = new Date(),
): UserAchievementData | null {
  if (!isRecord(raw)) return null;
  const list = raw.achievements;
  if (!Array.isArray(list) && requireList) return null;
  const achievements = Array.isArray(list)
    ? list.map((item) => parseProgressEntry(item, now)).filter((e): e is AchievementProgress => e !== null)
    : [];
  return {
    userId: typeof raw.userId === 'string' ? raw.userId : scope,
    achievements,
    totalPoints: toFiniteNumber(raw.totalPoints),
    unlockedCount: toFiniteNumber(raw.unlockedCount),
    lastSyncAt: toValidDate(raw.lastSyncAt) ?? new Date(now.getTime()),
    version: toFiniteNumber(raw.version),
  };
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const item of value) if (typeof item === 'string') seen.add(item);
  return [...seen];
}

/** A new empty wallet record. */
export function createDefaultUserRewards(): UserRewards {
  return { coins: 0, gems: 0, xp: 0, unlockedAvatars: [], unlockedThemes: [], unlockedTitles: [], boosters: {} };
}

/**
 * Turns a parsed wallet record into a `UserRewards`: a value that is no plain
 * object reads as the default record, and missing or non-numeric amounts as 0,
 * so a damaged record never yields NaN coins.
 */
export function parseUserRewards(raw: unknown): UserRewards {
  if (!isRecord(raw)) return createDefaultUserRewards();
  const boosters: Record<string, number> = {};
  if (isRecord(raw.boosters)) {
    for (const [id, count] of Object.entries(raw.boosters)) {
      const n = toFiniteNumber(count);
      if (n > 0) boosters[id] = n;
    }
  }
  const rewards: UserRewards = {
    coins: toFiniteNumber(raw.coins),
    gems: toFiniteNumber(raw.gems),
    xp: toFiniteNumber(raw.xp),
    unlockedAvatars: textList(raw.unlockedAvatars),
    unlockedThemes: textList(raw.unlockedThemes),
    unlockedTitles: textList(raw.unlockedTitles),
    boosters,
  };
  if (raw.currencyMerged === true) rewards.currencyMerged = true;
  return rewards;
}

// --- writing ----------------------------------------------------------------

/** A date value or date text as an ISO text; throws on an invalid date, which the save reports. */
function isoText(value: Date | string): string {
  const date = value instanceof Date ? value : new Date(value);
  return date.toISOString();
}

function serialiseUserData(data: UserAchievementData): string {
  return JSON.stringify({
    userId: data.userId,
    achievements: data.achievements.map((entry) => {
      const stored: Record<string, unknown> = {
        achievementId: entry.achievementId,
        currentProgress: entry.currentProgress,
        targetProgress: entry.targetProgress,
        isUnlocked: entry.isUnlocked,
      };
      if (entry.unlockedAt !== undefined && entry.unlockedAt !== null) stored.unlockedAt = isoText(entry.unlockedAt);
      stored.lastProgressAt = isoText(entry.lastProgressAt);
      return stored;
    }),
    totalPoints: data.totalPoints,
    unlockedCount: data.unlockedCount,
    lastSyncAt: isoText(data.lastSyncAt),
    version: data.version,
  });
}

/** A write's answer as this store gives it: true, or false with the failure logged. */
function reported(result: WriteResult, failure: string): boolean {
  if (!result.ok) console.error(failure, result.error);
  return result.ok;
}

function requireStorage(): Storage {
  const storage = kvStorage();
  if (!storage) throw new Error('key-value storage is not available');
  return storage;
}

export class AchievementStorage {
  private readonly config: AchievementStorageConfig;

  constructor(config: Partial<AchievementStorageConfig> = {}) {
    this.config = { ...DEFAULT_ACHIEVEMENT_STORAGE_CONFIG, ...config };
  }

  getStorageKeyWithVersion(scope: string, dataType: AchievementDataType, version: number): string {
    return `${this.config.prefix}_${dataType}_${scope}_v${version}`;
  }

  getStorageKey(scope: string, dataType: AchievementDataType): string {
    return this.getStorageKeyWithVersion(scope, dataType, this.config.version);
  }

  private olderVersions(): number[] {
    return OLDER_VERSIONS.filter((version) => version !== this.config.version);
  }

  saveUserData(scope: string, data: UserAchievementData): boolean {
    let text: string;
    try {
      text = serialiseUserData(data);
    } catch (error) {
      console.error('Failed to save user achievement data:', error);
      return false;
    }
    return reported(writeText(this.getStorageKey(scope, 'user_data'), text), 'Failed to save user achievement data:');
  }

  loadUserData(scope: string): UserAchievementData | null {
    try {
      const storage = kvStorage();
      if (!storage) return null;
      const current = storage.getItem(this.getStorageKey(scope, 'user_data'));
      if (current !== null) {
        const data = parseUserAchievementData(JSON.parse(current) as unknown, scope, true);
        if (!data) throw new Error('stored achievement data has no list of entries');
        return data;
      }
      for (const version of this.olderVersions()) {
        const older = storage.getItem(this.getStorageKeyWithVersion(scope, 'user_data', version));
        if (older === null) continue;
        const data = parseUserAchievementData(JSON.parse(older) as unknown, scope, false);
        if (!data) throw new Error(`stored achievement data of version ${version} is not a record`);
        // Carried forward under the current version; the older document stays as it was.
        this.saveUserData(scope, data);
        return data;
      }
      return null;
    } catch (error) {
      console.error('Failed to load user achievement data:', error);
      return null;
    }
  }

  saveUserRewards(scope: string, rewards: UserRewards): boolean {
    return this.saveJson(scope, 'rewards', rewards, 'Failed to save user rewards:');
  }

  loadUserRewards(scope: string): UserRewards | null {
    try {
      const storage = kvStorage();
      if (!storage) return null;
      const current = storage.getItem(this.getStorageKey(scope, 'rewards'));
      if (current !== null) return parseUserRewards(JSON.parse(current) as unknown);
      for (const version of this.olderVersions()) {
        const older = storage.getItem(this.getStorageKeyWithVersion(scope, 'rewards', version));
        if (older === null) continue;
        const rewards = parseUserRewards(JSON.parse(older) as unknown);
        this.saveUserRewards(scope, rewards);
        return rewards;
      }
      return null;
    } catch (error) {
      console.error('Failed to load user rewards:', error);
      return null;
    }
  }

  saveGameState(scope: string, state: unknown): boolean {
    return this.saveJson(scope, 'game_state', state, 'Failed to save game state:');
  }

  loadGameState(scope: string): unknown {
    return this.loadJson(scope, 'game_state', 'Failed to load game state:');
  }

  saveSettings(scope: string, settings: unknown): boolean {
    return this.saveJson(scope, 'settings', settings, 'Failed to save settings:');
  }

  loadSettings(scope: string): unknown {
    return this.loadJson(scope, 'settings', 'Failed to load settings:');
  }

  /** Removes the four documents of a scope, at the current and the first version. */
  clearUserData(scope: string): boolean {
    try {
      const storage = requireStorage();
      const types: AchievementDataType[] = ['user_data', 'rewards', 'game_state', 'settings'];
      for (const dataType of types) {
        storage.removeItem(this.getStorageKey(scope, dataType));
        storage.removeItem(this.getStorageKeyWithVersion(scope, dataType, 1));
      }
      return true;
    } catch (error) {
      console.error('Failed to clear user data:', error);
      return false;
    }
  }

  exportUserData(scope: string): string | null {
    try {
      const snapshot: AchievementExport = {
        userId: scope,
        timestamp: new Date().toISOString(),
        version: this.config.version,
        userData: this.loadUserData(scope),
        rewards: this.loadUserRewards(scope),
        gameState: this.loadGameState(scope),
        settings: this.loadSettings(scope),
      };
      return JSON.stringify(snapshot, null, 2);
    } catch (error) {
      console.error('Failed to export user data:', error);
      return null;
    }
  }

  importUserData(scope: string, text: string): boolean {
    try {
      const raw = JSON.parse(text) as unknown;
      if (!isRecord(raw)) throw new Error('export is not a record');
      if (raw.version !== this.config.version) console.warn('Data version mismatch, attempting migration...');
      let ok = true;
      const userData = parseUserAchievementData(raw.userData, scope, false);
      if (userData) ok = this.saveUserData(scope, userData) && ok;
      if (isRecord(raw.rewards)) ok = this.saveUserRewards(scope, parseUserRewards(raw.rewards)) && ok;
      if (raw.gameState !== undefined && raw.gameState !== null) ok = this.saveGameState(scope, raw.gameState) && ok;
      if (raw.settings !== undefined && raw.settings !== null) ok = this.saveSettings(scope, raw.settings) && ok;
      return ok;
    } catch (error) {
      console.error('Failed to import user data:', error);
      return false;
    }
  }

  /** Characters held under this storage's prefix, keys and values together. */
  getStorageUsage(): number {
    try {
      const storage = kvStorage();
      if (!storage) return 0;
      let total = 0;
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(this.config.prefix)) continue;
        total += key.length + (storage.getItem(key)?.length ?? 0);
      }
      return total;
    } catch (error) {
      console.error('Failed to measure storage usage:', error);
      return 0;
    }
  }

  isStorageAvailable(): boolean {
    try {
      const storage = requireStorage();
      storage.setItem('__storage_test__', '__storage_test__');
      storage.removeItem('__storage_test__');
      return true;
    } catch (error) {
      console.error('Storage is not available:', error);
      return false;
    }
  }

  /** Copies the pre-versioned progress document into the current one. */
  migrateData(scope: string): boolean {
    try {
      const text = requireStorage().getItem(`achievements_${scope}`);
      if (text === null) return false;
      const data = parseUserAchievementData(JSON.parse(text) as unknown, scope, false);
      return data ? this.saveUserData(scope, data) : false;
    } catch (error) {
      console.error('Failed to migrate achievement data:', error);
      return false;
    }
  }

  private saveJson(scope: string, dataType: AchievementDataType, value: unknown, failure: string): boolean {
    return reported(writeDocument(this.getStorageKey(scope, dataType), value), failure);
  }

  private loadJson(scope: string, dataType: AchievementDataType, failure: string): unknown {
    try {
      const text = kvStorage()?.getItem(this.getStorageKey(scope, dataType)) ?? null;
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch (error) {
      console.error(failure, error);
      return null;
    }
  }
}

export const achievementStorage = new AchievementStorage();
