/*
 * Drives the Steam client's mappers, syncs and plain reads against a scripted Web API, then
 * compares what they return with what the cache gives back. Mapper tests call the pure functions
 * directly. Most client tests inject a fake request, pause and clock, so the order of calls, the
 * pacing and the recorded times can be checked without a network or real waiting. A few build the
 * real request layer over a fake fetch or native plugin to check failure texts. Most tests share
 * one SteamID and read the real cache, so storage has to be empty when each test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadBadges, loadFriends, loadOwnedGames, loadSummary, loadSyncMeta, saveFriends, saveOwnedGames, saveSummary } from './steam-cache';
import {
  friendListRefusedText,
  mapAchievements,
  mapBadge,
  mapFriend,
  mapOwnedGame,
  mapPlayerSummary,
  mapRecentlyPlayed,
  MISSING_KEY_TEXT,
  SteamApiClient,
  steamClient,
} from './steam-client';
import { SteamApiError } from './steam-errors';
import { createSteamRequest, type SteamParams, type SteamRequest } from './steam-request';
import type { SteamFriend, SyncStageCallback } from './steam-types';

/**
 * Doubles as the cache key suffix and as the marker by which the scripted answers tell the
 * account's own summary from a batch of friends. Scripted friend ids must therefore differ from
 * it.
 */
const ID = '76561198000000001';
/**
 * Letters and digits only, so URL encoding leaves it unchanged and one substring search finds it
 * in an address, encoded or decoded.
 */
const KEY = 'SECRETKEY0123456789';

