/*
 * Follows an update check from the channel's address through the fetched text to the typed
 * manifest and the build comparison. The parse cases call parseManifest directly, with a source
 * where the address rules matter. The fetch cases pass a scripted fetch and a base address, so
 * they touch neither the network nor the build's settings. Failures are told apart by their text,
 * since a bad format, a refused address, a bad status and a timeout are separate outcomes.
 */
import { describe, expect, it } from 'vitest';
import {
  BAD_MANIFEST_TEXT,
  BAD_PACKAGE_URL_TEXT,
  fetchManifest,
  isNewerBuild,
  manifestTimeoutText,
  manifestUrl,
  NO_BASE_URL_TEXT,
  parseManifest,
} from './update-manifest';
import { createFakeFetch, manifestBody, TEST_BASE } from './update-test-kit';

describe('manifestUrl', () => {
  it.each([
    ['stable', `${TEST_BASE}/latest.json`],
    ['unstable', `${TEST_BASE}/unstable.json`],
  ] as const)('%s reads %s', (channel, url) => {
    expect(manifestUrl(channel, TEST_BASE)).toBe(url);
  });
});

describe('parseManifest', () => {
  it('keeps the fields of a full manifest', () => {
    // No source is needed here because the package address is already absolute https.
    expect(parseManifest(manifestBody())).toEqual(manifestBody());
  });

  it('leaves out a missing size and notes, shows the build number without a version text, names the file after its address', () => {
    // The version text falls back to String(151). toEqual treats an undefined field like an absent
    // one, so the undefined entries below document the shape more than they test it.
    const body = { versionCode: 151, apk: { url: 'https://x.test/p.apk' } };
    expect(parseManifest(body)).toEqual({
      version: '151',
      versionCode: 151,
      notes: undefined,
      apk: { url: 'https://x.test/p.apk', file: 'p.apk', sha256: undefined, size: undefined },
    });
  });

  // A missing name does not fail the parse. In the last row the URL parser leaves %2F alone, so
  // the last segment is "..%2Fevil.apk"; decoded it becomes "../evil.apk", which the name check
  // refuses because it runs after decoding.
  it.each([
    ['an encoded plain name', 'https://x.test/dl/Palomir%201.5.apk', 'Palomir 1.5.apk'],
    ['no package name', 'https://x.test/download?id=7', undefined],
    ['an encoded path', 'https://x.test/dl/..%2Fevil.apk', undefined],
  ])('without "file", an address ending in %s gives the name %j', (_name, url, file) => {
    expect(parseManifest({ versionCode: 1, apk: { url } }).apk.file).toBe(file);
  });

  const MANIFEST = `${TEST_BASE}/latest.json`;
  // A relative address replaces the manifest's last segment: "pkg/p.apk" against ".../latest.json"
  // gives ".../pkg/p.apk". The http row passes because scheme, host and port all equal the
  // manifest's.
  it.each([
    ['a relative address, against the manifest', 'pkg/p.apk', { address: MANIFEST }, `${TEST_BASE}/pkg/p.apk`],
    ['https on another host', 'https://cdn.test/p.apk', { address: MANIFEST }, 'https://cdn.test/p.apk'],
    ['http beside an http manifest, where the build allows it', 'p.apk', { address: 'http://127.0.0.1:4392/latest.json', allowHttp: true }, 'http://127.0.0.1:4392/p.apk'],
  ])('takes %s', (_name, url, source, resolved) => {
    expect(parseManifest({ versionCode: 1, apk: { url } }, source).apk.url).toBe(resolved);
  });

  // An origin includes the scheme, so http beside an https manifest is refused even with the same
  // host and allowHttp set. The relative address without a source makes the URL constructor throw,
  // which is turned into the same text.
  it.each([
    ['http on another host', 'http://elsewhere.test/p.apk', { address: 'http://127.0.0.1:4392/latest.json', allowHttp: true }],
    ['http where the build does not allow it', 'p.apk', { address: 'http://127.0.0.1:4392/latest.json' }],
    ['http beside an https manifest', 'http://updates.test/p.apk', { address: MANIFEST, allowHttp: true }],
    ['a user name in the address', 'https://u:p@cdn.test/p.apk', { address: MANIFEST }],
    ['another scheme', 'file:///sdcard/p.apk', { address: MANIFEST }],
    ['a relative address without a manifest address', 'pkg/p.apk', {}],
  ])('refuses %s', (_name, url, source) => {
    expect(() => parseManifest({ versionCode: 1, apk: { url } }, source)).toThrow(BAD_PACKAGE_URL_TEXT);
  });

  // These shape checks run before the address is resolved, so an empty url gives the format text
  // and not the address text.
  it.each([
    { name: 'a text versionCode', body: manifestBody({ versionCode: '12' }) },
    { name: 'no versionCode', body: manifestBody({ versionCode: undefined }) },
    { name: 'no apk', body: manifestBody({ apk: undefined }) },
    { name: 'an empty url', body: manifestBody({}, { url: '' }) },
    { name: 'a url that is not text', body: manifestBody({}, { url: 42 }) },
    { name: 'a list', body: [manifestBody()] },
    { name: 'null', body: null },
    { name: 'a number', body: 150 },
  ])('$name fails with the format text', ({ body }) => {
    expect(() => parseManifest(body)).toThrow(BAD_MANIFEST_TEXT);
  });
});

