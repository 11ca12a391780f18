import { NotConnectedState } from '@/app/kit/not-connected-state';
import { ShellPanel } from '@/app/kit/shell-panel';
import type { PlatformEntry } from './core-client';
import { asList, PageEmpty, PageLoading } from './page-states';
import { usePlatforms } from './queries';

export function PlatformsPage() {
  const platforms = usePlatforms();
  if (platforms.isPending) return <PageLoading label="读取中…" />;
  if (platforms.isError) return <NotConnectedState detail={platforms.error.message} />;
  const list = asList<PlatformEntry>(platforms.data);
  if (list.length === 0) return <PageEmpty>还没有多平台条目（core 的 S3 切片未接入）</PageEmpty>;
  return (
    <div className="p-pm-4">
      <ShellPanel className="overflow-hidden">
        <ul className="divide-y divide-pm-line/60">
          {list.map((entry) => (
            <li key={entry.mediaKey} className="flex items-center gap-pm-3 px-pm-4 py-pm-3">
              <span className="min-w-0 flex-1 truncate text-pm-base font-medium text-pm-ink" title={String(entry.title ?? '')}>
                {entry.title}
              </span>
              <span className="flex-none text-pm-xs text-pm-ink-faint">{entry.source}</span>
            </li>
          ))}
        </ul>
      </ShellPanel>
    </div>
  );
}
