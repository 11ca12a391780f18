import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { nextNeonColorSet, resolveNeonColorSet, withAlpha } from './neon-colors';

export interface FlowLightCardProps {
  children?: ReactNode;
  /** A neon set name; an unknown one is cyan. */
  color?: string;
  className?: string;
  onClick?: () => void;
}

// The bottom bar breathes through a stylesheet animation of opacity and a
// transform: it runs on the compositor, and a screen full of cards mounts
// without setting up an animation object per card.

/** A neon card with a pulsing light bar; a button when it has an action. */
export function FlowLightCard({ children, color = 'cyan', className, onClick }: FlowLightCardProps) {
  const set = resolveNeonColorSet(color);
  const next = nextNeonColorSet(set.name);
  // The press shrink is a plain transition: a screen holds many cards, and a
  // motion component per card would cost mount time on every section change.
  const classes = mergeClasses(
    'group/flow relative block w-full overflow-hidden rounded-xl border text-left transition-transform duration-150 active:scale-[0.98]',
    onClick ? 'cursor-pointer' : 'cursor-default',
    className,
  );
  const style = {
    borderColor: set.border,
    backgroundImage: `linear-gradient(135deg, ${set.subtle} 0%, rgba(8, 10, 20, 0.72) 55%, rgba(8, 10, 20, 0) 100%)`,
  };
  const inner = (
    <>
      <span
        aria-hidden="true"
        data-part="stripe"
        className="pointer-events-none absolute inset-y-0 left-0 w-[2px]"
        style={{ backgroundImage: `linear-gradient(to bottom, transparent, ${set.subtle}, transparent)` }}
      />
      {onClick && (
        <span
          aria-hidden="true"
          data-part="top-line"
          className="pointer-events-none absolute inset-x-0 top-0 h-px transition-[transform,opacity] duration-500 group-hover/flow:translate-x-full group-hover/flow:opacity-0"
          style={{ backgroundImage: `linear-gradient(to right, ${set.gradientFrom}, ${set.gradientTo})` }}
        />
      )}
      <div className="relative">{children}</div>
      <span
        aria-hidden="true"
        data-part="light-bar"
        className="pm-light-pulse pointer-events-none absolute inset-x-0 bottom-0 h-[1.5px] origin-center"
        style={{
          backgroundImage: `linear-gradient(to right, transparent, ${withAlpha(set.primary, 0.4)}, ${withAlpha(next.primary, 0.6)}, transparent)`,
        }}
      />
    </>
  );
  if (onClick) {
    return (
      <button type="button" className={classes} style={style} onClick={onClick}>
        {inner}
      </button>
    );
  }
  return (
    <div className={classes} style={style}>
      {inner}
    </div>
  );
}
