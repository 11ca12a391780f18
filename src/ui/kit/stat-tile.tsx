/*
 * Shows a small title over a large value in a panel; both accept any renderable node, such as a
 * spinner.
 */
import type { ReactNode } from 'react';
import { ShellPanel } from './shell-panel';

export function StatTile({ title, value }: { title: ReactNode; value: ReactNode }) {
  return (
    <ShellPanel className="p-pm-4">
      <div className="text-pm-2xs text-pm-ink-dim">{title}</div>
      <div className="mt-pm-1 text-pm-xl font-semibold text-pm-ink">{value}</div>
    </ShellPanel>
  );
}
