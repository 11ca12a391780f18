/*
 * Drives the whole cricket store through its operations and checks both the state in memory and
 * the JSON text it saves. Each case creates its own store, usually over a map-backed storage that
 * records the writes, so the tests can tell one update from two and loading from saving. Time and
 * random draws come from a shared environment that script() installs and that is reset after each
 * test. The cases go from loading stored documents, sound or broken, through saving and opening,
 * to catching, fitting, rewards and the market.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScriptedRandom } from '@/ui/game/scripted-random';
import { resetCricketEnvironment, setCricketEnvironment } from './cricket-environment';
import { MARKET_REFRESH_MS } from './cricket-market';
import { DEFAULT_TOURNAMENT, PART_SLOTS, type Cricket, type CricketPart } from './cricket-model';
import { CRICKET_STORE_KEY, createCricketStore, initialCricketData, type CricketStoreDocument } from './cricket-store';

/** A key-value storage that keeps its documents in a map and counts the writes. */
function memoryStorage(initial?: string) {
  const values = new Map<string, string>();
  // The seed goes straight into the map, not through setItem, so the write list still starts empty
  // and loading can be shown to write nothing.
  if (initial !== undefined) values.set(CRICKET_STORE_KEY, initial);
  const writes: string[] = [];
  return {
    writes,
    // Reads the latest saved text afresh on each call; before any save the text 'null' makes it
    // return null.
    doc: (): CricketStoreDocument => JSON.parse(values.get(CRICKET_STORE_KEY) ?? 'null'),
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes.push(value);
      values.set(key, value);
    },
    // The void drops the boolean of Map.delete, so the method returns nothing, as Web Storage
    // does.
    removeItem: (key: string) => void values.delete(key),
  };
}

const NOW = 1_700_000_000_000;
/**
 * Read by the installed now() at each call, so a test moves time by assigning here, without
 * installing the environment again.
 */
let clock = NOW;
function script(draws: number[] = []) {
  // Returned as well as installed, so a test can ask how many draws are left.
  const random = createScriptedRandom(draws, () => 0.5);
  setCricketEnvironment({ random, now: () => clock });
  return random;
}

// A moved clock or a leftover script would otherwise carry over into the next test.
afterEach(() => {
  resetCricketEnvironment();
  clock = NOW;
});

/** The data fields only, as a fresh store holds them. */
const dataOf = (state: object) => JSON.parse(JSON.stringify(state));

describe('loading the stored document', () => {
  it('starts a new game without a document or with unreadable text, writing and logging nothing', () => {
    const error = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    // Undefined stands for a storage without a document; the other text is one that JSON.parse
    // refuses.
    for (const text of [undefined, '{not json']) {
      const storage = memoryStorage(text);
      const store = createCricketStore(storage);
      // The round trip through JSON in dataOf drops the store's operations, as functions have no
      // JSON form, so only data is compared.
      expect(dataOf(store.getState())).toEqual(dataOf(initialCricketData()));
      expect(storage.writes).toHaveLength(0);
    }
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts a new game with an error line for a document of another version', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike unreadable text, a document that parses but bears another version is reported with
    // one error line; its 5 credits are ignored and nothing is written over it.
    const storage = memoryStorage(JSON.stringify({ state: { credits: 5, gamePhase: 'GARAGE' }, version: 1 }));
    const store = createCricketStore(storage);
    expect(store.getState().credits).toBe(1000);
    expect(store.getState().gamePhase).toBe('MENU');
    expect(error).toHaveBeenCalledTimes(1);
    expect(storage.writes).toHaveLength(0);
  });

  it('lays stored members over the initial state whole, keeping members it does not know', () => {
    // Has no flash sale on purpose: a stored member replaces the initial one as a whole, so the
    // loaded market must lack it too. It is opening the game that completes it.
    const market = { isOpen: false, reasonKey: 'REASON_GANG_WAR', nextRefresh: NOW + 5, items: [] };
    const storage = memoryStorage(JSON.stringify({ state: { credits: 42, gamePhase: 'GARAGE', marketState: market, legacy: 'kept' }, version: 0 }));
    const state = createCricketStore(storage).getState() as unknown as Record<string, unknown>;
    expect(state.credits).toBe(42);
    expect(state.gamePhase).toBe('GARAGE');
    expect(state.marketState).toEqual(market);
    expect(state.language).toBe('zh-CN');
    expect(state.legacy).toBe('kept');
    expect(storage.writes).toHaveLength(0);
  });
});

