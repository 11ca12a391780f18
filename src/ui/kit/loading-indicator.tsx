/*
 * Shows a spinning icon beside a label, in a status region that assistive technology can announce.
 */
import { LoaderCircle } from 'lucide-react';

export function LoadingIndicator({ label = '加载中' }: { label?: string }) {
  return (
    <div role="status" className="inline-flex items-center gap-pm-2 text-pm-sm text-pm-ink-dim">
      <LoaderCircle size={16} aria-hidden="true" className="animate-spin" />
      {label}
    </div>
  );
}
