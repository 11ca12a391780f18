// The end-of-game panel over the screen: who won, the ratings, the game's
// length, thinking times and captures. Closing it starts a new game; "查看分析"
// leaves the final position on screen with its review.
import { RotateCcw, Trophy, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { GameOverlayButton } from '@/ui/game/game-overlay-button';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import type { XiangqiMatchStats } from './xiangqi-match-stats';
import type { XiangqiColor } from './xiangqi-rules';
import { MAX_UNDOS, type XiangqiDifficulty } from './xiangqi-tables';
import { AI_RATINGS, OFFLINE_NOTE, PLAYER_RATING, formatMatchDuration, reviewEvalLabel } from './xiangqi-view-texts';

/** The panel's layer; the saved notice is drawn just above it. */
export const RESULT_PANEL_Z_INDEX = 250;

/**
 * The panel keeps no state and computes little, so these values must already be final when it is
 * drawn. It has no open flag either: the caller shows it by rendering it and removes it in answer
 * to the two callbacks.
 */
export interface XiangqiResultPanelProps {
  /**
   * Always one of the two colours, so the panel has no wording for a draw.
   */
  winner: XiangqiColor;
  /**
   * Compared with `winner` to choose the wording and the amber or rose colouring.
   */
  userColor: XiangqiColor;
  /**
   * Used as the key into `AI_RATINGS` for the AI's rating figure.
   */
  difficulty: XiangqiDifficulty;
  /**
   * Goes to `reviewEvalLabel` unchanged whichever side the user played, so it must not be flipped
   * for a user playing black.
   */
  redEval: number;
  /**
   * When true, `OFFLINE_NOTE` is appended to the subtitle and the review button is not rendered,
   * which leaves restarting as the only way on.
   */
  offlineMode: boolean;
  /**
   * `durationMs` is in milliseconds and is formatted here. `captures` is keyed by the capturing
   * side: `captures.r` is shown as the pieces red has taken.
   */
  stats: XiangqiMatchStats;
  /**
   * Shown as a fraction of `MAX_UNDOS`; the limit itself is not enforced here.
   */
  undosUsed: number;
  /**
   * In whole seconds, unlike `stats.durationMs`: the number is printed as it stands under a label
   * that gives the unit, so milliseconds would show as a figure a thousand times too large.
   */
  userTotalUsed: number;
  aiTotalUsed: number;
  /**
   * Runs from both the cross in the header and the "再来一局" button, so it must do all that leaving
   * the panel requires.
   */
  onRestart: () => void;
  /**
   * Reachable only while `offlineMode` is false.
   */
  onShowReview: () => void;
}

/**
 * One labelled number in the two-column grid. Only 'gold' changes the colour; leaving `tone` out
 * looks the same as 'plain'. The digits are tabular so that they keep an equal width.
 */
function Figure({ label, value, tone }: { label: string; value: ReactNode; tone?: 'gold' | 'plain' }) {
  return (
    <div className="rounded-pm-md border border-white/10 bg-white/[0.04] px-pm-3 py-pm-2">
      <div className="text-pm-2xs text-pm-ink-faint">{label}</div>
      <div className={mergeClasses('text-pm-lg font-bold tabular-nums', tone === 'gold' ? 'text-pm-gold' : 'text-pm-ink')}>{value}</div>
    </div>
  );
}

/**
 * `DialogLayer` gets an `onClose` that does nothing, so a close request from the layer itself
 * neither starts a new game nor drops the result. The user has to pick one of the panel's buttons.
 */
export function XiangqiResultPanel(props: XiangqiResultPanelProps) {
  const won = props.winner === props.userColor;
  // With `winner` 'r' and `userColor` 'b' this starts with "AI 获胜 · ", followed by the evaluation
  // label. The offline note is joined on with no separator, so any spacing has to be part of
  // `OFFLINE_NOTE`.
  const subtitle = `${won ? '你获胜' : 'AI 获胜'} · ${reviewEvalLabel(props.redEval)}${props.offlineMode ? OFFLINE_NOTE : ''}`;
  return (
    <DialogLayer
      onClose={() => {}}
      label="对局结算"
      zIndex={RESULT_PANEL_Z_INDEX}
      backdropClassName="bg-black/65 backdrop-blur-sm"
      panelClassName="relative flex max-h-full w-full max-w-sm flex-col overflow-hidden rounded-[24px] border border-white/10 bg-[#15171e] text-pm-ink shadow-[0_24px_64px_rgba(0,0,0,0.6)]"
    >
      <div
        className={mergeClasses(
          'flex items-start gap-pm-3 border-b border-white/10 px-pm-4 py-pm-3',
          won ? 'bg-gradient-to-r from-amber-400/15 to-transparent' : 'bg-gradient-to-r from-rose-500/15 to-transparent',
        )}
      >
        <span className={mergeClasses('grid size-10 flex-none place-items-center rounded-full', won ? 'bg-amber-300/20 text-amber-200' : 'bg-rose-400/15 text-rose-200')}>
          <Trophy size={20} aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="text-pm-lg font-bold">对局结算</h2>
          <p data-testid="xiangqi-result-subtitle" className="text-pm-xs text-pm-ink-dim">
            {subtitle}
          </p>
        </div>
        <button
          type="button"
          aria-label="关闭结算"
          onClick={props.onRestart}
          className="grid size-9 flex-none place-items-center rounded-full text-pm-ink-dim transition-colors hover:bg-white/10 active:bg-white/10"
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>

      <div className="flex min-h-0 flex-col gap-pm-3 overflow-y-auto p-pm-4">
        <div className="grid grid-cols-2 gap-pm-2">
          <Figure label="玩家棋力" value={PLAYER_RATING} tone="gold" />
          <Figure label="AI 棋力" value={AI_RATINGS[props.difficulty]} tone="gold" />
          <Figure label="总对局时长" value={formatMatchDuration(props.stats.durationMs)} />
          <Figure label="悔棋次数" value={`${props.undosUsed}/${MAX_UNDOS}`} />
        </div>

        <section className="rounded-pm-md border border-white/10 bg-white/[0.03] p-pm-3">
          <div className="flex items-baseline justify-between">
            <h3 className="text-pm-sm font-semibold">思考用时</h3>
            <span className="text-pm-2xs text-pm-ink-faint">单位：秒</span>
          </div>
          <div className="mt-pm-2 flex gap-pm-4 text-pm-sm">
            <span className="text-pm-ink-dim">
              玩家 <b className="font-semibold tabular-nums text-pm-ink">{props.userTotalUsed}</b>
            </span>
            <span className="text-pm-ink-dim">
              AI <b className="font-semibold tabular-nums text-pm-ink">{props.aiTotalUsed}</b>
            </span>
          </div>
        </section>

        <section className="rounded-pm-md border border-white/10 bg-white/[0.03] p-pm-3">
          <div className="flex items-baseline justify-between">
            <h3 className="text-pm-sm font-semibold">关键统计</h3>
            <span className="text-pm-xs tabular-nums text-pm-ink-dim">步数 {props.stats.moves}</span>
          </div>
          <div className="mt-pm-2 flex gap-pm-4 text-pm-sm">
            <span className="text-pm-ink-dim">
              红方吃子 <b className="font-semibold tabular-nums text-red-300">{props.stats.captures.r}</b>
            </span>
            <span className="text-pm-ink-dim">
              黑方吃子 <b className="font-semibold tabular-nums text-slate-100">{props.stats.captures.b}</b>
            </span>
          </div>
        </section>
      </div>

      <div className="flex gap-pm-2 border-t border-white/10 p-pm-3">
        <GameOverlayButton onClick={props.onRestart} size="small" icon={RotateCcw} className="flex-1 bg-amber-400 text-[#2b1d05]">
          再来一局
        </GameOverlayButton>
        {!props.offlineMode && (
          <GameOverlayButton onClick={props.onShowReview} tone="secondary" size="small" className="flex-1">
            查看分析
          </GameOverlayButton>
        )}
      </div>
    </DialogLayer>
  );
}
