/*
 * Exercises market rolling, expiry, haggling and buying with a fixed clock and scripted random
 * numbers. Each script lists the draws in the order the code consumes them, so adding, dropping or
 * moving a draw in the market code shifts every later value. Checks on the number of draws left
 * over pin how many were used. Haggling and buying return new state beside a result, and null in
 * place of the state when they refuse.
 */
import { describe, expect, it } from 'vitest';
import { createScriptedRandom } from '@/ui/game/scripted-random';
import {
  MARKET_REFRESH_MS,
  buyFromMarket,
  haggleMarketItem,
  marketStillValid,
  meetsTradeRequirement,
  rollMarket,
} from './cricket-market';
import type { CricketPart, MarketItem, MarketState } from './cricket-model';

/**
 * Passed in as an argument, so refresh times and the part ids built from it can be compared
 * exactly.
 */
const NOW = 1_700_000_000_000;

/** The eleven draws of one priced item with no optional values: trade, rarity, slot, name ×2, tflops, load, three optional values, price. */
const pricedItem = (rarity: number, price = 0, slot = 0) => [0.5, rarity, slot, 0, 0, 0, 0, 0, 0, 0, price];

/**
 * A minimal part for tests in which id, slot and rarity matter; the name defaults to the id and
 * the numbers are filler.
 */
const part = (id: string, type: CricketPart['type'], rarity: CricketPart['rarity'], name = id): CricketPart => ({
  id,
  name,
  description: 'x',
  type,
  rarity,
  tflops: 1,
  load: 1,
});

describe('rollMarket', () => {
  // The draw of 0.19 closes the market and 0.3 picks the reason. Nothing may be left afterwards: a
  // closed market draws for neither a sale nor items.
  it('closes on a first draw below 0.2 with a uniformly drawn reason and no items', () => {
    const random = createScriptedRandom([0.19, 0.3]);
    expect(rollMarket('en', NOW, random)).toEqual({
      isOpen: false,
      reasonKey: 'REASON_POLICE_RAID',
      nextRefresh: NOW + MARKET_REFRESH_MS,
      flashSale: { active: false, multiplier: 1, sloganKey: '' },
      items: [],
    });
    expect(random.remaining()).toBe(0);
  });

  it('opens with 3 to 6 items in draw order, priced within their rarity band', () => {
    // Here 0.2 just opens the market, 0.22 means no flash sale and 0.99 gives the top count of
    // six. Six priced items of eleven draws follow, 69 draws in all.
    const random = createScriptedRandom([0.2, 0.22, 0.99, ...pricedItem(0), ...pricedItem(0.31, 0.999), ...pricedItem(0.61), ...pricedItem(0.95, 0.5, 0.99), ...pricedItem(0.5), ...pricedItem(0.5)]);
    const market = rollMarket('en', NOW, random);
    expect(random.remaining()).toBe(0);
    expect(market.isOpen).toBe(true);
    expect(market.flashSale).toEqual({ active: false, multiplier: 1, sloganKey: '' });
    // A price draw of 0 gives the bottom of the band: 120 for common, 360 for rare, 960 for epic.
    // The rare item drawn at 0.999 reaches 599.
    expect(market.items.map((item) => [item.id, item.part.id, item.part.rarity, item.price])).toEqual([
      ['market-0', `m-part-${NOW}-0`, 'common', 120],
      ['market-1', `m-part-${NOW}-1`, 'rare', 599],
      ['market-2', `m-part-${NOW}-2`, 'epic', 960],
      ['market-3', `m-part-${NOW}-3`, 'legendary', 3200],
      ['market-4', `m-part-${NOW}-4`, 'rare', 360],
      ['market-5', `m-part-${NOW}-5`, 'rare', 360],
    ]);
    expect(market.items[0].part).toEqual({
      id: `m-part-${NOW}-0`,
      name: 'Scrap Biteforge',
      description: 'Smuggled goods.',
      type: 'JAW',
      rarity: 'common',
      tflops: 20,
      load: 10,
    });
    expect(market.items[3].part.type).toBe('SHELL');
  });

  // The upper bounds belong to the lower band: 0.3 is still common, 0.6 still rare and 0.9 still
  // epic.
  it.each([
    [0.3, 'common'],
    [0.31, 'rare'],
    [0.6, 'rare'],
    [0.61, 'epic'],
    [0.9, 'epic'],
    [0.91, 'legendary'],
  ])('a rarity draw of %s gives %s', (r, rarity) => {
    // The count draw of 0 gives the minimum of three items, so the script needs three sets of
    // draws although only the first item is checked.
    const market = rollMarket('zh-CN', NOW, createScriptedRandom([0.5, 0.5, 0, ...pricedItem(r), ...pricedItem(r), ...pricedItem(r)]));
    expect(market.items[0].part.rarity).toBe(rarity);
    expect(market.items[0].part.description).toBe('走私货。');
  });

  it('draws optional values only above 0.5 and makes trade-only items ask one rarity lower in any slot', () => {
    // In order: 0.29 makes it trade-only, 0.95 legendary, then slot and two name draws, tflops 99
    // and load 59. Next, 0.51 grants attack and 0.999 sets it to 24; 0.5 is not above the limit,
    // so defense takes no second draw; 0.9 grants speed and 0 sets it to 5. The last draw, 0.3,
    // picks LEG as the slot asked for, and no price is drawn.
    const tradeItem = [0.29, 0.95, 0, 0, 0, 0.99, 0.99, 0.51, 0.999, 0.5, 0.9, 0, 0.3];
    const market = rollMarket('en', NOW, createScriptedRandom([0.5, 0.9, 0, ...tradeItem, ...pricedItem(0), ...pricedItem(0)]));
    expect(market.items[0]).toEqual({
      id: 'market-0',
      part: expect.objectContaining({ rarity: 'legendary', type: 'JAW', tflops: 99, load: 59, attack: 24, speed: 5 }),
      price: 0,
      tradeRequirement: { type: 'LEG', rarity: 'epic' },
      haggled: false,
      sold: false,
    });
    // Needed separately because objectContaining ignores extra properties.
    expect(market.items[0].part).not.toHaveProperty('defense');
  });

  it('cuts priced items under a flash sale, keeping the uncut price, and leaves trade-only items alone', () => {
    // × 0.6 sale; a common item drawn to 150 credits, then a trade-only common item.
    const tradeItem = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    // The first four draws open the market, start a sale, pick which one and set the count to
    // three.
    const random = createScriptedRandom([0.5, 0.1, 0.5, 0, ...pricedItem(0, 0.375), ...tradeItem, ...pricedItem(0)]);
    const market = rollMarket('en', NOW, random);
    expect(market.flashSale).toEqual({ active: true, multiplier: 0.6, sloganKey: 'SALE_ALIEN_INVASION' });
    // 150 × 0.6 = 90; the uncut 150 is kept beside it.
    expect([market.items[0].price, market.items[0].originalPrice]).toEqual([90, 150]);
    // Common has no rarity below it, so a common item asks for a common part.
    expect(market.items[1]).toMatchObject({ price: 0, tradeRequirement: { type: 'JAW', rarity: 'common' } });
    expect(market.items[1]).not.toHaveProperty('originalPrice');
    expect(random.remaining()).toBe(0);
  });
});

