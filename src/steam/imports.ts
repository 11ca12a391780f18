// Readers of the three pasted JSON exports: licences, purchase history and
// player info. A paste is taken whole or refused whole with one message.

import { isRecord } from '@/platform/is-record';
import { readDateMs } from './steam-dates';

export const LICENSE_CATEGORIES = ['商店', '零售', '礼物', '免费'] as const;
export type LicenseCategory = (typeof LICENSE_CATEGORIES)[number];
export const DEFAULT_LICENSE_CATEGORY: LicenseCategory = '免费';

export const PURCHASE_CATEGORIES = ['直购', '内购', '送礼', '退款', '充值', '买入', '卖出'] as const;
export type PurchaseCategory = (typeof PURCHASE_CATEGORIES)[number];
export const DEFAULT_PURCHASE_CATEGORY: PurchaseCategory = '直购';

/** The value as a licence category; anything else is the default category. */
export function licenseCategoryOf(value: unknown): LicenseCategory {
  return (LICENSE_CATEGORIES as readonly unknown[]).includes(value)
    ? (value as LicenseCategory)
    : DEFAULT_LICENSE_CATEGORY;
}

/** The value as a purchase category; anything else is the default category. */
export function purchaseCategoryOf(value: unknown): PurchaseCategory {
  return (PURCHASE_CATEGORIES as readonly unknown[]).includes(value)
    ? (value as PurchaseCategory)
    : DEFAULT_PURCHASE_CATEGORY;
}

export const LICENSES_NOT_ARRAY = '许可数据格式错误：期望数组';
export const HISTORY_NOT_ARRAY = '消费数据格式错误：期望数组';
export const PLAYER_INFO_NULL = '玩家信息格式错误：期望对象';

export interface LicenseRecord {
  id: string;
  /** Year-month-day when the paste wrote it with 年/月/日, else the text as pasted. */
  date: string;
  name: string;
  category: LicenseCategory;
  details: string;
  /** The date at midnight UTC in epoch milliseconds; 0 when it is no date. */
  timestamp: number;
}

export interface Money {
  amount: number;
  currency: string;
}

export interface PurchasePayment {
  method: string;
  amount: number;
  currency: string;
}

export interface PurchaseRecord {
  id: string;
  /** The date text as pasted. */
  date: string;
  item: string;
  action: string;
  category: PurchaseCategory;
  totalAmount: number;
  totalCurrency: string;
  walletChange: number;
  walletCurrency: string;
  payments: PurchasePayment[];
  /** The paste's "split_info", unchanged; absent when it had none. */
  splitInfo?: unknown;
  /** A later line of a purchase split over several lines. */
  isSplitItem: boolean;
  /** Epoch milliseconds; 0 when the date text is no date. */
  timestamp: number;
}

export interface PlayerInfo {
  steamId: string;
  personaName: string;
  avatarUrl: string;
  profileUrl: string;
  level: number;
  gameCount: number;
  friendCount: number;
  badgeCount: number;
  totalXP: number;
}

type Fields = Record<string, unknown>;

/** A pasted element: anything but an object (null, a text, a number, a list) fails the paste. */
function elementFields(value: unknown, fail: (detail: string) => never, where: string): Fields {
  if (value === null) fail(`${where}为空`);
  if (!isRecord(value)) fail(`${where}应为对象`);
  return value;
}

/** A field read as text: missing or null gives undefined, any other kind fails the paste. `where` ends in "的 " or is empty. */
function textField(
  fields: Fields,
  name: string,
  fail: (detail: string) => never,
  where: string,
): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(`${where}${name} 应为文本`);
  return value;
}

type Fail = (detail: string) => never;

function failWith(prefix: string): Fail {
  return (detail) => {
    throw new Error(`${prefix}${detail}`);
  };
}

