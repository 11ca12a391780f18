import { GAME_CATALOG, statsTitlesOf, timeOnlyIdsOf } from '@/games/center/game-catalog';
import { gameRecords, type GameTimeTotals, type GomokuRecord, type SudokuRecord } from '@/games/center/records/game-records';
import { isXiangqiWin, readXiangqiMatches, type XiangqiMatchSummary } from '@/games/center/records/xiangqi-matches';

export interface PerGameStats {
  total: number;
  /** Whole percent. */
  winRate: number;
  timeMs: number;
}

export interface GameStats {
  overview: {
    totalPlayed: number;
    /** Whole percent. */
    winRate: number;
    totalTimeText: string;
    favoriteGame: string;
  };
  perGame: Record<StatsGameId, PerGameStats>;
  records: { xiangqi: XiangqiMatchSummary[]; gomoku: GomokuRecord[]; sudoku: SudokuRecord[] };
}

export interface GameStatsInputs {
  xiangqi: XiangqiMatchSummary[];
  gomoku: GomokuRecord[];
  sudoku: SudokuRecord[];
  totals: GameTimeTotals;
}

/** The games whose own records the hub counts. */
export type StatsGameId = 'xiangqi' | 'gomoku' | 'sudoku';

/** The three counted games' names, in the order that breaks a tie for the favourite. */
export const STATS_GAME_TITLES = Object.freeze(Object.fromEntries(statsTitlesOf(GAME_CATALOG))) as Readonly<
  Record<StatsGameId, string>
>;
/** The three counted games in that order, which the statistics rows keep too. */
export const STATS_GAME_IDS = Object.freeze(Object.keys(STATS_GAME_TITLES)) as readonly StatsGameId[];
export const NO_FAVORITE_GAME = '暂无记录';

/** The games whose play time counts towards the total without records of their own. */
const OTHER_TIMED_GAMES = timeOnlyIdsOf(GAME_CATALOG);

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Play time as text: "1h 2m" from an hour on (seconds dropped), "1m 15s" from
 * a minute on, else "59s".
 */
export function formatPlayTime(ms: number): string {
  const seconds = Math.floor(amount(ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours >= 1) return `${hours}h ${minutes}m`;
  if (minutes >= 1) return `${minutes}m ${seconds % 60}s`;
  return `${seconds}s`;
}

function rate(wins: number, games: number): number {
  return games > 0 ? Math.round((wins / games) * 100) : 0;
}

/** The play-time total when there is one, else what the records add up to. */
function timeOf(total: unknown, recordsMs: () => number): number {
  const stored = amount(total);
  return stored !== 0 ? stored : recordsMs();
}

export function computeGameStats({ xiangqi, gomoku, sudoku, totals }: GameStatsInputs): GameStats {
  const totalsMs = totals.totalsMs;
  const chessWins = xiangqi.filter(isXiangqiWin).length;
  const gomokuWins = gomoku.filter((record) => record.result === 'win').length;
  // Every sudoku record is a solved puzzle.
  const sudokuWins = sudoku.length;

  const perGame = {
    xiangqi: {
      total: xiangqi.length,
      winRate: rate(chessWins, xiangqi.length),
      timeMs: timeOf(totalsMs.xiangqi, () => xiangqi.reduce((sum, match) => sum + amount(match.durationMs), 0)),
    },
    gomoku: {
      total: gomoku.length,
      winRate: rate(gomokuWins, gomoku.length),
      timeMs: timeOf(totalsMs.gomoku, () => gomoku.reduce((sum, record) => sum + amount(record.durationSec) * 1000, 0)),
    },
    sudoku: {
      total: sudoku.length,
      winRate: rate(sudokuWins, sudoku.length),
      timeMs: timeOf(totalsMs.sudoku, () => sudoku.reduce((sum, record) => sum + amount(record.timeSeconds) * 1000, 0)),
    },
  };

  const totalPlayed = perGame.xiangqi.total + perGame.gomoku.total + perGame.sudoku.total;
  const totalTime =
    perGame.xiangqi.timeMs +
    perGame.gomoku.timeMs +
    perGame.sudoku.timeMs +
    OTHER_TIMED_GAMES.reduce((sum, id) => sum + amount(totalsMs[id]), 0);

  let favoriteGame: string = NO_FAVORITE_GAME;
  let most = 0;
  for (const id of STATS_GAME_IDS) {
    if (perGame[id].total > most) {
      most = perGame[id].total;
      favoriteGame = STATS_GAME_TITLES[id];
    }
  }

  return {
    overview: {
      totalPlayed,
      winRate: rate(chessWins + gomokuWins + sudokuWins, totalPlayed),
      totalTimeText: formatPlayTime(totalTime),
      favoriteGame,
    },
    perGame,
    records: { xiangqi, gomoku, sudoku },
  };
}

/** Reads the chess match list, the two result lists and the play-time totals afresh. */
export function readGameStatsInputs(): GameStatsInputs {
  return {
    xiangqi: readXiangqiMatches(),
    gomoku: gameRecords.loadGomokuRecords(),
    sudoku: gameRecords.loadSudokuRecords(),
    totals: gameRecords.loadGameTimeTotals(),
  };
}
