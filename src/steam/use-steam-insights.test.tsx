/*
 * Runs the Steam pages' hook against seeded credentials and a seeded browser cache, and checks
 * both the state it returns and what is left in storage. A test seeds first, then mounts the hook
 * through `loaded`, which waits for the configuration, and then calls the hook's functions inside
 * `act`. Imports and clears go through the real cache code, and failing writes are made by
 * replacing `Storage.prototype.setItem`. Syncs replace `steamClient.syncAll`, either with a
 * one-time answer or with `scriptedSync`, which halts at each stage so that the state in between
 * can be read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { setCredentialStore } from '@/platform/credentials';
import { CACHE_FULL_TEXT, loadHistory, loadLicenses, loadPlayerInfo } from './steam-cache';
import { friendListRefusedText, steamClient } from './steam-client';
import type { SteamSyncResult, SyncStageCallback } from './steam-types';
import {
  BADGES,
  FRIENDS,
  GAMES,
  HISTORY,
  LICENSES,
  NOW,
  playerInfo,
  seedCache,
  seedCredentials,
  STEAM_ID,
  summary,
} from './steam-pages.test.fixture';
import { useSteamInsights } from './use-steam-insights';

// The credential store is set for the whole module and not per hook, so it is reset here to keep
// one test's store out of the next.
afterEach(() => setCredentialStore(null));

/**
 * The clock is fixed because the insight is computed for a moment in time; with the real clock its
 * values could change from run to run.
 */
const render = () => renderHook(() => useSteamInsights({ now: () => NOW }));

/** A hook whose first configuration read has answered. */
async function loaded() {
  // The configuration is read asynchronously after mounting, so a test that acted right after
  // `render` would still see the empty starting configuration.
  const view = render();
  await waitFor(() => expect(view.result.current.configLoaded).toBe(true));
  return view;
}

/**
 * Makes each later `setItem` throw the error a full storage gives. Call it after seeding and
 * mounting, because from then on nothing new can be stored, while reads still work.
 */
function refuseWrites() {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
}

/**
 * Two valid records, so a successful import of this paste must report a count of 2.
 */
const LICENSE_PASTE = JSON.stringify([
  { date: '2026年5月6日', name: '半条命 2', category: '免费', details: '' },
  { date: '2025年1月2日', name: '传送门', category: '商店', details: '' },
]);

describe('start of the hook', () => {
  it('has the imports on the first drawing and the synced documents only after the configuration answered', async () => {
    // The delay holds back the credential read, which leaves time to look at the first drawing
    // before the configuration arrives.
    seedCredentials({ delayMs: 30 });
    seedCache({ games: GAMES, summary: summary(), friends: FRIENDS, badges: BADGES, licenses: LICENSES });
    const { result } = render();

    // Nothing is awaited before these four checks. The licences are there because the state's
    // initial value reads them from the cache at once, while games and summary need the SteamID
    // first.
    expect(result.current.configLoaded).toBe(false);
    expect(result.current.licenses).toHaveLength(LICENSES.length);
    expect(result.current.games).toEqual([]);
    expect(result.current.summary).toBeNull();

    await waitFor(() => expect(result.current.games).toHaveLength(GAMES.length));
    expect(result.current.configured).toBe(true);
    expect(result.current.summary?.personaName).toBe('夜航船');
    expect(result.current.friends).toHaveLength(25);
    expect(result.current.badges).toHaveLength(BADGES.length);
  });

  it('reads no synced documents without a SteamID', async () => {
    seedCredentials();
    seedCache({ games: GAMES });
    // The cached games stay in storage; with the id gone the hook has nothing to look them up by
    // and must show an empty list.
    localStorage.removeItem('pm_steam_steam_id');
    const { result } = await loaded();
    expect(result.current.configured).toBe(false);
    expect(result.current.games).toEqual([]);
  });

  it('is not configured while the key is missing, even with a SteamID', async () => {
    // Both parts are required: the SteamID is still read and shown, but an empty key alone keeps
    // `configured` false.
    seedCredentials({ apiKey: '' });
    seedCache({});
    const { result } = await loaded();
    expect(result.current.config.steamId).toBe(STEAM_ID);
    expect(result.current.configured).toBe(false);
  });
});

