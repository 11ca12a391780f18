// The 2048 board: the empty slots, the tiles springing into place after a
// move, merged tiles pulsing, new tiles popping in, and the whole board
// jolting towards the move's edge.
import { motion, useAnimate } from 'motion/react';
import { memo, useEffect, type ReactNode } from 'react';
import { cellKey, type Game2048Direction, type Grid2048, type MovementRecord } from './game2048-rules';
import { boardJolt, tileFontSize, tileLook, tileStartOffset } from './game2048-tile-style';

/**
 * Describes one accepted move for the animations alone; the grid itself arrives separately and
 * already holds the result. Null means that nothing has moved yet in this game, so the tiles
 * simply stand in place.
 */
export interface BoardMove {
  /** Counts the moves of this mount, so each one replays its animations. */
  serial: number;
  direction: Game2048Direction;
  movement: MovementRecord;
  /** Keyed "row-col": where this move's new tile appeared. */
  spawned: string | null;
}

export interface Game2048BoardProps {
  grid: Grid2048;
  /**
   * Outer edge of the square board in pixels, padding included.
   */
  side: number;
  move: BoardMove | null;
  children?: ReactNode;
}

/**
 * Screen y grows downwards, hence -1 for up.
 */
const JOLT_AXIS: Readonly<Record<Game2048Direction, [number, number]>> = {
  up: [0, -1],
  down: [0, 1],
  left: [-1, 0],
  right: [1, 0],
};

const TILE_SPRING = { type: 'spring', stiffness: 720, damping: 28, mass: 0.7 } as const;

/**
 * `at` is the tile's cell after the move. The tile is laid out there from the start, and a slide
 * is only a transform from its old place back to zero.
 */
function Tile({ value, cellPx, size, move, at }: { value: number; cellPx: number; size: number; move: BoardMove | null; at: string }) {
  const look = tileLook(value);
  const offset = move?.movement.movedCells[at];
  const merged = move?.movement.mergedCells[at] === true;
  const spawned = move?.spawned === at;
  // A new key replays the entrance for the tiles that this move touched.
  const key = move && (offset || merged || spawned) ? `m${move.serial}` : 'still';
  // The new tile is tested first and grows from 0.4. A tile that moved starts at its old position.
  // With `false` the tile mounts at rest, so falling back to the "still" key on a later move shows
  // no entrance.
  const initial = spawned
    ? { scale: 0.4, opacity: 0 }
    : offset
      ? { x: tileStartOffset(offset.dx, size), y: tileStartOffset(offset.dy, size), scale: 1 }
      : false;
  return (
    <motion.div
      key={key}
      data-tile={value}
      initial={initial}
      animate={merged ? { x: 0, y: 0, scale: [1, 1.16, 1], opacity: 1 } : { x: 0, y: 0, scale: 1, opacity: 1 }}
      transition={merged ? { ...TILE_SPRING, scale: { duration: 0.2, ease: 'easeOut' } } : spawned ? { duration: 0.16, delay: 0.06 } : TILE_SPRING}
      className="absolute inset-0 flex items-center justify-center rounded-pm-md font-extrabold tabular-nums leading-none select-none"
      style={{
        backgroundColor: look.background,
        color: look.color,
        fontSize: tileFontSize(value, cellPx, size),
        boxShadow: look.glow ? `0 0 18px ${look.glow}, inset 0 -3px 0 rgba(0,0,0,0.12)` : 'inset 0 -3px 0 rgba(0,0,0,0.12)',
      }}
    >
      {value}
    </motion.div>
  );
}

export const Game2048Board = memo(function Game2048Board({ grid, side, move, children }: Game2048BoardProps) {
  const size = grid.length;
  const gap = size === 4 ? 8 : 4;
  // There are size - 1 gaps between cells plus the padding on both sides, so size + 1 in all. A
  // 280 px board of 4 gives (280 - 8 * 5) / 4 = 60 px a cell; one of 6 gives (280 - 4 * 7) / 6 =
  // 42.
  const cellPx = (side - gap * (size + 1)) / size;
  const [scope, animate] = useAnimate<HTMLDivElement>();
  // Zero stands for no move. A restart therefore changes the effect's dependency as well, and the
  // null check in the effect keeps that from jolting the board.
  const serial = move?.serial ?? 0;
  // Only a new move jolts the board.
  useEffect(() => {
    if (!move || !scope.current) return;
    const [ax, ay] = JOLT_AXIS[move.direction];
    const jolt = boardJolt(move.movement.impact);
    // Starts displaced and eases back to 0, so the board ends where it began. A move to the left
    // shifts x by a negative amount and leaves y at 0.
    void animate(scope.current, { x: [ax * jolt, 0], y: [ay * jolt, 0] }, { duration: 0.14, ease: 'easeOut' });
  }, [serial]);
  return (
    <div
      ref={scope}
      data-testid="game2048-board"
      data-size={size}
      className="relative rounded-pm-lg bg-[#1a2130] shadow-[0_0_0_1px_rgba(148,163,184,0.12),0_18px_40px_rgba(0,0,0,0.45)]"
      style={{ width: side, height: side, padding: gap }}
    >
      <div
        className="grid h-full w-full"
        style={{ gridTemplateColumns: `repeat(${size}, minmax(0, 1fr))`, gridTemplateRows: `repeat(${size}, minmax(0, 1fr))`, gap }}
      >
        {grid.map((row, r) =>
          row.map((value, c) => {
            const at = cellKey(r, c);
            // The slot is drawn for empty cells too, as 0 means no tile. The tests read the grid
            // by this nesting of board, grid and slot, so an extra wrapper would break them.
            return (
              <div key={at} className="relative rounded-pm-md bg-white/[0.06]">
                {value > 0 && <Tile value={value} cellPx={cellPx} size={size} move={move} at={at} />}
              </div>
            );
          }),
        )}
      </div>
      {children}
    </div>
  );
});
