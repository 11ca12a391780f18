import type { ServerResponse } from 'node:http';
import { sendJson, startFakeServer, type FakeServer } from './http';

/**
 * A stand-in for the Steam Web API. It keeps no state between requests: what
 * it answers is chosen per request by words inside the "key" parameter.
 *
 * | key contains   | answer                                                     |
 * |----------------|------------------------------------------------------------|
 * | (nothing)      | a small healthy account: 5 games, level 27, 3 friends, 4 badges |
 * | "badkey"       | 403 with a JSON error on every call                        |
 * | "friends403"   | 403 for the friend list                                    |
 * | "friends500"   | 500 for the friend list                                    |
 * | "summaries500" | 500 for the friends' summary batches                       |
 * | "manyfriends"  | 250 friends                                                |
 * | "noplayer"     | an empty players list for the account's own summary        |
 * | "nolevel"      | 500 for the Steam level                                    |
 * | "empty"        | no games, no friends, no badges                            |
 * | "portal"       | 200 with an HTML page (a captive portal) on every call     |
 * | "slow"         | every answer 400 ms late                                   |
 * | "echokey"      | 500 on every call, its error repeating the key in lower and upper case, split by a line break and inside a URL |
 * | "textplaytime" | play times as numeric texts ("0600") for two of the games  |
 * | "oddpersona"   | names and pictures that are no texts in every summary      |
 *
 * A request without a key gets 401.
 */
/** The Steam API port of the end-to-end build (.env.e2e); the fixtures route it to each test's own fake. */
export const FAKE_STEAM_PORT = 4391;
export const FAKE_STEAM_ID = '76561198000000001';

export interface FakeSteamRequest {
  path: string;
  method: string;
  key: string;
  params: Record<string, string>;
}

export const fakeSteamGames = [
  { appid: 570, name: 'Dota 2', playtime_forever: 12_345, playtime_2weeks: 120, rtime_last_played: 1_767_000_000 },
  { appid: 730, name: 'Counter-Strike 2', playtime_forever: 600, rtime_last_played: 1_760_000_000 },
  { appid: 1_091_500, name: 'Cyberpunk 2077', playtime_forever: 3_000, img_icon_url: 'abc' },
  { appid: 440, name: 'Team Fortress 2', playtime_forever: 0, playtime_2weeks: 30 },
  { appid: 620, name: 'Portal 2', playtime_forever: 0 },
];

const friendIds = (count: number) => Array.from({ length: count }, (_, i) => String(76_561_198_100_000_000n + BigInt(i)));

function player(steamid: string, index: number) {
  return {
    steamid,
    personaname: index < 0 ? 'Fake Gordon' : `好友 ${index + 1}`,
    avatar: `https://avatars.test/${steamid}.jpg`,
    avatarmedium: `https://avatars.test/${steamid}_medium.jpg`,
    avatarfull: `https://avatars.test/${steamid}_full.jpg`,
    personastate: index < 0 ? 1 : index % 4,
    profileurl: `https://steamcommunity.test/profiles/${steamid}/`,
    ...(index < 0 ? { loccountrycode: 'CN', timecreated: 1_300_000_000, lastlogoff: 1_767_000_000 } : {}),
  };
}

