import { GAME_USER_ID } from '@/games/center/bus/game-events';
import { rewardSystem, type RewardSystem } from '@/games/center/rewards/reward-system';
import { kvGetJson, parseJson } from '@/platform/kv-storage';
import { shopNow } from './shop-clock';
import { SHOP_ITEMS, SHOP_ITEMS_BY_ID } from './shop-items';
import type { ShopItem, ShopItemType } from './shop-types';
import {
  LEGACY_SHOP_DATA_KEY,
  SHOP_DATA_KEY,
  SHOP_DATA_UPDATED_EVENT,
  storageService,
  type StorageService,
} from './storage-service';
import { isRecord } from '@/platform/is-record';

/** One bought item. */
export interface OwnedItem {
  itemId: string;
  purchasedAt: Date;
  isEquipped: boolean;
  /** When it was last put on; gone once taken off, kept when another item of its type replaces it. */
  equippedAt?: Date;
}

/** What the user owns and wears from the shop. */
export interface UserShopData {
  userId: string;
  ownedItems: OwnedItem[];
  equippedTitle?: string;
  equippedBadge?: string;
  equippedFrame?: string;
  totalSpent: number;
  lastSyncAt: Date;
}

export type PurchaseResult =
  | { success: true; message: string; remainingCoins: number; purchasedItem: ShopItem }
  | { success: false; message: string };

export interface UserEquipDisplay {
  title?: { name: string; color: string; bgColor: string; icon: string };
  badge?: { name: string; icon: string; glowColor: string | undefined };
  frame?: { color: string; animationType: string | undefined };
}

/** The wallet operations the shop needs. */
export type ShopWallet = Pick<RewardSystem, 'getUserRewards' | 'spendCoins' | 'saveUserRewards'>;

const DEFAULT_SCOPE = 'default';

function toDate(value: unknown, fallback: Date): Date {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return fallback;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? fallback : date;
}

function parseOwnedItem(raw: unknown, loadedAt: Date): OwnedItem | undefined {
  if (!isRecord(raw) || typeof raw.itemId !== 'string') return undefined;
  // Fields this build does not know are carried along, so an older or newer build keeps them.
  const entry = {
    ...raw,
    itemId: raw.itemId,
    purchasedAt: toDate(raw.purchasedAt, loadedAt),
    isEquipped: raw.isEquipped === true,
  } as OwnedItem;
  if (raw.equippedAt === undefined) delete entry.equippedAt;
  else entry.equippedAt = toDate(raw.equippedAt, loadedAt);
  return entry;
}

const KNOWN_SHOP_DATA_FIELDS: ReadonlySet<string> = new Set([
  'userId',
  'ownedItems',
  'equippedTitle',
  'equippedBadge',
  'equippedFrame',
  'totalSpent',
  'lastSyncAt',
]);

/**
 * A stored shop document as a record of the scope; undefined when it is not an
 * object at all. Entries without an item id are dropped: nothing could show them.
 */
export function parseUserShopData(raw: unknown, scope: string, loadedAt: Date): UserShopData | undefined {
  if (!isRecord(raw)) return undefined;
  const ownedItems = Array.isArray(raw.ownedItems)
    ? raw.ownedItems.map((entry) => parseOwnedItem(entry, loadedAt)).filter((entry) => entry !== undefined)
    : [];
  // Built in the stored field order; absent worn ids stay absent.
  const data: UserShopData = {
    userId: scope,
    ownedItems,
    ...(typeof raw.equippedTitle === 'string' && { equippedTitle: raw.equippedTitle }),
    ...(typeof raw.equippedBadge === 'string' && { equippedBadge: raw.equippedBadge }),
    ...(typeof raw.equippedFrame === 'string' && { equippedFrame: raw.equippedFrame }),
    totalSpent: typeof raw.totalSpent === 'number' && Number.isFinite(raw.totalSpent) ? raw.totalSpent : 0,
    lastSyncAt: toDate(raw.lastSyncAt, loadedAt),
  };
  // Fields this build does not know are carried along, as in the entries, so a save keeps them.
  // Defined rather than assigned, so a stored "__proto__" stays a plain field.
  for (const [field, value] of Object.entries(raw)) {
    if (KNOWN_SHOP_DATA_FIELDS.has(field)) continue;
    Object.defineProperty(data, field, { value, enumerable: true, writable: true, configurable: true });
  }
  return data;
}

type WornField = 'equippedTitle' | 'equippedBadge' | 'equippedFrame';

