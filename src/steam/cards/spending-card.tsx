/*
 * Sums up the purchase history in one card: four money figures in a two-column grid, then the
 * breakdown by category. The figures arrive ready in SpendingAnalytics and are only formatted
 * here, the average with one decimal and the totals with two.
 */
import { Wallet } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { SpendingAnalytics } from '../analytics';
import { formatFixed } from '../insight';
import { BreakdownList } from './breakdown-bar';
import { MiniStat } from './mini-stat';
import { SectionHeader } from './section-header';

/** Spending totals and the purchases per category; left out while the history is empty. */
export function SpendingCard({ spending }: { spending: SpendingAnalytics }) {
  // The number of records decides, not the amounts, so a history that adds up to ¥0.00 still shows
  // its card.
  if (spending.totalRecords === 0) return null;
  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <SectionHeader icon={<Wallet size={16} />} title="消费画像" hint={`${spending.totalRecords} 笔交易`} />
      <div className="grid grid-cols-2 gap-pm-2">
        <MiniStat label="净支出" value={`¥${formatFixed(spending.netSpending, 2)}`} />
        <MiniStat label="总支出" value={`¥${formatFixed(spending.totalSpending, 2)}`} />
        <MiniStat label="退款" value={`¥${formatFixed(spending.totalRefund, 2)}`} />
        <MiniStat label="笔均" value={`¥${formatFixed(spending.avgPerTransaction, 1)}`} />
      </div>
      <BreakdownList entries={spending.categoryBreakdown} />
    </ShellPanel>
  );
}
