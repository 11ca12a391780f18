// The head-up display: the four figure tiles and the lives and bomb line.
// The figures come from a small store that the frame loop fills; only the
// parts that show a changed figure re-render, never the whole screen.
import { Bomb, Square } from 'lucide-react';
import { memo, useSyncExternalStore } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { AIRCRAFT_DIFFICULTIES, AIRCRAFT_MAX_LIVES, type AircraftDifficultyId } from './aircraft-config';
import { remainingSeconds, type AircraftState } from './aircraft-rules';

/** The figures that the head-up display shows. */
export interface Hud {
  score: number;
  kills: number;
  coins: number;
  lives: number;
  bombStock: number;
  /**
   * Whole seconds, so this figure stays the same over many frames and rarely causes a render.
   */
  secondsLeft: number;
}

/**
 * Copies the figures into a new object. The sortie's state is changed in place, so keeping a
 * reference to it would hide every change from a comparison.
 */
export function hudOf(state: AircraftState, id: AircraftDifficultyId): Hud {
  return {
    score: state.score,
    kills: state.kills,
    coins: state.coins,
    lives: state.lives,
    bombStock: state.bombStock,
    secondsLeft: remainingSeconds(state, AIRCRAFT_DIFFICULTIES[id]),
  };
}

export interface HudStore {
  /**
   * Returns the same object until a figure changes. React compares snapshots by identity, so a
   * fresh object on each call would make it render without end.
   */
  get: () => Hud;
  /** Takes the sortie's figures; listeners hear of it only when one changed. */
  update: (state: AircraftState, id: AircraftDifficultyId) => void;
  /**
   * Returns the function that removes the listener, as useSyncExternalStore expects.
   */
  subscribe: (listener: () => void) => () => void;
}

/**
 * Holds the current figures in a closure, with no React state behind them. The frame loop may thus
 * call `update` on every frame, and a frame that changes no figure wakes nobody.
 */
