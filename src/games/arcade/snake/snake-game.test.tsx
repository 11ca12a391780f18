/*
 * Plays the real screen from the outside: tests run frames, press keys and click, then read the
 * result from the event bus, local storage and the rendered page. Two clocks are moved separately,
 * the frame clock by steps and the wall clock by adding to a variable, so a game can take many
 * steps and still last zero seconds. Every report shows up once for the user "game" and once for
 * "default", which is why the expected event counts are even.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { eventBus, type GameEvent } from '@/games/center/bus/event-bus';
import '@/games/center/progression/game-progression';
import { createManualFrameClock, type ManualFrameClock } from '@/ui/game/frame-clock';
import { resetSnakeEnvironment, setSnakeEnvironment } from './snake-clock';
import { SnakeGame } from './snake-game';

let clock: ManualFrameClock;
let wall: number;
let events: GameEvent[];

beforeEach(() => {
  clock = createManualFrameClock(1000);
  wall = 1_700_000_000_000;
  // Must run before mounting, since the screen takes its environment once per mount. The fixed
  // random value of 0 makes the place of the next food predictable.
  setSnakeEnvironment({ ...clock.environment, wallNow: () => wall, random: () => 0 });
  events = [];
  const remove = eventBus.on('*', (e) => events.push(e));
  onTestFinished(remove);
});
afterEach(() => {
  resetSnakeEnvironment();
});

/** Runs frames one interval apart, each making one step. */
function steps(count: number, interval = 130) {
  // Each frame gets its own act, so React has applied its updates before the next one. The
  // interval has to match the chosen speed: 130 by default, 200 after 简单 and 90 after 困难.
  for (let i = 0; i < count; i += 1) act(() => clock.frame(clock.now() + interval));
}

/**
 * Returns false when a handler prevented the default action and true otherwise, so the result
 * tells whether the game took the key.
 */
