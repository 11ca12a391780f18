/*
 * Checks how mergePlayerInfo chooses each field among the synced summary, the synced lists, the
 * imported info and the configured SteamID. Text and level fields stop at the first source that
 * holds them, even when the value is empty or 0, whereas counts skip a 0. The last cases fix when
 * the merge yields null.
 */
import { mergePlayerInfo, type PlayerInfoSources } from './merge-player-info';
import { badge, friend, game, playerInfo, summary } from './steam-pages.test.fixture';

/**
 * The base in which no source has anything. Each case overrides only the sources it is about, so a
 * field in the result can be traced to that case's own input.
 */
const none: PlayerInfoSources = {
  summary: null,
  imported: null,
  configuredSteamId: '',
  games: [],
  friends: [],
  badges: [],
};
const merge = (sources: Partial<PlayerInfoSources>) => mergePlayerInfo({ ...none, ...sources });

describe('merged player info', () => {
  // Both main sources are filled with different values, so a wrong choice shows in the result. The
  // counts are the list lengths 2, 1 and 3 and not the imported 50, 5 and 4. Only totalXP comes
  // from the imported info, as no synced source supplies it.
  it('takes the summary and the synced lists first', () => {
    expect(
      merge({
        summary: summary({ steamId: '1', personaName: '甲', avatarMedium: 'm.jpg', avatarFull: 'f.jpg', profileUrl: 'p', level: 7 }),
        imported: playerInfo({ steamId: '2', personaName: '乙', avatarUrl: 'i.jpg', profileUrl: 'q', level: 9, gameCount: 50, friendCount: 5, badgeCount: 4, totalXP: 800 }),
        configuredSteamId: '3',
        games: [game(1, 'a', 10), game(2, 'b', 0)],
        friends: [friend(0)],
        badges: [badge(1, 10), badge(2, 20), badge(3, 30)],
      }),
    ).toEqual({
      steamId: '1',
      personaName: '甲',
      avatarUrl: 'm.jpg',
      profileUrl: 'p',
      level: 7,
      gameCount: 2,
      friendCount: 1,
      badgeCount: 3,
      totalXP: 800,
    });
  });

  // Text rows: a source passes on only when it is missing or lacks the field; an empty text is taken.
  it.each<[string, Partial<PlayerInfoSources>, Partial<ReturnType<typeof mergePlayerInfo>>]>([
    [
      'an empty summary name is taken over the imported one',
      { summary: summary({ personaName: '' }), imported: playerInfo({ personaName: '乙' }) },
      { personaName: '' },
    ],
    [
      'an empty medium avatar is taken over the full one',
      { summary: summary({ avatarMedium: '', avatarFull: 'f.jpg' }), imported: playerInfo({ avatarUrl: 'i.jpg' }) },
      { avatarUrl: '' },
    ],
    [
      'a summary without a profile address passes on to the imported one',
      { summary: summary(), imported: playerInfo({ profileUrl: 'q' }) },
      { profileUrl: 'q' },
    ],
    [
      'a summary without a level passes on; the imported 0 is taken',
      { summary: { ...summary(), level: undefined }, imported: playerInfo({ level: 0 }) },
      { level: 0 },
    ],
    [
      'a summary level of 0 is taken over the imported level',
      { summary: summary({ level: 0 }), imported: playerInfo({ level: 30 }) },
      { level: 0 },
    ],
    [
      'the configured SteamID only without summary and imported info',
      { imported: playerInfo({ steamId: '', personaName: '乙' }), configuredSteamId: '3' },
      { steamId: '', personaName: '乙' },
    ],
    ['the configured SteamID alone', { configuredSteamId: '3' }, { steamId: '3', personaName: '', avatarUrl: '', level: 0 }],
    [
      'no summary: the imported texts',
      { imported: playerInfo({ steamId: '2', personaName: '乙', avatarUrl: 'i.jpg' }), configuredSteamId: '3' },
      { steamId: '2', personaName: '乙', avatarUrl: 'i.jpg' },
    ],
  ])('%s', (_name, sources, expected) => {
    // Matches only the fields a row lists, so a row says nothing about the others.
    expect(merge(sources)).toMatchObject(expected as object);
  });

  // Count rows: a 0 passes on to the next source.
  it.each([
    ['no synced games: the imported count', { imported: playerInfo({ steamId: '2', gameCount: 50 }) }, { gameCount: 50 }],
    [
      'no synced friends or badges: the imported counts',
      { imported: playerInfo({ steamId: '2', friendCount: 5, badgeCount: 4 }), games: [game(1, 'a', 1)] },
      { gameCount: 1, friendCount: 5, badgeCount: 4 },
    ],
    ['nothing anywhere: 0', { configuredSteamId: '3' }, { gameCount: 0, friendCount: 0, badgeCount: 0, totalXP: 0 }],
  ])('%s', (_name, sources, expected) => {
    // An empty list has length 0 and therefore passes on to the imported count. In the second row
    // the single synced game gives 1, while friends and badges fall through to 5 and 4.
    expect(merge(sources as Partial<PlayerInfoSources>)).toMatchObject(expected);
  });

  // In the second row the imported info exists, so the configured id is ignored even though the
  // imported one is empty. In the third a friend is present, but the friend count plays no part in
  // the null test; only id, name and game count do.
  it.each([
    ['nothing at all', {}],
    ['an imported info without id, name or games stands in for the configured id', { imported: playerInfo({ level: 5 }), configuredSteamId: '3' }],
    ['a summary with empty id and name and no games', { summary: summary({ steamId: '', personaName: '' }), friends: [friend(0)] }],
  ])('is none with %s', (_name, sources) => {
    expect(merge(sources as Partial<PlayerInfoSources>)).toBeNull();
  });

  // One of the three identifying fields is enough: with 3 games the info is kept although its
  // SteamID is empty.
  it('exists with a game count alone', () => {
    expect(merge({ imported: playerInfo({ gameCount: 3 }) })).toMatchObject({ steamId: '', gameCount: 3 });
  });
});
