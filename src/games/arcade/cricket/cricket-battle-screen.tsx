// The timed battle: five seconds of preparation in which taps raise the
// overclock voltage, then one exchange of blows every 1.5 s until one side
// has no HP left. The screen owns both clocks and clears them when it closes.
import { Bug, Skull, Zap } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import {
  BATTLE_COUNTDOWN,
  BATTLE_TURN_MS,
  createEnemy,
  overclockFactor,
  playTurn,
  raiseVoltage,
  type BattlePhase,
  type EnemyUnit,
  type FightState,
} from './cricket-battle';
import { CRICKET_CAPTION, CRICKET_PANEL } from './cricket-chrome';
import { getCricketEnvironment } from './cricket-environment';
import type { BattleOutcome } from './cricket-model';
import { cricketSound } from './cricket-sound';
import { useCricketStore } from './cricket-store';
import { cricketTexts } from './cricket-texts';
import { useCricketTexts } from './use-cricket-texts';

/**
 * What the screen shows until set-up has run. The 100s are placeholders, not anyone's stats, and
 * they stay if there is no cricket, tournament or stats to fight with.
 */
const UNSET_FIGHT: FightState = { turn: 0, playerHp: 100, enemyHp: 100, log: [], ended: false, result: null };

/**
 * The filled share is held between 0 and 1, and a maximum of 0 gives an empty bar instead of a
 * division by zero. With 30 of 120 HP the width is 25%. Anchoring to the right makes the bar
 * shrink towards the right edge.
 */
function HpBar({ hp, maxHp, tone, anchor }: { hp: number; maxHp: number; tone: 'enemy' | 'player'; anchor: 'left' | 'right' }) {
  const fill = maxHp > 0 ? Math.max(0, Math.min(hp / maxHp, 1)) : 0;
  return (
    <div className={mergeClasses('flex h-2.5 overflow-hidden rounded-full bg-white/10', anchor === 'right' && 'justify-end')}>
      <div
        className={mergeClasses(
          'h-full rounded-full transition-[width] duration-500',
          tone === 'enemy' ? 'bg-gradient-to-r from-rose-600 to-rose-400' : 'bg-gradient-to-l from-emerald-500 to-cyan-400',
        )}
        style={{ width: `${fill * 100}%` }}
      />
    </div>
  );
}

/**
 * One effect runs the whole battle: it builds the enemy, counts down, then plays the turns and
 * reports the end. The timers work on refs and locals, because their callbacks keep seeing the
 * values of the render that started them; the state variables are copies for drawing. Any change
 * to the fight or the voltage must therefore reach both.
 */
