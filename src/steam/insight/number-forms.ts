// The number forms of the insight's texts. Every form rounds half away from
// zero on the shown digit and never prints "-0".

/** {x:n}: the value with exactly `decimals` decimals, rounded. */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  const factor = 10 ** decimals;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
  return (rounded === 0 ? 0 : rounded).toFixed(decimals);
}

/** {x:grouped}: the locale's digit grouping, at most one decimal. `locale` undefined means the device's. */
export function formatGrouped(value: number, locale?: string): string {
  const shown = Number.isFinite(value) ? value : 0;
  return shown.toLocaleString(locale, { maximumFractionDigits: 1 });
}

const TEN_THOUSAND = 10000;

/**
 * The key figure's money form: "¥" and the whole amount below 10000, else the
 * amount in units of 10000 with one decimal and "万". The test is made on the
 * unrounded amount, so 9999.6 shows "¥10000" and 10000 shows "¥1.0万".
 * Amounts of 0 or below show "¥0".
 */
export function formatYuanWhole(amount: number): string {
  if (!(amount > 0)) return '¥0';
  if (amount < TEN_THOUSAND) return `¥${formatFixed(amount, 0)}`;
  return `¥${formatFixed(amount / TEN_THOUSAND, 1)}万`;
}

/**
 * The spending narration's amount (without the "¥" the text already carries):
 * two decimals below 10000, else units of 10000 with one decimal and "万".
 */
export function formatYuanCents(amount: number): string {
  if (amount < TEN_THOUSAND) return formatFixed(amount, 2);
  return `${formatFixed(amount / TEN_THOUSAND, 1)}万`;
}
