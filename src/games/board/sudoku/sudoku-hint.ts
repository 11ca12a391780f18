// The step-by-step hint: a naked single, then hidden singles by row, column
// and box, else the open cell with the fewest candidates. Rows, columns and
// boxes are numbered from 1 in the messages.
import { sudokuCandidates } from './sudoku-analysis';
import { SUDOKU_SIZE, SUDOKU_UNITS, type ReadonlySudokuGrid, type SudokuUnitKind } from './sudoku-grid';
import { KEYPAD_DIGITS } from './sudoku-keypad-rules';

export type SudokuHintStrategy = 'single' | 'least-candidates' | 'hidden-row' | 'hidden-col' | 'hidden-box';

export interface SudokuHint {
  row: number;
  col: number;
  candidates: number[];
  strategy: SudokuHintStrategy;
  message: string;
}

const cellName = (row: number, col: number) => `R${row + 1}C${col + 1}`;

/** The only cell among `cells` whose candidates hold the digit; null when none or several. */
function onlyPlaceFor(digit: number, cells: readonly (readonly [number, number])[], candidates: readonly (readonly number[][])[]) {
  let found: [number, number] | null = null;
  for (const [row, col] of cells) {
    if (!candidates[row][col].includes(digit)) continue;
    if (found) return null;
    found = [row, col];
  }
  return found;
}

/** The hidden singles in the order they are looked for: by row, then by column, then by box. */
const HIDDEN_SINGLES: readonly {
  strategy: SudokuHintStrategy;
  kind: SudokuUnitKind;
  message: (unit: number, row: number, col: number, digit: number) => string;
}[] = [
  {
    strategy: 'hidden-row',
    kind: 'row',
    message: (unit, row, col, digit) => `行隐藏单候选：第 ${unit + 1} 行只有 ${cellName(row, col)} 能填 ${digit}`,
  },
  {
    strategy: 'hidden-col',
    kind: 'col',
    message: (unit, row, col, digit) => `列隐藏单候选：第 ${unit + 1} 列只有 ${cellName(row, col)} 能填 ${digit}`,
  },
  {
    strategy: 'hidden-box',
    kind: 'box',
    message: (unit, row, col, digit) =>
      `宫隐藏单候选：宫(${Math.floor(unit / 3) + 1},${(unit % 3) + 1}) 中只有 ${cellName(row, col)} 能填 ${digit}`,
  },
];

export function findSudokuHint(grid: ReadonlySudokuGrid): SudokuHint | null {
  const candidates = grid.map((values, row) => values.map((_, col) => sudokuCandidates(grid, row, col)));

  let least: SudokuHint | null = null;
  for (let row = 0; row < SUDOKU_SIZE; row += 1) {
    for (let col = 0; col < SUDOKU_SIZE; col += 1) {
      if (grid[row][col] !== 0) continue;
      const options = candidates[row][col];
      if (options.length === 1) {
        return {
          row,
          col,
          candidates: options,
          strategy: 'single',
          message: `单候选：${cellName(row, col)} 只能填 ${options[0]}`,
        };
      }
      if (options.length > 1 && (!least || options.length < least.candidates.length)) {
        least = {
          row,
          col,
          candidates: options,
          strategy: 'least-candidates',
          message: `该格候选最少：${cellName(row, col)} 可填 ${options.join('/')}`,
        };
      }
    }
  }

  for (const { strategy, kind, message } of HIDDEN_SINGLES) {
    for (const [unit, cells] of SUDOKU_UNITS[kind].entries()) {
      for (const digit of KEYPAD_DIGITS) {
        const place = onlyPlaceFor(digit, cells, candidates);
        if (!place) continue;
        const [row, col] = place;
        return { row, col, candidates: [digit], strategy, message: message(unit, row, col, digit) };
      }
    }
  }

  return least;
}
