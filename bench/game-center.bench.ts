// The cost of the game center's hot paths: one finished game through the bus
// into both progression snapshots, and one frame of snake.
import { bench, describe } from 'vitest';
import { gameEvents } from '@/games/center/bus/game-events';
import { gameProgression, MAX_PROGRESS_RECORDS } from '@/games/center/progression/game-progression';
import { drawSnakeBoard, type SnakeCanvasContext } from '@/games/arcade/snake/snake-draw';
import {
  SNAKE_TICK_MS,
  advanceSnakeClock,
  createSnakeState,
  foodPoints,
  interpolationFactor,
  queueDirection,
  stepSnake,
} from '@/games/arcade/snake/snake-rules';

/** Fills both scopes' snapshots to the record cap, so each report also drops the oldest record. */
function fillSnapshots() {
  for (let i = 0; i < MAX_PROGRESS_RECORDS; i += 1) {
    gameEvents.gameCompleted({ gameId: 'snake', score: i * 10, duration: 60, difficulty: 'medium' });
  }
}

describe('game center', () => {
  bench(
    'one gameCompleted into both snapshots at their 120-record caps',
    () => {
      gameEvents.gameCompleted({ gameId: 'gomoku', score: 900, duration: 240, isWin: true, difficulty: 'hard' });
    },
    {
      setup: () => {
        localStorage.clear();
        fillSnapshots();
        if (gameProgression.getSnapshot('game').recentRecords.length !== MAX_PROGRESS_RECORDS) {
          throw new Error('the "game" snapshot is not at its cap');
        }
      },
    },
  );
});

const noop = () => {};
const canvas = new Proxy({} as Record<string | symbol, unknown>, {
  get: (target, name) => (name in target ? target[name] : noop),
  set: (target, name, value) => {
    target[name] = value;
    return true;
  },
}) as unknown as SnakeCanvasContext;

describe('snake', () => {
  const interval = SNAKE_TICK_MS.MEDIUM;
  let state = createSnakeState(1);
  let t = 1;
  const turns = ['LEFT', 'DOWN', 'RIGHT', 'UP'] as const;
  let turn = 0;

  bench('one frame: a fixed step and the board drawn at 358 px', () => {
    if (state.gameOver) state = createSnakeState(t);
    // A turn every few steps keeps the snake circling instead of hitting a wall at once.
    if (t % (interval * 3) < interval) queueDirection(state, turns[turn++ % 4]);
    t += interval;
    advanceSnakeClock(state, t, interval, () => {
      stepSnake(state, { points: foodPoints('MEDIUM'), random: Math.random });
    });
    drawSnakeBoard(canvas, {
      side: 358,
      snake: state.snake,
      prevSnake: state.prevSnake,
      food: state.food,
      f: interpolationFactor(state, t + 8, interval),
    });
  });
});
