// The pill buttons of a game's pause and game-over panels: the main action
// filled, the one beside it on the panel's own surface.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';

export interface GameOverlayButtonProps {
  onClick: () => void;
  /** "primary" for the panel's main action (filled; `className` may give the game's colours), "secondary" beside it. */
  tone?: 'primary' | 'secondary';
  /** "large" for a panel's one action, "small" for two side by side. */
  size?: 'large' | 'small';
  /** A glyph before the text. */
  icon?: LucideIcon;
  className?: string;
  children: ReactNode;
}

const TONES = {
  primary: 'bg-emerald-400 font-semibold text-[#06281c]',
  secondary: 'border border-pm-line bg-pm-panel font-medium text-pm-ink',
} as const;

const SIZES = {
  large: { classes: 'px-pm-6 text-pm-base', glyph: 18 },
  small: { classes: 'px-pm-4 text-pm-sm', glyph: 16 },
} as const;

export function GameOverlayButton({
  onClick,
  tone = 'primary',
  size = 'large',
  icon: Icon,
  className,
  children,
}: GameOverlayButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={mergeClasses(
        'inline-flex min-h-11 items-center justify-center gap-pm-2 rounded-full transition-opacity active:opacity-80',
        SIZES[size].classes,
        TONES[tone],
        className,
      )}
    >
      {Icon && <Icon size={SIZES[size].glyph} aria-hidden="true" />}
      {children}
    </button>
  );
}
