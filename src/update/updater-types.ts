import type { PluginListenerHandle } from '@capacitor/core';

/** The installed build, as the updater reports it. */
export interface InstalledAppInfo {
  versionName: string;
  versionCode: number;
  /** True when the system lets this app install packages. */
  canInstall: boolean;
}

export interface DownloadProgress {
  downloaded: number;
  /** Null while the updater does not know the package size. */
  total: number | null;
  percent: number;
}

export interface DownloadOptions {
  url: string;
  fileName: string;
  sha256: string;
}

export type DownloadProgressHandler = (progress: DownloadProgress) => void;

/** The updater as the app uses it: checked answers, checked inputs. */
export interface NativeUpdater {
  getInfo(): Promise<InstalledAppInfo>;
  addListener(eventName: 'downloadProgress', handler: DownloadProgressHandler): Promise<PluginListenerHandle>;
  /** Saves the package; fails, keeping nothing, when its SHA-256 differs from `sha256`. */
  download(options: DownloadOptions): Promise<{ path: string }>;
  openInstallSettings(): Promise<void>;
  install(options: { path: string }): Promise<void>;
}

/** What a backend (the shell's plugin or the stand-in) answers: unchecked. */
export interface UpdaterBackend {
  getInfo(): Promise<unknown>;
  addListener(
    eventName: 'downloadProgress',
    handler: (event: unknown) => void,
  ): Promise<PluginListenerHandle> | PluginListenerHandle;
  download(options: DownloadOptions): Promise<unknown>;
  openInstallSettings(): Promise<unknown>;
  install(options: { path: string }): Promise<unknown>;
}

export const BAD_FILE_NAME_TEXT = '更新包文件名不合规（不能含路径、“..”或控制字符，并以 .apk 结尾）';
export const NO_DIGEST_TEXT = '更新清单缺少 SHA-256 校验值，已拒绝下载';
export const BAD_DIGEST_FORMAT_TEXT = '更新清单的 SHA-256 校验值格式不对';
export const DIGEST_MISMATCH_TEXT = '更新包 SHA-256 校验不一致，已丢弃';
export const NO_INSTALLED_VERSION_TEXT = '读不到当前安装的版本号';
export const NO_PACKAGE_PATH_TEXT = '更新器没有返回安装包位置';
