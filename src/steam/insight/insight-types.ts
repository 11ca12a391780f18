/** How the insights page colours a caption or a band. */
export type InsightTone = 'positive' | 'neutral' | 'warning' | 'negative';

export type InsightKpiKey = 'games' | 'hours' | 'spending' | 'friends' | 'badges' | 'level';

export type InsightKpiIcon = 'library' | 'clock' | 'wallet' | 'users' | 'trophy' | 'zap';

export interface InsightKpi {
  key: InsightKpiKey;
  label: string;
  /** The text shown large; "-" when there is nothing to show. */
  value: string;
  /** The figure behind the value. */
  numeric: number;
  caption: string;
  icon: InsightKpiIcon;
  tone: InsightTone;
}

export type InsightDimensionKey = 'breadth' | 'immersion' | 'completion' | 'diversity' | 'activity';

export interface InsightDimension {
  key: InsightDimensionKey;
  label: string;
  /** Whole number from 0 to 100. */
  score: number;
  /** Short name of the band the dimension fell into. */
  archetype: string;
  description: string;
  /** The dimension's colour as a CSS colour. */
  color: string;
  /** CSS background of the score bar, in the dimension's colour. */
  gradient: string;
  tone: InsightTone;
}

export type InsightArchetypeKey =
  | 'dust_collector'
  | 'hardcore'
  | 'collector'
  | 'omnivore'
  | 'casual'
  | 'semi_inactive'
  | 'balanced';

export interface InsightArchetype {
  key: InsightArchetypeKey;
  name: string;
  subtitle: string;
  emoji: string;
  /** CSS colour of the archetype's name. */
  accent: string;
  /** CSS background of the archetype card. */
  bgGradient: string;
  rarity: string;
}

export interface StatPill {
  label: string;
  value: string;
  tone: InsightTone;
}

export type NarrationAccent = 'cyan' | 'purple' | 'amber' | 'emerald';

export interface Narration {
  title: string;
  summary: string;
  bullets: string[];
  accent: NarrationAccent;
}

export interface Insight {
  kpis: InsightKpi[];
  archetype: InsightArchetype;
  statPills: StatPill[];
  /** Always five, in the order breadth, immersion, completion, diversity, activity. */
  dimensions: InsightDimension[];
  narrations: Narration[];
  /** Epoch milliseconds of the computation. */
  generatedAt: number;
}

/**
 * What the insight needs besides its data: the moment it is computed (for the
 * two-week activity window and `generatedAt`) and, for tests, a fixed locale
 * for digit grouping; without one the device's locale groups the digits.
 */
export interface InsightContext {
  now: number;
  locale?: string;
}
