/*
 * Shows the Steam collections as a list. The query, the empty text, the fixed row height and a row
 * renderer are handed to CoreListPage, so this page holds no loading or failure handling of its
 * own.
 */
import { UnknownValue } from '@/ui/kit/unknown-value';
import { mergeClasses } from '@/ui/merge-classes';
import { CoreListPage } from './page-states';
import { useSteamCollections } from './queries';

/** A row's height: the name line, the count line and the divider. */
export const COLLECTION_ROW_HEIGHT = 64;

/**
 * A null name is drawn as "未知" and leaves the title attribute off. A dynamic collection with two
 * app ids reads "2 款 · 动态筛选", and the badge at the row's end depends on `native` alone.
 */
export function CollectionsPage() {
  return (
    <CoreListPage
      query={useSteamCollections()}
      empty="还没有分类夹"
      label="分类夹"
      rowHeight={COLLECTION_ROW_HEIGHT}
      itemKey={(collection) => collection.id}
      renderRow={(collection) => (
        <>
          <div className="min-w-0 flex-1">
            <div className="truncate text-pm-base font-medium text-pm-ink" title={collection.name ?? undefined}>
              {collection.name ?? <UnknownValue label="未知" />}
            </div>
            <div className="mt-0.5 truncate text-pm-xs text-pm-ink-dim">
              {collection.appids.length} 款
              {collection.dynamic && ' · 动态筛选'}
            </div>
          </div>
          <span
            className={mergeClasses(
              'flex-none rounded-pm-sm border px-pm-2 py-0.5 text-pm-2xs',
              collection.native
                ? 'border-pm-acc/40 bg-pm-acc/10 text-pm-acc'
                : 'border-pm-line text-pm-ink-faint',
            )}
          >
            {collection.native ? '原生' : '标签'}
          </span>
        </>
      )}
    />
  );
}
