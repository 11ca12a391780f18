// The games that the play route can mount, by id. Each root is its own lazy
// chunk so the first screen stays small; a game not yet built has a stand-in
// root with the same one prop.
import { ArrowLeft } from 'lucide-react';
import { lazy, type ComponentType } from 'react';
import { ActionButton } from '@/app/kit/action-button';
import { ShellPanel } from '@/app/kit/shell-panel';

/**
 * The game ids of the game center. "chess" is the entry that holds both chess
 * games; "xiangqi" is what Chinese chess reports, and has no entry of its own.
 */
export type GameId =
  | 'chess'
  | 'xiangqi'
  | 'gomoku'
  | 'sudoku'
  | 'snake'
  | 'game2048'
  | 'aircraft_battle'
  | 'cyber_cricket'
  | 'bubble_popping'
  | 'fishing';

/** The ids that have a root screen. */
export type RegisteredGameId = Exclude<GameId, 'xiangqi'>;

/** Every root screen takes exactly this one prop. */
export interface GameRootProps {
  onBack: () => void;
}
export type GameRoot = ComponentType<GameRootProps>;

function ComingSoonGame({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="p-pm-4">
      <ShellPanel className="flex flex-col items-center gap-pm-3 p-pm-6 text-center">
        <h1 className="text-pm-lg font-semibold text-pm-ink">{title}</h1>
        <p className="text-pm-sm text-pm-ink-dim">即将推出</p>
        <ActionButton variant="outline" onClick={onBack}>
          <ArrowLeft size={18} aria-hidden="true" />
          返回大厅
        </ActionButton>
      </ShellPanel>
    </div>
  );
}

function comingSoon(title: string): GameRoot {
  const Root = ({ onBack }: GameRootProps) => <ComingSoonGame title={title} onBack={onBack} />;
  Root.displayName = `ComingSoon(${title})`;
  return Root;
}

const SnakeGame = lazy(() => import('@/games/arcade/snake/snake-game').then((m) => ({ default: m.SnakeGame })));

/** Nine entries, in this order. */
export const GAME_REGISTRY: Readonly<Record<RegisteredGameId, GameRoot>> = Object.freeze({
  chess: comingSoon('AI象棋大战'),
  gomoku: comingSoon('AI五子棋'),
  sudoku: comingSoon('数独挑战'),
  cyber_cricket: comingSoon('赛博蛐蛐'),
  aircraft_battle: comingSoon('飞机大战'),
  snake: SnakeGame,
  bubble_popping: comingSoon('解压泡泡'),
  game2048: comingSoon('2048'),
  fishing: comingSoon('钓鱼游戏'),
});

/** The root of a registered id; only the registry's own entries count, never inherited members. */
export function findGameRoot(id: string): GameRoot | null {
  return Object.hasOwn(GAME_REGISTRY, id) ? GAME_REGISTRY[id as RegisteredGameId] : null;
}
