// Frame times of the aircraft shooter in the real browser: a hard sortie on a
// 390 × 700 play field at pixel ratio 3 (a 1170 × 2100 backing store), the
// CPU slowed 4x. A fresh production build is served locally; the page itself
// steers the plane left and right and starts a new sortie whenever one ends,
// so the sky stays full. The gaps between display-refresh callbacks count
// while a sortie flies (the canvas shown on both sides of the gap); their
// 95th percentile must stay at or under 20 ms. The results panel between two
// sorties and the end's reports are shown apart, as the longest gap.
// Where the browser can hand the canvas to a worker, the frames are drawn
// there; the CPU slowdown applies to the page's thread only, so the bench
// also traces the render worker's tasks and shows them slowed by the same
// factor, to tell whether a core that slow would still keep up.
import { readFileSync, rmSync } from 'node:fs';
import { buildApp, phoneContext, serveAndLaunch, spread, throttleCpu } from './browser-bench.shared.mjs';

const OUT = 'dist-bench/aircraft-frames';
const LIMIT_MS = 20;
const CPU_SLOWDOWN = 4;
const FIELD = { width: 390, height: 700 };
const RATIO = 3;

function summary(name, { gaps, all, restarts }) {
  const { count, ...times } = spread(gaps);
  return { name, frames: count, ...times, longest: Math.max(...all), restarts };
}

/** Gaps between display-refresh callbacks over `ms`, while the page steers and restarts by itself. */
async function measure(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const gaps = [];
        const all = [];
        const canvas = document.querySelector('[data-testid="aircraft-field"] canvas');
        let flewBefore = false;
        let last = 0;
        let start = 0;
        let held = null;
        let restarts = 0;
        const key = (type, name) => window.dispatchEvent(new KeyboardEvent(type, { key: name }));
        const step = (now) => {
          if (start === 0) start = now;
          // A class test only: nothing here makes the page lay itself out.
          const flying = !!canvas && !canvas.classList.contains('hidden');
          if (last !== 0) {
            all.push(now - last);
            if (flying && flewBefore) gaps.push(now - last);
          }
          last = now;
          flewBefore = flying;
          // Sweep across the field and back, about once a second each way.
          const want = Math.floor((now - start) / 900) % 2 === 0 ? 'ArrowLeft' : 'ArrowRight';
          if (want !== held) {
            if (held) key('keyup', held);
            key('keydown', want);
            held = want;
          }
          // A look for the results now and then, so the driver itself costs next to nothing.
          const again =
            all.length % 15 === 0 ? [...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent?.includes('再来一局')) : null;
          if (again) {
            again.click();
            restarts += 1;
          }
          if (now - start < ms) requestAnimationFrame(step);
          else {
            if (held) key('keyup', held);
            resolve({ gaps, all, restarts });
          }
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/**
 * The render worker's busy time per frame (ms) over a traced stretch of play:
 * every task from one frame's message to the next one's.
 */
async function workerFrameCosts(browser, page, ms) {
  const path = `${OUT}/trace.json`;
  await browser.startTracing(page, { path, categories: ['devtools.timeline', 'toplevel'] });
  await measure(page, ms);
  await browser.stopTracing();
  const trace = JSON.parse(readFileSync(path, 'utf8'));
  rmSync(path);
  const events = trace.traceEvents ?? trace;
  const workerThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && /DedicatedWorker/.test(e.args?.name ?? '')).map((e) => `${e.pid}:${e.tid}`),
  );
  const onWorker = events.filter((e) => e.ph === 'X' && workerThreads.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts);
  const costs = [];
  let current = null;
  for (const e of onWorker) {
    if (e.name === 'HandlePostMessage') {
      if (current !== null) costs.push(current);
      current = 0;
    } else if (e.name === 'ThreadControllerImpl::RunTask' && current !== null) {
      current += e.dur / 1000;
    }
  }
  return costs;
}

buildApp(OUT);
const { origin, browser, close } = await serveAndLaunch(OUT);

let failed = false;
try {
  // Tall enough that the play field reaches its largest size.
  const context = await phoneContext(browser, { viewport: { width: FIELD.width, height: 900 }, deviceScaleFactor: RATIO });
  const page = await context.newPage();
  await page.goto(`${origin}/games/play/aircraft_battle`);
  await page.getByRole('radio', { name: /困难/ }).click();
  await page.getByRole('button', { name: '开始游戏' }).click();
  const canvas = page.getByRole('img', { name: '飞机大战战场' });
  await canvas.waitFor();
  // Wherever the frames are drawn, the canvas element tells its backing store's size.
  await page.waitForFunction(() => document.querySelector('[data-testid="aircraft-field"] canvas')?.dataset.backing);
  const backing = (await canvas.getAttribute('data-backing')).split('x').map(Number);
  if (backing[0] !== FIELD.width * RATIO || backing[1] !== FIELD.height * RATIO) {
    throw new Error(`the canvas is ${backing.join(' × ')}, not ${FIELD.width * RATIO} × ${FIELD.height * RATIO}`);
  }
  await throttleCpu(context, page, CPU_SLOWDOWN);
  // Let the sky fill up before measuring.
  await page.waitForTimeout(3000);

  const results = [];
  results.push(summary('hard sortie, steering', await measure(page, 8000)));
  results.push(summary('hard sortie, later', await measure(page, 6000)));
  console.log(`aircraft frame times, hard, ${FIELD.width} × ${FIELD.height} at ratio ${RATIO}, CPU slowed ${CPU_SLOWDOWN}x (ms):`);
  for (const r of results) {
    console.log(
      `  ${r.name.padEnd(24)} frames ${String(r.frames).padStart(4)}  p50 ${r.p50.toFixed(1)}  p95 ${r.p95.toFixed(1)}  max ${r.max.toFixed(1)}` +
        `  new sorties ${r.restarts} (longest gap with the results ${r.longest.toFixed(1)})`,
    );
    if (!(r.p95 <= LIMIT_MS)) failed = true;
  }
  console.log(`  limit: p95 at or under ${LIMIT_MS} ms`);
  const costs = spread(await workerFrameCosts(browser, page, 4000));
  if (costs.count > 0) {
    console.log(
      `  render worker per frame (the emulation does not slow it): frames ${costs.count}  p50 ${costs.p50.toFixed(2)}  p95 ${costs.p95.toFixed(2)}  max ${costs.max.toFixed(2)}`,
    );
    console.log(`    slowed ${CPU_SLOWDOWN}x as well, its p95 would be ${(costs.p95 * CPU_SLOWDOWN).toFixed(1)} ms of a ${(1000 / 60).toFixed(1)} ms frame`);
  } else {
    console.log('  frames drawn on the page thread (no render worker)');
  }
} finally {
  await close();
}
if (failed) {
  console.error('the aircraft shooter misses its frame budget');
  process.exitCode = 1;
}
