/*
 * Checks the icon set from the factory up to the achievement icon component. Components are
 * rendered and their svg attributes read, while glyphs are told apart by the markup inside the
 * svg. The achievement name map is also compared with the definitions and categories, so a new
 * icon name there without a map entry fails here.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { ACHIEVEMENT_CATEGORIES, ACHIEVEMENT_DEFINITIONS } from '@/games/center/achievements/achievement-definitions';
import { AchievementIcon } from './achievement-icon';
import { ACHIEVEMENT_ICONS } from './achievement-icons';
import { createFilledIcon } from './create-filled-icon';
import { FALLBACK_GLYPH, NAMED_GLYPHS } from './glyphs';

/** The drawing markup of a glyph, to tell two glyphs apart. */
function drawingOf(node: Element | null): string {
  // Only the content of the svg is taken, so size and class do not affect the comparison. A
  // missing element gives empty text, which the test of the named glyphs rejects.
  return node?.innerHTML ?? '';
}

describe('createFilledIcon', () => {
  it('draws at the given size in its own view box, filled with the text colour', () => {
    const Square = createFilledIcon('0 0 10 10', <rect width="10" height="10" />);
    const { container } = render(<Square size={17} className="text-red-500" aria-hidden="true" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('17');
    expect(svg.getAttribute('height')).toBe('17');
    expect(svg.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.getAttribute('class')).toBe('text-red-500');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(Square.displayName).toBe('FilledIcon');
  });

  it('defaults to 24 and hands its drawing element to a parent reference', () => {
    const ref = createRef<SVGSVGElement>();
    const Square = createFilledIcon('0 0 10 10', <rect width="10" height="10" />);
    render(<Square ref={ref} />);
    expect(ref.current?.tagName.toLowerCase()).toBe('svg');
    expect(ref.current?.getAttribute('width')).toBe('24');
  });
});

describe('named glyphs', () => {
  it('are 37 drawings in the 256-unit square', () => {
    const names = Object.keys(NAMED_GLYPHS);
    // The number guards against a glyph being dropped or added unnoticed; change it together with
    // the table.
    expect(names).toHaveLength(37);
    for (const name of names) {
      const Glyph = NAMED_GLYPHS[name as keyof typeof NAMED_GLYPHS];
      const { container, unmount } = render(<Glyph />);
      expect(container.querySelector('svg')?.getAttribute('viewBox'), name).toBe('0 0 256 256');
      expect(drawingOf(container.querySelector('svg')), name).not.toBe('');
      // Each glyph is removed before the next one, so the page does not fill up with all of them.
      unmount();
    }
  });
});

describe('ACHIEVEMENT_ICONS', () => {
  it('holds the 22 achievement icon names, two pairs sharing a glyph', () => {
    expect(Object.keys(ACHIEVEMENT_ICONS).sort()).toEqual(
      [
        'account_balance_wallet', 'achievement', 'auto_awesome', 'theme', 'award', 'celebration',
        'collections', 'diamond', 'gem', 'favorite', 'local_fire_department', 'lock', 'military_tech',
        'monetization_on', 'palette', 'people', 'play_circle', 'rocket_launch', 'speed', 'star',
        'wb_sunny', 'xp',
      ].sort(),
    );
    // toBe compares identity: both names must lead to the same component, not to two equal
    // drawings.
    expect(ACHIEVEMENT_ICONS.gem).toBe(ACHIEVEMENT_ICONS.diamond);
    expect(ACHIEVEMENT_ICONS.theme).toBe(ACHIEVEMENT_ICONS.auto_awesome);
  });

  it('knows every icon name of the definitions and the categories', () => {
    const names = [...ACHIEVEMENT_DEFINITIONS, ...ACHIEVEMENT_CATEGORIES].map((row) => row.icon);
    // Comparing the list of missing names with an empty one makes a failure print those names.
    expect(names.filter((name) => !Object.hasOwn(ACHIEVEMENT_ICONS, name))).toEqual([]);
  });
});

describe('AchievementIcon', () => {
  // Rendered while the tests are being collected, because the table below needs the markup before
  // any test runs.
  const shieldMarkup = drawingOf(render(<FALLBACK_GLYPH />).container.querySelector('svg'));
  const starMarkup = drawingOf(render(<NAMED_GLYPHS.star />).container.querySelector('svg'));

  // "toString" exists on every plain object through its prototype, so a lookup without the own-key
  // check would return a function that is not a glyph.
  it.each([
    ['a known name', 'star', starMarkup],
    ['a name the map lacks', 'no_such_icon', shieldMarkup],
    ['an inherited object key', 'toString', shieldMarkup],
    ['no name', undefined, shieldMarkup],
  ])('with %s draws the right glyph', (_case, name, expected) => {
    const { container } = render(<AchievementIcon name={name} />);
    expect(drawingOf(container.querySelector('svg'))).toBe(expected);
  });

  it('is hidden from screen readers, sized 20 by default, and ignores a stroke width', () => {
    const { container } = render(<AchievementIcon name="lock" className="x" strokeWidth={3} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.getAttribute('class')).toBe('x');
    // The component accepts strokeWidth but never passes it on, so the attribute must not reach
    // the svg.
    expect(svg.hasAttribute('stroke-width')).toBe(false);
  });
});
