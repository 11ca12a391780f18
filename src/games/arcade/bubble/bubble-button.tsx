// One bubble of the grid: a round button in its colour with two highlight
// spots. It grows in with a new grid and shrinks away when popped, leaving
// its cell empty.
import { motion } from 'motion/react';
import type { MouseEvent, TouchEvent } from 'react';
import { BUBBLE_COLORS } from './bubble-colors';
import type { Bubble } from './bubble-rules';

export interface BubbleButtonProps {
  bubble: Bubble;
  size: number;
  onPress: (bubble: Bubble, target: HTMLElement) => void;
}

export function BubbleButton({ bubble, size, onPress }: BubbleButtonProps) {
  const color = BUBBLE_COLORS[bubble.colorIndex] ?? BUBBLE_COLORS[0];
  // A touch pops at once; the click that follows the same tap finds the bubble popped.
  const press = (event: TouchEvent<HTMLButtonElement> | MouseEvent<HTMLButtonElement>) => onPress(bubble, event.currentTarget);
  return (
    <div className="grid place-items-center" style={{ width: size, height: size }}>
      <motion.button
        type="button"
        aria-label={`气泡 ${bubble.id + 1}`}
        aria-hidden={bubble.popped || undefined}
        tabIndex={bubble.popped ? -1 : 0}
        disabled={bubble.popped}
        data-color={bubble.colorIndex}
        onTouchStart={press}
        onClick={press}
        initial={{ scale: 0, opacity: 0 }}
        animate={bubble.popped ? { scale: 0, opacity: 0 } : { scale: 1, opacity: 1 }}
        whileHover={bubble.popped ? undefined : { scale: 1.06 }}
        whileTap={bubble.popped ? undefined : { scale: 0.88 }}
        transition={
          bubble.popped
            ? { duration: 0.22, ease: 'easeIn' }
            : { type: 'spring', stiffness: 420, damping: 22, delay: (bubble.row * 5 + bubble.col) * 0.008 }
        }
        className="relative size-full touch-manipulation rounded-full border-2 outline-none select-none focus-visible:ring-2 focus-visible:ring-white/70"
        style={{ background: color.fill, boxShadow: color.shadow, borderColor: color.border, WebkitTapHighlightColor: 'transparent' }}
      >
        <span aria-hidden="true" className="absolute top-[16%] left-[20%] h-[22%] w-[30%] -rotate-[30deg] rounded-full bg-white/75 blur-[0.5px]" />
        <span aria-hidden="true" className="absolute top-[42%] left-[16%] size-[9%] rounded-full bg-white/60" />
      </motion.button>
    </div>
  );
}
