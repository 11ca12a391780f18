// Pure computations over the synced and imported Steam data: play time,
// licences, spending, acquisition frequency and the small score helpers.

import type { LicenseRecord, PurchaseRecord } from './imports';
import { DAY_MS, readDateMs, roundTo, utcDay } from './steam-dates';
import type { OwnedGame } from './steam-types';

export interface PlaytimeRecord {
  /** The game's application id as text. */
  appId: string;
  name: string;
  playtimeMinutes: number;
  /** Minutes / 60, one decimal. */
  playtimeHours: number;
  /** UTC year-month-day, or "" when never played. */
  lastPlayed: string;
  /** Epoch milliseconds, or 0. */
  lastPlayedTimestamp: number;
}

export interface PlaytimeAnalytics {
  records: PlaytimeRecord[];
  totalMinutes: number;
  totalHours: number;
  /** The ten records with the most minutes, most first. */
  topGames: PlaytimeRecord[];
}

export interface CategoryShare {
  category: string;
  count: number;
  /** One decimal. */
  percentage: number;
  color: string;
}

export interface DateRange {
  start: string;
  end: string;
}

export interface MonthCount {
  month: string;
  count: number;
}

export interface YearCount {
  year: string;
  count: number;
}

export interface RecordAnalytics<T> {
  /** Oldest first. */
  records: T[];
  totalRecords: number;
  /** Most frequent first. */
  categoryBreakdown: CategoryShare[];
  dateRange: DateRange | null;
  monthlyTrend: MonthCount[];
  yearlyTrend: YearCount[];
}

export type LicenseAnalytics = RecordAnalytics<LicenseRecord>;

export interface PaymentMethodShare {
  method: string;
  count: number;
  totalAmount: number;
  percentage: number;
}

export interface MonthlySpending {
  month: string;
  count: number;
  amount: number;
}

export interface SpendingAnalytics extends RecordAnalytics<PurchaseRecord> {
  totalSpending: number;
  totalRefund: number;
  /** May be negative. */
  netSpending: number;
  avgPerTransaction: number;
  paymentMethodBreakdown: PaymentMethodShare[];
  monthlySpending: MonthlySpending[];
}

export interface FrequencyStats {
  totalGames: number;
  daysWithAdditions: number;
  avgPerDay: number;
  overallAvgInterval: number;
  /** Year-month-day, or "-" without records. */
  lastAddedDate: string;
  /** Year-month-day, or "-" without records. */
  predictedNextDate: string;
}

export interface YearFrequencyRow {
  year: string;
  count: number;
  avgInterval: number;
  /** Count / the busiest year's count × 100, unrounded. */
  percentage: number;
}

export const LICENSE_CATEGORY_COLORS: Readonly<Record<string, string>> = {
  商店: '#66c0f4',
  零售: '#ff9a4a',
  礼物: '#f2c94c',
  免费: '#6fcf7f',
};

export const PURCHASE_CATEGORY_COLORS: Readonly<Record<string, string>> = {
  直购: '#66c0f4',
  内购: '#8b5cf6',
  送礼: '#f2c94c',
  退款: '#6fcf7f',
  充值: '#ff9a4a',
  买入: '#06b6d4',
  卖出: '#f97316',
};

export const DEFAULT_CATEGORY_COLOR = '#6f7883';

const REFUND = '退款';

// ---------------------------------------------------------------- play time

/** Games with any play time, in their order; two-week minutes alone keep a game. */
export function toPlaytimeRecords(games: readonly OwnedGame[]): PlaytimeRecord[] {
  const records: PlaytimeRecord[] = [];
  for (const game of games) {
    if (!(game.playtimeForever > 0) && !(game.playtime2weeks > 0)) continue;
    const lastPlayedMs = game.rtimeLastPlayed > 0 ? game.rtimeLastPlayed * 1000 : 0;
    records.push({
      appId: String(game.appId),
      name: game.name,
      playtimeMinutes: game.playtimeForever,
      playtimeHours: roundTo(game.playtimeForever / 60, 1),
      lastPlayed: lastPlayedMs > 0 ? utcDay(lastPlayedMs) : '',
      lastPlayedTimestamp: lastPlayedMs,
    });
  }
  return records;
}

export function analyzePlaytime(records: readonly PlaytimeRecord[]): PlaytimeAnalytics {
  let totalMinutes = 0;
  for (const record of records) totalMinutes += record.playtimeMinutes;
  // Array sort is stable: equal minutes keep their order.
  const topGames = [...records].sort((a, b) => b.playtimeMinutes - a.playtimeMinutes).slice(0, 10);
  return {
    records: [...records],
    totalMinutes,
    totalHours: roundTo(totalMinutes / 60, 1),
    topGames,
  };
}

// ------------------------------------------------------- licences, purchases

interface Dated {
  date: string;
}

