/*
 * Runs a real manager, event bus and storage against localStorage, with the clock held at one
 * instant. Most tests emit game events for a scope and then look at three places: the manager's
 * entries, the stored document and the announcements on the bus. Others plant a document or a
 * streak in localStorage before the manager first reads the scope, because loading is where old or
 * damaged data is repaired. Entries are addressed by table position in places, so index 9 stands
 * for game_win_10.
 */
import { EventBus, type GameEvent } from '@/games/center/bus/event-bus';
import {
  AchievementManager,
  legacyAchievementsKey,
  legacyWinStreakKey,
  winStreakKey,
  type AchievementUnlockedPayload,
} from './achievement-manager';
import { AchievementStorage } from './achievement-storage';

const NOW = new Date('2026-06-01T12:00:00.000Z');
/**
 * Spelled out instead of imported, so a change of the real key, which would orphan saved progress,
 * fails here.
 */
const docKey = (scope: string) => `corvelle_achievements_user_data_${scope}_v2`;
/**
 * Gives null when the scope has no document.
 */
const storedDoc = (scope: string) => JSON.parse(localStorage.getItem(docKey(scope)) ?? 'null');

/**
 * Each call builds its own bus, storage and manager, but localStorage is shared between them. Data
 * that a test plants there must be in place before the manager first reads the scope.
 */
function setup() {
  const bus = new EventBus();
  const storage = new AchievementStorage();
  const manager = new AchievementManager({ bus, storage, now: () => new Date(NOW) });
  const seen: GameEvent<any>[] = [];
  // The wildcard handler records events in the order they are emitted, both the test's own and
  // those the manager sends.
  bus.on('*', (event) => seen.push(event));
  // Lists unlocks as "scope:id" in the order of announcement, so one comparison covers scope,
  // order and duplicates.
  const unlocks = () =>
    seen.filter((e) => e.type === 'achievement:unlocked').map((e) => `${e.userId}:${(e.data as AchievementUnlockedPayload).achievementId}`);
  return { bus, storage, manager, seen, unlocks };
}

type Setup = ReturnType<typeof setup>;
/**
 * Reading an entry loads the scope if needed, and that can itself write the document.
 */
const entry = ({ manager }: Setup, id: string, scope = 'game') => manager.getProgress(scope, id)!;

/** A game that reports its win twice, as gomoku and sudoku do. */
function doubleReportedWin({ bus }: Setup, scope = 'game') {
  bus.emit('game:won', { gameId: 'gomoku' }, scope);
  bus.emit('game:completed', { gameId: 'gomoku', isWin: true, result: 'win' }, scope);
}

