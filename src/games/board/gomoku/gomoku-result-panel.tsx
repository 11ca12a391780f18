// The panel over the whole screen at the end of a game: who won, the game's
// time and stones, the points level of the game center, and a new game.
import { motion } from 'motion/react';
import { createPortal } from 'react-dom';
import { GameOverlayButton } from '@/ui/game/game-overlay-button';
import { MODAL_Z_INDEX } from '@/ui/modal/animated-modal';
import { mergeClasses } from '@/ui/merge-classes';
import { formatGomokuTime } from './gomoku-rules';
import type { GomokuProgressLine } from './use-gomoku-match';

export type GomokuOutcome = 'win' | 'loss' | 'draw';

/**
 * These texts serve both as the visible heading and as the accessible name of the dialog.
 */
const TITLES: Readonly<Record<GomokuOutcome, string>> = {
  win: '🎉 你赢了！',
  loss: '😔 AI赢了',
  draw: '🤝 平局',
};

/**
 * Typed by outcome like the titles, so a new outcome does not compile until it has an entry in
 * both tables.
 */
const TITLE_TONES: Readonly<Record<GomokuOutcome, string>> = {
  win: 'text-amber-300',
  loss: 'text-pm-ink',
  draw: 'text-cyan-200',
};

/**
 * `gameTime` is in seconds and is formatted only for display, so 75 shows as 1:15. `moveCount` and
 * the values of `progress` are printed as they come.
 */
export interface GomokuResultPanelProps {
  outcome: GomokuOutcome;
  gameTime: number;
  moveCount: number;
  progress: GomokuProgressLine;
  onPlayAgain: () => void;
}

/**
 * Holds no state and has no way to close itself: it stays on screen until the parent stops
 * rendering it, and the one button only reports to the parent through `onPlayAgain`.
 */
export function GomokuResultPanel({ outcome, gameTime, moveCount, progress, onPlayAgain }: GomokuResultPanelProps) {
  // Without a DOM, as in server rendering, there is no body to attach to and reading
  // `document.body` below would throw.
  if (typeof document === 'undefined') return null;
  // Rendering into the body keeps the fixed layer free of any transform or clipping on the game's
  // own ancestors. React events still bubble to the parent component, not just to the body.
  return createPortal(
    <motion.div
      role="dialog"
      aria-modal="true"
      aria-label={TITLES[outcome]}
      className="fixed inset-0 flex items-center justify-center bg-black/65 p-pm-6 backdrop-blur-sm"
      style={{ zIndex: MODAL_Z_INDEX.modal, paddingTop: 'max(24px, env(safe-area-inset-top))' }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
    >
      <motion.div
        className="flex w-full max-w-80 flex-col items-center gap-pm-4 rounded-[24px] border border-white/10 bg-[rgba(17,19,28,0.95)] px-pm-6 py-pm-6 text-center shadow-[0_24px_64px_rgba(0,0,0,0.55)]"
        initial={{ opacity: 0, scale: 0.92, y: 16 }}
        animate={{ opacity: 1, scale: 1, y: 0 }}
        transition={{ type: 'spring', damping: 24, stiffness: 280 }}
      >
        <h2 className={mergeClasses('text-[1.75rem] leading-9 font-black', TITLE_TONES[outcome])}>
          {TITLES[outcome]}
        </h2>
        <p data-testid="gomoku-result-summary" className="text-pm-sm leading-6 text-pm-ink-dim">
          {`游戏时间: ${formatGomokuTime(gameTime)}`}
          <br />
          {`总步数: ${moveCount}`}
        </p>
        <p
          data-testid="gomoku-result-progress"
          className="w-full rounded-pm-md border border-cyan-300/25 bg-cyan-400/10 px-pm-3 py-pm-2 text-pm-sm text-cyan-100"
        >
          {`积分等级: Lv.${progress.level} · ${progress.name}（累计积分 ${progress.points}）`}
        </p>
        <GameOverlayButton
          onClick={onPlayAgain}
          className="min-h-12 w-full bg-cyan-400 text-[#062229] shadow-[0_8px_24px_rgba(34,211,238,0.3)]"
        >
          再来一局
        </GameOverlayButton>
      </motion.div>
    </motion.div>,
    document.body,
  );
}
