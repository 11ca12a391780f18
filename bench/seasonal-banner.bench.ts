import { bench, describe } from 'vitest';
import { seasonalShopService } from '@/games/center/shop/seasonal-shop-service';

// One banner tick: the status and the first item's countdown, over a spread of days of the year.
const moments = Array.from({ length: 365 }, (_, day) => new Date(2026, 0, 1 + day, 12));
let next = 0;

describe('seasonal banner tick over the 53-item catalog', () => {
  bench('status and countdown for one second', () => {
    const now = moments[next++ % moments.length]!;
    const status = seasonalShopService.getSeasonalStatus(now);
    const first = status.activeItems[0];
    seasonalShopService.formatCountdown(first ? seasonalShopService.getItemCountdownSeconds(first, now) : 0);
  });
});
