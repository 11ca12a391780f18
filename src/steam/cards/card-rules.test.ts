/*
 * Checks the pure card helpers against small tables of inputs and expected results; friends and
 * badges come from fixture builders.
 */
import { badge, friend } from '../steam-pages.test.fixture';
import { barWidth, friendState, initialOf, pictureUrl, rankingPercents, shownFriends, topBadges } from './card-rules';

describe('card rules', () => {
  // 0 and 1.5 are raised to the minimum and 140 is cut to the maximum. NaN would pass through
  // Math.min and Math.max as NaN, so it has its own branch.
  it.each([
    [0, 2],
    [1.5, 2],
    [2, 2],
    [57.3, 57.3],
    [100, 100],
    [140, 100],
    [Number.NaN, 2],
  ])('a bar of %s %% is drawn %s %% wide', (percent, width) => {
    expect(barWidth(percent)).toBe(width);
  });

  it('ranks against the first game, whose 0 hours count as 1', () => {
    expect(rankingPercents([200, 50, 0])).toEqual([100, 25, 0]);
    // The divisor becomes 1 here; 0 / 0 would give NaN.
    expect(rankingPercents([0, 0])).toEqual([0, 0]);
    expect(rankingPercents([])).toEqual([]);
  });

  // The emoji takes two UTF-16 units, so plain indexing would return half of it.
  it.each([
    ['夜航船', '夜'],
    ['  lumen', 'l'],
    ['🎮 玩家', '🎮'],
    ['', '?'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it.each([
    [1, 'online'],
    [3, 'away'],
    [0, 'offline'],
    [2, 'offline'],
    [6, 'offline'],
  ])('persona state %i reads as %s', (state, expected) => {
    expect(friendState(state)).toBe(expected);
  });

  it('lists the first 20 friends in list order', () => {
    // 25 entries exceed the limit of 20, so the cut becomes visible.
    const friends = Array.from({ length: 25 }, (_, index) => friend(index));
    expect(shownFriends(friends).map((entry) => entry.personaName)).toEqual(
      friends.slice(0, 20).map((entry) => entry.personaName),
    );
  });

  it('picks the eight badges with the most XP, equal XP in list order', () => {
    // The 50s at positions 2, 3 and 6 test the tie order; the values 1 and 2, at positions 7 and
    // 8, fall outside the eight.
    const badges = [10, 50, 50, 5, 70, 50, 1, 2, 3, 90].map((xp, index) => badge(index + 1, xp));
    expect(topBadges(badges).map((entry) => entry.badgeId)).toEqual([10, 5, 2, 3, 6, 1, 4, 9]);
  });

  it.each([
    ['https://avatars.example/a.jpg', 'https://avatars.example/a.jpg'],
    ['http://avatars.example/a.jpg', 'http://avatars.example/a.jpg'],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('loads %j as %j', (url, expected) => {
    expect(pictureUrl(url)).toBe(expected);
  });
});
