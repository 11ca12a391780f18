/*
 * Draws one achievement as a single large button, whose look depends on two facts derived from the
 * props: whether it is unlocked, and whether it is hidden and still locked. Unlocked cards take
 * their colours from the rarity and category tables, while locked ones stay in neutral white
 * tones. The exported component is a memo wrapper around the view, so a card is drawn again only
 * when one of its props changes by reference.
 */
import { memo } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { ACHIEVEMENT_RARITY_STYLES, CATEGORY_BY_ID } from '@/games/center/achievements/achievement-definitions';
import type { AchievementProgress } from '@/games/center/achievements/achievement-storage';
import type { AchievementDefinition } from '@/games/center/achievements/achievement-vocabulary';
import { AchievementIcon } from '@/games/center/icons/achievement-icon';
import { NAMED_GLYPHS } from '@/games/center/icons/glyphs';
import { progressPercent } from './achievement-stats';

export interface AchievementCardProps {
  achievement: AchievementDefinition;
  progress: AchievementProgress;
  /**
   * Should keep its identity between parent renders. A function created inline each time makes the
   * memo comparison fail and redraws the card.
   */
  onClick: () => void;
}

function AchievementCardView({ achievement, progress, onClick }: AchievementCardProps) {
  const unlocked = progress.isUnlocked;
  // Replaces the name with ??? and the description with a notice, and greys the card. Unlocking
  // lifts the veil even though isHidden stays true.
  const veiled = achievement.isHidden && !unlocked;
  // Applied only once unlocked, to the badge, the rarity label and the percentage.
  const rarity = ACHIEVEMENT_RARITY_STYLES[achievement.rarity];
  // Undefined for a category missing from the map. The icon tile then falls back to a slate
  // gradient and the progress bar to an amber one.
  const gradient = CATEGORY_BY_ID.get(achievement.category)?.color;
  // The label cuts off the fraction and the bar keeps it: 66.7 reads 66% but fills 66.7% of the
  // track.
  const percent = progressPercent(progress);
  // The footer has room for two rewards and counts the rest, so five rewards show two and then +3.
  // An empty list shows a dash. Entries are keyed by index, which suits a list that keeps its
  // order while displayed.
  const rewards = achievement.rewards;
  return (
    <button
      type="button"
      onClick={onClick}
      data-achievement={achievement.id}
      className={mergeClasses(
        'w-full rounded-2xl border p-3 text-left transition-transform active:scale-[0.98]',
        unlocked
          ? 'border-amber-300/25 bg-linear-to-br from-amber-400/[0.10] via-white/[0.04] to-transparent shadow-[0_0_24px_rgba(251,191,36,0.08)]'
          : 'border-white/[0.07] bg-white/[0.03]',
        veiled && 'opacity-50 grayscale',
      )}
    >
      <div className="flex items-start gap-3">
        <span
          className={mergeClasses(
            'flex size-11 flex-none items-center justify-center rounded-xl',
            unlocked
              ? mergeClasses('bg-linear-to-br text-white shadow-lg', gradient ?? 'from-slate-500 to-slate-700')
              : 'bg-white/[0.06] text-white/25',
          )}
        >
          <AchievementIcon name={achievement.icon} size={22} className={unlocked ? 'scale-110' : undefined} />
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex items-center gap-2">
            <span className={mergeClasses('min-w-0 flex-1 truncate text-sm font-semibold', unlocked ? 'text-white' : 'text-white/70')}>
              {veiled ? '???' : achievement.name}
            </span>
            <span
              className={mergeClasses(
                'flex-none rounded-full border px-1.5 py-px text-[10px] leading-4',
                unlocked ? mergeClasses(rarity.text, rarity.fill, rarity.border) : 'border-white/10 bg-white/5 text-white/45',
              )}
            >
              {unlocked ? '已达成' : '进行中'}
            </span>
            <span className={mergeClasses('flex-none font-mono text-[9px] tracking-wider', unlocked ? rarity.text : 'text-white/25')}>
              {achievement.rarity.toUpperCase()}
            </span>
          </div>
          <p className="mt-0.5 truncate text-xs text-white/45">{veiled ? '解锁后可见' : achievement.description}</p>
        </div>
      </div>
      <div className="mt-3">
        <div className="flex items-center justify-between text-[10px]">
          <span className="font-mono uppercase tracking-wider text-white/35">Progress</span>
          <span className={mergeClasses('font-mono', unlocked ? rarity.text : 'text-white/50')}>{Math.trunc(percent)}%</span>
        </div>
        <div className="mt-1 h-1 overflow-hidden rounded-full bg-white/[0.06]">
          <div
            data-part="progress-bar"
            className={mergeClasses(
              'h-full rounded-full',
              unlocked ? mergeClasses('bg-linear-to-r', gradient ?? 'from-amber-400 to-orange-500') : 'bg-white/20',
            )}
            style={{ width: `${percent}%` }}
          />
        </div>
      </div>
      <div className="mt-2.5 flex items-center gap-2 border-t border-white/[0.06] pt-2 text-[10px]">
        {rewards.length > 0 ? (
          <span className="flex min-w-0 flex-1 items-center gap-1.5 truncate text-white/50">
            <span className="font-mono uppercase tracking-wider text-white/30">Rewards</span>
            {rewards.slice(0, 2).map((reward, index) => (
              <span key={index} className="rounded bg-white/[0.06] px-1.5 py-px">
                {reward.description}
              </span>
            ))}
            {rewards.length > 2 && <span>+{rewards.length - 2}</span>}
          </span>
        ) : (
          <span className="flex-1 text-white/30">—</span>
        )}
        <span className="flex flex-none items-center gap-0.5 text-amber-300/80">
          <NAMED_GLYPHS.star size={9} aria-hidden="true" />
          {achievement.points}
        </span>
      </div>
    </button>
  );
}

/** One achievement with its progress, rarity, rewards and points. */
export const AchievementCard = memo(AchievementCardView);
// Names the memo wrapper for React's tools; the inner function is called AchievementCardView.
AchievementCard.displayName = 'AchievementCard';
