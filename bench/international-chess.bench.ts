// International chess's search: the mates it must find at the depth the
// screen asks (mate in one at depth 1, mate in two at depth 3), the reply
// time at depth 3 over thirty middle-game positions (a fresh search each, as
// each reply runs in a fresh worker; the worker's own start is measured in
// the browser bench), and perft of its generator against the known counts.
import { Chess } from 'chess.js';
import { bench, describe } from 'vitest';
import { EngineBoard } from '@/games/board/chess/international/engine/engine-board';
import { describeMove } from '@/games/board/chess/international/engine/engine-move';
import { perft } from '@/games/board/chess/international/engine/engine-perft';
import { EngineSearch, MATE_SCORE } from '@/games/board/chess/international/engine/engine-search';
import { MATE_IN_ONE, MATE_IN_TWO, MIDDLE_GAMES } from '@/games/board/chess/international/engine/search-fixtures';
import { percentile } from './percentile';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const KIWIPETE = 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1';

function searchAt(fen: string, depth: number) {
  const board = new EngineBoard();
  board.loadFen(fen);
  return new EngineSearch().search(board, { depth });
}

function checkMates(fixtures: readonly (readonly [string, string])[], depth: number, plies: number): string {
  let found = 0;
  for (const [, fen] of fixtures) {
    const outcome = searchAt(fen, depth);
    const game = new Chess(fen);
    game.move(describeMove(outcome.move));
    // Mate in one is checked on the board itself; mate in two by its score at the horizon.
    if (outcome.score === MATE_SCORE - plies && (plies > 1 || game.isCheckmate())) found += 1;
  }
  if (found !== fixtures.length) throw new Error(`found ${found} of ${fixtures.length} mates at depth ${depth}`);
  return `${found}/${fixtures.length}`;
}

const replyTimes = MIDDLE_GAMES.map((fen) => {
  const started = performance.now();
  const outcome = searchAt(fen, 3);
  return { ms: performance.now() - started, nodes: outcome.nodes };
});
const sortedTimes = replyTimes.map((reply) => reply.ms).sort((a, b) => a - b);
const totalNodes = replyTimes.reduce((sum, reply) => sum + reply.nodes, 0);
console.log(
  [
    'international chess search:',
    `  mate in 1 at depth 1: ${checkMates(MATE_IN_ONE, 1, 1)} found`,
    `  mate in 2 at depth 3: ${checkMates(MATE_IN_TWO, 3, 3)} found`,
    `  depth 3 over ${MIDDLE_GAMES.length} middle games, fresh search each: p50 ${percentile(sortedTimes, 50).toFixed(1)} ms, p95 ${percentile(sortedTimes, 95).toFixed(1)} ms, max ${sortedTimes[sortedTimes.length - 1].toFixed(1)} ms, ${Math.round(totalNodes / MIDDLE_GAMES.length)} nodes each`,
    '  limit: p95 under 1000 ms (the browser bench adds the worker start)',
  ].join('\n'),
);
if (!(percentile(sortedTimes, 95) < 1000)) throw new Error('depth 3 replies are over their time');

describe('international chess search', () => {
  bench('mate in 1 at depth 1, every fixture', () => {
    for (const [, fen] of MATE_IN_ONE) searchAt(fen, 1);
  });
  bench('mate in 2 at depth 3, every fixture', () => {
    for (const [, fen] of MATE_IN_TWO) searchAt(fen, 3);
  });
  bench('depth 3 over 30 middle games', () => {
    for (const fen of MIDDLE_GAMES) searchAt(fen, 3);
  }, { iterations: 5 });
});

describe('international chess generator', () => {
  const board = new EngineBoard();
  bench('perft 4 of the start position (197,281)', () => {
    board.loadFen(START);
    if (perft(board, 4) !== 197_281) throw new Error('start position perft 4 is wrong');
  }, { iterations: 3 });
  bench('perft 4 of Kiwipete (4,085,603)', () => {
    board.loadFen(KIWIPETE);
    if (perft(board, 4) !== 4_085_603) throw new Error('Kiwipete perft 4 is wrong');
  }, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 });
});
