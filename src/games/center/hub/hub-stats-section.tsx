/*
 * Lays out the statistics page as four blocks: totals, battles per game, time per game and the
 * most played game. All figures come from one stats object, whose overall part feeds the first and
 * last block and whose per-game part feeds the two in between. Both per-game blocks walk the same
 * id list, so they show the same games in the same order, and a tap on either row opens the
 * records of that game. Nothing is stored here; taps leave through the two callbacks.
 */
import { ChevronRight } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { FlowLightCard } from './flow-light-card';
import { formatPlayTime, STATS_GAME_IDS, STATS_GAME_TITLES, type GameStats } from './game-stats';
import type { RecordsGame } from './records-dialog';

export interface HubStatsSectionProps {
  /**
   * Replaced as a whole when figures change; memo would not notice a change made inside the same
   * object.
   */
  stats: GameStats;
  onOpenAchievements: () => void;
  /**
   * Receives the game's id from STATS_GAME_IDS, so each id in that list must also be a valid
   * RecordsGame.
   */
  onOpenRecords: (game: RecordsGame) => void;
}

/**
 * A third-level heading, one step below the second-level one that HubSectionHeader renders.
 */
function BlockTitle({ children }: { children: ReactNode }) {
  return <h3 className="mb-2 px-1 text-[12px] font-bold tracking-wider text-white/80">{children}</h3>;
}

/**
 * One line of the totals list, which is a button or a plain box depending on whether onClick is
 * given. The achievements row is the one that passes it, with an empty value, so its right side
 * shows just the chevron.
 */
function Row({ label, hint, value, onClick }: { label: string; hint: string; value: ReactNode; onClick?: () => void }) {
  // Built once and placed in either wrapper, so the clickable and the plain form cannot differ in
  // content. The chevron appears only with an action, which keeps plain rows from looking
  // tappable.
  const body = (
    <>
      <span className="min-w-0 flex-1">
        <span className="block text-[13px] text-white/90">{label}</span>
        <span className="block text-[10px] text-white/35">{hint}</span>
      </span>
      <span className="flex items-center gap-1 font-mono text-sm text-[#00f2ff]">
        {value}
        {onClick && <ChevronRight size={14} aria-hidden="true" className="text-white/35" />}
      </span>
    </>
  );
  // Common to both wrappers. The full width and left alignment matter for the button, which would
  // otherwise shrink to its content and centre its text.
  const className = 'flex w-full items-center gap-3 px-3 py-2.5 text-left';
  // The pressed tint is added to the button only. A row without an action stays a div, so it takes
  // no keyboard focus and is not announced as a control.
  return onClick ? (
    <button type="button" onClick={onClick} className={`${className} active:bg-white/5`}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

/** The statistics: totals, per-game battles and time, and the most played game. */
export const HubStatsSection = memo(function HubStatsSection({ stats, onOpenAchievements, onOpenRecords }: HubStatsSectionProps) {
  // perGame is read by each id in STATS_GAME_IDS without a check, so it needs an entry for every
  // one of them, also for games never played; a missing entry would throw while rendering. Times
  // are kept there in milliseconds and turned into text by formatPlayTime, whereas the overall
  // time arrives as text.
  const { overview, perGame } = stats;
  return (
    <div className="space-y-5">
      <section>
        <BlockTitle>游戏统计</BlockTitle>
        <FlowLightCard color="cyan">
          <div className="divide-y divide-white/[0.06]">
            <Row label="总对局数" hint="累计游戏次数" value={overview.totalPlayed} />
            <Row label="胜率" hint="胜利场次占比" value={`${overview.winRate}%`} />
            <Row label="游戏时长" hint="累计游戏时间" value={overview.totalTimeText} />
            <Row label="成就中心" hint="查看已解锁成就" value="" onClick={onOpenAchievements} />
          </div>
        </FlowLightCard>
      </section>

      <section>
        <BlockTitle>对战统计</BlockTitle>
        <div className="space-y-2">
          {STATS_GAME_IDS.map((game) => (
            <FlowLightCard key={game} color="indigo" onClick={() => onOpenRecords(game)}>
              <div className="flex items-center gap-3 px-3 py-2.5" data-battle-row={game}>
                <span className="min-w-0 flex-1">
                  <span className="block text-[13px] text-white/90">{STATS_GAME_TITLES[game]}</span>
                  <span className="block text-[10px] text-white/35">对战局数 · 胜率</span>
                </span>
                <span className="font-mono text-sm text-white">
                  {perGame[game].total} 局 <span className="text-[#818cf8]">· {perGame[game].winRate}%</span>
                </span>
                <ChevronRight size={14} aria-hidden="true" className="text-white/30" />
              </div>
            </FlowLightCard>
          ))}
        </div>
      </section>

      <section>
        <BlockTitle>游戏时长统计</BlockTitle>
        <div className="space-y-2">
          {STATS_GAME_IDS.map((game) => (
            <FlowLightCard key={game} color="emerald" onClick={() => onOpenRecords(game)}>
              <div className="flex items-center gap-3 px-3 py-2.5" data-time-row={game}>
                <span className="flex-1 text-[13px] text-white/90">{STATS_GAME_TITLES[game]}</span>
                <span className="font-mono text-sm text-[#34d399]">{formatPlayTime(perGame[game].timeMs)}</span>
                <ChevronRight size={14} aria-hidden="true" className="text-white/30" />
              </div>
            </FlowLightCard>
          ))}
        </div>
      </section>

      <section>
        <BlockTitle>我的最爱</BlockTitle>
        <FlowLightCard color="fuchsia">
          <div className="px-3 py-3 text-center">
            <p className="text-base font-bold text-[#e879f9]">{overview.favoriteGame}</p>
            <p className="mt-0.5 text-[10px] text-white/40">最常玩的游戏</p>
          </div>
        </FlowLightCard>
      </section>
    </div>
  );
});
