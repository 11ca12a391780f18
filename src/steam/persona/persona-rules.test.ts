/*
 * Pins the five tagging rules at their thresholds. Each table row builds analytics through the
 * shared fixtures, runs one rule and hands the result to a common check of key, label, tag and
 * score. Rows come mostly in pairs, one just past a limit and one exactly on it, because the rules
 * compare strictly. Since the rules return at the first match, several rows also fix which rule
 * wins when more than one would apply.
 */
import type { SpendingAnalytics } from '@/steam/analytics';
import { game, games, licenses, playtimeTotals, spending } from '@/steam/insight/insight-records.test.fixture';
import { tagAcquisition, tagPlaytime, tagPreference, tagRisk, tagSpendingStyle } from './persona-rules';
import { DIMENSION_LABELS } from './persona-texts.test.fixture';
import type { PersonaDimension, PersonaDimensionKey } from './persona-types';

/**
 * Rows name only the spending fields that matter to them; the spending fixture builds the full
 * object from these.
 */
type Spend = Partial<SpendingAnalytics>;

/** The dimension's key and label, and the tag and score it picked. */
function expectPick(dimension: PersonaDimension, key: PersonaDimensionKey, id: string, score: number) {
  // The label is compared with the fixture's copy of the texts, not with the table inside the
  // rules, so rewording it there fails here.
  expect([dimension.dimension, dimension.dimensionLabel]).toEqual([key, DIMENSION_LABELS[key]]);
  // The score is checked with the tag because one tag can carry two scores: indie_lover and
  // casual_gamer each do.
  expect([dimension.primaryTag.id, dimension.score]).toEqual([id, score]);
}

describe('spending style', () => {
  // The whale row has an average of 200, which also meets the big_spender rule, so it proves that
  // net spending is tested first. The free_master row sits at an average of exactly 100 to get
  // past big_spender, and 401 of 1000 licences gives 40.1 %. The micro_transactor rows show that
  // it needs both an average under 30 and more than 20 records.
  it.each<[string, Record<string, number>, Spend, string, number]>([
    ['net spending just above 5000', {}, { netSpending: 5000.01, avgPerTransaction: 200, totalRecords: 25 }, 'whale', 90],
    ['net 5000 and an average above 100', {}, { netSpending: 5000, avgPerTransaction: 100.01, totalRecords: 50 }, 'big_spender', 80],
    ['an average of 100 and a free share of 40.1 %', { 免费: 401, 商店: 599 }, { netSpending: 1000, avgPerTransaction: 100, totalRecords: 10 }, 'free_master', 70],
    ['a free share of exactly 40 %', { 免费: 400, 商店: 600 }, { netSpending: 1000, avgPerTransaction: 100, totalRecords: 10 }, 'bargain_hunter', 50],
    ['a low average over 21 records', {}, { netSpending: 500, avgPerTransaction: 29.99, totalRecords: 21 }, 'micro_transactor', 60],
    ['a low average over 20 records', {}, { netSpending: 500, avgPerTransaction: 29.99, totalRecords: 20 }, 'bargain_hunter', 50],
    ['an average of exactly 30 over many records', {}, { netSpending: 900, avgPerTransaction: 30, totalRecords: 40 }, 'bargain_hunter', 50],
  ])('%s', (_, counts, fields, id, score) => {
    const dimension = tagSpendingStyle(licenses(counts), spending(fields));
    expectPick(dimension, 'spending', id, score);
  });
});

describe('preference', () => {
  // The counts set both share and total. With 32 free of 101 the share is 31.7 % and the total is
  // over 100, giving mini_game_fan; with 30 of 101 it is 29.7 %, so the 71 store licences decide.
  // Three channels count only from 51 licences, and at 50 the result drops to indie_lover with the
  // lower score of 50.
  it.each<[string, Record<string, number>, string, number]>([
    ['a free share of 51 %', { 免费: 51, 商店: 49 }, 'demo_hunter', 75],
    ['a free share of exactly 50 % over 100', { 免费: 50, 商店: 50 }, 'indie_lover', 60],
    ['101 licences, 31.7 % free', { 免费: 32, 商店: 69 }, 'mini_game_fan', 65],
    ['101 licences, 29.7 % free, 70.3 % store', { 免费: 30, 商店: 71 }, 'aaa_collector', 80],
    ['a store share of exactly 70 %', { 商店: 70, 零售: 30 }, 'indie_lover', 60],
    ['51 licences over three channels', { 商店: 30, 零售: 11, 礼物: 10 }, 'diverse_gamer', 55],
    ['50 licences over three channels', { 商店: 30, 零售: 10, 礼物: 10 }, 'indie_lover', 50],
    // 1401 of 2001 is 70.015 %: above 70 from the counts, while the breakdown shows 70.0.
    ['a store share above 70 % that the breakdown rounds to 70.0', { 商店: 1401, 零售: 600 }, 'aaa_collector', 80],
  ])('%s', (_, counts, id, score) => {
    const dimension = tagPreference(licenses(counts));
    expectPick(dimension, 'preference', id, score);
  });

  it('names the first two other tags of its table as secondary', () => {
    // Nine free of ten is 90 %, so demo_hunter is picked. It stands fourth in its table, which
    // leaves the first two tags untouched as secondary.
    expect(tagPreference(licenses({ 免费: 9, 商店: 1 })).secondaryTags.map((tag) => tag.id)).toEqual(['aaa_collector', 'indie_lover']);
    // Here the picked aaa_collector is itself first in the table, so the secondary tags start at
    // the second entry.
    expect(tagPreference(licenses({ 商店: 10 })).secondaryTags.map((tag) => tag.id)).toEqual(['indie_lover', 'mini_game_fan']);
  });
});

