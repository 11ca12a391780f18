// Steam Web API responses into the app's records. A field takes its default
// only when Steam left it out or sent null; a value that is there is kept.

import { isRecord } from '@/platform/is-record';
import { readNumber } from './steam-documents';
import type {
  OwnedGame,
  PlayerSummary,
  RecentlyPlayedGame,
  SteamAchievement,
  SteamBadge,
  SteamFriend,
} from './steam-types';

type Fields = Record<string, unknown>;

/** The list at a path of a response; a missing list, or one that is no list, is empty. */
export function listAt(body: unknown, ...path: string[]): Fields[] {
  let node: unknown = body;
  for (const name of path) node = isRecord(node) ? node[name] : undefined;
  if (!Array.isArray(node)) return [];
  // A null or a text in a list describes nothing: it is passed over.
  return node.filter(isRecord);
}

/** The field, or the default when it is missing or null. */
function or<T>(fields: Fields, name: string, fallback: T): T {
  const value = fields[name];
  return (value === undefined || value === null ? fallback : value) as T;
}

/** The field, or undefined (left out of the record) when it is missing or null. */
function opt<T>(fields: Fields, name: string): T | undefined {
  const value = fields[name];
  return (value === undefined || value === null ? undefined : value) as T | undefined;
}

/** Leaves absent fields out, so they are also left out of the stored JSON. */
function compact<T extends object>(record: T): T {
  for (const name of Object.keys(record) as (keyof T)[]) {
    if (record[name] === undefined) delete record[name];
  }
  return record;
}

/** A player's name and pictures, as GetPlayerSummaries gives them. */
function personaOf(player: Fields) {
  return {
    personaName: or(player, 'personaname', ''),
    avatarFull: or(player, 'avatarfull', ''),
    avatarMedium: or(player, 'avatarmedium', ''),
    avatarSmall: or(player, 'avatar', ''),
  };
}

export function mapOwnedGame(raw: Fields): OwnedGame {
  return {
    appId: raw.appid as number,
    name: or(raw, 'name', ''),
    playtimeForever: or(raw, 'playtime_forever', 0),
    playtime2weeks: or(raw, 'playtime_2weeks', 0),
    imgIconUrl: or(raw, 'img_icon_url', ''),
    imgLogoUrl: or(raw, 'img_logo_url', ''),
    rtimeLastPlayed: or(raw, 'rtime_last_played', 0),
    hasCommunityVisibleStats: or(raw, 'has_community_visible_stats', false),
    playtimeWindowsForever: or(raw, 'playtime_windows_forever', 0),
  };
}

/** GetOwnedGames: "response"."games". */
export function mapOwnedGames(body: unknown): OwnedGame[] {
  return listAt(body, 'response', 'games').map(mapOwnedGame);
}

/** GetPlayerSummaries: the first of "response"."players", or null. */
export function mapPlayerSummary(body: unknown): PlayerSummary | null {
  const raw = listAt(body, 'response', 'players')[0];
  if (raw === undefined) return null;
  return compact<PlayerSummary>({
    steamId: or(raw, 'steamid', ''),
    ...personaOf(raw),
    level: readNumber(raw.player_level),
    country: opt(raw, 'loccountrycode'),
    profileUrl: opt(raw, 'profileurl'),
    timeCreated: opt(raw, 'timecreated'),
    personaState: or(raw, 'personastate', 0),
    lastLogoff: opt(raw, 'lastlogoff'),
  });
}

/** A SteamID as text: a text, or a number written out; anything else reads as missing (""). */
export function steamIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A friend-list entry joined with the friend's summary, when one was fetched. */
export function mapFriend(entry: Fields, summary?: Fields): SteamFriend {
  const player = summary ?? {};
  return compact<SteamFriend>({
    steamId: steamIdText(entry.steamid),
    friendSince: or(entry, 'friend_since', 0),
    ...personaOf(player),
    level: readNumber(player.player_level),
    personaState: or(player, 'personastate', 0),
    lastLogoff: opt(player, 'lastlogoff'),
    profileUrl: opt(player, 'profileurl'),
  });
}

/** GetFriendList: "friendslist"."friends". */
export function friendEntries(body: unknown): Fields[] {
  return listAt(body, 'friendslist', 'friends');
}

export function mapBadge(raw: Fields): SteamBadge {
  const level = or<number>(raw, 'level', 0);
  return compact<SteamBadge>({
    badgeId: raw.badgeid as number,
    appId: opt(raw, 'appid'),
    level,
    completionTime: opt(raw, 'completion_time'),
    xp: or(raw, 'xp', 0),
    scarcity: or(raw, 'scarcity', 0),
    isCompleted: level > 0,
  });
}

/** GetBadges: "response"."badges". */
export function mapBadges(body: unknown): SteamBadge[] {
  return listAt(body, 'response', 'badges').map(mapBadge);
}

/** GetPlayerAchievements joined with GetSchemaForGame by "apiname" = "name". */
export function mapAchievements(stats: unknown, schema: unknown): SteamAchievement[] {
  const schemaByName = new Map<unknown, Fields>();
  for (const entry of listAt(schema, 'game', 'availableGameStats', 'achievements')) {
    schemaByName.set(entry.name, entry);
  }
  return listAt(stats, 'playerstats', 'achievements').map((raw) => {
    const info = schemaByName.get(raw.apiname) ?? {};
    return compact<SteamAchievement>({
      apiname: or(raw, 'apiname', ''),
      displayName: (info.displayName ?? raw.name ?? raw.apiname ?? '') as string,
      description: or(info, 'description', ''),
      hidden: info.hidden === 1,
      icon: or(info, 'icon', ''),
      icongray: or(info, 'icongray', ''),
      achieved: raw.achieved === 1,
      unlocktime: or(raw, 'unlocktime', 0),
      globalPercent: opt(raw, 'percent'),
    });
  });
}

/** GetRecentlyPlayedGames: "response"."games". */
export function mapRecentlyPlayed(body: unknown): RecentlyPlayedGame[] {
  return listAt(body, 'response', 'games').map((raw) => ({
    appId: raw.appid as number,
    name: raw.name as string,
    playtime2weeks: or(raw, 'playtime_2weeks', 0),
    playtimeForever: or(raw, 'playtime_forever', 0),
    imgIconUrl: or(raw, 'img_icon_url', ''),
  }));
}
