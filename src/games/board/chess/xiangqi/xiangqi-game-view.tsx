// The Chinese chess screen, drawn from the match's snapshot: the header with
// the status line and the hint, records and restart buttons, the level, side
// and undo row, the clocks, the evaluation bar, the board, the review once it
// is laid open, the move list and the recommended moves, and the overlays.
import { History, Lightbulb, RotateCcw, Swords, Undo2 } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { mergeClasses } from '@/ui/merge-classes';
import { XiangqiBoard } from './xiangqi-board';
import { BOARD_SIZE_DEFAULT, clampBoardSize } from './xiangqi-board-geometry';
import { isXiangqiMatchOver, type XiangqiMatchSnapshot, type XiangqiRequestKind } from './xiangqi-match';
import type { XiangqiMatchStats } from './xiangqi-match-stats';
import { XiangqiRecordsDialog } from './xiangqi-records-dialog';
import { RESULT_PANEL_Z_INDEX, XiangqiResultPanel } from './xiangqi-result-panel';
import { XiangqiReviewCard } from './xiangqi-review';
import { findGeneral, getXiangqiLegalMoves, isInCheck, type XiangqiColor, type XiangqiMove } from './xiangqi-rules';
import { MAX_UNDOS, type XiangqiDifficulty } from './xiangqi-tables';
import {
  evalBarLabel,
  evalBarPercent,
  moveListText,
  moveTimeText,
  recommendedEvalText,
  recommendedMoveText,
  xiangqiStatusLine,
} from './xiangqi-view-texts';

/**
 * What the user can do on this screen. The view changes nothing of the match itself but calls
 * these and draws the next snapshot. Several are passed on as bare functions, such as select to
 * the board and restartXiangqiGame to a button, so they must work without a `this`.
 */
export interface XiangqiGameActions {
  /**
   * Gets a move out of the legal moves of the side to move, right before the board clears the
   * selection through select(null).
   */
  playUserXiangqiMove: (move: XiangqiMove) => void;
  /**
   * This screen only sends 'hint', and its button is off while thinking is set, after the end and
   * on the AI's turn.
   */
  askXiangqiAi: (kind: XiangqiRequestKind) => void;
  /**
   * Offered while undos remain and the history is not empty, but not during thinking; the end of
   * the game does not switch it off.
   */
  takeBackXiangqiTurn: () => void;
  restartXiangqiGame: () => void;
  select: (square: number | null) => void;
  /**
   * The level and side selectors have no disabled state, so a new value can arrive in mid-game or
   * while the AI thinks.
   */
  setDifficulty: (difficulty: XiangqiDifficulty) => void;
  setUserColor: (color: XiangqiColor) => void;
  setRecordsDialogOpen: (open: boolean) => void;
  clearMatches: () => void;
  /**
   * Called from the result panel. The review card needs reviewShown on and resultPanelOpen off in
   * the snapshot before it appears.
   */
  showReview: () => void;
}

/**
 * The stats are read by the result panel alone; the rest of what is shown comes from the snapshot.
 */
export interface XiangqiGameViewProps {
  snapshot: XiangqiMatchSnapshot;
  stats: XiangqiMatchStats;
  actions: XiangqiGameActions;
}

const SAVED_NOTICE_Z_INDEX = RESULT_PANEL_Z_INDEX + 10;

/**
 * Pairs of value and shown text, in the order of the options. The value itself goes to
 * setDifficulty, so only the text is free to change.
 */
const DIFFICULTY_CHOICES: readonly [XiangqiDifficulty, string][] = [
  ['easy', '难度：入门'],
  ['medium', '难度：进阶'],
  ['hard', '难度：大师'],
];
const SIDE_CHOICES: readonly [XiangqiColor, string][] = [
  ['r', '我方：执红'],
  ['b', '我方：执黑'],
];

