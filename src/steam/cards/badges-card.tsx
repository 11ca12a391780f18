/*
 * Summarises a badge list. The header's count and XP sum cover the whole list, while the chips
 * show the selection made by topBadges, so 30 badges give a hint of 30 above eight chips.
 */
import { Award } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { SteamBadge } from '../steam-types';
import { topBadges, totalXp } from './card-rules';
import { SectionHeader } from './section-header';

/** The badge count, their XP, and the eight with the most XP; left out without badges. */
export function BadgesCard({ badges }: { badges: readonly SteamBadge[] }) {
  if (badges.length === 0) return null;
  // The index in the key keeps chips distinct for React even when two badges share a badgeId.
  return (
    <ShellPanel className="flex flex-col gap-pm-3 p-pm-4">
      <SectionHeader icon={<Award size={16} />} title="徽章" hint={`${badges.length} 枚 · ${totalXp(badges)} XP`} />
      <ul className="flex flex-wrap gap-pm-2" aria-label="徽章列表">
        {topBadges(badges).map((badge, index) => (
          <li
            key={`${badge.badgeId}-${index}`}
            className="rounded-full border border-pm-gold/40 bg-pm-gold/10 px-pm-3 py-pm-1 text-pm-xs tabular-nums text-pm-gold"
          >
            {`Lv.${badge.level} · ${badge.xp} XP`}
          </li>
        ))}
      </ul>
    </ShellPanel>
  );
}