describe('acquisition', () => {
  // The row of 1401 in 2001 gives mixed_buyer here but aaa_collector under preference, since this
  // rule reads the rounded breakdown share and that one the raw counts. The gift row keeps store
  // at 60 and retail at 19, below their limits, because both are tested before gifts.
  it.each<[string, Record<string, number>, string, number]>([
    ['a store share of 71 %', { 商店: 71, 零售: 29 }, 'store_loyalist', 85],
    ['a store share that the breakdown shows as 70.0', { 商店: 1401, 零售: 600 }, 'mixed_buyer', 50],
    ['a retail share of 31 %', { 商店: 69, 零售: 31 }, 'key_hunter', 70],
    ['a retail share of exactly 30 %', { 商店: 70, 零售: 30 }, 'mixed_buyer', 50],
    ['a gift share of 21 %', { 商店: 60, 礼物: 21, 零售: 19 }, 'gift_receiver', 65],
    ['a gift share of exactly 20 %', { 商店: 60, 礼物: 20, 零售: 20 }, 'mixed_buyer', 50],
    ['a free share of 41 %', { 商店: 59, 免费: 41 }, 'freebie_collector', 60],
    ['a free share of exactly 40 %', { 商店: 60, 免费: 40 }, 'mixed_buyer', 50],
  ])('%s', (_, counts, id, score) => {
    const dimension = tagAcquisition(licenses(counts));
    expectPick(dimension, 'acquisition', id, score);
  });
});

describe('risk', () => {
  // The refund rate is a percentage of total spending: 101 of 1000 is 10.1 and passes the limit of
  // 10, while 100 of 1000 does not. An average of 60 keeps the neighbouring rows clear of
  // patient_gamer. The last row has a refund but sets no spending, and it must still not count as
  // a high refund rate.
  it.each<[string, Spend, string, number]>([
    ['a refund rate of 10.1 %', { totalSpending: 1000, totalRefund: 101, avgPerTransaction: 60 }, 'impulse_buyer', 80],
    ['a refund rate of exactly 10 %', { totalSpending: 1000, totalRefund: 100, avgPerTransaction: 60 }, 'early_adopter', 60],
    ['a refund rate of 1.9 % and an average above 50', { totalSpending: 1000, totalRefund: 19, avgPerTransaction: 50.01 }, 'rational_player', 30],
    ['a refund rate of exactly 2 %', { totalSpending: 1000, totalRefund: 20, avgPerTransaction: 60 }, 'early_adopter', 60],
    ['no refunds and an average of exactly 50', { totalSpending: 1000, totalRefund: 0, avgPerTransaction: 50 }, 'early_adopter', 60],
    ['a low average', { totalSpending: 1000, totalRefund: 50, avgPerTransaction: 29.99 }, 'patient_gamer', 40],
    ['no spending at all', { totalRecords: 2, totalRefund: 30 }, 'patient_gamer', 40],
  ])('%s', (_, fields, id, score) => {
    const dimension = tagRisk(spending(fields));
    expectPick(dimension, 'risk', id, score);
    // The risk table has four tags, so three remain beside the picked one and the cut to two
    // shows.
    expect(dimension.secondaryTags).toHaveLength(2);
    expect(dimension.secondaryTags.map((tag) => tag.id)).not.toContain(id);
  });
});

describe('playtime', () => {
  // The input is total hours plus the top games. 1300 of 2000 hours is a share of 0.65 and gives
  // loyal_specialist, while 400 of 500 is 0.8 but fails because the total must exceed 500. The
  // multi_tasker rows vary the number of games and the hours of the weakest one. The last row has
  // a game with zero hours, so the share must not be worked out by dividing by zero.
  it.each([
    ['just above 2000 hours', playtimeTotals(2000.1, [game('Top', 1900)]), 'hardcore_gamer', 95],
    ['2000 hours, 65 % in one game', playtimeTotals(2000, [game('Top', 1300)]), 'loyal_specialist', 85],
    ['500 hours, 80 % in one game', playtimeTotals(500, [game('Top', 400)]), 'casual_gamer', 50],
    ['600 hours, exactly 60 % in one game', playtimeTotals(600, [game('Top', 360), game('Second', 240)]), 'casual_gamer', 50],
    ['five top games above 50 hours', playtimeTotals(300, games(5, 50.1)), 'multi_tasker', 80],
    ['five top games, one at exactly 50 hours', playtimeTotals(300, [...games(4, 60), game('Fifth', 50)]), 'casual_gamer', 50],
    ['four top games above 50 hours', playtimeTotals(300, games(4, 75)), 'casual_gamer', 50],
    ['99.9 hours', playtimeTotals(99.9, [game('Top', 30)]), 'casual_gamer', 40],
    ['exactly 100 hours', playtimeTotals(100, [game('Top', 30)]), 'casual_gamer', 50],
    ['no hours at all', playtimeTotals(0, [game('Shelf', 0)]), 'casual_gamer', 40],
  ])('%s', (_, input, id, score) => {
    const dimension = tagPlaytime(input);
    expectPick(dimension, 'playtime', id, score);
  });
});
