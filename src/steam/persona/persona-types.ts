export type PersonaDimensionKey = 'spending' | 'preference' | 'acquisition' | 'risk' | 'playtime';

export interface PersonaTag {
  id: string;
  name: string;
  emoji: string;
  /** CSS colour of the tag's name. */
  color: string;
  /** CSS background of the tag's score bar: the tag's colour into a neighbouring one. */
  bgGradient: string;
  /** Short name of the rule that picks the tag; shown nowhere. */
  triggerCondition: string;
}

export interface PersonaDimension {
  dimension: PersonaDimensionKey;
  dimensionLabel: string;
  primaryTag: PersonaTag;
  /** Whole number. */
  score: number;
  /** The first two other tags of the same table, in table order. */
  secondaryTags: PersonaTag[];
}

export interface PersonaTitle {
  title: string;
  subtitle: string;
  quote: string;
  rarity: string;
}

export interface Persona {
  title: string;
  subtitle: string;
  emoji: string;
  tagline: string;
  dimensions: PersonaDimension[];
  /** At most five, no repeats. */
  traits: string[];
  quote: string;
  rarity: string;
}
