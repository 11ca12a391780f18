// The digit pad under the board. It shows which digits the selected cell can
// take, enters one with a short press and toggles its note with a long one,
// and moves the selection on after an entry; the screen's operations do the
// changing. A tap on a touch screen is one pointer press, so it enters once.
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { getSudokuEnvironment } from './sudoku-environment';
import type { ReadonlySudokuGrid, SudokuCellRef } from './sudoku-grid';
import { createKeyPress } from './sudoku-key-press';
import {
  computeKeyStates,
  findNextOpenCell,
  isGivenCell,
  isValidPlacement,
  toggleNote,
  type SudokuKeyState,
  type SudokuNoteSet,
  type SudokuNotes,
} from './sudoku-keypad-rules';

const REJECT_VIBRATION_MS = 100;
/**
 * Compared with the window's height, not its width: at 479 the keys shrink, at 480 they keep full
 * size.
 */
const COMPACT_BELOW_PX = 480;

/**
 * The grid, the selection and the notes belong to the parent. The pad reports a wanted change
 * through a callback and shows it once new props arrive.
 */
export interface SudokuKeypadProps {
  grid: ReadonlySudokuGrid;
  initial: ReadonlySudokuGrid;
  /**
   * With null, entries, notes and clearing all do nothing, and no keydown listener is attached.
   */
  activeCell: SudokuCellRef | null;
  /** 0 clears the cell. */
  onCellChange: (row: number, col: number, value: number) => void;
  onActiveCellChange: (row: number, col: number) => void;
  notes: SudokuNotes;
  /**
   * Receives the full replacement set for the cell.
   */
  onNotesChange: (row: number, col: number, notes: SudokuNoteSet) => void;
  /**
   * Counts as true when left out; the default is applied in enterDigit.
   */
  autoAdvance?: boolean;
  enableKeyboard?: boolean;
  /** A digit was refused for the cell: the screen flashes it. */
  onReject?: (row: number, col: number) => void;
}

/**
 * The typeof test lets the component render where there is no window, and it then counts as not
 * compact.
 */
const isCompactWindow = () => typeof window !== 'undefined' && window.innerHeight < COMPACT_BELOW_PX;

/**
 * Pointer presses go through one long-lived press object, while hardware keys and pointerless
 * clicks call enterDigit directly. All of them meet the same checks there, so a new input path
 * should call it too instead of onCellChange.
 */
