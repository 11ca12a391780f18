import { kvGet } from '@/platform/kv-storage';
import { removeStored, writeText } from '@/platform/stored-document';
import {
  readSecretChecked,
  readSecretWithMove,
  writeSecretDroppingLegacy,
  type SecretRead,
} from '@/platform/secrets';
import type { CredentialStore } from '@/platform/credentials';
import { capShownText, redactSecret } from '@/platform/redact-secret';

export type CoreError = { code: string; detail: string };
export type CoreResult<T = unknown> = { ok: true; data: T | null } | { ok: false; error: CoreError };

export interface CoreInfo {
  version: string;
}

// The records as the pages read them, after the checks of core-records: a
// field the core left out or sent in the wrong kind is null.

export interface LibraryGame {
  /** Unique within the list; null when the core sent none that reads as an id. */
  appid: number | null;
  name: string | null;
  coverUrl?: string | null;
  playtimeMinutes: number | null;
  installed: boolean;
}

export interface SteamCollection {
  id: string | null;
  name: string | null;
  appids: readonly unknown[];
  dynamic: boolean;
  native: boolean;
}

export interface PlatformEntry {
  mediaKey: string | null;
  title: string | null;
  source: string | null;
}

export interface PlatformsOptions {
  gogUsername?: string;
  importPaths?: string[];
}

export const defaultTimeoutMs = 15000;
export const coreUrlKey = 'pm-core-url';
export const coreTokenKey = 'pm-core-token';
/** Where earlier versions kept the token in plain key-value storage. */
const legacyCoreTokenKey = 'pm-core-token';

export const NO_ADDRESS_DETAIL = '未配置 core 地址（HTTP 通道需要 baseUrl）';
export const BAD_ADDRESS_DETAIL = 'core 地址无效（需要以 http:// 或 https:// 开头的完整地址）';
export const USERINFO_ADDRESS_DETAIL = 'core 地址无效（地址里不能带用户名或密码）';
export const REDIRECT_REFUSED_DETAIL = 'core 把请求转到了另一个地址，已拒绝这次响应';

