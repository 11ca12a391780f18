// Readers of the three pasted JSON exports: licences, purchase history and
// player info. A paste is taken whole or refused whole with one message.

export const LICENSE_CATEGORIES = ['商店', '零售', '礼物', '免费'] as const;
export type LicenseCategory = (typeof LICENSE_CATEGORIES)[number];
export const DEFAULT_LICENSE_CATEGORY: LicenseCategory = '免费';

export const PURCHASE_CATEGORIES = ['直购', '内购', '送礼', '退款', '充值', '买入', '卖出'] as const;
export type PurchaseCategory = (typeof PURCHASE_CATEGORIES)[number];
export const DEFAULT_PURCHASE_CATEGORY: PurchaseCategory = '直购';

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
