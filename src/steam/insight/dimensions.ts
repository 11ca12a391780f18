/*
 * Scores an account in five dimensions from 0 to 100 and words each result by band. A scorer
 * derives its measure from the analytics, turns it into a whole score, lets `pickBand` find the
 * band, and has `makeDimension` join score, band text and style. Score and band are separate
 * readings: four scorers choose the band from the raw measure, diversity from the rounded score.
 * The functions share no mutable state, and the activity window depends on the `now` passed in.
 */
import {
  clampScore,
  logScore,
  normalizedEntropy,
  recentPlayHours,
  roundScore,
  type LicenseAnalytics,
  type PlaytimeAnalytics,
} from '@/steam/analytics';
import { gameCountOf, playedCountOf, topGameOf, type MaybePlayerInfo } from './insight-figures';
import type { InsightDimension, InsightDimensionKey, InsightTone } from './insight-types';
import { formatFixed } from './number-forms';

/** One band of a dimension: it holds when the measured figure is at least `min`. */
export interface DimensionBand<F> {
  min: number;
  archetype: string;
  describe: (figures: F) => string;
  tone: InsightTone;
}

/**
 * Lies below any finite figure, so the last band of a list catches what the others leave.
 */
const OTHERWISE = Number.NEGATIVE_INFINITY;

interface DimensionStyle {
  label: string;
  color: string;
}

/** Label and colour per dimension: cyan, purple, amber, emerald, rose. */
const DIMENSION_STYLES: Record<InsightDimensionKey, DimensionStyle> = {
  breadth: { label: '收藏广度', color: '#22d3ee' },
  immersion: { label: '沉浸深度', color: '#c084fc' },
  completion: { label: '完成度', color: '#fbbf24' },
  diversity: { label: '偏好多样性', color: '#34d399' },
  activity: { label: '活跃度', color: '#fb7185' },
};

function barGradient(color: string): string {
  // Appending `66` to a six-digit hex colour gives the eight-digit form with 40 % alpha, such as
  // #22d3ee66, so the style colours must keep the `#rrggbb` form.
  return `linear-gradient(90deg, ${color}66 0%, ${color} 100%)`;
}

function pickBand<F>(bands: readonly DimensionBand<F>[], measured: number): DimensionBand<F> {
  // The first match wins, so lists must run from the highest `min` down: 299 games fail 1000 and
  // 300 and stop at 100. The fallback covers NaN, which fails every comparison, and needs a list
  // that is not empty.
  return bands.find((band) => measured >= band.min) ?? bands[bands.length - 1];
}

function makeDimension<F>(
  key: InsightDimensionKey,
  score: number,
  band: DimensionBand<F>,
  figures: F,
): InsightDimension {
  const { label, color } = DIMENSION_STYLES[key];
  return {
    key,
    label,
    score,
    archetype: band.archetype,
    description: band.describe(figures),
    color,
    gradient: barGradient(color),
    tone: band.tone,
  };
}

interface BreadthFigures {
  gameCount: number;
}

/**
 * Some texts repeat their own limit, such as the 100 in the third one, so a changed `min` needs
 * its text changed too.
 */
export const BREADTH_BANDS: readonly DimensionBand<BreadthFigures>[] = [
  { min: 1000, archetype: '收藏大家', describe: (f) => `拥有 ${f.gameCount} 款游戏，属于头部收藏家梯队。`, tone: 'positive' },
  { min: 300, archetype: '资深收藏', describe: (f) => `${f.gameCount} 款游戏，库藏已具规模。`, tone: 'positive' },
  { min: 100, archetype: '稳定扩充', describe: () => '游戏库已突破 100 款，进入稳定增长期。', tone: 'positive' },
  { min: 30, archetype: '入门收藏', describe: () => '游戏数量适中，可继续探索更多类型。', tone: 'warning' },
  { min: OTHERWISE, archetype: '尝鲜阶段', describe: () => '游戏较少，建议趁大促扩充库藏。', tone: 'negative' },
];

/** 收藏广度: the game count on a log scale around 100 games. */
export function scoreBreadth(playerInfo: MaybePlayerInfo, licenses: LicenseAnalytics): InsightDimension {
  const gameCount = gameCountOf(playerInfo, licenses);
  const score = roundScore(logScore(gameCount, 100));
  return makeDimension('breadth', score, pickBand(BREADTH_BANDS, gameCount), { gameCount });
}

interface ImmersionFigures {
  meanHours: number;
}