const press = (key: string) => fireEvent.keyDown(window, { key });
const sent = (type: string) => events.filter((e) => e.type === type).map((e) => [e.userId, e.data]);
/**
 * A missing key gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

function mount() {
  const onBack = vi.fn();
  const view = render(
    <StrictMode>
      <SnakeGame onBack={onBack} />
    </StrictMode>,
  );
  return { onBack, ...view };
}

describe('SnakeGame', () => {
  it('reports the start once per mount, even in strict mode', () => {
    mount();
    // The two entries are one report as seen by two users, not two reports from strict mode's
    // doubled effects.
    expect(sent('game:started')).toEqual([
      ['game', { gameId: 'snake' }],
      ['default', { gameId: 'snake' }],
    ]);
    expect(screen.getByRole('tab', { name: '中等' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('滑动屏幕或使用方向键控制蛇的移动')).toBeInTheDocument();
  });

  it('plays with keys: food per speed, a wall, then the report, the play time and the panel', () => {
    mount();
    // Up to the food row, left onto the food at (5, 5).
    steps(5);
    expect(press('ArrowLeft')).toBe(false); // default action suppressed
    // Five steps left from column 10 end on the food in column 5, worth 12 at the default speed.
    steps(5);
    expect(screen.getByTestId('snake-score')).toHaveTextContent('12');
    expect(sent('game:score_updated')).toEqual([
      ['game', { score: 12 }],
      ['default', { score: 12 }],
    ]);

    // The next food lies at (0, 0); the slower speed pays 10 for it.
    fireEvent.click(screen.getByRole('tab', { name: '简单' }));
    // Five steps take the head from (5, 5) to (0, 5); after the turn, five more reach (0, 0) and
    // the score goes from 12 to 22.
    steps(5, 200);
    press('ArrowUp');
    wall += 61_000;
    steps(5, 200);
    expect(screen.getByTestId('snake-score')).toHaveTextContent('22');
    // The record is stored as soon as it is beaten, while the game is still running.
    expect(localStorage.getItem('snake_high_score')).toBe('22');
    expect(sent('game:completed')).toEqual([]);

    steps(1, 200); // into the top wall
    const completed = { gameId: 'snake', score: 22, duration: 61, isWin: false, difficulty: 'easy' };
    expect(sent('game:completed')).toEqual([
      ['game', completed],
      ['default', completed],
    ]);
    expect(stored('corvelle_game_time_v1').totalsMs.snake).toBe(61_000);
    // 20 + 0 (score 22 / 45) + 4 (61 s / 15) and no bonus for "easy".
    expect(stored('corvelle_game_progression_v1_game').perGame.snake.totalPoints).toBe(24);
    expect(stored('corvelle_game_progression_v1_default').perGame.snake.totalPoints).toBe(24);

    const panel = screen.getByRole('dialog', { name: 'GAME OVER' });
    expect(panel).toHaveTextContent('本次得分22');
    expect(panel).toHaveTextContent('历史最高22');
    expect(screen.getByTestId('snake-progress')).toHaveTextContent('Lv.1 · 新手（累计 24 分）');

    // Over: keys do nothing and keep their default action; more frames report nothing more.
    expect(press('ArrowLeft')).toBe(true);
    steps(20, 200);
    // Two entries are one finished game, once per user.
    expect(sent('game:completed')).toHaveLength(2);
  });

  it('reads the panel level from the "default" snapshot, which holds earlier games too', () => {
    localStorage.setItem(
      'corvelle_game_progression_v1_default',
      JSON.stringify({ totalPoints: 900, perGame: { snake: { totalGames: 9, totalPoints: 820 } } }),
    );
    mount();
    // The head starts in row 10, so ten steps reach row 0 and the eleventh hits the wall. The wall
    // clock stands still, so neither score nor time adds points.
    steps(11);
    // 820 + 20 + 15 for "medium" = 855: level 5.
    expect(screen.getByTestId('snake-progress')).toHaveTextContent('Lv.5 · 进阶（累计 855 分）');
  });

  it('pauses with the space key and the button; pause time counts in the length and resuming does not burst', () => {
    mount();
    steps(2);
    expect(press(' ')).toBe(false);
    expect(screen.getByRole('dialog', { name: '已暂停' })).toHaveTextContent('点击继续或重新开始');
    expect(screen.getByRole('button', { name: '继续' })).toHaveTextContent('▶\uFE0F');
    press('ArrowLeft'); // not queued while paused
    wall += 120_000;
    // 200 frames of 130 ms are 26 seconds of frame time, far more than the ten steps left before
    // the wall, so a snake that moved during the pause would have died here.
    steps(200);
    fireEvent.click(screen.getByRole('button', { name: '继续游戏' }));
    expect(screen.queryByRole('dialog', { name: '已暂停' })).toBeNull();
    expect(screen.getByRole('button', { name: '暂停' })).toHaveTextContent('⏸\uFE0F');
    // Eight more steps straight up reach the wall at (10, 0) and one more hits it.
    steps(8);
    // Still alive after eight steps: the paused frames were not caught up on, which would have
    // ended the game earlier.
    expect(sent('game:completed')).toEqual([]);
    steps(1);
    // All 120 seconds come from the wall time added during the pause.
    expect(sent('game:completed')[0][1]).toMatchObject({ duration: 120, score: 0, difficulty: 'medium' });

    // The button is disabled once the game is over, so the click must not open the pause panel.
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(screen.queryByRole('dialog', { name: '已暂停' })).toBeNull();
  });

  it('starts a new game from the panel with a fresh start moment and report', () => {
    mount();
    steps(11);
    wall += 5_000;
    fireEvent.click(screen.getByRole('button', { name: '再玩一次' }));
    expect(screen.queryByRole('dialog', { name: 'GAME OVER' })).toBeNull();
    // Two starts, each seen by two users.
    expect(sent('game:started')).toHaveLength(4);
    wall += 3_000;
    steps(11);
    // Entries 0 and 1 belong to the first game, so 2 is the first of the second. Its length is 3,
    // not 8, because the start moment was set again.
    expect(sent('game:completed')[2][1]).toMatchObject({ duration: 3 });
  });

  it('keeps one high score across speeds and shows the stored one', () => {
    localStorage.setItem('snake_high_score', '50');
    mount();
    fireEvent.click(screen.getByRole('tab', { name: '困难' }));
    steps(11, 90);
    expect(screen.getByTestId('snake-high-score')).toHaveTextContent('50');
    // A game that ends with 0 points must not overwrite the stored 50.
    expect(localStorage.getItem('snake_high_score')).toBe('50');
  });

  it('reports nothing when left by the back button, and stops its frames and keys', () => {
    const { onBack, unmount } = mount();
    steps(3);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    // No frame may stay requested after unmounting, or the loop would go on without a screen.
    expect(clock.pending()).toBe(0);
    expect(press('ArrowLeft')).toBe(true);
    expect(sent('game:completed')).toEqual([]);
  });

  it('sizes the drawing surface by the device pixel ratio', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 300));
    // Any method reads as a function that does nothing, while roundRect reads as undefined, so the
    // corners take the fallback path. The set trap has to return true, or assigning a style would
    // throw in strict code.
    const ctx = new Proxy({}, { get: (_t, name) => (name === 'roundRect' ? undefined : () => {}), set: () => true });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    vi.stubGlobal('devicePixelRatio', 3);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    mount();
    steps(1);
    const canvas = screen.getByRole('img', { name: '贪吃蛇棋盘' }) as HTMLCanvasElement;
    // 300 CSS pixels at a ratio of 3 give 900 device pixels per side.
    expect([canvas.width, canvas.height]).toEqual([900, 900]);
  });
});
