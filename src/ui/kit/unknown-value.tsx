import type { UseQueryResult } from '@tanstack/react-query';
import { LoadingIndicator } from './loading-indicator';

export function UnknownValue({ label = '未知' }: { label?: string }) {
  return (
    <span className="text-pm-ink-faint" title="数据拿不到（未知 ≠ 0）">
      {label}
    </span>
  );
}

type ListQueryState = Pick<UseQueryResult<readonly unknown[] | null | undefined>, 'isLoading' | 'isError' | 'data'>;

/** A list's count, or a spinner while it loads, or "未知" when it could not be read. */
export function countOrUnknown(query: ListQueryState) {
  if (query.isLoading) return <LoadingIndicator label="" />;
  if (query.isError) return <UnknownValue label="未知" />;
  return String(Array.isArray(query.data) ? query.data.length : 0);
}
