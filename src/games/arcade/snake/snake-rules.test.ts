/*
 * Plays the snake rules on states built by hand and checks the turn queue, one step, food
 * placement and the fixed-step clock. The rules change a state in place, so each case builds its
 * own and reads the fields after the calls. Chance and time come in as arguments, which makes food
 * cells and step counts exact.
 */
import {
  SNAKE_TICK_MS,
  advanceSnakeClock,
  createSnakeState,
  foodPoints,
  interpolationFactor,
  placeFood,
  queueDirection,
  stepSnake,
  type SnakeCell,
  type SnakeState,
} from './snake-rules';

/**
 * A draw of 0 picks the first free cell, counted row by row from (0, 0).
 */
const options = { points: 12, random: () => 0 };
const cells = (...pairs: Array<[number, number]>): SnakeCell[] => pairs.map(([x, y]) => ({ x, y }));

/**
 * The patch is spread last, so it wins over every default; without one the snake heads UP with
 * food at (5, 5). The snake array goes in uncopied, so a step changes the caller's array too.
 */
function stateWith(snake: SnakeCell[], patch: Partial<SnakeState> = {}): SnakeState {
  return { ...createSnakeState(1), snake, prevSnake: snake.map((c) => ({ ...c })), ...patch };
}

describe('the turn queue', () => {
  // DOWN opposes the starting heading UP and is refused. After LEFT is queued, DOWN is compared
  // with LEFT, the last turn waiting, and is accepted.
  it('ignores a reversal at the start and queues left then down, one step each', () => {
    const state = createSnakeState(1);
    queueDirection(state, 'DOWN');
    expect(state.directionQueue).toEqual([]);
    queueDirection(state, 'LEFT');
    queueDirection(state, 'DOWN');
    expect(state.directionQueue).toEqual(['LEFT', 'DOWN']);
    stepSnake(state, options);
    expect(state.direction).toBe('LEFT');
    expect(state.snake[0]).toEqual({ x: 9, y: 10 });
    stepSnake(state, options);
    expect(state.direction).toBe('DOWN');
    expect(state.snake[0]).toEqual({ x: 9, y: 11 });
  });

  // LEFT, UP and RIGHT fill the three places, so DOWN pushes out LEFT.
  it('queues a repeated turn once and drops the oldest for a fourth', () => {
    const state = createSnakeState(1);
    queueDirection(state, 'LEFT');
    queueDirection(state, 'LEFT');
    expect(state.directionQueue).toEqual(['LEFT']);
    queueDirection(state, 'UP');
    queueDirection(state, 'RIGHT');
    queueDirection(state, 'DOWN');
    expect(state.directionQueue).toEqual(['UP', 'RIGHT', 'DOWN']);
  });

  // LEFT is a valid turn from heading UP, so an empty queue here comes from the paused and over
  // check alone.
  it('queues nothing while paused or over', () => {
    for (const patch of [{ isPaused: true }, { gameOver: true }]) {
      const state = { ...createSnakeState(1), ...patch };
      queueDirection(state, 'LEFT');
      expect(state.directionQueue).toEqual([]);
    }
  });

  // With LEFT gone, DOWN meets the heading UP. The step uses DOWN up without turning and still
  // moves one cell up; RIGHT waits for the next step.
  it('drops a queued turn that has become a reversal by the time it is taken', () => {
    // After the oldest of a full queue is dropped, the front can oppose the heading.
    const state = createSnakeState(1);
    queueDirection(state, 'LEFT');
    queueDirection(state, 'DOWN');
    queueDirection(state, 'RIGHT');
    queueDirection(state, 'UP');
    expect(state.directionQueue).toEqual(['DOWN', 'RIGHT', 'UP']);
    stepSnake(state, options);
    expect(state.direction).toBe('UP');
    expect(state.snake[0]).toEqual({ x: 10, y: 9 });
    expect(state.directionQueue).toEqual(['RIGHT', 'UP']);
  });
});

