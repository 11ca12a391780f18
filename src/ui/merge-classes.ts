import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

// The merger learns the `pm-` tokens, so a later `p-pm-4` replaces an earlier
// `p-pm-2` and `text-pm-xs` (a size) never removes `text-pm-ink` (a colour).
const merge = extendTailwindMerge({
  extend: {
    theme: {
      color: [
        'pm-bg',
        'pm-bg-2',
        'pm-panel',
        'pm-panel-2',
        'pm-line',
        'pm-ink',
        'pm-ink-dim',
        'pm-ink-faint',
        'pm-acc',
        'pm-gold',
        'pm-warn',
        'pm-ok',
        'pm-amber',
      ],
      spacing: ['pm-1', 'pm-2', 'pm-3', 'pm-4', 'pm-6', 'pm-8', 'pm-10'],
      text: ['pm-2xs', 'pm-xs', 'pm-sm', 'pm-base', 'pm-lg', 'pm-xl'],
      radius: ['pm-sm', 'pm-md', 'pm-lg'],
    },
  },
});

/** Joins class texts, drops empty and false values, and lets later utilities win. */
export function mergeClasses(...inputs: ClassValue[]): string {
  return merge(clsx(inputs));
}
