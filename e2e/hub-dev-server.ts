import { createServer as createNetServer } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';

// The unlock toast only shows for a bus event while the achievements page is
// mounted, which no game screen can be. The production bundle hides its
// modules, so that one test runs on a development server, where the page can
// import the app's own event helpers by their module URL: the same instance
// the app uses, with nothing exposed in the production code.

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

export interface HubDevServer {
  url: string;
  close: () => Promise<void>;
}

export async function startHubDevServer(): Promise<HubDevServer> {
  const port = await freePort();
  const server: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    mode: 'e2e',
    logLevel: 'warn',
    // A cache of its own, so parallel runs never share pre-bundled files.
    cacheDir: `node_modules/.vite-hub-e2e-${port}`,
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await server.listen();
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The app's game-event helpers' module, as the development server serves it. */
export const GAME_EVENTS_MODULE_URL = '/src/games/center/bus/game-events.ts';
