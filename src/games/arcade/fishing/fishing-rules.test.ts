/*
 * Checks the fishing rules as functions that take one save and return the next, over travel,
 * casting, the backpack, levels, the shop and sales. Chance enters as a scripted function and time
 * as a plain number, so each result can be stated exactly. A cast runs in three steps: castLine
 * spends the bait and hands out a pending cast, rollCast turns that into an outcome, and
 * applyCastOutcome writes the outcome into the save. Messages are expected newest first, so the
 * last thing logged stands at index 0. Where a test compares with toBe, the rule must return the
 * very same save object, which rules out any change or log line.
 */
import { describe, expect, it } from 'vitest';
import type { CaughtItem, StoredCatch } from './fishing-catch';
import { FISHING_LAKES } from './fishing-lakes';
import {
  BACKPACK_FULL_LINE,
  NO_BAIT_LINE,
  NO_LAKE_LINE,
  NO_ROD_LINE,
  addCatch,
  addFishingExp,
  applyCastOutcome,
  buyFishingItem,
  castLine,
  catchChance,
  rollCast,
  sellAllFish,
  sellFishByName,
  travelToLake,
  type PendingCast,
} from './fishing-rules';
import { DEFAULT_FISHING_SAVE, type FishingSave } from './fishing-save';
import { FISHING_BAITS, FISHING_GEAR, FISHING_RODS, findFishingBait, findFishingRod } from './fishing-tackle';

/**
 * Counts from 1 to match the lake ids: lake(1) is the entry at index 0.
 */
const lake = (n: number) => FISHING_LAKES[n - 1];
/**
 * The overlay is shallow, so an `inventory` passed here replaces the default one whole;
 * withInventory exists to change single members of it.
 */
const save = (over: Partial<FishingSave> = {}): FishingSave => ({ ...DEFAULT_FISHING_SAVE, ...over });
/**
 * Merges one level deeper than save, but no further: a `bait` map given here replaces the default
 * stock, so baits it doesn't name aren't owned.
 */
const withInventory = (over: Partial<FishingSave['inventory']>, rest: Partial<FishingSave> = {}) =>
  save({ ...rest, inventory: { ...DEFAULT_FISHING_SAVE.inventory, ...over } });
/**
 * Hands out the listed rolls in order and throws on one roll too many, so a rule that starts
 * drawing more often fails loudly. Rolls left over go unnoticed.
 */
const script = (...values: number[]) => {
  const queue = [...values];
  return () => {
    if (queue.length === 0) throw new Error('the script ran out');
    return queue.shift()!;
  };
};
/**
 * The price is `unknown` so that tests can store texts, null or undefined, as older saves may
 * hold. All these fish share id 1, so tests tell them apart by name.
 */
const fish = (name: string, price: unknown): StoredCatch => ({ name, price, rarity: 'common', id: 1 });
const starter: PendingCast = { lake: lake(1), rod: findFishingRod('rod1')!, bait: findFishingBait('bait1')!, gear: [] };

describe('travel', () => {
  it('goes to the free first lake, and pays a lake\'s cost on every trip', () => {
    // Money runs 500, 500, 350, 350, 200: lake 1 is free both times, and lake 3 takes its 150
    // again on the second visit.
    const first = travelToLake(save({ level: 3 }), lake(1));
    expect(first).toMatchObject({ currentLake: 'lake1', money: 500, messages: ['🚣 已到达 太湖'] });
    const second = travelToLake(first, lake(3));
    expect(second).toMatchObject({ currentLake: 'lake3', money: 350, messages: ['🚣 已到达 贝加尔湖，花费 150 金币', '🚣 已到达 太湖'] });
    expect(travelToLake(travelToLake(second, lake(1)), lake(3)).money).toBe(200);
  });

  it('refuses a locked lake silently, the current lake quietly and a trip it cannot pay in the log', () => {
    const start = save({ currentLake: 'lake1' });
    expect(travelToLake(start, lake(2))).toBe(start);
    expect(travelToLake(start, lake(1))).toBe(start);
    // Level 15 takes the level lock out of the way, so the 100 coins against a cost of 300 are
    // what refuses the trip.
    const poor = travelToLake(save({ level: 15, money: 100 }), lake(4));
    expect(poor).toMatchObject({ money: 100, currentLake: null, messages: ['💰 金币不足！进入 苏必利尔湖 需要 300 金币'] });
  });
});

