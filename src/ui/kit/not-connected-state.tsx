/*
 * Tells the user that no desktop is connected, with an optional detail box and an optional button
 * towards the settings.
 */
import { Unplug } from 'lucide-react';
import { ActionButton } from './action-button';

export function NotConnectedState({
  onOpenSettings,
  detail,
}: {
  /**
   * Without this callback the button is left out, so it never appears without an action.
   */
  onOpenSettings?: () => void;
  /**
   * Only undefined hides the box; an empty string would still draw it. Long unbroken text wraps
   * inside it.
   */
  detail?: string;
}) {
  return (
    <div className="flex flex-col items-center gap-pm-3 px-pm-6 py-pm-10 text-center">
      <Unplug size={48} aria-hidden="true" className="text-pm-ink-faint" />
      <h2 className="text-pm-lg font-semibold text-pm-ink">还没连上桌面端</h2>
      <p className="max-w-sm text-pm-sm text-pm-ink-dim">
        手机读不到电脑上的 Steam 库 —— 需要连上开着 Palomir 桌面端的电脑， 或导入一份库快照。
      </p>
      {detail !== undefined && (
        <pre className="max-w-full overflow-x-auto whitespace-pre-wrap break-all rounded-pm-sm border border-pm-amber/40 bg-pm-amber/10 px-pm-3 py-pm-2 font-mono text-pm-xs text-pm-amber">
          {detail}
        </pre>
      )}
      {onOpenSettings && (
        <ActionButton variant="outline" onClick={onOpenSettings} className="mt-pm-2">
          去设置里连接
        </ActionButton>
      )}
    </div>
  );
}