interface Stamped extends Dated {
  timestamp: number;
  category: string;
}

function byTimestamp<T extends { timestamp: number }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => a.timestamp - b.timestamp);
}

function countByPrefix(records: readonly Dated[], length: number): [string, number][] {
  const counts = new Map<string, number>();
  for (const record of records) {
    if (typeof record.date !== 'string' || record.date === '') continue;
    const key = record.date.slice(0, length);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Records per month (the date's first seven characters), oldest month first. */
export function countByMonth(records: readonly Dated[]): MonthCount[] {
  return countByPrefix(records, 7).map(([month, count]) => ({ month, count }));
}

/** Records per year (the date's first four characters), oldest year first. */
export function countByYear(records: readonly Dated[]): YearCount[] {
  return countByPrefix(records, 4).map(([year, count]) => ({ year, count }));
}

function categoryBreakdown(
  sorted: readonly Stamped[],
  colors: Readonly<Record<string, string>>,
): CategoryShare[] {
  const counts = new Map<string, number>();
  for (const record of sorted) counts.set(record.category, (counts.get(record.category) ?? 0) + 1);
  const total = sorted.length;
  return [...counts]
    .map(([category, count]) => ({
      category,
      count,
      percentage: roundTo((count / total) * 100, 1),
      color: Object.hasOwn(colors, category) ? colors[category] : DEFAULT_CATEGORY_COLOR,
    }))
    .sort((a, b) => b.count - a.count);
}

function recordAnalytics<T extends Stamped>(
  records: readonly T[],
  colors: Readonly<Record<string, string>>,
): RecordAnalytics<T> {
  if (records.length === 0) return emptyRecordAnalytics<T>();
  const sorted = byTimestamp(records);
  return {
    records: sorted,
    totalRecords: sorted.length,
    categoryBreakdown: categoryBreakdown(sorted, colors),
    dateRange: { start: sorted[0].date, end: sorted[sorted.length - 1].date },
    monthlyTrend: countByMonth(sorted),
    yearlyTrend: countByYear(sorted),
  };
}

/** The analytics of no records. */
export function emptyRecordAnalytics<T = LicenseRecord>(): RecordAnalytics<T> {
  return {
    records: [],
    totalRecords: 0,
    categoryBreakdown: [],
    dateRange: null,
    monthlyTrend: [],
    yearlyTrend: [],
  };
}

export function analyzeLicenses(records: readonly LicenseRecord[]): LicenseAnalytics {
  return recordAnalytics(records, LICENSE_CATEGORY_COLORS);
}

/** The spending analytics of no records: every total 0. */
export function emptySpendingAnalytics(): SpendingAnalytics {
  return {
    ...emptyRecordAnalytics<PurchaseRecord>(),
    totalSpending: 0,
    totalRefund: 0,
    netSpending: 0,
    avgPerTransaction: 0,
    paymentMethodBreakdown: [],
    monthlySpending: [],
  };
}

/** A purchase: an amount above 0 in any category but refunds. */
function isPurchase(record: PurchaseRecord): boolean {
  return record.category !== REFUND && record.totalAmount > 0;
}

export function analyzeSpending(records: readonly PurchaseRecord[]): SpendingAnalytics {
  if (records.length === 0) return emptySpendingAnalytics();
  const base = recordAnalytics(records, PURCHASE_CATEGORY_COLORS);
  let spending = 0;
  let refund = 0;
  let purchases = 0;
  for (const record of base.records) {
    if (record.category === REFUND) refund += Math.abs(record.totalAmount);
    else if (record.totalAmount > 0) {
      spending += record.totalAmount;
      purchases += 1;
    }
  }

  const methods = new Map<string, { count: number; total: number }>();
  let paymentCount = 0;
  for (const record of base.records) {
    for (const payment of record.payments) {
      const entry = methods.get(payment.method) ?? { count: 0, total: 0 };
      entry.count += 1;
      entry.total += Math.abs(payment.amount);
      methods.set(payment.method, entry);
      paymentCount += 1;
    }
  }
  const paymentDivisor = Math.max(1, paymentCount);
  const paymentMethodBreakdown = [...methods]
    .map(([method, entry]) => ({
      method,
      count: entry.count,
      totalAmount: roundTo(entry.total, 2),
      percentage: roundTo((entry.count / paymentDivisor) * 100, 1),
    }))
    .sort((a, b) => b.count - a.count);

  const months = new Map<string, { count: number; amount: number }>();
  for (const record of base.records) {
    if (typeof record.date !== 'string' || record.date === '') continue;
    const month = record.date.slice(0, 7);
    const entry = months.get(month) ?? { count: 0, amount: 0 };
    entry.count += 1;
    if (isPurchase(record)) entry.amount += record.totalAmount;
    months.set(month, entry);
  }
  const monthlySpending = [...months]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([month, entry]) => ({ month, count: entry.count, amount: roundTo(entry.amount, 2) }));

  return {
    ...base,
    totalSpending: roundTo(spending, 2),
    totalRefund: roundTo(refund, 2),
    netSpending: roundTo(spending - refund, 2),
    avgPerTransaction: purchases > 0 ? roundTo(spending / purchases, 2) : 0,
    paymentMethodBreakdown,
    monthlySpending,
  };
}

// ---------------------------------------------------- acquisition frequency

const EMPTY_FREQUENCY: FrequencyStats = {
  totalGames: 0,
  daysWithAdditions: 0,
  avgPerDay: 0,
  overallAvgInterval: 0,
  lastAddedDate: '-',
  predictedNextDate: '-',
};

function dateMs(record: Dated): number {
  return typeof record.date === 'string' ? readDateMs(record.date) : Number.NaN;
}

/** Mean of the positive gaps between neighbours, in days; 0 when there is none. */
function meanPositiveGapDays(moments: readonly number[]): number {
  let sum = 0;
  let count = 0;
  for (let i = 1; i < moments.length; i += 1) {
    const gap = (moments[i] - moments[i - 1]) / DAY_MS;
    if (!(gap > 0)) continue; // also drops gaps with an unreadable date (NaN)
    sum += gap;
    count += 1;
  }
  return count > 0 ? sum / count : 0;
}

export function computeAcquisitionFrequency(records: readonly LicenseRecord[]): FrequencyStats {
  if (records.length === 0) return { ...EMPTY_FREQUENCY };
  const sorted = byTimestamp(records);
  const days = new Set(sorted.map((record) => String(record.date).slice(0, 10)));
  const moments = sorted.map(dateMs);
  // Unreadable dates carry timestamp 0 and sort first: the span runs between
  // the first and the last date that reads as one.
  const readable = moments.filter((ms) => !Number.isNaN(ms));
  const first = readable.length > 0 ? readable[0] : Number.NaN;
  const last = readable.length > 0 ? readable[readable.length - 1] : Number.NaN;
  const span = Number.isNaN(first) ? 1 : Math.max(1, Math.ceil((last - first) / DAY_MS));
  const meanGap = meanPositiveGapDays(moments);
  const newest = String(sorted[sorted.length - 1].date).slice(0, 10);
  return {
    totalGames: sorted.length,
    daysWithAdditions: days.size,
    avgPerDay: roundTo(sorted.length / span, 2),
    overallAvgInterval: roundTo(meanGap, 1),
    lastAddedDate: newest === '' ? '-' : newest,
    predictedNextDate: Number.isNaN(last) ? '-' : utcDay(last + meanGap * DAY_MS) || '-',
  };
}

export function computeYearlyFrequency(records: readonly LicenseRecord[]): YearFrequencyRow[] {
  if (records.length === 0) return [];
  // Filled in timestamp order, so each year's stamps are already sorted.
  const years = new Map<string, number[]>();
  for (const record of byTimestamp(records)) {
    if (typeof record.date !== 'string' || record.date === '') continue;
    const year = record.date.slice(0, 4);
    const list = years.get(year) ?? [];
    list.push(record.timestamp);
    years.set(year, list);
  }
  let busiest = 0;
  for (const list of years.values()) busiest = Math.max(busiest, list.length);
  return [...years]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([year, stamps]) => ({
      year,
      count: stamps.length,
      avgInterval: roundTo(meanPositiveGapDays(stamps), 1),
      percentage: (stamps.length / busiest) * 100,
    }));
}

// ------------------------------------------------------------ score helpers

export function clampScore(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The nearest whole number, halves up. */
export function roundScore(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/** 50 at the reference, +10 per doubling, held within 0..100; 0 for values of 0 or below. */
export function logScore(value: number, reference: number): number {
  if (!(value > 0)) return 0;
  return clampScore(50 + 10 * Math.log2(value / reference), 0, 100);
}

/** Shannon entropy of the shares over log2 of the number of weights; 0 for one weight. */
export function normalizedEntropy(weights: readonly number[]): number {
  let total = 0;
  for (const weight of weights) total += weight;
  if (!(total > 0)) return 0;
  const maxBits = Math.log2(Math.max(1, weights.length));
  if (maxBits === 0) return 0;
  let bits = 0;
  for (const weight of weights) {
    if (!(weight > 0)) continue;
    const share = weight / total;
    bits -= share * Math.log2(share);
  }
  return bits / maxBits;
}

/**
 * Play hours of the games last played within the given days. Each such game
 * adds its whole play time, not only the hours inside the window.
 */
export function recentPlayHours(
  records: readonly PlaytimeRecord[],
  days: number,
  now: number = Date.now(),
): number {
  const since = now - days * DAY_MS;
  let hours = 0;
  for (const record of records) {
    if (record.lastPlayedTimestamp >= since) hours += record.playtimeHours;
  }
  return hours;
}
