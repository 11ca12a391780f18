/*
 * Renders the board from the opening position and drives it by clicks, reading the outcome from
 * labels, inline styles and aria-pressed. The harness keeps the selection as a real parent would,
 * while moves are only reported to a callback and never played, so the pieces stay where they are.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { XiangqiBoard } from './xiangqi-board';
import { createInitialXiangqiState, getXiangqiLegalMoves, type XiangqiMove } from './xiangqi-rules';

const start = createInitialXiangqiState();

/**
 * Legal moves are worked out for the given turn, so the taps meet real targets; one capture effect
 * on square 1 is there from the first render.
 */
function Harness({ onMove, turn = 'r' as const }: { onMove: (move: XiangqiMove) => void; turn?: 'r' | 'b' }) {
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <XiangqiBoard
      board={start.board}
      boardSize={360}
      turn={turn}
      selected={selected}
      legalMoves={getXiangqiLegalMoves({ ...start, turn })}
      dangerIndex={null}
      captureEffects={[{ id: '1-1', idx: 1 }]}
      onSelect={setSelected}
      onMove={onMove}
    />
  );
}

const point = (index: number) => document.querySelector<HTMLButtonElement>(`[data-square="${index}"]`)!;

describe('the board', () => {
  it('draws 90 points at the board size’s geometry, labelled by colour and piece', () => {
    render(<Harness onMove={() => {}} />);
    const board = screen.getByTestId('xiangqi-board');
    // Size 360 gives a cell of floor(360 / 9.04) = 39 and a margin of round(20.28) = 20, so 40 + 8
    // × 39 = 352 wide and 40 + 9 × 39 = 391 high.
    expect(board.style.width).toBe('352px');
    expect(board.style.height).toBe('391px');
    expect(board.querySelectorAll('button')).toHaveLength(90);
    expect(point(0)).toHaveAccessibleName('黑车');
    expect(point(4)).toHaveAccessibleName('黑将');
    expect(point(85)).toHaveAccessibleName('红帅');
    expect(point(54)).toHaveAccessibleName('红兵');
    expect(point(40)).toHaveAccessibleName('空');
    // 39 × 0.28 = 10.92, rounded to 11 and above the floor of 10.
    expect(point(0).style.borderRadius).toBe('11px');
    expect(screen.getByTestId('xiangqi-capture-mark')).toHaveTextContent('吃');
  });

  it('selects a piece of the side to move, moves it to a target and clears the selection', () => {
    const moves: XiangqiMove[] = [];
    render(<Harness onMove={(move) => moves.push(move)} />);
    fireEvent.click(point(54));
    expect(point(54)).toHaveAttribute('aria-pressed', 'true');
    // Square 54 is column 0, row 6; 45 is the point straight ahead in row 5.
    fireEvent.click(point(45));
    expect(moves).toEqual([{ from: 54, to: 45 }]);
    expect(point(54)).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['the selected piece again', 54],
    ['an empty point that is no target', 40],
    ['a piece of the other side', 27],
  ])('clears the selection on a tap on %s', (_case, index) => {
    const moves: XiangqiMove[] = [];
    render(<Harness onMove={(move) => moves.push(move)} />);
    fireEvent.click(point(54));
    // 54 is toggled off in the own-piece branch of tap; 40 and 27 are neither targets nor red
    // pieces and fall through to the final clear.
    fireEvent.click(point(index));
    expect(point(54)).toHaveAttribute('aria-pressed', 'false');
    expect(moves).toEqual([]);
  });

  it('moves the selection to another own piece', () => {
    render(<Harness onMove={() => {}} />);
    fireEvent.click(point(54));
    fireEvent.click(point(64));
    expect(point(64)).toHaveAttribute('aria-pressed', 'true');
    expect(point(54)).toHaveAttribute('aria-pressed', 'false');
  });
});
