/*
 * Plays the whole sudoku screen through its buttons, keys and pointer events. script() replaces
 * the clock, the random source and the worker client; mount() then renders the screen and lets the
 * first puzzle arrive, so script() has to come first. Time passes only when a test moves
 * clock.now, which makes the shown seconds and scores exact. Results are read from the status
 * line, the cells, the result panel, the stored records and the reports on the bus.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { gameRecords } from '@/games/center/api';
import { resetSudokuEnvironment, setSudokuEnvironment, type SudokuClient } from './sudoku-environment';
import type { SudokuPuzzle } from './sudoku-generator';
import { SudokuGame } from './sudoku-game';
import { findSudokuHint } from './sudoku-hint';
import { SUDOKU_PROFILE_KEY } from './sudoku-profile';
import { computeSudokuScore } from './sudoku-score';
import { CLASSIC_SOLUTION_LINES, parseSudokuGrid, spyOnSudokuReports } from './sudoku-test-fixtures';

/** The solved grid with the given cells opened. */
function puzzleWithHoles(holes: [number, number][], difficulty = 'easy'): SudokuPuzzle {
  const solution = parseSudokuGrid(CLASSIC_SOLUTION_LINES);
  // The rows are copied so that opening cells leaves the solution whole.
  const initial = solution.map((row) => [...row]);
  for (const [row, col] of holes) initial[row][col] = 0;
  return { initial, solution, difficulty };
}

/**
 * What a test keeps hold of: the clock it moves by hand, and the client, which notes the
 * difficulties asked for and whether it was disposed.
 */
interface Script {
  clock: { now: number };
  client: SudokuClient & { asked: string[]; disposed: boolean };
}

/**
 * Each entry builds the puzzle for one request. When the list runs out the last entry serves
 * again, so a single one is enough for a test that starts several rounds.
 */
function script(puzzles: ((difficulty: string) => SudokuPuzzle)[]): Script {
  const clock = { now: 1000 };
  let next = 0;
  const client = {
    asked: [] as string[],
    disposed: false,
    // Being async, it answers on a later microtask as a worker's reply would come later, so
    // callers have to flush before they look at the grid.
    generate: async (difficulty: string) => {
      client.asked.push(difficulty);
      const make = puzzles[Math.min(next, puzzles.length - 1)];
      next += 1;
      return { puzzle: make(difficulty) };
    },
    // The real scoring function runs here, so the points in the panel follow from the scripted
    // time. The time goes back unchanged, as the value the score was worked out from.
    score: async (difficulty: string, timeSeconds: number) => ({
      score: computeSudokuScore(difficulty, timeSeconds),
      timeSeconds,
    }),
    dispose: () => {
      client.disposed = true;
    },
  };
  // The getter reads clock.now at each call, so a test can advance the time after the screen is
  // mounted.
  setSudokuEnvironment({ now: () => clock.now, wallNow: () => 1_700_000_000_000, random: () => 0.25, createClient: () => client });
  return { clock, client };
}

/**
 * Without the empty async act the puzzle promise would still be pending, and the tests would look
 * at a board that has no puzzle yet.
 */
async function mount() {
  const onBack = vi.fn();
  const view = render(<SudokuGame onBack={onBack} />);
  // Let the first puzzle arrive.
  await act(async () => {});
  return { ...view, onBack };
}

/**
 * Row and column count from 0 here, while labels and messages count from 1: cell(8, 8) is R9C9.
 */
const cell = (row: number, col: number) => screen.getByTestId(`sudoku-cell-${row}-${col}`);
const key = (digit: number) => screen.getByRole('button', { name: `输入数字 ${digit}` });
const status = () => screen.getByTestId('sudoku-status');
/**
 * The async act also flushes promises that the click sets off, such as the score request after the
 * last digit. A plain fireEvent.click is enough where only the selection changes.
 */
const press = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

