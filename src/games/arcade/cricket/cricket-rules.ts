// The rules of cyber cricket that are not about the black market: language,
// levels, effective values, part names, catching, the scan, rewards, attribute
// points, fitting parts and the starter data. Plain functions over plain
// records; every random draw comes from the source passed in, in a fixed order.
import type { RandomSource } from './cricket-environment';
import {
  PART_SLOTS,
  defaultTournament,
  type BattleOutcome,
  type BattleReward,
  type CatchResult,
  type Cricket,
  type CricketAttribute,
  type CricketPart,
  type CricketPartRarity,
  type CricketStats,
  type PartSlot,
  type ScanReport,
  type Tournament,
} from './cricket-model';
import { cricketTexts, fillCricketText, type CricketLanguage } from './cricket-texts';

/**
 * A catch costs 200 credits, but rollCatch neither checks nor charges it, so the caller has to
 * take the credits before the first draw.
 */
export const CATCH_COST = 200;
export const CRICKET_POINTS_PER_LEVEL = 2;
export const CRICKET_WIN_XP = 120;
export const CRICKET_WIN_CREDITS = 180;
export const CRICKET_LOSS_XP = 35;
export const CRICKET_LOSS_CREDITS = 40;

/**
 * Anything but the exact string 'en' becomes 'zh-CN', undefined and 'fr' included, so the result
 * can index the language tables below without a further check.
 */
export function normalizeCricketLanguage(language: unknown): CricketLanguage {
  return language === 'en' ? 'en' : 'zh-CN';
}

/** A uniform element of a non-empty list. */
export function pickRandom<T>(list: readonly T[], random: RandomSource): T {
  // Needs a draw in [0, 1) and a non-empty list: with three words, 0.5 gives floor(1.5) = index 1,
  // while a draw of 1 would read past the end.
  return list[Math.floor(random() * list.length)];
}

/** base + floor(draw × width): a whole number from base to base + width − 1. */
function spread(base: number, width: number, random: RandomSource): number {
  return base + Math.floor(random() * width);
}

// ---- levels ----

export function cricketXpToNextLevel(level: number): number {
  // The threshold grows by 40 per level: 100 at level 1, 140 at level 2, 180 at level 3.
  return 100 + (level - 1) * 40;
}

/** Experience that `count` level-ups from `level` take: the needs of that level and the next count − 1 summed. */
function levelUpsCost(level: number, count: number): number {
  return 20 * count * (count + 2 * level + 2);
}

/**
 * How many level-ups `exp` pays for from `level`: the largest count whose summed
 * needs it covers. Counted in closed form, so any size of experience takes the
 * same few steps; the float root is then corrected by at most two steps either
 * way (an exact answer for every value that play reaches).
 */
function levelUpsPaidBy(level: number, exp: number): number {
  const b = 2 * level + 2;
  let count = Math.max(0, Math.floor((Math.sqrt(b * b + exp / 5) - b) / 2));
  for (let step = 0; step < 2 && count > 0 && levelUpsCost(level, count) > exp; step += 1) count -= 1;
  for (let step = 0; step < 2 && levelUpsCost(level, count + 1) <= exp; step += 1) count += 1;
  return count;
}

/**
 * Adds the experience and levels up while it covers the current level's need,
 * two points per level-up. A level that is not a whole number from 1 has no
 * need that could be met and levels up no further.
 */
export function gainCricketExperience(cricket: Cricket, xp: number): { cricket: Cricket; levelUps: number } {
  const { level } = cricket;
  let exp = cricket.exp + xp;
  const levelUps =
    Number.isSafeInteger(level) && level >= 1 && Number.isFinite(exp) && exp >= cricketXpToNextLevel(level)
      ? levelUpsPaidBy(level, exp)
      : 0;
  if (levelUps > 0) exp = Math.max(0, exp - levelUpsCost(level, levelUps));
  const attributePoints = (cricket.attributePoints ?? 0) + levelUps * CRICKET_POINTS_PER_LEVEL;
  return { cricket: { ...cricket, level: level + levelUps, exp, attributePoints }, levelUps };
}

// ---- effective values ----

