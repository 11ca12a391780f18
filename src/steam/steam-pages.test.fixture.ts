// Small Steam documents for the hook and page tests, and helpers that put
// them into the storage and the credential store the way the app keeps them.

import { createFakeCredentialStore, setCredentialStore } from '@/platform/credentials';
import { playerInfo } from './insight/insight-records.test.fixture';
import type { LicenseRecord, PlayerInfo, PurchaseRecord } from './imports';
import { steamApiKeyEntry, steamIdKey } from './steam-config';
import type { OwnedGame, PlayerSummary, SteamBadge, SteamFriend } from './steam-types';

/** An imported player info: every field empty or 0 unless given. */
export { playerInfo };

/**
 * Kept as text: its 17 digits lie above the largest integer a number holds exactly (about
 * 9.007e15).
 */
export const STEAM_ID = '76561197960287930';
export const API_KEY = 'K3Y-FOR-TESTS-ONLY';
/** 2026-05-20 00:00 UTC. */
export const NOW = Date.UTC(2026, 4, 20);
const DAY_S = 86_400;
/**
 * The Steam records here keep their times in seconds, while NOW is in milliseconds: 1779235200 for
 * the date above.
 */
const nowS = NOW / 1000;

/**
 * A game with 0 minutes was never played, so its last-played time is 0 whatever the days say. All
 * playtime is also given as Windows playtime.
 */
export function game(appId: number, name: string, minutes: number, lastPlayedDaysAgo = 200): OwnedGame {
  return {
    appId,
    name,
    playtimeForever: minutes,
    playtime2weeks: 0,
    imgIconUrl: '',
    imgLogoUrl: '',
    rtimeLastPlayed: minutes > 0 ? nowS - lastPlayedDaysAgo * DAY_S : 0,
    hasCommunityVisibleStats: true,
    playtimeWindowsForever: minutes,
  };
}

/**
 * Written as 60 * hours, 2561 hours in all. Three games were played within the last week (1, 3 and
 * 6 days ago), the other played ones 200 days ago, and the last two never.
 */
export const GAMES: OwnedGame[] = [
  game(570, 'Dota 2', 60 * 1480, 1),
  game(1091500, '赛博朋克 2077', 60 * 212, 3),
  game(292030, '巫师 3：狂猎', 60 * 186),
  game(620, '传送门 2', 60 * 24),
  game(413150, '星露谷物语', 60 * 97, 6),
  game(1145360, '哈迪斯', 60 * 61),
  game(367520, '空洞骑士', 60 * 45),
  game(105600, '泰拉瑞亚', 60 * 130),
  game(8930, '文明 V', 60 * 310),
  game(220, '半条命 2', 60 * 12),
  game(400, '传送门', 60 * 4),
  game(70, '半条命', 0),
  game(240, '反恐精英：起源', 0),
];

/**
 * The given fields are spread last, so they win over the defaults; this holds for an explicit
 * undefined too.
 */
export function summary(fields: Partial<PlayerSummary> = {}): PlayerSummary {
  return {
    steamId: STEAM_ID,
    personaName: '夜航船',
    avatarFull: '',
    avatarMedium: '',
    avatarSmall: '',
    level: 42,
    personaState: 1,
    ...fields,
  };
}

/**
 * Everything follows from the index, which must stay below 10000 to keep the id at 17 digits.
 * Index 7 gives an id ending in 0007, the name 好友8, a friendship 210 days old and persona state 3
 * (7 % 3 = 1).
 */
export function friend(index: number, fields: Partial<SteamFriend> = {}): SteamFriend {
  return {
    steamId: `7656119800000${String(index).padStart(4, '0')}`,
    friendSince: nowS - index * 30 * DAY_S,
    personaName: `好友${index + 1}`,
    avatarFull: '',
    avatarMedium: '',
    avatarSmall: '',
    personaState: [1, 3, 0][index % 3],
    ...fields,
  };
}

/**
 * The states rotate, so 9 friends have state 1, 8 have state 3 and 8 have state 0.
 */
export const FRIENDS: SteamFriend[] = Array.from({ length: 25 }, (_, index) => friend(index));

export function badge(badgeId: number, xp: number, level = 1): SteamBadge {
  return { badgeId, level, xp, scarcity: 1000, isCompleted: level > 0 };
}

/**
 * Not sorted by XP, and badges 2 and 5 tie at 250, so a test can see the effect of ordering. The
 * XP adds up to 2605.
 */
