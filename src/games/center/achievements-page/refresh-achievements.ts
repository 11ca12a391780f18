import type { AchievementProgress } from '@/games/center/achievements/achievement-storage';
import type { AchievementCategoryInfo, AchievementDefinition } from '@/games/center/achievements/achievement-vocabulary';
import { computeAchievementStats, type AchievementStats } from './achievement-stats';

export interface AchievementsRefresh {
  /** The page's entries, in table order: the manager's live entries themselves. */
  progress: AchievementProgress[];
  stats: AchievementStats;
}

/**
 * The page's refresh step: takes the scope's entries from the manager, keeps
 * the page's own, and works out the summary from them.
 */
export function refreshAchievements(
  allProgress: readonly AchievementProgress[],
  definitions: readonly AchievementDefinition[],
  categories: readonly AchievementCategoryInfo[],
): AchievementsRefresh {
  const ids = new Set(definitions.map((definition) => definition.id));
  const progress = allProgress.filter((entry) => ids.has(entry.achievementId));
  return { progress, stats: computeAchievementStats(definitions, categories, progress) };
}
