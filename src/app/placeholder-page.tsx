import { ShellPanel } from './kit/shell-panel';

/** Stands in for a page that is still being built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="p-pm-4">
      <ShellPanel className="p-pm-6 text-center">
        <h1 className="text-pm-lg font-semibold text-pm-ink">{title}</h1>
        <p className="mt-pm-2 text-pm-sm text-pm-ink-dim">即将推出</p>
      </ShellPanel>
    </div>
  );
}
