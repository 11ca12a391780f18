// The one list of the game center's games. The play route's registry, the
// hub's cards and colours, the play-time and progression ids and the hub
// statistics' lists are all derived from it, so adding a game is one entry
// here plus the game's own folder.
import { Bubbles, Bug, ChessKnight, Fish, Grid2x2, Grid3x3, Hash, Plane, Worm } from 'lucide-react';
import type { ComponentType } from 'react';
import type { HubGlyph } from './hub/game-card';
import type { NeonColorName } from './hub/neon-colors';

/** Every root screen takes exactly this one prop. */
export interface GameRootProps {
  onBack: () => void;
}
export type GameRoot = ComponentType<GameRootProps>;

/** Where a game's play time and progression are counted. */
export interface TrackedAs {
  /** The id the game reports and the progression counts under. */
  id: string;
  /** Position of that id in the tracked list (the stored documents keep this order). */
  order: number;
  /** Further ids that the progression counts as this one. */
  aliases?: readonly string[];
  /** The hub statistics' name, for the games whose own records the hub counts. */
  statsTitle?: string;
}

export interface GameCatalogEntry {
  /** The registry's id, the hub card's id and the play path's last segment. */
  id: string;
  title: string;
  description: string;
  section: 'strategic' | 'casual';
  icon: HubGlyph;
  /** Tint classes of the hub card's icon tile. */
  gradient: string;
  color: NeonColorName;
  /** Present for the games whose play time and progression the center keeps. */
  tracked?: TrackedAs;
  /** Loads the root screen in its own chunk. */
  load: () => Promise<GameRoot>;
}

/** In the hub's order, which is also the registry's. */
export const GAME_CATALOG = [
  {
    id: 'chess',
    title: 'AI象棋大战',
    description: '中国象棋与国际象棋AI对战，多种难度可选',
    section: 'strategic',
    icon: ChessKnight,
    gradient: 'from-rose-500 to-orange-500',
    color: 'rose',
    tracked: { id: 'xiangqi', order: 0, aliases: ['chess', 'chess_arena'], statsTitle: '象棋对战' },
    load: () => import('@/games/board/chess/chess-arena').then((m) => m.ChessArena),
  },
  {
    id: 'gomoku',
    title: 'AI五子棋',
    description: '经典五子棋AI对战，积分成就系统',
    section: 'strategic',
    icon: Grid3x3,
    gradient: 'from-cyan-500 to-blue-600',
    color: 'cyan',
    tracked: { id: 'gomoku', order: 1, statsTitle: '五子棋对战' },
    load: () => import('@/games/board/gomoku/gomoku-game').then((m) => m.GomokuGame),
  },
  {
    id: 'sudoku',
    title: '数独挑战',
    description: '经典数字逻辑游戏，段位系统追踪',
    section: 'strategic',
    icon: Hash,
    gradient: 'from-emerald-500 to-teal-600',
    color: 'emerald',
    tracked: { id: 'sudoku', order: 2, statsTitle: '数独挑战' },
    load: () => import('@/games/board/sudoku/sudoku-game').then((m) => m.SudokuGame),
  },
  {
    id: 'cyber_cricket',
    title: '赛博蛐蛐',
    description: '硬核改装与代码对抗，重铸电子促织荣光',
    section: 'strategic',
    icon: Bug,
    gradient: 'from-purple-500 to-fuchsia-600',
    color: 'purple',
    tracked: { id: 'cyber_cricket', order: 6 },
    load: () => import('@/games/arcade/cricket/cricket-game').then((m) => m.CyberCricketGame),
  },
  {
    id: 'aircraft_battle',
    title: '飞机大战',
    description: '竖屏空战射击，滑动操控冲击高分',
    section: 'casual',
    icon: Plane,
    gradient: 'from-sky-500 to-cyan-600',
    color: 'cyan',
    tracked: { id: 'aircraft_battle', order: 5 },
    load: () => import('@/games/arcade/aircraft/aircraft-game').then((m) => m.AircraftBattleGame),
  },
  {
    id: 'snake',
    title: '贪吃蛇',
    description: '经典复古游戏，考验反应力',
    section: 'casual',
    icon: Worm,
    gradient: 'from-emerald-500 to-lime-600',
    color: 'emerald',
    tracked: { id: 'snake', order: 3 },
    load: () => import('@/games/arcade/snake/snake-game').then((m) => m.SnakeGame),
  },
  {
    id: 'bubble_popping',
    title: '解压泡泡',
    description: '戳破彩色气泡释放压力',
    section: 'casual',
    icon: Bubbles,
    gradient: 'from-pink-500 to-rose-600',
    color: 'rose',
    load: () => import('@/games/arcade/bubble/bubble-popping-game').then((m) => m.BubblePoppingGame),
  },
  {
    id: 'game2048',
    title: '2048',
    description: '数字合成游戏，目标达到2048',
    section: 'casual',
    icon: Grid2x2,
    gradient: 'from-indigo-500 to-violet-600',
    color: 'indigo',
    tracked: { id: 'game2048', order: 4 },
    load: () => import('@/games/arcade/game2048/game2048-game').then((m) => m.Game2048),
  },
  {
    id: 'fishing',
    title: '钓鱼游戏',
    description: '休闲垂钓体验，多种鱼类收集',
    section: 'casual',
    icon: Fish,
    gradient: 'from-teal-500 to-emerald-600',
    color: 'emerald',
    load: () => import('@/games/arcade/fishing/fishing-game').then((m) => m.FishingGame),
  },
] as const satisfies readonly GameCatalogEntry[];

