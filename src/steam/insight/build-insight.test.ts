/*
 * Runs pasted JSON and a list of owned games through the parsers and analytics, then compares the
 * resulting insight and persona with exact values. The analytics are computed once and shared by
 * both tests, so a change in any stage can show up in either of them. The samples are small enough
 * to work out most figures by hand.
 */
import { analyzeLicenses, analyzePlaytime, analyzeSpending, toPlaytimeRecords } from '@/steam/analytics';
import { parseLicenses, parsePlayerInfo, parsePurchaseHistory } from '@/steam/imports';
import type { OwnedGame } from '@/steam/steam-types';
import { buildPersona } from '@/steam/persona/build-persona';
import { buildInsight } from './build-insight';
import { DAY, NOW } from './insight-records.test.fixture';

/**
 * Playtimes are in minutes, while the last play is given in milliseconds and stored in whole
 * seconds.
 */
function owned(name: string, playtimeForever: number, playtime2weeks: number, lastPlayedMs: number): OwnedGame {
  return {
    appId: name.length,
    name,
    playtimeForever,
    playtime2weeks,
    imgIconUrl: '',
    imgLogoUrl: '',
    rtimeLastPlayed: Math.floor(lastPlayedMs / 1000),
    hasCommunityVisibleStats: false,
    playtimeWindowsForever: 0,
  };
}

/**
 * "Gift" is not a known category and falls back to 免费, which makes three free licences and one
 * from the store. The last date has text before it, and the parser still reads 2026-12-01 from it.
 */
const LICENCE_PASTE = JSON.stringify([
  { date: '2026年5月6日', name: 'Ardent Skies', category: '商店', details: '' },
  { date: '2026年5月7日', name: 'Free One', category: '免费', details: '' },
  { date: '2026年5月8日', name: 'Free Two', category: 'Gift', details: '' },
  { date: '购于2026年12月1日', name: 'Free Three', category: '免费', details: '' },
]);

/**
 * The amounts cover several notations: a minus before the currency sign, a plus, an empty text
 * that reads as 0, and a leading label as in "钱包资金 +¥20", which gives 20.
 */
const HISTORY_PASTE = JSON.stringify([
  { date: '2026-05-06', item: 'Ardent Skies', action: '购买', category: '直购', total: '¥ 100.00', wallet_change: '', payments: [{ method: '支付宝', amount: '¥100.00' }] },
  { date: '2026-05-08', item: 'Harbor Nine', action: '退款', category: '退款', total: '-¥30.00', wallet_change: '+¥30', payments: [] },
  { date: '2026-05-09', item: 'Trading card', action: '卖出', category: '卖出', total: '-¥20.00', wallet_change: '钱包资金 +¥20', payments: [] },
]);

/**
 * Uses the nested forms: the game count comes from game_count, the friends are counted from the
 * list, and the level is taken from the profile because there is none at the top.
 */
const PLAYER_PASTE = JSON.stringify({
  profile: { steamid: '76561190000000009', personaname: 'Tester', level: 12 },
  games: { game_count: 4 },
  friends: [{}, {}, {}],
  badges: { badges: [{ xp: 100 }, { xp: 50 }] },
});

/**
 * Two of the four games have total playtime, 600 + 90 minutes, which gives the expected 11.5 hours
 * and the 2/4 played.
 */
const OWNED: OwnedGame[] = [
  owned('Ardent Skies', 600, 120, NOW - 2 * DAY),
  owned('Harbor Nine', 90, 0, NOW - 200 * DAY),
  owned('Idle Wishlist', 0, 30, 0),
  owned('Never Opened', 0, 0, 0),
];

describe('from pasted records and owned games to insight and persona', () => {
  // Evaluated while the tests are being collected, so a paste that fails to parse stops both tests
  // before they run.
  const licenses = analyzeLicenses(parseLicenses(LICENCE_PASTE));
  const spending = analyzeSpending(parsePurchaseHistory(HISTORY_PASTE));
  const playtime = analyzePlaytime(toPlaytimeRecords(OWNED));
  const info = parsePlayerInfo(PLAYER_PASTE);

  it('derives the key figures, dimensions and archetype', () => {
    // A fixed time and locale keep the results independent of the clock and the machine's
    // settings.
    const insight = buildInsight(info, licenses, spending, playtime, { now: NOW, locale: 'en-US' });
    // The spending of ¥70 is the purchase of 100 less the refund of 30; the sale of 20 does not
    // lower it. Divided by all three records it gives ¥23.3.
    expect(insight.kpis.map((kpi) => [kpi.value, kpi.caption])).toEqual([
      ['4', '继续扩充'],
      ['11.5 h', '适度娱乐'],
      ['¥70', '笔均 ¥23.3'],
      ['3', '小圈子'],
      ['2', '继续努力'],
      ['Lv.12', '稳步成长'],
    ]);
    expect(insight.dimensions.map((d) => [d.score, d.archetype, d.description])).toEqual([
      [4, '尝鲜阶段', '游戏较少，建议趁大促扩充库藏。'],
      [50, '浅尝体验', '游戏偏多但时长分散，建议精选几款深度体验。'],
      [50, '均衡消化', '已玩 2/4，吃灰率 50%。'],
      [81, '涉猎广泛', '入库渠道分布均衡，是个全渠道玩家。'],
      [91, '轻度活跃', '近两周游玩 10.0 小时，适度上线。'],
    ]);
    // Diversity 81 passes the threshold of 75. The 11.5 hours would also fit the casual rule, but
    // that one is tested later.
    expect(insight.archetype.key).toBe('omnivore');
    // The refund rate sets the 30 refunded against the 100 bought.
    expect(insight.narrations[2]).toEqual({
      title: '消费画像',
      accent: 'amber',
      summary: '笔均 ¥23.3，累计 3 笔交易。',
      bullets: ['累计净支出 ¥70.00，笔均 ¥23.3。', '客单价偏低，以独立游戏和打折商品为主。', '退款率 30.0%，存在一定的冲动消费倾向。'],
    });
  });

  it('derives the persona from the same analytics', () => {
    const persona = buildPersona(licenses, spending, playtime);
    expect(persona.dimensions.map((d) => [d.dimension, d.primaryTag.id, d.score])).toEqual([
      ['preference', 'demo_hunter', 75],
      ['acquisition', 'freebie_collector', 60],
      ['spending', 'free_master', 70],
      ['risk', 'impulse_buyer', 80],
      ['playtime', 'casual_gamer', 40],
    ]);
    // The expected title is the tag of the risk dimension, which has the highest score, 80; the
    // traits keep the order of the dimensions.
    expect(persona.title).toBe('冲动消费型');
    expect(persona.traits).toEqual(['试玩先锋', '喜加一专业户', '白嫖界扛把子', '冲动消费型', '养生/休闲玩家']);
  });
});
