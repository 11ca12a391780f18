import { MonitorSmartphone } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { ActionButton } from '@/ui/kit/action-button';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { coreUrlKey, readCoreToken, readCoreUrl, saveCoreToken } from '@/desktop/core-client';
import { kvStorage } from '@/platform/kv-storage';
import { reloadPage } from './reload-page';
import { SettingsError, SettingsField } from './settings-field';

export const TOKEN_SAVE_FAILED = '保存失败：访问令牌没能存进系统的凭据存储，设置没有改动，请再试一次。';
export const ADDRESS_SAVE_FAILED = '保存失败：桌面端地址没能写入本机存储，请再试一次。';

type SaveState = 'idle' | 'saving' | 'saved';

export function DesktopConnectionCard() {
  const [address, setAddress] = useState(() => readCoreUrl());
  const [token, setToken] = useState('');
  const [tokenLoaded, setTokenLoaded] = useState(false);
  const tokenEdited = useRef(false);
  const [state, setState] = useState<SaveState>('idle');
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void readCoreToken().then((stored) => {
      if (!live) return;
      // What the user typed meanwhile wins over a late answer of the store.
      if (!tokenEdited.current) setToken(stored);
      setTokenLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (state === 'saved') reloadPage();
  }, [state]);

  const edited = () => {
    setState((current) => (current === 'saved' ? 'idle' : current));
    setError(null);
  };

  async function save() {
    if (!tokenLoaded || state === 'saving') return;
    setState('saving');
    setError(null);
    // The token first: if the credential store refuses, nothing has changed.
    try {
      await saveCoreToken(token.trim());
    } catch {
      setState('idle');
      setError(TOKEN_SAVE_FAILED);
      return;
    }
    try {
      const storage = kvStorage();
      if (!storage) throw new Error('no storage');
      storage.setItem(coreUrlKey, address.trim());
    } catch {
      setState('idle');
      setError(ADDRESS_SAVE_FAILED);
      return;
    }
    setState('saved');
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
      <ActionButton onClick={() => void save()} disabled={!tokenLoaded || state === 'saving'}>
        保存并重连
      </ActionButton>
      {state === 'saved' && <p className="text-pm-sm text-pm-ok">已保存，正在重新连接…</p>}
      {error !== null && <SettingsError>{error}</SettingsError>}
    </ShellPanel>
  );
}
