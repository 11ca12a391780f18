/*
 * Lists the given dimensions in their order, each as a heading row, a bar and a line of text. The
 * score is used twice, printed as it stands and passed as the bar's percent, so it has to be on a
 * scale of 0 to 100.
 */
import { Radar } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { InsightDimension } from '../insight';
import { MeterBar } from './meter-bar';
import { SectionHeader } from './section-header';

/** The five scored dimensions, each with its band, score, bar and description. */
export function DimensionsCard({ dimensions }: { dimensions: readonly InsightDimension[] }) {
  // The rows follow the array, but the title and hint name the five dimensions in fixed text, so a
  // change to the set needs both adapted. React matches rows by key, which must be unique.
  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <SectionHeader
        icon={<Radar size={16} />}
        title="五维画像"
        hint="收藏广度 · 沉浸深度 · 完成度 · 偏好多样性 · 活跃度"
      />
      <ul className="flex flex-col gap-pm-4">
        {dimensions.map((dimension) => (
          <li key={dimension.key} className="flex flex-col gap-pm-1">
            <div className="flex items-baseline justify-between gap-pm-2">
              <span className="text-pm-sm font-medium text-pm-ink">{dimension.label}</span>
              <span className="flex-none text-pm-sm font-semibold tabular-nums" style={{ color: dimension.color }}>
                {`${dimension.archetype} · ${dimension.score}`}
              </span>
            </div>
            <MeterBar percent={dimension.score} fill={dimension.gradient} />
            <p className="text-pm-xs leading-snug text-pm-ink-dim">{dimension.description}</p>
          </li>
        ))}
      </ul>
    </ShellPanel>
  );
}
