/*
 * Checks the statistics, ordering and text functions of the achievements pages without rendering
 * anything. Progress entries are made by hand, while the definitions and categories come from the
 * real tables through pageDefinitions and pageCategories, so a change to the table's targets,
 * points, rarities or order can break the expected values here. The entry builder keeps table
 * order, which computeAchievementStats relies on when it picks the recent unlocks.
 */
import type { AchievementProgress } from '@/games/center/achievements/achievement-storage';
import {
  computeAchievementStats,
  emptyAchievementStats,
  formatLevelLine,
  formatUnlockLine,
  pageCategories,
  pageDefinitions,
  progressPercent,
  sortForDisplay,
} from './achievement-stats';
import { refreshAchievements } from './refresh-achievements';

/**
 * These ids stand in the order of the definitions table, which the first test pins. The entry
 * builder walks this list, so the expected recent unlocks depend on its order too.
 */
const GAME_IDS = ['game_win_10', 'game_streak_5', 'game_coins_1000', 'game_coins_5000', 'game_coins_10000'];

/**
 * The statistics and the sorting do not read lastProgressAt, so one fixed date serves for every
 * entry.
 */
function entry(achievementId: string, currentProgress: number, targetProgress: number, isUnlocked = false): AchievementProgress {
  return { achievementId, currentProgress, targetProgress, isUnlocked, lastProgressAt: new Date(0) };
}

/** The five gaming entries in table order, with overrides by id. */
function gameEntries(overrides: Record<string, [number, boolean?]> = {}): AchievementProgress[] {
  // Typed by hand, not read from the definitions. An id added to GAME_IDS needs a target here as
  // well, or its entry gets undefined.
  const targets: Record<string, number> = {
    game_win_10: 10,
    game_streak_5: 5,
    game_coins_1000: 1000,
    game_coins_5000: 5000,
    game_coins_10000: 10000,
  };
  // Walking GAME_IDS and not the overrides gives table order however the overrides are written.
  return GAME_IDS.map((id) => {
    // An id without an override gets progress 0 and stays locked. A one-element override such as
    // [6] leaves unlocked undefined, which the fallback on the next line turns into false.
    const [progress, unlocked] = overrides[id] ?? [0, false];
    return entry(id, progress, targets[id], unlocked ?? false);
  });
}

describe('the page variants', () => {
  it('the game variant shows the five gaming rows under one category', () => {
    expect(pageDefinitions('game').map((d) => d.id)).toEqual(GAME_IDS);
    expect(pageCategories('game').map((c) => c.id)).toEqual(['gaming']);
  });

  it('any other variant shows the twelve other rows in seven categories', () => {
    expect(pageDefinitions('global')).toHaveLength(12);
    // Categories are filtered from their own table, not derived from the rows, so a category
    // appears here whether or not it has any achievements.
    expect(pageCategories('global').map((c) => c.id)).toEqual([
      'milestone', 'productivity', 'wellness', 'ai_interaction', 'exploration', 'social', 'hidden',
    ]);
  });
});

describe('sortForDisplay', () => {
  const definitions = pageDefinitions('game');

  it('orders locked rows by rarity from the top, then by sort order', () => {
    // All five entries are locked, so the first sort key ties at 1 throughout and rarity, then
    // sortOrder, decides.
    const byId = new Map(gameEntries().map((e) => [e.achievementId, e]));
    expect(sortForDisplay(definitions, byId).map((d) => d.id)).toEqual([
      'game_streak_5', 'game_coins_10000', 'game_win_10', 'game_coins_5000', 'game_coins_1000',
    ]);
  });

  it('puts an unlocked common row before every locked row', () => {
    // The coins row comes last in the test above. Unlocking it changes its first key from 1 to 0,
    // which is compared before rarity and so outweighs it.
    const byId = new Map(gameEntries({ game_coins_1000: [1000, true] }).map((e) => [e.achievementId, e]));
    expect(sortForDisplay(definitions, byId)[0].id).toBe('game_coins_1000');
  });
});

