/*
 * Checks the pure cricket rules by feeding them scripted random draws and comparing exact results.
 * Because a rule takes its draws in a fixed order, each script reads as a trace of one run, and
 * the count of draws left over shows that no step drew too often or too seldom. Most cases start
 * from the starter cricket and override the figures under test. Boundary values are chosen on
 * purpose, so changing a comparison, a draw order or a base figure in the rules shows up here as a
 * wrong number.
 */
import { describe, expect, it } from 'vitest';
import { createScriptedRandom } from '@/ui/game/scripted-random';
import type { Cricket } from './cricket-model';
import {
  computeCricketStats,
  CRICKET_WIN_XP,
  cricketXpToNextLevel,
  gainCricketExperience,
  generateBoundPart,
  generatePartName,
  normalizeCricketLanguage,
  rollCatch,
  scanCricket,
  spendPoint,
  starterData,
} from './cricket-rules';

/**
 * Built anew on each call, so a case can spread it and override figures without affecting another
 * case.
 */
const starter = () => starterData('zh-CN').myCrickets[0];
/**
 * Only the last five digits, 90123, reach a catch id, which is why the expected ids below begin
 * with them.
 */
const NOW = 1_234_567_890_123;

describe('language and levels', () => {
  // Only the exact lower-case text 'en' selects English; 'EN' and undefined both fall to Chinese.
  it.each([
    ['en', 'en'],
    ['zh-CN', 'zh-CN'],
    ['EN', 'zh-CN'],
    [undefined, 'zh-CN'],
  ])('normalizes %s to %s', (input, expected) => {
    expect(normalizeCricketLanguage(input)).toBe(expected);
  });

  it.each([
    [1, 100],
    [2, 140],
    [3, 180],
  ])('level %i needs %i experience', (level, need) => {
    expect(cricketXpToNextLevel(level)).toBe(need);
  });

  // In the last row 425 experience meets the needs 100, 140 and 180 of levels 1 to 3, leaving 5;
  // three level-ups add 6 points to the 3 already held, giving 9.
  it.each([
    // level, exp, points, gained → level, exp, points, level-ups
    [1, 0, 0, 120, 2, 20, 2, 1],
    [1, 0, 0, 35, 1, 35, 0, 0],
    [1, 99, 0, 1, 2, 0, 2, 1],
    [1, 0, 3, 100 + 140 + 180 + 5, 4, 5, 9, 3],
  ])('level %i with %i exp and %i points gaining %i: level %i, exp %i, %i points', (level, exp, points, xp, l, e, p, ups) => {
    const { cricket, levelUps } = gainCricketExperience({ ...starter(), level, exp, attributePoints: points }, xp);
    expect([cricket.level, cricket.exp, cricket.attributePoints, levelUps]).toEqual([l, e, p, ups]);
  });

  it('levels up exactly as one level at a time would, over every level and experience of ordinary play', () => {
    // The plain loop that the closed-form count in the rules must agree with: it pays one level's
    // need at a time until the rest no longer covers the next.
    const stepwise = (level: number, exp: number) => {
      let ups = 0;
      while (exp >= cricketXpToNextLevel(level)) [exp, level, ups] = [exp - cricketXpToNextLevel(level), level + 1, ups + 1];
      return [level, exp, ups];
    };
    for (let level = 1; level <= 40; level += 1) {
      for (let exp = 0; exp <= 6000; exp += 7) {
        // The whole amount arrives as gained experience on top of 0, so both sides start from the
        // same sum.
        const { cricket, levelUps } = gainCricketExperience({ ...starter(), level, exp: 0 }, exp);
        expect([cricket.level, cricket.exp, levelUps], `level ${level}, exp ${exp}`).toEqual(stepwise(level, exp));
      }
    }
  });

  it.each([
    // Sizes a stored document can hold but play never reaches: each answers at once, with finite figures.
    ['an experience of 1e308', 1, 1e308],
    ['an experience of 1e24', 1, 1e24],
    ['the largest safe experience', 1, Number.MAX_SAFE_INTEGER],
    ['the largest safe level', Number.MAX_SAFE_INTEGER, 5000],
    ['a level of -1e308', -1e308, 0],
    ['a level of -1', -1, 0],
    ['a level of 0', 0, 0],
    ['a level of 1.5', 1.5, 0],
  ])('finishes on %s', (_label, level, exp) => {
    const { cricket, levelUps } = gainCricketExperience({ ...starter(), level, exp }, CRICKET_WIN_XP);
    for (const figure of [cricket.level, cricket.exp, cricket.attributePoints, levelUps]) expect(Number.isFinite(figure)).toBe(true);
    // For huge figures the summed cost is a rounded float and could exceed the experience, so the
    // rule clamps the remainder at 0.
    expect(cricket.exp).toBeGreaterThanOrEqual(0);
    expect(cricket.level).toBeGreaterThanOrEqual(level);
  });

  it('levels a level below 1 no further, keeping the experience', () => {
    // The need formula would give 100 - 2 × 40 = 20 for level -1, which 120 covers, so it is the
    // check for level >= 1 that stops the level-ups here.
    expect(gainCricketExperience({ ...starter(), level: -1, exp: 0 }, 120)).toMatchObject({ cricket: { level: -1, exp: 120 }, levelUps: 0 });
  });

  it('counts absent attribute points as 0', () => {
    // Removes the member itself instead of setting it to 0, giving a cricket stored without
    // points; the 2 expected below come from one level-up at exactly 100.
    const { attributePoints: _drop, ...old } = starter();
    expect(gainCricketExperience(old as Cricket, 100).cricket.attributePoints).toBe(2);
  });
});

