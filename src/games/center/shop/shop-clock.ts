// The one source of "now" for the shop's windows, countdowns and record dates,
// so tests can script the time.

type NowSource = () => Date;

const systemNow: NowSource = () => new Date();
let nowSource: NowSource = systemNow;

export function shopNow(): Date {
  return nowSource();
}

/** Replaces the clock; no argument puts the system clock back. */
export function setShopClock(source?: NowSource): void {
  nowSource = source ?? systemNow;
}
