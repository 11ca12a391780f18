/*
 * Checks how a stored fishing save is repaired, found and written. The first suite feeds malformed
 * documents straight to the repair and compares the result, with no storage involved. The second
 * puts texts under the current and older localStorage keys, loads, and looks at both the returned
 * save and what storage holds afterwards. Storage is cleared after each test there, because the
 * loader stops at the first key holding a text and a leftover current save would hide an older
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_FISHING_SAVE,
  FISHING_SAVE_KEY,
  FISHING_WELCOME_LINE,
  loadFishingSave,
  normalizeFishingSave,
  writeFishingSave,
} from './fishing-save';

describe('normalizeFishingSave', () => {
  // Each row names only the fields it is about. Rounding differs by field: '3.9' becomes level 3,
  // while money '120.5' keeps its fraction. In the log row the 1 is filtered out before the cut to
  // ten; cutting first would leave nine lines. The backpack entries carry an icon so that
  // completion from the species leaves them alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['numeric texts count as numbers', { money: '120.5', level: '3.9', exp: '42' }, { money: 120.5, level: 3, exp: 42 }],
    ['money, level and exp never fall below their floors', { money: -5, level: 0, exp: -1 }, { money: 0, level: 1, exp: 0 }],
    ['non-numbers take the defaults', { money: 'lots', level: null, exp: {} }, { money: 500, level: 1, exp: 0 }],
    ['an empty text is not a number', { money: '', level: ' ' }, { money: 500, level: 1 }],
    ['ids that are not texts take the defaults', { currentLake: 3, currentRod: null, currentBait: ['bait2'] }, { currentLake: null, currentRod: 'rod1', currentBait: null }],
    ['ids that are texts are kept, known or not', { currentLake: 'lake99', currentRod: 'rod4', currentBait: 'bait2' }, { currentLake: 'lake99', currentRod: 'rod4', currentBait: 'bait2' }],
    ['log lines: texts only, the first ten', { messages: ['a', 1, 'b', ...Array.from({ length: 12 }, (_, i) => `m${i}`)] }, { messages: ['a', 'b', 'm0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'] }],
    ['a log that is not a list is empty', { messages: 'hello' }, { messages: [] }],
    ['a backpack that is not a list is empty', { caughtFish: { a: 1 } }, { caughtFish: [] }],
    ['backpack entries that are not records are dropped', { caughtFish: [null, 3, 'x', [], { name: '破鞋', price: 1, icon: 'x' }] }, { caughtFish: [{ name: '破鞋', price: 1, icon: 'x' }] }],
    [
      'backpack entries whose figures play cannot write are dropped, the rest kept',
      {
        money: 1700,
        caughtFish: [
          { name: '幻影鳐', price: 1e308, icon: 'x' },
          { name: '鲫鱼', price: 15, basePrice: 15, exp: 10, icon: 'x' },
          { name: '幻影鳐', price: -1e308, icon: 'x' },
          { name: '鲫鱼', price: 15, exp: 1e24, icon: 'x' },
          { name: '鲫鱼', price: '-3', icon: 'x' },
          { name: '鲫鱼', price: Infinity, icon: 'x' },
          { name: '鲫鱼', basePrice: -1, icon: 'x' },
          { name: '宝箱', price: Number.MAX_SAFE_INTEGER, icon: 'x' },
          { name: '旧鱼', price: 'abc', icon: 'x' },
        ],
      },
      {
        money: 1700,
        caughtFish: [
          { name: '鲫鱼', price: 15, basePrice: 15, exp: 10, icon: 'x' },
          { name: '宝箱', price: Number.MAX_SAFE_INTEGER, icon: 'x' },
          { name: '旧鱼', price: 'abc', icon: 'x' },
        ],
      },
    ],
    ['unknown fields are carried along', { questLog: { day: 2 } }, { questLog: { day: 2 } }],
  ])('%s', (_, stored, expected) => {
    // toMatchObject ignores extra fields of the save, but arrays must match in length and order,
    // so a backpack entry that should have been dropped fails the row.
    expect(normalizeFishingSave(stored)).toMatchObject(expected);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a missing inventory', undefined, { rods: ['rod1'], bait: { bait1: 10 }, gear: [] }],
    ['an inventory that is not a record', 'full', { rods: ['rod1'], bait: { bait1: 10 }, gear: [] }],
    ['lists without their non-text entries', { rods: ['rod1', 2, 'rod3'], gear: [null, 'hat1'] }, { rods: ['rod1', 'rod3'], gear: ['hat1'] }],
    ['lists that are not lists', { rods: 'rod2', gear: {} }, { rods: ['rod1'], gear: [] }],
    ['bait counts floored, at least 0, 0 when not numbers', { bait: { bait1: 2.7, bait2: -3, bait3: 'x', bait4: '4' } }, { bait: { bait1: 2, bait2: 0, bait3: 0, bait4: 4 } }],
    ['a bait stock that is not a record', { bait: [5] }, { bait: { bait1: 10 } }],
    ['unknown inventory fields kept', { trophies: ['cup'] }, { trophies: ['cup'] }],
  ])('inventory: %s', (_, inventory, expected) => {
    // objectContaining lets a row omit inventory fields, yet each named field is compared whole:
    // the bait row proves that bait1 at 2.7 becomes 2 and that no stock is added.
    expect(normalizeFishingSave({ inventory }).inventory).toEqual(expect.objectContaining(expected));
  });

  it('completes an old catch that has no icon from its species by name', () => {
    // The results are destructured by position, which works because completion maps entries in
    // order and none of these four is dropped.
    const [completed, withIcon, unknown, ownRarity] = normalizeFishingSave({
      caughtFish: [
        { name: '鲈鱼', price: 75 },
        { name: '鲈鱼', price: 75, icon: 'fish2' },
        { name: '神秘鱼', price: 9 },
        { name: '鲤鱼', price: 30, rarity: 'rare', basePrice: 11, exp: 1 },
      ],
    }).caughtFish;
    // The stored price of 75 survives beside the species' basePrice of 50, since the record is
    // spread over the species.
    expect(completed).toEqual({ name: '鲈鱼', price: 75, rarity: 'rare', basePrice: 50, exp: 20, icon: 'perch' });
    // An icon, even one differing from the species' own, marks the catch as complete, so no rarity
    // or exp is added.
    expect(withIcon).toEqual({ name: '鲈鱼', price: 75, icon: 'fish2' });
    expect(unknown).toEqual({ name: '神秘鱼', price: 9 });
    // Only the missing icon is filled in; the catch's own rarity, basePrice and exp win over the
    // species' figures.
    expect(ownRarity).toEqual({ name: '鲤鱼', price: 30, rarity: 'rare', basePrice: 11, exp: 1, icon: 'carp' });
  });

  // The throw matters to loadFishingSave, which catches it and starts the welcome save. Arrays
  // count as non-records too.
  it.each([null, 5, 'save', [1, 2]])('refuses a document that is not a record (%j)', (stored) => {
    expect(() => normalizeFishingSave(stored)).toThrow();
  });

  it('leaves the default untouched', () => {
    expect(normalizeFishingSave({})).toEqual(DEFAULT_FISHING_SAVE);
  });
});

describe('loadFishingSave', () => {
  afterEach(() => localStorage.clear());

  it('copies a save found only under the older key forward and keeps the older one', () => {
    const older = JSON.stringify({ money: '640', currentLake: 'lake2' });
    localStorage.setItem('fishingGameSave_v2', older);
    localStorage.setItem('fishingGameSave', JSON.stringify({ money: 1 }));
    const save = loadFishingSave();
    expect(save).toMatchObject({ money: 640, currentLake: 'lake2', messages: [] });
    // What is written forward is the repaired save, with money as the number 640, not a copy of
    // the older text.
    expect(JSON.parse(localStorage.getItem(FISHING_SAVE_KEY)!)).toEqual(save);
    expect(localStorage.getItem('fishingGameSave_v2')).toBe(older);

    // The next opening reads the current key, not the older one.
    localStorage.setItem('fishingGameSave_v2', JSON.stringify({ money: 2 }));
    expect(loadFishingSave().money).toBe(640);
  });

  it('reads the oldest key when it is the only one, and skips empty texts', () => {
    localStorage.setItem(FISHING_SAVE_KEY, '');
    localStorage.setItem('fishingGameSave', JSON.stringify({ level: 4 }));
    expect(loadFishingSave().level).toBe(4);
    expect(JSON.parse(localStorage.getItem(FISHING_SAVE_KEY)!).level).toBe(4);
  });

  it('does not write when the save is under the current key', () => {
    localStorage.setItem(FISHING_SAVE_KEY, JSON.stringify({ money: 7 }));
    // The spy goes in after the seeding write, so only writes made by the load count.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(loadFishingSave().money).toBe(7);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('starts with the welcome line when nothing is stored, and writes nothing yet', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // The default itself has an empty log; the welcome line is added only on this path.
    expect(loadFishingSave()).toEqual({ ...DEFAULT_FISHING_SAVE, messages: [FISHING_WELCOME_LINE] });
    expect(setItem).not.toHaveBeenCalled();
  });

  // The first text fails in JSON.parse; the other two parse but are refused by
  // normalizeFishingSave. Both failures end in the same catch.
  it.each(['{not json', '[1]', 'null'])('falls back to the welcome save for an unreadable save %j', (text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem(FISHING_SAVE_KEY, text);
    expect(loadFishingSave().messages).toEqual([FISHING_WELCOME_LINE]);
    expect(error).toHaveBeenCalledWith('Failed to load fishing game save', expect.anything());
  });

  it('logs a refused write and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A hand-made storage is passed as the second argument in place of the default one, so the
    // failure stays within this test.
    const storage = { getItem: () => null, setItem: () => { throw new Error('quota'); } };
    expect(() => writeFishingSave(DEFAULT_FISHING_SAVE, storage)).not.toThrow();
    expect(error).toHaveBeenCalledWith('Failed to save fishing game state', expect.any(Error));
  });
});
