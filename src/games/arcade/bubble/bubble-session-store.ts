// What a finished bubble game leaves behind: the game's statistics, the
// stress state and the estimated physiological records, plus two window
// events. Each step has its own guard, nested so that a failed statistics
// write stops everything after it, while a bad stress state or physio
// document skips only its own part (and what depends on it).
import { isRecord } from '@/platform/is-record';
import { BUBBLE_COUNT } from './bubble-rules';

export const BUBBLE_STATS_KEY = 'corvelle_bubble_game_stats';
export const STRESS_STATE_KEY = 'corvelle_user_stress_state';
export const PHYSIO_DATA_KEY = 'corvelle_physio_game_data';
export const PHYSIO_UPDATE_EVENT = 'corvelle_physio_update';
export const BADGE_ACTION_EVENT = 'corvelle_badge_action';

const SESSIONS_KEPT = 20;
const PHYSIO_RECORDS_KEPT = 100;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface BubbleSession {
  startTime: number;
  totalPopped: number;
  pressureReleased: number;
  bubblesPerRound: number[];
  sessionDuration: number;
}

/** The statistics the screen holds between writes. */
export interface BubbleStats {
  totalSessions: number;
  sessions: readonly unknown[];
}

export interface DailyStressRecord {
  games: number;
  pressureReleased: number;
  timeMs: number;
}

export interface StressState {
  totalPressureReleased: number;
  totalGamesPlayed: number;
  totalGameTimeMs: number;
  lastGameDate: string | null;
  dailyRecords: Record<string, DailyStressRecord>;
  weeklyAvg: number;
}

export interface PhysioRecord {
  gameId: 'bubble_popping';
  timestamp: number;
  duration: number;
  interactions: number;
  estimatedPhysio: { heartRateChange: number; relaxationScore: number; focusScore: number; stressReduction: number };
  moodBefore: 'stressed';
  moodAfter: 'relaxed';
}

export interface BubbleStoreDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Epoch ms. */
  now: () => number;
  random: () => number;
  events: EventTarget;
}

/** The stored statistics; anything unreadable counts as none stored. */
export function readBubbleStats(storage: Pick<Storage, 'getItem'> | null): BubbleStats {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(BUBBLE_STATS_KEY) ?? 'null');
    if (!isRecord(stored)) return { totalSessions: 0, sessions: [] };
    const total = stored.totalSessions;
    return {
      totalSessions: typeof total === 'number' && Number.isFinite(total) ? total : 0,
      sessions: Array.isArray(stored.sessions) ? stored.sessions : [],
    };
  } catch {
    return { totalSessions: 0, sessions: [] };
  }
}

/** The ten-character UTC date of an epoch ms. */
export function utcDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}

const emptyStressState = (): StressState => ({
  totalPressureReleased: 0,
  totalGamesPlayed: 0,
  totalGameTimeMs: 0,
  lastGameDate: null,
  dailyRecords: {},
  weeklyAvg: 0,
});

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isDailyRecord(value: unknown): value is DailyStressRecord {
  return isRecord(value) && isCount(value.games) && isCount(value.pressureReleased) && isCount(value.timeMs);
}

/** The stored stress state; throws when it cannot be read or is not one. */
function readStressState(storage: Pick<Storage, 'getItem'>): StressState {
  const text = storage.getItem(STRESS_STATE_KEY);
  if (text === null) return emptyStressState();
  const stored: unknown = JSON.parse(text);
  if (
    !isRecord(stored) ||
    !isCount(stored.totalPressureReleased) ||
    !isCount(stored.totalGamesPlayed) ||
    !isCount(stored.totalGameTimeMs) ||
    !isRecord(stored.dailyRecords) ||
    !Object.values(stored.dailyRecords).every(isDailyRecord)
  ) {
    throw new TypeError('the stress state is malformed');
  }
  return stored as unknown as StressState;
}

/** The mean daily release of the days whose UTC midnight lies at most seven days before `now`. */
export function weeklyAverage(dailyRecords: Record<string, DailyStressRecord>, now: number): number {
  const recent = Object.entries(dailyRecords).filter(([date]) => now - Date.parse(`${date}T00:00:00Z`) <= WEEK_MS);
  if (recent.length === 0) return 0;
  return recent.reduce((sum, [, day]) => sum + day.pressureReleased, 0) / recent.length;
}

