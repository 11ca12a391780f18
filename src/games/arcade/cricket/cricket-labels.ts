// What the cricket screens show for stored values: rarity and slot labels,
// the rarity colours, the starter parts in the current language and the
// change a part would make to a unit.
import type { Cricket, CricketPart, CricketStats, PartSlot } from './cricket-model';
import { computeCricketStats } from './cricket-rules';
import type { CricketTexts } from './cricket-texts';

const ZH_RARITY: Readonly<Record<string, string>> = { common: '普通', rare: '稀有', epic: '史诗', legendary: '传说' };
const ZH_SLOT: Readonly<Record<string, string>> = { JAW: '颚部', LEG: '腿部', CORE: '核心', SHELL: '外壳' };

export function cricketRarityLabel(rarity: string, language: string): string {
  if (language === 'en') return rarity.toUpperCase();
  return Object.hasOwn(ZH_RARITY, rarity) ? ZH_RARITY[rarity] : rarity;
}

export function cricketSlotLabel(slot: string, language: string): string {
  if (language === 'en') return slot;
  return Object.hasOwn(ZH_SLOT, slot) ? ZH_SLOT[slot] : slot;
}

/** legendary orange, epic fuchsia, rare sky blue, anything else light grey. */
export function cricketRarityTextColor(rarity: string): string {
  switch (rarity) {
    case 'legendary':
      return 'text-orange-400';
    case 'epic':
      return 'text-fuchsia-400';
    case 'rare':
      return 'text-sky-400';
    default:
      return 'text-slate-300';
  }
}

export function slotLabelOf(slot: PartSlot, texts: CricketTexts): string {
  switch (slot) {
    case 'JAW':
      return texts.JAW_SLOT;
    case 'LEG':
      return texts.LEG_SLOT;
    case 'CORE':
      return texts.CORE_SLOT;
    case 'SHELL':
      return texts.SHELL_SLOT;
  }
}

/** The four starter parts follow the language; every other part shows as it was made. */
export function localizeStarterPart(part: CricketPart, texts: CricketTexts): CricketPart {
  switch (part.id) {
    case 'p-1':
      return { ...part, name: texts.PART_JAW_NAME, description: texts.PART_JAW_DESC };
    case 'p-2':
      return { ...part, name: texts.PART_LEG_NAME, description: texts.PART_LEG_DESC };
    case 'p-3':
      return { ...part, name: texts.PART_SHELL_NAME, description: texts.PART_SHELL_DESC };
    case 'p-4':
      return { ...part, name: texts.PART_CORE_NAME, description: texts.PART_CORE_DESC };
    default:
      return part;
  }
}

export type StatDelta = CricketStats;

/** The unit's effective values with the part in its slot, minus its current ones. */
export function statDelta(unit: Cricket, part: CricketPart): StatDelta {
  const now = computeCricketStats(unit);
  const withPart = computeCricketStats({ ...unit, equippedParts: { ...unit.equippedParts, [part.type]: part } });
  return {
    hp: withPart.hp - now.hp,
    attack: withPart.attack - now.attack,
    defense: withPart.defense - now.defense,
    speed: withPart.speed - now.speed,
    tflops: withPart.tflops - now.tflops,
    load: withPart.load - now.load,
  };
}

/** The preview's chips: label and change, in this order, the non-zero ones only. */
export function previewChips(delta: StatDelta): Array<{ label: string; value: number }> {
  const chips: Array<[string, number]> = [
    ['HP', delta.hp],
    ['ATK', delta.attack],
    ['DEF', delta.defense],
    ['SPD', delta.speed],
    ['TF', delta.tflops],
    ['LOAD', delta.load],
  ];
  return chips.filter(([, value]) => value !== 0).map(([label, value]) => ({ label, value }));
}
