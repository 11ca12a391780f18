import type { ReactNode } from 'react';

/** A card's header: the icon in a small square, the title, the hint below it. */
export function SectionHeader({ icon, title, hint }: { icon: ReactNode; title: string; hint?: string }) {
  return (
    <div className="flex items-center gap-pm-3">
      <span
        aria-hidden="true"
        className="flex size-8 flex-none items-center justify-center rounded-pm-sm bg-pm-panel-2 text-pm-acc"
      >
        {icon}
      </span>
      <div className="min-w-0">
        <h2 className="text-pm-base font-semibold text-pm-ink">{title}</h2>
        {hint !== undefined && <p className="truncate text-pm-xs text-pm-ink-faint">{hint}</p>}
      </div>
    </div>
  );
}
