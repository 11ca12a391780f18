/*
 * Keeps secrets behind one asynchronous interface with three implementations: the native plugin,
 * an encrypted IndexedDB store for browsers and an in-memory fake for tests. The app-wide store is
 * chosen on first use and then shared. In the browser store, a write obtains the master key,
 * encrypts the text and saves the result with its IV; a read takes the reverse path. The database
 * connection and the key are opened lazily and cached as promises, which are dropped on failure so
 * that a later call can try again.
 */
import { registerPlugin } from '@capacitor/core';
import { isNativeApp } from './native';

/**
 * The phone's protected credential store: one entry per key, every call
 * asynchronous. Secrets (the desktop token, the Web API key) live only here.
 */
export interface CredentialStore {
  /**
   * Null means no entry; a store that fails rejects instead. `readSecretChecked` relies on that
   * difference to avoid reporting a failure as an empty secret.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The native shell's plugin: Android keystore-backed preferences. */
interface NativeCredentialsPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

function nativeStore(): CredentialStore {
  const plugin = registerPlugin<NativeCredentialsPlugin>('PalomirCredentials');
  return {
    async read(key) {
      const { value } = await plugin.get({ key });
      // Anything but a string from the plugin counts as no entry, keeping to the interface's
      // string or null.
      return typeof value === 'string' ? value : null;
    },
    write: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}

/**
 * These names locate data already on users' devices; changing one leaves the earlier secrets or
 * their key out of reach.
 */
const DB_NAME = 'pm-credentials';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const MASTER_KEY_ID = 'master';

/**
 * Decryption needs the very IV used to encrypt, so both are stored together as one record.
 */
interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Call it in the same turn that creates the request, before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Browser stand-in: secrets are sealed with AES-GCM under a non-extractable
 * key that lives in IndexedDB, so neither the plain text nor the key ever
 * reaches `localStorage` or anything a script can read back as text.
 */
export function createBrowserCredentialStore(): CredentialStore {
  // Caching promises rather than results lets overlapping calls share one opening and one key
  // lookup.
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const open = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created or its version rises, so another object store
      // would need a higher version number. Neither store has a key path, which is why `add` and
      // `put` below pass the key separately.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(SECRET_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      // Without this reset, one failed opening would be replayed to every later call.
      dbPromise = null;
      throw error;
    });
    return dbPromise;
  }

  async function masterKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      if (!globalThis.crypto?.subtle) throw new Error('WebCrypto is not available');
      const database = await db();
      const existing = await request(
        database.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID),
      );
      if (existing) return existing as CryptoKey;
      // `false` makes the key non-extractable; IndexedDB can still store the key object itself.
      // Generation finishes before the write transaction opens, because a transaction doesn't stay
      // open across unrelated asynchronous work.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // add() keeps a key that a second tab created first.
      const tx = database.transaction(KEY_STORE, 'readwrite');
      try {
        await request(tx.objectStore(KEY_STORE).add(key, MASTER_KEY_ID));
        return key;
      } catch {
        // The failed `add` aborts its transaction, so the lookup uses a new one. If another tab
        // won the race, both tabs end up with its key; if nothing is there, the failure had
        // another cause and is raised.
        const winner = await request(
          database.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID),
        );
        if (!winner) throw new Error('credential key could not be stored');
        return winner as CryptoKey;
      }
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    async read(key) {
      const database = await db();
      const sealed = (await request(
        database.transaction(SECRET_STORE).objectStore(SECRET_STORE).get(key),
      )) as SealedSecret | undefined;
      // Returning before `masterKey()` means that looking up an absent secret creates no key.
      if (!sealed) return null;
      // AES-GCM also authenticates: altered data or a different key makes the read reject rather
      // than return wrong text.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      const cryptoKey = await masterKey();
      // A new IV for every write is essential, since AES-GCM must not reuse one under the same
      // key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      // Encryption is already complete here, so the transaction has only the `put` to wait for.
      const database = await db();
      const sealed: SealedSecret = { iv, data };
      await request(
        database.transaction(SECRET_STORE, 'readwrite').objectStore(SECRET_STORE).put(sealed, key),
      );
    },
    async remove(key) {
      const database = await db();
      await request(
        database.transaction(SECRET_STORE, 'readwrite').objectStore(SECRET_STORE).delete(key),
      );
    },
  };
}

export interface FakeCredentialOptions {
  /** Milliseconds before every answer. */
  delayMs?: number;
  /** Which calls reject. */
  failOn?: Partial<Record<'read' | 'write' | 'remove', boolean>>;
  /**
   * Entries present from the start; they bypass the delay and failure settings.
   */
  initial?: Record<string, string>;
}

/** In-memory store for tests, with a configurable delay and failures. */
export function createFakeCredentialStore(options: FakeCredentialOptions = {}) {
  const entries = new Map(Object.entries(options.initial ?? {}));
  // `failOn` is copied, so a test changes behaviour later through `store.settings`, not through
  // the options it passed in.
  const settings = { delayMs: options.delayMs ?? 0, failOn: { ...options.failOn } };
  const wait = () =>
    settings.delayMs > 0
      ? new Promise<void>((resolve) => setTimeout(resolve, settings.delayMs))
      : Promise.resolve();
  // The failure flag is read after the delay, so changing it can still affect a waiting call. Each
  // operation passes here before touching `entries`, so a failed write or removal changes nothing.
  const gate = async (op: 'read' | 'write' | 'remove') => {
    await wait();
    if (settings.failOn[op]) throw new Error(`credential ${op} failed`);
  };
  const store: CredentialStore & { entries: Map<string, string>; settings: typeof settings } = {
    entries,
    settings,
    async read(key) {
      await gate('read');
      return entries.get(key) ?? null;
    },
    async write(key, value) {
      await gate('write');
      entries.set(key, value);
    },
    async remove(key) {
      await gate('remove');
      entries.delete(key);
    },
  };
  return store;
}

let current: CredentialStore | null = null;

/** The app's credential store: the native plugin in the app, the sealed stand-in elsewhere. */
export function getCredentialStore(): CredentialStore {
  // Created on first use and kept; after `setCredentialStore(null)` the next call chooses again.
  current ??= isNativeApp() ? nativeStore() : createBrowserCredentialStore();
  return current;
}

/** Replaces the store (tests). */
export function setCredentialStore(store: CredentialStore | null): void {
  // Code already holding the previous store keeps using it; later `getCredentialStore` calls see
  // the new one.
  current = store;
}