type CatalogEntry = (typeof GAME_CATALOG)[number];

/** The ids that have a root screen. */
export type RegisteredGameId = CatalogEntry['id'];
/** The ids under which games report and the progression counts. */
export type TrackedGameId = Extract<CatalogEntry, { tracked: TrackedAs }>['tracked']['id'];
/** Every game id: the registered ones and the reporting ids ("xiangqi" has no entry of its own). */
export type GameId = RegisteredGameId | TrackedGameId;

/** The entries' tracking that `keep` admits, in stored order. */
function trackedInOrder(
  catalog: readonly GameCatalogEntry[],
  keep: (tracked: TrackedAs) => boolean = () => true,
): TrackedAs[] {
  return catalog
    .flatMap((entry) => (entry.tracked && keep(entry.tracked) ? [entry.tracked] : []))
    .sort((a, b) => a.order - b.order);
}

/** The tracked ids in their stored order. */
export function trackedIdsOf(catalog: readonly GameCatalogEntry[]): string[] {
  return trackedInOrder(catalog).map((tracked) => tracked.id);
}

/** Each alias and the tracked id it counts as. */
export function trackedAliasesOf(catalog: readonly GameCatalogEntry[]): Map<string, string> {
  const aliases = new Map<string, string>();
  for (const entry of catalog) {
    for (const alias of entry.tracked?.aliases ?? []) aliases.set(alias, entry.tracked!.id);
  }
  return aliases;
}

/** The hub statistics' names of the games whose records the hub counts, in tracked order. */
export function statsTitlesOf(catalog: readonly GameCatalogEntry[]): Array<[string, string]> {
  return trackedInOrder(catalog, (tracked) => Boolean(tracked.statsTitle)).map((tracked) => [tracked.id, tracked.statsTitle!]);
}

/** The tracked games whose play time counts in the hub's total without records of their own. */
export function timeOnlyIdsOf(catalog: readonly GameCatalogEntry[]): string[] {
  return trackedInOrder(catalog, (tracked) => !tracked.statsTitle).map((tracked) => tracked.id);
}

export function catalogSection(catalog: readonly GameCatalogEntry[], section: GameCatalogEntry['section']) {
  return catalog.filter((entry) => entry.section === section);
}
