// Frame times of the games hub in the real browser with the CPU slowed 4x:
// a fresh production build, served locally, measured over display-refresh
// callbacks while the hub's animations run idle, while its list scrolls, and
// over the seconds after a tap that changes the section (the swap itself
// costs a few long frames, shown as the maximum). The 95th percentile of
// every phase must stay under 20 ms.
import { buildApp, phoneContext, serveAndLaunch, spread, throttleCpu } from './browser-bench.shared.mjs';

const OUT = 'dist-bench/hub-frames';
const LIMIT_MS = 20;
const CPU_SLOWDOWN = 4;

function summary(name, gaps) {
  const { count, ...times } = spread(gaps);
  return { name, frames: count, ...times };
}

/**
 * Gaps between display-refresh callbacks over `ms`, while the page drives the
 * hub itself (no test-driver queries run in the page during a measurement).
 */
async function measure(page, ms, drive) {
  return page.evaluate(
    ({ ms, drive }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-part="hub-scroll"]');
        const gaps = [];
        let last = 0;
        let start = 0;
        let direction = 1;
        let switched = false;
        const step = (now) => {
          if (start === 0) start = now;
          if (last !== 0) gaps.push(now - last);
          last = now;
          if (drive === 'scroll' && scroller) {
            // A steady finger-speed scroll, down to the end and back.
            if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) direction = -1;
            if (scroller.scrollTop <= 0) direction = 1;
            scroller.scrollTop += direction * 12;
          }
          if (!switched && drive !== 'idle' && drive !== 'scroll') {
            // One tap at the start, as a user taps and then looks.
            document.querySelector(drive)?.click();
            switched = true;
          }
          if (now - start < ms) requestAnimationFrame(step);
          else resolve(gaps);
        };
        requestAnimationFrame(step);
      }),
    { ms, drive },
  );
}

buildApp(OUT);
const { origin, browser, close } = await serveAndLaunch(OUT);

let failed = false;
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/games`);
  await page.locator('[data-screen="games-hub"] [data-entry="fishing"]').waitFor();
  await throttleCpu(context, page, CPU_SLOWDOWN);
  // Let the first animation frames and the chunk evaluation settle.
  await page.waitForTimeout(1000);

  const results = [];
  results.push(summary('idle (particles, light bars)', await measure(page, 5000, 'idle')));
  results.push(summary('scrolling the entries', await measure(page, 4000, 'scroll')));
  await page.evaluate(() => document.querySelector('[data-part="hub-scroll"]')?.scrollTo(0, 0));
  results.push(summary('to the statistics and after', await measure(page, 4000, '[data-card="battle-stats"] [data-tile="time"]')));
  results.push(summary('back to the start and after', await measure(page, 4000, '[data-part="back-row"]')));
  results.push(summary('idle after the changes', await measure(page, 3000, 'idle')));
  console.log(`games hub frame times, CPU slowed ${CPU_SLOWDOWN}x (ms):`);
  for (const r of results) {
    console.log(`  ${r.name.padEnd(30)} frames ${String(r.frames).padStart(4)}  p50 ${r.p50.toFixed(1)}  p95 ${r.p95.toFixed(1)}  max ${r.max.toFixed(1)}`);
    if (!(r.p95 < LIMIT_MS)) failed = true;
  }
  console.log(`  limit: p95 under ${LIMIT_MS} ms`);
} finally {
  await close();
}
if (failed) {
  console.error('the hub misses its frame budget');
  process.exitCode = 1;
}