/** The board's container width, measured at mount and on each window resize. */
function useBoardSize() {
  // Has to sit on the element around the board. That one takes the full width of the column, so
  // its width does not depend on the board drawn in it.
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(BOARD_SIZE_DEFAULT);
  // A layout effect measures before the browser paints, so the default of 360 does not flash up
  // first when the real width differs.
  useLayoutEffect(() => {
    const measure = () => {
      const width = ref.current?.clientWidth;
      // No element or a width of 0, as in a hidden container, keeps the last size; any other width
      // is held to 280 to 520, so 600 gives 520.
      if (width) setSize(clampBoardSize(width));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, size] as const;
}

/**
 * The children are icons hidden from assistive technology, so title serves as both the tooltip and
 * the accessible name.
 */
function IconButton({ title, onClick, disabled, children }: { title: string; onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      onClick={onClick}
      disabled={disabled}
      className="grid size-10 flex-none place-items-center rounded-pm-md border border-pm-line bg-pm-panel-2 text-pm-ink transition-opacity active:opacity-70 disabled:opacity-40"
    >
      {children}
    </button>
  );
}

/**
 * A controlled select: it shows value, so a choice sticks only once the parent passes it back. T
 * ties the callback to the values in choices.
 */
function Choice<T extends string>({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: T;
  /**
   * The DOM hands back a plain string; the cast to T in the change handler holds because the
   * options are made from this list alone.
   */
  choices: readonly [T, string][];
  onChange: (value: T) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value as T)}
      className="min-h-10 min-w-0 flex-1 appearance-none rounded-pm-md border border-pm-line bg-pm-panel-2 bg-[linear-gradient(45deg,transparent_50%,#a6afbb_50%),linear-gradient(135deg,#a6afbb_50%,transparent_50%)] bg-[length:5px_5px,5px_5px] bg-[position:calc(100%-14px)_55%,calc(100%-9px)_55%] bg-no-repeat py-pm-1 pr-pm-6 pl-pm-2 text-pm-xs font-medium text-pm-ink"
    >
      {choices.map(([choice, text]) => (
        <option key={choice} value={choice}>
          {text}
        </option>
      ))}
    </select>
  );
}

function Section({ title, aside, children, testId }: { title: string; aside: ReactNode; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} className="rounded-pm-lg border border-pm-line bg-pm-panel p-pm-3">
      <div className="flex items-baseline justify-between gap-pm-2">
        <h3 className="text-pm-sm font-semibold text-pm-ink">{title}</h3>
        <span className="text-pm-xs text-pm-ink-faint">{aside}</span>
      </div>
      {children}
    </section>
  );
}

/** The notice that a finished game was saved: at the top of the page, over the result panel that opens with the end. */
function SavedNotice({ visible }: { visible: boolean }) {
  // Without a document, as when rendering on a server, there is no body to put the portal in.
  if (typeof document === 'undefined') return null;
  // In the body the notice escapes the stacking of the screen's own elements, so its z-index can
  // be set against the result panel's. AnimatePresence stays mounted and only its child comes and
  // goes, which lets the exit fade play out; the notice itself never takes a tap.
  return createPortal(
    <AnimatePresence>
      {visible && (
        <motion.div
          key="saved"
          initial={{ opacity: 0, y: -8 }}
          animate={{ opacity: 1, y: 0 }}
          exit={{ opacity: 0 }}
          className="pointer-events-none fixed inset-x-0 flex justify-center"
          style={{ top: 'max(12px, calc(env(safe-area-inset-top) + 8px))', zIndex: SAVED_NOTICE_Z_INDEX }}
        >
          <p role="status" className="rounded-full border border-pm-ok/50 bg-[#16291f] px-pm-4 py-pm-1 text-pm-sm font-medium text-emerald-100 shadow-lg">
            已保存对局
          </p>
        </motion.div>
      )}
    </AnimatePresence>,
    document.body,
  );
}

/**
 * Works out what the snapshot leaves to the view: the legal moves, the square in check, the winner
 * and the reason. The board's size is the one thing it measures itself. The review card and the
 * result panel exclude each other, since one needs resultPanelOpen off and the other needs it on.
 */