describe('computeAchievementStats', () => {
  const definitions = pageDefinitions('game');
  const categories = pageCategories('game');

  it('after three double-reported wins: one unlock of 50 points, 20 % of the five', () => {
    // The win row is locked at 6 of 10 and is the sole candidate for the next unlocks, because the
    // three coin rows at 0 fail the "progress above 0" filter. One unlock out of five gives the 20
    // %.
    const stats = computeAchievementStats(definitions, categories, gameEntries({ game_win_10: [6], game_streak_5: [5, true] }));
    expect(stats).toMatchObject({ totalAchievements: 5, unlockedAchievements: 1, totalPoints: 50, completionRate: 20 });
    expect(stats.recentUnlocks.map((e) => e.achievementId)).toEqual(['game_streak_5']);
    expect(stats.nextUnlocks.map((e) => e.achievementId)).toEqual(['game_win_10']);
    expect(stats.categoryStats.gaming).toEqual({ total: 5, unlocked: 1, completionRate: 20, totalPoints: 50 });
  });

  it('keeps the last three unlocks in table order and the three nearest locked rows, nearest first', () => {
    const stats = computeAchievementStats(
      definitions,
      categories,
      gameEntries({
        game_win_10: [10, true],
        game_streak_5: [5, true],
        game_coins_1000: [1000, true],
        game_coins_5000: [4000],
        game_coins_10000: [9999, true],
      }),
    );
    // Four rows are unlocked and slice(-3) drops the first, game_win_10. "Recent" thus means last
    // in the table, not latest in time.
    expect(stats.recentUnlocks.map((e) => e.achievementId)).toEqual(['game_streak_5', 'game_coins_1000', 'game_coins_10000']);
    expect(stats.nextUnlocks.map((e) => e.achievementId)).toEqual(['game_coins_5000']);

    const near = computeAchievementStats(
      definitions,
      categories,
      gameEntries({ game_win_10: [3], game_streak_5: [4], game_coins_1000: [500], game_coins_5000: [4900] }),
    );
    // 98 %, 80 %, 50 %, 30 %: the fourth drops out.
    expect(near.nextUnlocks.map((e) => e.achievementId)).toEqual(['game_coins_5000', 'game_streak_5', 'game_coins_1000']);
  });

  it('counts nothing for a page without rows', () => {
    // With no definitions the divisor is 0; the guard returns 0 where 0 / 0 would give NaN.
    const stats = computeAchievementStats([], categories, []);
    expect(stats.completionRate).toBe(0);
    expect(stats.categoryStats.gaming).toEqual({ total: 0, unlocked: 0, completionRate: 0, totalPoints: 0 });
    // The placeholder used before the first refresh must match a computed result for no rows,
    // field by field, so that readers need no special case for it.
    expect(emptyAchievementStats(categories)).toEqual(stats);
  });
});

describe('refreshAchievements', () => {
  it('keeps the page’s own entries, as the same objects', () => {
    // Foreign entries stand before and after the gaming ones, so the filter is tried at both ends
    // of the list.
    const all = [entry('milestone_login_7', 0, 7), ...gameEntries(), entry('hidden_night_owl', 0, 1)];
    const { progress } = refreshAchievements(all, pageDefinitions('game'), pageCategories('game'));
    expect(progress.map((e) => e.achievementId)).toEqual(GAME_IDS);
    // toBe compares identity: all[1] is the first gaming entry, after the milestone one. A refresh
    // that copied entries would fail here, and the cards would stop following progress written to
    // the originals.
    expect(progress[0]).toBe(all[1]);
  });
});

describe('texts', () => {
  it.each([
    [{ currentProgress: 999, targetProgress: 1000 }, 99.9],
    [{ currentProgress: 0, targetProgress: 0 }, 0],
  ])('progressPercent(%o) is %d', (value, expected) => {
    // Compared with a tolerance because the quotient is a floating-point number. The second case
    // has target 0 and must give 0, not NaN.
    expect(progressPercent(value)).toBeCloseTo(expected, 10);
  });

  it('writes the level line and the unlock line', () => {
    expect(formatLevelLine({ level: 1, name: '新手', points: 0 })).toBe('游戏等级 新手 · Lv.1 · 积分 0');
    expect(formatUnlockLine({ unlockedAchievements: 2, totalAchievements: 12, totalPoints: 40 })).toBe('已解锁 2/12 · 积分 40');
  });
});