describe('derived values', () => {
  it('has no insight and no persona with nothing at all, and both once data exist', async () => {
    seedCredentials();
    // An empty SteamID matters here, since a configured one would by itself produce a player info
    // and with it an insight.
    seedCache({ steamId: '' });
    const { result } = await loaded();
    expect(result.current.playerInfo).toBeNull();
    expect(result.current.insight).toBeNull();
    expect(result.current.persona).toBeNull();

    act(() => void result.current.importHistory(JSON.stringify([{ date: '2025-01-01', category: '直购', total: '¥10' }])));
    // A purchase history alone gives a persona, but the insight needs info, licences or play time.
    expect(result.current.persona).not.toBeNull();
    expect(result.current.insight).toBeNull();

    // The licences now make the licence total 2 instead of 0, which is enough for the insight even
    // though player info and play time are still missing.
    act(() => void result.current.importLicense(LICENSE_PASTE));
    expect(result.current.insight?.kpis).toHaveLength(6);
  });

  // The id alone yields a player info with blank name and zero games, which passes the insight's
  // condition. The persona looks at licences, purchases and play time records, so it stays null.
  it('builds the insight from the configured SteamID alone', async () => {
    seedCredentials();
    seedCache({});
    const { result } = await loaded();
    expect(result.current.playerInfo).toMatchObject({ steamId: STEAM_ID, personaName: '', gameCount: 0 });
    expect(result.current.insight?.archetype.name).toBe('休闲玩家');
    expect(result.current.persona).toBeNull();
  });

  // Checks identity with `toBe`, not equality: the drawing passes a new `now` function, and that
  // must not cause the derived values to be computed again.
  it('keeps the same derived objects while their inputs stay the same', async () => {
    seedCredentials();
    seedCache({ games: GAMES, licenses: LICENSES });
    const { result, rerender } = await loaded();
    await waitFor(() => expect(result.current.games).toHaveLength(GAMES.length));
    const before = result.current;
    rerender();
    expect(result.current.insight).toBe(before.insight);
    expect(result.current.persona).toBe(before.persona);
    expect(result.current.playtime).toBe(before.playtime);
  });
});

/** A full sync that stops before each stage until `next` is called. */
function scriptedSync(outcome: Partial<Record<'游戏库' | '玩家摘要' | '好友' | '徽章', string>>, result: SteamSyncResult) {
  // One resolver per stage that is waiting. The stages run one after another, so at most one gate
  // is open per run, and `next` does nothing when none is.
  const gates: (() => void)[] = [];
  const next = () => gates.shift()?.();
  const spy = vi
    .spyOn(steamClient, 'syncAll')
    .mockImplementation(async (_id: string, _key: string, onStage?: SyncStageCallback) => {
      // The stage is announced before the gate and reported after it, so while a gate waits the
      // hook shows that stage as running. A failure text does not end the loop, and `result` is
      // returned as given, so a test has to pass a result that fits its failures.
      for (const stage of ['游戏库', '玩家摘要', '好友', '徽章'] as const) {
        onStage?.(stage, false);
        await new Promise<void>((resolve) => gates.push(resolve));
        const failure = outcome[stage];
        if (failure === undefined) onStage?.(stage, true);
        else onStage?.(stage, true, failure);
      }
      return result;
    });
  return { spy, next, waiting: () => gates.length };
}

