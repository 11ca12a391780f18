/*
 * Draws the summary block of an achievements page from an AchievementStats object that the parent
 * has already computed. The figures pass straight to the tiles and counters; the work done here is
 * dropping category rows that cannot be shown and rounding percentages. The one piece of state is
 * whether the category list is open. Clicks leave through the two callbacks, so the parent decides
 * what choosing a category or the unlocked tile leads to.
 */
import { useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { CATEGORY_BY_ID } from '@/games/center/achievements/achievement-definitions';
import { AchievementIcon } from '@/games/center/icons/achievement-icon';
import { NAMED_GLYPHS } from '@/games/center/icons/glyphs';
import type { AchievementStats } from './achievement-stats';

export interface AchievementStatsPanelProps {
  /**
   * The rates in here are percentages already, 20 for one of five, and may carry fractions. They
   * are rounded at the point of display and must not be multiplied by 100 again.
   */
  stats: AchievementStats;
  /**
   * Receives the key of the row in categoryStats, such as "gaming", not the label the user sees.
   */
  onCategoryClick: (categoryId: string) => void;
  /**
   * Fired by the unlocked tile alone; the points and completion tiles are plain divs and take no
   * click.
   */
  onTotalAchievementsClick: () => void;
}

/**
 * Shared by one button and two divs, so it holds no press effect; the button adds its own through
 * mergeClasses.
 */
const TILE = 'flex flex-col items-center justify-center rounded-xl border border-white/[0.07] bg-white/[0.04] py-2.5';

/** The summary: unlocked, points and completion, and the category progress rows. */
export function AchievementStatsPanel({ stats, onCategoryClick, onTotalAchievementsClick }: AchievementStatsPanelProps) {
  // Starts closed and lives in this component, so new stats leave an open list open, while
  // unmounting the panel closes it again.
  const [open, setOpen] = useState(false);
  // Rows keep table order: the page's categories are inserted in it.
  const rows = Object.entries(stats.categoryStats).filter(
    ([id, row]) => CATEGORY_BY_ID.has(id) && row.total > 0,
  );
  return (
    <section className="rounded-2xl border border-white/[0.08] bg-white/[0.03] p-3">
      <div className="grid grid-cols-3 gap-2">
        <button type="button" onClick={onTotalAchievementsClick} className={mergeClasses(TILE, 'active:scale-[0.97]')}>
          <span className="text-lg font-bold text-white" data-stat="unlocked">
            {stats.unlockedAchievements}
          </span>
          <span className="text-[10px] text-white/45">解锁</span>
        </button>
        <div className={TILE}>
          <span className="text-lg font-bold text-amber-300" data-stat="points">
            {stats.totalPoints}
          </span>
          <span className="text-[10px] text-white/45">点数</span>
        </div>
        <div className={TILE}>
          <span className="text-lg font-bold text-orange-300" data-stat="completion">
            {Math.round(stats.completionRate)}%
          </span>
          <span className="text-[10px] text-white/45">完成率</span>
        </div>
      </div>
      <div className="mt-2.5 flex items-center gap-2">
        <span className="rounded-full border border-emerald-400/20 bg-emerald-400/10 px-2 py-0.5 text-[10px] text-emerald-300">
          最近 {stats.recentUnlocks.length}
        </span>
        <span className="rounded-full border border-sky-400/20 bg-sky-400/10 px-2 py-0.5 text-[10px] text-sky-300">
          即将 {stats.nextUnlocks.length}
        </span>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
          className="ml-auto flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] text-white/55 hover:bg-white/5"
        >
          分类进度
          <NAMED_GLYPHS.chevron_down
            size={12}
            aria-hidden="true"
            className={mergeClasses('transition-transform duration-200', open && 'rotate-180')}
          />
        </button>
      </div>
      {open && (
        <ul className="mt-2 space-y-1.5">
          {rows.map(([id, row]) => {
            // The assertion holds because the rows filter kept just the ids that CATEGORY_BY_ID
            // has. Without that filter an unknown id would give undefined here and reading its
            // icon would throw.
            const category = CATEGORY_BY_ID.get(id)!;
            // One rounded number feeds both the text and the bar width, so the two agree. With 1
            // of 6 unlocked the rate is 16.67 and both show 17%.
            const percent = Math.round(row.completionRate);
            return (
              <li key={id}>
                <button
                  type="button"
                  onClick={() => onCategoryClick(id)}
                  className="w-full rounded-xl bg-white/[0.03] px-3 py-2 text-left hover:bg-white/[0.06]"
                >
                  <div className="flex items-center gap-2 text-xs">
                    <AchievementIcon name={category.icon} size={12} className="text-white/60" />
                    <span className="flex-1 text-white/80">{category.label}</span>
                    <span className="font-mono text-white/45">
                      {row.unlocked}/{row.total}
                    </span>
                    <span className="w-9 text-right font-mono text-white/70">{percent}%</span>
                  </div>
                  <div className="mt-1.5 h-1 overflow-hidden rounded-full bg-white/[0.06]">
                    <div
                      className={mergeClasses('h-full rounded-full bg-linear-to-r', category.color || 'from-amber-400 to-orange-500')}
                      style={{ width: `${percent}%` }}
                    />
                  </div>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
