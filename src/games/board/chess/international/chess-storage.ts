// The key-value storage as the chess screen uses it. Reads never throw; a
// write that the storage refuses throws, so each caller decides what a
// failed write means for it.
import { kvGet, kvStorage } from '@/platform/kv-storage';

export interface ChessStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function storageOrThrow(): Storage {
  const storage = kvStorage();
  if (!storage) throw new Error('No key-value storage');
  return storage;
}

export const browserChessStorage: ChessStorage = {
  get: kvGet,
  set: (key, value) => storageOrThrow().setItem(key, value),
  remove: (key) => storageOrThrow().removeItem(key),
};
