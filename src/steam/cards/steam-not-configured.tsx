/*
 * Explains that the key and the SteamID have to be entered in the settings, and offers a button
 * that goes there. It checks nothing itself, so the caller decides when to show it.
 */
import { KeyRound, Settings } from 'lucide-react';
import { useNavigate } from 'react-router';
import { ActionButton } from '@/ui/kit/action-button';

/** Shown while the Web API key or the SteamID is missing. */
export function SteamNotConfigured() {
  // useNavigate throws outside a router, so this component has to be rendered within one, in tests
  // too.
  const navigate = useNavigate();
  return (
    <div className="flex flex-col items-center gap-pm-4 px-pm-6 py-pm-10 text-center">
      <span
        aria-hidden="true"
        className="flex size-14 items-center justify-center rounded-pm-lg border border-pm-line bg-pm-panel text-pm-gold"
      >
        <KeyRound size={28} />
      </span>
      <h1 className="text-pm-lg font-semibold text-pm-ink">未配置 Steam API Key</h1>
      <p className="max-w-sm text-pm-sm leading-relaxed text-pm-ink-dim">
        在设置中填入 Steam Web API Key 与 SteamID，即可在手机上独立拉取并分析你的 Steam 数据（无需 PC 在线）。
      </p>
      <ActionButton onClick={() => navigate('/settings')}>
        <Settings size={18} aria-hidden="true" />
        去设置
      </ActionButton>
    </div>
  );
}
