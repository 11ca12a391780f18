// The session's environment in the app: the page's clock and timers, the
// key-value storage, a fresh search worker per request, and the console.
import { browserChessTimers } from '../chess-timers';
import { createChessAiWorker } from './chess-ai-worker';
import type { ChessSessionEnvironment } from './chess-session';
import { browserChessStorage } from './chess-storage';

export function browserChessEnvironment(): ChessSessionEnvironment {
  return {
    ...browserChessTimers,
    startWorker: createChessAiWorker,
    storage: browserChessStorage,
    logError: (message, error) => console.error(message, error),
  };
}
