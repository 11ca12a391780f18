/*
 * Renders the chess entry with Chinese chess on a scripted clock and worker, and with
 * international chess mocked by a component that counts its mounts. The cases check the opening
 * screen, then a switch away in the middle of a game and back. The scripted environment is set
 * before each render and reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChessArena } from './chess-arena';
import { resetXiangqiEnvironment, setXiangqiEnvironment } from './xiangqi/xiangqi-environment';
import { createScriptedXiangqiEnvironment } from './xiangqi/xiangqi-scripted-environment';

/**
 * Vitest lifts the mock below above the imports, so the counters its factory uses must be hoisted
 * too. They run on across the tests in the file.
 */
const international = vi.hoisted(() => ({ mounted: 0, unmounted: 0 }));

vi.mock('./international/international-chess-game', async () => {
  const { useEffect } = await import('react');
  return {
    InternationalChessGame: () => {
      // The empty dependency list makes this count mounts and unmounts, not renders.
      useEffect(() => {
        international.mounted += 1;
        return () => {
          international.unmounted += 1;
        };
      }, []);
      return <div data-screen="international-chess">international</div>;
    },
  };
});

const point = (index: number) => document.querySelector<HTMLButtonElement>(`[data-square="${index}"]`)!;

afterEach(() => resetXiangqiEnvironment());

describe('the chess entry', () => {
  it('opens on Chinese chess, and its back button leaves', () => {
    setXiangqiEnvironment(createScriptedXiangqiEnvironment().environment);
    const onBack = vi.fn();
    render(<ChessArena onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '象棋对战' })).toBeVisible();
    expect(screen.getByText('中国象棋 · AI 对战')).toBeVisible();
    expect(screen.getByRole('button', { name: '中国象棋' })).toHaveAttribute('aria-pressed', 'true');
    expect(document.querySelector('[data-screen="xiangqi"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The player takes black, so the AI opens as red and the switch comes while it thinks about its
  // second move.
  it('closes the game it switches away from and reopens Chinese chess from its autosave with fresh countdowns', async () => {
    const script = createScriptedXiangqiEnvironment();
    setXiangqiEnvironment(script.environment);
    render(<ChessArena onBack={() => {}} />);
    await act(() => script.flush());
    fireEvent.change(screen.getByRole('combobox', { name: '难度' }), { target: { value: 'hard' } });
    fireEvent.change(screen.getByRole('combobox', { name: '我方' }), { target: { value: 'b' } });
    await act(() => script.flush());
    const request = script.worker().posted.at(-1)!;
    // The reply carries the id of the latest request. Squares count nine to a row: 64 is 7 * 9 +
    // 1, listed as b7, and 67 is e7.
    act(() => script.worker().reply({ id: request.id, bestMove: { from: 64, to: 67 }, redEval: 20, topMoves: [] }));
    act(() => script.advance(5000));
    fireEvent.click(point(19));
    fireEvent.click(point(22));
    await act(() => script.flush());
    act(() => script.advance(400));
    // Kept before the switch, so the check below looks at the worker of the game being left.
    const thinkingWorker = script.worker();

    fireEvent.click(screen.getByRole('button', { name: '国际象棋' }));
    expect(screen.getByText('国际象棋 · AI 对战')).toBeVisible();
    expect(document.querySelector('[data-screen="xiangqi"]')).toBeNull();
    expect(thinkingWorker.terminated).toBe(true);
    // The mocked game sets no timers, so any still pending would belong to the closed one.
    expect(script.pendingTimers()).toBe(0);
    expect(international.mounted).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '中国象棋' }));
    await act(() => script.flush());
    expect(international.unmounted).toBe(1);
    // Level and side were chosen before the switch, so they must come back along with both moves.
    expect(screen.getByRole('combobox', { name: '难度' })).toHaveDisplayValue('难度：大师');
    expect(screen.getByRole('combobox', { name: '我方' })).toHaveDisplayValue('我方：执黑');
    expect(screen.getByTestId('xiangqi-move-list')).toHaveTextContent('2. 黑炮 b2→e2');
    expect(screen.getByTestId('xiangqi-move-list')).toHaveTextContent('1. 红炮 b7→e7');
    // The AI is to move again, on a fresh 30 s.
    expect(screen.getByTestId('xiangqi-clocks')).toHaveTextContent('我方 60s · AI 30s');
    expect(screen.getByTestId('xiangqi-status')).toHaveTextContent('AI 思考中…');
  });
});
