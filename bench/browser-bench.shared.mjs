// The set-up every browser bench shares: its own production build, `vite
// preview` on a free port, the system Chromium, a phone-sized page and the
// DevTools CPU throttle, plus the percentiles the benches report. A module,
// not a bench: run.mjs passes over `*.shared.mjs`.
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-path.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The `p`th percentile of an ascending list (nearest rank); NaN for an empty one. */
export function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Count, median, 95th percentile and maximum of a list of times. */
export function spread(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { count: sorted.length, p50: percentile(sorted, 50), p95: percentile(sorted, 95), max: sorted.at(-1) };
}

/** A fresh production build of the app into `outDir` (a folder under dist-bench/). */
export function buildApp(outDir) {
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
}

/**
 * Serves `outDir` on a free local port and launches the system Chromium.
 * `origin` is the served address; `close` ends the browser, then the server.
 */
export async function serveAndLaunch(outDir) {
  const port = await freePort();
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    origin: `http://127.0.0.1:${port}`,
    browser,
    close: async () => {
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    },
  };
}

/** A page context of a 390 × 844 phone; `options` add to or replace its settings. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, ...options });
}

/** Slows the page's main thread `rate` times (its dedicated workers run at full speed). */
export async function throttleCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