describe('marketStillValid', () => {
  // Valid by a single millisecond unless overridden, so each row of the table changes just the
  // thing it tests.
  const open = (overrides: Partial<MarketState> = {}, name = 'Neon Vox Fang', description = 'Smuggled goods.'): MarketState => ({
    isOpen: true,
    reasonKey: '',
    nextRefresh: NOW + 1,
    flashSale: { active: false, multiplier: 1, sloganKey: '' },
    items: [{ id: 'market-0', part: { ...part('a', 'JAW', 'rare', name), description }, price: 300, haggled: false, sold: false }],
    ...overrides,
  });

  // The refresh time itself already counts as expired. The language check works one way: an
  // English description fails under Chinese, but Chinese goods pass under English. Older Chinese
  // names are told by the prefix with its following space, so 黑市獠牙 without one still holds.
  it.each([
    ['an open market before its time', open(), 'en', true],
    ['at its refresh time', open({ nextRefresh: NOW }), 'en', false],
    ['the initial closed market without a reason', open({ isOpen: false, nextRefresh: 0, items: [] }), 'en', false],
    ['a closed market with a reason', open({ isOpen: false, reasonKey: 'REASON_GANG_WAR', items: [] }), 'zh-CN', true],
    ['English goods once Chinese is chosen', open(), 'zh-CN', false],
    ['Chinese goods once English is chosen', open({}, '霓虹震频钳颚', '走私货。'), 'en', true],
    ['an older English name', open({}, 'BlackMarket Fang'), 'en', false],
    ['an older Chinese name', open({}, '黑市 獠牙', '走私货。'), 'zh-CN', false],
    ['a name that only starts with the prefix', open({}, '黑市獠牙', '走私货。'), 'zh-CN', true],
  ] as const)('%s holds: %s', (_, market, language, holds) => {
    expect(marketStillValid(market, language, NOW)).toBe(holds);
  });
});

