/*
 * Tests the layer between the app and an updater backend: which updater a run gets, what
 * `guardUpdater` refuses, and how raw answers become typed values. The scripted backend records
 * its calls, so a refusal is proved twice, by the error text and by an empty list of downloads.
 * The readers are also called directly with malformed input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getNativeUpdater,
  guardUpdater,
  setNativeUpdater,
  toDownloadProgress,
  toInstalledAppInfo,
  updaterAvailable,
} from './native-updater';
import { createScriptedBackend } from './update-test-kit';
import {
  BAD_DIGEST_FORMAT_TEXT,
  BAD_FILE_NAME_TEXT,
  NO_DIGEST_TEXT,
  NO_INSTALLED_VERSION_TEXT,
  NO_PACKAGE_PATH_TEXT,
} from './updater-types';

/**
 * 2 × 32 = 64 hex characters, the length of a SHA-256 digest.
 */
const DIGEST = 'ab'.repeat(32);
/**
 * Hides the global `URL` constructor within this module.
 */
const URL = 'https://updates.test/pkg/palomir-150.apk';

// Undefined and not null: undefined makes the next lookup resolve the updater afresh, whereas null
// would be kept as the answer "no updater".
afterEach(() => setNativeUpdater(undefined));

describe('which updater a run gets', () => {
  it('a plain browser run without the stand-in setting has none', () => {
    expect(getNativeUpdater()).toBeNull();
    expect(updaterAvailable()).toBe(false);
  });

  it('a backend set for the run makes the updater available', () => {
    setNativeUpdater(createScriptedBackend().backend);
    expect(updaterAvailable()).toBe(true);
  });
});

describe('download file names', () => {
  it.each(['palomir-1.5.0.apk', 'Palomir_150.apk', 'a.apk', 'Palomir 1.5.apk', 'palomír.apk', '.hidden.apk'])('takes the plain name %s', async (fileName) => {
    const fake = createScriptedBackend();
    // Not awaited yet, because the backend answers only after `finishDownload`. The guard's checks
    // run synchronously, so the backend has already been asked when the next line finishes the
    // download.
    const pending = guardUpdater(fake.backend).download({ url: URL, fileName, sha256: DIGEST });
    fake.finishDownload();
    await expect(pending).resolves.toEqual({ path: '/data/updates/palomir-150.apk' });
    expect(fake.calls.downloads).toEqual([{ url: URL, fileName, sha256: DIGEST }]);
  });

  // The refused names contain a path separator, two dots in a row or a control character, do not
  // end in exactly `.apk`, or have nothing before it. `%j` prints the control characters as
  // visible escapes in the test title.
  it.each([
    '../palomir.apk',
    '../../data/data/app/files/x.apk',
    'sub/palomir.apk',
    'sub\\palomir.apk',
    '/sdcard/palomir.apk',
    '..apk',
    'a..b.apk',
    'palomir.apk.sh',
    'palomir.APK',
    'palomir',
    '.apk',
    'palomir.apk\n',
    'palo\u0000mir.apk',
    'palo\u007fmir.apk',
    'palo\u0085mir.apk',
    '',
  ])('refuses %j without asking the backend', async (fileName) => {
    const fake = createScriptedBackend();
    await expect(guardUpdater(fake.backend).download({ url: URL, fileName, sha256: DIGEST })).rejects.toThrow(
      BAD_FILE_NAME_TEXT,
    );
    expect(fake.calls.downloads).toEqual([]);
  });
});

