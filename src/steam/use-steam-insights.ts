// Screen state of the Steam pages: the configuration, the synced data read
// from the cache, the imports, the sync with its stage texts, and everything
// derived from them. Each page runs its own instance; they meet in the cache.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  analyzeLicenses,
  analyzePlaytime,
  analyzeSpending,
  computeAcquisitionFrequency,
  computeYearlyFrequency,
  toPlaytimeRecords,
  type FrequencyStats,
  type LicenseAnalytics,
  type PlaytimeAnalytics,
  type SpendingAnalytics,
  type YearFrequencyRow,
} from './analytics';
import { IMPORT_FAILED_TEXT, type ImportResult } from './import-texts';
import {
  parseLicenses,
  parsePlayerInfo,
  parsePurchaseHistory,
  type LicenseRecord,
  type PlayerInfo,
  type PurchaseRecord,
} from './imports';
import { buildInsight, type Insight } from './insight';
import { mergePlayerInfo } from './merge-player-info';
import { buildPersona, type Persona } from './persona';
import {
  loadBadges,
  loadFriends,
  loadHistory,
  loadLicenses,
  loadOwnedGames,
  loadPlayerInfo,
  loadSummary,
  saveHistory,
  saveLicenses,
  savePlayerInfo,
  type CacheWrite,
} from './steam-cache';
import { steamClient } from './steam-client';
import { isSteamConfigured, readSteamConfig, saveApiKey, saveSteamId, type SteamConfig } from './steam-config';
import type { OwnedGame, PlayerSummary, SteamBadge, SteamFriend, SyncStageCallback } from './steam-types';
import { stageErrorText, SYNC_NOT_CONFIGURED_TEXT, syncStageText } from './sync-texts';

export type { ImportResult } from './import-texts';

/**
 * What a page gets from the hook: stored and synced data, values derived from them, and functions
 * that change them. The functions keep their identity between drawings, so they can be used in
 * dependency lists.
 */
export interface SteamInsights {
  config: SteamConfig;
  /** False until the first read of the configuration has answered. */
  configLoaded: boolean;
  configured: boolean;
  summary: PlayerSummary | null;
  games: OwnedGame[];
  friends: SteamFriend[];
  badges: SteamBadge[];
  licenses: LicenseRecord[];
  history: PurchaseRecord[];
  syncing: boolean;
  /**
   * Text for the running stage; empty before the first stage, between stages and after the run.
   */
  syncStage: string;
  /**
   * The latest failure: a stage's, the whole run's, or the hint that the configuration is
   * incomplete. A sync that gets past the configuration check resets it to null.
   */
  syncError: string | null;
  playtime: PlaytimeAnalytics;
  licenseAnalytics: LicenseAnalytics;
  spending: SpendingAnalytics;
  /**
   * Merged from the summary, the imported info, the configured SteamID and the synced lists, so it
   * can exist without any import.
   */
  playerInfo: PlayerInfo | null;
  insight: Insight | null;
  persona: Persona | null;
  frequency: FrequencyStats;
  yearFrequency: YearFrequencyRow[];
  /**
   * Resolves also when the run fails; the failure is then found in `syncError`. A call during a
   * running sync returns without doing anything.
   */
  syncAll: () => Promise<void>;
  reload: () => Promise<void>;
  importLicense: (text: string) => ImportResult;
  importHistory: (text: string) => ImportResult;
  importPlayerInfo: (text: string) => ImportResult;
  /** Reports a refused cache write as a failure; the state then equals what is stored. */
  clearImports: () => ImportResult;
  updateApiKey: (text: string) => Promise<void>;
  updateSteamId: (text: string) => Promise<void>;
}

export interface SteamInsightsOptions {
  /** The moment the insight is computed for (tests fix it). */
  now?: () => number;
}

const EMPTY_CONFIG: SteamConfig = { apiKey: '', steamId: '' };

/**
 * Yields an empty text for anything that is neither an Error nor a string, so that callers can put
 * their own fallback after `||`.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * `withCount` keeps the shape the same as in the success case: list imports report a count of 0,
 * the player info has no count at all.
 */
function failure(error: string, withCount: boolean): ImportResult {
  return withCount ? { success: false, count: 0, error } : { success: false, error };
}

const recordCount = (records: readonly unknown[]) => records.length;

/**
 * Reads a paste and keeps it in the cache, then shows it. A failed read
 * changes nothing; a write the storage refused shows what is stored instead.
 * Without `count` (the player info) the result carries no count.
 */
