/*
 * Stacks three settings cards and a fixed privacy note in one column. The page holds no state and
 * passes no props to the cards, so a card can't rely on this page for data or for news of another
 * card's changes.
 */
import { ShieldCheck } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { AppUpdateCard } from '@/update/app-update-card';
import { DesktopConnectionCard } from './desktop-connection-card';
import { SteamCredentialsCard } from './steam-credentials-card';

export function SettingsPage() {
  return (
    <div className="flex flex-col gap-pm-4 p-pm-4">
      <DesktopConnectionCard />
      <SteamCredentialsCard />
      <AppUpdateCard />
      <ShellPanel className="p-pm-4">
        <h2 className="flex items-center gap-pm-2 text-pm-base font-semibold text-pm-ink">
          <ShieldCheck size={18} aria-hidden="true" className="text-pm-ok" />
          隐私
        </h2>
        <p className="mt-pm-2 text-pm-sm text-pm-ink-dim">Palomir 的数据只存本机。</p>
      </ShellPanel>
    </div>
  );
}
