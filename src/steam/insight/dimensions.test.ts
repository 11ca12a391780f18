/*
 * Checks the five dimension scorers against small literal analytics records. The first group turns
 * a measured value into a dimension through `BUILD` and compares its texts with the entry of
 * `BANDS` at the expected index. The later groups pin down scores, the edges of bonuses and of the
 * two-week window, and which source supplies a count when player info or licences are absent. Play
 * dates are relative to the fixed `NOW`, so the machine's clock has no influence.
 */
import type { InsightDimension } from './insight-types';
import { scoreActivity, scoreBreadth, scoreCompletion, scoreDiversity, scoreImmersion } from './dimensions';
import {
  game,
  games,
  licenses,
  licensesWithShares,
  LONG_AGO,
  NOW,
  playerInfo,
  playtime,
  playtimeTotals,
  RECENT,
} from './insight-records.test.fixture';
import {
  ACTIVITY_BANDS,
  ACTIVITY_DORMANT,
  BREADTH_BANDS,
  COMPLETION_BANDS,
  DIMENSION_LABELS,
  DIVERSITY_BANDS,
  fillTemplate,
  IMMERSION_BANDS,
  type BandText,
} from './insight-texts.test.fixture';

// Two channels whose minority share gives exactly the diversity score of the key.
const SHARE_FOR_DIVERSITY: Record<number, number> = { 80: 24.1, 79: 23.5, 60: 14.5, 59: 14.1, 40: 7.9, 39: 7.6, 20: 3.1, 19: 2.9 };

type DimensionName = keyof typeof DIMENSION_LABELS;

/** Builds the dimension whose band measure (N, M, R, S or E) is the given value. */
const BUILD: Record<DimensionName, (value: number) => InsightDimension> = {
  breadth: (n) => scoreBreadth(playerInfo({ gameCount: n }), licenses()),
  // Ten licences; the mean M is the total hours over ten. No top game, so no bonus.
  immersion: (m) => scoreImmersion(playtimeTotals(Math.round(m * 100) / 10), licenses({ 商店: 10 })),
  // N = 100 from the player info, R × 100 started games.
  completion: (r) =>
    scoreCompletion(playtime(games(Math.round(r * 100), 2)), licenses(), playerInfo({ gameCount: 100 })),
  diversity: (s) => {
    // A score of 0 has no entry in the table, so the minority falls to 0 and a single channel is
    // built, whose entropy is 0.
    const minority = SHARE_FOR_DIVERSITY[s] ?? 0;
    const dimension = scoreDiversity(minority > 0 ? licensesWithShares([100 - minority, minority]) : licenses({ 商店: 5 }));
    // Confirms the table entry first: a share that no longer yields its score fails here instead
    // of as a puzzling band mismatch.
    expect(dimension.score).toBe(s);
    return dimension;
  },
  // 1000 hours in all, E of them in a game played two days ago.
  activity: (e) =>
    scoreActivity(
      playtime(e > 0 ? [game('Recent', e, RECENT), game('Old', Math.round((1000 - e) * 10) / 10, LONG_AGO)] : [game('Old', 1000, LONG_AGO)]),
      NOW,
    ),
};

/**
 * Expected texts, highest band first, so index 0 is the top band and 4 the catch-all. Descriptions
 * are templates with placeholders here, unlike the `describe` functions of the scorers.
 */
const BANDS: Record<DimensionName, BandText[]> = {
  breadth: BREADTH_BANDS,
  immersion: IMMERSION_BANDS,
  completion: COMPLETION_BANDS,
  diversity: DIVERSITY_BANDS,
  activity: ACTIVITY_BANDS,
};

