import { describe, expect, it } from 'vitest';
import { createStandinUpdater, standinInfoFromEnv } from './updater-standin';
import { createFakeFetch, sha256Of, TEST_BASE } from './update-test-kit';
import { DIGEST_MISMATCH_TEXT, NO_DIGEST_TEXT } from './updater-types';

const PKG = `${TEST_BASE}/pkg/palomir-150.apk`;

function packageChunks(): Uint8Array[] {
  // Each chunk is filled with a different value, 1 to 4, so joining them in the wrong order would
  // change the digest.
  return [0, 1, 2, 3].map((n) => new Uint8Array(1000).fill(n + 1));
}

async function whole(chunks: Uint8Array[]): Promise<Uint8Array> {
  return new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
}

describe('the updater stand-in', () => {
  it('downloads with progress, checks the digest and installs what it saved', async () => {
    const chunks = packageChunks();
    const fake = createFakeFetch({ [PKG]: { chunks, withLength: true } });
    const updater = createStandinUpdater({ fetch: fake.fetch });
    const events: unknown[] = [];
    await updater.addListener('downloadProgress', (e) => events.push(e));

    const sha256 = await sha256Of(await whole(chunks));
    const { path } = (await updater.download({ url: PKG, fileName: 'palomir-150.apk', sha256 })) as { path: string };

    // With 4000 bytes in all, 1000 downloaded is 1000 / 40 = 25 percent. The exact list also shows
    // that no closing event follows when the length was known.
    expect(events).toEqual([1000, 2000, 3000, 4000].map((downloaded) => ({ downloaded, total: 4000, percent: downloaded / 40 })));
    expect(fake.requests[0].init).toEqual({ cache: 'no-store' });
    // This path is accepted because the download above saved bytes under it.
    await updater.install({ path });
    expect(updater.installed).toEqual([path]);
  });

  it('without a Content-Length reports no total until the end', async () => {
    const chunks = packageChunks();
    const fake = createFakeFetch({ [PKG]: { chunks } });
    const updater = createStandinUpdater({ fetch: fake.fetch });
    const events: { total: number | null }[] = [];
    await updater.addListener('downloadProgress', (e) => events.push(e as { total: number | null }));
    await updater.download({ url: PKG, fileName: 'p.apk', sha256: await sha256Of(await whole(chunks)) });
    // One event per chunk comes first, then a fifth that gives the received size as the total.
    expect(events.slice(0, 4).map((e) => e.total)).toEqual([null, null, null, null]);
    expect(events.at(-1)).toEqual({ downloaded: 4000, total: 4000, percent: 100 });
  });

  it('keeps nothing whose digest differs', async () => {
    const fake = createFakeFetch({ [PKG]: { chunks: packageChunks(), withLength: true } });
    const updater = createStandinUpdater({ fetch: fake.fetch });
    // The digest is well formed, so the failure comes from the comparison and not from a missing
    // value.
    await expect(updater.download({ url: PKG, fileName: 'p.apk', sha256: 'f'.repeat(64) })).rejects.toThrow(
      DIGEST_MISMATCH_TEXT,
    );
    // A failed download returns no path, so the one it would have used is written out: the fixed
    // prefix plus the file name.
    await expect(updater.install({ path: 'standin://downloads/p.apk' })).rejects.toThrow();
    expect(updater.installed).toEqual([]);
  });

  it('refuses to download without a digest', async () => {
    const fake = createFakeFetch({ [PKG]: { chunks: packageChunks() } });
    const updater = createStandinUpdater({ fetch: fake.fetch });
    await expect(updater.download({ url: PKG, fileName: 'p.apk', sha256: '' })).rejects.toThrow(NO_DIGEST_TEXT);
    // The digest is checked before the fetch, so no request may be recorded.
    expect(fake.requests).toEqual([]);
  });

  it('fails on an HTTP error', async () => {
    // Without routes the fake answers 404 to any address.
    const fake = createFakeFetch({});
    const updater = createStandinUpdater({ fetch: fake.fetch });
    await expect(updater.download({ url: PKG, fileName: 'p.apk', sha256: 'a'.repeat(64) })).rejects.toThrow(
      '更新包下载失败（HTTP 404）',
    );
  });

  it('the install settings page grants the permission', async () => {
    const updater = createStandinUpdater({ info: { canInstall: false } });
    expect(await updater.getInfo()).toMatchObject({ canInstall: false });
    // The permission lives in this updater's own state, so the next getInfo sees the change.
    await updater.openInstallSettings();
    expect(await updater.getInfo()).toMatchObject({ canInstall: true });
  });
});

describe('standinInfoFromEnv', () => {
  // An unset code and "abc" both become NaN and fall back to 1. Only the text "0" takes the
  // install permission away.
  it.each([
    { env: {}, info: { versionName: '0.1.0', versionCode: 1, canInstall: true } },
    {
      env: { VITE_STANDIN_VERSION: '1.4.0-beta.1', VITE_STANDIN_VERSION_CODE: '141', VITE_STANDIN_CAN_INSTALL: '0' },
      info: { versionName: '1.4.0-beta.1', versionCode: 141, canInstall: false },
    },
    { env: { VITE_STANDIN_VERSION_CODE: 'abc' }, info: { versionName: '0.1.0', versionCode: 1, canInstall: true } },
  ])('$env', ({ env, info }) => {
    expect(standinInfoFromEnv(env)).toEqual(info);
  });
});
