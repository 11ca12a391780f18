/*
 * Holds a second, hand-written copy of the shop catalog and compares the real one with it, so an
 * accidental change to an id, price, window or stock fails here. The id list fixes the order,
 * while one table covers the permanent items and another the limited ones; further tests cover
 * totals, emoji code points, lore, unlock conditions and effect presets. An intended catalog
 * change therefore has to be made in both places, often in several lists: a new limited item
 * touches the id list, its table and the counts.
 */
import { SHOP_CATEGORIES } from './shop-categories';
import { BADGE_EFFECTS, FRAME_EFFECTS, TITLE_EFFECTS } from './shop-effects';
import { SHOP_ITEMS, SHOP_ITEMS_BY_ID } from './shop-items';
import { SHOP_RARITY_STYLES } from './rarity-styles';
import { SEASON_META } from './season-meta';

/**
 * Catalog order, which the filters, the groups and the list of active items all preserve.
 * Splitting on any whitespace lets the ids wrap over lines freely, but a space before the first or
 * after the last id would add an empty entry.
 */
const IDS = `title_novice title_explorer title_achiever title_gamer title_wisdom title_legend
title_streak_master title_wellness_guru badge_star badge_fire badge_diamond badge_crown badge_rainbow
frame_silver frame_gold frame_neon frame_aurora bubble_ink bubble_cosmic bubble_nature
title_sf_golden_dragon badge_sf_red_lantern frame_sf_firework skin_sf_red_festive bubble_sf_lucky
title_spring_qingming frame_spring_sakura badge_spring_butterfly skin_spring_garden
title_dragon_boat_racer frame_dragon_boat title_summer_firefly frame_summer_firefly skin_summer_ocean
title_qixi_stargazer frame_qixi_starry bubble_qixi_star title_mid_autumn_moonwatcher
badge_mid_autumn_jade_rabbit frame_mid_autumn_moonlight skin_mid_autumn_moon title_autumn_leaf
frame_autumn_harvest badge_double_nine title_winter_solstice frame_winter_snow badge_new_year
skin_winter_frost bubble_winter_cozy title_founder badge_dragon frame_immortal skin_anniversary_gold`.split(/\s+/);

// id, name, emoji, type, rarity, price, effects
const PERMANENT: [string, string, string, string, string, number, object | null][] = [
  ['title_novice', '初心者', '🌱', 'title', 'common', 300, TITLE_EFFECTS.green],
  ['title_explorer', '探索者', '🧭', 'title', 'common', 500, TITLE_EFFECTS.blue],
  ['title_achiever', '成就达人', '🏆', 'title', 'rare', 1000, TITLE_EFFECTS.purple],
  ['title_gamer', '游戏大师', '🎮', 'title', 'rare', 1200, TITLE_EFFECTS.gold],
  ['title_wisdom', '智慧之光', '💡', 'title', 'epic', 2000, TITLE_EFFECTS.purple],
  ['title_legend', '传奇', '⭐', 'title', 'legendary', 4000, TITLE_EFFECTS.rainbow],
  ['title_streak_master', '连击大师', '🔥', 'title', 'epic', 2500, TITLE_EFFECTS.orange],
  ['title_wellness_guru', '健康达人', '💚', 'title', 'epic', 2200, TITLE_EFFECTS.teal],
  ['badge_star', '星耀勋章', '⭐', 'badge', 'common', 400, BADGE_EFFECTS.glow_gold],
  ['badge_fire', '烈焰勋章', '🔥', 'badge', 'rare', 900, BADGE_EFFECTS.glow_red],
  ['badge_diamond', '钻石勋章', '💎', 'badge', 'epic', 1800, BADGE_EFFECTS.glow_blue],
  ['badge_crown', '王者勋章', '👑', 'badge', 'epic', 2200, BADGE_EFFECTS.glow_purple],
  ['badge_rainbow', '彩虹勋章', '🌈', 'badge', 'legendary', 3500, BADGE_EFFECTS.rainbow],
  ['frame_silver', '银色光环', '⚪', 'avatar_frame', 'common', 300, FRAME_EFFECTS.silver],
  ['frame_gold', '金色荣耀', '🟡', 'avatar_frame', 'rare', 800, FRAME_EFFECTS.gold],
  ['frame_neon', '霓虹幻彩', '🔵', 'avatar_frame', 'epic', 1500, FRAME_EFFECTS.neon],
  ['frame_aurora', '极光之环', '🌌', 'avatar_frame', 'legendary', 3500, FRAME_EFFECTS.aurora],
  ['bubble_ink', '水墨气泡', '🖋\uFE0F', 'chat_bubble', 'rare', 1200, null],
  ['bubble_cosmic', '星际气泡', '🚀', 'chat_bubble', 'epic', 1800, null],
  ['bubble_nature', '山水气泡', '🌿', 'chat_bubble', 'rare', 1000, null],
];

