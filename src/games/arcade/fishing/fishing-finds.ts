// What comes up instead of a fish: trash, which is thrown back, and strange
// items, which go into the backpack and sell by their own price rule.

export interface FishingTrash {
  id: string;
  name: string;
  emoji: string;
  description: string;
}

export interface FishingStrangeItem {
  id: string;
  name: string;
  emoji: string;
  basePrice: number;
  description: string;
}

export const FISHING_TRASH: readonly FishingTrash[] = [
  { id: 'trash1', name: '破旧的鞋子', emoji: '👞', description: '不知是谁落在水里的旧鞋，早已泡得发白。' },
  { id: 'trash2', name: '空罐头', emoji: '🥫', description: '锈迹斑斑的空罐头，里面只剩下湖水。' },
  { id: 'trash3', name: '塑料瓶', emoji: '🍾', description: '随波漂流的塑料瓶，请把它带回岸上。' },
  { id: 'trash4', name: '破渔网', emoji: '🕸\uFE0F', description: '缠满水草的破渔网，差点连鱼竿一起拖走。' },
  { id: 'trash5', name: '枯树枝', emoji: '🪵', description: '沉在水底多年的枯枝，沉甸甸的像条大鱼。' },
];

export const FISHING_STRANGE_ITEMS: readonly FishingStrangeItem[] = [
  { id: 'strange1', name: '生锈的硬币', emoji: '🪙', basePrice: 5, description: '一枚看不清年份的旧硬币，也许曾是谁的许愿。' },
  { id: 'strange2', name: '玻璃珠', emoji: '🔮', basePrice: 8, description: '晶莹剔透的玻璃珠，在阳光下闪着微光。' },
  { id: 'strange3', name: '奇怪的贝壳', emoji: '🐚', basePrice: 12, description: '纹路奇特的贝壳，贴近耳边能听到潮声。' },
  { id: 'strange4', name: '旧地图碎片', emoji: '📜', basePrice: 15, description: '残缺的羊皮地图，上面画着一个陌生的湖湾。' },
  { id: 'strange5', name: '神秘的水晶', emoji: '💎', basePrice: 20, description: '散发幽光的水晶，握在手中微微发凉。' },
];
