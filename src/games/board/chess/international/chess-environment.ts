// The session's environment in the app: the page's clock and timers, the
// key-value storage, a fresh search worker per request, and the console.
import { createChessAiWorker } from './chess-ai-worker';
import type { ChessSessionEnvironment } from './chess-session';
import { browserChessStorage } from './chess-storage';

export function browserChessEnvironment(): ChessSessionEnvironment {
  return {
    now: () => Date.now(),
    random: () => Math.random(),
    // Looked up at each call, so a test's stand-in timers take effect.
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    setInterval: (run, ms) => globalThis.setInterval(run, ms),
    clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
    startWorker: createChessAiWorker,
    storage: browserChessStorage,
    logError: (message, error) => console.error(message, error),
  };
}
