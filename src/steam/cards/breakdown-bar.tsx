import { MeterBar } from './meter-bar';

/** One category: its label, "{count} 款 · {percentage}%" at the right, and a bar in its colour. */
export function BreakdownBar({
  label,
  count,
  percentage,
  color,
}: {
  label: string;
  count: number;
  percentage: number;
  color: string;
}) {
  return (
    <li className="flex flex-col gap-pm-1">
      <div className="flex items-baseline justify-between gap-pm-2 text-pm-sm">
        <span className="flex min-w-0 items-center gap-pm-2 text-pm-ink">
          <span aria-hidden="true" className="size-2 flex-none rounded-full" style={{ background: color }} />
          <span className="truncate">{label}</span>
        </span>
        <span className="flex-none text-pm-xs tabular-nums text-pm-ink-dim">{`${count} 款 · ${percentage}%`}</span>
      </div>
      <MeterBar percent={percentage} fill={color} />
    </li>
  );
}

/** The categories of a breakdown, most frequent first, one bar each. */
export function BreakdownList({
  entries,
}: {
  entries: readonly { category: string; count: number; percentage: number; color: string }[];
}) {
  return (
    <ul className="flex flex-col gap-pm-3">
      {entries.map((entry) => (
        <BreakdownBar
          key={entry.category}
          label={entry.category}
          count={entry.count}
          percentage={entry.percentage}
          color={entry.color}
        />
      ))}
    </ul>
  );
}
