/*
 * Plays the updater backend in memory. A download streams the response, tells the listeners after
 * each chunk, joins the chunks and saves them under a made-up path once the digest matches.
 * Install accepts only a path saved that way, so a download has to succeed first. Listeners, saved
 * packages and the reported build belong to one created updater and are not shared with another.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { sha256Hex } from './sha256';
import {
  DIGEST_MISMATCH_TEXT,
  NO_DIGEST_TEXT,
  type DownloadOptions,
  type InstalledAppInfo,
  type UpdaterBackend,
} from './updater-types';

/** The installed build the stand-in reports: the shape the real updater's answer is checked into. */
export type StandinInfo = InstalledAppInfo;

export interface StandinUpdater extends UpdaterBackend {
  /** Paths handed to `install`, oldest first. */
  readonly installed: readonly string[];
}

export const STANDIN_DEFAULT_INFO: StandinInfo = { versionName: '0.1.0', versionCode: 1, canInstall: true };

/** The installed build the stand-in reports, from the build settings. */
export function standinInfoFromEnv(env: {
  VITE_STANDIN_VERSION?: string;
  VITE_STANDIN_VERSION_CODE?: string;
  VITE_STANDIN_CAN_INSTALL?: string;
}): StandinInfo {
  // Number('') is 0, which is finite, so the text is tested too: an empty setting falls back to
  // the default code instead of 0.
  const code = Number(env.VITE_STANDIN_VERSION_CODE);
  return {
    versionName: env.VITE_STANDIN_VERSION?.trim() || STANDIN_DEFAULT_INFO.versionName,
    versionCode: env.VITE_STANDIN_VERSION_CODE && Number.isFinite(code) ? code : STANDIN_DEFAULT_INFO.versionCode,
    canInstall: env.VITE_STANDIN_CAN_INSTALL !== '0',
  };
}

function contentLength(response: Response): number | null {
  // A missing header reads as null and Number(null) is 0, so the test for a positive value is what
  // turns it into "unknown".
  const value = Number(response.headers.get('Content-Length'));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * A browser stand-in for the shell's updater: it really downloads the package
 * with progress events, keeps it in memory, and keeps nothing whose SHA-256
 * differs from the digest it was given. "Installing" only records the path.
 */
export function createStandinUpdater(
  options: { info?: Partial<StandinInfo>; fetch?: typeof fetch } = {},
): StandinUpdater {
  // Copied, because openInstallSettings changes canInstall and must not alter the shared defaults.
  const info: StandinInfo = { ...STANDIN_DEFAULT_INFO, ...options.info };
  // The global fetch is looked up at each call, so one stubbed after creation is still used.
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const listeners = new Set<(event: unknown) => void>();
  const saved = new Map<string, Uint8Array>();
  const installed: string[] = [];

  const emit = (downloaded: number, total: number | null) => {
    // An unknown total gives 0 percent; the cap covers a body longer than its stated length.
    const event = { downloaded, total, percent: total ? Math.min(100, (downloaded / total) * 100) : 0 };
    // Iterating over a copy keeps a listener that is added during an event from receiving that
    // same event.
    for (const listener of [...listeners]) listener(event);
  };

  async function readBody(response: Response, total: number | null): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let downloaded = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        downloaded += value.byteLength;
        emit(downloaded, total);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      downloaded = whole.byteLength;
      emit(downloaded, total);
    }
    // The size is the sum of the chunk lengths, so each chunk fits at its offset.
    const bytes = new Uint8Array(downloaded);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  }

  return {
    installed,
    async getInfo() {
      return { ...info };
    },
    addListener(_eventName, handler): PluginListenerHandle {
      // A set holds a handler once, so adding it twice gives one call per event, and either handle
      // removes it.
      listeners.add(handler);
      return { remove: async () => void listeners.delete(handler) };
    },
    async download({ url, fileName, sha256 }: DownloadOptions) {
      // sha256Hex returns lower case, so the expected digest is brought to that form before
      // comparing.
      const expected = (sha256 ?? '').trim().toLowerCase();
      if (expected === '') throw new Error(NO_DIGEST_TEXT);
      const response = await doFetch(url, { cache: 'no-store' });
      if (!response.ok) throw new Error(`更新包下载失败（HTTP ${response.status}）`);
      const total = contentLength(response);
      const bytes = await readBody(response, total);
      // With no stated length the received size becomes the total, so 4000 bytes end at 100
      // percent; this is sent before the digest is checked.
      if (total === null) emit(bytes.byteLength, bytes.byteLength);
      // This must come before saved.set, or install would accept a package that failed the check.
      if ((await sha256Hex(bytes)) !== expected) throw new Error(DIGEST_MISMATCH_TEXT);
      const path = `standin://downloads/${fileName}`;
      saved.set(path, bytes);
      return { path };
    },
    async openInstallSettings() {
      // As if the user allowed installs on the system page.
      info.canInstall = true;
    },
    async install({ path }) {
      if (!saved.has(path)) throw new Error('找不到已下载的安装包');
      installed.push(path);
    },
  };
}
