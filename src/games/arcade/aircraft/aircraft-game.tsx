// The shooter's screen: the top bar, the head-up tiles, the play field with
// its canvas and panels, and the input. The sortie's state lives outside
// React's state and is stepped in place by the frame loop; the head-up display
// re-renders only when one of its figures changes.
import { ArrowLeft, Pause, Play } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import {
  gameEvents,
  readResultSnapshot,
  reportGameEnd,
  reportGameStarted,
  reportScore,
  type GameRootProps,
} from '@/games/center/api';
import { useCanvasLoop, type CanvasSurface, type LoopFrame } from '@/ui/game/use-canvas-loop';
import { mergeClasses } from '@/ui/merge-classes';
import {
  AIRCRAFT_DIFFICULTIES,
  AIRCRAFT_INITIAL_FIELD,
  AIRCRAFT_MAX_FIELD_HEIGHT,
  AIRCRAFT_MAX_FIELD_WIDTH,
  AIRCRAFT_MIN_FIELD_HEIGHT,
  AIRCRAFT_MIN_FIELD_WIDTH,
  DEFAULT_AIRCRAFT_DIFFICULTY,
  MAX_STEP_SEC,
  type AircraftDifficultyId,
} from './aircraft-config';
import { getAircraftEnvironment, type AircraftEnvironment } from './aircraft-environment';
import { AircraftHudTiles, AircraftStatusLine, createHudStore, hudOf, useHudSnapshot } from './aircraft-hud';
import { canRenderInWorker, createInlineRenderer, createWorkerRenderer, type AircraftRenderer } from './aircraft-renderer';
import { AircraftMenu, AircraftPause, AircraftResults, type AircraftLevelInfo, type AircraftOutcome } from './aircraft-panels';
import {
  NO_HELD_DIRECTIONS,
  clampNumber,
  createAircraftState,
  dragOffset,
  dragPlayer,
  releaseBomb,
  stepAircraft,
  type AircraftState,
  type FieldSize,
  type HeldDirections,
} from './aircraft-rules';

const GAME_ID = 'aircraft_battle' as const;
/** The screen draws above the app frame's bars, below dialogs. */
const LAYER_Z_INDEX = 60;

/**
 * A start leads from 'menu' or 'ended' to 'playing', which alternates with 'paused' until 'ended'.
 * Nothing leads back to 'menu', so the difficulty is fixed until the screen is mounted anew.
 */
type Status = 'menu' | 'playing' | 'paused' | 'ended';

/**
 * Keys are in lower case because both key handlers lower-case `event.key` first. That makes "W"
 * with Shift or Caps Lock steer like "w".
 */
const KEY_DIRECTIONS: ReadonlyMap<string, keyof HeldDirections> = new Map([
  ['arrowup', 'up'],
  ['w', 'up'],
  ['arrowdown', 'down'],
  ['s', 'down'],
  ['arrowleft', 'left'],
  ['a', 'left'],
  ['arrowright', 'right'],
  ['d', 'right'],
]);

/**
 * Gives the field the rules play on: whole pixels within the allowed limits, so a box 390.6 wide
 * counts as 390. The result is a new object on each call, and the caller decides whether it
 * replaces the old one.
 */
function measureField(element: HTMLElement): FieldSize {
  const box = element.getBoundingClientRect();
  return {
    width: clampNumber(Math.floor(box.width), AIRCRAFT_MIN_FIELD_WIDTH, AIRCRAFT_MAX_FIELD_WIDTH),
    height: clampNumber(Math.floor(box.height), AIRCRAFT_MIN_FIELD_HEIGHT, AIRCRAFT_MAX_FIELD_HEIGHT),
  };
}

const TOP_BUTTON =
  'inline-flex min-h-10 items-center gap-pm-1 rounded-full border border-white/10 bg-white/[0.06] px-pm-3 text-pm-sm font-semibold text-pm-ink transition-opacity active:opacity-70 disabled:opacity-35';