describe('one step', () => {
  it('moves the head, drops the tail and remembers the cells before the step', () => {
    const state = createSnakeState(1);
    expect(stepSnake(state, options)).toBe('moved');
    expect(state.snake).toEqual(cells([10, 9], [10, 10], [10, 11]));
    expect(state.prevSnake).toEqual(cells([10, 10], [10, 11], [10, 12]));
  });

  // Each head sits on an edge cell with its body behind it, so the next cell, such as (4, -1) or
  // (19, 7) plus one in x, lies outside 0 to 19. The food is moved out of the way.
  it.each([
    ['the top wall', cells([4, 0], [4, 1]), 'UP'],
    ['the bottom wall', cells([4, 19], [4, 18]), 'DOWN'],
    ['the left wall', cells([0, 7], [1, 7]), 'LEFT'],
    ['the right wall', cells([19, 7], [18, 7]), 'RIGHT'],
  ] as const)('ends the game at %s', (_name, snake, direction) => {
    const state = stateWith(snake, { direction, food: { x: 10, y: 10 } });
    expect(stepSnake(state, options)).toBe('collided');
    expect(state.gameOver).toBe(true);
    expect(state.snake).toEqual(snake);
  });

  // The head goes from (5, 5) to (5, 6), the tail's cell. Without food the collision check skips
  // the last cell; eating would keep the tail in place and make this a collision, hence the food
  // at (0, 0).
  it('lets the head into the cell the tail is leaving', () => {
    // A ring of four: the head moves onto the tail's cell as the tail moves on.
    const state = stateWith(cells([5, 5], [6, 5], [6, 6], [5, 6]), { direction: 'DOWN', food: { x: 0, y: 0 } });
    expect(stepSnake(state, options)).toBe('moved');
    expect(state.snake).toEqual(cells([5, 6], [5, 5], [6, 5], [6, 6]));
  });

  // One more cell at (4, 6) makes (5, 6) part of the body that stays, so the same move now
  // collides.
  it('ends the game when the head runs into the body', () => {
    const state = stateWith(cells([5, 5], [6, 5], [6, 6], [5, 6], [4, 6]), { direction: 'DOWN', food: { x: 0, y: 0 } });
    expect(stepSnake(state, options)).toBe('collided');
  });

  // The tail stays on this step, which is the growth. New food is drawn after the head has been
  // added, so it cannot land under the head.
  it('grows by one on food, adds the speed points and puts the food on a free cell', () => {
    const state = stateWith(cells([5, 6], [5, 7], [5, 8]), { food: { x: 5, y: 5 } });
    expect(stepSnake(state, { points: 15, random: () => 0 })).toBe('ate');
    expect(state.snake).toEqual(cells([5, 5], [5, 6], [5, 7], [5, 8]));
    expect(state.score).toBe(15);
    expect(state.food).toEqual({ x: 0, y: 0 });
  });

  it('does nothing while paused or over', () => {
    for (const patch of [{ isPaused: true }, { gameOver: true }]) {
      const state = { ...createSnakeState(1), ...patch };
      expect(stepSnake(state, options)).toBe('idle');
      expect(state.snake).toEqual(cells([10, 10], [10, 11], [10, 12]));
    }
  });

  // The 399 cells become 400, so no cell is left for new food. The points are added before that is
  // found out, so the last food still scores 12.
  it('ends the game when the food takes the last free cell', () => {
    // A serpentine over every cell but (0, 0), head at (1, 0) heading left onto the food.
    const path: SnakeCell[] = [];
    // Even rows run left to right and odd rows back, so (19, 0) is followed by (19, 1) and
    // neighbours in the list touch on the board.
    for (let y = 0; y < 20; y += 1) {
      for (let i = 0; i < 20; i += 1) path.push({ x: y % 2 === 0 ? i : 19 - i, y });
    }
    const snake = path.slice(1);
    expect(snake[0]).toEqual({ x: 1, y: 0 });
    const state = stateWith(snake, { direction: 'LEFT', food: { x: 0, y: 0 } });
    expect(stepSnake(state, options)).toBe('filled');
    expect(state.gameOver).toBe(true);
    expect(state.food).toBeNull();
    expect(state.snake).toHaveLength(400);
    expect(state.score).toBe(12);
  });
});