describe('fetchManifest', () => {
  it('asks the channel address with the cache bypassed', async () => {
    // Only the unstable route exists. The fake answers 404 elsewhere, which fetchManifest turns
    // into null, so asking for the wrong channel would fail the match.
    const fake = createFakeFetch({ [`${TEST_BASE}/unstable.json`]: { body: manifestBody() } });
    await expect(fetchManifest('unstable', { base: TEST_BASE, fetch: fake.fetch })).resolves.toMatchObject({
      versionCode: 150,
    });
    expect(fake.requests).toEqual([
      { url: `${TEST_BASE}/unstable.json`, init: { cache: 'no-store', signal: expect.any(AbortSignal) } },
    ]);
  });

  it.each([404, 503])('a %i means the channel has no manifest', async (status) => {
    // The body is not JSON, so null also shows that the status is judged before anything is
    // parsed.
    const fake = createFakeFetch({ [`${TEST_BASE}/latest.json`]: { status, text: 'nope' } });
    await expect(fetchManifest('stable', { base: TEST_BASE, fetch: fake.fetch })).resolves.toBeNull();
  });

  // The scripted fetch follows no redirect, so 301 arrives as it is and fails the ok test like 500
  // and 403.
  it.each([500, 403, 301])('any other status outside 2xx (%i) fails with it', async (status) => {
    const fake = createFakeFetch({ [`${TEST_BASE}/latest.json`]: { status, text: '' } });
    await expect(fetchManifest('stable', { base: TEST_BASE, fetch: fake.fetch })).rejects.toThrow(
      `更新服务返回 ${status}`,
    );
  });

  it('a body that is not JSON fails with the parser text', async () => {
    const fake = createFakeFetch({ [`${TEST_BASE}/latest.json`]: { text: '<html>' } });
    // One promise serves both expectations, so a single request is made. The parser's SyntaxError
    // reaches the caller unchanged.
    const failure = fetchManifest('stable', { base: TEST_BASE, fetch: fake.fetch });
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    await expect(failure).rejects.not.toThrow(BAD_MANIFEST_TEXT);
  });

  it('a malformed manifest fails with the format text', async () => {
    const fake = createFakeFetch({ [`${TEST_BASE}/latest.json`]: { body: manifestBody({ versionCode: '12' }) } });
    await expect(fetchManifest('stable', { base: TEST_BASE, fetch: fake.fetch })).rejects.toThrow(BAD_MANIFEST_TEXT);
  });

  it('a server that sends its headers and then stalls fails once the time limit runs out', async () => {
    // The response itself resolves at once, but its stream never closes, so reading the text
    // hangs. A Response built by hand knows nothing of the signal, so the stream has to listen for
    // the abort and fail itself; after 30 ms fetchManifest replaces that AbortError with the
    // timeout text.
    const stalled = (async (_input: RequestInfo | URL, init?: RequestInit) =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"versionCode":'));
            init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        }),
      )) as typeof fetch;
    await expect(fetchManifest('stable', { base: TEST_BASE, fetch: stalled, timeoutMs: 30 })).rejects.toThrow(
      manifestTimeoutText(30),
    );
  });

  it('resolves a relative package address against the manifest it came in', async () => {
    // The leading slash resolves from the origin, and the undefined file overrides the fixture's
    // name, so "x.apk" has to come from the address.
    const fake = createFakeFetch({ [`${TEST_BASE}/latest.json`]: { body: manifestBody({}, { url: '/pkg/x.apk', file: undefined }) } });
    const manifest = await fetchManifest('stable', { base: TEST_BASE, fetch: fake.fetch });
    expect(manifest?.apk).toMatchObject({ url: `${TEST_BASE}/pkg/x.apk`, file: 'x.apk' });
  });

  it('without a usable base address it fails before any request', async () => {
    const fake = createFakeFetch({});
    // An empty base is kept, since ?? falls back to the build's setting only for null or
    // undefined.
    await expect(fetchManifest('stable', { base: '', fetch: fake.fetch })).rejects.toThrow(NO_BASE_URL_TEXT);
    expect(fake.requests).toEqual([]);
  });
});

describe('isNewerBuild', () => {
  // An equal build number is not newer, so the installed build is not offered again.
  it.each([
    [151, 150, true],
    [150, 150, false],
    [149, 150, false],
  ])('manifest %i against installed %i: %s', (code, installed, newer) => {
    expect(isNewerBuild(parseManifest(manifestBody({ versionCode: code })), installed)).toBe(newer);
  });
});
