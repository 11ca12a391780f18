// International chess in the real browser: the computer's reply at depth 3
// as the screen gets it, each from a fresh module worker (start, script
// load and search), over thirty middle-game positions, on a fresh production
// build. The 95th percentile must stay under 1 s. The DevTools CPU throttle
// slows the page but not its dedicated workers, so a phone four times slower
// is estimated from the slowest reply: four times it must stay well inside
// the screen's 5 s wait.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, phoneContext, serveAndLaunch, spread } from './browser-bench.shared.mjs';

const OUT = 'dist-bench/international-chess';
const P95_LIMIT_MS = 1000;
const SLOW_LIMIT_MS = 4000;
const CPU_SLOWDOWN = 4;

/** The middle-game FENs of the search fixtures. */
function middleGames() {
  const text = readFileSync('src/games/board/chess/international/engine/search-fixtures.ts', 'utf8');
  const list = text.slice(text.indexOf('MIDDLE_GAMES'));
  return [...list.matchAll(/'([^']+ [wb] [^']+)'/g)].map((match) => match[1]);
}

/** The built worker script: the larger of the two files named after it (the other holds its address). */
function workerScript() {
  const assets = join(OUT, 'assets');
  const files = readdirSync(assets).filter((name) => name.startsWith('international-chess-worker-') && name.endsWith('.js'));
  files.sort((a, b) => statSync(join(assets, b)).size - statSync(join(assets, a)).size);
  if (files.length === 0) throw new Error('no international chess worker in the build');
  return `/assets/${files[0]}`;
}

async function replyTimes(page, url, positions) {
  return page.evaluate(
    async ({ url, positions }) => {
      const times = [];
      for (const fen of positions) {
        const started = performance.now();
        await new Promise((resolve, reject) => {
          const worker = new Worker(url, { type: 'module' });
          worker.onmessage = (event) => {
            worker.terminate();
            if (!event.data || !event.data.move) reject(new Error(`no move for ${fen}`));
            else resolve();
          };
          worker.onerror = (event) => {
            worker.terminate();
            reject(new Error(event.message));
          };
          worker.postMessage({ id: String(times.length), fen, depth: 3 });
        });
        times.push(performance.now() - started);
      }
      return times;
    },
    { url, positions },
  );
}

buildApp(OUT);
const positions = middleGames();
if (positions.length !== 30) throw new Error(`expected 30 middle-game positions, read ${positions.length}`);
const url = workerScript();
const { origin, browser, close } = await serveAndLaunch(OUT);

let failed = false;
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  // One reply first, so the script is in the HTTP cache as it is after the first move.
  await replyTimes(page, url, positions.slice(0, 1));
  const plain = { name: 'fresh worker, depth 3', ...spread(await replyTimes(page, url, positions)) };
  const slowEstimate = plain.max * CPU_SLOWDOWN;
  console.log(`international chess replies over ${positions.length} middle games (ms):`);
  console.log(`  ${plain.name}  p50 ${plain.p50.toFixed(0)}  p95 ${plain.p95.toFixed(0)}  max ${plain.max.toFixed(0)}`);
  console.log(`  slowest reply on a CPU ${CPU_SLOWDOWN}x slower (estimate)  ${slowEstimate.toFixed(0)}`);
  console.log(`  limits: p95 under ${P95_LIMIT_MS} ms; estimate under ${SLOW_LIMIT_MS} ms`);
  if (!(plain.p95 < P95_LIMIT_MS) || !(slowEstimate < SLOW_LIMIT_MS)) failed = true;
} finally {
  await close();
}
if (failed) {
  console.error('international chess replies are over their time');
  process.exitCode = 1;
}
