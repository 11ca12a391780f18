/*
 * Checks how a finished game is saved: a statistics document, a stress document and a list of
 * physio records in storage, and two events. `setup` supplies a clock, a fixed random number and
 * an event target of its own, and real `localStorage` holds the documents. Several tests spoil one
 * document or refuse a write, to show which later steps still run. Day keys and the weekly average
 * are checked at exact UTC milliseconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BADGE_ACTION_EVENT,
  BUBBLE_STATS_KEY,
  PHYSIO_DATA_KEY,
  PHYSIO_UPDATE_EVENT,
  STRESS_STATE_KEY,
  readBubbleStats,
  saveBubbleSession,
  type BubbleSession,
  type BubbleStoreDeps,
} from './bubble-session-store';

/**
 * A complete finished game; a test overrides just the fields it is about.
 */
const session = (over: Partial<BubbleSession> = {}): BubbleSession => ({
  startTime: 1000,
  totalPopped: 40,
  pressureReleased: 52,
  bubblesPerRound: [40],
  sessionDuration: 30_000,
  ...over,
});

/**
 * Gives null for a missing key, so an absent document fails a comparison instead of throwing in
 * the parser.
 */
const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

/**
 * The default is the last millisecond of 10 June in UTC, so a day taken from a local time zone
 * ahead of UTC would come out as 11 June.
 */
function setup(at = Date.parse('2025-06-10T23:59:59.999Z')) {
  // A target made for this call, so its listeners can't hear events from another test.
  const events = new EventTarget();
  const seen: { type: string; detail: unknown }[] = [];
  for (const type of [PHYSIO_UPDATE_EVENT, BADGE_ACTION_EVENT]) {
    events.addEventListener(type, (event) => seen.push({ type, detail: (event as CustomEvent).detail }));
  }
  let now = at;
  // `now` is read at each call, which lets `setNow` move the day between two saves with the same
  // `deps`.
  const deps: BubbleStoreDeps = { storage: localStorage, now: () => now, random: () => 0.5, events };
  return { deps, seen, setNow: (t: number) => { now = t; } };
}

