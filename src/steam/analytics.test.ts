/*
 * Pins down the Steam analytics with small hand-computed inputs: playtime totals, licence and
 * purchase breakdowns, acquisition rhythm and score helpers. Three builders make the games,
 * licences and purchases, with timestamps derived from the date text the way the expectations need
 * them. The cases concentrate on rounding, tie order, empty input and dates that can't be parsed.
 * They share no mutable state, and the one calculation that depends on the current time gets it as
 * an argument, so results don't change with the day or order of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  analyzeLicenses,
  analyzePlaytime,
  analyzeSpending,
  clampScore,
  computeAcquisitionFrequency,
  computeYearlyFrequency,
  countByMonth,
  countByYear,
  emptyRecordAnalytics,
  logScore,
  normalizedEntropy,
  recentPlayHours,
  roundScore,
  toPlaytimeRecords,
  type PlaytimeRecord,
} from './analytics';
import type { LicenseCategory, LicenseRecord, PurchaseCategory, PurchaseRecord } from './imports';
import type { OwnedGame } from './steam-types';

const DAY = 86_400_000;

function game(appId: number, playtimeForever: number, extra: Partial<OwnedGame> = {}): OwnedGame {
  return {
    appId,
    name: `g${appId}`,
    playtimeForever,
    playtime2weeks: 0,
    imgIconUrl: '',
    imgLogoUrl: '',
    rtimeLastPlayed: 0,
    hasCommunityVisibleStats: false,
    playtimeWindowsForever: 0,
    ...extra,
  };
}

/**
 * The name defaults to the date and doubles as the id, so licences of one day share an id unless a
 * test names them.
 */
function licence(date: string, category: LicenseCategory = '免费', name = date): LicenseRecord {
  // Date-only ISO text parses as UTC midnight, which makes gaps between such dates whole days.
  // Text that can't be parsed gives NaN, stored as timestamp 0, the mark for an unreadable date in
  // these tests.
  const ms = Date.parse(date);
  return { id: name, date, name, category, details: '', timestamp: Number.isNaN(ms) ? 0 : ms };
}

/**
 * The sign of the amount matters: tests pass refunds and sales as negative numbers and purchases
 * as positive ones.
 */
function purchase(
  category: PurchaseCategory,
  totalAmount: number,
  date = '2026-01-01',
  payments: PurchaseRecord['payments'] = [],
): PurchaseRecord {
  const ms = Date.parse(date);
  return {
    id: `${category}${totalAmount}`,
    date,
    item: '',
    action: '',
    category,
    totalAmount,
    totalCurrency: '¥',
    walletChange: 0,
    walletCurrency: '¥',
    payments,
    isSplitItem: false,
    timestamp: Number.isNaN(ms) ? 0 : ms,
  };
}

describe('toPlaytimeRecords', () => {
  it('keeps games with any minutes, in order, and two-week-only games with 0 minutes', () => {
    // Game 2 has no minutes at all and drops out; game 3 stays on its two-week minutes alone. The
    // last-played value is in seconds on the way in and milliseconds on the way out, and 23:30 UTC
    // must still give 2 January, whatever the machine's time zone.
    const records = toPlaytimeRecords([
      game(1, 90, { rtimeLastPlayed: Date.UTC(2026, 0, 2, 23, 30) / 1000 }),
      game(2, 0),
      game(3, 0, { playtime2weeks: 30 }),
      game(4, 100),
    ]);
    expect(records).toEqual([
      {
        appId: '1',
        name: 'g1',
        playtimeMinutes: 90,
        playtimeHours: 1.5,
        lastPlayed: '2026-01-02',
        lastPlayedTimestamp: Date.UTC(2026, 0, 2, 23, 30),
      },
      { appId: '3', name: 'g3', playtimeMinutes: 0, playtimeHours: 0, lastPlayed: '', lastPlayedTimestamp: 0 },
      { appId: '4', name: 'g4', playtimeMinutes: 100, playtimeHours: 1.7, lastPlayed: '', lastPlayedTimestamp: 0 },
    ]);
  });

  // Hours are rounded to one decimal: 3 minutes are 0.05 h and go up to 0.1, 2 minutes are 0.033 h
  // and fall to 0, and 59,997 minutes are 999.95 h and reach 1000.
  it.each([
    [90, 1.5],
    [100, 1.7],
    [3, 0.1],
    [2, 0],
    [59_997, 1000],
  ])('%d minutes give %d hours', (minutes, hours) => {
    expect(toPlaytimeRecords([game(1, minutes)])[0].playtimeHours).toBe(hours);
  });
});

