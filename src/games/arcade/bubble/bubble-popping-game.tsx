// The bubble popping screen: a grid of 40 bubbles, the pressure meter, combo
// banner and floating labels. A grid popped empty is stored once; nothing is
// reported to the game center.
import { ArrowLeft, Share2, Sparkles } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GameRootProps } from '@/games/center/api';
import { kvStorage } from '@/platform/kv-storage';
import { BubbleButton } from './bubble-button';
import { BubbleCompletionCard } from './bubble-completion-card';
import { getBubbleEnvironment, type BubbleEnvironment } from './bubble-environment';
import { BubbleFloatLabel, type FloatLabel } from './bubble-float-label';
import { BubblePressureRow } from './bubble-pressure-row';
import {
  BUBBLE_COLUMNS,
  BUBBLE_COMBO_BANNER,
  BUBBLE_COUNT,
  BUBBLE_GAP_PX,
  bubbleSizeFor,
  createBubbleRound,
  popBubble,
  pressureReleased,
  type Bubble,
  type BubbleRound,
} from './bubble-rules';
import { readBubbleStats, saveBubbleSession, type BubbleStats } from './bubble-session-store';
import { bubbleShareText, browserShareTargets, shareBubbleResult } from './bubble-share';

/**
 * Counted from the pop that completes a run of three; later pops of the same run don't prolong it.
 */
const BANNER_MS = 1200;
const LABEL_MS = 800;
/** Above the app frame's bars, below dialogs: the hub's layer. */
const LAYER_Z_INDEX = 60;
const HEADER_BUTTON =
  'grid size-10 flex-none place-items-center rounded-full border border-white/15 bg-white/10 text-white/90 backdrop-blur-md transition-transform active:scale-90';

/**
 * Holds the round twice: as state for drawing and in `roundRef` for the handlers. A press goes
 * through `popBubble`, and the result replaces both; once the count reaches 40, an effect marks
 * the round finished and saves the session. Code that changes the round must write both, or the
 * next press would build on an old grid.
 */
