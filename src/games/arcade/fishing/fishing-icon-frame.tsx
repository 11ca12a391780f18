// The frame every fishing icon is drawn in: a rounded tile and the icon's
// shapes, both in one three-stop gradient, with a soft glow. Gradient and glow
// ids come from useId, so many icons can share a screen.
import { useId, type ReactNode } from 'react';

export type IconStops = readonly [string, string, string];

export interface FishingIconFrameProps {
  stops: IconStops;
  size?: number;
  className?: string;
  /** The shapes; `fill` is the gradient to fill them with. */
  children: (paint: { fill: string }) => ReactNode;
}

export function FishingIconFrame({ stops, size = 64, className, children }: FishingIconFrameProps) {
  const id = useId().replace(/:/g, '');
  const tile = `${id}-tile`;
  const shape = `${id}-shape`;
  const glow = `${id}-glow`;
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false" className={className}>
      <defs>
        <linearGradient id={tile} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={stops[0]} stopOpacity={0.35} />
          <stop offset="0.55" stopColor={stops[1]} stopOpacity={0.28} />
          <stop offset="1" stopColor={stops[2]} stopOpacity={0.24} />
        </linearGradient>
        <linearGradient id={shape} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={stops[0]} />
          <stop offset="0.55" stopColor={stops[1]} />
          <stop offset="1" stopColor={stops[2]} />
        </linearGradient>
        <filter id={glow} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur in="SourceGraphic" stdDeviation="2" result="blur" />
          <feComponentTransfer in="blur" result="soft">
            <feFuncA type="linear" slope="0.35" />
          </feComponentTransfer>
          <feMerge>
            <feMergeNode in="soft" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      <rect x="4" y="4" width="56" height="56" rx="18" fill={`url(#${tile})`} />
      <g filter={`url(#${glow})`} stroke="rgba(255,255,255,0.35)" strokeWidth="0.8" strokeLinejoin="round" strokeLinecap="round">
        {children({ fill: `url(#${shape})` })}
      </g>
      <rect x="4.5" y="4.5" width="55" height="55" rx="17.5" fill="none" stroke="rgba(255,255,255,0.14)" strokeWidth="1" />
    </svg>
  );
}