describe('casting', () => {
  it('refuses a cast without a lake, then without a rod, then without bait', () => {
    // Each case clears the obstacle of the one before it, which fixes the order of the checks. The
    // last one also shows that a refused cast leaves the used-up bait selected.
    expect(castLine(save())).toMatchObject({ cast: null, save: { messages: [NO_LAKE_LINE] } });
    expect(castLine(save({ currentLake: 'lake1', currentRod: 'rod0' }))).toMatchObject({ cast: null, save: { messages: [NO_ROD_LINE] } });
    const empty = withInventory({ bait: { bait1: 0 } }, { currentLake: 'lake1', currentBait: 'bait1' });
    expect(castLine(empty)).toMatchObject({ cast: null, save: { currentBait: 'bait1', messages: [NO_BAIT_LINE] } });
  });

  it('takes the first bait by itself on the first cast and spends one', () => {
    // The default stock is ten of bait1, so one cast leaves 9, and choosing the bait adds no log
    // line.
    const { save: next, cast } = castLine(save({ currentLake: 'lake1' }));
    expect(cast).toMatchObject({ lake: { id: 'lake1' }, rod: { id: 'rod1' }, bait: { id: 'bait1' } });
    expect(next).toMatchObject({ currentBait: 'bait1', inventory: { bait: { bait1: 9 } }, messages: [] });
  });

  it('switches to the owned bait of highest power when the current one runs out', () => {
    // The first cast uses up the only bait8, so the second has to choose again and falls to bait7.
    // Used-up baits stay in the map with a count of 0.
    const stock = { bait1: 0, bait2: 3, bait5: 1, bait7: 2, bait8: 1 };
    const first = castLine(withInventory({ bait: stock }, { currentLake: 'lake1', currentBait: 'bait1' }));
    expect(first.cast?.bait.id).toBe('bait8');
    const second = castLine(first.save);
    expect(second.cast?.bait.id).toBe('bait7');
    expect(second.save.inventory.bait).toEqual({ bait1: 0, bait2: 3, bait5: 1, bait7: 1, bait8: 0 });
  });

  it('keeps the current bait while it lasts, and ignores an unknown bait id', () => {
    // bait2 is kept although the stronger bait8 is in stock, since switching waits until the
    // current bait is gone. worm_x is passed over despite its count of 5.
    const stock = { bait2: 1, bait8: 1, worm_x: 5 };
    expect(castLine(withInventory({ bait: stock }, { currentLake: 'lake1', currentBait: 'bait2' })).cast?.bait.id).toBe('bait2');
    expect(castLine(withInventory({ bait: stock }, { currentLake: 'lake1', currentBait: 'worm_x' })).cast?.bait.id).toBe('bait8');
  });

  it('computes the chance from rod, bait and the fixed hat bonus', () => {
    expect(catchChance(starter)).toBeCloseTo(0.37);
    expect(catchChance({ ...starter, gear: ['hat1'] })).toBeCloseTo(0.42);
    // The best rod and bait exceed 1 and the chance is not capped; a roll below 1 then always
    // bites.
    expect(catchChance({ rod: findFishingRod('rod10')!, bait: findFishingBait('bait8')!, gear: [] })).toBeCloseTo(1.034);
  });

  // The first draw picks the kind of outcome. For trash and strange items the second picks the
  // entry: 0.2 of five gives the second trash, 0.99 the fifth strange item. Otherwise the second
  // is the bite roll against 0.37, where 0.369 catches and 0.37 itself escapes, and the third
  // picks the fish or the escape message.
  it.each<[string, number[], Record<string, unknown>]>([
    ['trash below 0.05', [0.049, 0.2], { kind: 'trash', miss: { emoji: '🥫', title: '哎呀...', message: '钓到了空罐头' } }],
    ['a strange item from 0.05', [0.05, 0.99], { kind: 'strange', item: { name: '神秘的水晶', emoji: '💎', rarity: 'strange', price: 13, exp: 5, id: 777, basePrice: 20 } }],
    ['a fish when the bite roll is under the chance', [0.1, 0.369, 0.5], { kind: 'fish', item: { name: '鲤鱼', rarity: 'common', price: 20, exp: 8, icon: 'carp', id: 777 } }],
    ['an escape when it is not', [0.1, 0.37, 0.75], { kind: 'escape', miss: { emoji: '💨', title: '空军了', message: '水草缠绕' } }],
  ])('rolls %s', (_, draws, expected) => {
    expect(rollCast(starter, script(...draws), 777)).toMatchObject(expected);
  });

  it('logs and rewards each outcome: a fish is reported, a strange item gives 5 XP and no report', () => {
    const base = save({ currentLake: 'lake1' });
    const strange = applyCastOutcome(base, rollCast(starter, script(0.06, 0), 10), 10);
    // Null although the log line says +3: the strange item sits in the backpack, and only a fish
    // catch reports its price here.
    expect(strange.coinsEarned).toBeNull();
    expect(strange.save).toMatchObject({ exp: 5, messages: ['🎯 钓到了生锈的硬币！+3金币'] });
    expect(strange.save.caughtFish).toEqual([expect.objectContaining({ name: '生锈的硬币', price: 3, description: expect.any(String) })]);

    // A bite roll of 0 is under any positive chance, so this gives a fish whatever the tackle.
    const caught = applyCastOutcome(base, rollCast({ ...starter, lake: lake(2) }, script(0.5, 0, 0.99), 11), 11);
    expect(caught.coinsEarned).toBe(97);
    expect(caught.save).toMatchObject({ exp: 25, messages: ['🎉 钓到了大口黑鲈！+97金币'] });

    // The first script ends in trash, the second in an escape because 0.9 is over the chance of
    // 0.37; neither may give XP or fill the backpack.
    for (const draws of [[0, 0], [0.2, 0.9, 0]]) {
      const missed = applyCastOutcome(base, rollCast(starter, script(...draws), 12), 12);
      expect(missed.coinsEarned).toBeNull();
      expect(missed.save).toMatchObject({ exp: 0, caughtFish: [] });
    }
    expect(applyCastOutcome(base, rollCast(starter, script(0, 0), 1), 1).save.messages).toEqual(['😞 钓到了破旧的鞋子']);
    expect(applyCastOutcome(base, rollCast(starter, script(0.2, 0.9, 0.3), 1), 1).save.messages).toEqual(['💨 鱼儿逃跑了...']);
  });
});

