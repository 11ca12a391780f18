/*
 * Checks how the helpers in `gameEvents` put their reports on the shared bus: the type string, the
 * scope and the data of each emit, in order. A game report under "game" is expected twice, the
 * second time under "default", while a report under another scope, or one that isn't a game
 * report, is expected once. Expectations run right after the call without awaiting, so listeners
 * must have run by the time the helper returns.
 */
import { eventBus, type GameEvent } from './event-bus';
import { DEFAULT_USER_ID, EventTypes, GAME_USER_ID, gameEvents } from './game-events';

/** Records every event of the shared bus until the test ends. */
function recordAll() {
  const seen: GameEvent[] = [];
  // The '*' listener receives every type, so an extra or missing emit shows up in the recorded
  // list as well as a wrong one.
  const remove = eventBus.on('*', (e) => seen.push(e));
  onTestFinished(remove);
  return seen;
}

describe('game events', () => {
  it('names the twelve events and the two scopes', () => {
    // `toEqual` on the values also fixes their declaration order, so a new event must be added
    // here in the same position.
    expect(Object.values(EventTypes)).toEqual([
      'game:started',
      'game:completed',
      'game:won',
      'game:score_updated',
      'game:perfect',
      'game:speed_run',
      'user:daily_login',
      'user:task_completed',
      'item:collected',
      'coins:earned',
      'friend:invited',
      'achievement:unlocked',
    ]);
    expect([GAME_USER_ID, DEFAULT_USER_ID]).toEqual(['game', 'default']);
  });

  it('gameCompleted reaches progression then achievements under "game", then both under "default"', () => {
    const calls: string[] = [];
    // Registration order matters: progression is added first and must be called first. The
    // expected list also shows that both listeners finish the "game" copy before the "default"
    // copy is emitted.
    const removers = [
      eventBus.on(EventTypes.GAME_COMPLETED, (e) => calls.push(`progression:${e.userId}`)),
      eventBus.on(EventTypes.GAME_COMPLETED, (e) => calls.push(`achievements:${e.userId}`)),
    ];
    onTestFinished(() => removers.forEach((r) => r()));
    gameEvents.gameCompleted({ gameId: 'snake', score: 1 });
    expect(calls).toEqual([
      'progression:game',
      'achievements:game',
      'progression:default',
      'achievements:default',
    ]);
  });

  it.each([
    ['gameStarted', () => gameEvents.gameStarted({ gameId: 'snake' }), 'game:started', { gameId: 'snake' }],
    ['gameWon', () => gameEvents.gameWon({ gameId: 'gomoku' }), 'game:won', { gameId: 'gomoku' }],
    ['scoreUpdated', () => gameEvents.scoreUpdated(12), 'game:score_updated', { score: 12 }],
    ['perfectGame', () => gameEvents.perfectGame({ gameId: 'sudoku' }), 'game:perfect', { gameId: 'sudoku' }],
    [
      'speedRunCompleted',
      () => gameEvents.speedRunCompleted({ gameId: 'sudoku', time: 20 }),
      'game:speed_run',
      { gameId: 'sudoku', time: 20 },
    ],
  ] as const)('%s goes out under "game" and then the same data under "default"', (_n, send, type, data) => {
    const seen = recordAll();
    send();
    expect(seen.map((e) => [e.type, e.userId])).toEqual([
      [type, 'game'],
      [type, 'default'],
    ]);
    expect(seen[0].data).toEqual(data);
    // `toBe` asks for the same object, not an equal one, so a listener that changed the data under
    // "game" would change what "default" listeners get.
    expect(seen[1].data).toBe(seen[0].data);
  });

  it('sends one copy only when the caller names a scope other than "game"', () => {
    const seen = recordAll();
    // Passing 'default' explicitly must not double the event: the second emit depends on the scope
    // being "game".
    gameEvents.gameCompleted({ gameId: 'snake' }, 'default');
    gameEvents.scoreUpdated(3, 'someone');
    expect(seen.map((e) => [e.type, e.userId])).toEqual([
      ['game:completed', 'default'],
      ['game:score_updated', 'someone'],
    ]);
  });

  it('coinsEarned goes out once, under "game", even for 0 coins', () => {
    const seen = recordAll();
    gameEvents.coinsEarned(0);
    expect(seen.map((e) => [e.type, e.userId, e.data])).toEqual([['coins:earned', 'game', { amount: 0 }]]);
  });

  it.each([
    ['dailyLogin', () => gameEvents.dailyLogin(), 'user:daily_login', {}, 'default'],
    ['taskCompleted', () => gameEvents.taskCompleted('t1'), 'user:task_completed', { taskId: 't1' }, 'default'],
    [
      'itemCollected',
      () => gameEvents.itemCollected('gem', 2),
      'item:collected',
      { itemType: 'gem', count: 2 },
      'default',
    ],
    ['friendInvited', () => gameEvents.friendInvited('f', 'game'), 'friend:invited', { friendId: 'f' }, 'game'],
  ] as const)('%s emits once under its scope', (_n, send, type, data, scope) => {
    // `itemCollected` passes no scope on, so its 'default' comes from the bus, whereas
    // `dailyLogin` and `taskCompleted` fill it in themselves. The `friendInvited` row shows that
    // even "game" gives one copy here.
    const seen = recordAll();
    send();
    expect(seen.map((e) => [e.type, e.userId, e.data])).toEqual([[type, scope, data]]);
  });
});
