/*
 * Runs the key migration against the test environment's localStorage and checks which keys remain
 * afterwards. Each test seeds legacy keys, calls migrateLegacyShopKeys and then looks at three
 * things: the target key, the legacy key and the flag that ends later runs early. The last two
 * tests make the storage refuse or drop the copy, where the legacy data must survive and the flag
 * must stay unset.
 */
import { migrateLegacyShopKeys } from './legacy-shop-keys';

/**
 * Key names are written out instead of imported, so a changed constant in the code fails here
 * rather than silently losing stored data.
 */
const FLAG = 'corvelle_shop_service_userdata_migrated_v1';
const GAME_DOC = '{"userId":"game","ownedItems":[],"totalSpent":300}';
const DEFAULT_DOC = '{"userId":"default","ownedItems":[],"totalSpent":500}';

describe('migrateLegacyShopKeys', () => {
  it('moves the legacy keys of both scopes in one start and sets the flag', () => {
    localStorage.setItem('corvelle_shop_data_game', GAME_DOC);
    localStorage.setItem('corvelle_shop_data_default', DEFAULT_DOC);
    migrateLegacyShopKeys();
    // The pm_v1_ prefix appears twice because the migration passes the key through getFullKey two
    // times.
    expect(localStorage.getItem('pm_v1_pm_v1_corvelle_shop_data_v1_game')).toBe(GAME_DOC);
    expect(localStorage.getItem('pm_v1_pm_v1_corvelle_shop_data_v1_default')).toBe(DEFAULT_DOC);
    expect(localStorage.getItem('corvelle_shop_data_game')).toBeNull();
    expect(localStorage.getItem('corvelle_shop_data_default')).toBeNull();
    expect(localStorage.getItem(FLAG)).toBe('1');
  });

  it('does nothing once the flag is set', () => {
    localStorage.setItem(FLAG, '1');
    localStorage.setItem('corvelle_shop_data_game', GAME_DOC);
    migrateLegacyShopKeys();
    expect(localStorage.getItem('corvelle_shop_data_game')).toBe(GAME_DOC);
    expect(localStorage.getItem('pm_v1_pm_v1_corvelle_shop_data_v1_game')).toBeNull();
  });

  // An occupied target is skipped and does not count as a failure, so the flag is still set and
  // the legacy key is not tried again.
  it('leaves a legacy key whose target already holds data, and the target keeps its data', () => {
    localStorage.setItem('pm_v1_pm_v1_corvelle_shop_data_v1_game', '{"current":true}');
    localStorage.setItem('corvelle_shop_data_game', GAME_DOC);
    migrateLegacyShopKeys();
    expect(localStorage.getItem('pm_v1_pm_v1_corvelle_shop_data_v1_game')).toBe('{"current":true}');
    expect(localStorage.getItem('corvelle_shop_data_game')).toBe(GAME_DOC);
    expect(localStorage.getItem(FLAG)).toBe('1');
  });

  // The migration filters on the name plus "_", so the bare name is no scope's key.
  it('does not take "corvelle_shop_data" without a following "_"', () => {
    localStorage.setItem('corvelle_shop_data', GAME_DOC);
    migrateLegacyShopKeys();
    expect(localStorage.getItem('corvelle_shop_data')).toBe(GAME_DOC);
    expect(Object.keys(localStorage).filter((key) => key.startsWith('pm_'))).toEqual([]);
  });

  it('keeps the legacy key and the flag unset when the copy is refused', () => {
    localStorage.setItem('corvelle_shop_data_game', GAME_DOC);
    // The real method is kept before the spy replaces it, since the mock still needs it for other
    // keys. Only keys starting with "pm_" are refused, so a missing flag shows that the run
    // stopped before writing it, not that its write was blocked as well.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key.startsWith('pm_')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    migrateLegacyShopKeys();
    expect(localStorage.getItem('corvelle_shop_data_game')).toBe(GAME_DOC);
    expect(localStorage.getItem(FLAG)).toBeNull();
    // The failure is caught and logged, so the call returns normally and cannot stop the start-up
    // script that makes it.
    expect(warn).toHaveBeenCalledWith('[shopService] legacy key migration failed:', expect.any(Error));

    // The next start, with a storage that works, finishes the move.
    vi.mocked(Storage.prototype.setItem).mockRestore();
    migrateLegacyShopKeys();
    expect(localStorage.getItem('pm_v1_pm_v1_corvelle_shop_data_v1_game')).toBe(GAME_DOC);
    expect(localStorage.getItem('corvelle_shop_data_game')).toBeNull();
    expect(localStorage.getItem(FLAG)).toBe('1');
  });

  it('keeps the legacy key when the storage drops the copy without a word', () => {
    localStorage.setItem('corvelle_shop_data_game', GAME_DOC);
    const setItem = Storage.prototype.setItem;
    // Here setItem returns without an error and stores nothing, so only reading the copy back can
    // reveal the loss.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (!key.startsWith('pm_')) setItem.call(this, key, value);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    migrateLegacyShopKeys();
    expect(localStorage.getItem('corvelle_shop_data_game')).toBe(GAME_DOC);
    expect(localStorage.getItem(FLAG)).toBeNull();
  });
});