function wornFieldOf(type: ShopItemType): WornField | undefined {
  if (type === 'title') return 'equippedTitle';
  if (type === 'badge') return 'equippedBadge';
  if (type === 'avatar_frame') return 'equippedFrame';
  return undefined;
}

/** What the user owns and wears, and purchases against the coin wallet. All data is the "game" scope's. */
export class ShopService {
  private readonly userShopData = new Map<string, UserShopData>();
  readonly globalUserId = GAME_USER_ID;
  readonly migrationKey = 'corvelle_shop_user_migrated_v1';

  constructor(
    private readonly wallet: ShopWallet = rewardSystem,
    private readonly storage: StorageService = storageService,
  ) {}

  resolveUserId(_userId?: string): string {
    return this.globalUserId;
  }

  getAllItems(): ShopItem[] {
    return [...SHOP_ITEMS];
  }

  getItemsByType(type: ShopItemType): ShopItem[] {
    return SHOP_ITEMS.filter((item) => item.type === type);
  }

  getItemById(id: string): ShopItem | undefined {
    return SHOP_ITEMS_BY_ID.get(id);
  }

  getUserShopData(userId?: string): UserShopData {
    const scope = this.resolveUserId(userId);
    let data = this.userShopData.get(scope);
    if (!data) {
      data = this.loadUserShopData(scope);
      this.userShopData.set(scope, data);
    }
    return data;
  }

  getOwnedItems(userId?: string): OwnedItem[] {
    return [...this.getUserShopData(userId).ownedItems];
  }

  hasItem(userId: string | undefined, itemId: string): boolean {
    return this.getUserShopData(userId).ownedItems.some((entry) => entry.itemId === itemId);
  }

  purchaseItem(userId: string | undefined, itemId: string): PurchaseResult {
    const item = this.getItemById(itemId);
    if (!item) return { success: false, message: '物品不存在' };
    if (this.hasItem(userId, itemId)) return { success: false, message: '您已拥有该物品' };
    const wallet = this.wallet.getUserRewards(GAME_USER_ID);
    if (wallet.coins < item.price) {
      return { success: false, message: `金币不足，还需要 ${item.price - wallet.coins} 金币` };
    }
    if (!this.wallet.spendCoins(GAME_USER_ID, item.price)) return { success: false, message: '金币扣除失败' };

    const data = this.getUserShopData(userId);
    const entry: OwnedItem = { itemId, purchasedAt: shopNow(), isEquipped: false };
    data.ownedItems.push(entry);
    data.totalSpent += item.price;
    if (!this.saveUserShopData(userId)) {
      // The coins are already gone from the wallet: give them back rather than
      // report a purchase that the next start would not know about.
      data.ownedItems.splice(data.ownedItems.indexOf(entry), 1);
      data.totalSpent -= item.price;
      this.wallet.getUserRewards(GAME_USER_ID).coins += item.price;
      this.wallet.saveUserRewards(GAME_USER_ID);
      return { success: false, message: '购买记录保存失败，金币已退还' };
    }
    return {
      success: true,
      message: `成功购买「${item.name}」`,
      remainingCoins: this.wallet.getUserRewards(GAME_USER_ID).coins,
      purchasedItem: item,
    };
  }

  equipItem(userId: string | undefined, itemId: string): boolean {
    const item = this.getItemById(itemId);
    const data = this.getUserShopData(userId);
    const owned = data.ownedItems.find((entry) => entry.itemId === itemId);
    if (!item || !owned) return false;
    for (const entry of data.ownedItems) {
      if (this.getItemById(entry.itemId)?.type === item.type) entry.isEquipped = false;
    }
    owned.isEquipped = true;
    owned.equippedAt = shopNow();
    const field = wornFieldOf(item.type);
    if (field) data[field] = item.id;
    this.saveUserShopData(userId);
    return true;
  }

  unequipItem(userId: string | undefined, itemId: string): boolean {
    const data = this.getUserShopData(userId);
    const owned = data.ownedItems.find((entry) => entry.itemId === itemId);
    if (!owned) return false;
    owned.isEquipped = false;
    delete owned.equippedAt;
    const item = this.getItemById(itemId);
    const field = item && wornFieldOf(item.type);
    if (field) delete data[field];
    this.saveUserShopData(userId);
    return true;
  }