export function SudokuKeypad(props: SudokuKeypadProps) {
  const { grid, initial, activeCell, enableKeyboard = false } = props;
  // Renewed on every render, so the callbacks below can have empty dependency lists and still read
  // current props. Without it, the press object created on the first render would go on using that
  // render's grid and selection.
  const latest = useRef(props);
  latest.current = props;

  // Recomputed when a reference changes, so the parent has to pass a new grid for an entry; one
  // edited in place would leave the keys as they were.
  const keys = useMemo(() => computeKeyStates(grid, initial, activeCell), [grid, initial, activeCell]);
  const [noteMode, setNoteMode] = useState(false);
  const [compact, setCompact] = useState(isCompactWindow);

  const enterDigit = useCallback((digit: number) => {
    const { grid, initial, activeCell, onCellChange, onActiveCellChange, onReject, autoAdvance = true } = latest.current;
    if (!activeCell || isGivenCell(initial, activeCell)) return;
    const { row, col } = activeCell;
    // Checked here as well as through the disabled keys, because a hardware digit arrives without
    // passing a key's disabled state.
    if (!isValidPlacement(grid, row, col, digit)) {
      onReject?.(row, col);
      getSudokuEnvironment().vibrate(REJECT_VIBRATION_MS);
      return;
    }
    onCellChange(row, col, digit);
    if (!autoAdvance) return;
    // This grid is the one from before the entry, as new props come with a later render. From (0,
    // 2) in the classic puzzle the next open cell is (0, 3). When none is found the selection
    // stays.
    const next = findNextOpenCell(grid, initial, activeCell);
    if (next) onActiveCellChange(next.row, next.col);
  }, []);

  // Leaves the digit and the selection as they are, so several notes can be set in one cell in a
  // row. Placement is not checked here; the disabled keys keep blocked digits out.
  const toggleDigitNote = useCallback((digit: number) => {
    const { initial, activeCell, notes, onNotesChange } = latest.current;
    if (!activeCell || isGivenCell(initial, activeCell)) return;
    onNotesChange(activeCell.row, activeCell.col, toggleNote(notes[activeCell.row][activeCell.col], digit));
  }, []);

  const clearCell = useCallback(() => {
    const { initial, activeCell, onCellChange } = latest.current;
    if (!activeCell || isGivenCell(initial, activeCell)) return;
    onCellChange(activeCell.row, activeCell.col, 0);
  }, []);

  // State without a setter: the object is made once and outlives re-renders, so a render in
  // mid-press does not lose the running press.
  const [press] = useState(() =>
    createKeyPress({ onShortPress: enterDigit, onLongPress: toggleDigitNote, onNoteModeChange: setNoteMode }),
  );
  // Drops a press still held when the pad unmounts, before it can call back.
  useEffect(() => () => press.cancel(), [press]);

  useEffect(() => {
    const onResize = () => setCompact(isCompactWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // A boolean, so moving from cell to cell does not detach and re-attach the key listener.
  const hasActiveCell = activeCell !== null;
  useEffect(() => {
    if (!enableKeyboard || !hasActiveCell) return;
    const onKey = (event: KeyboardEvent) => {
      // Shortcuts such as Ctrl+1 stay with the browser. Repeats are dropped because the selection
      // moves on after an entry, and a held 4 would run on into the following cells.
      if (event.ctrlKey || event.metaKey || event.altKey || event.repeat) return;
      if (/^[1-9]$/.test(event.key)) {
        event.preventDefault();
        enterDigit(Number(event.key));
      } else if (event.key === 'Backspace' || event.key === 'Delete') {
        event.preventDefault();
        clearCell();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [clearCell, enableKeyboard, enterDigit, hasActiveCell]);

  // touch-none keeps the browser from turning a held finger into a scroll, which would cancel the
  // press; select-none keeps a long press from selecting the digit.
  const keyClass = mergeClasses(
    'relative grid place-items-center rounded-pm-md border font-semibold tabular-nums select-none touch-none',
    'transition-[background-color,box-shadow,opacity,transform] duration-[var(--pm-dur-fast)] active:scale-95',
    '[-webkit-touch-callout:none] disabled:active:scale-100',
    compact ? 'h-9 text-pm-base' : 'h-11 text-pm-xl',
  );

  const digitKey = (key: SudokuKeyState) => {
    const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
      // The button matters just for a mouse, where a right or middle press must not enter a digit.
      if (key.disabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
      press.start(key.value);
    };
    return (
      <button
        key={key.value}
        type="button"
        aria-label={`输入数字 ${key.value}`}
        disabled={key.disabled}
        data-highlighted={key.highlighted || undefined}
        onPointerDown={onPointerDown}
        onPointerUp={() => press.end()}
        onPointerCancel={() => press.cancel()}
        onPointerLeave={() => press.cancel()}
        onContextMenu={(event) => event.preventDefault()}
        // A click without a pointer (Enter or Space on a focused key) is a short press.
        onClick={(event) => {
          // A pointer click has a detail of 1 or more, and its digit was already handled by the
          // press. Without this test a tap would enter twice, the second time perhaps in the next
          // cell.
          if (event.detail === 0 && !key.disabled) enterDigit(key.value);
        }}
        className={mergeClasses(
          keyClass,
          key.highlighted
            ? 'border-emerald-300/70 bg-emerald-400/20 text-emerald-200 shadow-[0_0_14px_rgba(52,211,153,0.45)]'
            : key.disabled
              ? 'border-pm-line/50 bg-pm-panel/40 text-pm-ink-faint/60'
              : 'border-pm-line bg-pm-panel-2 text-pm-ink active:bg-pm-line',
        )}
      >
        {key.value}
      </button>
    );
  };

  // The live region stays mounted and only its text comes and goes, so screen readers can announce
  // note mode; its fixed height keeps the pad from jumping.
  return (
    <div
      data-testid="sudoku-keypad"
      className="sticky bottom-0 z-10 -mx-pm-4 border-t border-pm-line bg-pm-bg/95 px-pm-4 pt-1.5 backdrop-blur"
    >
      <div className="mx-auto grid max-w-md grid-cols-5 gap-pm-2">
        {keys.map(digitKey)}
        <button
          type="button"
          aria-label="清除数字"
          onClick={clearCell}
          className={mergeClasses(keyClass, 'border-pm-line bg-pm-panel text-pm-ink-dim active:bg-pm-line')}
        >
          <span aria-hidden="true">⌫</span>
        </button>
      </div>
      <div className="flex h-4 items-center justify-center" aria-live="polite">
        {noteMode && (
          <span className="rounded-full bg-amber-400/15 px-pm-2 text-pm-2xs font-medium text-amber-300">笔记模式</span>
        )}
      </div>
    </div>
  );
}