describe('loading a stored document with values of the wrong kind', () => {
  const EMPTY_SLOTS = { JAW: null, LEG: null, CORE: null, SHELL: null };
  // These builders give entries that read well; the extras then spoil or add single members, so a
  // row shows just what is wrong with it.
  const part = (id: string, extra: object = {}) => ({
    id, name: `part ${id}`, description: 'd', type: 'JAW', rarity: 'rare', tflops: 10, load: 5, ...extra,
  });
  const cricket = (id: string, extra: object = {}) => ({
    id, name: `unit ${id}`, level: 3, exp: 7, attributePoints: 1, baseTflops: 60, baseLoad: 30,
    baseHp: 90, baseAttack: 9, baseDefense: 4, baseSpeed: 8, equippedParts: EMPTY_SLOTS, ...extra,
  });
  const json = (value: unknown) => JSON.stringify(value);
  // What opening must produce when no stored cricket is readable: the starter cricket, selected,
  // as for a new player.
  const starterOnly = { myCrickets: [expect.objectContaining({ id: 'c-01' })], selectedCricketId: 'c-01' };
  const market = { isOpen: true, reasonKey: '', nextRefresh: NOW + 5, flashSale: { active: false, multiplier: 1, sloganKey: '' } };
  const item = (id: string, extra: object = {}) => ({ id, part: part(`m-${id}`), price: 300, haggled: false, sold: false, ...extra });

  /** Opens the game on a stored state text the way the root does, after checking that loading wrote nothing. */
  function openOn(stateText: string) {
    // The state is spliced in as raw text because some rows cannot come from JSON.stringify: 1e999
    // parses to Infinity, which stringify would turn into null.
    const storage = memoryStorage(`{"state":${stateText},"version":0}`);
    const store = createCricketStore(storage);
    expect(storage.writes).toHaveLength(0);
    // The same two steps in the same order as at a real start: first the repair of what was
    // loaded, then the starter data if there is no cricket.
    store.getState().ensureDefaultEnvironment();
    store.getState().initMockData();
    return { store, storage };
  }

  // An unreadable entry is dropped while its neighbours stay, and an unreadable single value falls
  // back to its initial one. Cricket figures are not clamped: a level of 2 ** 53 drops the
  // cricket, while Number.MAX_SAFE_INTEGER, one less, is kept. A selection that then names no
  // cricket moves to the first one left. Market item 3 stays in spite of its unreadable optional
  // price.
  it.each([
    ['crickets that are null', '{"myCrickets":null}', starterOnly],
    ['crickets that are a text', '{"myCrickets":"x"}', starterOnly],
    ['crickets that are a number', '{"myCrickets":5}', starterOnly],
    ['a list of null', '{"myCrickets":[null]}', starterOnly],
    ['a list of an empty object', '{"myCrickets":[{}]}', starterOnly],
    ['a cricket whose slots are null', `{"myCrickets":[${json({ ...cricket('c-07'), equippedParts: null })}]}`, starterOnly],
    [
      'crickets among entries that are none, and a selection of a dropped one',
      `{"myCrickets":[7,${json(cricket('c-07'))},${json({ ...cricket('c-08'), name: 8 })},${json(cricket('c-09'))}],"selectedCricketId":"c-08"}`,
      { myCrickets: [expect.objectContaining({ id: 'c-07' }), expect.objectContaining({ id: 'c-09' })], selectedCricketId: 'c-07' },
    ],
    ['a selection that names no cricket', `{"myCrickets":[${json(cricket('c-07'))},${json(cricket('c-09'))}],"selectedCricketId":"c-gone"}`, { selectedCricketId: 'c-07' }],
    ['a selection that is a number', `{"myCrickets":[${json(cricket('c-07'))}],"selectedCricketId":7}`, { selectedCricketId: 'c-07' }],
    ...([
      ['experience of 1e308', { exp: 1e308 }],
      ['experience of 1e24', { exp: 1e24 }],
      ['negative experience', { exp: -1 }],
      ['a level of -1e308', { level: -1e308 }],
      ['a level of 0', { level: 0 }],
      ['a level of 2.5', { level: 2.5 }],
      ['a level past the largest exact whole number', { level: 2 ** 53 }],
    ] as const).map(([label, figures]): [string, string, object] => [
      `a selected cricket of ${label} beside an ordinary one`,
      json({ myCrickets: [cricket('c-08', figures), cricket('c-09')], selectedCricketId: 'c-08' }),
      { myCrickets: [cricket('c-09')], selectedCricketId: 'c-09' },
    ]),
    [
      'crickets of the largest exact level and experience',
      json({ myCrickets: [cricket('c-08', { level: Number.MAX_SAFE_INTEGER, exp: Number.MAX_SAFE_INTEGER })] }),
      { myCrickets: [cricket('c-08', { level: Number.MAX_SAFE_INTEGER, exp: Number.MAX_SAFE_INTEGER })], selectedCricketId: 'c-08' },
    ],
    ['credits that are a text', '{"credits":"abc"}', { credits: 1000 }],
    ['credits that are null', '{"credits":null}', { credits: 1000 }],
    ['credits that are an object', '{"credits":{}}', { credits: 1000 }],
    ['credits too large for a number', '{"credits":1e999}', { credits: 1000 }],
    [
      'parts that are a text, and a stock with entries that are no part',
      `{"myCrickets":[${json(cricket('c-07'))}],"myParts":[null,${json(part('p-7'))},${json(part('p-8', { type: 'TAIL' }))},${json(part('p-9', { tflops: '10' }))}]}`,
      { myParts: [part('p-7')] },
    ],
    ['a stock that is a text', `{"myCrickets":[${json(cricket('c-07'))}],"myParts":"x"}`, { myParts: [] }],
    ['a tournament without limits', '{"currentTournament":{"tier":"K","name":"old"}}', { currentTournament: expect.objectContaining({ maxTflops: 120, name: '地下废品杯' }) }],
    ['a tournament that is a text', '{"currentTournament":"t-01"}', { currentTournament: expect.objectContaining({ id: 't-01', maxLoad: 80 }) }],
    ['a language and a phase that are no texts', '{"language":5,"gamePhase":null}', { language: 'zh-CN', gamePhase: 'MENU' }],
    ['a battle log that is a text', '{"battleLog":"x"}', { battleLog: [] }],
    ['a market that is null', '{"marketState":null}', { marketState: initialCricketData().marketState }],
    [
      'a market with members of the wrong kind',
      json({ marketState: { isOpen: 'yes', reasonKey: 3, nextRefresh: '9', flashSale: 'on', reason: {}, items: 'x' } }),
      { marketState: initialCricketData().marketState },
    ],
    [
      'market items that are no items',
      json({ marketState: { ...market, items: [null, item('market-0'), item('market-1', { part: {} }), item('market-2', { price: 0, tradeRequirement: 'CORE' }), item('market-3', { originalPrice: 'x' })] } }),
      { marketState: { ...market, items: [item('market-0'), item('market-3')] } },
    ],
  ])('opens on %s', (_label, stateText, expected) => {
    const { store } = openOn(stateText);
    const state = store.getState();
    // Compares only the members a row names, but lists must match in length, so a dropped entry
    // that came back would fail here.
    expect(state).toMatchObject(expected);
    // Playable on it: the selection names a cricket, the credits are a number and the check adds up.
    expect(state.getSelectedCricket()?.id).toBe(state.selectedCricketId);
    expect(typeof state.credits).toBe('number');
    // NaN is not greater than 0, so this also fails when a part or base value that is no number
    // slips into the sum.
    expect(state.getScanReport().totalTflops).toBeGreaterThan(0);
  });

  it('ends a battle stored beside a cricket of 1e308 experience with the first win of the ordinary one', () => {
    // The huge cricket is dropped on loading and the selection passes to c-09. Its 120 experience
    // pays the 100 of level 1 and leaves 20, and the credits go from 500 to 680.
    const { store } = openOn(json({ gamePhase: 'BATTLE', credits: 500, myCrickets: [cricket('c-08', { exp: 1e308 }), cricket('c-09', { level: 1, exp: 0, attributePoints: 0 })], selectedCricketId: 'c-08' }));
    expect(store.getState().applyBattleReward('WIN')).toEqual({ xpGained: 120, creditsGained: 180, levelUps: 1 });
    expect(store.getState()).toMatchObject({ credits: 680, myCrickets: [{ id: 'c-09', level: 2, exp: 20, attributePoints: 2 }] });
  });

  // Spreading a text or a list into an object would create members named '0' and '1', so the case
  // below compares the member names and not just the values.
  it.each([
    ['a text', '"x"'],
    ['a number', '5'],
    ['a list', '["a","b"]'],
  ])('reads a state that is %s as a new game, with no members of its own', (_label, stateText) => {
    const { store } = openOn(stateText);
    expect(Object.keys(dataOf(store.getState())).sort()).toEqual(Object.keys(initialCricketData()).sort());
    expect(store.getState().credits).toBe(1000);
  });

  it('keeps what reads well as stored and completes it on opening', () => {
    // Mixes kinds of damage in one readable cricket: a text as a part value, a text as a slot, an
    // absent slot, and points that stringify leaves out because they are undefined.
    const partly = {
      ...cricket('c-07', { equippedParts: { JAW: part('p-7', { attack: '5', speed: 4 }), LEG: 'broken', CORE: null } }),
      attributePoints: undefined,
    };
    // Loading keeps odd but well-typed values such as an unsupported language or negative,
    // fractional credits. The last member bears the name of an operation and must not replace it.
    const stored = {
      language: 'fr',
      gamePhase: 'LOBBY',
      credits: -20.5,
      myCrickets: [partly, cricket('c-08', { attributePoints: null })],
      myParts: [part('p-8', { hpBonus: null })],
      selectedCricketId: 'c-08',
      enemyCricket: { anything: true },
      legacy: 'kept',
      initMockData: 'not an operation',
    };
    const storage = memoryStorage(JSON.stringify({ state: stored, version: 0 }));
    const store = createCricketStore(storage);
    const loaded = store.getState() as unknown as Record<string, unknown>;
    expect(storage.writes).toHaveLength(0);
    expect(loaded).toMatchObject({ language: 'fr', gamePhase: 'LOBBY', credits: -20.5, selectedCricketId: 'c-08', legacy: 'kept', enemyCricket: { anything: true } });
    // Had the stored text won over the function, the initMockData call below would throw.
    expect(typeof loaded.initMockData).toBe('function');

    store.getState().ensureDefaultEnvironment();
    store.getState().initMockData();
    const [first, second] = store.getState().myCrickets;
    // Unreadable values inside what reads count as absent: a slot is empty, a part value counts 0, points become 0.
    expect(first.equippedParts).toEqual({ JAW: part('p-7', { speed: 4 }), LEG: null, CORE: null, SHELL: null });
    // One cricket was stored without points and the other with null; both end at 0.
    expect([first.attributePoints, second.attributePoints]).toEqual([0, 0]);
    // The jaw adds 10 tflops, 5 load and 4 speed. Its attack was the text '5', which JavaScript
    // would have joined to the 9 as '95' had it been kept.
    expect(store.getState().calculateStats(first)).toEqual({ hp: 90, attack: 9, defense: 4, speed: 12, tflops: 70, load: 35 });
    expect(store.getState().myParts).toEqual([part('p-8')]);
    expect(store.getState().selectedCricketId).toBe('c-08');
    // The next save writes the repaired state, the members of other versions with it.
    const saved = storage.doc().state as unknown as Record<string, unknown>;
    // The language is normalised only on opening, so 'fr' was still there after loading but is not
    // in the save. The unknown member travels along.
    expect(saved).toMatchObject({ language: 'zh-CN', credits: -20.5, legacy: 'kept', myParts: [part('p-8')] });
    expect(saved.initMockData).toBeUndefined();
  });

  it('loads a document that reads well unchanged', () => {
    const source = createCricketStore(memoryStorage());
    source.getState().initMockData();
    // Three leading draws and three equal groups of eleven, the script that opens the market with
    // three items further down. Sharing one inner array in fill does no harm, as flat copies its
    // values out.
    script([0.5, 0.5, 0, ...Array(3).fill([0.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5]).flat()]);
    source.getState().checkMarketStatus();
    const text = JSON.stringify({ state: dataOf(source.getState()), version: 0 });
    const storage = memoryStorage(text);
    const store = createCricketStore(storage);
    store.getState().ensureDefaultEnvironment();
    // A sound document needs no repair, so opening must not cause even one save.
    expect(storage.writes).toHaveLength(0);
    expect(dataOf(store.getState())).toEqual(JSON.parse(text).state);
  });
});