export function computeCricketStats(cricket: Cricket): CricketStats {
  // The totals go into a new object, so the base values of the cricket are never altered by its
  // parts.
  const stats: CricketStats = {
    hp: cricket.baseHp,
    attack: cricket.baseAttack,
    defense: cricket.baseDefense,
    speed: cricket.baseSpeed,
    tflops: cricket.baseTflops,
    load: cricket.baseLoad,
  };
  for (const slot of PART_SLOTS) {
    const part = cricket.equippedParts?.[slot];
    if (!part) continue;
    // The four combat bonuses are optional and default to 0. tflops and load are added as they
    // are, so a damaged part makes the total NaN, which scanCricket catches.
    stats.hp += part.hpBonus ?? 0;
    stats.attack += part.attack ?? 0;
    stats.defense += part.defense ?? 0;
    stats.speed += part.speed ?? 0;
    stats.tflops += part.tflops;
    stats.load += part.load;
  }
  return stats;
}

// ---- part names and bound parts ----

const PART_RARITY_WORDS: Readonly<Record<CricketLanguage, Readonly<Record<CricketPartRarity, readonly string[]>>>> = {
  en: {
    common: ['Scrap', 'Street', 'Rustline'],
    rare: ['Neon', 'Ghost', 'Pulse'],
    epic: ['Void', 'Quantum', 'Nightwire'],
    legendary: ['Apex', 'Eclipse', 'Singularity'],
  },
  'zh-CN': {
    common: ['废铁', '街巷', '灰脉'],
    rare: ['霓虹', '幽影', '脉冲'],
    epic: ['虚空', '量子', '夜网'],
    legendary: ['天穹', '蚀月', '奇点'],
  },
};

/**
 * The length of a list decides which noun a draw lands on, so adding one changes the names that a
 * scripted random source produces, though not the number of draws.
 */
const PART_SLOT_NOUNS: Readonly<Record<CricketLanguage, Readonly<Record<PartSlot, readonly string[]>>>> = {
  en: {
    JAW: ['Biteforge', 'Razor Jaw', 'Vox Fang'],
    LEG: ['Drift Legs', 'Warp Strider', 'Hydra Sprint'],
    CORE: ['Overcore', 'Null Reactor', 'Synapse Core'],
    SHELL: ['Aegis Shell', 'Phantom Carapace', 'Chrome Husk'],
  },
  'zh-CN': {
    JAW: ['裂齿颚', '震频钳颚', '回声獠牙'],
    LEG: ['磁悬步组', '跃迁义足', '液压疾行腿'],
    CORE: ['超频核心', '零域反应核', '神经奥瑞奎核'],
    SHELL: ['灵盾外壳', '幻影甲壳', '铬钢覆甲'],
  },
};

/** Draws the rarity word, then the slot noun. */
export function generatePartName(
  language: string,
  slot: PartSlot,
  rarity: CricketPartRarity,
  random: RandomSource,
): string {
  const lang = normalizeCricketLanguage(language);
  const word = pickRandom(PART_RARITY_WORDS[lang][rarity], random);
  const noun = pickRandom(PART_SLOT_NOUNS[lang][slot], random);
  // English words need a space between them; the Chinese name is written without one.
  return lang === 'en' ? `${word} ${noun}` : `${word}${noun}`;
}

/**
 * The lowest values a part of one rarity can have. generateBoundPart passes each to spread as the
 * base, so rolls only go upwards from here.
 */
interface BoundBase {
  tflops: number;
  load: number;
  /** attack, defense and speed each. */
  combat: number;
  hpBonus: number;
}

/**
 * The tflops ranges of the rarities stay apart (epic 42 to 49, legendary 60 to 67), but combat
 * values can meet: rare runs from 8 to 13 and epic from 13 to 18.
 */
const BOUND_PART_BASE_STATS: Readonly<Record<CricketPartRarity, BoundBase>> = {
  common: { tflops: 15, load: 10, combat: 4, hpBonus: 10 },
  rare: { tflops: 28, load: 14, combat: 8, hpBonus: 20 },
  epic: { tflops: 42, load: 18, combat: 13, hpBonus: 35 },
  legendary: { tflops: 60, load: 22, combat: 18, hpBonus: 50 },
};

const BOUND_PART_DESCRIPTION: Readonly<Record<CricketLanguage, string>> = {
  en: 'Factory-locked augment module, pre-bonded to the chassis.',
  'zh-CN': '出厂即绑定的义肢模组，已预接入机体。',
};

