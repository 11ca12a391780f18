/*
 * Checks the display helpers against real starter data, so the expected numbers depend on the
 * starter unit and parts as well as on the helpers. Labels and colours are tested with known and
 * unknown values, localization by id, and stat changes by putting a part in its slot and reading
 * the non-zero chips.
 */
import { describe, expect, it } from 'vitest';
import { cricketRarityLabel, cricketRarityTextColor, cricketSlotLabel, localizeStarterPart, previewChips, statDelta } from './cricket-labels';
import type { CricketPart } from './cricket-model';
import { starterData } from './cricket-rules';
import { CRICKET_TEXTS } from './cricket-texts';

describe('labels', () => {
  it.each([
    ['legendary', 'en', 'LEGENDARY', '传说'],
    ['epic', 'en', 'EPIC', '史诗'],
    ['rare', 'en', 'RARE', '稀有'],
    ['common', 'en', 'COMMON', '普通'],
  ])('%s reads %s in English and %s in Chinese', (rarity, _, english, chinese) => {
    expect(cricketRarityLabel(rarity, 'en')).toBe(english);
    expect(cricketRarityLabel(rarity, 'zh-CN')).toBe(chinese);
  });

  it('names slots by their code in English and in Chinese words otherwise', () => {
    expect(['JAW', 'LEG', 'CORE', 'SHELL'].map((slot) => cricketSlotLabel(slot, 'en'))).toEqual(['JAW', 'LEG', 'CORE', 'SHELL']);
    expect(['JAW', 'LEG', 'CORE', 'SHELL'].map((slot) => cricketSlotLabel(slot, 'zh-CN'))).toEqual(['颚部', '腿部', '核心', '外壳']);
  });

  it('colours legendary, epic and rare, and anything else grey', () => {
    // The made-up rarity mythic proves the grey default is a true fallback and not a case for
    // common.
    expect(['legendary', 'epic', 'rare', 'common', 'mythic'].map(cricketRarityTextColor)).toEqual([
      'text-orange-400',
      'text-fuchsia-400',
      'text-sky-400',
      'text-slate-300',
      'text-slate-300',
    ]);
  });
});

describe('localizeStarterPart', () => {
  it('shows the starter parts in the current language and every other part as made', () => {
    // The stock is built in Chinese and read in English, so a pass means the names were replaced,
    // not merely left alone. The order, shell before core, is relied on here.
    const [shell, core] = starterData('zh-CN').myParts;
    expect(localizeStarterPart(shell, CRICKET_TEXTS.en)).toMatchObject({ id: 'p-3', name: 'Carbon Fiber Shell', description: 'Lightweight and durable.' });
    expect(localizeStarterPart(core, CRICKET_TEXTS.en).name).toBe('Overclocked Core');
    // Same fields as a starter part but another id, which shows that the id alone decides. Using
    // toBe demands the very same object back, not an equal copy.
    const bound = { ...shell, id: 'caught-part-1-SHELL', name: '霓虹灵盾外壳' };
    expect(localizeStarterPart(bound, CRICKET_TEXTS.en)).toBe(bound);
  });
});

describe('statDelta and the preview chips', () => {
  const unit = starterData('en').myCrickets[0];

  it('compares the unit with the part in its own slot against the unit as it is', () => {
    const core = starterData('en').myParts[1];
    expect(statDelta(unit, core)).toEqual({ hp: 0, attack: 30, defense: 0, speed: 10, tflops: 80, load: 10 });
    // The fitted jaw is replaced, not added to: attack 5 gives -10, so the old jaw supplied 15.
    // DEF and SPD do not change and therefore get no chip.
    const weakerJaw: CricketPart = { id: 'm', name: 'x', description: '', type: 'JAW', rarity: 'common', tflops: 30, load: 25, attack: 5, hpBonus: 4 };
    expect(previewChips(statDelta(unit, weakerJaw))).toEqual([
      { label: 'HP', value: 4 },
      { label: 'ATK', value: -10 },
      { label: 'TF', value: -10 },
      { label: 'LOAD', value: 5 },
    ]);
  });

  it('finds no change for a part equal to the fitted one', () => {
    // Only the id differs, so all six differences are 0 and the list of chips is empty.
    const same = { ...unit.equippedParts.JAW!, id: 'copy' };
    expect(previewChips(statDelta(unit, same))).toEqual([]);
  });
});
