// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createCoreClient,
  errorCodeOf,
  REDIRECT_REFUSED_DETAIL,
  unwrapResult,
  USERINFO_ADDRESS_DETAIL,
  type CoreResult,
} from './core-client';

/**
 * One request as the server received it: the path with its query still encoded, and the
 * Authorization header, undefined when none was sent.
 */
type Seen = { url: string; authorization: string | undefined };

/**
 * Filled in beforeAll once the port is known. The test table is built earlier, which is why its
 * addresses are functions and not strings.
 */
let base = '';
const seen: Seen[] = [];
/**
 * Notes every request before answering, so a test can prove that nothing was sent by comparing the
 * length of `seen` before and after.
 */
const server = createServer((req: IncomingMessage, res: ServerResponse) => {
  seen.push({ url: req.url ?? '', authorization: req.headers.authorization });
  // Routes ignore the query, so "/v1/steam/achievements?appid=570" reaches its case, while `seen`
  // keeps the full address for the checks.
  const path = (req.url ?? '').split('?')[0];
  switch (path) {
    case '/v1/core':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"version":"1.2.3"}');
      return;
    case '/v1/steam/library':
      res.writeHead(404).end();
      return;
    case '/v1/steam/collections':
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end('{"error":"unauthorized","detail":"token rejected"}');
      return;
    case '/v1/steam/root':
      res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Internal</h1>');
      return;
    case '/v1/steam/achievements':
      res.writeHead(200).end();
      return;
    case '/v1/steam/badges':
      // Headers at once, then the body stalls.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The response is never ended, so the client can finish only through its own timeout, which
      // must cover reading the body too.
      res.write('{"partial":');
      return;
    case '/v1/steam/names':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"570":"Dota 2"}');
      return;
    case '/v1/platforms':
    case '/v1/platforms/import':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('[]');
      return;
    default:
      // A path that the client builds wrongly ends here as a 418, so it cannot pass for one of the
      // expected answers.
      res.writeHead(418).end();
  }
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number can be
  // read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections, and the stalled badges response could hold one, so the
  // connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const lastSeen = () => seen[seen.length - 1];

