/*
 * Checks the gomoku statistics from both ends: how the stored document is read and written through
 * localStorage, and how a win or a loss turns one statistics value into the next. The storage
 * tests share a single key, `GOMOKU_STATS_KEY`, and set up the text they need before loading. The
 * counting tests touch no storage; they start from `emptyGomokuStats()`, override a few fields and
 * compare the returned value. Time is passed in as an argument, so unlock dates can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  GOMOKU_ACHIEVEMENTS,
  GOMOKU_STATS_KEY,
  countGomokuLoss,
  countGomokuWin,
  emptyGomokuStats,
  loadGomokuStats,
  saveGomokuStats,
  type GomokuStats,
} from './gomoku-stats';

const NOW = 1_700_000_000_000;
/**
 * Keeps the order of `achievements`, which is table order, so the `toEqual` checks below pin the
 * order as well as the set.
 */
const unlockedIds = (stats: GomokuStats) => stats.achievements.filter((a) => a.unlocked).map((a) => a.id);
/**
 * The defaults meet none of the per-game rules: medium is not hard, 30 stones is over 20, and 100
 * seconds is under 600. A test overriding one field therefore triggers only that field's rule.
 */
const win = (over: Partial<{ score: number; difficulty: 'easy' | 'medium' | 'hard'; moveCount: number; gameTime: number }> = {}) => ({
  score: 20,
  difficulty: 'medium' as const,
  moveCount: 30,
  gameTime: 100,
  ...over,
});

describe('the gomoku statistics document', () => {
  it('lists the eight achievements in table order, all locked', () => {
    expect(GOMOKU_ACHIEVEMENTS.map((a) => [a.id, a.name, a.description, a.icon, a.unlocked])).toEqual([
      ['first_win', '初露锋芒', '首次赢得五子棋游戏', '🏆', false],
      ['three_streak', '三连胜', '连续赢得3场游戏', '🔥', false],
      ['five_streak', '五连胜', '连续赢得5场游戏', '⚡', false],
      ['ten_streak', '十连胜', '连续赢得10场游戏', '🌟', false],
      ['beat_hard', '挑战高难度', '击败高级AI', '💪', false],
      ['quick_win', '速战速决', '在20步内获胜', '⚡', false],
      ['perfect_win', '完美胜利', '无失误获胜', '✨', false],
      ['long_game', '持久战', '游戏时长超过10分钟', '⏰', false],
    ]);
  });

  it.each([
    { name: 'missing', text: null },
    { name: 'unreadable', text: '{not json' },
    { name: 'not an object', text: '[1,2]' },
  ])('reads a $name document as zeros with everything locked', ({ text }) => {
    // The missing case writes nothing, so it relies on no document being stored when it runs.
    if (text !== null) localStorage.setItem(GOMOKU_STATS_KEY, text);
    expect(loadGomokuStats()).toEqual(emptyGomokuStats());
  });

  it('reads missing fields as 0, ignores unknown achievements and locks missing ones', () => {
    localStorage.setItem(
      GOMOKU_STATS_KEY,
      JSON.stringify({
        wins: 4,
        totalScore: '12',
        currentStreak: 2,
        achievements: { first_win: { unlocked: true, unlockDate: 5 }, grand_slam: { unlocked: true }, beat_hard: { unlocked: false } },
      }),
    );
    const stats = loadGomokuStats();
    // The string '12' reads as 0 because only finite numbers count; it is not converted. Fields
    // are read independently, so a stored streak of 2 does not raise the absent `bestStreak`.
    expect(stats).toMatchObject({ totalGames: 0, wins: 4, losses: 0, totalScore: 0, currentStreak: 2, bestStreak: 0 });
    // The parser walks the table rather than the stored map, so `grand_slam` is dropped and the
    // length stays 8.
    expect(stats.achievements).toHaveLength(8);
    expect(stats.achievements[0]).toMatchObject({ id: 'first_win', unlocked: true, unlockDate: 5 });
    expect(unlockedIds(stats)).toEqual(['first_win']);
  });

  it('writes the counts in order, then every achievement with a date only once unlocked', () => {
    const stats = countGomokuWin(emptyGomokuStats(), win(), NOW);
    saveGomokuStats(stats);
    const text = localStorage.getItem(GOMOKU_STATS_KEY)!;
    // Compared as raw text because parsing would hide the field order, which follows the order in
    // `serializeGomokuStats`.
    expect(text.startsWith('{"totalGames":1,"wins":1,"losses":0,"totalScore":20,"currentStreak":1,"bestStreak":1,"achievements":{')).toBe(true);
    const stored = JSON.parse(text);
    expect(stored.achievements.first_win).toEqual({ unlocked: true, unlockDate: NOW });
    expect(stored.achievements.quick_win).toEqual({ unlocked: false });
    expect(Object.keys(stored.achievements)).toEqual(GOMOKU_ACHIEVEMENTS.map((a) => a.id));
    expect(loadGomokuStats()).toEqual(stats);
  });
});

