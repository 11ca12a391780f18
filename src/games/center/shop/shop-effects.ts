import type { ShopItemEffects } from './shop-types';

/** Named looks of worn titles. */
export const TITLE_EFFECTS = {
  green: { titleColor: '#4CAF50', titleBgColor: 'rgba(76,175,80,0.15)' },
  blue: { titleColor: '#2196F3', titleBgColor: 'rgba(33,150,243,0.15)' },
  purple: { titleColor: '#9C27B0', titleBgColor: 'rgba(156,39,176,0.15)' },
  gold: { titleColor: '#FFD700', titleBgColor: 'rgba(255,215,0,0.15)' },
  teal: { titleColor: '#009688', titleBgColor: 'rgba(0,150,136,0.15)' },
  orange: { titleColor: '#FF9800', titleBgColor: 'rgba(255,152,0,0.15)' },
  rainbow: {
    titleColor: 'linear-gradient(90deg, #FF6B6B, #FFD700, #4ECDC4, #45B7D1, #A78BFA)',
    titleBgColor: 'rgba(167,139,250,0.15)',
    animationType: 'rainbow',
  },
  sakura: {
    titleColor: '#F48FB1',
    titleBgColor: 'rgba(244,143,177,0.15)',
    particleType: 'sakura',
    animationType: 'sparkle',
  },
  moonlight: { titleColor: '#E1E8F0', titleBgColor: 'rgba(225,232,240,0.15)', animationType: 'shine' },
  glacier: {
    titleColor: '#81D4FA',
    titleBgColor: 'rgba(129,212,250,0.15)',
    particleType: 'snowflake',
    animationType: 'sparkle',
  },
  osmanthus: {
    titleColor: '#FFB300',
    titleBgColor: 'rgba(255,179,0,0.15)',
    particleType: 'leaf',
    animationType: 'float',
  },
  firecracker: {
    titleColor: '#E53935',
    titleBgColor: 'rgba(229,57,53,0.15)',
    particleType: 'firework',
    animationType: 'sparkle',
  },
  dragonboat: { titleColor: '#43A047', titleBgColor: 'rgba(67,160,71,0.15)', animationType: 'shine' },
} as const satisfies Record<string, ShopItemEffects>;

/** Named looks of worn avatar badges. */
export const BADGE_EFFECTS = {
  glow_gold: { glowColor: '#FFD700', animationType: 'pulse' },
  glow_purple: { glowColor: '#AB47BC', animationType: 'pulse' },
  glow_blue: { glowColor: '#2196F3', animationType: 'shine' },
  glow_red: { glowColor: '#F44336', animationType: 'pulse' },
  rainbow: { glowColor: 'rainbow', animationType: 'rainbow' },
  sakura: { glowColor: '#F48FB1', animationType: 'float', particleType: 'sakura' },
  firework: { glowColor: '#FF5252', animationType: 'sparkle', particleType: 'firework' },
  lantern: { glowColor: '#FF6F00', animationType: 'float', particleType: 'lantern' },
} as const satisfies Record<string, ShopItemEffects>;

/** Named looks of worn avatar frames. */
export const FRAME_EFFECTS = {
  silver: { borderColor: '#C0C0C0' },
  gold: { borderColor: '#FFD700', animationType: 'shine', glowColor: '#FFC107' },
  neon: { borderColor: '#00E5FF', animationType: 'pulse', glowColor: '#00B8D4' },
  aurora: { borderColor: 'rainbow', animationType: 'rainbow', glowColor: '#69F0AE' },
  immortal: { borderColor: '#FFD700', animationType: 'rotate' },
  sakura: { borderColor: '#F8BBD0', animationType: 'sakura', particleType: 'sakura', particleCount: 12 },
  moonlight: { borderColor: '#E1E8F0', animationType: 'shine', glowColor: '#B0BEC5' },
  firefly: { borderColor: '#C6FF00', animationType: 'firefly', particleType: 'firefly', particleCount: 8 },
  snow: { borderColor: '#E3F2FD', animationType: 'snow', particleType: 'snowflake', particleCount: 10 },
  firework: { borderColor: '#FF5252', animationType: 'sparkle', particleType: 'firework', particleCount: 12 },
  dragonboat: { borderColor: '#66BB6A', animationType: 'float' },
  qixi: { borderColor: '#CE93D8', animationType: 'sparkle', particleType: 'star', glowColor: '#AB47BC' },
  harvest: { borderColor: '#FFA726', animationType: 'float', particleType: 'leaf', particleCount: 8 },
} as const satisfies Record<string, ShopItemEffects>;
