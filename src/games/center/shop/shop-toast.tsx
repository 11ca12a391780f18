/*
 * Shows the shop's one-line result message as an animated bar. The caller owns the state: it
 * passes a message to show the bar and null to dismiss it, since nothing here times it out.
 */
import { AnimatePresence, motion } from 'motion/react';
import { mergeClasses } from '@/ui/merge-classes';

export interface ShopToastMessage {
  message: string;
  kind: 'success' | 'error';
}

/** A bar above the tab bar and the safe area; green for success, red for an error. */
export function ShopToast({ toast }: { toast: ShopToastMessage | null }) {
  // AnimatePresence stays mounted while toast is null, so the exit animation can still play. The
  // constant key lets a new message replace the text in place.
  return (
    <AnimatePresence>
      {toast && (
        <motion.div
          key="shop-toast"
          role="status"
          aria-live="polite"
          initial={{ opacity: 0, y: 24 }}
          animate={{ opacity: 1, y: 0 }}
          exit={{ opacity: 0, y: 24 }}
          className={mergeClasses(
            'fixed inset-x-pm-4 z-50 mx-auto max-w-sm rounded-pm-md px-pm-4 py-pm-3 text-center text-pm-sm font-medium text-white shadow-xl',
            'bottom-[calc(var(--pm-tabbar-h)+env(safe-area-inset-bottom)+0.75rem)]',
            toast.kind === 'success' ? 'bg-emerald-600/95' : 'bg-red-600/95',
          )}
        >
          {toast.message}
        </motion.div>
      )}
    </AnimatePresence>
  );
}
