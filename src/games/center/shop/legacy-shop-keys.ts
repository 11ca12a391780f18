import {
  LEGACY_SHOP_DATA_KEY,
  SHOP_DATA_KEY,
  SHOP_KEY_MIGRATION_FLAG,
  safeGetItem,
  safeSetItem,
  storageService,
} from './storage-service';
import { moveLegacyKey } from '@/platform/stored-document';

/**
 * Moves shop data that older versions kept under plain "corvelle_shop_data_<scope>"
 * keys to the adapter's key. A legacy key goes, and the flag is set, only once the
 * copy reads back intact, so a refused write leaves everything for the next start.
 */
export function migrateLegacyShopKeys(): void {
  try {
    if (safeGetItem(SHOP_KEY_MIGRATION_FLAG) === '1') return;
    const legacyPrefix = `${LEGACY_SHOP_DATA_KEY}_`;
    // Taken up front: removals below reorder the storage's keys.
    const legacyKeys = storageService.getAllKeysSync().filter((key) => key.startsWith(legacyPrefix));
    const failed: string[] = [];
    for (const legacyKey of legacyKeys) {
      const suffix = legacyKey.slice(LEGACY_SHOP_DATA_KEY.length);
      const target = storageService.getFullKey(SHOP_DATA_KEY + suffix);
      if (storageService.getRawItemSync(target) !== null) continue;
      // The adapter prefixes its keys once more: the data lies under the prefix twice.
      if (moveLegacyKey(legacyKey, storageService.getFullKey(target)) === 'failed') failed.push(legacyKey);
    }
    if (failed.length > 0) throw new Error(`could not write the moved data of ${failed.join(', ')}`);
    safeSetItem(SHOP_KEY_MIGRATION_FLAG, '1');
  } catch (error) {
    console.warn('[shopService] legacy key migration failed:', error);
  }
}