export const IMMERSION_BANDS: readonly DimensionBand<ImmersionFigures>[] = [
  { min: 50, archetype: '硬核玩家', describe: (f) => `平均每款游戏 ${formatFixed(f.meanHours, 1)} 小时，沉浸深度极高。`, tone: 'positive' },
  { min: 20, archetype: '深度玩家', describe: (f) => `平均每款 ${formatFixed(f.meanHours, 1)} 小时，能沉下心体验一款游戏。`, tone: 'positive' },
  { min: 5, archetype: '稳定投入', describe: (f) => `平均每款 ${formatFixed(f.meanHours, 1)} 小时，投入与广度较为均衡。`, tone: 'positive' },
  { min: 1, archetype: '浅尝体验', describe: () => '游戏偏多但时长分散，建议精选几款深度体验。', tone: 'warning' },
  { min: OTHERWISE, archetype: '走马观花', describe: () => '大部分游戏几乎没有启动过，吃灰率较高。', tone: 'negative' },
];

/**
 * 沉浸深度: mean hours per game (over the licences, or over every play-time
 * record when there are none) on a log scale around 5 hours, plus a bonus when
 * one game holds most of the time.
 */
export function scoreImmersion(playtime: PlaytimeAnalytics, licenses: LicenseAnalytics): InsightDimension {
  const hours = playtime.totalHours;
  const base = licenses.totalRecords > 0 ? licenses.totalRecords : playtime.records.length;
  const meanHours = base > 0 ? hours / base : 0;
  let score = roundScore(logScore(meanHours, 5));
  const top = topGameOf(playtime);
  // A top game can exist while the total is 0; the check on `hours` keeps the share from dividing
  // by it.
  if (top && hours > 0) {
    const topShare = top.playtimeHours / hours;
    if (topShare > 0.5) score += 8;
    else if (topShare > 0.3) score += 4;
    score = clampScore(score, 0, 100);
  }
  return makeDimension('immersion', score, pickBand(IMMERSION_BANDS, meanHours), { meanHours });
}

interface CompletionFigures {
  played: number;
  gameCount: number;
  /**
   * Unplayed share in percent. It turns negative when more games were started than owned, but such
   * a ratio lands in the first band, whose text leaves it out.
   */
  dustRate: number;
}

export const COMPLETION_BANDS: readonly DimensionBand<CompletionFigures>[] = [
  { min: 0.8, archetype: '库存清零', describe: (f) => `已玩 ${f.played}/${f.gameCount}，库存消化率极高。`, tone: 'positive' },
  { min: 0.5, archetype: '均衡消化', describe: (f) => `已玩 ${f.played}/${f.gameCount}，吃灰率 ${formatFixed(f.dustRate, 0)}%。`, tone: 'positive' },
  { min: 0.25, archetype: '半吃灰', describe: (f) => `已玩 ${f.played}/${f.gameCount}，吃灰率 ${formatFixed(f.dustRate, 0)}%，可挑选库存中的佳作。`, tone: 'warning' },
  { min: 0.1, archetype: '严重吃灰', describe: (f) => `已玩 ${f.played}/${f.gameCount}，吃灰率 ${formatFixed(f.dustRate, 0)}%，大部分游戏处于闲置。`, tone: 'negative' },
  { min: OTHERWISE, archetype: '纯收藏家', describe: () => '几乎未启动任何游戏，库存以收藏为目的。', tone: 'negative' },
];

/** 完成度: the share of the games that were ever started. */
export function scoreCompletion(
  playtime: PlaytimeAnalytics,
  licenses: LicenseAnalytics,
  playerInfo: MaybePlayerInfo,
): InsightDimension {
  const gameCount = gameCountOf(playerInfo, licenses);
  const played = playedCountOf(playtime);
  const ratio = gameCount > 0 ? played / gameCount : 0;
  // More started games than owned ones can only come from mismatched sources; the score stays within 100.
  const score = clampScore(roundScore(ratio * 100), 0, 100);
  // Multiplying before dividing avoids a binary remainder: 79 of 100 gives exactly 21. Without
  // games the value is 100, but the ratio of 0 then selects the last band, which shows no figures.
  const dustRate = gameCount > 0 ? ((gameCount - played) * 100) / gameCount : 100;
  // The band follows the unrounded ratio: 199 of 250 is 0.796, which scores 80 yet stays in the
  // band from 0.5.
  return makeDimension('completion', score, pickBand(COMPLETION_BANDS, ratio), { played, gameCount, dustRate });
}

