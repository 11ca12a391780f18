import { kvGetJson, kvStorage } from '@/platform/kv-storage';
import { throwIfRefused, writeText } from '@/platform/stored-document';
import { eventBus as appEventBus, type EventBus, type GameEvent } from '@/games/center/bus/event-bus';
import { DEFAULT_USER_ID, EventTypes, GAME_USER_ID } from '@/games/center/bus/game-events';
import {
  achievementStorage as appAchievementStorage,
  createDefaultUserRewards,
  parseUserRewards,
  toFiniteNumber,
  type AchievementStorage,
  type UserRewards,
} from '@/games/center/achievements/achievement-storage';
import { RewardType, type AchievementReward } from '@/games/center/achievements/achievement-vocabulary';
import { isRecord } from '@/platform/is-record';

export type { UserRewards } from '@/games/center/achievements/achievement-storage';

// The wallet pays what unlocked achievements promise. Coins and gems of the two
// game-center scopes go into one record, that of "game"; experience and
// collected ids stay in the scope in which the achievement unlocked.

export const CURRENCY_MIGRATION_KEY = 'corvelle_rewards_currency_migrated_v1';
/** Where an older build kept a scope's wallet; read when nothing newer is stored, never removed. */
export const legacyRewardsKey = (scope: string): string => `rewards_${scope}`;

/** One payment as "rewards:granted" reports it. */
export type RewardGrantEntry =
  | { type: 'coins' | 'gems' | 'xp'; amount: number | string }
  | { type: 'avatar' | 'theme' | 'title'; id: string }
  | { type: 'booster'; id: string; count: 1 };

export interface RewardsGrantedPayload {
  userId: string;
  rewards: RewardGrantEntry[];
  totalRewards: UserRewards;
}

export interface RewardsSpentPayload {
  userId: string;
  type: 'coins' | 'gems';
  amount: number;
}

export interface RewardsUsedPayload {
  userId: string;
  type: 'booster';
  id: string;
}

/**
 * Two stored amounts added; a sum past the largest number stays at the largest
 * of its sign, since an infinite amount would be written as null and read back as 0.
 */
function finiteSum(a: number, b: number): number {
  const sum = a + b;
  return Number.isFinite(sum) ? sum : Math.sign(sum) * Number.MAX_VALUE;
}

export interface RewardSummary {
  currency: { coins: number; gems: number; xp: number };
  collectibles: { avatars: number; themes: number; titles: number };
  boosters: number;
}

export class RewardSystem {
  private readonly userRewards = new Map<string, UserRewards>();
  private unsubscribe: (() => void) | null = null;
  readonly currencyUserId = GAME_USER_ID;
  readonly currencyMigrationKey = CURRENCY_MIGRATION_KEY;
  private readonly honorScopeUserIds: ReadonlySet<string> = new Set([DEFAULT_USER_ID, GAME_USER_ID]);

  constructor(
    private readonly bus: EventBus = appEventBus,
    private readonly storage: AchievementStorage = appAchievementStorage,
  ) {
    this.setupRewardListeners();
  }

  setupRewardListeners(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.bus.on(EventTypes.ACHIEVEMENT_UNLOCKED, (event) => this.handleAchievementUnlocked(event));
  }

  handleAchievementUnlocked(event: GameEvent<unknown>): void {
    const { userId, data } = event;
    console.info('Achievement unlocked event received:', { userId, data });
    if (userId && isRecord(data) && Array.isArray(data.rewards)) {
      console.info('Granting rewards:', data.rewards);
      this.grantRewards(userId, data.rewards as AchievementReward[]);
      return;
    }
    console.warn('Invalid event data:', { userId, data });
  }

  /** The scope whose coins and gems a scope's grants and spends use. */
  currencyScopeOf(userId: string): string {
    return this.honorScopeUserIds.has(userId) ? this.currencyUserId : userId;
  }

  grantRewards(userId: string, rewards: readonly AchievementReward[]): void {
    const currencyScope = this.currencyScopeOf(userId);
    const currency = this.getUserRewards(currencyScope);
    const own = this.getUserRewards(userId);
    const entries: RewardGrantEntry[] = [];

    for (const reward of rewards) {
      if (!isRecord(reward)) continue;
      const { type, value } = reward;
      switch (type) {
        case RewardType.COINS:
          currency.coins += toFiniteNumber(value);
          entries.push({ type: 'coins', amount: value });
          break;
        case RewardType.GEMS:
          currency.gems += toFiniteNumber(value);
          entries.push({ type: 'gems', amount: value });
          break;
        case RewardType.XP:
          own.xp += toFiniteNumber(value);
          entries.push({ type: 'xp', amount: value });
          break;
        case RewardType.AVATAR:
        case RewardType.THEME:
        case RewardType.TITLE: {
          const list =
            type === RewardType.AVATAR
              ? own.unlockedAvatars
              : type === RewardType.THEME
                ? own.unlockedThemes
                : own.unlockedTitles;
          if (typeof value === 'string' && !list.includes(value)) {
            list.push(value);
            entries.push({ type, id: value });
          }
          break;
        }
        case RewardType.BOOSTER:
          if (typeof value === 'string') {
            own.boosters[value] = (own.boosters[value] ?? 0) + 1;
            entries.push({ type: 'booster', id: value, count: 1 });
          }
          break;
        default:
          break;
      }
    }

    if (userId !== currencyScope) this.saveUserRewards(userId);
    this.saveUserRewards(currencyScope);

    const payload: RewardsGrantedPayload = {
      userId,
      rewards: entries,
      totalRewards: userId === currencyScope ? currency : own,
    };
    this.bus.emit('rewards:granted', payload);
  }

