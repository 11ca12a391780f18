// The fixed vocabulary of the achievement system. The values are what is
// stored, compared and shown; the upper-case member names are for code only.
// The table is shared with the sibling app, so several kinds describe features
// that nothing in this app reports.

/** How achievements are grouped on the honour wall; also the order of its tabs. */
export const AchievementCategory = {
  MILESTONE: 'milestone',
  PRODUCTIVITY: 'productivity',
  WELLNESS: 'wellness',
  AI_INTERACTION: 'ai_interaction',
  GAMING: 'gaming',
  EXPLORATION: 'exploration',
  SOCIAL: 'social',
  HIDDEN: 'hidden',
} as const;
export type AchievementCategory = (typeof AchievementCategory)[keyof typeof AchievementCategory];

/** A classification of a definition; no rule reads it. */
export const AchievementType = {
  PROGRESSIVE: 'progressive',
  MILESTONE: 'milestone',
  STREAK: 'streak',
  COLLECTION: 'collection',
  PERFORMANCE: 'performance',
} as const;
export type AchievementType = (typeof AchievementType)[keyof typeof AchievementType];

/** The kinds of counted progress. */
export const UnlockConditionType = {
  LOGIN_DAYS: 'login_days',
  APP_USAGE_DURATION: 'app_usage_duration',
  LEVEL_REACH: 'level_reach',
  TASK_COMPLETE: 'task_complete',
  FOCUS_DURATION: 'focus_duration',
  HABIT_STREAK: 'habit_streak',
  MOOD_LOG_COUNT: 'mood_log_count',
  SLEEP_LOG_COUNT: 'sleep_log_count',
  BIORHYTHM_CHECK: 'biorhythm_check',
  AI_CHAT_COUNT: 'ai_chat_count',
  AI_INTERPRETATION_COUNT: 'ai_interpretation_count',
  AI_CONTENT_GENERATE: 'ai_content_generate',
  GAME_PLAY_COUNT: 'game_play_count',
  GAME_WIN_COUNT: 'game_win_count',
  GAME_STREAK: 'game_streak',
  SCORE_REACH: 'score_reach',
  PERFECT_GAME: 'perfect_game',
  SPEED_RUN: 'speed_run',
  COINS_EARNED: 'coins_earned',
  ITEM_COLLECT: 'item_collect',
  FEATURE_DISCOVER: 'feature_discover',
  SHARE_COUNT: 'share_count',
  FRIEND_INVITE: 'friend_invite',
  NIGHT_OWL: 'night_owl',
  EARLY_BIRD: 'early_bird',
  EASTER_EGG: 'easter_egg',
} as const;
export type UnlockConditionType = (typeof UnlockConditionType)[keyof typeof UnlockConditionType];

/** What an unlock pays; coins and gems go into the wallet, the rest stay in the scope. */
export const RewardType = {
  COINS: 'coins',
  GEMS: 'gems',
  XP: 'xp',
  AVATAR: 'avatar',
  THEME: 'theme',
  TITLE: 'title',
  BOOSTER: 'booster',
} as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** Achievement rarity, listed from lowest to highest. */
export const AchievementRarity = {
  COMMON: 'common',
  RARE: 'rare',
  EPIC: 'epic',
  LEGENDARY: 'legendary',
} as const;
export type AchievementRarity = (typeof AchievementRarity)[keyof typeof AchievementRarity];

/** Sort rank of a rarity: common 0 up to legendary 3 (the page sorts highest first). */
export const ACHIEVEMENT_RARITY_RANK: Readonly<Record<AchievementRarity, number>> = {
  common: 0,
  rare: 1,
  epic: 2,
  legendary: 3,
};

/** What is counted and up to which target. */
export interface UnlockCondition {
  type: UnlockConditionType;
  /** At least 1; progress stops here. */
  target: number;
  /** A progress report's filter matches only when every key has an equal value here. */
  metadata?: Readonly<Record<string, unknown>>;
}

/** One reward; `value` is a number for coins, gems and xp, a text id otherwise. */
export interface AchievementReward {
  type: RewardType;
  value: number | string;
  /** Shown on cards, in the detail dialog and in the unlock toast. */
  description: string;
}

/** One row of the achievement table. */
export interface AchievementDefinition {
  id: string;
  name: string;
  description: string;
  /** Resolved through the icon module's achievement map. */
  icon: string;
  category: AchievementCategory;
  type: AchievementType;
  unlockCondition: UnlockCondition;
  /** Paid once at unlock, in this order. */
  rewards: readonly AchievementReward[];
  rarity: AchievementRarity;
  /** Added to the scope's achievement points at unlock. */
  points: number;
  /** While locked, the card shows placeholders instead of name and description. */
  isHidden: boolean;
  sortOrder: number;
}

/** One row of the category table. */
export interface AchievementCategoryInfo {
  id: AchievementCategory;
  label: string;
  icon: string;
  /** The category's two-colour gradient as gradient utility classes (`bg-linear-to-*` goes beside it). */
  color: string;
}

/** Version written into every stored progress document. */
export const USER_DATA_VERSION = 2;
