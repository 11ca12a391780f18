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

/** The UTC day of a moment as year-month-day; "" for a moment that is none. */
export function utcDay(ms: number): string {
  if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) return '';
  // Civil date from the day number (proleptic Gregorian), without a Date object per call.
  const days = Math.floor(ms / DAY_MS) + 719_468;
  const era = Math.floor(days / 146_097);
  const dayOfEra = days - era * 146_097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : String(year);
  return `${yearText}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

/** Rounds to the given number of decimals, halves up, without binary drift (1.005 → 1.01). */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** digits;
  const scaled = value * factor;
  let rounded = Math.round(scaled) / factor;
  if (Math.abs(scaled - Math.floor(scaled) - 0.5) < 1e-6) {
    // Near a half, shift the decimal point in the text: 1.005 * 100 is 100.49999….
    const exact = Number(`${Math.round(Number(`${value}e${digits}`))}e-${digits}`);
    if (Number.isFinite(exact)) rounded = exact;
  }
  // Keeps -0 out of the documents and the screen.
  return rounded === 0 ? 0 : rounded;
}
