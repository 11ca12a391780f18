// The angler's XP curve: each level needs half as much again as the one before.

/** The XP that `level` needs before the next one; levels have no upper bound. */
export function fishingExpForLevel(level: number): number {
  return Math.floor(100 * 1.5 ** (level - 1));
}
