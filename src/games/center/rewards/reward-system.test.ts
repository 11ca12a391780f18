/*
 * Exercises the reward wallet through its event bus and through direct calls, checking the
 * in-memory record, the stored JSON and the emitted events against each other. Rewards arrive with
 * a scope: coins and gems earned under "default" land in the "game" wallet, while xp, collectibles
 * and boosters stay with the scope that earned them. Building a wallet also runs a one-time merge
 * of the old "default" currency into "game", guarded by a flag in storage. Tests therefore plant
 * storage before calling start(), and call it again to imitate a later launch over the same data.
 */
import { EventBus, type GameEvent } from '@/games/center/bus/event-bus';
import { AchievementStorage } from '@/games/center/achievements/achievement-storage';
import type { AchievementReward } from '@/games/center/achievements/achievement-vocabulary';
import { CURRENCY_MIGRATION_KEY, RewardSystem, legacyRewardsKey, type UserRewards } from './reward-system';

/**
 * Version 2 is the form the wallet writes now; passing 1 lets a test plant a record in the earlier
 * version.
 */
const key = (scope: string, version = 2) => `corvelle_achievements_rewards_${scope}_v${version}`;
const stored = (scope: string) => JSON.parse(localStorage.getItem(key(scope)) ?? 'null');
/**
 * Builds a complete stored record, so a test names just the amounts it cares about and the other
 * fields hold empty values.
 */
const walletText = (coins: number, extra: Partial<UserRewards> = {}) =>
  JSON.stringify({ coins, gems: 0, xp: 0, unlockedAvatars: [], unlockedThemes: [], unlockedTitles: [], boosters: {}, ...extra });

/** One start of the app: a fresh bus and wallet over the same key-value storage. */
function start() {
  const bus = new EventBus();
  // The record cache belongs to the wallet instance, so a second start() has to load from storage
  // again, and this is what exposes anything that was never written.
  const wallet = new RewardSystem(bus, new AchievementStorage());
  const seen: GameEvent<any>[] = [];
  // The recorder subscribes after the wallet is constructed, so seen holds what is emitted from
  // here on and nothing from construction itself.
  bus.on('*', (event) => seen.push(event));
  return { bus, wallet, seen };
}