describe('mappers', () => {
  it.each([
    [
      'every field given',
      {
        appid: 10,
        name: 'CS',
        playtime_forever: 600,
        playtime_2weeks: 30,
        img_icon_url: 'i',
        img_logo_url: 'l',
        rtime_last_played: 1700000000,
        has_community_visible_stats: true,
        playtime_windows_forever: 500,
      },
      {
        appId: 10,
        name: 'CS',
        playtimeForever: 600,
        playtime2weeks: 30,
        imgIconUrl: 'i',
        imgLogoUrl: 'l',
        rtimeLastPlayed: 1700000000,
        hasCommunityVisibleStats: true,
        playtimeWindowsForever: 500,
      },
    ],
    [
      'nulls and gaps take the defaults',
      { appid: 11, name: null, playtime_forever: null },
      {
        appId: 11,
        name: '',
        playtimeForever: 0,
        playtime2weeks: 0,
        imgIconUrl: '',
        imgLogoUrl: '',
        rtimeLastPlayed: 0,
        hasCommunityVisibleStats: false,
        playtimeWindowsForever: 0,
      },
    ],
    [
      'present values are kept as they come',
      { appid: 12, name: '', playtime_forever: '7', has_community_visible_stats: 0 },
      expect.objectContaining({ name: '', playtimeForever: '7', hasCommunityVisibleStats: 0 }),
    ],
  ])('owned game: %s', (_name, raw, expected) => {
    // Only null and absent fields take defaults. The third row pins this: 0 for the visibility
    // flag stays 0, where a default applied to falsy values would give false, and the text '7'
    // stays text. Turning numeric texts into numbers shows up only in the sync results further
    // down.
    expect(mapOwnedGame(raw)).toEqual(expected);
  });

  it.each([
    ['no players', { response: { players: [] } }, null],
    ['no response', {}, null],
    [
      'the first player, absent fields left out, a numeric-text level read as its number',
      { response: { players: [{ steamid: ID, personaname: 'Gordon', player_level: '9' }, { steamid: 'x' }] } },
      { steamId: ID, personaName: 'Gordon', avatarFull: '', avatarMedium: '', avatarSmall: '', personaState: 0, level: 9 },
    ],
    [
      'every field',
      {
        response: {
          players: [
            {
              steamid: ID,
              personaname: 'G',
              avatarfull: 'f',
              avatarmedium: 'm',
              avatar: 's',
              player_level: 12,
              loccountrycode: 'CN',
              profileurl: 'https://p',
              timecreated: 1,
              personastate: 3,
              lastlogoff: 2,
            },
          ],
        },
      },
      {
        steamId: ID,
        personaName: 'G',
        avatarFull: 'f',
        avatarMedium: 'm',
        avatarSmall: 's',
        level: 12,
        country: 'CN',
        profileUrl: 'https://p',
        timeCreated: 1,
        personaState: 3,
        lastLogoff: 2,
      },
    ],
  ])('player summary: %s', (_name, body, expected) => {
    // With two players in the body the first is taken, and no player or no response gives null
    // instead of a summary with empty fields.
    const summary = mapPlayerSummary(body);
    expect(summary).toEqual(expected);
    // toEqual treats a property holding undefined as absent, so it cannot tell a left-out field
    // from one set to undefined. This check can, and it fails if an optional field such as country
    // is copied without a value.
    if (summary) expect(Object.values(summary)).not.toContain(undefined);
  });

  it.each([
    [
      'without a summary',
      { steamid: 123, friend_since: 5 },
      undefined,
      { steamId: '123', friendSince: 5, personaName: '', avatarFull: '', avatarMedium: '', avatarSmall: '', personaState: 0 },
    ],
    [
      'with a summary',
      { steamid: '9' },
      { personaname: 'F', avatarfull: 'f', avatarmedium: 'm', avatar: 's', player_level: 4, personastate: 1, lastlogoff: 8, profileurl: 'u' },
      {
        steamId: '9',
        friendSince: 0,
        personaName: 'F',
        avatarFull: 'f',
        avatarMedium: 'm',
        avatarSmall: 's',
        level: 4,
        personaState: 1,
        lastLogoff: 8,
        profileUrl: 'u',
      },
    ],
    [
      'whose steamid is an object',
      { steamid: { id: 9 }, friend_since: 5 },
      undefined,
      { steamId: '', friendSince: 5, personaName: '', avatarFull: '', avatarMedium: '', avatarSmall: '', personaState: 0 },
    ],
  ])('friend: %s', (_name, entry, summary, expected) => {
    // A friend without a summary still gets a full record with empty names and state 0, which is
    // what syncFriends leaves for a failed batch. The numeric steamid 123 becomes '123', while an
    // object becomes an empty id and not the text '[object Object]'.
    expect(mapFriend(entry, summary)).toEqual(expected);
  });

  it.each([
    [{ badgeid: 1, appid: 730, level: 2, completion_time: 5, xp: 100, scarcity: 9 }, { badgeId: 1, appId: 730, level: 2, completionTime: 5, xp: 100, scarcity: 9, isCompleted: true }],
    [{ badgeid: 2 }, { badgeId: 2, level: 0, xp: 0, scarcity: 0, isCompleted: false }],
  ])('badge %j', (raw, expected) => {
    // An absent level counts as 0 and leaves the badge uncompleted. A completion time is not
    // needed for isCompleted: the level 1 badge in the healthy account below has none and is still
    // expected to be completed.
    expect(mapBadge(raw)).toEqual(expected);
  });

  it('joins achievements with the schema by name', () => {
    // Each entry covers one step of the display name: WIN has a schema entry, LOSE has only a raw
    // name, and BARE has nothing but its apiname.
    const stats = {
      playerstats: {
        achievements: [
          { apiname: 'WIN', achieved: 1, unlocktime: 99, percent: 12.5 },
          { apiname: 'LOSE', name: 'Raw name', achieved: 0 },
          { apiname: 'BARE' },
        ],
      },
    };
    const schema = {
      game: { availableGameStats: { achievements: [{ name: 'WIN', displayName: '胜利', description: 'd', hidden: 1, icon: 'i', icongray: 'g' }] } },
    };
    // The name falls from the schema's displayName to the entry's own name and then to apiname,
    // giving '胜利', 'Raw name' and 'BARE'. The flags 1 and 0 become booleans, and globalPercent
    // appears only where a percent was sent. The result follows the order of the player's list,
    // and entries unknown to the schema are kept.
    expect(mapAchievements(stats, schema)).toEqual([
      { apiname: 'WIN', displayName: '胜利', description: 'd', hidden: true, icon: 'i', icongray: 'g', achieved: true, unlocktime: 99, globalPercent: 12.5 },
      { apiname: 'LOSE', displayName: 'Raw name', description: '', hidden: false, icon: '', icongray: '', achieved: false, unlocktime: 0 },
      { apiname: 'BARE', displayName: 'BARE', description: '', hidden: false, icon: '', icongray: '', achieved: false, unlocktime: 0 },
    ]);
  });

  it('maps recently played games with their defaults', () => {
    expect(mapRecentlyPlayed({ response: { games: [{ appid: 1, name: 'a' }] } })).toEqual([
      { appId: 1, name: 'a', playtime2weeks: 0, playtimeForever: 0, imgIconUrl: '' },
    ]);
    expect(mapRecentlyPlayed({ response: {} })).toEqual([]);
  });
});

type Call = { method: string; params: SteamParams; key: string };
/**
 * An answer may return a body, return a promise or throw. A throw reaches the client as a rejected
 * request, because it happens inside the async request function.
 */
type Answer = (call: Call) => Record<string, unknown> | Promise<Record<string, unknown>>;

