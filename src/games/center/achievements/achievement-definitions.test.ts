/*
 * Checks the achievement table, its vocabulary and its styles against values written out by hand.
 * The text table is parsed into plain objects once, when the module loads, and then compared with
 * the real definitions in order. The other tests cover what such a comparison cannot show: lookup
 * by id, icon names, enum sizes and the form of the style classes. A deliberate change to the
 * table therefore needs the same change here, including the row count and the point totals.
 */
import { ACHIEVEMENT_ICONS } from '@/games/center/icons/achievement-icons';
import {
  ACHIEVEMENT_BY_ID,
  ACHIEVEMENT_CATEGORIES,
  ACHIEVEMENT_DEFINITIONS,
  ACHIEVEMENT_RARITY_STYLES,
  CATEGORY_BY_ID,
} from './achievement-definitions';
import {
  AchievementCategory,
  AchievementRarity,
  AchievementType,
  RewardType,
  UnlockConditionType,
  USER_DATA_VERSION,
} from './achievement-vocabulary';

// The achievement table written out by hand, one line per row:
// id | name | description | icon | category | type | condition | rewards | rarity | points | hidden | sortOrder
const TABLE_ROWS = `
milestone_login_7 | 一周相伴 | 累计登录 Corvelle 7 天 | wb_sunny | milestone | streak | login_days, 7 | xp 50 "50 经验值" | common | 10 | no | 1
milestone_login_30 | 满月之约 | 累计登录 Corvelle 30 天 | star | milestone | streak | login_days, 30 | title "满月达人" "满月达人称号"; xp 200 "200 经验值" | rare | 30 | no | 2
milestone_level_10 | 崭露头角 | 用户等级达到 10 级 | military_tech | milestone | milestone | level_reach, 10 | gems 50 "50 宝石" | epic | 50 | no | 3
prod_task_10 | 初见成效 | 累计完成 10 个待办任务 | favorite | productivity | progressive | task_complete, 10 | xp 50 "50 经验值" | common | 10 | no | 10
prod_focus_100 | 全神贯注 | 累计专注时长达到 100 分钟 | speed | productivity | progressive | focus_duration, 100 | xp 100 "100 经验值" | rare | 20 | no | 11
well_mood_7 | 情绪日记 | 累计记录 7 次心情 | favorite | wellness | progressive | mood_log_count, 7 | xp 30 "30 经验值" | common | 15 | no | 20
well_biorhythm_1 | 认识自我 | 首次查看生物钟解析 | auto_awesome | wellness | milestone | biorhythm_check, 1 | xp 20 "20 经验值" | common | 10 | no | 21
ai_chat_10 | 数字知己 | 与 AI 助手对话超过 10 次 | people | ai_interaction | progressive | ai_chat_count, 10 | gems 10 "10 宝石" | rare | 25 | no | 30
ai_interpret_5 | 解梦达人 | 使用 AI 智能解梦/解析 5 次 | auto_awesome | ai_interaction | progressive | ai_interpretation_count, 5 | title "解梦达人" "解梦达人称号" | epic | 40 | no | 31
game_win_10 | 游戏达人 | 累计获得 10 场小游戏胜利 | local_fire_department | gaming | progressive | game_win_count, 10 | coins 200 "200 金币" | rare | 30 | no | 40
game_streak_5 | 连胜王者 | 小游戏获得 5 连胜 | rocket_launch | gaming | streak | game_streak, 5 | gems 50 "50 宝石" | epic | 50 | no | 41
game_coins_1000 | 小试牛刀 | 累计获得 1,000 金币 | monetization_on | gaming | progressive | coins_earned, 1000 | coins 100 "100 金币" | common | 15 | no | 42
game_coins_5000 | 财富积累 | 累计获得 5,000 金币 | account_balance_wallet | gaming | progressive | coins_earned, 5000 | coins 500 "500 金币"; xp 100 "100 经验值" | rare | 35 | no | 43
game_coins_10000 | 第一桶金 | 累计获得 10,000 金币 | celebration | gaming | progressive | coins_earned, 10000 | gems 100 "100 宝石"; title "财富达人" "财富达人称号" | epic | 60 | no | 44
explore_first_share | 乐于分享 | 首次分享应用内容 | celebration | exploration | milestone | share_count, 1 | xp 50 "50 经验值" | common | 15 | no | 50
explore_discover_5 | 好奇宝宝 | 发现并使用 5 个不同的功能模块 | collections | exploration | progressive | feature_discover, 5 | xp 100 "100 经验值" | rare | 30 | no | 51
hidden_night_owl | 夜猫子 | 在凌晨 2 点到 4 点之间登录并活跃 | lock | hidden | performance | night_owl, 1 | theme "dark_knight" "暗夜主题"; title "夜之精灵" "专属称号" | legendary | 100 | yes | 99
`;