const coins = (value: number): AchievementReward => ({ type: 'coins', value, description: `${value} 金币` });

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('paying unlocked achievements', () => {
  // In each row, game is what the "game" wallet must show and own is what the earning scope must
  // show. In the collectibles row a repeated title is kept once, a repeated booster counts up to
  // 2, and the numeric avatar value 7 unlocks nothing. The unknown sticker type must not stop the
  // others from being granted.
  it.each([
    { name: 'coins unlocked in "game"', scope: 'game', rewards: [coins(200)], game: { coins: 200 }, own: { coins: 200 } },
    { name: 'coins unlocked in "default" go to the "game" wallet', scope: 'default', rewards: [coins(200)], game: { coins: 200 }, own: { coins: 0 } },
    {
      name: 'gems and xp unlocked in "default"',
      scope: 'default',
      rewards: [
        { type: 'gems', value: 50, description: '50 宝石' },
        { type: 'xp', value: 100, description: '100 经验值' },
      ],
      game: { gems: 50, xp: 0 },
      own: { gems: 0, xp: 100 },
    },
    {
      name: 'collectibles once each and boosters counted',
      scope: 'game',
      rewards: [
        { type: 'title', value: '财富达人', description: '' },
        { type: 'title', value: '财富达人', description: '' },
        { type: 'theme', value: 'dark_knight', description: '' },
        { type: 'avatar', value: 7, description: '' },
        { type: 'booster', value: 'x2', description: '' },
        { type: 'booster', value: 'x2', description: '' },
        { type: 'sticker', value: 'cat', description: '' },
      ] as AchievementReward[],
      game: { unlockedTitles: ['财富达人'], unlockedThemes: ['dark_knight'], unlockedAvatars: [], boosters: { x2: 2 } },
      own: {},
    },
  ])('$name', ({ scope, rewards, game, own }) => {
    const { bus, wallet } = start();
    // Emitting the event instead of calling grantRewards also covers the subscription the wallet
    // makes when it is built. The third argument is the scope that earned the rewards.
    bus.emit('achievement:unlocked', { achievementId: 'a', rewards }, scope);
    expect(wallet.getUserRewards('game')).toMatchObject(game);
    expect(wallet.getUserRewards(scope)).toMatchObject(own);
    // Storage is read straight after the emit, so the grant has to be saved before emit returns.
    expect(stored('game')).toMatchObject(game);
  });

  it('keeps the coins of a scope outside the game center in that scope', () => {
    const { wallet } = start();
    wallet.grantRewards('guest', [coins(5)]);
    expect(stored('guest').coins).toBe(5);
    // The "game" record is not even created, which shows that the redirection of coins applies to
    // "default" and not to other scopes such as "guest".
    expect(localStorage.getItem(key('game'))).toBeNull();
  });

  it('reports a grant under "default" with the scope\'s own record, not the wallet', () => {
    const { wallet, seen } = start();
    wallet.grantRewards('default', [coins(200), { type: 'title', value: '满月达人', description: '' }, { type: 'title', value: '满月达人', description: '' }]);
    const granted = seen.find((e) => e.type === 'rewards:granted')!;
    expect(granted.userId).toBe('default');
    expect(granted.data.userId).toBe('default');
    // The event lists what was actually granted: the second copy of the title is absent,
    // currencies carry an amount and collectibles carry an id.
    expect(granted.data.rewards).toEqual([
      { type: 'coins', amount: 200 },
      { type: 'title', id: '满月达人' },
    ]);
    // Identity, not equality: the event carries the cached record of "default" itself, so a
    // listener that changes it changes the wallet's own data.
    expect(granted.data.totalRewards).toBe(wallet.getUserRewards('default'));
    // The event reports 200 coins, but they were credited to "game", so the record sent along
    // still shows 0. A listener that wants the spendable balance has to ask for it.
    expect(granted.data.totalRewards.coins).toBe(0);
  });

  it('writes the received and granting lines, and pays nothing for unusable data', () => {
    const { bus, wallet } = start();
    const rewards = [coins(100)];
    bus.emit('achievement:unlocked', { achievementId: 'game_coins_1000', rewards }, 'game');
    expect(console.info).toHaveBeenCalledWith('Achievement unlocked event received:', {
      userId: 'game',
      data: { achievementId: 'game_coins_1000', rewards },
    });
    expect(console.info).toHaveBeenCalledWith('Granting rewards:', rewards);

    // Three unusable shapes follow: data without rewards, no data at all, and valid rewards under
    // an empty scope. They log one warning apiece, and the balance stays at the 100 paid by the
    // first event.
    bus.emit('achievement:unlocked', { achievementId: 'x' }, 'game');
    bus.emit('achievement:unlocked', undefined, 'game');
    bus.emit('achievement:unlocked', { rewards }, '');
    expect(console.warn).toHaveBeenCalledTimes(3);
    expect(vi.mocked(console.warn).mock.calls[0]).toEqual(['Invalid event data:', { userId: 'game', data: { achievementId: 'x' } }]);
    expect(wallet.getUserRewards('game').coins).toBe(100);
  });

  it('adds a value that is no number as 0, never NaN', () => {
    const { wallet } = start();
    // The bad value comes first on purpose: had it turned the balance into NaN, adding 10
    // afterwards would still give NaN.
    wallet.grantRewards('game', [{ type: 'coins', value: 'lots', description: '' }, coins(10)]);
    expect(wallet.getUserRewards('game').coins).toBe(10);
  });
});

describe('loading a wallet', () => {
  it('hands out the cached record itself', () => {
    const { wallet } = start();
    // Callers receive the live object and not a copy, so a record obtained earlier shows later
    // grants, and writing to it alters the wallet.
    expect(wallet.getUserRewards('game')).toBe(wallet.getUserRewards('game'));
  });

  it('takes the legacy record when nothing newer is stored, copies it forward and leaves it', () => {
    localStorage.setItem(legacyRewardsKey('game'), walletText(80, { unlockedTitles: ['满月达人'] }));
    const { wallet } = start();
    expect(wallet.getUserRewards('game')).toMatchObject({ coins: 80, unlockedTitles: ['满月达人'] });
    // Reading alone is enough to copy the record to the current key; no grant or spend is needed.
    // The legacy entry remains in place beside it.
    expect(stored('game').coins).toBe(80);
    expect(localStorage.getItem(legacyRewardsKey('game'))).not.toBeNull();
  });

  it('passes unreadable legacy text over and keeps the default record unwritten', () => {
    localStorage.setItem(legacyRewardsKey('guest'), 'coins:80');
    const { wallet } = start();
    expect(wallet.getUserRewards('guest').coins).toBe(0);
    // A record that consists of defaults only is not saved by reading it, so looking up an unknown
    // scope leaves no trace in storage.
    expect(localStorage.getItem(key('guest'))).toBeNull();
  });

  it.each([
    ['a list', '[]'],
    ['missing amounts', '{"unlockedTitles":["a"]}'],
    ['text amounts', '{"coins":"many","gems":"few"}'],
  ])('reads a stored wallet that is %s without NaN and can still spend from it', (_name, text) => {
    // None of these texts supplies a usable coin amount, so the balance has to start from 0. The
    // grant of 30 and the spend of exactly 30 then prove that it is a real number, as NaN would
    // fail both checks.
    localStorage.setItem(key('game'), text);
    const { wallet } = start();
    wallet.grantRewards('game', [coins(30)]);
    expect(wallet.getUserRewards('game').coins).toBe(30);
    expect(wallet.spendCoins('game', 30)).toBe(true);
    expect(stored('game').coins).toBe(0);
  });
});

