/*
 * Lays out one archetype as a single row. The gradient and the accent colour are values in the
 * data, so they are set as inline styles, while the remaining look comes from classes. The emoji
 * is hidden from screen readers, which get the name instead.
 */
import type { InsightArchetype } from '../insight';

/** The archetype on its own gradient: emoji, name in the accent colour, subtitle, rarity. */
export function ArchetypeCard({ archetype }: { archetype: InsightArchetype }) {
  return (
    <section
      aria-label="玩家原型"
      className="flex items-center gap-pm-4 rounded-pm-lg border border-pm-line p-pm-4"
      style={{ background: archetype.bgGradient }}
    >
      <span aria-hidden="true" className="flex-none text-[2.75rem] leading-none">
        {archetype.emoji}
      </span>
      <div className="min-w-0">
        <h2 className="text-pm-lg font-bold" style={{ color: archetype.accent }}>
          {archetype.name}
        </h2>
        <p className="text-pm-sm leading-snug text-pm-ink">{archetype.subtitle}</p>
        <p className="mt-pm-1 text-pm-2xs text-pm-ink-dim">{archetype.rarity}</p>
      </div>
    </section>
  );
}
