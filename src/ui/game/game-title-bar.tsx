// The top row of a game screen: the round way back, the game's name (after
// its glyph, or over a line of its state) and the game's own buttons at the end.
import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';

/** A round button of that row: the way back, and the game's own buttons beside it look the same. */
export const GAME_ROUND_BUTTON =
  'grid size-10 flex-none place-items-center rounded-full border border-pm-line bg-pm-panel text-pm-ink transition-opacity active:opacity-70';

export interface GameTitleBarProps {
  title: string;
  onBack: () => void;
  /** The game's glyph, in a tinted square before the title; `iconClassName` gives the tint. */
  icon?: ReactNode;
  iconClassName?: string;
  /** A line under the title, e.g. the level. */
  subtitle?: ReactNode;
  subtitleTestId?: string;
  /** A smaller title and arrow, for a row that also holds a wide control. */
  compact?: boolean;
  className?: string;
  /** The game's own buttons, at the end of the row. */
  children?: ReactNode;
}

export function GameTitleBar({
  title,
  onBack,
  icon,
  iconClassName,
  subtitle,
  subtitleTestId,
  compact = false,
  className,
  children,
}: GameTitleBarProps) {
  return (
    <header className={mergeClasses('flex items-center gap-pm-3', className)}>
      <button type="button" aria-label="返回" onClick={onBack} className={GAME_ROUND_BUTTON}>
        <ArrowLeft size={compact ? 18 : 20} aria-hidden="true" />
      </button>
      <div className="flex min-w-0 flex-1 items-center gap-pm-2">
        {icon !== undefined && (
          <span className={mergeClasses('grid size-9 flex-none place-items-center rounded-pm-md', iconClassName)}>{icon}</span>
        )}
        <div className="min-w-0 flex-1">
          <h1 className={mergeClasses('truncate font-semibold text-pm-ink', compact ? 'text-pm-base' : 'text-pm-lg')}>{title}</h1>
          {subtitle !== undefined && (
            <p data-testid={subtitleTestId} className="truncate text-pm-xs text-pm-ink-dim">
              {subtitle}
            </p>
          )}
        </div>
      </div>
      {children}
    </header>
  );
}
