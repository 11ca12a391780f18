import { NotConnectedState } from '@/app/kit/not-connected-state';
import { ShellPanel } from '@/app/kit/shell-panel';
import { mergeClasses } from '@/app/merge-classes';
import type { SteamCollection } from './core-client';
import { asList, PageEmpty, PageLoading } from './page-states';
import { useSteamCollections } from './queries';

export function CollectionsPage() {
  const collections = useSteamCollections();
  if (collections.isPending) return <PageLoading label="读取中…" />;
  if (collections.isError) return <NotConnectedState detail={collections.error.message} />;
  const list = asList<SteamCollection>(collections.data);
  if (list.length === 0) return <PageEmpty>还没有分类夹</PageEmpty>;
  return (
    <div className="p-pm-4">
      <ShellPanel className="overflow-hidden">
        <ul className="divide-y divide-pm-line/60">
          {list.map((collection) => (
            <li key={collection.id} className="flex items-center gap-pm-3 px-pm-4 py-pm-3">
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
            </li>
          ))}
        </ul>
      </ShellPanel>
    </div>
  );
}
