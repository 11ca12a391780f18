/*
 * Shows the Steam library as a searchable list with a live count of the games found. Data from the
 * query is turned into a search index, the typed text filters that index, and the result feeds
 * both the list and the count. The body is one of four things, tested in this order: loading, not
 * connected, empty, or the windowed list.
 */
import { Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import { NotConnectedState } from '@/ui/kit/not-connected-state';
import { buildLibraryIndex, filterLibrary } from './library-filter';
import { LibraryGameRow } from './library-game-row';
import { PageEmpty, PageLoading } from './page-states';
import { useSteamLibrary } from './queries';
import { WindowedList } from './windowed-list';

/** A row's height: the 68 px cover, its padding and the divider. */
export const LIBRARY_ROW_HEIGHT = 85;

export function LibraryPage() {
  const library = useSteamLibrary();
  // Holds the text exactly as typed, so the input keeps its spaces and capitals; filterLibrary
  // trims and lower-cases its own copy.
  const [search, setSearch] = useState('');
  // Depends on the data alone, so typing does not lower-case every name again. Until data arrives
  // the index is built from an empty list.
  const index = useMemo(() => buildLibraryIndex(library.data ?? []), [library.data]);
  // For a blank search this is the very array inside the index, so its identity holds while the
  // user types only spaces.
  const shown = useMemo(() => filterLibrary(index, search), [index, search]);

  let body;
  // Pending and error come before the empty check, because shown can be empty in those states too
  // and would wrongly read as a library without games. In the list, a game without an app id is
  // keyed by "#" and its position, which cannot collide with a numeric id.
  if (library.isPending) body = <PageLoading label="读取中…" />;
  else if (library.isError) body = <NotConnectedState detail={library.error.message} />;
  else if (shown.length === 0)
    body = <PageEmpty>{search !== '' ? '没有匹配的游戏' : '还没有库数据 —— 先连上桌面端'}</PageEmpty>;
  else
    body = (
      <WindowedList
        items={shown}
        rowHeight={LIBRARY_ROW_HEIGHT}
        itemKey={(game, index) => game.appid ?? `#${index}`}
        resetKey={search}
        label="游戏库"
        className="min-h-0 flex-1"
        renderItem={(game) => <LibraryGameRow game={game} className="h-full border-b border-pm-line/60" />}
      />
    );

  // Keeps the count in step with the body: while the list is hidden by loading or an error, it
  // reads 0 whatever shown holds.
  const count = library.isPending || library.isError ? 0 : shown.length;
  return (
    <div className="flex h-full flex-col">
      <div className="sticky top-0 z-[var(--pm-z-nav)] flex-none border-b border-pm-line bg-pm-bg px-pm-4 pb-pm-2 pt-pm-3">
        <label className="relative block">
          <Search
            size={16}
            aria-hidden="true"
            className="pointer-events-none absolute left-pm-3 top-1/2 -translate-y-1/2 text-pm-ink-faint"
          />
          <input
            type="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="搜索游戏名或 appid"
            aria-label="搜索游戏名或 appid"
            autoCapitalize="off"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="search"
            className="h-10 w-full rounded-pm-md border border-pm-line bg-pm-panel pl-9 pr-pm-3 text-pm-base text-pm-ink placeholder:text-pm-ink-faint focus:border-pm-acc focus:outline-none"
          />
        </label>
        <div className="mt-pm-2 text-pm-xs text-pm-ink-dim" aria-live="polite">
          {count} 款
        </div>
      </div>
      {body}
    </div>
  );
}
