// One Steam Web API GET over the native HTTP plugin inside the app, or over
// the browser's fetch elsewhere, with the failure texts the screens show.

import { isNativeApp } from '@/platform/native';
import { describeError, nonEmptyText, scrubSecrets, SteamApiError } from './steam-errors';
import { isRecord } from '@/platform/is-record';
import { capShownText } from '@/platform/redact-secret';

export const DEFAULT_STEAM_API_BASE = 'https://api.steampowered.com';

/** Shown when the build setting of the base address cannot be used. */
export const BAD_BASE_TEXT = 'Steam API 地址无效（需为 https 地址，或本机回环地址）';

const NATIVE_STATUS_0_REASON = '网络请求失败（可能为 DNS 解析失败或网络不可用）';
const NATIVE_DEFAULT_REASON = '请求失败';
const NOT_AN_OBJECT_TEXT = '响应格式错误：期望 JSON 对象';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/u.test(hostname);
}

/**
 * The base address from the build setting, without trailing "/"; the public
 * endpoint when unset; null when it is no https address (plain http only for
 * a loopback test server), since the key travels in its query.
 */
export function resolveSteamApiBase(raw: string | undefined): string | null {
  const trimmed = (raw ?? '').trim().replace(/\/+$/u, '');
  if (trimmed === '') return DEFAULT_STEAM_API_BASE;
  try {
    const url = new URL(trimmed);
    if (url.username || url.password || url.search || url.hash) return null;
    if (url.protocol === 'https:') return trimmed;
    if (url.protocol === 'http:' && isLoopback(url.hostname)) return trimmed;
    return null;
  } catch {
    return null;
  }
}

export const steamApiBase = resolveSteamApiBase(import.meta.env.VITE_STEAM_API_BASE);

export type SteamParamValue = string | number | boolean | null | undefined;
/** A call's parameters in the order they go into the query. */
export type SteamParams = Readonly<Record<string, SteamParamValue>>;

/**
 * base/interface/method/v000N/?key=…&format=json&… — form-encoded (a comma
 * as %2C, a blank as "+"); parameters without a value are left out.
 */
export function buildSteamUrl(
  steamInterface: string,
  method: string,
  version: number,
  params: SteamParams,
  key: string,
  base: string = steamApiBase ?? DEFAULT_STEAM_API_BASE,
): string {
  const query = new URLSearchParams([
    ['key', key],
    ['format', 'json'],
  ]);
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(name, String(value));
  }
  const versionText = `v${String(version).padStart(4, '0')}`;
  return `${base}/${steamInterface}/${method}/${versionText}/?${query.toString()}`;
}

export interface NativeHttpResponse {
  status: number;
  data: unknown;
}

/** The part of the native HTTP plugin that the client uses. */
export interface NativeHttp {
  get(options: {
    url: string;
    headers: Record<string, string>;
    responseType: 'json';
  }): Promise<NativeHttpResponse>;
}

export type SteamRequest = (
  steamInterface: string,
  method: string,
  version: number,
  params: SteamParams,
  key: string,
) => Promise<Record<string, unknown>>;

export interface SteamRequestOptions {
  /** The base address; null refuses every request (a base that is not https). */
  base?: string | null;
  /** True inside the native app. */
  native?: () => boolean;
  /** Loads the native HTTP plugin; called on the first native request. */
  loadNativeHttp?: () => Promise<NativeHttp>;
  fetch?: typeof fetch;
}

/** Loads the plugin module on the first call and keeps it; a failed load is tried again next time. */
export function createNativeLoader(
  load: () => Promise<{ nativeHttp: NativeHttp }> = () => import('./native-http'),
): () => Promise<NativeHttp> {
  let loading: Promise<NativeHttp> | null = null;
  return () => {
    loading ??= load()
      .then((module) => module.nativeHttp)
      .catch((error: unknown) => {
        loading = null; // the next request tries again
        throw error;
      });
    return loading;
  };
}


/** An object body's "message", else its "error", as a non-empty text. */
function bodyReason(body: Record<string, unknown>): string | undefined {
  return nonEmptyText(body.message) ?? nonEmptyText(body.error);
}

export function createSteamRequest(options: SteamRequestOptions = {}): SteamRequest {
  const base = options.base === undefined ? steamApiBase : options.base;
  const native = options.native ?? isNativeApp;
  const loadNativeHttp = options.loadNativeHttp ?? createNativeLoader();
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

  return async (steamInterface, method, version, params, key) => {
    const where = { steamInterface, steamMethod: method };
    if (base === null) {
      throw new SteamApiError(`Steam API 网络请求失败: ${BAD_BASE_TEXT}`, { cause: 'network' });
    }
    const url = buildSteamUrl(steamInterface, method, version, params, key, base);
    const scrub = (text: string) => scrubSecrets(text, key, url);
    const networkError = (error: unknown) =>
      new SteamApiError(`Steam API 网络请求失败: ${scrub(describeError(error))}`, { cause: 'network' });
    const httpError = (status: number, reason: string) =>
      new SteamApiError(`Steam API HTTP ${status}: ${capShownText(scrub(reason))}`, { status, ...where });
    // A captive portal or proxy page answering 200 must not pass for empty data.
    const objectBody = (status: number, body: unknown) => {
      if (isRecord(body)) return body;
      throw new SteamApiError(`Steam API ${NOT_AN_OBJECT_TEXT}`, { status, ...where });
    };

    if (native()) {
      let response: NativeHttpResponse;
      try {
        const http = await loadNativeHttp();
        response = await http.get({ url, headers: { Accept: 'application/json' }, responseType: 'json' });
      } catch (error) {
        throw networkError(error);
      }
      const status = Number(response.status);
      if (status >= 200 && status <= 299) return objectBody(status, response.data);
      const data = response.data;
      const reason =
        (isRecord(data) ? bodyReason(data) : nonEmptyText(data)) ??
        (status === 0 ? NATIVE_STATUS_0_REASON : NATIVE_DEFAULT_REASON);
      throw httpError(status, reason);
    }

    let response: Response;
    try {
      response = await doFetch(url, { method: 'GET', headers: { Accept: 'application/json' } });
    } catch (error) {
      throw networkError(error);
    }
    if (!response.ok) {
      let reason = response.statusText;
      try {
        const text = await response.text();
        if (text !== '') {
          reason = text;
          try {
            const parsed: unknown = JSON.parse(text);
            if (isRecord(parsed)) reason = bodyReason(parsed) ?? text;
          } catch {
            // Not JSON: the raw body is the reason.
          }
        }
      } catch {
        // An unreadable body leaves the status text.
      }
      throw httpError(response.status, reason);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      const message = scrub(describeError(error));
      throw error instanceof Error && error.message === message ? error : new Error(message);
    }
    return objectBody(response.status, body);
  };
}

/** The app's transport: native inside the app, fetch elsewhere. */
export const steamRequest: SteamRequest = createSteamRequest();