/**
 * The property is redefined on the document itself, then the event is sent, because a listener
 * reads the state only when the event arrives. It stays configurable so that the next call can
 * replace it.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  fireEvent(document, new Event('visibilitychange'));
}

// Both replacements outlive a test, so a scripted client or a hidden page would otherwise carry
// over into the next one.
afterEach(() => {
  resetSudokuEnvironment();
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('SudokuGame', () => {
  it('shows a fresh profile with the harder levels locked, and opens them at 200 and 800 points', async () => {
    const { client } = script([(difficulty) => puzzleWithHoles([[0, 0]], difficulty)]);
    const first = await mount();
    expect(client.asked).toEqual(['easy']);
    expect(status()).toHaveTextContent('青铜 · 0pts');
    expect(screen.getByRole('button', { name: '一般🔒' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '困难🔒' })).toBeDisabled();
    // The screen is unmounted before the stored profile changes, and the next mount shows the new
    // total. Unmounting must also dispose the client.
    first.unmount();
    expect(client.disposed).toBe(true);

    // 200 is exactly the medium threshold, which shows that the limit is inclusive; hard needs 800
    // and stays locked.
    localStorage.setItem(SUDOKU_PROFILE_KEY, JSON.stringify({ totalScore: 200 }));
    const second = await mount();
    expect(status()).toHaveTextContent('白银 · 200pts');
    expect(screen.getByRole('button', { name: '一般' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '困难🔒' })).toBeDisabled();
    second.unmount();

    localStorage.setItem(SUDOKU_PROFILE_KEY, JSON.stringify({ totalScore: 800 }));
    await mount();
    await press(screen.getByRole('button', { name: '困难' }));
    // The first request of this mount was for easy, so the last entry is the one the button
    // caused.
    expect(client.asked.at(-1)).toBe('hard');
    expect(screen.getByRole('button', { name: '困难' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('completes once the grid is full: rounded seconds in the record and panel, real ones as play time', async () => {
    const calls = spyOnSudokuReports();
    const { clock } = script([() => puzzleWithHoles([[0, 0], [8, 8]])]);
    await mount();
    fireEvent.click(cell(0, 0));
    await press(key(5)); // starts the clock and moves on to R9C9
    expect(cell(8, 8)).toHaveAttribute('data-selected', 'true');
    // The clock started at the first digit, so this step is the entire play time: 42.6 s, shown as
    // 00:43 and worth 58 points.
    clock.now += 42_600;
    await press(key(9));

    // The panel waits for the score, which arrives through a promise, hence find rather than get.
    const panel = await screen.findByRole('dialog');
    expect(within(panel).getByText('本局完成')).toBeInTheDocument();
    expect(within(panel).getByText('你已正确完成当前数独挑战')).toBeInTheDocument();
    expect(within(panel).getByTestId('sudoku-result-time')).toHaveTextContent('00:43');
    expect(within(panel).getByTestId('sudoku-result-gain')).toHaveTextContent('+58');
    expect(within(panel).getByTestId('sudoku-result-total')).toHaveTextContent('0 → 58');
    expect(within(panel).getByTestId('sudoku-result-rank')).toHaveTextContent('当前段位：青铜');
    expect(status()).toHaveTextContent('完成！得分 +58');
    expect(screen.getByRole('button', { name: /AI 指引/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /AI 填一格/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /提交验证/ })).toBeDisabled();

    expect(gameRecords.loadSudokuRecords()).toEqual([
      expect.objectContaining({ difficulty: 'easy', timeSeconds: 43, score: 58, rank: '青铜', totalScore: 58 }),
    ]);
    expect(gameRecords.loadGameTimeTotals().totalsMs.sudoku).toBeCloseTo(42_600);
    // No notes were made, so the perfect game is sent; 42.6 s is over the 30 s limit, so there is
    // no speed run.
    expect(calls.map(([name]) => name)).toEqual(['gameWon', 'gameCompleted', 'scoreUpdated', 'perfectGame']);
    expect(calls[1][1]).toMatchObject({ duration: 43, result: 'win' });

    // Entries are locked now.
    fireEvent.click(screen.getByRole('button', { name: '清除数字' }));
    // The clear button was pressed after completion, and the 9 has to survive it.
    expect(cell(8, 8)).toHaveTextContent('9');

    // The script holds one puzzle, so the next round opens the same cells: R1C1 is empty again
    // although it held the 5 a moment ago.
    await press(within(panel).getByRole('button', { name: /继续下一轮/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(cell(0, 0)).toHaveTextContent('');
    expect(screen.getByRole('button', { name: /AI 指引/ })).toBeEnabled();
  });

  it('leaves the hidden minute out of the time, and a note under a digit blocks the perfect game', async () => {
    const calls = spyOnSudokuReports();
    const { clock } = script([() => puzzleWithHoles([[0, 0], [8, 8]])]);
    await mount();
    fireEvent.click(cell(0, 0));
    // Fake timers cover only the long press. They have to be gone before findByTestId below, which
    // polls with timers of its own.
    vi.useFakeTimers();
    try {
      // Holding the key for 500 ms writes a note instead of a digit. No click event follows, so
      // the cell stays open.
      fireEvent.pointerDown(key(5), { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(key(5), { pointerType: 'touch' });
    } finally {
      vi.useRealTimers();
    }
    expect(within(cell(0, 0)).getByTestId('sudoku-notes')).toHaveTextContent('5');
    // The same digit now goes in as an entry. It hides the note without making the puzzle count as
    // free of notes.
    await press(key(5));
    clock.now += 4_000;
    // 4 s before hiding and 6 s after returning make 10 s; the 60 s between them must not count.
    // 10 s scores 90 and is quick enough for a speed run, while the note keeps the perfect game
    // out.
    setVisibility('hidden');
    clock.now += 60_000;
    setVisibility('visible');
    clock.now += 6_000;
    await press(key(9));

    expect(await screen.findByTestId('sudoku-result-time')).toHaveTextContent('00:10');
    expect(screen.getByTestId('sudoku-result-gain')).toHaveTextContent('+90');
    expect(calls.map(([name]) => name)).toEqual(['gameWon', 'gameCompleted', 'scoreUpdated', 'speedRunCompleted']);
  });

  it('does not start the clock with a hint, but does with a filled cell', async () => {
    const { clock } = script([() => puzzleWithHoles([[0, 0], [4, 4]])]);
    await mount();
    fireEvent.click(cell(4, 4));
    await press(screen.getByRole('button', { name: /AI 指引/ }));
    expect(status()).toHaveTextContent('AI 指引：单候选：R1C1 只能填 5');
    expect(screen.getByTestId('sudoku-hint')).toHaveTextContent('建议：单候选：R1C1 只能填 5');
    // The hint moves the selection from R5C5 to the cell it talks about.
    expect(cell(0, 0)).toHaveAttribute('data-selected', 'true');
    // These 100 s pass with only a hint shown. If the hint started the clock, the panel would read
    // 01:47 instead of 00:07.
    clock.now += 100_000;

    // The filled cell is the first entry, so the clock starts here and the 7 s below are the full
    // time.
    await press(screen.getByRole('button', { name: /AI 填一格/ }));
    expect(cell(0, 0)).toHaveTextContent('5');
    expect(status()).toHaveTextContent('AI 已填入 R1C1 = 5');
    expect(screen.getByTestId('sudoku-hint')).not.toHaveTextContent('建议');
    clock.now += 7_000;
    fireEvent.click(cell(4, 4));
    await press(key(5));
    expect(await screen.findByTestId('sudoku-result-time')).toHaveTextContent('00:07');
  });

  it('looks again when the single hint on display no longer holds, and never overwrites an entry', async () => {
    // The sixes leave one place in row 9. Columns 1 and 3 already have one, R7C5 rules out the
    // middle box and R8C8 the right one, so R9C2 remains.
    const lines = ['.........', '........6', '..6......', '.........', '.........', '6........', '....6.9..', '.2.....6.', '.........'];
    script([() => ({ initial: parseSudokuGrid(lines), solution: parseSudokuGrid(CLASSIC_SOLUTION_LINES), difficulty: 'easy' })]);
    await mount();
    await press(screen.getByRole('button', { name: /AI 指引/ }));
    expect(status()).toHaveTextContent('行隐藏单候选：第 9 行只有 R9C2 能填 6');
    // The player writes 1 into the hinted cell instead.
    await press(key(1));
    expect(cell(8, 1)).toHaveTextContent('1');

    const after = parseSudokuGrid(lines);
    after[8][1] = 1;
    // The expected text is worked out from the grid as it stands after the 1, by the same finder,
    // so the test depends on a new search and not on which hint that search finds.
    const fresh = findSudokuHint(after)!;
    await press(screen.getByRole('button', { name: /AI 填一格/ }));
    expect(cell(8, 1)).toHaveTextContent('1');
    expect(status()).toHaveTextContent(
      fresh.candidates.length === 1
        ? `AI 已填入 R${fresh.row + 1}C${fresh.col + 1} = ${fresh.candidates[0]}`
        : '当前提示不是唯一值，请先根据候选缩小范围',
    );
  });

  it('keeps refusing to fill while a hint of several candidates is on display', async () => {
    // On an empty grid each cell has nine candidates, so the hint cannot name a single digit.
    const empty = (): SudokuPuzzle => ({
      initial: parseSudokuGrid(Array(9).fill('.........')),
      solution: parseSudokuGrid(CLASSIC_SOLUTION_LINES),
      difficulty: 'easy',
    });
    script([empty]);
    await mount();
    // No hint was asked for before this, so the button has to find one itself; it shows it and
    // declines to fill.
    await press(screen.getByRole('button', { name: /AI 填一格/ }));
    expect(status()).toHaveTextContent('当前提示不是唯一值，请先根据候选缩小范围');
    expect(screen.getByTestId('sudoku-hint')).toHaveTextContent('建议：该格候选最少：R1C1 可填 1/2/3/4/5/6/7/8/9');
    fireEvent.click(cell(0, 0));
    await press(key(1));
    // The entry in R1C1 does not lift the refusal, and R1C2 stays empty to prove that nothing was
    // filled in elsewhere.
    await press(screen.getByRole('button', { name: /AI 填一格/ }));
    expect(status()).toHaveTextContent('当前提示不是唯一值，请先根据候选缩小范围');
    expect(cell(0, 1)).toHaveTextContent('');
  });

  it('does not count a full grid with a repetition as solved', async () => {
    const puzzle = puzzleWithHoles([[8, 8]]);
    // Two givens of one row swapped: every column and box still has each digit once but the columns repeat.
    [puzzle.initial[0][0], puzzle.initial[0][1]] = [puzzle.initial[0][1], puzzle.initial[0][0]];
    script([() => puzzle]);
    await mount();
    // The swap puts a second 3 in column 1 and a second 5 in column 2. R9C9 shares no row, column
    // or box with them, so the 9 is accepted and the grid is full but not solved.
    fireEvent.click(cell(8, 8));
    await press(key(9));
    expect(cell(8, 8)).toHaveTextContent('9');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await press(screen.getByRole('button', { name: /提交验证/ }));
    expect(status()).toHaveTextContent('还有空格或重复，请检查');
  });

  it('completes a full grid without repetitions that differs from the stored solution', async () => {
    const puzzle = puzzleWithHoles([[0, 0], [0, 1], [1, 0], [1, 1]]);
    // The stored solution is nonsense: the screen never compares against it.
    puzzle.solution = parseSudokuGrid(Array(9).fill('111111111'));
    script([() => puzzle]);
    await mount();
    fireEvent.click(cell(0, 0));
    // Only the first cell is clicked. After each entry the selection moves to the next open cell,
    // so the digits land in R1C1, R1C2, R2C1 and R2C2 in turn.
    for (const digit of [5, 3, 6, 7]) await press(key(digit));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('moves the selection with the arrow keys and takes digits from the keyboard only when it is on', async () => {
    script([() => puzzleWithHoles([[0, 0], [1, 0]])]);
    await mount();
    fireEvent.click(cell(0, 0));
    // At the top row the step leads off the board, so the selection stays where it is.
    fireEvent.keyDown(window, { key: 'ArrowUp' });
    expect(cell(0, 0)).toHaveAttribute('data-selected', 'true');
    fireEvent.keyDown(window, { key: 'ArrowDown' });
    expect(cell(1, 0)).toHaveAttribute('data-selected', 'true');
    // 6 is the right digit for R2C1, so the cell stays empty only because the keyboard input is
    // off. The same key is taken once the toggle is on.
    fireEvent.keyDown(window, { key: '6' });
    expect(cell(1, 0)).toHaveTextContent('');

    fireEvent.click(screen.getByRole('button', { name: '键盘输入' }));
    expect(screen.getByRole('button', { name: '键盘输入' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => {
      fireEvent.keyDown(window, { key: '6' });
    });
    expect(cell(1, 0)).toHaveTextContent('6');
  });

  it('flashes the selected cell for 300 ms when a digit is refused', async () => {
    script([() => puzzleWithHoles([[0, 0], [1, 0]])]);
    await mount();
    fireEvent.click(cell(0, 0));
    fireEvent.click(screen.getByRole('button', { name: '键盘输入' }));
    // The fake timers have to be in place before the key goes down, as the timeout that ends the
    // flash is set at that moment.
    vi.useFakeTimers();
    try {
      // R1C1 is the one open cell of its row, so the 6 already stands there and the entry is
      // refused.
      fireEvent.keyDown(window, { key: '6' });
      expect(within(cell(0, 0)).getByTestId('sudoku-cell-flash')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(300));
      expect(within(cell(0, 0)).queryByTestId('sudoku-cell-flash')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
    expect(cell(0, 0)).toHaveTextContent('');
  });

  it('reports a worker that cannot start and keeps the empty grid', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the client is replaced; a client whose promises reject stands for a browser that cannot
    // start the worker.
    setSudokuEnvironment({
      createClient: () => ({
        generate: () => Promise.reject(new Error('no workers')),
        score: () => Promise.reject(new Error('no workers')),
        dispose: () => {},
      }),
    });
    await mount();
    expect(status()).toHaveTextContent('生成失败，请稍后重试');
    expect(cell(0, 0)).toHaveTextContent('');
    // The button is disabled during generation, so finding it enabled shows that the failure ended
    // that state and the player can try again.
    expect(screen.getByRole('button', { name: '新题目' })).toBeEnabled();
  });
});
