// The sudoku worker: makes puzzles and scores solved ones off the screen's thread.
import { createSeededRandom } from '@/games/board/sudoku/sudoku-random';
import { answerSudokuRequest } from '@/games/board/sudoku/sudoku-worker-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

// A browser-test build makes the same puzzles in every run, so a test can play one through.
const random = import.meta.env.MODE === 'e2e' ? createSeededRandom(20250301) : Math.random;

scope.addEventListener('message', (event) => {
  const reply = answerSudokuRequest(event.data, random);
  if (reply) scope.postMessage(reply);
});
