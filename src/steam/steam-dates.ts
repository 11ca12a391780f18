/** Milliseconds in a day. */
export const DAY_MS = 86_400_000;

/**
 * A date text read as a date, in epoch milliseconds; NaN when it is none.
 * A year-month-day text reads as midnight UTC.
 */
export function readDateMs(text: string): number {
  if (text === '') return Number.NaN;
  return Date.parse(text);
}

/** The UTC day of a moment as year-month-day. */
export function utcDay(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  const year = date.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : String(year);
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${yearText}-${month}-${day}`;
}

/** Rounds to the given number of decimals, halves up, without binary drift (1.005 → 1.01). */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  // Shifting the decimal point in the text avoids 1.005 * 100 = 100.49999….
  let rounded = Number(`${Math.round(Number(`${value}e${digits}`))}e-${digits}`);
  if (!Number.isFinite(rounded)) rounded = Math.round(value * 10 ** digits) / 10 ** digits;
  // Keeps -0 out of the documents and the screen.
  return rounded === 0 ? 0 : rounded;
}