describe('sync', () => {
  it('shows each stage while it runs and takes the four results', async () => {
    seedCredentials();
    seedCache({});
    const { result } = await loaded();
    const sync = scriptedSync({}, { summary: summary(), games: GAMES, friends: FRIENDS, badges: BADGES });

    let done!: Promise<void>;
    // The promise is kept but not awaited inside `act`: the run cannot finish until the loop below
    // has opened all four gates, so awaiting it here would hang.
    act(() => void (done = result.current.syncAll()));
    const seen: string[] = [];
    for (let stage = 0; stage < 4; stage += 1) {
      // Releasing a gate drops the number waiting to 0 until the next stage adds its own, so a
      // count of 1 means that the stage of this round has been reached.
      await waitFor(() => expect(sync.waiting()).toBe(1));
      expect(result.current.syncing).toBe(true);
      seen.push(result.current.syncStage);
      act(() => sync.next());
    }
    // The last gate only lets the run go on; its results and the reset of the sync state come
    // after that, so the end has to be awaited before they are checked.
    await act(() => done);
    expect(seen).toEqual(['正在同步游戏库…', '正在同步玩家摘要…', '正在同步好友…', '正在同步徽章…']);
    expect(sync.spy).toHaveBeenCalledWith(STEAM_ID, 'K3Y-FOR-TESTS-ONLY', expect.any(Function));
    expect(result.current.syncing).toBe(false);
    expect(result.current.syncStage).toBe('');
    expect(result.current.syncError).toBeNull();
    expect(result.current.games).toHaveLength(GAMES.length);
    expect(result.current.playerInfo).toMatchObject({ personaName: '夜航船', friendCount: 25 });
  });

  it('shows a failed stage empty after the sync, with the latest failure in the error line', async () => {
    seedCredentials();
    seedCache({ games: GAMES, friends: FRIENDS, badges: BADGES, playerInfo: playerInfo({ friendCount: 31 }) });
    const { result } = await loaded();
    await waitFor(() => expect(result.current.friends).toHaveLength(25));
    const refused = friendListRefusedText(403);
    const sync = scriptedSync(
      { 玩家摘要: '未找到玩家信息', 好友: refused },
      { summary: null, games: GAMES, friends: [], badges: BADGES },
    );

    let done!: Promise<void>;
    act(() => void (done = result.current.syncAll()));
    for (let stage = 0; stage < 4; stage += 1) {
      await waitFor(() => expect(sync.waiting()).toBe(1));
      // Stage 2 is the friends stage, still running here. The summary's failure remains visible
      // because the start of a new stage does not clear the error line.
      if (stage === 2) expect(result.current.syncError).toBe('玩家摘要：未找到玩家信息');
      act(() => sync.next());
    }
    await act(() => done);

    // The friends failure replaced the earlier summary failure, and the badges stage that
    // succeeded afterwards left it in place.
    expect(result.current.syncError).toBe(`好友：${refused}`);
    expect(result.current.friends).toEqual([]);
    expect(result.current.badges).toHaveLength(BADGES.length);
    // The friend count falls back to the imported one.
    expect(result.current.playerInfo?.friendCount).toBe(31);

    // Opening the page again reads the cache, which still holds the older friends.
    const reopened = await loaded();
    // The scripted sync returns its result without writing to the cache, so a second hook finds
    // the 25 seeded friends again.
    await waitFor(() => expect(reopened.result.current.friends).toHaveLength(25));
  });

  it('asks for the settings without a key or SteamID and calls no client', async () => {
    seedCredentials({ apiKey: '' });
    seedCache({});
    const spy = vi.spyOn(steamClient, 'syncAll');
    const { result } = await loaded();
    // The sync stops after reading the configuration and before `syncing` is set, so neither the
    // button state nor the client is touched.
    await act(() => result.current.syncAll());
    expect(result.current.syncError).toBe('请先在设置中配置 Steam API Key 与 SteamID');
    expect(result.current.syncing).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it('clears the error line when a new sync starts and shows an unexpected failure of the run', async () => {
    seedCredentials();
    seedCache({});
    const { result } = await loaded();
    // The whole call rejects here, unlike a failed stage, so the error line shows the bare message
    // without a stage name in front.
    vi.spyOn(steamClient, 'syncAll').mockRejectedValueOnce(new Error('boom'));
    await act(() => result.current.syncAll());
    expect(result.current.syncError).toBe('boom');
    expect(result.current.syncing).toBe(false);

    // This run reports no failure, so a null error line can only come from the reset at its start.
    vi.spyOn(steamClient, 'syncAll').mockResolvedValueOnce({ summary: null, games: [], friends: [], badges: [] });
    await act(() => result.current.syncAll());
    expect(result.current.syncError).toBeNull();
  });

  it('runs one sync at a time', async () => {
    seedCredentials();
    seedCache({});
    const { result } = await loaded();
    const sync = scriptedSync({}, { summary: null, games: [], friends: [], badges: [] });
    let first!: Promise<void>;
    // Both calls are made in the same tick, before the first has read its configuration and while
    // `syncing` is still false. The second must be turned away even then.
    act(() => {
      first = result.current.syncAll();
      void result.current.syncAll();
    });
    for (let stage = 0; stage < 4; stage += 1) {
      await waitFor(() => expect(sync.waiting()).toBe(1));
      act(() => sync.next());
    }
    await act(() => first);
    expect(sync.spy).toHaveBeenCalledTimes(1);
  });
});

describe('imports', () => {
  // Each row gives the printed name, the hook function, the paste, the expected count and a reader
  // that counts what the cache holds afterwards.
  it.each([
    ['licences', 'importLicense', LICENSE_PASTE, 2, () => loadLicenses().length],
    [
      'history',
      'importHistory',
      JSON.stringify([{ date: '2025-01-01', category: '直购', total: '¥10' }]),
      1,
      () => loadHistory().length,
    ],
  ] as const)('stores the %s and yields the count', async (_name, operation, text, count, stored) => {
    seedCredentials();
    const { result } = await loaded();
    let outcome;
    act(() => void (outcome = result.current[operation](text)));
    expect(outcome).toEqual({ success: true, count });
    expect(stored()).toBe(count);
  });

  it('stores the player info without a count', async () => {
    seedCredentials();
    const { result } = await loaded();
    let outcome;
    act(() => void (outcome = result.current.importPlayerInfo('{"profile":{"steamid":"1","personaname":"甲"}}')));
    expect(outcome).toEqual({ success: true });
    expect(loadPlayerInfo()).toMatchObject({ steamId: '1', personaName: '甲' });
    expect(result.current.playerInfo).toMatchObject({ steamId: '1', personaName: '甲' });
  });

  // Both pastes are valid JSON of the wrong shape. The reader throws before anything is saved, so
  // state and cache must keep the seeded records.
  it.each([
    ['importLicense', '{"not":"a list"}', { success: false, count: 0, error: '许可数据格式错误：期望数组' }],
    ['importHistory', '{}', { success: false, count: 0, error: '消费数据格式错误：期望数组' }],
  ] as const)('%s keeps the earlier import when the paste fails', async (operation, text, expected) => {
    seedCredentials();
    seedCache({ licenses: LICENSES, history: HISTORY });
    const { result } = await loaded();
    let outcome;
    act(() => void (outcome = result.current[operation](text)));
    expect(outcome).toEqual(expected);
    expect(result.current.licenses).toHaveLength(LICENSES.length);
    expect(result.current.history).toHaveLength(HISTORY.length);
    expect(loadLicenses()).toHaveLength(LICENSES.length);
  });

  it('reports a paste that is no JSON with the reader\'s own text', async () => {
    seedCredentials();
    const { result } = await loaded();
    let outcome: { success: boolean; error?: string } | undefined;
    act(() => void (outcome = result.current.importPlayerInfo('{oops')));
    expect(outcome?.success).toBe(false);
    // Matches one word, because the wording around it is the thrown error's own and not a text of
    // this program.
    expect(outcome?.error).toMatch(/JSON/);
  });

  // All three pastes can be read, also the empty list, so the failure comes from the write. The
  // player info's result has no count, as in its success case.
  it.each([
    ['importLicense', LICENSE_PASTE, { success: false, count: 0, error: CACHE_FULL_TEXT }],
    ['importHistory', '[]', { success: false, count: 0, error: CACHE_FULL_TEXT }],
    ['importPlayerInfo', '{"personaname":"乙"}', { success: false, error: CACHE_FULL_TEXT }],
  ] as const)('%s whose write the storage refuses is a failure and keeps what is stored', async (operation, text, expected) => {
    seedCredentials();
    seedCache({ licenses: LICENSES, history: HISTORY, playerInfo: playerInfo({ personaName: '甲' }) });
    const { result } = await loaded();
    refuseWrites();
    let outcome;
    act(() => void (outcome = result.current[operation](text)));
    expect(outcome).toEqual(expected);
    // After a refused write the hook reads the cache again, so its lists must equal the stored
    // ones and not the paste.
    expect(result.current.licenses).toEqual(loadLicenses());
    expect(result.current.history).toEqual(loadHistory());
    expect(result.current.licenses).toHaveLength(LICENSES.length);
    expect(result.current.history).toHaveLength(HISTORY.length);
    expect(result.current.playerInfo?.personaName).toBe('甲');
  });

  it('clears the three imports in the hook and the cache, leaving the synced documents', async () => {
    seedCredentials();
    seedCache({ games: GAMES, licenses: LICENSES, history: HISTORY, playerInfo: playerInfo({ personaName: '甲' }) });
    const { result } = await loaded();
    await waitFor(() => expect(result.current.games).toHaveLength(GAMES.length));
    let outcome;
    act(() => void (outcome = result.current.clearImports()));
    expect(outcome).toEqual({ success: true });
    expect(result.current.licenses).toEqual([]);
    expect(result.current.history).toEqual([]);
    // Clearing overwrites the entries with an empty value and does not remove the keys, hence the
    // stored texts `null` and `[]`.
    expect(localStorage.getItem('pm_steam_import_player_info')).toBe('null');
    expect(localStorage.getItem('pm_steam_import_licenses')).toBe('[]');
    expect(result.current.games).toHaveLength(GAMES.length);
  });

  it('reports a clear the storage refuses in part, and shows what is still stored', async () => {
    seedCredentials();
    seedCache({ licenses: LICENSES, history: HISTORY, playerInfo: playerInfo({ personaName: '甲' }) });
    const { result } = await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Taken before the spy is installed: the replacement calls it for the other keys, and looking
    // it up later would find the replacement itself and recurse without end.
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, because the real `setItem` has to be called on the
    // storage object that arrives as `this`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'pm_steam_import_history') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    let outcome;
    act(() => void (outcome = result.current.clearImports()));
    expect(outcome).toEqual({ success: false, error: CACHE_FULL_TEXT });
    // The writes are independent of each other: the licences are gone although the history was
    // refused, and the one refusal makes the whole result a failure.
    expect(result.current.licenses).toEqual([]);
    expect(result.current.history).toHaveLength(HISTORY.length);
    expect(loadHistory()).toHaveLength(HISTORY.length);
  });
});

describe('credential updates', () => {
  it('saves a new SteamID and reads that id\'s documents', async () => {
    seedCredentials();
    seedCache({ games: GAMES });
    seedCache({ steamId: '42', games: GAMES.slice(0, 2) });
    // After this last seeding the first id is the configured one again, with its games still
    // cached, which the wait for the full list below relies on.
    seedCache({});
    const { result } = await loaded();
    await waitFor(() => expect(result.current.games).toHaveLength(GAMES.length));
    // The blanks around the id must not survive. The update resolves after the documents were read
    // again, so the two games of the new id can be checked without waiting.
    await act(() => result.current.updateSteamId(' 42 '));
    expect(result.current.config.steamId).toBe('42');
    expect(result.current.games).toHaveLength(2);
  });
});
