// Draws one frame of the board: grid, food and the snake placed between its
// last two positions, on a surface already scaled to CSS pixels.
import { SNAKE_COLORS, SNAKE_GRID_SIZE, type SnakeCell } from './snake-rules';

/** The part of the 2D context that the board uses. */
export type SnakeCanvasContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'arc'
  | 'fill'
  | 'fillRect'
  | 'save'
  | 'restore'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'shadowBlur'
  | 'shadowColor'
> & { roundRect?: CanvasRenderingContext2D['roundRect'] };

export interface SnakeDrawInput {
  /** The board side in CSS pixels. */
  side: number;
  snake: readonly SnakeCell[];
  prevSnake: readonly SnakeCell[];
  food: SnakeCell | null;
  /** 0 to 1 between the previous and the current position. */
  f: number;
}

function roundedSquare(ctx: SnakeCanvasContext, x: number, y: number, size: number, radius: number): void {
  ctx.beginPath();
  if (ctx.roundRect) {
    ctx.roundRect(x, y, size, size, radius);
  } else {
    ctx.moveTo(x + radius, y);
    ctx.lineTo(x + size - radius, y);
    ctx.arc(x + size - radius, y + radius, radius, -Math.PI / 2, 0);
    ctx.lineTo(x + size, y + size - radius);
    ctx.arc(x + size - radius, y + size - radius, radius, 0, Math.PI / 2);
    ctx.lineTo(x + radius, y + size);
    ctx.arc(x + radius, y + size - radius, radius, Math.PI / 2, Math.PI);
    ctx.lineTo(x, y + radius);
    ctx.arc(x + radius, y + radius, radius, Math.PI, (3 * Math.PI) / 2);
  }
  ctx.fill();
}

export function drawSnakeBoard(ctx: SnakeCanvasContext, input: SnakeDrawInput): void {
  const { side, snake, prevSnake, food, f } = input;
  const cell = side / SNAKE_GRID_SIZE;
  ctx.clearRect(0, 0, side, side);

  ctx.strokeStyle = SNAKE_COLORS.grid;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 0; i <= SNAKE_GRID_SIZE; i += 1) {
    const at = i * cell;
    ctx.moveTo(at, 0);
    ctx.lineTo(at, side);
    ctx.moveTo(0, at);
    ctx.lineTo(side, at);
  }
  ctx.stroke();

  if (food) {
    ctx.save();
    ctx.fillStyle = SNAKE_COLORS.food;
    ctx.shadowColor = SNAKE_COLORS.food;
    ctx.shadowBlur = 15;
    ctx.beginPath();
    ctx.arc((food.x + 0.5) * cell, (food.y + 0.5) * cell, 0.35 * cell, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  const size = cell - 2;
  // Body first, so the head lies on top where segments overlap mid-step.
  for (let i = snake.length - 1; i >= 0; i -= 1) {
    const now = snake[i];
    const before = prevSnake[i] ?? now;
    const x = (before.x + (now.x - before.x) * f) * cell;
    const y = (before.y + (now.y - before.y) * f) * cell;
    if (i > 0) {
      ctx.fillStyle = SNAKE_COLORS.snakeBody;
      roundedSquare(ctx, x + 1, y + 1, size, 4);
      continue;
    }
    ctx.save();
    ctx.fillStyle = SNAKE_COLORS.snakeHead;
    ctx.shadowColor = 'rgba(255, 255, 255, 0.5)';
    ctx.shadowBlur = 10;
    roundedSquare(ctx, x + 1, y + 1, size, 6);
    ctx.restore();
    ctx.fillStyle = '#000000';
    for (const across of [0.35, 0.65]) {
      ctx.beginPath();
      ctx.arc(x + across * size, y + 0.35 * size, 0.15 * size, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
