// Cyber cricket's one lasting store: language, phase, credits, crickets, the
// stock of loose parts, the selection, the tournament and the black market,
// with the operations the screens call. The whole state is written to the
// key-value storage after every update and read back once, when this module loads.
import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { kvStorage } from '@/platform/kv-storage';
import { getCricketEnvironment } from './cricket-environment';
import { buyFromMarket, haggleMarketItem, marketStillValid, rollMarket } from './cricket-market';
import {
  INACTIVE_FLASH_SALE,
  defaultTournament,
  initialMarketState,
  type BattleOutcome,
  type BattleReward,
  type CatchResult,
  type Cricket,
  type CricketAttribute,
  type CricketGamePhase,
  type CricketPart,
  type CricketStats,
  type HaggleResult,
  type MarketActionResult,
  type MarketState,
  type PartSlot,
  type ScanReport,
  type Tournament,
} from './cricket-model';
import {
  battleRewardFor,
  computeCricketStats,
  fitPart,
  gainCricketExperience,
  normalizeCricketLanguage,
  removePart,
  rollCatch,
  scanCricket,
  spendPoint,
  starterData,
} from './cricket-rules';
import { readStoredCricketState } from './cricket-stored-data';
import { DEFAULT_CRICKET_LANGUAGE, cricketTexts, fillCricketText, type CricketLanguage } from './cricket-texts';

/**
 * Names the one storage entry the game is saved under. Saves made under another key are not found,
 * so changing this value starts players again from `initialCricketData`.
 */
export const CRICKET_STORE_KEY = 'corvelle_cyber_cricket_store_v1';
/**
 * `persist` compares this number with the one in the stored document. No `migrate` function is
 * passed below, so on a mismatch the stored state is dropped and the initial data stays.
 */
export const CRICKET_STORE_VERSION = 0;

export interface CricketData {
  language: CricketLanguage;
  gamePhase: CricketGamePhase;
  credits: number;
  myCrickets: Cricket[];
  myParts: CricketPart[];
  /**
   * Null until something is selected. `selectCricket` does not check the id against `myCrickets`,
   * so a set id can still give no cricket.
   */
  selectedCricketId: string | null;
  /**
   * Null in a fresh store until `ensureDefaultEnvironment` or `setTournament` fills it.
   */
  currentTournament: Tournament | null;
  /** Never changed; kept in the document only. */
  battleLog: unknown[];
  /** Never changed; kept in the document only. */
  enemyCricket: unknown;
  marketState: MarketState;
}

/** The stored form under `CRICKET_STORE_KEY`: the ten data fields and the version. */
export interface CricketStoreDocument {
  state: CricketData;
  version: typeof CRICKET_STORE_VERSION;
}

export interface CricketActions {
  setLanguage: (language: string) => void;
  ensureDefaultEnvironment: () => void;
  setGamePhase: (phase: CricketGamePhase) => void;
  checkMarketStatus: () => void;
  /** With the tapped item's part id, a haggle that lands after a roll leaves the new item alone. */
  haggleItem: (itemId: string, expectedPartId?: string) => HaggleResult;
  buyMarketItem: (itemId: string) => MarketActionResult;
  selectCricket: (cricketId: string) => void;
  setTournament: (tournament: Tournament) => void;
  equipPart: (cricketId: string, part: CricketPart) => void;
  unequipPart: (cricketId: string, slot: PartSlot) => void;
  getSelectedCricket: () => Cricket | undefined;
  calculateStats: (cricket: Cricket | undefined | null) => CricketStats | undefined;
  getScanReport: () => ScanReport;
  catchCricket: (cost: number) => CatchResult;
  adoptCaughtCricket: (cricket: Cricket) => void;
  applyBattleReward: (outcome: BattleOutcome) => BattleReward;
  spendAttributePoint: (cricketId: string, attribute: CricketAttribute) => boolean;
  initMockData: () => void;
}

export type CricketState = CricketData & CricketActions;