export const DIVERSITY_BANDS: readonly DimensionBand<null>[] = [
  { min: 80, archetype: '涉猎广泛', describe: () => '入库渠道分布均衡，是个全渠道玩家。', tone: 'positive' },
  { min: 60, archetype: '多源获取', describe: () => '入库来源多样，但仍以某 1-2 个渠道为主。', tone: 'positive' },
  { min: 40, archetype: '主辅结合', describe: () => '以主渠道为主，辅以其他方式扩充库藏。', tone: 'warning' },
  { min: 20, archetype: '偏好明显', describe: () => '入库渠道较为集中，倾向单一来源。', tone: 'warning' },
  { min: OTHERWISE, archetype: '专一渠道', describe: () => '几乎全部来自同一渠道，多样性偏低。', tone: 'negative' },
];

/** 偏好多样性: the entropy of the licence channels, normalised by the channels present. */
export function scoreDiversity(licenses: LicenseAnalytics): InsightDimension {
  const shares = licenses.categoryBreakdown.map((entry) => entry.percentage);
  const score = roundScore(normalizedEntropy(shares) * 100);
  // The band is measured on the rounded score, so an entropy of 0.796 becomes 80 and reaches the
  // top band. Its texts take no figures, hence null.
  return makeDimension('diversity', score, pickBand(DIVERSITY_BANDS, score), null);
}

interface ActivityFigures {
  recentHours: number;
}

/**
 * Kept apart from `ACTIVITY_BANDS` because it depends on the total hours, not the recent ones, and
 * so has no `min` of its own.
 */
export const ACTIVITY_DORMANT: Omit<DimensionBand<ActivityFigures>, 'min'> = {
  archetype: '休眠中',
  describe: () => '近期未检测到游玩记录，账号处于休眠状态。',
  tone: 'negative',
};

export const ACTIVITY_BANDS: readonly DimensionBand<ActivityFigures>[] = [
  { min: 50, archetype: '高频在线', describe: (f) => `近两周游玩 ${formatFixed(f.recentHours, 1)} 小时，活跃度爆表。`, tone: 'positive' },
  { min: 20, archetype: '稳定活跃', describe: (f) => `近两周游玩 ${formatFixed(f.recentHours, 1)} 小时，保持稳定节奏。`, tone: 'positive' },
  { min: 5, archetype: '轻度活跃', describe: (f) => `近两周游玩 ${formatFixed(f.recentHours, 1)} 小时，适度上线。`, tone: 'warning' },
  { min: 1, archetype: '偶尔回归', describe: (f) => `近两周仅游玩 ${formatFixed(f.recentHours, 1)} 小时，处于半休眠状态。`, tone: 'warning' },
  { min: OTHERWISE, archetype: '吃灰严重', describe: () => '近两周未启动任何游戏，账号处于吃灰状态。', tone: 'negative' },
];

const RECENT_DAYS = 14;

/**
 * 活跃度: the share of all hours held by games played within the last two
 * weeks (whole play time of each such game), with a bonus or malus on the
 * recent hours themselves. `now` is the moment the window ends at.
 */
export function scoreActivity(playtime: PlaytimeAnalytics, now: number): InsightDimension {
  const hours = playtime.totalHours;
  // Written as a negation so that NaN leaves here along with 0, before the division by `hours`
  // below.
  if (!(hours > 0)) {
    return makeDimension('activity', 0, { min: OTHERWISE, ...ACTIVITY_DORMANT }, { recentHours: 0 });
  }
  const recentHours = recentPlayHours(playtime.records, RECENT_DAYS, now);
  // The share is in percent against a reference of 5: 50 of 100 hours is 50, ten times the
  // reference, and gives 83 points before the bonus.
  let score = roundScore(logScore((recentHours / hours) * 100, 5));
  if (recentHours >= 50) score += 10;
  else if (recentHours >= 20) score += 5;
  else if (recentHours < 1) score -= 20;
  // Both ends are needed: 60 of 60 hours goes from 93 to 103, and 0.5 of 100 drops below 0 after
  // the deduction.
  score = clampScore(score, 0, 100);
  // The recent hours choose the band, not the score: 5 of 5 hours scores 93 but gets the band that
  // starts at 5 hours.
  return makeDimension('activity', score, pickBand(ACTIVITY_BANDS, recentHours), { recentHours });
}
