import type { LicenseAnalytics, PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import type { PlayerInfo } from '@/steam/imports';

/** The player info, when the page has merged one; absent otherwise. */
export type MaybePlayerInfo = PlayerInfo | null | undefined;

/** N: the player info's game count whenever there is player info (0 included), else the licence count. */
export function gameCountOf(playerInfo: MaybePlayerInfo, licenses: LicenseAnalytics): number {
  return playerInfo ? playerInfo.gameCount : licenses.totalRecords;
}

/** P: the play-time records with any minutes. */
export function playedCountOf(playtime: PlaytimeAnalytics): number {
  return playtime.records.filter((record) => record.playtimeMinutes > 0).length;
}

/**
 * U: the unplayed share in percent, 0 without games. Worked as (N − P) × 100 / N,
 * the same value as (1 − P / N) × 100 without the binary remainder that would
 * put a share of exactly 60 just below it.
 */
export function unplayedShareOf(gameCount: number, playedCount: number): number {
  return gameCount > 0 ? ((gameCount - playedCount) * 100) / gameCount : 0;
}

/** A: the net spending over every spending record, refunds included; 0 without records. */
export function netPerRecordOf(spending: SpendingAnalytics): number {
  return spending.totalRecords > 0 ? spending.netSpending / spending.totalRecords : 0;
}

/** K: the total refund as a percentage of the total spending; 0 without spending. */
export function refundRateOf(spending: SpendingAnalytics): number {
  return spending.totalSpending > 0 ? (spending.totalRefund / spending.totalSpending) * 100 : 0;
}

/** A licence category's percentage in the breakdown (one decimal), 0 when absent. */
export function categoryPercentage(licenses: LicenseAnalytics, category: string): number {
  return licenses.categoryBreakdown.find((entry) => entry.category === category)?.percentage ?? 0;
}

/** The most played game of the play-time analysis, if any. */
export function topGameOf(playtime: PlaytimeAnalytics) {
  return playtime.topGames.length > 0 ? playtime.topGames[0] : undefined;
}
