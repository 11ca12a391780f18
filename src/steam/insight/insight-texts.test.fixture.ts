// The insight's texts exactly as the product defines them, kept apart from the
// code so that a reworded text fails its test. Placeholders in braces are
// filled by `fillTemplate`; the brace names are the product's own.

export type Tone = 'positive' | 'neutral' | 'warning' | 'negative';

/** Replaces every `{name}` of the template by its value; an unknown name is left, so the test shows it. */
export function fillTemplate(template: string, values: Record<string, string | number> = {}): string {
  // The pattern takes any text between braces as the name, so `{N − P}` and `{A:0}` are plain
  // keys: the part after the colon rounds nothing, and callers pass text that is already
  // formatted. Filling '笔均 ¥{A:1}' with { 'A:1': '65.1' } gives '笔均 ¥65.1'. The own-property check
  // lets a value of 0 through, and the callback keeps a `$` in a value from being read as a
  // replacement pattern.
  return template.replace(/\{([^}]+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * Captions run from the highest band to the lowest, and the tests pick them by position, so
 * reordering a list changes what they expect. The first two spending captions differ just in the
 * decimals of A.
 */
export const KPI_TEXTS = {
  games: { label: '总游戏', icon: 'library', captions: ['库藏丰富', '收藏稳健', '继续扩充'] },
  hours: { label: '总时长', icon: 'clock', captions: ['肝帝等级', '深度玩家', '适度娱乐', '暂未游玩'] },
  spending: { label: '净支出', icon: 'wallet', captions: ['笔均 ¥{A:0}', '笔均 ¥{A:1}', '无消费记录'] },
  friends: { label: '好友', icon: 'users', captions: ['社交达人', '朋友圈活跃', '小圈子'] },
  badges: { label: '徽章', icon: 'trophy', captions: ['成就猎人', '徽章收集者', '继续努力'] },
  level: { label: '等级', icon: 'zap', captions: ['Steam 老炮', '资深玩家', '稳步成长', '未同步'], value: 'Lv.{level}' },
} as const;

/**
 * Compared with the built list position by position, so this order is part of the expectation. The
 * literal types let each entry index `KPI_TEXTS`.
 */
export const KPI_ORDER = ['games', 'hours', 'spending', 'friends', 'badges', 'level'] as const;

/**
 * One band's wording. The score limits are not kept here; a row is tied to its band by its place
 * in the list alone.
 */
export interface BandText {
  archetype: string;
  description: string;
  tone: Tone;
}

/**
 * Keyed by the same five names as `InsightDimensionKey`.
 */
export const DIMENSION_LABELS = {
  breadth: '收藏广度',
  immersion: '沉浸深度',
  completion: '完成度',
  diversity: '偏好多样性',
  activity: '活跃度',
} as const;

/**
 * Best band first, as in the lists below. The 100 in the third row is fixed wording, not a
 * placeholder, so it does not follow the actual game count.
 */
export const BREADTH_BANDS: BandText[] = [
  { archetype: '收藏大家', description: '拥有 {N} 款游戏，属于头部收藏家梯队。', tone: 'positive' },
  { archetype: '资深收藏', description: '{N} 款游戏，库藏已具规模。', tone: 'positive' },
  { archetype: '稳定扩充', description: '游戏库已突破 100 款，进入稳定增长期。', tone: 'positive' },
  { archetype: '入门收藏', description: '游戏数量适中，可继续探索更多类型。', tone: 'warning' },
  { archetype: '尝鲜阶段', description: '游戏较少，建议趁大促扩充库藏。', tone: 'negative' },
];

/**
 * The first three rows quote the mean hours per game with one decimal: 812.4 hours over 40 games
 * reads 20.3. The lower two carry no figure.
 */
export const IMMERSION_BANDS: BandText[] = [
  { archetype: '硬核玩家', description: '平均每款游戏 {M:1} 小时，沉浸深度极高。', tone: 'positive' },
  { archetype: '深度玩家', description: '平均每款 {M:1} 小时，能沉下心体验一款游戏。', tone: 'positive' },
  { archetype: '稳定投入', description: '平均每款 {M:1} 小时，投入与广度较为均衡。', tone: 'positive' },
  { archetype: '浅尝体验', description: '游戏偏多但时长分散，建议精选几款深度体验。', tone: 'warning' },
  { archetype: '走马观花', description: '大部分游戏几乎没有启动过，吃灰率较高。', tone: 'negative' },
];

/**
 * P and N are the started and total games, D the unplayed percentage without decimals: 300 of 1200
 * started gives 75.
 */
export const COMPLETION_BANDS: BandText[] = [
  { archetype: '库存清零', description: '已玩 {P}/{N}，库存消化率极高。', tone: 'positive' },
  { archetype: '均衡消化', description: '已玩 {P}/{N}，吃灰率 {D:0}%。', tone: 'positive' },
  { archetype: '半吃灰', description: '已玩 {P}/{N}，吃灰率 {D:0}%，可挑选库存中的佳作。', tone: 'warning' },
  { archetype: '严重吃灰', description: '已玩 {P}/{N}，吃灰率 {D:0}%，大部分游戏处于闲置。', tone: 'negative' },
  { archetype: '纯收藏家', description: '几乎未启动任何游戏，库存以收藏为目的。', tone: 'negative' },
];

/**
 * These rows take no values, so they can be compared without `fillTemplate`.
 */
export const DIVERSITY_BANDS: BandText[] = [
  { archetype: '涉猎广泛', description: '入库渠道分布均衡，是个全渠道玩家。', tone: 'positive' },
  { archetype: '多源获取', description: '入库来源多样，但仍以某 1-2 个渠道为主。', tone: 'positive' },
  { archetype: '主辅结合', description: '以主渠道为主，辅以其他方式扩充库藏。', tone: 'warning' },
  { archetype: '偏好明显', description: '入库渠道较为集中，倾向单一来源。', tone: 'warning' },
  { archetype: '专一渠道', description: '几乎全部来自同一渠道，多样性偏低。', tone: 'negative' },
];

/**
 * Kept apart from the bands because the score cannot tell the two cases apart: with no play-time
 * records the score is 0 and this text applies, while records that are merely old also score 0 but
 * get the last row of `ACTIVITY_BANDS`.
 */
export const ACTIVITY_DORMANT: BandText = {
  archetype: '休眠中',
  description: '近期未检测到游玩记录，账号处于休眠状态。',
  tone: 'negative',
};

/**
 * E is shown with one decimal. The last row has no placeholder because it states that nothing was
 * started in the two weeks.
 */
export const ACTIVITY_BANDS: BandText[] = [
  { archetype: '高频在线', description: '近两周游玩 {E:1} 小时，活跃度爆表。', tone: 'positive' },
  { archetype: '稳定活跃', description: '近两周游玩 {E:1} 小时，保持稳定节奏。', tone: 'positive' },
  { archetype: '轻度活跃', description: '近两周游玩 {E:1} 小时，适度上线。', tone: 'warning' },
  { archetype: '偶尔回归', description: '近两周仅游玩 {E:1} 小时，处于半休眠状态。', tone: 'warning' },
  { archetype: '吃灰严重', description: '近两周未启动任何游戏，账号处于吃灰状态。', tone: 'negative' },
];

/**
 * Texts of one archetype; its colours are not covered here. In the entries below, placeholders
 * occur in the subtitle alone.
 */
export interface ArchetypeText {
  name: string;
  emoji: string;
  subtitle: string;
  rarity: string;
}

/** By the archetype's key. */
export const ARCHETYPES: Record<string, ArchetypeText> = {
  dust_collector: {
    name: '吃灰型玩家',
    emoji: '🛋\uFE0F',
    subtitle: '坐拥 {N} 款游戏，实际启动不到 {Q}%，库存以收藏为主。',
    rarity: '常见原型 · 约占玩家 28%',
  },
  hardcore: {
    name: '硬核玩家',
    emoji: '🔥',
    subtitle: '总时长 {H:grouped} 小时，沉浸深度极高，游戏是你的第二人生。',
    rarity: '稀有原型 · 约占玩家 8%',
  },
  collector: {
    name: '收藏大家',
    emoji: '🏺',
    subtitle: '游戏库达 {N} 款，跨越所有品类，是一座数字博物馆。',
    rarity: '史诗原型 · 约占玩家 5%',
  },
  omnivore: {
    name: '杂食玩家',
    emoji: '🌈',
    subtitle: '入库渠道广泛，什么类型都愿意尝试，从不挑食。',
    rarity: '稀有原型 · 约占玩家 12%',
  },
  casual: {
    name: '休闲玩家',
    emoji: '☕',
    subtitle: '游戏是生活的调味剂，适度娱乐，张弛有度。',
    rarity: '精英原型 · 约占玩家 35%',
  },
  semi_inactive: {
    name: '半休眠玩家',
    emoji: '🌙',
    subtitle: '曾经的激情已被时间磨平，近期偶尔回归。',
    rarity: '常见原型 · 约占玩家 22%',
  },
  balanced: {
    name: '均衡型玩家',
    emoji: '⚖\uFE0F',
    subtitle: '广度与深度并存，是典型的成熟 Steam 用户。',
    rarity: '精英原型 · 约占玩家 25%',
  },
};

/**
 * In display order, left to right.
 */
export const STAT_PILL_LABELS = ['总游戏', '总时长', '超100h', '吃灰率'] as const;

/**
 * Grouped by narration, with lines in the order their bullets appear. Lists inside a group hold
 * alternatives of which one is used: `channels` runs store, free, mixed, while `priceLines` and
 * `verdicts` run from high to low. Names such as `{V score}` and `{B archetype}` contain a space
 * and must be passed to `fillTemplate` exactly so.
 */
export const NARRATION_TEXTS = {
  library: {
    title: '库存概况',
    summary: '{archetype name}的库存特征：{B archetype} + {I archetype}。',
    channelLine: '游戏库共 {N} 款，入库渠道以「{channel}」为主。',
    channels: ['商店直购', '免费领取', '混合渠道'],
    freeLine: '免费游戏占比 {F:0}%，是典型的"喜加一"用户。',
    dustLine: '吃灰率高达 {U:0}%，{P} 款已启动 / {N − P} 款未启动。',
    goodLine: '库存消化率优秀，{P}/{N} 已被启动。',
    middleLine: '库存消化处于中等水平，{P}/{N} 已被启动。',
  },
  habits: {
    title: '游玩习惯',
    summary: '总时长 {H:grouped} 小时，活跃度 {V score}/100。',
    topLine: '最常玩的游戏是《{name}》，累计 {hours:1} 小时，占总时长 {Z:0}%。',
    focusLine: '呈现明显的"专一沉浸"特征，单一游戏占据主导地位。',
    spreadLine: '游玩分布较为均衡，是一位"多面手玩家"。',
    meanLine: '已启动游戏平均游玩 {G:1} 小时，{verdict}。',
    verdicts: ['属于深度沉浸型', '投入适中', '倾向于浅尝即止'],
    lowActivityLine: '近两周活跃度仅 {V score} 分，账号处于「{V archetype}」状态。',
    highActivityLine: '近期活跃度 {V score} 分，保持良好的游玩节奏。',
  },
  spending: {
    title: '消费画像',
    summary: '笔均 ¥{A:1}，累计 {totalRecords} 笔交易。',
    totalLine: '累计净支出 ¥{amount}，笔均 ¥{A:1}。',
    priceLines: ['客单价偏高，倾向购买 3A 大作。', '客单价适中，兼顾大作与独立游戏。', '客单价偏低，以独立游戏和打折商品为主。'],
    refundHighLine: '退款率 {K:1}%，存在一定的冲动消费倾向。',
    refundLowLine: '退款率极低，消费决策理性。',
  },
  advice: {
    title: '行动建议',
    summary: '基于洞察数据生成的下一步行动方向。',
    dustLine: '优先消化库存中的高分佳作，避免"买即玩"陷阱。',
    activityLine: '设定每周固定的游戏时间，重新激活你的游戏库。',
    focusLine: '挑选 3-5 款重点游戏深度体验，而非持续扩充库藏。',
    keepLine: '保持当前节奏，关注 Steam 大促以优化消费结构。',
    reviewLine: '建议每季度复盘一次游戏库，清理永不启动的项目。',
  },
} as const;