  /** The live cached record of exactly this scope, loaded on first access. */
  getUserRewards(userId: string): UserRewards {
    const cached = this.userRewards.get(userId);
    if (cached) return cached;
    if (userId === this.currencyUserId) {
      this.migrateCurrencyOnce();
      const merged = this.userRewards.get(userId);
      if (merged) return merged;
    }
    const loaded = this.loadStoredRecord(userId);
    if (loaded?.fromLegacy) this.storage.saveUserRewards(userId, loaded.record);
    const record = loaded?.record ?? this.createDefaultRewards();
    this.userRewards.set(userId, record);
    return record;
  }

  /** The stored record of a scope through the whole chain: current and older versions, then the legacy key. */
  private loadStoredRecord(userId: string): { record: UserRewards; fromLegacy: boolean } | null {
    const stored = this.storage.loadUserRewards(userId);
    if (stored) return { record: stored, fromLegacy: false };
    // Missing or unparsable legacy text is passed over without a log line.
    const legacy = kvGetJson(legacyRewardsKey(userId));
    return legacy === undefined ? null : { record: parseUserRewards(legacy), fromLegacy: true };
  }

  /**
   * Adds the "default" scope's coins, gems and experience into the wallet once
   * per installation. The flag is set only after the merged record is written,
   * and the record carries its own mark, so neither a failed record write nor a
   * failed flag write can lose or double the coins.
   */
  migrateCurrencyOnce(): void {
    const kv = kvStorage();
    if (!kv) return;
    let flag: string | null;
    try {
      flag = kv.getItem(this.currencyMigrationKey);
    } catch {
      return;
    }
    if (flag === '1') return;
    try {
      const fromDefault = this.storage.loadUserRewards(DEFAULT_USER_ID);
      if (!fromDefault) {
        throwIfRefused(writeText(this.currencyMigrationKey, '1'));
        return;
      }
      const base = this.loadStoredRecord(this.currencyUserId)?.record ?? this.createDefaultRewards();
      if (base.currencyMerged) {
        // An earlier start wrote the merged record but not the flag.
        throwIfRefused(writeText(this.currencyMigrationKey, '1'));
        return;
      }
      const merged: UserRewards = {
        ...base,
        coins: finiteSum(toFiniteNumber(base.coins), toFiniteNumber(fromDefault.coins)),
        gems: finiteSum(toFiniteNumber(base.gems), toFiniteNumber(fromDefault.gems)),
        xp: finiteSum(toFiniteNumber(base.xp), toFiniteNumber(fromDefault.xp)),
        currencyMerged: true,
      };
      if (!this.storage.saveUserRewards(this.currencyUserId, merged)) {
        throw new Error('the merged wallet record was not written');
      }
      this.userRewards.set(this.currencyUserId, merged);
      throwIfRefused(writeText(this.currencyMigrationKey, '1'));
    } catch (error) {
      console.warn('[RewardSystem] currency migration failed:', error);
    }
  }

  createDefaultRewards(): UserRewards {
    return createDefaultUserRewards();
  }

  saveUserRewards(userId: string): void {
    const record = this.userRewards.get(userId);
    if (record) this.storage.saveUserRewards(userId, record);
  }

  /** Takes the coins from the wallet of userId's currency scope; false when it holds too few. */
  spendCoins(userId: string, amount: number): boolean {
    return this.spend(userId, 'coins', amount);
  }

  spendGems(userId: string, amount: number): boolean {
    return this.spend(userId, 'gems', amount);
  }

  private spend(userId: string, type: 'coins' | 'gems', amount: number): boolean {
    // A negative or non-numeric price would otherwise add to the balance.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return false;
    const currencyScope = this.currencyScopeOf(userId);
    const record = this.getUserRewards(currencyScope);
    if (record[type] < amount) return false;
    record[type] -= amount;
    this.saveUserRewards(currencyScope);
    const payload: RewardsSpentPayload = { userId: currencyScope, type, amount };
    this.bus.emit('rewards:spent', payload);
    return true;
  }

  useBooster(userId: string, boosterId: string): boolean {
    const record = this.getUserRewards(userId);
    const count = record.boosters[boosterId] ?? 0;
    if (count <= 0) return false;
    record.boosters[boosterId] = count - 1;
    this.saveUserRewards(userId);
    const payload: RewardsUsedPayload = { userId, type: 'booster', id: boosterId };
    this.bus.emit('rewards:used', payload);
    return true;
  }

  getRewardSummary(userId: string): RewardSummary {
    const record = this.getUserRewards(userId);
    return {
      currency: { coins: record.coins, gems: record.gems, xp: record.xp },
      collectibles: {
        avatars: record.unlockedAvatars.length,
        themes: record.unlockedThemes.length,
        titles: record.unlockedTitles.length,
      },
      boosters: Object.values(record.boosters).reduce((sum, count) => sum + count, 0),
    };
  }

  resetRewards(userId: string): void {
    this.userRewards.set(userId, this.createDefaultRewards());
    this.saveUserRewards(userId);
  }

  reinitialize(): void {
    this.setupRewardListeners();
  }
}

export const rewardSystem = new RewardSystem();
