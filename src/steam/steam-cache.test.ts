/*
 * Tests the Steam cache against localStorage: raw reads and writes first, then the typed loaders
 * and savers, and last the sync record. Failures are forced by replacing the storage methods with
 * ones that throw, and results are checked both through the loaders and in the stored text. The
 * common rule is that reading falls back instead of throwing, and writing reports a failure and
 * leaves the older document in place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LicenseRecord } from './imports';
import {
  CACHE_FULL_TEXT,
  CACHE_UNAVAILABLE_TEXT,
  CACHE_UNSERIALISABLE_TEXT,
  loadBadges,
  loadFriends,
  loadHistory,
  loadLicenses,
  loadOwnedGames,
  loadPlayerInfo,
  loadSummary,
  loadSyncMeta,
  readCache,
  recordSync,
  saveFriends,
  saveLicenses,
  saveOwnedGames,
  savePlayerInfo,
  saveSummary,
  writeCache,
} from './steam-cache';
import type { OwnedGame, PlayerSummary } from './steam-types';

/**
 * The appId also forms the name, so two games differ in both and a mixed-up list shows.
 */
const game = (appId: number): OwnedGame => ({
  appId,
  name: `g${appId}`,
  playtimeForever: 10,
  playtime2weeks: 0,
  imgIconUrl: '',
  imgLogoUrl: '',
  rtimeLastPlayed: 0,
  hasCommunityVisibleStats: true,
  playtimeWindowsForever: 0,
});

/**
 * Months in Date.UTC count from 0, so 4 is May and the timestamp agrees with the date text.
 */
const licence: LicenseRecord = {
  id: 'a',
  date: '2026-05-06',
  name: '半条命 2',
  category: '免费',
  details: '',
  timestamp: Date.UTC(2026, 4, 6),
};

/**
 * Makes each write fail the way a full storage does. The error name matters, because the cache
 * tells a full storage from a denied one.
 */
function refuseWrites() {
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

describe('readCache', () => {
  // A stored JSON null is a valid document and comes back as null, not as the fallback; empty or
  // broken text gives the fallback.
  it.each([
    ['missing', null, 'fallback'],
    ['empty', '', 'fallback'],
    ['not JSON', '{oops', 'fallback'],
    ['a JSON null', 'null', null],
    ['a document', '{"a":1}', { a: 1 }],
  ])('%s text reads as expected', (_name, stored, expected) => {
    // For the missing case nothing is written, so the key has to be absent. The key doc is stored
    // with the prefix pm_steam_.
    if (stored !== null) localStorage.setItem('pm_steam_doc', stored);
    expect(readCache('doc', 'fallback')).toEqual(expected);
  });

  it('gives the fallback when the storage itself fails', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readCache('doc', 'fallback')).toBe('fallback');
  });
});

describe('writeCache', () => {
  it('stores JSON under the prefix and leaves absent fields out', () => {
    const summary: PlayerSummary = {
      steamId: '1',
      personaName: 'p',
      avatarFull: '',
      avatarMedium: '',
      avatarSmall: '',
      personaState: 0,
    };
    // The summary sets no level, so the stored text must not mention that field, not even as null.
    expect(saveSummary('1', summary)).toEqual({ ok: true });
    const text = localStorage.getItem('pm_steam_summary_1')!;
    expect(JSON.parse(text)).toEqual(summary);
    expect(text).not.toContain('null');
    expect(text).not.toContain('level');
  });

  it('keeps the older document when the storage is full, warns once and says so', () => {
    expect(saveLicenses([licence])).toEqual({ ok: true });
    // Silences the expected warning and lets the test count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    refuseWrites();
    // Saving an empty list would show up as an empty load, so the last line can tell whether the
    // older licence survived.
    expect(saveLicenses([])).toEqual({ ok: false, text: CACHE_FULL_TEXT });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[Steam] 缓存写入失败:');
    vi.mocked(Storage.prototype.setItem).mockRestore();
    expect(loadLicenses()).toEqual([licence]);
  });

  // Each row gives a function, so the value is built inside its own test. Both values exist in
  // memory but cannot be turned into JSON: one nests 20,000 arrays, the other contains itself.
  it.each([
    ['nested too deep to serialise', () => JSON.parse('['.repeat(20_000) + ']'.repeat(20_000)) as unknown],
    ['holding a cycle', () => {
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      return cyclic;
    }],
  ])('reports a value %s as such, not as a full storage, and keeps the older document', (_name, make) => {
    saveLicenses([licence]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Written under the raw key that saveLicenses uses, so that loadLicenses can show the older
    // document is still there.
    expect(writeCache('import_licenses', make())).toEqual({ ok: false, text: CACHE_UNSERIALISABLE_TEXT });
    expect(loadLicenses()).toEqual([licence]);
  });

  it('tells a storage that is gone or denied from a full one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      // Same exception class as a full storage but another name, so the name has to decide the
      // message.
      throw new DOMException('denied', 'SecurityError');
    });
    expect(writeCache('doc', 1)).toEqual({ ok: false, text: CACHE_UNAVAILABLE_TEXT });
  });
});