/**
 * Frame, key and pointer handlers read refs, which hold the current value at once, while the
 * panels render from React state. Status and difficulty exist in both forms, so a change must
 * write both or the input and the picture drift apart.
 */
export function AircraftBattleGame({ onBack }: GameRootProps) {
  // Read once, as the state's initializer: replacing the environment later does not reach a screen
  // that is already mounted.
  const [env] = useState<AircraftEnvironment>(getAircraftEnvironment);
  const [difficulty, setDifficulty] = useState<AircraftDifficultyId>(DEFAULT_AIRCRAFT_DIFFICULTY);
  const difficultyRef = useRef(difficulty);
  const [status, setStatusState] = useState<Status>('menu');
  const statusRef = useRef<Status>('menu');
  const [outcome, setOutcome] = useState<AircraftOutcome>('completed');
  const [level, setLevel] = useState<AircraftLevelInfo>({ level: 1, name: '新手', progress: 0, totalPoints: 0 });
  // Replaced only when the size really changes, because the frame loop detects a resize by
  // comparing object identity.
  const fieldRef = useRef<FieldSize>({ ...AIRCRAFT_INITIAL_FIELD });
  /** The field the last frame ran on; a new size restarts the step at 0. */
  const loopFieldRef = useRef<FieldSize | null>(null);
  // Built once and shared by `stateRef` and the head-up store, so both begin with the same
  // figures.
  const [menuState] = useState(() => createAircraftState(AIRCRAFT_DIFFICULTIES[DEFAULT_AIRCRAFT_DIFFICULTY], AIRCRAFT_INITIAL_FIELD));
  const stateRef = useRef<AircraftState>(menuState);
  const heldRef = useRef<HeldDirections>({ ...NO_HELD_DIRECTIONS });
  // The distance from the pointer to the plane at the grab, or null while nothing is dragged.
  const dragRef = useRef<{ x: number; y: number } | null>(null);
  const [hudStore] = useState(() => createHudStore(hudOf(menuState, DEFAULT_AIRCRAFT_DIFFICULTY)));
  /** Where frames are drawn: a render worker that owns the canvas, or this thread. */
  const [renderIn, setRenderIn] = useState<'worker' | 'screen'>(() => (canRenderInWorker() ? 'worker' : 'screen'));
  const rendererRef = useRef<AircraftRenderer | null>(null);
  const canvasElementRef = useRef<HTMLCanvasElement | null>(null);
  /** The play field's box in CSS pixels, which the canvas covers. */
  const boxRef = useRef<FieldSize>({ ...AIRCRAFT_INITIAL_FIELD });

  // Creates the renderer on first use and returns the same one afterwards. It returns null while
  // there is no canvas or when the worker could not be set up, so callers use `?.` and simply skip
  // that drawing.
  const renderer = useCallback((): AircraftRenderer | null => {
    if (rendererRef.current) return rendererRef.current;
    const canvas = canvasElementRef.current;
    if (!canvas) return null;
    if (renderIn === 'worker') {
      rendererRef.current = createWorkerRenderer(canvas, () => {
        // The worker is gone with the canvas: draw here, on a new canvas.
        rendererRef.current = null;
        setRenderIn('screen');
      });
      // No worker renderer came back. Switching `renderIn` changes the canvas's key, so the next
      // render brings a new element and the next call draws on this thread.
      if (!rendererRef.current) setRenderIn('screen');
    } else {
      // Takes a getter instead of the element, so it looks up whichever canvas is mounted at the
      // time.
      rendererRef.current = createInlineRenderer(() => canvasElementRef.current);
    }
    return rendererRef.current;
  }, [renderIn]);
  // Reads the ref at unmount, since the renderer does not exist yet when this effect runs: the
  // first start creates it.
  useEffect(() => () => rendererRef.current?.dispose(), []);

  // The ref changes at once and the state with the next render. A key or frame that arrives in
  // between already sees the new status.
  const setStatus = useCallback((next: Status) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);

  const refreshHud = useCallback(() => {
    hudStore.update(stateRef.current, difficultyRef.current);
  }, [hudStore]);

  // Closes a sortie in every way it can end: won, defeated or terminated. The status changes
  // before anything is reported, so the frame loop and the input handlers already treat the sortie
  // as over.
  const endAircraftGame = useCallback(
    (how: AircraftOutcome) => {
      const state = stateRef.current;
      setOutcome(how);
      setStatus('ended');
      dragRef.current = null;
      const isWin = how === 'completed';
      // Whole seconds, rounded down: leaving after 0.9 s reports a duration of 0 and a play time
      // of 0 ms.
      const seconds = Math.floor(state.elapsedSec);
      reportGameEnd({
        gameId: GAME_ID,
        playMs: Math.max(0, seconds) * 1000,
        completed: { gameId: GAME_ID, score: state.score, duration: seconds, isWin, difficulty: difficultyRef.current },
      });
      // Follows the completed report, and the coins follow this one. Listeners get the events in
      // that order.
      if (isWin) gameEvents.gameWon({ gameId: GAME_ID, score: state.score });
      // Coins are paid whatever the outcome, also after a defeat or an early end. A sortie without
      // coins sends no event.
      if (state.coins > 0) gameEvents.coinsEarned(state.coins);
      // Delivery is synchronous: the snapshot already counts this sortie.
      const snapshot = readResultSnapshot();
      setLevel({
        level: snapshot.totalLevel,
        name: snapshot.totalLevelName,
        progress: snapshot.totalLevelProgress,
        totalPoints: snapshot.totalPoints,
      });
      // The frame that ends a sortie returns before its own refresh, so the last step's figures
      // reach the display here.
      refreshHud();
    },
    [refreshHud, setStatus],
  );

  // Serves both the menu's start and the results panel's "again". It reads the difficulty and the
  // field from refs, so a choice or a resize made just before still counts.
  const startAircraftGame = useCallback(() => {
    const id = difficultyRef.current;
    stateRef.current = createAircraftState(AIRCRAFT_DIFFICULTIES[id], fieldRef.current);
    setStatus('playing');
    setOutcome('completed');
    // Held directions do not carry over: a key pressed on the results panel would otherwise steer
    // the new plane.
    heldRef.current = { ...NO_HELD_DIRECTIONS };
    dragRef.current = null;
    // The canvas shows again: nothing of the last sortie may appear before the first frame.
    renderer()?.wipe();
    reportGameStarted({ gameId: GAME_ID, difficulty: id });
    refreshHud();
  }, [refreshHud, renderer, setStatus]);

  // Shared by the keys and the button. The status is checked here because the key handler calls
  // this while paused as well.
  const bomb = useCallback(() => {
    if (statusRef.current !== 'playing') return;
    const state = stateRef.current;
    // False means that no bomb was released, so there is nothing to report. After a release the
    // score is reported even if it did not change.
    if (!releaseBomb(state, AIRCRAFT_DIFFICULTIES[difficultyRef.current])) return;
    reportScore(state.score);
    refreshHud();
  }, [refreshHud]);

  // One frame: step the rules, report, then draw. The status check stops a frame that arrives
  // after a pause or an end from moving the sortie on.
  const runAircraftLoop = useCallback(
    ({ dtMs }: LoopFrame, surface: CanvasSurface | null) => {
      if (statusRef.current !== 'playing') return;
      const field = fieldRef.current;
      // Null marks the first frame since a start or resume, which does not count as a resize.
      const resized = loopFieldRef.current !== null && loopFieldRef.current !== field;
      loopFieldRef.current = field;
      const state = stateRef.current;
      // Changes `state` in place and takes seconds, so a 50 ms frame passes 0.05. After a resize
      // the step is 0, which lets the rules take in the new field without time passing.
      const result = stepAircraft(state, resized ? 0 : dtMs / 1000, env.random, {
        field,
        difficulty: AIRCRAFT_DIFFICULTIES[difficultyRef.current],
        held: heldRef.current,
      });
      // One report for each score change in the step, sent before a possible end so that the
      // completed event comes last.
      for (const score of result.scoreUpdates) reportScore(score);
      if (result.ended) {
        endAircraftGame(result.ended);
        return;
      }
      // `field` is the rounded, limited size that the rules use, while `boxRef` holds the exact
      // box that the canvas covers.
      renderer()?.frame(state, field, surface, boxRef.current);
      refreshHud();
    },
    [endAircraftGame, env, refreshHud, renderer],
  );

  const playing = status === 'playing';
  // The loop requests frames only while `running` is true, so the menu, a pause and the results
  // cost none.
  const { containerRef, canvasRef } = useCanvasLoop({
    clock: env,
    maxStepMs: MAX_STEP_SEC * 1000,
    running: playing,
    onFrame: runAircraftLoop,
  });
  // Each start or resume begins with a step of 0; so does a new field size.
  useEffect(() => {
    if (playing) loopFieldRef.current = null;
  }, [playing]);

  // A layout effect runs before the browser paints, so the field has its real size before anyone
  // can press start.
  useLayoutEffect(() => {
    const element = containerRef.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      boxRef.current = { width: box.width, height: box.height };
      const next = measureField(element);
      const last = fieldRef.current;
      // An equal size keeps the old object. Replacing it on each call would look like a resize to
      // the loop and cost a frame of game time.
      if (next.width !== last.width || next.height !== last.height) fieldRef.current = next;
    };
    measure();
    // A menu field is measured before the first sortie places the plane.
    stateRef.current = createAircraftState(AIRCRAFT_DIFFICULTIES[difficultyRef.current], fieldRef.current);
    window.addEventListener('resize', measure);
    // The canvas follows the field's box as the frame loop does, also when only the layout changes.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // Where ResizeObserver does not exist, the window's resize event is the only trigger.
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [containerRef]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // On the menu, keys keep their normal use, such as moving between the difficulty options.
      if (statusRef.current === 'menu') return;
      const key = event.key.toLowerCase();
      const direction = KEY_DIRECTIONS.get(key);
      if (direction) {
        heldRef.current[direction] = true;
      } else if (key === ' ' || key === 'b') {
        // Keeps space from also scrolling the page. This happens while paused too, although `bomb`
        // then does nothing.
        event.preventDefault();
        bomb();
      }
    };
    // Has no status check, so a direction released during a pause is cleared and the plane does
    // not drift after resuming.
    const onKeyUp = (event: KeyboardEvent) => {
      const direction = KEY_DIRECTIONS.get(event.key.toLowerCase());
      if (direction) heldRef.current[direction] = false;
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
    };
  }, [bomb]);

  // Converts window coordinates to field coordinates: with the field's left edge at 20, a clientX
  // of 140 gives x = 120. `currentTarget` is the field itself, even when the press landed on the
  // canvas inside it.
  const fieldPoint = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (statusRef.current !== 'playing') return;
    const { x, y } = fieldPoint(event);
    dragRef.current = dragOffset(stateRef.current, x, y);
    // Keeps the moves coming when the finger slides off the field. The call is optional because
    // some DOM implementations lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const offset = dragRef.current;
    if (!offset || statusRef.current !== 'playing') return;
    const { x, y } = fieldPoint(event);
    // Moves the plane at once, between frames; the next frame draws it at its new place.
    dragPlayer(stateRef.current, fieldRef.current, x, y, offset);
    refreshHud();
  };
  const endDrag = () => {
    dragRef.current = null;
  };

  const togglePause = () => {
    if (statusRef.current === 'playing') setStatus('paused');
    else if (statusRef.current === 'paused') setStatus('playing');
  };
  const inSortie = status === 'playing' || status === 'paused';
  // Checks the ref rather than `inSortie`, so the callback keeps its identity and the memoized
  // status line is not re-rendered for it.
  const endEarly = useCallback(() => {
    if (statusRef.current === 'playing' || statusRef.current === 'paused') endAircraftGame('terminated');
  }, [endAircraftGame]);
  // Leaves in two stages: during a sortie it ends the game and shows the results, and otherwise it
  // leaves the screen.
  const back = () => {
    if (inSortie) endAircraftGame('terminated');
    else onBack();
  };
  // Only the countdown changes on the display, for example from 90 to 120 for hard. The state
  // itself is rebuilt for the chosen difficulty at the start.
  const chooseDifficulty = (id: AircraftDifficultyId) => {
    if (statusRef.current !== 'menu') return;
    difficultyRef.current = id;
    setDifficulty(id);
    hudStore.update(stateRef.current, id);
  };

  const finalHud = useHudSnapshot(hudStore, status === 'ended');
  // A change of `renderIn` makes a new callback, so React calls the old one with null and the new
  // one with the mounted element. Both refs are therefore set again for the new canvas.
  const attachCanvas = useCallback(
    (element: HTMLCanvasElement | null) => {
      canvasElementRef.current = element;
      // The frame loop sizes and hands out only a canvas that this thread draws on.
      canvasRef.current = renderIn === 'screen' ? element : null;
    },
    [canvasRef, renderIn],
  );

  // Outside a sortie the canvas is hidden but stays mounted, because a start asks for the renderer
  // while the menu or the results still show.
  return (
    <div
      className="fixed inset-0 flex flex-col overflow-hidden bg-[#050a14] text-pm-ink"
      style={{ zIndex: LAYER_Z_INDEX }}
      data-screen="aircraft-battle"
    >
      <div aria-hidden="true" className="flex-none" style={{ height: 'env(safe-area-inset-top)' }} />
      <header className="flex flex-none items-center gap-pm-2 px-pm-3 pt-pm-2">
        <button type="button" onClick={back} className={TOP_BUTTON}>
          <ArrowLeft size={18} aria-hidden="true" />
          返回
        </button>
        <h1 className="flex-1 text-center text-pm-lg font-black tracking-[0.14em] text-white">飞机大战</h1>
        <button type="button" onClick={togglePause} disabled={!inSortie} className={mergeClasses(TOP_BUTTON, status === 'paused' && 'border-sky-300/50 bg-sky-400/15 text-sky-100')}>
          {status === 'paused' ? <Play size={16} aria-hidden="true" /> : <Pause size={16} aria-hidden="true" />}
          {status === 'paused' ? '继续' : '暂停'}
        </button>
      </header>

      <AircraftHudTiles store={hudStore} />
      <AircraftStatusLine store={hudStore} playing={playing} inSortie={inSortie} onBomb={bomb} onEnd={endEarly} />

      <div className="flex min-h-0 flex-1 items-start justify-center pb-[env(safe-area-inset-bottom)]">
        <div
          ref={containerRef}
          data-testid="aircraft-field"
          className="relative h-full max-h-[700px] min-h-[460px] w-full max-w-[420px] touch-none overflow-hidden bg-[#07101f] shadow-[inset_0_1px_0_rgba(125,211,252,0.1),inset_0_-1px_0_rgba(125,211,252,0.1)] select-none [-webkit-touch-callout:none] [background-image:linear-gradient(rgba(148,197,255,0.07)_1px,transparent_1px),linear-gradient(90deg,rgba(148,197,255,0.07)_1px,transparent_1px)] [background-size:30px_30px]"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <canvas
            key={renderIn}
            ref={attachCanvas}
            role="img"
            aria-label="飞机大战战场"
            className={mergeClasses('absolute inset-0 h-full w-full', !inSortie && 'hidden')}
          />
          {status === 'menu' && <AircraftMenu difficulty={difficulty} onChoose={chooseDifficulty} onStart={startAircraftGame} />}
          {status === 'paused' && <AircraftPause onResume={() => setStatus('playing')} />}
          {status === 'ended' && (
            <AircraftResults
              outcome={outcome}
              hud={finalHud}
              level={level}
              onAgain={startAircraftGame}
              onLeave={onBack}
            />
          )}
        </div>
      </div>
    </div>
  );
}
