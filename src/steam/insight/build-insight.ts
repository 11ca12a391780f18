/*
 * Assembles an account's insight by passing its analytics to the scoring, figure and text
 * builders. The dimensions are scored before the texts, because the archetype is picked from them
 * and the narrations take both. The moment `now` feeds the activity score and the timestamp, while
 * `locale` goes to the builders that take one.
 */
import type { LicenseAnalytics, PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import { pickArchetype } from './archetype';
import { scoreActivity, scoreBreadth, scoreCompletion, scoreDiversity, scoreImmersion } from './dimensions';
import type { MaybePlayerInfo } from './insight-figures';
import type { Insight, InsightContext, InsightDimension } from './insight-types';
import { buildKpis } from './kpis';
import { buildNarrations } from './narrations';
import { buildStatPills } from './stat-pills';

/**
 * The whole insight of one account. Pure: the moment of computation and the
 * digit-grouping locale come in through `context`.
 */
export function buildInsight(
  playerInfo: MaybePlayerInfo,
  licenses: LicenseAnalytics,
  spending: SpendingAnalytics,
  playtime: PlaytimeAnalytics,
  context: InsightContext,
): Insight {
  const { now, locale } = context;
  const kpis = buildKpis(playerInfo, playtime, spending, locale);
  // The order here is the one `Insight.dimensions` promises to its readers, so keep it when
  // editing the list.
  const dimensions: InsightDimension[] = [
    scoreBreadth(playerInfo, licenses),
    scoreImmersion(playtime, licenses),
    scoreCompletion(playtime, licenses, playerInfo),
    scoreDiversity(licenses),
    scoreActivity(playtime, now),
  ];
  const archetype = pickArchetype(dimensions, playerInfo, playtime, licenses, locale);
  return {
    kpis,
    archetype,
    statPills: buildStatPills(playerInfo, playtime, licenses, locale),
    dimensions,
    narrations: buildNarrations(playerInfo, playtime, licenses, spending, dimensions, archetype, locale),
    generatedAt: now,
  };
}
