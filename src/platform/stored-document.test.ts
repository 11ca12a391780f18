/*
 * Exercises the stored-document helpers against `localStorage`, replacing `setItem` where a write
 * has to fail. The cases follow a document through reading, writing, naming a failure and handing
 * that failure to the caller, then cover moves between keys. They expect an empty storage and the
 * real `setItem` at the start of each test.
 */
import { moveLegacyKey, readDocument, removeStored, throwIfRefused, warnIfRefused, writeDocument, writeText } from './stored-document';

/** Makes the next writes of `localStorage` throw `error`. */
function refuseWrites(error: unknown) {
  // The method is inherited from `Storage.prototype`, so the spy goes there. Reads and removals
  // stay real, which lets a test inspect what is left after a refusal.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw error;
  });
}

const quota = () => new DOMException('full', 'QuotaExceededError');

describe('stored documents', () => {
  it('reads through the reader, which gets undefined for missing and unreadable text', () => {
    const parse = vi.fn((stored: unknown) => (Array.isArray(stored) ? stored : []));
    localStorage.setItem('list', '[1,2]');
    localStorage.setItem('broken', '[1,');
    expect(readDocument('list', parse)).toEqual([1, 2]);
    expect(readDocument('broken', parse)).toEqual([]);
    expect(readDocument('missing', parse)).toEqual([]);
    // Broken and missing text both reach the reader as undefined, so the empty lists above come
    // from the reader's own default.
    expect(parse.mock.calls.map(([stored]) => stored)).toEqual([[1, 2], undefined, undefined]);
  });

  it('writes and says so', () => {
    expect(writeDocument('doc', { a: 1 })).toEqual({ ok: true });
    expect(writeText('flag', '1')).toEqual({ ok: true });
    expect(localStorage.getItem('doc')).toBe('{"a":1}');
    expect(removeStored('flag')).toEqual({ ok: true });
    expect(localStorage.getItem('flag')).toBeNull();
  });

  // Built with a loop because only `JSON.stringify` is meant to run out of stack on the 200,000
  // levels.
  const deep = () => {
    let value: unknown = 0;
    for (let i = 0; i < 200_000; i += 1) value = [value];
    return value;
  };
  const cyclic = () => {
    const value: Record<string, unknown> = {};
    value.self = value;
    return value;
  };

  // Values are given as functions, so the deep one is built only when its case runs. The plain
  // `Error('denied')` counts as "refused": the "denied" answer needs a DOMException named
  // SecurityError, whatever the message says.
  it.each([
    ['a full storage', () => refuseWrites(quota()), () => ({ a: 1 }), 'full'],
    ['any other refusal', () => refuseWrites(new Error('denied')), () => ({ a: 1 }), 'refused'],
    ['a value nested too deep to write', () => {}, deep, 'unserialisable'],
    ['a value with a cycle', () => {}, cyclic, 'unserialisable'],
    ['a value with no JSON form', () => {}, () => undefined, 'unserialisable'],
  ])('names %s and never throws', (_name, arrange, value, failure) => {
    arrange();
    const result = writeDocument('doc', value());
    expect(result).toMatchObject({ ok: false, failure });
    expect(localStorage.getItem('doc')).toBeNull();
  });

  it('passes a refused write on for the stores that fail where it happens, but not a missing storage', () => {
    refuseWrites(quota());
    expect(() => throwIfRefused(writeText('k', 'v'))).toThrow('full');
    // A hand-made result stands for the missing storage, as `localStorage` does exist here.
    expect(() => throwIfRefused({ ok: false, failure: 'no-storage', error: new Error('none') })).not.toThrow();
  });

  it('logs a refused write for the stores that go on, but not a missing storage', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = quota();
    refuseWrites(error);
    expect(warnIfRefused(writeText('k', 'v'), 'could not write k:')).toBe(false);
    expect(warnIfRefused({ ok: false, failure: 'no-storage', error: new Error('none') }, 'no storage:')).toBe(false);
    expect(warnIfRefused({ ok: true }, 'written:')).toBe(true);
    // Exactly one warning shows that neither the missing storage nor the successful write was
    // logged, and that the storage's own error is passed along.
    expect(warn.mock.calls).toEqual([['could not write k:', error]]);
  });

  describe('moving a legacy key', () => {
    it('copies, reads back, then removes the old copy', () => {
      localStorage.setItem('old', '7');
      expect(moveLegacyKey('old', 'new')).toBe('moved');
      expect([localStorage.getItem('old'), localStorage.getItem('new')]).toEqual([null, '7']);
      // With the old key gone, repeating the move finds nothing to do and leaves the new copy
      // alone.
      expect(moveLegacyKey('old', 'new')).toBe('absent');
    });

    it('rewrites the text on the way when asked', () => {
      localStorage.setItem('old', 'abc');
      // The read-back is compared with the rewritten "ABC", not with the original "abc".
      expect(moveLegacyKey('old', 'new', (text) => text.toUpperCase())).toBe('moved');
      expect(localStorage.getItem('new')).toBe('ABC');
    });

    it('keeps the old copy when the new one is refused', () => {
      localStorage.setItem('old', '7');
      // The old value has to be stored before this, since the spy refuses every later `setItem`.
      refuseWrites(quota());
      expect(moveLegacyKey('old', 'new')).toBe('failed');
      expect([localStorage.getItem('old'), localStorage.getItem('new')]).toEqual(['7', null]);
    });

    it('keeps the old copy when the new one does not read back the same', () => {
      localStorage.setItem('old', '7');
      // Taken before the spy is installed; afterwards the same lookup would return the spy, which
      // would then call itself.
      const real = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string) {
        // The write itself succeeds with the wrong text, so only the read-back comparison can
        // notice: "garbled" is not "7".
        real.call(this, key, 'garbled');
      });
      expect(moveLegacyKey('old', 'new')).toBe('failed');
      expect(localStorage.getItem('old')).toBe('7');
    });
  });
});