describe('loaders', () => {
  it('read each document back under its key', () => {
    saveOwnedGames('42', [game(1), game(2)]);
    // The id is part of the key, which is why id 43 below finds nothing.
    expect(localStorage.getItem('pm_steam_owned_42')).not.toBeNull();
    expect(loadOwnedGames('42')).toEqual([game(1), game(2)]);
    expect(loadOwnedGames('43')).toEqual([]);
  });

  // Lists fall back to an empty array, single documents to null, so callers can loop over a list
  // without a check.
  it.each([
    ['owned games', () => loadOwnedGames('1'), []],
    ['summary', () => loadSummary('1'), null],
    ['friends', () => loadFriends('1'), []],
    ['badges', () => loadBadges('1'), []],
    ['sync record', () => loadSyncMeta('1'), []],
    ['licences', () => loadLicenses(), []],
    ['history', () => loadHistory(), []],
    ['player info', () => loadPlayerInfo(), null],
  ])('%s fall back when missing', (_name, load, fallback) => {
    expect(load()).toEqual(fallback);
  });

  it('reads a broken friends document as empty until the next save replaces it', () => {
    // The text is cut off in the middle, so it does not parse. The broken document is no obstacle
    // to the save that follows.
    localStorage.setItem('pm_steam_friends_7', '[{"steamId":');
    expect(loadFriends('7')).toEqual([]);
    const friend = {
      steamId: '9',
      friendSince: 1,
      personaName: 'f',
      avatarFull: '',
      avatarMedium: '',
      avatarSmall: '',
      personaState: 1,
    };
    saveFriends('7', [friend]);
    expect(loadFriends('7')).toEqual([friend]);
  });

  it('drops elements that cannot be records and fills wrong kinds with defaults', () => {
    // Null, a plain string and an object without appId are dropped. The fourth element has an id
    // and is kept, with its fields repaired one by one.
    localStorage.setItem(
      'pm_steam_owned_1',
      JSON.stringify([null, 'x', { name: 'no id' }, { appId: 5, name: 7, playtimeForever: '9', playtime2weeks: 'soon' }]),
    );
    expect(loadOwnedGames('1')).toEqual([
      { ...game(5), name: '', playtimeForever: 9, playtime2weeks: 0, hasCommunityVisibleStats: false },
    ]);
    // Valid JSON of the wrong shape also counts as empty.
    localStorage.setItem('pm_steam_import_licenses', JSON.stringify({ not: 'a list' }));
    expect(loadLicenses()).toEqual([]);
  });

  it('keeps a cleared player info as null', () => {
    savePlayerInfo(null);
    // Checks the raw text, since loadPlayerInfo gives null for a missing key too and could not
    // tell the two apart.
    expect(localStorage.getItem('pm_steam_import_player_info')).toBe('null');
    expect(loadPlayerInfo()).toBeNull();
  });

  it('finds the first id’s documents again after switching away and back', () => {
    // Saving for B must not overwrite A, so both lists are read only after both saves.
    saveOwnedGames('A', [game(1)]);
    saveOwnedGames('B', [game(2)]);
    expect(loadOwnedGames('A')).toEqual([game(1)]);
    expect(loadOwnedGames('B')).toEqual([game(2)]);
  });
});

describe('recordSync', () => {
  it('keeps one entry per kind with the latest sync last', () => {
    // The arguments are id, kind, item count and time. The third call replaces the first entry and
    // moves it to the end, so friends comes first and owned_games holds 12 items at 3000.
    recordSync('1', 'owned_games', 10, 1000);
    recordSync('1', 'friends', 3, 2000);
    recordSync('1', 'owned_games', 12, 3000);
    expect(loadSyncMeta('1')).toEqual([
      { key: 'friends', lastSync: 2000, itemCount: 3 },
      { key: 'owned_games', lastSync: 3000, itemCount: 12 },
    ]);
    // Sync records are kept per id, so another id has none.
    expect(loadSyncMeta('2')).toEqual([]);
  });
});
