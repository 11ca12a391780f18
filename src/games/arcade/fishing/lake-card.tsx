// One lake of the lake tab: its name, whether it is locked or where the angler
// stands, its level and trip cost, on a tint that deepens with its level.
import { Lock, MapPinCheck, Sailboat } from 'lucide-react';
import { mergeClasses } from '@/ui/merge-classes';
import { legibleOnDark } from './fishing-colors';
import { lakeDepthColor, rgba } from './fishing-depth';
import type { FishingLake } from './fishing-lakes';

/**
 * The card keeps no state of its own, so locked and current have to be worked out by the parent
 * and passed in again after a journey or a level gain.
 */
export interface LakeCardProps {
  lake: FishingLake;
  /**
   * Takes precedence over `current` for the corner icon and the name's colour. With both set, the
   * card shows the lock, yet keeps the bright border and `aria-current`.
   */
  locked: boolean;
  current: boolean;
  /**
   * Called on a locked card too: the button is dimmed but not disabled, so the receiver decides
   * what a tap on a locked lake does.
   */
  onTravel: (lake: FishingLake) => void;
}

export function LakeCard({ lake, locked, current, onTravel }: LakeCardProps) {
  // The background follows the level requirement, while the name uses the lake's own colour, so
  // two lakes of equal level share a tint and may still differ in their titles.
  const tint = lakeDepthColor(lake.levelReq);
  return (
    <button
      type="button"
      onClick={() => onTravel(lake)}
      aria-label={lake.name}
      aria-current={current || undefined}
      data-locked={locked || undefined}
      className={mergeClasses(
        'relative flex min-h-[84px] flex-col justify-between overflow-hidden rounded-2xl border p-3 text-left transition-transform active:scale-[0.98]',
        current ? 'border-sky-300/80 shadow-[0_0_0_1px_rgba(125,211,252,0.5),0_0_18px_rgba(56,189,248,0.3)]' : 'border-white/10',
        locked && 'opacity-55 grayscale',
      )}
      style={{ background: `linear-gradient(135deg, ${rgba(tint, 0.22)}, ${rgba(tint, 0.08)} 55%, transparent)` }}
    >
      <span className="flex w-full items-start justify-between gap-2">
        <span className="truncate text-[15px] font-bold" style={{ color: locked ? '#9ca3af' : legibleOnDark(lake.color) }}>
          {lake.name}
        </span>
        {locked ? (
          <Lock size={15} className="mt-0.5 flex-none text-white/50" aria-label="未解锁" />
        ) : current ? (
          <MapPinCheck size={16} className="mt-0.5 flex-none text-sky-300" aria-label="当前水域" />
        ) : (
          <Sailboat size={15} className="mt-0.5 flex-none text-white/35" aria-hidden="true" />
        )}
      </span>
      <span className="flex w-full items-end justify-between gap-2 text-xs">
        <span className="text-white/55">{`Lv.${lake.levelReq}解锁`}</span>
        <span className={lake.cost === 0 ? 'font-semibold text-emerald-300' : 'font-semibold text-amber-200'}>
          {lake.cost === 0 ? '免费' : `🪙 ${lake.cost}`}
        </span>
      </span>
    </button>
  );
}
