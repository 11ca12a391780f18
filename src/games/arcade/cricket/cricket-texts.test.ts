/*
 * Pins the two language tables and the helpers that read and fill them. The table tests fix the
 * key counts, the keys English lacks, matching placeholders and a few exact texts, so adding or
 * rewording an entry may mean updating the numbers here. The lookup and fill tests then cover the
 * fallback to Chinese, inherited property names and values containing replacement patterns.
 */
import { describe, expect, it } from 'vitest';
import { CRICKET_TEXTS, ENGLISH_MISSING_KEYS, cricketTexts, fillCricketText, lookupCricketText } from './cricket-texts';

/**
 * Sorted because the two languages may order their placeholders differently; repeats are kept so
 * the test below can detect them.
 */
const placeholders = (text: string) => [...text.matchAll(/\{[a-z]+\}/g)].map((m) => m[0]).sort();

describe('CRICKET_TEXTS', () => {
  it('holds 155 Chinese and 150 English keys; English lacks exactly the five haggle and market keys', () => {
    const zhKeys = Object.keys(CRICKET_TEXTS['zh-CN']);
    const enKeys = Object.keys(CRICKET_TEXTS.en);
    expect(zhKeys).toHaveLength(155);
    expect(enKeys).toHaveLength(150);
    expect(zhKeys.filter((key) => !enKeys.includes(key)).sort()).toEqual(
      ['HAGGLE_CANCEL_BTN', 'HAGGLE_START_MSG', 'HAGGLE_WAIT_MSG', 'MARKET_ITEM_PREFIX', 'SMUGGLED_GOODS'],
    );
    expect([...ENGLISH_MISSING_KEYS].sort()).toEqual(zhKeys.filter((key) => !enKeys.includes(key)).sort());
    expect(enKeys.every((key) => zhKeys.includes(key))).toBe(true);
  });

  it('gives each key the same placeholders, each at most once, in both languages', () => {
    const en = CRICKET_TEXTS.en as Record<string, string>;
    for (const [key, zh] of Object.entries(CRICKET_TEXTS['zh-CN'] as Record<string, string>)) {
      const names = placeholders(zh);
      // A repeated name would shrink the set. It matters because `fillCricketText` fills only the
      // first occurrence and would leave the second visible to the player.
      expect(new Set(names).size, key).toBe(names.length);
      if (key in en) expect(placeholders(en[key]), key).toEqual(names);
    }
  });

  it.each([
    ['zh-CN', 'BATTLE_FINISHED', '战斗结束: {result}!'],
    ['en', 'SCAN_COST', 'Cost: $200'],
    ['en', 'SALE_CRAZY_THURSDAY', 'Crazy Thursday: everything 25% off'],
    ['zh-CN', 'CATCH_PROB_HINT', '成功率 78% · 高阶 20% · 义肢绑定 11%'],
    ['en', 'CRICKET_NAME', 'Neon Cutter-β'],
  ] as const)('%s %s reads %s', (language, key, text) => {
    expect((CRICKET_TEXTS[language] as Record<string, string>)[key]).toBe(text);
  });

  it('reads the Chinese table for anything but "en", and looks stored keys up only among its own members', () => {
    expect(cricketTexts('fr')).toBe(CRICKET_TEXTS['zh-CN']);
    expect(lookupCricketText(cricketTexts('en'), 'REASON_ACID_RAIN')).toBe('WARNING: Acid Rain detected. Sector 7 Locked Down.');
    expect(lookupCricketText(cricketTexts('en'), 'SMUGGLED_GOODS')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare index would return a function instead of
    // undefined.
    expect(lookupCricketText(cricketTexts('en'), 'toString')).toBeUndefined();
  });
});

describe('fillCricketText', () => {
  it('replaces each placeholder at its first occurrence with the plain value', () => {
    expect(fillCricketText('[TURN {turn}] You hit {enemy} for {dmg} DMG!', { turn: 3, enemy: 'Rogue AI-K03', dmg: 20 })).toBe(
      '[TURN 3] You hit Rogue AI-K03 for 20 DMG!',
    );
    expect(fillCricketText('{name} and {name}', { name: 'A' })).toBe('A and {name}');
    expect(fillCricketText('Need {cost}', { cost: 12000 })).toBe('Need 12000');
  });

  it('never reads replacement patterns in a value', () => {
    // As a plain replacement string this value would be interpreted: `$&` becomes `{name}`, `$'`
    // becomes `!` and `$$` becomes `$`, giving "Caught: {name} ! $!".
    expect(fillCricketText('Caught: {name}!', { name: "$& $' $$" })).toBe("Caught: $& $' $$!");
  });
});
