/*
 * Measures the Steam analytics functions and the licence paste parser on generated data. Games,
 * licences, purchases and the paste text are built once at module load from one seeded generator,
 * so neither benchmark times the set-up. The paste is made from the same licence records that the
 * analytics benchmark reads.
 */
import { bench, describe } from 'vitest';
import {
  analyzeLicenses,
  analyzePlaytime,
  analyzeSpending,
  computeAcquisitionFrequency,
  computeYearlyFrequency,
  toPlaytimeRecords,
} from '@/steam/analytics';
import {
  LICENSE_CATEGORIES,
  parseLicenses,
  PURCHASE_CATEGORIES,
  type LicenseRecord,
  type PurchaseRecord,
} from '@/steam/imports';
import type { OwnedGame } from '@/steam/steam-types';

// Targets on this machine: the whole analytics under 50 ms, the paste under 200 ms.

const DAY = 86_400_000;
const START = Date.UTC(2012, 0, 1);

/** A fixed pseudo-random sequence, so every run measures the same data. */
function sequence(seed: number) {
  let state = seed;
  // Each call advances the captured state and scales it to a fraction from 0 up to but not
  // including 1. Seed 7 first gives state 1,282,168,116, which is about 0.597.
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * The three lists below draw from this one generator in turn, so an extra draw in the games shifts
 * all licence and purchase values after it.
 */
const random = sequence(7);
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const games: OwnedGame[] = Array.from({ length: 10_000 }, (_, i) => ({
  appId: 10 + i,
  name: `Game ${i}`,
  playtimeForever: random() < 0.3 ? 0 : Math.floor(random() * 50_000),
  playtime2weeks: random() < 0.1 ? Math.floor(random() * 600) : 0,
  imgIconUrl: '',
  imgLogoUrl: '',
  rtimeLastPlayed: random() < 0.2 ? 0 : Math.floor((START + random() * 14 * 365 * DAY) / 1000),
  hasCommunityVisibleStats: true,
  playtimeWindowsForever: 0,
}));

const licences: LicenseRecord[] = Array.from({ length: 5_000 }, (_, i) => {
  // Whole days are added to a UTC midnight, so the timestamp and the date text name the same day.
  // Offsets run from 0 to 5,109 days, which ends at 2025-12-27.
  const ms = START + Math.floor(random() * 14 * 365) * DAY;
  return {
    id: `l${i}`,
    date: isoDay(ms),
    name: `Licence ${i}`,
    category: LICENSE_CATEGORIES[i % LICENSE_CATEGORIES.length],
    details: '',
    timestamp: ms,
  };
});

const purchases: PurchaseRecord[] = Array.from({ length: 3_000 }, (_, i) => {
  const ms = START + Math.floor(random() * 14 * 365) * DAY;
  const category = PURCHASE_CATEGORIES[i % PURCHASE_CATEGORIES.length];
  // Rounded to cents, from 0 to 500. The record's total turns negative for the two categories
  // tested below, while the payment entry keeps the positive amount.
  const amount = Math.round(random() * 50_000) / 100;
  return {
    id: `p${i}`,
    date: isoDay(ms),
    item: `Item ${i}`,
    action: '',
    category,
    totalAmount: category === '退款' || category === '卖出' ? -amount : amount,
    totalCurrency: '¥',
    walletChange: 0,
    walletCurrency: '¥',
    payments: [{ method: ['支付宝', '微信', '钱包'][i % 3], amount, currency: '¥' }],
    isSplitItem: false,
    timestamp: ms,
  };
});

const paste = JSON.stringify(
  licences.map((record, i) => {
    // Number drops the leading zeros, so 2012-01-05 is pasted as 2012年1月5日.
    const [year, month, day] = record.date.split('-').map(Number);
    return { date: `${year}年${month}月${day}日`, name: record.name, category: i % 7 === 0 ? 'Gift' : record.category, details: '' };
  }),
);

describe('steam analytics', () => {
  bench('all analytics: 10,000 games, 5,000 licences, 3,000 purchases', () => {
    analyzePlaytime(toPlaytimeRecords(games));
    analyzeLicenses(licences);
    analyzeSpending(purchases);
    computeAcquisitionFrequency(licences);
    computeYearlyFrequency(licences);
  });

  bench('parse a 5,000-licence paste', () => {
    parseLicenses(paste);
  });
});