export interface CoreClientOptions {
  baseUrl: string;
  /** The token, or the promise of it while the credential store answers. */
  token: string | PromiseLike<string>;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const fail = (code: string, detail: string): CoreResult<never> => ({
  ok: false,
  error: { code, detail },
});

/** Why an address cannot be used. */
type BadAddress = { bad: string };

/**
 * The address without trailing "/"; "" when none is set; a refusal when it is
 * not a plain absolute http(s) address. User info is refused too: a browser
 * quotes it back in its failure texts, and it would travel to every request.
 */
function normaliseBase(raw: string): string | BadAddress {
  const base = raw.replace(/\/+$/, '');
  if (base === '') return '';
  try {
    const url = new URL(base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return { bad: BAD_ADDRESS_DETAIL };
    if (url.username || url.password) return { bad: USERINFO_ADDRESS_DETAIL };
    if (url.search || url.hash) return { bad: BAD_ADDRESS_DETAIL };
    return base;
  } catch {
    return { bad: BAD_ADDRESS_DETAIL };
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** A field of a failure body as text; missing, null or not a plain value (an object, a list) falls back. */
function bodyField(body: unknown, name: 'error' | 'detail'): string | null {
  if (body === null || typeof body !== 'object') return null;
  const value = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/** Form encoding: spaces as "+", reserved characters percent-encoded. */
function formEncode(params: [string, string][]): string {
  return new URLSearchParams(params).toString();
}

export function createCoreClient(options: CoreClientOptions) {
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const base = normaliseBase(options.baseUrl);
  const baseOrigin = typeof base === 'string' && base !== '' ? originOf(base) : null;

  async function get<T>(path: string): Promise<CoreResult<T>> {
    if (base === '') return fail('channel_unavailable', NO_ADDRESS_DETAIL);
    if (typeof base !== 'string') return fail('channel_unavailable', base.bad);
    // No request leaves before the stored token has been read.
    const token = await options.token;
    // Whatever the core or the browser says, the token never reaches a shown text.
    const failWith = (code: string, detail: string) =>
      fail(capShownText(redactSecret(code, token)), capShownText(redactSecret(detail, token)));
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const headers: Record<string, string> = {};
      if (token !== '') headers.Authorization = `Bearer ${token}`;
      const response = await doFetch(base + path, {
        method: 'GET',
        headers,
        signal: controller.signal,
      });
      // An answer from another origin is not the desktop's, whatever it holds.
      if (response.redirected && response.url !== '' && originOf(response.url) !== baseOrigin) {
        void response.body?.cancel().catch(() => undefined);
        return failWith('network_error', REDIRECT_REFUSED_DETAIL);
      }
      const text = await response.text();
      let data: unknown = null;
      if (text !== '') {
        try {
          data = JSON.parse(text);
        } catch {
          return failWith('invalid_response', '响应不是合法 JSON');
        }
      }
      if (response.status < 200 || response.status > 299) {
        return failWith(
          bodyField(data, 'error') ?? `http_${response.status}`,
          bodyField(data, 'detail') ?? `HTTP ${response.status}`,
        );
      }
      return { ok: true, data: data as T | null };
    } catch (error) {
      if (timedOut) return failWith('timeout', `请求超时（${timeoutMs}ms）`);
      return failWith('network_error', String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    coreInfo: () => get<CoreInfo>('/v1/core'),
    steamRoot: () => get<unknown>('/v1/steam/root'),
    collections: () => get<SteamCollection[]>('/v1/steam/collections'),
    library: () => get<LibraryGame[]>('/v1/steam/library'),
    achievements: (appid: number | string) =>
      get<unknown>(`/v1/steam/achievements?appid=${encodeURIComponent(String(appid))}`),
    badges: (appid: number | string) =>
      get<unknown>(`/v1/steam/badges?appid=${encodeURIComponent(String(appid))}`),
    async steamNames(ids: Array<string | number>): Promise<Record<string, string>> {
      if (ids.length === 0) return {};
      // Each id is encoded on its own, so one can never add parameters; digits pass unchanged.
      const joined = ids.map((id) => encodeURIComponent(String(id))).join(',');
      const result = await get<Record<string, string>>(`/v1/steam/names?ids=${joined}`);
      if (!result.ok || result.data === null || typeof result.data !== 'object') return {};
      return result.data;
    },
    platforms(opts: PlatformsOptions = {}) {
      const params: [string, string][] = [];
      if (opts.gogUsername) params.push(['gog', opts.gogUsername]);
      const paths = opts.importPaths ?? [];
      if (paths.length > 0) {
        params.push(['paths', paths.join('\u001f')]);
        return get<PlatformEntry[]>(`/v1/platforms/import?${formEncode(params)}`);
      }
      const query = formEncode(params);
      return get<PlatformEntry[]>(query === '' ? '/v1/platforms' : `/v1/platforms?${query}`);
    },
  };
}

export type CoreClient = ReturnType<typeof createCoreClient>;

/** The desktop address as stored; "" when there is none or no storage. */
export function readCoreUrl(): string {
  return kvGet(coreUrlKey) ?? '';
}

/** The access token, moved once out of plain storage where earlier versions kept it. */
export function readCoreToken(store?: CredentialStore): Promise<string> {
  return readSecretWithMove(coreTokenKey, legacyCoreTokenKey, store);
}

/** The access token as `readCoreToken` reads it, telling a failed read from no token. */
export function readCoreTokenChecked(store?: CredentialStore): Promise<SecretRead> {
  return readSecretChecked(coreTokenKey, legacyCoreTokenKey, store);
}

/** Stores the access token as given ("" removes it); rejects when the credential store refuses. */
export function saveCoreToken(token: string, store?: CredentialStore): Promise<void> {
  return writeSecretDroppingLegacy(coreTokenKey, legacyCoreTokenKey, token, store);
}

/** Stores the desktop address as given; throws when the storage refuses or is missing. */
export function saveCoreUrl(address: string): void {
  const result = writeText(coreUrlKey, address);
  if (!result.ok) throw result.error;
}

export type CoreSettingsSave = 'saved' | 'address_failed' | 'token_failed';

/**
 * Stores the address and, unless it is null, the token, as one change: the
 * address first, and when the token then fails the old address goes back, so
 * after a restart the address and the token that were paired still are.
 */
export async function saveCoreSettings(
  address: string,
  token: string | null,
  store?: CredentialStore,
): Promise<CoreSettingsSave> {
  const previous = kvGet(coreUrlKey);
  try {
    saveCoreUrl(address);
  } catch {
    return 'address_failed';
  }
  if (token === null) return 'saved';
  try {
    await saveCoreToken(token, store);
    return 'saved';
  } catch {
    try {
      if (previous === null) removeStored(coreUrlKey);
      else saveCoreUrl(previous);
    } catch {
      // The storage took the new address a moment ago; nothing more can be done here.
    }
    return 'token_failed';
  }
}

export class CoreRequestError extends Error {
  readonly code: string;
  constructor(error: CoreError) {
    super(error.detail || error.code);
    this.name = 'CoreRequestError';
    this.code = error.code;
  }
}

export function unwrapResult<T>(result: CoreResult<T>): T | null {
  if (result.ok) return result.data;
  throw new CoreRequestError(result.error);
}

export function errorCodeOf(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return 'unknown';
}

/** The app's one client, built while the script loads. */
export const coreClient: CoreClient = createCoreClient({
  baseUrl: readCoreUrl(),
  token: readCoreToken(),
});
