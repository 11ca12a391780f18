// The persona's tables and texts exactly as the product defines them, kept
// apart from the code so that a reworded text or a reordered table fails.

export interface TagText {
  /**
   * Must equal the id in the tag table; it is also what links a tag to its title.
   */
  id: string;
  name: string;
  emoji: string;
  triggerCondition: string;
}

/**
 * Takes the fields in the order the tag builder uses, without the two colours, so a row can be
 * compared with its table line by line.
 */
function row(id: string, name: string, emoji: string, triggerCondition: string): TagText {
  return { id, name, emoji, triggerCondition };
}

/**
 * Row order is part of the expectation, as the comparison is between whole arrays. The emoji are
 * typed as characters while the tag table uses escapes; both must give the same string.
 */
export const SPENDING_TAGS: TagText[] = [
  row('big_spender', '剁手也要buy', '💸', '高消费 + 高均价'),
  row('bargain_hunter', '等等党永不吃亏', '🎯', '低均价 + 长时间跨度'),
  row('free_master', '白嫖界扛把子', '🆓', '大量免费游戏'),
  row('micro_transactor', '小额理财大师', '💰', '低消费 + 高频次'),
  row('whale', '氪金大佬', '🐋', '极高消费'),
];

/**
 * Swapping the first two rows of the table would change the secondary tags shown, and this order
 * catches it.
 */
export const PREFERENCE_TAGS: TagText[] = [
  row('aaa_collector', '3A收藏家', '👑', '高价值游戏为主'),
  row('indie_lover', '独立游戏鉴赏家', '🎨', '大量低价独立游戏'),
  row('mini_game_fan', '小游戏爱好者', '🎮', '大量低价游戏'),
  row('demo_hunter', '试玩先锋', '🔍', '大量Demo/免费游戏'),
  row('diverse_gamer', '杂食玩家', '🌈', '分类分布均匀'),
];

/**
 * All five ids belong to channel rules; gift_receiver and mixed_buyer have no row in TITLES.
 */
export const ACQUISITION_TAGS: TagText[] = [
  row('store_loyalist', '商店原教旨主义者', '🏪', '绝大部分商店直购'),
  row('key_hunter', 'CDKey猎人', '🔑', '大量零售/Key购买'),
  row('gift_receiver', '社交达人', '🎁', '大量礼物'),
  row('freebie_collector', '喜加一专业户', '➕', '大量免费游戏'),
  row('mixed_buyer', '全渠道玩家', '🛒', '各渠道分布均衡'),
];

/**
 * One of the two tables with four rows, which together with three of five make 23 tags.
 */
export const RISK_TAGS: TagText[] = [
  row('impulse_buyer', '冲动消费型', '⚡', '高退款率'),
  row('rational_player', '理性玩家', '🧠', '极低退款率'),
  row('early_adopter', '尝鲜先锋', '🚀', '新游戏购买比例高'),
  row('patient_gamer', '耐心等待者', '⏳', '购买时间跨度长'),
];

/**
 * The texts in the last column are compared as text only; the thresholds are tested with the
 * rules.
 */
export const PLAYTIME_TAGS: TagText[] = [
  row('hardcore_gamer', '肝帝/重度玩家', '🔥', '总时长超过 1000 小时'),
  row('casual_gamer', '养生/休闲玩家', '☕', '总时长较短'),
  row('loyal_specialist', '真爱粉/专一玩家', '🎯', '单一游戏时长极高'),
  row('multi_tasker', '多面手玩家', '🤹', '多款游戏时长均衡'),
];

export interface TitleText {
  /**
   * The key of the title row. The title test takes it off before comparing, because personaTitles
   * holds it as the property name and not inside the row.
   */
  tagId: string;
  title: string;
  subtitle: string;
  quote: string;
  rarity: string;
}

/**
 * The parameter is called titleText because title is already the name of this function.
 */
function title(tagId: string, titleText: string, subtitle: string, quote: string, rarity: string): TitleText {
  return { tagId, title: titleText, subtitle, quote, rarity };
}

