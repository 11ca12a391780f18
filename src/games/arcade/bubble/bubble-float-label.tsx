// The release of one pop, rising from the popped bubble and fading out.
import { Sparkles } from 'lucide-react';
import { motion } from 'motion/react';

export interface FloatLabel {
  id: number;
  /**
   * Viewport pixels, not page or grid ones, because the label is positioned as `fixed`.
   */
  x: number;
  y: number;
  /**
   * Passed without a sign: the text adds the minus and keeps one decimal, so 2 reads as -2.0.
   */
  value: number;
  isColorCombo: boolean;
}

/**
 * Stays fully opaque for about 0.41 s (0.55 of 0.75 s), then fades. It ends invisible but still
 * mounted, so removing it is up to the owner.
 */
export function BubbleFloatLabel({ label }: { label: FloatLabel }) {
  return (
    <motion.div
      aria-hidden="true"
      className="pointer-events-none fixed z-10 flex -translate-x-1/2 -translate-y-1/2 items-center gap-1 text-base font-black whitespace-nowrap"
      style={{ left: label.x, top: label.y }}
      initial={{ y: 0, scale: 0.5, opacity: 1 }}
      animate={{ y: -55, scale: 1.2, opacity: [1, 1, 0] }}
      transition={{ duration: 0.75, ease: 'easeOut', opacity: { duration: 0.75, times: [0, 0.55, 1] } }}
    >
      {label.isColorCombo ? (
        <span className="flex items-center gap-1 text-amber-300 drop-shadow-[0_0_6px_rgba(251,191,36,0.7)]">
          ✨<Sparkles size={13} />压力 -{label.value.toFixed(1)}
        </span>
      ) : (
        <span className="text-white drop-shadow-[0_1px_4px_rgba(15,23,42,0.9)]">压力 -{label.value.toFixed(1)}</span>
      )}
    </motion.div>
  );
}
