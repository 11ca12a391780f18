/*
 * Draws one tile per key figure, in the order given. The icon name is resolved through a fixed
 * table, the value's colour depends on whether it is a placeholder, and the tone colours the
 * caption alone.
 */
import { Clock, Library, Trophy, Users, Wallet, Zap, type LucideIcon } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { mergeClasses } from '@/ui/merge-classes';
import type { InsightKpi, InsightKpiIcon } from '../insight';
import { toneClass } from './card-rules';

/**
 * The Record type demands an entry for each InsightKpiIcon, so a new icon name does not compile
 * until it is added.
 */
export const kpiIcons: Record<InsightKpiIcon, LucideIcon> = {
  library: Library,
  clock: Clock,
  wallet: Wallet,
  users: Users,
  trophy: Trophy,
  zap: Zap,
};

/** The six key figures in two columns. */
export function KpiGrid({ kpis }: { kpis: readonly InsightKpi[] }) {
  return (
    <ul className="grid grid-cols-2 gap-pm-3" aria-label="关键指标">
      {kpis.map((kpi) => {
        // The capital letter matters: JSX reads a lowercase tag as an HTML element.
        const Icon = kpiIcons[kpi.icon];
        // Compares with exactly "-", so a real figure of "0" keeps the full ink colour.
        const empty = kpi.value === '-';
        return (
          <li key={kpi.key}>
            <ShellPanel className="flex h-full flex-col gap-pm-1 p-pm-3">
              <span className="flex items-center gap-pm-1 text-pm-xs text-pm-ink-dim">
                <Icon size={14} aria-hidden="true" className="flex-none" />
                {kpi.label}
              </span>
              <span
                className={mergeClasses(
                  'truncate text-pm-xl font-semibold tabular-nums',
                  empty ? 'text-pm-ink-faint' : 'text-pm-ink',
                )}
              >
                {kpi.value}
              </span>
              <span className={mergeClasses('truncate text-pm-xs', toneClass(kpi.tone))}>{kpi.caption}</span>
            </ShellPanel>
          </li>
        );
      })}
    </ul>
  );
}