/**
 * A part that comes fitted to a caught cricket. Draws: the name (two), then
 * tflops, load, and attack, defense, speed and hpBonus for the slots that carry them.
 */
export function generateBoundPart(
  language: string,
  slot: PartSlot,
  rarity: CricketPartRarity,
  catchId: string,
  random: RandomSource,
): CricketPart {
  const lang = normalizeCricketLanguage(language);
  const base = BOUND_PART_BASE_STATS[rarity];
  const name = generatePartName(lang, slot, rarity, random);
  // Object members are evaluated in written order, so tflops takes its draw before load. Swapping
  // the two lines would change the parts a given random sequence yields.
  const part: CricketPart = {
    id: `caught-part-${catchId}-${slot}`,
    name,
    description: BOUND_PART_DESCRIPTION[lang],
    type: slot,
    rarity,
    tflops: spread(base.tflops, 8, random),
    load: spread(base.load, 5, random),
  };
  // A bonus the slot does not carry stays absent instead of being 0 and takes no draw. With the
  // name, tflops and load, JAW and LEG therefore use five draws, SHELL six and CORE seven.
  if (slot === 'JAW' || slot === 'CORE') part.attack = spread(base.combat, 6, random);
  if (slot === 'SHELL' || slot === 'CORE') part.defense = spread(base.combat, 6, random);
  if (slot === 'LEG' || slot === 'CORE') part.speed = spread(base.combat, 6, random);
  if (slot === 'SHELL') part.hpBonus = spread(base.hpBonus, 20, random);
  return part;
}

// ---- catching ----

const CRICKET_NAME_ROOTS: Readonly<Record<CricketLanguage, readonly string[]>> = {
  en: ['Nightflux', 'Voltshade', 'Ashwire', 'Reverb', 'Frostlink', 'Hexdrift'],
  'zh-CN': ['夜潮', '镭影', '灰烬', '逆频', '霜链', '猎电'],
};

/**
 * A draw equal to this value still succeeds, since rollCatch fails only on a greater one.
 */
export const CATCH_SUCCESS_CHANCE = 0.78;

/**
 * Makes a new object on each call because rollCatch writes parts into it; a shared constant would
 * carry parts from one caught cricket to the next.
 */
function emptySlots(): Cricket['equippedParts'] {
  return { JAW: null, LEG: null, CORE: null, SHELL: null };
}

/**
 * The draws of a paid catch attempt, in their fixed order: success, catch id,
 * high tier, bound, name root and number, six base values, then the parts.
 */
export function rollCatch(language: string, nowMs: number, random: RandomSource): CatchResult {
  const lang = normalizeCricketLanguage(language);
  // A failed attempt ends after this single draw, so a script for a failure needs just one number.
  if (random() > CATCH_SUCCESS_CHANCE) return { success: false, error: cricketTexts(lang).CATCH_FAILED };

  // The last five digits of the time plus a number from 0 to 98. At 1700000000000 with a draw of
  // 0.5 this is '00000-49', and it becomes part of the cricket's id and of its parts' ids.
  const catchId = `${String(Math.trunc(nowMs)).slice(-5)}-${Math.floor(random() * 99)}`;
  const highTier = random() < 0.2;
  // The draw is taken only for a high tier cricket, because && stops early. Overall 0.2 × 0.55 =
  // 11% of successful catches come with bound parts.
  const bound = highTier && random() < 0.55;
  const name = `${pickRandom(CRICKET_NAME_ROOTS[lang], random)}-${Math.floor(100 + random() * 900)}`;

  // The six base values draw in the order they are written, one draw each in either tier, so
  // moving a member changes the outcome of a given sequence. High tier hp runs from 125 to 169,
  // the other from 85 to 119.
  const cricket: Cricket = {
    id: `c-${catchId}`,
    name,
    level: highTier ? 2 : 1,
    exp: 0,
    attributePoints: 0,
    baseTflops: highTier ? spread(62, 28, random) : spread(42, 20, random),
    baseLoad: highTier ? spread(42, 20, random) : spread(28, 15, random),
    baseHp: highTier ? spread(125, 45, random) : spread(85, 35, random),
    baseAttack: highTier ? spread(14, 7, random) : spread(8, 5, random),
    baseDefense: highTier ? spread(9, 6, random) : spread(4, 4, random),
    baseSpeed: highTier ? spread(14, 7, random) : spread(8, 5, random),
    equippedParts: emptySlots(),
  };

  if (bound) {
    const count = random() < 0.7 ? 1 : 2;
    // A copy, because splice below removes entries and PART_SLOTS is shared with the rest of the
    // game.
    const open = [...PART_SLOTS];
    for (let i = 0; i < count; i++) {
      const slot = pickRandom(open, random);
      // Taking the slot out of the list ensures that a second part lands in a different slot and
      // cannot overwrite the first.
      open.splice(open.indexOf(slot), 1);
      const rarity: CricketPartRarity = random() < 0.18 ? 'legendary' : 'epic';
      cricket.equippedParts[slot] = generateBoundPart(lang, slot, rarity, catchId, random);
    }
  } else if (highTier && random() < 0.3) {
    // An unbound high tier cricket still has a 30% chance of one rare part; a low tier one skips
    // that draw and keeps four empty slots.
    const slot = pickRandom(PART_SLOTS, random);
    cricket.equippedParts[slot] = generateBoundPart(lang, slot, 'rare', catchId, random);
  }
  return { success: true, cricket };
}

