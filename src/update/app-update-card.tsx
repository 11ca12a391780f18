/*
 * Renders the update state from `useAppUpdate` as a card and passes button clicks back to that
 * hook, keeping no update state of its own. `phase` decides which block is visible: a check leads
 * to an offer, the latest-version line or an error, and an offer moves on through downloading and
 * ready to installing. `message` is shown next to the phase and not as a phase of its own. Number
 * formatting is left to `update-format`.
 */
import { CircleArrowUp, Download, PackageCheck, RefreshCw } from 'lucide-react';
import { useId } from 'react';
import { ActionButton } from '@/ui/kit/action-button';
import { LoadingIndicator } from '@/ui/kit/loading-indicator';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { mergeClasses } from '@/ui/merge-classes';
import { UPDATE_CHANNEL_LABELS, type UpdateChannel } from './update-channel';
import { downloadProgressLine, formatMb, progressBarPercent } from './update-format';
import { useAppUpdate } from './use-app-update';

/**
 * Sets the order of the two channel buttons, with the release channel first.
 */
const CHANNELS: UpdateChannel[] = ['stable', 'unstable'];

/** The update card of the settings page; absent where no updater exists. */
export function AppUpdateCard() {
  // Both hooks run before the early return, so their order is the same whether or not an updater
  // exists.
  const update = useAppUpdate();
  // A generated id keeps the section's label pointing at its own heading even if the card is
  // mounted twice.
  const headingId = useId();
  if (!update.available) return null;

  // `info` is null until the installed version has been read, and `manifest` is tested again
  // before the offer is drawn, so `phase` alone does not guarantee that there is something to
  // show.
  const { phase, channel, info, manifest, progress, message } = update;
  // Locks the channel buttons while a check, download or install is running, as a switch then
  // would start a second check in the middle of it. `available` and `ready` are left out on
  // purpose of the flow: switching there drops the current offer and checks the other channel.
  const busy = phase === 'checking' || phase === 'downloading' || phase === 'installing';
  const installed = info ? `${info.versionName}（${info.versionCode}）` : '读取中…';
  // Feeds the bar and its `aria-valuenow`, with a floor of 2 so that a started download is
  // visible. The text below the bar uses the unrounded `progress` itself, so at 0% the bar reads 2
  // and the line reads 0%.
  const percent = progressBarPercent(progress);

  // The latest-version line gives way to any message, so a channel without a manifest is not
  // reported as up to date. A message is announced as an alert in the error phase and is plain dim
  // text otherwise. The check button appears in `idle`, `latest` and `error`; during an offer or a
  // ready package its place is taken by the download or install button.
  return (
    <section aria-labelledby={headingId}>
      <ShellPanel className="flex flex-col gap-pm-3 p-pm-4">
        <div>
          <h2 id={headingId} className="flex items-center gap-pm-2 text-pm-base font-semibold text-pm-ink">
            <CircleArrowUp size={18} aria-hidden="true" className="text-pm-acc" />
            应用更新
          </h2>
          <p className="mt-pm-1 text-pm-sm text-pm-ink-dim" data-testid="update-installed">
            当前版本 {installed}
            {channel === 'unstable' ? ' · 预发布通道' : ' · 正式版通道'}
          </p>
        </div>

        <div className="grid grid-cols-2 gap-pm-2">
          {CHANNELS.map((option) => (
            <ActionButton
              key={option}
              variant={option === channel ? 'solid' : 'outline'}
              disabled={busy}
              onClick={() => void update.switchChannel(option)}
            >
              {UPDATE_CHANNEL_LABELS[option]}
            </ActionButton>
          ))}
        </div>

        <p className="text-pm-xs leading-relaxed text-pm-ink-faint">
          装的是预发布包就默认跟预发布通道，后续构建会自动提示；切到正式版通道后只收正式版。
        </p>

        {phase === 'checking' && <LoadingIndicator label="正在检查更新…" />}

        {phase === 'available' && manifest && (
          <div className="flex flex-col gap-pm-2 rounded-pm-md border border-pm-acc/40 bg-pm-acc/10 p-pm-3">
            <p className="text-pm-sm text-pm-ink">
              <span className="font-semibold">
                发现新版本 {manifest.version}（{manifest.versionCode}）
              </span>
              {manifest.apk.size !== undefined && (
                <span className="ml-pm-1 text-pm-ink-dim">· {formatMb(manifest.apk.size)} MB</span>
              )}
            </p>
            {manifest.notes && (
              <p className="max-h-48 overflow-y-auto whitespace-pre-line break-words text-pm-sm leading-relaxed text-pm-ink-dim">
                {manifest.notes}
              </p>
            )}
            <ActionButton className="w-full" onClick={() => void update.download()}>
              <Download size={16} aria-hidden="true" />
              下载更新
            </ActionButton>
          </div>
        )}

        {phase === 'downloading' && (
          <div className="flex flex-col gap-pm-2">
            <div
              role="progressbar"
              aria-label="下载进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(percent)}
              className="h-2 overflow-hidden rounded-full bg-pm-panel-2"
            >
              <div
                className="h-full rounded-full bg-pm-acc transition-[width] duration-[var(--pm-dur-fast)]"
                style={{ width: `${percent}%` }}
              />
            </div>
            <p className="text-pm-xs tabular-nums text-pm-ink-dim">{downloadProgressLine(progress)}</p>
          </div>
        )}

        {phase === 'ready' && (
          <ActionButton className="w-full" onClick={() => void update.install()}>
            <PackageCheck size={16} aria-hidden="true" />
            安装更新
          </ActionButton>
        )}

        {phase === 'latest' && !message && <p className="text-pm-sm text-pm-ok">已是当前通道的最新版本。</p>}

        {(phase === 'idle' || phase === 'latest' || phase === 'error') && (
          // No argument: the check asks for the stored choice, else the installed build's channel.
          <ActionButton variant="outline" className="w-full" onClick={() => void update.check()}>
            <RefreshCw size={16} aria-hidden="true" />
            检查更新
          </ActionButton>
        )}

        {message && (
          <p
            role={phase === 'error' ? 'alert' : undefined}
            className={mergeClasses(
              'whitespace-pre-line break-words text-pm-sm leading-relaxed',
              phase === 'error' ? 'text-pm-warn' : 'text-pm-ink-dim',
            )}
          >
            {message}
          </p>
        )}
      </ShellPanel>
    </section>
  );
}