/**
 * Builds new arrays on each call, so two stores never share a list.
 */
export function initialCricketData(): CricketData {
  return {
    language: DEFAULT_CRICKET_LANGUAGE,
    gamePhase: 'MENU',
    credits: 1000,
    myCrickets: [],
    myParts: [],
    selectedCricketId: null,
    currentTournament: null,
    battleLog: [],
    enemyCricket: null,
    marketState: initialMarketState(),
  };
}

/** Cricket fields in their stored order, with the points field made present. */
function withAttributePoints(cricket: Cricket): Cricket {
  const { id, name, level, exp, attributePoints, ...rest } = cricket;
  // JSON keeps insertion order, so naming the first five fields puts a newly added
  // `attributePoints` right after `exp` rather than at the end. Points already present are kept,
  // including 0.
  return { id, name, level, exp, attributePoints: attributePoints ?? 0, ...rest };
}

/**
 * Does for the market what `withAttributePoints` does for a cricket: a missing `flashSale` lands
 * after `nextRefresh`. The inactive sale is spread into a new object, so state never holds the
 * shared constant itself.
 */
function withFlashSale(market: MarketState): MarketState {
  const { isOpen, reasonKey, nextRefresh, flashSale, ...rest } = market;
  return { isOpen, reasonKey, nextRefresh, flashSale: flashSale ?? { ...INACTIVE_FLASH_SALE }, ...rest };
}

const createCricketState: StateCreator<CricketState, [['zustand/persist', unknown]]> = (set, get) => {
  const lang = () => normalizeCricketLanguage(get().language);
  const env = getCricketEnvironment;
  return {
    ...initialCricketData(),

    setLanguage: (language) => set({ language: normalizeCricketLanguage(language) }),

    ensureDefaultEnvironment: () => {
      const state = get();
      const changes: Partial<CricketData> = {};
      const language = normalizeCricketLanguage(state.language);
      if (language !== state.language) changes.language = language;
      if (!state.currentTournament) changes.currentTournament = defaultTournament(language);
      // An empty selection, or one that names a cricket no longer in the list, falls back to the first cricket.
      if (state.myCrickets.length > 0 && !state.myCrickets.some((c) => c.id === state.selectedCricketId)) {
        changes.selectedCricketId = state.myCrickets[0].id;
      }
      if (state.myCrickets.some((c) => c.attributePoints === undefined)) {
        changes.myCrickets = state.myCrickets.map(withAttributePoints);
      }
      if (state.marketState && !state.marketState.flashSale) changes.marketState = withFlashSale(state.marketState);
      if (Object.keys(changes).length > 0) set(changes);
    },

    setGamePhase: (phase) => {
      if (phase === 'MARKET') get().checkMarketStatus();
      set({ gamePhase: phase });
    },

    checkMarketStatus: () => {
      const { marketState, language } = get();
      const now = env().now();
      if (marketStillValid(marketState, language, now)) return;
      set({ marketState: rollMarket(lang(), now, env().random) });
    },

    haggleItem: (itemId, expectedPartId) => {
      const market = get().marketState;
      const { items, result } = haggleMarketItem(market.items ?? [], itemId, lang(), env().random, expectedPartId);
      if (items) set({ marketState: { ...market, items } });
      return result;
    },

    buyMarketItem: (itemId) => {
      const { credits, myParts, marketState } = get();
      const { next, result } = buyFromMarket({ credits, myParts, items: marketState.items ?? [] }, itemId, lang());
      if (next) {
        set({ credits: next.credits, myParts: next.myParts, marketState: { ...marketState, items: next.items } });
      }
      return result;
    },

    selectCricket: (cricketId) => set({ selectedCricketId: cricketId }),

    setTournament: (tournament) => set({ currentTournament: tournament }),

    equipPart: (cricketId, part) => {
      const next = fitPart(get(), cricketId, part);
      if (next) set(next);
    },

    unequipPart: (cricketId, slot) => {
      const next = removePart(get(), cricketId, slot);
      if (next) set(next);
    },

    getSelectedCricket: () => {
      const { myCrickets, selectedCricketId } = get();
      return myCrickets.find((c) => c.id === selectedCricketId);
    },

    calculateStats: (cricket) => (cricket ? computeCricketStats(cricket) : undefined),

    getScanReport: () => scanCricket(get().getSelectedCricket(), get().currentTournament, lang()),

    catchCricket: (cost) => {
      if (get().credits < cost) {
        return { success: false, error: fillCricketText(cricketTexts(lang()).NO_CREDITS, { cost }) };
      }
      // The fee is paid and written before any draw, so a failed catch keeps it.
      set({ credits: get().credits - cost });
      return rollCatch(lang(), env().now(), env().random);
    },

    adoptCaughtCricket: (cricket) =>
      set({ myCrickets: [...get().myCrickets, cricket], selectedCricketId: cricket.id }),

    applyBattleReward: (outcome) => {
      const { selectedCricketId, myCrickets, credits } = get();
      if (!selectedCricketId) return { xpGained: 0, creditsGained: 0, levelUps: 0 };
      const { xpGained, creditsGained } = battleRewardFor(outcome);
      let levelUps = 0;
      const updated = myCrickets.map((c) => {
        if (c.id !== selectedCricketId) return c;
        const gained = gainCricketExperience(c, xpGained);
        levelUps = gained.levelUps;
        return gained.cricket;
      });
      set({ myCrickets: updated, credits: credits + creditsGained });
      return { xpGained, creditsGained, levelUps };
    },

    spendAttributePoint: (cricketId, attribute) => {
      const { myCrickets } = get();
      const index = myCrickets.findIndex((c) => c.id === cricketId);
      if (index < 0) return false;
      const spent = spendPoint(myCrickets[index], attribute);
      if (!spent) return false;
      const updated = [...myCrickets];
      updated[index] = spent;
      set({ myCrickets: updated });
      return true;
    },

    initMockData: () => {
      if (get().myCrickets.length > 0) return;
      set(starterData(lang()));
    },
  };
};

