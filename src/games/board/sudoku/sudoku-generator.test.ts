/*
 * Holds the sudoku generator to its promises and its fast solution count to a slow reference
 * search. The solver is compared with that search on random damaged grids, and the generator is
 * run with stubbed uniqueness tests, with the reference search and with the real solver. Seeded
 * draws make the runs repeatable. Several tests replay a seed through the solved grid and dig pass
 * alone, which only works while the steps draw in the same order as in the full generator.
 */
import { isSudokuSolved } from './sudoku-analysis';
import {
  addHolesToTarget,
  digUniqueHoles,
  generateSolvedGrid,
  generateSudokuPuzzle,
  getSudokuHoleTarget,
  shuffledCopy,
} from './sudoku-generator';
import {
  canPlaceSudokuDigit,
  cloneSudokuGrid,
  countSudokuHoles,
  type ReadonlySudokuGrid,
  type SudokuGrid,
} from './sudoku-grid';
import { createSeededRandom } from './sudoku-random';
import { countSudokuSolutions, hasUniqueSolution } from './sudoku-solver';
import { CLASSIC_SOLUTION_LINES, parseSudokuGrid } from './sudoku-test-fixtures';

/** The plain search that defines the uniqueness answer: reading order, digits ascending, stopped at the limit. */
function plainSolutionCount(grid: ReadonlySudokuGrid, limit = 2): number {
  // The search writes digits into its own copy, so the caller's grid stays as it was.
  const work = cloneSudokuGrid(grid);
  let count = 0;
  const visit = (index: number): boolean => {
    // Index 81 is one past the last cell, so the grid is full. Returning true at the limit unwinds
    // the whole recursion without trying more digits.
    if (index === 81) {
      count += 1;
      return count >= limit;
    }
    const row = Math.floor(index / 9);
    const col = index % 9;
    if (work[row][col] !== 0) return visit(index + 1);
    for (let digit = 1; digit <= 9; digit += 1) {
      // The rule also looks at the cell itself, which is 0 at this point and so refuses no digit.
      if (!canPlaceSudokuDigit(work, row, col, digit)) continue;
      work[row][col] = digit;
      if (visit(index + 1)) return true;
      // Without this reset, the digit would block later tries and the cell would pass for a given
      // on the next visit.
      work[row][col] = 0;
    }
    return false;
  };
  visit(0);
  return count;
}
/**
 * The default limit of 2 is enough: 0 means no completion, 2 means at least two, and only 1 is
 * unique.
 */
const plainIsUnique = (grid: ReadonlySudokuGrid) => plainSolutionCount(grid) === 1;

const SOLVED = parseSudokuGrid(CLASSIC_SOLUTION_LINES);

const givensMatch = (puzzle: ReadonlySudokuGrid, solution: ReadonlySudokuGrid) =>
  puzzle.every((row, r) => row.every((value, c) => value === 0 || value === solution[r][c]));

describe('shuffledCopy', () => {
  it('swaps each position from the last down with a drawn one, and leaves the list alone', () => {
    // With draws of 0 the list becomes [4, 2, 3, 1], then [3, 2, 4, 1], then [2, 3, 4, 1].
    const list = [1, 2, 3, 4];
    // Always drawing 0 swaps the head with positions 3, 2 and 1 in turn.
    expect(shuffledCopy(list, () => 0)).toEqual([2, 3, 4, 1]);
    // Drawing just below 1 picks j = i: nothing moves.
    expect(shuffledCopy(list, () => 0.999)).toEqual([1, 2, 3, 4]);
    expect(list).toEqual([1, 2, 3, 4]);
  });
});

describe('the hole minimum', () => {
  // Every object inherits a "constructor" property, so that row fails if the lookup stops checking
  // for own keys.
  it.each([
    ['easy', 40],
    ['medium', 50],
    ['hard', 55],
    ['expert', undefined],
    ['constructor', undefined],
  ])('%s → %s', (difficulty, target) => {
    expect(getSudokuHoleTarget(difficulty)).toBe(target);
  });
});

describe('the uniqueness search', () => {
  it('answers as the plain search does on dug, over-dug and inconsistent grids', () => {
    // One stream feeds all the rounds, so a failing round repeats only when the rounds before it
    // run too.
    const random = createSeededRandom(7);
    for (let round = 0; round < 60; round += 1) {
      const grid: SudokuGrid = generateSolvedGrid(random);
      // Up to 55 holes: beyond that the plain search takes seconds on some grids.
      const holes = 20 + Math.floor(random() * 36);
      for (const index of shuffledCopy([...Array(81).keys()], random).slice(0, holes)) {
        grid[Math.floor(index / 9)][index % 9] = 0;
      }
      // Every third grid gets a wrong given, which may leave it with no completion at all.
      if (round % 3 === 0) {
        // The cell drawn may be a hole or a given, and the digit may even be the right one.
        const index = Math.floor(random() * 81);
        grid[Math.floor(index / 9)][index % 9] = 1 + Math.floor(random() * 9);
      }
      // Both counts stop at 2, so the answers compared are 0, 1 or 2.
      expect(countSudokuSolutions(grid), `round ${round}`).toBe(plainSolutionCount(grid));
    }
  });

  it('counts a full grid as one solution and stops at the limit', () => {
    expect(countSudokuSolutions(SOLVED)).toBe(1);
    // Only the nine rows of the clone are used; each is replaced by its own array of zeros.
    const open = cloneSudokuGrid(SOLVED).map(() => new Array<number>(9).fill(0));
    expect(countSudokuSolutions(open)).toBe(2);
    expect(countSudokuSolutions(open, 5)).toBe(5);
    expect(hasUniqueSolution(open)).toBe(false);
  });
});

