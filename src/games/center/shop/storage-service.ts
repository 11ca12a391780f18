import { kvGet, kvStorage, parseJson } from '@/platform/kv-storage';
import { removeStored, writeDocument, writeText } from '@/platform/stored-document';

/** Default version segment of the adapter's keys. */
export const STORAGE_VERSION = 'v1';

const KEY_PREFIX = 'pm_';

/** The stored text; null when the key is absent or the storage fails. */
export function safeGetItem(key: string): string | null {
  return kvGet(key);
}

/**
 * Stores the text; a failure is swallowed. The answer says whether the storage
 * took it, for the few callers that must not go on after a lost write.
 */
export function safeSetItem(key: string, text: string): boolean {
  return writeText(key, text).ok;
}

/** Key-value adapter of the coin shop: prefixes and versions every key, never throws. */
export class StorageService {
  private static instance: StorageService | undefined;

  static getInstance(): StorageService {
    StorageService.instance ??= new StorageService();
    return StorageService.instance;
  }

  private constructor() {}

  async init(): Promise<void> {}

  get currentBackendId(): string {
    return 'local_storage';
  }

  getFullKey(key: string, version: string = STORAGE_VERSION): string {
    return `${KEY_PREFIX}${version}_${key}`;
  }

  async setItem(key: string, value: unknown, version?: string): Promise<boolean> {
    return this.setItemSync(key, value, version);
  }

  async getItem(key: string, fallback: unknown, version?: string): Promise<unknown> {
    return this.getItemSync(key, fallback, version);
  }

  /** The stored JSON as unknown (its reader checks it), or the fallback when absent or unreadable. */
  getItemSync(key: string, fallback: unknown, version?: string): unknown {
    // A stored "null" is a value; only a missing or unreadable document takes the fallback.
    const text = safeGetItem(this.getFullKey(key, version));
    if (text === null) return fallback;
    const value = parseJson(text);
    return value === undefined ? fallback : value;
  }

  /** Writes the value as JSON; true when the storage took it. */
  setItemSync(key: string, value: unknown, version?: string): boolean {
    return writeDocument(this.getFullKey(key, version), value).ok;
  }

  setRawItemSync(key: string, text: string, version?: string): boolean {
    return safeSetItem(this.getFullKey(key, version), text);
  }

  getRawItemSync(key: string, version?: string): string | null {
    return safeGetItem(this.getFullKey(key, version));
  }

  getAllKeysSync(): string[] {
    try {
      const storage = kvStorage();
      if (!storage) return [];
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return [];
    }
  }

  removeItemSync(key: string, version?: string): void {
    // A failed removal leaves the entry; nothing to report.
    removeStored(this.getFullKey(key, version));
  }

  async removeItem(key: string, version?: string): Promise<void> {
    this.removeItemSync(key, version);
  }

  async getAllKeys(): Promise<string[]> {
    return this.getAllKeysSync();
  }

  /** Removes every key under "pm_" (the Steam keys share that prefix). */
  async clear(): Promise<void> {
    try {
      const storage = kvStorage();
      if (!storage) return;
      for (const key of this.getAllKeysSync()) {
        if (key.startsWith(KEY_PREFIX)) storage.removeItem(key);
      }
    } catch {
      // ignored: whatever could not be removed stays
    }
  }
}

export const storageService = StorageService.getInstance();

/** Base of the per-scope shop data key; the service prefixes it, the adapter prefixes it again. */
export const SHOP_DATA_KEY = 'corvelle_shop_data_v1';
/** Base of the plain per-scope keys that older versions kept. */
export const LEGACY_SHOP_DATA_KEY = 'corvelle_shop_data';
/** Plain flag of the one-time legacy-key move. */
export const SHOP_KEY_MIGRATION_FLAG = 'corvelle_shop_service_userdata_migrated_v1';
/** Window event the shop service sends after every save. */
export const SHOP_DATA_UPDATED_EVENT = 'corvelle_shop_data_updated';
