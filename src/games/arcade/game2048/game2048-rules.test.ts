/*
 * Checks the 2048 rules as plain functions: first the slide of a whole grid, then tile placement
 * and the end test, and last playMove, which chains all three. The slide table gives its values
 * from the edge the tiles move towards, so one set of cases serves four directions. Randomness
 * comes in as a scripted list of numbers, the first draw picking the cell and the second the
 * value, which makes the resulting boards exact. The playMove cases rely on that to lock a board
 * with a chosen tile.
 */
import {
  addRandomTile,
  createGame2048,
  emptyGrid,
  isGameOver,
  playMove,
  slideGrid,
  type Game2048Direction,
  type Grid2048,
} from './game2048-rules';

const DIRECTIONS: Game2048Direction[] = ['left', 'right', 'up', 'down'];

/**
 * Lays a line of four values, given from the edge the tiles move towards,
 * into the second row or column of a 4 × 4 grid, and reads it back the same way.
 */
function lineCells(direction: Game2048Direction): Array<[number, number]> {
  // Index 0 is the cell at the edge of travel, so the far edges count down: for 'right', index 0
  // lands on [1, 3] and index 3 on [1, 0].
  const along = [0, 1, 2, 3];
  switch (direction) {
    case 'left':
      return along.map((i) => [1, i]);
    case 'right':
      return along.map((i) => [1, 3 - i]);
    case 'up':
      return along.map((i) => [i, 1]);
    case 'down':
      return along.map((i) => [3 - i, 1]);
  }
}

function gridWithLine(direction: Game2048Direction, line: number[]): Grid2048 {
  // The other rows and columns stay empty, so the points and movement records come from this line
  // alone.
  const grid = emptyGrid(4);
  lineCells(direction).forEach(([r, c], i) => (grid[r][c] = line[i]));
  return grid;
}

const readLine = (grid: Grid2048, direction: Game2048Direction) => lineCells(direction).map(([r, c]) => grid[r][c]);

