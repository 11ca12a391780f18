/*
 * Loads the stored Steam key and ID into a form and writes both back when the user saves. The load
 * on mount unlocks saving and records whether the key could be read. An edit marks its field as
 * the user's own, advances a counter and clears the last result. A save compares that counter
 * before and after its writes to decide whether the success line still fits what the fields show.
 */
import { KeyRound } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { ActionButton } from '@/ui/kit/action-button';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { readSteamConfigChecked, saveApiKey, saveSteamId } from '@/steam/steam-config';
import { SettingsError, SettingsField } from './settings-field';

const API_KEY_PAGE = 'https://steamcommunity.com/dev/apikey';
/** How long "已保存。" stays. */
export const STEAM_SAVED_MS = 2000;

export const API_KEY_SAVE_FAILED = '保存失败：API Key 没能存进系统的凭据存储，请再试一次。';
export const STEAM_ID_SAVE_FAILED = '保存失败：SteamID 没能写入本机存储，请再试一次。';
export const API_KEY_UNREADABLE = '没能从系统的凭据存储读出已保存的 API Key。不填新 Key 就保存，会保留原来的 Key。';

export function SteamCredentialsCard() {
  const [apiKey, setApiKey] = useState('');
  const [steamId, setSteamId] = useState('');
  const [loaded, setLoaded] = useState(false);
  // The store failed to give the key: an empty field then means "keep the stored key".
  const [keyUnreadable, setKeyUnreadable] = useState(false);
  // Kept in a ref because the mount effect runs once and sees only the first render's values;
  // state read there would still say "not edited" after the user has typed.
  const edited = useRef({ apiKey: false, steamId: false });
  // Bumped by every edit, so a save that finishes after an edit is not shown as saved.
  const editCount = useRef(0);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Called before a new save so that an older timer can't cut the next success line short: with
  // saves finishing at 0 ms and 1500 ms, the first timer would hide the second message after 500
  // ms.
  const clearHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  useEffect(() => {
    let live = true;
    void readSteamConfigChecked().then(({ config, apiKeyUnreadable }) => {
      if (!live) return;
      // A late answer of the credential store never overwrites what the user typed.
      if (!edited.current.apiKey) setApiKey(config.apiKey);
      if (!edited.current.steamId) setSteamId(config.steamId);
      setKeyUnreadable(apiKeyUnreadable);
      setLoaded(true);
    });
    // Unmounting can come before the read settles; clearing the flag makes the late answer return
    // before it sets any state.
    return () => {
      live = false;
      clearHideTimer();
    };
  }, []);

  const onEdit = (field: 'apiKey' | 'steamId', value: string) => {
    edited.current[field] = true;
    editCount.current += 1;
    if (field === 'apiKey') setApiKey(value);
    else setSteamId(value);
    clearHideTimer();
    setSaved(false);
    setError(null);
  };

  async function save() {
    // Until the load ends, untouched fields hold '' rather than the stored values, so saving then
    // would write blanks over them. The second test keeps two saves from overlapping.
    if (!loaded || saving) return;
    const startedAt = editCount.current;
    clearHideTimer();
    setSaved(false);
    setError(null);
    setSaving(true);
    // With an unreadable key, a field of only spaces skips the key write and counts as success,
    // while the SteamID is still written. With a readable key, an emptied field is passed on to
    // saveApiKey.
    const keepStoredKey = keyUnreadable && apiKey.trim() === '';
    // Waits for both writes and keeps each outcome, so a rejected key write doesn't hide the
    // result of the SteamID write; if both reject, the error has two lines.
    const [key, id] = await Promise.allSettled([
      keepStoredKey ? Promise.resolve() : saveApiKey(apiKey),
      saveSteamId(steamId),
    ]);
    setSaving(false);
    const failures = [
      key.status === 'rejected' ? API_KEY_SAVE_FAILED : null,
      id.status === 'rejected' ? STEAM_ID_SAVE_FAILED : null,
    ].filter((line) => line !== null);
    if (failures.length > 0) {
      setError(failures.join('\n'));
      return;
    }
    // Comes after the failure check, so a failed write is reported even if the user typed
    // meanwhile. If the count was 3 at the start and is 4 now, the success line is skipped.
    if (editCount.current !== startedAt) return;
    setSaved(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setSaved(false);
    }, STEAM_SAVED_MS);
  }

  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <div>
        <h2 className="flex items-center gap-pm-2 text-pm-base font-semibold text-pm-ink">
          <KeyRound size={18} aria-hidden="true" className="text-pm-gold" />
          Steam 数据
        </h2>
        <p className="mt-pm-2 text-pm-sm leading-relaxed text-pm-ink-dim">
          绑定 Steam Web API Key 与 SteamID 后，可在「Steam」标签页独立拉取并分析你的游戏库、 时长、好友与徽章。API Key 在
          <a
            href={API_KEY_PAGE}
            target="_blank"
            rel="noopener noreferrer"
            className="mx-0.5 text-pm-acc [overflow-wrap:anywhere] underline decoration-pm-acc/40 underline-offset-2"
          >
            {API_KEY_PAGE.replace(/^https?:\/\//, '')}
          </a>
          申请。
        </p>
      </div>
      <SettingsField
        label="Steam Web API Key"
        type="password"
        placeholder="粘贴 API Key"
        className="font-mono"
        value={apiKey}
        onChange={(event) => onEdit('apiKey', event.target.value)}
      />
      <SettingsField
        label="SteamID64"
        type="text"
        inputMode="numeric"
        placeholder="7656119XXXXXXXXXX"
        className="font-mono"
        value={steamId}
        onChange={(event) => onEdit('steamId', event.target.value)}
      />
      {keyUnreadable && <p className="text-pm-sm text-pm-warn">{API_KEY_UNREADABLE}</p>}
      <div className="grid grid-cols-2 gap-pm-3">
        <ActionButton onClick={() => void save()} disabled={!loaded || saving}>
          保存
        </ActionButton>
        <Link
          to="/steam"
          className="inline-flex min-h-11 items-center justify-center gap-pm-2 rounded-pm-md border border-pm-line px-pm-4 text-pm-base font-medium text-pm-ink transition-opacity duration-[var(--pm-dur-fast)] active:opacity-70"
        >
          查看洞察
        </Link>
      </div>
      {saved && <p className="text-pm-sm text-pm-ok">已保存。</p>}
      {error !== null && <SettingsError>{error}</SettingsError>}
    </ShellPanel>
  );
}
