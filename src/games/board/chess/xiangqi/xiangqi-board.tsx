// The drawn Chinese chess board: the grid with its open river and palace
// diagonals, one button per point with the piece on it, the selection and its
// targets, the pulsing general in check and the capture marks.
import { motion } from 'motion/react';
import { memo, useMemo } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { boardSquareToXY, xiangqiBoardGeometry, type XiangqiBoardGeometry } from './xiangqi-board-geometry';
import type { XiangqiCaptureEffect } from './xiangqi-match';
import { XIANGQI_COLS, type XiangqiBoard as Board, type XiangqiColor, type XiangqiMove, type XiangqiPiece } from './xiangqi-rules';
import { XIANGQI_LINE_WIDTH, XIANGQI_PIECE_SCALE } from './xiangqi-tables';
import { colorName, pieceName } from './xiangqi-view-texts';

/**
 * The parent owns the position and the selection; the board only draws them and reports taps. A
 * tap that plays a move calls onMove first and then onSelect(null), so the parent gets both calls
 * from one click.
 */
export interface XiangqiBoardProps {
  board: Board;
  /**
   * The space offered, not the drawn width: the geometry rounds it to whole cells, so 360 is drawn
   * 352 wide and 391 high.
   */
  boardSize: number;
  turn: XiangqiColor;
  selected: number | null;
  legalMoves: readonly XiangqiMove[];
  /** The square of the general in check, or null. */
  dangerIndex: number | null;
  /**
   * An entry's mark fades out in 0.72 s, but its element stays until the parent drops the entry
   * from the list.
   */
  captureEffects: readonly XiangqiCaptureEffect[];
  onSelect: (square: number | null) => void;
  onMove: (move: XiangqiMove) => void;
}

const LINE_COLOR = 'rgba(232, 195, 106, 0.62)';
/** The points that carry the small corner marks: cannon and soldier posts. */
const POSTS: readonly [number, number][] = [
  [1, 2],
  [7, 2],
  [1, 7],
  [7, 7],
  ...[0, 2, 4, 6, 8].flatMap((x): [number, number][] => [
    [x, 3],
    [x, 6],
  ]),
];

/**
 * Collects the lines as pixel pairs and the post marks as one path before drawing either. The
 * drawing lets pointer events through and lies under the buttons.
 */
function GridLines({ geometry }: { geometry: XiangqiBoardGeometry }) {
  const { cell, margin, width, height } = geometry;
  const at = (column: number, row: number) => boardSquareToXY(column, row, geometry);
  const lines: { x1: number; y1: number; x2: number; y2: number }[] = [];
  for (let row = 0; row < 10; row += 1) {
    const a = at(0, row);
    const b = at(8, row);
    lines.push({ x1: a.x, y1: a.y, x2: b.x, y2: b.y });
  }
  for (let column = 0; column < 9; column += 1) {
    // Only the two edge columns run through from row 0 to row 9; the seven inner ones stop at row
    // 4 and resume at row 5, which leaves the river open.
    const spans: [number, number][] = column === 0 || column === 8 ? [[0, 9]] : [[0, 4], [5, 9]];
    for (const [from, to] of spans) {
      const a = at(column, from);
      const b = at(column, to);
      lines.push({ x1: a.x, y1: a.y, x2: b.x, y2: b.y });
    }
  }
  for (const [[c1, r1], [c2, r2]] of [
    [
      [3, 0],
      [5, 2],
    ],
    [
      [5, 0],
      [3, 2],
    ],
    [
      [3, 7],
      [5, 9],
    ],
    [
      [5, 7],
      [3, 9],
    ],
  ] as const) {
    const a = at(c1, r1);
    const b = at(c2, r2);
    lines.push({ x1: a.x, y1: a.y, x2: b.x, y2: b.y });
  }
  // Keeps the marks off the grid lines; the 3 px floor takes over at small cells, where 32 × 0.08
  // is just 2.56.
  const gap = Math.max(3, cell * 0.08);
  const arm = cell * 0.18;
  const marks: string[] = [];
  for (const [column, row] of POSTS) {
    const { x, y } = at(column, row);
    for (const sx of [-1, 1]) {
      // A post on an edge column gets marks on its inner side only, two rather than four.
      if ((column === 0 && sx < 0) || (column === 8 && sx > 0)) continue;
      for (const sy of [-1, 1]) {
        // The corner nearest the point; both arms lead away from it. With cell 39 the post at (1,
        // 2) lies at (59, 98), so its lower right mark runs from 69.14,101.12 through 62.12,101.12
        // to 62.12,108.14.
        const cx = x + sx * gap;
        const cy = y + sy * gap;
        marks.push(`M${cx + sx * arm},${cy} L${cx},${cy} L${cx},${cy + sy * arm}`);
      }
    }
  }
  return (
    <svg aria-hidden="true" width={width} height={height} className="pointer-events-none absolute inset-0">
      <rect
        x={margin - 5}
        y={margin - 5}
        width={8 * cell + 10}
        height={9 * cell + 10}
        fill="none"
        stroke={LINE_COLOR}
        strokeWidth={XIANGQI_LINE_WIDTH * 1.6}
        rx={3}
      />
      {lines.map((line, index) => (
        <line key={index} {...line} stroke={LINE_COLOR} strokeWidth={XIANGQI_LINE_WIDTH} strokeLinecap="square" />
      ))}
      <path d={marks.join(' ')} fill="none" stroke={LINE_COLOR} strokeWidth={XIANGQI_LINE_WIDTH} />
    </svg>
  );
}

