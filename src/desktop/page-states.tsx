import type { ReactNode } from 'react';
import { LoadingIndicator } from '@/app/kit/loading-indicator';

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
