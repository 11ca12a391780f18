/*
 * Plays 2048 through the rendered screen and checks what a game leaves behind in the DOM, in
 * localStorage and on the event bus. Before each test the game's environment is replaced by one
 * that reads the module variables below, so a test steers the clock, the draws and the opening
 * boards by changing them. Stored settings and opening boards must be in place before `mount`,
 * because mounting starts a game at once. Afterwards the helpers turn the bus log and the tiles
 * into plain arrays for exact comparison.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { StrictMode } from 'react';
import { eventBus, type GameEvent } from '@/games/center/bus/event-bus';
import '@/games/center/progression/game-progression';
import { resetGame2048Environment, setGame2048Environment } from './game2048-environment';
import { Game2048 } from './game2048-game';
import type { Grid2048 } from './game2048-rules';

let wall: number;
let events: GameEvent[];
let draws: number[];
let startGrids: Grid2048[];

// Tiles and panels reach their final state at once, so assertions need not wait for springs or for
// the exit of a closed panel.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  // Any fixed moment would do, as only differences count: a test lets time pass by adding to
  // `wall`, which the environment reads afresh on each call.
  wall = 1_700_000_000_000;
  draws = [];
  startGrids = [];
  setGame2048Environment({
    wallNow: () => wall,
    // Scripted draws first, then always the first empty cell and a 2.
    random: () => draws.shift() ?? 0,
    // An empty queue gives null, which makes the game deal its own two tiles. With draws of 0
    // these are two 2s in the first two cells.
    takeStartGrid: () => startGrids.shift() ?? null,
  });
  events = [];
  // The listener is removed when the test finishes, so it does not go on logging into later tests.
  const remove = eventBus.on('*', (e) => events.push(e));
  onTestFinished(remove);
});
afterEach(() => {
  resetGame2048Environment();
});

const press = (key: string) => act(() => fireEvent.keyDown(window, { key }));
/** The reports under "game", in order, as [type, data]. */
const reports = () => events.filter((e) => e.userId === 'game').map((e) => [e.type, e.data]);
/**
 * Limited to the user id "game", so that events published under other ids don't disturb the exact
 * counts.
 */
const sent = (type: string) => events.filter((e) => e.type === type && e.userId === 'game').map((e) => e.data);
/**
 * Tiles come in document order, row by row, with the empty cells left out.
 */
const tiles = () =>
  [...screen.getByTestId('game2048-board').querySelectorAll('[data-tile]')].map((t) => Number(t.getAttribute('data-tile')));
const rowsOf = (): number[][] => {
  const board = screen.getByTestId('game2048-board');
  const size = Number(board.getAttribute('data-size'));
  // Selects the slots rather than the tiles, so an empty cell counts as 0 and keeps its place in
  // the row.
  const cells = [...board.querySelectorAll(':scope > div > div')].map((cell) => Number(cell.querySelector('[data-tile]')?.getAttribute('data-tile') ?? 0));
  return Array.from({ length: size }, (_, r) => cells.slice(r * size, r * size + size));
};

function mount() {
  const onBack = vi.fn();
  // Strict mode runs the mount effects twice in development, so a start that was not guarded would
  // show up as a second pair of reports.
  const view = render(
    <StrictMode>
      <Game2048 onBack={onBack} />
    </StrictMode>,
  );
  return { onBack, ...view };
}

/**
 * Rows not named are filled with zeros; a named row must itself have `size` entries. The game uses
 * the board only if its row count fits the chosen size and deals random tiles otherwise.
 */
function grid(size: number, rows: Record<number, number[]>): Grid2048 {
  return Array.from({ length: size }, (_, r) => rows[r] ?? new Array<number>(size).fill(0));
}

