import {
  Archive,
  Bubbles,
  Building2,
  Bug,
  ChartColumn,
  ChessKnight,
  Fish,
  Grid2x2,
  Grid3x3,
  Hash,
  Library,
  Plane,
  Tag,
  TrendingDown,
  Worm,
} from 'lucide-react';
import type { HubGlyph } from './game-card';

export interface HubEntry {
  id: string;
  title: string;
  description: string;
  icon: HubGlyph;
  /** Tint of the icon tile. */
  gradient: string;
}

export const STRATEGIC_GAMES: readonly HubEntry[] = [
  { id: 'chess', title: 'AI象棋大战', description: '中国象棋与国际象棋AI对战，多种难度可选', icon: ChessKnight, gradient: 'from-rose-500 to-orange-500' },
  { id: 'gomoku', title: 'AI五子棋', description: '经典五子棋AI对战，积分成就系统', icon: Grid3x3, gradient: 'from-cyan-500 to-blue-600' },
  { id: 'sudoku', title: '数独挑战', description: '经典数字逻辑游戏，段位系统追踪', icon: Hash, gradient: 'from-emerald-500 to-teal-600' },
  { id: 'cyber_cricket', title: '赛博蛐蛐', description: '硬核改装与代码对抗，重铸电子促织荣光', icon: Bug, gradient: 'from-purple-500 to-fuchsia-600' },
];

export const CASUAL_GAMES: readonly HubEntry[] = [
  { id: 'aircraft_battle', title: '飞机大战', description: '竖屏空战射击，滑动操控冲击高分', icon: Plane, gradient: 'from-sky-500 to-cyan-600' },
  { id: 'snake', title: '贪吃蛇', description: '经典复古游戏，考验反应力', icon: Worm, gradient: 'from-emerald-500 to-lime-600' },
  { id: 'bubble_popping', title: '解压泡泡', description: '戳破彩色气泡释放压力', icon: Bubbles, gradient: 'from-pink-500 to-rose-600' },
  { id: 'game2048', title: '2048', description: '数字合成游戏，目标达到2048', icon: Grid2x2, gradient: 'from-indigo-500 to-violet-600' },
  { id: 'fishing', title: '钓鱼游戏', description: '休闲垂钓体验，多种鱼类收集', icon: Fish, gradient: 'from-teal-500 to-emerald-600' },
];

/** The Steam tools: their overlays open nothing in this app, only their stars work. */
export const TOOL_ENTRIES: readonly HubEntry[] = [
  { id: 'SteamPriceTool', title: 'Steam比价工具', description: '多区价格对比，找到最划算的入手方式', icon: Tag, gradient: 'from-cyan-500 to-sky-600' },
  { id: 'GameHistoricalLow', title: '游戏史低记录', description: '追踪游戏的历史最低价格', icon: TrendingDown, gradient: 'from-rose-500 to-pink-600' },
  { id: 'SteamLibraryInventory', title: 'Steam游戏库存', description: '盘点账号里的全部游戏', icon: Library, gradient: 'from-indigo-500 to-blue-600' },
  { id: 'SteamVendorClassification', title: '供应商分类', description: '按开发商与发行商归类游戏', icon: Building2, gradient: 'from-cyan-600 to-teal-600' },
  { id: 'SteamDelistedGames', title: '绝版游戏', description: '已下架游戏的收藏记录', icon: Archive, gradient: 'from-rose-600 to-red-600' },
  { id: 'SteamAnalytics', title: 'Steam数据分析', description: '游戏时长与消费数据洞察', icon: ChartColumn, gradient: 'from-blue-500 to-indigo-600' },
];
