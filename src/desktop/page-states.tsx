import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { LoadingIndicator } from '@/ui/kit/loading-indicator';
import { NotConnectedState } from '@/ui/kit/not-connected-state';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { mergeClasses } from '@/ui/merge-classes';
import { WindowedList } from './windowed-list';

/** A companion page's loading line, centred where the content will be. */
export function PageLoading({ label }: { label: string }) {
  return (
    <div className="flex justify-center px-pm-4 py-pm-10">
      <LoadingIndicator label={label} />
    </div>
  );
}

/** A companion page's note for an empty list. */
export function PageEmpty({ children }: { children: ReactNode }) {
  return <p className="px-pm-6 py-pm-10 text-center text-pm-sm text-pm-ink-dim">{children}</p>;
}

/**
 * A companion page that lists what one core query answers: its loading line,
 * the not-connected state with the failure's text, the empty note, or one
 * panel of fixed-height rows of which only those near the viewport are drawn,
 * so a list of any length costs the same.
 */
export function CoreListPage<T>({
  query,
  empty,
  label,
  rowHeight,
  itemKey,
  renderRow,
}: {
  /** A query whose answer the core records have already read into a list. */
  query: UseQueryResult<readonly T[]>;
  empty: ReactNode;
  /** The list's accessible name. */
  label: string;
  rowHeight: number;
  /** The entry's key; null when it has none (its position stands in). */
  itemKey: (item: T) => string | null;
  /** The content of one row. */
  renderRow: (item: T) => ReactNode;
}) {
  if (query.isPending) return <PageLoading label="读取中…" />;
  if (query.isError) return <NotConnectedState detail={query.error.message} />;
  const list = query.data;
  if (list.length === 0) return <PageEmpty>{empty}</PageEmpty>;
  return (
    <div className="flex h-full flex-col p-pm-4">
      <ShellPanel className="flex min-h-0 flex-col overflow-hidden">
        <WindowedList
          items={list}
          rowHeight={rowHeight}
          fitContent
          label={label}
          className="min-h-0"
          itemKey={(item, index) => itemKey(item) ?? `#${index}`}
          renderItem={(item, index) => (
            <div
              className={mergeClasses(
                'flex h-full items-center gap-pm-3 px-pm-4',
                index > 0 && 'border-t border-pm-line/60',
              )}
            >
              {renderRow(item)}
            </div>
          )}
        />
      </ShellPanel>
    </div>
  );
}
