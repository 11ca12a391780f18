/*
 * Checks which archetype a player gets at the edges of the rules' thresholds. A case gives a
 * library size, a number of played games, total hours and a few scores; a helper turns these into
 * the arguments of pickArchetype, and the result is compared with the fixture's texts once their
 * placeholders are filled. Two further tests look at the emoji code points and at the card
 * colours.
 */
import { pickArchetype } from './archetype';
import { games, licenses, playerInfo, playtime, playtimeTotals } from './insight-records.test.fixture';
import { ARCHETYPES, fillTemplate } from './insight-texts.test.fixture';
import type { InsightDimension, InsightDimensionKey } from './insight-types';

const LOCALE = 'en-US';

/**
 * A score left out becomes 50, which satisfies none of the score rules (immersion from 70, breadth
 * from 85, diversity from 75, activity below 30). A case therefore names only the scores it is
 * about.
 */
function dimensions(scores: Partial<Record<InsightDimensionKey, number>>): InsightDimension[] {
  const keys: InsightDimensionKey[] = ['breadth', 'immersion', 'completion', 'diversity', 'activity'];
  return keys.map((key) => ({
    key,
    label: key,
    score: scores[key] ?? 50,
    archetype: '',
    description: '',
    color: '#000000',
    gradient: '',
    tone: 'neutral',
  }));
}

interface Case {
  gameCount: number;
  played: number;
  hours: number;
  scores: Partial<Record<InsightDimensionKey, number>>;
  expected: keyof typeof ARCHETYPES;
  /**
   * Placeholder values for the expected subtitle; left out when a case has nothing to fill in.
   */
  fill?: Record<string, string>;
}

function pick({ gameCount, played, hours, scores }: Omit<Case, 'expected'>) {
  // The played records carry the counts; the total hours are set apart from them.
  const records = playtime(games(played, 1)).records;
  // The records must follow the spread: they replace any that come with the totals, so the played
  // count is the one the case asks for.
  return pickArchetype(dimensions(scores), playerInfo({ gameCount }), { ...playtimeTotals(hours), records }, licenses(), LOCALE);
}

describe('archetype choice', () => {
  // Most thresholds are tried on both sides, such as activity 29 and 30. Some rows also pin the
  // order of the rules: the first one meets the hardcore and collector conditions too, yet must
  // give dust_collector, and breadth 85 must win over diversity 100.
  it.each<[string, Case]>([
    ['a big, mostly unplayed library', { gameCount: 100, played: 29, hours: 3000, scores: { immersion: 90, breadth: 90 }, expected: 'dust_collector', fill: { N: '100', Q: '29' } }],
    ['an unplayed share of exactly 60 %', { gameCount: 100, played: 40, hours: 500, scores: {}, expected: 'dust_collector', fill: { N: '100', Q: '40' } }],
    ['a played share of 29.7 % (truncated to 29)', { gameCount: 1000, played: 297, hours: 500, scores: {}, expected: 'dust_collector', fill: { N: '1000', Q: '29' } }],
    ['99 games, none played', { gameCount: 99, played: 0, hours: 0, scores: { activity: 0 }, expected: 'casual' }],
    ['an unplayed share of 59 %', { gameCount: 100, played: 41, hours: 2000, scores: { immersion: 70 }, expected: 'hardcore', fill: { 'H:grouped': '2,000' } }],
    ['2000 hours and immersion 69', { gameCount: 100, played: 80, hours: 2000, scores: { immersion: 69 }, expected: 'balanced' }],
    ['1999.9 hours and immersion 90', { gameCount: 100, played: 80, hours: 1999.9, scores: { immersion: 90 }, expected: 'balanced' }],
    ['breadth 85', { gameCount: 1200, played: 600, hours: 900, scores: { breadth: 85, diversity: 100 }, expected: 'collector', fill: { N: '1200' } }],
    ['breadth 84 and diversity 75', { gameCount: 1200, played: 600, hours: 900, scores: { breadth: 84, diversity: 75 }, expected: 'omnivore' }],
    ['diversity 74 and few hours', { gameCount: 50, played: 40, hours: 199.9, scores: { diversity: 74, activity: 0 }, expected: 'casual' }],
    ['200 hours and activity 29', { gameCount: 50, played: 40, hours: 200, scores: { activity: 29 }, expected: 'semi_inactive' }],
    ['200 hours and activity 30', { gameCount: 50, played: 40, hours: 200, scores: { activity: 30 }, expected: 'balanced' }],
  ])('%s', (_, { expected, fill = {}, ...input }) => {
    const archetype = pick(input);
    const text = ARCHETYPES[expected];
    expect(archetype).toMatchObject({
      key: expected,
      name: text.name,
      emoji: text.emoji,
      subtitle: fillTemplate(text.subtitle, fill),
      rarity: text.rarity,
    });
  });

  it('carries the variation selector after the couch and the scales only', () => {
    const withSelector = Object.entries(ARCHETYPES)
      .filter(([, entry]) => entry.emoji.endsWith('\uFE0F'))
      .map(([key]) => key);
    expect(withSelector).toEqual(['dust_collector', 'balanced']);
    // 10 of 100 played leaves 90 % unplayed, so the couch is expected. The next line has
    // everything played, 300 hours and neutral scores, so it falls through to the scales.
    expect(pick({ gameCount: 100, played: 10, hours: 0, scores: {} }).emoji).toBe('\u{1F6CB}\uFE0F');
    expect(pick({ gameCount: 10, played: 10, hours: 300, scores: {} }).emoji).toBe('\u2696\uFE0F');
  });

  it('paints each card in its accent colour', () => {
    const archetype = pick({ gameCount: 10, played: 10, hours: 10, scores: {} });
    // Six hex digits are required because the gradient is made by appending two opacity digits to
    // this colour.
    expect(archetype.accent).toMatch(/^#[0-9a-f]{6}$/);
    expect(archetype.bgGradient).toContain(archetype.accent);
  });
});
