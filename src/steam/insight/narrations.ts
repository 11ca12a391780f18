/*
 * Builds the insight's Chinese text cards. buildNarrations first derives the game count, the
 * played count and the unplayed share, then picks single dimensions out of the list and hands both
 * to one builder per card. Each builder starts a bullet list, adds sentences by fixed thresholds
 * and returns a titled card with its own accent. The builders share no state, so they depend only
 * on their arguments. Thresholds are tested on unrounded figures, while the texts show rounded
 * ones.
 */
import type { LicenseAnalytics, PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import {
  categoryPercentage,
  gameCountOf,
  netPerRecordOf,
  playedCountOf,
  refundRateOf,
  topGameOf,
  unplayedShareOf,
  type MaybePlayerInfo,
} from './insight-figures';
import type { InsightArchetype, InsightDimension, InsightDimensionKey, Narration } from './insight-types';
import { formatFixed, formatGrouped, formatYuanCents } from './number-forms';

/**
 * Returns undefined when the list has no such dimension, so each builder needs its own fallback
 * for a missing one.
 */
function dimensionOf(dimensions: readonly InsightDimension[], key: InsightDimensionKey): InsightDimension | undefined {
  return dimensions.find((dimension) => dimension.key === key);
}

interface LibraryFigures {
  gameCount: number;
  played: number;
  unplayed: number;
  freeShare: number;
  storeShare: number;
}

/**
 * The summary joins the archetype labels of two dimensions; a missing dimension leaves an empty
 * text on its side of the plus sign.
 */
function libraryNarration(
  figures: LibraryFigures,
  archetype: InsightArchetype,
  breadth: InsightDimension | undefined,
  immersion: InsightDimension | undefined,
): Narration {
  const { gameCount, played, unplayed, freeShare, storeShare } = figures;
  // The store share is tested first, so it wins when both conditions hold: 55 store and 35 free
  // gives 商店直购. The free-games bullet below tests the free share separately and is still added in
  // that case.
  const channel = storeShare >= 50 ? '商店直购' : freeShare >= 30 ? '免费领取' : '混合渠道';
  const bullets = [`游戏库共 ${gameCount} 款，入库渠道以「${channel}」为主。`];
  if (freeShare >= 30) {
    bullets.push(`免费游戏占比 ${formatFixed(freeShare, 0)}%，是典型的"喜加一"用户。`);
  }
  // Both bounds are inclusive, so the middle wording covers only shares strictly between 20 and
  // 60.
  if (unplayed >= 60) {
    bullets.push(`吃灰率高达 ${formatFixed(unplayed, 0)}%，${played} 款已启动 / ${gameCount - played} 款未启动。`);
  } else if (unplayed <= 20) {
    bullets.push(`库存消化率优秀，${played}/${gameCount} 已被启动。`);
  } else {
    bullets.push(`库存消化处于中等水平，${played}/${gameCount} 已被启动。`);
  }
  return {
    title: '库存概况',
    summary: `${archetype.name}的库存特征：${breadth?.archetype ?? ''} + ${immersion?.archetype ?? ''}。`,
    bullets,
    accent: 'cyan',
  };
}

function habitNarration(
  playtime: PlaytimeAnalytics,
  played: number,
  activity: InsightDimension | undefined,
  locale?: string,
): Narration {
  const hours = playtime.totalHours;
  // Without an activity dimension the summary reads 0/100, but neither activity bullet is added,
  // because those depend on the tone and not on this score.
  const activityScore = activity?.score ?? 0;
  const bullets: string[] = [];
  const top = topGameOf(playtime);
  if (top) {
    // The guard avoids dividing by zero when a top game exists but the total is 0. With 300 of
    // 1200 hours the share is 25, which falls between the two tests below and adds no bullet.
    const share = hours > 0 ? (top.playtimeHours / hours) * 100 : 0;
    bullets.push(
      `最常玩的游戏是《${top.name}》，累计 ${formatFixed(top.playtimeHours, 1)} 小时，占总时长 ${formatFixed(share, 0)}%。`,
    );
    // Tested on the unrounded share: 49.6 is shown as 50% in the bullet above but does not count
    // as dominant.
    if (share >= 50) {
      bullets.push('呈现明显的"专一沉浸"特征，单一游戏占据主导地位。');
    } else if (share <= 20 && playtime.topGames.length >= 5) {
      bullets.push('游玩分布较为均衡，是一位"多面手玩家"。');
    }
  }
  if (hours > 0) {
    // Averages over started games, not over the whole library: 500 hours over 40 played games is
    // 12.5, which reads 投入适中. With no played games the mean is 0 and takes the lowest verdict.
    const meanPlayed = played > 0 ? hours / played : 0;
    const verdict = meanPlayed >= 30 ? '属于深度沉浸型' : meanPlayed >= 10 ? '投入适中' : '倾向于浅尝即止';
    bullets.push(`已启动游戏平均游玩 ${formatFixed(meanPlayed, 1)} 小时，${verdict}。`);
  }
  if (activity?.tone === 'negative') {
    bullets.push(`近两周活跃度仅 ${activityScore} 分，账号处于「${activity.archetype}」状态。`);
  } else if (activity?.tone === 'positive') {
    bullets.push(`近期活跃度 ${activityScore} 分，保持良好的游玩节奏。`);
  }
  return {
    title: '游玩习惯',
    summary: `总时长 ${formatGrouped(hours, locale)} 小时，活跃度 ${activityScore}/100。`,
    bullets,
    accent: 'purple',
  };
}

/**
 * Expects a positive net spending, which buildNarrations checks before calling.
 */
function spendingNarration(spending: SpendingAnalytics): Narration {
  const net = spending.netSpending;
  const perRecord = netPerRecordOf(spending);
  const refundRate = refundRateOf(spending);
  const bullets = [`累计净支出 ¥${formatYuanCents(net)}，笔均 ¥${formatFixed(perRecord, 1)}。`];
  if (perRecord >= 100) bullets.push('客单价偏高，倾向购买 3A 大作。');
  else if (perRecord >= 30) bullets.push('客单价适中，兼顾大作与独立游戏。');
  else bullets.push('客单价偏低，以独立游戏和打折商品为主。');
  // Rates above 1 and up to 5 add no refund sentence, so the card then holds two bullets.
  if (refundRate > 5) bullets.push(`退款率 ${formatFixed(refundRate, 1)}%，存在一定的冲动消费倾向。`);
  else if (refundRate <= 1) bullets.push('退款率极低，消费决策理性。');
  return {
    title: '消费画像',
    summary: `笔均 ¥${formatFixed(perRecord, 1)}，累计 ${spending.totalRecords} 笔交易。`,
    bullets,
    accent: 'amber',
  };
}

function adviceNarration(
  gameCount: number,
  unplayed: number,
  immersion: InsightDimension | undefined,
  activity: InsightDimension | undefined,
): Narration {
  const bullets: string[] = [];
  // The three tests are independent, so a library can collect several pieces of advice at once.
  if (unplayed >= 60) bullets.push('优先消化库存中的高分佳作，避免"买即玩"陷阱。');
  // A missing dimension counts as score 0 here and in the next test, so its absence triggers the
  // advice just as a low score does.
  if ((activity?.score ?? 0) < 30) bullets.push('设定每周固定的游戏时间，重新激活你的游戏库。');
  if ((immersion?.score ?? 0) < 40 && gameCount > 100) {
    bullets.push('挑选 3-5 款重点游戏深度体验，而非持续扩充库藏。');
  }
  // Must run before the quarterly bullet is pushed; after that push the list is never empty and
  // this fallback could not appear.
  if (bullets.length === 0) bullets.push('保持当前节奏，关注 Steam 大促以优化消费结构。');
  bullets.push('建议每季度复盘一次游戏库，清理永不启动的项目。');
  return {
    title: '行动建议',
    summary: '基于洞察数据生成的下一步行动方向。',
    bullets,
    accent: 'emerald',
  };
}

/**
 * The insight's short texts: library, play habits, spending (only with a
 * positive net spending) and advice, in that order.
 */
export function buildNarrations(
  playerInfo: MaybePlayerInfo,
  playtime: PlaytimeAnalytics,
  licenses: LicenseAnalytics,
  spending: SpendingAnalytics,
  dimensions: readonly InsightDimension[],
  archetype: InsightArchetype,
  locale?: string,
): Narration[] {
  const gameCount = gameCountOf(playerInfo, licenses);
  const played = playedCountOf(playtime);
  const unplayed = unplayedShareOf(gameCount, played);
  // Looked up once because two cards use it: immersion goes to the library and advice cards,
  // activity to the habit and advice cards.
  const immersion = dimensionOf(dimensions, 'immersion');
  const activity = dimensionOf(dimensions, 'activity');
  const narrations = [
    libraryNarration(
      {
        gameCount,
        played,
        unplayed,
        freeShare: categoryPercentage(licenses, '免费'),
        storeShare: categoryPercentage(licenses, '商店'),
      },
      archetype,
      dimensionOf(dimensions, 'breadth'),
      immersion,
    ),
    habitNarration(playtime, played, activity, locale),
  ];
  if (spending.netSpending > 0) narrations.push(spendingNarration(spending));
  narrations.push(adviceNarration(gameCount, unplayed, immersion, activity));
  return narrations;
}
