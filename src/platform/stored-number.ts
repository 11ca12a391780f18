/**
 * The finite number that a stored or reported value is or spells (documents
 * written by older versions keep some figures as numeric text), or null for
 * anything else.
 */
export function readStoredNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