describe('saving', () => {
  it('writes the whole state as version 0 after every update, even one that changes nothing', () => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    // No cricket exists yet and the second call repeats the first, yet both count as updates and
    // are written.
    store.getState().selectCricket('c-01');
    store.getState().selectCricket('c-01');
    expect(storage.writes).toHaveLength(2);
    const doc = storage.doc();
    expect(doc.version).toBe(0);
    // Object.keys follows insertion order, so this fixes the order of the members in the saved
    // text and shows that no operation is among them.
    expect(Object.keys(doc.state)).toEqual([
      'language',
      'gamePhase',
      'credits',
      'myCrickets',
      'myParts',
      'selectedCricketId',
      'currentTournament',
      'battleLog',
      'enemyCricket',
      'marketState',
    ]);
  });

  it('omits optional members that are absent', () => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    store.getState().initMockData();
    const jaw = storage.doc().state.myCrickets[0].equippedParts.JAW;
    // The starter jaw carries attack only; defense, speed and the hp bonus must be absent from the
    // text, not written as null.
    expect(Object.keys(jaw ?? {})).toEqual(['id', 'name', 'description', 'type', 'rarity', 'tflops', 'load', 'attack']);
  });

  it('works in memory with a warning per update when there is no storage', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createCricketStore(null);
    store.getState().setLanguage('en');
    store.getState().initMockData();
    expect(store.getState().language).toBe('en');
    expect(store.getState().myCrickets).toHaveLength(1);
    // One warning for setLanguage and one for initMockData, while both changes still take effect
    // in memory.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('goes on in memory with a warning when a full storage refuses the write, and saves once it takes one again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = memoryStorage();
    let full = true;
    // The spread copies methods that close over the same map, so storage.doc() also sees what
    // passes through this wrapper once it accepts writes.
    const refusing = {
      ...storage,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        storage.setItem(key, value);
      },
    };
    const store = createCricketStore(refusing);
    expect(() => store.getState().initMockData()).not.toThrow();
    expect(store.getState().myCrickets).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[cricket] could not save the game:', expect.any(DOMException));
    full = false;
    store.getState().setLanguage('en');
    // A save holds the whole state, so this later one also brings in the crickets whose own write
    // was refused.
    expect(storage.doc().state.myCrickets).toHaveLength(1);
  });
});

