// A curled bait with two segment lines and three sparkle dots that brighten
// with its power.
import { FishingIconFrame, type IconStops } from './fishing-icon-frame';

/**
 * Tested from the highest limit down, so the first match wins: 70 gets the second set, 69 the
 * third. The bait's own colour shows only below 40; from there on the power decides.
 */
function baitStops(power: number, color: string): IconStops {
  if (power >= 90) return ['#fde047', '#fb7185', '#60a5fa'];
  if (power >= 70) return ['#34d399', '#60a5fa', '#a78bfa'];
  if (power >= 40) return ['#fbbf24', '#fb7185', '#34d399'];
  return [color, '#fbbf24', '#fb7185'];
}

/**
 * The limits are the same as in baitStops, so colours and sparkle step up together; change them in
 * both places.
 */
function dotOpacity(power: number): number {
  if (power >= 90) return 0.9;
  if (power >= 70) return 0.75;
  if (power >= 40) return 0.6;
  return 0.4;
}

/**
 * With the defaults, power 10 gives the bait's own colour first and dots at 0.4.
 */
export function BaitIcon({ power = 10, color = '#fbbf24', size }: { power?: number; color?: string; size?: number }) {
  const dots = dotOpacity(power);
  return (
    <FishingIconFrame stops={baitStops(power, color)} size={size}>
      {({ fill }) => (
        <>
          <path
            d="M20 24 C20 14 36 12 42 20 C48 28 44 42 32 44 C24 45 20 38 25 34 C29 31 34 34 32 38 L30 40 C36 40 40 34 38 27 C36 20 26 19 25 25 Z"
            fill={fill}
          />
          <path d="M37 17 L34 22 M45 30 L40 30" fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="1.3" />
          <g stroke="none" fill="#ffffff" fillOpacity={dots}>
            <circle cx="48" cy="16" r="1.6" />
            <circle cx="16" cy="44" r="1.3" />
            <circle cx="50" cy="46" r="1.1" />
          </g>
        </>
      )}
    </FishingIconFrame>
  );
}
