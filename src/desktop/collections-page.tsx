import { mergeClasses } from '@/ui/merge-classes';
import { CoreListPage } from './page-states';
import { useSteamCollections } from './queries';

export function CollectionsPage() {
  return (
    <CoreListPage
      query={useSteamCollections()}
      empty="还没有分类夹"
      itemKey={(collection) => collection.id}
      renderRow={(collection) => (
        <>
          <div className="min-w-0 flex-1">
            <div className="truncate text-pm-base font-medium text-pm-ink" title={String(collection.name ?? '')}>
              {collection.name}
            </div>
            <div className="mt-0.5 text-pm-xs text-pm-ink-dim">
              {Array.isArray(collection.appids) ? collection.appids.length : 0} 款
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
