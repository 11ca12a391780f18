/*
 * Turns the licence, spending and playtime figures into one display-ready persona. Data sets with
 * records are passed to the tagging rules, and each rule returns a dimension holding a tag and a
 * score. The highest score then decides the title row, emoji and tagline, while all the dimensions
 * feed the traits. The order in which dimensions are pushed matters twice: it settles ties and it
 * orders the traits.
 */
import type { LicenseAnalytics, PlaytimeAnalytics, SpendingAnalytics } from '@/steam/analytics';
import { categoryPercentage } from '@/steam/insight/insight-figures';
import { tagAcquisition, tagPlaytime, tagPreference, tagRisk, tagSpendingStyle } from './persona-rules';
import { personaTitles } from './persona-titles';
import type { Persona, PersonaDimension } from './persona-types';

const MAX_TRAITS = 5;
const NO_DIMENSION_TITLE = 'bargain_hunter';

/** The persona: the dimensions whose data exist, the strongest tag's title and up to five traits. */
export function buildPersona(
  licenses: LicenseAnalytics,
  spending: SpendingAnalytics,
  playtime: PlaytimeAnalytics,
): Persona {
  const dimensions: PersonaDimension[] = [];
  if (licenses.totalRecords > 0) dimensions.push(tagPreference(licenses), tagAcquisition(licenses));
  if (spending.totalRecords > 0) dimensions.push(tagSpendingStyle(licenses, spending), tagRisk(spending));
  if (playtime.records.length > 0) dimensions.push(tagPlaytime(playtime));

  // Strictly greater only, so on equal scores the earlier dimension keeps the lead.
  let strongest: PersonaDimension | undefined;
  for (const dimension of dimensions) {
    // For example, aaa_collector and big_spender both score 80; preference was pushed before
    // spending, so its title is used.
    if (!strongest || dimension.score > strongest.score) strongest = dimension;
  }
  const strongestTag = strongest?.primaryTag;
  // Without dimensions the title row is still looked up under this key, but emoji and tagline read
  // strongestTag and use their own fallbacks.
  const titleKey = strongestTag ? strongestTag.id : NO_DIMENSION_TITLE;
  // A tag without a row, such as casual_gamer, leaves this undefined.
  const row = Object.hasOwn(personaTitles, titleKey) ? personaTitles[titleKey] : undefined;

  // Dimension names go in first, so they outrank the extra traits below when the list is cut.
  const traits: string[] = dimensions.map((dimension) => dimension.primaryTag.name);
  if (licenses.totalRecords > 100) traits.push('游戏库大户');
  if (spending.totalRecords > 50) traits.push('交易频繁');
  if (categoryPercentage(licenses, '免费') > 30) traits.push('白嫖达人');
  if (playtime.totalHours > 1000) traits.push('千小时大佬');

  return {
    title: row?.title ?? '未知玩家',
    subtitle: row?.subtitle ?? '',
    emoji: strongestTag?.emoji ?? '\u{1F3AE}',
    tagline: `你是一个${strongestTag?.name ?? '普通玩家'}`,
    dimensions,
    traits: [...new Set(traits)].slice(0, MAX_TRAITS),
    quote: row?.quote ?? '游戏人生，快乐至上！',
    rarity: row?.rarity ?? '普通级',
  };
}
