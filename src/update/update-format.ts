import type { DownloadProgress } from './updater-types';

/** Bytes as MB with one decimal. */
export function formatMb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}

/** Width of the progress bar in percent: never below a visible sliver. */
export function progressBarPercent(progress: DownloadProgress | null): number {
  return Math.min(100, Math.max(2, progress?.percent ?? 0));
}

/** "3.2 MB / 12.0 MB · 27%", or only the downloaded MB while no total is known. */
export function downloadProgressLine(progress: DownloadProgress | null): string {
  const downloaded = progress?.downloaded ?? 0;
  let line = `${formatMb(downloaded)} MB`;
  if (progress?.total != null) {
    line += ` / ${formatMb(progress.total)} MB`;
    if (Number.isFinite(progress.percent)) line += ` · ${Math.round(progress.percent)}%`;
  }
  return line;
}
