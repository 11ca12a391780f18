// The gomoku board: a wooden square with n lines each way, the stones, and a
// small pulsing mark on the last one. One handler on the whole board takes
// every tap and plays the nearest intersection, so the points stay easy to hit
// even where they lie only 14 px apart.
import { memo, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import type { GomokuStone } from './gomoku-rules';
import type { GomokuBoard as GomokuBoardCells, GomokuColor } from './gomoku-types';

export const GOMOKU_LINE_WIDTH = 1.2;
/**
 * Below 1, so that neighbouring stones never touch: at a spacing of 20 px a stone is 17 px wide,
 * leaving a gap of 3 px.
 */
export const GOMOKU_STONE_SCALE = 0.85;
/**
 * Stands in for the side until the first measurement. That happens in a layout effect, before the
 * browser paints, so this size is normally not seen.
 */
const FIRST_SIDE = 360;
const WIDE_WINDOW = 768;
const WIDE_CAP = 600;

/** The board's side for a container and window width. */
export function gomokuBoardSide(containerWidth: number, windowWidth: number): number {
  // The margin counts once per side. A 390 px container in a 390 px window gives min(390 - 32, 390
  // - 32) = 358; a 1000 px container in a 1200 px window gives min(1000 - 64, 600) = 600.
  const margin = windowWidth < WIDE_WINDOW ? 16 : 32;
  const cap = windowWidth < WIDE_WINDOW ? windowWidth - 2 * margin : WIDE_CAP;
  // The floor of 0 matters for a container narrower than its margins, such as one of width 0,
  // which would otherwise give a negative side.
  return Math.max(0, Math.min(containerWidth - 2 * margin, cap));
}

/**
 * The intersection nearest to a point on the board (px from its top left
 * corner), or null when the point lies more than half a spacing beyond the
 * outer lines.
 */
export function nearestGomokuPoint(x: number, y: number, side: number, n: number): { row: number; col: number } | null {
  // The n lines sit at 1 to n spacings, which leaves one spacing free at either edge; the drawing
  // code divides the side in the same way, and the two must stay in step.
  const spacing = side / (n + 1);
  // With side 320 and n 15 the spacing is 20: x = 47 gives round(2.35) - 1 = column 1, while x = 9
  // gives round(0.45) - 1 = -1, which is off the board.
  const col = Math.round(x / spacing) - 1;
  const row = Math.round(y / spacing) - 1;
  if (row < 0 || col < 0 || row >= n || col >= n) return null;
  return { row, col };
}

export interface GomokuBoardProps {
  /**
   * Must be square, since its length serves for both axes. The component is memoized on prop
   * identity, so a move should arrive as a new array, not as a change inside the old one.
   */
  board: GomokuBoardCells;
  /**
   * Called only for an empty point while the player may move. The component places nothing itself:
   * the stone appears once the parent passes the new `board`.
   */
  onMove: (row: number, col: number) => void;
  currentPlayer: GomokuColor;
  playerColor: GomokuColor;
  gameOver: boolean;
  aiThinking: boolean;
  lastMove: GomokuStone | null;
}

const STONE_LOOK: Readonly<Record<GomokuColor, string>> = {
  black: 'radial-gradient(circle at 32% 30%, #6b6f76 0%, #25272b 38%, #050506 100%)',
  white: 'radial-gradient(circle at 32% 30%, #ffffff 0%, #f1f0ec 45%, #c9c6bd 100%)',
};

// A springy scale-in for each new stone; a CSS animation, so 500 stones cost no script time.
const STONE_KEYFRAMES = '@keyframes gomoku-stone-in { from { transform: scale(0); } to { transform: scale(1); } }';

// Kept from re-rendering on the clock's tick, which changes none of its props.
export const GomokuBoard = memo(function GomokuBoard({
  board,
  onMove,
  currentPlayer,
  playerColor,
  gameOver,
  aiThinking,
  lastMove,
}: GomokuBoardProps) {
  // Sits on the full-width wrapper, not on the board square, whose own width is the result of the
  // measurement.
  const containerRef = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(FIRST_SIDE);
  const n = board.length;
  const spacing = side / (n + 1);
  const stoneSize = spacing * GOMOKU_STONE_SCALE;
  // Gates the tap handler and also sets the cursor and `aria-disabled`, so what the board shows
  // agrees with what it accepts.
  const playable = !gameOver && !aiThinking && currentPlayer === playerColor;

  // Measures once on mount and again on window resize. The empty dependency list suits `measure`,
  // which reads the ref and the window afresh and captures no props.
  useLayoutEffect(() => {
    const measure = () => {
      const container = containerRef.current;
      if (!container) return;
      setSide(gomokuBoardSide(container.getBoundingClientRect().width, window.innerWidth));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!playable) return;
    const box = event.currentTarget.getBoundingClientRect();
    // Uses the rendered width, in the same viewport pixels as the click, so a scaled board still
    // maps correctly. The stored side steps in when the box reports 0, where the spacing would be
    // 0 and the division meaningless.
    const point = nearestGomokuPoint(event.clientX - box.left, event.clientY - box.top, box.width || side, n);
    if (point && board[point.row][point.col] === null) onMove(point.row, point.col);
  };

  const lines = Array.from({ length: n }, (_, i) => (i + 1) * spacing);
  // Zero-based, so the dot is drawn at `centre + 1` spacings: n = 15 gives index 7, at 8 of 16
  // spacings, the exact middle. An even n has no middle line; n = 16 takes index 8.
  const centre = Math.floor(n / 2);

  // Stones are keyed by row and column, so those already on the board keep their elements and do
  // not replay the entry animation. The last-move mark comes after them to lie on top, and its
  // offset is half its size (3 of 6, 0.14 of 0.28), which keeps it centred. Lines, stones and mark
  // ignore the pointer, leaving taps to the board.
  return (
    <div ref={containerRef} className="flex w-full justify-center">
      <div
        data-testid="gomoku-board"
        data-size={n}
        role="group"
        aria-label={`${n}×${n} 棋盘`}
        aria-disabled={!playable}
        onClick={onTap}
        className={mergeClasses(
          'relative touch-none overflow-hidden rounded-pm-md select-none',
          'shadow-[0_14px_34px_rgba(0,0,0,0.5),inset_0_0_0_1px_rgba(255,236,200,0.35),inset_0_-6px_18px_rgba(90,50,10,0.25)]',
          playable ? 'cursor-pointer' : 'cursor-default',
        )}
        style={{
          width: side,
          height: side,
          background:
            'radial-gradient(120% 90% at 30% 20%, rgba(255,235,190,0.35), transparent 60%), linear-gradient(135deg, #e2b66f 0%, #d49d52 48%, #c2853d 100%)',
        }}
      >
        <style>{STONE_KEYFRAMES}</style>
        <svg className="pointer-events-none absolute inset-0" width={side} height={side} aria-hidden="true">
          <g stroke="rgba(70, 40, 12, 0.78)" strokeWidth={GOMOKU_LINE_WIDTH}>
            {lines.map((at) => (
              <line key={`h${at}`} x1={spacing} x2={n * spacing} y1={at} y2={at} />
            ))}
            {lines.map((at) => (
              <line key={`v${at}`} y1={spacing} y2={n * spacing} x1={at} x2={at} />
            ))}
          </g>
          <circle cx={(centre + 1) * spacing} cy={(centre + 1) * spacing} r={Math.max(2, spacing * 0.12)} fill="rgba(70, 40, 12, 0.85)" />
        </svg>

        {board.map((row, r) =>
          row.map((cell, c) =>
            cell === null ? null : (
              <div
                key={`${r}-${c}`}
                data-testid="gomoku-stone"
                data-row={r}
                data-col={c}
                data-color={cell}
                aria-label={`${cell === 'black' ? '黑子' : '白子'} ${r + 1}-${c + 1}`}
                className="pointer-events-none absolute rounded-full"
                style={{
                  animation: 'gomoku-stone-in 280ms cubic-bezier(0.34, 1.56, 0.64, 1) both',
                  left: (c + 1) * spacing - stoneSize / 2,
                  top: (r + 1) * spacing - stoneSize / 2,
                  width: stoneSize,
                  height: stoneSize,
                  background: STONE_LOOK[cell],
                  boxShadow:
                    cell === 'black'
                      ? '0 1.5px 2.5px rgba(0,0,0,0.55)'
                      : '0 1.5px 2.5px rgba(60,35,10,0.45), inset 0 -1px 1px rgba(0,0,0,0.08)',
                }}
              />
            ),
          ),
        )}

        {lastMove && board[lastMove.row]?.[lastMove.col] !== null && (
          <span
            data-testid="gomoku-last-move"
            aria-hidden="true"
            className="pointer-events-none absolute animate-pulse rounded-full bg-red-500 shadow-[0_0_4px_rgba(239,68,68,0.9)]"
            style={{
              left: (lastMove.col + 1) * spacing - Math.max(3, spacing * 0.14),
              top: (lastMove.row + 1) * spacing - Math.max(3, spacing * 0.14),
              width: Math.max(6, spacing * 0.28),
              height: Math.max(6, spacing * 0.28),
            }}
          />
        )}
      </div>
    </div>
  );
});
