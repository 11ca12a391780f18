// The panel that covers a game board when a game is over or paused: a dialog
// over the board (not over the page), dimmed behind, entering like the app's
// dialogs' fade.
import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';

export interface GameOverlayProps {
  /** The dialog's accessible name, e.g. "GAME OVER". */
  label: string;
  /** "strong" for the end of a game, "soft" for a pause. */
  dim?: 'strong' | 'soft';
  className?: string;
  children: ReactNode;
}

export function GameOverlay({ label, dim = 'strong', className, children }: GameOverlayProps) {
  return (
    <motion.div
      role="dialog"
      aria-label={label}
      initial={dim === 'strong' ? { opacity: 0, scale: 0.96 } : { opacity: 0 }}
      animate={dim === 'strong' ? { opacity: 1, scale: 1 } : { opacity: 1 }}
      className={mergeClasses(
        'absolute inset-0 flex flex-col items-center justify-center gap-pm-3 p-pm-4 text-center backdrop-blur-sm',
        dim === 'strong' ? 'bg-black/70' : 'bg-black/60',
        className,
      )}
    >
      {children}
    </motion.div>
  );
}