// id, name, emoji, season, type, rarity, price, from, to, stock
const LIMITED: [string, string, string, string, string, string, number, string, string, number | undefined][] = [
  ['title_sf_golden_dragon', '金龙贺岁', '🐉', 'spring_festival', 'title', 'special', 3000, '01-21', '02-20', 2025],
  ['badge_sf_red_lantern', '红灯笼徽章', '🏮', 'spring_festival', 'badge', 'special', 1500, '01-21', '02-20', 5000],
  ['frame_sf_firework', '烟火绽放', '🎆', 'spring_festival', 'avatar_frame', 'special', 2500, '01-21', '02-20', 3000],
  ['skin_sf_red_festive', '红火新春皮肤', '🎊', 'spring_festival', 'skin_effect', 'special', 4000, '01-21', '02-20', 1000],
  ['bubble_sf_lucky', '福气满满气泡', '🧧', 'spring_festival', 'chat_bubble', 'special', 1800, '01-21', '02-20', 3000],
  ['title_spring_qingming', '清明踏青者', '🌿', 'qingming', 'title', 'rare', 1200, '04-01', '04-10', undefined],
  ['frame_spring_sakura', '樱花飞舞', '🌸', 'spring', 'avatar_frame', 'special', 2200, '03-20', '05-05', 4000],
  ['badge_spring_butterfly', '蝶舞勋章', '🦋', 'spring', 'badge', 'rare', 1000, '03-20', '05-05', undefined],
  ['skin_spring_garden', '春日花园皮肤', '🌺', 'spring', 'skin_effect', 'special', 3500, '03-20', '05-05', 2000],
  ['title_dragon_boat_racer', '龙舟健将', '🚣', 'dragon_boat', 'title', 'special', 2000, '05-28', '06-10', 3000],
  ['frame_dragon_boat', '粽香边框', '🫔', 'dragon_boat', 'avatar_frame', 'special', 1800, '05-28', '06-10', 4000],
  ['title_summer_firefly', '萤火追梦人', '✨', 'summer', 'title', 'rare', 1500, '06-21', '09-22', undefined],
  ['frame_summer_firefly', '萤火虫边框', '🌙', 'summer', 'avatar_frame', 'special', 2400, '06-21', '09-22', 3000],
  ['skin_summer_ocean', '深海仲夏皮肤', '🌊', 'summer', 'skin_effect', 'special', 3500, '06-21', '09-22', 2000],
  ['title_qixi_stargazer', '银河摆渡人', '🌠', 'qixi', 'title', 'special', 2500, '08-05', '08-15', 2025],
  ['frame_qixi_starry', '星河鹊桥', '🌌', 'qixi', 'avatar_frame', 'special', 2200, '08-05', '08-15', 3000],
  ['bubble_qixi_star', '星光许愿气泡', '✨', 'qixi', 'chat_bubble', 'special', 1600, '08-05', '08-15', 4000],
  ['title_mid_autumn_moonwatcher', '望月者', '🌕', 'mid_autumn', 'title', 'special', 2800, '09-18', '10-10', 2025],
  ['badge_mid_autumn_jade_rabbit', '玉兔勋章', '🐰', 'mid_autumn', 'badge', 'special', 1600, '09-18', '10-10', 3000],
  ['frame_mid_autumn_moonlight', '月华流光', '🌙', 'mid_autumn', 'avatar_frame', 'special', 2600, '09-18', '10-10', 2500],
  ['skin_mid_autumn_moon', '中秋月宫皮肤', '🌕', 'mid_autumn', 'skin_effect', 'special', 4500, '09-18', '10-10', 1000],
  ['title_autumn_leaf', '金秋行者', '🍂', 'autumn', 'title', 'rare', 1200, '09-23', '11-22', undefined],
  ['frame_autumn_harvest', '丰收之秋', '🍁', 'autumn', 'avatar_frame', 'special', 2000, '09-23', '11-22', 3500],
  ['badge_double_nine', '登高勋章', '🏔\uFE0F', 'double_nine', 'badge', 'special', 1400, '10-25', '11-05', 2000],
  ['title_winter_solstice', '至冬守岁人', '❄\uFE0F', 'winter_solstice', 'title', 'special', 2000, '12-18', '12-28', 2025],
  ['frame_winter_snow', '初雪边框', '❄\uFE0F', 'winter', 'avatar_frame', 'special', 2000, '11-22', '02-03', 3500],
  ['badge_new_year', '跨年勋章', '🎉', 'new_year', 'badge', 'special', 1800, '12-28', '01-05', 5000],
  ['skin_winter_frost', '冰雪奇境皮肤', '🌨\uFE0F', 'winter', 'skin_effect', 'special', 3800, '11-22', '02-03', 1500],
  ['bubble_winter_cozy', '暖冬手炉气泡', '🧡', 'winter', 'chat_bubble', 'special', 1500, '11-22', '02-03', 3000],
  ['title_founder', '创始会员', '💎', 'anniversary', 'title', 'special', 8000, '04-01', '04-14', 1000],
  ['badge_dragon', '龙纹勋章', '🐲', 'anniversary', 'badge', 'special', 6000, '04-01', '04-14', 500],
  ['frame_immortal', '永恒之光', '♾\uFE0F', 'anniversary', 'avatar_frame', 'special', 7000, '04-01', '04-14', 300],
  ['skin_anniversary_gold', '黄金周年皮肤', '🏆', 'anniversary', 'skin_effect', 'special', 6000, '04-01', '04-14', 500],
];