export function createHudStore(initial: Hud): HudStore {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    update: (state, id) => {
      const c = current;
      // Compared before anything is built: this runs every frame.
      const secondsLeft = remainingSeconds(state, AIRCRAFT_DIFFICULTIES[id]);
      if (
        c.score === state.score &&
        c.kills === state.kills &&
        c.coins === state.coins &&
        c.lives === state.lives &&
        c.bombStock === state.bombStock &&
        c.secondsLeft === secondsLeft
      ) {
        return;
      }
      // Replaced before the listeners run, since they read the new figures through `get`.
      current = hudOf(state, id);
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Follows a single figure. When the score goes from 10 to 20 every listener is called, but only a
 * component whose picked value differs renders again. `pick` must return a plain value, because an
 * object built on each call would never compare equal.
 */
function useHudFigure<T>(store: HudStore, pick: (hud: Hud) => T): T {
  return useSyncExternalStore(store.subscribe, () => pick(store.get()));
}

/**
 * A subscription that never calls back. It is a constant outside the hook, so React does not
 * resubscribe on every render.
 */
const ignore = () => () => undefined;

/** All the figures, followed only while `live` (the results panel reads them once a sortie has ended). */
export function useHudSnapshot(store: HudStore, live: boolean): Hud {
  // While not live it still reads the figures whenever its component renders, but no change causes
  // a render. Turning `live` on swaps the subscribe function, and React then subscribes to the
  // store.
  return useSyncExternalStore(live ? store.subscribe : ignore, store.get);
}

/**
 * The test id sits on the element that holds both label and figure, so its text reads like "积分
 * 120"; the space at the end of each label belongs to that text.
 */
function Tile({ label, value, accent, testId }: { label: string; value: number | string; accent: string; testId: string }) {
  return (
    <div className="flex min-w-0 items-center justify-center rounded-pm-md border border-white/[0.08] bg-white/[0.04] px-pm-1 py-pm-1 [contain:layout_paint]">
      {/* The label sits over its figure, so a 4-digit score or "120s" stays whole in a quarter of a 360 px phone. */}
      <span data-testid={testId} className="flex min-w-0 flex-col items-center text-pm-2xs leading-tight text-pm-ink-dim">
        {label}
        <span className={mergeClasses('text-pm-base leading-tight font-black tabular-nums', accent)}>{value}</span>
      </span>
    </div>
  );
}

/**
 * The store keeps its identity, so `memo` shields the tile from the parent's renders and only its
 * own figure can cause one. The other tiles work the same way.
 */
const ScoreTile = memo(function ScoreTile({ store }: { store: HudStore }) {
  return <Tile label="积分 " value={useHudFigure(store, (h) => h.score)} accent="text-cyan-200" testId="aircraft-score" />;
});
const KillsTile = memo(function KillsTile({ store }: { store: HudStore }) {
  return <Tile label="击落 " value={useHudFigure(store, (h) => h.kills)} accent="text-rose-200" testId="aircraft-kills" />;
});
const CoinsTile = memo(function CoinsTile({ store }: { store: HudStore }) {
  return <Tile label="金币 " value={useHudFigure(store, (h) => h.coins)} accent="text-yellow-200" testId="aircraft-coins" />;
});
const TimeTile = memo(function TimeTile({ store }: { store: HudStore }) {
  return <Tile label="倒计时 " value={`${useHudFigure(store, (h) => h.secondsLeft)}s`} accent="text-emerald-200" testId="aircraft-time" />;
});

/**
 * Reads no figure itself, so a change goes straight to the tile concerned and the grid is left
 * alone.
 */
export const AircraftHudTiles = memo(function AircraftHudTiles({ store }: { store: HudStore }) {
  return (
    <div className="grid flex-none grid-cols-4 gap-pm-2 px-pm-3 pt-pm-2" data-testid="aircraft-hud">
      <ScoreTile store={store} />
      <KillsTile store={store} />
      <CoinsTile store={store} />
      <TimeTile store={store} />
    </div>
  );
});

const ACTION_BUTTON =
  'inline-flex min-h-9 items-center gap-pm-1 rounded-full px-pm-3 text-pm-xs font-bold transition-opacity active:opacity-70 disabled:opacity-35';

/**
 * `memo` helps only as long as the parent passes callbacks with a stable identity, which is why
 * the screen wraps both in useCallback.
 */
export const AircraftStatusLine = memo(function AircraftStatusLine({
  store,
  playing,
  inSortie,
  onBomb,
  onEnd,
}: {
  store: HudStore;
  playing: boolean;
  /**
   * True while paused as well, when `playing` is false: a paused sortie can be ended early, but no
   * bomb can be released.
   */
  inSortie: boolean;
  onBomb: () => void;
  onEnd: () => void;
}) {
  const lives = useHudFigure(store, (h) => h.lives);
  // Also decides whether the bomb button works, so using the last bomb disables it as soon as the
  // store updates.
  const bombs = useHudFigure(store, (h) => h.bombStock);
  return (
    <div className="flex flex-none items-center gap-pm-2 px-pm-3 py-pm-2">
      <p data-testid="aircraft-status" className="min-w-0 flex-1 truncate text-pm-xs text-pm-ink-dim">
        {'生命 '}
        <span className="font-bold tabular-nums text-rose-200">{lives}</span>
        {`/${AIRCRAFT_MAX_LIVES}`}
        {' | 炸弹 '}
        <span className="font-bold tabular-nums text-violet-200">{bombs}</span>
      </p>
      <button
        type="button"
        onClick={onBomb}
        disabled={!(playing && bombs > 0)}
        className={mergeClasses(ACTION_BUTTON, 'bg-violet-500/85 text-white shadow-[0_0_14px_rgba(139,92,246,0.35)]')}
      >
        <Bomb size={14} aria-hidden="true" />
        释放炸弹
      </button>
      <button
        type="button"
        onClick={onEnd}
        disabled={!inSortie}
        className={mergeClasses(ACTION_BUTTON, 'border border-white/15 bg-white/[0.06] text-pm-ink')}
      >
        <Square size={12} aria-hidden="true" />
        提前结束
      </button>
    </div>
  );
});
