/*
 * Checks how a Steam request is built, sent and turned into a result or an error, over both
 * transports: fetch in the browser and the native HTTP plugin. The transports are passed in as
 * fakes, so nothing reaches the network, and each fake decides the answer from the URL it is
 * given. Most tests provoke a failure, catch it as a value and compare its text, status and cause.
 * A thread through the file is that neither the address nor the key may show up in an error text,
 * in whatever encoding.
 */
import { describe, expect, it, vi } from 'vitest';
import { describeError, scrubSecrets, SteamApiError } from './steam-errors';
import {
  buildSteamUrl,
  createNativeLoader,
  createSteamRequest,
  DEFAULT_STEAM_API_BASE,
  resolveSteamApiBase,
  type NativeHttp,
  type NativeHttpResponse,
} from './steam-request';

const BASE = 'https://steam.test';
// Characters that change under percent- and form-encoding, to prove every form is scrubbed.
const KEY = 'K3Y/é+s p,';

/**
 * Turns an expected rejection into a value that can be inspected. The cast is not checked at run
 * time, so a test that cares about the class has to assert it.
 */
async function failure(promise: Promise<unknown>): Promise<SteamApiError> {
  try {
    await promise;
  } catch (error) {
    return error as SteamApiError;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the expected failure.
  throw new Error('expected a failure');
}

/**
 * Changes only the escapes, so %2F becomes %2f while the other letters of the key keep their case.
 */
const lowerEscapes = (text: string) => text.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
/**
 * The key as it is, percent-encoded (space as %20) and form-encoded (space as +), each also with
 * lower-case escapes. The slice drops the leading "k=". The plain key has no escapes, so its two
 * entries are equal.
 */
const KEY_FORMS = [KEY, encodeURIComponent(KEY), new URLSearchParams({ k: KEY }).toString().slice(2)].flatMap(
  (form) => [form, lowerEscapes(form)],
);

/**
 * Compares with exact case. Tests that change the case of the key compare lower-cased texts as
 * well.
 */
function expectNoSecret(text: string) {
  for (const form of KEY_FORMS) expect(text).not.toContain(form);
  expect(text).not.toContain(BASE);
}

describe('buildSteamUrl', () => {
  it('pads the version, puts key and format first and form-encodes the values', () => {
    // Version 2 is padded to v0002, the comma becomes %2C and the space a plus sign.
    expect(buildSteamUrl('ISteamUser', 'GetPlayerSummaries', 2, { steamids: '1,2', note: 'a b' }, 'TESTKEY', BASE)).toBe(
      `${BASE}/ISteamUser/GetPlayerSummaries/v0002/?key=TESTKEY&format=json&steamids=1%2C2&note=a+b`,
    );
    // The undefined parameter is left out of the URL, not sent as the text "undefined".
    expect(
      buildSteamUrl('IPlayerService', 'GetOwnedGames', 1, { steamid: '7', include_appinfo: 1, gone: undefined }, 'TESTKEY', BASE),
    ).toBe(`${BASE}/IPlayerService/GetOwnedGames/v0001/?key=TESTKEY&format=json&steamid=7&include_appinfo=1`);
  });

  it('keeps a typed SteamID from adding parameters', () => {
    const url = new URL(buildSteamUrl('I', 'M', 1, { steamid: '1&key=evil' }, 'TESTKEY', BASE));
    // getAll is needed here, because get returns only the first value and would miss a second key
    // parameter.
    expect(url.searchParams.getAll('key')).toEqual(['TESTKEY']);
    expect(url.searchParams.get('steamid')).toBe('1&key=evil');
  });
});

describe('resolveSteamApiBase', () => {
  // Null means the base is refused. Plain http passes only for loopback hosts, so a LAN address
  // fails. A query or user info is refused even with https, and a trailing slash is dropped
  // because the request path brings its own. A missing or empty setting selects the default.
  it.each([
    [undefined, DEFAULT_STEAM_API_BASE],
    ['', DEFAULT_STEAM_API_BASE],
    ['https://proxy.example/steam/', 'https://proxy.example/steam'],
    ['http://127.0.0.1:4391', 'http://127.0.0.1:4391'],
    ['http://localhost:4391/', 'http://localhost:4391'],
    ['http://[::1]:4391', 'http://[::1]:4391'],
    ['http://api.steampowered.com', null],
    ['http://192.168.1.5:4391', null],
    ['ftp://steam.test', null],
    ['https://steam.test/?x=1', null],
    ['https://user:pw@steam.test', null],
    ['not a url', null],
  ])('%s → %s', (raw, base) => {
    expect(resolveSteamApiBase(raw)).toBe(base);
  });

  it('refuses every request with a base that is not https, sending nothing', async () => {
    const fetch = vi.fn();
    // Creating the request with a null base does not throw; the refusal comes when it is called,
    // as a rejection with the same cause as a failed exchange.
    const request = createSteamRequest({ base: null, native: () => false, fetch });
    const error = await failure(request('I', 'M', 1, {}, KEY));
    expect(error.message).toBe('Steam API 网络请求失败: Steam API 地址无效（需为 https 地址，或本机回环地址）');
    expect(error.cause).toBe('network');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('describeError', () => {
  // Has no message field, so only the name of its class is left to describe it.
  class HttpTrouble {}
  // The rows fix the order of preference: message, then error, then statusText, then the name of
  // the class. A plain object has no telling class name and gets the general text, as does an
  // object without a prototype, which has no constructor to ask.
  it.each([
    ['nothing', undefined, '未知错误'],
    ['null', null, '未知错误'],
    ['a text', 'boom', 'boom'],
    ['an error', new Error('bad'), 'bad'],
    ['an error without message', new TypeError(''), 'TypeError'],
    ['an error without message or name', Object.assign(new Error(''), { name: '' }), 'Error'],
    ['an object with message', { message: 'm', error: 'e' }, 'm'],
    ['an object with error', { error: 'e', statusText: 's' }, 'e'],
    ['an object with statusText', { statusText: 'Forbidden' }, 'Forbidden'],
    ['an object of a named kind', new HttpTrouble(), 'HttpTrouble 错误'],
    ['a plain object', { code: 1 }, '未知错误'],
    ['an object without prototype', Object.create(null), '未知错误'],
    ['a number', 42, '未知错误'],
  ])('%s', (_name, value, text) => {
    expect(describeError(value)).toBe(text);
  });
});

describe('scrubSecrets', () => {
  it('removes the address and the key in every encoding and case', () => {
    const url = buildSteamUrl('I', 'M', 1, { steamid: '1' }, KEY, BASE);
    // The URL brings in the form-encoded key and the address; the other parts add the
    // percent-encoded and plain forms and changed case.
    const text = [
      `GET ${url} failed`,
      `key=${lowerEscapes(encodeURIComponent(KEY))}`,
      `raw ${KEY}`,
      `form ${new URLSearchParams({ k: KEY }).toString().slice(2)}`,
      `lower ${KEY.toLowerCase()}`,
      `upper ${encodeURIComponent(KEY).toUpperCase()}`,
    ].join(' | ');
    const scrubbed = scrubSecrets(text, KEY, url);
    expectNoSecret(scrubbed);
    for (const form of KEY_FORMS) expect(scrubbed.toLowerCase()).not.toContain(form.toLowerCase());
    // The words around the secrets must survive, so blanking the whole text would not pass.
    expect(scrubbed).toContain('failed');
  });
});

function browserRequest(respond: (url: string, init?: RequestInit) => Promise<Response> | Response) {
  // Being async, the fake turns a throw in the callback into a rejected promise, which is how a
  // real fetch reports a broken exchange.
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => respond(String(input), init));
  return { fetch, request: createSteamRequest({ base: BASE, native: () => false, fetch }) };
}

describe('browser transport', () => {
  it('sends a GET asking for JSON and yields the object body', async () => {
    const { fetch, request } = browserRequest(() => Response.json({ response: { games: [] } }));
    await expect(request('IPlayerService', 'GetOwnedGames', 1, { steamid: '7' }, 'TESTKEY')).resolves.toEqual({
      response: { games: [] },
    });
    // Matches only the named options, so the request may pass further ones to fetch.
    expect(fetch).toHaveBeenCalledWith(
      `${BASE}/IPlayerService/GetOwnedGames/v0001/?key=TESTKEY&format=json&steamid=7`,
      expect.objectContaining({ method: 'GET', headers: { Accept: 'application/json' } }),
    );
  });

  // The reason is taken from the JSON body, message before error. An empty body falls back to the
  // status text, and a body without a usable reason is quoted as it came.
  it.each([
    ['a JSON error text', 403, 'Forbidden', '{"error":"Access denied"}', 'Steam API HTTP 403: Access denied'],
    ['a JSON message over error', 429, 'Too Many', '{"message":"slow down","error":"x"}', 'Steam API HTTP 429: slow down'],
    ['an empty body', 403, 'Forbidden', '', 'Steam API HTTP 403: Forbidden'],
    ['a body that is no JSON', 500, 'Server Error', '<h1>oops</h1>', 'Steam API HTTP 500: <h1>oops</h1>'],
    ['JSON without a reason', 502, 'Bad Gateway', '{"code":7}', 'Steam API HTTP 502: {"code":7}'],
    ['a JSON list', 503, 'Unavailable', '[1]', 'Steam API HTTP 503: [1]'],
  ])('a failed status with %s', async (_name, status, statusText, body, message) => {
    const { request } = browserRequest(() => new Response(body, { status, statusText }));
    const error = await failure(request('ISteamUser', 'GetFriendList', 1, {}, 'TESTKEY'));
    expect(error).toBeInstanceOf(SteamApiError);
    expect(error.message).toBe(message);
    expect(error).toMatchObject({ status, steamInterface: 'ISteamUser', steamMethod: 'GetFriendList' });
  });

  it('keeps the status text when the body cannot be read', async () => {
    const { request } = browserRequest(() => {
      const response = new Response('x', { status: 401, statusText: 'Unauthorized' });
      // The status and its text are already known when reading the body fails, so the error can
      // still name them.
      vi.spyOn(response, 'text').mockRejectedValue(new Error('stream broke'));
      return response;
    });
    expect((await failure(request('I', 'M', 1, {}, 'TESTKEY'))).message).toBe('Steam API HTTP 401: Unauthorized');
  });

  it('turns a broken exchange into a network failure without the address or key', async () => {
    const { request } = browserRequest((url) => {
      // The thrown text holds the full URL, and with it the key in form encoding.
      throw new TypeError(`fetch failed for ${url}`);
    });
    const error = await failure(request('I', 'M', 1, {}, KEY));
    expect(error.message.startsWith('Steam API 网络请求失败: fetch failed for ')).toBe(true);
    expect(error.cause).toBe('network');
    // No answer arrived, so there is no status to report.
    expect(error.status).toBeUndefined();
    expectNoSecret(error.message);
  });

  it.each([
    ['as sent', (key: string) => key],
    ['in lower case', (key: string) => key.toLowerCase()],
    ['in upper case', (key: string) => key.toUpperCase()],
  ])('scrubs a key that a failed body echoes back %s', async (_name, echo) => {
    const { request } = browserRequest(
      (url) => new Response(JSON.stringify({ error: `bad key ${echo(KEY)} in ${echo(url)}` }), { status: 500 }),
    );
    const error = await failure(request('I', 'M', 1, {}, KEY));
    expect(error.message.startsWith('Steam API HTTP 500: bad key ')).toBe(true);
    // Both sides are lower-cased, since the echo may have changed the case of the key.
    for (const form of KEY_FORMS) expect(error.message.toLowerCase()).not.toContain(form.toLowerCase());
  });

  it('cuts a huge failure body to a few hundred characters', async () => {
    // The body has 200,000 characters; the closing ellipsis shows that the text was cut.
    const { request } = browserRequest(() => new Response('x'.repeat(200_000), { status: 500 }));
    const error = await failure(request('I', 'M', 1, {}, 'TESTKEY'));
    expect(error.message.length).toBeLessThan(400);
    expect(error.message.endsWith('…')).toBe(true);
  });

  it('fails with the platform’s parse error on a success that is no JSON', async () => {
    const { request } = browserRequest(() => new Response('<html>portal</html>', { status: 200 }));
    const error = await failure(request('I', 'M', 1, {}, 'TESTKEY'));
    // This error is passed on as it is, not wrapped in a SteamApiError.
    expect(error).toBeInstanceOf(SyntaxError);
  });

  // All three are valid JSON. Let through, the mappers would read them as an empty list, and a
  // broken answer would look like an account without games.
  it.each([
    ['a list', '[]'],
    ['a text', '"ok"'],
    ['null', 'null'],
  ])('fails a success whose JSON is %s instead of mapping it to nothing', async (_name, body) => {
    const { request } = browserRequest(() => new Response(body, { status: 200 }));
    const error = await failure(request('I', 'M', 1, {}, 'TESTKEY'));
    expect(error.message).toBe('Steam API 响应格式错误：期望 JSON 对象');
    expect(error.status).toBe(200);
  });
});

/**
 * The counterpart of browserRequest for the plugin. The bare fetch mock is there to prove that it
 * stays unused, and the loader is returned so that a test can see when it runs.
 */
function nativeRequest(answer: (url: string) => Promise<NativeHttpResponse> | NativeHttpResponse) {
  const get = vi.fn(async (options: Parameters<NativeHttp['get']>[0]) => answer(options.url));
  const loadNativeHttp = vi.fn(async () => ({ get }));
  const fetch = vi.fn();
  return {
    get,
    loadNativeHttp,
    fetch,
    request: createSteamRequest({ base: BASE, native: () => true, loadNativeHttp, fetch }),
  };
}

describe('native transport', () => {
  it('sends a JSON GET through the plugin, never through fetch', async () => {
    const native = nativeRequest(() => ({ status: 200, data: { response: {} } }));
    // Creating the request must not load the plugin; the first call does.
    expect(native.loadNativeHttp).not.toHaveBeenCalled();
    await expect(native.request('I', 'M', 1, { steamid: '7' }, 'TESTKEY')).resolves.toEqual({ response: {} });
    expect(native.get).toHaveBeenCalledWith({
      url: `${BASE}/I/M/v0001/?key=TESTKEY&format=json&steamid=7`,
      headers: { Accept: 'application/json' },
      responseType: 'json',
    });
    expect(native.fetch).not.toHaveBeenCalled();
  });

  // Status 0 arrives here as an ordinary response, not as a throw, and gets its own text when it
  // has no data. These responses carry no status text, so a failure without a reason ends in a
  // general one; the browser transport quotes the body instead.
  it.each([
    ['status 0 without data', { status: 0, data: null }, 'Steam API HTTP 0: 网络请求失败（可能为 DNS 解析失败或网络不可用）'],
    ['status 0 with a text', { status: 0, data: 'Unable to resolve host' }, 'Steam API HTTP 0: Unable to resolve host'],
    ['403 with an error text', { status: 403, data: { error: 'denied' } }, 'Steam API HTTP 403: denied'],
    ['500 with a message', { status: 500, data: { message: 'down', error: 'x' } }, 'Steam API HTTP 500: down'],
    ['404 with an empty text', { status: 404, data: '' }, 'Steam API HTTP 404: 请求失败'],
    ['429 with no reason', { status: 429, data: { code: 1 } }, 'Steam API HTTP 429: 请求失败'],
  ])('%s', async (_name, response, message) => {
    const { request } = nativeRequest(() => response);
    const error = await failure(request('ISteamUser', 'GetFriendList', 1, {}, 'TESTKEY'));
    expect(error.message).toBe(message);
    expect(error).toMatchObject({ status: response.status, steamInterface: 'ISteamUser', steamMethod: 'GetFriendList' });
  });

  it('fails a 200 whose data is a text page (a captive portal) instead of yielding it', async () => {
    // The data can be text although JSON was asked for, so a status of 200 alone does not make a
    // success.
    const { request } = nativeRequest(() => ({ status: 200, data: '<html>login to wifi</html>' }));
    const error = await failure(request('I', 'M', 1, {}, 'TESTKEY'));
    expect(error.message).toBe('Steam API 响应格式错误：期望 JSON 对象');
  });

  it('turns a broken exchange into a network failure without the address or key', async () => {
    const { request } = nativeRequest((url) => {
      throw new Error(`java.net.SocketException while loading ${url}`);
    });
    const error = await failure(request('I', 'M', 1, {}, KEY));
    expect(error.cause).toBe('network');
    expect(error.message.startsWith('Steam API 网络请求失败: java.net.SocketException while loading')).toBe(true);
    expectNoSecret(error.message);
  });

  it('loads the plugin module on first use, once, and again after a failed load', async () => {
    const nativeHttp: NativeHttp = { get: async () => ({ status: 200, data: {} }) };
    const load = vi
      .fn<() => Promise<{ nativeHttp: NativeHttp }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ nativeHttp });
    // The first load fails and must not be remembered, otherwise the plugin would stay unusable
    // until a restart.
    const loader = createNativeLoader(load);
    expect(load).not.toHaveBeenCalled();
    await expect(loader()).rejects.toThrow('chunk failed');
    await expect(loader()).resolves.toBe(nativeHttp);
    await expect(loader()).resolves.toBe(nativeHttp);
    // Two loads for three calls: the failed one and the successful one, whose result the third
    // call reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails as a network failure when the plugin cannot be loaded', async () => {
    const request = createSteamRequest({
      base: BASE,
      native: () => true,
      // The failure comes before any request is sent, yet callers see the same kind of error as
      // for a lost connection.
      loadNativeHttp: () => Promise.reject(new Error('plugin not implemented')),
    });
    const error = await failure(request('I', 'M', 1, {}, 'TESTKEY'));
    expect(error.message).toBe('Steam API 网络请求失败: plugin not implemented');
    expect(error.cause).toBe('network');
  });
});