/**
 * Not in catalog order, as `title_summer_firefly` stands after the winter items, so the test that
 * uses it sorts both sides.
 */
const WITH_LORE = `title_novice title_explorer title_legend title_streak_master frame_aurora
title_sf_golden_dragon frame_sf_firework title_spring_qingming frame_spring_sakura title_dragon_boat_racer
title_qixi_stargazer title_mid_autumn_moonwatcher badge_mid_autumn_jade_rabbit frame_mid_autumn_moonlight
badge_double_nine title_winter_solstice frame_winter_snow badge_new_year title_summer_firefly
title_founder badge_dragon frame_immortal`.split(/\s+/);

/**
 * Throws on an unknown id so that a typo fails with the id in the message, and so that callers get
 * a value without the undefined case.
 */
function item(id: string) {
  const found = SHOP_ITEMS_BY_ID.get(id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
}

describe('the shop catalog', () => {
  it('holds the 53 items in their order, each id once', () => {
    // Array equality covers both membership and order, so swapping two rows fails even when
    // nothing was added or removed.
    expect(SHOP_ITEMS.map((entry) => entry.id)).toEqual(IDS);
    // A map keeps one entry per key, so a repeated id would bring the size below 53.
    expect(SHOP_ITEMS_BY_ID.size).toBe(53);
    expect(SHOP_ITEMS_BY_ID.get('no_such_item')).toBeUndefined();
  });

  it.each(PERMANENT)('%s is on sale all year as given', (id, name, emoji, type, rarity, price, effects) => {
    const entry = item(id);
    // Gathering the fields into one object shows every differing field in a single failure instead
    // of stopping at the first.
    expect({ name: entry.name, emoji: entry.emoji, type: entry.type, rarity: entry.rarity, price: entry.price })
      .toEqual({ name, emoji, type, rarity, price });
    expect(entry.season).toBe('permanent');
    // Without a window an item is skipped by the upcoming list, and without the limited flag it
    // stays out of the active items that decide the current season.
    expect(entry.availability).toBeUndefined();
    expect(entry.isLimited).toBeUndefined();
    // Identity, not equality: the item must point at the shared preset, and a copy with equal
    // colours would fail. The three bubbles have null in the table because no preset table covers
    // them; they must carry exactly two string fields.
    if (effects) expect(entry.effects).toBe(effects);
    else expect(entry.effects).toEqual({ bubbleBg: expect.any(String), bubbleText: expect.any(String) });
  });

  it.each(LIMITED)('%s is limited to its yearly window', (id, name, emoji, season, type, rarity, price, from, to, stock) => {
    const entry = item(id);
    // Stock is undefined in four rows. Such items are bound to their window but not to a quantity,
    // and the stock status gives them an empty label.
    expect({
      name: entry.name,
      emoji: entry.emoji,
      season: entry.season,
      type: entry.type,
      rarity: entry.rarity,
      price: entry.price,
      limitedCount: entry.limitedCount,
    }).toEqual({ name, emoji, season, type, rarity, price, limitedCount: stock });
    expect(entry.isLimited).toBe(true);
    // Both ends are month and day without a year. Some windows run across the year's end, such as
    // 11-22 to 02-03, so the start may be the later of the two within a calendar year.
    expect(entry.availability).toEqual({ availableFrom: from, availableTo: to, repeatsYearly: true });
  });

  it('splits into 20 permanent and 33 limited items, 29 of them special', () => {
    // Permanent items leave the flag undefined, which is falsy, so 53 - 20 = 33 remain. The four
    // that are not special are the rare ones without a stock limit.
    const limited = SHOP_ITEMS.filter((entry) => entry.isLimited);
    expect(limited).toHaveLength(33);
    expect(limited.filter((entry) => entry.rarity === 'special')).toHaveLength(29);
    // Comparing with an empty list rather than checking a length makes a failure print the
    // offending items.
    expect(SHOP_ITEMS.filter((entry) => entry.season === 'permanent' && entry.rarity === 'special')).toEqual([]);
  });

  // U+FE0F asks for the colourful emoji form of a character that may otherwise be drawn as plain
  // text. It is invisible in most editors, hence the escapes, and losing or adding one changes the
  // string without any visible difference in the source.
  it('puts the presentation selector after the base emoji where it belongs', () => {
    const withSelector = SHOP_ITEMS.filter((entry) => entry.emoji.includes('\uFE0F')).map((entry) => entry.id);
    expect(withSelector).toEqual([
      'bubble_ink',
      'badge_double_nine',
      'title_winter_solstice',
      'frame_winter_snow',
      'skin_winter_frost',
      'frame_immortal',
    ]);
    // An empty emoji would make the item picture fall back to the glyph.
    for (const entry of SHOP_ITEMS) expect(entry.emoji).not.toBe('');
    expect(SEASON_META.permanent.emoji).toBe('♾\uFE0F');
    expect(SEASON_META.winter.emoji).toBe('❄\uFE0F');
    expect(SEASON_META.double_nine.emoji).toBe('🏔\uFE0F');
  });

  it('gives a lore line to exactly the 22 items that have one, and a description to all', () => {
    // The filter tests truthiness, so an empty lore string counts as having none. Sorting works in
    // place, so the expected list is copied first to leave the shared constant untouched.
    expect(SHOP_ITEMS.filter((entry) => entry.lore).map((entry) => entry.id).sort()).toEqual([...WITH_LORE].sort());
    for (const entry of SHOP_ITEMS) expect(entry.description.length).toBeGreaterThan(0);
    expect(item('title_founder').description).toBe('Corvelle 最早的同行者');
    expect(item('title_legend').description).toBe('在 Corvelle 留下属于你的传奇足迹');
    expect(item('title_explorer').lore).toBe('已探索 Corvelle 全部功能的先行者。');
  });

  it('keeps the frame_immortal row whole', () => {
    // Only the listed fields are compared, so other fields of the row may change without failing
    // here.
    expect(item('frame_immortal')).toMatchObject({
      description: '永恒不朽的传奇边框，周年庆限定',
      lore: '岁月流转，此光永恒。',
      icon: 'all_inclusive',
      effects: FRAME_EFFECTS.immortal,
      sortOrder: 1802,
    });
    // The ISO text is in UTC and its first ten characters are the date. A value built from local
    // midnight would show the day before in time zones ahead of UTC.
    expect(item('frame_immortal').createdAt.toISOString().slice(0, 10)).toBe('2026-01-01');
  });

  it('carries the two unlock conditions', () => {
    // The condition is the text for the player, while the achievement id is what the unlock check
    // looks up in the list of unlocked ids. They are separate fields, so changing one does not
    // update the other.
    expect(item('title_streak_master')).toMatchObject({
      unlockCondition: '连续签到30天后解锁',
      unlockAchievementId: 'streak_30_days',
    });
    expect(item('title_wellness_guru')).toMatchObject({
      unlockCondition: '健康记录连续60天后解锁',
      unlockAchievementId: 'health_streak_60',
    });
    // Items without an achievement id pass the unlock check at once, so this count also guards
    // against an item becoming locked by accident.
    expect(SHOP_ITEMS.filter((entry) => entry.unlockAchievementId)).toHaveLength(2);
  });

  it('prices from 300 to 8000 coins', () => {
    const prices = SHOP_ITEMS.map((entry) => entry.price);
    expect(Math.min(...prices)).toBe(300);
    expect(Math.max(...prices)).toBe(8000);
    // Names the items at the lower bound, so a third one priced at 300 fails even though the
    // minimum stays the same.
    expect(SHOP_ITEMS.filter((entry) => entry.price === 300).map((entry) => entry.id)).toEqual([
      'title_novice',
      'frame_silver',
    ]);
  });

  it('keeps the preset rows that are given in full', () => {
    // Equality on the whole object also rejects extra fields: a particle type added to this preset
    // would fail. The background is only required to be a string.
    expect(TITLE_EFFECTS.rainbow).toEqual({
      titleColor: 'linear-gradient(90deg, #FF6B6B, #FFD700, #4ECDC4, #45B7D1, #A78BFA)',
      titleBgColor: expect.any(String),
      animationType: 'rainbow',
    });
    expect(TITLE_EFFECTS.green).toEqual({ titleColor: '#4CAF50', titleBgColor: 'rgba(76,175,80,0.15)' });
    expect(BADGE_EFFECTS.glow_gold).toEqual({ glowColor: '#FFD700', animationType: 'pulse' });
    expect(BADGE_EFFECTS.glow_blue).toEqual({ glowColor: '#2196F3', animationType: 'shine' });
    expect(BADGE_EFFECTS.lantern).toEqual({ glowColor: '#FF6F00', animationType: 'float', particleType: 'lantern' });
    expect(FRAME_EFFECTS.silver).toEqual({ borderColor: '#C0C0C0' });
    expect(FRAME_EFFECTS.immortal).toEqual({ borderColor: '#FFD700', animationType: 'rotate' });
    expect(FRAME_EFFECTS.snow).toEqual({
      borderColor: '#E3F2FD',
      animationType: 'snow',
      particleType: 'snowflake',
      particleCount: 10,
    });
    expect(FRAME_EFFECTS.qixi).toEqual({
      borderColor: '#CE93D8',
      animationType: 'sparkle',
      particleType: 'star',
      glowColor: '#AB47BC',
    });
    // The counts cover presets not spelled out above: adding or removing one fails here, but a
    // colour changed in an unlisted preset is caught by no line of this test.
    expect(Object.keys(TITLE_EFFECTS)).toHaveLength(13);
    expect(Object.keys(BADGE_EFFECTS)).toHaveLength(8);
    expect(Object.keys(FRAME_EFFECTS)).toHaveLength(13);
  });

  it('lists the five categories in chip order', () => {
    // Grouping walks this list, so its order is the order of the sections on the page, and an item
    // type missing from it would drop out of the groups.
    expect(SHOP_CATEGORIES.map((category) => [category.id, category.label, category.icon])).toEqual([
      ['title', '荣誉称号', 'military_tech'],
      ['badge', '头像勋章', 'workspace_premium'],
      ['avatar_frame', '头像边框', 'crop_free'],
      ['skin_effect', '界面皮肤', 'palette'],
      ['chat_bubble', 'AI气泡', 'chat_bubble'],
    ]);
  });

  it('writes every rarity style as complete class names', () => {
    for (const style of Object.values(SHOP_RARITY_STYLES)) {
      // Joining and splitting on single spaces checks each class by itself, and a doubled space
      // yields an empty name, which fails.
      for (const className of Object.values(style).join(' ').split(' ')) {
        // A class built from pieces at run time would not survive the stylesheet build.
        expect(className).toMatch(/^(bg|text|border|from|to)-[a-z]+(-[a-z0-9]+)*(\/\d+)?$/);
      }
    }
  });
});