describe('analyzePlaytime', () => {
  it('sums minutes and ranks the top ten, equal minutes keeping their order', () => {
    // Games 1 to 3 get 60 minutes each, games 4 to 12 get 40 to 120, so game 6 ties with the first
    // three at 60. The total is 180 + 720 = 900 minutes, or 15 hours.
    const games = Array.from({ length: 12 }, (_, i) => game(i + 1, i < 3 ? 60 : (i + 1) * 10));
    const result = analyzePlaytime(toPlaytimeRecords(games));
    expect(result.totalMinutes).toBe(180 + (4 + 5 + 6 + 7 + 8 + 9 + 10 + 11 + 12) * 10);
    expect(result.totalHours).toBe(Math.round((result.totalMinutes / 60) * 10) / 10);
    // The four games tied at 60 fill the last places in input order, and games 5 and 4, with 50
    // and 40 minutes, miss the ten.
    expect(result.topGames.map((r) => r.appId)).toEqual(['12', '11', '10', '9', '8', '7', '1', '2', '3', '6']);
    expect(result.records).toHaveLength(12);
  });

  it('is all zero without records', () => {
    expect(analyzePlaytime([])).toEqual({ records: [], totalMinutes: 0, totalHours: 0, topGames: [] });
  });
});

describe('analyzeLicenses', () => {
  it('breaks 3 × 免费 and 1 × 商店 into 75 % and 25 %', () => {
    const result = analyzeLicenses([
      licence('2026-01-04', '商店'),
      licence('2026-01-01'),
      licence('2026-01-02'),
      licence('2026-01-03'),
    ]);
    expect(result.categoryBreakdown).toEqual([
      { category: '免费', count: 3, percentage: 75, color: '#6fcf7f' },
      { category: '商店', count: 1, percentage: 25, color: '#66c0f4' },
    ]);
    // The input starts with the latest licence, so a range taken from the unsorted ends would be
    // wrong.
    expect(result.dateRange).toEqual({ start: '2026-01-01', end: '2026-01-04' });
    expect(result.records.map((r) => r.date)).toEqual(['2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']);
  });

  it('gives three categories 33.3 % each in order of first occurrence after sorting', () => {
    const result = analyzeLicenses([
      licence('2026-03-01', '礼物'),
      licence('2026-01-01', '零售'),
      licence('2026-02-01', '商店'),
    ]);
    // Each share is rounded on its own, so the three add up to 99.9 rather than 100.
    expect(result.categoryBreakdown.map((e) => [e.category, e.percentage])).toEqual([
      ['零售', 33.3],
      ['商店', 33.3],
      ['礼物', 33.3],
    ]);
  });

  it('sorts unreadable dates first, keeping their order, and counts months and years', () => {
    const result = analyzeLicenses([
      licence('2026-02-01', '商店', 'a'),
      licence('很久以前', '免费', 'b'),
      licence('2025-12-31', '商店', 'c'),
      licence('', '免费', 'd'),
    ]);
    // Both unreadable dates have timestamp 0 and so come before 2025; a stable sort keeps b ahead
    // of d.
    expect(result.records.map((r) => r.name)).toEqual(['b', 'd', 'c', 'a']);
    // Trend keys are cut from the date text, not from the timestamp. The four-character text 很久以前
    // survives whole as month and year and sorts after the digits, while the empty date of d
    // yields no entry.
    expect(result.monthlyTrend).toEqual([
      { month: '2025-12', count: 1 },
      { month: '2026-02', count: 1 },
      { month: '很久以前', count: 1 },
    ]);
    expect(result.yearlyTrend).toEqual([
      { year: '2025', count: 1 },
      { year: '2026', count: 1 },
      { year: '很久以前', count: 1 },
    ]);
  });

  it('is the empty analytics without records', () => {
    expect(analyzeLicenses([])).toEqual(emptyRecordAnalytics());
    expect(emptyRecordAnalytics().dateRange).toBeNull();
  });
});

