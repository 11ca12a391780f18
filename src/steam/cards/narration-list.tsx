/*
 * Turns a list of narrations into a column of panels, in the order given. The accent of each
 * narration picks one colour, which paints both the stripe at the left edge and the heading, so
 * the two cannot drift apart.
 */
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { Narration, NarrationAccent } from '../insight';

/**
 * The Record type makes the compiler demand a colour here for each NarrationAccent, so a new
 * accent cannot be left without one.
 */
const ACCENT_COLORS: Record<NarrationAccent, string> = {
  cyan: '#22d3ee',
  purple: '#c084fc',
  amber: '#fbbf24',
  emerald: '#34d399',
};

/** One panel per narration: "💡" and the title, the summary, the bullets. */
export function NarrationList({ narrations }: { narrations: readonly Narration[] }) {
  // Panels are keyed by title, so two narrations in one list must not share a title. Bullets are
  // keyed by position, which lets the same text occur twice.
  return (
    <div className="flex flex-col gap-pm-3">
      {narrations.map((narration) => (
        <ShellPanel key={narration.title} className="relative overflow-hidden p-pm-4 pl-pm-6">
          <span
            aria-hidden="true"
            className="absolute inset-y-0 left-0 w-1"
            style={{ background: ACCENT_COLORS[narration.accent] }}
          />
          <section aria-label={narration.title} className="flex flex-col gap-pm-2">
            <h2 className="text-pm-base font-semibold" style={{ color: ACCENT_COLORS[narration.accent] }}>
              <span aria-hidden="true">💡</span> {narration.title}
            </h2>
            <p className="text-pm-sm leading-relaxed text-pm-ink">{narration.summary}</p>
            <ul className="flex flex-col gap-pm-1">
              {narration.bullets.map((bullet, index) => (
                <li key={index} className="flex gap-pm-2 text-pm-sm leading-relaxed text-pm-ink-dim">
                  <span aria-hidden="true" className="flex-none">
                    ·
                  </span>
                  <span className="min-w-0">{bullet}</span>
                </li>
              ))}
            </ul>
          </section>
        </ShellPanel>
      ))}
    </div>
  );
}
