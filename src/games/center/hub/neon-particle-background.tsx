/*
 * Draws the decorative layer behind the hub from three parts: fixed glows, drifting dots and two
 * light rays. The dots' places, sizes and timings come from computeParticleLayout; this component
 * turns them into inline styles and endless motion keyframes. The layer is positioned absolutely,
 * so it fills its nearest positioned ancestor and clips whatever drifts past the edge.
 */
import { motion } from 'motion/react';
import { memo, useMemo } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { computeParticleLayout } from './particle-layout';

export interface NeonParticleBackgroundProps {
  count?: number;
  className?: string;
}

/**
 * Three gradient layers in one background-image value. The commas inside the strings separate the
 * layers, so the last one must end without a comma.
 */
const GLOWS =
  'radial-gradient(circle at 15% 12%, rgba(0, 242, 255, 0.10), transparent 45%),' +
  'radial-gradient(circle at 85% 88%, rgba(191, 0, 255, 0.10), transparent 45%),' +
  'radial-gradient(circle at 50% 50%, rgba(129, 140, 248, 0.07), transparent 55%)';

/**
 * The top value doubles as React key and so must differ between rays. The delay holds back the
 * first run only; with cycles of 8 and 12 seconds their relative timing repeats every 24 seconds.
 */
const RAYS = [
  { top: '30%', duration: 8, delay: 0 },
  { top: '70%', duration: 12, delay: 4 },
];

/**
 * Drifting dots and two light rays behind the hub. Every animation moves only
 * opacity and transforms, which the compositor runs off the script thread.
 */
export const NeonParticleBackground = memo(function NeonParticleBackground({ count = 25, className }: NeonParticleBackgroundProps) {
  // Kept until count changes, because a new layout would draw new random parts for the durations
  // on each render. The keyframes divide a dot's path into thirds: a drift of -12 and a rise of 21
  // give (-4, -7), (-8, -14) and (-12, -21) pixels. The jump back to the start happens at the
  // lowest opacity, 0.15.
  const particles = useMemo(() => computeParticleLayout(count), [count]);
  return (
    <div
      aria-hidden="true"
      data-part="particles"
      className={mergeClasses('pointer-events-none absolute inset-0 overflow-hidden', className)}
    >
      <div className="absolute inset-0" style={{ backgroundImage: GLOWS }} />
      {particles.map((p, i) => (
        <motion.span
          key={i}
          data-particle={i}
          className="absolute rounded-full"
          style={{
            left: `${p.left}%`,
            top: `${p.top}%`,
            width: `${p.size}px`,
            height: `${p.size}px`,
            backgroundColor: p.color,
            boxShadow: `0 0 ${p.size * 3}px ${p.color}`,
            opacity: 0.15,
          }}
          animate={{
            opacity: [0.15, 0.9, 0.15],
            transform: [
              'translate(0px, 0px) scale(1)',
              `translate(${p.drift / 3}px, ${-p.rise / 3}px) scale(1.2)`,
              `translate(${(p.drift * 2) / 3}px, ${(-p.rise * 2) / 3}px) scale(0.85)`,
              `translate(${p.drift}px, ${-p.rise}px) scale(1)`,
            ],
          }}
          transition={{ duration: p.duration, delay: p.delay, repeat: Infinity, ease: 'easeInOut' }}
        />
      ))}
      {RAYS.map((ray) => (
        <motion.div
          key={ray.top}
          data-part="ray"
          className="absolute inset-x-0 h-px origin-left bg-gradient-to-r from-transparent via-[#00f2ff]/40 to-transparent"
          style={{ top: ray.top, opacity: 0, transform: 'scaleX(0)' }}
          animate={{ opacity: [0, 0.7, 0], transform: ['scaleX(0)', 'scaleX(1)', 'scaleX(0)'] }}
          transition={{ duration: ray.duration, delay: ray.delay, repeat: Infinity, ease: 'easeInOut' }}
        />
      ))}
    </div>
  );
});