function answer(res: ServerResponse, url: URL, record: (request: FakeSteamRequest) => void): void {
  const key = url.searchParams.get('key') ?? '';
  const [, steamInterface = '', method = '', version = ''] = url.pathname.split('/');
  record({
    path: url.pathname,
    method,
    key,
    params: Object.fromEntries([...url.searchParams].filter(([name]) => name !== 'key')),
  });
  const has = (word: string) => key.includes(word);
  const send = (status: number, body: unknown) => {
    if (has('portal')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>请登录 Wi-Fi 以继续</body></html>');
      return;
    }
    sendJson(res, status, body);
  };
  if (key === '') return send(401, { error: 'missing key' });
  if (has('badkey')) return send(403, { error: 'Access is denied' });
  if (has('echokey')) {
    const link = new URL(`https://steam.test/help?key=${key}`).href;
    return send(500, {
      error: `invalid key ${key.toLowerCase()} (${key.toUpperCase()}) ${key.slice(0, 6)}\n${key.slice(6)} ${link}`,
    });
  }
  if (url.searchParams.get('format') !== 'json' || !/^v\d{4}$/u.test(version)) {
    return send(400, { error: 'bad request' });
  }
  const friendCount = has('empty') ? 0 : has('manyfriends') ? 250 : 3;

  switch (`${steamInterface}/${method}`) {
    case 'IPlayerService/GetOwnedGames': {
      const games = has('empty')
        ? []
        : has('textplaytime')
          ? fakeSteamGames.map((game, i) => (i < 2 ? { ...game, playtime_forever: ['0600', '120'][i] } : game))
          : fakeSteamGames;
      return send(200, { response: { game_count: games.length, games } });
    }
    case 'ISteamUser/GetPlayerSummaries': {
      const ids = (url.searchParams.get('steamids') ?? '').split(',').filter(Boolean);
      const all = friendIds(friendCount);
      // One id that is no friend's: the account's own summary.
      const own = ids.length === 1 && !all.includes(ids[0]);
      if (!own && has('summaries500')) return send(500, { error: 'Internal Server Error' });
      if (own && has('noplayer')) return send(200, { response: { players: [] } });
      const players = ids.map((id) => player(id, own ? -1 : all.indexOf(id)));
      return send(200, {
        response: {
          players: has('oddpersona')
            ? players.map((p) => ({ ...p, personaname: { name: p.personaname }, avatar: 7, avatarmedium: ['x'], avatarfull: false }))
            : players,
        },
      });
    }
    case 'IPlayerService/GetSteamLevel':
      if (has('nolevel')) return send(500, { error: 'Internal Server Error' });
      return send(200, { response: { player_level: 27 } });
    case 'ISteamUser/GetFriendList':
      if (has('friends403')) return send(403, { error: 'Forbidden' });
      if (has('friends500')) return send(500, { error: 'Internal Server Error' });
      return send(200, {
        friendslist: {
          friends: friendIds(friendCount).map((id, i) => ({
            steamid: id,
            relationship: 'friend',
            friend_since: 1_500_000_000 + i,
          })),
        },
      });
    case 'IPlayerService/GetBadges':
      return send(200, {
        response: {
          badges: has('empty')
            ? []
            : [
                { badgeid: 1, level: 5, completion_time: 1_600_000_000, xp: 500, scarcity: 100 },
                { badgeid: 13, level: 1, xp: 100, scarcity: 2000 },
                { badgeid: 2, appid: 570, level: 2, xp: 200, scarcity: 300 },
                { badgeid: 3, appid: 730, level: 0, xp: 0, scarcity: 5 },
              ],
          player_xp: 800,
          player_level: 27,
        },
      });
    default:
      return send(404, { error: `no ${url.pathname}` });
  }
}

export interface FakeSteam extends FakeServer {
  /** Every request the fake answered, in order (tests only: the keys are in it). */
  requests: FakeSteamRequest[];
}

/** A fake on a free port of 127.0.0.1 that logs its requests. */
export async function startFakeSteam(): Promise<FakeSteam> {
  const requests: FakeSteamRequest[] = [];
  const server = await startFakeServer(async (_req, res, url) => {
    if (url.searchParams.get('key')?.includes('slow')) await new Promise((resolve) => setTimeout(resolve, 400));
    answer(res, url, (request) => requests.push(request));
  });
  return { ...server, requests };
}

/**
 * The native HTTP plugin as the fake's answers reach the app through it:
 * status and data, the data parsed as JSON when it is JSON and a text
 * otherwise; a broken exchange rejects. For tests that force the native branch.
 */
export function nativeHttpOverFetch(doFetch: typeof fetch = fetch) {
  return {
    async get(options: { url: string; headers: Record<string, string> }) {
      const response = await doFetch(options.url, { headers: options.headers });
      const text = await response.text();
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        // A page that is no JSON stays a text, as the plugin hands it over.
      }
      return { status: response.status, data };
    },
  };
}
