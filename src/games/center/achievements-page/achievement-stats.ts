import { ACHIEVEMENT_CATEGORIES, ACHIEVEMENT_DEFINITIONS } from '@/games/center/achievements/achievement-definitions';
import type { AchievementProgress } from '@/games/center/achievements/achievement-storage';
import {
  ACHIEVEMENT_RARITY_RANK,
  AchievementCategory,
  type AchievementCategoryInfo,
  type AchievementDefinition,
} from '@/games/center/achievements/achievement-vocabulary';

/** The page's form: "game" shows the gaming rows alone, any other the rest. */
export type AchievementsPageVariant = 'game' | (string & {});

export interface CategoryStats {
  total: number;
  unlocked: number;
  /** Percent, a fraction. */
  completionRate: number;
  totalPoints: number;
}

export interface AchievementStats {
  totalAchievements: number;
  unlockedAchievements: number;
  totalPoints: number;
  /** Percent, a fraction. */
  completionRate: number;
  categoryStats: Record<string, CategoryStats>;
  recentUnlocks: AchievementProgress[];
  nextUnlocks: AchievementProgress[];
}

/** The rows a variant of the page shows, in table order. */
export function pageDefinitions(variant: AchievementsPageVariant): AchievementDefinition[] {
  return ACHIEVEMENT_DEFINITIONS.filter((definition) =>
    variant === 'game'
      ? definition.category === AchievementCategory.GAMING
      : definition.category !== AchievementCategory.GAMING,
  );
}

/** The categories a variant of the page shows, in table order. */
export function pageCategories(variant: AchievementsPageVariant): AchievementCategoryInfo[] {
  return ACHIEVEMENT_CATEGORIES.filter((category) =>
    variant === 'game' ? category.id === AchievementCategory.GAMING : category.id !== AchievementCategory.GAMING,
  );
}

/** Statistics before the first refresh: everything zero, a zero row per category. */
export function emptyAchievementStats(categories: readonly AchievementCategoryInfo[]): AchievementStats {
  const categoryStats: Record<string, CategoryStats> = {};
  for (const category of categories) categoryStats[category.id] = { total: 0, unlocked: 0, completionRate: 0, totalPoints: 0 };
  return {
    totalAchievements: 0,
    unlockedAchievements: 0,
    totalPoints: 0,
    completionRate: 0,
    categoryStats,
    recentUnlocks: [],
    nextUnlocks: [],
  };
}

function pointsOf(entries: readonly AchievementProgress[], byId: ReadonlyMap<string, AchievementDefinition>): number {
  return entries.reduce((sum, entry) => sum + (byId.get(entry.achievementId)?.points ?? 0), 0);
}

/**
 * The summary of a page's entries. `entries` are the page's progress entries
 * in table order.
 */
export function computeAchievementStats(
  definitions: readonly AchievementDefinition[],
  categories: readonly AchievementCategoryInfo[],
  entries: readonly AchievementProgress[],
): AchievementStats {
  const byId = new Map(definitions.map((definition) => [definition.id, definition]));
  const unlocked = entries.filter((entry) => entry.isUnlocked);
  const nextUnlocks = entries
    .filter((entry) => !entry.isUnlocked && entry.currentProgress > 0)
    .map((entry) => ({ entry, ratio: entry.targetProgress > 0 ? entry.currentProgress / entry.targetProgress : 0 }))
    // A stable sort keeps table order among equal ratios.
    .sort((a, b) => b.ratio - a.ratio)
    .slice(0, 3)
    .map(({ entry }) => entry);

  const categoryStats: Record<string, CategoryStats> = {};
  for (const category of categories) {
    const total = definitions.filter((definition) => definition.category === category.id).length;
    const own = unlocked.filter((entry) => byId.get(entry.achievementId)?.category === category.id);
    categoryStats[category.id] = {
      total,
      unlocked: own.length,
      completionRate: total > 0 ? (own.length / total) * 100 : 0,
      totalPoints: pointsOf(own, byId),
    };
  }

  const total = definitions.length;
  return {
    totalAchievements: total,
    unlockedAchievements: unlocked.length,
    totalPoints: pointsOf(unlocked, byId),
    completionRate: total > 0 ? (unlocked.length / total) * 100 : 0,
    categoryStats,
    recentUnlocks: unlocked.slice(-3),
    nextUnlocks,
  };
}

/**
 * The order of the cards: unlocked first, then rarity from legendary down,
 * then the table's sort order.
 */
export function sortForDisplay(
  definitions: readonly AchievementDefinition[],
  progressById: ReadonlyMap<string, AchievementProgress>,
): AchievementDefinition[] {
  const unlockedRank = (definition: AchievementDefinition) => (progressById.get(definition.id)?.isUnlocked ? 0 : 1);
  return [...definitions].sort(
    (a, b) =>
      unlockedRank(a) - unlockedRank(b) ||
      ACHIEVEMENT_RARITY_RANK[b.rarity] - ACHIEVEMENT_RARITY_RANK[a.rarity] ||
      a.sortOrder - b.sortOrder,
  );
}

/** Percent of an entry's target, uncapped. */
export function progressPercent(entry: Pick<AchievementProgress, 'currentProgress' | 'targetProgress'>): number {
  return entry.targetProgress > 0 ? (entry.currentProgress / entry.targetProgress) * 100 : 0;
}

export interface LevelLine {
  level: number;
  name: string;
  points: number;
}

export const INITIAL_LEVEL_LINE: LevelLine = { level: 1, name: '新手', points: 0 };

/** The game variant's subtitle. */
export function formatLevelLine(line: LevelLine): string {
  return `游戏等级 ${line.name} · Lv.${line.level} · 积分 ${line.points}`;
}

/** The other variant's subtitle. */
export function formatUnlockLine(stats: Pick<AchievementStats, 'unlockedAchievements' | 'totalAchievements' | 'totalPoints'>): string {
  return `已解锁 ${stats.unlockedAchievements}/${stats.totalAchievements} · 积分 ${stats.totalPoints}`;
}