/** A scripted Web API: records every request and pause in order, and how many are in flight. */
function scriptedApi(answer: Answer) {
  const log: string[] = [];
  const calls: Call[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const request: SteamRequest = async (_iface, method, _version, params, key) => {
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    const call = { method, params, key };
    calls.push(call);
    // Counts the ids in a summaries request, so the log can show the batch size. A request for one
    // id is logged by its bare method name, whether it asks for the account itself or for a last
    // batch of one friend.
    const ids = typeof params.steamids === 'string' ? params.steamids.split(',').length : 0;
    log.push(method === 'GetPlayerSummaries' && ids > 1 ? `${method} ×${ids}` : method);
    try {
      // Gives up the turn before answering. Without it, an answer that throws at once would finish
      // its request synchronously, and a second request started in parallel would not be seen as
      // overlapping.
      await Promise.resolve();
      // The await inside the try matters: returning the promise directly would run the finally
      // block before a delayed answer had settled and lower the in-flight count too early.
      return await answer(call);
    } finally {
      inFlight -= 1;
    }
  };
  // Resolves without waiting, so paced syncs run at full speed. Writing the pause into the same
  // log as the requests is what lets a test check where a pause falls between two batches.
  const sleep = vi.fn(async (ms: number) => {
    log.push(`pause ${ms}`);
  });
  // Each reading advances the clock by one, so the first recorded time is 1001 and later ones are
  // strictly larger.
  let clock = 1_000;
  const client = new SteamApiClient({ request, sleep, now: () => (clock += 1) });
  // The peak is handed out through a function because a plain number would be copied here, while
  // it is still 0.
  return { client, log, calls, sleep, maxInFlight: () => maxInFlight };
}

/**
 * Ids count up from 1000 and friend_since equals the index, so a position in the result can be
 * read off the id: a count of 2 gives '1000' with 0 and '1001' with 1.
 */
const friendList = (count: number) => ({
  friendslist: { friends: Array.from({ length: count }, (_, i) => ({ steamid: String(1000 + i), friend_since: i })) },
});

/**
 * Answers a batch with one player per id in the order asked. For '1000,1001' the names are p1000
 * and p1001, so a summary joined to the wrong friend would show.
 */
function summariesOf(params: SteamParams) {
  return {
    response: {
      players: String(params.steamids)
        .split(',')
        .map((steamid) => ({ steamid, personaname: `p${steamid}`, personastate: 1 })),
    },
  };
}

/** Answers every call of a healthy account. */
const healthy = (friends = 3): Answer => (call) => {
  switch (call.method) {
    case 'GetOwnedGames':
      return { response: { game_count: 2, games: [{ appid: 1, playtime_forever: 5 }, { appid: 2 }] } };
    case 'GetPlayerSummaries':
      // The summary's own level is 3 while the level call below says 42. The gap is deliberate in
      // the assertions: it shows which of the two sources a result took its level from.
      return call.params.steamids === ID
        ? { response: { players: [{ steamid: ID, personaname: 'Me', player_level: 3 }] } }
        : summariesOf(call.params);
    case 'GetSteamLevel':
      return { response: { player_level: 42 } };
    case 'GetFriendList':
      return friendList(friends);
    case 'GetBadges':
      return { response: { badges: [{ badgeid: 1, level: 1, xp: 50 }] } };
    default:
      throw new Error(`unexpected ${call.method}`);
  }
};

describe('syncFriends pacing', () => {
  it.each([
    [0, ['GetFriendList']],
    [100, ['GetFriendList', 'GetPlayerSummaries ×100']],
    [101, ['GetFriendList', 'GetPlayerSummaries ×100', 'pause 300', 'GetPlayerSummaries']],
    [
      250,
      ['GetFriendList', 'GetPlayerSummaries ×100', 'pause 300', 'GetPlayerSummaries ×100', 'pause 300', 'GetPlayerSummaries ×50'],
    ],
  ])('%d friends: requests and pauses in order, one at a time', async (count, expected) => {
    const api = scriptedApi(healthy(count));
    const friends = await api.client.syncFriends(ID, KEY);
    // Batches hold at most 100 ids, with a pause of 300 between two batches but none before the
    // first or after the last. So 250 friends give 100, 100 and 50 with two pauses, 101 leave a
    // last batch of one, and 0 friends ask for no summaries at all.
    expect(api.log).toEqual(expected);
    expect(api.maxInFlight()).toBe(1);
    expect(friends).toHaveLength(count);
    // The join with the summaries must keep the order of the friend list, also across batch
    // borders.
    expect(friends.map((f) => f.steamId)).toEqual(friendList(count).friendslist.friends.map((f) => f.steamid));
    expect(loadFriends(ID)).toEqual(friends);
    expect(loadSyncMeta(ID)).toEqual([{ key: 'friends', lastSync: expect.any(Number), itemCount: count }]);
  });

  it('sends the ids of a batch joined by commas, in list order', async () => {
    const api = scriptedApi(healthy(101));
    await api.client.syncFriends(ID, KEY);
    const batches = api.calls.filter((c) => c.method === 'GetPlayerSummaries').map((c) => String(c.params.steamids));
    expect(batches[0].split(',')).toEqual(Array.from({ length: 100 }, (_, i) => String(1000 + i)));
    // The 101st friend has index 100, hence id 1100, alone and without a trailing comma.
    expect(batches[1]).toBe('1100');
  });

  it('waits for the pause before the next batch', async () => {
    // Assigned only when the client calls sleep, which the definite assignment mark tells the
    // compiler to accept. Calling it earlier would fail.
    let release!: () => void;
    const log: string[] = [];
    const client = new SteamApiClient({
      request: async (_i, method, _v, params) => {
        log.push(method);
        return method === 'GetFriendList' ? friendList(101) : summariesOf(params);
      },
      sleep: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const done = client.syncFriends(ID, KEY);
    await vi.waitFor(() => expect(log).toEqual(['GetFriendList', 'GetPlayerSummaries']));
    // Gives a client that ignored the pending pause time to send its second batch. The count below
    // must still be 2, for the friend list and the first batch, until the pause is released.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(log).toHaveLength(2);
    release();
    await done;
    expect(log).toHaveLength(3);
  });

  it('leaves the friends of a failed batch with empty names and state 0', async () => {
    let batch = 0;
    const api = scriptedApi((call) => {
      // 150 friends make two batches: ids 1000 to 1099 fail and 1100 to 1149 succeed. That is why
      // index 0 is checked for the empty record and index 120 for a filled one.
      if (call.method === 'GetFriendList') return friendList(150);
      batch += 1;
      if (batch === 1) throw new SteamApiError('Steam API HTTP 500: 请求失败', { status: 500 });
      return summariesOf(call.params);
    });
    const friends = await api.client.syncFriends(ID, KEY);
    expect(friends[0]).toEqual({ steamId: '1000', friendSince: 0, personaName: '', avatarFull: '', avatarMedium: '', avatarSmall: '', personaState: 0 });
    expect(friends[120]).toMatchObject({ steamId: '1120', personaName: 'p1120', personaState: 1 });
  });

  it.each([403, 500])('fails with the privacy text on status %d and keeps the cached friends', async (status) => {
    const cached: SteamFriend[] = [
      { steamId: '5', friendSince: 0, personaName: 'old', avatarFull: '', avatarMedium: '', avatarSmall: '', personaState: 0 },
    ];
    // Stored before the sync so that the later read can tell an untouched cache from one
    // overwritten with an empty list. Saving friends directly adds no sync record, so the record
    // is expected to stay empty.
    saveFriends(ID, cached);
    const api = scriptedApi(() => {
      throw new SteamApiError(`Steam API HTTP ${status}: x`, { status, steamInterface: 'ISteamUser', steamMethod: 'GetFriendList' });
    });
    // Both statuses are replaced by the privacy text carrying their number, and the original
    // message is dropped. Other statuses keep their own error, as the 404 test below shows.
    await expect(api.client.syncFriends(ID, KEY)).rejects.toThrow(friendListRefusedText(status));
    expect(friendListRefusedText(403)).toBe(
      '无法获取好友列表（Steam 返回 403）。可能原因：好友列表隐私设置非公开、API Key 无权限或与账号不匹配、SteamID 无效。',
    );
    expect(loadFriends(ID)).toEqual(cached);
    expect(loadSyncMeta(ID)).toEqual([]);
  });

  it('passes other failures of the friend list on unchanged', async () => {
    const failure = new SteamApiError('Steam API HTTP 404: 请求失败', { status: 404 });
    const api = scriptedApi(() => {
      throw failure;
    });
    // toBe demands the very same error object, so wrapping it or copying its message into a new
    // error would fail.
    await expect(api.client.syncFriends(ID, KEY)).rejects.toBe(failure);
  });
});

describe('syncPlayerSummary', () => {
  it('takes the level from the level call and notes a count of 1', async () => {
    const api = scriptedApi(healthy());
    const summary = await api.client.syncPlayerSummary(ID, KEY);
    expect(summary).toMatchObject({ steamId: ID, personaName: 'Me', level: 42 });
    // The summary is asked first and the level second, one request each. The level call overrides
    // the 3 of the summary with 42.
    expect(api.log).toEqual(['GetPlayerSummaries', 'GetSteamLevel']);
    expect(loadSummary(ID)).toEqual(summary);
    expect(loadSyncMeta(ID)).toEqual([{ key: 'player_summary', lastSync: expect.any(Number), itemCount: 1 }]);
  });

  it('goes on without the level when the level call fails or gives no number', async () => {
    // Two ways of having no usable level: a rejected call and a text that is no number. Both must
    // leave the summary's own level of 3 and let the sync succeed.
    for (const level of [() => Promise.reject(new Error('down')), () => ({ response: { player_level: 'high' } })]) {
      const api = scriptedApi((call) => (call.method === 'GetSteamLevel' ? level() : healthy()(call)));
      expect((await api.client.syncPlayerSummary(ID, KEY)).level).toBe(3);
    }
    const api = scriptedApi((call) =>
      call.method === 'GetSteamLevel' ? { response: { player_level: '7' } } : healthy()(call),
    );
    // A numeric text still counts as a level, so '7' replaces the 3 of the summary.
    expect((await api.client.syncPlayerSummary(ID, KEY)).level).toBe(7);
  });

  it('fails with 未找到玩家信息 without a player and keeps the cached summary', async () => {
    const cached = { steamId: ID, personaName: 'old', avatarFull: '', avatarMedium: '', avatarSmall: '', personaState: 0 };
    saveSummary(ID, cached);
    const api = scriptedApi(() => ({ response: { players: [] } }));
    // An empty player list is a failure and not an empty summary, and it must be raised before
    // anything is saved, or the cached summary checked next would be lost.
    await expect(api.client.syncPlayerSummary(ID, KEY)).rejects.toThrow('未找到玩家信息');
    expect(loadSummary(ID)).toEqual(cached);
  });
});

describe('a sync of hostile values', () => {
  const hostile: Answer = (call) => {
    switch (call.method) {
      case 'GetOwnedGames':
        return {
          response: {
            games: [
              { appid: 1, name: { en: 'x' }, playtime_forever: '0600', playtime_2weeks: 'lots' },
              { appid: '2', playtime_forever: 120 },
              { name: 'no id' },
            ],
          },
        };
      case 'GetPlayerSummaries':
        return call.params.steamids === ID
          ? { response: { players: [{ steamid: ID, personaname: { first: 'G' }, avatarfull: 5, personastate: '1' }] } }
          : { response: { players: [{ steamid: '11', personaname: ['x'], avatar: null }] } };
      case 'GetSteamLevel':
        return { response: { player_level: '27' } };
      case 'GetFriendList':
        return { friendslist: { friends: [{ steamid: '11', friend_since: '1500000000' }] } };
      case 'GetBadges':
        return { response: { badges: [{ badgeid: '4', level: '2', xp: 'many' }, { badgeid: {} }] } };
      default:
        throw new Error(`unexpected ${call.method}`);
    }
  };

  it('hands on exactly what a later cache read gives: numeric texts as numbers, other wrong kinds as defaults', async () => {
    const result = await scriptedApi(hostile).client.syncAll(ID, KEY);
    // Three games go in and two come out, since the entry without an appid is dropped. '0600' is
    // read as 600, the text appid '2' as 2, 'lots' becomes 0 and the object given as a name
    // becomes an empty text.
    expect(result.games.map((game) => [game.appId, game.name, game.playtimeForever, game.playtime2weeks])).toEqual([
      [1, '', 600, 0],
      [2, '', 120, 0],
    ]);
    expect(result.summary).toMatchObject({ personaName: '', avatarFull: '', personaState: 1, level: 27 });
    expect(result.friends).toMatchObject([{ steamId: '11', personaName: '', avatarSmall: '', friendSince: 1_500_000_000 }]);
    // The level text '2' is read as 2 and so makes the badge completed, while xp 'many' becomes 0.
    // The second badge, whose id is an object, is dropped.
    expect(result.badges).toMatchObject([{ badgeId: 4, level: 2, xp: 0, isCompleted: true }]);
    // A load decodes the stored JSON again. Equality here means the sync already returned the
    // decoded form, so a screen shows the same values right after a sync and after a restart.
    expect(loadOwnedGames(ID)).toEqual(result.games);
    expect(loadSummary(ID)).toEqual(result.summary);
    expect(loadFriends(ID)).toEqual(result.friends);
    expect(loadBadges(ID)).toEqual(result.badges);
  });
});

describe('syncAll', () => {
  function stageLog() {
    const events: unknown[][] = [];
    // Rest arguments keep the number of values passed. A failure is an event of three with its
    // text last, and tests further down pick out failures by that length.
    const onStage: SyncStageCallback = (...args) => events.push(args);
    return { events, onStage };
  }

  it('runs the four stages in order, reporting each before and after, and fills the cache', async () => {
    const api = scriptedApi(healthy(2));
    const { events, onStage } = stageLog();
    const result = await api.client.syncAll(ID, KEY, onStage);
    expect(events).toEqual([
      ['游戏库', false],
      ['游戏库', true],
      ['玩家摘要', false],
      ['玩家摘要', true],
      ['好友', false],
      ['好友', true],
      ['徽章', false],
      ['徽章', true],
    ]);
    // The ×2 entry belongs to the friends stage, whereas the earlier summaries request is the
    // account's own. With one stage running at a time, the log is a plain sequence.
    expect(api.log).toEqual(['GetOwnedGames', 'GetPlayerSummaries', 'GetSteamLevel', 'GetFriendList', 'GetPlayerSummaries ×2', 'GetBadges']);
    expect(api.maxInFlight()).toBe(1);
    expect(result.games.map((g) => g.appId)).toEqual([1, 2]);
    expect(result.summary?.level).toBe(42);
    expect(result.friends).toHaveLength(2);
    expect(result.badges).toEqual([{ badgeId: 1, level: 1, xp: 50, scarcity: 0, isCompleted: true }]);
    expect(loadOwnedGames(ID)).toEqual(result.games);
    expect(loadBadges(ID)).toEqual(result.badges);
    // recordSync moves the entry it writes to the end, so the record lists the kinds in the order
    // their stages finished.
    expect(loadSyncMeta(ID).map((m) => [m.key, m.itemCount])).toEqual([
      ['owned_games', 2],
      ['player_summary', 1],
      ['friends', 2],
      ['badges', 1],
    ]);
    // The sync record's times come from the injected clock, in stage order.
    const times = loadSyncMeta(ID).map((m) => m.lastSync);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeGreaterThan(1_000);
    // The real clock gives milliseconds far above this bound, so passing shows that the injected
    // one was used.
    expect(times[3]).toBeLessThan(1_100);
  });

  it('fails every stage with the missing-key text for an empty key, sending nothing', async () => {
    const api = scriptedApi(healthy());
    const { events, onStage } = stageLog();
    const result = await api.client.syncAll(ID, '', onStage);
    // The key is checked per stage, so an empty one yields four reported failures and a result of
    // starting values, while syncAll itself does not reject.
    expect(events.filter((e) => e[2] === MISSING_KEY_TEXT)).toHaveLength(4);
    expect(api.calls).toEqual([]);
    expect(result).toEqual({ summary: null, games: [], friends: [], badges: [] });
  });

  it('leaves a failed stage at its starting value and its cache as it was, and goes on', async () => {
    saveFriends(ID, []);
    const cachedGames = [{ appId: 9, name: 'kept', playtimeForever: 1, playtime2weeks: 0, imgIconUrl: '', imgLogoUrl: '', rtimeLastPlayed: 0, hasCommunityVisibleStats: false, playtimeWindowsForever: 0 }];
    saveOwnedGames(ID, cachedGames);
    const api = scriptedApi((call) => {
      if (call.method === 'GetOwnedGames') throw new SteamApiError('Steam API HTTP 503: 请求失败', { status: 503 });
      if (call.method === 'GetFriendList') throw new SteamApiError('Steam API HTTP 403: x', { status: 403 });
      return healthy()(call);
    });
    const { events, onStage } = stageLog();
    const result = await api.client.syncAll(ID, KEY, onStage);
    expect(events).toContainEqual(['游戏库', true, 'Steam API HTTP 503: 请求失败']);
    expect(events).toContainEqual(['好友', true, friendListRefusedText(403)]);
    expect(events.at(-1)).toEqual(['徽章', true]);
    // The failed stage returns its empty starting value, not the cached games. A caller that wants
    // the older list has to read it from the cache, which still holds it.
    expect(result.games).toEqual([]);
    expect(result.friends).toEqual([]);
    expect(result.summary).not.toBeNull();
    expect(result.badges).toHaveLength(1);
    expect(loadOwnedGames(ID)).toEqual(cachedGames);
    // Only stages that succeeded are recorded. The saves at the top of the test write documents
    // without touching the sync record.
    expect(loadSyncMeta(ID).map((m) => m.key)).toEqual(['player_summary', 'badges']);
  });

  it('hands a thrown non-error on as text and survives a failing stage listener', async () => {
    const api = scriptedApi((call) => {
      if (call.method === 'GetBadges') throw 'plain failure';
      return healthy()(call);
    });
    const events: unknown[][] = [];
    const result = await api.client.syncAll(ID, KEY, (...args) => {
      // Recorded before the throw, so the list still shows that each later stage was reported
      // although the listener failed on every call.
      events.push(args);
      throw new Error('listener bug');
    });
    expect(events.at(-1)).toEqual(['徽章', true, 'plain failure']);
    expect(result.games).toHaveLength(2);
  });

  it('never shows the key or the address in a failure text, whatever the transport quotes', async () => {
    // Three shapes of failure: a transport error quoting the address, an HTML page with the
    // decoded address, and for the remaining calls a JSON error quoting the key.
    const fetch = vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      if (url.includes('GetOwnedGames')) throw new TypeError(`request to ${url} failed, reason: ECONNRESET`);
      if (url.includes('GetPlayerSummaries'))
        return new Response(`<p>denied for ${decodeURIComponent(url)}</p>`, { status: 401 });
      return new Response(JSON.stringify({ error: `invalid key ${KEY}` }), { status: 403 });
    });
    const request = createSteamRequest({ base: 'https://steam.test', native: () => false, fetch });
    const client = new SteamApiClient({ request, sleep: async () => {} });
    const { events, onStage } = stageLog();
    await client.syncAll(ID, KEY, onStage);
    const texts = events.filter((e) => e.length === 3).map((e) => String(e[2]));
    // Without this count the loop below could pass over an empty list and prove nothing.
    expect(texts).toHaveLength(4);
    for (const text of texts) {
      expect(text).not.toContain(KEY);
      expect(text).not.toContain('steam.test');
    }
    // The cause has to survive the removal of key and address, so replacing the whole message with
    // a fixed text would fail here.
    expect(texts[0]).toContain('ECONNRESET');
  });

  it('still ends every stage with a key-free text when the key holds a lone surrogate', async () => {
    // The address carries such a key as U+FFFD, which an echoing server sends back.
    const key = 'AB\uD800CD';
    const fetch = vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      // Parsing the address turns the lone surrogate into U+FFFD, so the echoed key differs from
      // the one passed in, and a plain search for the original would miss it.
      const echoed = new URL(url).searchParams.get('key');
      return new Response(JSON.stringify({ error: `bad key ${echoed} at ${url}` }), { status: 403 });
    });
    const request = createSteamRequest({ base: 'https://steam.test', native: () => false, fetch });
    const client = new SteamApiClient({ request, sleep: async () => {} });
    const { events, onStage } = stageLog();
    // encodeURIComponent throws on a lone surrogate, so the stages must still end normally with
    // such a key, each with its own failure text.
    await expect(client.syncAll(ID, key, onStage)).resolves.toEqual({ summary: null, games: [], friends: [], badges: [] });
    const texts = events.filter((e) => e.length === 3).map((e) => String(e[2]));
    expect(texts).toHaveLength(4);
    expect(texts[0]).toBe('Steam API HTTP 403: bad key *** at [请求地址]');
    for (const text of texts) {
      // The three forms are the key as passed, the key with U+FFFD in place of the surrogate, and
      // that replacement percent-encoded as its UTF-8 bytes EF BF BD.
      for (const form of [key, 'AB\uFFFDCD', 'AB%EF%BF%BDCD']) expect(text).not.toContain(form);
      expect(text).not.toContain('steam.test');
    }
  });

  it('fails the games stage on a captive-portal page through the native plugin, keeping the cache', async () => {
    const cachedGames = [{ appId: 9, name: 'kept', playtimeForever: 1, playtime2weeks: 0, imgIconUrl: '', imgLogoUrl: '', rtimeLastPlayed: 0, hasCommunityVisibleStats: false, playtimeWindowsForever: 0 }];
    saveOwnedGames(ID, cachedGames);
    const request = createSteamRequest({
      base: 'https://steam.test',
      native: () => true,
      // Status 200 with a page of HTML: the status alone looks like success, so the failure has to
      // come from the check that the body is a JSON object.
      loadNativeHttp: async () => ({ get: async () => ({ status: 200, data: '<html>Sign in to Wi-Fi</html>' }) }),
    });
    const client = new SteamApiClient({ request, sleep: async () => {} });
    const { events, onStage } = stageLog();
    const result = await client.syncAll(ID, KEY, onStage);
    expect(events[1]).toEqual(['游戏库', true, 'Steam API 响应格式错误：期望 JSON 对象']);
    expect(result.games).toEqual([]);
    expect(loadOwnedGames(ID)).toEqual(cachedGames);
    // Each stage receives the same page, so none of them may leave a sync record.
    expect(loadSyncMeta(ID)).toEqual([]);
  });
});

