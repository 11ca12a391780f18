import { describe, expect, it } from 'vitest';
import { createFakeCredentialStore } from '@/platform/credentials';
import { coreTokenKey, readCoreToken, saveCoreToken } from './core-client';

describe('readCoreToken', () => {
  it('moves a plain token into the credential store and removes the plain copy', async () => {
    localStorage.setItem('pm-core-token', 'plain-token');
    const store = createFakeCredentialStore();
    expect(await readCoreToken(store)).toBe('plain-token');
    expect(store.entries.get(coreTokenKey)).toBe('plain-token');
    expect(localStorage.getItem('pm-core-token')).toBeNull();
    // The next start reads it from the credential store alone.
    expect(await readCoreToken(store)).toBe('plain-token');
  });

  it('keeps the plain copy when the protected write fails, and uses it', async () => {
    localStorage.setItem('pm-core-token', 'plain-token');
    const store = createFakeCredentialStore({ failOn: { write: true } });
    expect(await readCoreToken(store)).toBe('plain-token');
    expect(localStorage.getItem('pm-core-token')).toBe('plain-token');
    store.settings.failOn.write = false;
    expect(await readCoreToken(store)).toBe('plain-token');
    expect(localStorage.getItem('pm-core-token')).toBeNull();
  });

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
});

describe('saveCoreToken', () => {
  it('removes a plain copy that a failed move left, so the next start reads the saved token', async () => {
    localStorage.setItem('pm-core-token', 'old-plain');
    const store = createFakeCredentialStore();
    await saveCoreToken('new-token', store);
    expect(localStorage.getItem('pm-core-token')).toBeNull();
    expect(await readCoreToken(store)).toBe('new-token');
  });

  it('rejects and keeps the plain copy when the credential store refuses', async () => {
    localStorage.setItem('pm-core-token', 'old-plain');
    const store = createFakeCredentialStore({ failOn: { write: true } });
    await expect(saveCoreToken('new-token', store)).rejects.toThrow();
    expect(localStorage.getItem('pm-core-token')).toBe('old-plain');
  });
});
