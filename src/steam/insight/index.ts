export * from './insight-types';
export { buildInsight } from './build-insight';
export { buildKpis } from './kpis';
export {
  scoreBreadth,
  scoreImmersion,
  scoreCompletion,
  scoreDiversity,
  scoreActivity,
  DIMENSION_STYLES,
} from './dimensions';
export { pickArchetype } from './archetype';
export { buildStatPills } from './stat-pills';
export { buildNarrations } from './narrations';
export { formatFixed, formatGrouped, formatYuanWhole, formatYuanCents } from './number-forms';
export type { MaybePlayerInfo } from './insight-figures';
