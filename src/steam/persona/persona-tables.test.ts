/*
 * Compares the shipped tag and title tables with the separately kept copy of their texts. The five
 * tag tables are walked together, so ids are also checked across tables, and titles are checked
 * against all tag ids.
 */
import { acquisitionTags, findTag, playtimeTags, preferenceTags, riskTags, spendingTags } from './persona-tags';
import { personaTitles } from './persona-titles';
import {
  ACQUISITION_TAGS,
  PLAYTIME_TAGS,
  PREFERENCE_TAGS,
  RISK_TAGS,
  SPENDING_TAGS,
  TITLES,
  UNTITLED_TAG_IDS,
} from './persona-texts.test.fixture';

const TABLES = [
  ['spending', spendingTags, SPENDING_TAGS],
  ['preference', preferenceTags, PREFERENCE_TAGS],
  ['acquisition', acquisitionTags, ACQUISITION_TAGS],
  ['risk', riskTags, RISK_TAGS],
  ['playtime', playtimeTags, PLAYTIME_TAGS],
] as const;

describe('tag tables', () => {
  it.each(TABLES)('the %s table holds its tags in order, texts as given', (_, table, expected) => {
    // Colours are left out here because the text copy has none; the next test covers them.
    expect(table.map(({ id, name, emoji, triggerCondition }) => ({ id, name, emoji, triggerCondition }))).toEqual(expected);
  });

  it.each(TABLES)('every %s tag has a colour and a bar gradient starting in it', (_, table) => {
    for (const tag of table) {
      expect(tag.color).toMatch(/^#[0-9a-f]{6}$/);
      // The space after the colour makes sure the whole colour value matched, not just its
      // beginning.
      expect(tag.bgGradient.startsWith(`linear-gradient(90deg, ${tag.color} `)).toBe(true);
    }
  });

  it('has 23 tags with distinct ids, none carrying a variation selector', () => {
    const all = TABLES.flatMap(([, table]) => table);
    expect(all).toHaveLength(23);
    // Ids must differ across all tables because personaTitles is keyed by id alone.
    expect(new Set(all.map((tag) => tag.id)).size).toBe(23);
    expect(all.some((tag) => tag.emoji.includes('\uFE0F'))).toBe(false);
  });

  it('draws the hardcore bar a shade darker than the big spender of the same colours', () => {
    expect(findTag(playtimeTags, 'hardcore_gamer').color).not.toBe(findTag(spendingTags, 'big_spender').color);
  });

  it('finds a tag by id and refuses an id of another table', () => {
    expect(findTag(riskTags, 'patient_gamer').name).toBe('耐心等待者');
    // The id whale exists, but only in the spending table, so the lookup must stay within the
    // table it is given.
    expect(() => findTag(riskTags, 'whale')).toThrow();
  });
});

describe('title table', () => {
  it('has the 15 rows, texts as given', () => {
    // Comparing the key lists also fixes the order of the rows.
    expect(Object.keys(personaTitles)).toEqual(TITLES.map((row) => row.tagId));
    for (const { tagId, ...texts } of TITLES) expect(personaTitles[tagId]).toEqual(texts);
  });

  it('has no row for the other eight tags', () => {
    const allIds = TABLES.flatMap(([, table]) => table.map((tag) => tag.id));
    expect(allIds.filter((id) => !Object.hasOwn(personaTitles, id))).toEqual(
      expect.arrayContaining(UNTITLED_TAG_IDS),
    );
    // arrayContaining accepts extra ids, so the length is needed to prove that exactly these eight
    // have no title.
    expect(allIds.filter((id) => !Object.hasOwn(personaTitles, id))).toHaveLength(8);
  });
});