describe('effective values and spending points', () => {
  it('adds the fitted parts to the starter cricket: tflops 140, load 90, hp 100, attack 25, defense 5, speed 30', () => {
    // The jaw brings 40 tflops, 20 load and 15 attack, the legs 50, 30 and 20 speed. On the bases
    // 50 and 40 that makes 50 + 40 + 50 = 140 and 40 + 20 + 30 = 90.
    expect(computeCricketStats(starter())).toEqual({ hp: 100, attack: 25, defense: 5, speed: 30, tflops: 140, load: 90 });
  });

  it.each([
    ['HP', 'baseHp', 12],
    ['ATK', 'baseAttack', 2],
    ['DEF', 'baseDefense', 2],
    ['SPD', 'baseSpeed', 2],
    ['TFLOPS', 'baseTflops', 8],
    ['LOAD', 'baseLoad', 6],
  ] as const)('one point on %s raises %s by %i', (attribute, field, gain) => {
    const cricket = { ...starter(), attributePoints: 1 };
    const spent = spendPoint(cricket, attribute);
    expect(spent?.[field]).toBe(cricket[field] + gain);
    expect(spent?.attributePoints).toBe(0);
    // The single point is gone after the first spend, so a second one must yield null and not go
    // to -1.
    expect(spendPoint(spent as Cricket, attribute)).toBeNull();
  });
});

describe('part names and bound parts', () => {
  it('draws the rarity word, then the slot noun; English joins them with a space', () => {
    // With three words per list, 0.99 picks index 2 (floor of 2.97) and 0.5 picks index 1 (floor
    // of 1.5).
    expect(generatePartName('en', 'CORE', 'legendary', createScriptedRandom([0.99, 0.5]))).toBe('Singularity Null Reactor');
    expect(generatePartName('zh-CN', 'LEG', 'common', createScriptedRandom([0, 0.99]))).toBe('废铁液压疾行腿');
    expect(generatePartName('fr', 'JAW', 'rare', createScriptedRandom([0.4, 0.4]))).toBe('幽影震频钳颚');
  });

  it.each([
    ['JAW', { attack: 4 }],
    ['LEG', { speed: 4 }],
    ['CORE', { attack: 4, defense: 4, speed: 4 }],
    ['SHELL', { defense: 4, hpBonus: 10 }],
  ] as const)('a %s bound part carries only its slot values', (slot, extra) => {
    // Draws of 0 give the base values. Eight are enough for the greediest slot: CORE takes seven,
    // two for the name, tflops, load and three combat values.
    const random = createScriptedRandom(Array(8).fill(0));
    const part = generateBoundPart('en', slot, 'common', '90123-4', random);
    expect(part).toEqual({
      id: `caught-part-90123-4-${slot}`,
      name: expect.any(String),
      description: 'Factory-locked augment module, pre-bonded to the chassis.',
      type: slot,
      rarity: 'common',
      tflops: 15,
      load: 10,
      ...extra,
    });
    // two name draws, tflops, load and one draw per value the slot carries
    expect(random.remaining()).toBe(8 - 4 - Object.keys(extra).length);
  });

  it('spreads a legendary SHELL to its top values', () => {
    // A draw of 0.999 reaches the top of each range: 60 + 7, 22 + 4, 18 + 5 and 50 + 19. Six draws
    // are what a SHELL takes.
    const part = generateBoundPart('zh-CN', 'SHELL', 'legendary', 'x', createScriptedRandom(Array(6).fill(0.999)));
    expect([part.tflops, part.load, part.defense, part.hpBonus]).toEqual([67, 26, 23, 69]);
    expect(part.description).toBe('出厂即绑定的义肢模组，已预接入机体。');
  });
});