describe('backpack', () => {
  // Prices climb by one from `price`, so full(50) runs from 15 to 64 and the coin at 3 is cheaper
  // than all of them. Fifty is the limit without the basket.
  const full = (count: number, price = 15) =>
    Array.from({ length: count }, (_, i): StoredCatch => ({ ...fish(`鱼${i}`, price + i), id: i }));
  const coin: CaughtItem = { id: 0, name: '生锈的硬币', rarity: 'strange', basePrice: 5, exp: 5, price: 3, emoji: '🪙' };

  it('releases a new catch at once when it is the cheapest, the release line above the catch line', () => {
    const start = save({ caughtFish: full(50), currentLake: 'lake1' });
    const { save: next } = applyCastOutcome(start, { kind: 'strange', item: coin }, 99);
    expect(next.caughtFish).toHaveLength(50);
    expect(next.caughtFish.some((item) => item.name === '生锈的硬币')).toBe(false);
    expect(next.messages).toEqual([BACKPACK_FULL_LINE, '🎯 钓到了生锈的硬币！+3金币']);
  });

  it('releases the cheapest, leaves the rest in price order and appends later catches', () => {
    // Fifty entries, with d's missing price counting as 0. Adding e at 30 makes 51, so d is
    // released and the rest sort to 20, 20, 30, 40 and on, with b still ahead of its equal c.
    const mixed = [fish('a', 40), fish('b', 20), fish('c', 20), fish('d', undefined), ...full(46, 100)];
    const next = addCatch(save({ caughtFish: mixed }), { ...coin, name: 'e', price: 30 }, 5);
    expect(next.caughtFish.slice(0, 4).map((item) => item.name)).toEqual(['b', 'c', 'e', 'a']);
    expect(next.caughtFish.some((item) => item.name === 'd')).toBe(false);
    // With room again, a cheap catch goes behind, out of price order.
    const roomy = addCatch({ ...next, caughtFish: next.caughtFish.slice(1) }, { ...coin, name: 'g', price: 1 }, 6);
    expect(roomy.caughtFish.map((item) => item.name).slice(0, 2)).toEqual(['c', 'e']);
    expect(roomy.caughtFish.at(-1)).toMatchObject({ name: 'g', id: 6 });
  });

  it('holds 100 with the basket, and stamps each catch with the time', () => {
    // 99 plus one coin just reaches 100 and releases nothing; the coin after that goes over, and
    // the count must stay at 100.
    const roomy = withInventory({ gear: ['basket1'] }, { caughtFish: full(99) });
    const next = addCatch(roomy, coin, 4242);
    expect(next.caughtFish).toHaveLength(100);
    expect(next.caughtFish.at(-1)).toMatchObject({ name: '生锈的硬币', id: 4242 });
    expect(addCatch(next, coin, 1).caughtFish).toHaveLength(100);
  });
});

describe('levels', () => {
  it('logs one line per level gained', () => {
    // 90 + 170 = 260. Level 1 takes 100 and level 2 takes 150, which leaves 10 at level 3, short
    // of the 225 needed there.
    const next = addFishingExp(save({ exp: 90 }), 170);
    expect(next).toMatchObject({ level: 3, exp: 10, messages: ['🎊 恭喜升级！当前等级: 3', '🎊 恭喜升级！当前等级: 2'] });
    expect(addFishingExp(save(), 99)).toMatchObject({ level: 1, exp: 99, messages: [] });
  });
});

