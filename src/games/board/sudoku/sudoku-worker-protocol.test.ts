/*
 * Checks the scoring rule and the worker's message handling as plain calls, with no worker
 * involved. The requests share one seeded random source, so a run repeats exactly as long as the
 * order of calls stays the same.
 */
import { getSudokuHoleTarget } from './sudoku-generator';
import { countSudokuHoles } from './sudoku-grid';
import { createSeededRandom } from './sudoku-random';
import { computeSudokuScore } from './sudoku-score';
import { answerSudokuRequest } from './sudoku-worker-protocol';

describe('computeSudokuScore', () => {
  // Part seconds cost nothing: 42.6 s takes 42 from 100 and leaves 58. The result stops at 0, as
  // 250 s shows. The name constructor is inherited by plain objects, so a bare table lookup would
  // find a function instead of a number.
  it.each([
    ['easy', 0, 100],
    ['easy', 42.6, 58],
    ['easy', 99.9, 1],
    ['easy', 100, 0],
    ['easy', 250, 0],
    ['medium', 150.2, 50],
    ['hard', 10.99, 290],
    ['expert', 0, 300],
    ['constructor', 0, 300],
  ])('%s in %s s scores %s', (difficulty, seconds, score) => {
    expect(computeSudokuScore(difficulty, seconds)).toBe(score);
  });
});

describe('answerSudokuRequest', () => {
  const random = createSeededRandom(5);

  it('answers a ping with a pong and a score with the time as sent', () => {
    expect(answerSudokuRequest({ type: 'ping', id: 1 }, random)).toEqual({ type: 'pong', id: 1 });
    expect(answerSudokuRequest({ type: 'score', id: 2, difficulty: 'medium', timeSeconds: 150.2 }, random)).toEqual({
      type: 'score',
      id: 2,
      score: 50,
      timeSeconds: 150.2,
    });
  });

  it('answers a generate request with a puzzle of the requested difficulty', () => {
    const reply = answerSudokuRequest({ type: 'generate', id: 3, difficulty: 'hard' }, random);
    expect(reply).toMatchObject({ type: 'generate', id: 3, puzzle: { difficulty: 'hard' } });
    // Narrows the union so that puzzle can be read below.
    if (reply?.type !== 'generate') throw new Error('no puzzle');
    expect(countSudokuHoles(reply.puzzle.initial)).toBeGreaterThanOrEqual(getSudokuHoleTarget('hard')!);
  });

  it.each([[{ type: 'solve', id: 4 }], [null], ['ping'], [{ id: 5 }]])('does not answer %j', (message) => {
    expect(answerSudokuRequest(message, random)).toBeNull();
  });
});