describe('slideGrid', () => {
  // Each line is given from the edge the tiles move towards.
  const lines: Array<[string, number[], number[], number]> = [
    ['a merge keeps merging along the line', [2, 2, 4, 8], [16, 0, 0, 0], 28],
    ['a merged tile takes the next equal tile', [2, 2, 4, 0], [8, 0, 0, 0], 12],
    ['the far pair merges without reaching the near tile', [4, 4, 2, 2], [8, 4, 0, 0], 12],
    ['a near 4 keeps a 2, 2 pair from joining it', [4, 2, 2, 0], [4, 4, 0, 0], 4],
    ['four equal tiles make two', [2, 2, 2, 2], [4, 4, 0, 0], 8],
    ['tiles close the gaps', [0, 2, 0, 4], [2, 4, 0, 0], 0],
    ['a full line of strangers stays', [2, 4, 8, 16], [2, 4, 8, 16], 0],
  ];

  describe.each(DIRECTIONS)('moving %s', (direction) => {
    it.each(lines)('%s', (_name, line, expected, points) => {
      const result = slideGrid(gridWithLine(direction, line), direction, 4, 2048);
      expect(readLine(result.grid, direction)).toEqual(expected);
      expect(result.points).toBe(points);
      // A slide counts as a move exactly when the line changed: [0, 2, 0, 4] closes its gaps and
      // moves without points, while [2, 4, 8, 16] does neither.
      expect(result.moved).toBe(line.join() !== expected.join());
    });
  });

  it('moving right on 2, 2, 4, empty gives 4, 4 at the right for 4 points; left gives one 8 for 12', () => {
    const grid = [
      [2, 2, 4, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ];
    // Tiles nearest the edge go first. Moving right, the 4 reaches col 3 before the 2s pair up
    // behind it, so their new 4 stops at col 2. Moving left, the 2s merge first and the 4 then
    // joins them, for 4 + 8 points.
    const right = slideGrid(grid, 'right', 4, 2048);
    expect(right.grid[0]).toEqual([0, 0, 4, 4]);
    expect(right.points).toBe(4);
    const left = slideGrid(grid, 'left', 4, 2048);
    expect(left.grid[0]).toEqual([8, 0, 0, 0]);
    expect(left.points).toBe(12);
    // The input grid is left as it was.
    expect(grid[0]).toEqual([2, 2, 4, 0]);
  });

  it('records each tile where it rests or merged, the longer travel winning a shared cell', () => {
    // Left on 2, 2, 4, 8: the second 2 merges at col 0 (dx -1), the 4 at col 0
    // (dx -2), then the 8 at col 0 (dx -3), which stays.
    const chain = slideGrid(gridWithLine('left', [2, 2, 4, 8]), 'left', 4, 2048).movement;
    expect(chain.movedCells).toEqual({ '1-0': { dx: -3, dy: 0 } });
    expect(chain.mergedCells).toEqual({ '1-0': true });
    // Impact counts distinct cells, not events: the three merges share cell 1-0, so they add 0.22
    // once, and the three travels add 0.08 once.
    expect(chain.impact).toBeCloseTo(0.08 + 0.22);

    // Down on a column: tiles record their row offsets at their final cells.
    const grid = emptyGrid(4);
    grid[0][2] = 8;
    grid[1][2] = 2;
    grid[3][2] = 2;
    grid[0][0] = 8;
    // In column 2 the 2 from row 1 merges into the one at row 3, and the 8 then stops above it at
    // row 2. The 8 in column 0 falls the full three rows. That leaves three moved cells and one
    // merged cell.
    const down = slideGrid(grid, 'down', 4, 2048).movement;
    expect(down.movedCells).toEqual({
      '3-2': { dx: 0, dy: 2 },
      '2-2': { dx: 0, dy: 2 },
      '3-0': { dx: 0, dy: 3 },
    });
    expect(down.mergedCells).toEqual({ '3-2': true });
    expect(down.impact).toBeCloseTo(3 * 0.08 + 0.22);
  });

  it('keeps the farther travel where a moved tile is merged into', () => {
    // Right on 2, 0, 2, 0: the right 2 moves one cell to col 3, the left one
    // travels two cells and merges there, so the merge record stays.
    const moved = slideGrid(gridWithLine('left', [0, 2, 0, 2]), 'right', 4, 2048).movement.movedCells;
    expect(moved).toEqual({ '1-3': { dx: 3 - 1, dy: 0 } });
    // Up on a column 2, 2 at rows 1 and 2: the first moves one (dy -1) to row 0,
    // the second merges there after two (dy -2).
    const grid = emptyGrid(4);
    grid[1][0] = 2;
    grid[2][0] = 2;
    expect(slideGrid(grid, 'up', 4, 2048).movement.movedCells).toEqual({ '0-0': { dx: 0, dy: -2 } });
  });

  it('caps the impact at 1 and reports the target at or above it', () => {
    const grid = [
      [2, 2, 2, 2],
      [4, 4, 4, 4],
      [8, 8, 8, 8],
      [256, 256, 0, 0],
    ];
    // Each of the first three rows makes two merges in two cells and the last row makes one, so 7
    // × 0.08 + 7 × 0.22 = 2.1 is cut to 1. The 256 pair makes 512, which equals the first target
    // but stays below 1024.
    const result = slideGrid(grid, 'left', 4, 512);
    expect(result.movement.impact).toBe(1);
    expect(result.reachedTarget).toBe(true);
    expect(slideGrid(grid, 'right', 4, 1024).reachedTarget).toBe(false);
  });

  it('works on a 6 × 6 grid', () => {
    const grid = emptyGrid(6);
    grid[5] = [2, 2, 4, 8, 16, 0];
    const result = slideGrid(grid, 'left', 6, 4096);
    // Each merge feeds the next one: 2 + 2 makes 4, then 8, 16 and 32, and every step scores the
    // value it makes.
    expect(result.grid[5]).toEqual([32, 0, 0, 0, 0, 0]);
    expect(result.points).toBe(4 + 8 + 16 + 32);
  });
});

/** A random source that plays back the given numbers. */
const scripted = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so scripted(0) answers 0 however often it is called.
  return () => values[i++ % values.length];
};

