/*
 * Checks how the access token and the desktop address are read and saved, against a fake
 * credential store that can be told to refuse reads, writes or removals. The plain copy of the
 * token sits in localStorage and the protected one in the fake store, under the same key text, so
 * a case tells them apart by where it looks. The cases seed one or both places, call into
 * core-client, and then check the outcome together with what each place still holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeCredentialStore } from '@/platform/credentials';
import {
  coreTokenKey,
  coreUrlKey,
  readCoreToken,
  readCoreTokenChecked,
  saveCoreSettings,
  saveCoreToken,
} from './core-client';

describe('readCoreToken', () => {
  it('moves a plain token into the credential store and removes the plain copy', async () => {
    // The key is spelled out because core-client does not export its legacy key. If that constant
    // changes, this seed no longer matches it.
    localStorage.setItem('pm-core-token', 'plain-token');
    const store = createFakeCredentialStore();
    expect(await readCoreToken(store)).toBe('plain-token');
    expect(store.entries.get(coreTokenKey)).toBe('plain-token');
    expect(localStorage.getItem('pm-core-token')).toBeNull();
    // The next start reads it from the credential store alone.
    expect(await readCoreToken(store)).toBe('plain-token');
  });

  // A move that fails halfway must not lose the token: the plain copy is the only one left, so it
  // is both returned and kept.
  it('keeps the plain copy when the protected write fails, and uses it', async () => {
    localStorage.setItem('pm-core-token', 'plain-token');
    const store = createFakeCredentialStore({ failOn: { write: true } });
    expect(await readCoreToken(store)).toBe('plain-token');
    expect(localStorage.getItem('pm-core-token')).toBe('plain-token');
    // With the refusal lifted, the same store accepts the write, so a later read finishes the move
    // that the first one could not.
    store.settings.failOn.write = false;
    expect(await readCoreToken(store)).toBe('plain-token');
    expect(localStorage.getItem('pm-core-token')).toBeNull();
  });

  // Each row builds its own store, so no entry leaks from one row to another. The last row shows
  // that a failed read comes out as "", the same as no token at all.
  it.each([
    { name: 'nothing anywhere', store: createFakeCredentialStore(), token: '' },
    {
      name: 'a stored token',
      store: createFakeCredentialStore({ initial: { [coreTokenKey]: 'kept' } }),
      token: 'kept',
    },
    { name: 'a store that fails to read', store: createFakeCredentialStore({ failOn: { read: true } }), token: '' },
  ])('$name gives "$token"', async ({ store, token }) => {
    expect(await readCoreToken(store)).toBe(token);
  });

  it('tells a store that fails to read from one that holds no token', async () => {
    expect(await readCoreTokenChecked(createFakeCredentialStore({ failOn: { read: true } }))).toEqual({ ok: false });
    expect(await readCoreTokenChecked(createFakeCredentialStore())).toEqual({ ok: true, value: '' });
  });
});

describe('saveCoreToken', () => {
  // Both places hold a token at the end of a save unless the plain copy is dropped, and the next
  // read would then have two to choose from.
  it('removes a plain copy that a failed move left, so the next start reads the saved token', async () => {
    localStorage.setItem('pm-core-token', 'old-plain');
    const store = createFakeCredentialStore();
    await saveCoreToken('new-token', store);
    expect(localStorage.getItem('pm-core-token')).toBeNull();
    expect(await readCoreToken(store)).toBe('new-token');
  });

  // The plain copy may go only after the protected write has succeeded; dropping it first would
  // leave no token at all here. The rejection matters too, since saveCoreSettings turns it into
  // 'token_failed'.
  it('rejects and keeps the plain copy when the credential store refuses', async () => {
    localStorage.setItem('pm-core-token', 'old-plain');
    const store = createFakeCredentialStore({ failOn: { write: true } });
    await expect(saveCoreToken('new-token', store)).rejects.toThrow();
    expect(localStorage.getItem('pm-core-token')).toBe('old-plain');
  });
});

describe('saveCoreSettings', () => {
  const OLD = 'http://old:8787';
  const NEW = 'http://new:8787';

  // An empty token means removal, so that row needs failOn.remove rather than failOn.write. Where
  // there was no address before, the rollback removes the key instead of storing an empty text,
  // hence url null. The last row has both refusals switched on and still ends in 'saved', because
  // a null token returns before the credential store is touched.
  it.each([
    { name: 'both stored', previous: OLD, failOn: {}, token: 'new-tok', outcome: 'saved', url: NEW, stored: 'new-tok' },
    { name: 'a refused token write puts the old address back', previous: OLD, failOn: { write: true }, token: 'new-tok', outcome: 'token_failed', url: OLD, stored: 'old-tok' },
    { name: 'a refused token removal puts the old address back', previous: OLD, failOn: { remove: true }, token: '', outcome: 'token_failed', url: OLD, stored: 'old-tok' },
    { name: 'a refused token write leaves no address where there was none', previous: null, failOn: { write: true }, token: 'new-tok', outcome: 'token_failed', url: null, stored: 'old-tok' },
    { name: 'a null token is left as it is', previous: OLD, failOn: { write: true, remove: true }, token: null, outcome: 'saved', url: NEW, stored: 'old-tok' },
  ])('$name', async ({ previous, failOn, token, outcome, url, stored }) => {
    if (previous !== null) localStorage.setItem(coreUrlKey, previous);
    const store = createFakeCredentialStore({ initial: { [coreTokenKey]: 'old-tok' }, failOn });
    expect(await saveCoreSettings(NEW, token, store)).toBe(outcome);
    expect(localStorage.getItem(coreUrlKey)).toBe(url);
    expect(store.entries.get(coreTokenKey)).toBe(stored);
  });

  it('a refused address write leaves the token untouched', async () => {
    localStorage.setItem(coreUrlKey, OLD);
    const store = createFakeCredentialStore({ initial: { [coreTokenKey]: 'old-tok' } });
    // The old address has to be stored before this spy is set, since from here on every setItem
    // throws. Reads are not mocked, so the earlier address can still be looked up.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(await saveCoreSettings(NEW, 'new-tok', store)).toBe('address_failed');
    } finally {
      // Restored in finally, so a failed expectation does not leave the later cases with a storage
      // that throws.
      setItem.mockRestore();
    }
    expect(localStorage.getItem(coreUrlKey)).toBe(OLD);
    expect(store.entries.get(coreTokenKey)).toBe('old-tok');
  });
});