// Thresholds are inclusive: 300 games reach band 1 while 299 stay in band 2. An empty fill goes
// with a description that shows no figures.
describe('dimension bands', () => {
  // Each threshold and the value just below it; `fill` gives the description's placeholders.
  it.each<[DimensionName, number, number, Record<string, string>]>([
    ['breadth', 1000, 0, { N: '1000' }],
    ['breadth', 999, 1, { N: '999' }],
    ['breadth', 300, 1, { N: '300' }],
    ['breadth', 299, 2, {}],
    ['breadth', 100, 2, {}],
    ['breadth', 99, 3, {}],
    ['breadth', 30, 3, {}],
    ['breadth', 29, 4, {}],
    ['breadth', 0, 4, {}],
    ['immersion', 50, 0, { 'M:1': '50.0' }],
    ['immersion', 49.9, 1, { 'M:1': '49.9' }],
    ['immersion', 20, 1, { 'M:1': '20.0' }],
    ['immersion', 19.9, 2, { 'M:1': '19.9' }],
    ['immersion', 5, 2, { 'M:1': '5.0' }],
    ['immersion', 4.9, 3, {}],
    ['immersion', 1, 3, {}],
    ['immersion', 0.9, 4, {}],
    ['immersion', 0, 4, {}],
    ['completion', 0.8, 0, { P: '80', N: '100' }],
    ['completion', 0.79, 1, { P: '79', N: '100', 'D:0': '21' }],
    ['completion', 0.5, 1, { P: '50', N: '100', 'D:0': '50' }],
    ['completion', 0.49, 2, { P: '49', N: '100', 'D:0': '51' }],
    ['completion', 0.25, 2, { P: '25', N: '100', 'D:0': '75' }],
    ['completion', 0.24, 3, { P: '24', N: '100', 'D:0': '76' }],
    ['completion', 0.1, 3, { P: '10', N: '100', 'D:0': '90' }],
    ['completion', 0.09, 4, {}],
    ['completion', 0, 4, {}],
    ['diversity', 80, 0, {}],
    ['diversity', 79, 1, {}],
    ['diversity', 60, 1, {}],
    ['diversity', 59, 2, {}],
    ['diversity', 40, 2, {}],
    ['diversity', 39, 3, {}],
    ['diversity', 20, 3, {}],
    ['diversity', 19, 4, {}],
    ['diversity', 0, 4, {}],
    ['activity', 50, 0, { 'E:1': '50.0' }],
    ['activity', 49.9, 1, { 'E:1': '49.9' }],
    ['activity', 20, 1, { 'E:1': '20.0' }],
    ['activity', 19.9, 2, { 'E:1': '19.9' }],
    ['activity', 5, 2, { 'E:1': '5.0' }],
    ['activity', 4.9, 3, { 'E:1': '4.9' }],
    ['activity', 1, 3, { 'E:1': '1.0' }],
    ['activity', 0.9, 4, {}],
    ['activity', 0, 4, {}],
  ])('%s at %s falls in band %s', (dimension, value, bandIndex, fill) => {
    const result = BUILD[dimension](value);
    const band = BANDS[dimension][bandIndex];
    expect(result.key).toBe(dimension);
    expect(result.label).toBe(DIMENSION_LABELS[dimension]);
    expect({ archetype: result.archetype, description: result.description, tone: result.tone }).toEqual({
      archetype: band.archetype,
      description: fillTemplate(band.description, fill),
      tone: band.tone,
    });
  });

  it('activity without any play time is dormant with score 0', () => {
    // A lone record of 0 hours makes the total 0, which takes the early return of `scoreActivity`.
    // Its text differs from the lowest band, which serves accounts that have hours but less than
    // one recent.
    const result = scoreActivity(playtime([game('Shelf', 0)]), NOW);
    expect(result).toMatchObject({ score: 0, ...ACTIVITY_DORMANT });
  });
});