describe('counting gomoku games', () => {
  it('counts a win: streaks, score and the achievements it meets', () => {
    // Traced: streak 2 + 1 = 3, best max(2, 3) = 3, score 90 + 20 = 110. `wins` starts at 0, so
    // `first_win` unlocks along with `three_streak`.
    const after = countGomokuWin({ ...emptyGomokuStats(), currentStreak: 2, bestStreak: 2, totalScore: 90 }, win(), NOW);
    expect(after).toMatchObject({ wins: 1, totalGames: 1, currentStreak: 3, bestStreak: 3, totalScore: 110 });
    expect(unlockedIds(after)).toEqual(['first_win', 'three_streak']);
    expect(after.achievements.find((a) => a.id === 'three_streak')!.unlockDate).toBe(NOW);
  });

  // Rows start from at least one win because `first_win` needs `wins` to be exactly 1 afterwards,
  // which keeps it out of the expected ids. Streak rules are minimums and everything starts
  // locked, so going from 4 to 5 unlocks both the three and the five.
  it.each([
    { name: 'first_win only on the win that makes wins 1', stats: { wins: 1 }, game: {}, ids: [] },
    { name: 'five_streak at a streak of 5', stats: { wins: 5, currentStreak: 4 }, game: {}, ids: ['three_streak', 'five_streak'] },
    { name: 'ten_streak at a streak of 10', stats: { wins: 9, currentStreak: 9 }, game: {}, ids: ['three_streak', 'five_streak', 'ten_streak'] },
    { name: 'beat_hard on hard', stats: { wins: 1 }, game: { difficulty: 'hard' as const }, ids: ['beat_hard'] },
    { name: 'quick_win with 20 stones', stats: { wins: 1 }, game: { moveCount: 20 }, ids: ['quick_win'] },
    { name: 'no quick_win with 21 stones', stats: { wins: 1 }, game: { moveCount: 21 }, ids: [] },
    { name: 'long_game at 600 seconds', stats: { wins: 1 }, game: { gameTime: 600 }, ids: ['long_game'] },
    { name: 'no long_game at 599 seconds', stats: { wins: 1 }, game: { gameTime: 599 }, ids: [] },
  ])('unlocks $name', ({ stats, game, ids }) => {
    const after = countGomokuWin({ ...emptyGomokuStats(), ...stats }, win(game), NOW);
    expect(unlockedIds(after)).toEqual(ids);
  });

  it('never unlocks perfect_win and keeps the first unlock date', () => {
    const first = countGomokuWin(emptyGomokuStats(), win({ moveCount: 9, gameTime: 10, difficulty: 'hard' }), NOW);
    // The later time would show up if an unlocked entry were stamped again;
    // `checkGomokuAchievements` returns such entries untouched.
    const second = countGomokuWin(first, win({ moveCount: 9 }), NOW + 1000);
    expect(unlockedIds(second)).not.toContain('perfect_win');
    expect(second.achievements.find((a) => a.id === 'first_win')!.unlockDate).toBe(NOW);
  });

  it('counts a loss: the streak ends and nothing unlocks, however long the game', () => {
    // `countGomokuLoss` receives neither move count nor game time and never runs the achievement
    // rules. It resets only the current streak, so the best stays 3.
    const after = countGomokuLoss({ ...emptyGomokuStats(), wins: 3, totalGames: 3, currentStreak: 3, bestStreak: 3 });
    expect(after).toMatchObject({ wins: 3, losses: 1, totalGames: 4, currentStreak: 0, bestStreak: 3 });
    expect(unlockedIds(after)).toEqual([]);
  });
});