/**
 * The disc is hidden from assistive technology since the button around it already names the piece,
 * and it ignores the pointer so that the tap reaches that button. With danger set, the shadow
 * becomes a ring that grows to 9 px while fading, repeated without end.
 */
function PieceDisc({ piece, cell, danger }: { piece: XiangqiPiece; cell: number; danger: boolean }) {
  const size = Math.round(cell * XIANGQI_PIECE_SCALE);
  const red = piece.color === 'r';
  return (
    <motion.span
      aria-hidden="true"
      data-piece={`${piece.color}${piece.type}`}
      className={mergeClasses(
        'pointer-events-none relative grid place-items-center rounded-full font-bold leading-none',
        red
          ? 'border-2 border-[#f87171] bg-[radial-gradient(circle_at_35%_30%,#6b2326,#3f1517_75%)] text-[#ff8f84]'
          : 'border-2 border-slate-300/80 bg-[radial-gradient(circle_at_35%_30%,rgba(241,245,249,0.34),rgba(148,163,184,0.2)_75%)] text-slate-50',
      )}
      style={{
        width: size,
        height: size,
        fontSize: Math.round(size * 0.52),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.45), inset 0 0 0 3px rgba(0, 0, 0, 0.18)',
      }}
      animate={
        danger
          ? { boxShadow: ['0 0 0 0 rgba(248, 113, 113, 0.85)', '0 0 0 9px rgba(248, 113, 113, 0)', '0 0 0 0 rgba(248, 113, 113, 0)'] }
          : undefined
      }
      transition={danger ? { duration: 1.1, repeat: Infinity, ease: 'easeOut' } : undefined}
    >
      <span
        className={mergeClasses('absolute inset-[3px] rounded-full border', red ? 'border-red-400/45' : 'border-slate-200/40')}
      />
      <span className="relative">{pieceName(piece)}</span>
    </motion.span>
  );
}

/**
 * Holds no state of its own: geometry and targets are derived from the props, and a tap goes back
 * through the callbacks. It goes by turn alone and does not know which side the user plays.
 */
