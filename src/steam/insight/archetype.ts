/*
 * Picks one archetype for a player and builds the card's texts and colours from it. The raw
 * figures and the five dimension scores are first gathered into one object, which the rules then
 * test from top to bottom. The first match supplies the name, subtitle, emoji, rarity and accent.
 * Because several rules can hold at once, their order is part of the result.
 */
import type { LicenseAnalytics, PlaytimeAnalytics } from '@/steam/analytics';
import { gameCountOf, playedCountOf, unplayedShareOf, type MaybePlayerInfo } from './insight-figures';
import type { InsightArchetype, InsightArchetypeKey, InsightDimension, InsightDimensionKey } from './insight-types';
import { formatGrouped } from './number-forms';

/** Accent colours of the archetypes, by colour name. */
const ACCENTS = {
  amber: '#fbbf24',
  rose: '#fb7185',
  cyan: '#22d3ee',
  emerald: '#34d399',
  violet: '#a78bfa',
  slate: '#94a3b8',
} as const;

type AccentName = keyof typeof ACCENTS;

interface ArchetypeFigures {
  gameCount: number;
  /**
   * Whole percent for the subtitle only; the rules test unplayedShare instead.
   */
  playedShare: number;
  unplayedShare: number;
  hours: number;
  /**
   * Used only to group the hours in the hardcore subtitle.
   */
  locale?: string;
  scores: Record<InsightDimensionKey, number>;
}

interface ArchetypeRule {
  key: InsightArchetypeKey;
  holds: (f: ArchetypeFigures) => boolean;
  name: string;
  emoji: string;
  subtitle: (f: ArchetypeFigures) => string;
  rarity: string;
  accent: AccentName;
}

/** The seven archetypes; the first rule that holds wins, the last always holds. */
const ARCHETYPE_RULES: readonly ArchetypeRule[] = [
  {
    key: 'dust_collector',
    // Both bounds are inclusive: 100 games with 40 played qualify, while 99 games with none played
    // do not. Being first, this rule wins even over thousands of hours.
    holds: (f) => f.gameCount >= 100 && f.unplayedShare >= 60,
    name: '吃灰型玩家',
    emoji: '\u{1F6CB}\uFE0F',
    subtitle: (f) => `坐拥 ${f.gameCount} 款游戏，实际启动不到 ${f.playedShare}%，库存以收藏为主。`,
    rarity: '常见原型 · 约占玩家 28%',
    accent: 'amber',
  },
  {
    key: 'hardcore',
    // The hours are compared unrounded, so 1999.9 fails even with immersion 90.
    holds: (f) => f.hours >= 2000 && f.scores.immersion >= 70,
    name: '硬核玩家',
    emoji: '\u{1F525}',
    subtitle: (f) => `总时长 ${formatGrouped(f.hours, f.locale)} 小时，沉浸深度极高，游戏是你的第二人生。`,
    rarity: '稀有原型 · 约占玩家 8%',
    accent: 'rose',
  },
  {
    key: 'collector',
    // Has to stay before the diversity rule: breadth 85 with diversity 100 is a collector.
    holds: (f) => f.scores.breadth >= 85,
    name: '收藏大家',
    emoji: '\u{1F3FA}',
    subtitle: (f) => `游戏库达 ${f.gameCount} 款，跨越所有品类，是一座数字博物馆。`,
    rarity: '史诗原型 · 约占玩家 5%',
    accent: 'cyan',
  },
  {
    key: 'omnivore',
    holds: (f) => f.scores.diversity >= 75,
    name: '杂食玩家',
    emoji: '\u{1F308}',
    subtitle: () => '入库渠道广泛，什么类型都愿意尝试，从不挑食。',
    rarity: '稀有原型 · 约占玩家 12%',
    accent: 'emerald',
  },
  {
    key: 'casual',
    // Catches all remaining players under 200 hours, so the activity rule below is reached only
    // from 200 hours on. With 199.9 hours and activity 0 the result is still casual.
    holds: (f) => f.hours < 200,
    name: '休闲玩家',
    emoji: '\u2615',
    subtitle: () => '游戏是生活的调味剂，适度娱乐，张弛有度。',
    rarity: '精英原型 · 约占玩家 35%',
    accent: 'violet',
  },
  {
    key: 'semi_inactive',
    holds: (f) => f.scores.activity < 30,
    name: '半休眠玩家',
    emoji: '\u{1F319}',
    subtitle: () => '曾经的激情已被时间磨平，近期偶尔回归。',
    rarity: '常见原型 · 约占玩家 22%',
    accent: 'slate',
  },
  {
    key: 'balanced',
    // Must stay last, since any rule placed after it could not be reached.
    holds: () => true,
    name: '均衡型玩家',
    emoji: '\u2696\uFE0F',
    subtitle: () => '广度与深度并存，是典型的成熟 Steam 用户。',
    rarity: '精英原型 · 约占玩家 25%',
    accent: 'cyan',
  },
];

/**
 * Appends two hex digits of opacity to the colour: 38 is 56/255, about 22 %, 14 about 8 % and 05
 * about 2 %. The colour must therefore be in the six-digit form; a colour name or a short form
 * would give an invalid value.
 */
function cardGradient(color: string): string {
  return `linear-gradient(135deg, ${color}38 0%, ${color}14 55%, ${color}05 100%)`;
}

/**
 * A dimension absent from the list scores 0. That fails the rules with a lower bound but satisfies
 * the one for activity below 30.
 */
function scoreOf(dimensions: readonly InsightDimension[], key: InsightDimensionKey): number {
  return dimensions.find((dimension) => dimension.key === key)?.score ?? 0;
}

/** The player's archetype from the five dimensions and the raw figures. */
export function pickArchetype(
  dimensions: readonly InsightDimension[],
  playerInfo: MaybePlayerInfo,
  playtime: PlaytimeAnalytics,
  licenses: LicenseAnalytics,
  locale?: string,
): InsightArchetype {
  const gameCount = gameCountOf(playerInfo, licenses);
  const played = playedCountOf(playtime);
  // The same game count feeds the size rule, both shares and the subtitles, so they agree with
  // each other. An empty library gets a played share of 0 instead of a division by zero.
  const figures: ArchetypeFigures = {
    gameCount,
    // Q is truncated, not rounded; P × 100 / N keeps 29 of 100 at 29 where P / N × 100 gives 28.99….
    playedShare: gameCount > 0 ? Math.trunc((played * 100) / gameCount) : 0,
    unplayedShare: unplayedShareOf(gameCount, played),
    hours: playtime.totalHours,
    locale,
    scores: {
      breadth: scoreOf(dimensions, 'breadth'),
      immersion: scoreOf(dimensions, 'immersion'),
      completion: scoreOf(dimensions, 'completion'),
      diversity: scoreOf(dimensions, 'diversity'),
      activity: scoreOf(dimensions, 'activity'),
    },
  };
  // The fallback satisfies the type of find, which may return undefined; the last rule holds for
  // any figures.
  const rule = ARCHETYPE_RULES.find((candidate) => candidate.holds(figures)) ?? ARCHETYPE_RULES[ARCHETYPE_RULES.length - 1];
  const accent = ACCENTS[rule.accent];
  return {
    key: rule.key,
    name: rule.name,
    subtitle: rule.subtitle(figures),
    emoji: rule.emoji,
    accent,
    bgGradient: cardGradient(accent),
    rarity: rule.rarity,
  };
}