describe('the one-time currency merge', () => {
  // Each row plants storage as an earlier launch might have left it and gives the balance expected
  // in "game". With both records present that is 300 + 50 = 350, also when the "game" half must
  // first be found under an older key. With the flag already set, the 300 is ignored and 50
  // remains.
  it.each([
    { name: 'both records', setup: { [key('default')]: walletText(300), [key('game')]: walletText(50) }, coins: 350 },
    { name: 'no "default" record', setup: { [key('game')]: walletText(50) }, coins: 50 },
    { name: 'no "game" record', setup: { [key('default')]: walletText(300) }, coins: 300 },
    { name: 'the "game" record only under the legacy key', setup: { [key('default')]: walletText(300), [legacyRewardsKey('game')]: walletText(50) }, coins: 350 },
    { name: 'the "game" record only in version 1', setup: { [key('default')]: walletText(300), [key('game', 1)]: walletText(50) }, coins: 350 },
    { name: 'a "default" record with bad amounts', setup: { [key('default')]: '{"coins":"x"}', [key('game')]: walletText(50) }, coins: 50 },
    { name: 'the flag already set', setup: { [key('default')]: walletText(300), [key('game')]: walletText(50), [CURRENCY_MIGRATION_KEY]: '1' }, coins: 50 },
    // The sum would pass the largest number and be written as null, which reads back as 0.
    { name: 'amounts whose sum passes the largest number', setup: { [key('default')]: walletText(1e308), [key('game')]: walletText(1e308) }, coins: Number.MAX_VALUE },
    { name: 'debts whose sum passes the largest number', setup: { [key('default')]: walletText(-1e308), [key('game')]: walletText(-1e308) }, coins: -Number.MAX_VALUE },
  ])('with $name, once across starts', ({ setup, coins: expected }) => {
    for (const [k, v] of Object.entries(setup)) localStorage.setItem(k, v);
    expect(start().wallet.getUserRewards('game').coins).toBe(expected);
    expect(localStorage.getItem(CURRENCY_MIGRATION_KEY)).toBe('1');
    expect(stored('game')?.coins ?? 0).toBe(expected);
    // The second start must find the same sum. The "default" record still holds its 300, so a
    // repeated merge would show up as 650.
    expect(start().wallet.getUserRewards('game').coins).toBe(expected);
    // The "default" record keeps its own values.
    expect(localStorage.getItem(key('default'))).toBe(setup[key('default')] ?? null);
  });

  it('merges gems and xp too, keeping the rest of the "game" record', () => {
    // Distinct digits keep the sums apart: 1 + 10, 2 + 20 and 3 + 30. Only the currencies are
    // merged, so the title 'd' stays behind in "default".
    localStorage.setItem(key('default'), walletText(1, { gems: 2, xp: 3, unlockedTitles: ['d'] }));
    localStorage.setItem(key('game'), walletText(10, { gems: 20, xp: 30, unlockedTitles: ['g'] }));
    expect(start().wallet.getUserRewards('game')).toMatchObject({ coins: 11, gems: 22, xp: 33, unlockedTitles: ['g'] });
  });

  it('leaves the flag unset and merges at a later start when every write throws a quota error', () => {
    localStorage.setItem(key('default'), walletText(300));
    localStorage.setItem(key('game'), walletText(50));
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const first = start().wallet;
    // The failed merge must not show in memory either. If 350 were held here and saved later with
    // the flag still unset, the next start would add the 300 again.
    expect(first.getUserRewards('game').coins).toBe(50);
    expect(console.warn).toHaveBeenCalledWith('[RewardSystem] currency migration failed:', expect.any(Error));
    first.grantRewards('game', [coins(200)]);
    // Grants keep working in memory while storage refuses writes: 50 + 200 = 250 for this session.
    expect(first.getUserRewards('game').coins).toBe(250);
    setItem.mockRestore();

    expect(localStorage.getItem(CURRENCY_MIGRATION_KEY)).toBeNull();
    expect(stored('game').coins).toBe(50);
    // Storage still holds 50 and 300, so the merge now succeeds with 350. The 200 granted earlier
    // was never written and is gone with the first wallet.
    expect(start().wallet.getUserRewards('game').coins).toBe(350);
    expect(localStorage.getItem(CURRENCY_MIGRATION_KEY)).toBe('1');
    expect(start().wallet.getUserRewards('game').coins).toBe(350);
  });

  it('never adds the "default" coins twice when only the flag write throws', () => {
    localStorage.setItem(key('default'), walletText(300));
    localStorage.setItem(key('game'), walletText(50));
    // The real method is taken before the spy replaces it; calling it through the spied name would
    // recurse without end.
    const original = Storage.prototype.setItem;
    // A plain function is needed here because an arrow function would not receive the Storage
    // object as this, which the real setItem requires.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      if (k === CURRENCY_MIGRATION_KEY) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      original.call(this, k, v);
    });
    expect(start().wallet.getUserRewards('game').coins).toBe(350);
    expect(console.warn).toHaveBeenCalledWith('[RewardSystem] currency migration failed:', expect.any(DOMException));
    expect(localStorage.getItem(CURRENCY_MIGRATION_KEY)).toBeNull();
    setItem.mockRestore();

    // The merged 350 was stored but the flag was not, so this start has to recognise the finished
    // merge without it. Adding again would give 650; instead the balance stands and the flag is
    // written at last.
    expect(start().wallet.getUserRewards('game').coins).toBe(350);
    expect(localStorage.getItem(CURRENCY_MIGRATION_KEY)).toBe('1');
  });
});