describe('opening', () => {
  it('gives a new player the starter cricket, selected, two stock parts and the tournament, once', () => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    store.getState().ensureDefaultEnvironment();
    store.getState().initMockData();
    const state = store.getState();
    expect(state.credits).toBe(1000);
    expect(state.selectedCricketId).toBe('c-01');
    expect(state.myCrickets[0].equippedParts.JAW?.id).toBe('p-1');
    expect(state.myCrickets[0].equippedParts.LEG?.id).toBe('p-2');
    expect(state.myParts.map((p) => p.id)).toEqual(['p-3', 'p-4']);
    expect(state.currentTournament).toMatchObject({ id: 't-01', tier: 'K', name: '地下废品杯', maxTflops: 120, maxLoad: 80 });
    // Taken after the first call, so the comparison shows that the second one finds a cricket and
    // makes no update at all.
    const writes = storage.writes.length;
    store.getState().initMockData();
    expect(storage.writes).toHaveLength(writes);
  });

  it.each([
    ['zh-CN', '地下废品杯', '没有规则，只有废铁。'],
    ['en', 'Underground Scrap Cup', 'No rules, just scrap.'],
  ])('supplies the one tournament named in the language of the moment (%s), its fields in stored order', (language, name, description) => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    store.getState().setLanguage(language);
    store.getState().ensureDefaultEnvironment();
    // The shared constant carries no name or description; these are added in the current language
    // when the tournament is supplied.
    expect(storage.doc().state.currentTournament).toEqual({ ...DEFAULT_TOURNAMENT, name, description });
    // toEqual ignores member order, so it is checked apart: the two texts sit after the tier and
    // not at the end, where a plain spread would append them.
    expect(Object.keys(storage.doc().state.currentTournament ?? {})).toEqual([
      'id', 'tier', 'name', 'description', 'maxTflops', 'maxLoad', 'prize', 'enemyId',
    ]);
    // Supplying a named tournament must build a new object; writing the texts into the constant
    // would leak one language into later games.
    expect(DEFAULT_TOURNAMENT).toEqual({ id: 't-01', tier: 'K', maxTflops: 120, maxLoad: 80, prize: 500, enemyId: 'e-01' });
  });

  it('repairs an old document in one update, and only when something is missing', () => {
    // Takes a real starter cricket from a scratch store and leaves out its points, giving the
    // shape of a cricket saved without that member.
    const { attributePoints: _drop, ...oldCricket } = (() => {
      const s = createCricketStore(memoryStorage());
      s.getState().initMockData();
      return s.getState().myCrickets[0];
    })();
    const stored = {
      language: 'fr',
      myCrickets: [oldCricket, { ...oldCricket, id: 'c-02', attributePoints: 3 }],
      selectedCricketId: null,
      currentTournament: null,
      marketState: { isOpen: false, reasonKey: '', nextRefresh: 0, items: [] },
    };
    const storage = memoryStorage(JSON.stringify({ state: stored, version: 0 }));
    const store = createCricketStore(storage);
    store.getState().ensureDefaultEnvironment();
    // Language, points, selection, tournament and flash sale all need repair here, and all five
    // must land in a single save.
    expect(storage.writes).toHaveLength(1);
    const state = store.getState();
    expect(state.language).toBe('zh-CN');
    expect(state.selectedCricketId).toBe('c-01');
    expect(state.currentTournament?.name).toBe('地下废品杯');
    expect(state.myCrickets.map((c) => c.attributePoints)).toEqual([0, 3]);
    // The filled-in member stands after id, name, level and exp, where a fresh cricket has it,
    // instead of at the end.
    expect(Object.keys(state.myCrickets[0]).indexOf('attributePoints')).toBe(4);
    expect(state.marketState.flashSale).toEqual({ active: false, multiplier: 1, sloganKey: '' });
    store.getState().ensureDefaultEnvironment();
    expect(storage.writes).toHaveLength(1);
  });
});