describe('generateSudokuPuzzle', () => {
  it('visits all 81 cells in the dig pass and adds holes without the test only when short', () => {
    let tests = 0;
    const neverUnique = () => {
      tests += 1;
      return false;
    };
    const random = createSeededRandom(3);
    // Nothing can be dug: the hard minimum is then filled by plain holes.
    const hard = generateSudokuPuzzle('hard', random, neverUnique);
    // One test per cell, each refused and its digit put back, so the 55 holes below all come from
    // the filling step.
    expect(tests).toBe(81);
    expect(countSudokuHoles(hard.initial)).toBe(55);
    expect(givensMatch(hard.initial, hard.solution)).toBe(true);
    // Without a minimum the dig pass alone decides.
    expect(countSudokuHoles(generateSudokuPuzzle('expert', random, neverUnique).initial)).toBe(0);

    // A pass that may dig everything does not stop at the minimum.
    tests = 0;
    const everything = generateSudokuPuzzle('easy', random, () => {
      tests += 1;
      return true;
    });
    expect(tests).toBe(81);
    // 81 holes already exceed the easy minimum of 40, so nothing is added afterwards.
    expect(countSudokuHoles(everything.initial)).toBe(81);
  });

  it('never empties more than the minimum when it adds holes', () => {
    const grid = cloneSudokuGrid(SOLVED);
    // This hole counts towards the 10, so nine more cells are emptied.
    grid[0][0] = 0;
    addHolesToTarget(grid, 10, createSeededRandom(1));
    expect(countSudokuHoles(grid)).toBe(10);
    expect(grid[0][0]).toBe(0);
    const full = cloneSudokuGrid(SOLVED);
    addHolesToTarget(full, 0, createSeededRandom(1));
    expect(full).toEqual(SOLVED);
  });

  it('gives the same puzzles with the fast search as with the plain one', () => {
    for (const [seed, difficulty] of [
      [11, 'easy'],
      [12, 'medium'],
      [13, 'hard'],
    ] as const) {
      // The uniqueness test takes no draws, so equal seeds can only part ways where the two
      // searches disagree.
      expect(generateSudokuPuzzle(difficulty, createSeededRandom(seed))).toEqual(
        generateSudokuPuzzle(difficulty, createSeededRandom(seed), plainIsUnique),
      );
    }
  });

  describe.each(['easy', 'medium', 'hard'] as const)('30 %s puzzles', (difficulty) => {
    const target = getSudokuHoleTarget(difficulty)!;
    // Built while the suite is being collected, and shared by both tests below, which only read
    // it.
    const runs = Array.from({ length: 30 }, (_, i) => {
      const seed = 1000 * target + i;
      // The dig pass alone, on the same draws, to tell whether holes were added after it.
      const random = createSeededRandom(seed);
      // The solved grid must take its draws before the dig pass, as in the generator, or the
      // replay digs another puzzle.
      const dug = digUniqueHoles(generateSolvedGrid(random), random);
      return { seed, dugHoles: countSudokuHoles(dug), puzzle: generateSudokuPuzzle(difficulty, createSeededRandom(seed)) };
    });

    it('are valid, hold the minimum of holes and the requested difficulty', () => {
      for (const { seed, puzzle } of runs) {
        expect(puzzle.difficulty).toBe(difficulty);
        expect(isSudokuSolved(puzzle.solution), `seed ${seed}`).toBe(true);
        expect(givensMatch(puzzle.initial, puzzle.solution), `seed ${seed}`).toBe(true);
        expect(countSudokuHoles(puzzle.initial), `seed ${seed}`).toBeGreaterThanOrEqual(target);
      }
    });

    it('have one solution when the dig pass reached the minimum, and exactly the minimum of holes when it did not', () => {
      for (const { seed, dugHoles, puzzle } of runs) {
        if (dugHoles >= target) {
          expect(countSudokuHoles(puzzle.initial), `seed ${seed}`).toBe(dugHoles);
          expect(hasUniqueSolution(puzzle.initial), `seed ${seed}`).toBe(true);
        } else {
          // Uniqueness is not asserted here, because the added holes were never tested for it.
          expect(countSudokuHoles(puzzle.initial), `seed ${seed}`).toBe(target);
        }
      }
    });
  });

  it('digs an easy puzzle as far as a hard one from the same draws', () => {
    for (const seed of [21, 22, 23]) {
      const easy = generateSudokuPuzzle('easy', createSeededRandom(seed));
      const random = createSeededRandom(seed);
      const dug = digUniqueHoles(generateSolvedGrid(random), random);
      // This also requires the dig pass to reach 40 holes for these seeds; below that, easy would
      // have gained extra ones.
      expect(easy.initial).toEqual(dug);
      if (countSudokuHoles(dug) >= 55) expect(generateSudokuPuzzle('hard', createSeededRandom(seed)).initial).toEqual(dug);
    }
  });
});
