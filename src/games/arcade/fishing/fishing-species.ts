// The fish species. A caught fish is copied into the save by value and found
// again by its name, so names are unique.
import type { FishRarity } from './fishing-rarities';

export interface FishSpecies {
  /**
   * Matched exactly when an old catch is completed; after a rename, catches stored without an icon
   * under the former name would no longer find their species.
   */
  name: string;
  rarity: FishRarity;
  /**
   * Kept apart from the price stored on a catch: a perch may be saved with price 75 while its base
   * price is 50.
   */
  basePrice: number;
  /** XP for catching one. */
  exp: number;
  /** Always the species id. */
  icon: string;
}

/**
 * The type parameter keeps the id as a literal type instead of plain string, and using that id as
 * the icon keeps the two equal in every row.
 */
function species<I extends string>(id: I, name: string, rarity: FishRarity, basePrice: number, exp: number): readonly [I, FishSpecies] {
  return [id, { name, rarity, basePrice, exp, icon: id }];
}

/**
 * A repeated id or name wouldn't raise an error; the later row would silently replace the earlier
 * one in the lookup concerned. Editing numbers here doesn't alter stored catches that already have
 * an icon, since loading leaves those as they are.
 */
const SPECIES_ROWS = [
  species('crucian', '鲫鱼', 'common', 15, 5),
  species('carp', '鲤鱼', 'common', 20, 8),
  species('silver_carp', '白鲢', 'common', 25, 10),
  species('bream', '鳊鱼', 'common', 18, 7),
  species('grass_carp', '草鱼', 'common', 28, 12),
  species('perch', '鲈鱼', 'rare', 50, 20),
  species('bass', '大口黑鲈', 'rare', 65, 25),
  species('bighead_carp', '花鲢', 'rare', 55, 22),
  species('eel', '鳗鱼', 'rare', 70, 28),
  species('victoria_perch', '维多利亚鲈鱼', 'ultra_rare', 100, 40),
  species('tanzania_perch', '坦噶尼喀鲈鱼', 'ultra_rare', 120, 50),
  species('small_mouth_bass', '小口鲈鱼', 'ultra_rare', 80, 35),
  species('catfish', '巨鲶鱼', 'ultra_rare', 90, 38),
  species('walleye', '大眼鱼', 'ultra_rare', 85, 36),
  species('rainbow_trout', '虹鳟', 'ultra_rare', 110, 55),
  species('piranha', '食人鱼', 'ultra_rare', 130, 60),
  species('pike', '白斑狗鱼', 'epic', 120, 50),
  species('taimen', '哲罗鲑', 'epic', 180, 80),
  species('salmon', '大西洋鲑', 'epic', 220, 100),
  species('naked_carp', '青海湖湟鱼', 'epic', 350, 180),
  species('peacock_bass', '孔雀鲈', 'epic', 260, 130),
  species('arapaima', '巨骨舌鱼', 'epic', 420, 210),
  species('lake_trout', '湖鳟', 'epic', 300, 150),
  species('sturgeon', '施氏鲟', 'legendary', 400, 200),
  species('nile_perch', '尼罗河鲈鱼', 'legendary', 550, 300),
  species('nessie_eel', '尼斯湖巨型鳗', 'legendary', 900, 500),
  species('kaluga', '达氏鳇', 'legendary', 1500, 800),
  species('chinese_sturgeon', '中华鲟', 'legendary', 2000, 1200),
  species('muskellunge', '狗鱼王', 'legendary', 900, 550),
  species('coelacanth', '腔棘鱼', 'legendary', 2600, 1500),
  species('giant_squid', '巨型乌贼', 'legendary', 3200, 1800),
  species('phantom_ray', '幽影鳐', 'legendary', 4000, 2000),
];

/**
 * Derived from the rows, so adding a species extends this union without a second list to maintain.
 */
export type FishSpeciesId = (typeof SPECIES_ROWS)[number][0];

export const FISH_SPECIES: Readonly<Record<string, FishSpecies>> = Object.fromEntries(SPECIES_ROWS);

/** The species with this id; only the table's own entries count. */
export function findFishSpecies(id: unknown): FishSpecies | null {
  // The own-key check matters because a text such as 'constructor' would otherwise reach a member
  // inherited from Object.prototype.
  return typeof id === 'string' && Object.hasOwn(FISH_SPECIES, id) ? FISH_SPECIES[id] : null;
}

/**
 * Holds the same objects as FISH_SPECIES, not copies, so a change made to one through either
 * lookup would show in both.
 */
const BY_NAME: ReadonlyMap<string, FishSpecies> = new Map(Object.values(FISH_SPECIES).map((entry) => [entry.name, entry]));

/** The species with this name, to complete catches of older saves. */
export function findFishSpeciesByName(name: unknown): FishSpecies | null {
  // '鲈鱼' gives the perch row; an unlisted name or a value that isn't text gives null, and
  // normalizeCatch then leaves the catch unchanged.
  return typeof name === 'string' ? (BY_NAME.get(name) ?? null) : null;
}
