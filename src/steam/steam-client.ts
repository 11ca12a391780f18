// The Steam Web API client: the four syncs that fill the Steam cache, the
// paced friend-summary batches, the full sync, and a few reads no screen uses.
// A sync's records pass the same checks as a cache read before they are
// stored or handed on, so a synced page and a reopened one show the same.

import {
  recordSync,
  saveBadges,
  saveFriends,
  saveOwnedGames,
  saveSummary,
} from './steam-cache';
import { decodeBadges, decodeFriends, decodeOwnedGames, decodeSummary, readNumber } from './steam-documents';
import { statusOf } from './steam-errors';
import {
  friendEntries,
  listAt,
  mapAchievements,
  mapBadges,
  mapFriend,
  mapOwnedGames,
  mapPlayerSummary,
  mapRecentlyPlayed,
  steamIdText,
} from './steam-mappers';
import { steamRequest, type SteamRequest } from './steam-request';
import type {
  FriendOwnedGames,
  OwnedGame,
  PlayerSummary,
  RecentlyPlayedGame,
  SteamAchievement,
  SteamBadge,
  SteamFriend,
  SteamSyncResult,
  SteamSyncStage,
  SyncStageCallback,
} from './steam-types';

export { buildSteamUrl, createSteamRequest, steamRequest, type SteamRequest } from './steam-request';
export { describeError, SteamApiError } from './steam-errors';
export * from './steam-mappers';

export const MISSING_KEY_TEXT = 'API Key 缺失，请在设置中配置 Steam API Key';
export const NO_PLAYER_TEXT = '未找到玩家信息';
/** Ids per GetPlayerSummaries call. */
export const FRIEND_BATCH_SIZE = 100;
/** Pause between two friend-summary calls. */
export const FRIEND_BATCH_PAUSE_MS = 300;

export function friendListRefusedText(status: number): string {
  return `无法获取好友列表（Steam 返回 ${status}）。可能原因：好友列表隐私设置非公开、API Key 无权限或与账号不匹配、SteamID 无效。`;
}

export interface SteamClientOptions {
  /** Sends one Web API GET (the app's transports by default). */
  request?: SteamRequest;
  /** Waits between friend-summary batches. */
  sleep?: (ms: number) => Promise<void>;
  /** The time of a sync record, epoch milliseconds. */
  now?: () => number;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function refusedFriendList(error: unknown): boolean {
  const status = statusOf(error);
  return status === 500 || status === 403;
}

export class SteamApiClient {
  private readonly request: SteamRequest;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly now: () => number;

  constructor(options: SteamClientOptions = {}) {
    this.request = options.request ?? steamRequest;
    this.sleep = options.sleep ?? realSleep;
    this.now = options.now ?? Date.now;
  }

  /** Fails when the key is empty. */
  assertKey(key: string): void {
    if (!key) throw new Error(MISSING_KEY_TEXT);
  }

  private ownedGamesCall(steamId: string, key: string) {
    return this.request(
      'IPlayerService',
      'GetOwnedGames',
      1,
      { steamid: steamId, include_appinfo: 1, include_played_free_games: 1 },
      key,
    );
  }

  private friendListCall(steamId: string, key: string) {
    return this.request('ISteamUser', 'GetFriendList', 1, { steamid: steamId, relationship: 'all' }, key);
  }

  async syncOwnedGames(steamId: string, key: string): Promise<OwnedGame[]> {
    this.assertKey(key);
    const games = decodeOwnedGames(mapOwnedGames(await this.ownedGamesCall(steamId, key)));
    saveOwnedGames(steamId, games);
    recordSync(steamId, 'owned_games', games.length, this.now());
    return games;
  }

  async syncPlayerSummary(steamId: string, key: string): Promise<PlayerSummary> {
    this.assertKey(key);
    const body = await this.request('ISteamUser', 'GetPlayerSummaries', 2, { steamids: steamId }, key);
    const summary = decodeSummary(mapPlayerSummary(body));
    if (summary === null) throw new Error(NO_PLAYER_TEXT);
    try {
      const level = await this.request('IPlayerService', 'GetSteamLevel', 1, { steamid: steamId }, key);
      const value = readNumber((level.response as Record<string, unknown> | undefined)?.player_level);
      if (value !== undefined) summary.level = value;
    } catch {
      // The summary goes on without the level.
    }
    saveSummary(steamId, summary);
    recordSync(steamId, 'player_summary', 1, this.now());
    return summary;
  }

