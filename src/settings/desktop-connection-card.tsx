/*
 * Renders the card that edits the desktop address and access token and reloads the app after a
 * successful save. The address is read synchronously on the first render, while the token arrives
 * later from the credential store, so saving stays blocked until that read has finished. A save
 * hands both values to `saveCoreSettings`; only its 'saved' outcome leads through `state` to the
 * reload, and other outcomes become an error line with the typed values kept.
 */
import { MonitorSmartphone } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { ActionButton } from '@/ui/kit/action-button';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { readCoreTokenChecked, readCoreUrl, saveCoreSettings } from '@/desktop/core-client';
import { reloadPage } from './reload-page';
import { SettingsError, SettingsField } from './settings-field';

export const TOKEN_SAVE_FAILED = '保存失败：访问令牌没能存进系统的凭据存储，设置没有改动，请再试一次。';
export const ADDRESS_SAVE_FAILED = '保存失败：桌面端地址没能写入本机存储，请再试一次。';
export const TOKEN_UNREADABLE = '没能从系统的凭据存储读出已保存的访问令牌。不填新令牌就保存，会保留原来的令牌。';

type SaveState = 'idle' | 'saving' | 'saved';

export function DesktopConnectionCard() {
  const [address, setAddress] = useState(() => readCoreUrl());
  const [token, setToken] = useState('');
  // 'unreadable': the credential store failed, so an empty field means "keep the stored token".
  const [tokenState, setTokenState] = useState<'loading' | 'loaded' | 'unreadable'>('loading');
  // A ref rather than state, because the mount effect's callback would otherwise see the value
  // from the first render.
  const tokenEdited = useRef(false);
  const [state, setState] = useState<SaveState>('idle');
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void readCoreTokenChecked().then((stored) => {
      if (!live) return;
      // What the user typed meanwhile wins over a late answer of the store.
      if (stored.ok && !tokenEdited.current) setToken(stored.value);
      setTokenState(stored.ok ? 'loaded' : 'unreadable');
    });
    return () => {
      live = false;
    };
  }, []);

  // Reloading from an effect lets the render with the success line commit first.
  useEffect(() => {
    if (state === 'saved') reloadPage();
  }, [state]);

  const edited = () => {
    // Leaves 'saving' untouched, so typing during a save cannot re-enable the button.
    setState((current) => (current === 'saved' ? 'idle' : current));
    setError(null);
  };

  async function save() {
    if (tokenState === 'loading' || state === 'saving') return;
    setState('saving');
    setError(null);
    const typed = token.trim();
    // Null keeps the stored token, while an empty string clears it. After a failed read a blank
    // field therefore sends null; after a good read it sends ''. A typed ' tok-2 ' is sent as
    // 'tok-2' in both cases.
    const outcome = await saveCoreSettings(address.trim(), tokenState === 'unreadable' && typed === '' ? null : typed);
    if (outcome === 'saved') {
      setState('saved');
      return;
    }
    setState('idle');
    // Any outcome besides 'saved' and 'address_failed' is shown as a token failure.
    setError(outcome === 'address_failed' ? ADDRESS_SAVE_FAILED : TOKEN_SAVE_FAILED);
  }

  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <div>
        <h2 className="flex items-center gap-pm-2 text-pm-base font-semibold text-pm-ink">
          <MonitorSmartphone size={18} aria-hidden="true" className="text-pm-acc" />
          连接桌面端
        </h2>
        <p className="mt-pm-2 text-pm-sm leading-relaxed text-pm-ink-dim">
          手机读不到电脑上的 Steam 库。需要电脑上开着 Palomir 桌面端， 并在它的设置里开启「局域网只读」。
        </p>
      </div>
      <SettingsField
        label="桌面端地址"
        type="url"
        inputMode="url"
        placeholder="http://192.168.1.20:8787"
        value={address}
        onChange={(event) => {
          setAddress(event.target.value);
          edited();
        }}
      />
      <SettingsField
        label="访问令牌（token）"
        type="password"
        placeholder="桌面端 agent.json 里的 token"
        value={token}
        onChange={(event) => {
          tokenEdited.current = true;
          setToken(event.target.value);
          edited();
        }}
      />
      {tokenState === 'unreadable' && <p className="text-pm-sm text-pm-warn">{TOKEN_UNREADABLE}</p>}
      <ActionButton onClick={() => void save()} disabled={tokenState === 'loading' || state === 'saving'}>
        保存并重连
      </ActionButton>
      {state === 'saved' && <p className="text-pm-sm text-pm-ok">已保存，正在重新连接…</p>}
      {error !== null && <SettingsError>{error}</SettingsError>}
    </ShellPanel>
  );
}
