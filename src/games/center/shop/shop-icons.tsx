import type { FilledIconComponent } from '@/games/center/icons/create-filled-icon';
import { FALLBACK_GLYPH, NAMED_GLYPHS } from '@/games/center/icons/glyphs';

/** The icon names the shop draws, each on the icon module's glyph. */
export const SHOP_ICONS: Readonly<Record<string, FilledIconComponent>> = {
  all_inclusive: NAMED_GLYPHS.all_inclusive,
  arrow_back: NAMED_GLYPHS.arrow_back,
  auto_awesome: NAMED_GLYPHS.auto_awesome,
  child_care: NAMED_GLYPHS.child_care,
  circle: NAMED_GLYPHS.circle,
  crop_free: NAMED_GLYPHS.crop_free,
  diamond: NAMED_GLYPHS.diamond,
  emoji_events: NAMED_GLYPHS.achievement,
  explore: NAMED_GLYPHS.explore,
  lightbulb: NAMED_GLYPHS.lightbulb,
  local_fire_department: NAMED_GLYPHS.local_fire_department,
  military_tech: NAMED_GLYPHS.military_tech,
  monetization_on: NAMED_GLYPHS.monetization_on,
  pets: NAMED_GLYPHS.pets,
  sports_esports: NAMED_GLYPHS.sports_esports,
  star: NAMED_GLYPHS.star,
  stars: NAMED_GLYPHS.auto_awesome,
  workspace_premium: NAMED_GLYPHS.workspace_premium,
};

export interface ShopIconProps {
  name?: string;
  className?: string;
  size?: number;
}

/** The glyph of a shop icon name, the shield for any name the map lacks. */
export function ShopIcon({ name, className, size = 20 }: ShopIconProps) {
  const Glyph = (name !== undefined && Object.hasOwn(SHOP_ICONS, name) && SHOP_ICONS[name]) || FALLBACK_GLYPH;
  return <Glyph className={className} size={size} aria-hidden="true" />;
}
