/*
 * Shows the games with the most hours as a numbered list with bars. rankingPercents turns the
 * hours into one percentage per game, and each row takes its own by position and gives it to
 * MeterBar.
 */
import { Clock } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { PlaytimeAnalytics } from '../analytics';
import { formatFixed, formatGrouped } from '../insight';
import { rankingPercents } from './card-rules';
import { MeterBar } from './meter-bar';
import { SectionHeader } from './section-header';

/**
 * One blue, from 60 % opacity at the left (hex 99 is 153 of 255) to full strength at the right.
 */
const RANK_FILL = 'linear-gradient(90deg, #56c2ff99 0%, #56c2ff 100%)';

/** The top games by play time; left out without top games. */
export function PlaytimeRankingCard({ playtime }: { playtime: PlaytimeAnalytics }) {
  // Nothing is sorted here: the rank shown is the position plus one, so topGames must arrive in
  // ranking order.
  const top = playtime.topGames;
  // Returning here also means rankingPercents is not called with an empty list.
  if (top.length === 0) return null;
  // Must keep the order and length of top, because the rows read percents[index].
  const percents = rankingPercents(top.map((game) => game.playtimeHours));
  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <SectionHeader
        icon={<Clock size={16} />}
        title="时长排行"
        hint={`总时长 ${formatGrouped(playtime.totalHours)} 小时 · Top ${top.length}`}
      />
      <ol className="flex flex-col gap-pm-3">
        {top.map((game, index) => (
          <li key={`${game.appId}-${index}`} className="flex flex-col gap-pm-1">
            <div className="flex items-baseline gap-pm-2 text-pm-sm">
              <span className="w-5 flex-none text-right text-pm-xs font-semibold tabular-nums text-pm-ink-faint">
                {index + 1}
              </span>
              <span className="min-w-0 flex-1 truncate text-pm-ink">{game.name}</span>
              <span className="flex-none tabular-nums text-pm-ink-dim">{`${formatFixed(game.playtimeHours, 1)} h`}</span>
            </div>
            <MeterBar percent={percents[index]} fill={RANK_FILL} className="ml-pm-6 w-auto" />
          </li>
        ))}
      </ol>
    </ShellPanel>
  );
}
