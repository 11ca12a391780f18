/*
 * Checks the shop's name-to-glyph map and the component that draws from it. Known names are tested
 * by identity against the icon module's glyphs, while fallback names are tested by comparing
 * rendered markup with the shield's.
 */
import { render } from '@testing-library/react';
import { NAMED_GLYPHS } from '@/games/center/icons/glyphs';
import { SHOP_ICONS, ShopIcon } from './shop-icons';

/**
 * Markup is read before unmounting, because unmounting empties the container.
 */
function drawing(element: React.ReactElement): string {
  const { container, unmount } = render(element);
  const html = container.innerHTML;
  unmount();
  return html;
}

describe('ShopIcon', () => {
  it('knows the eighteen shop icon names', () => {
    expect(Object.keys(SHOP_ICONS).sort()).toEqual(
      [
        'all_inclusive', 'arrow_back', 'auto_awesome', 'child_care', 'circle', 'crop_free', 'diamond',
        'emoji_events', 'explore', 'lightbulb', 'local_fire_department', 'military_tech', 'monetization_on',
        'pets', 'sports_esports', 'star', 'stars', 'workspace_premium',
      ].sort(),
    );
    // Two shop names borrow glyphs listed under other names, so identity is checked rather than
    // mere presence.
    expect(SHOP_ICONS.stars).toBe(NAMED_GLYPHS.auto_awesome);
    expect(SHOP_ICONS.emoji_events).toBe(NAMED_GLYPHS.achievement);
  });

  // `toString` exists on every plain object by inheritance; without the own-key check the lookup
  // would return a function instead of falling back.
  it.each([['palette'], ['chat_bubble'], ['search_off'], ['sentiment_dissatisfied'], ['toString'], [undefined]])(
    'draws the shield for %s',
    (name) => {
      // Size 20 matches the component's default; another value would make the markup differ.
      const shield = drawing(<NAMED_GLYPHS.shield size={20} aria-hidden="true" />);
      expect(drawing(<ShopIcon name={name} />)).toBe(shield);
    },
  );

  it('draws at the asked size, hidden from screen readers, with the given class', () => {
    const { container } = render(<ShopIcon name="star" size={17} className="text-amber-300" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('17');
    expect(svg.getAttribute('height')).toBe('17');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg).toHaveClass('text-amber-300');
  });
});
