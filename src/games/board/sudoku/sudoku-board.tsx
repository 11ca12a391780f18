// The 81 cells as a square of the measured side, with the shading that
// follows the selected cell: its row and column, and the cells with its digit.
import { useMemo } from 'react';
import { SudokuCell, type SudokuCellShade } from './sudoku-cell';
import type { ReadonlySudokuGrid, SudokuCellRef } from './sudoku-grid';
import type { SudokuNotes } from './sudoku-keypad-rules';

/**
 * The cell a refused entry points at. The board passes the count to that one cell and 0 to the
 * others, so a single state object is enough.
 */
export interface SudokuFlash extends SudokuCellRef {
  /** Grows with every refusal. */
  count: number;
}

export interface SudokuBoardProps {
  grid: ReadonlySudokuGrid;
  initial: ReadonlySudokuGrid;
  notes: SudokuNotes;
  selected: SudokuCellRef | null;
  flash: SudokuFlash | null;
  side: number;
  onSelect: (row: number, col: number) => void;
}

export function SudokuBoard({ grid, initial, notes, selected, flash, side, onSelect }: SudokuBoardProps) {
  // The tests run from strongest to weakest and the first match wins: a cell in the selected row
  // that also holds the selected digit gets 'same-digit', not 'related'. The selected cell's box
  // gets no shade of its own.
  const shades = useMemo(() => {
    // 0 stands both for no selection and for an open cell. The check against 0 below keeps a
    // selected open cell from marking the other open cells as its equals.
    const selectedDigit = selected ? grid[selected.row][selected.col] : 0;
    return grid.map((values, row) =>
      values.map((value, col): SudokuCellShade => {
        if (!selected) return 'none';
        if (row === selected.row && col === selected.col) return 'selected';
        if (selectedDigit !== 0 && value === selectedDigit) return 'same-digit';
        if (row === selected.row || col === selected.col) return 'related';
        return 'none';
      }),
    );
  }, [grid, selected]);

  // Used for the type sizes only, since the CSS grid lays out the tracks itself; a side of 324
  // gives 36.
  const cellSize = side / 9;
  return (
    <div
      data-testid="sudoku-board"
      className="grid grid-cols-9 grid-rows-9 overflow-hidden rounded-pm-md border-2 border-pm-ink-faint bg-[#161a20] shadow-[0_0_0_1px_rgba(52,211,153,0.08),0_14px_36px_rgba(0,0,0,0.45)]"
      style={{ width: side, height: side }}
    >
      {grid.map((values, row) =>
        values.map((value, col) => (
          <SudokuCell
            key={`${row}-${col}`}
            row={row}
            col={col}
            value={value}
            given={initial[row][col] !== 0}
            notes={notes[row][col]}
            shade={shades[row][col]}
            flash={flash && flash.row === row && flash.col === col ? flash.count : 0}
            size={cellSize}
            onSelect={onSelect}
          />
        )),
      )}
    </div>
  );
}
