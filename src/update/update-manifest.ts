import { updateBaseUrl } from './update-base-url';
import type { UpdateChannel } from './update-channel';
import { isRecord } from '@/platform/is-record';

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

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A manifest document read as unknown: the typed manifest, or a failure with the format text. */
export function parseManifest(body: unknown): UpdateManifest {
  if (!isRecord(body)) throw new Error(BAD_MANIFEST_TEXT);
  const { versionCode, apk } = body;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) {
    throw new Error(BAD_MANIFEST_TEXT);
  }
  if (!isRecord(apk) || typeof apk.url !== 'string' || apk.url.trim() === '') {
    throw new Error(BAD_MANIFEST_TEXT);
  }
  const size = typeof apk.size === 'number' && Number.isFinite(apk.size) && apk.size >= 0 ? apk.size : undefined;
  return {
    version: typeof body.version === 'string' ? body.version : String(versionCode),
    versionCode,
    notes: optionalText(body.notes),
    apk: { url: apk.url, file: optionalText(apk.file), sha256: optionalText(apk.sha256), size },
  };
}

export function manifestUrl(channel: UpdateChannel, base: string = updateBaseUrl): string {
  return `${base}${channel === 'unstable' ? '/unstable.json' : '/latest.json'}`;
}

/** The channel's manifest, or null when the channel has none (404 or 503). */
export async function fetchManifest(
  channel: UpdateChannel,
  options: { base?: string; fetch?: typeof fetch } = {},
): Promise<UpdateManifest | null> {
  const base = options.base ?? updateBaseUrl;
  if (base === '') throw new Error(NO_BASE_URL_TEXT);
  const doFetch = options.fetch ?? fetch;
  const response = await doFetch(manifestUrl(channel, base), { cache: 'no-store' });
  if (response.status === 404 || response.status === 503) return null;
  if (!response.ok) throw new Error(`更新服务返回 ${response.status}`);
  const body: unknown = JSON.parse(await response.text());
  return parseManifest(body);
}

export function isNewerBuild(manifest: UpdateManifest, installedVersionCode: number): boolean {
  return manifest.versionCode > installedVersionCode;
}
