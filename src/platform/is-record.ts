/** A plain JSON object as parsed from storage or a response: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The first `limit` entries of a stored list that are records, in order. A list
 * written beyond its cap is read no further than the cap, so nothing downstream
 * holds, sorts or draws more than what the writer would keep.
 */
export function leadingRecords(list: readonly unknown[], limit: number): Record<string, unknown>[] {
  const kept: Record<string, unknown>[] = [];
  for (const entry of list) {
    if (kept.length >= limit) break;
    if (isRecord(entry)) kept.push(entry);
  }
  return kept;
}
