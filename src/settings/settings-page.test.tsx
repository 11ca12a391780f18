/*
 * Renders the whole settings page in a memory router and works it through its visible labels, with
 * a fake credential store set in place. The desktop address and the SteamID are checked in
 * `localStorage`, the token and the API key in the fake store's `entries`. Delays and refusals are
 * given as store options or switched on later through `settings`, so a test can load normally and
 * then have its save refused. The reload and the update card are mocked, and tests with slow
 * stores or timed messages run on fake time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { coreTokenKey, coreUrlKey, readCoreToken } from '@/desktop/core-client';
import { createFakeCredentialStore, setCredentialStore } from '@/platform/credentials';
import { steamApiKeyEntry, steamIdKey } from '@/steam/steam-config';
import { ADDRESS_SAVE_FAILED, TOKEN_SAVE_FAILED, TOKEN_UNREADABLE } from './desktop-connection-card';
import { reloadPage } from './reload-page';
import { SettingsPage } from './settings-page';
import { API_KEY_SAVE_FAILED, API_KEY_UNREADABLE } from './steam-credentials-card';

// With a spy in its place the page stays mounted after a save, so a test can go on looking at it.
vi.mock('./reload-page', () => ({ reloadPage: vi.fn() }));
// Reduced to a marker with a test id, since only the card's position on the page matters here.
vi.mock('@/update/app-update-card', () => ({ AppUpdateCard: () => <section data-testid="update-card" /> }));

const reload = vi.mocked(reloadPage);

/**
 * Has to run before `renderSettings`, because the desktop card reads its token on mount. The store
 * is returned so that a test can inspect `entries` or change `settings.failOn` halfway.
 */
function useStore(options: Parameters<typeof createFakeCredentialStore>[0] = {}) {
  const store = createFakeCredentialStore(options);
  setCredentialStore(store);
  return store;
}

/**
 * The `/steam` route holds only a heading, enough to see that a link led there.
 */