describe('catchCricket', () => {
  it('pays exactly 200 of 200 in its own written update before the first draw', () => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    store.setState({ credits: 200 });
    // The random source reads the saved document at the moment it is asked, so a 0 here proves
    // that the payment was already written. The list also counts draws: 0.9 is above 0.78, so the
    // catch fails after one.
    const seenAtFirstDraw: number[] = [];
    setCricketEnvironment({
      now: () => NOW,
      random: () => {
        seenAtFirstDraw.push(storage.doc().state.credits);
        return 0.9;
      },
    });
    const result = store.getState().catchCricket(200);
    expect(result).toEqual({ success: false, error: '捕捉失败，信号丢失。' });
    expect(seenAtFirstDraw).toEqual([0]);
    // A failed catch is not refunded.
    expect(store.getState().credits).toBe(0);
  });

  it('refuses with too few credits, paying nothing and drawing nothing', () => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    store.setState({ credits: 199, language: 'en' });
    // Counted after setState, because that call is itself an update and gets written.
    const writes = storage.writes.length;
    const random = script([0.1]);
    expect(store.getState().catchCricket(200)).toEqual({ success: false, error: 'Insufficient Credits! Need 200' });
    expect(store.getState().credits).toBe(199);
    expect(storage.writes).toHaveLength(writes);
    // The one queued draw is still there, so the refusal came before any randomness was used.
    expect(random.remaining()).toBe(1);
  });

  it('returns a caught cricket without storing it; keeping it appends and selects it with its bound parts fitted', () => {
    const store = createCricketStore(memoryStorage());
    store.getState().initMockData();
    // success, id, high tier, bound, name ×2, six base values, one part: slot LEG, epic, name ×2, tflops, load, speed
    script([0.1, 0.5, 0.1, 0.1, 0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0.25, 0.5, 0, 0, 0, 0, 0]);
    const result = store.getState().catchCricket(200);
    if (!result.success) throw new Error('expected a catch');
    // The catch only takes the credits and returns the cricket; it joins the list when it is
    // adopted.
    expect(store.getState().myCrickets).toHaveLength(1);
    store.getState().adoptCaughtCricket(result.cricket);
    const state = store.getState();
    expect(state.selectedCricketId).toBe(result.cricket.id);
    // The cricket id is 'c-' plus the catch id, so cutting two characters gives the catch id that
    // the bound part's id contains.
    expect(state.getSelectedCricket()?.equippedParts.LEG?.id).toBe(`caught-part-${result.cricket.id.slice(2)}-LEG`);
    expect(state.myParts.map((p) => p.id)).toEqual(['p-3', 'p-4']);
    expect(state.credits).toBe(800);
  });
});

