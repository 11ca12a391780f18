/*
 * Checks the coin shop's key-value adapter mostly from both sides: a case writes through the
 * adapter and looks into localStorage, or plants an entry there and reads it back. That way the
 * exact key layout is tested, not just a round trip. Failure cases make methods on
 * Storage.prototype throw. The cases share one adapter and one localStorage, so a leftover entry
 * or spy could change a later result.
 */
import {
  SHOP_DATA_KEY,
  SHOP_DATA_UPDATED_EVENT,
  SHOP_KEY_MIGRATION_FLAG,
  LEGACY_SHOP_DATA_KEY,
  STORAGE_VERSION,
  StorageService,
  safeGetItem,
  storageService,
} from './storage-service';

describe('storageService', () => {
  it('keeps the key constants stored data depends on', () => {
    expect(STORAGE_VERSION).toBe('v1');
    // The shop service appends an underscore and the scope to this base, so another value would
    // leave saved purchases unread under the old key.
    expect(SHOP_DATA_KEY).toBe('corvelle_shop_data_v1');
    expect(LEGACY_SHOP_DATA_KEY).toBe('corvelle_shop_data');
    expect(SHOP_KEY_MIGRATION_FLAG).toBe('corvelle_shop_service_userdata_migrated_v1');
    expect(SHOP_DATA_UPDATED_EVENT).toBe('corvelle_shop_data_updated');
  });

  it('prefixes a key that already carries the prefix once more', () => {
    const fullKey = storageService.getFullKey('corvelle_shop_data_v1_game');
    expect(fullKey).toBe('pm_v1_corvelle_shop_data_v1_game');
    // setItemSync runs getFullKey again on the finished key, hence "pm_v1_pm_v1_". Skipping the
    // second prefix would miss documents already stored.
    storageService.setItemSync(fullKey, { userId: 'game' });
    expect(localStorage.getItem('pm_v1_pm_v1_corvelle_shop_data_v1_game')).toBe('{"userId":"game"}');
    expect(localStorage.getItem(fullKey)).toBeNull();
  });

  it('takes another version segment when given one', () => {
    expect(storageService.getFullKey('k', 'v2')).toBe('pm_v2_k');
  });

  it.each([
    ['text that is not JSON', 'not json{', 'fallback'],
    ['nothing stored', null, 'fallback'],
    ['a JSON document', '{"a":1}', { a: 1 }],
    ['a stored null', 'null', null],
  ])('getItemSync with %s', (_case, stored, expected) => {
    // The null row writes nothing, but the text "null" is stored and must come back as null, not
    // as the fallback.
    if (stored !== null) localStorage.setItem('pm_v1_doc', stored);
    expect(storageService.getItemSync('doc', 'fallback')).toEqual(expected);
  });

  it('writes and reads raw text unchanged, and removes it', () => {
    storageService.setRawItemSync('raw', '{ not: json }');
    expect(storageService.getRawItemSync('raw')).toBe('{ not: json }');
    storageService.removeItemSync('raw');
    expect(storageService.getRawItemSync('raw')).toBeNull();
  });

  it('safeGetItem yields the stored text as it is, or null when it is absent', () => {
    localStorage.setItem('plain', '{ not: json }');
    expect(safeGetItem('plain')).toBe('{ not: json }');
    expect(safeGetItem('missing')).toBeNull();
  });

  it('reads yield nothing, or the fallback, when the storage fails', () => {
    // Stored before the spy, so the nulls below come from the failing read and not from a missing
    // key.
    localStorage.setItem('pm_v1_doc', '{"a":1}');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(safeGetItem('pm_v1_doc')).toBeNull();
    expect(storageService.getRawItemSync('doc')).toBeNull();
    expect(storageService.getItemSync('doc', 'fallback')).toBe('fallback');
  });

  it('never throws when the storage refuses, and says the write did not take', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('refused');
    });
    // purchaseItem relies on this false to refund the coins.
    expect(storageService.setItemSync('k', { a: 1 })).toBe(false);
    expect(storageService.setRawItemSync('k', 'x')).toBe(false);
    expect(() => storageService.removeItemSync('k')).not.toThrow();
  });

  it('clear removes only the keys under "pm_"', async () => {
    localStorage.setItem('pm_v1_a', '1');
    // Has no version segment, yet goes too, because clear matches "pm_" alone.
    localStorage.setItem('pm_steam_b', '2');
    localStorage.setItem('corvelle_c', '3');
    await storageService.clear();
    expect(Object.keys(localStorage)).toEqual(['corvelle_c']);
  });

  it('has one shared instance', () => {
    expect(StorageService.getInstance()).toBe(StorageService.getInstance());
    expect(StorageService.getInstance()).toBe(storageService);
  });
});