describe('rollCatch', () => {
  // The rule fails only on a draw above 0.78, so 0.78 itself still succeeds.
  it.each([
    [0.79, false],
    [0.78, true],
  ])('a first draw of %s succeeds: %s', (draw, success) => {
    const random = createScriptedRandom([draw, ...Array(12).fill(0.5)]);
    const result = rollCatch('en', NOW, random);
    expect(result.success).toBe(success);
    if (!result.success) {
      expect(result.error).toBe('Catch failed. Signal lost.');
      expect(random.remaining()).toBe(12);
    }
  });

  it('makes a normal cricket from its draws in order, with empty slots', () => {
    // Success, then the id number floor(0.5 × 99) = 49, then no high tier. The bound draw is
    // skipped for a normal cricket, so the eight zeros go to the name and the six base values.
    const random = createScriptedRandom([0.5, 0.5, 0.5, 0, 0, 0, 0, 0, 0, 0, 0]);
    const result = rollCatch('zh-CN', NOW, random);
    expect(result).toEqual({
      success: true,
      cricket: {
        id: 'c-90123-49',
        name: '夜潮-100',
        level: 1,
        exp: 0,
        attributePoints: 0,
        baseTflops: 42,
        baseLoad: 28,
        baseHp: 85,
        baseAttack: 8,
        baseDefense: 4,
        baseSpeed: 8,
        equippedParts: { JAW: null, LEG: null, CORE: null, SHELL: null },
      },
    });
    expect(random.remaining()).toBe(0);
  });

  it('fits a bound high-tier catch with two parts in distinct slots, not in any stock', () => {
    const draws = [
      0.1, 0, 0.1, 0.5, // success, catch id, high tier, bound
      0.99, 0.999, // name root, number
      ...Array(6).fill(0.999), // base values at their top
      0.8, // two parts
      0.5, 0.1, 0, 0, 0, 0, 0, 0, 0, // CORE (third of four), legendary, name, values
      0, 0.5, 0, 0, 0.99, 0.99, 0.99, // JAW (first of the three left), epic, name, values
    ];
    const random = createScriptedRandom(draws);
    const result = rollCatch('en', NOW, random);
    expect(random.remaining()).toBe(0);
    // Narrows the result union, so the cricket can be read below.
    if (!result.success) throw new Error('expected a catch');
    const c = result.cricket;
    expect([c.id, c.name, c.level]).toEqual(['c-90123-0', 'Hexdrift-999', 2]);
    expect([c.baseTflops, c.baseLoad, c.baseHp, c.baseAttack, c.baseDefense, c.baseSpeed]).toEqual([89, 61, 169, 20, 14, 20]);
    expect(c.equippedParts.CORE).toMatchObject({ id: 'caught-part-90123-0-CORE', name: 'Apex Overcore', rarity: 'legendary', tflops: 60, load: 22, attack: 18, defense: 18, speed: 18 });
    expect(c.equippedParts.JAW).toMatchObject({ rarity: 'epic', tflops: 49, load: 22, attack: 18 });
    expect(c.equippedParts.JAW).not.toHaveProperty('defense');
    expect([c.equippedParts.LEG, c.equippedParts.SHELL]).toEqual([null, null]);
  });

  it.each([
    [0.2, 'SHELL'],
    [0.3, null],
  ])('a high-tier catch that is not bound gets a rare part when its draw is %s', (draw, slot) => {
    // High tier at 0.1, but 0.6 is not below 0.55, so the catch is not bound and the part draw
    // decides. 0.2 is below 0.3 and fits a part, with 0.75 picking the fourth slot; 0.3 itself
    // fits none.
    const random = createScriptedRandom([0.1, 0, 0.1, 0.6, 0, 0, ...Array(6).fill(0), draw, 0.75, 0, 0, 0, 0, 0, 0]);
    const result = rollCatch('en', NOW, random);
    if (!result.success) throw new Error('expected a catch');
    const fitted = Object.entries(result.cricket.equippedParts).filter(([, part]) => part);
    if (slot) {
      expect(fitted).toHaveLength(1);
      expect(result.cricket.equippedParts.SHELL).toMatchObject({ rarity: 'rare', tflops: 28, load: 14, defense: 8, hpBonus: 20 });
      expect(random.remaining()).toBe(0);
    } else {
      expect(fitted).toHaveLength(0);
    }
  });
});

describe('scanCricket', () => {
  const tournament = starterData('en').currentTournament;
  // With all slots empty the totals equal the base values, so a row can set them directly against
  // the limits 120 and 80.
  const withTotals = (tflops: number, load: number): Cricket => ({
    ...starter(),
    baseTflops: tflops,
    baseLoad: load,
    equippedParts: { JAW: null, LEG: null, CORE: null, SHELL: null },
  });

  it('fails the starter cricket on both limits, TFLOPS first', () => {
    expect(scanCricket(starter(), tournament, 'en')).toEqual({
      totalTflops: 140,
      totalLoad: 90,
      isPassed: false,
      errors: ['[WARNING] TFLOPS OVERFLOW! Current: 140 > Max: 120', '[WARNING] CHASSIS OVERLOAD! Current: 90 > Max: 80'],
    });
  });

  // Reaching a limit passes and one above it fails, since the scan compares with a strict
  // greater-than.
  it.each([
    [120, 80, true, 0],
    [121, 80, false, 1],
    [120, 81, false, 1],
  ])('totals %i / %i pass: %s', (tflops, load, passed, errors) => {
    const report = scanCricket(withTotals(tflops, load), tournament, 'zh-CN');
    expect(report.isPassed).toBe(passed);
    expect(report.errors).toHaveLength(errors);
  });

  it('reports a missing cricket or tournament as not ready', () => {
    expect(scanCricket(undefined, tournament, 'zh-CN').errors).toEqual(['系统未就绪：缺少目标或赛事数据']);
    expect(scanCricket(starter(), null, 'en')).toEqual({
      totalTflops: 0,
      totalLoad: 0,
      isPassed: false,
      errors: ['System Not Ready: Missing Target or Tournament Data'],
    });
  });
});
