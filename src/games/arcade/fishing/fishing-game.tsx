// The fishing screen: top bar, the four status tiles, the pond, the open tab
// (lakes, rods, bait or backpack), the cast button and the activity log.
// Every action goes through the save hook; a pending cast resolves on a
// timer against the latest save and is dropped when the screen closes.
import { ArrowLeft, Coins, LoaderCircle, Sparkles } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GameRootProps } from '@/games/center/api';
import { LoadingIndicator } from '@/ui/kit/loading-indicator';
import type { StoredCatch } from './fishing-catch';
import { lakeDepthColor, rgba } from './fishing-depth';
import { getFishingEnvironment } from './fishing-environment';
import { FISHING_LAKES, findFishingLake, type FishingLake } from './fishing-lakes';
import { fishingExpForLevel } from './fishing-level';
import { FishingLogPanel } from './fishing-log-panel';
import { FishingPond } from './fishing-pond';
import {
  FISHING_CAST_MS,
  applyCastOutcome,
  buyFishingItem,
  castLine,
  rollCast,
  sellAllFish,
  sellFishByName,
  travelToLake,
  type FishingShopItem,
  type MissDisplay,
} from './fishing-rules';
import type { FishingSave } from './fishing-save';
import { FishingBackpackTab } from './fishing-backpack-tab';
import { FishingBaitTab, FishingRodTab } from './fishing-shop-tabs';
import { FishingStatusTiles, type FishingTab } from './fishing-status-tiles';
import { LakeCard } from './lake-card';
import { useFishingSave } from './use-fishing-save';

/** Above the app frame's bars, below dialogs: the hub's layer. */
const LAYER_Z_INDEX = 60;

/**
 * Shows only the back button and title until the save has loaded, so the player can leave while it
 * is still loading.
 */
function TopBar({ save, onBack }: { save: FishingSave | null; onBack: () => void }) {
  // Doubles as the meter's maximum and the divisor for its fill: 15 XP of the 100 needed at level
  // 1 draws a bar 15% wide. The width is capped at 100% so that it stays inside its track.
  const need = save ? fishingExpForLevel(save.level) : 1;
  return (
    <header className="mx-auto flex w-full max-w-md flex-none items-center gap-3 px-4 pt-3 pb-2">
      <button
        type="button"
        onClick={onBack}
        aria-label="返回"
        className="grid size-10 flex-none place-items-center rounded-full border border-white/15 bg-white/10 text-white/90 backdrop-blur-md active:scale-90"
      >
        <ArrowLeft size={20} aria-hidden="true" />
      </button>
      <h1 className="min-w-0 flex-1 truncate text-lg font-bold tracking-wide">欢乐钓鱼</h1>
      {save && (
        <>
          <span data-testid="fishing-money" className="flex items-center gap-1 rounded-full border border-amber-300/30 bg-amber-300/10 px-2.5 py-1 text-sm font-bold tabular-nums text-amber-200">
            <Coins size={14} aria-hidden="true" />
            {save.money}
          </span>
          <span className="flex w-16 flex-col gap-1">
            <span data-testid="fishing-level" className="text-xs font-bold text-sky-200">{`Lv.${save.level}`}</span>
            <span className="h-1 overflow-hidden rounded-full bg-white/15" role="meter" aria-label="经验" aria-valuemin={0} aria-valuemax={need} aria-valuenow={save.exp}>
              <span className="block h-full rounded-full bg-gradient-to-r from-sky-300 to-emerald-300" style={{ width: `${Math.min(100, (save.exp / need) * 100)}%` }} />
            </span>
          </span>
        </>
      )}
    </header>
  );
}

/**
 * Keeps only view state here: the open tab, the cast in progress, the last result and whether the
 * log is unfolded. Money, bait, catches and messages live in the save, and the handlers change
 * them by passing `apply` a function from one save to the next. The rules stay in those functions,
 * and this component decides when they run.
 */