describe('reads that no screen uses', () => {
  it('syncAchievements asks in Chinese and treats a failed schema as empty', async () => {
    const api = scriptedApi((call) => {
      if (call.method === 'GetSchemaForGame') throw new Error('no schema');
      return { playerstats: { achievements: [{ apiname: 'A', achieved: 1 }] } };
    });
    const list = await api.client.syncAchievements(ID, 730, KEY);
    expect(list).toEqual([{ apiname: 'A', displayName: 'A', description: '', hidden: false, icon: '', icongray: '', achieved: true, unlocktime: 0 }]);
    // The key travels as a separate argument and is absent from the parameters. Both requests ask
    // for Chinese, and the failed schema only costs the display text: the name falls back to the
    // apiname 'A'.
    expect(api.calls.map((c) => c.params)).toEqual([
      { steamid: ID, appid: 730, l: 'schinese' },
      { appid: 730, l: 'schinese' },
    ]);
  });

  it('getRecentlyPlayed sends its count, 10 by default', async () => {
    const api = scriptedApi(() => ({ response: { games: [] } }));
    await api.client.getRecentlyPlayed(ID, KEY);
    await api.client.getFriendRecentlyPlayed('2', KEY);
    await api.client.getRecentlyPlayed(ID, KEY, 3);
    expect(api.calls.map((c) => c.params.count)).toEqual([10, 10, 3]);
  });

  it('getFriendOwnedGames takes game_count, else the list length', async () => {
    const withCount = scriptedApi(() => ({ response: { game_count: 50, games: [{ appid: 1 }] } }));
    // The count of 50 wins over the single listed game. Without it the list length is used, 2 in
    // the next case.
    expect((await withCount.client.getFriendOwnedGames('2', KEY)).gameCount).toBe(50);
    const without = scriptedApi(() => ({ response: { games: [{ appid: 1 }, { appid: 2 }] } }));
    expect(await without.client.getFriendOwnedGames('2', KEY)).toMatchObject({ gameCount: 2 });
    // Reading a friend's games returns them without caching them under the friend's id.
    expect(loadOwnedGames('2')).toEqual([]);
  });

  it.each([
    [403, []],
    [500, []],
  ])('getFriendFriendList gives an empty list on %d', async (status, list) => {
    const api = scriptedApi(() => {
      throw new SteamApiError('x', { status });
    });
    // These are the two statuses that syncFriends turns into the privacy text. For a friend's list
    // they mean no ids instead of an error, while a 401 is passed on, as the next test shows.
    expect(await api.client.getFriendFriendList('2', KEY)).toEqual(list);
  });

  it('getFriendFriendList yields the ids and passes other failures on', async () => {
    const ok = scriptedApi(() => friendList(2));
    expect(await ok.client.getFriendFriendList('2', KEY)).toEqual(['1000', '1001']);
    const broken = scriptedApi(() => {
      throw new SteamApiError('Steam API HTTP 401: x', { status: 401 });
    });
    await expect(broken.client.getFriendFriendList('2', KEY)).rejects.toThrow('Steam API HTTP 401: x');
  });

  it.each(['syncOwnedGames', 'syncPlayerSummary', 'syncFriends', 'syncBadges', 'getRecentlyPlayed', 'getFriendOwnedGames', 'getFriendRecentlyPlayed', 'getFriendFriendList'] as const)(
    '%s checks the key first',
    async (method) => {
      const api = scriptedApi(healthy());
      // The scripted account would answer these calls, so the rejection must come from the key
      // check, and the empty call list shows it happens before any request. The cast gives the
      // listed methods one common signature of id and key.
      await expect((api.client[method] as (a: string, b: string) => Promise<unknown>)(ID, '')).rejects.toThrow(MISSING_KEY_TEXT);
      expect(api.calls).toEqual([]);
    },
  );

  it('syncAchievements checks the key first', async () => {
    // Tested apart from the table because the app id sits between the SteamID and the key.
    await expect(scriptedApi(healthy()).client.syncAchievements(ID, 1, '')).rejects.toThrow(MISSING_KEY_TEXT);
  });
});

describe('steamClient', () => {
  it('is one client built at load that has sent nothing', () => {
    expect(steamClient).toBeInstanceOf(SteamApiClient);
    // assertKey throws synchronously, so it is wrapped in a function and needs no network on the
    // shared client.
    expect(() => steamClient.assertKey('')).toThrow(MISSING_KEY_TEXT);
  });
});
