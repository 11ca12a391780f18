/*
 * Pins the lists derived from `GAME_CATALOG` to literal values, then adds a made-up entry to a
 * copy and follows it through the same derivations. The first test reads the constants that other
 * modules built from the real catalogue; the second calls the deriving functions directly with its
 * own list.
 */
import { Gamepad2 } from 'lucide-react';
import {
  GAME_CATALOG,
  catalogSection,
  statsTitlesOf,
  timeOnlyIdsOf,
  trackedAliasesOf,
  trackedIdsOf,
  type GameCatalogEntry,
} from './game-catalog';
import { HUB_CARD_COLORS } from './hub/neon-colors';
import { CASUAL_GAMES, STRATEGIC_GAMES } from './hub/hub-entries';
import { resolveTrackedGameId } from './progression/game-progression';
import { TRACKED_GAME_IDS } from './records/game-records';
import { GAME_REGISTRY, registryOf } from './routes/game-registry';
import { STATS_GAME_TITLES } from './hub/game-stats';

describe('the game catalogue', () => {
  // The values that the stored documents, the registry and the hub have always had.
  it('derives the registry, hub, tracked ids, aliases, colours and statistics lists as they stand', () => {
    expect(Object.keys(GAME_REGISTRY)).toEqual([
      'chess', 'gomoku', 'sudoku', 'cyber_cricket', 'aircraft_battle', 'snake', 'bubble_popping', 'game2048', 'fishing',
    ]);
    expect(STRATEGIC_GAMES.map((entry) => entry.id)).toEqual(['chess', 'gomoku', 'sudoku', 'cyber_cricket']);
    expect(CASUAL_GAMES.map((entry) => entry.id)).toEqual(['aircraft_battle', 'snake', 'bubble_popping', 'game2048', 'fishing']);
    // This order comes from `tracked.order`, not from the catalogue: cyber_cricket stands fourth
    // in the catalogue but has order 6, so it ends last.
    expect(TRACKED_GAME_IDS).toEqual(['xiangqi', 'gomoku', 'sudoku', 'snake', 'game2048', 'aircraft_battle', 'cyber_cricket']);
    expect(resolveTrackedGameId({ gameId: 'chess' })).toBe('xiangqi');
    expect(resolveTrackedGameId({ gameId: 'chess_arena' })).toBe('xiangqi');
    // Fishing has no `tracked` part, so its reports resolve to no progression id.
    expect(resolveTrackedGameId({ gameId: 'fishing' })).toBeNull();
    expect(STATS_GAME_TITLES).toEqual({ xiangqi: '象棋对战', gomoku: '五子棋对战', sudoku: '数独挑战' });
    expect(timeOnlyIdsOf(GAME_CATALOG)).toEqual(['snake', 'game2048', 'aircraft_battle', 'cyber_cricket']);
    expect(HUB_CARD_COLORS).toMatchObject({
      chess: 'rose', gomoku: 'cyan', sudoku: 'emerald', cyber_cricket: 'purple', aircraft_battle: 'cyan',
      snake: 'emerald', bubble_popping: 'rose', game2048: 'indigo', fishing: 'emerald',
    });
  });

  it('makes one new entry appear in the registry, its hub section, the tracked ids and the time-only list', () => {
    const extra: GameCatalogEntry = {
      id: 'tetris',
      title: '俄罗斯方块',
      description: '经典消除',
      section: 'casual',
      icon: Gamepad2,
      gradient: 'from-sky-500 to-indigo-600',
      color: 'violet',
      tracked: { id: 'tetris', order: 7, aliases: ['blocks'] },
      // Resolves to a component that renders nothing, which is enough to satisfy `GameRoot`.
      load: async () => () => null,
    };
    // A new array leaves the shared catalogue as it is for other tests.
    const catalog: readonly GameCatalogEntry[] = [...GAME_CATALOG, extra];
    expect(Object.keys(registryOf(catalog))).toContain('tetris');
    expect(catalogSection(catalog, 'casual').map((entry) => entry.id).at(-1)).toBe('tetris');
    // Order 7 sorts after the highest existing order, 6; being last in the array would not be
    // enough.
    expect(trackedIdsOf(catalog).at(-1)).toBe('tetris');
    expect(trackedAliasesOf(catalog).get('blocks')).toBe('tetris');
    expect(timeOnlyIdsOf(catalog).at(-1)).toBe('tetris');
    // Without a `statsTitle` the entry stays out of this list and lands in the time-only one
    // above.
    expect(statsTitlesOf(catalog).map(([id]) => id)).toEqual(['xiangqi', 'gomoku', 'sudoku']);
  });
});
