// A rod across the tile with its line, guide rings, an ornament by icon id
// and two sparkles that brighten with its power.
import type { ReactNode } from 'react';
import { FishingIconFrame, type IconStops } from './fishing-icon-frame';

/**
 * Spread first in the ornaments, so that an attribute written after it would override these
 * defaults.
 */
const LINE = { fill: 'none', stroke: 'rgba(255,255,255,0.7)', strokeWidth: 1.3 } as const;

/**
 * The tiers are tested from the highest down, so the order of the lines matters. Power 94 misses
 * the first test and lands in the 80 tier. The rod's own colour shows only below 50, as the first
 * stop; from 50 up it is ignored.
 */
function rodStops(power: number, color: string): IconStops {
  if (power >= 95) return ['#fde047', '#fb7185', '#a78bfa'];
  if (power >= 80) return ['#c084fc', '#60a5fa', '#34d399'];
  if (power >= 50) return ['#60a5fa', '#22d3ee', '#a3e635'];
  return [color, '#60a5fa', '#22d3ee'];
}

/**
 * Uses the same limits as `rodStops`, so the sparkles brighten at the very power where the colours
 * change. Keep the two in step when moving a limit.
 */
function sparkleOpacity(power: number): number {
  if (power >= 95) return 0.9;
  if (power >= 80) return 0.7;
  if (power >= 50) return 0.5;
  return 0.2;
}

/**
 * Keyed by icon id. Entries are functions because the gradient fill is known only inside the
 * frame's render callback; those that draw with `LINE` alone leave the argument out.
 */
const ORNAMENTS: Readonly<Record<string, (fill: string) => ReactNode>> = {
  rod_bamboo: () => <path {...LINE} d="M20 42 l4 4 M27 35 l4 4 M34 28 l4 4" />,
  rod_carbon: () => <path {...LINE} d="M16 44 L40 20 M19 47 L43 23" />,
  rod_titanium: () => (
    <>
      <circle {...LINE} cx="22" cy="42" r="3.2" />
      <circle {...LINE} cx="30" cy="34" r="3.2" />
    </>
  ),
  rod_legend: () => <path {...LINE} d="M14 38 Q22 30 30 38 M20 44 Q28 36 36 44" />,
  rod_void: () => <path {...LINE} d="M44 50 C52 52 54 44 48 42 C44 41 44 46 47 46" />,
  rod_divine: (fill) => <path d="M46 40 L48 46 L54 48 L48 50 L46 56 L44 50 L38 48 L44 46 Z" fill={fill} />,
  rod_causality: () => <path {...LINE} d="M10 40 Q16 46 22 52 M14 36 Q20 42 26 48" />,
  rod_chaos: () => <path {...LINE} d="M14 14 c4 -2 7 2 4 5 c-2 2 -5 0 -3 -2 M24 12 c4 -2 7 2 4 5 c-2 2 -5 0 -3 -2" />,
  rod_spacetime: () => (
    <>
      <circle {...LINE} cx="46" cy="46" r="6" />
      <path {...LINE} d="M46 36 L46 56" />
    </>
  ),
  rod_galaxy: (fill) => (
    <>
      <path {...LINE} d="M38 50 Q46 42 54 50 M40 56 Q48 48 56 56" />
      <circle cx="12" cy="20" r="1.6" fill={fill} stroke="none" />
      <circle cx="20" cy="12" r="1.2" fill={fill} stroke="none" />
    </>
  ),
};

/**
 * Draws a plus sign as two strokes through the centre: (18, 18, 3) gives "M15 18 L21 18 M18 15 L18
 * 21".
 */
const sparkle = (x: number, y: number, r: number) => `M${x - r} ${y} L${x + r} ${y} M${x} ${y - r} L${x} ${y + r}`;

export function RodIcon({ icon, power = 10, color = '#60a5fa', size }: { icon?: string; power?: number; color?: string; size?: number }) {
  // `Object.hasOwn` keeps an id such as "constructor" from finding an inherited member, which
  // would then be called as an ornament. A missing or unknown id gives null, and the rod is drawn
  // without one.
  const ornament = icon && Object.hasOwn(ORNAMENTS, icon) ? ORNAMENTS[icon] : null;
  return (
    <FishingIconFrame stops={rodStops(power, color)} size={size}>
      {({ fill }) => (
        <>
          <path d="M10 52 L12 54 L54 12 L52 10 Z" fill={fill} />
          <path d="M53 11 C58 22 58 34 52 44" fill="none" stroke="rgba(255,255,255,0.65)" strokeWidth="1" />
          <circle cx="26" cy="38" r="3" fill="none" stroke={fill} strokeWidth="1.6" />
          <circle cx="36" cy="28" r="2.4" fill="none" stroke={fill} strokeWidth="1.4" />
          <circle cx="45" cy="19" r="1.8" fill="none" stroke={fill} strokeWidth="1.2" />
          {ornament?.(fill)}
          <path d={`${sparkle(18, 18, 3)} ${sparkle(52, 30, 2.2)}`} stroke="#ffffff" strokeOpacity={sparkleOpacity(power)} strokeWidth="1.4" />
        </>
      )}
    </FishingIconFrame>
  );
}
