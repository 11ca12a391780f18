// The four tiles under the top bar: where the angler is, the rod, the bait
// and the backpack. Each also opens its tab below.
import { Anchor, Backpack, Bug, MapPin } from 'lucide-react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { legibleOnDark } from './fishing-colors';
import { findFishingLake } from './fishing-lakes';
import type { FishingSave } from './fishing-save';
import { findFishingBait, findFishingRod } from './fishing-tackle';

/**
 * These values link a tile to the panel it opens; 'inventory' stands for the backpack of caught
 * fish, not for the save's inventory field.
 */
export type FishingTab = 'fish' | 'rod' | 'bait' | 'inventory';

interface TileProps {
  tab: FishingTab;
  active: boolean;
  label: string;
  icon: ReactNode;
  children: ReactNode;
  onSelect: (tab: FishingTab) => void;
}

/**
 * Holds no state of its own: the parent passes active in, and a press merely reports the tile's
 * tab. Pressing the tile that is already active reports it again.
 */
function Tile({ tab, active, label, icon, children, onSelect }: TileProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={() => onSelect(tab)}
      className={mergeClasses(
        'flex min-w-0 flex-col items-start gap-1 rounded-2xl border px-2.5 py-2 text-left transition-colors active:scale-[0.98]',
        active ? 'border-sky-300/60 bg-sky-400/15 shadow-[0_0_16px_rgba(56,189,248,0.25)]' : 'border-white/10 bg-white/[0.05]',
      )}
    >
      <span className="flex items-center gap-1 text-[11px] font-medium text-white/60">
        {icon}
        {label}
      </span>
      <span className="w-full truncate text-[13px] font-semibold">{children}</span>
    </button>
  );
}

/**
 * Everything shown is worked out from the save on each render, so the tiles follow a new save
 * without any syncing. The tab prop marks the active tile and has no effect on the texts.
 */
export function FishingStatusTiles({ save, tab, onSelect }: { save: FishingSave; tab: FishingTab; onSelect: (tab: FishingTab) => void }) {
  const lake = findFishingLake(save.currentLake);
  // The save's repair keeps any text as a rod id, known or not. An id such as 'rod99' finds
  // nothing here, and the tile shows the unequipped text instead of failing.
  const rod = findFishingRod(save.currentRod);
  const bait = findFishingBait(save.currentBait);
  // The chosen bait may have no entry in the stock. With bait2 chosen and a stock of just bait1:
  // 10, the tile shows (0) rather than (undefined). The own-key check also keeps inherited object
  // members from being read as counts.
  const baitCount = bait && Object.hasOwn(save.inventory.bait, bait.id) ? save.inventory.bait[bait.id] : 0;
  // Shared by the water and bait tiles; the rod tile has its own wording for an empty slot.
  const none = <span className="text-white/40">{'未选择'}</span>;
  return (
    <div role="tablist" aria-label="钓鱼" className="grid grid-cols-4 gap-2">
      <Tile tab="fish" active={tab === 'fish'} label="水域" icon={<MapPin size={11} aria-hidden="true" />} onSelect={onSelect}>
        {lake ? <span style={{ color: legibleOnDark(lake.color) }}>{lake.name}</span> : none}
      </Tile>
      <Tile tab="rod" active={tab === 'rod'} label="钓竿" icon={<Anchor size={11} aria-hidden="true" />} onSelect={onSelect}>
        {rod ? <span style={{ color: legibleOnDark(rod.color) }}>{rod.name}</span> : <span className="text-white/40">未装备</span>}
      </Tile>
      <Tile tab="bait" active={tab === 'bait'} label="饵料" icon={<Bug size={11} aria-hidden="true" />} onSelect={onSelect}>
        {bait ? (
          // On a narrow phone the name gives way, never the count.
          <span className="flex min-w-0" style={{ color: legibleOnDark(bait.color) }}>
            <span className="min-w-0 truncate">{bait.name}</span>
            <span data-testid="fishing-bait-count" className="flex-none">{`(${baitCount})`}</span>
          </span>
        ) : (
          none
        )}
      </Tile>
      <Tile tab="inventory" active={tab === 'inventory'} label="库存" icon={<Backpack size={11} aria-hidden="true" />} onSelect={onSelect}>
        <span className="text-white">{`${save.caughtFish.length} 尾`}</span>
      </Tile>
    </div>
  );
}
