/*
 * Shows the start page: counts of games, collections and platform entries, the core's version, and
 * a notice when the desktop cannot be reached. Four queries feed it, but only the one for the core
 * info decides whether the page is loading, replaced by the notice, or open. The other three hand
 * their state to their own tiles, so one of them can fail without hiding the rest.
 */
import { ChevronRight, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { NotConnectedState } from '@/ui/kit/not-connected-state';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { StatTile } from '@/ui/kit/stat-tile';
import { countOrUnknown, UnknownValue } from '@/ui/kit/unknown-value';
import { isRecord } from '@/platform/is-record';
import { capShownText } from '@/platform/redact-secret';
import { errorCodeOf } from './core-client';
import { coreText } from './core-records';
import { PageLoading } from './page-states';
import { useCoreInfo, usePlatforms, useSteamCollections, useSteamLibrary } from './queries';

/** The core's version as text (cut where it runs long), or null when there is no core info to show. */
export function coreVersionOf(info: unknown): string | null {
  // An answer that is not a record gives null instead of throwing on the field access. A numeric
  // version such as 3 is accepted and becomes "3", while an empty text counts as missing.
  const version = isRecord(info) ? coreText(info.version) : null;
  return version === null ? null : capShownText(version);
}

export function OverviewPage() {
  // These hooks all have to run before the early returns below, since React needs the same hooks
  // in the same order on every render.
  const info = useCoreInfo();
  const library = useSteamLibrary();
  const collections = useSteamCollections();
  const platforms = usePlatforms();
  // Kept in component state only, so the full-page notice can appear again once the page has been
  // unmounted and opened anew.
  const [dismissed, setDismissed] = useState(false);

  // A failed core request carries a text code such as 'timeout' or 'http_500' and counts as not
  // connected. An error without one reads as 'unknown' and gets neither notice nor banner; the
  // overview then opens with its version tile unknown.
  const notConnected = info.isError && errorCodeOf(info.error) !== 'unknown';

  if (info.isPending) return <PageLoading label="连接中…" />;
  // The dismissal is not reset when the connection comes back, so a later failure during the same
  // visit shows just the banner.
  if (notConnected && !dismissed) {
    // The button only reveals the overview below; its banner then leads to the settings.
    return <NotConnectedState detail={info.error.message} onOpenSettings={() => setDismissed(true)} />;
  }

  // After a failed query there may be no data here, which coreVersionOf turns into null and the
  // tile into "未知".
  const version = coreVersionOf(info.data);
  return (
    <div className="flex flex-col gap-pm-4 p-pm-4">
      {notConnected && (
        <Link
          to="/settings"
          className="flex items-center gap-pm-2 rounded-pm-md border border-pm-warn/40 bg-pm-warn/10 px-pm-4 py-pm-3 text-pm-sm font-medium text-pm-warn transition-opacity duration-[var(--pm-dur-fast)] active:opacity-70"
        >
          <TriangleAlert size={16} aria-hidden="true" className="flex-none" />
          <span className="flex-1">还没连上桌面端 · 去设置</span>
          <ChevronRight size={16} aria-hidden="true" className="flex-none" />
        </Link>
      )}
      <div className="grid grid-cols-2 gap-pm-3">
        <StatTile title="游戏" value={countOrUnknown(library)} />
        <StatTile title="分类夹" value={countOrUnknown(collections)} />
        <StatTile title="多平台" value={countOrUnknown(platforms)} />
        <StatTile
          title="core"
          value={
            version === null ? (
              <UnknownValue label="未知" />
            ) : (
              <span className="line-clamp-2 break-all" title={version}>
                {version}
              </span>
            )
          }
        />
      </div>
      <ShellPanel className="p-pm-4">
        <h2 className="text-pm-base font-semibold text-pm-ink">关于</h2>
        <p className="mt-pm-2 text-pm-sm leading-relaxed text-pm-ink-dim">
          移动端是「只读 + 分享」视图：浏览桌面端连上后同步过来的库、分类夹与多平台条目。 手机本身读不到电脑上的 Steam 库 —— 这是物理事实，不是没实现。
        </p>
      </ShellPanel>
    </div>
  );
}
