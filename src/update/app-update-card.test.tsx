/*
 * Checks the update card through what a user sees and clicks, then the two pure functions behind
 * its download line and bar. A scripted backend plays the native updater and a fake fetch answers
 * the manifest addresses. Each scenario sets its routes and backend before rendering, because the
 * card starts a check by itself on mount. Downloads stay pending until the test finishes them,
 * which leaves room to look at the states in between.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppUpdateCard } from './app-update-card';
import { setNativeUpdater } from './native-updater';
import { updateChannelKey } from './update-channel';
import { downloadProgressLine, progressBarPercent } from './update-format';
import { createScriptedBackend, manifestBody, TEST_BASE, useFakeUpdateFetch } from './update-test-kit';
import { createStandinUpdater } from './updater-standin';
import { DIGEST_MISMATCH_TEXT } from './updater-types';

// Vitest hoists this call above the imports, so the modules under test already read the replaced
// address. The other exports of the module stay real.
vi.mock(import('./update-base-url'), async (original) => ({
  ...(await original()),
  updateBaseUrl: 'https://updates.test',
}));

const LATEST = `${TEST_BASE}/latest.json`;
const UNSTABLE = `${TEST_BASE}/unstable.json`;
const MB = 1024 * 1024;

const fake = useFakeUpdateFetch();
const { routes } = fake;

/**
 * The backend has to be set before `render`, since the card shows nothing without an updater.
 * Strict mode runs mount effects twice in development, so the request counts below also prove that
 * mounting does not check twice.
 */
function renderCard(backend = createScriptedBackend()) {
  setNativeUpdater(backend.backend);
  const view = render(<AppUpdateCard />, { reactStrictMode: true });
  return { ...view, backend };
}

const installedLine = () => screen.getByTestId('update-installed');
const button = (name: string) => screen.getByRole('button', { name });

