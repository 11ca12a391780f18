// Stored figures may come back as numbers or as numeric texts (older saves
// wrote some prices as text); both count as the number they spell.

/** The finite number that `value` is or spells, or null. */
export function readStoredNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
