import { getCredentialStore, type CredentialStore } from './credentials';
import { kvStorage } from './kv-storage';

/** A secret as read: its value ("" when none is stored), or a read the store failed. */
export type SecretRead = { ok: true; value: string } | { ok: false };

/**
 * Reads a secret from the credential store. Earlier versions kept it in plain
 * key-value storage under `legacyKey`: such a value is moved into the
 * credential store and used. The plain copy is removed only once the
 * protected write has succeeded; otherwise it stays, is used for this run,
 * and the move is tried again at the next start. A store that fails to answer
 * is reported as such, never as "nothing stored".
 */
export async function readSecretChecked(
  entry: string,
  legacyKey: string,
  store: CredentialStore = getCredentialStore(),
): Promise<SecretRead> {
  const kv = kvStorage();
  let legacy: string | null = null;
  try {
    legacy = kv?.getItem(legacyKey) ?? null;
  } catch {
    legacy = null;
  }
  if (legacy !== null) {
    try {
      await store.write(entry, legacy);
      kv?.removeItem(legacyKey);
    } catch {
      // Keep the plain copy; the next start tries again.
    }
    return { ok: true, value: legacy };
  }
  try {
    return { ok: true, value: (await store.read(entry)) ?? '' };
  } catch {
    return { ok: false };
  }
}

/** The secret as `readSecretChecked` reads it, "" when the store failed. */
export async function readSecretWithMove(
  entry: string,
  legacyKey: string,
  store: CredentialStore = getCredentialStore(),
): Promise<string> {
  const read = await readSecretChecked(entry, legacyKey, store);
  return read.ok ? read.value : '';
}

/** Writes a secret; an empty value removes the entry. Rejects when the store refuses. */
export async function writeSecret(
  entry: string,
  value: string,
  store: CredentialStore = getCredentialStore(),
): Promise<void> {
  if (value === '') await store.remove(entry);
  else await store.write(entry, value);
}

/**
 * Writes a secret as `writeSecret` does, then removes the plain copy under
 * `legacyKey` that a failed move may have left: the next read would take it
 * over the value just written. Rejects, removing nothing, when the store refuses.
 */
export async function writeSecretDroppingLegacy(
  entry: string,
  legacyKey: string,
  value: string,
  store: CredentialStore = getCredentialStore(),
): Promise<void> {
  await writeSecret(entry, value, store);
  try {
    kvStorage()?.removeItem(legacyKey);
  } catch {
    // Nothing to remove where the storage cannot be reached.
  }
}
