// The three panels over the shooter's play field: the menu with the
// difficulties, the pause, and the results of a sortie with the player's level.
import { Flag, Pause, Play, Plane, RotateCcw, Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { GameOverlay } from '@/ui/game/game-overlay';
import { mergeClasses } from '@/ui/merge-classes';
import { AIRCRAFT_DIFFICULTIES, AIRCRAFT_DIFFICULTY_ORDER, type AircraftDifficultyId } from './aircraft-config';
import type { Hud } from './aircraft-hud';

/**
 * These values key OUTCOME_LINES, so a fourth outcome does not compile until it has a line there.
 * The results panel tests only for 'completed' and 'defeated', so a new value would take the flag
 * and sky-blue colours of 'terminated'.
 */
export type AircraftOutcome = 'completed' | 'terminated' | 'defeated';

export interface AircraftLevelInfo {
  level: number;
  name: string;
  /**
   * A fraction of one, not a percentage: the results panel multiplies it by 100 and rounds it for
   * the bar's width, so 0.426 draws a bar of 43%. Nothing clamps it here; above 1 the bar outgrows
   * its track, which hides the overflow.
   */
  progress: number;
  totalPoints: number;
}

/**
 * Used in all three panels. The results panel passes it through mergeClasses with its own flex and
 * padding classes, so a change here also alters the paired buttons there.
 */
const PRIMARY =
  'inline-flex min-h-12 items-center justify-center gap-pm-2 rounded-full bg-gradient-to-r from-sky-400 to-cyan-300 px-pm-8 text-pm-base font-bold text-[#04202c] shadow-[0_8px_24px_rgba(56,189,248,0.35)] active:scale-[0.98]';
const SECONDARY =
  'inline-flex min-h-12 items-center justify-center gap-pm-2 rounded-full border border-white/15 bg-white/[0.06] px-pm-6 text-pm-base font-semibold text-pm-ink active:scale-[0.98]';

/**
 * Holds no state of its own. A tap on a difficulty only calls onChoose, and the highlight moves
 * when the parent renders again with the new `difficulty`. onStart carries no id, so the parent
 * must already hold the chosen one when it is called.
 */
export function AircraftMenu({
  difficulty,
  onChoose,
  onStart,
}: {
  difficulty: AircraftDifficultyId;
  onChoose: (id: AircraftDifficultyId) => void;
  onStart: () => void;
}) {
  return (
    <GameOverlay label="飞机大战" dim="soft" className="gap-pm-4 bg-[#050a14]/70 backdrop-blur-none">
      <span className="grid size-16 place-items-center rounded-2xl border border-sky-300/30 bg-sky-400/10 text-sky-300 shadow-[0_0_28px_rgba(56,189,248,0.35)]">
        <Plane size={34} aria-hidden="true" />
      </span>
      <h2 className="text-[1.75rem] leading-none font-black tracking-[0.18em] text-white">飞机大战</h2>
      <p className="max-w-72 text-pm-sm text-pm-ink-dim">手机滑动操控飞机，或在 Web 端使用方向键/WASD。空格或 B 键释放炸弹。</p>
      <div role="radiogroup" aria-label="难度" className="grid w-full max-w-72 grid-cols-3 gap-pm-2">
        {AIRCRAFT_DIFFICULTY_ORDER.map((id) => {
          // The order array decides which options appear and in what sequence; the table gives
          // their label and length. With three columns, a fourth id would wrap to a second row.
          const option = AIRCRAFT_DIFFICULTIES[id];
          // Drives both aria-checked and the colours, so what a screen reader announces cannot
          // drift from what is shown.
          const chosen = id === difficulty;
          return (
            <button
              key={id}
              type="button"
              role="radio"
              aria-checked={chosen}
              onClick={() => onChoose(id)}
              className={mergeClasses(
                'flex min-h-14 flex-col items-center justify-center rounded-pm-md border text-pm-base font-bold transition-colors',
                chosen
                  ? 'border-sky-300/70 bg-sky-400/20 text-sky-100 shadow-[0_0_18px_rgba(56,189,248,0.3)]'
                  : 'border-white/10 bg-white/[0.04] text-pm-ink-dim active:bg-white/10',
              )}
            >
              {option.label}
              <span className="text-pm-2xs font-medium opacity-70">{`${option.durationSec}s`}</span>
            </button>
          );
        })}
      </div>
      <button type="button" onClick={onStart} className={PRIMARY}>
        <Play size={18} aria-hidden="true" />
        开始游戏
      </button>
    </GameOverlay>
  );
}

/**
 * Only draws the overlay and passes the tap on. Halting the sortie while it is shown, and taking
 * the panel away afterwards, is up to the parent.
 */
export function AircraftPause({ onResume }: { onResume: () => void }) {
  return (
    <GameOverlay label="游戏已暂停" dim="soft" className="gap-pm-4">
      <span className="grid size-16 place-items-center rounded-full border border-sky-300/40 bg-sky-400/10 text-sky-200 shadow-[0_0_24px_rgba(56,189,248,0.3)]">
        <Pause size={30} aria-hidden="true" />
      </span>
      <h2 className="text-pm-xl font-bold text-white">游戏已暂停</h2>
      <button type="button" onClick={onResume} className={PRIMARY}>
        <Play size={18} aria-hidden="true" />
        继续游戏
      </button>
    </GameOverlay>
  );
}

const OUTCOME_LINES: Readonly<Record<AircraftOutcome, string>> = {
  completed: '任务完成，成功清空空域。',
  terminated: '你已提前终止本局。',
  defeated: '战机坠毁，任务失败。',
};

/**
 * Takes children rather than a string so that counters can be passed as plain numbers; React
 * renders a 0 as text, so a sortie without kills still shows its value.
 */
function ResultRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between border-b border-white/[0.06] py-pm-2 last:border-b-0">
      <span className="text-pm-ink-dim">{label}</span>
      <span className="font-bold tabular-nums text-white">{children}</span>
    </div>
  );
}