/** "2026年5月6日" (anywhere in the text) gives 2026-05-06; other texts stay as they are. */
export function normalizeChineseDate(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '';
  const match = /(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(text);
  if (!match) return text;
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

const CURRENCY_SYMBOLS = ['¥', '$', '€', '£', '₹', '₩', '₽', '₫', '₸', '₴'];

/**
 * A money text such as "¥ 12.50", "-¥12.00" or "钱包资金 +¥5". Commas between
 * digits group thousands, except a last comma followed by one or two digits
 * in a number without a point, which is a decimal comma ("12,50€").
 */
export function parseMoney(text: string | null | undefined): Money {
  if (text === undefined || text === null || text === '') return { amount: 0, currency: '¥' };
  const cleaned = text.replace(/[资金\s]/gu, '');
  const currency = CURRENCY_SYMBOLS.find((symbol) => cleaned.includes(symbol)) ?? '¥';
  const match = /-?[\d,]*\d[\d,]*(?:\.\d+)?/u.exec(cleaned);
  if (!match) return { amount: 0, currency };
  const stretch = match[0];
  const unsigned = stretch.replace('-', '');
  const decimalComma = !unsigned.includes('.') && /,\d{1,2}$/u.test(unsigned);
  const digits = decimalComma
    ? `${unsigned.slice(0, unsigned.lastIndexOf(',')).replace(/,/gu, '')}.${unsigned.slice(unsigned.lastIndexOf(',') + 1)}`
    : unsigned.replace(/,/gu, '');
  const value = Number(digits);
  if (!Number.isFinite(value) || value === 0) return { amount: 0, currency };
  const negative = cleaned.startsWith('-') || stretch.startsWith('-');
  return { amount: negative ? -value : value, currency };
}

/** Up to eight random base-36 characters, then the current time in base 36. */
export function makeRecordId(random: () => number = Math.random, now: () => number = Date.now): string {
  return random().toString(36).slice(2, 10) + now().toString(36);
}

function dateTimestamp(text: string): number {
  const ms = readDateMs(text);
  return Number.isNaN(ms) ? 0 : ms;
}

export interface ImportOptions {
  /** Makes the record ids (tests script it). */
  newId?: () => string;
}

function parseArray(text: string, notArray: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(notArray);
  return value;
}

/** Reads a pasted licence list; fails whole with one message. */
export function parseLicenses(text: string, options: ImportOptions = {}): LicenseRecord[] {
  const newId = options.newId ?? (() => makeRecordId());
  const fail: Fail = failWith('许可数据格式错误：');
  return parseArray(text, LICENSES_NOT_ARRAY).map((element, index) => {
    const fields = elementFields(element, fail, `第 ${index + 1} 条`);
    const where = `第 ${index + 1} 条的 `;
    const date = normalizeChineseDate(textField(fields, 'date', fail, where));
    return {
      id: newId(),
      date,
      name: textField(fields, 'name', fail, where) ?? '',
      category: licenseCategoryOf(fields.category),
      details: textField(fields, 'details', fail, where) ?? '',
      timestamp: dateTimestamp(date),
    };
  });
}

/** Reads a pasted purchase history; fails whole with one message. */
export function parsePurchaseHistory(text: string, options: ImportOptions = {}): PurchaseRecord[] {
  const newId = options.newId ?? (() => makeRecordId());
  const fail: Fail = failWith('消费数据格式错误：');
  return parseArray(text, HISTORY_NOT_ARRAY).map((element, index) => {
    const fields = elementFields(element, fail, `第 ${index + 1} 条`);
    const where = `第 ${index + 1} 条的 `;
    const date = textField(fields, 'date', fail, where) ?? '';
    const total = parseMoney(textField(fields, 'total', fail, where));
    const wallet = parseMoney(textField(fields, 'wallet_change', fail, where));
    const rawPayments = fields.payments;
    if (rawPayments !== undefined && rawPayments !== null && !Array.isArray(rawPayments)) {
      fail(`${where}payments 应为数组`);
    }
    const payments = ((rawPayments as unknown[] | null | undefined) ?? []).map((entry, at) => {
      const paymentLabel = `第 ${index + 1} 条的第 ${at + 1} 笔付款`;
      const payment = elementFields(entry, fail, paymentLabel);
      const paymentWhere = `${paymentLabel}的 `;
      const money = parseMoney(textField(payment, 'amount', fail, paymentWhere));
      return {
        method: textField(payment, 'method', fail, paymentWhere) ?? '',
        amount: money.amount,
        currency: money.currency,
      };
    });
    const splitInfo = fields.split_info;
    const hasSplit = splitInfo !== undefined && splitInfo !== null;
    const record: PurchaseRecord = {
      id: newId(),
      date,
      item: textField(fields, 'item', fail, where) ?? '',
      action: textField(fields, 'action', fail, where) ?? '',
      category: purchaseCategoryOf(fields.category),
      totalAmount: total.amount,
      totalCurrency: total.currency,
      walletChange: wallet.amount,
      walletCurrency: wallet.currency,
      payments,
      isSplitItem: hasSplit && !(isRecord(splitInfo) && splitInfo.is_first === true),
      timestamp: dateTimestamp(date),
    };
    if (hasSplit) record.splitInfo = splitInfo;
    return record;
  });
}

/**
 * The badge list of a pasted player info: "badges"."badges", else "badges"
 * as a list, else the profile's "badges", else none.
 */
export function pickBadgeList(info: unknown): unknown[] {
  if (!isRecord(info)) return [];
  const badges = info.badges;
  if (isRecord(badges) && Array.isArray(badges.badges)) return badges.badges;
  if (Array.isArray(badges)) return badges;
  const profile = info.profile;
  if (isRecord(profile) && Array.isArray(profile.badges)) return profile.badges;
  return [];
}

/** Reads a pasted player info; anything but an object (or no JSON) fails. */
export function parsePlayerInfo(text: string): PlayerInfo {
  const value: unknown = JSON.parse(text);
  const fail: Fail = failWith('玩家信息格式错误：');
  if (!isRecord(value)) throw new Error(PLAYER_INFO_NULL);
  const top: Fields = value;
  const profile: Fields = isRecord(top.profile) ? top.profile : {};

  const textOf = (fields: Fields, name: string, where: string) => textField(fields, name, fail, where) || undefined;
  const number = (fields: Fields, name: string, where: string): number | undefined => {
    const field = fields[name];
    if (field === undefined || field === null) return undefined;
    if (typeof field !== 'number') fail(`${where}${name} 应为数字`);
    return field;
  };

  const topLevel = number(top, 'level', '');
  const games = top.games;
  const gameCount =
    isRecord(games) && typeof games.game_count === 'number' && games.game_count !== 0
      ? (games.game_count as number)
      : Array.isArray(games)
        ? games.length
        : 0;
  const friends = top.friends;
  const friendCount = Array.isArray(friends)
    ? friends.length
    : isRecord(friends) && typeof friends.count === 'number'
      ? (friends.count as number)
      : 0;
  const badges = pickBadgeList(top);
  let totalXP = 0;
  badges.forEach((badge, index) => {
    const fields = elementFields(badge, fail, `第 ${index + 1} 枚徽章`);
    totalXP += number(fields, 'xp', `第 ${index + 1} 枚徽章的 `) ?? 0;
  });

  return {
    steamId: textOf(profile, 'steamid', 'profile 的 ') ?? textOf(top, 'steamid', '') ?? '',
    personaName: textOf(profile, 'personaname', 'profile 的 ') ?? textOf(top, 'personaname', '') ?? '',
    avatarUrl:
      textOf(profile, 'avatarfull', 'profile 的 ') ??
      textOf(profile, 'avatar', 'profile 的 ') ??
      textOf(top, 'avatar', '') ??
      '',
    profileUrl: textOf(profile, 'profileurl', 'profile 的 ') ?? textOf(top, 'profileurl', '') ?? '',
    level: topLevel ?? (number(profile, 'level', 'profile 的 ') || 0),
    gameCount,
    friendCount,
    badgeCount: badges.length,
    totalXP,
  };
}
