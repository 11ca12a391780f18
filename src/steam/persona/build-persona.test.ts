/*
 * Runs buildPersona on small licence, spending and play-time fixtures and checks the persona it
 * returns. The path under test goes from analytics to scored dimensions, from the highest score to
 * a title row, and from tag names to traits. Expected texts come mostly from the fixture tables,
 * looked up by tag id. The cases cover the reachable titles, ties, fallbacks, the order of
 * dimensions and the thresholds for extra traits.
 */
import type { LicenseAnalytics, PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import { game, games, licenses, playtime, playtimeTotals, spending } from '@/steam/insight/insight-records.test.fixture';
import { buildPersona } from './build-persona';
import { EXTRA_TRAITS, FALLBACKS, TITLES, type TitleText } from './persona-texts.test.fixture';

/**
 * An area left out falls back to its empty fixture, which adds no dimension. A case therefore sees
 * only the dimensions of the areas it names.
 */
interface Input {
  lic?: LicenseAnalytics;
  spend?: SpendingAnalytics;
  play?: PlaytimeAnalytics;
}

function persona({ lic = licenses(), spend = spending(), play = playtime() }: Input) {
  return buildPersona(lic, spend, play);
}

/**
 * Throws with the tag id, so a tag missing from the table fails with a clear message and not on a
 * later property access.
 */
function titleRow(tagId: string): TitleText {
  const row = TITLES.find((entry) => entry.tagId === tagId);
  if (!row) throw new Error(`no title for ${tagId}`);
  return row;
}

// Fourteen of the fifteen titles can be reached. "rational_player" (理性玩家)
// cannot: its score of 30 comes from the risk dimension, which exists only
// together with the spending-style dimension, and every spending-style tag
// scores 50 or more, so the rational tag is never the strongest. "aaa_collector"
// (80) is reached only where the raw store share is above 70 % while the
// breakdown's rounded share is not (1401 of 2001 licences): otherwise the same
// store share gives "store_loyalist" 85.
describe('persona title per strongest tag', () => {
  // Each input is tuned so that the named tag scores highest, which makes the figures sensitive to
  // small changes. For example, 40 free of 101 licences is 39.6 %, and a refund of 200 on 1000
  // spent is 20 %. A change to a score or threshold in buildPersona can move a row to another
  // title.
  it.each<[string, string, Input]>([
    ['hardcore_gamer', 'playtime of 2500 hours', { play: playtimeTotals(2500, [game('Top', 900)]) }],
    ['loyal_specialist', '1000 hours, 70 % in one game', { play: playtimeTotals(1000, [game('Top', 700)]) }],
    ['big_spender', 'purchases averaging 150', { spend: spending({ netSpending: 3000, totalSpending: 3000, avgPerTransaction: 150, totalRecords: 20 }) }],
    ['bargain_hunter', 'purchases averaging 75 without refunds', { spend: spending({ netSpending: 1500, totalSpending: 1500, avgPerTransaction: 75, totalRecords: 20 }) }],
    ['free_master', '45 % free licences and purchases averaging 50', {
      lic: licenses({ 免费: 45, 商店: 30, 礼物: 25 }),
      spend: spending({ netSpending: 500, totalSpending: 500, avgPerTransaction: 50, totalRecords: 10 }),
    }],
    ['whale', 'a net spending of 6000', { spend: spending({ netSpending: 6000, totalSpending: 6000, avgPerTransaction: 60, totalRecords: 100 }) }],
    ['aaa_collector', 'a raw store share just above 70 %', { lic: licenses({ 商店: 1401, 零售: 600 }) }],
    ['indie_lover', '30 licences over four channels', { lic: licenses({ 商店: 20, 零售: 5, 礼物: 3, 免费: 2 }) }],
    ['mini_game_fan', '101 licences, 39.6 % free', { lic: licenses({ 免费: 40, 商店: 40, 零售: 21 }) }],
    ['demo_hunter', '60 % free licences', { lic: licenses({ 免费: 60, 零售: 40 }) }],
    ['store_loyalist', '30 licences, 80 % store', { lic: licenses({ 商店: 24, 零售: 6 }) }],
    ['key_hunter', '30 licences, 60 % store and 40 % retail', { lic: licenses({ 商店: 18, 零售: 12 }) }],
    ['freebie_collector', '20 licences, 45 % free', { lic: licenses({ 免费: 9, 商店: 7, 零售: 4 }) }],
    ['impulse_buyer', 'a refund rate of 20 %', { spend: spending({ netSpending: 800, totalSpending: 1000, totalRefund: 200, avgPerTransaction: 50, totalRecords: 21 }) }],
  ])('%s from %s', (tagId, _, input) => {
    const result = persona(input);
    const row = titleRow(tagId);
    const strongest = result.dimensions.find((dimension) => dimension.primaryTag.id === tagId);
    // Needed before the match below: the optional chaining there would turn a missing dimension
    // into an undefined emoji and name, hiding the real cause.
    expect(strongest).toBeDefined();
    expect(result).toMatchObject({
      title: row.title,
      subtitle: row.subtitle,
      quote: row.quote,
      rarity: row.rarity,
      emoji: strongest?.primaryTag.emoji,
      tagline: `${FALLBACKS.taglinePrefix}${strongest?.primaryTag.name}`,
    });
  });

  // Both dimensions come from the same spending input: 1500 over 20 records averages 75, with no
  // refund. The array comparison also fixes that the spending style stands before risk.
  it('a risk dimension of "rational_player" loses to the spending style beside it', () => {
    const result = persona({ spend: spending({ netSpending: 1500, totalSpending: 1500, avgPerTransaction: 75, totalRecords: 20 }) });
    expect(result.dimensions.map((d) => [d.primaryTag.id, d.score])).toEqual([
      ['bargain_hunter', 50],
      ['rational_player', 30],
    ]);
    expect(result.title).toBe(titleRow('bargain_hunter').title);
  });

  // Written as literal texts, so this case checks the wording without relying on the title table.
  it('the whale: title and tagline', () => {
    const result = persona({ spend: spending({ netSpending: 6000, totalSpending: 6000, avgPerTransaction: 60, totalRecords: 100 }) });
    expect([result.title, result.tagline]).toEqual(['氪金大佬', '你是一个氪金大佬']);
  });
});

describe('strongest tag', () => {
  // The library holds 102 licences, so 31 retail is 30.4 % and 41 free is 40.2 %. Two dimensions
  // then tie at 70 and the title follows acquisition, which comes first. Reordering the dimensions
  // in buildPersona would change titles on such ties.
  it('on equal scores the earlier dimension wins: acquisition before spending style', () => {
    // Retail 30.4 % gives key_hunter 70; free 40.2 % gives free_master 70.
    const result = persona({
      lic: licenses({ 商店: 30, 零售: 31, 免费: 41 }),
      spend: spending({ netSpending: 500, totalSpending: 500, avgPerTransaction: 50, totalRecords: 10 }),
    });
    expect(result.dimensions.map((d) => [d.dimension, d.primaryTag.id, d.score])).toEqual([
      ['preference', 'mini_game_fan', 65],
      ['acquisition', 'key_hunter', 70],
      ['spending', 'free_master', 70],
      ['risk', 'early_adopter', 60],
    ]);
    expect(result.title).toBe('CDKey猎人');
  });

  // These tags win on score but have no title row of their own. Title, subtitle, quote and rarity
  // then come from the fallbacks, while emoji and tagline still come from the tag, so the two
  // groups must be resolved separately.
  it.each([
    ['multi_tasker', '🤹', '多面手玩家', { play: playtimeTotals(400, games(5, 80)) }],
    ['casual_gamer', '☕', '养生/休闲玩家', { play: playtime([game('Short', 12)]) }],
    ['diverse_gamer', '🌈', '杂食玩家', { lic: licenses({ 商店: 30, 零售: 15, 礼物: 10 }) }],
    ['early_adopter', '🚀', '尝鲜先锋', { spend: spending({ netSpending: 400, totalSpending: 400, avgPerTransaction: 40, totalRecords: 10 }) }],
  ])('a strongest tag without a title row (%s) falls back but keeps its emoji and name', (_, emoji, name, input) => {
    expect(persona(input as Input)).toMatchObject({
      title: FALLBACKS.title,
      subtitle: '',
      quote: FALLBACKS.quote,
      rarity: FALLBACKS.rarity,
      emoji,
      tagline: `${FALLBACKS.taglinePrefix}${name}`,
    });
  });

  // With no dimension there is no strongest tag at all, which is a different path from a tag
  // without a title row: the texts come from the bargain hunter row and only the emoji and tagline
  // name are generic. The comparison covers the whole object, so a new field with a value must be
  // added here too.
  it('without any dimension takes the bargain hunter row, the game emoji and the plain tagline', () => {
    const row = titleRow('bargain_hunter');
    expect(persona({})).toEqual({
      title: row.title,
      subtitle: row.subtitle,
      emoji: FALLBACKS.emoji,
      tagline: `${FALLBACKS.taglinePrefix}${FALLBACKS.taglineName}`,
      dimensions: [],
      traits: [],
      quote: row.quote,
      rarity: row.rarity,
    });
  });
});

// Repeated traits are dropped, first one kept; no input reaches that rule
// today, as the 23 tag names and the four extra traits are all distinct.
describe('dimensions and traits', () => {
  // Licences bring two dimensions, purchases two and play time one. The third row shows that the
  // presence of a record decides, not its time: a game with 0 still yields the play-time
  // dimension. The last row fixes the full order, on which ties depend.
  it.each([
    ['licences only', { lic: licenses({ 商店: 10 }) }, ['preference', 'acquisition']],
    ['purchases only', { spend: spending({ totalRecords: 1, netSpending: 10, totalSpending: 10, avgPerTransaction: 10 }) }, ['spending', 'risk']],
    ['a play-time record without minutes', { play: playtime([game('Two-week only', 0)]) }, ['playtime']],
    ['everything', {
      lic: licenses({ 商店: 10 }),
      spend: spending({ totalRecords: 1, netSpending: 10, totalSpending: 10, avgPerTransaction: 10 }),
      play: playtime([game('One', 5)]),
    }, ['preference', 'acquisition', 'spending', 'risk', 'playtime']],
  ])('with %s', (_, input, order) => {
    expect(persona(input as Input).dimensions.map((d) => d.dimension)).toEqual(order);
  });

  // The input passes every extra-trait threshold: 120 licences, 42 of them free (35 %), 60 records
  // and 1200 hours. The five tag names still take all the places, so extras must be added after
  // them and the list cut at five.
  it('five dimensions fill the five traits, leaving no room for the extra ones', () => {
    const result = persona({
      lic: licenses({ 免费: 42, 商店: 78 }),
      spend: spending({ totalRecords: 60, netSpending: 600, totalSpending: 600, avgPerTransaction: 10 }),
      play: playtimeTotals(1200, [game('Top', 300)]),
    });
    expect(result.traits).toEqual(result.dimensions.map((d) => d.primaryTag.name));
    expect(result.traits).toHaveLength(5);
  });

  // Two tag names and two extras make four traits, below the limit of five, so nothing is cut and
  // the order of the extras becomes visible.
  it('licences only, 120 of them and 35 % free: two tag names, then the library and free traits', () => {
    expect(persona({ lic: licenses({ 免费: 42, 商店: 78 }) }).traits).toEqual([
      '小游戏爱好者',
      '全渠道玩家',
      EXTRA_TRAITS.bigLibrary,
      EXTRA_TRAITS.freeLover,
    ]);
  });

  // The rows sit in pairs around each threshold, and the bounds are exclusive: 100 licences, a
  // 30.0 % free share, 50 records and 1000 hours add nothing. The 30.1 % row needs 1000 licences
  // to reach that share, so it also earns the library trait.
  it.each([
    ['101 licences', { lic: licenses({ 商店: 101 }) }, [EXTRA_TRAITS.bigLibrary]],
    ['100 licences', { lic: licenses({ 商店: 100 }) }, []],
    ['a free share of 30.0 %', { lic: licenses({ 免费: 3, 商店: 7 }) }, []],
    ['a free share of 30.1 %', { lic: licenses({ 免费: 301, 商店: 699 }) }, [EXTRA_TRAITS.bigLibrary, EXTRA_TRAITS.freeLover]],
    ['51 purchase records', { spend: spending({ totalRecords: 51, netSpending: 510, totalSpending: 510, avgPerTransaction: 10 }) }, [EXTRA_TRAITS.manyTrades]],
    ['50 purchase records', { spend: spending({ totalRecords: 50, netSpending: 500, totalSpending: 500, avgPerTransaction: 10 }) }, []],
    ['1000.1 hours', { play: playtimeTotals(1000.1, [game('Top', 100)]) }, [EXTRA_TRAITS.thousandHours]],
    ['1000 hours', { play: playtimeTotals(1000, [game('Top', 100)]) }, []],
  ])('extra traits with %s', (_, input, extras) => {
    const result = persona(input as Input);
    // The tag names are read from the result itself, so a row tests only which extras follow them
    // and not which tags were chosen.
    expect(result.traits).toEqual([...result.dimensions.map((d) => d.primaryTag.name), ...extras]);
  });
});