/** Where the document lives; null keeps the store in memory (each update then warns). */
export type CricketStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;

/**
 * The storage with writes that never throw: a full storage must not break the
 * update that wrote (the game then goes on in memory until a write succeeds).
 */
function withGuardedWrites(storage: NonNullable<CricketStorage>): NonNullable<CricketStorage> {
  // Only `setItem` is guarded; an error from a read or a removal still reaches the caller.
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: (key, value) => {
      // `persist` writes inside `set`, after the state in memory has changed. An escaping error
      // would cut the action short: `catchCricket` would take the fee and never reach its draw.
      try {
        storage.setItem(key, value);
      } catch (error) {
        console.warn('[cricket] could not save the game:', error);
      }
    },
  };
}

/**
 * The stored state laid over the initial one, member by member, as far as it
 * reads (see `readStoredCricketState`); a stored member never replaces an
 * operation. Nothing is written back here.
 */
function layStoredState(stored: unknown, current: CricketState): CricketState {
  const operations = current as unknown as Record<string, unknown>;
  const read = Object.entries(readStoredCricketState(stored)).filter(([key]) => typeof operations[key] !== 'function');
  return { ...current, ...Object.fromEntries(read) };
}

export function createCricketStore(storage: CricketStorage = kvStorage()): UseBoundStore<StoreApi<CricketState>> {
  return create<CricketState>()(
    persist(createCricketState, {
      name: CRICKET_STORE_KEY,
      version: CRICKET_STORE_VERSION,
      merge: layStoredState,
      storage: createJSONStorage(() => {
        if (!storage) throw new Error('no key-value storage');
        return withGuardedWrites(storage);
      }),
    }),
  );
}

/** The game's one store, read from storage when the app's script loads. */
export const useCricketStore = createCricketStore();