describe('countByMonth and countByYear', () => {
  it('count by the first seven and four characters in text order, skipping empty dates', () => {
    const records = [{ date: '2026-05-06' }, { date: '2025-01-09' }, { date: '' }, { date: '2026-05-01' }];
    expect(countByMonth(records)).toEqual([
      { month: '2025-01', count: 1 },
      { month: '2026-05', count: 2 },
    ]);
    expect(countByYear(records)).toEqual([
      { year: '2025', count: 1 },
      { year: '2026', count: 2 },
    ]);
  });
});

describe('analyzeSpending', () => {
  it('gives spending 100, refund 30, net 70 and an average of 100 for the worked example', () => {
    // The sale of -20 is in neither sum, though it counts in totalRecords. The average divides 100
    // by the single purchase, not by the three records.
    const result = analyzeSpending([purchase('直购', 100), purchase('退款', -30), purchase('卖出', -20)]);
    expect(result).toMatchObject({
      totalSpending: 100,
      totalRefund: 30,
      netSpending: 70,
      avgPerTransaction: 100,
      totalRecords: 3,
    });
  });

  it('lets net spending go negative and rounds to two decimals from the unrounded sums', () => {
    const result = analyzeSpending([
      purchase('直购', 0.1),
      purchase('内购', 0.2),
      purchase('退款', 12.9),
      purchase('充值', 0),
    ]);
    // In binary floating point 0.1 + 0.2 is slightly above 0.3, so the sum has to be rounded
    // before it is returned.
    expect(result.totalSpending).toBe(0.3);
    expect(result.totalRefund).toBe(12.9);
    expect(result.netSpending).toBe(-12.6);
    // 0.3 is divided by the two purchases; counting all four records would give 0.08.
    expect(result.avgPerTransaction).toBe(0.15);
  });

  it('rounds half cents up without binary drift', () => {
    // 1.005 is stored slightly below its decimal value, so a plain Math.round(1.005 * 100) / 100
    // would return 1 instead of 1.01.
    const result = analyzeSpending([purchase('直购', 1.005)]);
    expect(result.totalSpending).toBe(1.01);
  });

  it('counts payment methods against all payments, most used first', () => {
    const result = analyzeSpending([
      purchase('直购', 10, '2026-01-05', [
        { method: '微信', amount: 4, currency: '¥' },
        { method: '钱包', amount: 6, currency: '¥' },
      ]),
      purchase('退款', -3, '2026-01-06', [{ method: '钱包', amount: -3, currency: '¥' }]),
    ]);
    // Amounts add up by size without sign: 6 and -3 make 9, not 3. Shares count payments, not
    // records: two of three is 66.7 %.
    expect(result.paymentMethodBreakdown).toEqual([
      { method: '钱包', count: 2, totalAmount: 9, percentage: 66.7 },
      { method: '微信', count: 1, totalAmount: 4, percentage: 33.3 },
    ]);
  });

  it('counts every record per month but adds only purchases', () => {
    const result = analyzeSpending([
      purchase('直购', 5, '2026-02-03'),
      purchase('退款', -5, '2026-02-09'),
      purchase('直购', 2.5, '2026-01-01'),
      purchase('直购', 1, ''),
    ]);
    // The refund raises February's count to 2 but leaves its amount at 5. The purchase with an
    // empty date belongs to no month.
    expect(result.monthlySpending).toEqual([
      { month: '2026-01', count: 1, amount: 2.5 },
      { month: '2026-02', count: 2, amount: 5 },
    ]);
    expect(result.categoryBreakdown.map((e) => [e.category, e.color])).toEqual([
      ['直购', '#66c0f4'],
      ['退款', '#6fcf7f'],
    ]);
  });

  it('is all zero without records', () => {
    expect(analyzeSpending([])).toMatchObject({
      totalRecords: 0,
      totalSpending: 0,
      netSpending: 0,
      avgPerTransaction: 0,
      paymentMethodBreakdown: [],
      monthlySpending: [],
      dateRange: null,
    });
  });
});

