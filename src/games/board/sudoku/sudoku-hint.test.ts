/*
 * Runs the hint search, the conflict list and the solved test on small hand-written grids. Each
 * hint grid is built so that one strategy answers, which requires that the strategies tried
 * earlier find nothing on it. The other tests start from a full solution and open or overwrite
 * single cells to reach the edge cases.
 */
import { findSudokuConflicts, isSudokuSolved, sudokuCandidates } from './sudoku-analysis';
import { findSudokuHint } from './sudoku-hint';
import { CLASSIC_SOLUTION_LINES, parseSudokuGrid } from './sudoku-test-fixtures';

describe('findSudokuHint', () => {
  // The cases follow the search order. In the first, R7C2 sees 4, 5, 7 and 2 in its row, 3, 1, 5
  // and 6 in its column and 8 in its box, which leaves 9. In the last, R4C8 sees 9, 7, 8 and 6 in
  // its row and 1, 7, 2 and 5 in its column, which leaves 3 and 4.
  it.each([
    [
      'single',
      ['.3.......', '.1.......', '.54...1..', '.........', '.6.......', '.........', '...45.72.', '..8.....6', '.........'],
      { row: 6, col: 1, candidates: [9], message: '单候选：R7C2 只能填 9' },
    ],
    [
      'hidden-row',
      ['.........', '........6', '..6......', '.........', '.........', '6........', '....6.9..', '.2.....6.', '.........'],
      { row: 8, col: 1, candidates: [6], message: '行隐藏单候选：第 9 行只有 R9C2 能填 6' },
    ],
    [
      'hidden-col',
      ['.........', '....9....', '.....4...', '.9.......', '.........', '.....92..', '98.......', '...5.....', '.........'],
      { row: 8, col: 3, candidates: [9], message: '列隐藏单候选：第 4 列只有 R9C4 能填 9' },
    ],
    [
      'hidden-box',
      ['....3....', '.........', '..9......', '.......25', '.........', '.........', '8....2.7.', '......9..', '41.......'],
      { row: 6, col: 1, candidates: [9], message: '宫隐藏单候选：宫(3,1) 中只有 R7C2 能填 9' },
    ],
    [
      'least-candidates',
      ['.......1.', '.........', '...5.....', '..97.86..', '...9...7.', '....6....', '.......2.', '.......5.', '.....7...'],
      { row: 3, col: 7, candidates: [3, 4], message: '该格候选最少：R4C8 可填 3/4' },
    ],
  ])('%s', (strategy, lines, expected) => {
    // Cells count from 0 and messages from 1, so row 6, col 1 is R7C2.
    expect(findSudokuHint(parseSudokuGrid(lines))).toEqual({ ...expected, strategy });
  });

  it('takes the first single in reading order', () => {
    const grid = parseSudokuGrid(CLASSIC_SOLUTION_LINES);
    // The later cell is opened first, to show that position decides: index 4 × 9 + 2 = 38 comes
    // before 80.
    grid[8][8] = 0;
    grid[4][2] = 0;
    expect(findSudokuHint(grid)).toMatchObject({ row: 4, col: 2, message: '单候选：R5C3 只能填 6' });
  });

  it('finds nothing on a full grid or where no open cell has a candidate', () => {
    expect(findSudokuHint(parseSudokuGrid(CLASSIC_SOLUTION_LINES))).toBeNull();
    const stuck = parseSudokuGrid(CLASSIC_SOLUTION_LINES);
    // R1C1 is open, but its own 5 now stands in its column.
    stuck[0][0] = 0;
    stuck[1][0] = 5;
    // The rest of the full row rules out the other eight digits. An open cell with no candidates
    // is neither a single nor a fallback, so the hint is null.
    expect(sudokuCandidates(stuck, 0, 0)).toEqual([]);
    expect(findSudokuHint(stuck)).toBeNull();
  });
});

describe('conflicts and the solved test', () => {
  it('lists each occurrence of a repeated digit, rows, then columns, then boxes', () => {
    // The corner 5 pairs with R1C2 in both row and box and with R9C1 in the column, so it is
    // listed three times.
    const grid = parseSudokuGrid(['55.......', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '5........']);
    expect(findSudokuConflicts(grid)).toEqual([
      { row: 0, col: 0, value: 5, type: 'row' },
      { row: 0, col: 1, value: 5, type: 'row' },
      { row: 0, col: 0, value: 5, type: 'col' },
      { row: 8, col: 0, value: 5, type: 'col' },
      { row: 0, col: 0, value: 5, type: 'box' },
      { row: 0, col: 1, value: 5, type: 'box' },
    ]);
  });

  // Solved means that the rules hold, not that the grid equals one stored answer.
  it('counts any full grid without repetitions, and no grid with a hole or a repetition', () => {
    const solved = parseSudokuGrid(CLASSIC_SOLUTION_LINES);
    expect(isSudokuSolved(solved)).toBe(true);
    // Swapping two whole rows of one band gives another valid grid.
    expect(isSudokuSolved([solved[1], solved[0], ...solved.slice(2)])).toBe(true);
    const open = parseSudokuGrid(CLASSIC_SOLUTION_LINES);
    open[3][3] = 0;
    expect(isSudokuSolved(open)).toBe(false);
    const repeated = parseSudokuGrid(CLASSIC_SOLUTION_LINES);
    // The grid stays full, so the repeated digit alone must make the test fail.
    repeated[0][0] = repeated[0][1];
    expect(isSudokuSolved(repeated)).toBe(false);
  });
});
