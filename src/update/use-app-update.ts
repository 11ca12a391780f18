/*
 * Keeps the update card's state and runs its actions: check the channel's manifest, download the
 * package, hand it to the installer. Each step leaves its result in a ref for the next one,
 * manifest then path, and patches the state for display. Actions may overlap, so each takes a
 * ticket and tests it after waiting; only the newest may still change the state. Failures end in
 * the "error" phase with a text.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getNativeUpdater } from './native-updater';
import { channelForVersion, readUpdateChannel, saveUpdateChannel, type UpdateChannel } from './update-channel';
import { fetchManifest, isNewerBuild, type UpdateManifest } from './update-manifest';
import type { DownloadProgress, InstalledAppInfo } from './updater-types';

/**
 * A check ends in "latest", "available" or "error". A download leads to "ready", and an install
 * without permission falls back to "ready" too.
 */
export type UpdatePhase =
  | 'idle'
  | 'checking'
  | 'latest'
  | 'available'
  | 'downloading'
  | 'ready'
  | 'installing'
  | 'error';

export const NO_STABLE_MANIFEST_TEXT = '正式版通道还没有发布清单。想收到最新构建，请切到「预发布」。';
export const NO_UNSTABLE_MANIFEST_TEXT = '预发布通道暂时没有清单，稍后再试。';
export const ALLOW_INSTALL_TEXT = '请在系统设置里允许「安装未知应用」，返回后再点一次安装。';
export const INSTALLER_STARTED_TEXT = '已调起系统安装器，按提示完成安装后重新打开即可。';

interface UpdateState {
  phase: UpdatePhase;
  channel: UpdateChannel;
  info: InstalledAppInfo | null;
  manifest: UpdateManifest | null;
  /**
   * Kept after the download ends; the next download resets it.
   */
  progress: DownloadProgress | null;
  message: string | null;
}

export interface AppUpdate extends UpdateState {
  /**
   * False without a native updater; check, download and install then return at once.
   */
  available: boolean;
  check(channel?: UpdateChannel): Promise<void>;
  download(): Promise<void>;
  install(): Promise<void>;
  switchChannel(channel: UpdateChannel): Promise<void>;
}

/**
 * An Error with an empty message still gives a text, such as "Error".
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** Takes the next ticket; what it returns stays true until a later action takes one. */
function takeTicket(counter: { current: number }): () => boolean {
  // If a check holds ticket 1 and a download takes 2, the check's test turns false and its late
  // answer is dropped.
  const ticket = ++counter.current;
  return () => counter.current === ticket;
}

/** The update card's state machine; it lives as long as the card is mounted. */
export function useAppUpdate(): AppUpdate {
  // Read once per mount, so a later change of updater does not reach a mounted card.
  const [updater] = useState(() => getNativeUpdater());
  const [state, setState] = useState<UpdateState>(() => ({
    phase: 'idle',
    channel: readUpdateChannel() ?? 'stable',
    info: null,
    manifest: null,
    progress: null,
    message: null,
  }));
  // Refs let download and install read the newest values while their callbacks keep the same
  // identity.
  const manifestRef = useRef<UpdateManifest | null>(null);
  const pathRef = useRef<string | null>(null);
  // Every action takes a ticket; answers of a superseded action are dropped.
  const ticketRef = useRef(0);
  const autoChecked = useRef(false);

  // Merges into the latest state, so several patches in a row do not overwrite each other's
  // fields.
  const patch = useCallback((change: Partial<UpdateState>) => setState((s) => ({ ...s, ...change })), []);

  const check = useCallback(
    async (asked?: UpdateChannel) => {
      if (!updater) return;
      const live = takeTicket(ticketRef);
      patch({ phase: 'checking', message: null });
      try {
        const info = await updater.getInfo();
        if (!live()) return;
        // The asked channel wins, then the stored one, then the one the installed version belongs
        // to.
        const channel = asked ?? readUpdateChannel() ?? channelForVersion(info.versionName);
        patch({ info, channel });
        const manifest = await fetchManifest(channel);
        if (!live()) return;
        manifestRef.current = manifest;
        if (manifest === null) {
          patch({
            manifest: null,
            phase: 'latest',
            message: channel === 'unstable' ? NO_UNSTABLE_MANIFEST_TEXT : NO_STABLE_MANIFEST_TEXT,
          });
          return;
        }
        patch({ manifest, phase: isNewerBuild(manifest, info.versionCode) ? 'available' : 'latest' });
      } catch (error) {
        if (live()) patch({ phase: 'error', message: failureText(error) });
      }
    },
    [updater, patch],
  );

  const download = useCallback(async () => {
    const manifest = manifestRef.current;
    if (!updater || !manifest) return;
    const live = takeTicket(ticketRef);
    // Forgets the earlier package first, so a failed download leaves nothing to install.
    pathRef.current = null;
    patch({
      phase: 'downloading',
      message: null,
      progress: { downloaded: 0, total: manifest.apk.size ?? null, percent: 0 },
    });
    let subscription: PluginListenerHandle | null = null;
    try {
      // Subscribed before the download starts, so early progress is not lost.
      subscription = await updater.addListener('downloadProgress', (progress) => {
        if (live()) patch({ progress });
      });
      const { path } = await updater.download({
        url: manifest.apk.url,
        fileName: manifest.apk.file ?? '',
        sha256: manifest.apk.sha256 ?? '',
      });
      if (!live()) return;
      pathRef.current = path;
      patch({ phase: 'ready' });
    } catch (error) {
      if (live()) patch({ phase: 'error', message: failureText(error) });
    } finally {
      // Skipped if subscribing failed; an error while removing must not replace the download's own
      // outcome.
      await subscription?.remove().catch(() => undefined);
    }
  }, [updater, patch]);

  const install = useCallback(async () => {
    const path = pathRef.current;
    if (!updater || !path) return;
    const live = takeTicket(ticketRef);
    patch({ phase: 'installing', message: null });
    try {
      // Asked again on each tap, as the permission may have changed since the check.
      const info = await updater.getInfo();
      if (!live()) return;
      if (!info.canInstall) {
        await updater.openInstallSettings();
        if (live()) patch({ phase: 'ready', message: ALLOW_INSTALL_TEXT });
        return;
      }
      await updater.install({ path });
      // The system installer takes over from here; the phase stays "installing".
      if (live()) patch({ message: INSTALLER_STARTED_TEXT });
    } catch (error) {
      if (live()) patch({ phase: 'error', message: failureText(error) });
    }
  }, [updater, patch]);

  const switchChannel = useCallback(
    async (channel: UpdateChannel) => {
      manifestRef.current = null;
      pathRef.current = null;
      patch({ channel, manifest: null });
      try {
        saveUpdateChannel(channel);
      } catch (error) {
        // No check follows here, so the ticket is taken by hand; otherwise an older action could
        // overwrite this error.
        ++ticketRef.current;
        patch({ phase: 'error', message: failureText(error) });
        return;
      }
      await check(channel);
    },
    [check, patch],
  );

  useEffect(() => {
    // The ref survives strict mode's second effect run, so a mount checks once.
    if (!updater || autoChecked.current) return;
    // Set before the check starts, so the second effect run already finds it.
    autoChecked.current = true;
    void check();
  }, [updater, check]);

  return { available: updater !== null, ...state, check, download, install, switchChannel };
}