  getUserEquipDisplay(userId?: string): UserEquipDisplay {
    const data = this.getUserShopData(userId);
    const display: UserEquipDisplay = {};
    const title = data.equippedTitle !== undefined ? this.getItemById(data.equippedTitle) : undefined;
    if (title) {
      display.title = {
        name: title.name,
        color: title.effects.titleColor ?? '#FFFFFF',
        bgColor: title.effects.titleBgColor ?? 'rgba(255, 255, 255, 0.1)',
        icon: title.icon,
      };
    }
    const badge = data.equippedBadge !== undefined ? this.getItemById(data.equippedBadge) : undefined;
    if (badge) display.badge = { name: badge.name, icon: badge.icon, glowColor: badge.effects.glowColor };
    const frame = data.equippedFrame !== undefined ? this.getItemById(data.equippedFrame) : undefined;
    if (frame) {
      display.frame = { color: frame.effects.borderColor ?? '#FFFFFF', animationType: frame.effects.animationType };
    }
    return display;
  }

  getTotalSpent(userId?: string): number {
    return this.getUserShopData(userId).totalSpent;
  }

  /** The adapter key of a scope's document; the adapter prefixes it once more when it stores it. */
  private dataKeyOf(scope: string): string {
    return this.storage.getFullKey(`${SHOP_DATA_KEY}_${scope}`);
  }

  /** Writes the record and reads it back; true only when the storage now holds exactly it. */
  private writeConfirmed(key: string, data: UserShopData): boolean {
    if (!this.storage.setItemSync(key, data)) return false;
    return this.storage.getRawItemSync(key) === JSON.stringify(data);
  }

  loadUserShopData(scope: string): UserShopData {
    const loadedAt = shopNow();
    const dataKey = this.dataKeyOf(scope);

    const stored = this.storage.getRawItemSync(dataKey);
    if (stored !== null) {
      const data = parseUserShopData(parseJson(stored), scope, loadedAt);
      if (data) return data;
      // Unreadable: the steps below may still find older data; otherwise the next save replaces it.
      console.warn('[shopService] stored shop data is unreadable; starting from older data or afresh');
    }

    if (scope === GAME_USER_ID && this.storage.getRawItemSync(this.migrationKey) !== '1') {
      const fromDefault = this.takeOverDefaultData(dataKey, loadedAt);
      if (fromDefault) return fromDefault;
    }

    const legacy = this.readLegacy(scope, loadedAt);
    if (legacy) {
      this.storage.setItemSync(dataKey, legacy);
      return legacy;
    }

    return this.createDefaultShopData(scope);
  }

  /**
   * Takes the "default" scope's document over once. The flag is set only when
   * there is nothing to take or the copy reads back intact; otherwise the next
   * start tries again. The "default" document stays where it is.
   */
  private takeOverDefaultData(dataKey: string, loadedAt: Date): UserShopData | undefined {
    try {
      const text = this.storage.getRawItemSync(this.dataKeyOf(DEFAULT_SCOPE));
      if (text === null) {
        this.storage.setRawItemSync(this.migrationKey, '1');
        return undefined;
      }
      const data = parseUserShopData(parseJson(text), GAME_USER_ID, loadedAt);
      if (!data) return undefined;
      if (this.writeConfirmed(dataKey, data)) this.storage.setRawItemSync(this.migrationKey, '1');
      return data;
    } catch {
      return undefined;
    }
  }

  private readLegacy(scope: string, loadedAt: Date): UserShopData | undefined {
    return parseUserShopData(kvGetJson(`${LEGACY_SHOP_DATA_KEY}_${scope}`), scope, loadedAt);
  }

  /** Stores the record and announces it; true when the storage holds it afterwards. */
  saveUserShopData(userId?: string): boolean {
    const scope = this.resolveUserId(userId);
    const data = this.getUserShopData(scope);
    data.lastSyncAt = shopNow();
    const written = this.writeConfirmed(this.dataKeyOf(scope), data);
    this.announce(scope);
    return written;
  }

  createDefaultShopData(scope: string): UserShopData {
    return { userId: scope, ownedItems: [], totalSpent: 0, lastSyncAt: shopNow() };
  }

  resetShopData(userId?: string): void {
    const scope = this.resolveUserId(userId);
    this.userShopData.set(scope, this.createDefaultShopData(scope));
    this.storage.removeItemSync(this.dataKeyOf(scope));
    this.announce(scope);
  }

  private announce(scope: string): void {
    if (typeof window === 'undefined') return;
    window.dispatchEvent(new CustomEvent(SHOP_DATA_UPDATED_EVENT, { detail: { userId: scope } }));
  }
}

export const shopService = new ShopService();
