/*
 * Pins down the pure rules behind the hub's look: the colour table with its lookups, and the
 * placing of background particles. No component is rendered. The particle tests pass in their own
 * random source, which makes the results repeatable and shows which values depend on it.
 */
import { HUB_CARD_COLORS, NEON_COLOR_SETS, hubCardColor, nextNeonColorSet, resolveNeonColorSet, withAlpha } from './neon-colors';
import { PARTICLE_COLORS, computeParticleLayout } from './particle-layout';

describe('neon colour sets', () => {
  it('derive their tints from the primary colour at the table opacities', () => {
    expect(NEON_COLOR_SETS.cyan).toEqual({
      name: 'cyan',
      primary: '#00f2ff',
      subtle: 'rgba(0, 242, 255, 0.12)',
      border: 'rgba(0, 242, 255, 0.18)',
      gradientFrom: 'rgba(0, 242, 255, 0.6)',
      gradientTo: 'rgba(0, 242, 255, 0)',
    });
    // Checks a second set through withAlpha itself, because amber has a lower border opacity than
    // cyan.
    expect(NEON_COLOR_SETS.amber.border).toBe(withAlpha('#fbbf24', 0.12));
  });

  // The last pair covers the wrap: violet is at index 7 of 8, and (7 + 1) % 8 is 0, which is cyan.
  it.each([
    ['cyan', 'purple'],
    ['amber', 'fuchsia'],
    ['violet', 'cyan'],
  ] as const)('the successor of %s is %s', (name, next) => {
    expect(nextNeonColorSet(name).name).toBe(next);
  });

  // The name constructor exists on every plain object by inheritance, so a bare index lookup would
  // return a function; the own-property check sends it to cyan.
  it.each([
    ['rose', 'rose'],
    ['teal', 'cyan'],
    ['', 'cyan'],
    ['constructor', 'cyan'],
    [undefined, 'cyan'],
  ])('the name %j resolves to %s', (name, expected) => {
    expect(resolveNeonColorSet(name).name).toBe(expected);
  });

  // SteamAnalytics has no line of its own in the colour table and gets cyan by the fallback, just
  // like the unknown id.
  it.each([
    ['chess', 'rose'],
    ['game2048', 'indigo'],
    ['cyber_cricket', 'purple'],
    ['SteamDelistedGames', 'rose'],
    ['SteamAnalytics', 'cyan'],
    ['anything_else', 'cyan'],
  ])('the hub entry %s is %s', (id, color) => {
    expect(hubCardColor(id)).toBe(color);
  });

  it('colours fourteen hub entries explicitly', () => {
    // Five of these are the tools written out in the table, so the catalogue supplies the other
    // nine; adding a game changes this count.
    expect(Object.keys(HUB_CARD_COLORS)).toHaveLength(14);
  });
});

describe('computeParticleLayout', () => {
  it('places particle 1 of the hub background at f = 9973', () => {
    // A random source of 0 leaves only the fixed part of the duration: 9973 % 8 is 5, so 11
    // seconds.
    const [, second] = computeParticleLayout(18, () => 0);
    expect(second).toEqual({
      left: 73,
      top: 63,
      size: expect.closeTo(2.8, 10),
      color: PARTICLE_COLORS[1],
      duration: 6 + (9973 % 8),
      delay: expect.closeTo(1.3, 10),
      rise: 21,
      drift: -12,
    });
  });

  it('gives the same places for the same count whatever the random source', () => {
    // Removes the duration, the one field that may vary with the random source, before the lists
    // are compared.
    const strip = (list: ReturnType<typeof computeParticleLayout>) => list.map(({ duration: _d, ...rest }) => rest);
    const a = computeParticleLayout(18, () => 0);
    const b = computeParticleLayout(18, () => 0.99);
    expect(a).toHaveLength(18);
    expect(strip(a)).toEqual(strip(b));
  });

  it('keeps the random part of a cycle below 4 seconds and drifts even indexes right', () => {
    const list = computeParticleLayout(25, () => 0.999999);
    list.forEach((p, i) => {
      // For i = 2 this is 19946 % 10000 = 9946, and 9946 % 8 is 2, so the duration must lie from 8
      // up to but not including 12.
      const f = (i * 9973) % 10000;
      expect(p.duration).toBeGreaterThanOrEqual(6 + (f % 8));
      expect(p.duration).toBeLessThan(10 + (f % 8));
      expect(p.drift).toBe(i % 2 === 0 ? 12 : -12);
      // Six colours repeat in turn, so particle 6 has the colour of particle 0 again.
      expect(p.color).toBe(PARTICLE_COLORS[i % 6]);
      expect(p.left).toBeLessThan(100);
      expect(p.top).toBeLessThan(100);
    });
    expect(computeParticleLayout(0)).toEqual([]);
  });
});
