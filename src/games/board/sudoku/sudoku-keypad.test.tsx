/*
 * Renders the digit pad on the classic puzzle and checks what it reports through its callbacks.
 * The callbacks are mocks and the props stay fixed, so an entry changes neither the grid nor the
 * selection, and each expectation reads one call's arguments. Pointer presses run on fake timers,
 * which lets a case stop just before and just after the long-press limit. Most cases use cell (0,
 * 2), where 1, 2 and 4 fit and 7 is blocked by its row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReadonlySudokuGrid, SudokuCellRef } from './sudoku-grid';
import { resetSudokuEnvironment, setSudokuEnvironment } from './sudoku-environment';
import { SudokuKeypad } from './sudoku-keypad';
import { createEmptySudokuNotes } from './sudoku-keypad-rules';
import { CLASSIC_PUZZLE_LINES, parseSudokuGrid } from './sudoku-test-fixtures';

const INITIAL = parseSudokuGrid(CLASSIC_PUZZLE_LINES);

/**
 * Leaving out activeCell selects (0, 2), while an explicit null means no selection; that is why
 * the default tests for undefined instead of using ??. The stub vibrate goes into the shared
 * environment, so a caller can check the buzz without a device.
 */
function renderKeypad(options: { grid?: ReadonlySudokuGrid; activeCell?: SudokuCellRef | null; enableKeyboard?: boolean } = {}) {
  const onCellChange = vi.fn();
  const onActiveCellChange = vi.fn();
  const onNotesChange = vi.fn();
  const onReject = vi.fn();
  const vibrate = vi.fn();
  setSudokuEnvironment({ vibrate });
  const notes = createEmptySudokuNotes();
  // One note is already there, so a long press on 4 has to add to the set instead of replacing it.
  notes[0][2] = new Set(['1']);
  const view = render(
    <SudokuKeypad
      grid={options.grid ?? INITIAL}
      initial={INITIAL}
      activeCell={options.activeCell === undefined ? { row: 0, col: 2 } : options.activeCell}
      onCellChange={onCellChange}
      onActiveCellChange={onActiveCellChange}
      notes={notes}
      onNotesChange={onNotesChange}
      enableKeyboard={options.enableKeyboard}
      onReject={onReject}
    />,
  );
  return { view, onCellChange, onActiveCellChange, onNotesChange, onReject, vibrate };
}

const key = (digit: number) => screen.getByRole('button', { name: `输入数字 ${digit}` });

/**
 * A whole press: down, ms of fake time, then up. It sends no click, so whatever gets entered comes
 * from the pointer events alone. Advancing runs inside act because a timer that fires may set
 * React state.
 */
function hold(target: HTMLElement, ms: number, pointerType = 'touch') {
  fireEvent.pointerDown(target, { pointerType, button: 0 });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(target, { pointerType, button: 0 });
}

