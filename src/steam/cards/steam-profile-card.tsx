/*
 * Shows who the player is from two sources: the name, ids and counts come from info, while summary
 * serves only to tell whether the player is online. The card therefore works without a summary.
 */
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { PlayerInfo } from '../imports';
import type { PlayerSummary } from '../steam-types';
import { Avatar } from './avatar';

/** Avatar, name, SteamID, level and the three counts of the merged player info. */
export function SteamProfileCard({ info, summary }: { info: PlayerInfo; summary: PlayerSummary | null }) {
  // A null summary gives undefined here, which is not 1, so the online line is left out, as it is
  // for any other state.
  const online = summary?.personaState === 1;
  // Empty values stand for unknown ones: an empty name or SteamID is replaced by a placeholder
  // text, and level 0 hides the level badge. The counts are printed even when they are 0.
  return (
    <ShellPanel className="flex items-center gap-pm-4 p-pm-4">
      <Avatar url={info.avatarUrl} name={info.personaName} className="size-16 text-pm-xl" />
      <div className="min-w-0 flex-1">
        <div className="flex min-w-0 items-baseline gap-pm-2">
          <h2 className="truncate text-pm-lg font-semibold text-pm-ink">{info.personaName || '未命名玩家'}</h2>
          {info.level > 0 && (
            <span className="flex-none text-pm-sm font-semibold text-pm-gold">{`Lv.${info.level}`}</span>
          )}
        </div>
        {info.steamId ? (
          <p className="truncate font-mono text-pm-xs text-pm-ink-dim">{info.steamId}</p>
        ) : (
          <p className="text-pm-xs text-pm-ink-faint">未配置 SteamID</p>
        )}
        <p className="mt-pm-1 flex flex-wrap gap-x-pm-3 text-pm-xs tabular-nums text-pm-ink-dim">
          <span>{`${info.gameCount} 款游戏`}</span>
          <span>{`${info.friendCount} 好友`}</span>
          <span>{`${info.badgeCount} 徽章`}</span>
        </p>
        {online && (
          <p className="mt-pm-1 flex items-center gap-pm-1 text-pm-xs text-pm-ok">
            <span aria-hidden="true" className="size-1.5 rounded-full bg-pm-ok" />
            当前在线
          </p>
        )}
      </div>
    </ShellPanel>
  );
}
