// The sudoku screen: header, difficulty, status, the board, the hint and
// submit actions and the keypad fixed at the bottom; the result panel once
// the puzzle is solved. No running clock is shown during play.
import { CheckCircle2, Hash, Keyboard, Lightbulb, RefreshCw, Wand2 } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GameRootProps } from '@/games/center/api';
import { GAME_ROUND_BUTTON, GameTitleBar } from '@/ui/game/game-title-bar';
import { ActionButton } from '@/ui/kit/action-button';
import { mergeClasses } from '@/ui/merge-classes';
import { SudokuBoard, type SudokuFlash } from './sudoku-board';
import { SUDOKU_DIFFICULTIES, isSudokuDifficultyUnlocked } from './sudoku-difficulties';
import { SudokuKeypad } from './sudoku-keypad';
import { SudokuResultPanel } from './sudoku-result-panel';
import { useSudokuGame } from './use-sudoku-game';

/**
 * The cell's flash animation also runs for 300 ms; the two have to change together, or the overlay
 * goes before its pulse ends or stays on after it.
 */
const FLASH_MS = 300;
const MIN_BOARD_PX = 280;
const BOARD_MARGIN_PX = 20;

/**
 * Steps as row, then column, in the order moveSelection takes them.
 */
const ARROW_STEPS: ReadonlyMap<string, [number, number]> = new Map([
  ['ArrowUp', [-1, 0]],
  ['ArrowDown', [1, 0]],
  ['ArrowLeft', [0, -1]],
  ['ArrowRight', [0, 1]],
]);

const roundButton = mergeClasses(GAME_ROUND_BUTTON, 'transition-[opacity,background-color] disabled:opacity-40');
/** The action buttons: the kit's, a size smaller, and fainter when locked. */
const actionButton = 'min-h-10 text-pm-sm disabled:opacity-40 disabled:active:opacity-40';

