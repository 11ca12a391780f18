import type { FakeServer } from './http';
import { sendJson, startFakeServer } from './http';

/**
 * How the fake answers: 'ok' serves the data; 'fail' a coded 503; 'hang' never
 * answers; 'garbage' an HTML page; 'echo-token' a 401 whose detail repeats
 * the bearer token it received (as sent, upper-cased, percent-encoded, inside
 * a URL and split by a line break); 'huge' a 500 with a 200,000-character
 * detail; 'redirect' a 302 to the same path under `redirectTo`; 'odd-failure'
 * a 401 whose code is an object and whose detail is a list.
 */
export type CoreMode = 'ok' | 'fail' | 'hang' | 'garbage' | 'echo-token' | 'huge' | 'redirect' | 'odd-failure';

export interface CoreData {
  version: string;
  library: unknown[];
  collections: unknown[];
  platforms: unknown[];
}

export interface FakeCore extends FakeServer {
  /** Every request that reached a /v1 path, with its Authorization header. */
  requests: { path: string; authorization: string | undefined }[];
  state: { mode: CoreMode; token: string | null; data: CoreData; redirectTo: string };
}

export const defaultCoreData = (): CoreData => ({
  version: '2.4.1',
  library: [
    { appid: 570, name: 'Dota 2', coverUrl: '', playtimeMinutes: 12345, installed: true },
    { appid: 730, name: 'Counter-Strike 2', coverUrl: '', playtimeMinutes: 600, installed: false },
    { appid: 1091500, name: null, coverUrl: '', playtimeMinutes: null, installed: true },
  ],
  collections: [
    { id: 'fav', name: '收藏', appids: [570], dynamic: false, native: true },
    { id: 'rpg', name: 'RPG', appids: [1091500, 730], dynamic: true, native: false },
  ],
  platforms: [
    { mediaKey: 'gog:1', title: 'The Witcher 3', source: 'GOG' },
    { mediaKey: 'epic:2', title: 'Alan Wake 2', source: 'Epic' },
  ],
});

/**
 * A stand-in for the desktop core: serves the four read paths, can require a
 * bearer token, and can be told to fail, hang or answer garbage.
 */
export async function startFakeCore(
  options: { token?: string | null; mode?: CoreMode; data?: Partial<CoreData> } = {},
): Promise<FakeCore> {
  const state: FakeCore['state'] = {
    mode: options.mode ?? 'ok',
    token: options.token ?? null,
    data: { ...defaultCoreData(), ...options.data },
    redirectTo: '',
  };
  const requests: FakeCore['requests'] = [];
  const server = await startFakeServer((req, res, url) => {
    if (!url.pathname.startsWith('/v1/')) {
      sendJson(res, 404, { error: 'not_found', detail: 'no such path' });
      return;
    }
    requests.push({ path: url.pathname + url.search, authorization: req.headers.authorization });
    if (state.mode === 'hang') return; // never answers
    if (state.mode === 'garbage') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>not json</html>');
      return;
    }
    if (state.mode === 'echo-token') {
      const sent = (req.headers.authorization ?? '').replace(/^Bearer /u, '');
      sendJson(res, 401, {
        error: 'unauthorized',
        detail:
          `Bearer ${sent} is not valid (${sent.toUpperCase()} / ${encodeURIComponent(sent)}); ` +
          `sign in at ${new URL(`/login?token=${sent}`, 'http://core.test').href} or check ${sent.slice(0, 7)}\n${sent.slice(7)}`,
      });
      return;
    }
    if (state.mode === 'odd-failure') {
      sendJson(res, 401, { error: { kind: 'auth' }, detail: ['token', 'refused'] });
      return;
    }
    if (state.mode === 'huge') {
      sendJson(res, 500, { error: 'core_error', detail: `stack ${'x'.repeat(200_000)}` });
      return;
    }
    if (state.mode === 'redirect') {
      res.writeHead(302, { Location: `${state.redirectTo}${url.pathname}${url.search}` }).end();
      return;
    }
    if (state.mode === 'fail') {
      sendJson(res, 503, { error: 'core_down', detail: 'core 暂时不可用' });
      return;
    }
    if (state.token !== null && req.headers.authorization !== `Bearer ${state.token}`) {
      sendJson(res, 401, { error: 'unauthorized', detail: '令牌不对' });
      return;
    }
    switch (url.pathname) {
      case '/v1/core':
        sendJson(res, 200, { version: state.data.version });
        return;
      case '/v1/steam/library':
        sendJson(res, 200, state.data.library);
        return;
      case '/v1/steam/collections':
        sendJson(res, 200, state.data.collections);
        return;
      case '/v1/platforms':
        sendJson(res, 200, state.data.platforms);
        return;
      default:
        sendJson(res, 404, { error: 'not_found', detail: `no ${url.pathname}` });
    }
  });
  return { ...server, requests, state };
}
