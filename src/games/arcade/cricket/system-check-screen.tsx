// The pre-battle system check: the selected cricket's TFLOPS and load against
// the tournament's limits, with its fitted modules to remove until both fit.
// The report is taken afresh at every drawing, so each removal shows at once.
import { Cpu, Link2, TriangleExclamationPoint } from 'lucide-react';
import { motion } from 'motion/react';
import { useEffect, useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { CRICKET_CAPTION, CRICKET_PANEL } from './cricket-chrome';
import { PART_SLOTS, defaultTournament } from './cricket-model';
import { cricketSound } from './cricket-sound';
import { useCricketStore } from './cricket-store';
import { useCricketTexts } from './use-cricket-texts';

/**
 * How long the start button stays locked after the screen opens, and when the pass or fail sound
 * plays.
 */
export const CALIBRATION_MS = 1500;

/**
 * One total against its limit, as figures and as a bar. It only displays: whether the cricket may
 * fight is decided by the scan report, not here.
 */
function LimitRow({
  label,
  total,
  limit,
  okColor,
  testId,
}: {
  label: string;
  total: number;
  limit: number;
  okColor: 'cyan' | 'emerald';
  testId: string;
}) {
  // A total equal to the limit still fits: 120 / 120 keeps its normal colour, 121 / 120 turns red.
  const over = total > limit;
  // The share is capped at 1 so the bar does not outgrow its track: 100 / 120 fills about 83 %,
  // 140 / 120 fills 100 %. A limit of 0 or less gives a full bar instead of a division by zero.
  const fill = limit > 0 ? Math.min(total / limit, 1) : 1;
  // The class names are written out whole rather than built from okColor, because Tailwind
  // generates styles only for names it finds complete in the source.
  const tone = over ? 'text-rose-400' : okColor === 'cyan' ? 'text-cyan-300' : 'text-emerald-300';
  const bar = over ? 'bg-rose-500' : okColor === 'cyan' ? 'bg-cyan-400' : 'bg-emerald-400';
  return (
    <div className="space-y-1.5">
      <div className="flex items-baseline justify-between gap-2 font-mono text-xs">
        <span className="text-white/60">{label}</span>
        <span data-testid={testId} className={mergeClasses('font-bold tabular-nums', tone, over && 'animate-pulse')}>
          {`${total} / ${limit}`}
        </span>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-white/10">
        <div className={mergeClasses('h-full rounded-full transition-[width] duration-300', bar, over && 'animate-pulse')} style={{ width: `${fill * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Mounting loads the data and starts the calibration; from then on each drawing takes the report
 * from the store and derives the bars, the log and the start button from it. Removing a module
 * changes the store, which redraws the screen with a new report.
 */
export function SystemCheckScreen({ onBack, onStartBattle }: { onBack: () => void; onStartBattle: () => void }) {
  const { language, texts } = useCricketTexts();
  // Besides finding the cricket, this subscription brings the redraw after a module is removed.
  // Without it the report below would go stale on the screen.
  const myCrickets = useCricketStore((state) => state.myCrickets);
  const selectedCricketId = useCricketStore((state) => state.selectedCricketId);
  const tournament = useCricketStore((state) => state.currentTournament);
  const unequipPart = useCricketStore((state) => state.unequipPart);
  // This selects the function, not its result, so it does not subscribe to the data the function
  // reads.
  const getScanReport = useCricketStore((state) => state.getScanReport);
  // Starts true, so the button is locked from the first drawing. Nothing here sets it back to
  // true, so a language switch after calibration leaves the button as it was.
  const [calibrating, setCalibrating] = useState(true);

  // Runs on mounting and again on a language switch. The data is loaded first, then a missing
  // tournament is filled in, and the timer reads the report of both.
  useEffect(() => {
    const store = useCricketStore.getState();
    store.initMockData();
    // The state is fetched again because store is a snapshot from before initMockData and would
    // not show a tournament set by it. One that is already there is kept; the default only
    // replaces null, in the current language.
    if (!useCricketStore.getState().currentTournament) store.setTournament(defaultTournament(language));
    const timer = setTimeout(() => {
      setCalibrating(false);
      // The report is read when the timer fires, not when it starts. If a starter at 140 / 120
      // loses a module during calibration and drops to 100, the success sound plays.
      if (useCricketStore.getState().getScanReport().isPassed) cricketSound.playSuccess();
      else cricketSound.playError();
    }, CALIBRATION_MS);
    // Leaving early cancels the timer, so no sound plays on the next screen. A language switch
    // cancels it too and starts a new full wait.
    return () => clearTimeout(timer);
  }, [language]);

  // The selected cricket only: the check never falls back to another one.
  const cricket = myCrickets.find((c) => c.id === selectedCricketId);
  // With no tournament in the store yet, the first drawing ends here, since the effect that
  // supplies one runs after it. The return must stay below the hooks, which React needs in the
  // same order on each drawing.
  if (!cricket || !tournament) {
    return (
      <div className="flex min-h-full items-center justify-center font-mono text-sm tracking-[0.3em] text-cyan-300/70">
        <span className="animate-pulse">{texts.LOADING}</span>
      </div>
    );
  }

  const report = getScanReport();
  // The report alone is not enough: the bars and the log already show it during calibration, but
  // the fight has to wait for the timer.
  const canStart = report.isPassed && !calibrating;
  // Calibration comes first, so neither the ready nor the refused label shows before the timer
  // ends, although the log may already list the errors.
  const startLabel = calibrating ? texts.CALIBRATING : report.isPassed ? texts.LINK_START : texts.ACCESS_DENIED;

  return (
    <div className="flex min-h-full flex-col gap-4 px-4 pt-3 pb-6">
      <header className="flex items-center justify-between gap-3">
        <button
          type="button"
          onClick={onBack}
          className="min-h-10 rounded-full border border-rose-400/40 bg-rose-500/10 px-4 font-mono text-xs font-bold tracking-widest text-rose-300 active:bg-rose-500/25"
        >
          {texts.ABORT}
        </button>
        <span className="truncate font-mono text-[11px] tracking-widest text-cyan-300/70">{`${texts.SYSTEM_CHECK} // V.2.0.4`}</span>
      </header>

      <motion.section
        initial={{ opacity: 0, scale: 0.92 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ duration: 0.35, ease: 'easeOut' }}
        className={mergeClasses(CRICKET_PANEL, 'relative overflow-hidden p-4')}
      >
        {calibrating && (
          <motion.div
            aria-hidden="true"
            data-testid="cricket-scan-line"
            className="pointer-events-none absolute inset-x-0 h-0.5 bg-cyan-300/80 shadow-[0_0_12px_rgba(0,242,255,0.9)]"
            initial={{ top: '0%' }}
            animate={{ top: ['0%', '100%', '0%'] }}
            transition={{ duration: 2, repeat: Infinity, ease: 'linear' }}
          />
        )}
        <div className="flex items-center gap-3">
          <span className="grid size-11 flex-none place-items-center rounded-lg border border-cyan-400/30 bg-cyan-400/10 text-cyan-300">
            <Cpu size={22} aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <h1 className="font-mono text-lg font-black tracking-wider text-white">{`${texts.SCANNING}: ${tournament.tier}-TIER`}</h1>
            <p className="truncate font-mono text-xs text-white/55">{`${texts.TARGET}: ${cricket.name} [${cricket.id.toUpperCase()}]`}</p>
          </div>
        </div>

        <div className="mt-5 space-y-4">
          <LimitRow label={texts.TFLOPS_COMPUTE} total={report.totalTflops} limit={tournament.maxTflops} okColor="cyan" testId="cricket-check-tflops" />
          <LimitRow label={texts.LOAD_CHASSIS} total={report.totalLoad} limit={tournament.maxLoad} okColor="emerald" testId="cricket-check-load" />
        </div>

        <div data-testid="cricket-check-log" className="mt-5 min-h-16 rounded-lg border border-white/10 bg-black/50 p-3 font-mono text-[11px] leading-relaxed">
          {report.isPassed ? (
            <p className="text-emerald-300">{texts.SYSTEM_OPTIMAL}</p>
          ) : (
            report.errors.map((error, index) => (
              <motion.p
                key={error}
                className="flex items-start gap-1.5 text-rose-400"
                initial={{ opacity: 0, x: -12 }}
                animate={{ opacity: 1, x: 0 }}
                transition={{ delay: index * 0.1 }}
              >
                <TriangleExclamationPoint size={12} aria-hidden="true" className="mt-0.5 flex-none" />
                <span>{`${texts.ERROR_PREFIX}${error}`}</span>
              </motion.p>
            ))
          )}
        </div>
      </motion.section>

      <section className="space-y-2">
        <h2 className={CRICKET_CAPTION}>{texts.TAP_TO_UNINSTALL}</h2>
        <div className="grid grid-cols-2 gap-2">
          {PART_SLOTS.map((slot) => {
            // The cells follow PART_SLOTS, not the fitted parts, so an emptied slot keeps its
            // place in the grid and the other modules do not move.
            const part = cricket.equippedParts[slot];
            if (!part) {
              return (
                <div
                  key={slot}
                  className="flex min-h-20 flex-col justify-center rounded-lg border border-dashed border-white/15 px-3 font-mono text-[11px] text-white/35"
                >
                  <span className="text-[10px] tracking-widest text-white/30">{slot}</span>
                  {texts.EMPTY_SLOT}
                </div>
              );
            }
            // The module's cell is itself the remove button. It does not look at calibrating, so
            // modules can come off before the scan ends.
            return (
              <button
                key={slot}
                type="button"
                data-slot={slot}
                onClick={() => {
                  // One tap removes the module, with no question asked. The store change turns
                  // this cell into the empty one and may unlock the start button.
                  unequipPart(cricket.id, slot);
                  cricketSound.playClick();
                }}
                className="group relative flex min-h-20 flex-col justify-center overflow-hidden rounded-lg border border-cyan-400/25 bg-cyan-400/5 px-3 text-left transition-colors active:bg-rose-500/20"
              >
                <span className="font-mono text-[10px] tracking-widest text-cyan-300/60">{slot}</span>
                <span className="truncate text-sm font-semibold text-white">{part.name}</span>
                <span className="font-mono text-[11px] text-white/50">{`${part.tflops}TF · ${part.load}Ld`}</span>
                <span className="absolute inset-0 hidden place-items-center bg-rose-600/80 font-mono text-xs font-black tracking-[0.25em] text-white group-hover:grid">
                  {texts.UNINSTALL}
                </span>
              </button>
            );
          })}
        </div>
      </section>

      <button
        type="button"
        disabled={!canStart}
        onClick={() => {
          // No check of canStart is needed here, because a disabled button sends no click.
          cricketSound.playHover();
          onStartBattle();
        }}
        className={mergeClasses(
          'mt-auto flex min-h-14 w-full items-center justify-center gap-2 rounded-xl border font-mono text-base font-black tracking-[0.2em] transition-colors',
          canStart
            ? 'border-cyan-300/70 bg-cyan-400/20 text-cyan-100 shadow-[0_0_24px_rgba(0,242,255,0.3)] active:bg-cyan-400/35'
            : calibrating
              ? 'border-white/15 bg-white/5 text-white/45'
              : 'border-rose-500/50 bg-rose-500/10 text-rose-300',
        )}
      >
        {canStart && <Link2 size={18} aria-hidden="true" />}
        {startLabel}
      </button>
    </div>
  );
}