describe('food placement', () => {
  // Of 400 cells 397 are free. A draw of 0 gives index 3, or (3, 0); 0.999999 gives the last free
  // entry, index 399, or (19, 19).
  it('draws uniformly from the free cells only', () => {
    const snake = cells([0, 0], [1, 0], [2, 0]);
    expect(placeFood(snake, () => 0)).toEqual({ x: 3, y: 0 });
    expect(placeFood(snake, () => 0.999999)).toEqual({ x: 19, y: 19 });
    for (let i = 0; i < 200; i += 1) {
      const food = placeFood(snake, Math.random)!;
      expect(snake.some((c) => c.x === food.x && c.y === food.y)).toBe(false);
    }
  });

  it('yields nothing on a full board', () => {
    const all = Array.from({ length: 400 }, (_, i) => ({ x: i % 20, y: Math.floor(i / 20) }));
    expect(placeFood(all, () => 0.5)).toBeNull();
  });

  it.each([
    ['EASY', 10],
    ['MEDIUM', 12],
    ['HARD', 15],
  ] as const)('gives %s %d points per food', (id, points) => {
    expect(foodPoints(id)).toBe(points);
  });
});

describe('the fixed-step clock', () => {
  const interval = SNAKE_TICK_MS.MEDIUM;

  // A last tick of 0 means unset. The first frame sets it to 5000, so no time is owed and no burst
  // of steps follows.
  it('starts its clock on the first frame when it was never set', () => {
    const state = createSnakeState(0);
    const step = vi.fn();
    expect(advanceSnakeClock(state, 5000, interval, step)).toBe(0);
    expect(state.lastTickTime).toBe(5000);
  });

  // At 1400 the clock is 270 ms behind its last tick of 1130: two steps take 260 ms and 10 ms
  // carry over.
  it('steps once per interval and keeps the remainder', () => {
    const state = createSnakeState(1000);
    const step = vi.fn();
    expect(advanceSnakeClock(state, 1000 + 129, interval, step)).toBe(0);
    expect(advanceSnakeClock(state, 1000 + 130, interval, step)).toBe(1);
    expect(advanceSnakeClock(state, 1000 + 400, interval, step)).toBe(2);
    expect(state.lastTickTime).toBe(1000 + 390);
    expect(step).toHaveBeenCalledTimes(3);
  });

  // Five steps bring the clock to 1650, still 9350 ms behind. That exceeds ten intervals, 1300 ms,
  // so it jumps to the frame time.
  it('after ten hidden seconds makes five steps at once and drops the rest of the backlog', () => {
    const state = createSnakeState(1000);
    const step = vi.fn();
    expect(advanceSnakeClock(state, 11_000, interval, step)).toBe(5);
    expect(state.lastTickTime).toBe(11_000);
    expect(advanceSnakeClock(state, 11_016, interval, step)).toBe(0);
  });

  it('keeps a backlog of up to ten intervals for the next frames', () => {
    const state = createSnakeState(1000);
    const step = vi.fn();
    // Fifteen intervals late: five now, ten left, which is not more than ten.
    expect(advanceSnakeClock(state, 1000 + 15 * interval, interval, step)).toBe(5);
    expect(state.lastTickTime).toBe(1000 + 5 * interval);
    expect(advanceSnakeClock(state, 1000 + 15 * interval, interval, step)).toBe(5);
  });

  // The step returns idle while paused, yet the clock moves on to 2950 by t = 3000. At 3016 just
  // 66 ms are owed, instead of the 2016 ms since the start.
  it('consumes the time while paused, so resuming does not burst', () => {
    const state = createSnakeState(1000);
    state.isPaused = true;
    const step = () => stepSnake(state, options);
    for (let t = 1016; t <= 3000; t += 16) advanceSnakeClock(state, t, interval, step);
    expect(state.snake[0]).toEqual({ x: 10, y: 10 });
    state.isPaused = false;
    expect(advanceSnakeClock(state, 3016, interval, step)).toBeLessThanOrEqual(1);
  });

  // 65 of 130 ms is half way; 500 ms late is capped at 1, and a frame time before the last tick is
  // held at 0.
  it('draws between the last two positions, fully there while paused or over', () => {
    const state = createSnakeState(1000);
    expect(interpolationFactor(state, 1065, 130)).toBeCloseTo(0.5);
    expect(interpolationFactor(state, 1500, 130)).toBe(1);
    expect(interpolationFactor(state, 990, 130)).toBe(0);
    state.isPaused = true;
    expect(interpolationFactor(state, 1065, 130)).toBe(1);
  });
});