describe('wins and the win streak', () => {
  // Each report counts as a win, so one game adds two. The entry's streak stops at its target of 5
  // while the stored streak runs on: three games give 6 in storage and 5 in the entry. The list of
  // unlocks shows that the later wins do not announce game_streak_5 again.
  it.each([
    { games: 1, wins: 2, streak: 2, key: '2', unlocked: [] },
    { games: 2, wins: 4, streak: 4, key: '4', unlocked: [] },
    { games: 3, wins: 6, streak: 5, key: '6', unlocked: ['game:game_streak_5'] },
    { games: 4, wins: 8, streak: 5, key: '8', unlocked: ['game:game_streak_5'] },
    { games: 5, wins: 10, streak: 5, key: '10', unlocked: ['game:game_streak_5', 'game:game_win_10'] },
  ])('after $games double-reported wins: $wins wins, streak $streak', ({ games, wins, streak, key, unlocked }) => {
    const s = setup();
    for (let i = 0; i < games; i += 1) doubleReportedWin(s);
    expect(entry(s, 'game_win_10').currentProgress).toBe(wins);
    expect(entry(s, 'game_streak_5').currentProgress).toBe(streak);
    expect(localStorage.getItem(winStreakKey('game'))).toBe(key);
    expect(s.unlocks()).toEqual(unlocked);
    expect(storedDoc('game').achievements.find((e: any) => e.achievementId === 'game_win_10').currentProgress).toBe(wins);
  });

  it('unlocks the streak at the first win report of the third game in a row', () => {
    const s = setup();
    doubleReportedWin(s);
    doubleReportedWin(s);
    // Two games have brought the streak to 4. This report makes it 5, before the matching
    // game:completed is sent.
    s.bus.emit('game:won', { gameId: 'gomoku' }, 'game');
    expect(entry(s, 'game_streak_5').isUnlocked).toBe(true);
    expect(entry(s, 'game_streak_5').unlockedAt).toEqual(NOW);
    // The streak row alone is worth 50 points; game_win_10 stands at 5 of 10 and adds nothing.
    expect(s.manager.getUserStats('game')).toMatchObject({ totalPoints: 50, unlockedCount: 1 });
  });

  // A completed game counts as won with isWin true or with the result "win" or "completed".
  // Anything else, including missing data, ends the streak.
  it.each([
    ['isWin false', { isWin: false }, false],
    ['result loss', { result: 'loss' }, false],
    ['result draw', { result: 'draw' }, false],
    ['result terminated', { result: 'terminated' }, false],
    ['no result at all', {}, false],
    ['no data', undefined, false],
    ['isWin true', { isWin: true }, true],
    ['result win', { result: 'win' }, true],
    ['result completed', { result: 'completed' }, true],
  ])('a completed game with %s after two wins', (_name, data, isWin) => {
    const s = setup();
    s.bus.emit('game:won', {}, 'game');
    s.bus.emit('game:won', {}, 'game');
    s.bus.emit('game:completed', data, 'game');
    expect(localStorage.getItem(winStreakKey('game'))).toBe(isWin ? '3' : '0');
    expect(entry(s, 'game_streak_5').currentProgress).toBe(isWin ? 3 : 0);
    // A loss clears the streak but never takes back wins: the total stays at 2.
    expect(entry(s, 'game_win_10').currentProgress).toBe(isWin ? 3 : 2);
  });

  it('keeps the streaks of the two scopes apart', () => {
    const s = setup();
    doubleReportedWin(s, 'game');
    // The third argument of emit is the scope. This loss belongs to "default", so the streak of 2
    // in "game" must survive it.
    s.bus.emit('game:completed', { result: 'loss' }, 'default');
    expect(localStorage.getItem(winStreakKey('game'))).toBe('2');
    expect(localStorage.getItem(winStreakKey('default'))).toBe('0');
  });

  it('moves a legacy streak to the current key on first read', () => {
    localStorage.setItem(legacyWinStreakKey('game'), '3');
    const s = setup();
    expect(s.manager.getCurrentWinStreak('game')).toBe(3);
    expect(localStorage.getItem(winStreakKey('game'))).toBe('3');
    // The old key is removed after the move; otherwise two streaks would exist side by side.
    expect(localStorage.getItem(legacyWinStreakKey('game'))).toBeNull();
    s.bus.emit('game:won', {}, 'game');
    expect(localStorage.getItem(winStreakKey('game'))).toBe('4');
  });

  // Leading digits are enough, so "12 wins" reads as 12, and text that does not start with a
  // number reads as 0 instead of NaN.
  it.each([
    ['12 wins', 12],
    ['', 0],
    ['abc', 0],
  ])('reads the stored streak text %j as %i', (text, streak) => {
    localStorage.setItem(winStreakKey('game'), text);
    expect(setup().manager.getCurrentWinStreak('game')).toBe(streak);
  });
});

