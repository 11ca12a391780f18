// The gomoku screen: header with the level, the status bar, the board against
// the computer, restart and undo, and the dialogs for settings, achievements
// and the end of a game.
import { RotateCcw, Settings, Trophy, Undo2 } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useState, type ReactNode } from 'react';
import type { GameRootProps } from '@/games/center/api';
import { GAME_ROUND_BUTTON, GameTitleBar } from '@/ui/game/game-title-bar';
import { ActionButton } from '@/ui/kit/action-button';
import { mergeClasses } from '@/ui/merge-classes';
import { GomokuAchievementsModal } from './gomoku-achievements-modal';
import { GomokuBoard } from './gomoku-board';
import { getGomokuDifficulty, getGomokuScoreLevel } from './gomoku-levels';
import { GomokuResultPanel, type GomokuOutcome } from './gomoku-result-panel';
import { formatGomokuTime } from './gomoku-rules';
import { GomokuSettingsModal } from './gomoku-settings-modal';
import type { GomokuColor } from './gomoku-types';
import { useGomokuMatch } from './use-gomoku-match';

/** Restart and undo: the kit's action buttons, taller and round. */
const ACTION_BUTTON = 'min-h-12 rounded-full active:opacity-80 disabled:opacity-40 disabled:active:opacity-40';

/**
 * Hidden from assistive technology because the text beside it already says whose turn it is. The
 * ring contrasts with the fill, so a black stone stays visible on a dark panel and a white one on
 * a light panel.
 */
function StoneDot({ color }: { color: GomokuColor }) {
  return (
    <span
      aria-hidden="true"
      data-testid="gomoku-turn-dot"
      data-color={color}
      className={mergeClasses(
        'inline-block size-3.5 flex-none rounded-full',
        color === 'black' ? 'bg-neutral-950 ring-1 ring-white/40' : 'bg-neutral-50 ring-1 ring-black/30',
      )}
    />
  );
}

/**
 * The value comes in as children, so each caller can give it its own test id or put a stone in
 * front. Digits of equal width keep the time from shifting as it counts, and min-w-0 lets a cell
 * shrink inside the three-column grid.
 */
function StatusCell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-0.5">
      <span className="text-pm-2xs text-pm-ink-faint">{label}</span>
      <span className="flex items-center gap-pm-1 text-pm-base font-semibold tabular-nums text-pm-ink">{children}</span>
    </div>
  );
}

/**
 * The match hook holds the game and its rules; this component keeps only the open dialog and
 * derives the rest on each render. Nothing records that the result panel is open: it shows while
 * there is an outcome, so starting a new game closes it by clearing gameOver.
 */
