// Puzzles: a full grid filled by backtracking with shuffled digits, then one
// pass over all 81 cells in a shuffled order that empties each cell unless the
// puzzle would lose its single solution. Only when that pass leaves fewer holes
// than the difficulty's minimum are more cells emptied, without the test.
import {
  canPlaceSudokuDigit,
  cloneSudokuGrid,
  countSudokuHoles,
  createEmptySudokuGrid,
  type ReadonlySudokuGrid,
  type SudokuGrid,
} from './sudoku-grid';
import type { SudokuRandom } from './sudoku-random';
import { hasUniqueSolution } from './sudoku-solver';

export interface SudokuPuzzle {
  /** The grid with holes (0); what the player gets. */
  initial: SudokuGrid;
  /** The full grid that the holes were dug from. */
  solution: SudokuGrid;
  /** As requested. */
  difficulty: string;
}

const HOLE_TARGETS: Readonly<Record<string, number>> = { easy: 40, medium: 50, hard: 55 };

/** The least number of holes of a difficulty; undefined for any other value. */
export function getSudokuHoleTarget(difficulty: string): number | undefined {
  return Object.hasOwn(HOLE_TARGETS, difficulty) ? HOLE_TARGETS[difficulty] : undefined;
}

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const CELL_INDICES: readonly number[] = Array.from({ length: 81 }, (_, index) => index);

/** A copy shuffled by Fisher-Yates from the end. */
export function shuffledCopy<T>(list: readonly T[], random: SudokuRandom): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = copy[i];
    copy[i] = copy[j];
    copy[j] = held;
  }
  return copy;
}

/** A complete valid grid: cells in reading order, each trying the digits in a fresh shuffled order. */
export function generateSolvedGrid(random: SudokuRandom): SudokuGrid {
  const grid = createEmptySudokuGrid();
  const fill = (index: number): boolean => {
    if (index === 81) return true;
    const row = Math.floor(index / 9);
    const col = index % 9;
    for (const digit of shuffledCopy(DIGITS, random)) {
      if (!canPlaceSudokuDigit(grid, row, col, digit)) continue;
      grid[row][col] = digit;
      if (fill(index + 1)) return true;
      grid[row][col] = 0;
    }
    return false;
  };
  fill(0);
  return grid;
}

/** The dig pass: every cell, in one shuffled order, is emptied and kept empty only while the solution stays single. */
export function digUniqueHoles(
  solution: ReadonlySudokuGrid,
  random: SudokuRandom,
  isUnique: (grid: ReadonlySudokuGrid) => boolean = hasUniqueSolution,
): SudokuGrid {
  const dug = cloneSudokuGrid(solution);
  for (const index of shuffledCopy(CELL_INDICES, random)) {
    const row = Math.floor(index / 9);
    const col = index % 9;
    const digit = dug[row][col];
    dug[row][col] = 0;
    if (!isUnique(dug)) dug[row][col] = digit;
  }
  return dug;
}

/** Empties more cells, in a new shuffled order and without the uniqueness test, up to `target` holes. */
export function addHolesToTarget(grid: SudokuGrid, target: number, random: SudokuRandom): void {
  let holes = countSudokuHoles(grid);
  if (holes >= target) return;
  for (const index of shuffledCopy(CELL_INDICES, random)) {
    if (holes >= target) break;
    const row = Math.floor(index / 9);
    const col = index % 9;
    if (grid[row][col] === 0) continue;
    grid[row][col] = 0;
    holes += 1;
  }
}

export function generateSudokuPuzzle(
  difficulty: string,
  random: SudokuRandom = Math.random,
  isUnique: (grid: ReadonlySudokuGrid) => boolean = hasUniqueSolution,
): SudokuPuzzle {
  const solution = generateSolvedGrid(random);
  const initial = digUniqueHoles(solution, random, isUnique);
  const target = getSudokuHoleTarget(difficulty);
  if (target !== undefined) addHolesToTarget(initial, target, random);
  return { initial, solution, difficulty };
}
