// Shown over the popped-empty grid until the refresh button starts a new game.
import { HeartPulse } from 'lucide-react';
import { motion } from 'motion/react';
import { BUBBLE_COUNT } from './bubble-rules';

/** The estimate's mean heart-rate drop for a full grid. */
const HEART_RATE_DROP = Math.floor(BUBBLE_COUNT * 0.3);

/**
 * Prints `released` exactly as passed, with no rounding, so the caller supplies a number ready to
 * show. The heart-rate figure ignores it: that comes from the grid size alone and is the same
 * after every game. The card has no button or callback of its own and stays until the parent stops
 * rendering it.
 */
export function BubbleCompletionCard({ released }: { released: number }) {
  // The outer layer has its full size from the first frame and only fades in, so it covers its
  // positioned ancestor at once, while the inner panel springs up from 85% size.
  return (
    <motion.div
      role="dialog"
      aria-label="太棒了！"
      className="absolute inset-0 z-10 grid place-items-center p-6"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
    >
      <motion.div
        className="w-full max-w-72 rounded-3xl border border-white/20 bg-slate-900/70 px-6 py-7 text-center shadow-[0_20px_60px_rgba(15,23,42,0.5)] backdrop-blur-xl"
        initial={{ scale: 0.85, y: 16 }}
        animate={{ scale: 1, y: 0 }}
        transition={{ type: 'spring', stiffness: 260, damping: 20 }}
      >
        <div className="text-5xl leading-none" aria-hidden="true">
          🎉
        </div>
        <h2 className="mt-3 text-2xl font-black text-white">太棒了！</h2>
        <p className="mt-2 text-sm leading-6 text-white/80" data-testid="bubble-completion-text">
          戳爆全部气泡！
          <br />
          释放了 <span className="font-bold text-emerald-300">{released}</span> 点压力
        </p>
        <p className="mt-3 inline-flex items-center gap-1.5 rounded-full bg-rose-400/15 px-3 py-1 text-xs text-rose-200">
          <HeartPulse size={14} aria-hidden="true" />
          心率预计降低 ~{HEART_RATE_DROP} bpm
        </p>
      </motion.div>
    </motion.div>
  );
}
