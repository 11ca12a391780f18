import { bench, describe } from 'vitest';
import { GOMOKU_FIVE } from '@/games/board/gomoku/gomoku-engine';
import { hardGomokuMove } from '@/games/board/gomoku/gomoku-search';
import { midGameBoard } from '@/games/board/gomoku/gomoku-test-boards.test.fixture';
import type { GomokuBoard, GomokuColor } from '@/games/board/gomoku/gomoku-types';

/**
 * Mid-game positions (both sides played 30 to 90 stones) on which the hard
 * level searches in full: positions where it can complete a five at once
 * answer without search and are left out.
 */
function positions(n: number): Array<{ board: GomokuBoard; color: GomokuColor }> {
  const found: Array<{ board: GomokuBoard; color: GomokuColor }> = [];
  for (let seed = 1; found.length < 8 && seed < 200; seed += 1) {
    const board = midGameBoard(n, 30 + ((seed * 7) % 61), seed);
    const stones = board.flat().filter((cell) => cell !== null).length;
    if (stones < 30) continue;
    const color: GomokuColor = stones % 2 === 0 ? 'black' : 'white';
    if (hardGomokuMove(board, color)!.score >= GOMOKU_FIVE) continue;
    found.push({ board, color });
  }
  return found;
}

describe('the hard gomoku level, one reply per mid-game position', () => {
  for (const n of [16, 20, 24]) {
    const set = positions(n);
    let next = 0;
    bench(`${n}×${n}`, () => {
      const { board, color } = set[next++ % set.length];
      hardGomokuMove(board, color);
    });
  }
});
