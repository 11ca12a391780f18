// Frame times of the games hub in the real browser with the CPU slowed 4x:
// a fresh production build, served locally, measured over display-refresh
// callbacks while the hub's animations run idle, while its list scrolls, and
// over the seconds after a tap that changes the section (the swap itself
// costs a few long frames, shown as the maximum). The 95th percentile of
// every phase must stay under 20 ms.
import { execSync } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const OUT = 'dist-bench/hub-frames';
const LIMIT_MS = 20;
const CPU_SLOWDOWN = 4;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summary(name, gaps) {
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    name,
    frames: gaps.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    max: sorted[sorted.length - 1],
  };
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

execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
const port = await freePort();
const server = await preview({
  logLevel: 'warn',
  build: { outDir: OUT },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

let failed = false;
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/games`);
  await page.locator('[data-screen="games-hub"] [data-entry="fishing"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
if (failed) {
  console.error('the hub misses its frame budget');
  process.exitCode = 1;
}
