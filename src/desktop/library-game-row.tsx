/*
 * Draws one game as a full-width button with its cover, name, play time, install state and app id.
 * The fields are checked again here before they are shown, so a missing one turns into a
 * placeholder instead of an empty or broken spot. The exported row is the memoised form of the
 * view.
 */
import { memo, useState } from 'react';
import { UnknownValue } from '@/ui/kit/unknown-value';
import { mergeClasses } from '@/ui/merge-classes';
import type { LibraryGame } from './core-client';

/** The play time as whole hours, or null when the core could not say. */
export function playtimeHours(minutes: unknown): number | null {
  // Zero passes this check and gives 0 hours; only NaN, an infinity or a value that is not a
  // number counts as unknown.
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return null;
  // Rounds to the nearest hour, so 29 minutes give 0 and 30 give 1.
  return Math.round(minutes / 60);
}

/**
 * An empty name counts as none, which lets the row fall back to "#" and the app id, or to "未知"
 * when the id is null too.
 */
function gameName(game: LibraryGame): string | null {
  return typeof game.name === 'string' && game.name !== '' ? game.name : null;
}

/**
 * A failed load is remembered for as long as this component stays mounted. The row passes the URL
 * as key, so a new address mounts a fresh Cover and gets its own try.
 */
function Cover({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>无</>;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      className="h-full w-full object-cover"
    />
  );
}

function LibraryGameRowView({
  game,
  onClick,
  className,
}: {
  game: LibraryGame;
  /**
   * Memo compares props by identity, so a function created anew on each render of the parent would
   * make the row render again each time.
   */
  onClick?: (game: LibraryGame) => void;
  className?: string;
}) {
  const name = gameName(game);
  const appid = game.appid;
  const hours = playtimeHours(game.playtimeMinutes);
  const cover = typeof game.coverUrl === 'string' && game.coverUrl !== '' ? game.coverUrl : null;
  return (
    <button
      type="button"
      onClick={onClick ? () => onClick(game) : undefined}
      className={mergeClasses(
        'flex w-full items-center gap-pm-3 px-pm-4 py-pm-2 text-left',
        'transition-colors duration-[var(--pm-dur-fast)] active:bg-pm-panel-2',
        className,
      )}
    >
      <span className="flex h-[68px] w-12 flex-none items-center justify-center overflow-hidden rounded-pm-sm border border-pm-line bg-pm-panel text-pm-xs text-pm-ink-faint">
        {cover ? <Cover key={cover} url={cover} /> : '无'}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-pm-1">
        <span className="truncate text-pm-base font-medium text-pm-ink" title={name ?? undefined}>
          {name ?? (appid !== null ? `#${appid}` : <UnknownValue label="未知" />)}
        </span>
        <span className="flex items-center gap-pm-2 text-pm-xs text-pm-ink-dim">
          {hours === null ? <UnknownValue label="时长未知" /> : <span>{hours} 小时</span>}
          {game.installed === false && <span className="text-pm-ink-faint">未安装</span>}
        </span>
      </span>
      {appid !== null && <span className="flex-none font-mono text-pm-2xs text-pm-ink-faint">#{appid}</span>}
    </button>
  );
}

/** Memoised so a new search re-renders only the rows that actually change. */
export const LibraryGameRow = memo(LibraryGameRowView);
