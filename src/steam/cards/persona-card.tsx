/*
 * Lays out a persona that is already worked out; nothing is scored here. PersonaCard prints the
 * texts and hands each dimension to PersonaDimensionRow, which in turn passes the score to
 * MeterBar. The components hold no state, so what they show follows from the props alone.
 */
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { Persona, PersonaDimension } from '../persona';
import { MeterBar } from './meter-bar';

/** One persona dimension: emoji, label, the tag in its colour, the score and a thin bar. */
export function PersonaDimensionRow({ dimension }: { dimension: PersonaDimension }) {
  // The primary tag gives the row its emoji, name, text colour and bar gradient. The score is used
  // twice without scaling, as the printed number and as the bar's percentage: a score of 75 prints
  // 75 and asks for a 75 % bar, so scores must be on a scale up to 100.
  const tag = dimension.primaryTag;
  return (
    <li className="flex flex-col gap-pm-1">
      <div className="flex items-center gap-pm-2 text-pm-sm">
        <span aria-hidden="true" className="flex-none">
          {tag.emoji}
        </span>
        <span className="flex-none text-pm-ink-dim">{dimension.dimensionLabel}</span>
        <span className="min-w-0 flex-1 truncate font-medium" style={{ color: tag.color }}>
          {tag.name}
        </span>
        <span className="flex-none tabular-nums text-pm-ink">{dimension.score}</span>
      </div>
      <MeterBar percent={dimension.score} fill={tag.bgGradient} thin />
    </li>
  );
}

/** The persona: emoji, title, tagline, traits, one row per dimension, quote and rarity. */
export function PersonaCard({ persona }: { persona: Persona }) {
  // Traits and dimensions are left out when empty, so no empty list takes up a gap in the column.
  // Traits are keyed by their text and rows by dimension.dimension, so both must be unique within
  // a persona. The curly quotation marks are added here, so persona.quote should come without
  // them.
  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <div className="flex items-center gap-pm-4">
        <span aria-hidden="true" className="flex-none text-[2.75rem] leading-none">
          {persona.emoji}
        </span>
        <div className="min-w-0">
          <h2 className="text-pm-lg font-bold text-pm-ink">{persona.title}</h2>
          <p className="text-pm-sm text-pm-ink-dim">{persona.tagline}</p>
        </div>
      </div>
      {persona.traits.length > 0 && (
        <ul className="flex flex-wrap gap-pm-2" aria-label="特征">
          {persona.traits.map((trait) => (
            <li key={trait} className="rounded-full border border-pm-line bg-pm-panel-2 px-pm-2 py-0.5 text-pm-2xs text-pm-ink">
              {trait}
            </li>
          ))}
        </ul>
      )}
      {persona.dimensions.length > 0 && (
        <ul className="flex flex-col gap-pm-3">
          {persona.dimensions.map((dimension) => (
            <PersonaDimensionRow key={dimension.dimension} dimension={dimension} />
          ))}
        </ul>
      )}
      <blockquote className="border-l-2 border-pm-gold/60 pl-pm-3 text-pm-sm italic leading-relaxed text-pm-ink">
        {`“${persona.quote}”`}
      </blockquote>
      <p className="text-pm-2xs text-pm-ink-faint">{persona.rarity}</p>
    </ShellPanel>
  );
}