export function XiangqiGameView({ snapshot, stats, actions }: XiangqiGameViewProps) {
  const { state, userColor, thinking, timeoutWinner } = snapshot;
  const over = isXiangqiMatchOver(snapshot);
  // Picks the clock to highlight and holds back the hint button; the board itself goes by
  // state.turn.
  const userTurn = state.turn === userColor;
  const [boardBox, boardSize] = useBoardSize();
  // Keyed on the state object alone: while a new snapshot carries the same state, say with only
  // the clocks changed, the moves are not worked out again and the memoized board gets an
  // unchanged prop.
  const legalMoves = useMemo(() => getXiangqiLegalMoves(state), [state]);
  // No pulse once there is a result, even if the general still stands in check. Check is tested
  // for the side to move only.
  const dangerIndex = useMemo(() => {
    if (state.result || !isInCheck(state.board, state.turn)) return null;
    const general = findGeneral(state.board, state.turn);
    return general >= 0 ? general : null;
  }, [state]);
  // A win on time is kept in timeoutWinner beside the state, so it is read first and state.result
  // counts only without one. Null means no winner, and the result panel then stays shut even if
  // resultPanelOpen is set.
  const winner = timeoutWinner ?? state.result?.winner ?? null;
  // Follows the same order as winner, so the review is not given the rules' reason for a game lost
  // on time.
  const reason = timeoutWinner ? 'timeout' : (state.result?.reason ?? '');
  // Comes from red's evaluation whichever side the user plays, so the bar does not turn round for
  // black. The fill uses the exact value, the meter's aria-valuenow the rounded one.
  const percent = evalBarPercent(snapshot.redEval);
  // The move list numbers the entries before turning them round, so three moves show as 3, 2, 1
  // and each keeps its own number. reverse() works in place, but on the new array made by map, so
  // the snapshot's history stays as it is.
  const history = state.history;

  // The check banner covers the board's box but lets taps through, so the board can be used
  // beneath it. The recommended moves take no room while topMoves is empty, whereas the move list
  // stays and shows a placeholder text.
  return (
    <div
      data-screen="xiangqi"
      data-turn={state.turn}
      data-thinking={thinking}
      data-offline={snapshot.offlineMode}
      className="relative mx-auto flex w-full max-w-xl flex-col gap-pm-2 px-pm-2 pt-pm-2 pb-pm-4"
    >
      <SavedNotice visible={snapshot.savedNoticeVisible} />

      {/* The status line has the card's width under the title, so its longest texts are read whole on a phone. */}
      <header className="grid grid-cols-[auto_minmax(0,1fr)_auto] items-center gap-x-pm-2 gap-y-0.5 rounded-pm-lg border border-pm-line bg-pm-panel p-pm-2">
        <span className="row-span-2 grid size-10 flex-none place-items-center rounded-pm-md bg-gradient-to-br from-rose-500/80 to-orange-500/80 text-white">
          <Swords size={20} aria-hidden="true" />
        </span>
        <h2 className="min-w-0 self-end truncate text-pm-sm font-semibold text-pm-ink">AI 战局</h2>
        <div className="flex flex-none items-center gap-pm-2">
          <button
            type="button"
            title="提示"
            onClick={() => actions.askXiangqiAi('hint')}
            disabled={thinking || over || !userTurn}
            className="inline-flex min-h-10 flex-none items-center gap-pm-1 rounded-pm-md bg-amber-400 px-pm-3 text-pm-xs font-semibold text-[#2b1d05] transition-opacity active:opacity-80 disabled:opacity-45"
          >
            <Lightbulb size={15} aria-hidden="true" />
            AI 提示
          </button>
          <IconButton title="战绩记录" onClick={() => actions.setRecordsDialogOpen(true)}>
            <History size={17} aria-hidden="true" />
          </IconButton>
          <IconButton title="重开" onClick={actions.restartXiangqiGame}>
            <RotateCcw size={17} aria-hidden="true" />
          </IconButton>
        </div>
        <p
          data-testid="xiangqi-status"
          className={mergeClasses('col-span-2 col-start-2 min-w-0 text-pm-xs leading-snug', snapshot.offlineMode && !over ? 'text-pm-amber' : 'text-pm-ink-dim')}
        >
          {xiangqiStatusLine(snapshot)}
        </p>
      </header>

      <div className="flex items-center gap-pm-2">
        <Choice label="难度" value={snapshot.difficulty} choices={DIFFICULTY_CHOICES} onChange={actions.setDifficulty} />
        <Choice label="我方" value={userColor} choices={SIDE_CHOICES} onChange={actions.setUserColor} />
        <button
          type="button"
          onClick={actions.takeBackXiangqiTurn}
          disabled={thinking || snapshot.undosUsed >= MAX_UNDOS || history.length === 0}
          className="inline-flex min-h-10 flex-none items-center gap-pm-1 rounded-pm-md border border-pm-line bg-pm-panel-2 px-pm-2 text-pm-xs font-medium text-pm-ink transition-opacity active:opacity-70 disabled:opacity-40"
        >
          <Undo2 size={14} aria-hidden="true" />
          悔棋 {snapshot.undosUsed}/{MAX_UNDOS}
        </button>
      </div>

      <div className="flex items-center justify-between px-pm-1 text-pm-xs tabular-nums">
        <span data-testid="xiangqi-clocks" className="text-pm-ink-dim">
          <span className={mergeClasses(userTurn && !over && 'font-semibold text-amber-200')}>我方 {snapshot.userMoveLeft}s</span>
          {' · '}
          <span className={mergeClasses(!userTurn && !over && 'font-semibold text-amber-200')}>AI {snapshot.aiMoveLeft}s</span>
        </span>
        <span className="text-pm-ink-faint">
          悔棋 {snapshot.undosUsed}/{MAX_UNDOS}
        </span>
      </div>

      <div className="flex items-center gap-pm-2 px-pm-1">
        <span className="flex-none text-pm-xs text-pm-ink-dim">棋力评估</span>
        <div
          role="meter"
          aria-label="棋力评估"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(percent)}
          className="relative h-2 min-w-0 flex-1 overflow-hidden rounded-full bg-slate-300/25"
        >
          <div className="absolute inset-y-0 left-0 rounded-full bg-gradient-to-r from-red-500 to-rose-400 transition-[width] duration-500" style={{ width: `${percent}%` }} />
          <div aria-hidden="true" className="absolute inset-y-0 left-1/2 w-px bg-white/40" />
        </div>
        <span data-testid="xiangqi-eval-label" className="w-14 flex-none text-right text-pm-xs font-medium tabular-nums text-pm-ink">
          {evalBarLabel(snapshot.redEval)}
        </span>
      </div>

      <div ref={boardBox} className="relative w-full min-w-0 py-pm-1">
        <XiangqiBoard
          board={state.board}
          boardSize={boardSize}
          turn={state.turn}
          selected={snapshot.selected}
          legalMoves={legalMoves}
          dangerIndex={dangerIndex}
          captureEffects={snapshot.captureEffects}
          onSelect={actions.select}
          onMove={actions.playUserXiangqiMove}
        />
        <AnimatePresence>
          {snapshot.checkBannerVisible && (
            <motion.div
              key="check"
              initial={{ opacity: 0, scale: 0.7 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 1.1 }}
              className="pointer-events-none absolute inset-0 z-10 grid place-items-center"
            >
              <span role="status" className="rounded-pm-lg border-2 border-red-400/80 bg-[#2a1212]/90 px-pm-8 py-pm-3 text-[2.5rem] font-black tracking-[0.3em] text-red-300 shadow-[0_0_40px_rgba(248,113,113,0.45)]">
                将军
              </span>
            </motion.div>
          )}
        </AnimatePresence>
      </div>

      {snapshot.reviewShown && over && !snapshot.resultPanelOpen && <XiangqiReviewCard state={state} reason={reason} />}

      <Section testId="xiangqi-move-list" title="走棋记录" aside={`步数：${history.length}`}>
        {history.length === 0 ? (
          <p className="py-pm-3 text-center text-pm-xs text-pm-ink-faint">暂无记录</p>
        ) : (
          <ol className="mt-pm-2 flex max-h-44 flex-col gap-px overflow-y-auto">
            {history
              .map((entry, index) => ({ entry, number: index + 1 }))
              .reverse()
              .map(({ entry, number }) => (
                <li key={number} className="flex items-center justify-between gap-pm-2 rounded-pm-sm px-pm-1 py-[3px] text-pm-xs odd:bg-white/[0.03]">
                  <span className={mergeClasses('min-w-0 truncate', entry.moved.color === 'r' ? 'text-red-200' : 'text-slate-100')}>
                    {moveListText(entry, number)}
                  </span>
                  <span className="flex-none tabular-nums text-pm-ink-faint">{moveTimeText(entry.ts)}</span>
                </li>
              ))}
          </ol>
        )}
      </Section>

      {snapshot.topMoves.length > 0 && (
        <Section testId="xiangqi-recommended" title="推荐走法" aside="仅供参考">
          <ol className="mt-pm-2 flex flex-col gap-pm-1">
            {snapshot.topMoves.map((entry, index) => (
              <li key={`${entry.move.from}-${entry.move.to}`} className="flex items-center justify-between text-pm-xs">
                <span className="font-medium tabular-nums text-pm-ink">{recommendedMoveText(entry, index)}</span>
                <span className="tabular-nums text-pm-ink-dim">{recommendedEvalText(entry.redEval)}</span>
              </li>
            ))}
          </ol>
        </Section>
      )}

      <XiangqiRecordsDialog
        open={snapshot.recordsDialogOpen}
        matches={snapshot.matches}
        onClose={() => actions.setRecordsDialogOpen(false)}
        onClear={actions.clearMatches}
      />

      {snapshot.resultPanelOpen && over && winner && (
        <XiangqiResultPanel
          winner={winner}
          userColor={userColor}
          difficulty={snapshot.difficulty}
          redEval={snapshot.redEval}
          offlineMode={snapshot.offlineMode}
          stats={stats}
          undosUsed={snapshot.undosUsed}
          userTotalUsed={snapshot.userTotalUsed}
          aiTotalUsed={snapshot.aiTotalUsed}
          onRestart={actions.restartXiangqiGame}
          onShowReview={actions.showReview}
        />
      )}
    </div>
  );
}
