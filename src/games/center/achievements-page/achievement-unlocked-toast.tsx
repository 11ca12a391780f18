/*
 * Announces one unlocked achievement in a modal that goes away by itself. Every render starts a
 * fresh timer and cancels the one before, so the time counts from the latest redraw. The timer,
 * the button and the modal's own ways of closing all end in the same onClose, and the parent owns
 * whether the toast is mounted.
 */
import { useEffect, useRef } from 'react';
import { AchievementIcon } from '@/games/center/icons/achievement-icon';
import { NAMED_GLYPHS } from '@/games/center/icons/glyphs';
import type { AchievementReward } from '@/games/center/achievements/achievement-vocabulary';
import { AnimatedModal, MODAL_Z_INDEX } from '@/ui/modal/animated-modal';

/** What "achievement:unlocked" carries; read from the bus as it comes. */
export interface UnlockedToastData {
  achievementId: string;
  achievementName: string;
  icon: string;
  points: number;
  /**
   * The type promises an array, but the value arrives from an event, so the component checks it
   * again before use.
   */
  rewards: readonly AchievementReward[];
}

export const TOAST_DURATION_MS = 3000;

export interface AchievementUnlockedToastProps {
  data: UnlockedToastData;
  onClose: () => void;
}

/** The unlock announcement; it closes itself 3 s after the page last redrew it. */
export function AchievementUnlockedToast({ data, onClose }: AchievementUnlockedToastProps) {
  // The timer reads the handler from this ref when it fires, so it calls the one given at the
  // latest render.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // No dependency list: every redraw (a further unlock among them) starts the time again.
  useEffect(() => {
    const timer = window.setTimeout(() => closeRef.current(), TOAST_DURATION_MS);
    // React runs this before each new run of the effect as well as on unmount, so at most one
    // timer is pending. Without it, a toast shown at 0 ms and redrawn at 2000 ms would still close
    // at 3000 ms, not at 5000.
    return () => window.clearTimeout(timer);
  });
  // Anything other than an array counts as no rewards and the reward block is left out; reading
  // length from undefined would throw.
  const rewards = Array.isArray(data.rewards) ? data.rewards : [];
  return (
    <AnimatedModal isOpen onClose={onClose} position="center" zIndex={MODAL_Z_INDEX.modalHigh}>
      <div className="flex flex-col items-center pt-2 text-center" data-part="unlock-toast">
        <span className="flex size-16 items-center justify-center rounded-2xl bg-linear-to-br from-yellow-400 via-orange-500 to-red-500 text-white shadow-[0_0_32px_rgba(251,146,60,0.45)]">
          <AchievementIcon name={data.icon} size={32} className="text-white" />
        </span>
        <p className="mt-4 text-xs font-medium tracking-[0.2em] text-amber-300">成就解锁！</p>
        <h3 className="mt-1 text-lg font-bold text-white">{data.achievementName}</h3>
        <p className="mt-1.5 flex items-center gap-1 text-sm text-amber-200/90">
          <NAMED_GLYPHS.star size={16} aria-hidden="true" />+{data.points} 成就点数
        </p>
        {rewards.length > 0 && (
          <div className="mt-4 w-full">
            <p className="text-[11px] text-white/45">获得奖励:</p>
            <div className="mt-1.5 flex flex-wrap justify-center gap-1.5">
              {rewards.map((reward, index) => (
                <span key={index} className="rounded-full border border-amber-300/20 bg-amber-300/10 px-2.5 py-0.5 text-xs text-amber-100">
                  {reward.description}
                </span>
              ))}
            </div>
          </div>
        )}
        <button
          type="button"
          onClick={onClose}
          className="mt-5 w-full rounded-xl bg-linear-to-r from-amber-400 to-orange-500 py-2.5 text-sm font-semibold text-black/85 active:scale-[0.98]"
        >
          太棒了！
        </button>
      </div>
    </AnimatedModal>
  );
}
