import { isRecord } from '@/platform/is-record';
import { packageFileNameOf } from './package-file-name';
import { updateAllowsHttp, updateBaseUrl } from './update-base-url';
import type { UpdateChannel } from './update-channel';

export interface UpdatePackage {
  url: string;
  file?: string;
  sha256?: string;
  size?: number;
}

export interface UpdateManifest {
  version: string;
  versionCode: number;
  notes?: string;
  apk: UpdatePackage;
}

export const BAD_MANIFEST_TEXT = '更新清单格式不对';
export const NO_BASE_URL_TEXT = '未配置更新地址（需要 https:// 开头的地址）';
export const BAD_PACKAGE_URL_TEXT = '更新包地址不安全（需要 https 地址），已拒绝';
/** The whole manifest exchange, body included, as long as a desktop-core request may take. */
export const MANIFEST_TIMEOUT_MS = 15000;
export const manifestTimeoutText = (ms: number) => `检查更新超时（${ms}ms）`;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export interface ManifestSource {
  /** Where the manifest came from: a relative package address is resolved against it. */
  address?: string;
  /** Whether plain http may be used; then only on the manifest's own origin. */
  allowHttp?: boolean;
}

/**
 * The package address resolved against the manifest's own address and held
 * to the rule of the update base address: https, or plain http only in a
 * build that allows it and only where the manifest itself came from.
 */
function packageUrl(raw: string, source: ManifestSource): URL {
  let url: URL;
  try {
    url = source.address === undefined ? new URL(raw) : new URL(raw, source.address);
  } catch {
    throw new Error(BAD_PACKAGE_URL_TEXT);
  }
  if (url.username || url.password) throw new Error(BAD_PACKAGE_URL_TEXT);
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && source.allowHttp === true && source.address !== undefined) {
    if (url.origin === new URL(source.address).origin) return url;
  }
  throw new Error(BAD_PACKAGE_URL_TEXT);
}

/** A manifest document read as unknown: the typed manifest, or a failure with the format text. */
export function parseManifest(body: unknown, source: ManifestSource = {}): UpdateManifest {
  if (!isRecord(body)) throw new Error(BAD_MANIFEST_TEXT);
  const { versionCode, apk } = body;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) {
    throw new Error(BAD_MANIFEST_TEXT);
  }
  if (!isRecord(apk) || typeof apk.url !== 'string' || apk.url.trim() === '') {
    throw new Error(BAD_MANIFEST_TEXT);
  }
  const url = packageUrl(apk.url.trim(), source);
  const size = typeof apk.size === 'number' && Number.isFinite(apk.size) && apk.size >= 0 ? apk.size : undefined;
  return {
    version: typeof body.version === 'string' ? body.version : String(versionCode),
    versionCode,
    notes: optionalText(body.notes),
    apk: {
      url: url.href,
      // Without a name of its own the package keeps the one its address ends in.
      file: optionalText(apk.file) ?? packageFileNameOf(url),
      sha256: optionalText(apk.sha256),
      size,
    },
  };
}

export function manifestUrl(channel: UpdateChannel, base: string = updateBaseUrl): string {
  return `${base}${channel === 'unstable' ? '/unstable.json' : '/latest.json'}`;
}

/**
 * The channel's manifest, or null when the channel has none (404 or 503). The
 * whole exchange, the body included, has a time limit, so a server that sends
 * its headers and then stalls ends in a failure the card can retry.
 */
export async function fetchManifest(
  channel: UpdateChannel,
  options: { base?: string; fetch?: typeof fetch; timeoutMs?: number; allowHttp?: boolean } = {},
): Promise<UpdateManifest | null> {
  const base = options.base ?? updateBaseUrl;
  if (base === '') throw new Error(NO_BASE_URL_TEXT);
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? MANIFEST_TIMEOUT_MS;
  const address = manifestUrl(channel, base);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let text: string;
  try {
    const response = await doFetch(address, { cache: 'no-store', signal: controller.signal });
    if (response.status === 404 || response.status === 503) {
      void response.body?.cancel().catch(() => undefined);
      return null;
    }
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`更新服务返回 ${response.status}`);
    }
    text = await response.text();
  } catch (error) {
    if (timedOut) throw new Error(manifestTimeoutText(timeoutMs));
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const body: unknown = JSON.parse(text);
  return parseManifest(body, { address, allowHttp: options.allowHttp ?? updateAllowsHttp });
}

export function isNewerBuild(manifest: UpdateManifest, installedVersionCode: number): boolean {
  return manifest.versionCode > installedVersionCode;
}
