/*
 * Holds the two presentational pieces that settings cards share, a labelled input and an alert
 * line. Neither keeps state: values, handlers and text come from the card.
 */
import type { InputHTMLAttributes } from 'react';
import { mergeClasses } from '@/ui/merge-classes';

/** A labelled text field of the settings cards; no capitalisation, correction or autofill. */
export function SettingsField({
  label,
  className,
  ...input
}: { label: string } & Omit<InputHTMLAttributes<HTMLInputElement>, 'children'>) {
  // The wrapping `label` ties text and input together without an id. `{...input}` follows the
  // typing-aid attributes, so a caller can override those; `className` comes last and is merged
  // instead.
  return (
    <label className="flex flex-col gap-pm-1">
      <span className="text-pm-xs font-medium text-pm-ink-dim">{label}</span>
      <input
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        {...input}
        className={mergeClasses(
          'h-11 w-full rounded-pm-md border border-pm-line bg-pm-bg-2 px-pm-3 text-pm-base text-pm-ink',
          'placeholder:text-pm-ink-faint focus:border-pm-acc focus:outline-none',
          className,
        )}
      />
    </label>
  );
}

/** A failure line of a settings card. */
export function SettingsError({ children }: { children: string }) {
  return (
    <p role="alert" className="whitespace-pre-line text-pm-sm text-pm-warn">
      {children}
    </p>
  );
}
