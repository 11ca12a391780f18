/*
 * Renders the chess screen with its real session but without a worker or a measured board, and
 * checks what a player sees. A position gets in through the saved game in localStorage, which has
 * to be written before the render, and moves get in through the drop callback that the mocked
 * board view catches. Clicks then go to the real buttons, and results are read from roles, texts
 * and data attributes. The last group tests the width rule as a plain function.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CHESS_MATCHES_KEY, CHESS_SAVE_KEY } from './chess-settings';
import { InternationalChessGame } from './international-chess-game';
import { boardWidthFor } from './use-board-width';

/**
 * vi.mock is lifted above the imports, so the state its factories share with the tests comes from
 * vi.hoisted, which runs that early too.
 */
const workerStarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./chess-ai-worker', () => ({
  // No worker in this test: the computer plays its first legal move at once.
  createChessAiWorker: async () => {
    // The count runs on through the whole file, so a test can ask for more than zero but not for
    // an exact number.
    workerStarts.count += 1;
    return null;
  },
}));

const board = vi.hoisted(() => ({ drop: null as ((source: string, target: string) => boolean) | null }));
vi.mock('./chess-board-view', () => ({
  // The board view measures its squares, which a document without layout cannot.
  ChessBoardView: ({ position, onDrop }: { position: string; onDrop: (source: string, target: string) => boolean }) => {
    // Each render replaces the callback, so a test calls the one from the latest render.
    board.drop = onDrop;
    return <div data-part="chess-board" data-position={position} />;
  },
}));

/**
 * The history holds the position itself and nothing before it.
 */
const save = (fen: string) => localStorage.setItem(CHESS_SAVE_KEY, JSON.stringify({ version: 1, fen, history: [fen] }));

