/*
 * Checks `AchievementStorage` against the real `localStorage`: key names, the round trip of
 * progress documents and wallet records, the step from version 1 to version 2, and the answers to
 * damaged data or a refused write. Most cases put raw text under a key, load it through a new
 * storage object, and then compare both the answer and what is left under the keys.
 * `console.error` is replaced by a spy before each test, so cases can also tell whether a failure
 * was logged. The cases count on `localStorage` being empty when they start.
 */
import { AchievementStorage, type UserAchievementData } from './achievement-storage';

/**
 * The keys are spelled out instead of being built with `getStorageKey`, so a change to the key
 * format, which would cut users off from their stored data, makes these tests fail.
 */
const V2 = 'corvelle_achievements_user_data_game_v2';
const V1 = 'corvelle_achievements_user_data_game_v1';
const REWARDS_V2 = 'corvelle_achievements_rewards_game_v2';
const REWARDS_V1 = 'corvelle_achievements_rewards_game_v1';

/**
 * One unlocked entry with an unlock time and one locked entry without. The dates have milliseconds
 * other than zero, so a format that drops them would be noticed. Overrides replace whole fields:
 * passing `achievements` replaces the list, it does not merge entries.
 */
function record(overrides: Partial<UserAchievementData> = {}): UserAchievementData {
  return {
    userId: 'game',
    achievements: [
      {
        achievementId: 'game_win_10',
        currentProgress: 10,
        targetProgress: 10,
        isUnlocked: true,
        unlockedAt: new Date('2026-01-01T08:30:00.123Z'),
        lastProgressAt: new Date('2026-01-01T08:30:00.123Z'),
      },
      {
        achievementId: 'game_streak_5',
        currentProgress: 2,
        targetProgress: 5,
        isUnlocked: false,
        lastProgressAt: new Date('2026-01-02T00:00:00.007Z'),
      },
    ],
    totalPoints: 30,
    unlockedCount: 1,
    lastSyncAt: new Date('2026-01-03T10:00:00.999Z'),
    version: 2,
    ...overrides,
  };
}

/** A progress document as an older build wrote it, dates as texts. */
const storedText = (userId: string, progress: number) =>
  JSON.stringify({
    userId,
    achievements: [
      { achievementId: 'game_win_10', currentProgress: progress, targetProgress: 10, isUnlocked: false, lastProgressAt: '2025-05-05T05:05:05.005Z' },
    ],
    totalPoints: 0,
    unlockedCount: 0,
    lastSyncAt: '2025-05-05T05:05:05.005Z',
    version: 1,
  });

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps expected failures out of the test output and records them for the assertions on log
  // lines.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('storage keys', () => {
  it('builds prefix, data type, scope and version', () => {
    const storage = new AchievementStorage();
    expect(storage.getStorageKey('game', 'user_data')).toBe(V2);
    expect(storage.getStorageKey('default', 'rewards')).toBe('corvelle_achievements_rewards_default_v2');
    expect(storage.getStorageKeyWithVersion('game', 'user_data', 1)).toBe(V1);
    // Prefix and version come from the options, while the order of the parts stays the same.
    expect(new AchievementStorage({ prefix: 'x', version: 3 }).getStorageKey('game', 'settings')).toBe('x_settings_game_v3');
  });
});