export function AircraftResults({
  outcome,
  hud: { score, kills, coins, lives },
  level,
  onAgain,
  onLeave,
}: {
  outcome: AircraftOutcome;
  /**
   * Only these four counters are needed, so a caller may pass a whole Hud or a small object. Lives
   * are floored at 0 when shown: a value of -1 would read as 0.
   */
  hud: Pick<Hud, 'score' | 'kills' | 'coins' | 'lives'>;
  level: AircraftLevelInfo;
  onAgain: () => void;
  onLeave: () => void;
}) {
  // Splits the icon in two, trophy or flag; within the losing side 'defeated' is rose and
  // 'terminated' sky blue, since leaving early is not shown as a crash.
  const won = outcome === 'completed';
  return (
    <GameOverlay label="结算" className="gap-pm-3 bg-[#050a14]/80 backdrop-blur-none">
      <div className="w-full max-w-80 rounded-pm-lg border border-white/10 bg-[#0c1424]/90 p-pm-4 text-left shadow-[0_18px_48px_rgba(0,0,0,0.5)]">
        <h2 className="flex items-center justify-center gap-pm-2 text-pm-xl font-black text-white">
          {won ? (
            <Trophy size={24} className="text-yellow-300" aria-hidden="true" />
          ) : (
            <Flag size={22} className={outcome === 'defeated' ? 'text-rose-400' : 'text-sky-300'} aria-hidden="true" />
          )}
          结算
        </h2>
        <p
          data-testid="aircraft-outcome"
          className={mergeClasses(
            'mt-pm-1 text-center text-pm-sm font-medium',
            won ? 'text-emerald-300' : outcome === 'defeated' ? 'text-rose-300' : 'text-sky-200',
          )}
        >
          {OUTCOME_LINES[outcome]}
        </p>
        <div className="mt-pm-3 rounded-pm-md bg-white/[0.04] px-pm-3 text-pm-sm">
          <ResultRow label="获取积分：">{score}</ResultRow>
          <ResultRow label="击落敌机：">{kills}</ResultRow>
          <ResultRow label="收集金币：">{coins}</ResultRow>
          <ResultRow label="剩余生命：">{Math.max(0, lives)}</ResultRow>
        </div>
        <p data-testid="aircraft-level" className="mt-pm-3 text-center text-pm-sm text-cyan-200">
          {`游戏等级：Lv.${level.level} · ${level.name}（总积分 ${level.totalPoints}）`}
        </p>
        <div className="mt-pm-2 h-1.5 overflow-hidden rounded-full bg-white/10" aria-hidden="true">
          <div className="h-full rounded-full bg-gradient-to-r from-sky-400 to-cyan-300" style={{ width: `${Math.round(level.progress * 100)}%` }} />
        </div>
      </div>
      <div className="flex w-full max-w-80 gap-pm-2">
        <button type="button" onClick={onAgain} className={mergeClasses(PRIMARY, 'flex-1 px-pm-4')}>
          <RotateCcw size={18} aria-hidden="true" />
          再来一局
        </button>
        <button type="button" onClick={onLeave} className={mergeClasses(SECONDARY, 'flex-1 px-pm-4')}>
          返回大厅
        </button>
      </div>
    </GameOverlay>
  );
}