describe('coins earned', () => {
  // All three rows count the same coins, each capped at its own target. Three times 4000 gives
  // totals of 4000, 8000 and 12000, which unlock the rows one after another. 1200 + 3800 lands
  // exactly on 5000 and that is enough, while 999 stays one short. Zero, negative and NaN amounts
  // add nothing.
  it.each([
    { amounts: [1200], progress: [1000, 1200, 1200], unlocked: ['game_coins_1000'] },
    { amounts: [1200, 3800], progress: [1000, 5000, 5000], unlocked: ['game_coins_1000', 'game_coins_5000'] },
    { amounts: [999], progress: [999, 999, 999], unlocked: [] },
    { amounts: [4000, 4000, 4000], progress: [1000, 5000, 10000], unlocked: ['game_coins_1000', 'game_coins_5000', 'game_coins_10000'] },
    { amounts: [0, -5, Number.NaN], progress: [0, 0, 0], unlocked: [] },
  ])('amounts $amounts', ({ amounts, progress, unlocked }) => {
    const s = setup();
    for (const amount of amounts) s.bus.emit('coins:earned', { amount }, 'game');
    expect(['game_coins_1000', 'game_coins_5000', 'game_coins_10000'].map((id) => entry(s, id).currentProgress)).toEqual(progress);
    expect(s.unlocks()).toEqual(unlocked.map((id) => `game:${id}`));
  });

  it('announces an unlock before its progress, with the definition in the payload', () => {
    const s = setup();
    s.bus.emit('coins:earned', { amount: 1200 }, 'game');
    // One coin event moves several rows, so the list is narrowed to a single id before its order
    // is checked.
    const own = s.seen
      .filter((e) => e.type.startsWith('achievement:') && e.data.achievementId === 'game_coins_1000')
      .map((e) => e.type);
    expect(own).toEqual(['achievement:unlocked', 'achievement:progress']);
    const unlocked = s.seen.find((e) => e.type === 'achievement:unlocked')!;
    expect(unlocked.userId).toBe('game');
    expect(unlocked.data).toEqual({
      achievementId: 'game_coins_1000',
      achievementName: '小试牛刀',
      icon: 'monetization_on',
      points: 15,
      rewards: [{ type: 'coins', value: 100, description: '100 金币' }],
    });
    // The new progress is the capped 1000, not the 1200 coins that were earned.
    expect(s.seen.find((e) => e.type === 'achievement:progress' && e.data.achievementId === 'game_coins_1000')!.data).toEqual({
      achievementId: 'game_coins_1000',
      oldProgress: 0,
      newProgress: 1000,
      targetProgress: 1000,
    });
  });
});

describe('events that change nothing', () => {
  // Each case must be dropped before the scope is loaded, since even a first load writes a
  // document. The speed limit is inclusive: 31 is ignored here and 30 is counted in the next
  // table.
  it.each([
    ['a score of 0', 'game:score_updated', { score: 0 }],
    ['a score report without data', 'game:score_updated', undefined],
    ['a perfect game without gameId', 'game:perfect', {}],
    ['a speed run of 31 seconds', 'game:speed_run', { gameId: 'sudoku', time: 31 }],
    ['a speed run without time', 'game:speed_run', { gameId: 'sudoku' }],
  ])('%s writes nothing', (_name, type, data) => {
    const s = setup();
    s.bus.emit(type, data, 'game');
    // Covers every key, so a stray streak entry would fail as well. It relies on the store being
    // empty when the test starts.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['a score of 5', 'game:score_updated', { score: 5 }],
    ['a perfect game of sudoku', 'game:perfect', { gameId: 'sudoku' }],
    ['a speed run of 30 seconds', 'game:speed_run', { gameId: 'sudoku', time: 30 }],
    ['a daily login', 'user:daily_login', {}],
  ])('%s is counted and writes the document', (_name, type, data) => {
    const s = setup();
    s.bus.emit(type, data, 'default');
    // All 17 entries are saved, not just those the event concerns.
    expect(storedDoc('default').achievements).toHaveLength(17);
  });
});

