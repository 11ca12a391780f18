/*
 * Shows a card for the current shop season and refreshes it every second. A timer stores the shop
 * clock's time in state, and each render derives everything else from that one moment: the
 * seasonal status, the headings, the countdown and the list of items. The season rules and the
 * countdown texts come from seasonalShopService and the shop-filters helpers, so the component
 * only selects and lays out.
 */
import { useEffect, useState } from 'react';
import { bannerCountdownText, formatCoins } from './shop-filters';
import { ShopIcon } from './shop-icons';
import { shopNow } from './shop-clock';
import { seasonalShopService } from './seasonal-shop-service';

const TICK_MS = 1000;

/** The current season's card: its first limited items, their countdown and the next event. */
export function SeasonalBanner() {
  // Passed as a function, so the clock is read for the first render only and not on every later
  // one.
  const [now, setNow] = useState(shopNow);

  // The empty dependency list keeps a single interval for the life of the component, and the
  // cleanup stops it on unmount. Each tick reads the clock again instead of adding a second, so
  // late or skipped ticks do not make the countdown drift.
  useEffect(() => {
    const timer = setInterval(() => setNow(shopNow()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // The status and the countdown use the same moment; with two clock readings an item could be
  // active in one and already closed in the other.
  const status = seasonalShopService.getSeasonalStatus(now);
  const first = status.activeItems[0];
  // The countdown follows the first active item alone, even when others close sooner or later.
  // With nothing active it is 0.
  const seconds = first ? seasonalShopService.getItemCountdownSeconds(first, now) : 0;
  // Upcoming items alone are enough to show the card, which then counts 0 limited items, has no
  // item list and can still name the next event. Both hooks run above this return, as React needs
  // the same hooks on every render.
  if (status.activeItems.length === 0 && status.upcomingItems.length === 0) return null;

  const isPermanent = status.currentSeason === 'permanent';
  // During the anniversary season, for example, the heading reads 周年庆限定.
  const heading = isPermanent ? '金币商店' : `${seasonalShopService.getSeasonName(status.currentSeason)}限定`;
  const subtitle = isPermanent ? '永久收藏品开放兑换' : '节日/季节限定物品正在上架';
  const countdown = bannerCountdownText(seasonalShopService.formatCountdown(seconds));
  const lowStock = status.activeItems.some(
    (item) => item.isLimited && item.soldCount !== undefined && item.limitedCount !== undefined,
  );

  return (
    <section
      aria-label="季节限定"
      data-testid="seasonal-banner"
      className="relative overflow-hidden rounded-pm-lg border border-pink-400/30 bg-gradient-to-br from-fuchsia-600/25 via-purple-700/20 to-amber-500/15 p-pm-4 shadow-lg shadow-fuchsia-950/30"
    >
      <div aria-hidden="true" className="pointer-events-none absolute -right-10 -top-12 h-36 w-36 rounded-full bg-pink-500/25 blur-3xl" />
      <div className="relative flex items-start justify-between gap-pm-3">
        <div className="min-w-0">
          <h2 className="flex items-center gap-pm-2 text-pm-lg font-bold text-pm-ink">
            <span>{heading}</span>
            <span aria-hidden="true">🎁</span>
          </h2>
          <p className="mt-0.5 text-pm-xs text-pink-100/75">{subtitle}</p>
        </div>
        <div className="flex shrink-0 flex-col items-end gap-pm-1">
          <div className="flex items-center gap-pm-1">
            <span className="hidden text-pm-2xs text-pink-100/70 sm:inline">倒计时</span>
            <span
              data-testid="seasonal-countdown"
              className="rounded-full bg-black/35 px-pm-2 py-0.5 font-mono text-pm-xs font-semibold tabular-nums text-amber-200"
            >
              {countdown}
            </span>
          </div>
          <div className="flex items-center gap-pm-1">
            <span className="hidden text-pm-2xs text-pink-100/70 sm:inline">限量物品</span>
            <span
              data-testid="seasonal-count"
              className="rounded-full bg-pink-500/25 px-pm-2 py-0.5 text-pm-xs font-semibold text-pink-100"
            >
              {`限定 ${status.activeItems.length} 件`}
            </span>
          </div>
        </div>
      </div>
      {status.activeItems.length > 0 && (
        <ul className="relative mt-pm-3 flex flex-wrap gap-pm-2">
          {status.activeItems.slice(0, 3).map((item) => (
            <li
              key={item.id}
              className="flex items-center gap-pm-1 rounded-full border border-white/10 bg-black/25 px-pm-2 py-0.5 text-pm-xs text-pm-ink"
            >
              <span className="max-w-[7.5rem] truncate">{item.name}</span>
              <ShopIcon name="monetization_on" size={12} className="text-amber-300" />
              <span className="tabular-nums text-amber-200">{formatCoins(item.price)}</span>
            </li>
          ))}
        </ul>
      )}
      {status.nextEventDate && status.nextEventName && (
        <p className="relative mt-pm-3 text-pm-xs text-pink-100/80">{`下一个活动: ${status.nextEventName}`}</p>
      )}
      {lowStock && (
        <p className="relative mt-pm-2 animate-pulse text-pm-xs font-semibold text-orange-300">🔥 部分限定物品库存告急</p>
      )}
    </section>
  );
}
