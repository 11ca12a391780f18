/*
 * Pins the fishing tables and the small functions that read them: row counts, ids, selected rows,
 * prices, XP needs and the fallbacks for unknown keys. Most checks compare literal values, so an
 * edit to a table has to be repeated here on purpose. Prices are worked out from a species' base
 * price and its rarity factor, which ties the two tables together.
 */
import { describe, expect, it } from 'vitest';
import { FISHING_STRANGE_ITEMS, FISHING_TRASH } from './fishing-finds';
import { FISHING_LAKES } from './fishing-lakes';
import { fishingExpForLevel } from './fishing-level';
import { FISH_RARITY_LABELS, catchPriceFactor, fishRarityLabel, getFishRarityPalette } from './fishing-rarities';
import { FISH_SPECIES, findFishSpecies, findFishSpeciesByName } from './fishing-species';
import { FISHING_BAITS, FISHING_GEAR, FISHING_RODS } from './fishing-tackle';

/**
 * Rounds down after applying the rarity factor. An id that is not in the table makes the property
 * access throw, which fails the case instead of yielding a price.
 */
const caughtPrice = (id: string) => {
  const species = findFishSpecies(id)!;
  return Math.floor(species.basePrice * catchPriceFactor(species.rarity));
};

describe('fishing tables', () => {
  it('holds every row of every table', () => {
    expect(FISHING_LAKES).toHaveLength(15);
    expect(Object.keys(FISH_SPECIES)).toHaveLength(32);
    expect(FISHING_RODS).toHaveLength(10);
    expect(FISHING_BAITS).toHaveLength(8);
    expect(FISHING_GEAR).toHaveLength(2);
    expect(FISHING_TRASH).toHaveLength(5);
    expect(FISHING_STRANGE_ITEMS).toHaveLength(5);
    expect(FISH_RARITY_LABELS).toEqual({
      common: '普通', rare: '稀有', ultra_rare: '罕见', epic: '史诗', legendary: '传说', strange: '奇异',
    });
  });

  it.each([
    ['bass', 97],
    ['bighead_carp', 82],
    ['pike', 300],
    ['phantom_ray', 16000],
    ['crucian', 15],
    ['victoria_perch', 200],
  ])('prices a caught %s at %i', (id, price) => {
    expect(caughtPrice(id)).toBe(price);
  });

  // The needs match 100 × 1.5^(level − 1) rounded down: level 4 gives 337.5, so 337, and level 7
  // gives 1139.06, so 1139.
  it.each([
    [1, 100], [2, 150], [3, 225], [4, 337], [5, 506], [6, 759], [7, 1139],
  ])('level %i needs %i XP', (level, need) => {
    expect(fishingExpForLevel(level)).toBe(need);
  });

  it('lists only known species in the lakes; sturgeon bites in six of them', () => {
    // The message carries lake and species id, so a failure names the exact pair in the nested
    // loop.
    for (const lake of FISHING_LAKES) for (const id of lake.fish) expect(findFishSpecies(id), `${lake.id}:${id}`).not.toBeNull();
    expect(FISHING_LAKES.filter((lake) => lake.fish.includes('sturgeon')).map((lake) => lake.id)).toEqual([
      'lake4', 'lake5', 'lake6', 'lake7', 'lake10', 'lake14',
    ]);
  });

  it('keeps ids, names and spot values of the rows as the save expects them', () => {
    // Checks order as well as ids, which the index lookups below rely on: `FISHING_LAKES[14]` is
    // lake15.
    expect(FISHING_LAKES.map((lake) => lake.id)).toEqual(Array.from({ length: 15 }, (_, i) => `lake${i + 1}`));
    expect(FISHING_LAKES[14]).toMatchObject({ name: '百慕大三角水域', levelReq: 15, cost: 32000, color: '#a855f7' });
    expect(FISHING_LAKES[8]).toMatchObject({ name: '伊利亚特里海', cost: 4500, fish: ['nile_perch', 'victoria_perch', 'tanzania_perch'] });
    expect(FISHING_RODS[9]).toEqual({ id: 'rod10', name: '星河之辉', power: 110, price: 5000, color: '#8b5cf6', icon: 'rod_galaxy' });
    expect(FISHING_RODS[5]).toMatchObject({ name: '神之比索', power: 95, icon: 'rod_divine' });
    expect(FISHING_BAITS[7]).toEqual({ id: 'bait8', name: '时光碎片', power: 98, price: 250, color: '#22d3ee' });
    expect(FISHING_GEAR[1]).toMatchObject({ id: 'hat1', effect: 0.02, price: 500, description: '增加2%的钓鱼成功率', icon: 'hat' });
    expect(FISH_SPECIES.chinese_sturgeon).toEqual({ name: '中华鲟', rarity: 'legendary', basePrice: 2000, exp: 1200, icon: 'chinese_sturgeon' });
    // The escape spells out the invisible variation selector that asks for the coloured emoji;
    // without it the string would look much the same but compare unequal.
    expect(FISHING_TRASH[3].emoji).toBe('🕸\uFE0F');
    // Strange items sell at 0.65 of their base price, rounded down: 12 gives 7.8, so 7, and 20
    // gives 13.
    expect(FISHING_STRANGE_ITEMS.map((item) => Math.floor(item.basePrice * 0.65))).toEqual([3, 5, 7, 9, 13]);
    for (const row of [...FISHING_LAKES, ...FISHING_TRASH, ...FISHING_STRANGE_ITEMS]) expect(row.description).toMatch(/[\u4e00-\u9fff]/);
  });

  it('finds a species by its unique name', () => {
    const names = Object.values(FISH_SPECIES).map((entry) => entry.name);
    // A duplicate name would shrink the set. It would also make the lookup by name ambiguous.
    expect(new Set(names).size).toBe(names.length);
    expect(findFishSpeciesByName('鲈鱼')).toMatchObject({ icon: 'perch', rarity: 'rare' });
    // `toString` and `constructor` exist on every plain object through its prototype, so a bare
    // property lookup would return a function here, not null.
    expect(findFishSpeciesByName('toString')).toBeNull();
    expect(findFishSpecies('constructor')).toBeNull();
  });

  it('gives a rarity outside the table the common palette, factor 1 and no label', () => {
    expect(getFishRarityPalette('mythic')).toEqual(['#93c5fd', '#34d399', '#fcd34d']);
    expect(getFishRarityPalette('strange')).toEqual(['#fb7185', '#f59e0b', '#22d3ee']);
    expect(catchPriceFactor('mythic')).toBe(1);
    expect(fishRarityLabel('mythic')).toBeNull();
    expect(fishRarityLabel('epic')).toBe('史诗');
  });
});
