/*
 * Mounts the whole game under StrictMode and plays it through the DOM, with a hand-driven frame
 * clock and scripted draws in place of the browser's. The clock, the draws, the event log and the
 * drawImage log are shared variables rebuilt before each test, while the layout box and the canvas
 * context are stubbed. A test mounts, usually starts a sortie and runs frames, then checks the
 * visible text, the dialogs and the events that reached the bus. Time moves only when a test runs
 * a frame, so each expected countdown follows from the number of frames and their gap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { StrictMode } from 'react';
import { eventBus, type GameEvent } from '@/games/center/bus/event-bus';
import '@/games/center/progression/game-progression';
import { createManualFrameClock, type ManualFrameClock } from '@/ui/game/frame-clock';
import { resetAircraftEnvironment, setAircraftEnvironment } from './aircraft-environment';
import { AircraftBattleGame } from './aircraft-game';

let clock: ManualFrameClock;
let events: GameEvent[];
let draws: number[];
/**
 * The draw given once `draws` is empty. It is read at each draw, so a test may change it after the
 * environment is set.
 */
let fallback: number;
/** The drawImage calls of the field's canvas and the sprites, newest last. */
let images: number[][];

// Motion's switch is global to the module, so it is put back once these tests are done.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  clock = createManualFrameClock(1000);
  draws = [];
  fallback = 0;
  // Scripted draws first, then 0: enemies keep to the left edge and fan their bullets further left.
  setAircraftEnvironment({ ...clock.environment, random: () => draws.shift() ?? fallback });
  events = [];
  // The wildcard also catches what the progression listeners emit, which is why `reports` filters
  // the log.
  const remove = eventBus.on('*', (e) => events.push(e));
  onTestFinished(remove);
  // Every element reports this box. Its corner at (0, 0) makes client coordinates equal field
  // coordinates in the drag test.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 700));
  images = [];
  // Stands in for a 2D context: any method is a no-op and any property can be set. Without the
  // `set` trap's true, an assignment would throw in strict mode.
  const ctx = new Proxy(
    {},
    {
      // The image itself is dropped and only the numbers are kept, so an entry reads [x, y, width,
      // height].
      get: (_target, name) => (name === 'drawImage' ? (_image: unknown, ...args: number[]) => images.push(args) : () => {}),
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  resetAircraftEnvironment();
});

/** Runs frames `gapMs` apart. */
function frames(count: number, gapMs = 50) {
  // Each frame has its own `act`, so React has flushed the effects of one frame before the next
  // one runs.
  for (let i = 0; i < count; i += 1) act(() => clock.frame(clock.now() + gapMs));
}
/**
 * Returns what fireEvent returns: false when a handler called preventDefault, so false means that
 * the game took the key.
 */
const press = (key: string, type: 'keyDown' | 'keyUp' = 'keyDown') => {
  let notPrevented = true;
  act(() => {
    notPrevented = fireEvent[type](window, { key });
  });
  return notPrevented;
};
/**
 * Keeps the events sent under the user id 'game', as [type, data] pairs in the order of delivery.
 */
const reports = () => events.filter((e) => e.userId === 'game').map((e) => [e.type, e.data]);
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * StrictMode mounts effects twice in development, so a key listener or frame request that its
 * cleanup left behind would show up as a doubled effect.
 */
function mount() {
  const onBack = vi.fn();
  const view = render(
    <StrictMode>
      <AircraftBattleGame onBack={onBack} />
    </StrictMode>,
  );
  return { onBack, ...view };
}

function start(label?: RegExp) {
  if (label) fireEvent.click(screen.getByRole('radio', { name: label }));
  fireEvent.click(screen.getByRole('button', { name: '开始游戏' }));
}

