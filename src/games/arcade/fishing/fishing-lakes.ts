// The fifteen lakes, in the order of the lake tab. A lake's id is what the
// save stores, so ids never change.
import type { FishSpeciesId } from './fishing-species';

/**
 * One row of the lake table. Travel reads levelReq and cost, and a cast carries the whole row
 * along, so a trip made while the line is out does not change which fish can bite.
 */
export interface FishingLake {
  /**
   * Must be unique, because the lookup stops at the first match and travel treats an equal id as
   * already being there.
   */
  id: string;
  name: string;
  /** The angler level needed to go there. */
  levelReq: number;
  /** Coins paid on every trip there. */
  cost: number;
  /** The species that can bite, each equally likely. */
  fish: readonly FishSpeciesId[];
  /**
   * A hex colour with six digits in every row.
   */
  color: string;
  description: string;
}

/**
 * Row order matters: lake N stands at index N - 1 and needs angler level N, and the rules tests
 * pick lakes by that position. Costs rise from row to row. Order inside a fish list matters too,
 * since the roll takes index floor(draw × length): a draw of 0.5 on the three fish of lake1 gives
 * index 1, the carp. Listing a species twice would double its odds, and an empty list would leave
 * the roll without a species id.
 */
export const FISHING_LAKES: readonly FishingLake[] = [
  { id: 'lake1', name: '太湖', levelReq: 1, cost: 0, fish: ['crucian', 'carp', 'silver_carp'], color: '#60a5fa', description: '烟波浩渺的江南大湖，最适合新手练习抛竿。' },
  { id: 'lake2', name: '西湖', levelReq: 2, cost: 50, fish: ['crucian', 'carp', 'perch', 'bass'], color: '#34d399', description: '断桥残雪之畔，湖水清浅，鲈鱼常在柳荫下游弋。' },
  { id: 'lake3', name: '贝加尔湖', levelReq: 3, cost: 150, fish: ['carp', 'taimen', 'bass', 'pike'], color: '#3b82f6', description: '世界最深的淡水湖，冰冷的湖底藏着凶猛的哲罗鲑。' },
  { id: 'lake4', name: '苏必利尔湖', levelReq: 4, cost: 300, fish: ['perch', 'salmon', 'pike', 'sturgeon'], color: '#6366f1', description: '北美最大的淡水湖，风浪之中偶有古老的鲟鱼出没。' },
  { id: 'lake5', name: '维多利亚湖', levelReq: 5, cost: 600, fish: ['bass', 'pike', 'sturgeon', 'nile_perch'], color: '#f59e0b', description: '赤道上的辽阔湖泊，巨大的尼罗河鲈鱼称霸一方。' },
  { id: 'lake6', name: '青海湖', levelReq: 6, cost: 1200, fish: ['naked_carp', 'pike', 'sturgeon'], color: '#22d3ee', description: '高原上的咸水湖，珍贵的湟鱼在澄澈的湖水中洄游。' },
  { id: 'lake7', name: '尼斯湖', levelReq: 7, cost: 2500, fish: ['salmon', 'sturgeon', 'nessie_eel'], color: '#4b5563', description: '幽暗的苏格兰湖泊，传说中的巨影在雾气里若隐若现。' },
  { id: 'lake8', name: '马拉维湖', levelReq: 8, cost: 3500, fish: ['small_mouth_bass', 'catfish', 'walleye'], color: '#e879f9', description: '东非大裂谷中的明珠，湖中鱼类色彩斑斓。' },
  { id: 'lake9', name: '伊利亚特里海', levelReq: 9, cost: 4500, fish: ['nile_perch', 'victoria_perch', 'tanzania_perch'], color: '#f472b6', description: '群山环抱的狭长湖泊，三种鲈鱼在此争夺地盘。' },
  { id: 'lake10', name: '里海', levelReq: 10, cost: 6000, fish: ['kaluga', 'chinese_sturgeon', 'sturgeon'], color: '#1e3a8a', description: '世界最大的内陆水域，是巨型鲟鳇的古老家园。' },
  { id: 'lake11', name: '洞庭湖', levelReq: 11, cost: 9000, fish: ['bream', 'grass_carp', 'bighead_carp', 'eel'], color: '#06b6d4', description: '八百里洞庭水天相接，四大家鱼在芦苇间繁衍生息。' },
  { id: 'lake12', name: '千岛湖', levelReq: 12, cost: 12000, fish: ['rainbow_trout', 'eel', 'catfish', 'walleye'], color: '#10b981', description: '千岛星罗棋布，碧水之下暗流藏着狡猾的大鱼。' },
  { id: 'lake13', name: '亚马孙河湾', levelReq: 13, cost: 16000, fish: ['piranha', 'peacock_bass', 'arapaima'], color: '#f97316', description: '雨林深处的浑浊河湾，食人鱼与巨骨舌鱼共处一水。' },
  { id: 'lake14', name: '密歇根湖', levelReq: 14, cost: 22000, fish: ['lake_trout', 'salmon', 'sturgeon', 'muskellunge'], color: '#64748b', description: '宽阔如海的大湖，狗鱼王在冷水深处伺机而动。' },
  { id: 'lake15', name: '百慕大三角水域', levelReq: 15, cost: 32000, fish: ['coelacanth', 'giant_squid', 'phantom_ray'], color: '#a855f7', description: '罗盘失灵的神秘海域，只有最老练的钓手才敢在此下竿。' },
];

/** The lake with this id, or null for an unknown one. */
export function findFishingLake(id: unknown): FishingLake | null {
  // Strict equality, so a null or a number from a save matches no row. A cast then gets null here
  // and is refused with the line that asks for a lake.
  return FISHING_LAKES.find((lake) => lake.id === id) ?? null;
}
