// One cell of the board: a given in grey, the player's digit in green, or the
// pencil notes of an empty cell in a 3 × 3 mini grid.
import { memo } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import type { SudokuNoteSet } from './sudoku-keypad-rules';

export type SudokuCellShade = 'selected' | 'same-digit' | 'related' | 'none';

export interface SudokuCellProps {
  row: number;
  col: number;
  /**
   * 0 means an open cell, and only then are the notes drawn.
   */
  value: number;
  given: boolean;
  /**
   * May still hold digits under a filled cell; they stay hidden while value is not 0.
   */
  notes: SudokuNoteSet;
  shade: SudokuCellShade;
  /** Bumped on every refusal, so a second one restarts the flash. */
  flash: number;
  /** The cell's side in px, for the type sizes. */
  size: number;
  onSelect: (row: number, col: number) => void;
}

/**
 * Strings rather than numbers, because they are what the note set is asked for. The fixed order
 * keeps a digit in its own place in the mini grid, whichever others are noted.
 */
const NOTE_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

const SHADES: Record<SudokuCellShade, string> = {
  selected: 'bg-emerald-400/25',
  'same-digit': 'bg-emerald-400/15',
  related: 'bg-white/[0.05]',
  none: '',
};

/**
 * With memo, a cell renders again only when a prop changes by identity. That pays off as long as
 * the note sets of untouched cells and onSelect keep their references between renders.
 */
export const SudokuCell = memo(function SudokuCell({
  row,
  col,
  value,
  given,
  notes,
  shade,
  flash,
  size,
  onSelect,
}: SudokuCellProps) {
  // The count doubles as the key of the overlay below: going from 1 to 2 mounts a new span, which
  // starts the animation afresh.
  const flashing = flash > 0;
  // Thick lines fall after the third and sixth columns and rows; the ninth gets none, as the
  // board's frame closes it. A size of 36 gives digits of 20 px and notes of 10 px, and notes
  // never go below 8 px. The selection ring and the flash ignore the pointer, so clicks still
  // reach the button.
  return (
    <button
      type="button"
      data-testid={`sudoku-cell-${row}-${col}`}
      data-given={given || undefined}
      data-selected={shade === 'selected' || undefined}
      aria-label={`R${row + 1}C${col + 1}${value ? ` ${value}` : ''}`}
      onClick={() => onSelect(row, col)}
      className={mergeClasses(
        'relative grid place-items-center border-pm-line/70 outline-none select-none',
        col % 3 === 2 && col < 8 ? 'border-r-2 border-r-pm-ink-faint' : col < 8 && 'border-r',
        row % 3 === 2 && row < 8 ? 'border-b-2 border-b-pm-ink-faint' : row < 8 && 'border-b',
        SHADES[shade],
      )}
    >
      {value !== 0 ? (
        <span
          className={mergeClasses(
            'font-bold tabular-nums leading-none',
            given ? 'text-pm-ink-dim' : 'text-emerald-300 [text-shadow:0_0_10px_rgba(52,211,153,0.7)]',
          )}
          style={{ fontSize: Math.round(size * 0.56) }}
        >
          {value}
        </span>
      ) : (
        notes.size > 0 && (
          <span
            data-testid="sudoku-notes"
            className="grid h-full w-full grid-cols-3 grid-rows-3 p-px font-medium leading-none text-amber-200/85"
            style={{ fontSize: Math.max(8, Math.round(size * 0.27)) }}
          >
            {NOTE_DIGITS.map((digit) => (
              <span key={digit} className="grid place-items-center">
                {notes.has(digit) ? digit : ''}
              </span>
            ))}
          </span>
        )
      )}
      {shade === 'selected' && (
        <span aria-hidden="true" className="pointer-events-none absolute inset-0 rounded-[3px] ring-2 ring-emerald-300 ring-inset" />
      )}
      {flashing && (
        <span
          key={flash}
          aria-hidden="true"
          data-testid="sudoku-cell-flash"
          className="pointer-events-none absolute inset-0 animate-pulse rounded-[3px] border-2 border-red-400 bg-red-500/25 [animation-duration:300ms]"
        />
      )}
    </button>
  );
});
