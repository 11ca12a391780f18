// Pure computations over the synced and imported Steam data: play time,
// licences, spending, acquisition frequency and the small score helpers.

import type { LicenseRecord, PurchaseRecord } from './imports';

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