describe('core client against a real server', () => {
  // `path` has three meanings: a string is the exact address expected, null means no request may
  // arrive, and undefined leaves it unchecked. `authorization` is compared only when the case
  // gives a token, even an empty one.
  const cases: {
    name: string;
    address: () => string;
    token?: string;
    timeoutMs?: number;
    call: (c: ReturnType<typeof createCoreClient>) => Promise<CoreResult>;
    expected: CoreResult;
    path?: string | null;
    authorization?: string;
  }[] = [
    {
      name: 'three trailing slashes are removed',
      // Without the trimming, the request path would begin with several slashes and miss the
      // "/v1/core" case.
      address: () => `${base}///`,
      token: 'tok',
      call: (c) => c.coreInfo(),
      expected: { ok: true, data: { version: '1.2.3' } },
      path: '/v1/core',
      authorization: 'Bearer tok',
    },
    {
      name: 'no token means no header',
      address: () => base,
      token: '',
      call: (c) => c.coreInfo(),
      expected: { ok: true, data: { version: '1.2.3' } },
      path: '/v1/core',
      authorization: undefined,
    },
    {
      name: '404 with an empty body',
      address: () => base,
      call: (c) => c.library(),
      expected: { ok: false, error: { code: 'http_404', detail: 'HTTP 404' } },
      path: '/v1/steam/library',
    },
    {
      name: '401 with the core JSON failure body',
      address: () => base,
      // The code and detail come from the JSON body and take precedence over the bare status,
      // which would have read "http_401".
      call: (c) => c.collections(),
      expected: { ok: false, error: { code: 'unauthorized', detail: 'token rejected' } },
    },
    {
      name: '500 with an HTML body is an invalid response',
      address: () => base,
      // A body that is not JSON outweighs the status here: the code is "invalid_response" and not
      // "http_500".
      call: (c) => c.steamRoot(),
      expected: { ok: false, error: { code: 'invalid_response', detail: '响应不是合法 JSON' } },
    },
    {
      name: '200 with an empty body is success with null',
      address: () => base,
      call: (c) => c.achievements(570),
      expected: { ok: true, data: null },
      path: '/v1/steam/achievements?appid=570',
    },
    {
      name: 'a body that stalls after the headers times out',
      address: () => base,
      timeoutMs: 150,
      // The headers arrive at once, so a limit on the headers alone would never fire. The detail
      // names the configured 150 ms.
      call: (c) => c.badges(570),
      expected: { ok: false, error: { code: 'timeout', detail: '请求超时（150ms）' } },
    },
    {
      name: 'platforms: a GOG name with a space travels as "+"',
      address: () => base,
      call: (c) => c.platforms({ gogUsername: 'John Doe' }),
      expected: { ok: true, data: [] },
      path: '/v1/platforms?gog=John+Doe',
    },
    {
      name: 'platforms: import paths joined by U+001F, percent-encoded',
      address: () => base,
      // Import paths go to a route of their own. The separator becomes %1F, which keeps two paths
      // apart although they contain colons, slashes and a space; the space turns into "+".
      call: (c) => c.platforms({ importPaths: ['C:\\Games', 'D:/x y'] }),
      expected: { ok: true, data: [] },
      path: '/v1/platforms/import?paths=C%3A%5CGames%1FD%3A%2Fx+y',
    },
    {
      name: 'platforms without options',
      address: () => base,
      call: (c) => c.platforms(),
      expected: { ok: true, data: [] },
      path: '/v1/platforms',
    },
    {
      name: 'an empty address sends nothing',
      address: () => '',
      call: (c) => c.coreInfo(),
      expected: {
        ok: false,
        error: { code: 'channel_unavailable', detail: '未配置 core 地址（HTTP 通道需要 baseUrl）' },
      },
      path: null,
    },
  ];

  it.each(cases)('$name', async ({ address, token, timeoutMs, call, expected, path, authorization }) => {
    const before = seen.length;
    // `timeoutMs` is undefined in most cases, which leaves the limit to the client.
    const client = createCoreClient({ baseUrl: address(), token: token ?? '', timeoutMs });
    expect(await call(client)).toEqual(expected);
    if (path === null) expect(seen.length).toBe(before);
    if (path) expect(lastSeen().url).toBe(path);
    if (token !== undefined) {
      expect(lastSeen().authorization).toBe(authorization);
    }
  });

  // Covers a missing scheme, schemes other than http(s), a relative path, and an http address that
  // already carries a query.
  it.each(['127.0.0.1:8787', 'ftp://host/x', 'javascript:alert(1)', '/relative', 'http://h/?q=1'])(
    'an address that is not absolute http(s) (%s) sends nothing',
    async (address) => {
      const before = seen.length;
      let fetched = false;
      const client = createCoreClient({
        baseUrl: address,
        token: 'secret',
        // Replaces the real fetch so that even an attempt is noticed, including one to a host that
        // this test does not run.
        fetch: async () => {
          fetched = true;
          return new Response('{}');
        },
      });
      const result = await client.coreInfo();
      expect(result.ok).toBe(false);
      // The `!result.ok &&` part narrows the type. On an unexpected success the expression is
      // false, which does not equal the code, so the check fails.
      expect(!result.ok && result.error.code).toBe('channel_unavailable');
      expect(fetched).toBe(false);
      expect(seen.length).toBe(before);
    },
  );

  // Opens a server just to learn a free port and closes it again, so nothing should be listening
  // when the client connects.
  it('a refused connection is a network error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const result = await createCoreClient({ baseUrl: `http://127.0.0.1:${port}`, token: '' }).coreInfo();
    expect(!result.ok && result.error.code).toBe('network_error');
    // Node's fetch reports a general message and keeps the socket error as its cause, so either
    // text is accepted.
    expect(!result.ok && result.error.detail).toMatch(/fetch failed|ECONNREFUSED/);
  });

  // The comma between ids stays literal, while "&" and "=" inside an id are escaped. "730&key=x"
  // therefore remains one id and cannot add a parameter to the query.
  it('steamNames: empty list sends nothing; each id is encoded on its own', async () => {
    const before = seen.length;
    const client = createCoreClient({ baseUrl: base, token: '' });
    expect(await client.steamNames([])).toEqual({});
    expect(seen.length).toBe(before);
    expect(await client.steamNames(['570', '730&key=x'])).toEqual({ '570': 'Dota 2' });
    expect(lastSeen().url).toBe('/v1/steam/names?ids=570,730%26key%3Dx');
  });

  // The empty address makes the request fail, but this method gives back a plain map and no result
  // object, so a caller cannot tell failure from no names.
  it('steamNames yields an empty map on failure', async () => {
    const client = createCoreClient({ baseUrl: '', token: '' });
    expect(await client.steamNames([1])).toEqual({});
  });

  it('waits for a token that the credential store answers late', async () => {
    // The promise runs its function at once, so `release` is already the real resolver when the
    // test calls it. The empty function only satisfies the type.
    let release: (token: string) => void = () => {};
    const token = new Promise<string>((resolve) => {
      release = resolve;
    });
    const before = seen.length;
    const pending = createCoreClient({ baseUrl: base, token }).coreInfo();
    // Gives a request sent too early 30 ms to reach the server, so the unchanged count means that
    // the client is really waiting for the token.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(seen.length).toBe(before);
    release('late');
    await pending;
    expect(lastSeen().authorization).toBe('Bearer late');
  });
});