describe('haggleMarketItem', () => {
  // One item that can be haggled, one already haggled and one sold, so each refusal has its own
  // item.
  const items: MarketItem[] = [
    { id: 'market-0', part: part('m-0', 'JAW', 'rare'), price: 400, haggled: false, sold: false },
    { id: 'market-1', part: part('m-1', 'LEG', 'rare'), price: 400, haggled: true, sold: false },
    { id: 'market-2', part: part('m-2', 'CORE', 'rare'), price: 400, haggled: false, sold: true },
  ];

  // Draws above 0.4 succeed, with a cut from 10% at 0 to almost 30% at 0.9999: 400 becomes 360 or
  // 280. From 0.1 to 0.4 the price stands, and below 0.1 it rises by 10% to 440.
  it.each([
    [0.41, 0, true, 360, 'Haggle Success! Price dropped by 40.'],
    [0.99, 0.9999, true, 280, 'Haggle Success! Price dropped by 120.'],
    [0.4, 0, false, 400, 'Haggle Failed. Shopkeeper is annoyed.'],
    [0.1, 0, false, 400, 'Haggle Failed. Shopkeeper is annoyed.'],
    [0.0999, 0, false, 440, 'Critical Fail! Price increased!'],
  ])('a draw of %s (cut draw %s) gives success %s at %i', (m, w, success, newPrice, message) => {
    const random = createScriptedRandom([m, w]);
    const { items: next, result } = haggleMarketItem(items, 'market-0', 'en', random);
    expect(result).toEqual({ success, newPrice, message });
    // The item is marked as haggled after a failure too, so each one gets a single attempt.
    expect(next?.[0]).toMatchObject({ price: newPrice, haggled: true });
    // The second draw sets the size of the cut, so it is consumed on success alone.
    expect(random.remaining()).toBe(success ? 0 : 1);
  });

  // The last row has a matching item id but another part id: ids such as market-0 come back with
  // every roll, so the tapped part tells whether the goods have changed since. An unknown item
  // reports price 0, the other refusals the current price. These messages are English even under
  // Chinese.
  it.each([
    ['market-9', undefined, 0, 'Item not found'],
    ['market-1', undefined, 400, 'Already haggled'],
    ['market-2', undefined, 400, 'Sold out'],
    ['market-0', 'm-part-older-0', 0, 'Item not found'],
  ])('refuses %s (tapped part %s) without a draw', (id, tapped, newPrice, message) => {
    const random = createScriptedRandom([0.99, 0.5]);
    expect(haggleMarketItem(items, id, 'zh-CN', random, tapped)).toEqual({
      items: null,
      result: { success: false, newPrice, message },
    });
    expect(random.remaining()).toBe(2);
  });
});

describe('buyFromMarket', () => {
  const wanted = part('m-new', 'CORE', 'epic', 'Void Overcore');
  const priced: MarketItem = { id: 'market-0', part: wanted, price: 300, haggled: false, sold: false };
  const trade: MarketItem = { ...priced, id: 'market-1', price: 0, tradeRequirement: { type: 'JAW', rarity: 'common' } };

  it('buys with exactly enough credits, leaving 0 and the part at the end of the stock', () => {
    const stock = [part('p-3', 'SHELL', 'rare')];
    const { next, result } = buyFromMarket({ credits: 300, myParts: stock, items: [priced] }, 'market-0', 'en');
    expect(result).toEqual({ success: true, message: 'Purchased!' });
    expect(next).toEqual({ credits: 0, myParts: [stock[0], wanted], items: [{ ...priced, sold: true }] });
  });

  // The first legendary part is in the wrong slot and is passed over. The legendary jaw precedes
  // the common one and goes first, though the common one would do: stock order decides, not the
  // lowest value.
  it('trades away the first part in the right slot of any rarity, even a legendary one', () => {
    const stock = [part('a', 'LEG', 'legendary'), part('b', 'JAW', 'legendary', 'Apex Biteforge'), part('c', 'JAW', 'common')];
    expect(meetsTradeRequirement(stock, trade.tradeRequirement!)).toBe(true);
    const { next, result } = buyFromMarket({ credits: 5, myParts: stock, items: [trade] }, 'market-1', 'en');
    expect(result).toEqual({ success: true, message: 'Traded Apex Biteforge for Void Overcore!' });
    expect(next?.myParts.map((p) => p.id)).toEqual(['a', 'c', 'm-new']);
    expect(next?.credits).toBe(5);
  });

  it('asks for the required rank or better', () => {
    const requirement = { type: 'JAW' as const, rarity: 'epic' as const };
    // One part has the slot without the rank and the other the rank without the slot; a single
    // part must meet both.
    expect(meetsTradeRequirement([part('a', 'JAW', 'rare'), part('b', 'LEG', 'legendary')], requirement)).toBe(false);
    expect(meetsTradeRequirement([part('a', 'JAW', 'legendary')], requirement)).toBe(true);
  });

  // 299 is one credit short of the price. The last row has price 0 and no trade requirement, which
  // is refused as an error and not given away.
  it.each([
    ['market-9', [priced], 1000, 'Item not found'],
    ['market-0', [{ ...priced, sold: true }], 1000, '已售罄'],
    ['market-0', [priced], 299, '余额不足！'],
    ['market-1', [trade], 1000, '缺少交换所需的物品！'],
    ['market-2', [{ ...priced, id: 'market-2', price: 0 }], 1000, 'Error'],
  ])('refuses %s', (id, list, credits, message) => {
    const stock = [part('p-3', 'SHELL', 'rare')];
    // A refusal returns null for the whole next state, so the caller has no partial change to
    // apply.
    expect(buyFromMarket({ credits, myParts: stock, items: list }, id, 'zh-CN')).toEqual({
      next: null,
      result: { success: false, message },
    });
  });
});
