import { GAME_CATALOG } from '../game-catalog';

/** The hub's neon palette: each set is one primary colour at a few opacities. */
export type NeonColorName = 'cyan' | 'purple' | 'indigo' | 'rose' | 'emerald' | 'amber' | 'fuchsia' | 'violet';

export interface NeonColorSet {
  name: NeonColorName;
  primary: string;
  subtle: string;
  border: string;
  gradientFrom: string;
  gradientTo: string;
}

/** The primary colour of a `#rrggbb` text at an opacity, as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

function colorSet(name: NeonColorName, primary: string, subtle: number, border: number, from: number): NeonColorSet {
  return {
    name,
    primary,
    subtle: withAlpha(primary, subtle),
    border: withAlpha(primary, border),
    gradientFrom: withAlpha(primary, from),
    gradientTo: withAlpha(primary, 0),
  };
}

/** In table order; the order gives each set its successor (violet's is cyan). */
export const NEON_COLOR_SETS: Readonly<Record<NeonColorName, NeonColorSet>> = {
  cyan: colorSet('cyan', '#00f2ff', 0.12, 0.18, 0.6),
  purple: colorSet('purple', '#bf00ff', 0.1, 0.16, 0.5),
  indigo: colorSet('indigo', '#818cf8', 0.1, 0.16, 0.5),
  rose: colorSet('rose', '#fb7185', 0.09, 0.14, 0.45),
  emerald: colorSet('emerald', '#34d399', 0.09, 0.14, 0.45),
  amber: colorSet('amber', '#fbbf24', 0.08, 0.12, 0.4),
  fuchsia: colorSet('fuchsia', '#e879f9', 0.1, 0.16, 0.5),
  violet: colorSet('violet', '#a78bfa', 0.1, 0.16, 0.5),
};

const ORDER = Object.keys(NEON_COLOR_SETS) as NeonColorName[];

/** A set by name; any name outside the table is cyan. */
export function resolveNeonColorSet(name: string | undefined): NeonColorSet {
  return name !== undefined && Object.hasOwn(NEON_COLOR_SETS, name)
    ? NEON_COLOR_SETS[name as NeonColorName]
    : NEON_COLOR_SETS.cyan;
}

/** The set after the named one in table order, wrapping round to the first. */
export function nextNeonColorSet(name: NeonColorName): NeonColorSet {
  return NEON_COLOR_SETS[ORDER[(ORDER.indexOf(name) + 1) % ORDER.length]];
}

/** The colour of each hub entry: the games' from the catalogue, then the tools'; anything else is cyan. */
export const HUB_CARD_COLORS: Readonly<Record<string, NeonColorName>> = {
  ...Object.fromEntries(GAME_CATALOG.map((entry) => [entry.id, entry.color])),
  SteamPriceTool: 'cyan',
  GameHistoricalLow: 'rose',
  SteamLibraryInventory: 'indigo',
  SteamVendorClassification: 'cyan',
  SteamDelistedGames: 'rose',
};

export function hubCardColor(id: string): NeonColorName {
  return Object.hasOwn(HUB_CARD_COLORS, id) ? HUB_CARD_COLORS[id] : 'cyan';
}
