// Small rules the Steam cards share: bar widths, initials, friend states and
// the badge selection. Pure, so they are tested without a DOM.

import type { InsightTone } from '../insight';
import type { SteamBadge, SteamFriend } from '../steam-types';

export const MIN_BAR_PERCENT = 2;
export const MAX_BAR_PERCENT = 100;
export const FRIENDS_SHOWN = 20;
export const BADGES_SHOWN = 8;

/** A bar's width in percent, held within 2 and 100 so an empty bar still shows. */
export function barWidth(percent: number): number {
  if (!Number.isFinite(percent)) return MIN_BAR_PERCENT;
  return Math.min(MAX_BAR_PERCENT, Math.max(MIN_BAR_PERCENT, percent));
}

/** Each top game's hours relative to the first game's (whose 0 counts as 1). */
export function rankingPercents(hours: readonly number[]): number[] {
  if (hours.length === 0) return [];
  const first = hours[0] === 0 ? 1 : hours[0];
  return hours.map((value) => (value / first) * 100);
}

/** The first character of a name (a whole emoji or CJK character), or "?". */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first;
}

export type FriendState = 'online' | 'away' | 'offline';

export function friendState(personaState: number): FriendState {
  if (personaState === 1) return 'online';
  if (personaState === 3) return 'away';
  return 'offline';
}

export const FRIEND_STATE_TEXT: Record<FriendState, string> = {
  online: '在线',
  away: '离开',
  offline: '离线',
};

/** The friends the card lists: the first 20 in list order. */
export function shownFriends(friends: readonly SteamFriend[]): SteamFriend[] {
  return friends.slice(0, FRIENDS_SHOWN);
}

/** The eight badges with the most XP; equal XP keeps list order. */
export function topBadges(badges: readonly SteamBadge[]): SteamBadge[] {
  return badges
    .map((badge, index) => ({ badge, index }))
    .sort((a, b) => b.badge.xp - a.badge.xp || a.index - b.index)
    .slice(0, BADGES_SHOWN)
    .map((entry) => entry.badge);
}

export function totalXp(badges: readonly SteamBadge[]): number {
  return badges.reduce((sum, badge) => sum + badge.xp, 0);
}

/** Tone to text colour: success, warning, error, or the dimmed ink. */
export const TONE_CLASS: Record<InsightTone, string> = {
  positive: 'text-pm-ok',
  warning: 'text-pm-amber',
  negative: 'text-pm-warn',
  neutral: 'text-pm-ink-dim',
};

export function toneClass(tone: InsightTone): string {
  return TONE_CLASS[tone];
}

/** Only web addresses are loaded as pictures; anything else shows the initial. */
export function pictureUrl(url: string): string | null {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : null;
}
