// The messages between the sudoku screen and its worker, and the worker's
// side of them as a plain function: the worker entry only wires it to its port.
import { generateSudokuPuzzle, type SudokuPuzzle } from './sudoku-generator';
import type { SudokuRandom } from './sudoku-random';
import { computeSudokuScore } from './sudoku-score';

export type SudokuWorkerRequest =
  | { type: 'ping'; id: number }
  | { type: 'generate'; id: number; difficulty: string }
  /** `timeSeconds` is a real number of seconds. */
  | { type: 'score'; id: number; difficulty: string; timeSeconds: number };

export type SudokuWorkerReply =
  | { type: 'pong'; id: number }
  | { type: 'generate'; id: number; puzzle: SudokuPuzzle }
  /** `timeSeconds` is the value that was sent. */
  | { type: 'score'; id: number; score: number; timeSeconds: number };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The reply to one message; null for a message that gets none. */
export function answerSudokuRequest(message: unknown, random: SudokuRandom): SudokuWorkerReply | null {
  if (!isObject(message)) return null;
  const { type, id } = message;
  const difficulty = String(message.difficulty);
  switch (type) {
    case 'ping':
      return { type: 'pong', id: id as number };
    case 'generate':
      return { type: 'generate', id: id as number, puzzle: generateSudokuPuzzle(difficulty, random) };
    case 'score': {
      const timeSeconds = message.timeSeconds as number;
      return { type: 'score', id: id as number, score: computeSudokuScore(difficulty, timeSeconds), timeSeconds };
    }
    default:
      return null;
  }
}
