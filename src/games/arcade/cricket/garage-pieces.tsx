// The garage's small pieces: a stock part's card with its replacement
// preview, a stat tile and an attribute upgrade button.
import type { ComponentType } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { cricketRarityTextColor, previewChips, type StatDelta } from './cricket-labels';
import type { CricketPart } from './cricket-model';
import type { CricketTexts } from './cricket-texts';

/**
 * Shows what a swap would change, as chips made by `previewChips` from the delta. Chips are keyed
 * by label, so each label may occur only once in that list.
 */
export function ReplacementPreview({ delta, texts }: { delta: StatDelta; texts: CricketTexts }) {
  const chips = previewChips(delta);
  // No chips means no difference worth showing, so a short line of text takes the place of the
  // heading and an empty row.
  if (chips.length === 0) {
    return <p className="font-mono text-[10px] text-white/40">{texts.PREVIEW_NO_CHANGE}</p>;
  }
  return (
    <div className="space-y-1">
      <p className="font-mono text-[10px] tracking-wider text-white/45">{texts.REPLACEMENT_PREVIEW}</p>
      <div className="flex flex-wrap gap-1">
        {chips.map(({ label, value }) => (
          <span
            key={label}
            className={mergeClasses(
              'rounded px-1.5 py-0.5 font-mono text-[10px] font-bold tabular-nums',
              value > 0 ? 'bg-emerald-400/15 text-emerald-300' : 'bg-rose-500/15 text-rose-300',
            )}
          >
            {value > 0 ? `${label} +${value}` : `${label} ${value}`}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows one loose part with its own values and, below them, the effect of fitting it. The card
 * computes no comparison and changes no state: the caller supplies `delta` and acts on `onEquip`.
 */
export function PartInventoryCard({
  part,
  delta,
  texts,
  onEquip,
}: {
  part: CricketPart;
  delta: StatDelta;
  texts: CricketTexts;
  /**
   * Receives no arguments, so the caller has to bind the part, and the cricket it goes on, in the
   * closure.
   */
  onEquip: () => void;
}) {
  // Bonuses that are absent or 0 are left out, while TF and Load are shown for each part. A part
  // with attack 5, speed 0 and no other bonus gives just "ATK +5". The four prefixes differ, so
  // the finished text can also serve as the React key.
  const extras: string[] = [];
  if (part.attack) extras.push(`ATK +${part.attack}`);
  if (part.speed) extras.push(`SPD +${part.speed}`);
  if (part.defense) extras.push(`DEF +${part.defense}`);
  if (part.hpBonus) extras.push(`HP +${part.hpBonus}`);
  return (
    <li data-testid="cricket-part-card" data-part-id={part.id} className="rounded-lg border border-white/10 bg-white/[0.03] p-3">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className={mergeClasses('truncate text-sm font-bold', cricketRarityTextColor(part.rarity))}>{part.name}</p>
          <p className="font-mono text-[10px] tracking-widest text-white/40">{part.type}</p>
        </div>
        <button
          type="button"
          onClick={onEquip}
          className="min-h-9 flex-none rounded-md border border-cyan-400/40 bg-cyan-400/10 px-3 font-mono text-xs font-bold tracking-wider text-cyan-200 active:bg-cyan-400/25"
        >
          {texts.EQUIP}
        </button>
      </div>
      <p className="mt-1 line-clamp-2 text-xs text-white/55">{part.description}</p>
      <p className="mt-1.5 flex flex-wrap gap-x-3 gap-y-0.5 font-mono text-[11px] text-white/70">
        <span>{`TF: ${part.tflops}`}</span>
        <span>{`Load: ${part.load}`}</span>
        {extras.map((extra) => (
          <span key={extra} className="text-white/55">
            {extra}
          </span>
        ))}
      </p>
      <div className="mt-2 border-t border-white/5 pt-2">
        <ReplacementPreview delta={delta} texts={texts} />
      </div>
    </li>
  );
}

/**
 * The prop is renamed to `Icon` because JSX treats a lowercase tag as an HTML element, not as a
 * component held in a variable.
 */
export function CricketStatTile({
  icon: Icon,
  label,
  value,
  color,
}: {
  /**
   * Any component taking these three props fits. The icon is hidden from screen readers, since the
   * label beside it already names the stat.
   */
  icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean; className?: string }>;
  label: string;
  value: number;
  /**
   * A class name, not a colour value; it tints both the icon and the number.
   */
  color: string;
}) {
  return (
    <div className="flex items-center gap-2 rounded-lg border border-white/10 bg-white/[0.03] px-2.5 py-2">
      <Icon size={14} aria-hidden className={color} />
      <span className="min-w-0">
        <span className="block font-mono text-[9px] tracking-widest text-white/45">{label}</span>
        <span className={mergeClasses('block font-mono text-sm font-bold tabular-nums', color)}>{value}</span>
      </span>
    </div>
  );
}

/**
 * The button knows nothing about points: the caller decides when `disabled` applies. That flag
 * sets the native attribute, which blocks clicks, and also picks the grey styling, so look and
 * behaviour cannot drift apart. A label of "ATK" reads "+ ATK".
 */
export function CricketUpgradeButton({ label, onClick, disabled }: { label: string; onClick: () => void; disabled: boolean }) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={mergeClasses(
        'flex min-h-10 items-center justify-center rounded-md border font-mono text-xs font-bold tracking-wider transition-colors',
        disabled ? 'border-white/10 bg-white/[0.02] text-white/25 grayscale' : 'border-fuchsia-400/40 bg-fuchsia-500/10 text-fuchsia-200 active:bg-fuchsia-500/25',
      )}
    >
      {`+ ${label}`}
    </button>
  );
}