export function FishingGame({ onBack }: GameRootProps) {
  // `save` is what this render shows and is null while loading; `current()` gives a handler the
  // latest save at the moment it runs, without making the handler depend on each new save.
  const { save, apply, current } = useFishingSave();
  const [tab, setTab] = useState<FishingTab>('fish');
  const [casting, setCasting] = useState(false);
  // `caught` and `miss` are the two possible results of a cast. Both are cleared when a line goes
  // out and only one is set when it lands, so the pond never receives both.
  const [caught, setCaught] = useState<StoredCatch | null>(null);
  const [miss, setMiss] = useState<MissDisplay | null>(null);
  const [logOpen, setLogOpen] = useState(true);
  // Kept in a ref so that the cleanup on unmount can reach the timer of the latest cast without a
  // render in between.
  const castTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors `casting` for the handler. State changes only show up after a render, so two quick
  // taps could both see false; the ref changes at once and stops the second tap from spending
  // another bait.
  const castingRef = useRef(false);

  // A cast still in the water when the screen closes brings nothing back.
  useEffect(() => () => clearTimeout(castTimer.current), []);

  // Runs in two stages: the first takes the bait and starts the wait, the second rolls the result
  // and stores it when the timer fires. Between the two the player can still sell, buy or travel.
  const onCast = useCallback(() => {
    if (castingRef.current) return;
    const latest = current();
    if (!latest) return;
    // `castLine` returns a save in either case, but a cast only if the line really went out.
    const { save: started, cast: pending } = castLine(latest);
    // Must come before the check for a pending cast, because a refused cast also changes the save:
    // without a lake, it adds the warning to the log. Replacing the save outright is fine here,
    // since it was built from `current()` in this same synchronous handler.
    apply(() => started);
    if (!pending) return;
    castingRef.current = true;
    setCasting(true);
    setCaught(null);
    setMiss(null);
    castTimer.current = setTimeout(() => {
      // The guard is released before the roll, so a new cast is possible as soon as this callback
      // ends.
      castingRef.current = false;
      setCasting(false);
      // Fetched when the timer fires, not when the line goes out, so the rolls come from the
      // source in place at landing.
      const env = getFishingEnvironment();
      // Read once and passed to both calls, so the roll and the save update work with the same
      // time.
      const now = env.now();
      // Rolls from the cast captured when the line went out, not from a save that may have changed
      // during the wait.
      const outcome = rollCast(pending, env.random, now);
      if (outcome.kind === 'fish' || outcome.kind === 'strange') setCaught(outcome.item);
      else setMiss(outcome.miss);
      // Applies the result to the save as it is now. Going back to `started` would undo anything
      // done during the wait: a fish worth 25 sold meanwhile would return to the backpack and its
      // 25 coins would vanish.
      apply((latest) => applyCastOutcome(latest, outcome, now));
    }, FISHING_CAST_MS);
  }, [apply, current]);

  // This handler and the three below share one pattern: the rule receives the latest save inside
  // `apply`, so quick clicks build on each other and not on the save of the last render.
  const onTravel = useCallback((lake: FishingLake) => apply((latest) => travelToLake(latest, lake)), [apply]);
  const onBuy = useCallback((entry: FishingShopItem) => apply((latest) => buyFishingItem(latest, entry)), [apply]);
  const onSell = useCallback((name: string) => apply((latest) => sellFishByName(latest, name)), [apply]);
  const onSellAll = useCallback(() => apply((latest) => sellAllFish(latest)), [apply]);

  // Null while loading, and also when the save names no known lake, as before the first trip.
  const lake = save ? findFishingLake(save.currentLake) : null;
  // Without a lake the tint is that of level 1, the palest. A lake requiring level 8 lies halfway,
  // (8 − 1) / 14 = 0.5, which gives rgb 52, 95, 149.
  const tint = lakeDepthColor(lake?.levelReq ?? 1);

  return (
    <div
      className="fixed inset-0 flex flex-col overflow-hidden bg-[#050b18] text-white"
      style={{ zIndex: LAYER_Z_INDEX, backgroundImage: `linear-gradient(180deg, ${rgba(tint, 0.38)} 0%, ${rgba(tint, 0.12)} 38%, transparent 75%)` }}
      data-screen="fishing"
    >
      <div aria-hidden="true" className="flex-none" style={{ height: 'env(safe-area-inset-top)' }} />
      <TopBar save={save} onBack={onBack} />
      <div className="mx-auto flex min-h-0 w-full max-w-md flex-1 flex-col overflow-y-auto overscroll-contain pt-1">
        {!save ? (
          <div className="grid flex-1 place-items-center">
            <LoadingIndicator />
          </div>
        ) : (
          <>
            <div className="flex flex-col gap-3 px-4 pb-4">
              <FishingStatusTiles save={save} tab={tab} onSelect={setTab} />
              <FishingPond lakeName={lake?.name ?? null} tint={tint} casting={casting} caught={caught} miss={miss} />
              <div role="tabpanel" className="pb-24">
                {tab === 'fish' && (
                  <div className="grid grid-cols-2 gap-2">
                    {FISHING_LAKES.map((entry) => (
                      <LakeCard key={entry.id} lake={entry} locked={save.level < entry.levelReq} current={save.currentLake === entry.id} onTravel={onTravel} />
                    ))}
                  </div>
                )}
                {tab === 'rod' && <FishingRodTab save={save} onBuy={onBuy} />}
                {tab === 'bait' && <FishingBaitTab onBuy={onBuy} />}
                {tab === 'inventory' && <FishingBackpackTab items={save.caughtFish} onSell={onSell} onSellAll={onSellAll} />}
              </div>
            </div>
            <div className="sticky bottom-0 mt-auto bg-gradient-to-t from-[#050b18] via-[#050b18]/90 to-transparent px-4 pt-6" style={{ paddingBottom: 'calc(env(safe-area-inset-bottom) + 14px)' }}>
              <button
                type="button"
                onClick={onCast}
                disabled={casting}
                className="flex min-h-13 w-full items-center justify-center gap-2 rounded-2xl bg-gradient-to-r from-sky-400 via-cyan-400 to-emerald-400 text-base font-bold text-slate-950 shadow-[0_10px_30px_rgba(34,211,238,0.35)] transition-transform active:scale-[0.98] disabled:from-slate-500 disabled:via-slate-500 disabled:to-slate-600 disabled:text-white/80 disabled:shadow-none"
              >
                {casting ? (
                  <>
                    <LoaderCircle size={18} className="animate-spin" aria-hidden="true" />
                    与水搏斗中...
                  </>
                ) : (
                  <>
                    <Sparkles size={18} aria-hidden="true" />
                    抛竿垂钓
                  </>
                )}
              </button>
            </div>
          </>
        )}
      </div>
      {save && <FishingLogPanel messages={save.messages} expanded={logOpen} onToggle={() => setLogOpen((open) => !open)} />}
    </div>
  );
}
