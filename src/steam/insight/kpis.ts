/*
 * Turns player info, play time and spending into the six headline figures, each with a display
 * text, the raw number, a caption and a tone. `buildKpis` hands each small builder the one number
 * or record it needs, and each builder picks caption and tone by comparing that value with fixed
 * limits, highest first. Nothing is shared or stored between them.
 */
import type { PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import { netPerRecordOf, type MaybePlayerInfo } from './insight-figures';
import type { InsightKpi, InsightTone } from './insight-types';
import { formatFixed, formatGrouped, formatYuanWhole } from './number-forms';

/**
 * Zero reads as "nothing to show"; digits are not grouped, so 1200 stays '1200'.
 */
function countValue(count: number): string {
  return count === 0 ? '-' : String(count);
}

/**
 * Both limits are exclusive: exactly 200 games is still the middle band.
 */
function gamesKpi(count: number): InsightKpi {
  const caption = count > 200 ? '库藏丰富' : count > 50 ? '收藏稳健' : '继续扩充';
  const tone: InsightTone = count > 200 ? 'positive' : count > 50 ? 'neutral' : 'warning';
  return { key: 'games', label: '总游戏', value: countValue(count), numeric: count, caption, icon: 'library', tone };
}

function hoursKpi(hours: number, locale?: string): InsightKpi {
  const value = hours === 0 ? '-' : `${formatGrouped(hours, locale)} h`;
  // Four captions but three tones: 0 hours and 300 hours differ in caption, yet both warn.
  const caption =
    hours > 2000 ? '肝帝等级' : hours > 500 ? '深度玩家' : hours > 0 ? '适度娱乐' : '暂未游玩';
  const tone: InsightTone = hours > 2000 ? 'positive' : hours > 500 ? 'neutral' : 'warning';
  return { key: 'hours', label: '总时长', value, numeric: hours, caption, icon: 'clock', tone };
}

function spendingKpi(spending: SpendingAnalytics): InsightKpi {
  const net = spending.netSpending;
  const perRecord = netPerRecordOf(spending);
  // Chosen by the mean per record, not the net. A mean of 0 or below, as when refunds outweigh
  // purchases, falls through to the last caption.
  const caption =
    perRecord > 100
      ? `笔均 ¥${formatFixed(perRecord, 0)}`
      : perRecord > 0
        ? `笔均 ¥${formatFixed(perRecord, 1)}`
        : '无消费记录';
  // Runs opposite to the other figures: more spending is worse, and a net of 0 or less is
  // positive.
  const tone: InsightTone = net > 5000 ? 'warning' : net > 0 ? 'neutral' : 'positive';
  return {
    key: 'spending',
    label: '净支出',
    value: formatYuanWhole(net),
    numeric: net,
    caption,
    icon: 'wallet',
    tone,
  };
}

function friendsKpi(count: number): InsightKpi {
  const caption = count > 200 ? '社交达人' : count > 50 ? '朋友圈活跃' : '小圈子';
  // A low count is not treated as a warning here, unlike games.
  const tone: InsightTone = count > 200 ? 'positive' : 'neutral';
  return { key: 'friends', label: '好友', value: countValue(count), numeric: count, caption, icon: 'users', tone };
}

function badgesKpi(count: number): InsightKpi {
  const caption = count > 200 ? '成就猎人' : count > 50 ? '徽章收集者' : '继续努力';
  const tone: InsightTone = count > 200 ? 'positive' : 'neutral';
  return { key: 'badges', label: '徽章', value: countValue(count), numeric: count, caption, icon: 'trophy', tone };
}

function levelKpi(level: number): InsightKpi {
  const value = level === 0 ? '-' : `Lv.${level}`;
  // Limits are inclusive, unlike the counts: level 100 and level 30 already belong to the higher
  // band.
  const caption =
    level >= 100 ? 'Steam 老炮' : level >= 30 ? '资深玩家' : level > 0 ? '稳步成长' : '未同步';
  const tone: InsightTone = level >= 100 ? 'positive' : level >= 30 ? 'neutral' : 'warning';
  return { key: 'level', label: '等级', value, numeric: level, caption, icon: 'zap', tone };
}

/**
 * The six key figures, in their fixed order. Counts and level come from the
 * player info alone (0 without one), so licences never stand in for the game count here.
 */
export function buildKpis(
  playerInfo: MaybePlayerInfo,
  playtime: PlaytimeAnalytics,
  spending: SpendingAnalytics,
  locale?: string,
): InsightKpi[] {
  // The order of this list is the display order and is checked by the tests.
  return [
    gamesKpi(playerInfo?.gameCount ?? 0),
    hoursKpi(playtime.totalHours, locale),
    spendingKpi(spending),
    friendsKpi(playerInfo?.friendCount ?? 0),
    badgesKpi(playerInfo?.badgeCount ?? 0),
    levelKpi(playerInfo?.level ?? 0),
  ];
}