describe('dimension scores', () => {
  // Doubling 100 games to 200 adds ten points and halving them to 50 takes ten away. 3200 is five
  // doublings, where the score reaches 100 and then stays.
  it.each([
    [0, 0],
    [50, 40],
    [100, 50],
    [200, 60],
    [1000, 83],
    [3200, 100],
    [50000, 100],
  ])('breadth of %s games scores %s', (gameCount, score) => {
    expect(scoreBreadth(playerInfo({ gameCount }), licenses()).score).toBe(score);
  });

  // Ten licences and 50 hours: a mean of 5 hours scores 50 before the top game's bonus.
  it.each([
    ['no top game', [], 50],
    ['a top game of 30 %', [game('Top', 15)], 50],
    ['a top game just above 30 %', [game('Top', 15.1)], 54],
    ['a top game of 50 %', [game('Top', 25)], 54],
    ['a top game of 60 %', [game('Top', 30)], 58],
  ])('immersion with %s', (_, top, score) => {
    // Both bonus limits are exclusive: 15 of 50 hours is exactly 0.3 and adds nothing, 15.1 gives
    // 0.302 and adds 4, 25 gives 0.5 and still adds 4, 30 gives 0.6 and adds 8.
    expect(scoreImmersion(playtimeTotals(50, top), licenses({ 商店: 10 })).score).toBe(score);
  });

  it('immersion with its bonus stays within 100', () => {
    // The mean is 200 hours, forty times the reference of 5, and the top game's 75 % adds 8 more,
    // so the clamp after the bonus holds the result at 100.
    expect(scoreImmersion(playtimeTotals(2000, [game('Top', 1500)]), licenses({ 商店: 10 })).score).toBe(100);
  });

  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
  ])('completion of %s of %s games scores %s', (played, gameCount, score) => {
    expect(scoreCompletion(playtime(games(played, 1)), licenses(), playerInfo({ gameCount })).score).toBe(score);
  });

  it('completion counts only records with minutes as started', () => {
    const result = scoreCompletion(
      playtime([...games(2, 1), game('Two-week only', 0)]),
      licenses(),
      playerInfo({ gameCount: 4 }),
    );
    expect(result.score).toBe(50);
    expect(result.description).toBe(fillTemplate(COMPLETION_BANDS[1].description, { P: '2', N: '4', 'D:0': '50' }));
  });

  it.each([
    ['no licences', licenses(), 0],
    ['one channel', licenses({ 商店: 9 }), 0],
    ['two equal channels', licenses({ 商店: 5, 免费: 5 }), 100],
    ['four equal channels', licenses({ 商店: 2, 免费: 2, 零售: 2, 礼物: 2 }), 100],
  ])('diversity with %s scores %s', (_, input, score) => {
    // Two and four equal channels both score 100, because entropy is measured against the channels
    // present; more channels alone do not raise the score.
    expect(scoreDiversity(input).score).toBe(score);
  });

  // E of H hours were played in the last two weeks.
  it.each([
    [50, 100, 93],
    [20, 100, 75],
    [5, 5, 93],
    [60, 60, 100],
    [0.9, 10, 38],
    [0.5, 100, 0],
  ])('activity with %s recent of %s hours scores %s', (recent, total, score) => {
    const records = [game('Recent', recent, RECENT)];
    if (total > recent) records.push(game('Old', Math.round((total - recent) * 10) / 10, LONG_AGO));
    // For 0.9 of 10 hours the share is 9 %, which scores 58 before 20 points go off for less than
    // one recent hour. For 0.5 of 100 the same deduction would end below 0, and the clamp stops
    // it.
    expect(scoreActivity(playtime(records), NOW).score).toBe(score);
  });

  it('a game last played exactly 14 days ago still counts as recent', () => {
    // 20 recent hours are the lower edge of band 1. Were the 14-day edge exclusive, the recent
    // hours would be 0 and the band the last one.
    const result = scoreActivity(playtime([game('Edge', 20, NOW - 14 * 86_400_000), game('Old', 80, LONG_AGO)]), NOW);
    expect(result.archetype).toBe(ACTIVITY_BANDS[1].archetype);
  });
});

describe('dimension inputs', () => {
  it('a player info game count of 0 wins over 80 licences, while immersion divides by the licences', () => {
    const info = playerInfo({ steamId: '76561190000000001', gameCount: 0 });
    const licenceData = licenses({ 商店: 80 });
    const breadth = scoreBreadth(info, licenceData);
    expect(breadth).toMatchObject({ score: 0, archetype: BREADTH_BANDS[4].archetype });
    const immersion = scoreImmersion(playtimeTotals(400), licenceData);
    // 400 hours over 80 licences is a mean of 5.0; the player info's count of 0 plays no part in
    // this divisor.
    expect(immersion.description).toBe(fillTemplate(IMMERSION_BANDS[2].description, { 'M:1': '5.0' }));
  });

  it('without player info the licence count stands in for the game count', () => {
    expect(scoreBreadth(undefined, licenses({ 商店: 1000 })).archetype).toBe(BREADTH_BANDS[0].archetype);
  });

  it('without licences immersion divides by every play-time record, unplayed ones included', () => {
    // Ten hours over two records give 5.0. A mean of 10 would land in the same band, so the figure
    // in the description is what tells the two divisors apart.
    const result = scoreImmersion(playtime([game('Played', 10), game('Never', 0)]), licenses());
    expect(result.description).toBe(fillTemplate(IMMERSION_BANDS[2].description, { 'M:1': '5.0' }));
  });

  it('gives the five dimensions their own colour and a gradient in it', () => {
    const colours = [
      BUILD.breadth(1),
      BUILD.immersion(1),
      BUILD.completion(0.5),
      BUILD.diversity(0),
      BUILD.activity(1),
    ].map((dimension) => {
      // The bar runs from a translucent form of the colour to the plain one, so the colour string
      // itself must occur in the gradient.
      expect(dimension.gradient).toContain(dimension.color);
      return dimension.color;
    });
    expect(new Set(colours).size).toBe(5);
  });
});