describe('AircraftBattleGame', () => {
  it('opens on the menu with normal chosen; keys do nothing there and the difficulty sets the clock', () => {
    mount();
    const menu = screen.getByRole('dialog', { name: '飞机大战' });
    expect(menu).toHaveTextContent('手机滑动操控飞机，或在 Web 端使用方向键/WASD。空格或 B 键释放炸弹。');
    expect(within(menu).getByRole('radio', { name: /普通/ })).toHaveAttribute('aria-checked', 'true');
    expect(text('aircraft-time')).toBe('倒计时 90s');
    expect(text('aircraft-status')).toBe('生命 3/5 | 炸弹 1');
    expect(screen.getByRole('button', { name: '暂停' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /释放炸弹/ })).toBeDisabled();
    // True means the key was left alone: on the menu, space must still work the focused control.
    expect(press(' ')).toBe(true);
    fireEvent.click(within(menu).getByRole('radio', { name: /困难/ }));
    expect(text('aircraft-time')).toBe('倒计时 120s');
    expect(reports()).toEqual([]);
    expect(clock.pending()).toBe(0);
  });

  it('starts with a report, a first frame of step 0 and a step capped at 50 ms', () => {
    mount();
    start(/简单/);
    expect(reports()).toEqual([['game:started', { gameId: 'aircraft_battle', difficulty: 'easy' }]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first frame after a long wait advances nothing; then 20 frames 200 ms apart give 1 s.
    frames(1, 5000);
    // Each 200 ms gap is cut to 50 ms, so 20 frames make 1 s and 60 becomes 59.
    frames(20, 200);
    expect(text('aircraft-time')).toBe('倒计时 59s');
    // 1.05 s played leaves 58.95 s, which still shows as 59.
    frames(1, 50);
    expect(text('aircraft-time')).toBe('倒计时 59s');
  });

  it('pauses without game time passing; resuming starts again at step 0; the bomb key does nothing while paused', () => {
    mount();
    start(/简单/);
    // The first frame steps 0 and the other 20 step 50 ms each, 1 s in all.
    frames(21, 50);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(screen.getByRole('dialog', { name: '游戏已暂停' })).toBeInTheDocument();
    // The key is still taken while paused, hence false, but the bomb stays in stock.
    expect(press('b')).toBe(false);
    expect(text('aircraft-status')).toBe('生命 3/5 | 炸弹 1');
    frames(100, 50);
    expect(clock.pending()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '继续游戏' }));
    // The minute between the frames is not charged to the sortie.
    frames(1, 60_000);
    expect(text('aircraft-time')).toBe('倒计时 59s');
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // A string name must match in full, so this finds the top bar's button and not the panel's
    // "继续游戏".
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uses a bomb with no enemy on the field and still reports the score', () => {
    mount();
    start();
    frames(3);
    events.length = 0;
    expect(press(' ')).toBe(false);
    expect(reports()).toEqual([['game:score_updated', { score: 0 }]]);
    expect(text('aircraft-status')).toBe('生命 3/5 | 炸弹 0');
    expect(screen.getByRole('button', { name: /释放炸弹/ })).toBeDisabled();
    // The stock is empty now, so this press adds no second report.
    press('B');
    expect(reports()).toHaveLength(1);
  });

  it('ends a sortie on "返回" as terminated and stays on the results; a second press leaves', () => {
    const { onBack } = mount();
    start(/困难/);
    frames(19); // 0.9 s of game time
    events.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).not.toHaveBeenCalled();
    const results = screen.getByRole('dialog', { name: '结算' });
    expect(results).toHaveTextContent('你已提前终止本局。');
    const completed = { gameId: 'aircraft_battle', score: 0, duration: 0, isWin: false, difficulty: 'hard' };
    expect(reports()).toEqual([['game:completed', completed]]);
    // 0.9 s is cut to 0 whole seconds, so no play time is counted. The entry may be absent
    // altogether, hence the fallbacks.
    expect(JSON.parse(localStorage.getItem('corvelle_game_time_v1') ?? '{"totalsMs":{}}').totalsMs.aircraft_battle ?? 0).toBe(0);
    expect(screen.getByRole('button', { name: '暂停' })).toBeDisabled();
    expect(clock.pending()).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('wins when the time runs out: completed, then won, no coins, and the level of the "default" snapshot', () => {
    localStorage.setItem(
      'corvelle_game_progression_v1_default',
      JSON.stringify({ totalPoints: 900, perGame: { aircraft_battle: { totalGames: 4, totalPoints: 900 } } }),
    );
    // With every draw 0 the enemies stay at the left edge while the plane waits in the middle, so
    // the score stays 0 and all 3 lives remain.
    mount();
    start(/简单/);
    frames(1);
    frames(1201); // 60 s in 50 ms steps, and one for the sum's rounding
    const results = screen.getByRole('dialog', { name: '结算' });
    expect(results).toHaveTextContent('任务完成，成功清空空域。');
    const ends = reports().filter(([type]) => type !== 'game:score_updated' && type !== 'game:started');
    expect(ends).toEqual([
      ['game:completed', { gameId: 'aircraft_battle', score: 0, duration: 60, isWin: true, difficulty: 'easy' }],
      ['game:won', { gameId: 'aircraft_battle', score: 0 }],
    ]);
    expect(JSON.parse(localStorage.getItem('corvelle_game_time_v1')!).totalsMs.aircraft_battle).toBe(60_000);
    const snapshot = JSON.parse(localStorage.getItem('corvelle_game_progression_v1_default')!);
    expect(snapshot.totalPoints).toBeGreaterThan(900);
    expect(within(results).getByTestId('aircraft-level')).toHaveTextContent(
      `游戏等级：Lv.${snapshot.totalLevel} · ${snapshot.totalLevelName}（总积分 ${snapshot.totalPoints}）`,
    );
    expect(results).toHaveTextContent('剩余生命：3');

    // "再来一局" flies again on the same difficulty.
    events.length = 0;
    fireEvent.click(within(results).getByRole('button', { name: /再来一局/ }));
    expect(reports()).toEqual([['game:started', { gameId: 'aircraft_battle', difficulty: 'easy' }]]);
    expect(text('aircraft-time')).toBe('倒计时 60s');
  });

  it('shoots enemies down under the left edge and picks up their coins: completed, won, then the coins', () => {
    mount();
    start(/简单/);
    // Must follow the start, since the menu ignores keys and a start clears the held directions.
    // No keyUp comes, so the key stays down for the whole sortie.
    press('a'); // held: the plane slides to the left edge, under the enemies' column
    frames(1);
    frames(1201);
    const results = screen.getByRole('dialog', { name: '结算' });
    expect(results).toHaveTextContent('任务完成，成功清空空域。');
    // The test id covers the label and the figure together, as in "金币 12", so the label is cut off
    // first.
    const coins = Number(text('aircraft-coins')?.replace('金币 ', ''));
    const kills = Number(text('aircraft-kills')?.replace('击落 ', ''));
    expect(kills).toBeGreaterThan(10);
    expect(coins).toBeGreaterThan(10);
    const scores = reports().filter(([type]) => type === 'game:score_updated');
    // One update per kill and one per coin, on easy 10 and 25 points.
    expect(scores).toHaveLength(kills + coins);
    // For example, 12 kills and 11 coins would give 23 updates and end on 120 + 275 = 395.
    expect(scores.at(-1)).toEqual(['game:score_updated', { score: kills * 10 + coins * 25 }]);
    const ends = reports().filter(([type]) => type !== 'game:score_updated' && type !== 'game:started');
    expect(ends).toEqual([
      ['game:completed', expect.objectContaining({ isWin: true, score: kills * 10 + coins * 25 })],
      ['game:won', { gameId: 'aircraft_battle', score: kills * 10 + coins * 25 }],
      ['coins:earned', { amount: coins }],
    ]);
    expect(results).toHaveTextContent(`收集金币：${coins}`);
  });

  it('ends defeated on the last life without gameWon', () => {
    fallback = 0.5; // enemies come down right over the plane and fan at it
    mount();
    start(/困难/);
    frames(1);
    // 2400 frames of 50 ms are the 120 s of a hard sortie, which bounds the loop if the plane is
    // never shot down.
    for (let i = 0; i < 2400 && !screen.queryByRole('dialog', { name: '结算' }); i += 1) frames(1);
    const results = screen.getByRole('dialog', { name: '结算' });
    expect(results).toHaveTextContent('战机坠毁，任务失败。');
    expect(results).toHaveTextContent('剩余生命：0');
    const ends = reports().filter(([type]) => type === 'game:completed' || type === 'game:won');
    expect(ends).toEqual([['game:completed', expect.objectContaining({ isWin: false, difficulty: 'hard' })]]);
  });

  it('moves the plane by dragging on the field, keeping the grab offset', () => {
    mount();
    start();
    frames(1);
    const field = screen.getByTestId('aircraft-field');
    // The plane sits at (177, 642) on the 390 × 700 field, its centre at (195, 662).
    fireEvent.pointerDown(field, { pointerId: 1, clientX: 200, clientY: 670 });
    // The grab at (200, 670) is (5, 8) off the centre, so this move puts the centre at (115, 292).
    fireEvent.pointerMove(field, { pointerId: 1, clientX: 120, clientY: 300 });
    fireEvent.pointerUp(field, { pointerId: 1 });
    // Comes after the release, so it must not move the plane.
    fireEvent.pointerMove(field, { pointerId: 1, clientX: 300, clientY: 500 });
    images.length = 0;
    frames(1);
    // The plane's sprite comes first, 8 px out from its box at (120 − 5 − 18, 300 − 8 − 20).
    expect(images[0]).toEqual([97 - 8, 272 - 8, 52, 56]);
  });

  it('sizes the canvas backing store by the pixel ratio and stops its frames when it unmounts', () => {
    // Set before mounting, so that the first sizing sees it: 390 × 3 = 1170 and 700 × 3 = 2100.
    vi.stubGlobal('devicePixelRatio', 3);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const { unmount } = mount();
    start();
    frames(2);
    const canvas = screen.getByRole('img', { name: '飞机大战战场' }) as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([1170, 2100]);
    expect(canvas).toHaveAttribute('data-backing', '1170x2100');
    unmount();
    expect(clock.pending()).toBe(0);
    // Unmounting in mid-sortie stops the loop without reporting an end.
    expect(reports().filter(([type]) => type === 'game:completed')).toEqual([]);
  });
});