describe('download digests', () => {
  // Blank text counts as a missing digest because it is trimmed first. `abc123` is too short, and
  // 64 times `z` has the right length but is not hex.
  it.each([
    { sha256: '', text: NO_DIGEST_TEXT },
    { sha256: '   ', text: NO_DIGEST_TEXT },
    { sha256: 'abc123', text: BAD_DIGEST_FORMAT_TEXT },
    { sha256: 'z'.repeat(64), text: BAD_DIGEST_FORMAT_TEXT },
  ])('refuses the digest "$sha256" without asking the backend', async ({ sha256, text }) => {
    const fake = createScriptedBackend();
    await expect(
      guardUpdater(fake.backend).download({ url: URL, fileName: 'p.apk', sha256 }),
    ).rejects.toThrow(text);
    expect(fake.calls.downloads).toEqual([]);
  });

  it('hands an upper-case digest on in lower case', async () => {
    const fake = createScriptedBackend();
    // Backends can thus compare digests as plain text without caring about case.
    const pending = guardUpdater(fake.backend).download({ url: URL, fileName: 'p.apk', sha256: DIGEST.toUpperCase() });
    fake.finishDownload();
    await pending;
    expect(fake.calls.downloads[0].sha256).toBe(DIGEST);
  });

  it('a backend answer without a path fails the download', async () => {
    const fake = createScriptedBackend();
    // The answer is a valid object, so it is the absent `path` that makes the guard throw.
    fake.backend.download = async () => ({});
    await expect(guardUpdater(fake.backend).download({ url: URL, fileName: 'p.apk', sha256: DIGEST })).rejects.toThrow(
      NO_PACKAGE_PATH_TEXT,
    );
  });
});

describe('toInstalledAppInfo', () => {
  // Digits as text become a number, a missing name becomes an empty text, and `canInstall` needs a
  // real `true`: 'yes' reads as false.
  it.each([
    { raw: { versionName: '1.4.0', versionCode: 140, canInstall: true }, info: { versionName: '1.4.0', versionCode: 140, canInstall: true } },
    { raw: { versionName: '1.4.0', versionCode: '140' }, info: { versionName: '1.4.0', versionCode: 140, canInstall: false } },
    { raw: { versionCode: 7, canInstall: 'yes' }, info: { versionName: '', versionCode: 7, canInstall: false } },
  ])('reads $raw', ({ raw, info }) => {
    expect(toInstalledAppInfo(raw)).toEqual(info);
  });

  // There is no fallback for the version code, since no update could be compared with a made-up
  // one. 'v140' is not all digits, and NaN is a number but not finite.
  it.each([null, 'x', {}, { versionName: '1.4.0', versionCode: 'v140' }, { versionCode: Number.NaN }])(
    'fails on %j',
    (raw) => {
      expect(() => toInstalledAppInfo(raw)).toThrow(NO_INSTALLED_VERSION_TEXT);
    },
  );
});

describe('toDownloadProgress', () => {
  // A missing percent is computed, 512 / 1024 × 100 = 50. A total of -1 means unknown and becomes
  // null, and the percent is clamped, so -1 gives 0 and 200 gives 100 while `downloaded` keeps its
  // 2048.
  it.each([
    { raw: { downloaded: 512, total: 1024, percent: 50 }, progress: { downloaded: 512, total: 1024, percent: 50 } },
    { raw: { downloaded: 512, total: 1024 }, progress: { downloaded: 512, total: 1024, percent: 50 } },
    { raw: { downloaded: 512, total: null, percent: 0 }, progress: { downloaded: 512, total: null, percent: 0 } },
    { raw: { downloaded: 512, total: -1, percent: -1 }, progress: { downloaded: 512, total: null, percent: 0 } },
    { raw: { downloaded: 2048, total: 1024, percent: 200 }, progress: { downloaded: 2048, total: 1024, percent: 100 } },
    { raw: 'garbage', progress: { downloaded: 0, total: null, percent: 0 } },
  ])('reads $raw', ({ raw, progress }) => {
    expect(toDownloadProgress(raw)).toEqual(progress);
  });

  it('passes checked events to the handler', async () => {
    const fake = createScriptedBackend();
    const seen: unknown[] = [];
    // The handler sees the converted event: the total 'x' turns into null, and without a total or
    // a reported percent the result is 0. The event sent after `remove` must not arrive.
    const handle = await guardUpdater(fake.backend).addListener('downloadProgress', (p) => seen.push(p));
    fake.emit({ downloaded: 10, total: 'x' });
    await handle.remove();
    fake.emit({ downloaded: 20, total: 40 });
    expect(seen).toEqual([{ downloaded: 10, total: null, percent: 0 }]);
  });
});
