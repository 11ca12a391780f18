// The player info the insights page shows: each field from the first source
// that has it, the synced summary and lists first, the imported info next.

import type { PlayerInfo } from './imports';
import type { OwnedGame, PlayerSummary, SteamBadge, SteamFriend } from './steam-types';

export interface PlayerInfoSources {
  summary: PlayerSummary | null;
  imported: PlayerInfo | null;
  /** The configured SteamID; taken only when neither a summary nor an imported info exists. */
  configuredSteamId: string;
  games: readonly OwnedGame[];
  friends: readonly SteamFriend[];
  badges: readonly SteamBadge[];
}

type Source = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The first source that holds the field at all. A source that is missing, or
 * lacks the field, passes on; an empty text it holds is taken.
 */
function firstHeld<T>(sources: readonly [Source, string][], fallback: T): T {
  for (const [source, field] of sources) {
    if (source && Object.hasOwn(source, field) && source[field] !== undefined) return source[field] as T;
  }
  return fallback;
}

/** The first count above 0, else 0. */
function firstCount(...counts: (number | undefined)[]): number {
  return counts.find((count) => count !== undefined && count !== 0) ?? 0;
}

/** The merged info, or null when it has no SteamID, no name and no games. */
export function mergePlayerInfo(sources: PlayerInfoSources): PlayerInfo | null {
  const { summary, imported, configuredSteamId } = sources;
  const s = summary as Source;
  const i = imported as Source;
  const configured: Source = summary || imported ? null : { steamId: configuredSteamId };
  const merged: PlayerInfo = {
    steamId: firstHeld<string>([[s, 'steamId'], [i, 'steamId'], [configured, 'steamId']], ''),
    personaName: firstHeld<string>([[s, 'personaName'], [i, 'personaName']], ''),
    avatarUrl: firstHeld<string>([[s, 'avatarMedium'], [s, 'avatarFull'], [i, 'avatarUrl']], ''),
    profileUrl: firstHeld<string>([[s, 'profileUrl'], [i, 'profileUrl']], ''),
    level: firstHeld<number>([[s, 'level'], [i, 'level']], 0),
    gameCount: firstCount(sources.games.length, imported?.gameCount),
    friendCount: firstCount(sources.friends.length, imported?.friendCount),
    badgeCount: firstCount(sources.badges.length, imported?.badgeCount),
    totalXP: firstCount(imported?.totalXP),
  };
  if (merged.steamId === '' && merged.personaName === '' && merged.gameCount === 0) return null;
  return merged;
}
