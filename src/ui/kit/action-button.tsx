/*
 * Draws a button in one of three looks, with shared sizing, press and disabled styles. The
 * caller's classes are merged last, so they win over the variant's where the two conflict.
 */
import type { MouseEventHandler, ReactNode } from 'react';
import { mergeClasses } from '../merge-classes';

export type ActionButtonVariant = 'solid' | 'outline' | 'ghost';

/**
 * The Record type makes a variant without classes a compile error.
 */
const variantClasses: Record<ActionButtonVariant, string> = {
  solid: 'bg-pm-acc text-[#10151c]',
  outline: 'border border-pm-line text-pm-ink bg-transparent',
  ghost: 'text-pm-ink-dim bg-transparent',
};

export function ActionButton({
  variant = 'solid',
  className,
  onClick,
  disabled,
  children,
}: {
  variant?: ActionButtonVariant;
  className?: string;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
  children?: ReactNode;
}) {
  // The explicit type keeps a click from submitting a surrounding form. The disabled:active class
  // holds a pressed, disabled button at 50% opacity instead of the 70% of a normal press.
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={mergeClasses(
        'inline-flex min-h-11 items-center justify-center gap-pm-2 rounded-pm-md px-pm-4 text-pm-base font-medium',
        'transition-opacity duration-[var(--pm-dur-fast)] active:opacity-70',
        'disabled:cursor-not-allowed disabled:opacity-50 disabled:active:opacity-50',
        variantClasses[variant],
        className,
      )}
    >
      {children}
    </button>
  );
}