describe('SudokuKeypad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The vibrate stub sits in module-wide state and would otherwise stay for the next test.
    resetSudokuEnvironment();
  });

  it('enters the digit once on a 300 ms tap and moves on to the next open cell', () => {
    const { onCellChange, onActiveCellChange, onNotesChange } = renderKeypad();
    hold(key(4), 300);
    // The click that follows the tap's pointer events enters nothing more.
    fireEvent.click(key(4), { detail: 1 });
    expect(onCellChange).toHaveBeenCalledExactlyOnceWith(0, 2, 4);
    expect(onActiveCellChange).toHaveBeenCalledExactlyOnceWith(0, 3);
    expect(onNotesChange).not.toHaveBeenCalled();
  });

  it('toggles the note once at 500 ms of a 600 ms press and enters nothing', () => {
    const { onCellChange, onNotesChange } = renderKeypad();
    fireEvent.pointerDown(key(4), { pointerType: 'touch' });
    // 499 ms is still a short press; the single millisecond after it reaches 500 and fires the
    // long press while the finger is down.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByText('笔记模式')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('笔记模式')).toBeInTheDocument();
    expect(onNotesChange).toHaveBeenCalledTimes(1);
    // The callback gets the cell's whole new set, the old 1 plus the 4, not just the digit that
    // changed.
    expect([...onNotesChange.mock.calls[0][2]].sort()).toEqual(['1', '4']);
    act(() => vi.advanceTimersByTime(100));
    // Release comes at 600 ms in total. It ends note mode, and must neither toggle the note back
    // nor count as a short press.
    fireEvent.pointerUp(key(4), { pointerType: 'touch' });
    expect(screen.queryByText('笔记模式')).not.toBeInTheDocument();
    expect(onNotesChange).toHaveBeenCalledTimes(1);
    expect(onCellChange).not.toHaveBeenCalled();
  });

  it('does nothing on a disabled key, by a short or a long press', () => {
    const { onCellChange, onNotesChange, onReject } = renderKeypad();
    // Row 0 already holds a 7, so the key is off for this cell. A refusal is reported from the
    // entry step, which a disabled key does not reach, hence no onReject either.
    expect(key(7)).toBeDisabled();
    hold(key(7), 300);
    hold(key(7), 700);
    expect(onCellChange).not.toHaveBeenCalled();
    expect(onNotesChange).not.toHaveBeenCalled();
    expect(onReject).not.toHaveBeenCalled();
  });

  it('offers only the given digit on a given, and pressing it changes nothing', () => {
    // Cell (0, 1) holds the given 3. Its key stays enabled and lit, so it is the entry and clear
    // steps themselves that must leave a given alone.
    const { onCellChange, onActiveCellChange } = renderKeypad({ activeCell: { row: 0, col: 1 } });
    expect(key(3)).toBeEnabled();
    expect(key(3)).toHaveAttribute('data-highlighted', 'true');
    expect(key(4)).toBeDisabled();
    hold(key(3), 100);
    fireEvent.click(screen.getByRole('button', { name: '清除数字' }));
    expect(onCellChange).not.toHaveBeenCalled();
    expect(onActiveCellChange).not.toHaveBeenCalled();
  });

  it('keeps the digit already in the cell pressable, writing it again and moving on', () => {
    // The rows are copied because INITIAL is shared by all the cases. With the 4 only in grid, (0,
    // 2) is a filled cell but not a given.
    const grid = INITIAL.map((row) => [...row]);
    grid[0][2] = 4;
    const { onCellChange, onActiveCellChange } = renderKeypad({ grid });
    expect(key(4)).toHaveAttribute('data-highlighted', 'true');
    hold(key(4), 100);
    expect(onCellChange).toHaveBeenCalledWith(0, 2, 4);
    expect(onActiveCellChange).toHaveBeenCalledWith(0, 3);
  });

  it('clears the cell and leaves its notes alone', () => {
    const { onCellChange, onNotesChange } = renderKeypad();
    fireEvent.click(screen.getByRole('button', { name: '清除数字' }));
    expect(onCellChange).toHaveBeenCalledExactlyOnceWith(0, 2, 0);
    expect(onNotesChange).not.toHaveBeenCalled();
  });

  it('ignores the hardware keys until they are enabled', () => {
    const { onCellChange } = renderKeypad();
    // enableKeyboard is left undefined here, which the component reads as false.
    fireEvent.keyDown(window, { key: '4' });
    fireEvent.keyDown(window, { key: 'Backspace' });
    expect(onCellChange).not.toHaveBeenCalled();
  });

  it('takes hardware digits with the same gate: a refused one flashes and buzzes and the selection stays', () => {
    const { onCellChange, onActiveCellChange, onReject, vibrate } = renderKeypad({ enableKeyboard: true });
    // The keyboard has no disabled key to stop a 7, so it gets as far as the placement check and
    // is refused there.
    fireEvent.keyDown(window, { key: '7' });
    expect(onReject).toHaveBeenCalledExactlyOnceWith(0, 2);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(100);
    expect(onCellChange).not.toHaveBeenCalled();
    expect(onActiveCellChange).not.toHaveBeenCalled();

    fireEvent.keyDown(window, { key: '2' });
    expect(onCellChange).toHaveBeenCalledWith(0, 2, 2);
    expect(onActiveCellChange).toHaveBeenCalledWith(0, 3);
    // The activeCell prop is still (0, 2), since the mocked callback moved nothing, so Delete
    // clears that cell and not (0, 3).
    fireEvent.keyDown(window, { key: 'Delete' });
    expect(onCellChange).toHaveBeenLastCalledWith(0, 2, 0);
  });

  it('listens to no hardware key without a selected cell', () => {
    const { onCellChange, onReject } = renderKeypad({ activeCell: null, enableKeyboard: true });
    // With a cell selected, this 7 would call onReject; its silence shows that nothing handled the
    // key.
    fireEvent.keyDown(window, { key: '7' });
    fireEvent.keyDown(window, { key: 'Backspace' });
    expect(onCellChange).not.toHaveBeenCalled();
    expect(onReject).not.toHaveBeenCalled();
  });
});
