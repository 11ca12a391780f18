// What the tackle shop sells: rods, bait packs and gear. Their ids are what
// the save stores, so ids never change.

export interface FishingRod {
  id: string;
  name: string;
  /** Feeds the catch chance. */
  power: number;
  price: number;
  color: string;
  /** The rod icon's ornament. */
  icon: string;
}

export interface FishingBait {
  id: string;
  name: string;
  /** Feeds the catch chance and picks the bait that takes over when one runs out. */
  power: number;
  /** For a pack of `FISHING_BAIT_PACK`. */
  price: number;
  color: string;
}

export type FishingGearType = 'basket' | 'hat';

export interface FishingGear {
  id: string;
  name: string;
  type: FishingGearType;
  /** Shown as the card's claim only; the game applies fixed effects by id. */
  effect: number;
  price: number;
  description: string;
  icon: string;
}

export const FISHING_BAIT_PACK = 10;

/** Not ordered by power: the last three came later. */
export const FISHING_RODS: readonly FishingRod[] = [
  { id: 'rod1', name: '竹竿', power: 10, price: 0, color: '#9ca3af', icon: 'rod_bamboo' },
  { id: 'rod2', name: '碳素竿', power: 25, price: 200, color: '#6b7280', icon: 'rod_carbon' },
  { id: 'rod3', name: '钛合金竿', power: 50, price: 500, color: '#4b5563', icon: 'rod_titanium' },
  { id: 'rod4', name: '传奇神竿', power: 80, price: 1200, color: '#f59e0b', icon: 'rod_legend' },
  { id: 'rod5', name: '虚空之握', power: 95, price: 3000, color: '#6366f1', icon: 'rod_void' },
  { id: 'rod6', name: '神之比索', power: 95, price: 3000, color: '#6366f1', icon: 'rod_divine' },
  { id: 'rod7', name: '因果律之丝', power: 100, price: 10000, color: '#ec4899', icon: 'rod_causality' },
  { id: 'rod8', name: '混沌之息', power: 70, price: 800, color: '#22d3ee', icon: 'rod_chaos' },
  { id: 'rod9', name: '时空之渊', power: 85, price: 1800, color: '#10b981', icon: 'rod_spacetime' },
  { id: 'rod10', name: '星河之辉', power: 110, price: 5000, color: '#8b5cf6', icon: 'rod_galaxy' },
];

export const FISHING_BAITS: readonly FishingBait[] = [
  { id: 'bait1', name: '蚯蚓', power: 10, price: 5, color: '#78716c' },
  { id: 'bait2', name: '面团', power: 20, price: 10, color: '#fef3c7' },
  { id: 'bait3', name: '玉米', power: 35, price: 20, color: '#fcd34d' },
  { id: 'bait4', name: '虾米', power: 50, price: 50, color: '#fb923c' },
  { id: 'bait5', name: '金珠', power: 80, price: 100, color: '#fbbf24' },
  { id: 'bait6', name: '荧光虫', power: 65, price: 30, color: '#4ade80' },
  { id: 'bait7', name: '鸣蝉', power: 85, price: 70, color: '#fb7185' },
  { id: 'bait8', name: '时光碎片', power: 98, price: 250, color: '#22d3ee' },
];

export const FISHING_GEAR: readonly FishingGear[] = [
  { id: 'basket1', name: '简易鱼篓', type: 'basket', effect: 50, price: 300, description: '增加50条鱼的储存上限', icon: 'basket' },
  { id: 'hat1', name: '防晒渔夫帽', type: 'hat', effect: 0.02, price: 500, description: '增加2%的钓鱼成功率', icon: 'hat' },
];

export function findFishingRod(id: unknown): FishingRod | null {
  return FISHING_RODS.find((rod) => rod.id === id) ?? null;
}

export function findFishingBait(id: unknown): FishingBait | null {
  return FISHING_BAITS.find((bait) => bait.id === id) ?? null;
}
