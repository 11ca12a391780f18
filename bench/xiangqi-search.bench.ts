// The Chinese chess search at each difficulty over 50 middle-game positions
// (reply time p50/p95, depth reached, nodes per second, every reply inside the
// screen's move time-out), then 40 engine games of hard against easy from 20
// varied openings, each played with both colours, capped at 200 plies.
import { bench, describe } from 'vitest';
import { createInitialXiangqiState } from '@/games/board/chess/xiangqi/xiangqi-rules';
import { boardToText } from '@/games/board/chess/xiangqi/xiangqi-saved-form';
import { XiangqiSearcher } from '@/games/board/chess/xiangqi/xiangqi-search';
import { xiangqiSearchLimits, type XiangqiDifficulty } from '@/games/board/chess/xiangqi/xiangqi-tables';
import { playEngineGame } from './xiangqi-engine-match';
import { percentile } from './percentile';
import { middleGamePositions, playVariedMove, seededRandom } from './xiangqi-bench-positions';

const LEVELS: XiangqiDifficulty[] = ['easy', 'medium', 'hard'];
/**
 * Built once at import, outside the timed functions, and shared by the levels, so their figures
 * compare the same 50 boards.
 */
const POSITIONS = middleGamePositions(50);
/**
 * One call is already a full workload of 50 searches or 40 games, so warm-up is off and no minimum
 * time is asked for.
 */
const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };
/** The runner may call a task more than once; its figures are printed and the games played once. */
const printed = new Set<string>();

function printOnce(name: string, text: string): void {
  if (printed.has(name)) return;
  printed.add(name);
  console.log(text);
}

/**
 * Searches the shared positions in order with one searcher, then condenses the replies into a
 * printed summary. On a repeated call the searches run again and only the printing is skipped.
 */
function searchLevel(level: XiangqiDifficulty): void {
  const limits = xiangqiSearchLimits(level);
  // The limit is the search time plus 500 ms, but at least 1,200 ms: a 500 ms search gets 1,200
  // and a 1,000 ms search gets 1,500.
  const timeoutMs = Math.max(1200, limits.timeLimitMs + 500);
  const searcher = new XiangqiSearcher();
  const times: number[] = [];
  // Counts searches that reached the level's depth or found a score of 9000 or more for the side
  // to move. redEval is seen from red, so its sign is flipped for black: -9200 with black to move
  // counts.
  let fullDepth = 0;
  let nodes = 0;
  let depthSum = 0;
  for (const position of POSITIONS) {
    const outcome = searcher.search(boardToText(position.board), position.turn, { ...limits, topN: 0 });
    times.push(outcome.elapsedMs);
    nodes += outcome.nodes;
    depthSum += outcome.depth;
    // A search that stops early on a forced win has finished its work too.
    if (outcome.depth >= limits.maxDepth || outcome.redEval * (position.turn === 'r' ? 1 : -1) >= 9000) fullDepth += 1;
  }
  // Nodes divided by milliseconds and then by 1,000 gives millions per second: 5,000,000 nodes in
  // 2,000 ms print as 2.50.
  const totalMs = times.reduce((sum, ms) => sum + ms, 0);
  const slowest = Math.max(...times);
  // percentile expects ascending input. With 50 times, p50 reads the 25th value and p95 the 48th.
  // The copy leaves the measured order untouched.
  const sortedTimes = [...times].sort((a, b) => a - b);
  const share = fullDepth / POSITIONS.length;
  const lines = [
    `xiangqi search, ${level} (depth ${limits.maxDepth}, ${limits.timeLimitMs} ms) over ${POSITIONS.length} positions:`,
    `  reply p50 ${percentile(sortedTimes, 50).toFixed(0)} ms, p95 ${percentile(sortedTimes, 95).toFixed(0)} ms, slowest ${slowest.toFixed(0)} ms (time-out ${timeoutMs} ms${slowest < timeoutMs ? ', never reached' : ', REACHED'})`,
    `  depth ${limits.maxDepth} completed on ${(share * 100).toFixed(0)} %, mean depth ${(depthSum / POSITIONS.length).toFixed(2)}, ${(nodes / totalMs / 1000).toFixed(2)} M nodes/s`,
  ];
  // Only the hard level has a depth target; 45 of the 50 positions are enough, since 45 / 50 is
  // 0.9.
  if (level === 'hard') lines.push(`  target: depth 5 on ≥ 90 % — ${share >= 0.9 ? 'met' : 'NOT met'}`);
  printOnce(level, lines.join('\n'));
}

/**
 * Plays 20 openings twice each, with hard as red and then as black, so an opening that favours one
 * colour helps both levels equally. The check at the top comes before any play, because a repeated
 * call would otherwise replay all 40 games just to have its text dropped.
 */
function engineMatches(): void {
  if (printed.has('games')) return;
  const random = seededRandom(99);
  const openingSearcher = new XiangqiSearcher();
  let won = 0;
  let capped = 0;
  let plies = 0;
  const games = 40;
  for (let opening = 0; opening < games / 2; opening += 1) {
    let start = createInitialXiangqiState();
    // Four random plies make the openings differ. The generator and searcher live outside the
    // loop; reseeding inside it would restart the random sequence for each opening.
    for (let ply = 0; ply < 4; ply += 1) start = playVariedMove(start, openingSearcher, random);
    for (const hard of ['r', 'b'] as const) {
      // The cap is compared with the length of the state's move history, not with a count of moves
      // made since the opening.
      const game = playEngineGame(start, hard === 'r' ? { r: 'hard', b: 'easy' } : { r: 'easy', b: 'hard' }, 200);
      if (game.winner === hard) won += 1;
      if (game.winner === null) capped += 1;
      plies += game.plies;
    }
  }
  const share = won / games;
  printOnce(
    'games',
    `xiangqi engine games, hard against easy: hard won ${won} of ${games} (${(share * 100).toFixed(0)} %), ` +
      `${capped} reached the 200-ply cap, ${(plies / games).toFixed(0)} plies on average — target ≥ 80 % ${share >= 0.8 ? 'met' : 'NOT met'}`,
  );
}

describe('xiangqi search', () => {
  for (const level of LEVELS) bench(`${level}: one reply for each of 50 middle-game positions`, () => searchLevel(level), once);
  bench('hard against easy: 40 games', engineMatches, once);
});