function renderSettings() {
  return render(
    <MemoryRouter initialEntries={['/settings']}>
      <Routes>
        <Route path="/settings" element={<SettingsPage />} />
        <Route path="/steam" element={<h1>洞察页</h1>} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Looks the element up anew on each call and throws unless exactly one matches, so a renamed label
 * fails the test at once.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const address = () => field('桌面端地址');
const token = () => field('访问令牌（token）');
const apiKey = () => field('Steam Web API Key');
const steamId = () => field('SteamID64');
const reconnect = () => screen.getByRole('button', { name: '保存并重连' });
/**
 * A string name has to match in full, so this does not also find the button '保存并重连'.
 */
const saveSteam = () => screen.getByRole('button', { name: '保存' });

/** Lets fake time pass and the promises it releases settle. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Testing Library settles updates with a zero timeout that it advances only when it sees
// Jest's fake timers; this lets it advance Vitest's the same way.
beforeAll(() => {
  (globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
});
afterAll(() => {
  delete (globalThis as { jest?: unknown }).jest;
});
// The spy is shared by all tests of the file, so calls from one would otherwise count in the next.
beforeEach(() => reload.mockClear());
afterEach(() => {
  vi.useRealTimers();
  setCredentialStore(null);
});

describe('SettingsPage', () => {
  it('shows the desktop card, the Steam card, the update card and the privacy note in that order', async () => {
    useStore();
    renderSettings();
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    // The mocked update card has no heading, which is why its place is checked separately below.
    expect(headings).toEqual(['连接桌面端', 'Steam 数据', '隐私']);
    const steamHeading = screen.getByRole('heading', { name: 'Steam 数据' });
    const privacy = screen.getByRole('heading', { name: '隐私' });
    const update = screen.getByTestId('update-card');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the argument
    // comes after the node it is called on.
    expect(steamHeading.compareDocumentPosition(update) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(update.compareDocumentPosition(privacy) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('Palomir 的数据只存本机。')).toBeInTheDocument();
    // Waits for the token read to finish, so that its state update still falls inside the test.
    await waitFor(() => expect(reconnect()).toBeEnabled());
  });
});

describe('desktop connection', () => {
  it('fills the fields from storage, masks the token and turns off typing aids', async () => {
    localStorage.setItem(coreUrlKey, 'http://192.168.1.9:8787');
    useStore({ initial: { [coreTokenKey]: 'tok-1' } });
    renderSettings();
    // Needs no wait, because the address is read during the first render; the token on the next
    // line comes from a promise.
    expect(address()).toHaveValue('http://192.168.1.9:8787');
    await waitFor(() => expect(token()).toHaveValue('tok-1'));
    expect(token()).toHaveAttribute('type', 'password');
    expect(address().placeholder).toMatch(/^http:\/\/.+:8787$/);
    expect(token()).toHaveAttribute('placeholder', '桌面端 agent.json 里的 token');
    for (const input of [address(), token()]) {
      expect(input).toHaveAttribute('autocapitalize', 'off');
      expect(input).toHaveAttribute('autocorrect', 'off');
      expect(input).toHaveAttribute('autocomplete', 'off');
    }
  });

  it('shows a token left in plain storage by an earlier version and moves it', async () => {
    localStorage.setItem('pm-core-token', 'legacy-tok');
    const store = useStore();
    renderSettings();
    await waitFor(() => expect(token()).toHaveValue('legacy-tok'));
    // Loading the page alone performs the move; nothing was saved by hand.
    expect(localStorage.getItem('pm-core-token')).toBeNull();
    expect(store.entries.get(coreTokenKey)).toBe('legacy-tok');
  });

  it.each([
    { name: 'a new token', typed: 'new-tok', after: 'new-tok' },
    { name: 'an emptied token', typed: '', after: '' },
  ])('saving $name removes a plain copy that a failed move left, so it cannot come back', async ({ typed, after }) => {
    localStorage.setItem('pm-core-token', 'legacy-tok');
    // Writes are refused during loading, so the move into the store fails. The token is still
    // shown, and the plain copy stays where it was.
    const store = useStore({ failOn: { write: true } });
    renderSettings();
    await waitFor(() => expect(token()).toHaveValue('legacy-tok'));
    expect(localStorage.getItem('pm-core-token')).toBe('legacy-tok');
    // Writes work again from here on, so the save itself can succeed.
    store.settings.failOn = {};
    await userEvent.clear(token());
    if (typed) await userEvent.type(token(), typed);
    await userEvent.click(reconnect());
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(localStorage.getItem('pm-core-token')).toBeNull();
    // What the reloaded app reads.
    expect(await readCoreToken(store)).toBe(after);
  });

  it('saves both trimmed, says so, then reloads; an edit hides the line', async () => {
    const store = useStore();
    renderSettings();
    await waitFor(() => expect(reconnect()).toBeEnabled());
    await userEvent.type(address(), '  http://10.0.0.5:8787/  ');
    await userEvent.type(token(), '  tok-2 ');
    await userEvent.click(reconnect());

    expect(await screen.findByText('已保存，正在重新连接…')).toBeInTheDocument();
    expect(reload).toHaveBeenCalledOnce();
    expect(localStorage.getItem(coreUrlKey)).toBe('http://10.0.0.5:8787/');
    expect(store.entries.get(coreTokenKey)).toBe('tok-2');
    // The token never reaches the key-value storage.
    expect(Object.values({ ...localStorage })).not.toContain('tok-2');

    // The mocked reload leaves the card in its 'saved' state; one more keystroke has to take it
    // back to 'idle' and remove the line.
    await userEvent.type(token(), 'x');
    expect(screen.queryByText('已保存，正在重新连接…')).toBeNull();
  });

  it('saving both fields empty stores an empty address and clears the token', async () => {
    localStorage.setItem(coreUrlKey, 'http://10.0.0.5:8787');
    const store = useStore({ initial: { [coreTokenKey]: 'old' } });
    renderSettings();
    await waitFor(() => expect(token()).toHaveValue('old'));
    await userEvent.clear(address());
    // Selects the old token and types three spaces over it. Trimming leaves an empty string, and
    // since the read had succeeded, that clears the stored token instead of keeping it.
    await userEvent.type(token(), '{Control>}a{/Control}   ');
    await userEvent.click(reconnect());
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // The two ends differ: an empty address stays as an empty string under its key, while the
    // token's entry is removed.
    expect(localStorage.getItem(coreUrlKey)).toBe('');
    expect(store.entries.has(coreTokenKey)).toBe(false);
  });

  it('waits for a slow credential store, and its late answer keeps what the user typed', async () => {
    vi.useFakeTimers();
    // user-event waits on timers between its actions; under fake time it would hang unless told
    // how to advance them.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const store = useStore({ delayMs: 500, initial: { [coreTokenKey]: 'stored-tok' } });
    renderSettings();
    expect(reconnect()).toBeDisabled();
    // The button is still disabled, so this click must not start a save; the check of the stored
    // entry below would show one.
    await user.click(reconnect());
    await user.type(token(), 'typed');
    // At 500 ms the read answers 'stored-tok', after the user has typed. The card drops that value
    // but still unlocks the button.
    await pass(500);
    expect(token()).toHaveValue('typed');
    expect(reconnect()).toBeEnabled();
    expect(store.entries.get(coreTokenKey)).toBe('stored-tok');

    await user.click(reconnect());
    // The write takes another 500 ms, so a reload at this point would mean that the outcome was
    // not awaited.
    expect(reload).not.toHaveBeenCalled();
    await pass(500);
    expect(store.entries.get(coreTokenKey)).toBe('typed');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('fills the stored token once a slow store answers', async () => {
    vi.useFakeTimers();
    useStore({ delayMs: 800, initial: { [coreTokenKey]: 'stored-tok' } });
    renderSettings();
    expect(token()).toHaveValue('');
    await pass(800);
    expect(token()).toHaveValue('stored-tok');
  });

  // The rows fail in different operations: a non-empty token is written and an emptied one is
  // removed, so each needs its own refusal.
  it.each([
    { name: 'a refused write', failOn: { write: true }, typed: 'new-tok' },
    { name: 'a refused removal', failOn: { remove: true }, typed: '' },
  ])('$name is not shown as saved, does not reload and keeps the fields', async ({ failOn, typed }) => {
    localStorage.setItem(coreUrlKey, 'http://old:8787');
    const store = useStore({ initial: { [coreTokenKey]: 'old-tok' } });
    renderSettings();
    await waitFor(() => expect(token()).toHaveValue('old-tok'));
    // Switched on only after loading, so the read succeeds and the fields start from the stored
    // values.
    store.settings.failOn = failOn;
    await userEvent.clear(address());
    await userEvent.type(address(), 'http://new:8787');
    await userEvent.clear(token());
    if (typed) await userEvent.type(token(), typed);
    await userEvent.click(reconnect());

    expect(await screen.findByRole('alert')).toHaveTextContent(TOKEN_SAVE_FAILED);
    expect(screen.queryByText('已保存，正在重新连接…')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    expect(address()).toHaveValue('http://new:8787');
    expect(token()).toHaveValue(typed);
    // The old address has to survive a token failure; otherwise the new address would be left
    // paired with the old token.
    expect(localStorage.getItem(coreUrlKey)).toBe('http://old:8787');
    expect(store.entries.get(coreTokenKey)).toBe('old-tok');
    expect(reconnect()).toBeEnabled();
  });

  it.each([
    { name: 'a new address alone keeps the stored token', typed: '', stored: 'old-tok' },
    { name: 'a typed token replaces it', typed: 'new-tok', stored: 'new-tok' },
  ])('after a failed read of the token, $name', async ({ typed, stored }) => {
    localStorage.setItem(coreUrlKey, 'http://old:8787');
    // Only reads fail, so the save can still go through. A blank field then keeps 'old-tok', while
    // a typed 'new-tok' replaces it.
    const store = useStore({ initial: { [coreTokenKey]: 'old-tok' }, failOn: { read: true } });
    renderSettings();
    expect(await screen.findByText(TOKEN_UNREADABLE)).toBeInTheDocument();
    expect(token()).toHaveValue('');
    await userEvent.clear(address());
    await userEvent.type(address(), 'http://new:8787');
    if (typed) await userEvent.type(token(), typed);
    await userEvent.click(reconnect());
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(localStorage.getItem(coreUrlKey)).toBe('http://new:8787');
    expect(store.entries.get(coreTokenKey)).toBe(stored);
  });

  it('an address the storage refuses is not shown as saved either', async () => {
    useStore();
    renderSettings();
    await waitFor(() => expect(reconnect()).toBeEnabled());
    await userEvent.type(address(), 'http://new:8787');
    // `localStorage` inherits `setItem` from the prototype, so the refusal is installed there. It
    // comes after loading and typing, so that the save is what runs into it.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await userEvent.click(reconnect());
    expect(await screen.findByRole('alert')).toHaveTextContent(ADDRESS_SAVE_FAILED);
    expect(reload).not.toHaveBeenCalled();
    expect(address()).toHaveValue('http://new:8787');
  });
});

describe('Steam credentials', () => {
  it('fills both fields from the stored configuration, key masked, id numeric', async () => {
    localStorage.setItem(steamIdKey, '76561197960287930');
    useStore({ initial: { [steamApiKeyEntry]: 'ABCDEF0123' } });
    renderSettings();
    await waitFor(() => expect(apiKey()).toHaveValue('ABCDEF0123'));
    // The matcher yields a number for number inputs, so matching a string shows that the id is
    // held as text. Its 17 digits are beyond what a JavaScript number holds exactly.
    expect(steamId()).toHaveValue('76561197960287930');
    expect(apiKey()).toHaveAttribute('type', 'password');
    expect(apiKey()).toHaveAttribute('placeholder', '粘贴 API Key');
    expect(steamId()).toHaveAttribute('inputmode', 'numeric');
    expect(steamId()).toHaveAttribute('placeholder', '7656119XXXXXXXXXX');
    for (const input of [apiKey(), steamId()]) {
      expect(input).toHaveClass('font-mono');
      expect(input).toHaveAttribute('spellcheck', 'false');
      expect(input).toHaveAttribute('autocapitalize', 'off');
      expect(input).toHaveAttribute('autocorrect', 'off');
    }
  });

  it('after a failed read of the key, saving a new id keeps the stored key', async () => {
    const store = useStore({ initial: { [steamApiKeyEntry]: 'STORED-KEY' }, failOn: { read: true } });
    renderSettings();
    expect(await screen.findByText(API_KEY_UNREADABLE)).toBeInTheDocument();
    expect(apiKey()).toHaveValue('');
    // Only the id is typed. The key field stays blank because the read failed, which must not be
    // taken as a wish to erase the key.
    await userEvent.type(steamId(), '76561197960287930');
    await userEvent.click(saveSteam());
    expect(await screen.findByText('已保存。')).toBeInTheDocument();
    expect(localStorage.getItem(steamIdKey)).toBe('76561197960287930');
    expect(store.entries.get(steamApiKeyEntry)).toBe('STORED-KEY');
  });

  it('links to the key page outside the app without opener or referrer', () => {
    useStore();
    renderSettings();
    const link = screen.getByRole('link', { name: 'steamcommunity.com/dev/apikey' });
    expect(link).toHaveAttribute('href', 'https://steamcommunity.com/dev/apikey');
    expect(link).toHaveAttribute('target', '_blank');
    // `rel` is a space-separated list, so it is split: order and further entries do not matter, as
    // long as both are present.
    expect(link.getAttribute('rel')?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  });

  it('stores both trimmed and shows "已保存。" for 2000 ms, without reloading', async () => {
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const store = useStore();
    renderSettings();
    // Lets the initial read, which has no delay here, settle before the fields are used.
    await pass(0);
    await user.type(apiKey(), '  KEY-1 ');
    await user.type(steamId(), ' 76561197960287930 ');
    await user.click(saveSteam());
    await pass(0);
    expect(screen.getByText('已保存。')).toBeInTheDocument();
    expect(store.entries.get(steamApiKeyEntry)).toBe('KEY-1');
    expect(localStorage.getItem(steamIdKey)).toBe('76561197960287930');
    // Still shown at 1999 ms and gone at 2000 ms, which pins the duration to the millisecond.
    await pass(1999);
    expect(screen.getByText('已保存。')).toBeInTheDocument();
    await pass(1);
    expect(screen.queryByText('已保存。')).toBeNull();
    // Unlike the desktop card, saving the Steam data leaves the app running.
    expect(reload).not.toHaveBeenCalled();
  });

  it('"已保存。" goes at once when a field is edited, and the old timer does not hide a newer one', async () => {
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    useStore();
    renderSettings();
    await pass(0);
    await user.type(steamId(), '1');
    await user.click(saveSteam());
    await pass(0);
    expect(screen.getByText('已保存。')).toBeInTheDocument();
    await user.type(steamId(), '2');
    expect(screen.queryByText('已保存。')).toBeNull();

    // Counted from the first save, the second comes at 1500 ms. At 2500 ms the first timer's 2000
    // ms have passed, yet the newer line must still show; at 3500 ms its own time is up.
    await pass(1500);
    await user.click(saveSteam());
    await pass(1000);
    expect(screen.getByText('已保存。')).toBeInTheDocument();
    await pass(1000);
    expect(screen.queryByText('已保存。')).toBeNull();
  });

  it('waits for a slow credential store; its late answer keeps the typed key and fills the rest', async () => {
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    localStorage.setItem(steamIdKey, '76561197960287930');
    const store = useStore({ delayMs: 500, initial: { [steamApiKeyEntry]: 'OLD-KEY' } });
    renderSettings();
    expect(saveSteam()).toBeDisabled();
    await user.type(apiKey(), 'NEW-KEY');
    await pass(500);
    expect(apiKey()).toHaveValue('NEW-KEY');
    // The id was not touched, so it is filled from storage: editing the key holds back only the
    // late key.
    expect(steamId()).toHaveValue('76561197960287930');
    expect(saveSteam()).toBeEnabled();

    await user.click(saveSteam());
    await pass(500);
    expect(store.entries.get(steamApiKeyEntry)).toBe('NEW-KEY');
    expect(screen.getByText('已保存。')).toBeInTheDocument();
  });

  it('a save that an edit overtakes is not shown as saved', async () => {
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    useStore({ delayMs: 300 });
    renderSettings();
    await pass(300);
    await user.type(apiKey(), 'K');
    await user.click(saveSteam());
    // The save of 'K' is still inside its 300 ms write when 'X' arrives. When it completes, the
    // field reads 'KX', which has not been saved, so a success line would be false.
    await user.type(apiKey(), 'X');
    await pass(300);
    expect(screen.queryByText('已保存。')).toBeNull();
    // The overtaken save must still release the button, or the newer text could not be saved.
    expect(saveSteam()).toBeEnabled();
  });

  it('a refused key write shows an error line instead of "已保存。" and keeps the fields', async () => {
    const store = useStore({ failOn: { write: true } });
    renderSettings();
    await waitFor(() => expect(saveSteam()).toBeEnabled());
    await userEvent.type(apiKey(), 'KEY-2');
    await userEvent.type(steamId(), '765');
    await userEvent.click(saveSteam());
    expect(await screen.findByRole('alert')).toHaveTextContent(API_KEY_SAVE_FAILED);
    expect(screen.queryByText('已保存。')).toBeNull();
    // Both inputs have to survive the refusal, so the user can try again without typing them anew.
    expect(apiKey()).toHaveValue('KEY-2');
    expect(steamId()).toHaveValue('765');
    expect(store.entries.has(steamApiKeyEntry)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('"查看洞察" opens the insights page without saving the edits', async () => {
    const store = useStore({ initial: { [steamApiKeyEntry]: 'OLD-KEY' } });
    renderSettings();
    await waitFor(() => expect(apiKey()).toHaveValue('OLD-KEY'));
    // Typing appends to the present value, so the field reads 'OLD-KEY-EDITED' while the store
    // must go on holding 'OLD-KEY'.
    await userEvent.type(apiKey(), '-EDITED');
    await userEvent.click(screen.getByRole('link', { name: '查看洞察' }));
    expect(screen.getByRole('heading', { name: '洞察页' })).toBeInTheDocument();
    expect(store.entries.get(steamApiKeyEntry)).toBe('OLD-KEY');
  });
});
