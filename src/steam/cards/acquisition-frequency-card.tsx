/*
 * Draws six summary figures and, below them, one bar row per year. Both sets arrive already
 * computed, as two separate objects, and a third value, the licence count, decides whether the
 * card appears.
 */
import { CalendarDays } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { FrequencyStats, YearFrequencyRow } from '../analytics';
import { MeterBar } from './meter-bar';
import { MiniStat } from './mini-stat';
import { SectionHeader } from './section-header';

/**
 * Both stops are the same colour; the first has alpha 88 (hex), so the bar starts at roughly half
 * opacity and grows solid to the right.
 */
const YEAR_FILL = 'linear-gradient(90deg, #e8c36a88 0%, #e8c36a 100%)';

/** How often licences were added, overall and per year; left out without licences. */
export function AcquisitionFrequencyCard({
  frequency,
  years,
  licenseCount,
}: {
  frequency: FrequencyStats;
  /**
   * computeYearlyFrequency returns these newest year first, and the rows keep that order. Its
   * percentages are relative to the busiest year: counts of 40 and 10 give 100 and 25.
   */
  years: readonly YearFrequencyRow[];
  licenseCount: number;
}) {
  if (licenseCount === 0) return null;
  // The year list can be empty although licences exist, since records with an empty date belong to
  // no year; then the figures stand alone.
  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <SectionHeader
        icon={<CalendarDays size={16} />}
        title="入库频率"
        hint={`基于 ${frequency.totalGames} 条入库记录`}
      />
      <div className="grid grid-cols-2 gap-pm-2">
        <MiniStat label="入库总数" value={String(frequency.totalGames)} />
        <MiniStat label="添加天数" value={String(frequency.daysWithAdditions)} />
        <MiniStat label="平均每日" value={String(frequency.avgPerDay)} />
        <MiniStat label="平均间隔" value={`${frequency.overallAvgInterval} 天`} />
        <MiniStat label="最后添加" value={frequency.lastAddedDate} />
        <MiniStat label="预计下次" value={frequency.predictedNextDate} valueClassName="text-pm-gold" />
      </div>
      {years.length > 0 && (
        <ul className="flex flex-col gap-pm-2" aria-label="按年入库">
          {years.map((row) => (
            <li key={row.year} className="flex items-center gap-pm-3 text-pm-sm">
              <span className="w-10 flex-none tabular-nums text-pm-ink-dim">{row.year}</span>
              <span className="w-14 flex-none tabular-nums text-pm-ink">{`${row.count} 款`}</span>
              <MeterBar percent={row.percentage} fill={YEAR_FILL} className="flex-1" />
            </li>
          ))}
        </ul>
      )}
    </ShellPanel>
  );
}
