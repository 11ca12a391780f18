// A bucket hat for "hat", a fish basket for anything else.
import { FishingIconFrame, type IconStops } from './fishing-icon-frame';

/**
 * The stops go to the frame, which hands back a `fill` value, and both shapes below paint their
 * main parts with it.
 */
const GEAR_STOPS: IconStops = ['#a78bfa', '#60a5fa', '#34d399'];
/**
 * Shared by the hat's ribbon and the basket's rim line. The explicit `fill: 'none'` matters on the
 * hat, whose curved band would otherwise be filled in as a shape, since SVG paths fill by default.
 */
const BAND = { fill: 'none', stroke: 'rgba(255,255,255,0.65)', strokeWidth: 1.6 } as const;

export function GearIcon({ icon, size }: { icon: string; size?: number }) {
  return (
    <FishingIconFrame stops={GEAR_STOPS} size={size}>
      {({ fill }) =>
        icon === 'hat' ? (
          <>
            <path d="M8 40 C14 34 50 34 56 40 C52 46 12 46 8 40 Z" fill={fill} />
            <path d="M20 38 C20 22 26 16 32 16 C38 16 44 22 44 38 Z" fill={fill} />
            <path {...BAND} d="M20.5 33 C28 35 36 35 43.5 33" />
          </>
        ) : (
          <>
            <path d="M22 26 C22 12 42 12 42 26" fill="none" stroke={fill} strokeWidth="3" />
            <path d="M14 26 L50 26 L45 50 C40 53 24 53 19 50 Z" fill={fill} />
            <path {...BAND} d="M16 32 L48 32" />
            <path d="M24 36 L26 48 M32 36 L32 49 M40 36 L38 48" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="1" />
          </>
        )
      }
    </FishingIconFrame>
  );
}