describe('random tiles and the end test', () => {
  it('puts a 2 or, one time in ten, a 4 on an empty cell in reading order', () => {
    const grid = emptyGrid(4);
    grid[0][0] = 2;
    // 15 empty cells: 0.99 picks the last one, 0.95 makes it a 4.
    expect(addRandomTile(grid, scripted(0.99, 0.95))[3][3]).toBe(4);
    // Cell [0, 0] is taken, so draw 0 picks [0, 1], the first empty cell. 0.89 is just under the
    // 0.9 limit and gives a 2.
    expect(addRandomTile(grid, scripted(0, 0.89))[0][1]).toBe(2);
    const full = [
      [2, 4],
      [4, 2],
    ];
    // toBe checks identity: a full grid comes back as the same array, not as an equal copy.
    expect(addRandomTile(full, scripted(0))).toBe(full);
  });

  it('starts a game with two tiles on different cells', () => {
    // Both tiles draw 0, yet they land apart because the second draw lists the empty cells again
    // after the first tile is placed.
    const state = createGame2048(5, scripted(0, 0));
    expect(state.grid.flat().filter((v) => v > 0)).toEqual([2, 2]);
    expect(state.grid[0].slice(0, 2)).toEqual([2, 2]);
    expect(state).toMatchObject({ score: 0, gameOver: false, won: false, moved: false });
  });

  it.each([
    ['an empty cell', [[2, 4], [4, 0]], false],
    ['an equal pair across', [[2, 2], [4, 8]], false],
    ['an equal pair down', [[2, 4], [2, 8]], false],
    ['no move left', [[2, 4], [4, 2]], true],
  ])('is over or not: %s', (_name, grid, over) => {
    expect(isGameOver(grid)).toBe(over);
  });
});

describe('playMove', () => {
  it('takes nothing for a move that changes nothing: no tile, no outcome', () => {
    const state = { grid: gridWithLine('left', [2, 4, 0, 0]), score: 0, gameOver: false, won: false, moved: false };
    expect(playMove(state, 'left', 2048, scripted(0))).toBeNull();
  });

  it('adds the points and a tile, and ends the game when the board locks up', () => {
    const grid = [
      [2, 2, 8, 16],
      [32, 64, 128, 256],
      [2, 4, 8, 16],
      [32, 64, 128, 4],
    ];
    // The top row slides to 4, 8, 16, empty for 4 points. Draw 0 takes that single gap and 0.95
    // fills it with a 4, which leaves no equal neighbours. The end test therefore has to run after
    // the new tile is placed.
    const outcome = playMove({ grid, score: 10, gameOver: false, won: false, moved: false }, 'left', 2048, scripted(0, 0.95))!;
    expect(outcome.state.grid[0]).toEqual([4, 8, 16, 4]);
    expect(outcome.state).toMatchObject({ score: 14, moved: true, won: false, gameOver: true });
    expect(outcome).toMatchObject({ justWon: false, finished: true });
  });

  it('wins when the target is reached, even by the move that locks the board, and takes no move after', () => {
    const grid = [
      [256, 256, 8, 16],
      [32, 64, 128, 2],
      [2, 4, 8, 16],
      [32, 64, 128, 2],
    ];
    // The 256s make 512 and the new 4 fills the last gap, so won and gameOver are both set by one
    // move.
    const outcome = playMove({ grid, score: 0, gameOver: false, won: false, moved: false }, 'left', 512, scripted(0, 0.95))!;
    expect(outcome.state).toMatchObject({ won: true, gameOver: true, score: 512 });
    expect(outcome).toMatchObject({ justWon: true, finished: true });
    const open = { ...outcome.state, gameOver: false };
    expect(playMove(open, 'right', 512, scripted(0))).toBeNull();
  });
});
