// The sudoku screen's state and operations: the puzzle and the player's
// entries and notes, the play clock, the hints, the completion and the
// worker client that makes puzzles and scores them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isSudokuSolved } from './sudoku-analysis';
import { finishSudokuPuzzle, type SudokuResult } from './sudoku-completion';
import { getSudokuEnvironment, type SudokuClient, type SudokuEnvironment } from './sudoku-environment';
import { EMPTY_SUDOKU_GRID, cloneSudokuGrid, type ReadonlySudokuGrid, type SudokuCellRef } from './sudoku-grid';
import { findSudokuHint, type SudokuHint } from './sudoku-hint';
import { createEmptySudokuNotes, isValidPlacement, type SudokuNoteSet, type SudokuNotes } from './sudoku-keypad-rules';
import { loadSudokuProfile, type SudokuDifficulty, type SudokuProfile } from './sudoku-profile';
import {
  closeSudokuHidden,
  createSudokuTimer,
  markSudokuHidden,
  startSudokuTimer,
  sudokuElapsedSeconds,
} from './sudoku-timer';

export const SUDOKU_STATUS = {
  generating: '生成题目中…',
  generateFailed: '生成失败，请稍后重试',
  notSolved: '还有空格或重复，请检查',
  noHint: 'AI 未找到可用提示，可能已完成或当前局面异常',
  noFill: '当前没有可自动填写的提示',
  notSingle: '当前提示不是唯一值，请先根据候选缩小范围',
  givenTarget: 'AI 目标格是题面固定数字，已跳过',
} as const;

/**
 * One set shared by every cell that fillOne clears, so it must not be changed in place.
 */
const EMPTY_NOTES: SudokuNoteSet = new Set<string>();

/**
 * Builds new rows and leaves the input untouched, so React sees a changed grid. With
 * [[1,2],[3,4]], row 1, column 0 and value 9 the result is [[1,2],[9,4]].
 */
function withCell<T>(rows: readonly (readonly T[])[], row: number, col: number, value: T): T[][] {
  return rows.map((cells, r) => (r === row ? cells.map((cell, c) => (c === col ? value : cell)) : [...cells]));
}

const anyNoteLeft = (notes: SudokuNotes) => notes.some((cells) => cells.some((set) => set.size > 0));

/**
 * The callbacks read refs instead of closed-over state, so each keeps its identity for the whole
 * mount and still sees current values.
 */