// The first render loads the screen's modules, which takes its time on a busy machine.
describe('the international chess screen', { timeout: 15_000 }, () => {
  it('shows the clocks, the settings and the footer, and changes the difficulty', async () => {
    render(<InternationalChessGame />);
    expect(screen.getByText('Player')).toBeInTheDocument();
    expect(screen.getByText('AI Engine')).toBeInTheDocument();
    expect(screen.getByText('1:00')).toBeInTheDocument();
    expect(screen.getByText('0:30')).toBeInTheDocument();
    expect(screen.getByText('步时 60s / 总时 300s')).toBeInTheDocument();
    // No move has been played, so there is nothing to take back.
    expect(screen.getByRole('button', { name: '悔棋' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'AI 提示' })).toBeEnabled();
    const footer = (tile: string) => document.querySelector(`[data-tile="${tile}"]`)!;
    expect(footer('difficulty')).toHaveTextContent('难度Medium');
    expect(footer('round')).toHaveTextContent('回合0');
    expect(footer('time')).toHaveTextContent('用时0:00');
    // The radio's label and the footer's name come from two separate tables, so both are checked
    // after the click.
    await userEvent.click(screen.getByRole('radio', { name: '难度：大师' }));
    expect(screen.getByRole('radio', { name: '难度：大师' })).toHaveAttribute('aria-checked', 'true');
    expect(footer('difficulty')).toHaveTextContent('Hard');
  });

  it.each([
    ['a checkmate of black', 'r1bqkb1r/pppp1Qpp/2n2n2/4p3/2B1P3/8/PPPP1PPP/RNB1K1NR b KQkq - 0 4', '你赢了！', '将死'],
    ['a checkmate of white', 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3', 'AI 赢了', '将死'],
    ['a stalemate', '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1', '和棋', '平局'],
    ['too little material', '8/8/4k3/8/8/3K4/8/8 w - - 0 1', '和棋', '平局'],
  ])('shows %s over the board and starts again from it', async (_name, fen, title, reasonLine) => {
    // The save has to be in place before the render, or the screen would open on another game.
    save(fen);
    render(<InternationalChessGame />);
    const overlay = screen.getByRole('dialog', { name: title });
    expect(overlay).toHaveTextContent(reasonLine);
    expect(screen.getByRole('button', { name: 'AI 提示' })).toBeDisabled();
    // A game that was over when it was saved has its record already.
    expect(localStorage.getItem(CHESS_MATCHES_KEY)).toBeNull();
    await userEvent.click(within(overlay).getByRole('button', { name: '再来一局' }));
    expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument();
    expect(document.querySelector('[data-tile="round"]')).toHaveTextContent('0');
  });

  it('lets the computer move at once on a restored position with black to move', async () => {
    save('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1');
    render(<InternationalChessGame />);
    // An empty async act lets the promise for the worker settle and React draw the computer's move
    // before the checks.
    await act(async () => {});
    expect(workerStarts.count).toBeGreaterThan(0);
    expect(document.querySelector('[data-screen="international-chess"]')).toHaveAttribute('data-turn', 'w');
    expect(document.querySelector('[data-screen="international-chess"]')).toHaveAttribute('data-offline', 'true');
    // One half-move already counts as round one: ceil(1 / 2) = 1.
    expect(document.querySelector('[data-tile="round"]')).toHaveTextContent('1');
  });

  it('lists the records and clears them only when confirmed', async () => {
    localStorage.setItem(
      CHESS_MATCHES_KEY,
      JSON.stringify([
        { id: 'a', createdAt: 1, difficulty: 'hard', winner: 'w', reason: 'checkmate', stats: { moves: 41, durationMs: 125_000 } },
        { id: 'b', createdAt: 2, difficulty: 'easy', winner: 'b', reason: 'draw', stats: { moves: 12, durationMs: 20_000 } },
      ]),
    );
    // The first click on clear is refused and the second confirmed, so one render covers both
    // ways.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<InternationalChessGame />);
    await userEvent.click(screen.getByRole('button', { name: '对战记录' }));
    const dialog = screen.getByRole('dialog', { name: '对战记录' });
    expect(dialog).toHaveTextContent('最近 2 场对局');
    const cards = dialog.querySelectorAll('[data-match-card]');
    // The pattern has no gaps because textContent joins neighbouring elements without spaces;
    // 125,000 ms reads as 2:05. The older record comes first, as it was stored.
    expect(cards[0]).toHaveTextContent(/胜·困难.*用时2:05步数41结局将死/);
    // The record names a winner, yet its reason is a draw, and the card has to show the draw.
    expect(cards[1]).toHaveTextContent(/和·简单.*结局平局/);

    await userEvent.click(within(dialog).getByRole('button', { name: '清除历史记录' }));
    expect(confirm).toHaveBeenLastCalledWith('确定要清除所有战绩吗？');
    expect(dialog.querySelectorAll('[data-match-card]')).toHaveLength(2);
    await userEvent.click(within(dialog).getByRole('button', { name: '清除历史记录' }));
    expect(dialog).toHaveTextContent('暂无对局记录');
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(localStorage.getItem(CHESS_MATCHES_KEY)).toBeNull();

    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '对战记录' })).not.toBeInTheDocument();
  });
});

it('shows a refused drop’s message over the screen', async () => {
  render(<InternationalChessGame />);
  // It starts with the opposite of the expected answer, so a drop that returned nothing useful
  // could not pass.
  let accepted = true;
  act(() => {
    // The drop changes the session outside a React event, so act is needed for the message to be
    // drawn before it is read.
    accepted = board.drop!('g1', 'g3');
  });
  expect(accepted).toBe(false);
  expect(document.querySelector('[data-part="chess-toast"]')).toHaveTextContent('非法走法：从 g1 可走 f3、h3');
  act(() => {
    accepted = board.drop!('e2', 'e4');
  });
  expect(accepted).toBe(true);
  await act(async () => {});
  expect(document.querySelector('[data-tile="round"]')).toHaveTextContent('1');
});

describe('the board’s width', () => {
  // The frame takes 12 px: 348 - 12 = 336, while 1000 - 12 is cut to 420. A container of width 0
  // gets the full 420 and not a negative width.
  it.each([
    [348, 336],
    [390, 378],
    [1000, 420],
    [0, 420],
  ])('is %i px of container less the frame, at most 420: %i', (container, width) => {
    expect(boardWidthFor(container)).toBe(width);
  });
});
