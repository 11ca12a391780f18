// The achievements dialog: the eight gomoku achievements in table order,
// the unlocked ones highlighted.
import { Check, Lock } from 'lucide-react';
import { AnimatedModal } from '@/ui/modal/animated-modal';
import { mergeClasses } from '@/ui/merge-classes';
import type { GomokuStats } from './gomoku-stats';

/**
 * There is no open flag here: the component passes `isOpen` as a constant, so the parent shows the
 * dialog by mounting it and must unmount it to take it away.
 */
export interface GomokuAchievementsModalProps {
  stats: GomokuStats;
  /**
   * Goes both to `AnimatedModal` and to the button at the bottom; the component has no state of
   * its own with which to hide itself.
   */
  onClose: () => void;
}

/**
 * The rows follow the array order of `stats.achievements`, and `entry.id` is the React key, so ids
 * must be unique. A locked entry still shows its name and description.
 */
export function GomokuAchievementsModal({ stats, onClose }: GomokuAchievementsModalProps) {
  // Counted from the same flags that style the rows, so header and list cannot disagree: three
  // unlocked entries out of eight read 3 / 8, and an empty array would read 0 / 0.
  const unlocked = stats.achievements.filter((entry) => entry.unlocked).length;
  return (
    <AnimatedModal isOpen onClose={onClose} title="成就系统">
      <div className="flex flex-col gap-pm-3">
        <p className="text-pm-xs text-pm-ink-dim tabular-nums">
          {unlocked} / {stats.achievements.length}
        </p>
        <ul className="flex flex-col gap-pm-2">
          {stats.achievements.map((entry) => (
            <li
              key={entry.id}
              data-testid="gomoku-achievement"
              data-unlocked={entry.unlocked}
              className={mergeClasses(
                'flex items-center gap-pm-3 rounded-pm-md border px-pm-3 py-pm-2',
                entry.unlocked ? 'border-amber-300/50 bg-amber-300/10' : 'border-pm-line bg-pm-panel/60',
              )}
            >
              <span
                aria-hidden="true"
                className={mergeClasses('grid size-10 flex-none place-items-center rounded-full text-[1.35rem]', entry.unlocked ? 'bg-amber-300/20' : 'bg-white/5 grayscale opacity-60')}
              >
                {entry.icon}
              </span>
              <span className="flex min-w-0 flex-1 flex-col">
                <span className={mergeClasses('text-pm-sm font-semibold', entry.unlocked ? 'text-amber-100' : 'text-pm-ink')}>
                  {entry.name}
                </span>
                <span className="text-pm-xs text-pm-ink-dim">{entry.description}</span>
              </span>
              {entry.unlocked ? (
                <Check size={18} aria-label="已解锁" className="flex-none text-amber-300" />
              ) : (
                <Lock size={16} aria-label="未解锁" className="flex-none text-pm-ink-faint" />
              )}
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={onClose}
          className="min-h-11 rounded-pm-md border border-pm-line bg-pm-panel text-pm-base font-medium text-pm-ink transition-opacity active:opacity-80"
        >
          关闭
        </button>
      </div>
    </AnimatedModal>
  );
}