// ---- scan, rewards, points ----

export function scanCricket(
  cricket: Cricket | undefined,
  tournament: Tournament | null | undefined,
  language: string,
): ScanReport {
  const texts = cricketTexts(language);
  if (!cricket || !tournament) {
    return { totalTflops: 0, totalLoad: 0, isPassed: false, errors: [texts.SYSTEM_NOT_READY] };
  }
  const stats = computeCricketStats(cricket);
  // This has to come before the limit checks: NaN > max is false, so an unusable total would
  // otherwise pass the scan.
  if (!Number.isFinite(stats.tflops) || !Number.isFinite(stats.load)) {
    return { totalTflops: 0, totalLoad: 0, isPassed: false, errors: [texts.CALCULATION_ERROR] };
  }
  const errors: string[] = [];
  // A total equal to the limit passes. Both limits are checked, so a cricket over both gets two
  // messages.
  if (stats.tflops > tournament.maxTflops) {
    errors.push(fillCricketText(texts.TFLOPS_OVERFLOW, { current: stats.tflops, max: tournament.maxTflops }));
  }
  if (stats.load > tournament.maxLoad) {
    errors.push(fillCricketText(texts.CHASSIS_OVERLOAD, { current: stats.load, max: tournament.maxLoad }));
  }
  return { totalTflops: stats.tflops, totalLoad: stats.load, isPassed: errors.length === 0, errors };
}

/**
 * Every outcome other than 'WIN' is paid as a loss, unknown strings included. levelUps is left out
 * because it depends on the cricket that receives the xp.
 */
export function battleRewardFor(outcome: BattleOutcome | string): Omit<BattleReward, 'levelUps'> {
  return outcome === 'WIN'
    ? { xpGained: CRICKET_WIN_XP, creditsGained: CRICKET_WIN_CREDITS }
    : { xpGained: CRICKET_LOSS_XP, creditsGained: CRICKET_LOSS_CREDITS };
}

const ATTRIBUTE_GAINS: Readonly<Record<CricketAttribute, readonly [keyof Cricket, number]>> = {
  HP: ['baseHp', 12],
  ATK: ['baseAttack', 2],
  DEF: ['baseDefense', 2],
  SPD: ['baseSpeed', 2],
  TFLOPS: ['baseTflops', 8],
  LOAD: ['baseLoad', 6],
};

/** The cricket with one point spent on the attribute; null when it has none to spend. */
export function spendPoint(cricket: Cricket, attribute: CricketAttribute): Cricket | null {
  const points = cricket.attributePoints ?? 0;
  // The own-property check also covers names that reach this at run time from outside the type;
  // without it, an unknown name would throw at the destructuring below.
  if (points <= 0 || !Object.hasOwn(ATTRIBUTE_GAINS, attribute)) return null;
  const [field, gain] = ATTRIBUTE_GAINS[attribute];
  // The computed field comes after the spread so that it replaces the old value: HP on a cricket
  // with baseHp 100 and 2 points gives 112 and 1. The cast holds because the table names only
  // numeric fields.
  return { ...cricket, attributePoints: points - 1, [field]: (cricket[field] as number) + gain };
}

