// Main-thread tasks of the collections and platforms pages in the real
// browser, each fed 10,000 entries by a stand-in desktop core: a fresh
// production build, served locally. Long tasks are taken from a
// PerformanceObserver while a tab tap opens the page (request, decoding,
// first drawing) and while its list is flung through thirty screens to its
// end and back. At full CPU speed no task may run over 50 ms; the run with
// the CPU slowed 4x, as a slow phone, is reported beside it (there the
// browser's own parse of the 1.6 MB answer is one task near the limit).
import { createServer } from 'node:http';
import { buildApp, phoneContext, serveAndLaunch, throttleCpu } from './browser-bench.shared.mjs';

const OUT = 'dist-bench/companion-lists';
const ENTRIES = 10_000;
const LIMIT_MS = 50;
/** CPU slowdowns measured; the limit holds for the first. */
const SLOWDOWNS = [1, 4];

const collections = Array.from({ length: ENTRIES }, (_, i) => ({
  id: `c${i}`,
  name: `分类夹 ${String(i).padStart(5, '0')} · 角色扮演与策略合集`,
  appids: Array.from({ length: i % 40 }, (_, j) => 100000 + j),
  dynamic: i % 3 === 0,
  native: i % 2 === 0,
}));
const platforms = Array.from({ length: ENTRIES }, (_, i) => ({
  mediaKey: `gog:${i}`,
  title: `多平台条目 ${String(i).padStart(5, '0')} The Witcher 3: Wild Hunt`,
  source: ['GOG', 'Epic', 'Xbox', 'EA'][i % 4],
}));

/** The desktop core's four read paths, the two lists with 10,000 entries each. */
function startCore() {
  const bodies = {
    '/v1/core': JSON.stringify({ version: 'bench' }),
    '/v1/steam/library': '[]',
    '/v1/steam/collections': JSON.stringify(collections),
    '/v1/platforms': JSON.stringify(platforms),
  };
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const body = bodies[new URL(req.url ?? '/', 'http://x').pathname];
    if (body === undefined) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Long tasks from the observer installed at page start, since the last call. */
const takeLongTasks = (page) =>
  page.evaluate(() => {
    const tasks = window.__longTasks.splice(0);
    return tasks;
  });

/**
 * Flings the page's list through thirty screens down to its end and back up,
 * 400 px a frame; yields the text of the last row drawn at the end.
 */
const fling = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[role="list"]')?.parentElement;
        if (!list) return resolve('');
        let atEnd = '';
        let rested = 0;
        const span = list.clientHeight * 30;
        list.scrollTop = list.scrollHeight - list.clientHeight - span;
        const turn = list.scrollTop;
        let direction = 1;
        const step = () => {
          list.scrollTop += direction * 400;
          if (direction === 1 && list.scrollTop + list.clientHeight >= list.scrollHeight - 2) direction = 0;
          // Rest a few frames at the end, so the rows drawn there can be read.
          if (direction === 0 && ++rested > 3) {
            direction = -1;
            atEnd = list.querySelector('[role="listitem"]:last-child')?.textContent ?? '';
          }
          if (direction === -1 && list.scrollTop <= turn) return resolve(atEnd);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

buildApp(OUT);
const core = await startCore();
const coreUrl = `http://127.0.0.1:${core.address().port}`;
const { origin, browser, close } = await serveAndLaunch(OUT);

let failed = false;
try {
  console.log(`companion lists, ${ENTRIES} entries each:`);
  for (const slowdown of SLOWDOWNS) {
    const context = await phoneContext(browser);
    await context.addInitScript((address) => {
      localStorage.setItem('pm-core-url', address);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask', buffered: true });
    }, coreUrl);
    const page = await context.newPage();
    // The settings page asks the core for its version only, so each list arrives on its own tab's tap.
    await page.goto(`${origin}/settings`);
    await page.getByText('core bench').waitFor();
    await throttleCpu(context, page, slowdown);
    await page.waitForTimeout(1000);
    await takeLongTasks(page);

    for (const [tab, label, last] of [
      ['分类夹', 'collections', '分类夹 09999'],
      ['多平台', 'platforms', '多平台条目 09999'],
    ]) {
      const list = page.getByRole('list', { name: tab });
      const started = Date.now();
      await page.getByRole('navigation', { name: '主导航' }).getByRole('link', { name: tab }).click();
      await list.getByRole('listitem').first().waitFor();
      const shownMs = Date.now() - started;
      await page.waitForTimeout(1000);
      const opening = await takeLongTasks(page);
      const reachedEnd = (await fling(page)).includes(last) ? 'yes' : 'no';
      await page.waitForTimeout(500);
      const scrolling = await takeLongTasks(page);
      const rows = await list.getByRole('listitem').count();
      const worst = Math.max(0, ...opening, ...scrolling);
      console.log(
        `  CPU ${slowdown}x  ${label.padEnd(12)} shown after ${String(shownMs).padStart(5)} ms  rows in page ${String(rows).padStart(3)}  ` +
          `tasks over ${LIMIT_MS} ms: opening ${opening.length}, flinging ${scrolling.length}` +
          (worst > 0 ? ` (longest ${worst} ms)` : '') +
          (reachedEnd === 'no' ? '  last entry not reached' : ''),
      );
      if (slowdown === SLOWDOWNS[0] && (worst > LIMIT_MS || reachedEnd === 'no')) failed = true;
    }
    await context.close();
  }
  console.log(`  limit: no main-thread task over ${LIMIT_MS} ms at full CPU speed`);
} finally {
  await close();
  await new Promise((resolve) => core.close(resolve));
}
if (failed) {
  console.error('a companion list page blocks the main thread');
  process.exitCode = 1;
}
