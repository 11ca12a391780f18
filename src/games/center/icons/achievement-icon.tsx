import { ACHIEVEMENT_ICONS } from './achievement-icons';
import { FALLBACK_GLYPH } from './glyphs';

export interface AchievementIconProps {
  name?: string;
  className?: string;
  size?: number;
  /** Accepted for call sites written against outline icon sets; glyphs are filled. */
  strokeWidth?: number;
}

/** The glyph of an achievement icon name, the shield when the map lacks it. */
export function AchievementIcon({ name, className, size = 20 }: AchievementIconProps) {
  const Glyph = (name !== undefined && Object.hasOwn(ACHIEVEMENT_ICONS, name) && ACHIEVEMENT_ICONS[name]) || FALLBACK_GLYPH;
  return <Glyph className={className} size={size} aria-hidden="true" />;
}
