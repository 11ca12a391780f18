// The result of the battle that has just ended: the outcome, one line in
// English, and the reward it earned.
import { Coins, Sparkles, Star } from 'lucide-react';
import { motion } from 'motion/react';
import { mergeClasses } from '@/ui/merge-classes';
import { CRICKET_PANEL } from './cricket-chrome';
import type { BattleOutcome, BattleReward } from './cricket-model';
import { fillCricketText } from './cricket-texts';
import { useCricketTexts } from './use-cricket-texts';

/**
 * These lines do not come from the text table, so they stay as they are when the language changes.
 * The Record type requires a line for each outcome.
 */
const RESULT_LINES: Readonly<Record<BattleOutcome, string>> = {
  WIN: 'Core meltdown confirmed. Continue to rear/repair for the next tier.',
  LOSS: 'Unit stability collapsed. Return to garage for repair and tuning.',
};

/**
 * Draws the screen from its props and the current texts. It grants nothing itself: the reward is
 * only displayed, and both buttons just call back to the parent.
 */
export function CricketResultScreen({
  result,
  reward,
  onMenu,
  onGarage,
}: {
  result: BattleOutcome;
  /**
   * With null the tile row is left out altogether. A reward whose values are 0 still shows its
   * three tiles, each reading "+0".
   */
  reward: BattleReward | null;
  onMenu: () => void;
  onGarage: () => void;
}) {
  const { texts } = useCricketTexts();
  // Colours, badge letter, heading and line all follow this flag, so any result other than WIN
  // would be drawn as a loss.
  const won = result === 'WIN';
  // The reward carries level-ups but no points, so the points tile works them out at two per
  // level: 3 level-ups show "+6". This factor has to match what gainCricketExperience grants, or
  // the screen would promise a different number. Each key also ends up in the tile's test id, as
  // in cricket-reward-xp.
  const tiles = reward
    ? [
        { key: 'xp', label: texts.XP_GAIN, value: reward.xpGained, icon: Star, color: 'text-cyan-300' },
        { key: 'credits', label: texts.CREDITS_GAIN, value: reward.creditsGained, icon: Coins, color: 'text-yellow-300' },
        { key: 'points', label: texts.POINTS_GAIN, value: reward.levelUps * 2, icon: Sparkles, color: 'text-fuchsia-300' },
      ]
    : [];

  // The badge letter is hidden from screen readers because the heading states the outcome in
  // words. The tile row is guarded by a comparison with 0 and not by the bare length, since React
  // would print a bare 0 on the page.
  return (
    <div className="flex min-h-full flex-col items-center justify-center gap-6 px-5 py-10">
      <motion.div initial={{ opacity: 0, scale: 0.9 }} animate={{ opacity: 1, scale: 1 }} className="text-center">
        <div
          aria-hidden="true"
          className={mergeClasses(
            'mx-auto mb-5 grid size-20 place-items-center rounded-full border-2 font-mono text-2xl font-black',
            won ? 'border-emerald-400/70 bg-emerald-400/10 text-emerald-300 shadow-[0_0_32px_rgba(52,211,153,0.35)]' : 'border-rose-500/70 bg-rose-500/10 text-rose-400 shadow-[0_0_32px_rgba(244,63,94,0.35)]',
          )}
        >
          {won ? 'W' : 'L'}
        </div>
        <h1 className={mergeClasses('text-3xl font-black tracking-wide', won ? 'text-emerald-300' : 'text-rose-400')}>
          {fillCricketText(texts.BATTLE_FINISHED, { result: won ? texts.WIN : texts.LOSS })}
        </h1>
        <p className="mx-auto mt-3 max-w-xs font-mono text-xs leading-relaxed text-white/55">{RESULT_LINES[won ? 'WIN' : 'LOSS']}</p>
      </motion.div>

      {tiles.length > 0 && (
        <div className="grid w-full max-w-sm grid-cols-3 gap-2">
          {tiles.map(({ key, label, value, icon: Icon, color }) => (
            <div key={key} data-testid={`cricket-reward-${key}`} className={mergeClasses(CRICKET_PANEL, 'flex flex-col items-center gap-1 px-2 py-3 text-center')}>
              <Icon size={16} aria-hidden="true" className={color} />
              <span className={mergeClasses('font-mono text-xl font-black tabular-nums', color)}>{`+${value}`}</span>
              <span className="text-[10px] leading-tight tracking-wider text-white/50">{label}</span>
            </div>
          ))}
        </div>
      )}

      <div className="grid w-full max-w-sm grid-cols-2 gap-3">
        <button
          type="button"
          onClick={onMenu}
          className="min-h-12 rounded-xl border border-white/15 bg-white/5 font-mono text-sm font-bold tracking-wider text-white/80 active:bg-white/15"
        >
          {texts.BACK_TO_HUB}
        </button>
        <button
          type="button"
          onClick={onGarage}
          className="min-h-12 rounded-xl border border-purple-400/50 bg-purple-500/20 font-mono text-sm font-bold tracking-wider text-purple-100 active:bg-purple-500/35"
        >
          {texts.GARAGE}
        </button>
      </div>
    </div>
  );
}
