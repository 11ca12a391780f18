/*
 * Exercises reading, moving and saving the Steam key and SteamID against a fake credential store
 * and localStorage. A test puts its starting state into one or both, runs one of the functions,
 * then checks the returned value and what is left in each place. The rule behind many cases is
 * that a plain key in localStorage outranks the stored one until it has been moved, so the plain
 * copy may vanish only after a successful write.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeCredentialStore } from '@/platform/credentials';
import {
  isSteamConfigured,
  readSteamConfig,
  saveApiKey,
  saveSteamId,
  steamApiKeyEntry,
  steamApiKeyKey,
  steamIdKey,
} from './steam-config';

describe('readSteamConfig', () => {
  it('reads the key from the credential store and the SteamID from storage', async () => {
    localStorage.setItem(steamIdKey, '76561198000000001');
    const store = createFakeCredentialStore({ initial: { [steamApiKeyEntry]: 'KEY' } });
    expect(await readSteamConfig(store)).toEqual({ apiKey: 'KEY', steamId: '76561198000000001' });
  });

  it('gives two empty texts when nothing is set, or the store cannot be read', async () => {
    // An unreadable store gives the same result as an empty one here, because readSteamConfig
    // drops the apiKeyUnreadable flag that readSteamConfigChecked reports.
    expect(await readSteamConfig(createFakeCredentialStore())).toEqual({ apiKey: '', steamId: '' });
    expect(await readSteamConfig(createFakeCredentialStore({ failOn: { read: true } }))).toEqual({
      apiKey: '',
      steamId: '',
    });
  });

  it('moves a plain key into the credential store and removes the plain copy', async () => {
    localStorage.setItem(steamApiKeyKey, 'PLAIN');
    // Both places hold a key, so the test settles which wins: PLAIN replaces OLDER in the store,
    // and the second read then finds it there without a plain copy.
    const store = createFakeCredentialStore({ initial: { [steamApiKeyEntry]: 'OLDER' } });
    expect((await readSteamConfig(store)).apiKey).toBe('PLAIN');
    expect(store.entries.get(steamApiKeyEntry)).toBe('PLAIN');
    expect(localStorage.getItem(steamApiKeyKey)).toBeNull();
    expect((await readSteamConfig(store)).apiKey).toBe('PLAIN');
  });

  it('keeps the plain copy when the credential write fails, and moves it at the next read', async () => {
    localStorage.setItem(steamApiKeyKey, 'PLAIN');
    const store = createFakeCredentialStore({ failOn: { write: true } });
    expect((await readSteamConfig(store)).apiKey).toBe('PLAIN');
    expect(localStorage.getItem(steamApiKeyKey)).toBe('PLAIN');
    // The same store now accepts writes, so the next read can finish the move; until then the key
    // was served from the plain copy.
    store.settings.failOn.write = false;
    expect((await readSteamConfig(store)).apiKey).toBe('PLAIN');
    expect(localStorage.getItem(steamApiKeyKey)).toBeNull();
  });

  it('waits for a slow credential store', async () => {
    vi.useFakeTimers();
    try {
      const store = createFakeCredentialStore({ delayMs: 500, initial: { [steamApiKeyEntry]: 'SLOW' } });
      let config: unknown = null;
      void readSteamConfig(store).then((value) => (config = value));
      // The fake store answers after 500 ms, so at 499 ms the promise must still be pending, and
      // one more millisecond completes it.
      await vi.advanceTimersByTimeAsync(499);
      expect(config).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(config).toEqual({ apiKey: 'SLOW', steamId: '' });
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('saveApiKey', () => {
  it('stores the trimmed key only in the credential store', async () => {
    const store = createFakeCredentialStore();
    await saveApiKey('  ABC123 \n', store);
    expect(store.entries.get(steamApiKeyEntry)).toBe('ABC123');
    // Goes through every localStorage entry, so a key leaked under any name is caught.
    for (let i = 0; i < localStorage.length; i += 1) {
      expect(localStorage.getItem(localStorage.key(i)!)).not.toContain('ABC123');
    }
  });

  it('removes the entry for a key of blanks, leaving the Steam side not configured', async () => {
    // The SteamID is set so that only the missing key can make the configuration incomplete.
    localStorage.setItem(steamIdKey, '7656');
    const store = createFakeCredentialStore({ initial: { [steamApiKeyEntry]: 'OLD' } });
    await saveApiKey('   ', store);
    expect(store.entries.has(steamApiKeyEntry)).toBe(false);
    expect(isSteamConfigured(await readSteamConfig(store))).toBe(false);
  });

  it('rejects when the credential store refuses, keeping the stored key', async () => {
    const store = createFakeCredentialStore({ initial: { [steamApiKeyEntry]: 'OLD' }, failOn: { write: true } });
    await expect(saveApiKey('NEW', store)).rejects.toThrow();
    expect(store.entries.get(steamApiKeyEntry)).toBe('OLD');
  });

  it('drops a plain copy left by a failed move, so it cannot overwrite the new key later', async () => {
    localStorage.setItem(steamApiKeyKey, 'STALE');
    const store = createFakeCredentialStore();
    // Without dropping STALE, the next read would move it over NEW, as plain keys win.
    await saveApiKey('NEW', store);
    expect(localStorage.getItem(steamApiKeyKey)).toBeNull();
    expect((await readSteamConfig(store)).apiKey).toBe('NEW');
  });
});

describe('saveSteamId', () => {
  it('stores the trimmed id as plain text; an empty one removes it', async () => {
    await saveSteamId('  76561198000000001 ');
    expect(localStorage.getItem(steamIdKey)).toBe('76561198000000001');
    await saveSteamId(' ');
    expect(localStorage.getItem(steamIdKey)).toBeNull();
  });

  it('rejects when the storage refuses the write', async () => {
    // The spy sits on the prototype because localStorage inherits setItem from there; the thrown
    // error must reach the caller with its message intact.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(saveSteamId('7656')).rejects.toThrow('full');
  });
});

describe('isSteamConfigured', () => {
  it.each([
    [{ apiKey: 'k', steamId: 's' }, true],
    [{ apiKey: '', steamId: 's' }, false],
    [{ apiKey: 'k', steamId: '' }, false],
  ])('%j → %s', (config, configured) => {
    expect(isSteamConfigured(config)).toBe(configured);
  });
});
