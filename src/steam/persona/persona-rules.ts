/*
 * Sorts a player into one tag per dimension by fixed thresholds. Each exported rule reads its
 * figures, tests them from top to bottom and returns at the first match, so the order of the tests
 * is part of the rule. The chosen id and score go through a shared helper, which looks the tag up
 * in that dimension's table and adds label and secondary tags. Each rule ends in an unconditional
 * pick, so it yields a tag for ordinary figures too.
 */
import type { LicenseAnalytics, PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import { categoryPercentage, refundRateOf, topGameOf } from '@/steam/insight/insight-figures';
import { acquisitionTags, findTag, playtimeTags, preferenceTags, riskTags, spendingTags } from './persona-tags';
import type { PersonaDimension, PersonaDimensionKey, PersonaTag } from './persona-types';

/** A licence category's share worked from the raw counts, unrounded; 0 without licences. */
function countShare(licenses: LicenseAnalytics, category: string): number {
  // Without this guard an empty library would give 0 / 0, which is NaN.
  if (licenses.totalRecords <= 0) return 0;
  // A category without licences may have no breakdown entry, and it then counts as 0.
  const count = licenses.categoryBreakdown.find((entry) => entry.category === category)?.count ?? 0;
  // Multiplying before dividing keeps whole shares exact: 7 * 100 / 100 is 7, while 7 / 100 * 100
  // is slightly more and would pass a strict limit of 7.
  return (count * 100) / licenses.totalRecords;
}

const DIMENSION_LABELS: Readonly<Record<PersonaDimensionKey, string>> = {
  spending: '消费风格',
  preference: '游戏偏好',
  acquisition: '入库习惯',
  risk: '风险特征',
  playtime: '投入程度',
};

/**
 * Builds the result for all five rules. The tag id must belong to the given table, otherwise
 * findTag throws.
 */
function dimensionFor(
  dimension: PersonaDimensionKey,
  table: readonly PersonaTag[],
  tagId: string,
  score: number,
): PersonaDimension {
  const primaryTag = findTag(table, tagId);
  return {
    dimension,
    dimensionLabel: DIMENSION_LABELS[dimension],
    primaryTag,
    score,
    secondaryTags: table.filter((candidate) => candidate.id !== tagId).slice(0, 2),
  };
}

/** 消费风格: net spending, the average purchase and the licences' free share. */
export function tagSpendingStyle(licenses: LicenseAnalytics, spending: SpendingAnalytics): PersonaDimension {
  const average = spending.avgPerTransaction;
  const pick = (id: string, score: number) => dimensionFor('spending', spendingTags, id, score);
  // Tested first, so net spending above 5000 wins even when the average is over 100 too. Exactly
  // 5000 falls through.
  if (spending.netSpending > 5000) return pick('whale', 90);
  if (average > 100) return pick('big_spender', 80);
  if (categoryPercentage(licenses, '免费') > 40) return pick('free_master', 70);
  // A low average alone is not enough: 29.99 over 20 records still ends as bargain_hunter.
  if (average < 30 && spending.totalRecords > 20) return pick('micro_transactor', 60);
  return pick('bargain_hunter', 50);
}

/** 游戏偏好: the free and store shares here come from the raw counts, not the rounded breakdown. */
export function tagPreference(licenses: LicenseAnalytics): PersonaDimension {
  const total = licenses.totalRecords;
  const free = countShare(licenses, '免费');
  const store = countShare(licenses, '商店');
  const pick = (id: string, score: number) => dimensionFor('preference', preferenceTags, id, score);
  if (free > 50) return pick('demo_hunter', 75);
  // Free shares above 50 have already returned, so this covers those above 30 and up to 50, in
  // libraries of at least 101.
  if (total > 100 && free > 30) return pick('mini_game_fan', 65);
  if (store > 70) return pick('aaa_collector', 80);
  if (total > 50 && licenses.categoryBreakdown.length >= 3) return pick('diverse_gamer', 55);
  // Same tag as the last line but ten points more, which can change the strongest dimension in
  // buildPersona.
  if (total > 50) return pick('indie_lover', 60);
  return pick('indie_lover', 50);
}

/** 入库习惯: the licence channels' breakdown shares. */
export function tagAcquisition(licenses: LicenseAnalytics): PersonaDimension {
  const pick = (id: string, score: number) => dimensionFor('acquisition', acquisitionTags, id, score);
  // Store comes first; at a share above 70 the later channels can hold less than 30 together.
  if (categoryPercentage(licenses, '商店') > 70) return pick('store_loyalist', 85);
  if (categoryPercentage(licenses, '零售') > 30) return pick('key_hunter', 70);
  if (categoryPercentage(licenses, '礼物') > 20) return pick('gift_receiver', 65);
  if (categoryPercentage(licenses, '免费') > 40) return pick('freebie_collector', 60);
  return pick('mixed_buyer', 50);
}

/** 风险特征: the refund rate and the average purchase. */
export function tagRisk(spending: SpendingAnalytics): PersonaDimension {
  const refundRate = refundRateOf(spending);
  const average = spending.avgPerTransaction;
  const pick = (id: string, score: number) => dimensionFor('risk', riskTags, id, score);
  if (refundRate > 10) return pick('impulse_buyer', 80);
  // Both parts are needed. A rate of 1.9 with an average of 50 is not rational_player and, not
  // being under 30, ends as early_adopter.
  if (refundRate < 2 && average > 50) return pick('rational_player', 30);
  if (average < 30) return pick('patient_gamer', 40);
  return pick('early_adopter', 60);
}

/** 投入程度: total hours, the top game's share and the spread over the top games. */
export function tagPlaytime(playtime: PlaytimeAnalytics): PersonaDimension {
  const hours = playtime.totalHours;
  const top = topGameOf(playtime);
  // With no top game or no hours the share is 0, which avoids a division by zero and skips
  // loyal_specialist.
  const topShare = top && hours > 0 ? top.playtimeHours / hours : 0;
  const pick = (id: string, score: number) => dimensionFor('playtime', playtimeTags, id, score);
  if (hours > 2000) return pick('hardcore_gamer', 95);
  if (topShare > 0.6 && hours > 500) return pick('loyal_specialist', 85);
  // The length test comes with every() because every() is true for an empty list. One game at
  // exactly 50 hours is enough to fail it.
  if (playtime.topGames.length >= 5 && playtime.topGames.every((game) => game.playtimeHours > 50)) {
    return pick('multi_tasker', 80);
  }
  if (hours < 100) return pick('casual_gamer', 40);
  return pick('casual_gamer', 50);
}
