// Fixtures of the sudoku tests: grids written as nine lines of nine
// characters ('.' or '0' for an empty cell), one classic puzzle with its
// solution, and a recorder of the reports a finished puzzle sends.
import { gameEvents } from '@/games/center/api';
import type { SudokuGrid } from './sudoku-grid';

export function parseSudokuGrid(lines: readonly string[]): SudokuGrid {
  return lines.map((line) => [...line].map((ch) => (ch === '.' ? 0 : Number(ch))));
}

export function printSudokuGrid(grid: readonly (readonly number[])[]): string[] {
  return grid.map((row) => row.map((value) => (value === 0 ? '.' : String(value))).join(''));
}

export const CLASSIC_PUZZLE_LINES: readonly string[] = [
  '53..7....',
  '6..195...',
  '.98....6.',
  '8...6...3',
  '4..8.3..1',
  '7...2...6',
  '.6....28.',
  '...419..5',
  '....8..79',
];

/** The one solution of the classic puzzle. */
export const CLASSIC_SOLUTION_LINES: readonly string[] = [
  '534678912',
  '672195348',
  '198342567',
  '859761423',
  '426853791',
  '713924856',
  '961537284',
  '287419635',
  '345286179',
];

/** Silences the end-of-puzzle reports and records each as [name, data], in order. */
export function spyOnSudokuReports(): [string, unknown][] {
  const calls: [string, unknown][] = [];
  for (const name of ['gameWon', 'gameCompleted', 'scoreUpdated', 'perfectGame', 'speedRunCompleted'] as const) {
    vi.spyOn(gameEvents, name).mockImplementation((data: unknown) => {
      calls.push([name, data]);
    });
  }
  return calls;
}