describe('saveBubbleSession', () => {
  beforeEach(() => localStorage.clear());

  it('writes the three documents and sends the physio event, then the badge event', () => {
    const { deps, seen } = setup();
    const held = saveBubbleSession(session(), { totalSessions: 0, sessions: [] }, deps);
    // The returned figures have no `lastPlayed`; the stored document has it in addition.
    expect(held).toEqual({ totalSessions: 1, sessions: [session()] });
    expect(read(BUBBLE_STATS_KEY)).toEqual({ totalSessions: 1, sessions: [session()], lastPlayed: deps.now() });
    const stress = read(STRESS_STATE_KEY);
    // `toEqual` ignores the order of keys, so the written order is checked separately.
    expect(Object.keys(stress)).toEqual(['totalPressureReleased', 'totalGamesPlayed', 'totalGameTimeMs', 'lastGameDate', 'dailyRecords', 'weeklyAvg']);
    expect(stress).toEqual({
      totalPressureReleased: 52,
      totalGamesPlayed: 1,
      totalGameTimeMs: 30_000,
      lastGameDate: '2025-06-10',
      dailyRecords: { '2025-06-10': { games: 1, pressureReleased: 52, timeMs: 30_000 } },
      weeklyAvg: 52,
    });
    // `interactions` is the number of bubbles popped and `stressReduction` the pressure released.
    // The heart rate and focus figures belong to the fixed draw of 0.5 and lie between the two
    // ends tested below.
    const physio = {
      gameId: 'bubble_popping',
      timestamp: deps.now(),
      duration: 30_000,
      interactions: 40,
      estimatedPhysio: { heartRateChange: -15, relaxationScore: 100, focusScore: 83, stressReduction: 52 },
      moodBefore: 'stressed',
      moodAfter: 'relaxed',
    };
    expect(read(PHYSIO_DATA_KEY)).toEqual({ records: [physio], lastUpdate: deps.now() });
    // The physio event carries the same record that was stored, and it comes before the badge
    // event.
    expect(seen).toEqual([
      { type: PHYSIO_UPDATE_EVENT, detail: physio },
      {
        type: BADGE_ACTION_EVENT,
        detail: { actionId: 'play_bubble_game', metadata: { gameType: 'stress_relief', totalPopped: 40, pressureReleased: 52, duration: 30_000 } },
      },
    ]);
  });

  // A draw is at least 0 and below 1, so these two rows stand for the ends of the range.
  // Relaxation stays at 100 for both.
  it.each([
    [0, -12, 75],
    [0.9999, -17, 90],
  ])('keeps the estimates in range for u = %f', (u, heart, focus) => {
    const { deps } = setup();
    saveBubbleSession(session(), { totalSessions: 0, sessions: [] }, { ...deps, random: () => u });
    expect(read(PHYSIO_DATA_KEY).records[0].estimatedPhysio).toMatchObject({ heartRateChange: heart, focusScore: focus, relaxationScore: 100 });
  });

  it('keeps the newest 20 games while the count goes on, and the newest 100 physio records', () => {
    const { deps } = setup();
    // Start times 0 to 19 make the entries recognisable: adding 99 pushes out 0 and leaves 1 to
    // 19, then 99.
    const older = Array.from({ length: 20 }, (_, i) => session({ startTime: i }));
    // Already at the limit of 100, so one more record drops `{ n: 0 }` and the list begins with `{
    // n: 1 }`.
    localStorage.setItem(PHYSIO_DATA_KEY, JSON.stringify({ records: Array.from({ length: 100 }, (_, i) => ({ n: i })), lastUpdate: 1 }));
    const held = saveBubbleSession(session({ startTime: 99 }), { totalSessions: 57, sessions: older }, deps);
    // Counted on from 57, although 20 games at most are kept in the list.
    expect(held.totalSessions).toBe(58);
    expect(held.sessions.map((s) => (s as BubbleSession).startTime)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 1), 99]);
    expect(read(BUBBLE_STATS_KEY).sessions).toHaveLength(20);
    const records = read(PHYSIO_DATA_KEY).records;
    expect(records).toHaveLength(100);
    expect(records[0]).toEqual({ n: 1 });
    expect(records[99].timestamp).toBe(deps.now());
  });

  it('splits days at UTC midnight and drops days older than a week from the average only', () => {
    const { deps, setNow } = setup(Date.parse('2025-06-10T23:59:59.999Z'));
    saveBubbleSession(session({ pressureReleased: 40 }), { totalSessions: 0, sessions: [] }, deps);
    setNow(Date.parse('2025-06-11T00:00:00.000Z'));
    saveBubbleSession(session({ pressureReleased: 60 }), { totalSessions: 1, sessions: [] }, deps);
    // The average is taken over days: (40 + 60) / 2 = 50.
    expect(read(STRESS_STATE_KEY)).toMatchObject({ lastGameDate: '2025-06-11', weeklyAvg: 50, totalGamesPlayed: 2 });
    expect(Object.keys(read(STRESS_STATE_KEY).dailyRecords)).toEqual(['2025-06-10', '2025-06-11']);

    // 2025-06-10 00:00 UTC is exactly seven days before this moment: it still counts; a millisecond later it does not.
    setNow(Date.parse('2025-06-17T00:00:00.000Z'));
    saveBubbleSession(session({ pressureReleased: 80 }), { totalSessions: 2, sessions: [] }, deps);
    // All three days count: (40 + 60 + 80) / 3 = 60. Without 10 June it would be 70.
    expect(read(STRESS_STATE_KEY).weeklyAvg).toBe(60);
    setNow(Date.parse('2025-06-17T00:00:00.001Z'));
    saveBubbleSession(session({ pressureReleased: 80 }), { totalSessions: 3, sessions: [] }, deps);
    const state = read(STRESS_STATE_KEY);
    // The second game on 17 June makes that day 80 + 80 = 160, and 10 June has dropped out,
    // leaving two days.
    expect(state.weeklyAvg).toBe((60 + 160) / 2);
    // The day left out of the average is still stored.
    expect(Object.keys(state.dailyRecords)).toHaveLength(3);
    expect(state.dailyRecords['2025-06-17']).toEqual({ games: 2, pressureReleased: 160, timeMs: 60_000 });
  });

  it('stops everything after a refused statistics write, but the held figures advance', () => {
    const { deps, seen } = setup();
    // Reads go to the real storage and just the writes throw, as when the quota is used up.
    const storage = { getItem: (key: string) => localStorage.getItem(key), setItem: vi.fn(() => { throw new Error('quota'); }) };
    const held = saveBubbleSession(session(), { totalSessions: 4, sessions: [] }, { ...deps, storage });
    expect(held.totalSessions).toBe(5);
    // A single attempt shows that the stress and physio documents weren't tried after the failure.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  // In order: broken JSON, an array in place of an object, text where a number belongs, and null
  // for the daily records.
  it.each(['{oops', '[]', JSON.stringify({ totalPressureReleased: 'x', totalGamesPlayed: 0, totalGameTimeMs: 0, dailyRecords: {} }), JSON.stringify({ totalPressureReleased: 1, totalGamesPlayed: 1, totalGameTimeMs: 1, dailyRecords: null })])(
    'skips the stress update and physio record for an unreadable stress state %s, not the badge event',
    (text) => {
      const { deps, seen } = setup();
      localStorage.setItem(STRESS_STATE_KEY, text);
      saveBubbleSession(session(), { totalSessions: 0, sessions: [] }, deps);
      // The unreadable text stays as it was, not replaced by a fresh state.
      expect(localStorage.getItem(STRESS_STATE_KEY)).toBe(text);
      expect(localStorage.getItem(PHYSIO_DATA_KEY)).toBeNull();
      expect(seen.map((e) => e.type)).toEqual([BADGE_ACTION_EVENT]);
      // The statistics don't depend on the stress state, so the game is still counted.
      expect(read(BUBBLE_STATS_KEY).totalSessions).toBe(1);
    },
  );

  it('skips only the physio record and its event for an unreadable physio document', () => {
    const { deps, seen } = setup();
    // Valid JSON, but `records` is a number where a list is needed.
    localStorage.setItem(PHYSIO_DATA_KEY, '{"records": 5}');
    saveBubbleSession(session(), { totalSessions: 0, sessions: [] }, deps);
    expect(read(PHYSIO_DATA_KEY)).toEqual({ records: 5 });
    expect(read(STRESS_STATE_KEY).totalGamesPlayed).toBe(1);
    expect(seen.map((e) => e.type)).toEqual([BADGE_ACTION_EVENT]);
  });
});

describe('readBubbleStats', () => {
  // The rows are a missing document, broken JSON, fields of the wrong type and a good document.
  // The last one shows that `lastPlayed` is left out and that an entry of unknown shape is kept as
  // it is.
  it.each([
    [null, { totalSessions: 0, sessions: [] }],
    ['{bad', { totalSessions: 0, sessions: [] }],
    [JSON.stringify({ totalSessions: 'x', sessions: {} }), { totalSessions: 0, sessions: [] }],
    [JSON.stringify({ totalSessions: 3, sessions: [{ a: 1 }], lastPlayed: 5 }), { totalSessions: 3, sessions: [{ a: 1 }] }],
  ])('reads %s', (text, expected) => {
    if (text !== null) localStorage.setItem(BUBBLE_STATS_KEY, text);
    expect(readBubbleStats(localStorage)).toEqual(expected);
  });
});