function XiangqiBoardImpl({
  board,
  boardSize,
  turn,
  selected,
  legalMoves,
  dangerIndex,
  captureEffects,
  onSelect,
  onMove,
}: XiangqiBoardProps) {
  const geometry = xiangqiBoardGeometry(boardSize);
  const { cell, width, height } = geometry;
  // Rounds a point's highlight in step with its cell, by at least 10 px: a cell of 39 gives 11,
  // one of 32 gives 9 and so 10.
  const radius = Math.max(10, Math.round(cell * 0.28));
  // Empty without a selection, so no point is marked as a target and tap cannot play a move.
  const targets = useMemo(
    () => new Set(selected === null ? [] : legalMoves.filter((move) => move.from === selected).map((move) => move.to)),
    [legalMoves, selected],
  );

  const tap = (index: number) => {
    // Targets are tested before the piece on the square, as a target may hold an enemy piece to
    // capture; further down such a tap would only clear the selection.
    if (selected !== null && targets.has(index)) {
      onMove({ from: selected, to: index });
      onSelect(null);
      return;
    }
    const piece = board[index];
    if (piece && piece.color === turn) {
      // A second tap on the selected piece lets it go; a tap on another piece of the side moves
      // the selection there.
      onSelect(selected === index ? null : index);
      return;
    }
    onSelect(null);
  };

  return (
    <div
      data-testid="xiangqi-board"
      data-size={boardSize}
      className="relative mx-auto flex-none select-none rounded-pm-md"
      style={{
        width,
        height,
        background: 'linear-gradient(160deg, #3a2c1f 0%, #2b2118 55%, #231b14 100%)',
        boxShadow: 'inset 0 0 0 1px rgba(232, 195, 106, 0.22), 0 10px 28px rgba(0, 0, 0, 0.35)',
      }}
    >
      <GridLines geometry={geometry} />
      {Array.from({ length: 90 }, (_, index) => {
        const column = index % XIANGQI_COLS;
        const row = Math.floor(index / XIANGQI_COLS);
        // The point is the centre of its button. The buttons are one cell wide and high, so
        // neighbours meet without overlapping.
        const { x, y } = boardSquareToXY(column, row, geometry);
        const piece = board[index];
        const isSelected = selected === index;
        const isTarget = targets.has(index);
        return (
          <button
            key={index}
            type="button"
            data-square={index}
            aria-label={piece ? `${colorName(piece.color)}${pieceName(piece)}` : '空'}
            aria-pressed={isSelected}
            onClick={() => tap(index)}
            className={mergeClasses(
              'absolute grid place-items-center outline-none transition-colors duration-[var(--pm-dur-fast)] focus-visible:ring-2 focus-visible:ring-pm-acc',
              isSelected ? 'bg-pm-gold/30 ring-2 ring-pm-gold/80' : isTarget ? 'bg-pm-acc/15' : 'bg-transparent',
            )}
            style={{ left: x - cell / 2, top: y - cell / 2, width: cell, height: cell, borderRadius: radius }}
          >
            {piece && <PieceDisc piece={piece} cell={cell} danger={dangerIndex === index} />}
            {isTarget && (
              <span
                aria-hidden="true"
                className={mergeClasses('pointer-events-none absolute rounded-full', piece ? 'bg-pm-warn/80' : 'bg-pm-acc/80')}
                style={{ width: Math.max(8, cell * 0.22), height: Math.max(8, cell * 0.22) }}
              />
            )}
          </button>
        );
      })}
      {captureEffects.map((effect) => {
        // The mark measures 0.68 of a cell, hence the 0.34 offset to centre it. As it is keyed by
        // the effect's id, another effect on the same square gets a fresh element and its own
        // animation.
        const { x, y } = boardSquareToXY(effect.idx % XIANGQI_COLS, Math.floor(effect.idx / XIANGQI_COLS), geometry);
        return (
          <motion.span
            key={effect.id}
            aria-hidden="true"
            data-testid="xiangqi-capture-mark"
            className="pointer-events-none absolute grid place-items-center rounded-full bg-pm-warn/85 font-bold text-white shadow-lg"
            style={{ left: x - cell * 0.34, top: y - cell * 0.34, width: cell * 0.68, height: cell * 0.68, fontSize: cell * 0.36 }}
            initial={{ opacity: 0, scale: 0.6 }}
            animate={{ opacity: [0, 1, 0], scale: [0.6, 1.1, 1] }}
            transition={{ duration: 0.72, ease: 'easeOut' }}
          >
            吃
          </motion.span>
        );
      })}
    </div>
  );
}

/**
 * Skips a render while all props are the same by reference, so it takes effect only if the parent
 * keeps legalMoves and the callbacks stable.
 */
export const XiangqiBoard = memo(XiangqiBoardImpl);
