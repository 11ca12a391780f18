import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setNativeUpdater } from './native-updater';
import { readUpdateChannel, saveUpdateChannel, updateChannelKey } from './update-channel';
import { BAD_MANIFEST_TEXT } from './update-manifest';
import { createScriptedBackend, manifestBody, sha256Of, TEST_BASE, useFakeUpdateFetch } from './update-test-kit';
import { createStandinUpdater } from './updater-standin';
import { DIGEST_MISMATCH_TEXT, NO_DIGEST_TEXT } from './updater-types';
import {
  ALLOW_INSTALL_TEXT,
  INSTALLER_STARTED_TEXT,
  NO_STABLE_MANIFEST_TEXT,
  NO_UNSTABLE_MANIFEST_TEXT,
  useAppUpdate,
} from './use-app-update';

// Vitest lifts this call above the imports, so the modules under test already see the fixed base
// address when they load. Spreading the original keeps the module's other exports real.
vi.mock(import('./update-base-url'), async (original) => ({
  ...(await original()),
  updateBaseUrl: 'https://updates.test',
}));

const LATEST = `${TEST_BASE}/latest.json`;
const UNSTABLE = `${TEST_BASE}/unstable.json`;
/**
 * The address that the default manifest body leads to; the download tests expect it back from the
 * hook.
 */
const PKG = `${TEST_BASE}/pkg/palomir-150.apk`;

const fake = useFakeUpdateFetch();
const { routes } = fake;


/**
 * Leaves out package downloads, whose address ends in .apk, and keeps the order of the requests,
 * so a test can compare channels and count in one list.
 */
function manifestRequests(): string[] {
  return fake.requests.map((r) => r.url).filter((url) => url.endsWith('.json'));
}

/**
 * Sets the updater before rendering, since the hook reads it only once. It waits until the
 * automatic check has left both "idle" and "checking"; "error" counts as settled too, so callers
 * must still assert the phase they expect.
 */
async function mountSettled(backend = createScriptedBackend()) {
  setNativeUpdater(backend.backend);
  const hook = renderHook(() => useAppUpdate(), { reactStrictMode: true });
  await waitFor(() => expect(hook.result.current.phase).not.toMatch(/idle|checking/));
  return { hook, backend };
}

/** Starts the offered download and waits until the backend is asked for it. */
async function startDownload({ hook, backend }: Awaited<ReturnType<typeof mountSettled>>) {
  // The "!" is needed because TypeScript cannot see that the callback below assigns this before it
  // is read.
  let downloading!: Promise<void>;
  // A synchronous act applies the "downloading" state without awaiting the promise, which stays
  // open until the test finishes or fails the download.
  act(() => {
    downloading = hook.result.current.download();
  });
  // The hook awaits its progress subscription before it asks for the package, so the backend's
  // call comes a little later than the tap.
  await waitFor(() => expect(backend.calls.downloads).toHaveLength(1));
  // Wrapped, so awaiting this helper does not wait for the download itself.
  return { downloading };
}

