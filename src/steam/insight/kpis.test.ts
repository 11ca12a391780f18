/*
 * Checks the key figures from `buildKpis` against the product texts, mainly at the values where a
 * caption or tone changes. Each case builds the whole list from small literal records, picks one
 * entry by key and compares its shown text, raw number, caption and tone. Expected captions come
 * from the text fixture by position, so the order of the caption lists there matters. Counts and
 * level are fed through the player info, hours and spending through their own analytics records.
 */
import { buildKpis } from './kpis';
import { playerInfo, playtimeTotals, spending } from './insight-records.test.fixture';
import { fillTemplate, KPI_ORDER, KPI_TEXTS } from './insight-texts.test.fixture';
import type { InsightKpi } from './insight-types';

/**
 * Fixed so that grouped digits such as '2,000.1 h' do not depend on the locale of the machine
 * running the tests.
 */
const LOCALE = 'en-US';

/**
 * Throws on a missing key so that the failure names the figure, and so that callers get an entry
 * without checking for undefined.
 */
function kpi(key: InsightKpi['key'], built: InsightKpi[]): InsightKpi {
  const found = built.find((entry) => entry.key === key);
  if (!found) throw new Error(`no key figure ${key}`);
  return found;
}

/**
 * Sets just the one player field behind the key; the fixture leaves the other counts at 0, and
 * hours and spending stay empty.
 */
function countKpi(key: 'games' | 'friends' | 'badges' | 'level', value: number): InsightKpi {
  const fields = { games: 'gameCount', friends: 'friendCount', badges: 'badgeCount', level: 'level' } as const;
  return kpi(key, buildKpis(playerInfo({ [fields[key]]: value }), playtimeTotals(0), spending(), LOCALE));
}