describe('AppUpdateCard', () => {
  it('renders nothing and checks nothing where the updater is not available', async () => {
    setNativeUpdater(null);
    const { container } = render(<AppUpdateCard />, { reactStrictMode: true });
    // Gives an unwanted check 10 ms to start; asserting at once could pass before any request had
    // been made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(container).toBeEmptyDOMElement();
    expect(fake.requests).toEqual([]);
  });

  it('shows the installed build and channel, then the offered build with size and notes', async () => {
    routes[LATEST] = { body: manifestBody({}, { size: 12.34 * MB }) };
    renderCard();
    expect(screen.getByRole('heading', { name: '应用更新' })).toBeInTheDocument();
    // The anchored pattern covers the moment before `getInfo` has answered: the version is still
    // being read, yet a channel is already named.
    expect(installedLine()).toHaveTextContent(/^当前版本 读取中… · 正式版通道$/);

    // The match is the inner span with the version; the size sits in a sibling span, hence the
    // look at the parent. 12.34 MB is shown with one decimal, as 12.3.
    const offer = await screen.findByText('发现新版本 1.5.0（150）');
    expect(offer.parentElement).toHaveTextContent('发现新版本 1.5.0（150）· 12.3 MB');
    expect(installedLine()).toHaveTextContent(/^当前版本 1\.4\.0（140） · 正式版通道$/);
    expect(screen.getByText(/修复同步/)).toHaveClass('whitespace-pre-line');
    // Compares the raw `textContent`, because `toHaveTextContent` folds whitespace and would miss
    // a lost line break.
    expect(screen.getByText(/修复同步/).textContent).toBe('修复同步\n新增分类夹');
    expect(button('正式版')).toHaveClass('bg-pm-acc');
    expect(button('预发布')).not.toHaveClass('bg-pm-acc');
    expect(button('下载更新')).toBeEnabled();
    expect(screen.queryByRole('button', { name: '检查更新' })).toBeNull();
    expect(screen.getByText(/^装的是预发布包就默认跟预发布通道/)).toBeInTheDocument();
  });

  it('a manifest without size offers the build without one', async () => {
    routes[LATEST] = { body: manifestBody({}, { size: undefined }) };
    renderCard();
    const offer = await screen.findByText('发现新版本 1.5.0（150）');
    expect(offer.parentElement).not.toHaveTextContent('MB');
  });

  it('the same build says it is the latest and offers a new check', async () => {
    // 140 is also the installed version code, so the manifest offers nothing newer.
    routes[LATEST] = { body: manifestBody({ versionCode: 140 }) };
    renderCard();
    const latest = await screen.findByText('已是当前通道的最新版本。');
    expect(latest).toHaveClass('text-pm-ok');
    expect(button('检查更新')).toBeEnabled();
  });

  it('a 404 on the pre-release channel shows its message and not the latest line', async () => {
    // Stored before rendering, so the very first check goes to the pre-release channel, for which
    // no route is set.
    localStorage.setItem(updateChannelKey, 'unstable');
    renderCard();
    expect(await screen.findByText('预发布通道暂时没有清单，稍后再试。')).toHaveClass('text-pm-ink-dim');
    expect(screen.queryByText('已是当前通道的最新版本。')).toBeNull();
    expect(installedLine()).toHaveTextContent(' · 预发布通道');
    expect(button('预发布')).toHaveClass('bg-pm-acc');
  });

  it('an installed pre-release build checks the pre-release manifest', async () => {
    routes[UNSTABLE] = { body: manifestBody({ version: '1.5.0-beta.1', versionCode: 150 }) };
    // The `-beta.3` in the installed name is what selects the pre-release channel here; no button
    // is clicked.
    renderCard(createScriptedBackend({ versionName: '1.4.0-beta.3', versionCode: 143 }));
    await screen.findByText('发现新版本 1.5.0-beta.1（150）');
    expect(installedLine()).toHaveTextContent(/^当前版本 1\.4\.0-beta\.3（143） · 预发布通道$/);
  });

  it('a failure shows its text in the warning colour, and "检查更新" starts again', async () => {
    // A version code given as text breaks the manifest even when it is all digits.
    // `toInstalledAppInfo` is more lenient with the plugin's answer and reads '140' as 140.
    routes[LATEST] = { body: manifestBody({ versionCode: '12' }) };
    renderCard();
    expect(await screen.findByRole('alert')).toHaveTextContent('更新清单格式不对');
    expect(screen.getByRole('alert')).toHaveClass('text-pm-warn');

    routes[LATEST] = { body: manifestBody() };
    await userEvent.click(button('检查更新'));
    await screen.findByText('发现新版本 1.5.0（150）');
    expect(screen.queryByRole('alert')).toBeNull();
    // One request from mounting and one from the click.
    expect(fake.requests.map((r) => r.url)).toEqual([LATEST, LATEST]);
  });

  it('the channel buttons are disabled while checking', async () => {
    const backend = createScriptedBackend();
    let release!: () => void;
    // Keeps the real function before it is replaced. If `release` called the replacement instead,
    // it would wait for yet another promise that nobody resolves.
    const getInfo = backend.backend.getInfo;
    backend.backend.getInfo = () => new Promise((resolve) => (release = () => resolve(getInfo())));
    routes[LATEST] = { body: manifestBody() };
    renderCard(backend);
    expect(await screen.findByRole('status')).toHaveTextContent('正在检查更新…');
    expect(button('正式版')).toBeDisabled();
    expect(button('预发布')).toBeDisabled();
    await act(async () => release());
    await screen.findByText('发现新版本 1.5.0（150）');
    expect(button('预发布')).toBeEnabled();
  });

  it('switching channel while a build is offered drops it and checks the other channel', async () => {
    routes[LATEST] = { body: manifestBody() };
    // Both manifests are in place from the start, so the offer can change only through the click
    // on the channel button.
    routes[UNSTABLE] = { body: manifestBody({ version: '1.6.0-rc.1', versionCode: 160 }) };
    renderCard();
    await screen.findByText('发现新版本 1.5.0（150）');
    await userEvent.click(button('预发布'));
    await screen.findByText('发现新版本 1.6.0-rc.1（160）');
    expect(screen.queryByText('发现新版本 1.5.0（150）')).toBeNull();
    expect(localStorage.getItem(updateChannelKey)).toBe('unstable');
    expect(installedLine()).toHaveTextContent(' · 预发布通道');
  });

  it('downloads with a moving bar, locks the channel meanwhile, then installs', async () => {
    routes[LATEST] = { body: manifestBody({}, { size: undefined }) };
    const { backend } = renderCard();
    await userEvent.click(await screen.findByRole('button', { name: '下载更新' }));

    const bar = screen.getByRole('progressbar', { name: '下载进度' });
    // A function, so that each call reads the current width and not the one from the first render.
    const fill = () => (bar.firstElementChild as HTMLElement).style.width;
    // Before any progress arrives the bar already shows its minimum of 2%, while the text says 0.0
    // MB.
    expect(fill()).toBe('2%');
    expect(screen.getByText('0.0 MB')).toBeInTheDocument();
    expect(button('正式版')).toBeDisabled();
    expect(screen.queryByRole('button', { name: '下载更新' })).toBeNull();

    // An event emitted before the card has subscribed would reach nobody, so the test waits for
    // the listener first.
    await waitFor(() => expect(backend.listenerCount()).toBe(1));
    // With an unknown total the line shows just the loaded amount; once the total is known, 3 of
    // 12 MB reads as 25%.
    act(() => backend.emit({ downloaded: 1.5 * MB, total: null, percent: 0 }));
    expect(screen.getByText('1.5 MB')).toBeInTheDocument();
    act(() => backend.emit({ downloaded: 3 * MB, total: 12 * MB, percent: 25 }));
    expect(screen.getByText('3.0 MB / 12.0 MB · 25%')).toBeInTheDocument();
    expect(fill()).toBe('25%');

    await act(async () => backend.finishDownload());
    await userEvent.click(button('安装更新'));
    expect(await screen.findByText('已调起系统安装器，按提示完成安装后重新打开即可。')).toBeInTheDocument();
    // The path reported by the finished download is handed to the installer unchanged, and exactly
    // once.
    expect(backend.calls.installs).toEqual(['/data/updates/palomir-150.apk']);
    // The card stays in its installing phase after the system installer was opened, so the channel
    // remains locked.
    expect(button('正式版')).toBeDisabled();
  });

  it('a package with a wrong digest ends in an error and offers no install', async () => {
    const bytes = new Uint8Array(2048).fill(9);
    // Sixty-four hex digits pass the format check, and the size equals the served 2048 bytes, so
    // the digest of the content is the one thing left to fail.
    routes[LATEST] = { body: manifestBody({}, { sha256: 'c'.repeat(64), size: bytes.byteLength }) };
    routes[`${TEST_BASE}/pkg/palomir-150.apk`] = { chunks: [bytes], withLength: true };
    // Uses `createStandinUpdater` and not the scripted backend, because it really fetches the
    // package and computes its digest.
    setNativeUpdater(createStandinUpdater({ info: { versionName: '1.4.0', versionCode: 140 } }));
    render(<AppUpdateCard />, { reactStrictMode: true });
    await userEvent.click(await screen.findByRole('button', { name: '下载更新' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(DIGEST_MISMATCH_TEXT);
    expect(screen.queryByRole('button', { name: '安装更新' })).toBeNull();
    expect(button('检查更新')).toBeEnabled();
  });

  it('installing without the permission opens the system page and stays ready', async () => {
    routes[LATEST] = { body: manifestBody() };
    const { backend } = renderCard(createScriptedBackend({ canInstall: false }));
    await userEvent.click(await screen.findByRole('button', { name: '下载更新' }));
    // The download must have reached the backend before the test can finish it.
    await waitFor(() => expect(backend.calls.downloads).toHaveLength(1));
    await act(async () => backend.finishDownload());
    await userEvent.click(button('安装更新'));
    const hint = await screen.findByText('请在系统设置里允许「安装未知应用」，返回后再点一次安装。');
    expect(hint).toHaveClass('text-pm-ink-dim');
    expect(backend.calls.openInstallSettings).toBe(1);
    // The card is back in the ready phase, which does not count as busy: the user can try again
    // after granting the permission, or switch channel.
    expect(button('安装更新')).toBeEnabled();
    expect(button('正式版')).toBeEnabled();
  });
});

describe('the download line and bar', () => {
  // The bar never falls below 2 in these cases, so 0% still draws a sliver, while the text keeps
  // the true figure. 5.25 MB rounds to 5.3, and from 10% on the width equals the percentage.
  it.each([
    { progress: null, line: '0.0 MB', width: 2 },
    { progress: { downloaded: 0, total: null, percent: 0 }, line: '0.0 MB', width: 2 },
    { progress: { downloaded: 5.25 * MB, total: null, percent: 0 }, line: '5.3 MB', width: 2 },
    { progress: { downloaded: 0, total: 10 * MB, percent: 0 }, line: '0.0 MB / 10.0 MB · 0%', width: 2 },
    { progress: { downloaded: 1 * MB, total: 10 * MB, percent: 10 }, line: '1.0 MB / 10.0 MB · 10%', width: 10 },
    { progress: { downloaded: 10 * MB, total: 10 * MB, percent: 100 }, line: '10.0 MB / 10.0 MB · 100%', width: 100 },
  ])('$progress → "$line", $width%', ({ progress, line, width }) => {
    expect(downloadProgressLine(progress)).toBe(line);
    expect(progressBarPercent(progress)).toBe(width);
  });
});
