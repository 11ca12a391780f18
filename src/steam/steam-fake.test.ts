/*
 * Runs the Steam client and its request layer over HTTP against a fake Web API server, checking
 * both the returned result and the cache. One server serves all the tests here, and the key sent
 * with a sync decides how it answers, for instance by refusing the friend list. `sync` builds a
 * new client for each call, runs a full sync and gathers the errors by stage name; the tests then
 * read that map, the result, the cache or the server's request log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_STEAM_ID, nativeHttpOverFetch, startFakeSteam, type FakeSteam } from '../../e2e/fakes/steam';
import { loadFriends, loadOwnedGames, loadSummary } from './steam-cache';
import { friendListRefusedText, SteamApiClient } from './steam-client';
import { createSteamRequest } from './steam-request';
import type { SyncStageCallback } from './steam-types';

// The browser transport against the fake Steam Web API on 127.0.0.1.
let fake: FakeSteam;
beforeAll(async () => {
  fake = await startFakeSteam();
});
afterAll(() => fake.close());

function client(native = false) {
  const request = native
    ? createSteamRequest({ base: fake.url, native: () => true, loadNativeHttp: async () => nativeHttpOverFetch() })
    : createSteamRequest({ base: fake.url, native: () => false });
  // The sleep resolves at once, so a wait the client asks for costs no test time.
  return new SteamApiClient({ request, sleep: async () => {} });
}

async function sync(key: string, native = false) {
  const failures: Record<string, string> = {};
  const onStage: SyncStageCallback = (stage, done, error) => {
    // A stage also reports its start (done false) and its success (done true, no text). Only a
    // finished stage with a text is kept, so an empty map means no stage reported a failure.
    if (done && error !== undefined) failures[stage] = error;
  };
  const result = await client(native).syncAll(FAKE_STEAM_ID, key, onStage);
  return { result, failures };
}

describe('full sync against the fake Web API', () => {
  it.each([false, true])('fills the result and the cache (native branch: %s)', async (native) => {
    const { result, failures } = await sync('GOODKEY', native);
    expect(failures).toEqual({});
    expect(result.games).toHaveLength(5);
    expect(result.summary).toMatchObject({ steamId: FAKE_STEAM_ID, personaName: 'Fake Gordon', level: 27, personaState: 1 });
    expect(result.friends.map((f) => f.personaName)).toEqual(['好友 1', '好友 2', '好友 3']);
    expect(result.badges).toHaveLength(4);
    expect(loadOwnedGames(FAKE_STEAM_ID)).toEqual(result.games);
    expect(loadSummary(FAKE_STEAM_ID)).toEqual(result.summary);
  });

  it('sends one request at a time with the key first and 250 friends in three batches', async () => {
    // The log is shared by the tests, so it is emptied first; otherwise calls of earlier syncs
    // would precede the expected list.
    fake.requests.length = 0;
    const { result } = await sync('KEY-manyfriends');
    expect(result.friends).toHaveLength(250);
    // The first GetPlayerSummaries fetches the player, the later three the friends: the endpoint
    // takes at most 100 ids a call, so 250 need three.
    expect(fake.requests.map((r) => r.method)).toEqual([
      'GetOwnedGames',
      'GetPlayerSummaries',
      'GetSteamLevel',
      'GetFriendList',
      'GetPlayerSummaries',
      'GetPlayerSummaries',
      'GetPlayerSummaries',
      'GetBadges',
    ]);
    expect(fake.requests.every((r) => r.key === 'KEY-manyfriends' && r.params.format === 'json')).toBe(true);
  });

  it.each([
    ['KEY-friends403', '好友', friendListRefusedText(403)],
    ['KEY-friends500', '好友', friendListRefusedText(500)],
    ['KEY-noplayer', '玩家摘要', '未找到玩家信息'],
  ])('%s fails only its stage', async (key, stage, text) => {
    const { failures, result } = await sync(key);
    // The exact match proves that no other stage failed, and the badges, fetched last, that the
    // sync went on after the failure.
    expect(failures).toEqual({ [stage]: text });
    expect(result.badges).toHaveLength(4);
  });

  it('keeps the cached friends when the friend list is refused', async () => {
    await sync('GOODKEY');
    const before = loadFriends(FAKE_STEAM_ID);
    await sync('KEY-friends403');
    expect(loadFriends(FAKE_STEAM_ID)).toEqual(before);
  });

  it.each([false, true])('fails every stage on a refused key without showing it (native: %s)', async (native) => {
    const { failures } = await sync('SECRET-badkey', native);
    expect(Object.keys(failures)).toEqual(['游戏库', '玩家摘要', '好友', '徽章']);
    expect(failures['游戏库']).toBe('Steam API HTTP 403: Access is denied');
    // Looking for a fragment also catches a message that quotes just part of the key.
    for (const text of Object.values(failures)) expect(text).not.toContain('SECRET');
  });

  it('fails every stage on a captive portal through the native plugin, caching nothing', async () => {
    const { failures, result } = await sync('KEY-portal', true);
    expect(Object.values(failures)).toEqual([
      'Steam API 响应格式错误：期望 JSON 对象',
      'Steam API 响应格式错误：期望 JSON 对象',
      'Steam API 响应格式错误：期望 JSON 对象',
      'Steam API 响应格式错误：期望 JSON 对象',
    ]);
    expect(result.games).toEqual([]);
    // Other tests store games under the same id, so this needs a cache that starts empty.
    expect(loadOwnedGames(FAKE_STEAM_ID)).toEqual([]);
  });

  it('answers a request without a key with 401', async () => {
    const response = await fetch(`${fake.url}/IPlayerService/GetOwnedGames/v0001/?format=json`);
    expect(response.status).toBe(401);
  });
});
