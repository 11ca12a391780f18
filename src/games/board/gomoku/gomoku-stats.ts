// The player's gomoku statistics and the game's own eight achievements, kept
// in one storage document that only this screen writes.
import { isRecord } from '@/platform/is-record';
import { kvGetJson, kvStorage } from '@/platform/kv-storage';
import type { GomokuDifficultyId } from './gomoku-types';

export const GOMOKU_STATS_KEY = 'corvelle_gomoku_stats_v1';

export type GomokuAchievementId =
  | 'first_win'
  | 'three_streak'
  | 'five_streak'
  | 'ten_streak'
  | 'beat_hard'
  | 'quick_win'
  | 'perfect_win'
  | 'long_game';

export interface GomokuAchievement {
  id: GomokuAchievementId;
  name: string;
  description: string;
  icon: string;
  unlocked: boolean;
  /** Epoch ms, only once unlocked. */
  unlockDate?: number;
}

export interface GomokuStats {
  totalGames: number;
  wins: number;
  losses: number;
  totalScore: number;
  currentStreak: number;
  bestStreak: number;
  /** Every achievement in table order, with its unlock state. */
  achievements: GomokuAchievement[];
}

/** What a win is judged on, with the statistics as they stand after it. */
interface GomokuWinFacts {
  stats: GomokuStats;
  difficulty: GomokuDifficultyId;
  moveCount: number;
  gameTime: number;
}

const ACHIEVEMENT_TABLE: ReadonlyArray<
  Omit<GomokuAchievement, 'unlocked' | 'unlockDate'> & { met: (facts: GomokuWinFacts) => boolean }
> = [
  { id: 'first_win', name: '初露锋芒', description: '首次赢得五子棋游戏', icon: '🏆', met: ({ stats }) => stats.wins === 1 },
  { id: 'three_streak', name: '三连胜', description: '连续赢得3场游戏', icon: '🔥', met: ({ stats }) => stats.currentStreak >= 3 },
  { id: 'five_streak', name: '五连胜', description: '连续赢得5场游戏', icon: '⚡', met: ({ stats }) => stats.currentStreak >= 5 },
  { id: 'ten_streak', name: '十连胜', description: '连续赢得10场游戏', icon: '🌟', met: ({ stats }) => stats.currentStreak >= 10 },
  { id: 'beat_hard', name: '挑战高难度', description: '击败高级AI', icon: '💪', met: ({ difficulty }) => difficulty === 'hard' },
  { id: 'quick_win', name: '速战速决', description: '在20步内获胜', icon: '⚡', met: ({ moveCount }) => moveCount <= 20 },
  // No condition unlocks it.
  { id: 'perfect_win', name: '完美胜利', description: '无失误获胜', icon: '✨', met: () => false },
  { id: 'long_game', name: '持久战', description: '游戏时长超过10分钟', icon: '⏰', met: ({ gameTime }) => gameTime >= 600 },
];

export const GOMOKU_ACHIEVEMENTS: readonly GomokuAchievement[] = ACHIEVEMENT_TABLE.map(({ met: _met, ...entry }) => ({
  ...entry,
  unlocked: false,
}));

export function emptyGomokuStats(): GomokuStats {
  return {
    totalGames: 0,
    wins: 0,
    losses: 0,
    totalScore: 0,
    currentStreak: 0,
    bestStreak: 0,
    achievements: GOMOKU_ACHIEVEMENTS.map((entry) => ({ ...entry })),
  };
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The stored statistics; anything missing or unreadable reads as zero and locked. */
export function parseGomokuStats(stored: unknown): GomokuStats {
  const stats = emptyGomokuStats();
  if (!isRecord(stored)) return stats;
  stats.totalGames = count(stored.totalGames);
  stats.wins = count(stored.wins);
  stats.losses = count(stored.losses);
  stats.totalScore = count(stored.totalScore);
  stats.currentStreak = count(stored.currentStreak);
  stats.bestStreak = count(stored.bestStreak);
  const map = isRecord(stored.achievements) ? stored.achievements : {};
  stats.achievements = stats.achievements.map((entry) => {
    const saved = Object.hasOwn(map, entry.id) ? map[entry.id] : undefined;
    if (!isRecord(saved) || saved.unlocked !== true) return entry;
    const unlocked: GomokuAchievement = { ...entry, unlocked: true };
    if (typeof saved.unlockDate === 'number' && Number.isFinite(saved.unlockDate)) unlocked.unlockDate = saved.unlockDate;
    return unlocked;
  });
  return stats;
}

/** The stored form: the counts, then a map from id to its unlock state (no date while locked). */
export function serializeGomokuStats(stats: GomokuStats) {
  return {
    totalGames: stats.totalGames,
    wins: stats.wins,
    losses: stats.losses,
    totalScore: stats.totalScore,
    currentStreak: stats.currentStreak,
    bestStreak: stats.bestStreak,
    achievements: Object.fromEntries(
      stats.achievements.map((entry) => [
        entry.id,
        entry.unlocked && entry.unlockDate !== undefined
          ? { unlocked: true, unlockDate: entry.unlockDate }
          : { unlocked: entry.unlocked },
      ]),
    ),
  };
}

export function loadGomokuStats(): GomokuStats {
  return parseGomokuStats(kvGetJson(GOMOKU_STATS_KEY));
}

/** Writes the document; a refused write is logged so the end of the game still finishes. */
export function saveGomokuStats(stats: GomokuStats): void {
  const storage = kvStorage();
  if (!storage) return;
  try {
    storage.setItem(GOMOKU_STATS_KEY, JSON.stringify(serializeGomokuStats(stats)));
  } catch (error) {
    console.warn('[gomoku] could not write the statistics:', error);
  }
}

/** Unlocks, in table order, each achievement that this win meets for the first time. */
export function checkGomokuAchievements(facts: GomokuWinFacts, now: number): GomokuAchievement[] {
  return facts.stats.achievements.map((entry) => {
    if (entry.unlocked) return entry;
    const rule = ACHIEVEMENT_TABLE.find((row) => row.id === entry.id)!;
    return rule.met(facts) ? { ...entry, unlocked: true, unlockDate: now } : entry;
  });
}

/** The statistics after a player's win that scored `score`. */
export function countGomokuWin(
  stats: GomokuStats,
  win: { score: number; difficulty: GomokuDifficultyId; moveCount: number; gameTime: number },
  now: number,
): GomokuStats {
  const currentStreak = stats.currentStreak + 1;
  const next: GomokuStats = {
    ...stats,
    wins: stats.wins + 1,
    totalGames: stats.totalGames + 1,
    currentStreak,
    bestStreak: Math.max(stats.bestStreak, currentStreak),
    totalScore: stats.totalScore + win.score,
  };
  next.achievements = checkGomokuAchievements({ stats: next, ...win }, now);
  return next;
}

/** The statistics after the computer's win: the streak ends. */
export function countGomokuLoss(stats: GomokuStats): GomokuStats {
  return { ...stats, losses: stats.losses + 1, totalGames: stats.totalGames + 1, currentStreak: 0 };
}