export function SudokuGame({ onBack }: GameRootProps) {
  const game = useSudokuGame();
  const { generating, completed, difficulty, profile, hint } = game;
  // Passed to the keypad, where it governs typed digits.
  const [keyboardOn, setKeyboardOn] = useState(false);

  // The board is a square that fits the space left for it, measured at mount and on resize.
  const containerRef = useRef<HTMLDivElement>(null);
  // A provisional size: the layout effect below measures before the browser paints, so this value
  // is not seen once the container can be measured.
  const [side, setSide] = useState(300);
  useLayoutEffect(() => {
    const measure = () => {
      const box = containerRef.current?.getBoundingClientRect();
      if (!box) return;
      // A box of 350 by 420 gives 350 − 20 = 330. A width of 260 would give 240, so the minimum of
      // 280 applies and the board is then wider than its box.
      setSide(Math.max(MIN_BOARD_PX, Math.floor(Math.min(box.width, box.height) - BOARD_MARGIN_PX)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const [flash, setFlash] = useState<SudokuFlash | null>(null);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The keypad calls this through onReject. The count grows while a flash is still on show, so a
  // second refusal within 300 ms goes from 1 to 2 and restarts the animation; once the flash has
  // been cleared, the next one begins at 1 again.
  const flashCell = (row: number, col: number) => {
    // Without this the timer of the earlier refusal would fire in the middle of the new flash and
    // cut it short.
    if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    setFlash((shown) => ({ row, col, count: (shown?.count ?? 0) + 1 }));
    flashTimer.current = setTimeout(() => {
      flashTimer.current = null;
      setFlash(null);
    }, FLASH_MS);
  };
  // Leaving the screen during a flash drops the pending timer, so it cannot set state after the
  // unmount.
  useEffect(
    () => () => {
      if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    },
    [],
  );

  // The arrow keys move the selection whatever the keyboard toggle says.
  const { moveSelection } = game;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const step = ARROW_STEPS.get(event.key);
      // The key's default, usually scrolling, is stopped only when moveSelection reports that it
      // took the step. Other keys have no entry in the map and pass through untouched.
      if (step && moveSelection(...step)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [moveSelection]);

  // An empty status falls back to the rank and total, so the line has text even when there is
  // nothing to report.
  const statusText = game.status || `${profile.rank} · ${profile.totalScore}pts`;
  // Locks the hint, fill and submit buttons. New puzzle and the difficulty buttons look at
  // generating alone, so a finished puzzle can still be followed by another.
  const locked = generating || completed;

  // The board and the keypad work on the same grid, notes and selection from the hook. A cell
  // tapped on the board becomes the keypad's active cell, and a digit the keypad refuses comes
  // back through flashCell to the board. The hint paragraph stays in place when empty, with a
  // minimum height and a transparent border, so that a short hint does not push the keypad down.
  return (
    <div className="mx-auto flex min-h-full w-full max-w-md flex-col gap-1.5 px-pm-4 pt-1.5">
      <GameTitleBar
        title="数独挑战"
        onBack={onBack}
        icon={<Hash size={20} aria-hidden="true" />}
        iconClassName="bg-emerald-400/15 text-emerald-300"
        className="gap-pm-2"
      >
        <button
          type="button"
          aria-label="新题目"
          disabled={generating}
          onClick={() => void game.startNewPuzzle(difficulty)}
          className={roundButton}
        >
          <RefreshCw size={18} aria-hidden="true" className={generating ? 'animate-spin' : undefined} />
        </button>
        <button
          type="button"
          aria-label="键盘输入"
          aria-pressed={keyboardOn}
          onClick={() => setKeyboardOn((on) => !on)}
          className={mergeClasses(
            roundButton,
            keyboardOn && 'border-emerald-300/60 bg-emerald-400/20 text-emerald-200 shadow-[0_0_12px_rgba(52,211,153,0.35)]',
          )}
        >
          <Keyboard size={18} aria-hidden="true" />
        </button>
      </GameTitleBar>

      <div role="group" aria-label="难度" className="grid grid-cols-3 gap-pm-1 rounded-pm-md border border-pm-line bg-pm-panel p-pm-1">
        {SUDOKU_DIFFICULTIES.map((option) => {
          // Worked out from the total at each render: with 250 points easy and medium are open,
          // and hard still shows its lock.
          const open = isSudokuDifficultyUnlocked(option.id, profile.totalScore);
          const current = option.id === difficulty;
          return (
            <button
              key={option.id}
              type="button"
              aria-pressed={current}
              disabled={!open || generating}
              onClick={() => void game.startNewPuzzle(option.id)}
              className={mergeClasses(
                'min-h-8 rounded-pm-sm text-pm-sm font-medium transition-colors disabled:cursor-not-allowed',
                current
                  ? 'bg-emerald-400/15 text-emerald-200 shadow-[inset_0_0_0_1px_rgba(110,231,183,0.45)]'
                  : 'text-pm-ink-dim active:bg-pm-panel-2 disabled:text-pm-ink-faint',
              )}
            >
              {open ? option.label : `${option.label}🔒`}
            </button>
          );
        })}
      </div>

      <div className="flex min-h-8 items-center gap-pm-2">
        {/* Two tight lines fit the row's height, so the longer messages are read in full and the board stays put. */}
        <p
          data-testid="sudoku-status"
          aria-live="polite"
          className="line-clamp-2 min-w-0 flex-1 text-pm-sm leading-4 text-pm-ink-dim"
        >
          {statusText}
        </p>
        <ActionButton
          variant="outline"
          disabled={locked}
          onClick={game.fillOne}
          className={mergeClasses(
            actionButton,
            'min-h-8 flex-none gap-pm-1 rounded-full border-emerald-300/40 bg-emerald-400/10 px-pm-3 text-pm-xs text-emerald-200',
          )}
        >
          <Wand2 size={14} aria-hidden="true" />
          AI 填一格
        </ActionButton>
      </div>

      <div
        ref={containerRef}
        className="flex flex-1 items-center justify-center"
        style={{ minHeight: side }}
      >
        <SudokuBoard
          grid={game.grid}
          initial={game.initial}
          notes={game.notes}
          selected={game.selected}
          flash={flash}
          side={side}
          onSelect={game.selectCell}
        />
      </div>

      <div className="grid grid-cols-2 gap-pm-2">
        <ActionButton
          variant="outline"
          disabled={locked}
          onClick={game.showHint}
          className={mergeClasses(actionButton, 'border-amber-300/40 bg-amber-400/10 text-amber-200')}
        >
          <Lightbulb size={16} aria-hidden="true" />
          AI 指引
        </ActionButton>
        <ActionButton
          disabled={locked}
          onClick={game.submit}
          className={mergeClasses(actionButton, 'bg-emerald-400 font-semibold text-[#06281c] active:opacity-80')}
        >
          <CheckCircle2 size={16} aria-hidden="true" />
          提交验证
        </ActionButton>
      </div>
      <p
        data-testid="sudoku-hint"
        className={mergeClasses(
          'min-h-[30px] rounded-pm-md px-pm-2 py-1 text-pm-xs leading-5',
          'border', hint ? 'border-amber-300/25 bg-amber-400/[0.07] text-amber-100' : 'border-transparent',
        )}
      >
        {hint ? `建议：${hint.message}` : ''}
      </p>

      <SudokuKeypad
        grid={game.grid}
        initial={game.initial}
        activeCell={game.selected}
        onCellChange={game.setCellValue}
        onActiveCellChange={game.selectCell}
        notes={game.notes}
        onNotesChange={game.setCellNotes}
        enableKeyboard={keyboardOn}
        onReject={flashCell}
      />

      <SudokuResultPanel
        result={game.result}
        onNext={() => void game.startNewPuzzle(difficulty)}
        onHome={onBack}
        onClose={game.closeResult}
      />
    </div>
  );
}
