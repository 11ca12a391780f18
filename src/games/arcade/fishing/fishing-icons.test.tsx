/*
 * Renders the rod, bait, fish and gear icons and checks what tells them apart in the DOM: shape
 * names, gradient colours, ids and size. Shapes are tested through fishShapeOf without rendering.
 * Colours are read back from the rendered gradients through one shared helper.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaitIcon } from './bait-icon';
import { FishIcon, fishShapeOf } from './fish-icon';
import { FISH_SPECIES } from './fishing-species';
import { GearIcon } from './gear-icon';
import { RodIcon } from './rod-icon';

/**
 * Reads the second gradient in document order, so an icon that declares its gradients in another
 * order breaks the colour tests below. With fewer than two gradients it throws.
 */
const stops = (container: HTMLElement) =>
  [...container.querySelectorAll('linearGradient')[1].querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color'));

describe('fishing icons', () => {
  // The last two rows are fallbacks: toString is a name objects inherit, so a bare property lookup
  // would find a function instead of falling back to plain.
  it.each([
    ['crucian', 'deep'], ['bream', 'deep'], ['nile_perch', 'perch'], ['kaluga', 'sturgeon4'], ['sturgeon', 'sturgeon3'],
    ['nessie_eel', 'nessie'], ['phantom_ray', 'ray'], ['fish2', 'plain'], ['toString', 'plain'],
  ])('draws %s as the %s shape', (icon, shape) => {
    expect(fishShapeOf(icon)).toBe(shape);
  });

  it('gives every species a shape of its own family and the same eye', () => {
    for (const id of Object.keys(FISH_SPECIES)) expect(fishShapeOf(id), id).not.toBe('plain');
    // The rarity mythic is not in the rarity table, so this also renders a fish with an unknown
    // rarity.
    const { container } = render(
      <>
        <FishIcon icon="giant_squid" rarity="legendary" />
        <FishIcon icon="carp" rarity="mythic" />
      </>,
    );
    const icons = container.querySelectorAll('svg');
    const eyes = [...icons].map((svg) => svg.querySelector('circle[fill="#ffffff"]')?.getAttribute('cx'));
    expect(eyes).toEqual(['45', '45']);
    // Each icon owns its gradients, so two icons never share an id.
    const ids = [...container.querySelectorAll('[id]')].map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(icons[1].getAttribute('aria-hidden')).toBe('true');
  });

  // Only the power 10 row keeps the passed colour, as its first stop; in the higher bands it does
  // not appear.
  it.each([
    [10, '#9ca3af', ['#9ca3af', '#60a5fa', '#22d3ee']],
    [50, '#4b5563', ['#60a5fa', '#22d3ee', '#a3e635']],
    [85, '#10b981', ['#c084fc', '#60a5fa', '#34d399']],
    [110, '#8b5cf6', ['#fde047', '#fb7185', '#a78bfa']],
  ])('colours a rod of power %i by its band', (power, color, expected) => {
    const { container } = render(<RodIcon icon="rod_bamboo" power={power} color={color} />);
    expect(stops(container)).toEqual(expected);
  });

  it.each([
    [10, '#78716c', ['#78716c', '#fbbf24', '#fb7185']],
    [50, '#fb923c', ['#fbbf24', '#fb7185', '#34d399']],
    [85, '#fb7185', ['#34d399', '#60a5fa', '#a78bfa']],
    [98, '#22d3ee', ['#fde047', '#fb7185', '#60a5fa']],
  ])('colours a bait of power %i by its band', (power, color, expected) => {
    const { container } = render(<BaitIcon power={power} color={color} />);
    expect(stops(container)).toEqual(expected);
  });

  it('draws gear in its fixed colours, at the size asked for', () => {
    const { container } = render(<GearIcon icon="hat" size={36} />);
    expect(stops(container)).toEqual(['#a78bfa', '#60a5fa', '#34d399']);
    expect(container.querySelector('svg')).toHaveAttribute('width', '36');
  });
});