export function CricketBattleScreen({ onBattleEnd }: { onBattleEnd: (result: BattleOutcome) => void }) {
  const { texts } = useCricketTexts();
  const myCrickets = useCricketStore((state) => state.myCrickets);
  const selectedCricketId = useCricketStore((state) => state.selectedCricketId);
  const tournament = useCricketStore((state) => state.currentTournament);
  // The selected cricket only: the battle never falls back to another one.
  const cricket = myCrickets.find((c) => c.id === selectedCricketId);

  // Moves from PREP to COMBAT to END within a fight and returns to PREP only when the effect sets
  // up a new one. Taps on the overclock button count in PREP alone.
  const [phase, setPhase] = useState<BattlePhase>('PREP');
  const [countdown, setCountdown] = useState(BATTLE_COUNTDOWN);
  const [voltage, setVoltage] = useState(0);
  const [enemy, setEnemy] = useState<EnemyUnit | null>(null);
  const [fight, setFight] = useState<FightState>(UNSET_FIGHT);
  // Fixed at set-up. The stats are worked out again on each turn, but the bar keeps measuring
  // against the HP the fight began with.
  const [playerMaxHp, setPlayerMaxHp] = useState(100);

  // The voltage the countdown timer reads when combat starts; the state of the same name would
  // still be 0 in that callback.
  const voltageRef = useRef(0);
  // The fight as the last turn left it, and the starting point of the next one.
  const fightRef = useRef<FightState>(UNSET_FIGHT);
  // Refreshed on each render so the timer calls the newest callback. Listing onBattleEnd as an
  // effect dependency instead would restart the battle whenever the parent passes a new function.
  const endRef = useRef(onBattleEnd);
  endRef.current = onBattleEnd;

  // Set-up: a new enemy and the preparation countdown; then the turns.
  useEffect(() => {
    if (!cricket || !tournament) return;
    const store = useCricketStore.getState();
    // Taken once to build the enemy and the starting HP, and kept as the fallback for later turns.
    // Without stats no timer is started.
    const stats = store.calculateStats(cricket);
    if (!stats) return;
    const lang = store.language;
    // The enemy depends on the tournament's tier and on the player's attack at this moment. Its
    // name keeps the language of the set-up, whereas the log lines follow the language in force on
    // each turn.
    const foe = createEnemy(tournament.tier, stats.attack, cricketTexts(lang).ENEMY_NAME_PREFIX, getCricketEnvironment().random);
    const start: FightState = { turn: 0, playerHp: stats.hp, enemyHp: foe.hp, log: [], ended: false, result: null };
    // The effect can run again while the screen stays mounted, and refs survive that. Without
    // these resets a new fight would inherit the old HP and voltage.
    fightRef.current = start;
    voltageRef.current = 0;
    setFight(start);
    setPlayerMaxHp(stats.hp);
    setEnemy(foe);
    setPhase('PREP');
    setCountdown(BATTLE_COUNTDOWN);
    setVoltage(0);

    // A local counter, since the countdown state seen inside the interval would never change from
    // its value at set-up.
    let left = BATTLE_COUNTDOWN;
    let turnTimer: ReturnType<typeof setInterval> | undefined;
    const countdownTimer = setInterval(() => {
      // From five, the first four ticks show 4, 3, 2 and 1, and the fifth falls through to start
      // combat.
      if (left > 1) {
        left -= 1;
        setCountdown(left);
        return;
      }
      // Stopped before the turn timer is created; another tick would start a second one and
      // overwrite the handle needed to clear the first.
      clearInterval(countdownTimer);
      setCountdown(0);
      setPhase('COMBAT');
      // The voltage is turned into a factor once, here, and holds for the whole fight.
      const factor = overclockFactor(voltageRef.current);
      // An interval waits before its first call, so the first blows fall 1.5 s after the countdown
      // ends, not at once.
      turnTimer = setInterval(() => {
        const now = useCricketStore.getState();
        // Asks the store again on each turn, so a change to the stats counts from the next
        // exchange. If they can't be worked out, those from set-up step in.
        const player = now.calculateStats(now.getSelectedCricket()) ?? stats;
        const outcome = playTurn(fightRef.current, player, foe, factor, cricketTexts(now.language));
        // Getting the very same object back means the turn changed nothing, so there is nothing to
        // draw, sound or report.
        if (outcome.fight === fightRef.current) return;
        // The ref is written at once, so the next turn builds on this one whether or not React has
        // rendered in between.
        fightRef.current = outcome.fight;
        setFight(outcome.fight);
        // Compared with undefined rather than tested for truth, so a blow that does 0 damage is
        // still heard.
        if (outcome.playerDamage !== undefined) cricketSound.playAttack();
        if (outcome.enemyDamage !== undefined) cricketSound.playHit();
        // The timer is cleared before the result is reported, so no further turn can follow and a
        // fight reports its end once.
        if (outcome.ended) {
          clearInterval(turnTimer);
          setPhase('END');
          endRef.current(outcome.ended);
        }
      }, BATTLE_TURN_MS);
    }, 1000);
    // Runs on closing and before a new set-up. Both timers must go: either one left running would
    // go on changing the state, and a turn timer could still report a result for an abandoned
    // fight. The turn timer is undefined if preparation was cut short.
    return () => {
      clearInterval(countdownTimer);
      if (turnTimer !== undefined) clearInterval(turnTimer);
    };
    // A new fight only when the cricket's record or the tournament changes.
  }, [cricket, tournament]);

  // The ref is raised first and then copied to the state, so two quick taps before a render both
  // count. The phase check ignores taps once preparation is over, when the factor has already been
  // fixed.
  const overclock = () => {
    if (phase !== 'PREP') return;
    cricketSound.playClick();
    voltageRef.current = raiseVoltage(voltageRef.current);
    setVoltage(voltageRef.current);
  };

  // Exactly 100 is not yet an overload. Above it the colours change and the warning appears; at
  // 130 the label reads 130% while the bar stops at full width.
  const overloaded = voltage > 100;
  // Until there is an enemy, both its numbers read 100, so the bar starts full instead of empty.
  const enemyMax = enemy?.maxHp ?? 100;
  const enemyHp = enemy ? fight.enemyHp : 100;

  // The FIGHT caption is keyed by the turn, so each new turn counts as a new element: the old
  // caption animates out while the next comes in, and turn 0 shows none. The log keys include the
  // turn for a similar effect, replacing the rows on each exchange; the row at index 0 is the
  // highlighted one. The preparation overlay lies over the whole screen and disappears with the
  // PREP phase, taking the overclock button with it.
  return (
    <div className="relative flex min-h-full flex-col gap-3 px-4 pt-3 pb-6">
      <header className={mergeClasses(CRICKET_PANEL, 'grid grid-cols-[1fr_auto_1fr] items-center gap-2 px-3 py-2.5')}>
        <div className="min-w-0">
          <p className={CRICKET_CAPTION}>{texts.PLAYER_UNIT}</p>
          <p className="truncate text-sm font-bold text-emerald-300">{cricket?.name ?? '—'}</p>
        </div>
        <span className="font-mono text-sm font-black italic text-fuchsia-400">VS</span>
        <div className="min-w-0 text-right">
          <p className={CRICKET_CAPTION}>{texts.ENEMY_TARGET}</p>
          <p data-testid="cricket-enemy-name" className="truncate text-sm font-bold text-rose-400">
            {enemy?.name ?? 'UNKNOWN'}
          </p>
        </div>
      </header>

      <section className="space-y-1.5">
        <div className="flex items-baseline justify-between font-mono text-[11px]">
          <span className="tracking-wider text-rose-300/70">{texts.HP_INTEGRITY}</span>
          <span data-testid="cricket-enemy-hp" className="font-bold tabular-nums text-rose-300">{`${enemyHp}/${enemyMax}`}</span>
        </div>
        <HpBar hp={enemyHp} maxHp={enemyMax} tone="enemy" anchor="left" />
      </section>

      <section
        className={mergeClasses(
          CRICKET_PANEL,
          'relative grid min-h-56 flex-1 place-items-center overflow-hidden bg-[radial-gradient(circle_at_50%_60%,rgba(0,242,255,0.08),transparent_65%)]',
        )}
      >
        <div aria-hidden="true" className="absolute inset-x-6 bottom-10 h-px bg-gradient-to-r from-transparent via-cyan-400/40 to-transparent" />
        <span
          aria-hidden="true"
          className="absolute top-4 right-4 grid size-14 place-items-center rounded-full border border-rose-500/40 bg-rose-500/10 text-rose-400 shadow-[0_0_24px_rgba(244,63,94,0.35)]"
        >
          <Skull size={30} />
        </span>
        <motion.span
          aria-hidden="true"
          className="text-emerald-300 drop-shadow-[0_0_18px_rgba(52,211,153,0.55)]"
          animate={phase === 'COMBAT' ? { x: [0, -4, 4, -2, 2, 0], rotate: [0, -3, 3, 0] } : { x: 0, rotate: 0 }}
          transition={phase === 'COMBAT' ? { duration: 0.4, repeat: Infinity, repeatDelay: 1.1 } : { duration: 0.2 }}
        >
          <Bug size={88} strokeWidth={1.4} />
        </motion.span>
        <AnimatePresence>
          {fight.turn > 0 && (
            <motion.span
              key={fight.turn}
              className="pointer-events-none absolute top-1/4 font-mono text-2xl font-black tracking-[0.2em] text-yellow-300 drop-shadow-[0_0_10px_rgba(250,204,21,0.7)]"
              initial={{ opacity: 0, y: 24 }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, y: -16 }}
              transition={{ duration: 0.3 }}
            >
              {texts.FIGHT}
            </motion.span>
          )}
        </AnimatePresence>
      </section>

      <section className="space-y-1.5">
        <div className="flex items-baseline justify-between font-mono text-[11px]">
          <span data-testid="cricket-player-hp" className="font-bold tabular-nums text-emerald-300">{`${fight.playerHp}/${playerMaxHp}`}</span>
          <span className="tracking-wider text-emerald-300/70">{texts.HP_INTEGRITY}</span>
        </div>
        <HpBar hp={fight.playerHp} maxHp={playerMaxHp} tone="player" anchor="right" />
      </section>

      <section className={mergeClasses(CRICKET_PANEL, 'min-h-36 p-3')}>
        <h2 className={CRICKET_CAPTION}>{texts.BATTLE_LOG}</h2>
        <ol data-testid="cricket-battle-log" className="mt-2 space-y-1 font-mono text-[11px] leading-snug">
          {fight.log.map((line, index) => (
            <li key={`${fight.turn}-${index}`} className={index === 0 ? 'text-white' : 'text-white/45'}>
              {`> ${line}`}
            </li>
          ))}
        </ol>
      </section>

      {phase === 'PREP' && (
        <div
          role="dialog"
          aria-label={texts.PREPARE}
          className="absolute inset-0 z-10 flex flex-col items-center justify-center gap-5 bg-[#05060d]/90 px-6 backdrop-blur-sm"
        >
          <p className="animate-pulse font-mono text-2xl font-black tracking-[0.3em] text-yellow-300">{texts.PREPARE}</p>
          <p data-testid="cricket-countdown" className="font-mono text-7xl font-black tabular-nums text-white">
            {countdown}
          </p>
          <motion.button
            type="button"
            onClick={overclock}
            whileTap={{ scale: 0.92 }}
            className={mergeClasses(
              'grid size-44 place-items-center rounded-full border-4 text-center font-mono text-sm font-black tracking-widest transition-colors',
              overloaded
                ? 'border-rose-500 bg-rose-500/20 text-rose-200 shadow-[0_0_40px_rgba(244,63,94,0.5)]'
                : 'border-yellow-300 bg-yellow-300/10 text-yellow-100 shadow-[0_0_40px_rgba(250,204,21,0.35)]',
            )}
          >
            <span className="flex flex-col items-center gap-2">
              <Zap size={36} aria-hidden="true" />
              {texts.TAP_TO_OVERCLOCK}
            </span>
          </motion.button>
          <div className="w-full max-w-xs space-y-1.5">
            <div className="flex items-baseline justify-between font-mono text-xs">
              <span className="tracking-widest text-white/60">{texts.VOLTAGE}</span>
              <span data-testid="cricket-voltage" className={mergeClasses('font-bold tabular-nums', overloaded ? 'text-rose-400' : 'text-yellow-300')}>
                {`${voltage}%`}
              </span>
            </div>
            <div className="h-2.5 overflow-hidden rounded-full bg-white/10">
              <div
                className={mergeClasses('h-full rounded-full transition-[width] duration-150', overloaded ? 'bg-rose-500' : 'bg-yellow-300')}
                style={{ width: `${Math.min(voltage, 100)}%` }}
              />
            </div>
            {overloaded && <p className="animate-pulse text-center font-mono text-xs font-bold text-rose-400">{texts.WARNING_OVERLOAD}</p>}
          </div>
        </div>
      )}
    </div>
  );
}