describe('Game2048', () => {
  it('starts the stored size once per mount and reports the start and the score 0', () => {
    localStorage.setItem('game2048_difficulty', 'hard');
    localStorage.setItem('game2048_high_score_hard', '4400');
    mount();
    expect(reports()).toEqual([
      ['game:started', { gameId: 'game2048' }],
      ['game:score_updated', { score: 0 }],
    ]);
    expect(screen.getByRole('tab', { name: /困难/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('game2048-board')).toHaveAttribute('data-size', '6');
    expect(tiles()).toEqual([2, 2]);
    expect(screen.getByText('Swipe to move tiles')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '游戏指南' }));
    const guide = screen.getByRole('region', { name: '游戏指南' });
    expect(guide).toHaveTextContent('🎯 目标分数: 4096');
    expect(guide).toHaveTextContent('👆 上下左右滑动合并相同数字');
    expect(guide).toHaveTextContent('🏆 当前最高分: 4400');
    expect(screen.queryByText('Swipe to move tiles')).toBeNull();

    // Drops the mount's reports, so the next comparison covers the restart alone. The score 0 must
    // be sent again even though 0 was also the last score sent.
    events.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '新游戏' }));
    expect(reports()).toEqual([
      ['game:started', { gameId: 'game2048' }],
      ['game:score_updated', { score: 0 }],
    ]);
  });

  it('moves with the arrow keys, also with the guide open; a move that changes nothing adds no tile and sends nothing', () => {
    mount();
    // Medium: two 2s at the top left.
    expect(rowsOf()[0]).toEqual([2, 2, 0, 0, 0]);
    fireEvent.click(screen.getByRole('button', { name: '游戏指南' }));
    events.length = 0;
    let notPrevented = true;
    act(() => {
      // `fireEvent` returns false when a handler called `preventDefault`, which shows that the
      // arrow key was taken from the page.
      notPrevented = fireEvent.keyDown(window, { key: 'ArrowLeft' });
    });
    expect(notPrevented).toBe(false);
    // 4 at the left, and the new 2 on the first empty cell.
    expect(rowsOf()[0]).toEqual([4, 2, 0, 0, 0]);
    expect(screen.getByTestId('game2048-score')).toHaveTextContent('4');
    expect(reports()).toEqual([['game:score_updated', { score: 4 }]]);
    expect(localStorage.getItem('game2048_high_score_medium')).toBe('4');

    // With [4, 2] at the left of the top row, neither left nor up can move or merge a tile. The
    // count of reports stays at the one from the first move.
    press('ArrowLeft');
    press('ArrowUp');
    expect(tiles()).toEqual([4, 2]);
    expect(reports()).toHaveLength(1);
  });

  it('wins on reaching the target: gameWon, one winning gameCompleted, then the score; no move after; "继续挑战" starts anew', () => {
    localStorage.setItem('game2048_difficulty', 'easy');
    startGrids.push(grid(4, { 0: [256, 256, 0, 0] }));
    mount();
    events.length = 0;
    // 75.5 seconds are cut to 75 whole ones, and the stored play time is built from those seconds:
    // 75,000 ms, not 75,500.
    wall += 75_500;
    press('ArrowLeft');
    const completed = { gameId: 'game2048', score: 512, duration: 75, isWin: true, result: 'win', difficulty: 'easy' };
    expect(reports()).toEqual([
      ['game:won', { gameId: 'game2048' }],
      ['game:completed', completed],
      ['game:score_updated', { score: 512 }],
    ]);
    expect(JSON.parse(localStorage.getItem('corvelle_game_time_v1')!).totalsMs.game2048).toBe(75_000);
    const panel = screen.getByRole('dialog', { name: 'YOU WIN!' });
    expect(panel).toHaveTextContent('512');
    expect(within(panel).getByTestId('game2048-progress')).toHaveTextContent(/^等级 Lv\.\d+ · .+（累计积分 \d+）$/);

    events.length = 0;
    // The key listener stays active after a win, so these presses reach the rules, which have to
    // turn them down.
    press('ArrowRight');
    press('ArrowDown');
    expect(reports()).toEqual([]);

    fireEvent.click(within(panel).getByRole('button', { name: '继续挑战' }));
    expect(screen.queryByRole('dialog', { name: 'YOU WIN!' })).toBeNull();
    expect(reports()).toEqual([
      ['game:started', { gameId: 'game2048' }],
      ['game:score_updated', { score: 0 }],
    ]);
    expect(screen.getByTestId('game2048-score')).toHaveTextContent('0');
  });

  it('ends with a loss when the board locks after the new tile, and shows the level of the "default" snapshot', () => {
    localStorage.setItem(
      'corvelle_game_progression_v1_default',
      JSON.stringify({ totalPoints: 900, perGame: { game2048: { totalGames: 9, totalPoints: 820 } } }),
    );
    localStorage.setItem('game2048_difficulty', 'easy');
    // Left turns the top row into 4, 8, 16 and one free cell. Once that is filled with a 4, no two
    // neighbours are equal in any row or column, so the board is locked.
    startGrids.push(
      grid(4, {
        0: [2, 2, 8, 16],
        1: [32, 64, 128, 256],
        2: [2, 4, 8, 16],
        3: [32, 64, 128, 2],
      }),
    );
    mount();
    draws.push(0, 0.95); // the freed cell gets a 4
    press('ArrowLeft');
    expect(rowsOf()[0]).toEqual([4, 8, 16, 4]);
    // The score is the single merge of 2 and 2, and the duration is 0 because the clock was not
    // advanced.
    expect(sent('game:completed')).toEqual([
      { gameId: 'game2048', score: 4, duration: 0, isWin: false, result: 'loss', difficulty: 'easy' },
    ]);
    expect(sent('game:won')).toEqual([]);
    const panel = screen.getByRole('dialog', { name: 'GAME OVER' });
    expect(panel).toHaveTextContent('💀');
    // The expected level is read from the stored snapshot instead of being written out, so the
    // test survives a change of the level thresholds. The seeded 9 games become 10.
    const entry = JSON.parse(localStorage.getItem('corvelle_game_progression_v1_default')!).perGame.game2048;
    expect(within(panel).getByTestId('game2048-progress')).toHaveTextContent(
      `等级 Lv.${entry.level} · ${entry.levelName}（累计积分 ${entry.totalPoints}）`,
    );
    expect(entry.totalGames).toBe(10);

    fireEvent.click(within(panel).getByRole('button', { name: '再来一局' }));
    expect(sent('game:started')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps each size to its own high score and starts a new game on a size change', () => {
    localStorage.setItem('game2048_high_score_hard', '1000');
    startGrids.push(grid(5, { 0: [1024, 1024, 0, 0, 0] }));
    mount();
    press('ArrowLeft');
    expect(localStorage.getItem('game2048_high_score_medium')).toBe('2048');
    events.length = 0;

    fireEvent.click(screen.getByRole('tab', { name: /困难/ }));
    expect(localStorage.getItem('game2048_difficulty')).toBe('hard');
    expect(localStorage.getItem('game2048_high_score_hard')).toBe('1000');
    expect(screen.getByTestId('game2048-board')).toHaveAttribute('data-size', '6');
    expect(reports()).toEqual([
      ['game:started', { gameId: 'game2048' }],
      ['game:score_updated', { score: 0 }],
    ]);

    // The current size again only re-reads its high score.
    events.length = 0;
    // Changes the stored value behind the component's back, so that reading it again can be told
    // from keeping the old one.
    localStorage.setItem('game2048_high_score_hard', '1500');
    fireEvent.click(screen.getByRole('tab', { name: /困难/ }));
    expect(reports()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '游戏指南' }));
    expect(screen.getByRole('region', { name: '游戏指南' })).toHaveTextContent('🏆 当前最高分: 1500');
  });

  it('moves by swipes on the board: 45 px right and down is downwards, 39 px is nothing, and a quick second swipe is ignored', () => {
    let now = 5000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    mount();
    const surface = screen.getByTestId('game2048-surface');
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(surface, { touches: [{ clientX: 150, clientY: 300 }] });
      // Each swipe takes 100 ms on the mocked clock, well inside the 400 ms that the game allows.
      now += 100;
      fireEvent.touchMove(surface, { touches: [{ clientX: 150 + dx, clientY: 300 + dy }] });
      fireEvent.touchEnd(surface, { touches: [], changedTouches: [{ clientX: 150 + dx, clientY: 300 + dy }] });
    };
    swipe(39, 0);
    expect(rowsOf()[0]).toEqual([2, 2, 0, 0, 0]);
    // Equal distances on both axes count as vertical: the two 2s drop to the bottom row.
    swipe(45, 45);
    expect(rowsOf()[4]).toEqual([2, 2, 0, 0, 0]);
    now += 100;
    swipe(-80, 0); // starts 200 ms after the last swipe
    expect(rowsOf()[4]).toEqual([2, 2, 0, 0, 0]);
    now += 400;
    swipe(-80, 0);
    expect(rowsOf()[4]).toEqual([4, 0, 0, 0, 0]);
  });

  it('leaves by the back button and stops taking keys once unmounted', () => {
    const { onBack, unmount } = mount();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    // True means that no handler prevented the key, so the window listener is gone.
    expect(fireEvent.keyDown(window, { key: 'ArrowLeft' })).toBe(true);
  });
});
