import { mergeClasses } from '@/ui/merge-classes';

/** A small bordered box: the label in small faint print over the value. */
export function MiniStat({ label, value, valueClassName }: { label: string; value: string; valueClassName?: string }) {
  return (
    <div className="min-w-0 rounded-pm-md border border-pm-line px-pm-3 py-pm-2">
      <div className="text-pm-2xs text-pm-ink-faint">{label}</div>
      <div className={mergeClasses('truncate text-pm-base font-semibold tabular-nums text-pm-ink', valueClassName)}>
        {value}
      </div>
    </div>
  );
}
