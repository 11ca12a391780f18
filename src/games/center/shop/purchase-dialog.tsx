/*
 * Renders a modal that shows one shop item with its price and reports the answer through two
 * callbacks. It holds no state and spends nothing itself: the parent decides when it is mounted,
 * and does the purchase when onConfirm fires.
 */
import { motion } from 'motion/react';
import { formatCoins } from './shop-filters';
import { ShopIcon } from './shop-icons';
import { ShopItemPicture } from './shop-item-card';
import type { ShopItem } from './shop-types';

export interface PurchaseDialogProps {
  item: ShopItem;
  /**
   * Called by the cancel button and by a click on the backdrop; the dialog does not close itself,
   * so the parent has to unmount it.
   */
  onCancel: () => void;
  /**
   * Receives the same item that was passed in.
   */
  onConfirm: (item: ShopItem) => void;
}

/** Asks before coins are spent; a tap on the dimmed backdrop closes it. */
export function PurchaseDialog({ item, onCancel, onConfirm }: PurchaseDialogProps) {
  // The panel lies inside the backdrop, so its clicks would bubble up to onCancel; stopPropagation
  // on the panel prevents that, and without it a tap on the confirm button would also cancel. The
  // exit animations play only if the parent keeps the dialog under motion's AnimatePresence while
  // it leaves.
  return (
    <motion.div
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/65 p-pm-6 backdrop-blur-sm"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      onClick={onCancel}
      data-testid="purchase-backdrop"
    >
      <motion.div
        role="dialog"
        aria-modal="true"
        aria-labelledby="purchase-dialog-title"
        className="w-full max-w-xs rounded-pm-lg border border-pm-line bg-pm-panel p-pm-6 text-center shadow-2xl"
        initial={{ scale: 0.92, y: 12 }}
        animate={{ scale: 1, y: 0 }}
        exit={{ scale: 0.92, y: 12 }}
        onClick={(event) => event.stopPropagation()}
      >
        <ShopItemPicture item={item} owned={false} size="dialog" />
        <h3 id="purchase-dialog-title" className="mt-pm-4 text-pm-lg font-bold text-pm-ink">
          {item.name}
        </h3>
        <p className="mt-pm-1 text-pm-sm text-pm-ink-dim">{item.description}</p>
        {item.lore && <p className="mt-pm-2 text-pm-xs italic text-pm-ink-faint">{item.lore}</p>}
        <p className="mt-pm-4 flex items-center justify-center gap-pm-1 text-pm-xl font-bold tabular-nums text-amber-300">
          <ShopIcon name="monetization_on" size={22} />
          {formatCoins(item.price)}
        </p>
        <div className="mt-pm-6 grid grid-cols-2 gap-pm-3">
          <button
            type="button"
            onClick={onCancel}
            className="rounded-pm-md border border-pm-line py-pm-2 text-pm-sm font-medium text-pm-ink-dim active:bg-pm-panel-2"
          >
            取消
          </button>
          <button
            type="button"
            onClick={() => onConfirm(item)}
            className="rounded-pm-md bg-gradient-to-r from-amber-400 to-orange-500 py-pm-2 text-pm-sm font-semibold text-pm-bg active:opacity-80"
          >
            确认兑换
          </button>
        </div>
      </motion.div>
    </motion.div>
  );
}
