export * from './insight-types';
export { buildInsight } from './build-insight';
export { buildKpis } from './kpis';
export {
  scoreBreadth,
  scoreImmersion,
  scoreCompletion,
  scoreDiversity,
  scoreActivity,
} from './dimensions';
export { pickArchetype } from './archetype';
export { buildStatPills } from './stat-pills';
export { buildNarrations } from './narrations';
export { formatFixed, formatGrouped } from './number-forms';
export type { MaybePlayerInfo } from './insight-figures';
