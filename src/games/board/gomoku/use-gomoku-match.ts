// The gomoku screen's game: the state in progress, the settings, the
// computer's turns through the worker, undo, the clock that runs only while
// the page is visible, and the end-of-game bookkeeping. The latest values sit
// in refs as well, so the worker's replies and the timers act on the game as
// it is now, not as it was when they were set up.
import { useCallback, useEffect, useRef, useState } from 'react';
import { readResultProgress } from '@/games/center/api';
import { createGomokuAiClient, type GomokuAiClient, type GomokuAiOutcome } from './gomoku-ai-client';
import { getGomokuEnvironment } from './gomoku-environment';
import { GOMOKU_GAME_ID, finishGomokuGame } from './gomoku-finish';
import { getGomokuBoardSize } from './gomoku-levels';
import {
  canUndoGomoku,
  createGomokuState,
  gomokuClockRuns,
  placeGomokuStone,
  undoGomokuMove,
  type GomokuEnding,
  type GomokuState,
} from './gomoku-rules';
import { loadGomokuStats, type GomokuStats } from './gomoku-stats';
import { gomokuOpponent, type GomokuColor, type GomokuDifficultyId } from './gomoku-types';

const AI_DELAY_MS = 500;
const AI_DELAY_SPREAD_MS = 500;

export interface GomokuProgressLine {
  level: number;
  name: string;
  points: number;
}

const FIRST_PROGRESS: GomokuProgressLine = { level: 1, name: '新手', points: 0 };

const pageIsVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export function useGomokuMatch() {
  const [env] = useState(getGomokuEnvironment);
  const [difficulty, setDifficultyState] = useState<GomokuDifficultyId>('medium');
  const [playerColor, setPlayerColorState] = useState<GomokuColor>('black');
  const [game, setGame] = useState<GomokuState>(() => createGomokuState(getGomokuBoardSize('medium')));
  const [aiThinking, setAiThinking] = useState(false);
  const [stats, setStats] = useState<GomokuStats>(loadGomokuStats);
  const [progress, setProgress] = useState<GomokuProgressLine>(FIRST_PROGRESS);
  const [pageVisible, setPageVisible] = useState(pageIsVisible);

  const gameRef = useRef(game);
  const difficultyRef = useRef(difficulty);
  const playerColorRef = useRef(playerColor);
  const statsRef = useRef(stats);
  /** Whether this game's record and play time are written. */
  const recordedRef = useRef(false);
  const thinkingRef = useRef(false);
  const clientRef = useRef<GomokuAiClient | null>(null);
  const delayRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const commitGame = useCallback((next: GomokuState) => {
    gameRef.current = next;
    setGame(next);
  }, []);

  const setThinking = useCallback((thinking: boolean) => {
    thinkingRef.current = thinking;
    setAiThinking(thinking);
  }, []);

  const finishGame = useCallback(
    (ending: GomokuEnding) => {
      const next = finishGomokuGame(
        {
          ending,
          difficulty: difficultyRef.current,
          playerColor: playerColorRef.current,
          stats: statsRef.current,
          recorded: recordedRef.current,
        },
        env,
      );
      recordedRef.current = true;
      statsRef.current = next;
      setStats(next);
      // Delivery on the bus is synchronous: the snapshot already holds this game.
      const shown = readResultProgress(GOMOKU_GAME_ID);
      setProgress({ level: shown.level, name: shown.levelName, points: shown.totalPoints });
    },
    [env],
  );

  const placeStone = useCallback(
    (row: number, col: number, color: GomokuColor) => {
      const { state, ending } = placeGomokuStone(gameRef.current, row, col, color);
      if (state === gameRef.current) return;
      commitGame(state);
      if (ending) finishGame(ending);
    },
    [commitGame, finishGame],
  );

  /** Cancels the computer's waiting delay; the client drops the reply of a request already sent. */
  const stopComputer = useCallback(() => {
    if (delayRef.current !== null) clearTimeout(delayRef.current);
    delayRef.current = null;
    clientRef.current?.cancelAll();
  }, []);

  const handleOutcome = useCallback(
    (aiPlayer: GomokuColor, outcome: GomokuAiOutcome) => {
      if (outcome.kind === 'move') placeStone(outcome.move.row, outcome.move.col, aiPlayer);
      else if (outcome.kind === 'failed') console.error('Gomoku AI Worker error:', outcome.error);
      else console.error('Gomoku Worker error:', outcome.event);
      // Still the computer's move after a failure: the effect below asks again after a new delay.
      setThinking(false);
    },
    [placeStone, setThinking],
  );

  // The worker lives as long as the screen (or until it fails: the client then starts another).
  useEffect(() => {
    clientRef.current = createGomokuAiClient(env.startWorker, {
      // A failure outside any request: a turn waiting for its delay starts over, as after a failed reply.
      onIdleError: (event) => {
        console.error('Gomoku Worker error:', event);
        if (delayRef.current !== null) clearTimeout(delayRef.current);
        delayRef.current = null;
        setThinking(false);
      },
    });
    return () => {
      stopComputer();
      clientRef.current?.dispose();
      clientRef.current = null;
      thinkingRef.current = false;
      setAiThinking(false);
    };
  }, [env, stopComputer, setThinking]);

  // The computer's turn, tested again after every change that can start one. The test reads
  // the refs, not this render's values: a reply handled before this effect ran has already
  // moved the game on.
  useEffect(() => {
    const state = gameRef.current;
    if (state.gameOver || state.currentPlayer === playerColorRef.current || thinkingRef.current) return;
    setThinking(true);
    delayRef.current = setTimeout(() => {
      delayRef.current = null;
      const now = gameRef.current;
      // The player may have taken this colour during the delay: then it is no longer the computer's move.
      if (now.gameOver || now.currentPlayer === playerColorRef.current) {
        setThinking(false);
        return;
      }
      const client = clientRef.current;
      if (!client) {
        console.error('Gomoku Worker error:', 'no worker is running');
        return;
      }
      const aiPlayer = gomokuOpponent(playerColorRef.current);
      client.request({ board: now.board, difficulty: difficultyRef.current, aiPlayer }, (outcome) =>
        handleOutcome(aiPlayer, outcome),
      );
    }, AI_DELAY_MS + env.random() * AI_DELAY_SPREAD_MS);
  }, [env, game.board, game.currentPlayer, game.gameOver, aiThinking, playerColor, difficulty, handleOutcome, setThinking]);

  // The game clock: a fresh one-second interval at each move, undo or change of visibility.
  const clockRuns = gomokuClockRuns(game, pageVisible);
  useEffect(() => {
    if (!clockRuns) return;
    const moves = game.moveCount;
    const interval = setInterval(() => {
      const now = gameRef.current;
      // A second that comes due after the final stone (or a move) but before this interval
      // is cleared must not count: the record already holds the time of the end.
      if (!gomokuClockRuns(now, pageIsVisible()) || now.moveCount !== moves) return;
      commitGame({ ...now, gameTime: now.gameTime + 1 });
    }, 1000);
    return () => clearInterval(interval);
  }, [clockRuns, game.moveCount, pageVisible, commitGame]);

  useEffect(() => {
    const onVisibility = () => setPageVisible(pageIsVisible());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  const playAt = useCallback(
    (row: number, col: number) => {
      const state = gameRef.current;
      if (state.gameOver || thinkingRef.current || state.currentPlayer !== playerColorRef.current) return;
      placeStone(row, col, playerColorRef.current);
    },
    [placeStone],
  );

  const undo = useCallback(() => {
    if (!canUndoGomoku(gameRef.current, thinkingRef.current)) return;
    commitGame(undoGomokuMove(gameRef.current));
  }, [commitGame]);

  const newGame = useCallback(() => {
    stopComputer();
    setThinking(false);
    recordedRef.current = false;
    commitGame(createGomokuState(getGomokuBoardSize(difficultyRef.current)));
  }, [commitGame, setThinking, stopComputer]);

  const setDifficulty = useCallback((id: GomokuDifficultyId) => {
    difficultyRef.current = id;
    setDifficultyState(id);
  }, []);

  const setPlayerColor = useCallback((color: GomokuColor) => {
    playerColorRef.current = color;
    setPlayerColorState(color);
  }, []);

  return {
    game,
    difficulty,
    playerColor,
    aiThinking,
    stats,
    progress,
    canUndo: canUndoGomoku(game, aiThinking),
    playAt,
    undo,
    newGame,
    setDifficulty,
    setPlayerColor,
  };
}
