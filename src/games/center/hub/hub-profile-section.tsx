/*
 * Draws the personal center as three cards: the overall record, the achievement progress and the
 * way into the data tools. Figures arrive ready-made through the props; the only calculation here
 * is rounding the completion rate and limiting the width of its bar. The cards get no click
 * handler, so they are plain containers and can hold real buttons, which report to the three open
 * callbacks. The small components above the section only fix the look of a value, a figure and a
 * button row.
 */
import { Database, ChevronRight } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import type { UserAchievementStats } from '@/games/center/achievements/achievement-manager';
import { FlowLightCard } from './flow-light-card';
import type { GameStats } from './game-stats';

/**
 * All of these are compared by identity through memo, so stats and achievements must be replaced,
 * not altered in place, for new figures to appear.
 */
export interface HubProfileSectionProps {
  stats: GameStats;
  achievements: UserAchievementStats;
  /**
   * The number is enough here, since the favourites themselves are not listed in this section.
   */
  favoriteCount: number;
  onOpenStats: () => void;
  onOpenAchievements: () => void;
  onOpenDataHub: () => void;
}

/**
 * The value is a ReactNode, so numbers and prepared texts both fit. A zero is shown as 0, because
 * it is rendered directly and not tested first.
 */
function Tile({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="rounded-lg border border-white/[0.06] bg-white/[0.03] px-3 py-2">
      <p className="text-[10px] text-white/40">{label}</p>
      <p className="mt-0.5 font-mono text-base font-bold text-white">{value}</p>
    </div>
  );
}

/**
 * The name goes into the data-profile attribute and is not displayed, which gives the value a
 * stable hook that does not depend on the label's wording. The className adds the figure's colour
 * to the shared font classes.
 */
function Figure({ name, value, label, className }: { name: string; value: ReactNode; label: string; className: string }) {
  return (
    <div>
      <p className={mergeClasses('font-mono text-lg font-bold', className)} data-profile={name}>
        {value}
      </p>
      <p className="text-[10px] text-white/40">{label}</p>
    </div>
  );
}

/**
 * A full-width button with a chevron after its text. Its explicit type keeps it from submitting a
 * form, should the section ever be placed inside one. The chevron is hidden from assistive
 * technology, so the button is named by its children alone.
 */
function ActionRow({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="mt-3 flex w-full items-center justify-center gap-1 rounded-lg border border-[#00f2ff]/25 bg-[#00f2ff]/[0.07] py-2 text-[12px] text-[#00f2ff] active:scale-[0.98]"
    >
      {children}
      <ChevronRight size={14} aria-hidden="true" />
    </button>
  );
}

/** The personal center: the player's record, achievement progress and data tools. */
export const HubProfileSection = memo(function HubProfileSection({
  stats,
  achievements,
  favoriteCount,
  onOpenStats,
  onOpenAchievements,
  onOpenDataHub,
}: HubProfileSectionProps) {
  // The per-game figures in stats are left aside; this section shows totals only.
  const { overview } = stats;
  // The rate is expected on a scale of 0 to 100, since a percent sign is put straight after it:
  // 66.6 becomes 67%, and 99.6 already reads 100%. Text and bar both use this rounded value and so
  // agree within the range. Outside it only the bar is limited: 104 would print as 104% beside a
  // bar of 100% width, and -3 would print as -3% beside an empty one.
  const completion = Math.round(achievements.completionRate);
  return (
    <div className="space-y-4">
      <FlowLightCard color="purple">
        <div className="p-4">
          <div className="flex items-center justify-between">
            <h3 className="text-[13px] font-bold text-white">我的游戏档案</h3>
            <span className="rounded border border-white/15 px-1.5 py-px font-mono text-[9px] text-white/45">default</span>
          </div>
          <div className="mt-3 grid grid-cols-2 gap-2">
            <Tile label="累计对局" value={overview.totalPlayed} />
            <Tile label="总胜率" value={`${overview.winRate}%`} />
            <Tile label="累计时长" value={overview.totalTimeText} />
            <Tile label="收藏游戏" value={favoriteCount} />
          </div>
          <ActionRow onClick={onOpenStats}>查看游戏统计详情</ActionRow>
        </div>
      </FlowLightCard>

      <FlowLightCard color="amber">
        <div className="p-4">
          <h3 className="text-[13px] font-bold text-white">我的成就进度</h3>
          <div className="mt-3 grid grid-cols-3 gap-2 text-center">
            <Figure name="unlocked" value={achievements.unlockedCount} label="已解锁" className="text-white" />
            <Figure name="points" value={achievements.totalPoints} label="成就点" className="text-amber-300" />
            <Figure name="completion" value={`${completion}%`} label="完成率" className="text-[#00f2ff]" />
          </div>
          <div className="mt-3 h-1.5 overflow-hidden rounded-full bg-white/[0.07]">
            <div
              data-part="completion-bar"
              className="h-full rounded-full bg-gradient-to-r from-amber-400 to-[#00f2ff]"
              style={{ width: `${Math.min(100, Math.max(0, completion))}%` }}
            />
          </div>
          <ActionRow onClick={onOpenAchievements}>进入成就中心</ActionRow>
        </div>
      </FlowLightCard>

      <FlowLightCard color="indigo">
        <div className="p-4">
          <h3 className="text-[13px] font-bold text-white">我的游戏数据工具</h3>
          <button
            type="button"
            onClick={onOpenDataHub}
            className="mt-3 flex w-full items-center gap-3 rounded-lg border border-white/[0.07] bg-white/[0.03] px-3 py-2.5 text-left active:bg-white/[0.06]"
          >
            <span className="flex size-8 flex-none items-center justify-center rounded-lg bg-gradient-to-br from-indigo-500 to-violet-600 text-white">
              <Database size={16} aria-hidden="true" />
            </span>
            <span className="min-w-0 flex-1">
              <span className="block text-[13px] text-white/90">游戏数据管理</span>
              <span className="block text-[10px] leading-snug text-white/40">按个人视角查看收藏、成就统计、备份与存档数据</span>
            </span>
            <ChevronRight size={14} aria-hidden="true" className="text-white/30" />
          </button>
        </div>
      </FlowLightCard>
    </div>
  );
});
