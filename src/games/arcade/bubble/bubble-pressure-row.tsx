// The pressure meter: a bar that springs to pressure / 80, a mark at 60, the
// figure in the bar's colour and the refresh button.
import { Gauge, RefreshCw } from 'lucide-react';
import { motion } from 'motion/react';
import { mergeClasses } from '@/ui/merge-classes';
import { BUBBLE_INITIAL_PRESSURE, pressureTone, type PressureTone } from './bubble-rules';

/**
 * Keyed by `PressureTone`, so a tone added to the rules fails to compile until it has colours
 * here. `bar` is a CSS value for an inline style, `text` a class name.
 */
const TONES: Record<PressureTone, { bar: string; text: string }> = {
  high: { bar: 'linear-gradient(90deg, #fb7185, #ef4444)', text: 'text-red-400' },
  mid: { bar: 'linear-gradient(90deg, #fdba74, #f97316)', text: 'text-orange-400' },
  low: { bar: 'linear-gradient(90deg, #6ee7b7, #22c55e)', text: 'text-emerald-400' },
};

/**
 * Must match the limit in `pressureTone`, which turns to `high` above 60. The mark stands at 60 /
 * 80 = 75 % of the bar.
 */
const HIGH_MARK = 60;

export interface BubblePressureRowProps {
  /**
   * Expected within 0 to 80, as the rules keep it; 40 fills half the bar.
   */
  pressure: number;
  /**
   * Changes the button's label and stops its icon from spinning; the click calls `onRefresh`
   * either way.
   */
  finished: boolean;
  onRefresh: () => void;
}

/**
 * The figure is keyed by its value, so a changed pressure mounts a new span that shrinks from 1.35
 * to its normal size. The bar stays mounted and springs to its new width; `initial={false}` makes
 * it appear at the right width without an opening animation.
 */
export function BubblePressureRow({ pressure, finished, onRefresh }: BubblePressureRowProps) {
  const tone = TONES[pressureTone(pressure)];
  const label = finished ? '再来一局' : '换一批';
  return (
    <div className="flex items-center gap-3 rounded-2xl border border-white/10 bg-white/[0.06] px-3 py-2.5 shadow-[0_8px_24px_rgba(15,23,42,0.25)] backdrop-blur-md">
      <Gauge size={18} className={tone.text} aria-hidden="true" />
      <div
        className="relative h-3 min-w-0 flex-1 overflow-hidden rounded-full bg-white/10"
        role="meter"
        aria-label="压力"
        aria-valuemin={0}
        aria-valuemax={BUBBLE_INITIAL_PRESSURE}
        aria-valuenow={pressure}
      >
        <motion.div
          className="absolute inset-y-0 left-0 rounded-full"
          style={{ background: tone.bar }}
          initial={false}
          animate={{ width: `${(pressure / BUBBLE_INITIAL_PRESSURE) * 100}%` }}
          transition={{ type: 'spring', stiffness: 160, damping: 22 }}
        />
        <span
          aria-hidden="true"
          className="absolute inset-y-0 w-0.5 bg-white/60"
          style={{ left: `${(HIGH_MARK / BUBBLE_INITIAL_PRESSURE) * 100}%` }}
        />
      </div>
      <motion.span
        key={pressure}
        data-testid="bubble-pressure"
        initial={{ scale: 1.35 }}
        animate={{ scale: 1 }}
        transition={{ type: 'spring', stiffness: 500, damping: 18 }}
        className={mergeClasses('w-7 text-right text-pm-lg font-bold tabular-nums', tone.text)}
      >
        {pressure}
      </motion.span>
      <button
        type="button"
        onClick={onRefresh}
        title={label}
        aria-label={label}
        className="grid size-9 flex-none place-items-center rounded-full border border-white/15 bg-white/10 text-white/85 transition-transform active:scale-90"
      >
        <RefreshCw size={17} aria-hidden="true" className={finished ? undefined : 'animate-[spin_4s_linear_infinite]'} />
      </button>
    </div>
  );
}