export const BADGES: SteamBadge[] = [
  badge(1, 100, 5),
  badge(2, 250, 1),
  badge(3, 50, 1),
  badge(4, 500, 3),
  badge(5, 250, 2),
  badge(6, 75, 1),
  badge(7, 1000, 10),
  badge(8, 20, 1),
  badge(9, 300, 4),
  badge(10, 60, 1),
];

/**
 * The id is built from date and name, so two licenses sharing both would get the same id. A date
 * without a time parses as midnight UTC, in milliseconds.
 */
export function license(date: string, name: string, category: LicenseRecord['category']): LicenseRecord {
  return { id: `l-${date}-${name}`, date, name, category, details: '', timestamp: Date.parse(date) };
}

export const LICENSES: LicenseRecord[] = [
  license('2019-03-02', '传送门 2', '商店'),
  license('2021-06-20', '星露谷物语', '商店'),
  license('2021-11-25', '哈迪斯', '礼物'),
  license('2023-01-10', '空洞骑士', '零售'),
  license('2024-07-04', 'Dota 2', '免费'),
  license('2024-12-20', '赛博朋克 2077', '商店'),
  license('2025-02-14', '巫师 3：狂猎', '商店'),
  license('2026-05-06', '半条命 2', '免费'),
];

/**
 * A refund is passed as a negative total; its payment still carries the positive amount.
 */
export function purchase(
  date: string,
  item: string,
  category: PurchaseRecord['category'],
  totalAmount: number,
): PurchaseRecord {
  return {
    id: `p-${date}-${item}`,
    date,
    item,
    action: '购买',
    category,
    totalAmount,
    totalCurrency: '¥',
    walletChange: 0,
    walletCurrency: '¥',
    payments: [{ method: '支付宝', amount: Math.abs(totalAmount), currency: '¥' }],
    isSplitItem: false,
    timestamp: Date.parse(date),
  };
}

/**
 * The refund of -18 cancels the purchase of 18, which leaves a net 188.6.
 */
export const HISTORY: PurchaseRecord[] = [
  purchase('2024-12-20', '赛博朋克 2077', '直购', 149),
  purchase('2025-02-14', '巫师 3：狂猎', '直购', 39.6),
  purchase('2025-03-01', '皮肤包', '内购', 18),
  purchase('2025-03-05', '皮肤包', '退款', -18),
];

/** Credential store holding the key (or none), answering after `delayMs`. */
export function seedCredentials({ apiKey = API_KEY, delayMs = 0 }: { apiKey?: string; delayMs?: number } = {}) {
  // An empty key leaves the entry out altogether. Pass '' for that, since undefined selects the
  // default key.
  const store = createFakeCredentialStore({ delayMs, initial: apiKey ? { [steamApiKeyEntry]: apiKey } : {} });
  setCredentialStore(store);
  return store;
}

export interface SeededCache {
  steamId?: string;
  games?: OwnedGame[];
  summary?: PlayerSummary | null;
  friends?: SteamFriend[];
  badges?: SteamBadge[];
  licenses?: LicenseRecord[];
  history?: PurchaseRecord[];
  playerInfo?: PlayerInfo | null;
}

/** Writes the SteamID and the given documents under the app's keys. */
export function seedCache(seed: SeededCache): void {
  // Only a missing SteamID takes the default. An empty one stays empty and is not stored.
  const id = seed.steamId ?? STEAM_ID;
  if (id) localStorage.setItem(steamIdKey, id);
  const put = (name: string, value: unknown) => localStorage.setItem(`pm_steam_${name}`, JSON.stringify(value));
  if (seed.games) put(`owned_${id}`, seed.games);
  // Tested against undefined, so that an explicit null is written as JSON null; a field left out
  // writes nothing.
  if (seed.summary !== undefined) put(`summary_${id}`, seed.summary);
  if (seed.friends) put(`friends_${id}`, seed.friends);
  if (seed.badges) put(`badges_${id}`, seed.badges);
  if (seed.licenses) put('import_licenses', seed.licenses);
  if (seed.history) put('import_history', seed.history);
  if (seed.playerInfo !== undefined) put('import_player_info', seed.playerInfo);
}

/** Every document of a full account. */
export function seedFullAccount(): void {
  // The imported totals differ from the lists on purpose of comparison: 31 friends against 25, 12
  // badges against 10, 2400 XP against 2605. A number on the page thus shows which source it came
  // from. The API key is not part of this and needs seedCredentials.
  seedCache({
    games: GAMES,
    summary: summary(),
    friends: FRIENDS,
    badges: BADGES,
    licenses: LICENSES,
    history: HISTORY,
    playerInfo: playerInfo({ steamId: STEAM_ID, friendCount: 31, badgeCount: 12, totalXP: 2400, gameCount: 180 }),
  });
}