  async syncFriends(steamId: string, key: string): Promise<SteamFriend[]> {
    this.assertKey(key);
    let body: Record<string, unknown>;
    try {
      body = await this.friendListCall(steamId, key);
    } catch (error) {
      if (refusedFriendList(error)) throw new Error(friendListRefusedText(statusOf(error)!));
      throw error;
    }
    const entries = friendEntries(body);
    const ids = entries.map((entry) => steamIdText(entry.steamid));
    const summaries = new Map<string, Record<string, unknown>>();
    for (let start = 0; start < ids.length; start += FRIEND_BATCH_SIZE) {
      const batch = ids.slice(start, start + FRIEND_BATCH_SIZE);
      try {
        const players = await this.request(
          'ISteamUser',
          'GetPlayerSummaries',
          2,
          { steamids: batch.join(',') },
          key,
        );
        for (const player of listAt(players, 'response', 'players')) {
          summaries.set(steamIdText(player.steamid), player);
        }
      } catch {
        // Those friends keep empty names and avatars.
      }
      if (start + FRIEND_BATCH_SIZE < ids.length) await this.sleep(FRIEND_BATCH_PAUSE_MS);
    }
    const friends = decodeFriends(entries.map((entry, index) => mapFriend(entry, summaries.get(ids[index]))));
    saveFriends(steamId, friends);
    recordSync(steamId, 'friends', friends.length, this.now());
    return friends;
  }

  async syncBadges(steamId: string, key: string): Promise<SteamBadge[]> {
    this.assertKey(key);
    const badges = decodeBadges(
      mapBadges(await this.request('IPlayerService', 'GetBadges', 1, { steamid: steamId }, key)),
    );
    saveBadges(steamId, badges);
    recordSync(steamId, 'badges', badges.length, this.now());
    return badges;
  }

  /**
   * The four syncs, one after the other and one request at a time. A failed
   * stage leaves its part of the result at the starting value and never stops
   * the next one; the full sync itself never fails.
   */
  async syncAll(steamId: string, key: string, onStage?: SyncStageCallback): Promise<SteamSyncResult> {
    const result: SteamSyncResult = { summary: null, games: [], friends: [], badges: [] };
    const tell = (stage: SteamSyncStage, done: boolean, error?: string) => {
      try {
        if (error === undefined) onStage?.(stage, done);
        else onStage?.(stage, done, error);
      } catch {
        // A failing listener must not end the sync.
      }
    };
    const stages: [SteamSyncStage, () => Promise<void>][] = [
      ['游戏库', async () => void (result.games = await this.syncOwnedGames(steamId, key))],
      ['玩家摘要', async () => void (result.summary = await this.syncPlayerSummary(steamId, key))],
      ['好友', async () => void (result.friends = await this.syncFriends(steamId, key))],
      ['徽章', async () => void (result.badges = await this.syncBadges(steamId, key))],
    ];
    for (const [stage, run] of stages) {
      tell(stage, false);
      try {
        await run();
      } catch (error) {
        // The transport has already taken the key and the address out of its failure texts.
        tell(stage, true, error instanceof Error ? error.message : String(error));
        continue;
      }
      tell(stage, true);
    }
    return result;
  }

  async syncAchievements(steamId: string, appId: number | string, key: string): Promise<SteamAchievement[]> {
    this.assertKey(key);
    const stats = await this.request(
      'ISteamUserStats',
      'GetPlayerAchievements',
      1,
      { steamid: steamId, appid: appId, l: 'schinese' },
      key,
    );
    let schema: unknown = {};
    try {
      schema = await this.request('ISteamUserStats', 'GetSchemaForGame', 2, { appid: appId, l: 'schinese' }, key);
    } catch {
      // Without the schema the achievements keep their raw names.
    }
    return mapAchievements(stats, schema);
  }

  async getRecentlyPlayed(steamId: string, key: string, count = 10): Promise<RecentlyPlayedGame[]> {
    this.assertKey(key);
    const body = await this.request(
      'IPlayerService',
      'GetRecentlyPlayedGames',
      1,
      { steamid: steamId, count },
      key,
    );
    return mapRecentlyPlayed(body);
  }

  async getFriendOwnedGames(friendSteamId: string, key: string): Promise<FriendOwnedGames> {
    this.assertKey(key);
    const body = await this.ownedGamesCall(friendSteamId, key);
    const games = mapOwnedGames(body);
    const count = (body.response as Record<string, unknown> | undefined)?.game_count;
    return { games, gameCount: (count ?? games.length) as number };
  }

  getFriendRecentlyPlayed(friendSteamId: string, key: string): Promise<RecentlyPlayedGame[]> {
    return this.getRecentlyPlayed(friendSteamId, key, 10);
  }

  async getFriendFriendList(friendSteamId: string, key: string): Promise<string[]> {
    this.assertKey(key);
    try {
      const body = await this.friendListCall(friendSteamId, key);
      return friendEntries(body).map((entry) => entry.steamid as string);
    } catch (error) {
      if (refusedFriendList(error)) return [];
      throw error;
    }
  }
}

/** The app's one client; it reads and sends nothing until a sync is asked for. */
export const steamClient = new SteamApiClient();
