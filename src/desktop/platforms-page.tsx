import { CoreListPage } from './page-states';
import { usePlatforms } from './queries';

export function PlatformsPage() {
  return (
    <CoreListPage
      query={usePlatforms()}
      empty="还没有多平台条目（core 的 S3 切片未接入）"
      itemKey={(entry) => entry.mediaKey}
      renderRow={(entry) => (
        <>
          <span className="min-w-0 flex-1 truncate text-pm-base font-medium text-pm-ink" title={String(entry.title ?? '')}>
            {entry.title}
          </span>
          <span className="flex-none text-pm-xs text-pm-ink-faint">{entry.source}</span>
        </>
      )}
    />
  );
}
