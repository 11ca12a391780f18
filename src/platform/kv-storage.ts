/**
 * The web view's persistent key-value storage, or null where there is none
 * (some privacy modes throw on the first touch of `localStorage`).
 */
export function kvStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Reads one value; null when it is missing or the storage cannot be reached. */
export function kvGet(key: string): string | null {
  try {
    return kvStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** A JSON text's value; undefined when it does not parse. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Parses a stored JSON document; undefined when it is missing or unreadable. */
export function kvGetJson(key: string): unknown {
  const text = kvGet(key);
  return text === null ? undefined : parseJson(text);
}
