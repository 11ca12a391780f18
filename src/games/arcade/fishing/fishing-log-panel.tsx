// The activity log in the lower right corner: newest line first, folding
// down to a round button with a dot.
import { ChevronDown, ScrollText } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';

/**
 * Shared by the panel and the round button so both halves of the swap move alike. The const
 * assertion keeps type as the literal 'spring' instead of widening it to string.
 */
const SPRING = { type: 'spring', stiffness: 380, damping: 28 } as const;

/**
 * Holds no state: the parent owns expanded and flips it in onToggle. Messages must arrive newest
 * first, as logFishingMessage stores them, because index 0 is the line drawn in full white. Rows
 * are keyed by position, so a new message rewrites the text of the rows instead of moving them,
 * which is fine while rows keep no state of their own.
 */
export function FishingLogPanel({ messages, expanded, onToggle }: { messages: readonly string[]; expanded: boolean; onToggle: () => void }) {
  // The wrapper ignores pointer events so taps beside the panel reach what lies below; the panel
  // and the button switch them on again for themselves. The two need different keys for
  // AnimatePresence to notice the swap, and mode wait lets one finish leaving before the other
  // enters. With initial false, the first render appears without animation.
  return (
    <div className="pointer-events-none fixed right-3 z-10 flex justify-end" style={{ bottom: 'calc(env(safe-area-inset-bottom) + 84px)' }}>
      <AnimatePresence mode="wait" initial={false}>
        {expanded ? (
          <motion.section
            key="panel"
            aria-label="最近动态"
            className="pointer-events-auto w-56 overflow-hidden rounded-2xl border border-white/15 bg-slate-950/80 shadow-[0_12px_32px_rgba(2,6,23,0.55)] backdrop-blur-md"
            style={{ transformOrigin: 'bottom right' }}
            initial={{ opacity: 0, scale: 0.6 }}
            animate={{ opacity: 1, scale: 1 }}
            exit={{ opacity: 0, scale: 0.6 }}
            transition={SPRING}
          >
            <button
              type="button"
              onClick={onToggle}
              aria-expanded="true"
              className="flex w-full items-center gap-1.5 border-b border-white/10 px-3 py-2 text-left text-xs font-semibold text-white/85"
            >
              <ScrollText size={13} className="text-sky-300" aria-hidden="true" />
              <span className="flex-1">最近动态</span>
              <ChevronDown size={14} className="text-white/60" aria-hidden="true" />
            </button>
            <ol data-testid="fishing-log" className="max-h-36 space-y-1 overflow-y-auto px-3 py-2 text-[11px] leading-4 text-white/75">
              {messages.length === 0 ? (
                <li className="text-white/40">暂无记录</li>
              ) : (
                messages.map((line, index) => (
                  <li key={index} className={index === 0 ? 'text-white' : undefined}>
                    {line}
                  </li>
                ))
              )}
            </ol>
          </motion.section>
        ) : (
          <motion.button
            key="button"
            type="button"
            onClick={onToggle}
            aria-label="最近动态"
            aria-expanded="false"
            className="pointer-events-auto relative grid size-11 place-items-center rounded-full border border-white/15 bg-slate-950/80 text-sky-300 shadow-[0_8px_24px_rgba(2,6,23,0.5)] backdrop-blur-md"
            initial={{ opacity: 0, scale: 0.5 }}
            animate={{ opacity: 1, scale: 1 }}
            exit={{ opacity: 0, scale: 0.5 }}
            transition={SPRING}
          >
            <ScrollText size={18} aria-hidden="true" />
            <span aria-hidden="true" className="absolute top-2 right-2 size-2 rounded-full bg-rose-400" />
          </motion.button>
        )}
      </AnimatePresence>
    </div>
  );
}