export function useSudokuGame() {
  const [env] = useState<SudokuEnvironment>(getSudokuEnvironment);
  const clientRef = useRef<SudokuClient | null>(null);

  const [initial, setInitial] = useState<ReadonlySudokuGrid>(EMPTY_SUDOKU_GRID);
  const [grid, setGrid] = useState<ReadonlySudokuGrid>(EMPTY_SUDOKU_GRID);
  const [notes, setNotes] = useState<SudokuNotes>(createEmptySudokuNotes);
  const [selected, setSelected] = useState<SudokuCellRef | null>(null);
  const [hint, setHint] = useState<SudokuHint | null>(null);
  const [result, setResult] = useState<SudokuResult | null>(null);
  const [status, setStatus] = useState('');
  const [difficulty, setDifficulty] = useState<SudokuDifficulty>('easy');
  const [generating, setGenerating] = useState(false);
  const [completed, setCompleted] = useState(false);
  const [profile, setProfile] = useState<SudokuProfile>(loadSudokuProfile);

  const timerRef = useRef(createSudokuTimer());
  // Set at once, before any await, so a second completion cannot start while the first waits.
  const completedRef = useRef(false);
  /** Grows with every new puzzle request; only the newest one's answer is taken. */
  const requestRef = useRef(0);
  // Rewritten on every render. A value set earlier in the same event shows up here only after the
  // next render.
  const latest = useRef({ initial, grid, notes, selected, hint, difficulty, profile });
  latest.current = { initial, grid, notes, selected, hint, difficulty, profile };

  const startTimer = useCallback(() => {
    timerRef.current = startSudokuTimer(timerRef.current, env.now());
  }, [env]);

  // A 0 in the initial grid marks a cell the player may fill. It reads nothing but refs, so the
  // copy captured by the memoized callbacks does not go stale.
  const canEdit = (row: number, col: number) => !completedRef.current && latest.current.initial[row][col] === 0;

  // A refused edit returns before the clock is touched. The updater form lets several edits in one
  // event build on each other.
  const setCellValue = useCallback(
    (row: number, col: number, value: number) => {
      if (!canEdit(row, col)) return;
      startTimer();
      setGrid((current) => withCell(current, row, col, value));
    },
    [startTimer],
  );

  const setCellNotes = useCallback(
    (row: number, col: number, cellNotes: SudokuNoteSet) => {
      if (!canEdit(row, col)) return;
      startTimer();
      setNotes((current) => withCell(current, row, col, cellNotes));
    },
    [startTimer],
  );

  const selectCell = useCallback((row: number, col: number) => setSelected({ row, col }), []);

  // The old board stays until the new puzzle arrives, and also when generation fails. Without a
  // client, before the mount effect or after unmount, the call does nothing.
  const startNewPuzzle = useCallback(
    async (level: SudokuDifficulty) => {
      const client = clientRef.current;
      if (!client) return;
      requestRef.current += 1;
      const request = requestRef.current;
      // True while this call is the newest and its client is still mounted. If request 2 starts
      // while 1 waits, the answer to 1 is dropped, and its finally block leaves generating on for
      // request 2.
      const current = () => clientRef.current === client && requestRef.current === request;
      setGenerating(true);
      setStatus(SUDOKU_STATUS.generating);
      try {
        const { puzzle } = await client.generate(level);
        if (!current()) return;
        setInitial(puzzle.initial);
        setGrid(cloneSudokuGrid(puzzle.initial));
        setNotes(createEmptySudokuNotes());
        setSelected(null);
        setHint(null);
        setResult(null);
        // The ref must be cleared along with the state, or canEdit would refuse every entry in the
        // new puzzle.
        completedRef.current = false;
        setCompleted(false);
        setDifficulty(level);
        timerRef.current = createSudokuTimer();
        setStatus('');
      } catch (error) {
        if (!current()) return;
        console.warn('[sudoku] no puzzle:', error);
        setStatus(SUDOKU_STATUS.generateFailed);
      } finally {
        if (current()) setGenerating(false);
      }
    },
    [],
  );

  // Reached from both the effect and submit; completedRef lets only the first call through. The
  // clock is settled before the await, so the wait for the worker is not counted as play time.
  const completePuzzle = useCallback(async () => {
    const client = clientRef.current;
    if (!client || completedRef.current) return;
    const now = env.now();
    // Starting comes first for a grid submitted before any edit. Closing then ends a hidden span
    // that is still open, using the same instant from which the elapsed time is read.
    timerRef.current = closeSudokuHidden(startSudokuTimer(timerRef.current, now), now);
    completedRef.current = true;
    setCompleted(true);
    const elapsedSeconds = sudokuElapsedSeconds(timerRef.current, now);
    // Taken before the await, because a new puzzle may replace both while the score is pending.
    const { difficulty: level, notes: finalNotes } = latest.current;
    const request = requestRef.current;
    let reply: { score: number; timeSeconds: number };
    try {
      reply = await client.score(level, elapsedSeconds);
    } catch (error) {
      console.warn('[sudoku] no score:', error);
      return;
    }
    // The previous total is read after the await, so it reflects the profile as last rendered and
    // not as it was when the puzzle was completed.
    const done = finishSudokuPuzzle({
      difficulty: level,
      elapsedSeconds,
      score: reply.score,
      scoredSeconds: reply.timeSeconds,
      totalScoreBefore: latest.current.profile.totalScore,
      anyNotes: anyNoteLeft(finalNotes),
      wallNow: env.wallNow(),
      random: env.random,
    });
    setProfile(done.profile);
    // A puzzle asked for meanwhile replaces this one; the solve still counts.
    if (requestRef.current !== request) return;
    setResult(done.result);
    setStatus(`完成！得分 +${reply.score}`);
  }, [env]);

  // Completes on its own once the grid is full and has no repetition.
  useEffect(() => {
    // An edit starts the timer before it changes the grid, so startedAt is already set when this
    // runs for that edit. While a puzzle is being generated, the old board cannot complete by
    // itself.
    if (generating || completed || timerRef.current.startedAt === null) return;
    if (isSudokuSolved(grid)) void completePuzzle();
  }, [completePuzzle, completed, generating, grid]);

  const submit = useCallback(() => {
    if (!isSudokuSolved(latest.current.grid)) {
      setStatus(SUDOKU_STATUS.notSolved);
      return;
    }
    void completePuzzle();
  }, [completePuzzle]);

  const showHint = useCallback(() => {
    const found = findSudokuHint(latest.current.grid);
    if (!found) {
      setHint(null);
      setStatus(SUDOKU_STATUS.noHint);
      return;
    }
    setHint(found);
    setSelected({ row: found.row, col: found.col });
    setStatus(`AI 指引：${found.message}`);
  }, []);

  // Uses the hint on screen if it still holds, else looks for a new one. A shown hint of 5 is
  // dropped, for example, once the player has put a 5 elsewhere in that row. Only a hint with
  // exactly one candidate is written to the grid.
  const fillOne = useCallback(() => {
    const { grid: board, initial: givens, hint: shown } = latest.current;
    let target = shown;
    // A single-value hint that the player's entries have since overtaken is looked up again.
    if (
      target &&
      target.candidates.length === 1 &&
      givens[target.row][target.col] === 0 &&
      (board[target.row][target.col] !== 0 || !isValidPlacement(board, target.row, target.col, target.candidates[0]))
    ) {
      target = null;
    }
    target ??= findSudokuHint(board);
    if (!target) {
      setStatus(SUDOKU_STATUS.noFill);
      return;
    }
    const { row, col } = target;
    // With several candidates nothing is written; the cell is selected and the hint shown so the
    // player can narrow it down.
    if (target.candidates.length !== 1) {
      setHint(target);
      setSelected({ row, col });
      setStatus(SUDOKU_STATUS.notSingle);
      return;
    }
    // canEdit would refuse this cell silently, and without the return the status below would still
    // claim it was filled.
    if (givens[row][col] !== 0) {
      setStatus(SUDOKU_STATUS.givenTarget);
      return;
    }
    const digit = target.candidates[0];
    setCellValue(row, col, digit);
    setCellNotes(row, col, EMPTY_NOTES);
    setHint(null);
    setSelected({ row, col });
    // Rows and columns count from 0 in the code and from 1 in the message: row 0, column 4 with
    // digit 7 reads R1C5 = 7.
    setStatus(`AI 已填入 R${row + 1}C${col + 1} = ${digit}`);
  }, [setCellNotes, setCellValue]);

  // Returns false when no cell is selected, so the caller can tell that nothing was handled. At an
  // edge the selection stays put but the result is true: row 8 plus 1 is clamped to 8.
  const moveSelection = useCallback((rowStep: number, colStep: number) => {
    const cell = latest.current.selected;
    if (!cell) return false;
    const clamp = (n: number) => Math.min(8, Math.max(0, n));
    setSelected({ row: clamp(cell.row + rowStep), col: clamp(cell.col + colStep) });
    return true;
  }, []);

  const closeResult = useCallback(() => setResult(null), []);

  // One client per mount; its worker ends with the screen.
  useEffect(() => {
    const client = env.createClient();
    // Must be set before startNewPuzzle, which returns at once when the ref is null.
    clientRef.current = client;
    void startNewPuzzle('easy');
    return () => {
      client.dispose();
      // Clears the ref only if it still holds this client, so a late cleanup cannot remove a newer
      // one. Any answer still under way then fails the current() check.
      if (clientRef.current === client) clientRef.current = null;
    };
  }, [env, startNewPuzzle]);

  // Time with the page hidden does not count.
  useEffect(() => {
    const onVisibility = () => {
      // After completion the elapsed time is final, so hiding the page no longer touches the
      // timer.
      if (completedRef.current) return;
      const now = env.now();
      timerRef.current =
        document.visibilityState === 'hidden'
          ? markSudokuHidden(timerRef.current, now)
          : closeSudokuHidden(timerRef.current, now);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [env]);

  return {
    initial,
    grid,
    notes,
    selected,
    hint,
    result,
    status,
    difficulty,
    generating,
    completed,
    profile,
    setCellValue,
    setCellNotes,
    selectCell,
    startNewPuzzle,
    submit,
    showHint,
    fillOne,
    moveSelection,
    closeResult,
  };
}