describe('spending', () => {
  // The whole balance may be spent, and one coin more is refused without taking a part of it. Zero
  // counts as a successful spend. A negative amount would otherwise raise the balance, and NaN
  // needs its own care because every ordering comparison with it is false.
  it.each([
    { name: 'exactly the balance', amount: 300, ok: true, left: 300 - 300 },
    { name: 'one coin more than the balance', amount: 301, ok: false, left: 300 },
    { name: 'nothing', amount: 0, ok: true, left: 300 },
    { name: 'a negative amount', amount: -50, ok: false, left: 300 },
    { name: 'an amount that is no number', amount: Number.NaN, ok: false, left: 300 },
  ])('$name', ({ amount, ok, left }) => {
    localStorage.setItem(key('game'), walletText(300));
    const { wallet, seen } = start();
    expect(wallet.spendCoins('game', amount)).toBe(ok);
    expect(wallet.getUserRewards('game').coins).toBe(left);
    expect(stored('game').coins).toBe(left);
    const spent = seen.filter((e) => e.type === 'rewards:spent');
    // A successful spend emits exactly one event, even for an amount of 0, and a refused one emits
    // none, so listeners can treat the event as proof of payment.
    expect(spent.map((e) => e.data)).toEqual(ok ? [{ userId: 'game', type: 'coins', amount }] : []);
  });

  it('spends for "default" from the one "game" wallet, and gems alike', () => {
    localStorage.setItem(key('game'), walletText(100, { gems: 5 }));
    const { wallet } = start();
    // Spending follows the same redirection as granting: 100 - 40 leaves 60 in "game", and no
    // "default" record is created. The gems show the boundary again, with 6 refused against a
    // balance of 5 and 5 accepted.
    expect(wallet.spendCoins('default', 40)).toBe(true);
    expect(wallet.spendGems('default', 6)).toBe(false);
    expect(wallet.spendGems('game', 5)).toBe(true);
    expect(stored('game')).toMatchObject({ coins: 60, gems: 0 });
    expect(localStorage.getItem(key('default'))).toBeNull();
  });

  it('uses boosters in their own scope and sums them up', () => {
    const { wallet, seen } = start();
    wallet.grantRewards('default', [
      { type: 'booster', value: 'x2', description: '' },
      { type: 'booster', value: 'x2', description: '' },
      { type: 'booster', value: 'luck', description: '' },
    ]);
    // Unlike coins, boosters are not redirected, so they are used from the scope that was granted
    // them.
    expect(wallet.useBooster('default', 'x2')).toBe(true);
    expect(wallet.useBooster('default', 'none')).toBe(false);
    // The summary gives a total over the kinds: two of x2 and one of luck make 3, less the one
    // just used. The failed use of 'none' changes nothing and emits no event.
    expect(wallet.getRewardSummary('default').boosters).toBe(2);
    expect(seen.filter((e) => e.type === 'rewards:used').map((e) => e.data)).toEqual([{ userId: 'default', type: 'booster', id: 'x2' }]);
  });
});