// ---- fitting parts ----

export interface Garage {
  myCrickets: Cricket[];
  myParts: CricketPart[];
}

/**
 * Fits the part into its slot of the cricket: the slot's old part goes to the
 * end of the stock, the part leaves the stock. Null when no cricket has the id.
 */
export function fitPart(garage: Garage, cricketId: string, part: CricketPart): Garage | null {
  const index = garage.myCrickets.findIndex((c) => c.id === cricketId);
  if (index < 0) return null;
  const cricket = garage.myCrickets[index];
  // The part's own type picks the slot, so a caller cannot fit it into the wrong one.
  const previous = cricket.equippedParts[part.type];
  const stock = previous ? [...garage.myParts, previous] : [...garage.myParts];
  const myCrickets = [...garage.myCrickets];
  myCrickets[index] = { ...cricket, equippedParts: { ...cricket.equippedParts, [part.type]: part } };
  // Filtering after the old part was appended matters when a part is fitted where it already sits:
  // it is added to the stock and removed again, so it never exists twice.
  return { myCrickets, myParts: stock.filter((p) => p.id !== part.id) };
}

/** Moves the slot's part to the end of the stock. Null when nothing changes. */
export function removePart(garage: Garage, cricketId: string, slot: PartSlot): Garage | null {
  const index = garage.myCrickets.findIndex((c) => c.id === cricketId);
  if (index < 0) return null;
  const cricket = garage.myCrickets[index];
  const part = cricket.equippedParts[slot];
  // An empty slot returns null just as an unknown cricket does, so the caller can skip the update
  // in both cases.
  if (!part) return null;
  const myCrickets = [...garage.myCrickets];
  myCrickets[index] = { ...cricket, equippedParts: { ...cricket.equippedParts, [slot]: null } };
  return { myCrickets, myParts: [...garage.myParts, part] };
}

// ---- starter data ----

export interface StarterData {
  myCrickets: Cricket[];
  myParts: CricketPart[];
  selectedCricketId: string;
  currentTournament: Tournament;
}

/**
 * Builds new objects on each call with fixed ids, and the names are settled in the language of
 * that moment.
 */
export function starterData(language: string): StarterData {
  const lang = normalizeCricketLanguage(language);
  const t = cricketTexts(lang);
  const jaw: CricketPart = {
    id: 'p-1',
    name: t.PART_JAW_NAME,
    description: t.PART_JAW_DESC,
    type: 'JAW',
    rarity: 'common',
    tflops: 40,
    load: 20,
    attack: 15,
  };
  const legs: CricketPart = {
    id: 'p-2',
    name: t.PART_LEG_NAME,
    description: t.PART_LEG_DESC,
    type: 'LEG',
    rarity: 'rare',
    tflops: 50,
    load: 30,
    speed: 20,
  };
  const shell: CricketPart = {
    id: 'p-3',
    name: t.PART_SHELL_NAME,
    description: t.PART_SHELL_DESC,
    type: 'SHELL',
    rarity: 'rare',
    tflops: 10,
    load: 5,
    defense: 10,
    hpBonus: 20,
  };
  const core: CricketPart = {
    id: 'p-4',
    name: t.PART_CORE_NAME,
    description: t.PART_CORE_DESC,
    type: 'CORE',
    rarity: 'epic',
    tflops: 80,
    load: 10,
    attack: 30,
    speed: 10,
  };
  // With jaw and legs fitted it totals 50 + 40 + 50 = 140 tflops and 40 + 20 + 30 = 90 load, over
  // a tournament limited to 120 and 80, so the player has to change parts before a scan passes.
  const starter: Cricket = {
    id: 'c-01',
    name: t.CRICKET_NAME,
    level: 1,
    exp: 0,
    attributePoints: 0,
    baseTflops: 50,
    baseLoad: 40,
    baseHp: 100,
    baseAttack: 10,
    baseDefense: 5,
    baseSpeed: 10,
    equippedParts: { JAW: jaw, LEG: legs, CORE: null, SHELL: null },
  };
  // Each starter part is in one place only, fitted or in stock, which is the state fitPart and
  // removePart go on to keep.
  return {
    myCrickets: [starter],
    myParts: [shell, core],
    selectedCricketId: 'c-01',
    currentTournament: defaultTournament(lang),
  };
}
