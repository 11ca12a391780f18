/*
 * Holds the tags a persona can show, one table per dimension, and the lookup by id. A small
 * builder turns two colour names into the CSS colour and gradient, so each row gives only texts
 * and names. The rules pick a tag by id, and table order matters because the first two tags not
 * picked become the secondary ones.
 */
import type { PersonaTag } from './persona-types';

// Tag colours by name; the bar runs from the tag's colour into a neighbouring one.
const COLORS = {
  red: '#f87171',
  orange: '#fb923c',
  redDeep: '#dc2626',
  orangeDeep: '#ea580c',
  emerald: '#34d399',
  green: '#4ade80',
  cyan: '#22d3ee',
  blue: '#60a5fa',
  amber: '#fbbf24',
  yellow: '#facc15',
  purple: '#c084fc',
  pink: '#f472b6',
  rose: '#fb7185',
  indigo: '#818cf8',
  teal: '#2dd4bf',
  violet: '#a78bfa',
  sky: '#38bdf8',
} as const;

/**
 * Limits the builder to names in COLORS, so a misspelt colour fails type checking.
 */
type ColorName = keyof typeof COLORS;

/**
 * The first colour serves twice, as the tag's colour and as the start of its gradient, so the two
 * cannot drift apart.
 */
function tag(
  id: string,
  name: string,
  emoji: string,
  triggerCondition: string,
  from: ColorName,
  to: ColorName,
): PersonaTag {
  return {
    id,
    name,
    emoji,
    color: COLORS[from],
    bgGradient: `linear-gradient(90deg, ${COLORS[from]} 0%, ${COLORS[to]} 100%)`,
    triggerCondition,
  };
}

/**
 * Picking whale gives big_spender and bargain_hunter as secondary tags, since they stand first.
 */
export const spendingTags: readonly PersonaTag[] = [
  tag('big_spender', '剁手也要buy', '\u{1F4B8}', '高消费 + 高均价', 'red', 'orange'),
  tag('bargain_hunter', '等等党永不吃亏', '\u{1F3AF}', '低均价 + 长时间跨度', 'emerald', 'green'),
  tag('free_master', '白嫖界扛把子', '\u{1F193}', '大量免费游戏', 'cyan', 'blue'),
  tag('micro_transactor', '小额理财大师', '\u{1F4B0}', '低消费 + 高频次', 'amber', 'yellow'),
  tag('whale', '氪金大佬', '\u{1F40B}', '极高消费', 'purple', 'pink'),
];

/**
 * Moving a row changes secondary tags: aaa_collector is now followed by indie_lover and
 * mini_game_fan.
 */
export const preferenceTags: readonly PersonaTag[] = [
  tag('aaa_collector', '3A收藏家', '\u{1F451}', '高价值游戏为主', 'yellow', 'amber'),
  tag('indie_lover', '独立游戏鉴赏家', '\u{1F3A8}', '大量低价独立游戏', 'pink', 'rose'),
  tag('mini_game_fan', '小游戏爱好者', '\u{1F3AE}', '大量低价游戏', 'blue', 'indigo'),
  tag('demo_hunter', '试玩先锋', '\u{1F50D}', '大量Demo/免费游戏', 'teal', 'cyan'),
  tag('diverse_gamer', '杂食玩家', '\u{1F308}', '分类分布均匀', 'violet', 'purple'),
];

/**
 * For key_hunter the secondary tags are store_loyalist and gift_receiver, the first two once it is
 * skipped.
 */
export const acquisitionTags: readonly PersonaTag[] = [
  tag('store_loyalist', '商店原教旨主义者', '\u{1F3EA}', '绝大部分商店直购', 'blue', 'sky'),
  tag('key_hunter', 'CDKey猎人', '\u{1F511}', '大量零售/Key购买', 'orange', 'amber'),
  tag('gift_receiver', '社交达人', '\u{1F381}', '大量礼物', 'rose', 'pink'),
  tag('freebie_collector', '喜加一专业户', '\u2795', '大量免费游戏', 'green', 'emerald'),
  tag('mixed_buyer', '全渠道玩家', '\u{1F6D2}', '各渠道分布均衡', 'indigo', 'violet'),
];

/**
 * With four rows, three remain after the pick, still enough for two secondary tags.
 */
export const riskTags: readonly PersonaTag[] = [
  tag('impulse_buyer', '冲动消费型', '\u26A1', '高退款率', 'red', 'orange'),
  tag('rational_player', '理性玩家', '\u{1F9E0}', '极低退款率', 'blue', 'indigo'),
  tag('early_adopter', '尝鲜先锋', '\u{1F680}', '新游戏购买比例高', 'purple', 'pink'),
  tag('patient_gamer', '耐心等待者', '\u23F3', '购买时间跨度长', 'teal', 'cyan'),
];

/**
 * The deep shades set hardcore_gamer apart from big_spender, which runs from red to orange.
 */
export const playtimeTags: readonly PersonaTag[] = [
  tag('hardcore_gamer', '肝帝/重度玩家', '\u{1F525}', '总时长超过 1000 小时', 'redDeep', 'orangeDeep'),
  tag('casual_gamer', '养生/休闲玩家', '\u2615', '总时长较短', 'cyan', 'blue'),
  tag('loyal_specialist', '真爱粉/专一玩家', '\u{1F3AF}', '单一游戏时长极高', 'indigo', 'purple'),
  tag('multi_tasker', '多面手玩家', '\u{1F939}', '多款游戏时长均衡', 'emerald', 'teal'),
];

/** The tag of that id in the table. Only the rule tables call it, always with an id of the table. */
export function findTag(table: readonly PersonaTag[], id: string): PersonaTag {
  const found = table.find((candidate) => candidate.id === id);
  // Throwing makes a mistyped id in a rule fail at once instead of passing on a dimension without
  // a tag.
  if (!found) throw new Error(`unknown persona tag: ${id}`);
  return found;
}
