// The pond: drifting waves in the lake's tint, its name in a corner and, in
// the middle, the waiting float, the last catch, the last miss or the hint.
import { Fish } from 'lucide-react';
import { motion } from 'motion/react';
import { mergeClasses } from '@/ui/merge-classes';
import { catchText, type StoredCatch } from './fishing-catch';
import { rgba, type Rgb } from './fishing-depth';
import { fishRarityLabel, fishRarityTextClass } from './fishing-rarities';
import type { MissDisplay } from './fishing-rules';
import { FishIcon } from './fish-icon';

/**
 * More than one of casting, caught and miss may be set at once; the pond then shows casting first,
 * then the catch, then the miss.
 */
export interface FishingPondProps {
  /**
   * Null shows the prompt to choose a lake in place of the name.
   */
  lakeName: string | null;
  /**
   * Carries no opacity; the background and the waves each add their own through rgba.
   */
  tint: Rgb;
  casting: boolean;
  /**
   * Comes in stored form, so its fields may be missing or of an unexpected type.
   */
  caught: StoredCatch | null;
  miss: MissDisplay | null;
}

/**
 * The curve repeats every 100 units, half of the 200-unit viewBox. Sliding by 50% of the width
 * therefore ends on the same picture it began with, and the endless loop shows no jump.
 */
const WAVE_PATH = 'M0 10 Q25 2 50 10 T100 10 T150 10 T200 10 V60 H0 Z';
/**
 * Painted in this order, so the lower, denser and faster waves lie in front. The height also
 * serves as the React key and must differ between entries.
 */
const WAVES = [
  { height: '62%', opacity: 0.2, duration: 14 },
  { height: '44%', opacity: 0.28, duration: 10 },
  { height: '27%', opacity: 0.38, duration: 7 },
];

/**
 * Shows an icon if the catch names one, else its emoji, else a fishing rod. Strange finds take the
 * emoji path, as they are stored without an icon. A missing name becomes empty text, and a missing
 * price or exp becomes 0.
 */
function CatchCard({ item }: { item: StoredCatch }) {
  const icon = catchText(item, 'icon');
  const rarity = catchText(item, 'rarity');
  // Null for a rarity outside the table, which leaves out the badge while the name falls back to
  // the common colour.
  const label = fishRarityLabel(rarity);
  // The id is the key, so a new catch remounts the card and replays the pop-in even when the same
  // species bites twice in a row.
  return (
    <motion.div
      key={String(item.id)}
      data-testid="fishing-catch"
      className="flex flex-col items-center gap-1 text-center"
      initial={{ scale: 0.6, opacity: 0, y: 12 }}
      animate={{ scale: 1, opacity: 1, y: 0 }}
      transition={{ type: 'spring', stiffness: 320, damping: 18 }}
    >
      {icon ? (
        <FishIcon icon={icon} rarity={rarity} size={72} />
      ) : (
        <span className="text-[52px] leading-[72px]" aria-hidden="true">
          {catchText(item, 'emoji') ?? '🎣'}
        </span>
      )}
      <span className={mergeClasses('text-lg font-bold drop-shadow', fishRarityTextClass(rarity))}>{String(item.name ?? '')}</span>
      {label && <span className="rounded-full bg-white/10 px-2 py-0.5 text-[11px] text-white/75">{label}</span>}
      <span className="flex gap-3 text-sm font-semibold">
        <span className="text-amber-300">{`+${String(item.price ?? 0)} 💰`}</span>
        <span className="text-sky-300">{`+${String(item.exp ?? 0)} XP`}</span>
      </span>
    </motion.div>
  );
}

/**
 * Purely a view of its props. The nested conditions rank the states, with the hint to cast as the
 * last resort.
 */
export function FishingPond({ lakeName, tint, casting, caught, miss }: FishingPondProps) {
  // Clipping is needed because the waves are twice as wide as the pond: after sliding left by half
  // their width they still reach its right edge. The centre is a polite live region, so screen
  // readers announce the result when it replaces the waiting text.
  return (
    <section
      aria-label="鱼塘"
      className="relative h-52 overflow-hidden rounded-3xl border border-white/10 shadow-[inset_0_1px_0_rgba(255,255,255,0.08),0_16px_40px_rgba(2,6,23,0.45)]"
      style={{ background: `linear-gradient(180deg, ${rgba(tint, 0.35)} 0%, ${rgba(tint, 0.18)} 45%, rgba(2, 6, 23, 0.65) 100%)` }}
    >
      {WAVES.map((wave) => (
        <motion.svg
          key={wave.height}
          aria-hidden="true"
          viewBox="0 0 200 60"
          preserveAspectRatio="none"
          className="absolute bottom-0 left-0 w-[200%]"
          style={{ height: wave.height }}
          animate={{ x: ['0%', '-50%'] }}
          transition={{ duration: wave.duration, ease: 'linear', repeat: Infinity }}
        >
          <path d={WAVE_PATH} fill={rgba(tint, wave.opacity)} />
        </motion.svg>
      ))}
      <span className="absolute top-3 left-4 rounded-full bg-slate-950/40 px-2.5 py-0.5 text-xs font-medium text-white/80 backdrop-blur">
        {lakeName ?? '请选择水域'}
      </span>
      <div className="absolute inset-0 flex items-center justify-center p-4" aria-live="polite">
        {casting ? (
          <div className="flex flex-col items-center gap-2">
            <motion.span
              className="text-5xl"
              aria-hidden="true"
              animate={{ y: [0, -10, 0] }}
              transition={{ duration: 0.9, repeat: Infinity, ease: 'easeInOut' }}
            >
              🎣
            </motion.span>
            <span className="text-sm text-white/80">静待鱼儿上钩...</span>
          </div>
        ) : caught ? (
          <CatchCard item={caught} />
        ) : miss ? (
          <div data-testid="fishing-miss" className="flex flex-col items-center gap-1 text-center">
            <span className="text-5xl grayscale" aria-hidden="true">
              {miss.emoji}
            </span>
            <span className="text-lg font-bold text-white/85">{miss.title}</span>
            <span className="text-sm text-white/60">{miss.message}</span>
          </div>
        ) : (
          <div className="flex flex-col items-center gap-2 text-white/70">
            <Fish size={40} className="text-sky-200/80" aria-hidden="true" />
            <span className="text-sm">点击下方按钮抛竿</span>
          </div>
        )}
      </div>
    </section>
  );
}
