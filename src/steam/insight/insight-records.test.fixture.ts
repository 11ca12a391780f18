// Small literal analytics records for the insight and persona tests.
import {
  analyzePlaytime,
  DEFAULT_CATEGORY_COLOR,
  emptyRecordAnalytics,
  emptySpendingAnalytics,
  type CategoryShare,
  type LicenseAnalytics,
  type PlaytimeAnalytics,
  type PlaytimeRecord,
  type SpendingAnalytics,
} from '@/steam/analytics';
import type { PlayerInfo } from '@/steam/imports';
import { roundTo } from '@/steam/steam-dates';

export const DAY = 86_400_000;
/** The fixed "now" of the tests: 2026-05-20 00:00 UTC. */
export const NOW = Date.UTC(2026, 4, 20);
export const RECENT = NOW - 2 * DAY;
export const LONG_AGO = NOW - 100 * DAY;

export function playerInfo(fields: Partial<PlayerInfo> = {}): PlayerInfo {
  return {
    steamId: '',
    personaName: '',
    avatarUrl: '',
    profileUrl: '',
    level: 0,
    gameCount: 0,
    friendCount: 0,
    badgeCount: 0,
    totalXP: 0,
    ...fields,
  };
}

/** Licence analytics from counts per category, the breakdown rounded to one decimal as the analytics do. */
export function licenses(counts: Record<string, number> = {}): LicenseAnalytics {
  const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
  const breakdown: CategoryShare[] = Object.entries(counts)
    .filter(([, count]) => count > 0)
    .map(([category, count]) => ({
      category,
      count,
      percentage: roundTo((count / total) * 100, 1),
      color: DEFAULT_CATEGORY_COLOR,
    }))
    .sort((a, b) => b.count - a.count);
  return { ...emptyRecordAnalytics(), totalRecords: total, categoryBreakdown: breakdown };
}

/** Licence analytics whose breakdown carries exactly the given percentages (for entropy edges). */
export function licensesWithShares(percentages: number[], totalRecords = 1000): LicenseAnalytics {
  const names = ['商店', '免费', '零售', '礼物'];
  return {
    ...licenses(),
    totalRecords,
    categoryBreakdown: percentages.map((percentage, index) => ({
      category: names[index],
      count: Math.round((percentage * totalRecords) / 100),
      percentage,
      color: DEFAULT_CATEGORY_COLOR,
    })),
  };
}

export function spending(fields: Partial<SpendingAnalytics> = {}): SpendingAnalytics {
  return { ...emptySpendingAnalytics(), ...fields };
}

let nextAppId = 1000;

/** A play-time record of the given hours (one decimal), last played at the given moment (0: never). */
export function game(name: string, hours: number, lastPlayedTimestamp = 0): PlaytimeRecord {
  nextAppId += 1;
  return {
    appId: String(nextAppId),
    name,
    playtimeMinutes: Math.round(hours * 60),
    playtimeHours: hours,
    lastPlayed: lastPlayedTimestamp > 0 ? new Date(lastPlayedTimestamp).toISOString().slice(0, 10) : '',
    lastPlayedTimestamp,
  };
}

/** `count` records of the same hours. */
export function games(count: number, hours: number, lastPlayedTimestamp = 0, prefix = 'Game'): PlaytimeRecord[] {
  return Array.from({ length: count }, (_, index) => game(`${prefix} ${index + 1}`, hours, lastPlayedTimestamp));
}

/** Play-time analytics over literal records: totals and the ten most played, by the analytics themselves. */
export function playtime(records: PlaytimeRecord[] = []): PlaytimeAnalytics {
  return analyzePlaytime(records);
}

/** Play-time analytics with a given total and top list, for cases where only those figures matter. */
export function playtimeTotals(totalHours: number, topGames: PlaytimeRecord[] = [], records = topGames): PlaytimeAnalytics {
  return { records, totalMinutes: Math.round(totalHours * 60), totalHours, topGames };
}
