import type { FilledIconComponent } from './create-filled-icon';
import { NAMED_GLYPHS as G } from './glyphs';

/** The icon names of the achievement tables, each onto its glyph. */
export const ACHIEVEMENT_ICONS: Readonly<Record<string, FilledIconComponent>> = {
  account_balance_wallet: G.account_balance_wallet,
  achievement: G.achievement,
  auto_awesome: G.auto_awesome,
  theme: G.auto_awesome,
  award: G.award,
  celebration: G.celebration,
  collections: G.collections,
  diamond: G.diamond,
  gem: G.diamond,
  favorite: G.favorite,
  local_fire_department: G.local_fire_department,
  lock: G.lock,
  military_tech: G.military_tech,
  monetization_on: G.monetization_on,
  palette: G.palette,
  people: G.people,
  play_circle: G.play_circle,
  rocket_launch: G.rocket_launch,
  speed: G.speed,
  star: G.star,
  wb_sunny: G.wb_sunny,
  xp: G.xp,
};
