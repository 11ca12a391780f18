// What a solved puzzle leaves behind, in this order: the profile, the record,
// the play time and the reports on the bus. The play time takes the real
// seconds; the record and the reports take them rounded, and the speed run is
// judged on the real ones.
import { gameEvents, gameRecords, type SudokuRecord } from '@/games/center/api';
import { recordSudokuCompletion, type SudokuDifficulty, type SudokuProfile } from './sudoku-profile';
import { roundSudokuSeconds } from './sudoku-timer';

export const SUDOKU_GAME_ID = 'sudoku' as const;
export const SPEED_RUN_SECONDS = 30;

/** What the result panel shows. */
export interface SudokuResult {
  timeSeconds: number;
  scoreGain: number;
  totalScoreBefore: number;
  totalScoreAfter: number;
  rankAfter: string;
}

export interface SudokuCompletion {
  difficulty: SudokuDifficulty;
  /** Seconds of play, a real number. */
  elapsedSeconds: number;
  /** The worker's score and the time it was given. */
  score: number;
  scoredSeconds: number;
  /** The total the screen showed before this puzzle. */
  totalScoreBefore: number;
  /** Whether any cell held a note at the end, also under a digit. */
  anyNotes: boolean;
  /** Epoch ms and a random draw, for the record's id. */
  wallNow: number;
  random: () => number;
}

export function finishSudokuPuzzle(done: SudokuCompletion): { profile: SudokuProfile; result: SudokuResult } {
  const { difficulty, elapsedSeconds, score } = done;
  const wholeSeconds = roundSudokuSeconds(elapsedSeconds);
  const profile = recordSudokuCompletion({ difficulty, score, timeSeconds: done.scoredSeconds });
  const record: SudokuRecord = {
    id: `${done.wallNow}-${done.random().toString(36).slice(2)}`,
    createdAt: done.wallNow,
    difficulty,
    timeSeconds: wholeSeconds,
    score,
    rank: profile.rank,
    totalScore: profile.totalScore,
  };
  gameRecords.saveSudokuRecord(record);
  gameRecords.addGameTime(SUDOKU_GAME_ID, Math.max(0, elapsedSeconds) * 1000);

  gameEvents.gameWon({ gameId: SUDOKU_GAME_ID, difficulty, score });
  gameEvents.gameCompleted({ gameId: SUDOKU_GAME_ID, difficulty, result: 'win', score, duration: wholeSeconds });
  gameEvents.scoreUpdated(score);
  if (!done.anyNotes) gameEvents.perfectGame({ gameId: SUDOKU_GAME_ID, difficulty });
  if (elapsedSeconds <= SPEED_RUN_SECONDS) {
    gameEvents.speedRunCompleted({ gameId: SUDOKU_GAME_ID, difficulty, time: wholeSeconds });
  }

  return {
    profile,
    result: {
      timeSeconds: wholeSeconds,
      scoreGain: score,
      totalScoreBefore: done.totalScoreBefore,
      totalScoreAfter: profile.totalScore,
      rankAfter: profile.rank,
    },
  };
}
