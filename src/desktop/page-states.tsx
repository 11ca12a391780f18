import type { UseQueryResult } from '@tanstack/react-query';
import type { Key, ReactNode } from 'react';
import { LoadingIndicator } from '@/ui/kit/loading-indicator';
import { NotConnectedState } from '@/ui/kit/not-connected-state';
import { ShellPanel } from '@/ui/kit/shell-panel';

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

/** The query's data as a list; anything else the core sent counts as none. */
export function asList<T>(data: unknown): readonly T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/**
 * A companion page that lists what one core query answers: its loading line,
 * the not-connected state with the failure's text, the empty note, or one
 * panel with a row per entry.
 */
export function CoreListPage<T>({
  query,
  empty,
  itemKey,
  renderRow,
}: {
  query: UseQueryResult<readonly T[] | null>;
  empty: ReactNode;
  itemKey: (item: T) => Key;
  /** The content of one row. */
  renderRow: (item: T) => ReactNode;
}) {
  if (query.isPending) return <PageLoading label="读取中…" />;
  if (query.isError) return <NotConnectedState detail={query.error.message} />;
  const list = asList<T>(query.data);
  if (list.length === 0) return <PageEmpty>{empty}</PageEmpty>;
  return (
    <div className="p-pm-4">
      <ShellPanel className="overflow-hidden">
        <ul className="divide-y divide-pm-line/60">
          {list.map((item) => (
            <li key={itemKey(item)} className="flex items-center gap-pm-3 px-pm-4 py-pm-3">
              {renderRow(item)}
            </li>
          ))}
        </ul>
      </ShellPanel>
    </div>
  );
}
