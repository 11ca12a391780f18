// The backpack: catches grouped by name, each group sold at once, or all of it.
import { Coins, PackageOpen } from 'lucide-react';
import { mergeClasses } from '@/ui/merge-classes';
import { catchText, groupCatchesByName, type StoredCatch } from './fishing-catch';
import { fishRarityLabel, fishRarityTextClass } from './fishing-rarities';
import { FishIcon } from './fish-icon';

/**
 * Holds no state and changes nothing itself: the list comes from `items`, and each sale goes back
 * through one of the two callbacks, so the rows change only when the parent passes new catches.
 */
export interface FishingBackpackTabProps {
  items: readonly StoredCatch[];
  /**
   * Takes the group's name, not a single catch, because one row stands for all the catches that
   * share it. Entries without a string name end up together in one group.
   */
  onSell: (name: string) => void;
  onSellAll: () => void;
}

export function FishingBackpackTab({ items, onSell, onSellAll }: FishingBackpackTabProps) {
  // Rows keep the order in which each name first occurs, and a row's total adds up its prices.
  // Three catches of one name at 25, 25 and 30 give one row with ×3 and 80, while the heading,
  // which counts `items`, reads 3.
  const groups = groupCatchesByName(items);
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-between">
        <h2 className="text-sm font-semibold text-white/85">{`鱼获 (${items.length})`}</h2>
        <button
          type="button"
          onClick={onSellAll}
          className="rounded-full bg-gradient-to-r from-amber-300 to-orange-400 px-3.5 py-1.5 text-xs font-bold text-slate-950 shadow-[0_4px_14px_rgba(251,191,36,0.35)] active:scale-95"
        >
          全部售出
        </button>
      </div>
      {groups.length === 0 ? (
        <div className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-white/15 py-8 text-white/55">
          <PackageOpen size={32} aria-hidden="true" />
          <span className="text-sm">没有鱼，快去钓！</span>
        </div>
      ) : (
        <ul className="flex flex-col gap-2">
          {groups.map((group) => {
            // Null for a missing, non-string or empty field; the row then shows the group's emoji,
            // and 🐟 if that is lacking too.
            const icon = catchText(group.first, 'icon');
            const rarity = catchText(group.first, 'rarity');
            // Null for a rarity outside the table, in which case the line under the name is left
            // out.
            const label = fishRarityLabel(rarity);
            return (
              <li key={group.name} className="flex items-center gap-2.5 rounded-2xl border border-white/10 bg-white/[0.05] p-2">
                {icon ? (
                  <FishIcon icon={icon} rarity={rarity} size={32} />
                ) : (
                  <span className="grid size-8 place-items-center text-2xl" aria-hidden="true">
                    {catchText(group.first, 'emoji') ?? '🐟'}
                  </span>
                )}
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="flex items-baseline gap-1.5">
                    <span className={mergeClasses('truncate text-sm font-bold', fishRarityTextClass(rarity))}>{group.name}</span>
                    <span className="text-xs text-white/60">{`×${group.count}`}</span>
                  </span>
                  {label && <span className="text-[11px] text-white/45">{label}</span>}
                </span>
                <button
                  type="button"
                  onClick={() => onSell(group.name)}
                  aria-label={`卖出 ${group.name}`}
                  className="flex items-center gap-1 rounded-full border border-amber-300/40 bg-amber-300/10 px-3 py-1.5 text-xs font-bold text-amber-200 active:scale-95"
                >
                  <Coins size={13} aria-hidden="true" />
                  {group.total}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
