// Snake's rules, free of any screen: the grid, the speeds, the turn queue and
// one step of the snake. The state is changed in place by the steps, as the
// frame loop steps it many times a second.

export const SNAKE_GRID_SIZE = 20;

export type SnakeDirection = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT';
export type SnakeDifficultyId = 'EASY' | 'MEDIUM' | 'HARD';

export interface SnakeCell {
  x: number;
  y: number;
}

export interface SnakeDifficulty {
  id: SnakeDifficultyId;
  label: string;
  color: string;
}

/** Step interval per speed, in ms. */
export const SNAKE_TICK_MS: Readonly<Record<SnakeDifficultyId, number>> = { EASY: 200, MEDIUM: 130, HARD: 90 };

export const SNAKE_DIFFICULTIES: readonly SnakeDifficulty[] = [
  { id: 'EASY', label: '简单', color: '#34d399' },
  { id: 'MEDIUM', label: '中等', color: '#facc15' },
  { id: 'HARD', label: '困难', color: '#f87171' },
];

const BASE_FOOD_POINTS = 10;
const FOOD_MULTIPLIER: Readonly<Record<SnakeDifficultyId, number>> = { EASY: 1, MEDIUM: 1.2, HARD: 1.5 };

/** 10, 12 or 15 points per food. */
export function foodPoints(difficulty: SnakeDifficultyId): number {
  return Math.floor(BASE_FOOD_POINTS * FOOD_MULTIPLIER[difficulty]);
}

export const SNAKE_COLORS = {
  grid: 'rgba(255, 255, 255, 0.03)',
  snakeHead: '#ffffff',
  snakeBody: '#34d399',
  food: '#ef4444',
} as const;

/** Turns that may wait for the coming steps. */
export const MAX_QUEUED_TURNS = 3;

export interface SnakeState {
  /** Head first. */
  snake: SnakeCell[];
  /** The cells before the last step, for drawing between steps. */
  prevSnake: SnakeCell[];
  /** Null only once the snake fills the whole board. */
  food: SnakeCell | null;
  direction: SnakeDirection;
  directionQueue: SnakeDirection[];
  score: number;
  gameOver: boolean;
  isPaused: boolean;
  /** Time of the last step on the frame clock; 0 until the first frame. */
  lastTickTime: number;
}

const OPPOSITE: Readonly<Record<SnakeDirection, SnakeDirection>> = {
  UP: 'DOWN',
  DOWN: 'UP',
  LEFT: 'RIGHT',
  RIGHT: 'LEFT',
};

const MOVE: Readonly<Record<SnakeDirection, SnakeCell>> = {
  UP: { x: 0, y: -1 },
  DOWN: { x: 0, y: 1 },
  LEFT: { x: -1, y: 0 },
  RIGHT: { x: 1, y: 0 },
};

export function createSnakeState(lastTickTime: number): SnakeState {
  const snake = [
    { x: 10, y: 10 },
    { x: 10, y: 11 },
    { x: 10, y: 12 },
  ];
  return {
    snake,
    prevSnake: snake.map((c) => ({ ...c })),
    food: { x: 5, y: 5 },
    direction: 'UP',
    directionQueue: [],
    score: 0,
    gameOver: false,
    isPaused: false,
    lastTickTime,
  };
}

/** Queues a turn unless it repeats or reverses the last one waiting; a fourth drops the oldest. */
export function queueDirection(state: SnakeState, turn: SnakeDirection): void {
  if (state.gameOver || state.isPaused) return;
  const queue = state.directionQueue;
  const reference = queue.length > 0 ? queue[queue.length - 1] : state.direction;
  if (turn === reference || turn === OPPOSITE[reference]) return;
  if (queue.length >= MAX_QUEUED_TURNS) queue.shift();
  queue.push(turn);
}

const cellKey = (c: SnakeCell) => c.y * SNAKE_GRID_SIZE + c.x;

/** A uniformly drawn cell that the snake does not occupy, or null when the board is full. */
export function placeFood(snake: readonly SnakeCell[], random: () => number): SnakeCell | null {
  const taken = new Uint8Array(SNAKE_GRID_SIZE * SNAKE_GRID_SIZE);
  for (const c of snake) taken[cellKey(c)] = 1;
  const free: number[] = [];
  for (let i = 0; i < taken.length; i += 1) if (!taken[i]) free.push(i);
  if (free.length === 0) return null;
  const pick = free[Math.min(free.length - 1, Math.floor(random() * free.length))];
  return { x: pick % SNAKE_GRID_SIZE, y: Math.floor(pick / SNAKE_GRID_SIZE) };
}

/**
 * What one step did: nothing (paused or over), a plain move, a food eaten,
 * a collision, or the last free cell filled, which also ends the game.
 */
export type SnakeStepOutcome = 'idle' | 'moved' | 'ate' | 'collided' | 'filled';

export interface SnakeStepOptions {
  /** Points that a food is worth at the current speed. */
  points: number;
  random: () => number;
}

export function stepSnake(state: SnakeState, options: SnakeStepOptions): SnakeStepOutcome {
  if (state.gameOver || state.isPaused) return 'idle';
  const next = state.directionQueue.shift() ?? state.direction;
  if (next !== OPPOSITE[state.direction]) state.direction = next;

  state.prevSnake = state.snake.map((c) => ({ ...c }));
  const head = state.snake[0];
  const delta = MOVE[state.direction];
  const newHead = { x: head.x + delta.x, y: head.y + delta.y };
  const eats = state.food !== null && newHead.x === state.food.x && newHead.y === state.food.y;

  const outside = newHead.x < 0 || newHead.y < 0 || newHead.x >= SNAKE_GRID_SIZE || newHead.y >= SNAKE_GRID_SIZE;
  // The tail moves away this step unless the snake eats, so its cell is free then.
  const blocking = eats ? state.snake.length : state.snake.length - 1;
  let hitsSelf = false;
  for (let i = 0; i < blocking && !hitsSelf; i += 1) {
    hitsSelf = state.snake[i].x === newHead.x && state.snake[i].y === newHead.y;
  }
  if (outside || hitsSelf) {
    state.gameOver = true;
    return 'collided';
  }

  state.snake.unshift(newHead);
  if (!eats) {
    state.snake.pop();
    return 'moved';
  }
  state.score += options.points;
  state.food = placeFood(state.snake, options.random);
  if (state.food === null) {
    state.gameOver = true;
    return 'filled';
  }
  return 'ate';
}

/** At most this many steps in one frame. */
export const MAX_STEPS_PER_FRAME = 5;
/** A lag of more than this many intervals is dropped, not replayed. */
export const MAX_BACKLOG_INTERVALS = 10;

/**
 * Advances the fixed-step clock to the frame time t. Steps are consumed while
 * paused or over too, so resuming never replays the paused time.
 */
export function advanceSnakeClock(state: SnakeState, t: number, interval: number, step: () => void): number {
  if (state.lastTickTime === 0) state.lastTickTime = t;
  let steps = 0;
  while (t - state.lastTickTime >= interval && steps < MAX_STEPS_PER_FRAME) {
    step();
    state.lastTickTime += interval;
    steps += 1;
  }
  if (t - state.lastTickTime > MAX_BACKLOG_INTERVALS * interval) state.lastTickTime = t;
  return steps;
}

/** How far the drawing is between the last two steps: 0 to 1, and 1 while paused or over. */
export function interpolationFactor(state: SnakeState, t: number, interval: number): number {
  if (state.isPaused || state.gameOver) return 1;
  return Math.max(0, Math.min((t - state.lastTickTime) / interval, 1));
}
