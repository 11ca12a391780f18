// The games that the play route can mount, by id. Each root is its own lazy
// chunk so the first screen stays small; a game not yet built has a stand-in
// root with the same one prop.
import { ArrowLeft } from 'lucide-react';
import { lazy } from 'react';
import { ActionButton } from '@/ui/kit/action-button';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { GAME_CATALOG, type GameCatalogEntry, type GameRoot, type GameRootProps, type RegisteredGameId } from '../game-catalog';

export type { GameId, GameRoot, GameRootProps, RegisteredGameId } from '../game-catalog';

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

/** Each catalogue entry's root: its lazy screen, or a stand-in while the game is not built. */
export function registryOf(catalog: readonly GameCatalogEntry[]): Readonly<Record<string, GameRoot>> {
  return Object.freeze(
    Object.fromEntries(
      catalog.map((entry) => {
        const { load } = entry;
        const root: GameRoot = load ? lazy(() => load().then((screen) => ({ default: screen }))) : comingSoon(entry.title);
        return [entry.id, root];
      }),
    ),
  );
}

/** Nine entries, in the catalogue's order. */
export const GAME_REGISTRY = registryOf(GAME_CATALOG) as Readonly<Record<RegisteredGameId, GameRoot>>;

/** The root of a registered id; only the registry's own entries count, never inherited members. */
export function findGameRoot(id: string): GameRoot | null {
  return Object.hasOwn(GAME_REGISTRY, id) ? GAME_REGISTRY[id as RegisteredGameId] : null;
}