describe('key figures', () => {
  it('come in their fixed order with their labels and icons', () => {
    const built = buildKpis(undefined, playtimeTotals(0), spending(), LOCALE);
    // Whole arrays are compared, so a swapped, extra or missing figure fails as well as a wrong
    // label.
    expect(built.map((entry) => [entry.key, entry.label, entry.icon])).toEqual(
      KPI_ORDER.map((key) => [key, KPI_TEXTS[key].label, KPI_TEXTS[key].icon]),
    );
  });

  // Rows sit on both sides of each limit. Counts change above 200 and above 50, so 200 and 50
  // still belong to the lower band, while a level changes at 100 and 30 themselves. Low games
  // warn, but low friends and badges stay neutral.
  it.each<['games' | 'friends' | 'badges' | 'level', number, string, string, InsightKpi['tone']]>([
    ['games', 201, '201', KPI_TEXTS.games.captions[0], 'positive'],
    ['games', 200, '200', KPI_TEXTS.games.captions[1], 'neutral'],
    ['games', 51, '51', KPI_TEXTS.games.captions[1], 'neutral'],
    ['games', 50, '50', KPI_TEXTS.games.captions[2], 'warning'],
    ['games', 0, '-', KPI_TEXTS.games.captions[2], 'warning'],
    ['friends', 201, '201', KPI_TEXTS.friends.captions[0], 'positive'],
    ['friends', 200, '200', KPI_TEXTS.friends.captions[1], 'neutral'],
    ['friends', 51, '51', KPI_TEXTS.friends.captions[1], 'neutral'],
    ['friends', 50, '50', KPI_TEXTS.friends.captions[2], 'neutral'],
    ['friends', 0, '-', KPI_TEXTS.friends.captions[2], 'neutral'],
    ['badges', 201, '201', KPI_TEXTS.badges.captions[0], 'positive'],
    ['badges', 200, '200', KPI_TEXTS.badges.captions[1], 'neutral'],
    ['badges', 51, '51', KPI_TEXTS.badges.captions[1], 'neutral'],
    ['badges', 50, '50', KPI_TEXTS.badges.captions[2], 'neutral'],
    ['badges', 0, '-', KPI_TEXTS.badges.captions[2], 'neutral'],
    ['level', 100, 'Lv.100', KPI_TEXTS.level.captions[0], 'positive'],
    ['level', 99, 'Lv.99', KPI_TEXTS.level.captions[1], 'neutral'],
    ['level', 30, 'Lv.30', KPI_TEXTS.level.captions[1], 'neutral'],
    ['level', 29, 'Lv.29', KPI_TEXTS.level.captions[2], 'warning'],
    ['level', 1, 'Lv.1', KPI_TEXTS.level.captions[2], 'warning'],
    ['level', 0, '-', KPI_TEXTS.level.captions[3], 'warning'],
  ])('%s of %s shows %s, %s, %s', (key, value, shown, caption, tone) => {
    // The raw number is checked beside the text: a count of 0 shows '-' but keeps `numeric` at 0.
    expect(countKpi(key, value)).toMatchObject({ value: shown, numeric: value, caption, tone });
  });

  it('takes the level form from the product', () => {
    expect(countKpi('level', 42).value).toBe(fillTemplate(KPI_TEXTS.level.value, { level: 42 }));
  });

  // The limits 2000 and 500 are exclusive, hence the pairs a tenth of an hour apart. A tenth is
  // also enough to leave the unplayed caption.
  it.each([
    [2000.1, '2,000.1 h', KPI_TEXTS.hours.captions[0], 'positive'],
    [2000, '2,000 h', KPI_TEXTS.hours.captions[1], 'neutral'],
    [500.1, '500.1 h', KPI_TEXTS.hours.captions[1], 'neutral'],
    [500, '500 h', KPI_TEXTS.hours.captions[2], 'warning'],
    [0.1, '0.1 h', KPI_TEXTS.hours.captions[2], 'warning'],
    [0, '-', KPI_TEXTS.hours.captions[3], 'warning'],
  ])('%s hours show %s, %s, %s', (hours, shown, caption, tone) => {
    // The total is set directly, without records, because this figure reads nothing but
    // `totalHours`.
    const built = buildKpis(undefined, playtimeTotals(hours), spending(), LOCALE);
    expect(kpi('hours', built)).toMatchObject({ value: shown, numeric: hours, caption, tone });
  });

  // A is the net spending over every record, refunds included.
  it.each([
    ['a large net spending', { netSpending: 6000, totalRecords: 40 }, '¥6000', fillTemplate(KPI_TEXTS.spending.captions[0], { 'A:0': '150' }), 'warning'],
    ['exactly 5000', { netSpending: 5000, totalRecords: 50 }, '¥5000', fillTemplate(KPI_TEXTS.spending.captions[1], { 'A:1': '100.0' }), 'neutral'],
    ['A just above 100', { netSpending: 1005, totalRecords: 10 }, '¥1005', fillTemplate(KPI_TEXTS.spending.captions[0], { 'A:0': '101' }), 'neutral'],
    ['a small A', { netSpending: 520.4, totalRecords: 8 }, '¥520', fillTemplate(KPI_TEXTS.spending.captions[1], { 'A:1': '65.1' }), 'neutral'],
    ['ten thousand and more', { netSpending: 12345, totalRecords: 100 }, '¥1.2万', fillTemplate(KPI_TEXTS.spending.captions[0], { 'A:0': '123' }), 'warning'],
    ['just below ten thousand', { netSpending: 9999.6, totalRecords: 1 }, '¥10000', fillTemplate(KPI_TEXTS.spending.captions[0], { 'A:0': '10000' }), 'warning'],
    ['refunds above spending', { netSpending: -12, totalRecords: 2 }, '¥0', KPI_TEXTS.spending.captions[2], 'positive'],
    ['no records', { netSpending: 0, totalRecords: 0 }, '¥0', KPI_TEXTS.spending.captions[2], 'positive'],
  ])('spending with %s', (_, fields, shown, caption, tone) => {
    // Caption and tone follow different figures. With 1005 over 10 records A is 100.5, so the
    // caption drops its decimals and reads 101, yet a net of 1005 stays neutral. A net of -12 over
    // two records makes A negative and gets the no-records caption although records exist.
    const built = buildKpis(undefined, playtimeTotals(0), spending(fields), LOCALE);
    // `numeric` keeps the unrounded net even where the text is shortened or floored: 12345 behind
    // '¥1.2万', -12 behind '¥0'. The 9999.6 row expects '¥10000', so rounding up does not switch it
    // to the 万 form.
    expect(kpi('spending', built)).toMatchObject({ value: shown, numeric: fields.netSpending, caption, tone });
  });

  it('reads counts and level from the player info only, never from other data', () => {
    const built = buildKpis(undefined, playtimeTotals(10), spending(), LOCALE);
    // Spending shows '¥0' where the other empty figures show '-'.
    expect(built.map((entry) => entry.value)).toEqual(['-', '10 h', '¥0', '-', '-', '-']);
  });
});