describe('fitting parts', () => {
  // A small seeded generator, so a failing sequence can be replayed.
  function lcg(seed: number) {
    // Forces the seed into an unsigned 32-bit whole number, the range the generator's state stays
    // in.
    let s = seed >>> 0;
    return () => {
      // Math.imul keeps the low 32 bits exactly; an ordinary product of this size could pass 2 **
      // 53 and lose them to rounding.
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      // The state is below 2 ** 32, so the result lies from 0 up to but not including 1, like
      // Math.random.
      return s / 2 ** 32;
    };
  }

  // Lists the ids in the stock together with those fitted to crickets; the filter drops the empty
  // slots.
  const allIds = (crickets: Cricket[], stock: CricketPart[]) => [
    ...stock.map((p) => p.id),
    ...crickets.flatMap((c) => PART_SLOTS.map((slot) => c.equippedParts[slot]?.id).filter(Boolean)),
  ];

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('keeps every part exactly once over random equips and ejects (seed %i)', (seed) => {
    const random = lcg(seed);
    const store = createCricketStore(memoryStorage());
    store.getState().initMockData();
    // The second cricket starts with empty slots, because copying the first one's parts would put
    // the same ids in the list twice before the run begins.
    store.setState({ myCrickets: [...store.getState().myCrickets, { ...store.getState().myCrickets[0], id: 'c-02', equippedParts: { JAW: null, LEG: null, CORE: null, SHELL: null } }] });
    const before = allIds(store.getState().myCrickets, store.getState().myParts).sort();
    for (let step = 0; step < 200; step++) {
      const { myParts, myCrickets } = store.getState();
      // About one step in ten names a cricket that does not exist; such a call must leave all
      // parts where they are.
      const cricketId = random() < 0.1 ? 'c-99' : myCrickets[Math.floor(random() * myCrickets.length)].id;
      // With an empty stock there is nothing to equip, so the step ejects instead.
      if (random() < 0.5 && myParts.length > 0) {
        store.getState().equipPart(cricketId, myParts[Math.floor(random() * myParts.length)]);
      } else {
        store.getState().unequipPart(cricketId, PART_SLOTS[Math.floor(random() * 4)]);
      }
      const ids = allIds(store.getState().myCrickets, store.getState().myParts);
      // An equal set size rules out a duplicated part; the sorted comparison after it rules out a
      // lost or foreign one. Checking at each step makes the first bad move the one that fails.
      expect(new Set(ids).size).toBe(ids.length);
      expect([...ids].sort()).toEqual(before);
    }
    for (const cricket of store.getState().myCrickets) {
      // A fitted part must be of its slot's type; an empty slot falls back to the slot's own name
      // and passes.
      for (const slot of PART_SLOTS) expect(cricket.equippedParts[slot]?.type ?? slot).toBe(slot);
    }
  });

  it('moves a replaced part to the end of the stock, and a scan after ejecting LEG passes', () => {
    const store = createCricketStore(memoryStorage());
    store.getState().initMockData();
    const bite: CricketPart = { id: 'm-1', name: 'Scrap Biteforge', description: 'x', type: 'JAW', rarity: 'common', tflops: 30, load: 10 };
    store.setState({ myParts: [bite, ...store.getState().myParts] });
    store.getState().equipPart('c-01', bite);
    // The fitted part leaves the front of the stock and the replaced p-1 joins at the end, behind
    // the two parts that did not move.
    expect(store.getState().myParts.map((p) => p.id)).toEqual(['p-3', 'p-4', 'p-1']);
    store.getState().unequipPart('c-01', 'LEG');
    // Base 50 + 30 from the new jaw gives 80 tflops, and 40 + 10 gives 50 load, both within the
    // limits of 120 and 80.
    expect(store.getState().getScanReport()).toEqual({ totalTflops: 80, totalLoad: 50, isPassed: true, errors: [] });
  });
});

