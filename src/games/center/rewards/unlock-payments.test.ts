// The road of a finished game, driven only through the game helpers as a game
// would: the app's own bus, achievement manager and wallet, fresh per test.

const WALLET_KEY = 'corvelle_achievements_rewards_game_v2';

async function loadGameCenter() {
  // Clears the module cache so the imports below build new singletons that share one new bus.
  // Local storage is untouched, which lets a second call act as a restart.
  vi.resetModules();
  const { gameEvents } = await import('@/games/center/bus/game-events');
  const { eventBus } = await import('@/games/center/bus/event-bus');
  const { achievementManager } = await import('@/games/center/achievements/achievement-manager');
  // Importing this module creates the wallet and subscribes it to unlocks. It has to happen before
  // a game is reported, or the unlock would go unpaid.
  const { rewardSystem } = await import('./reward-system');
  const unlocks: string[] = [];
  eventBus.on('achievement:unlocked', (event) => unlocks.push(`${event.userId}:${(event.data as { achievementId: string }).achievementId}`));
  return { gameEvents, achievementManager, rewardSystem, unlocks };
}

/** One won gomoku game, reported both as a win and as a winning completion. */
function winGomoku(gameEvents: Awaited<ReturnType<typeof loadGameCenter>>['gameEvents']) {
  // Both reports count towards game_win_10, so one call moves its progress by 2.
  gameEvents.gameWon({ gameId: 'gomoku', difficulty: 'medium' });
  gameEvents.gameCompleted({ gameId: 'gomoku', score: 100, duration: 60, isWin: true, result: 'win', difficulty: 'medium' });
}

const storedWallet = () => JSON.parse(localStorage.getItem(WALLET_KEY) ?? 'null');

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('unlocks paid into the one wallet', () => {
  it('pays the ten-wins achievement once per scope, 400 coins in all, into the "game" wallet', async () => {
    const { gameEvents, achievementManager, rewardSystem, unlocks } = await loadGameCenter();

    // Four games give 4 × 2 = 8, short of the ten, so nothing has been paid yet.
    for (let game = 1; game <= 4; game += 1) winGomoku(gameEvents);
    expect(achievementManager.getProgress('game', 'game_win_10')!.currentProgress).toBe(8);
    expect(achievementManager.getProgress('default', 'game_win_10')!.currentProgress).toBe(8);
    expect(rewardSystem.getUserRewards('game').coins).toBe(0);

    winGomoku(gameEvents);
    // The fifth game brings the wins to 10 and also unlocks the streak. Each achievement unlocks
    // for "game" first, then for "default".
    expect(unlocks).toEqual(['game:game_streak_5', 'default:game_streak_5', 'game:game_win_10', 'default:game_win_10']);
    // Holds the payments of both scopes: 200 coins from each ten-wins unlock make 400. The
    // "default" record below therefore stays at zero.
    expect(rewardSystem.getUserRewards('game')).toMatchObject({ coins: 400, gems: 100 });
    expect(storedWallet()).toMatchObject({ coins: 400, gems: 100 });
    expect(rewardSystem.getUserRewards('default')).toMatchObject({ coins: 0, gems: 0 });

    // Unlocked entries never move again, so later wins pay nothing more.
    winGomoku(gameEvents);
    expect(storedWallet().coins).toBe(400);
    expect(achievementManager.getUserStats('game')).toMatchObject({ totalPoints: 80, unlockedCount: 2 });
  });

  it('pays the coin achievements once, in the "game" scope alone', async () => {
    const { gameEvents, achievementManager, unlocks } = await loadGameCenter();
    gameEvents.coinsEarned(600);
    gameEvents.coinsEarned(600);
    // The first 600 falls short of the goal and the second brings the total to 1200, so there is
    // one unlock. Coin earnings do not reach the "default" scope, whose progress stays 0.
    expect(unlocks).toEqual(['game:game_coins_1000']);
    expect(storedWallet().coins).toBe(100);
    expect(achievementManager.getProgress('default', 'game_coins_1000')!.currentProgress).toBe(0);
  });

  it('keeps the wallet across a restart of the app', async () => {
    const first = await loadGameCenter();
    for (let game = 1; game <= 5; game += 1) winGomoku(first.gameEvents);
    // The new wallet and manager share no memory with the first ones, so what they report below
    // was read from local storage.
    const again = await loadGameCenter();
    expect(again.rewardSystem.getUserRewards('game').coins).toBe(400);
    expect(again.achievementManager.getProgress('game', 'game_win_10')!.isUnlocked).toBe(true);
    // Spending the whole balance shows that the reloaded coins are usable and that the new total
    // is saved.
    expect(again.rewardSystem.spendCoins('game', 400)).toBe(true);
    expect(storedWallet().coins).toBe(0);
  });
});
