// The screen's one door to the chessboard view: the position at a given
// width, drag-and-drop for mouse and touch, and per-square tints. It draws
// again only when one of those changes, not on each tick of the clocks.
import { memo, type CSSProperties } from 'react';
import { Chessboard } from 'react-chessboard';

export interface ChessBoardViewProps {
  /** The FEN to show. */
  position: string;
  width: number;
  /** Whether the drop from source to target is accepted; a refused drop leaves the shown position. */
  onDrop: (source: string, target: string) => boolean;
  squareStyles: Record<string, CSSProperties>;
}

const BOARD_STYLE: CSSProperties = {
  borderRadius: 12,
  overflow: 'hidden',
  boxShadow: '0 10px 28px rgba(0, 0, 0, 0.45)',
};
const DARK_SQUARE: CSSProperties = { backgroundColor: '#6f7886' };
const LIGHT_SQUARE: CSSProperties = { backgroundColor: '#c9ced6' };
const NOTATION_ON_DARK: CSSProperties = { color: '#c9ced6', fontSize: 10, fontWeight: 600 };
const NOTATION_ON_LIGHT: CSSProperties = { color: '#6f7886', fontSize: 10, fontWeight: 600 };

export const ChessBoardView = memo(function ChessBoardView({ position, width, onDrop, squareStyles }: ChessBoardViewProps) {
  return (
    <div style={{ width, height: width }} data-part="chess-board">
      <Chessboard
        options={{
          id: 'international-chess',
          position,
          boardStyle: BOARD_STYLE,
          darkSquareStyle: DARK_SQUARE,
          lightSquareStyle: LIGHT_SQUARE,
          darkSquareNotationStyle: NOTATION_ON_DARK,
          lightSquareNotationStyle: NOTATION_ON_LIGHT,
          squareStyles,
          animationDurationInMs: 300,
          allowDrawingArrows: false,
          allowDragOffBoard: false,
          onPieceDrop: ({ sourceSquare, targetSquare }) => (targetSquare ? onDrop(sourceSquare, targetSquare) : false),
        }}
      />
    </div>
  );
});
