import { Capacitor, registerPlugin } from '@capacitor/core';
import { isRecord } from '@/platform/is-record';
import { isPlainPackageFileName } from './package-file-name';
import { isSha256Hex } from './sha256';
import { createStandinUpdater, standinInfoFromEnv } from './updater-standin';
import {
  BAD_DIGEST_FORMAT_TEXT,
  BAD_FILE_NAME_TEXT,
  NO_DIGEST_TEXT,
  NO_INSTALLED_VERSION_TEXT,
  NO_PACKAGE_PATH_TEXT,
  type DownloadProgress,
  type InstalledAppInfo,
  type NativeUpdater,
  type UpdaterBackend,
} from './updater-types';

/** The shell's updater plugin, registered under this name on the bridge. */
export const UPDATER_PLUGIN_NAME = 'PalomirUpdater';

export function toInstalledAppInfo(raw: unknown): InstalledAppInfo {
  if (!isRecord(raw)) throw new Error(NO_INSTALLED_VERSION_TEXT);
  const code =
    typeof raw.versionCode === 'string' && /^\d+$/.test(raw.versionCode.trim())
      ? Number(raw.versionCode)
      : raw.versionCode;
  if (typeof code !== 'number' || !Number.isFinite(code)) throw new Error(NO_INSTALLED_VERSION_TEXT);
  return {
    versionName: typeof raw.versionName === 'string' ? raw.versionName : '',
    versionCode: code,
    canInstall: raw.canInstall === true,
  };
}

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function toDownloadProgress(raw: unknown): DownloadProgress {
  const record = isRecord(raw) ? raw : {};
  const downloaded = Math.max(0, finite(record.downloaded) ?? 0);
  const totalValue = finite(record.total);
  const total = totalValue !== null && totalValue > 0 ? totalValue : null;
  const reported = finite(record.percent);
  const percent = reported ?? (total !== null ? (downloaded / total) * 100 : 0);
  return { downloaded, total, percent: Math.min(100, Math.max(0, percent)) };
}

/**
 * Wraps a backend so that the app only ever sees checked answers, and no
 * backend is asked to save under an unsafe name or without a digest to check.
 */
export function guardUpdater(backend: UpdaterBackend): NativeUpdater {
  return {
    getInfo: async () => toInstalledAppInfo(await backend.getInfo()),
    addListener: async (eventName, handler) =>
      backend.addListener(eventName, (event) => handler(toDownloadProgress(event))),
    async download({ url, fileName, sha256 }) {
      if (!isPlainPackageFileName(fileName)) throw new Error(BAD_FILE_NAME_TEXT);
      if (typeof sha256 !== 'string' || sha256.trim() === '') throw new Error(NO_DIGEST_TEXT);
      if (!isSha256Hex(sha256.trim())) throw new Error(BAD_DIGEST_FORMAT_TEXT);
      const result = await backend.download({ url, fileName, sha256: sha256.trim().toLowerCase() });
      const path = isRecord(result) ? result.path : undefined;
      if (typeof path !== 'string' || path === '') throw new Error(NO_PACKAGE_PATH_TEXT);
      return { path };
    },
    async openInstallSettings() {
      await backend.openInstallSettings();
    },
    async install({ path }) {
      await backend.install({ path });
    },
  };
}

function resolveUpdater(): NativeUpdater | null {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(UPDATER_PLUGIN_NAME)) {
    return guardUpdater(registerPlugin<UpdaterBackend>(UPDATER_PLUGIN_NAME));
  }
  // Development and test builds only: the stand-in really downloads and checks the digest.
  if (import.meta.env.VITE_UPDATER_STANDIN === '1') {
    return guardUpdater(createStandinUpdater({ info: standinInfoFromEnv(import.meta.env) }));
  }
  return null;
}

let current: NativeUpdater | null | undefined;

/** The updater of this run, or null where there is none (a plain browser build). */
export function getNativeUpdater(): NativeUpdater | null {
  if (current === undefined) current = resolveUpdater();
  return current;
}

/** Whether the updater can be used in this run of the app. */
export function updaterAvailable(): boolean {
  return getNativeUpdater() !== null;
}

/** Replaces the backend (tests); undefined goes back to resolving it from the run. */
export function setNativeUpdater(backend: UpdaterBackend | null | undefined): void {
  current = backend ? guardUpdater(backend) : backend;
}
