// 2048's rules, free of any screen: the sizes, one slide of the whole grid
// with its movement record, the random tiles, the end test and one move of a
// game. Grids are never changed in place; every move returns a new one.

export type Game2048DifficultyId = 'easy' | 'medium' | 'hard';
export type Game2048Direction = 'up' | 'down' | 'left' | 'right';

export interface Game2048Difficulty {
  id: Game2048DifficultyId;
  size: number;
  label: string;
  winTarget: number;
}

export const GAME2048_DIFFICULTIES: readonly Game2048Difficulty[] = [
  { id: 'easy', size: 4, label: '简单', winTarget: 512 },
  { id: 'medium', size: 5, label: '中等', winTarget: 2048 },
  { id: 'hard', size: 6, label: '困难', winTarget: 4096 },
];

export const DEFAULT_GAME2048_DIFFICULTY: Game2048DifficultyId = 'medium';

export function findGame2048Difficulty(id: Game2048DifficultyId): Game2048Difficulty {
  return GAME2048_DIFFICULTIES.find((d) => d.id === id) ?? GAME2048_DIFFICULTIES[1];
}

/** [row][col], row 0 at the top; 0 is an empty cell, any other number a tile. */
export type Grid2048 = number[][];

export interface CellOffset {
  /** Columns travelled, signed (negative to the left). */
  dx: number;
  /** Rows travelled, signed (negative upwards). */
  dy: number;
}

export interface MovementRecord {
  /** Keyed "row-col" by the cell where the tile came to rest or merged. */
  movedCells: Record<string, CellOffset>;
  /** Keyed "row-col": the cells where a merge happened. */
  mergedCells: Record<string, true>;
  /** 0..1, how hard the move hits the board. */
  impact: number;
}

export interface SlideResult {
  grid: Grid2048;
  points: number;
  moved: boolean;
  reachedTarget: boolean;
  movement: MovementRecord;
}

export const cellKey = (row: number, col: number) => `${row}-${col}`;

export function emptyGrid(size: number): Grid2048 {
  return Array.from({ length: size }, () => new Array<number>(size).fill(0));
}

const STEP: Readonly<Record<Game2048Direction, { dr: number; dc: number }>> = {
  up: { dr: -1, dc: 0 },
  down: { dr: 1, dc: 0 },
  left: { dr: 0, dc: -1 },
  right: { dr: 0, dc: 1 },
};

function visitOrder(size: number, reversed: boolean): number[] {
  const order = Array.from({ length: size }, (_, i) => i);
  return reversed ? order.reverse() : order;
}

/**
 * Slides every tile towards the direction's edge, nearest tiles first, one
 * cell at a time. A tile that lands on its own value merges there and stops;
 * a tile made by a merge may merge again with a later tile in the same move.
 */
export function slideGrid(grid: Grid2048, direction: Game2048Direction, size: number, target: number): SlideResult {
  const next = grid.map((row) => row.slice());
  const { dr, dc } = STEP[direction];
  const movedCells: Record<string, CellOffset> = {};
  const mergedCells: Record<string, true> = {};
  let points = 0;
  let moved = false;
  let reachedTarget = false;

  const record = (row: number, col: number, offset: CellOffset) => {
    const key = cellKey(row, col);
    const earlier = movedCells[key];
    // The longer travel wins the cell; a tie goes to the later tile.
    if (earlier && Math.abs(earlier.dx) + Math.abs(earlier.dy) > Math.abs(offset.dx) + Math.abs(offset.dy)) return;
    movedCells[key] = offset;
  };

  for (const startRow of visitOrder(size, direction === 'down')) {
    for (const startCol of visitOrder(size, direction === 'right')) {
      const value = next[startRow][startCol];
      if (value === 0) continue;
      let row = startRow;
      let col = startCol;
      for (;;) {
        const r = row + dr;
        const c = col + dc;
        if (r < 0 || r >= size || c < 0 || c >= size) break;
        const there = next[r][c];
        if (there === 0) {
          next[r][c] = value;
          next[row][col] = 0;
          row = r;
          col = c;
          continue;
        }
        if (there === value) {
          const doubled = value * 2;
          next[r][c] = doubled;
          next[row][col] = 0;
          points += doubled;
          mergedCells[cellKey(r, c)] = true;
          if (doubled >= target) reachedTarget = true;
          row = r;
          col = c;
        }
        break;
      }
      if (row === startRow && col === startCol) continue;
      moved = true;
      record(row, col, { dx: col - startCol, dy: row - startRow });
    }
  }

  const recorded = Object.keys(movedCells).length;
  const merges = Object.keys(mergedCells).length;
  return {
    grid: next,
    points,
    moved,
    reachedTarget,
    movement: { movedCells, mergedCells, impact: Math.min(1, 0.08 * recorded + 0.22 * merges) },
  };
}

/** A 2 (nine times in ten) or a 4 on a uniformly chosen empty cell; a full grid comes back as it was. */
export function addRandomTile(grid: Grid2048, random: () => number): Grid2048 {
  const empty: Array<[number, number]> = [];
  grid.forEach((row, r) => row.forEach((value, c) => value === 0 && empty.push([r, c])));
  if (empty.length === 0) return grid;
  const [row, col] = empty[Math.min(empty.length - 1, Math.floor(random() * empty.length))];
  const next = grid.map((cells) => cells.slice());
  next[row][col] = random() < 0.9 ? 2 : 4;
  return next;
}

/** Over once no cell is empty and no tile has an equal neighbour. */
export function isGameOver(grid: Grid2048): boolean {
  const size = grid.length;
  for (let r = 0; r < size; r += 1) {
    for (let c = 0; c < size; c += 1) {
      const value = grid[r][c];
      if (value === 0) return false;
      if (c + 1 < size && grid[r][c + 1] === value) return false;
      if (r + 1 < size && grid[r + 1][c] === value) return false;
    }
  }
  return true;
}

export interface Game2048State {
  grid: Grid2048;
  score: number;
  gameOver: boolean;
  won: boolean;
  /** Set by the first move that changed the grid. */
  moved: boolean;
}

export function createGame2048(size: number, random: () => number): Game2048State {
  return {
    grid: addRandomTile(addRandomTile(emptyGrid(size), random), random),
    score: 0,
    gameOver: false,
    won: false,
    moved: false,
  };
}

export interface MoveOutcome {
  state: Game2048State;
  slide: SlideResult;
  /** The target was reached in this move for the first time. */
  justWon: boolean;
  /** This move ended the game, by a win or by the board locking up. */
  finished: boolean;
}

/**
 * One move of a game; null when the game is already won or over, or when the
 * slide changed nothing (then no tile is added).
 */
export function playMove(
  state: Game2048State,
  direction: Game2048Direction,
  target: number,
  random: () => number,
): MoveOutcome | null {
  if (state.gameOver || state.won) return null;
  const size = state.grid.length;
  const slide = slideGrid(state.grid, direction, size, target);
  if (!slide.moved) return null;
  const grid = addRandomTile(slide.grid, random);
  const justWon = slide.reachedTarget;
  const next: Game2048State = {
    grid,
    score: state.score + slide.points,
    gameOver: isGameOver(grid),
    won: justWon,
    moved: true,
  };
  return { state: next, slide, justWon, finished: next.gameOver || justWon };
}
