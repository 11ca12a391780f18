/*
 * Runs the board drawing against a fake context that logs its calls, in order, into one array.
 * Each test draws a single frame, then filters the log by call name and compares positions, sizes
 * and fills. With a side of 400 the cells are 20 px wide, which keeps the expected numbers easy to
 * work out by hand.
 */
import { drawSnakeBoard, type SnakeCanvasContext } from './snake-draw';
import { SNAKE_COLORS } from './snake-rules';

/** A 2D context that records what is drawn and with which fill. */
function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    shadowBlur: 0,
    shadowColor: '',
  } as Record<string, unknown>;
  for (const name of ['setTransform', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'stroke', 'arc', 'fillRect', 'save', 'restore']) {
    ctx[name] = (...args: unknown[]) => calls.push([name, ...args]);
  }
  // The fill is logged with the call because the drawing code changes it between segments; reading
  // it after the frame would give only the last colour.
  ctx.roundRect = (...args: unknown[]) => calls.push(['roundRect', ...args, ctx.fillStyle]);
  ctx.fill = () => calls.push(['fill', ctx.fillStyle, ctx.shadowBlur]);
  return { ctx: ctx as unknown as SnakeCanvasContext, calls };
}

describe('drawing the board', () => {
  const side = 400; // 20 px per cell

  it('draws 21 lines each way, the food as a glowing circle, and the snake between its two positions', () => {
    const { ctx, calls } = recordingContext();
    drawSnakeBoard(ctx, {
      side,
      snake: [{ x: 10, y: 9 }, { x: 10, y: 10 }, { x: 10, y: 11 }],
      prevSnake: [{ x: 10, y: 10 }, { x: 10, y: 11 }, { x: 10, y: 12 }],
      food: { x: 5, y: 5 },
      f: 0.5,
    });
    expect(calls[0]).toEqual(['clearRect', 0, 0, side, side]);
    // 21 positions with one moveTo for each direction give 42. The count also relies on roundRect
    // being present, as the fallback path for corners calls moveTo too.
    expect(calls.filter((c) => c[0] === 'moveTo')).toHaveLength(42);
    expect(calls).toContainEqual(['arc', 110, 110, 7, 0, Math.PI * 2]);
    expect(calls).toContainEqual(['fill', SNAKE_COLORS.food, 15]);
    const squares = calls.filter((c) => c[0] === 'roundRect');
    // Tail first, head last (on top), each 1 px inside its cell and halfway through the step.
    expect(squares).toEqual([
      ['roundRect', 201, 231, 18, 18, 4, SNAKE_COLORS.snakeBody],
      ['roundRect', 201, 211, 18, 18, 4, SNAKE_COLORS.snakeBody],
      ['roundRect', 201, 191, 18, 18, 6, SNAKE_COLORS.snakeHead],
    ]);
    // The first arc is the food, drawn before the snake; the rest are the eyes.
    const eyes = calls.filter((c) => c[0] === 'arc').slice(1);
    expect(eyes).toEqual([
      ['arc', 200 + 0.35 * 18, 190 + 0.35 * 18, 0.15 * 18, 0, Math.PI * 2],
      ['arc', 200 + 0.65 * 18, 190 + 0.35 * 18, 0.15 * 18, 0, Math.PI * 2],
    ]);
  });

  it('draws a segment that has no previous position where it is, and no food once the board is full', () => {
    const { ctx, calls } = recordingContext();
    drawSnakeBoard(ctx, {
      side,
      snake: [{ x: 3, y: 3 }, { x: 3, y: 4 }],
      prevSnake: [{ x: 3, y: 4 }],
      food: null,
      f: 0,
    });
    const squares = calls.filter((c) => c[0] === 'roundRect');
    // The tail has no previous cell, so it stays at (3, 4): 3 * 20 + 1 = 61 and 4 * 20 + 1 = 81.
    // With f at 0 the head is still at its previous cell, also (3, 4).
    expect(squares[0].slice(1, 3)).toEqual([61, 81]);
    expect(squares[1].slice(1, 3)).toEqual([61, 81]);
    // Both arcs are eyes; food would add a third.
    expect(calls.filter((c) => c[0] === 'arc')).toHaveLength(2);
  });
});