describe('rewards and points', () => {
  // Both rows start at level 1 with 1000 credits. A win's 120 experience passes the need of 100
  // and leaves 20, while a loss's 35 stays short of it.
  it.each([
    ['WIN', 2, 20, 2, 1180, { xpGained: 120, creditsGained: 180, levelUps: 1 }],
    ['LOSS', 1, 35, 0, 1040, { xpGained: 35, creditsGained: 40, levelUps: 0 }],
  ] as const)('a %s of the starter cricket: level %i, exp %i, %i points, %i credits', (outcome, level, exp, points, credits, reward) => {
    const store = createCricketStore(memoryStorage());
    store.getState().initMockData();
    expect(store.getState().applyBattleReward(outcome)).toEqual(reward);
    const cricket = store.getState().getSelectedCricket();
    expect([cricket?.level, cricket?.exp, cricket?.attributePoints, store.getState().credits]).toEqual([level, exp, points, credits]);
  });

  it('gives nothing without a selected cricket, and spends no point it does not have', () => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    // Called before initMockData, so no cricket is there to reward; the credits are withheld too
    // and nothing is saved.
    expect(store.getState().applyBattleReward('WIN')).toEqual({ xpGained: 0, creditsGained: 0, levelUps: 0 });
    expect(storage.writes).toHaveLength(0);
    store.getState().initMockData();
    expect(store.getState().spendAttributePoint('c-01', 'HP')).toBe(false);
    expect(store.getState().spendAttributePoint('nobody', 'HP')).toBe(false);
    // The win brings the level-up that grants two points, so the same spend that was refused above
    // now works and leaves one.
    store.getState().applyBattleReward('WIN');
    expect(store.getState().spendAttributePoint('c-01', 'HP')).toBe(true);
    expect(store.getState().getSelectedCricket()).toMatchObject({ baseHp: 112, attributePoints: 1 });
  });
});