/**
 * The order matches the keys of personaTitles and is compared with them. Each tagId also has to be
 * one of the 23 tag ids, or the count of tags without a title would not come out at eight.
 */
export const TITLES: TitleText[] = [
  title('hardcore_gamer', '奥瑞奎肝帝', '时间管理大师', '只要我不下线，我的青春就永远在线。', '传说级 · 占比 2%'),
  title('loyal_specialist', '永恒守望者', '单一领域专家', '弱水三千，我只取这一瓢饮。', '史诗级 · 占比 7%'),
  title('big_spender', '剁手也要buy', '钱包：我太难了', '打折就是省钱，省钱就是赚钱，赚钱就是为了花！', '传说级 · 占比 5%'),
  title('bargain_hunter', '等等党永不吃亏', '史低战士', '不买立省100%，但...这个价格真的好香啊！', '史诗级 · 占比 12%'),
  title('free_master', '白嫖界扛把子', '免费的才是最好的', '我的游戏库比你的大，但我一分钱没花。', '稀有级 · 占比 15%'),
  title('whale', '氪金大佬', 'Steam股东', '这不是消费，这是投资！游戏库就是我的资产。', '传说级 · 占比 3%'),
  title('aaa_collector', '3A收藏家', '大作收割机', '画面不好看的游戏能叫游戏吗？', '史诗级 · 占比 8%'),
  title('indie_lover', '独立游戏鉴赏家', '小而美信徒', '3A千篇一律，独立万里挑一。', '稀有级 · 占比 10%'),
  title('mini_game_fan', '小游戏爱好者', '休闲快乐王', '游戏嘛，开心最重要！', '精英级 · 占比 20%'),
  title('demo_hunter', '试玩先锋', 'Demo区常客', '先试后买，绝不踩雷！', '稀有级 · 占比 8%'),
  title('store_loyalist', '商店原教旨主义者', '正版卫士', '只在Steam买，这是信仰！', '精英级 · 占比 25%'),
  title('key_hunter', 'CDKey猎人', '比价大师', '同样的游戏，我花的比你少。', '稀有级 · 占比 12%'),
  title('freebie_collector', '喜加一专业户', '入库机器', '买了不玩也要领，这就是仪式感！', '精英级 · 占比 30%'),
  title('impulse_buyer', '冲动消费型', '退款常客', '我先买了，不行再退...诶，超过2小时了？', '稀有级 · 占比 10%'),
  title('rational_player', '理性玩家', '冷静分析师', '每一笔消费都有它的道理。', '精英级 · 占比 35%'),
];

/**
 * Together with the 15 rows above these make up the 23 tags. When one of them is strongest,
 * buildPersona finds no row and uses its fallback texts, but keeps the tag's own emoji and name.
 */
export const UNTITLED_TAG_IDS = [
  'micro_transactor',
  'diverse_gamer',
  'gift_receiver',
  'mixed_buyer',
  'early_adopter',
  'patient_gamer',
  'casual_gamer',
  'multi_tasker',
];

/**
 * Keyed like PersonaDimensionKey, so the rule tests can look up the expected label by the
 * dimension's key.
 */
export const DIMENSION_LABELS = {
  spending: '消费风格',
  preference: '游戏偏好',
  acquisition: '入库习惯',
  risk: '风险特征',
  playtime: '投入程度',
} as const;

/**
 * The same texts buildPersona adds for more than 100 licences, more than 50 transactions, a free
 * share above 30 % and more than 1000 hours.
 */
export const EXTRA_TRAITS = {
  bigLibrary: '游戏库大户',
  manyTrades: '交易频繁',
  freeLover: '白嫖达人',
  thousandHours: '千小时大佬',
} as const;

/**
 * What buildPersona shows when there is no title row or no strongest tag. The tagline is split
 * into prefix and name because the prefix is used in both cases.
 */
export const FALLBACKS = {
  title: '未知玩家',
  emoji: '🎮',
  taglinePrefix: '你是一个',
  taglineName: '普通玩家',
  quote: '游戏人生，快乐至上！',
  rarity: '普通级',
} as const;