describe('unwrapResult and errorCodeOf', () => {
  it('returns the data of a success', () => {
    expect(unwrapResult({ ok: true, data: [1] })).toEqual([1]);
  });

  it.each([
    { error: { code: 'http_404', detail: 'HTTP 404' }, message: 'HTTP 404' },
    { error: { code: 'bare', detail: '' }, message: 'bare' },
  ])('throws with the detail, else the code ($error.code)', ({ error, message }) => {
    // Stays undefined if nothing is thrown. Reading its message then fails the test, so a silent
    // return cannot pass.
    let thrown: unknown;
    try {
      unwrapResult({ ok: false, error });
    } catch (e) {
      thrown = e;
    }
    expect((thrown as Error).message).toBe(message);
    expect(errorCodeOf(thrown)).toBe(error.code);
  });

  // Any value may arrive here, since anything can be thrown. A code counts only if it is a string;
  // the number 7 gives "unknown".
  it.each([
    [null, 'unknown'],
    ['text', 'unknown'],
    [{ code: 7 }, 'unknown'],
    [{ code: 'x' }, 'x'],
  ])('errorCodeOf(%j) is %s', (value, code) => {
    expect(errorCodeOf(value)).toBe(code);
  });
});

describe('core client against a hostile core', () => {
  // The slash, the space and the accented letter make the encoded forms differ from the plain one
  // and from each other.
  const TOKEN = 'Tok-9f/2c é';
  let answer: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => res.end();
  // The arrow function looks up `answer` on every request. Passing `answer` itself would fix the
  // first handler, and the tests could not swap it.
  const hostile = createServer((req, res) => answer(req, res));
  // Same machine but another port, which is enough to make it another origin.
  const elsewhere = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"version":"not the desktop"}');
  });
  let hostileBase = '';
  let elsewhereBase = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    hostileBase = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
    elsewhereBase = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const s of [hostile, elsewhere]) {
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
    }
  });

  const failing = (status: number, body: unknown) => (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  };
  // The forms in which a failure text may carry the token. encodeURIComponent escapes the slash as
  // well, while a URL's query leaves it as it is; slice(7) drops the seven characters of
  // "?token=".
  const tokenForms = [
    TOKEN,
    TOKEN.toUpperCase(),
    TOKEN.toLowerCase(),
    encodeURIComponent(TOKEN),
    // As a URL in the core's own failure text carries it.
    new URL(`http://core.test/login?token=${TOKEN}`).search.slice(7),
  ];

  it.each([
    { name: 'the detail', body: (t: string) => ({ error: 'unauthorized', detail: `Bearer ${t} is not valid` }) },
    { name: 'the code', body: (t: string) => ({ error: `bad ${t}` }) },
  ])('a token echoed in $name is removed in every form and case', async ({ body }) => {
    for (const form of tokenForms) {
      answer = failing(401, body(form));
      const result = await createCoreClient({ baseUrl: hostileBase, token: TOKEN }).coreInfo();
      expect(result.ok).toBe(false);
      const shown = JSON.stringify(result).toLowerCase();
      // Looks for every form, whichever one was sent, and compares in lower case, so a change of
      // case cannot hide a leftover.
      for (const secret of tokenForms) expect(shown).not.toContain(secret.toLowerCase());
    }
  });

  // Numbers and flags are turned into text, so 401 and false become "401" and "false". Objects and
  // lists are dropped in favour of the status.
  it.each([
    { name: 'objects', body: { error: { kind: 'auth' }, detail: { text: 'no' } }, code: 'http_401', detail: 'HTTP 401' },
    { name: 'lists', body: { error: ['auth'], detail: ['no', 'way'] }, code: 'http_401', detail: 'HTTP 401' },
    { name: 'a number and a flag', body: { error: 401, detail: false }, code: '401', detail: 'false' },
  ])('a failure body whose code and detail are $name shows them as text or falls back', async ({ body, code, detail }) => {
    answer = failing(401, body);
    expect(await createCoreClient({ baseUrl: hostileBase, token: '' }).coreInfo()).toEqual({
      ok: false,
      error: { code, detail },
    });
  });

  it('cuts a huge detail to a few hundred characters', async () => {
    answer = failing(500, { error: 'boom', detail: 'x'.repeat(200_000) });
    const result = await createCoreClient({ baseUrl: hostileBase, token: '' }).coreInfo();
    // The limit leaves room for the exact cut, and the closing "…" shows that the text was
    // shortened.
    expect(!result.ok && result.error.detail.length).toBeLessThan(400);
    expect(!result.ok && result.error.detail.endsWith('…')).toBe(true);
  });

  it('an address with a user name and password sends nothing and says why', async () => {
    let fetched = false;
    const withUser = hostileBase.replace('http://', 'http://admin:pass@');
    const result = await createCoreClient({
      baseUrl: withUser,
      token: TOKEN,
      fetch: async () => {
        fetched = true;
        return new Response('{}');
      },
    }).coreInfo();
    expect(result).toEqual({ ok: false, error: { code: 'channel_unavailable', detail: USERINFO_ADDRESS_DETAIL } });
    expect(fetched).toBe(false);
  });

  // "/v1/core" is sent to the other port and must be refused. "/same/v1/core" goes to
  // "/moved/v1/core" on the same origin and is followed to its answer.
  it('refuses an answer that a redirect brought from another origin, and follows one within the core', async () => {
    answer = (req, res) => {
      const target = req.url === '/v1/core' ? `${elsewhereBase}/v1/core` : '/v1/core';
      // Must come before the redirect below. Otherwise "/moved/v1/core" would be sent on to
      // "/v1/core" and from there to the other origin.
      if (req.url === '/moved/v1/core') {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"version":"9.9"}');
        return;
      }
      res.writeHead(302, { Location: req.url === '/same/v1/core' ? '/moved/v1/core' : target }).end();
    };
    expect(await createCoreClient({ baseUrl: hostileBase, token: '' }).coreInfo()).toEqual({
      ok: false,
      error: { code: 'network_error', detail: REDIRECT_REFUSED_DETAIL },
    });
    expect(await createCoreClient({ baseUrl: `${hostileBase}/same`, token: '' }).coreInfo()).toEqual({
      ok: true,
      data: { version: '9.9' },
    });
  });
});