export function BubblePoppingGame({ onBack }: GameRootProps) {
  // The getter is passed as an initialiser, so it runs at mount and the same environment serves
  // until unmount. That keeps `env` stable in the dependency lists below; a changing one would run
  // the mount effect again and restart the game's clock.
  const [env] = useState<BubbleEnvironment>(getBubbleEnvironment);
  const [round, setRound] = useState<BubbleRound>(() => createBubbleRound(env.random));
  // The latest round for the event handlers, so the click after a touch sees the pop.
  const roundRef = useRef(round);
  /** Bumped for each new grid, so the bubbles grow in again. */
  const [gridKey, setGridKey] = useState(0);
  // When the current grid began (ms). It is a ref because nothing on screen depends on it.
  const startRef = useRef(0);
  // The statistics as last read or saved. Each save starts from these figures and hands back the
  // next ones, so a second game in the same visit counts on from the first.
  const statsRef = useRef<BubbleStats>({ totalSessions: 0, sessions: [] });
  const [banner, setBanner] = useState<string | null>(null);
  const [labels, setLabels] = useState<FloatLabel[]>([]);
  // Counts up and is not reset with the grid, so a label's timeout removes that label and no newer
  // one.
  const labelIdRef = useRef(0);
  const bannerTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Several labels can float at once, each with its own timeout, whereas the banner needs a single
  // one.
  const labelTimersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  const gridRef = useRef<HTMLDivElement>(null);
  // A first guess for a 390 px container: (390 − 32 − 48) / 5 = 62. The layout effect below
  // replaces it with the measured size before the browser paints.
  const [bubbleSize, setBubbleSize] = useState(() => bubbleSizeFor(390));

  // Starts the clock and loads the statistics at mount. The cleanup cancels the pending timeouts,
  // so none of them sets state after the screen has gone.
  useEffect(() => {
    startRef.current = env.now();
    statsRef.current = readBubbleStats(kvStorage());
    // The set itself is never replaced, so the cleanup also sees timers added long after this line
    // ran.
    const labelTimers = labelTimersRef.current;
    return () => {
      clearTimeout(bannerTimerRef.current);
      for (const timer of labelTimers) clearTimeout(timer);
      labelTimers.clear();
    };
  }, [env]);

  useLayoutEffect(() => {
    const container = gridRef.current;
    if (!container) return;
    // `clientWidth` includes the container's own side padding, which `bubbleSizeFor` takes off
    // again. A change to the `px-4` below therefore needs the same change in the rules' 32 px.
    const measure = () => setBubbleSize(bubbleSizeFor(container.clientWidth));
    measure();
    // Without an observer the size measured at mount stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  // The completion runs after the render that brought the count to 40.
  useEffect(() => {
    const current = roundRef.current;
    // A reset brings `popped` back to 0 and runs this effect too; the first test ends it there.
    // The `finished` test keeps a repeated run on the same round from saving the game twice.
    if (current.popped < BUBBLE_COUNT || current.finished) return;
    const finished = { ...current, finished: true };
    roundRef.current = finished;
    // Marked finished before storage is looked at, so the completion card appears even when there
    // is none and nothing can be saved.
    setRound(finished);
    const now = env.now();
    const storage = kvStorage();
    if (!storage) return;
    // The duration runs from when the grid was dealt, not from the first pop. The released
    // pressure can't exceed 80, since the pressure stops at 0 however many combos were made.
    statsRef.current = saveBubbleSession(
      {
        startTime: startRef.current,
        totalPopped: BUBBLE_COUNT,
        pressureReleased: pressureReleased(current),
        bubblesPerRound: [BUBBLE_COUNT],
        sessionDuration: now - startRef.current,
      },
      statsRef.current,
      { storage, now: env.now, random: env.random, events: window },
    );
  }, [round.popped, env]);

  // Runs for the touch and again for the click of one tap. `popBubble` returns null for the
  // second, which ends the call before a label or timer is made.
  const onPress = useCallback(
    (bubble: Bubble, target: HTMLElement) => {
      // Read from the ref because `round` from a render would still show the bubble unpopped if
      // the click came before the next render.
      const pop = popBubble(roundRef.current, bubble.id, env.now());
      if (!pop) return;
      roundRef.current = pop.round;
      setRound(pop.round);
      if (pop.showBanner) {
        // Another run can be completed while the banner is up. With banners at 0 and 1000 ms, the
        // old timeout would otherwise hide the second one after 200 ms.
        clearTimeout(bannerTimerRef.current);
        setBanner(BUBBLE_COMBO_BANNER);
        bannerTimerRef.current = setTimeout(() => setBanner(null), BANNER_MS);
      }
      // The bubble's centre in viewport coordinates at the moment of the press: left 100 and width
      // 62 give x = 131. The labels are drawn outside the scrolling column.
      const box = target.getBoundingClientRect();
      const label: FloatLabel = {
        id: labelIdRef.current++,
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
        value: pop.value,
        isColorCombo: pop.isColorCombo,
      };
      // Built from the latest list, so two presses before a render both keep their labels.
      setLabels((shown) => [...shown, label]);
      const timer = setTimeout(() => {
        // Taken out once it has fired, so the set holds just the timeouts still pending.
        labelTimersRef.current.delete(timer);
        setLabels((shown) => shown.filter((entry) => entry.id !== label.id));
      }, LABEL_MS);
      labelTimersRef.current.add(timer);
    },
    [env],
  );

  // Serves both the refresh during a game and the new game after a finished one. An abandoned grid
  // isn't saved, because its count drops to 0 without having reached 40.
  const resetBubbles = useCallback(() => {
    const fresh = createBubbleRound(env.random);
    roundRef.current = fresh;
    setRound(fresh);
    // New grids use the ids 0 to 39 again, so without a new key on the grid React would keep the
    // old buttons and merely update them.
    setGridKey((key) => key + 1);
    startRef.current = env.now();
  }, [env]);

  // Hands over the pressure still standing, not the amount released. Reading the ref leaves the
  // callback with no dependencies.
  const onShare = useCallback(() => {
    const shown = roundRef.current;
    void shareBubbleResult(bubbleShareText(shown.popped, shown.pressure), browserShareTargets());
  }, []);

  // Derived at each render, so the two halves of the counter always add up to 40.
  const standing = BUBBLE_COUNT - round.popped;

  return (
    <div
      className="fixed inset-0 flex flex-col overflow-hidden bg-gradient-to-b from-[#1e1b4b] via-[#312e81] to-[#0f172a] text-white"
      style={{ zIndex: LAYER_Z_INDEX }}
      data-screen="bubble-popping"
    >
      <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
        <div className="absolute -top-24 -left-20 size-72 rounded-full bg-fuchsia-500/30 blur-3xl" />
        <div className="absolute top-1/3 -right-24 size-80 rounded-full bg-sky-400/25 blur-3xl" />
        <div className="absolute -bottom-28 left-1/4 size-80 rounded-full bg-emerald-400/20 blur-3xl" />
      </div>
      <div aria-hidden="true" className="flex-none" style={{ height: 'env(safe-area-inset-top)' }} />
      <div className="relative mx-auto flex min-h-0 w-full max-w-md flex-1 flex-col overflow-y-auto overscroll-contain">
        <header className="flex items-center gap-3 px-4 pt-3 pb-2">
          <button type="button" onClick={onBack} aria-label="返回" className={HEADER_BUTTON}>
            <ArrowLeft size={20} aria-hidden="true" />
          </button>
          <div className="flex min-w-0 flex-1 items-center gap-2">
            <Sparkles size={18} className="flex-none text-pink-300" aria-hidden="true" />
            <h1 className="truncate text-lg font-bold tracking-wide">解压气泡</h1>
          </div>
          <div
            data-testid="bubble-counter"
            aria-label="已戳破 / 剩余"
            className="rounded-full border border-white/15 bg-white/10 px-3 py-1 text-sm font-semibold tabular-nums backdrop-blur-md"
          >
            <span className="text-pink-200">{round.popped}</span>
            <span className="mx-0.5 text-white/50">/</span>
            <span className="text-sky-200">{standing}</span>
          </div>
          <button type="button" onClick={onShare} aria-label="分享" className={HEADER_BUTTON}>
            <Share2 size={18} aria-hidden="true" />
          </button>
        </header>

        <div className="px-4">
          <BubblePressureRow pressure={round.pressure} finished={round.finished} onRefresh={resetBubbles} />
        </div>

        <div className="flex h-10 flex-none items-center justify-center">
          <AnimatePresence>
            {banner && (
              <motion.div
                key={banner}
                role="status"
                className="rounded-full bg-gradient-to-r from-amber-300 via-pink-400 to-fuchsia-500 px-4 py-1 text-sm font-black text-slate-950 shadow-[0_6px_20px_rgba(244,114,182,0.45)]"
                initial={{ opacity: 0, scale: 0.7, y: -6 }}
                animate={{ opacity: 1, scale: 1, y: 0 }}
                exit={{ opacity: 0, scale: 0.9 }}
              >
                {banner}
              </motion.div>
            )}
          </AnimatePresence>
        </div>

        <div ref={gridRef} className="relative flex w-full flex-1 items-center justify-center px-4 pb-6">
          <div
            key={gridKey}
            className="grid justify-center"
            style={{ gridTemplateColumns: `repeat(${BUBBLE_COLUMNS}, ${bubbleSize}px)`, gap: BUBBLE_GAP_PX }}
          >
            {round.bubbles.map((bubble) => (
              <BubbleButton key={bubble.id} bubble={bubble} size={bubbleSize} onPress={onPress} />
            ))}
          </div>
          {round.finished && <BubbleCompletionCard released={pressureReleased(round)} />}
        </div>
      </div>
      {labels.map((label) => (
        <BubbleFloatLabel key={label.id} label={label} />
      ))}
    </div>
  );
}
