// Move generation speed of the Chinese chess engine and of the rules module:
// perft from the start position to depth 4 (3,290,240 leaves). The search's
// own board checks every leaf move for legality; the rules module counts its
// last ply in bulk from its legal-move lists.
import { bench, describe } from 'vitest';
import { createInitialXiangqiState } from '@/games/board/chess/xiangqi/xiangqi-rules';
import { xiangqiRulesPerft } from '@/games/board/chess/xiangqi/xiangqi-rules-perft';
import { boardToText } from '@/games/board/chess/xiangqi/xiangqi-saved-form';
import { SearchBoard } from '@/games/board/chess/xiangqi/xiangqi-search-board';

const LEAVES = 3_290_240;
const TARGET_NODES_PER_SECOND = 3_000_000;

const fastest = new Map<string, number>();

/** Runs one perft, checks its count and keeps the fastest time of the runs. */
function timed(name: string, run: () => number): void {
  const started = performance.now();
  const leaves = run();
  const ms = performance.now() - started;
  if (leaves !== LEAVES) throw new Error(`${name}: ${leaves} leaves, expected ${LEAVES}`);
  fastest.set(name, Math.min(fastest.get(name) ?? Infinity, ms));
}

function report(name: string, target?: number): void {
  const ms = fastest.get(name);
  if (ms === undefined) return;
  const rate = LEAVES / (ms / 1000);
  const verdict = target === undefined ? '' : rate >= target ? '  (target ≥ 3 M/s met)' : '  (BELOW the 3 M/s target)';
  console.log(`xiangqi perft 4, ${name}: fastest ${ms.toFixed(0)} ms, ${(rate / 1e6).toFixed(2)} M nodes/s${verdict}`);
}

const searchBoard = new SearchBoard();
searchBoard.load(boardToText(createInitialXiangqiState().board), 'r');
const startBoard = createInitialXiangqiState().board;

describe('xiangqi perft', () => {
  bench('search board, perft 4 from the start', () => timed('search board', () => searchBoard.perft(4)), {
    iterations: 5,
    warmupIterations: 1,
    time: 0,
    teardown: (_task, mode) => {
      if (mode === 'run') report('search board', TARGET_NODES_PER_SECOND);
    },
  });
  bench('rules module, perft 4 from the start (last ply in bulk)', () => timed('rules module', () => xiangqiRulesPerft(startBoard, 'r', 4)), {
    iterations: 2,
    warmupIterations: 0,
    time: 0,
    teardown: (_task, mode) => {
      if (mode === 'run') report('rules module');
    },
  });
});
