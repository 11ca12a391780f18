/*
 * Lists the platform entries by handing the usePlatforms query to CoreListPage, which picks the
 * loading, failure, empty or list view from its state.
 */
import { UnknownValue } from '@/ui/kit/unknown-value';
import { CoreListPage } from './page-states';
import { usePlatforms } from './queries';

/** A row's height: one line of title, its padding and the divider. */
export const PLATFORM_ROW_HEIGHT = 48;

/**
 * A null title shows a placeholder, while a null source leaves its span out, so the title takes
 * the whole row.
 */
export function PlatformsPage() {
  return (
    <CoreListPage
      query={usePlatforms()}
      empty="还没有多平台条目（core 的 S3 切片未接入）"
      label="多平台"
      rowHeight={PLATFORM_ROW_HEIGHT}
      itemKey={(entry) => entry.mediaKey}
      renderRow={(entry) => (
        <>
          <span className="min-w-0 flex-1 truncate text-pm-base font-medium text-pm-ink" title={entry.title ?? undefined}>
            {entry.title ?? <UnknownValue label="未知" />}
          </span>
          {entry.source !== null && (
            <span className="max-w-[40%] flex-none truncate text-pm-xs text-pm-ink-faint">{entry.source}</span>
          )}
        </>
      )}
    />
  );
}