describe('loading a scope', () => {
  it('writes a version-2 document of 17 locked entries at 0 on first use', () => {
    const s = setup();
    // Asking for statistics is enough to create the document; no event is needed.
    expect(s.manager.getUserStats('game')).toEqual({ totalPoints: 0, unlockedCount: 0, totalAchievements: 17, completionRate: 0 });
    const doc = storedDoc('game');
    expect(doc).toMatchObject({ userId: 'game', totalPoints: 0, unlockedCount: 0, version: 2, lastSyncAt: NOW.toISOString() });
    expect(doc.achievements).toHaveLength(17);
    expect(doc.achievements.every((e: any) => e.currentProgress === 0 && e.isUnlocked === false)).toBe(true);
    // A locked entry has no unlockedAt in the stored JSON, because stringify leaves out undefined
    // fields.
    expect(doc.achievements[9]).toEqual({
      achievementId: 'game_win_10',
      currentProgress: 0,
      targetProgress: 10,
      isUnlocked: false,
      lastProgressAt: NOW.toISOString(),
    });
  });

  // The totals 999 and 9 deliberately disagree with any entries passed in, so a test that sees
  // other numbers proves they were worked out again on loading.
  const stored = (achievements: unknown[]) =>
    JSON.stringify({ userId: 'game', achievements, totalPoints: 999, unlockedCount: 9, lastSyncAt: '2026-01-01T00:00:00.000Z', version: 2 });

  // The table's target wins over the saved one: 12 of 20 against a target of 10 becomes 10 of 10,
  // unlocked and worth 30 points. An entry at its target but marked locked is unlocked too.
  // Negative or non-numeric progress becomes 0.
  it.each([
    {
      name: 'a target lowered since the entry was saved',
      saved: { achievementId: 'game_win_10', currentProgress: 12, targetProgress: 20, isUnlocked: false, lastProgressAt: '2026-01-01T00:00:00.000Z' },
      id: 'game_win_10',
      expected: { currentProgress: 10, targetProgress: 10, isUnlocked: true },
      points: 30,
    },
    {
      name: 'an entry at its target without an unlock time',
      saved: { achievementId: 'game_streak_5', currentProgress: 5, targetProgress: 5, isUnlocked: false },
      id: 'game_streak_5',
      expected: { currentProgress: 5, isUnlocked: true },
      points: 50,
    },
    {
      name: 'a negative progress',
      saved: { achievementId: 'game_win_10', currentProgress: -4, targetProgress: 10, isUnlocked: false },
      id: 'game_win_10',
      expected: { currentProgress: 0, isUnlocked: false },
      points: 0,
    },
    {
      name: 'a progress that is no number',
      saved: { achievementId: 'game_win_10', currentProgress: 'many', targetProgress: 10, isUnlocked: false },
      id: 'game_win_10',
      expected: { currentProgress: 0, isUnlocked: false },
      points: 0,
    },
  ])('hydrates $name', ({ saved, id, expected, points }) => {
    localStorage.setItem(docKey('game'), stored([saved]));
    const s = setup();
    expect(entry(s, id)).toMatchObject(expected);
    // The moment of reaching the target is unknown, so no time is made up.
    expect(entry(s, id).unlockedAt).toBeUndefined();
    expect(s.manager.getUserStats('game')).toMatchObject({ totalPoints: points, unlockedCount: points > 0 ? 1 : 0 });
    // Unlocked silently: no announcement, so nothing is paid.
    expect(s.unlocks()).toEqual([]);
    // The repaired totals are written back on loading, without waiting for an event.
    expect(storedDoc('game').totalPoints).toBe(points);
  });

  it('keeps a stored unlock with its time and never changes it again', () => {
    localStorage.setItem(
      docKey('game'),
      stored([{ achievementId: 'game_streak_5', currentProgress: 5, targetProgress: 5, isUnlocked: true, unlockedAt: '2026-02-02T02:02:02.222Z' }]),
    );
    const s = setup();
    // A loss sets a locked streak entry to 0. This one is unlocked and must keep its 5, along with
    // the stored time, which is read back as a Date.
    s.bus.emit('game:completed', { result: 'loss' }, 'game');
    expect(entry(s, 'game_streak_5')).toMatchObject({ currentProgress: 5, isUnlocked: true, unlockedAt: new Date('2026-02-02T02:02:02.222Z') });
  });

  // The stored list has two entries, one of them with an id outside the table. The result still
  // has 17, because missing rows are filled in.
  it('drops entries of ids the table lacks and puts the rest in table order', () => {
    localStorage.setItem(
      docKey('game'),
      stored([
        { achievementId: 'game_win_10', currentProgress: 3, targetProgress: 10, isUnlocked: false },
        { achievementId: 'retired_row', currentProgress: 1, targetProgress: 1, isUnlocked: true },
      ]),
    );
    const s = setup();
    const ids = s.manager.getAllProgress('game').map((e) => e.achievementId);
    expect(ids).toHaveLength(17);
    expect(ids).not.toContain('retired_row');
    expect(ids[9]).toBe('game_win_10');
    expect(entry(s, 'game_win_10').currentProgress).toBe(3);
    // The unknown id has to leave the stored document too, not only the list handed out.
    expect(JSON.stringify(storedDoc('game'))).not.toContain('retired_row');
  });

  it('reads the pre-versioned document when nothing newer is stored, and leaves it in place', () => {
    // The old form has no version, no totals and no targets, so everything but the progress must
    // come from the table.
    const legacy = JSON.stringify({ achievements: [{ achievementId: 'game_win_10', currentProgress: 7 }] });
    localStorage.setItem(legacyAchievementsKey('game'), legacy);
    const s = setup();
    expect(entry(s, 'game_win_10').currentProgress).toBe(7);
    expect(storedDoc('game').achievements[9].currentProgress).toBe(7);
    // Unlike the old streak key, this document is only read. Its text must be identical
    // afterwards.
    expect(localStorage.getItem(legacyAchievementsKey('game'))).toBe(legacy);
  });

  it('prefers a current document over the pre-versioned one', () => {
    localStorage.setItem(docKey('game'), stored([{ achievementId: 'game_win_10', currentProgress: 2 }]));
    localStorage.setItem(legacyAchievementsKey('game'), JSON.stringify({ achievements: [{ achievementId: 'game_win_10', currentProgress: 9 }] }));
    // The current document wins even with the lower progress; 2 and 9 are neither merged nor
    // compared.
    expect(entry(setup(), 'game_win_10').currentProgress).toBe(2);
  });

  it('passes a pre-versioned document that is not JSON over without a log line', () => {
    localStorage.setItem(legacyAchievementsKey('game'), '{broken');
    // The spy records calls without replacing the function, so an error would still be printed as
    // well as counted.
    const errors = vi.spyOn(console, 'error');
    expect(entry(setup(), 'game_win_10').currentProgress).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    expect(storedDoc('game').achievements).toHaveLength(17);
  });

  it('answers statistics of all 17 rows', () => {
    const gaming = ['game_win_10', 'game_streak_5', 'game_coins_1000', 'game_coins_5000', 'game_coins_10000'];
    const targets = [10, 5, 1000, 5000, 10000];
    // Each gaming row is stored at its target. Their points, 30 + 50 + 15 + 35 + 60, make 190.
    localStorage.setItem(
      docKey('game'),
      stored(gaming.map((achievementId, i) => ({ achievementId, currentProgress: targets[i], targetProgress: targets[i], isUnlocked: true }))),
    );
    const stats = setup().manager.getUserStats('game');
    // The rate is a percentage over the whole table and not just the gaming rows: 5 of 17 is about
    // 29.41.
    expect(stats).toEqual({ totalPoints: 190, unlockedCount: 5, totalAchievements: 17, completionRate: (5 / 17) * 100 });
    expect(stats.completionRate).toBeCloseTo(29.4, 1);
  });
});