describe('progress documents', () => {
  it('stores dates as ISO texts to the millisecond and reads the same instants back', () => {
    const storage = new AchievementStorage();
    expect(storage.saveUserData('game', record())).toBe(true);
    const stored = JSON.parse(localStorage.getItem(V2)!);
    expect(stored.lastSyncAt).toBe('2026-01-03T10:00:00.999Z');
    expect(stored.achievements[0].unlockedAt).toBe('2026-01-01T08:30:00.123Z');
    // A locked entry must have no `unlockedAt` key at all, not one holding null.
    expect('unlockedAt' in stored.achievements[1]).toBe(false);
    // Comparing the key list also fixes the order in which the fields are written.
    expect(Object.keys(stored)).toEqual(['userId', 'achievements', 'totalPoints', 'unlockedCount', 'lastSyncAt', 'version']);

    const loaded = storage.loadUserData('game')!;
    // `toEqual` treats an undefined property like a missing one, so the missing unlock time gets a
    // check of its own below.
    expect(loaded).toEqual(record());
    expect(loaded.lastSyncAt).toBeInstanceOf(Date);
    expect(loaded.achievements[1].unlockedAt).toBeUndefined();
  });

  it('parses dates given as texts before saving, and refuses an invalid date with its log line', () => {
    const storage = new AchievementStorage();
    // The cast puts a text where the type demands a Date, as a caller holding unparsed JSON might
    // do.
    const withText = record({ lastSyncAt: '2026-02-02T02:02:02.002Z' as unknown as Date });
    expect(storage.saveUserData('game', withText)).toBe(true);
    expect(JSON.parse(localStorage.getItem(V2)!).lastSyncAt).toBe('2026-02-02T02:02:02.002Z');

    // This marker is not a valid document. Finding it unchanged afterwards shows that the save
    // failed while converting the dates, before anything was written.
    localStorage.setItem(V2, 'kept');
    expect(storage.saveUserData('game', record({ lastSyncAt: new Date(Number.NaN) }))).toBe(false);
    expect(localStorage.getItem(V2)).toBe('kept');
    expect(errors).toHaveBeenCalledWith('Failed to save user achievement data:', expect.any(RangeError));
  });

  // In each row, `progress` is the expected progress of the first entry, or null when the load
  // must answer none. `v2After` says what the version 2 key holds afterwards: the same text,
  // nothing, or a copy of version 1. The broken version 2 rows also store a good version 1 with
  // progress 4, so a fallback to it would show up as 4 instead of null.
  it.each([
    {
      name: 'only version 1: answered and copied forward, version 1 left in place',
      v1: storedText('game', 4),
      v2: null,
      progress: 4,
      v2After: 'copied',
      logged: false,
    },
    { name: 'both versions: version 2 answered, version 1 ignored', v1: storedText('game', 4), v2: storedText('game', 7), progress: 7, v2After: 'same', logged: false },
    { name: 'version 2 not JSON: none, version 1 not read', v1: storedText('game', 4), v2: '{oops', progress: null, v2After: 'same', logged: true },
    { name: 'version 2 without a list of entries: none', v1: storedText('game', 4), v2: '{"userId":"game"}', progress: null, v2After: 'same', logged: true },
    { name: 'nothing stored: none', v1: null, v2: null, progress: null, v2After: 'absent', logged: false },
  ])('$name', ({ v1, v2, progress, v2After, logged }) => {
    if (v1 !== null) localStorage.setItem(V1, v1);
    if (v2 !== null) localStorage.setItem(V2, v2);
    const loaded = new AchievementStorage().loadUserData('game');

    // The `?? null` turns a load that answered none into null, so one comparison serves both kinds
    // of row.
    expect(loaded?.achievements[0].currentProgress ?? null).toBe(progress);
    expect(localStorage.getItem(V1)).toBe(v1);
    if (v2After === 'same') expect(localStorage.getItem(V2)).toBe(v2);
    if (v2After === 'absent') expect(localStorage.getItem(V2)).toBeNull();
    if (v2After === 'copied') {
      const copied = JSON.parse(localStorage.getItem(V2)!);
      expect(copied.achievements[0].currentProgress).toBe(progress);
      // The copy keeps the sync time of the old document; copying forward does not stamp a new
      // one.
      expect(copied.lastSyncAt).toBe('2025-05-05T05:05:05.005Z');
    }
    if (logged) {
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0][0]).toBe('Failed to load user achievement data:');
    } else {
      expect(errors).not.toHaveBeenCalled();
    }
  });

  it('reads version 2 on the load after a version-1 copy', () => {
    localStorage.setItem(V1, storedText('game', 4));
    const storage = new AchievementStorage();
    // Called only for its side effect, the copy to version 2. Version 1 is then changed to 9, so
    // reading 4 proves that the second load used the copy.
    storage.loadUserData('game');
    localStorage.setItem(V1, storedText('game', 9));
    expect(storage.loadUserData('game')!.achievements[0].currentProgress).toBe(4);
  });

  it('reads a version-1 document without times or entries with the current time and no entries', () => {
    // The clock is frozen so that "the current time" can be compared to the millisecond. The
    // `finally` block restores real timers even when an assertion fails, which keeps later tests
    // off the frozen clock.
    vi.useFakeTimers({ now: new Date('2026-03-03T03:03:03.003Z') });
    try {
      localStorage.setItem(V1, JSON.stringify({ userId: 'game', achievements: [{ achievementId: 'game_win_10', currentProgress: 1 }] }));
      const loaded = new AchievementStorage().loadUserData('game')!;
      expect(loaded.lastSyncAt.toISOString()).toBe('2026-03-03T03:03:03.003Z');
      expect(loaded.achievements[0].lastProgressAt.toISOString()).toBe('2026-03-03T03:03:03.003Z');

      // Needed because the first load left a version 2 copy, which would otherwise answer the
      // second load in place of the new version 1 text.
      localStorage.clear();
      localStorage.setItem(V1, JSON.stringify({ userId: 'game', achievements: 'none' }));
      expect(new AchievementStorage().loadUserData('game')!.achievements).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // One unreadable date must not make every later save of the scope fail.
  it('reads unreadable dates as now (progress and sync) or absent (unlock), so the next save works', () => {
    vi.useFakeTimers({ now: new Date('2026-04-04T04:04:04.004Z') });
    try {
      localStorage.setItem(
        V2,
        JSON.stringify({
          userId: 'game',
          achievements: [{ achievementId: 'game_win_10', currentProgress: 10, targetProgress: 10, isUnlocked: true, unlockedAt: 'soon', lastProgressAt: 'yesterday' }],
          totalPoints: 30,
          unlockedCount: 1,
          lastSyncAt: 'never',
          version: 2,
        }),
      );
      const storage = new AchievementStorage();
      const loaded = storage.loadUserData('game')!;
      expect(loaded.lastSyncAt.toISOString()).toBe('2026-04-04T04:04:04.004Z');
      expect(loaded.achievements[0].lastProgressAt.toISOString()).toBe('2026-04-04T04:04:04.004Z');
      expect(loaded.achievements[0].unlockedAt).toBeUndefined();
      // Saving turns dates back into ISO text, and `toISOString` throws a RangeError for an
      // invalid date. A result of true therefore shows that none of the three unreadable texts
      // survived as an invalid Date.
      expect(storage.saveUserData('game', loaded)).toBe(true);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the scopes in documents of their own', () => {
    const storage = new AchievementStorage();
    storage.saveUserData('game', record());
    // The total of 0 does not fit the unlocked entry in the record, yet it is read back as 0: the
    // storage keeps totals as given and does not recount them.
    storage.saveUserData('default', record({ userId: 'default', totalPoints: 0 }));
    expect(storage.loadUserData('game')!.totalPoints).toBe(30);
    expect(storage.loadUserData('default')!.totalPoints).toBe(0);
    expect(localStorage.getItem('corvelle_achievements_user_data_default_v2')).not.toBeNull();
  });
});

describe('wallet records', () => {
  // Shared by the wallet tests. It mixes empty and filled lists and has a nested object, so a lost
  // or flattened field would show in the comparison.
  const wallet = { coins: 120, gems: 5, xp: 30, unlockedAvatars: [], unlockedThemes: ['dark_knight'], unlockedTitles: [], boosters: { x2: 2 } };

  it('round-trips a record as plain JSON', () => {
    const storage = new AchievementStorage();
    expect(storage.saveUserRewards('game', wallet)).toBe(true);
    expect(JSON.parse(localStorage.getItem(REWARDS_V2)!)).toEqual(wallet);
    expect(storage.loadUserRewards('game')).toEqual(wallet);
  });

  it('copies a version-1 record forward and leaves it in place', () => {
    localStorage.setItem(REWARDS_V1, JSON.stringify(wallet));
    expect(new AchievementStorage().loadUserRewards('game')).toEqual(wallet);
    expect(JSON.parse(localStorage.getItem(REWARDS_V2)!)).toEqual(wallet);
    expect(localStorage.getItem(REWARDS_V1)).not.toBeNull();
  });

  // Text that parses as JSON gives a usable wallet whatever its shape. Each amount is judged
  // alone: `{"coins":"40","gems":"2"}` reads as 40 and 2 with `xp` 0, while "lots" becomes 0. Only
  // text that is not JSON gives null, as the next test shows.
  it.each([
    ['a list', '[1,2]', { coins: 0, gems: 0, xp: 0 }],
    ['a number', '7', { coins: 0, gems: 0, xp: 0 }],
    ['null', 'null', { coins: 0, gems: 0, xp: 0 }],
    ['missing amounts', '{"gems":3}', { coins: 0, gems: 3, xp: 0 }],
    ['non-numeric amounts', '{"coins":"lots","gems":null,"xp":{"a":1}}', { coins: 0, gems: 0, xp: 0 }],
    ['numeric texts', '{"coins":"40","gems":"2"}', { coins: 40, gems: 2, xp: 0 }],
  ])('reads a stored wallet that is %s with the bad fields defaulted', (_name, text, amounts) => {
    localStorage.setItem(REWARDS_V2, text);
    const loaded = new AchievementStorage().loadUserRewards('game')!;
    expect(loaded).toMatchObject({ ...amounts, unlockedAvatars: [], unlockedThemes: [], unlockedTitles: [], boosters: {} });
    expect(Number.isNaN(loaded.coins)).toBe(false);
  });

  it('answers none for a record that is not JSON, with its log line', () => {
    localStorage.setItem(REWARDS_V2, 'coins=5');
    expect(new AchievementStorage().loadUserRewards('game')).toBeNull();
    expect(errors.mock.calls[0][0]).toBe('Failed to load user rewards:');
  });

  it('answers false when the storage refuses the write, with its log line', () => {
    // `localStorage` inherits `setItem` from `Storage.prototype`, so the spy is placed there. The
    // thrown exception must end as a false result and a log line, not reach the caller.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(new AchievementStorage().saveUserRewards('game', wallet)).toBe(false);
    expect(errors).toHaveBeenCalledWith('Failed to save user rewards:', expect.any(DOMException));
  });
});
