/*
 * Turns library size, total hours, long-played games and unplayed share into labelled values, each
 * with a tone. Zero games or hours show a dash, while the other two pills show their zero.
 */
import type { LicenseAnalytics, PlaytimeAnalytics } from '@/steam/analytics';
import { gameCountOf, playedCountOf, unplayedShareOf, type MaybePlayerInfo } from './insight-figures';
import type { InsightTone, StatPill } from './insight-types';
import { formatFixed, formatGrouped } from './number-forms';

/** The four small figures kept with the insight (no screen shows them today). */
export function buildStatPills(
  playerInfo: MaybePlayerInfo,
  playtime: PlaytimeAnalytics,
  licenses: LicenseAnalytics,
  locale?: string,
): StatPill[] {
  const gameCount = gameCountOf(playerInfo, licenses);
  const hours = playtime.totalHours;
  // The bound is inclusive: a record of exactly 100 hours counts.
  const longPlayed = playtime.records.filter((record) => record.playtimeHours >= 100).length;
  const unplayed = unplayedShareOf(gameCount, playedCountOf(playtime));
  // Tested on the unrounded share, so 59.6 is shown as 60% yet still gets the warning tone.
  const unplayedTone: InsightTone = unplayed >= 60 ? 'negative' : unplayed >= 30 ? 'warning' : 'positive';
  return [
    { label: '总游戏', value: gameCount === 0 ? '-' : String(gameCount), tone: 'neutral' },
    {
      label: '总时长',
      value: hours === 0 ? '-' : `${formatGrouped(hours, locale)}h`,
      tone: hours > 1000 ? 'positive' : 'neutral',
    },
    { label: '超100h', value: String(longPlayed), tone: longPlayed > 0 ? 'positive' : 'warning' },
    { label: '吃灰率', value: `${formatFixed(unplayed, 0)}%`, tone: unplayedTone },
  ];
}
