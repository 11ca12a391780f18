import { coreVersionOf } from '@/desktop/overview-page';
import { useCoreInfo } from '@/desktop/queries';
import { PalomirLogo } from './logo';

export function TopBar({ onLogo }: { onLogo: () => void }) {
  const info = useCoreInfo();
  // An empty or missing version shows nothing, never "core" alone.
  const version = coreVersionOf(info.data);
  return (
    <header className="pm-topbar flex items-center justify-between gap-pm-3">
      <button
        type="button"
        onClick={onLogo}
        className="flex flex-none items-center gap-pm-2 rounded-pm-md py-pm-1 pr-pm-2 transition-opacity duration-[var(--pm-dur-fast)] active:opacity-70"
      >
        <PalomirLogo size={22} className="text-pm-gold" />
        <span className="text-pm-base font-semibold tracking-wide text-pm-ink">帕洛米尔</span>
      </button>
      {info.isSuccess && version !== null && (
        // The version comes from the core: however long, it stays on the bar's one line.
        <span className="min-w-0 truncate text-pm-xs text-pm-ink-faint" title={version}>
          core {version}
        </span>
      )}
    </header>
  );
}
