/*
 * Checks the narrations and the insight around them in three ways. Two complete accounts go
 * through `buildInsight` and are compared text for text, written out literally so that figures,
 * bands and wording are checked together. Then `narrate` runs the scoring, archetype and narration
 * steps directly, so single bullets can be tested at their limits with small records. Last come
 * accounts with hardly any data, where narrations drop out and the remaining ones move up a
 * position. Times hang on the fixture's fixed `NOW`.
 */
import { buildInsight } from './build-insight';
import { buildNarrations } from './narrations';
import { pickArchetype } from './archetype';
import { scoreActivity, scoreBreadth, scoreCompletion, scoreDiversity, scoreImmersion } from './dimensions';
import {
  game,
  games,
  licenses,
  LONG_AGO,
  NOW,
  playerInfo,
  playtime,
  RECENT,
  spending,
} from './insight-records.test.fixture';
import { fillTemplate, NARRATION_TEXTS } from './insight-texts.test.fixture';
import type { LicenseAnalytics, PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import type { PlayerInfo } from '@/steam/imports';

/**
 * With this moment `RECENT`, two days earlier, lies inside the two-week activity window and
 * `LONG_AGO`, a hundred days earlier, outside it.
 */
const CONTEXT = { now: NOW, locale: 'en-US' };

// A big library, mostly unplayed, one game holding most of the hours, nothing
// played lately, over ten thousand spent with a refund rate just above 5 %.
const HOARDER = {
  info: playerInfo({ steamId: '76561190000000001', gameCount: 1200, friendCount: 230, badgeCount: 12, level: 35 }),
  licenses: licenses({ 免费: 480, 商店: 540, 零售: 120, 礼物: 60 }),
  playtime: playtime([
    game('Ardent Skies', 700, LONG_AGO),
    game('Harbor Nine', 150, LONG_AGO),
    game('Quiet Orbit', 53, LONG_AGO),
    ...games(297, 1, LONG_AGO),
  ]),
  spending: spending({ netSpending: 12345.67, totalRecords: 150, totalSpending: 13000, totalRefund: 654.33, avgPerTransaction: 86.67 }),
};

// A small library nearly all started, hours spread over many games, two of
// them played this week, no refunds.
const TIDY = {
  info: playerInfo({ steamId: '76561190000000002', gameCount: 40 }),
  licenses: licenses({ 商店: 32, 免费: 6, 零售: 2 }),
  playtime: playtime([
    game('Lantern Road', 150, RECENT),
    game('Copper Tide', 120.5, RECENT),
    ...[100, 90, 80, 60, 50, 40, 30, 20].map((hours, index) => game(`Shelf ${index + 1}`, hours, LONG_AGO)),
    ...games(25, 2.8, LONG_AGO),
    game('Short Walk', 1.9, LONG_AGO),
    ...games(4, 0, 0, 'Unplayed'),
  ]),
  spending: spending({ netSpending: 2400, totalRecords: 20, totalSpending: 2400, totalRefund: 0, avgPerTransaction: 120 }),
};

// The expected strings are literals rather than filled templates, so a rounding or formatting
// change shows up here even if the templates stay the same.
describe('two whole accounts, text for text', () => {
  it('the hoarder', () => {
    // `buildInsight` takes spending before play time, whereas `buildNarrations` takes play time,
    // licences, then spending.
    const insight = buildInsight(HOARDER.info, HOARDER.licenses, HOARDER.spending, HOARDER.playtime, CONTEXT);
    expect(insight.generatedAt).toBe(NOW);
    // The hours add up to 700 + 150 + 53 + 297 = 1200. The mean per record is the net 12345.67 /
    // 150 = 82.3; the `avgPerTransaction` of 86.67 in the record, worked from total spending, must
    // not appear.
    expect(insight.kpis.map((kpi) => [kpi.value, kpi.caption, kpi.tone])).toEqual([
      ['1200', '库藏丰富', 'positive'],
      ['1,200 h', '深度玩家', 'neutral'],
      ['¥1.2万', '笔均 ¥82.3', 'warning'],
      ['230', '社交达人', 'positive'],
      ['12', '继续努力', 'neutral'],
      ['Lv.35', '资深玩家', 'neutral'],
    ]);
    // 300 of 1200 games have minutes, so completion is 25 and the unplayed share 75 %. Activity is
    // 0 because every game was last played long ago; since records do exist, the band is 吃灰严重 and
    // not the dormant text.
    expect(insight.dimensions.map((d) => [d.key, d.score, d.archetype, d.description, d.tone])).toEqual([
      ['breadth', 86, '收藏大家', '拥有 1200 款游戏，属于头部收藏家梯队。', 'positive'],
      ['immersion', 35, '浅尝体验', '游戏偏多但时长分散，建议精选几款深度体验。', 'warning'],
      ['completion', 25, '半吃灰', '已玩 300/1200，吃灰率 75%，可挑选库存中的佳作。', 'warning'],
      ['diversity', 80, '涉猎广泛', '入库渠道分布均衡，是个全渠道玩家。', 'positive'],
      ['activity', 0, '吃灰严重', '近两周未启动任何游戏，账号处于吃灰状态。', 'negative'],
    ]);
    // The 25 % is the started share, 300 / 1200. Emoji, colours and rarity are left unchecked by
    // this partial match.
    expect(insight.archetype).toMatchObject({
      key: 'dust_collector',
      name: '吃灰型玩家',
      subtitle: '坐拥 1200 款游戏，实际启动不到 25%，库存以收藏为主。',
    });
    // Two games pass the hundred-hour mark, 700 and 150; the 53-hour one does not. The pill writes
    // '1,200h' without the space that the key figure has.
    expect(insight.statPills).toEqual([
      { label: '总游戏', value: '1200', tone: 'neutral' },
      { label: '总时长', value: '1,200h', tone: 'positive' },
      { label: '超100h', value: '2', tone: 'positive' },
      { label: '吃灰率', value: '75%', tone: 'negative' },
    ]);
    // The store's share is 540 / 1200 = 45 %, short of half, so the free channel with 40 % is
    // named. The top game holds 700 / 1200 = 58 %, which brings the focus line, and the mean over
    // started games is 1200 / 300 = 4.0. The refund rate is 654.33 / 13000 = 5.03 %: it prints as
    // 5.0 but is above 5, so the impulse line appears. The arrays must match in full, so an extra
    // bullet fails too.
    expect(insight.narrations).toEqual([
      {
        title: '库存概况',
        accent: 'cyan',
        summary: '吃灰型玩家的库存特征：收藏大家 + 浅尝体验。',
        bullets: [
          '游戏库共 1200 款，入库渠道以「免费领取」为主。',
          '免费游戏占比 40%，是典型的"喜加一"用户。',
          '吃灰率高达 75%，300 款已启动 / 900 款未启动。',
        ],
      },
      {
        title: '游玩习惯',
        accent: 'purple',
        summary: '总时长 1,200 小时，活跃度 0/100。',
        bullets: [
          '最常玩的游戏是《Ardent Skies》，累计 700.0 小时，占总时长 58%。',
          '呈现明显的"专一沉浸"特征，单一游戏占据主导地位。',
          '已启动游戏平均游玩 4.0 小时，倾向于浅尝即止。',
          '近两周活跃度仅 0 分，账号处于「吃灰严重」状态。',
        ],
      },
      {
        title: '消费画像',
        accent: 'amber',
        summary: '笔均 ¥82.3，累计 150 笔交易。',
        bullets: ['累计净支出 ¥1.2万，笔均 ¥82.3。', '客单价适中，兼顾大作与独立游戏。', '退款率 5.0%，存在一定的冲动消费倾向。'],
      },
      {
        title: '行动建议',
        accent: 'emerald',
        summary: '基于洞察数据生成的下一步行动方向。',
        bullets: [
          '优先消化库存中的高分佳作，避免"买即玩"陷阱。',
          '设定每周固定的游戏时间，重新激活你的游戏库。',
          '挑选 3-5 款重点游戏深度体验，而非持续扩充库藏。',
          '建议每季度复盘一次游戏库，清理永不启动的项目。',
        ],
      },
    ]);
  });

  it('the tidy player', () => {
    const insight = buildInsight(TIDY.info, TIDY.licenses, TIDY.spending, TIDY.playtime, CONTEXT);
    // The hours add up to 150 + 120.5 + 470 + 70 + 1.9 = 812.4; the four unplayed records add
    // nothing. The caption reads ¥120 without decimals because the mean is above 100. Friends,
    // badges and level come from the fixture's zeros and show '-'.
    expect(insight.kpis.map((kpi) => [kpi.value, kpi.caption, kpi.tone])).toEqual([
      ['40', '继续扩充', 'warning'],
      ['812.4 h', '深度玩家', 'neutral'],
      ['¥2400', '笔均 ¥120', 'neutral'],
      ['-', '小圈子', 'neutral'],
      ['-', '继续努力', 'neutral'],
      ['-', '未同步', 'warning'],
    ]);
    // Started games are 2 + 8 + 25 + 1 = 36 of 40, hence 90. A record holds one total and one
    // last-played moment, so the two recent games count with their whole totals: 150 + 120.5 =
    // 270.5 hours.
    expect(insight.dimensions.map((d) => [d.key, d.score, d.archetype, d.description, d.tone])).toEqual([
      ['breadth', 37, '入门收藏', '游戏数量适中，可继续探索更多类型。', 'warning'],
      ['immersion', 70, '深度玩家', '平均每款 20.3 小时，能沉下心体验一款游戏。', 'positive'],
      ['completion', 90, '库存清零', '已玩 36/40，库存消化率极高。', 'positive'],
      ['diversity', 56, '主辅结合', '以主渠道为主，辅以其他方式扩充库藏。', 'warning'],
      ['activity', 87, '高频在线', '近两周游玩 270.5 小时，活跃度爆表。', 'positive'],
    ]);
    expect(insight.archetype).toMatchObject({ key: 'balanced', name: '均衡型玩家', subtitle: '广度与深度并存，是典型的成熟 Steam 用户。' });
    // The third pill counts 150, 120.5 and the shelf game of exactly 100 hours, so a hundred is
    // included. The unplayed share is 4 / 40 = 10 %.
    expect(insight.statPills.map((pill) => [pill.value, pill.tone])).toEqual([
      ['40', 'neutral'],
      ['812.4h', 'neutral'],
      ['3', 'positive'],
      ['10%', 'positive'],
    ]);
    // The store holds 32 / 40 = 80 % and free games 15 %, too little for the free line. The top
    // game's 150 / 812.4 = 18 % brings the spread line, and the mean over started games is 812.4 /
    // 36 = 22.6. Here the amount has two decimals, ¥2400.00, unlike the key figure's ¥2400. With
    // few unplayed games and high activity the advice comes down to the keep and review lines.
    expect(insight.narrations).toEqual([
      {
        title: '库存概况',
        accent: 'cyan',
        summary: '均衡型玩家的库存特征：入门收藏 + 深度玩家。',
        bullets: ['游戏库共 40 款，入库渠道以「商店直购」为主。', '库存消化率优秀，36/40 已被启动。'],
      },
      {
        title: '游玩习惯',
        accent: 'purple',
        summary: '总时长 812.4 小时，活跃度 87/100。',
        bullets: [
          '最常玩的游戏是《Lantern Road》，累计 150.0 小时，占总时长 18%。',
          '游玩分布较为均衡，是一位"多面手玩家"。',
          '已启动游戏平均游玩 22.6 小时，投入适中。',
          '近期活跃度 87 分，保持良好的游玩节奏。',
        ],
      },
      {
        title: '消费画像',
        accent: 'amber',
        summary: '笔均 ¥120.0，累计 20 笔交易。',
        bullets: ['累计净支出 ¥2400.00，笔均 ¥120.0。', '客单价偏高，倾向购买 3A 大作。', '退款率极低，消费决策理性。'],
      },
      {
        title: '行动建议',
        accent: 'emerald',
        summary: '基于洞察数据生成的下一步行动方向。',
        bullets: ['保持当前节奏，关注 Steam 大促以优化消费结构。', '建议每季度复盘一次游戏库，清理永不启动的项目。'],
      },
    ]);
  });
});

/**
 * Runs the steps up to the narrations without the key figures and pills. The dimensions are listed
 * in the order that `Insight` promises, and activity is measured against `NOW`.
 */
function narrate(info: PlayerInfo | undefined, lic: LicenseAnalytics, play: PlaytimeAnalytics, spend: SpendingAnalytics) {
  const dimensions = [
    scoreBreadth(info, lic),
    scoreImmersion(play, lic),
    scoreCompletion(play, lic, info),
    scoreDiversity(lic),
    scoreActivity(play, NOW),
  ];
  // Needs the finished dimensions, and its result goes on to `buildNarrations`, whose library
  // summary quotes the archetype's name.
  const archetype = pickArchetype(dimensions, info, play, lic, 'en-US');
  return buildNarrations(info, play, lic, spend, dimensions, archetype, 'en-US');
}

const T = NARRATION_TEXTS;

// Each table names the data and lists the complete bullets expected, so a line that should stay
// away is tested by its absence.
describe('narration branches', () => {
  it.each([
    ['a mixed channel and a middling unplayed share', licenses({ 商店: 45, 免费: 29, 零售: 26 }), 100, 60, [
      fillTemplate(T.library.channelLine, { N: 100, channel: T.library.channels[2] }),
      fillTemplate(T.library.middleLine, { P: 60, N: 100 }),
    ]],
    ['a free share of 30 % and an unplayed share of exactly 20 %', licenses({ 商店: 40, 免费: 30, 零售: 30 }), 100, 80, [
      fillTemplate(T.library.channelLine, { N: 100, channel: T.library.channels[1] }),
      fillTemplate(T.library.freeLine, { 'F:0': 30 }),
      fillTemplate(T.library.goodLine, { P: 80, N: 100 }),
    ]],
    ['a store share of exactly 50 %', licenses({ 商店: 50, 免费: 50 }), 100, 40, [
      fillTemplate(T.library.channelLine, { N: 100, channel: T.library.channels[0] }),
      fillTemplate(T.library.freeLine, { 'F:0': 50 }),
      fillTemplate(T.library.dustLine, { 'U:0': 60, P: 40, 'N − P': 60 }),
    ]],
  ])('library with %s', (_, lic, gameCount, played, bullets) => {
    // The unplayed share comes from the gap between `gameCount` and the started records: 100 and
    // 60 give 40 %, the middle line. Exactly 20 % already counts as good and exactly 60 % as
    // dusty. At 50 % each, store and free tie and the store is named, while the free line still
    // appears; 29 % free is just too little for it.
    const narrations = narrate(playerInfo({ gameCount }), lic, playtime(games(played, 3, LONG_AGO)), spending());
    // The library narration comes first.
    expect(narrations[0].bullets).toEqual(bullets);
  });

  // Z is the top game's share of all hours and G the mean over started games. In the first row Z
  // is 40 / 90 = 44 % and G 90 / 3 = 30. In the third the total is 21 + 4 × 19.8 = 100.2, so Z is
  // 20.96 %: barely above 20, which is enough to lose the spread line. Exactly 50 % already brings
  // the focus line.
  it.each([
    // Z between 20 and 50: no focus or spread line; G of 30 or more: deep; activity in a warning band: no activity line.
    ['a top game of 44 % and a mean of exactly 30 hours', [game('Main', 40, LONG_AGO), game('Side', 40, LONG_AGO), game('Fresh', 10, RECENT)], [
      fillTemplate(T.habits.topLine, { name: 'Main', 'hours:1': '40.0', 'Z:0': 44 }),
      fillTemplate(T.habits.meanLine, { 'G:1': '30.0', verdict: T.habits.verdicts[0] }),
    ]],
    // Z of exactly 20 over five games: the spread line; nothing played lately: the low-activity line.
    ['five even games', games(5, 20, LONG_AGO), [
      fillTemplate(T.habits.topLine, { name: 'Game 1', 'hours:1': '20.0', 'Z:0': 20 }),
      T.habits.spreadLine,
      fillTemplate(T.habits.meanLine, { 'G:1': '20.0', verdict: T.habits.verdicts[1] }),
      fillTemplate(T.habits.lowActivityLine, { 'V score': 0, 'V archetype': '吃灰严重' }),
    ]],
    ['a top game just above 20 % of five', [game('Main', 21, LONG_AGO), ...games(4, 19.8, LONG_AGO)], [
      fillTemplate(T.habits.topLine, { name: 'Main', 'hours:1': '21.0', 'Z:0': 21 }),
      fillTemplate(T.habits.meanLine, { 'G:1': '20.0', verdict: T.habits.verdicts[1] }),
      fillTemplate(T.habits.lowActivityLine, { 'V score': 0, 'V archetype': '吃灰严重' }),
    ]],
    ['a top game of exactly 50 %', [game('Main', 10, RECENT), game('Side', 10, LONG_AGO)], [
      fillTemplate(T.habits.topLine, { name: 'Main', 'hours:1': '10.0', 'Z:0': 50 }),
      T.habits.focusLine,
      fillTemplate(T.habits.meanLine, { 'G:1': '10.0', verdict: T.habits.verdicts[1] }),
    ]],
  ])('habits with %s', (_, records, bullets) => {
    // Licences and spending are left empty because the habits bullets are driven by the play-time
    // records.
    const narrations = narrate(playerInfo({ gameCount: 10 }), licenses(), playtime(records), spending());
    expect(narrations[1].bullets).toEqual(bullets);
  });

  // A refund rate of 10 / 300 = 3.3 % lies between the limits and gives no refund line, while
  // exactly 1 % still counts as low. A mean of exactly 100 is already the high price line, though
  // the key figure's caption changes just above 100. A net of exactly 10000 is written in the 万
  // form.
  it.each([
    ['a low price and a refund rate between 1 and 5 %', { netSpending: 290, totalRecords: 10, totalSpending: 300, totalRefund: 10 }, [
      fillTemplate(T.spending.totalLine, { amount: '290.00', 'A:1': '29.0' }),
      T.spending.priceLines[2],
    ]],
    ['a refund rate of exactly 1 %', { netSpending: 990, totalRecords: 30, totalSpending: 1000, totalRefund: 10 }, [
      fillTemplate(T.spending.totalLine, { amount: '990.00', 'A:1': '33.0' }),
      T.spending.priceLines[1],
      T.spending.refundLowLine,
    ]],
    ['a net spending of exactly 10000', { netSpending: 10000, totalRecords: 100, totalSpending: 10000, totalRefund: 0 }, [
      fillTemplate(T.spending.totalLine, { amount: '1.0万', 'A:1': '100.0' }),
      T.spending.priceLines[0],
      T.spending.refundLowLine,
    ]],
  ])('spending with %s', (_, fields, bullets) => {
    const narrations = narrate(playerInfo({ gameCount: 10 }), licenses(), playtime(), spending(fields));
    // Confirms that all four narrations exist, so that index 2 below really is the spending one.
    expect(narrations.map((n) => n.title)).toEqual([T.library.title, T.habits.title, T.spending.title, T.advice.title]);
    expect(narrations[2].bullets).toEqual(bullets);
  });

  it('leaves the spending narration out when refunds exceed spending', () => {
    // Two records exist, yet the net is 18 − 30 = -12, so having records is not enough for the
    // narration to appear. Code reading narrations by position must allow for this, as the advice
    // moves from index 3 to index 2.
    const narrations = narrate(playerInfo({ gameCount: 10 }), licenses(), playtime(), spending({ netSpending: -12, totalRecords: 2, totalSpending: 18, totalRefund: 30 }));
    expect(narrations.map((n) => n.title)).toEqual([T.library.title, T.habits.title, T.advice.title]);
  });
});

describe('thin data', () => {
  it('with only a configured SteamID: six figures, five dimensions, narrations 1, 2 and 4', () => {
    // The player info is present but its counts are 0, which is a different case from having no
    // player info.
    const info = playerInfo({ steamId: '76561190000000003' });
    const insight = buildInsight(info, licenses(), spending(), playtime(), CONTEXT);
    // Empty spending still shows an amount; the other five show a dash.
    expect(insight.kpis.map((kpi) => kpi.value)).toEqual(['-', '-', '¥0', '-', '-', '-']);
    expect(insight.dimensions.map((d) => d.key)).toEqual(['breadth', 'immersion', 'completion', 'diversity', 'activity']);
    expect(insight.archetype.key).toBe('casual');
    expect(insight.narrations.map((n) => n.title)).toEqual([T.library.title, T.habits.title, T.advice.title]);
    // With nothing played there is no top game and no mean to report, so the low-activity line
    // stands alone. It names the dormant state, not the lowest activity band.
    expect(insight.narrations[1]).toMatchObject({
      summary: fillTemplate(T.habits.summary, { 'H:grouped': '0', 'V score': 0 }),
      bullets: [fillTemplate(T.habits.lowActivityLine, { 'V score': 0, 'V archetype': '休眠中' })],
    });
  });

  it('without play time, activity is dormant and the advice asks for a weekly play time', () => {
    // With 150 games and no play-time records the unplayed share is 100 %.
    const insight = buildInsight(playerInfo({ gameCount: 150 }), licenses({ 商店: 150 }), spending(), playtime(), CONTEXT);
    expect(insight.dimensions[4]).toMatchObject({ score: 0, archetype: '休眠中' });
    expect(insight.archetype.key).toBe('dust_collector');
    // Index 2 is the advice here, because without spending that narration is left out.
    expect(insight.narrations[2].bullets).toEqual([T.advice.dustLine, T.advice.activityLine, T.advice.focusLine, T.advice.reviewLine]);
  });

  it('without play time and a small library the archetype is casual', () => {
    // Same as the case before but with 20 games, so the library's size alone changes the archetype
    // from dust collector to casual and removes the focus advice.
    const insight = buildInsight(playerInfo({ gameCount: 20 }), licenses({ 商店: 20 }), spending(), playtime(), CONTEXT);
    expect(insight.archetype.key).toBe('casual');
    // Nothing started means an unplayed share of 100 %, so the dust advice applies at any size.
    expect(insight.narrations.at(-1)?.bullets).toEqual([T.advice.dustLine, T.advice.activityLine, T.advice.reviewLine]);
  });
});