function runImport<T>(
  read: () => T,
  save: (value: T) => CacheWrite,
  load: () => T,
  show: (value: T) => void,
  count?: (value: T) => number,
): ImportResult {
  let value: T;
  try {
    value = read();
  } catch (error) {
    // An error without a usable message falls back to the general import text, so the page does
    // not show an empty failure.
    return failure(messageOf(error) || IMPORT_FAILED_TEXT, count !== undefined);
  }
  const stored = save(value);
  if (!stored.ok) {
    show(load());
    return failure(stored.text, count !== undefined);
  }
  show(value);
  return count === undefined ? { success: true } : { success: true, count: count(value) };
}

export function useSteamInsights(options: SteamInsightsOptions = {}): SteamInsights {
  // Held in a ref so that a caller may pass a new function on each drawing without the insight
  // being computed again.
  const nowRef = useRef(options.now ?? Date.now);
  nowRef.current = options.now ?? Date.now;

  const [config, setConfig] = useState<SteamConfig>(EMPTY_CONFIG);
  const [configLoaded, setConfigLoaded] = useState(false);
  const [summary, setSummary] = useState<PlayerSummary | null>(null);
  const [games, setGames] = useState<OwnedGame[]>([]);
  const [friends, setFriends] = useState<SteamFriend[]>([]);
  const [badges, setBadges] = useState<SteamBadge[]>([]);
  // The imports are one set for the phone, read at once.
  const [licenses, setLicenses] = useState<LicenseRecord[]>(loadLicenses);
  const [history, setHistory] = useState<PurchaseRecord[]>(loadHistory);
  const [importedInfo, setImportedInfo] = useState<PlayerInfo | null>(loadPlayerInfo);
  const [syncing, setSyncing] = useState(false);
  const [syncStage, setSyncStage] = useState('');
  const [syncError, setSyncError] = useState<string | null>(null);

  // False once the page is gone. Configuration reads and syncs can answer after that, and they
  // check this before setting state.
  const live = useRef(true);
  // One sync per page, also while the configuration for it is still being read.
  const syncRunning = useRef(false);
  // A sync's results win over a cache read that started before it ended.
  const dataVersion = useRef(0);

  const reload = useCallback(async () => {
    // Taken before the wait, so a later reload or a finished sync can overtake this one. If this
    // read holds 1 and a sync ends and makes it 2, the documents are not loaded over the sync's
    // results.
    const version = ++dataVersion.current;
    const next = await readSteamConfig();
    if (!live.current) return;
    setConfig(next);
    setConfigLoaded(true);
    if (version !== dataVersion.current) return;
    const id = next.steamId;
    // Without a SteamID there is no cache entry to look up, so the four parts go back to their
    // starting values.
    setGames(id ? loadOwnedGames(id) : []);
    setSummary(id ? loadSummary(id) : null);
    setFriends(id ? loadFriends(id) : []);
    setBadges(id ? loadBadges(id) : []);
  }, []);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more with the same refs.
    live.current = true;
    void reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const syncAll = useCallback(async () => {
    if (syncRunning.current) return;
    // Set before the first `await`, so a second tap in the same tick is refused. The `syncing`
    // state comes too late for this, as it is set after the configuration was read.
    syncRunning.current = true;
    try {
      // Read from storage and not from the `config` state: this callback is created once and would
      // go on seeing the first drawing's empty configuration.
      const current = await readSteamConfig();
      if (!live.current) return;
      setConfig(current);
      setConfigLoaded(true);
      if (!current.apiKey || !current.steamId) {
        setSyncError(SYNC_NOT_CONFIGURED_TEXT);
        return;
      }
      setSyncing(true);
      setSyncError(null);
      const onStage: SyncStageCallback = (stage, done, failure) => {
        if (!live.current) return;
        setSyncStage(done ? '' : syncStageText(stage));
        // Set when a stage fails and left alone when one succeeds, so an earlier failure stays
        // readable while the remaining stages run.
        if (failure !== undefined) setSyncError(stageErrorText(stage, failure));
      };
      const result = await steamClient.syncAll(current.steamId, current.apiKey, onStage);
      if (!live.current) return;
      // Makes any reload that is still waiting for its configuration skip its cache documents.
      dataVersion.current += 1;
      // A failed stage's part comes back at its starting value and shows empty until the next cache read.
      setGames(result.games);
      setSummary(result.summary);
      setFriends(result.friends);
      setBadges(result.badges);
    } catch (error) {
      if (live.current) setSyncError(messageOf(error) || String(error));
    } finally {
      // Runs after the early returns too. Without it, one attempt with an incomplete configuration
      // would block later syncs for as long as the page lives.
      syncRunning.current = false;
      if (live.current) {
        setSyncing(false);
        setSyncStage('');
      }
    }
  }, []);

  const importLicense = useCallback(
    (text: string) => runImport(() => parseLicenses(text), saveLicenses, loadLicenses, setLicenses, recordCount),
    [],
  );
  const importHistory = useCallback(
    (text: string) => runImport(() => parsePurchaseHistory(text), saveHistory, loadHistory, setHistory, recordCount),
    [],
  );
  // No counting function is passed, which is what leaves the count out of both the success and the
  // failure result.
  const importPlayerInfo = useCallback(
    (text: string) => runImport(() => parsePlayerInfo(text), savePlayerInfo, loadPlayerInfo, setImportedInfo),
    [],
  );

  const clearImports = useCallback((): ImportResult => {
    // All three writes are attempted even if an earlier one is refused. The positions 0, 1 and 2
    // are used below, so the order must stay licences, history, player info.
    const stored = [saveLicenses([]), saveHistory([]), savePlayerInfo(null)];
    // Read back, so a write the storage refused leaves the screen showing what is kept.
    setLicenses(stored[0].ok ? [] : loadLicenses());
    setHistory(stored[1].ok ? [] : loadHistory());
    setImportedInfo(stored[2].ok ? null : loadPlayerInfo());
    const refused = stored.find((write) => !write.ok);
    // With several refusals the first one's text is reported. The second `ok` check tells the type
    // checker that `refused` is the failing kind, which carries a text.
    return refused && !refused.ok ? { success: false, error: refused.text } : { success: true };
  }, []);

  const updateApiKey = useCallback(
    async (text: string) => {
      // The write must finish before the reload, which reads the stored configuration back.
      await saveApiKey(text);
      await reload();
    },
    [reload],
  );

  const updateSteamId = useCallback(
    async (text: string) => {
      await saveSteamId(text);
      // Besides the configuration, this replaces the games, summary, friends and badges with those
      // cached for the new id.
      await reload();
    },
    [reload],
  );

  // The analyses below are memoized on their own input, so importing a purchase history, for
  // example, does not analyse the games or licences again.
  const playtime = useMemo(() => analyzePlaytime(toPlaytimeRecords(games)), [games]);
  const licenseAnalytics = useMemo(() => analyzeLicenses(licenses), [licenses]);
  const spending = useMemo(() => analyzeSpending(history), [history]);
  const frequency = useMemo(() => computeAcquisitionFrequency(licenses), [licenses]);
  const yearFrequency = useMemo(() => computeYearlyFrequency(licenses), [licenses]);
  const playerInfo = useMemo(
    () =>
      mergePlayerInfo({
        summary,
        imported: importedInfo,
        configuredSteamId: config.steamId,
        games,
        friends,
        badges,
      }),
    [summary, importedInfo, config.steamId, games, friends, badges],
  );
  const insight = useMemo(() => {
    // A purchase history alone is not enough for an insight. Play time counts by its minutes here,
    // so a library with 0 minutes in total does not help either.
    if (!playerInfo && licenseAnalytics.totalRecords === 0 && playtime.totalMinutes <= 0) return null;
    // The clock is read when one of the inputs changes, so an unchanged insight keeps the moment
    // it was computed for.
    return buildInsight(playerInfo, licenseAnalytics, spending, playtime, { now: nowRef.current() });
  }, [playerInfo, licenseAnalytics, spending, playtime]);
  const persona = useMemo(() => {
    // The player info plays no part in a persona. Unlike the insight, it accepts purchases alone,
    // and play time counts by the number of records, not by minutes.
    if (licenseAnalytics.totalRecords === 0 && spending.totalRecords === 0 && playtime.records.length === 0) {
      return null;
    }
    return buildPersona(licenseAnalytics, spending, playtime);
  }, [licenseAnalytics, spending, playtime]);

  return {
    config,
    configLoaded,
    configured: isSteamConfigured(config),
    summary,
    games,
    friends,
    badges,
    licenses,
    history,
    syncing,
    syncStage,
    syncError,
    playtime,
    licenseAnalytics,
    spending,
    playerInfo,
    insight,
    persona,
    frequency,
    yearFrequency,
    syncAll,
    reload,
    importLicense,
    importHistory,
    importPlayerInfo,
    clearImports,
    updateApiKey,
    updateSteamId,
  };
}
