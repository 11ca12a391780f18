// The end of a gomoku game: its record and play time, the statistics and the
// reports on the bus, in that order.
import { gameEvents, gameRecords, type GomokuRecord } from '@/games/center/api';
import { getGomokuDifficulty, getGomokuScoreLevel, gomokuWinScore } from './gomoku-levels';
import type { GomokuEnding } from './gomoku-rules';
import { countGomokuLoss, countGomokuWin, saveGomokuStats, type GomokuStats } from './gomoku-stats';
import type { GomokuColor, GomokuDifficultyId } from './gomoku-types';

export const GOMOKU_GAME_ID = 'gomoku' as const;

export interface GomokuFinish {
  ending: GomokuEnding;
  /** The settings and statistics as they stand when the final stone is placed. */
  difficulty: GomokuDifficultyId;
  playerColor: GomokuColor;
  stats: GomokuStats;
  /** Whether this game's record was already written. */
  recorded: boolean;
}

export interface GomokuFinishClock {
  now: () => number;
  random: () => number;
}

/** Runs the end-of-game steps and returns the statistics after them. */
export function finishGomokuGame(finish: GomokuFinish, clock: GomokuFinishClock): GomokuStats {
  const { ending, difficulty, playerColor, stats } = finish;
  const duration = Math.max(0, ending.gameTime);
  const result: GomokuRecord['result'] = ending.draw ? 'draw' : ending.winner === playerColor ? 'win' : 'loss';

  if (!finish.recorded) {
    const createdAt = clock.now();
    gameRecords.saveGomokuRecord({
      id: `${createdAt}-${clock.random().toString(36).slice(2)}`,
      createdAt,
      difficulty,
      playerColor,
      result,
      durationSec: duration,
      moveCount: ending.moveCount,
      playerLevel: getGomokuScoreLevel(stats.totalScore),
    });
    gameRecords.addGameTime(GOMOKU_GAME_ID, duration * 1000);
  }

  if (result === 'win') {
    const score = gomokuWinScore(getGomokuDifficulty(difficulty).scoreMultiplier, duration, ending.moveCount);
    const next = countGomokuWin(stats, { score, difficulty, moveCount: ending.moveCount, gameTime: duration }, clock.now());
    saveGomokuStats(next);
    gameEvents.gameWon({ gameId: GOMOKU_GAME_ID, gameType: GOMOKU_GAME_ID, difficulty, score });
    gameEvents.gameCompleted({ gameId: GOMOKU_GAME_ID, result: 'win', isWin: true, difficulty, score, duration });
    return next;
  }
  if (result === 'loss') {
    const next = countGomokuLoss(stats);
    saveGomokuStats(next);
    gameEvents.gameCompleted({ gameId: GOMOKU_GAME_ID, result: 'loss', difficulty, duration, score: 0 });
    return next;
  }
  // A draw leaves the statistics, the streak included, as they are.
  gameEvents.gameCompleted({ gameId: GOMOKU_GAME_ID, result: 'draw', difficulty, duration, score: 0 });
  return stats;
}
