/** The dot colours, taken in turn by particle index. */
export const PARTICLE_COLORS = ['#00f2ff', '#bf00ff', '#a78bfa', '#ffffff', '#38bdf8', '#c084fc'] as const;

export interface ParticleSpec {
  /** Percent of the container's width. */
  left: number;
  /** Percent of the container's height. */
  top: number;
  /** Diameter in px; the glow is three times it. */
  size: number;
  color: string;
  /** One cycle in seconds. */
  duration: number;
  /** Seconds before the first cycle. */
  delay: number;
  /** How far it rises in px over a cycle. */
  rise: number;
  /** Sideways drift in px: right for even indexes, left for odd ones. */
  drift: number;
}

/**
 * The particles of the hub's background. Place and size depend on the index
 * alone, so a count always gives the same pattern; only the cycle length has
 * a random part below 4 seconds, from `random` (values in [0, 1)).
 */
export function computeParticleLayout(count: number, random: () => number = Math.random): ParticleSpec[] {
  const particles: ParticleSpec[] = [];
  for (let i = 0; i < count; i += 1) {
    const f = (i * 9973) % 10000;
    particles.push({
      left: f % 100,
      top: (f * 31) % 100,
      size: 1 + (f % 5) * 0.6,
      color: PARTICLE_COLORS[i % PARTICLE_COLORS.length],
      duration: 6 + (f % 8) + random() * 4,
      delay: (f % 30) * 0.1,
      rise: 20 + (i % 15),
      drift: i % 2 === 0 ? 12 : -12,
    });
  }
  return particles;
}
