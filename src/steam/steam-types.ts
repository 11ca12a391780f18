// Records of the Steam Web API client. A field marked optional is left out
// (not null) when Steam did not give it, so it is also left out of the cache.

export interface OwnedGame {
  appId: number;
  name: string;
  /** Minutes played in all. */
  playtimeForever: number;
  /** Minutes played in the last two weeks. */
  playtime2weeks: number;
  imgIconUrl: string;
  imgLogoUrl: string;
  /** Last played, epoch seconds; 0 = never. */
  rtimeLastPlayed: number;
  hasCommunityVisibleStats: boolean;
  playtimeWindowsForever: number;
}

/** 1 online, 3 away; any other value reads as offline. */
export type PersonaState = number;

export interface PlayerSummary {
  steamId: string;
  personaName: string;
  avatarFull: string;
  avatarMedium: string;
  avatarSmall: string;
  level?: number;
  country?: string;
  profileUrl?: string;
  /** Epoch seconds. */
  timeCreated?: number;
  personaState: PersonaState;
  /** Epoch seconds. */
  lastLogoff?: number;
}

export interface SteamFriend {
  steamId: string;
  /** Epoch seconds; 0 when unknown. */
  friendSince: number;
  personaName: string;
  avatarFull: string;
  avatarMedium: string;
  avatarSmall: string;
  level?: number;
  personaState: PersonaState;
  lastLogoff?: number;
  profileUrl?: string;
}

export interface SteamBadge {
  badgeId: number;
  /** Absent for badges that belong to no game. */
  appId?: number;
  level: number;
  /** Epoch seconds. */
  completionTime?: number;
  xp: number;
  scarcity: number;
  isCompleted: boolean;
}

export interface SteamAchievement {
  apiname: string;
  displayName: string;
  description: string;
  hidden: boolean;
  icon: string;
  icongray: string;
  achieved: boolean;
  /** Epoch seconds; 0 when not unlocked. */
  unlocktime: number;
  globalPercent?: number;
}

export interface RecentlyPlayedGame {
  appId: number;
  name: string;
  playtime2weeks: number;
  playtimeForever: number;
  imgIconUrl: string;
}

export interface FriendOwnedGames {
  games: OwnedGame[];
  gameCount: number;
}

/** What a full sync yields; a failed stage leaves its part at the starting value. */
export interface SteamSyncResult {
  summary: PlayerSummary | null;
  games: OwnedGame[];
  friends: SteamFriend[];
  badges: SteamBadge[];
}

export const STEAM_SYNC_STAGES = ['游戏库', '玩家摘要', '好友', '徽章'] as const;
export type SteamSyncStage = (typeof STEAM_SYNC_STAGES)[number];

/**
 * Called with (stage, false) before a stage, and after it with (stage, true)
 * on success or (stage, true, failure text) on failure.
 */
export type SyncStageCallback = (stage: SteamSyncStage, done: boolean, error?: string) => void;