describe('shop', () => {
  const rod = (id: string) => ({ kind: 'rod' as const, item: findFishingRod(id)! });

  it('buys a rod, which becomes the current one, and never the same rod twice', () => {
    const next = buyFishingItem(save(), rod('rod2'));
    expect(next).toMatchObject({ money: 300, currentRod: 'rod2', inventory: { rods: ['rod1', 'rod2'] }, messages: ['✅ 购买了 碳素竿'] });
    expect(buyFishingItem(next, rod('rod2'))).toBe(next);
  });

  it('adds a pack of ten bait, which becomes the current bait, again and again', () => {
    const corn = { kind: 'bait' as const, item: FISHING_BAITS[2] };
    const next = buyFishingItem(buyFishingItem(save(), corn), corn);
    // Two packs at 20 coins take 500 to 460. The ten bait1 stay beside the twenty new ones.
    expect(next).toMatchObject({ money: 460, currentBait: 'bait3', inventory: { bait: { bait1: 10, bait3: 20 } } });
  });

  it('buys gear once, and refuses what it cannot pay', () => {
    const hat = { kind: 'gear' as const, item: FISHING_GEAR[1] };
    // The hat costs exactly the 500 at hand, so spending the whole balance is allowed.
    const next = buyFishingItem(save(), hat);
    expect(next).toMatchObject({ money: 0, inventory: { gear: ['hat1'] } });
    // With no money left, getting the same object back shows that ownership is checked before the
    // price; otherwise a line about missing coins would be logged.
    expect(buyFishingItem(next, hat)).toBe(next);
    expect(buyFishingItem(next, rod('rod10'))).toMatchObject({ money: 0, currentRod: 'rod1', messages: ['💰 金币不足！', '✅ 购买了 防晒渔夫帽'] });
    expect(FISHING_RODS.filter((entry) => entry.price > 0)).toHaveLength(9);
  });
});

describe('selling', () => {
  it('sells a group by name, reporting the sum', () => {
    const start = save({ money: 10, caughtFish: [fish('鲫鱼', 15), fish('鲤鱼', 20), fish('鲫鱼', 15)] });
    const { save: next, coinsEarned } = sellFishByName(start, '鲫鱼');
    expect(coinsEarned).toBe(30);
    expect(next).toMatchObject({ money: 40, caughtFish: [fish('鲤鱼', 20)], messages: ['💰 卖出 鲫鱼×2，+30金币'] });
  });

  it('counts a missing or non-numeric price as 0 and a numeric text as its number', () => {
    // Only '75' adds to the sum, so 5 becomes 80, yet all four fish are sold and counted in the
    // line.
    const start = save({ money: 5, caughtFish: [fish('旧鱼', '75'), fish('旧鱼', undefined), fish('旧鱼', 'abc'), fish('旧鱼', null)] });
    const { save: next, coinsEarned } = sellFishByName(start, '旧鱼');
    expect(next.money).toBe(80);
    expect(coinsEarned).toBe(75);
    expect(next.messages[0]).toBe('💰 卖出 旧鱼×4，+75金币');

    // A group worth 0 still leaves the backpack, but reports null instead of 0 coins.
    const nothing = sellFishByName(save({ caughtFish: [fish('旧鱼', 'x')] }), '旧鱼');
    expect(nothing).toMatchObject({ coinsEarned: null, save: { money: 500, caughtFish: [] } });
  });

  it('makes no sale that would carry the balance past every number', () => {
    // Number.MAX_VALUE added to itself gives Infinity, so both sales must be refused with the fish
    // still in the backpack.
    const start = save({ money: Number.MAX_VALUE, caughtFish: [fish('幻影鳐', Number.MAX_VALUE), fish('鲫鱼', 15)] });
    expect(sellFishByName(start, '幻影鳐')).toEqual({ save: start, coinsEarned: null });
    expect(sellAllFish(start)).toEqual({ save: start, coinsEarned: null });
    // Small sums still count against a balance that large, which stays a number.
    expect(Number.isFinite(sellFishByName(start, '鲫鱼').save.money)).toBe(true);
  });

  it('sells everything at once, and does nothing with an empty backpack', () => {
    const start = save({ caughtFish: [fish('鲫鱼', 15), fish('奇怪的贝壳', '7')] });
    // 15 plus the text '7' must give 22; joining them as text would give '157'.
    expect(sellAllFish(start)).toMatchObject({ coinsEarned: 22, save: { money: 522, caughtFish: [], messages: ['💰 全部卖出，+22金币'] } });
    const empty = save();
    expect(sellAllFish(empty)).toEqual({ save: empty, coinsEarned: null });
  });
});
