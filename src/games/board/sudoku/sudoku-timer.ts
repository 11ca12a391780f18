// The play clock on a monotonic millisecond clock: it starts with the first
// entry, and the time the page spends hidden is taken off.

export interface SudokuTimer {
  startedAt: number | null;
  hiddenAt: number | null;
  hiddenTotal: number;
}

export const createSudokuTimer = (): SudokuTimer => ({ startedAt: null, hiddenAt: null, hiddenTotal: 0 });

export function startSudokuTimer(timer: SudokuTimer, now: number): SudokuTimer {
  return timer.startedAt === null ? { ...timer, startedAt: now } : timer;
}

/** The page was hidden: the moment is kept, once, while the clock runs. */
export function markSudokuHidden(timer: SudokuTimer, now: number): SudokuTimer {
  return timer.startedAt === null || timer.hiddenAt !== null ? timer : { ...timer, hiddenAt: now };
}

/** The page is shown again (or the puzzle ends while hidden): the hidden span is added. */
export function closeSudokuHidden(timer: SudokuTimer, now: number): SudokuTimer {
  if (timer.hiddenAt === null) return timer;
  return { ...timer, hiddenAt: null, hiddenTotal: timer.hiddenTotal + Math.max(0, now - timer.hiddenAt) };
}

/** Seconds of play as a real number; 0 before the start. */
export function sudokuElapsedSeconds(timer: SudokuTimer, now: number): number {
  if (timer.startedAt === null) return 0;
  return Math.max(0, now - timer.startedAt - timer.hiddenTotal) / 1000;
}

/** Whole seconds, halves up. */
export const roundSudokuSeconds = (seconds: number): number => Math.round(seconds);

/** At least two-digit minutes and two-digit seconds: 75 shows "01:15", 3600 "60:00". */
export function formatSudokuTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}