describe('computeAcquisitionFrequency', () => {
  it('is empty with dashes without records', () => {
    expect(computeAcquisitionFrequency([])).toEqual({
      totalGames: 0,
      daysWithAdditions: 0,
      avgPerDay: 0,
      overallAvgInterval: 0,
      lastAddedDate: '-',
      predictedNextDate: '-',
    });
  });

  it('gives span 1 and a predicted date of that day for licences of one day', () => {
    // Equal timestamps span 0 days, so the span must be at least 1 for the division: 3 / 1 = 3. An
    // average gap of 0 predicts the last date itself.
    const stats = computeAcquisitionFrequency([licence('2026-03-05'), licence('2026-03-05'), licence('2026-03-05')]);
    expect(stats).toEqual({
      totalGames: 3,
      daysWithAdditions: 1,
      avgPerDay: 3,
      overallAvgInterval: 0,
      lastAddedDate: '2026-03-05',
      predictedNextDate: '2026-03-05',
    });
  });

  it('gives 0.1 a day, a 15-day gap and 15 February for the 1st, 11th and 31st of January', () => {
    // First to last is 30 days, so 3 / 30 = 0.1 a day. The gaps of 10 and 20 days average 15, and
    // 31 January plus 15 days is 15 February. The shuffled input shows that gaps need sorted
    // dates.
    const stats = computeAcquisitionFrequency([licence('2026-01-31'), licence('2026-01-01'), licence('2026-01-11')]);
    expect(stats).toMatchObject({
      totalGames: 3,
      daysWithAdditions: 3,
      avgPerDay: 0.1,
      overallAvgInterval: 15,
      lastAddedDate: '2026-01-31',
      predictedNextDate: '2026-02-15',
    });
  });

  it('rounds the span up and keeps fractions of gaps', () => {
    const stats = computeAcquisitionFrequency([
      licence('2026-01-01T00:00:00Z'),
      licence('2026-01-01T12:00:00Z'),
      licence('2026-01-03T00:00:00Z'),
    ]);
    // Span 2 days; gaps 0.5 and 1.5 days.
    expect(stats.avgPerDay).toBe(1.5);
    expect(stats.overallAvgInterval).toBe(1);
    // The mean of the two gaps, 1 day, is added to the last licence on 3 January.
    expect(stats.predictedNextDate).toBe('2026-01-04');
  });

  it('runs the span between readable dates when some cannot be read', () => {
    // The unreadable licence counts in the total but not in the span: 3 / 4 = 0.75. Its timestamp
    // 0, taken as a real date, would stretch the span to over 20,000 days.
    const stats = computeAcquisitionFrequency([licence('不详'), licence('2026-01-01'), licence('2026-01-05')]);
    expect(stats).toMatchObject({ totalGames: 3, avgPerDay: 0.75, overallAvgInterval: 4, predictedNextDate: '2026-01-09' });
  });

  it('does not fail when no date can be read', () => {
    // With no readable date the span falls back to 1 day, hence 2 a day, and there is nothing to
    // predict from.
    const stats = computeAcquisitionFrequency([licence('不详'), licence('')]);
    expect(stats).toMatchObject({ totalGames: 2, avgPerDay: 2, overallAvgInterval: 0, predictedNextDate: '-' });
  });
});

