// Reading and writing the app's stored documents in one way: a read parses
// with the reader's own defaults, a write never throws but says whether and
// why it failed, and a move from a legacy key removes the old copy only once
// the new one reads back the same. Each store decides what a failure means
// for it (log it, report it, or pass it on) from the answer.
import { kvGet, kvGetJson, kvStorage } from './kv-storage';

export type WriteFailure =
  /** There is no key-value storage at all (some privacy modes). */
  | 'no-storage'
  /** The storage is full. */
  | 'full'
  /** The storage denies access (a security setting). */
  | 'denied'
  /** The value cannot be written as JSON (a cycle, a value nested too deep). */
  | 'unserialisable'
  /** The storage refused the write for another reason. */
  | 'refused';

export type WriteResult = { ok: true } | { ok: false; failure: WriteFailure; error: unknown };

const NO_STORAGE: WriteResult = { ok: false, failure: 'no-storage', error: new Error('key-value storage is not available') };

/** Whether a thrown value is the storage saying it is full. */
export function isQuotaError(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22;
  }
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';
}

/** The stored document through its reader: `parse` gets undefined for a missing or unreadable one. */
export function readDocument<T>(key: string, parse: (stored: unknown) => T): T {
  return parse(kvGetJson(key));
}

/** Stores a text value. */
export function writeText(key: string, text: string): WriteResult {
  const storage = kvStorage();
  if (!storage) return NO_STORAGE;
  try {
    storage.setItem(key, text);
    return { ok: true };
  } catch (error) {
    const failure = isQuotaError(error) ? 'full' : error instanceof DOMException && error.name === 'SecurityError' ? 'denied' : 'refused';
    return { ok: false, failure, error };
  }
}

/** Stores a value as JSON. */
export function writeDocument(key: string, value: unknown): WriteResult {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    return { ok: false, failure: 'unserialisable', error };
  }
  if (text === undefined) return { ok: false, failure: 'unserialisable', error: new TypeError('the value has no JSON form') };
  return writeText(key, text);
}

export function removeStored(key: string): WriteResult {
  const storage = kvStorage();
  if (!storage) return NO_STORAGE;
  try {
    storage.removeItem(key);
    return { ok: true };
  } catch (error) {
    return { ok: false, failure: 'refused', error };
  }
}

/**
 * For the stores whose write fails where it happens: passes a refused write on
 * as the storage's own error. A missing storage is no failure for them (they
 * only test that it exists).
 */
export function throwIfRefused(result: WriteResult): void {
  if (!result.ok && result.failure !== 'no-storage') throw result.error;
}

/**
 * For the stores whose refused write must not stop the caller: logs it as a
 * warning and answers whether the storage took the write. A missing storage is
 * no failure to log.
 */
export function warnIfRefused(result: WriteResult, message: string): boolean {
  if (!result.ok && result.failure !== 'no-storage') console.warn(message, result.error);
  return result.ok;
}

export type MoveOutcome = 'moved' | 'absent' | 'failed';

/**
 * Copies the text under `from` to `to` and then removes `from`, but only once
 * `to` reads back the same text; on any failure both stay as they were and the
 * move can be tried again later. `transform` may rewrite the text on the way.
 */
export function moveLegacyKey(from: string, to: string, transform: (text: string) => string = (text) => text): MoveOutcome {
  const old = kvGet(from);
  if (old === null) return 'absent';
  const text = transform(old);
  if (!writeText(to, text).ok || kvGet(to) !== text) return 'failed';
  return removeStored(from).ok ? 'moved' : 'failed';
}
