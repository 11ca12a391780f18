// The tackle shop's two tabs: rods with the gear under them, and bait packs.
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { BaitIcon } from './bait-icon';
import { legibleOnDark } from './fishing-colors';
import { isOwned, type FishingShopItem } from './fishing-rules';
import type { FishingSave } from './fishing-save';
import { FISHING_BAITS, FISHING_BAIT_PACK, FISHING_GEAR, FISHING_RODS } from './fishing-tackle';
import { GearIcon } from './gear-icon';
import { RodIcon } from './rod-icon';

/**
 * Receives the kind together with the item, since rods, gear and bait all go through this one
 * callback.
 */
export type OnBuy = (entry: FishingShopItem) => void;

/**
 * One button for rods, gear and bait. An owned card has no click handler and is marked with
 * aria-disabled instead of disabled, so it can still take focus. The price gives way to the owned
 * mark. The label, which callers set to the item's name, becomes the accessible name in place of
 * the card's content.
 */
function ShopCard({ owned, icon, children, price, onBuy, label }: { owned: boolean; icon: ReactNode; children: ReactNode; price: string; onBuy: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={owned || undefined}
      onClick={owned ? undefined : onBuy}
      className={mergeClasses(
        'flex min-w-0 items-center gap-2.5 rounded-2xl border p-2.5 text-left transition-transform',
        owned ? 'border-emerald-300/30 bg-emerald-400/[0.07]' : 'border-white/10 bg-white/[0.05] active:scale-[0.98]',
      )}
    >
      <span className="flex-none">{icon}</span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        {children}
        {owned ? (
          <span className="flex items-center gap-1 text-xs font-semibold text-emerald-300">
            <Check size={12} aria-hidden="true" />
            已拥有
          </span>
        ) : (
          <span className="text-xs font-semibold text-amber-300">{price}</span>
        )}
      </span>
    </button>
  );
}

/**
 * Rods come first and gear below, both checked against the save for ownership. The starting rod,
 * rod1, is left out: it costs 0 and the default save already holds it. Nothing here compares a
 * price with save.money, so onBuy is called for an unowned item whatever the balance.
 */
export function FishingRodTab({ save, onBuy }: { save: FishingSave; onBuy: OnBuy }) {
  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-2 gap-2">
        {FISHING_RODS.filter((rod) => rod.id !== 'rod1').map((rod) => {
          // The same entry serves the ownership check and the purchase, so the card can't show one
          // item and buy another. For rod2 the card reads 200 G with power 25.
          const entry: FishingShopItem = { kind: 'rod', item: rod };
          return (
            <ShopCard key={rod.id} label={rod.name} owned={isOwned(save, entry)} price={`${rod.price} G`} onBuy={() => onBuy(entry)} icon={<RodIcon icon={rod.icon} power={rod.power} color={rod.color} size={36} />}>
              <span className="truncate text-sm font-bold" style={{ color: legibleOnDark(rod.color) }}>
                {rod.name}
              </span>
              <span className="text-[11px] text-white/55">{`威力: ${rod.power}`}</span>
            </ShopCard>
          );
        })}
      </div>
      <h2 className="mt-1 text-sm font-semibold text-white/80">渔具装备</h2>
      <div className="grid gap-2">
        {FISHING_GEAR.map((gear) => {
          // The kind has to match the list the item comes from, because isOwned and onBuy receive
          // nothing else that tells gear from a rod.
          const entry: FishingShopItem = { kind: 'gear', item: gear };
          return (
            <ShopCard key={gear.id} label={gear.name} owned={isOwned(save, entry)} price={`${gear.price} G`} onBuy={() => onBuy(entry)} icon={<GearIcon icon={gear.icon} size={36} />}>
              <span className="text-sm font-bold text-violet-200">{gear.name}</span>
              <span className="text-[11px] text-white/55">{gear.description}</span>
            </ShopCard>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Needs no save, because bait is stock that can be bought again and its cards are never marked as
 * owned. The price covers a whole pack: bait1 shows 5 G / 10, meaning ten pieces for 5, not 5
 * each.
 */
export function FishingBaitTab({ onBuy }: { onBuy: OnBuy }) {
  return (
    <div className="grid grid-cols-2 gap-2">
      {FISHING_BAITS.map((bait) => (
        <ShopCard key={bait.id} label={bait.name} owned={false} price={`${bait.price} G / ${FISHING_BAIT_PACK}`} onBuy={() => onBuy({ kind: 'bait', item: bait })} icon={<BaitIcon power={bait.power} color={bait.color} size={36} />}>
          <span className="truncate text-sm font-bold" style={{ color: legibleOnDark(bait.color) }}>
            {bait.name}
          </span>
          <span className="text-[11px] text-white/55">{`Power: ${bait.power}`}</span>
        </ShopCard>
      ))}
    </div>
  );
}