export function GomokuGame({ onBack }: GameRootProps) {
  const match = useGomokuMatch();
  const { game, difficulty, playerColor, aiThinking, stats, progress } = match;
  // A single value means that settings and achievements can't both be open. It is independent of
  // the game, which goes on behind an open dialog, and a new game does not reset it.
  const [dialog, setDialog] = useState<'settings' | 'achievements' | null>(null);

  // Compares colours rather than tracking who moved last, so a change of colour during a game
  // switches the label at once: with white to move, a player who takes white sees 你 instead of AI.
  const playersTurn = game.currentPlayer === playerColor;
  // gameOver is tested first, because a null winner means a draw only once the game has ended.
  // With the player on white, a black winner gives a loss. finishGomokuGame compares winner and
  // colour in the same way for the record; the two must stay in step, or the panel and the saved
  // result would disagree.
  const outcome: GomokuOutcome | null = !game.gameOver
    ? null
    : game.winner === null
      ? 'draw'
      : game.winner === playerColor
        ? 'win'
        : 'loss';

  // The thinking line sits in a box of fixed height, so the board below doesn't move when it
  // appears, and the aria-live box stays mounted so that its changes can be announced. The
  // settings and achievements dialogs are direct, keyed children of AnimatePresence, which keeps
  // them mounted until their exit ends. An empty history gives a null last move.
  return (
    <div className="mx-auto flex w-full max-w-md flex-col gap-pm-3 pt-pm-3 pb-pm-6">
      <GameTitleBar
        title="五子棋"
        onBack={onBack}
        subtitle={`${getGomokuDifficulty(difficulty).name} · ${getGomokuScoreLevel(stats.totalScore)}`}
        subtitleTestId="gomoku-subtitle"
        className="px-pm-4"
      >
        <button type="button" aria-label="成就" onClick={() => setDialog('achievements')} className={GAME_ROUND_BUTTON}>
          <Trophy size={18} aria-hidden="true" className="text-amber-300" />
        </button>
        <button type="button" aria-label="设置" onClick={() => setDialog('settings')} className={GAME_ROUND_BUTTON}>
          <Settings size={18} aria-hidden="true" />
        </button>
      </GameTitleBar>

      <div
        data-testid="gomoku-status"
        className="mx-pm-4 grid grid-cols-3 items-center rounded-pm-lg border border-pm-line bg-pm-panel px-pm-3 py-pm-2"
      >
        <StatusCell label="当前玩家">
          <StoneDot color={game.currentPlayer} />
          <span data-testid="gomoku-turn">{playersTurn ? '你' : 'AI'}</span>
        </StatusCell>
        <StatusCell label="步数">
          <span data-testid="gomoku-moves">{game.moveCount}</span>
        </StatusCell>
        <StatusCell label="时间">
          <span data-testid="gomoku-time">{formatGomokuTime(game.gameTime)}</span>
        </StatusCell>
      </div>

      <div className="flex h-6 items-center justify-center" aria-live="polite">
        <AnimatePresence>
          {aiThinking && (
            <motion.div
              key="thinking"
              role="status"
              className="flex items-center gap-pm-2 text-pm-sm text-cyan-200"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: 0.2 }}
            >
              <span
                aria-hidden="true"
                className="size-3.5 animate-spin rounded-full border-2 border-cyan-300/30 border-t-cyan-300"
              />
              AI正在思考...
            </motion.div>
          )}
        </AnimatePresence>
      </div>

      <GomokuBoard
        board={game.board}
        onMove={match.playAt}
        currentPlayer={game.currentPlayer}
        playerColor={playerColor}
        gameOver={game.gameOver}
        aiThinking={aiThinking}
        lastMove={game.moveHistory.at(-1) ?? null}
      />

      <div className="grid grid-cols-2 gap-pm-3 px-pm-4 pt-pm-1">
        <ActionButton
          onClick={match.newGame}
          className={mergeClasses(
            ACTION_BUTTON,
            'bg-cyan-400 font-semibold text-[#062229] shadow-[0_8px_20px_rgba(34,211,238,0.22)]',
          )}
        >
          <RotateCcw size={18} aria-hidden="true" />
          重新开始
        </ActionButton>
        <ActionButton
          variant="outline"
          onClick={match.undo}
          disabled={!match.canUndo}
          className={mergeClasses(ACTION_BUTTON, 'bg-pm-panel')}
        >
          <Undo2 size={18} aria-hidden="true" />
          悔棋
        </ActionButton>
      </div>

      <AnimatePresence>
        {dialog === 'settings' && (
          <GomokuSettingsModal
            key="settings"
            difficulty={difficulty}
            playerColor={playerColor}
            onDifficultyChange={match.setDifficulty}
            onPlayerColorChange={match.setPlayerColor}
            onClose={() => setDialog(null)}
          />
        )}
        {dialog === 'achievements' && (
          <GomokuAchievementsModal key="achievements" stats={stats} onClose={() => setDialog(null)} />
        )}
      </AnimatePresence>
      {outcome && (
        <GomokuResultPanel
          outcome={outcome}
          gameTime={game.gameTime}
          moveCount={game.moveCount}
          progress={progress}
          onPlayAgain={match.newGame}
        />
      )}
    </div>
  );
}