describe('the black market in the store', () => {
  // Named after the market state each script leads to in the tests below; the values must stay in
  // the order in which the market takes them.
  const closedDraws = [0.1, 0.99];
  const openDraws = [0.5, 0.5, 0, ...Array(3).fill([0.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5]).flat()];

  it('rolls on the first visit, then writes the market and the phase as two updates', () => {
    const storage = memoryStorage();
    const store = createCricketStore(storage);
    script(closedDraws);
    store.getState().setGamePhase('MARKET');
    // The first write still shows MENU: the market is rolled and saved before the phase changes,
    // so the market screen finds its goods ready.
    expect(storage.writes.map((w) => JSON.parse(w).state.gamePhase)).toEqual(['MENU', 'MARKET']);
    expect(store.getState().marketState).toMatchObject({ isOpen: false, reasonKey: 'REASON_SERVER_HACKED', nextRefresh: NOW + MARKET_REFRESH_MS });
  });

  it('keeps a closed market with its reason until its refresh time, then rolls again', () => {
    const store = createCricketStore(memoryStorage());
    script([...closedDraws, ...openDraws]);
    store.getState().checkMarketStatus();
    const closed = store.getState().marketState;
    // One millisecond before the refresh time nothing may change; at exactly that time the market
    // rolls again.
    clock = NOW + MARKET_REFRESH_MS - 1;
    store.getState().checkMarketStatus();
    // Compares identity, not content: a market that is still valid must remain the very same
    // object.
    expect(store.getState().marketState).toBe(closed);
    clock = NOW + MARKET_REFRESH_MS;
    store.getState().checkMarketStatus();
    // The next refresh counts from the moment of this roll, not from the first one.
    expect(store.getState().marketState).toMatchObject({ isOpen: true, nextRefresh: clock + MARKET_REFRESH_MS });
    expect(store.getState().marketState.items).toHaveLength(3);
  });

  it('rolls early once English goods meet Chinese, not the other way round', () => {
    const store = createCricketStore(memoryStorage());
    store.getState().setLanguage('en');
    // Scripts exactly two rolls, one for each language the goods are made in; the clock stands
    // still throughout, so only the language can cause the second.
    script([...openDraws, ...openDraws]);
    store.getState().checkMarketStatus();
    const english = store.getState().marketState;
    store.getState().setLanguage('zh-CN');
    store.getState().checkMarketStatus();
    expect(store.getState().marketState).not.toBe(english);
    expect(store.getState().marketState.items[0].part.description).toBe('走私货。');
    const chinese = store.getState().marketState;
    store.getState().setLanguage('en');
    store.getState().checkMarketStatus();
    // Chinese goods stay valid under English, so the last check keeps the same object.
    expect(store.getState().marketState).toBe(chinese);
  });

  it('applies a haggle that lands after a roll only while the item id still holds the tapped part', () => {
    const store = createCricketStore(memoryStorage());
    // Two identical openings followed by two draws for the haggle, so the items of both rolls come
    // from the same values.
    script([...openDraws, ...openDraws, 0.99, 0.5]);
    store.getState().checkMarketStatus();
    const tapped = store.getState().marketState.items[0];
    clock = NOW + MARKET_REFRESH_MS;
    store.getState().checkMarketStatus();
    const rolled = store.getState().marketState.items[0];
    // Item ids repeat from roll to roll, so an id alone cannot tell the tapped goods from the new
    // ones; the part id passed beside it does.
    expect(rolled.id).toBe(tapped.id);
    expect(store.getState().haggleItem(tapped.id, tapped.part.id)).toEqual({ success: false, newPrice: 0, message: 'Item not found' });
    // The late haggle must neither change the price nor use up the new item's chance to be
    // haggled.
    expect(store.getState().marketState.items[0]).toEqual(rolled);
    // With the part id of the current roll the same call goes through, and the price it returns is
    // the one stored on the item.
    const fresh = store.getState().haggleItem(rolled.id, rolled.part.id);
    expect(fresh.success).toBe(true);
    expect(store.getState().marketState.items[0]).toMatchObject({ haggled: true, price: fresh.newPrice });
  });

  it('buys an item for credits into the stock', () => {
    const store = createCricketStore(memoryStorage());
    script(openDraws);
    store.getState().checkMarketStatus();
    const item = store.getState().marketState.items[1];
    expect(store.getState().buyMarketItem(item.id)).toEqual({ success: true, message: 'Purchased!' });
    expect(store.getState().credits).toBe(1000 - item.price);
    // No starter data was loaded here, so the stock was empty and now holds just the bought part.
    expect(store.getState().myParts).toEqual([item.part]);
    // A second purchase of the same item is refused as sold out instead of adding the part twice.
    expect(store.getState().buyMarketItem(item.id)).toEqual({ success: false, message: '已售罄' });
  });
});
