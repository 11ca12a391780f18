// Puzzle generation per difficulty over 100 seeded puzzles each (the same
// puzzles on every run), with the p50, p95 and max of one generation.
// Target: p95 under 200 ms, so a new puzzle never keeps the player waiting.
import { bench, describe } from 'vitest';
import { generateSudokuPuzzle } from '@/games/board/sudoku/sudoku-generator';
import { createSeededRandom } from '@/games/board/sudoku/sudoku-random';
import { percentile } from './percentile';

const PUZZLES = 100;
const TARGET_P95_MS = 200;

describe('sudoku generation', () => {
  for (const difficulty of ['easy', 'medium', 'hard'] as const) {
    let seed = 0;
    let times: number[] = [];
    bench(
      `one ${difficulty} puzzle`,
      () => {
        seed += 1;
        const random = createSeededRandom(seed);
        const start = performance.now();
        generateSudokuPuzzle(difficulty, random);
        times.push(performance.now() - start);
      },
      {
        iterations: PUZZLES,
        time: 0,
        warmupIterations: 0,
        warmupTime: 0,
        setup: () => {
          seed = 0;
          times = [];
        },
        teardown: () => {
          if (times.length < PUZZLES) return;
          // The runner may call the function once more to learn its kind; the last 100 count.
          const sorted = times.slice(-PUZZLES).sort((a, b) => a - b);
          const p95 = percentile(sorted, 95);
          console.log(
            `sudoku ${difficulty}: ${sorted.length} puzzles, p50 ${percentile(sorted, 50).toFixed(1)} ms, ` +
              `p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (target p95 < ${TARGET_P95_MS} ms)`,
          );
          if (p95 >= TARGET_P95_MS) console.error(`sudoku ${difficulty}: p95 is over the target`);
        },
      },
    );
  }
});