describe('computeYearlyFrequency', () => {
  it('puts the later year first and measures shares against the busiest year', () => {
    const rows = computeYearlyFrequency([
      licence('2025-01-01'),
      licence('2025-01-03'),
      licence('2025-01-03'),
      licence('2025-01-09'),
      licence('2026-02-01'),
      licence('2026-02-04'),
    ]);
    // The repeated 3 January raises the count to 4 but adds no gap of 0: 2 and 6 days average 4.
    // The busiest year is 100 %, so 2026 gets 2 / 4 = 50 %.
    expect(rows).toEqual([
      { year: '2026', count: 2, avgInterval: 3, percentage: 50 },
      { year: '2025', count: 4, avgInterval: 4, percentage: 100 },
    ]);
  });

  it('measures each year\'s gaps in date order, whatever order the licences come in', () => {
    const rows = computeYearlyFrequency([
      licence('2025-01-09'),
      licence('2026-02-04'),
      licence('2025-01-01'),
      licence('2025-01-03'),
      licence('2026-02-01'),
    ]);
    // Gaps stay within one year; the long stretch from January 2025 to February 2026 enters
    // neither average.
    expect(rows.map((row) => row.avgInterval)).toEqual([3, 4]);
  });

  it('keeps percentages unrounded and is empty without records', () => {
    const rows = computeYearlyFrequency([licence('2024-01-01'), licence('2025-01-01'), licence('2025-02-01'), licence('2025-03-01')]);
    // A year with one licence has no gap, so its interval is 0 and not the NaN of dividing by
    // zero.
    expect(rows[1]).toEqual({ year: '2024', count: 1, avgInterval: 0, percentage: (1 / 3) * 100 });
    expect(computeYearlyFrequency([])).toEqual([]);
  });
});

describe('score helpers', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])('clampScore(%d, %d, %d) = %d', (value, low, high, out) => {
    expect(clampScore(value, low, high)).toBe(out);
  });

  // Halves round towards positive infinity, so -2.5 gives -2. Math.round(-0.4) is -0, which
  // Object.is tells apart from 0, so the last row demands a plain 0.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -2],
    [-0.4, 0],
  ])('roundScore(%d) = %d', (value, out) => {
    expect(Object.is(roundScore(value), out)).toBe(true);
  });

  // A value equal to the reference scores 50, and each doubling or halving moves it by 10: 3200 /
  // 100 is five doublings, so 100. Results are held within 0 to 100. Zero and negative values must
  // score 0 although their logarithm is -Infinity or NaN.
  it.each([
    [100, 100, 50],
    [200, 100, 60],
    [50, 100, 40],
    [3200, 100, 100],
    [1e6, 100, 100],
    [100 / 1024, 100, 0],
    [0, 100, 0],
    [-5, 100, 0],
  ])('logScore(%d, %d) = %d', (value, reference, out) => {
    expect(logScore(value, reference)).toBeCloseTo(out, 10);
  });

  // Entropy is divided by its maximum for the number of weights, zeros included: two equal weights
  // among four give log 2 / log 4 = 0.5. A single weight, a zero sum and an empty list would lead
  // to 0 / 0 and must give 0.
  it.each([
    [[50, 50, 0, 0], 0.5],
    [[100], 0],
    [[25, 25, 25, 25], 1],
    [[1, 1], 1],
    [[0, 0], 0],
    [[], 0],
  ])('normalizedEntropy(%j) = %d', (weights, out) => {
    expect(normalizedEntropy(weights)).toBeCloseTo(out, 10);
  });

  it('adds the whole play hours of each game played within the window', () => {
    const now = Date.UTC(2026, 5, 30);
    // A negative ago stands for a game with no known last play and sets the timestamp to 0.
    const record = (hours: number, ago: number): PlaytimeRecord => ({
      appId: String(hours),
      name: '',
      playtimeMinutes: hours * 60,
      playtimeHours: hours,
      lastPlayed: '',
      lastPlayedTimestamp: ago < 0 ? 0 : now - ago * DAY,
    });
    const records = [record(120, 1), record(3.5, 14), record(50, 15), record(9, -1)];
    // The limit is inclusive: the game played exactly 14 days ago counts, so 120 + 3.5 = 123.5.
    // Widening to 30 days adds the 50, but the 9 hours without a last-played time stay out.
    expect(recentPlayHours(records, 14, now)).toBe(123.5);
    expect(recentPlayHours(records, 30, now)).toBe(173.5);
  });
});