describe('the manager on the bus', () => {
  // The outer list is new, so a caller may sort or filter it freely, but its items are the cache
  // itself. A win after the call shows up in a list fetched before it, which means callers cannot
  // detect a change by comparing objects.
  it('hands out its cached entries themselves in a new list', () => {
    const s = setup();
    const first = s.manager.getAllProgress('game');
    const second = s.manager.getAllProgress('game');
    expect(first).not.toBe(second);
    first.forEach((item, i) => expect(item).toBe(second[i]));
    s.bus.emit('game:won', {}, 'game');
    expect(first[9].currentProgress).toBe(1);
  });

  it('subscribes its eight handlers once, and again after the whole bus is cleared', () => {
    const s = setup();
    const types = [
      'game:completed',
      'game:won',
      'game:score_updated',
      'user:daily_login',
      'user:task_completed',
      'game:perfect',
      'game:speed_run',
      'coins:earned',
    ];
    // The constructor has already subscribed. A second call must not add a second handler, or each
    // event would count twice.
    s.manager.setupEventListeners();
    // The wildcard handler from setup is not part of these counts.
    expect(types.map((t) => s.bus.getHandlerCount(t))).toEqual(types.map(() => 1));
    s.bus.clear();
    // The manager puts its handlers back by itself when the bus is cleared; nothing calls
    // setupEventListeners in between.
    expect(types.map((t) => s.bus.getHandlerCount(t))).toEqual(types.map(() => 1));
    s.bus.emit('game:won', {}, 'game');
    expect(entry(s, 'game_win_10').currentProgress).toBe(1);
  });

  it('keeps counting in its cache while writes fail, and writes it all at the next save', () => {
    const s = setup();
    // Replaced before the first event, so the save made while loading the scope fails as well.
    const save = vi.spyOn(s.storage, 'saveUserData').mockReturnValue(false);
    s.bus.emit('game:won', {}, 'game');
    s.bus.emit('game:won', {}, 'game');
    expect(localStorage.getItem(docKey('game'))).toBeNull();
    save.mockRestore();
    s.bus.emit('game:won', {}, 'game');
    // The two wins that were never written are still in the cache, so the third save stores 3 and
    // not 1.
    expect(storedDoc('game').achievements[9].currentProgress).toBe(3);
  });

  // Calling toISOString on an invalid Date throws, so one bad date kept in the cache would break
  // each later save of the scope. Loading has to replace it while keeping the progress: the stored
  // 1 and the new win give 2.
  it('rewrites a document whose dates are unreadable instead of failing every save', () => {
    localStorage.setItem(
      docKey('game'),
      JSON.stringify({ userId: 'game', achievements: [{ achievementId: 'game_win_10', currentProgress: 1, lastProgressAt: 'bad' }], lastSyncAt: 'bad', version: 2 }),
    );
    const errors = vi.spyOn(console, 'error');
    const s = setup();
    s.bus.emit('game:won', {}, 'game');
    expect(errors).not.toHaveBeenCalled();
    expect(storedDoc('game').achievements[9]).toMatchObject({ currentProgress: 2, lastProgressAt: NOW.toISOString() });
  });

  it('resets a scope and its streak keys', () => {
    const s = setup();
    doubleReportedWin(s);
    // Planted after the wins, so both streak keys exist at the moment of the reset.
    localStorage.setItem(legacyWinStreakKey('game'), '1');
    s.manager.resetProgress('game');
    expect(entry(s, 'game_win_10').currentProgress).toBe(0);
    expect(localStorage.getItem(winStreakKey('game'))).toBeNull();
    // If the old key were left, the next read would move its 1 to the current key and bring a
    // streak back after the reset.
    expect(localStorage.getItem(legacyWinStreakKey('game'))).toBeNull();
  });
});