/**
 * Reads one reward such as `xp 50 "50 经验值"` into type xp, value 50 and its description. A quoted
 * value, as in `theme "dark_knight" "暗夜主题"`, stays a string.
 */
function parseReward(text: string) {
  const match = /^(\w+) (?:"([^"]*)"|(\d+)) "([^"]*)"$/.exec(text.trim());
  // Throws while the module loads, so a mistyped row stops the whole file instead of yielding a
  // half-filled object.
  if (!match) throw new Error(`unreadable reward ${text}`);
  // Only one of the two value groups can match. Bare digits leave group 2 undefined, and the
  // number is taken from group 3.
  return { type: match[1], value: match[2] ?? Number(match[3]), description: match[4] };
}

/**
 * The outer trim removes the line breaks next to the backticks, which would otherwise become two
 * empty rows.
 */
const EXPECTED = TABLE_ROWS.trim()
  .split('\n')
  .map((line) => {
    // Splits on a bar with a space on both sides, so a cell may not contain that sequence.
    const [id, name, description, icon, category, type, condition, rewards, rarity, points, hidden, sortOrder] = line
      .split(' | ')
      .map((cell) => cell.trim());
    // "login_days, 7" becomes the type login_days and the target 7.
    const [conditionType, target] = condition.split(', ');
    return {
      id,
      name,
      description,
      icon,
      category,
      type,
      unlockCondition: { type: conditionType, target: Number(target) },
      rewards: rewards.split('; ').map(parseReward),
      rarity,
      points: Number(points),
      isHidden: hidden === 'yes',
      sortOrder: Number(sortOrder),
    };
  });

describe('achievement definitions', () => {
  it('holds the seventeen rows of the design in order, field by field', () => {
    // Checks the handwritten side first, so a line lost from the text is reported as such and not
    // as a fault in the definitions.
    expect(EXPECTED).toHaveLength(17);
    // Array order counts here. `toEqual` skips properties that are undefined, but an additional
    // field with a value fails.
    expect(ACHIEVEMENT_DEFINITIONS.map((d) => ({ ...d }))).toEqual(EXPECTED);
  });

  it('carries 545 points in all and 190 in the five gaming rows; no row is social', () => {
    // The gaming rows give 30 + 50 + 15 + 35 + 60 = 190; the other twelve bring 355, which makes
    // 545.
    const sum = (rows: readonly { points: number }[]) => rows.reduce((total, row) => total + row.points, 0);
    const gaming = ACHIEVEMENT_DEFINITIONS.filter((d) => d.category === AchievementCategory.GAMING);
    expect(sum(ACHIEVEMENT_DEFINITIONS)).toBe(545);
    expect(gaming.map((d) => d.id)).toEqual([
      'game_win_10',
      'game_streak_5',
      'game_coins_1000',
      'game_coins_5000',
      'game_coins_10000',
    ]);
    expect(sum(gaming)).toBe(190);
    // The category exists in the vocabulary and the category table all the same, so code that
    // walks the categories must cope with one that has no rows.
    expect(ACHIEVEMENT_DEFINITIONS.some((d) => d.category === AchievementCategory.SOCIAL)).toBe(false);
  });

  it('uses unique ids, targets of at least 1 and only vocabulary values', () => {
    // A set drops duplicates, so two rows sharing an id would leave 16.
    expect(new Set(ACHIEVEMENT_DEFINITIONS.map((d) => d.id)).size).toBe(17);
    for (const d of ACHIEVEMENT_DEFINITIONS) {
      // A target of 0 would already be met by a new entry at progress 0.
      expect(d.unlockCondition.target).toBeGreaterThanOrEqual(1);
      expect(Object.values(AchievementCategory)).toContain(d.category);
      expect(Object.values(AchievementType)).toContain(d.type);
      expect(Object.values(UnlockConditionType)).toContain(d.unlockCondition.type);
      expect(Object.values(AchievementRarity)).toContain(d.rarity);
      for (const reward of d.rewards) expect(Object.values(RewardType)).toContain(reward.type);
    }
  });

  it('finds every row by id and nothing for an id the table lacks', () => {
    // `toBe` asks for the very same object: the map must index the table's rows, not copies of
    // them.
    for (const d of ACHIEVEMENT_DEFINITIONS) expect(ACHIEVEMENT_BY_ID.get(d.id)).toBe(d);
    // This id merely begins like the real game_win_10, so the lookup has to match whole ids.
    expect(ACHIEVEMENT_BY_ID.get('game_win_1000')).toBeUndefined();
  });

  it('names only icons that the achievement icon map holds', () => {
    // Category icons come from the same map as row icons, so both lists are checked together.
    const names = [...ACHIEVEMENT_DEFINITIONS.map((d) => d.icon), ...ACHIEVEMENT_CATEGORIES.map((c) => c.icon)];
    for (const name of names) expect(Object.keys(ACHIEVEMENT_ICONS)).toContain(name);
  });
});

describe('achievement vocabulary', () => {
  // The title uses the first two values of each row, the name and the size; the third is the
  // object under test.
  it.each([
    ['AchievementCategory', 8, AchievementCategory],
    ['AchievementType', 5, AchievementType],
    ['UnlockConditionType', 26, UnlockConditionType],
    ['RewardType', 7, RewardType],
    ['AchievementRarity', 4, AchievementRarity],
  ])('%s has %i members named by their values in upper case', (_name, size, enumeration) => {
    const entries = Object.entries(enumeration);
    expect(entries).toHaveLength(size);
    // AI_INTERACTION must hold "ai_interaction", for example. Stored or emitted text can then be
    // traced to its member by upper-casing it.
    for (const [member, value] of entries) expect(member).toBe(value.toUpperCase());
  });

  it('lists categories and rarities in their ranking order, and stores version 2', () => {
    // Object.values follows declaration order, so moving a member or inserting one in the middle
    // fails here even though the set of values still fits.
    expect(Object.values(AchievementCategory)).toEqual([
      'milestone',
      'productivity',
      'wellness',
      'ai_interaction',
      'gaming',
      'exploration',
      'social',
      'hidden',
    ]);
    expect(Object.values(AchievementRarity)).toEqual(['common', 'rare', 'epic', 'legendary']);
    expect(USER_DATA_VERSION).toBe(2);
  });
});

describe('category table and rarity styles', () => {
  it('holds the eight categories in vocabulary order with their labels and icons', () => {
    expect(ACHIEVEMENT_CATEGORIES.map((c) => [c.id, c.label, c.icon])).toEqual([
      ['milestone', '里程碑', 'military_tech'],
      ['productivity', '效率习惯', 'speed'],
      ['wellness', '身心健康', 'favorite'],
      ['ai_interaction', 'AI 互动', 'auto_awesome'],
      ['gaming', '游戏休闲', 'local_fire_department'],
      ['exploration', '探索发现', 'collections'],
      ['social', '社交分享', 'people'],
      ['hidden', '隐藏成就', 'lock'],
    ]);
    // As with the rows, the map must hold the table's own objects.
    for (const c of ACHIEVEMENT_CATEGORIES) expect(CATEGORY_BY_ID.get(c.id)).toBe(c);
  });

  // The stylesheet build keeps only class names it finds whole in the source.
  it('writes every gradient and rarity style as whole utility class names', () => {
    // Accepts a pair like "from-orange-500 to-red-500" and nothing around it. A two-digit shade or
    // a colour without a shade does not match.
    for (const c of ACHIEVEMENT_CATEGORIES) expect(c.color).toMatch(/^from-[a-z]+-\d{3} to-[a-z]+-\d{3}$/);
    expect(Object.keys(ACHIEVEMENT_RARITY_STYLES)).toEqual(['common', 'rare', 'epic', 'legendary']);
    for (const style of Object.values(ACHIEVEMENT_RARITY_STYLES)) {
      expect(style.text).toMatch(/^text-[a-z]+-\d{3}$/);
      // Fill and border must carry an opacity after the slash, so "bg-amber-500/10" passes and
      // "bg-amber-500" fails. The text colour must have none.
      expect(style.fill).toMatch(/^bg-[a-z]+-\d{3}\/\d+$/);
      expect(style.border).toMatch(/^border-[a-z]+-\d{3}\/\d+$/);
    }
    // Fixes the hue only; the shade may change without touching this test.
    expect(ACHIEVEMENT_RARITY_STYLES.legendary.text).toContain('amber');
    expect(ACHIEVEMENT_RARITY_STYLES.epic.text).toContain('purple');
  });
});
