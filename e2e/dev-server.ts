import { rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { test } from './fixtures';

// A development server of the test's own, for what only the reloading server
// shows: the scripts served as modules straight from the source (the workers
// among them), and the app's modules importable by their URL.

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

interface DevServer {
  url: string;
  /** Stops the server and removes its cache. */
  close: () => Promise<void>;
}

async function startDevServer(): Promise<DevServer> {
  const port = await freePort();
  // A cache of its own, so parallel runs never share pre-bundled files.
  const cacheDir = `node_modules/.vite-e2e-${port}`;
  const server: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    mode: 'e2e',
    logLevel: 'warn',
    cacheDir,
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await server.listen();
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/**
 * One development server for the tests of the enclosing describe block,
 * started before the first and closed after the last; the answer is its
 * address.
 */
export function useDevServer(): () => string {
  let server: DevServer | undefined;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    server = await startDevServer();
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the development server has not started');
    return server.url;
  };
}

/**
 * The app's game-event helpers' module, as the development server serves it.
 * The unlock toast only shows for a bus event while the achievements page is
 * mounted, which no game screen can be; the production bundle hides its
 * modules, so the page imports the app's own event helpers by this URL: the
 * same instance the app uses, with nothing exposed in the production code.
 */
export const GAME_EVENTS_MODULE_URL = '/src/games/center/bus/game-events.ts';