/** The statistics after one more stored game: the newest 20 games, the count of all. */
export function nextBubbleStats(held: BubbleStats, session: BubbleSession): BubbleStats {
  return { totalSessions: held.totalSessions + 1, sessions: [...held.sessions.slice(-(SESSIONS_KEPT - 1)), session] };
}

export function recordPhysioData(session: BubbleSession, deps: BubbleStoreDeps): void {
  try {
    const text = deps.storage.getItem(PHYSIO_DATA_KEY);
    const stored: unknown = text === null ? { records: [], lastUpdate: null } : JSON.parse(text);
    if (!isRecord(stored) || !Array.isArray(stored.records)) return;
    const now = deps.now();
    const record: PhysioRecord = {
      gameId: 'bubble_popping',
      timestamp: now,
      duration: session.sessionDuration,
      interactions: session.totalPopped,
      estimatedPhysio: {
        heartRateChange: -Math.floor(session.totalPopped * 0.3 + 5 * deps.random() + 0.5),
        relaxationScore: Math.min(100, Math.floor((session.totalPopped / BUBBLE_COUNT) * 30 + 70 + 0.5)),
        focusScore: Math.floor(75 + 15 * deps.random() + 0.5),
        stressReduction: session.pressureReleased,
      },
      moodBefore: 'stressed',
      moodAfter: 'relaxed',
    };
    const records = [...stored.records, record].slice(-PHYSIO_RECORDS_KEPT);
    deps.storage.setItem(PHYSIO_DATA_KEY, JSON.stringify({ ...stored, records, lastUpdate: now }));
    deps.events.dispatchEvent(new CustomEvent(PHYSIO_UPDATE_EVENT, { detail: record }));
  } catch {
    // An unreadable physio document only costs this record.
  }
}

export function updateStressState(session: BubbleSession, deps: BubbleStoreDeps): void {
  try {
    const state = readStressState(deps.storage);
    const now = deps.now();
    const today = utcDate(now);
    const day = state.dailyRecords[today] ?? { games: 0, pressureReleased: 0, timeMs: 0 };
    const dailyRecords = {
      ...state.dailyRecords,
      [today]: {
        games: day.games + 1,
        pressureReleased: day.pressureReleased + session.pressureReleased,
        timeMs: day.timeMs + session.sessionDuration,
      },
    };
    const next: StressState = {
      ...state,
      totalPressureReleased: state.totalPressureReleased + session.pressureReleased,
      totalGamesPlayed: state.totalGamesPlayed + 1,
      totalGameTimeMs: state.totalGameTimeMs + session.sessionDuration,
      lastGameDate: today,
      dailyRecords,
      weeklyAvg: weeklyAverage(dailyRecords, now),
    };
    deps.storage.setItem(STRESS_STATE_KEY, JSON.stringify(next));
    recordPhysioData(session, deps);
  } catch {
    // A bad stress state skips it and the physio record, not the badge event.
  }
}

export function emitBadgeAction(session: BubbleSession, events: EventTarget): void {
  events.dispatchEvent(
    new CustomEvent(BADGE_ACTION_EVENT, {
      detail: {
        actionId: 'play_bubble_game',
        metadata: {
          gameType: 'stress_relief',
          totalPopped: session.totalPopped,
          pressureReleased: session.pressureReleased,
          duration: session.sessionDuration,
        },
      },
    }),
  );
}

/**
 * Stores one finished game and returns the statistics to hold for the next
 * write; they advance even when the write fails.
 */
export function saveBubbleSession(session: BubbleSession, held: BubbleStats, deps: BubbleStoreDeps): BubbleStats {
  const stats = nextBubbleStats(held, session);
  try {
    deps.storage.setItem(
      BUBBLE_STATS_KEY,
      JSON.stringify({ totalSessions: stats.totalSessions, sessions: stats.sessions, lastPlayed: deps.now() }),
    );
    updateStressState(session, deps);
    emitBadgeAction(session, deps.events);
  } catch {
    // A refused statistics write stops the rest of this game's saving.
  }
  return stats;
}