describe('the automatic check', () => {
  // Strict mode runs the mount effect twice, so a hook without a guard would ask for the info and
  // the manifest twice.
  it('runs exactly once per mount under strict mode', async () => {
    routes[LATEST] = { body: manifestBody() };
    const { hook, backend } = await mountSettled();
    // An extra check cannot be waited for when it should never come, so the test gives it 20 ms to
    // show up before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.calls.getInfo).toBe(1);
    expect(manifestRequests()).toEqual([LATEST]);
    hook.unmount();

    // A new mount gets fresh refs and therefore checks once more: the totals go from one to two,
    // not to three.
    const again = renderHook(() => useAppUpdate(), { reactStrictMode: true });
    await waitFor(() => expect(again.result.current.phase).toBe('available'));
    expect(backend.calls.getInfo).toBe(2);
    expect(manifestRequests()).toEqual([LATEST, LATEST]);
  });

  // The stored channel still shows, because the initial state reads it without needing an updater.
  it('does nothing without an updater', async () => {
    setNativeUpdater(null);
    localStorage.setItem(updateChannelKey, 'unstable');
    const { result } = renderHook(() => useAppUpdate(), { reactStrictMode: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current).toMatchObject({ available: false, phase: 'idle', channel: 'unstable', info: null });
    // Asking by hand returns just as early: the phase never leaves "idle" and no request goes out.
    await act(() => result.current.check());
    expect(result.current.phase).toBe('idle');
    expect(fake.requests).toEqual([]);
  });
});

describe('check', () => {
  // The scripted backend reports build 140, so 150 is newer, while 140 and 139 are not. The
  // manifest is kept in the state even when there is nothing to install.
  it.each([
    { name: 'a newer build', code: 150, phase: 'available' },
    { name: 'the same build', code: 140, phase: 'latest' },
    { name: 'an older build', code: 139, phase: 'latest' },
  ])('$name gives $phase with no message', async ({ code, phase }) => {
    routes[LATEST] = { body: manifestBody({ versionCode: code }) };
    const { hook } = await mountSettled();
    expect(hook.result.current).toMatchObject({
      phase,
      channel: 'stable',
      message: null,
      info: { versionName: '1.4.0', versionCode: 140, canInstall: true },
      manifest: { versionCode: code },
    });
  });

  // An absent manifest is a normal answer, not an error. On the pre-release channel a 503 counts
  // as absent as well, whereas the 500 on the stable channel further down ends in "error".
  it.each([
    { status: 404, stored: 'unstable', url: UNSTABLE, text: NO_UNSTABLE_MANIFEST_TEXT },
    { status: 503, stored: 'unstable', url: UNSTABLE, text: NO_UNSTABLE_MANIFEST_TEXT },
    { status: 404, stored: 'stable', url: LATEST, text: NO_STABLE_MANIFEST_TEXT },
  ])('a $status for the $stored channel is "latest" with its message', async ({ status, stored, url, text }) => {
    localStorage.setItem(updateChannelKey, stored);
    routes[url] = { status, text: '' };
    const { hook } = await mountSettled();
    expect(hook.result.current).toMatchObject({ phase: 'latest', manifest: null, message: text });
  });

  // The channel starts as "stable" and changes once the updater has told the version name. Only
  // the pre-release manifest is requested, and following that channel does not store it as a
  // choice.
  it('an installed pre-release build without a stored choice follows the pre-release channel', async () => {
    routes[UNSTABLE] = { body: manifestBody({ versionCode: 142 }) };
    const { hook } = await mountSettled(createScriptedBackend({ versionName: '1.4.0-beta.1', versionCode: 141 }));
    expect(hook.result.current).toMatchObject({ phase: 'available', channel: 'unstable' });
    expect(manifestRequests()).toEqual([UNSTABLE]);
    expect(readUpdateChannel()).toBeNull();
  });

  it('a stored choice wins over the installed build, and an asked channel wins over both without being stored', async () => {
    saveUpdateChannel('stable');
    routes[LATEST] = { body: manifestBody() };
    routes[UNSTABLE] = { body: manifestBody({ versionCode: 160 }) };
    // The version name alone would lead to the pre-release channel, so "stable" here can only come
    // from the stored choice.
    const { hook } = await mountSettled(createScriptedBackend({ versionName: '1.4.0-beta.1' }));
    expect(hook.result.current.channel).toBe('stable');

    // The asked channel holds for this check and shows in the state, but the stored choice is
    // still "stable" afterwards.
    await act(() => hook.result.current.check('unstable'));
    expect(hook.result.current).toMatchObject({ channel: 'unstable', manifest: { versionCode: 160 } });
    expect(readUpdateChannel()).toBe('stable');
    expect(manifestRequests()).toEqual([LATEST, UNSTABLE]);
  });

  // The text "12" is refused although it reads as a number: the build number must be a real number
  // to be compared.
  it.each([
    { name: 'a text versionCode', route: { body: manifestBody({ versionCode: '12' }) }, text: BAD_MANIFEST_TEXT },
    { name: 'a server error', route: { status: 500, text: 'boom' }, text: '更新服务返回 500' },
  ])('$name ends in "error" with its text', async ({ route, text }) => {
    routes[LATEST] = route;
    const { hook } = await mountSettled();
    expect(hook.result.current).toMatchObject({ phase: 'error', message: text });
  });

  it('a failing updater ends in "error", and a new check starts afresh', async () => {
    const backend = createScriptedBackend();
    backend.failures.getInfo = new Error('bridge gone');
    routes[LATEST] = { body: manifestBody() };
    const { hook } = await mountSettled(backend);
    expect(hook.result.current).toMatchObject({ phase: 'error', message: 'bridge gone' });

    // With the failure removed, the same mounted hook recovers: a new check clears the old message
    // and goes through all its steps again.
    delete backend.failures.getInfo;
    await act(() => hook.result.current.check());
    expect(hook.result.current).toMatchObject({ phase: 'available', message: null });
  });
});

describe('switchChannel', () => {
  it('while "available" stores the channel, drops the offered build and checks the other channel', async () => {
    routes[LATEST] = { body: manifestBody() };
    routes[UNSTABLE] = { status: 404, text: '' };
    const { hook } = await mountSettled();
    expect(hook.result.current.phase).toBe('available');

    let switching!: Promise<void>;
    // Not awaited on purpose. The switch runs synchronously up to the updater's first answer, so
    // the next assertion sees the old offer already gone while the new check is still open.
    act(() => {
      switching = hook.result.current.switchChannel('unstable');
    });
    expect(hook.result.current).toMatchObject({ channel: 'unstable', manifest: null, phase: 'checking' });
    await act(() => switching);
    expect(readUpdateChannel()).toBe('unstable');
    expect(hook.result.current).toMatchObject({ phase: 'latest', message: NO_UNSTABLE_MANIFEST_TEXT });
    expect(manifestRequests()).toEqual([LATEST, UNSTABLE]);
  });

  // Switching to the channel already in use also clears the saved path. The check that follows
  // offers the build again, but install has no package to hand over and returns without calling
  // the backend.
  it('after a download forgets the saved package', async () => {
    routes[LATEST] = { body: manifestBody() };
    const { hook, backend } = await mountSettled();
    const { downloading } = await startDownload({ hook, backend });
    backend.finishDownload();
    await act(() => downloading);
    expect(hook.result.current.phase).toBe('ready');

    await act(() => hook.result.current.switchChannel('stable'));
    await act(() => hook.result.current.install());
    expect(backend.calls.installs).toEqual([]);
  });
});

describe('download', () => {
  it('starts from the manifest size, takes every progress event and ends the subscription', async () => {
    routes[LATEST] = { body: manifestBody() };
    const { hook, backend } = await mountSettled();
    let downloading!: Promise<void>;
    act(() => {
      downloading = hook.result.current.download();
    });
    // Before any event arrives, the total comes from the manifest: 12 * 1024 * 1024 = 12582912
    // bytes.
    expect(hook.result.current).toMatchObject({
      phase: 'downloading',
      progress: { downloaded: 0, total: 12 * 1024 * 1024, percent: 0 },
    });
    await waitFor(() => expect(backend.listenerCount()).toBe(1));
    expect(backend.calls.downloads).toEqual([
      { url: PKG, fileName: 'palomir-150.apk', sha256: 'a'.repeat(64) },
    ]);
    // The event replaces the whole progress value, so its total of 4096 takes the place of the
    // manifest's size; 1024 of 4096 is 25 percent.
    act(() => backend.emit({ downloaded: 1024, total: 4096, percent: 25 }));
    expect(hook.result.current.progress).toEqual({ downloaded: 1024, total: 4096, percent: 25 });

    backend.finishDownload();
    await act(() => downloading);
    expect(hook.result.current.phase).toBe('ready');
    // The hook removes its listener before its download promise settles, so the count is already
    // back to zero here.
    expect(backend.listenerCount()).toBe(0);
  });

  it('without a size starts with no total', async () => {
    routes[LATEST] = { body: manifestBody({}, { size: undefined }) };
    const { hook, backend } = await mountSettled();
    // "void" keeps the callback from returning the promise; otherwise act would turn asynchronous
    // and wait for a download that is still pending.
    act(() => void hook.result.current.download());
    expect(hook.result.current.progress).toEqual({ downloaded: 0, total: null, percent: 0 });
    await waitFor(() => expect(backend.listenerCount()).toBe(1));
    // Ends the pending download, so that no promise or listener of this test outlives it.
    await act(async () => backend.failDownload(new Error('stop')));
  });

  it('a failure ends in "error", ends the subscription and offers no install', async () => {
    routes[LATEST] = { body: manifestBody() };
    const { hook, backend } = await mountSettled();
    const { downloading } = await startDownload({ hook, backend });
    backend.failDownload(new Error('disk full'));
    await act(() => downloading);
    expect(hook.result.current).toMatchObject({ phase: 'error', message: 'disk full' });
    expect(backend.listenerCount()).toBe(0);
    // A failed download leaves no path behind, so this tap does nothing and the backend sees no
    // install.
    await act(() => hook.result.current.install());
    expect(backend.calls.installs).toEqual([]);
  });
});

describe('download through the stand-in', () => {
  const bytes = new Uint8Array(3000).fill(7);

  async function withStandin(sha256: string | undefined) {
    routes[LATEST] = { body: manifestBody({}, { sha256, size: bytes.byteLength }) };
    routes[PKG] = { chunks: [bytes.subarray(0, 1000), bytes.subarray(1000)], withLength: true };
    const standin = createStandinUpdater({ info: { versionName: '1.4.0', versionCode: 140 } });
    setNativeUpdater(standin);
    const hook = renderHook(() => useAppUpdate(), { reactStrictMode: true });
    await waitFor(() => expect(hook.result.current.phase).toBe('available'));
    await act(() => hook.result.current.download());
    return { hook, standin };
  }

  it('a matching digest gets to "ready" and installs', async () => {
    const { hook, standin } = await withStandin(await sha256Of(bytes));
    expect(hook.result.current).toMatchObject({
      phase: 'ready',
      progress: { downloaded: 3000, total: 3000, percent: 100 },
    });
    await act(() => hook.result.current.install());
    expect(hook.result.current).toMatchObject({ phase: 'installing', message: INSTALLER_STARTED_TEXT });
    expect(standin.installed).toEqual(['standin://downloads/palomir-150.apk']);
  });

  // Both cases reach "available" first, so the refusal comes from the download and not from the
  // manifest check. The wrong digest has the proper length of 64 hex digits, so it fails on the
  // comparison and not on its format.
  it.each([
    { name: 'a wrong digest', sha256: 'b'.repeat(64), text: DIGEST_MISMATCH_TEXT },
    { name: 'no digest', sha256: undefined, text: NO_DIGEST_TEXT },
  ])('$name ends in "error" and nothing can be installed', async ({ sha256, text }) => {
    const { hook, standin } = await withStandin(sha256);
    expect(hook.result.current).toMatchObject({ phase: 'error', message: text });
    await act(() => hook.result.current.install());
    expect(hook.result.current.phase).toBe('error');
    expect(standin.installed).toEqual([]);
  });

  it('an unsafe file name fails the download before anything is fetched', async () => {
    routes[LATEST] = { body: manifestBody({}, { file: '../../shared_prefs/evil.apk' }) };
    setNativeUpdater(createStandinUpdater({ info: { versionCode: 140 } }));
    const hook = renderHook(() => useAppUpdate(), { reactStrictMode: true });
    await waitFor(() => expect(hook.result.current.phase).toBe('available'));
    await act(() => hook.result.current.download());
    expect(hook.result.current.phase).toBe('error');
    expect(fake.requests.map((r) => r.url)).not.toContain(PKG);
  });
});

describe('install', () => {
  // Takes the backend from the caller, who can prepare a failure beforehand or change its info
  // between two taps.
  async function ready(backend = createScriptedBackend()) {
    routes[LATEST] = { body: manifestBody() };
    const { hook } = await mountSettled(backend);
    const { downloading } = await startDownload({ hook, backend });
    backend.finishDownload('/data/updates/p.apk');
    await act(() => downloading);
    return hook;
  }

  it('without the permission opens the system page and returns to "ready"; the next tap installs', async () => {
    const backend = createScriptedBackend({ canInstall: false });
    const hook = await ready(backend);
    await act(() => hook.result.current.install());
    expect(backend.calls.openInstallSettings).toBe(1);
    expect(backend.calls.installs).toEqual([]);
    expect(hook.result.current).toMatchObject({ phase: 'ready', message: ALLOW_INSTALL_TEXT });

    // Plays the user granting the permission. The hook asks for the info again on each tap, so the
    // second one sees the change without a new check or download.
    backend.info.canInstall = true;
    await act(() => hook.result.current.install());
    expect(backend.calls.installs).toEqual(['/data/updates/p.apk']);
    expect(hook.result.current).toMatchObject({ phase: 'installing', message: INSTALLER_STARTED_TEXT });
  });

  // The failure is set up before the download, which still succeeds; only the install step meets
  // it.
  it('a failing installer ends in "error"', async () => {
    const backend = createScriptedBackend();
    backend.failures.install = new Error('installer refused');
    const hook = await ready(backend);
    await act(() => hook.result.current.install());
    expect(hook.result.current).toMatchObject({ phase: 'error', message: 'installer refused' });
  });
});
