/*
 * Supplies the three card lists of the hub, all in one shape so that a single grid can draw games
 * and tools alike. Two lists are cut from the game catalogue by section when the module loads; the
 * third is written out by hand. An entry's id is what the grid uses as React key, as favourite
 * lookup and as argument of the open callback, so it must be unique within its list.
 */
import {
  Archive,
  Building2,
  ChartColumn,
  Library,
  Tag,
  TrendingDown,
} from 'lucide-react';
import { GAME_CATALOG, catalogSection, type GameCatalogEntry } from '../game-catalog';
import type { HubGlyph } from './game-card';

export interface HubEntry {
  id: string;
  title: string;
  description: string;
  /**
   * The icon component itself, not a rendered element; the card decides how to draw it.
   */
  icon: HubGlyph;
  /** Tint of the icon tile. */
  gradient: string;
}

/** A game's hub card, taken from its catalogue entry. */
function hubEntryOf({ id, title, description, icon, gradient }: GameCatalogEntry): HubEntry {
  // Picks five fields, so other catalogue data such as the colour stays behind; hubCardColor finds
  // that again by id.
  return { id, title, description, icon, gradient };
}

/**
 * Computed once at import; map keeps the order that catalogSection returns.
 */
export const STRATEGIC_GAMES: readonly HubEntry[] = catalogSection(GAME_CATALOG, 'strategic').map(hubEntryOf);

export const CASUAL_GAMES: readonly HubEntry[] = catalogSection(GAME_CATALOG, 'casual').map(hubEntryOf);

/** The Steam tools: their overlays open nothing in this app, only their stars work. */
export const TOOL_ENTRIES: readonly HubEntry[] = [
  { id: 'SteamPriceTool', title: 'Steam比价工具', description: '多区价格对比，找到最划算的入手方式', icon: Tag, gradient: 'from-cyan-500 to-sky-600' },
  { id: 'GameHistoricalLow', title: '游戏史低记录', description: '追踪游戏的历史最低价格', icon: TrendingDown, gradient: 'from-rose-500 to-pink-600' },
  { id: 'SteamLibraryInventory', title: 'Steam游戏库存', description: '盘点账号里的全部游戏', icon: Library, gradient: 'from-indigo-500 to-blue-600' },
  { id: 'SteamVendorClassification', title: '供应商分类', description: '按开发商与发行商归类游戏', icon: Building2, gradient: 'from-cyan-600 to-teal-600' },
  { id: 'SteamDelistedGames', title: '绝版游戏', description: '已下架游戏的收藏记录', icon: Archive, gradient: 'from-rose-600 to-red-600' },
  { id: 'SteamAnalytics', title: 'Steam数据分析', description: '游戏时长与消费数据洞察', icon: ChartColumn, gradient: 'from-blue-500 to-indigo-600' },
];
