export * from './persona-types';
export { buildPersona } from './build-persona';
export { tagSpendingStyle, tagPreference, tagAcquisition, tagRisk, tagPlaytime } from './persona-rules';
export { findTag, spendingTags, preferenceTags, acquisitionTags, riskTags, playtimeTags } from './persona-tags';
export { personaTitles } from './persona-titles';
