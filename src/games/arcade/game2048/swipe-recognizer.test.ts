/*
 * Drives the swipe recognizer through start, move and end calls and compares the callbacks it
 * makes, in order, with an expected log. The clock, window width and vibration are passed in, so
 * time limits and edge bands are tested without real waiting or a real screen.
 */
import { DEFAULT_SWIPE_CONFIG, createSwipeRecognizer, type SwipeCallbacks, type SwipeConfig } from './swipe-recognizer';

/** The settings that the board passes. */
const BOARD: SwipeConfig = { ...DEFAULT_SWIPE_CONFIG, minSwipeDistance: 40, maxSwipeTime: 400 };

function setup(config: SwipeConfig = BOARD, width: number | null = 390) {
  let now = 10_000;
  const log: unknown[][] = [];
  const vibrate = vi.fn();
  const callbacks: SwipeCallbacks = {
    onSwipe: (d) => log.push(['swipe', d]),
    onSwipeUp: () => log.push(['up']),
    onSwipeDown: () => log.push(['down']),
    onSwipeLeft: (details) => log.push(['left', details]),
    onSwipeRight: (details) => log.push(['right', details]),
    onSwipeCancel: () => log.push(['cancel']),
    onSwipeStart: (start) => log.push(['start', start]),
    onSwipeProgress: (progress) => log.push(['progress', progress]),
  };
  const recognizer = createSwipeRecognizer(() => callbacks, config, { now: () => now, windowWidth: () => width, vibrate });
  /** A drag from (x, y) by (dx, dy) over ms, its one move at the end point. */
  const drag = (x: number, y: number, dx: number, dy: number, ms = 100, kind: 'touch' | 'mouse' = 'touch') => {
    recognizer.start(x, y);
    // Time passes between start and move, so ms is the whole length of the drag; the end follows
    // at the same instant.
    now += ms;
    recognizer.move(x + dx, y + dy, kind);
    recognizer.end(kind);
  };
  const wait = (ms: number) => (now += ms);
  const swipes = () => log.filter((e) => e[0] === 'swipe').map((e) => e[1]);
  return { recognizer, drag, wait, log, swipes, vibrate };
}

describe('swipe recognition', () => {
  it.each([
    ['39 px across is no swipe', 39, 0, 100, []],
    ['40 px left', -40, 0, 100, ['left']],
    ['45 px right and 45 px down is downwards', 45, 45, 100, ['down']],
    ['up beats a shorter sideways travel', 30, -60, 100, ['up']],
    ['a 450 ms drag is no swipe', 80, 0, 450, []],
    ['a 400 ms drag still counts', 80, 0, 400, ['right']],
  ])('%s', (_name, dx, dy, ms, expected) => {
    const { drag, swipes, log } = setup();
    drag(200, 300, dx, dy, ms);
    expect(swipes()).toEqual(expected);
    // The whole log is compared: a failed drag reports one cancel and nothing else. Starting at x
    // 200 in a 390 px window keeps it clear of both edge bands, so no start or progress entry
    // appears.
    if (expected.length === 0) expect(log).toEqual([['cancel']]);
  });

  it('takes the last move as the end point, calls the direction first, then onSwipe', () => {
    const { recognizer, log, wait } = setup();
    recognizer.start(200, 300);
    wait(50);
    recognizer.move(100, 305, 'mouse');
    recognizer.end('mouse');
    expect(log).toEqual([
      ['left', { isEdge: false, isLeftEdge: false, isRightEdge: false, startX: 200, startY: 300, distance: 100, progress: 1 }],
      ['swipe', 'left'],
    ]);
  });

  it('drops a drag without a move silently', () => {
    const { recognizer, log } = setup();
    recognizer.start(200, 300);
    recognizer.end('touch');
    // The second end finds no drag to finish and must stay as quiet as the first, without even a
    // cancel.
    recognizer.end('touch');
    expect(log).toEqual([]);
  });

  it('ignores a second swipe that starts within 400 ms of a recognised one', () => {
    const { drag, swipes, wait } = setup();
    drag(200, 300, 80, 0, 100);
    wait(250);
    drag(200, 300, 0, 80, 100); // starts 250 ms after the first ended
    expect(swipes()).toEqual(['right']);
    // The ignored drag took 100 ms, so 250 + 100 + 50 = 400. It must not restart the waiting time,
    // or this third drag would be dropped too.
    wait(50);
    drag(200, 300, 0, 80, 100); // starts 400 ms after
    expect(swipes()).toEqual(['right', 'down']);
  });

  it('reports edge starts, their progress, and vibrates for a sideways touch swipe from the edge', () => {
    const { recognizer, drag, log, vibrate, wait } = setup({ ...BOARD, preventDefault: true });
    // 390 px wide: 12 % is 46.8 px.
    expect(recognizer.getEdgeThreshold()).toBeCloseTo(46.8);
    expect(recognizer.checkEdgeTouch(46)).toEqual({ isLeftEdge: true, isRightEdge: false, isEdge: true });
    // The right band starts at 390 - 46.8 = 343.2 px, so 350 lies inside it.
    expect(recognizer.checkEdgeTouch(350)).toEqual({ isLeftEdge: false, isRightEdge: true, isEdge: true });
    expect(recognizer.checkEdgeTouch(200).isEdge).toBe(false);

    recognizer.start(10, 300);
    expect(recognizer.move(15, 300, 'touch')).toBe(false);
    expect(recognizer.move(88, 300, 'touch')).toBe(true);
    expect(log[0]).toEqual(['start', { startX: 10, startY: 300, isEdge: true }]);
    // Index 2 is the second move, because the first move, of 5 px, also logs its progress.
    expect(log[2]).toEqual([
      'progress',
      { direction: 'right', startX: 10, currentX: 88, distance: 78, progress: 0.5, isEdge: true, isLeftEdge: true, isRightEdge: false },
    ]);
    wait(100);
    recognizer.end('touch');
    expect(vibrate).toHaveBeenCalledWith(10);

    // Waiting well past the 400 ms gap lets the next drag count as a swipe, so a missing vibration
    // comes from its direction or input kind.
    wait(1000);
    drag(10, 300, 0, 80, 100); // vertical: no vibration
    wait(1000);
    drag(10, 300, 80, 0, 100, 'mouse'); // mouse: no vibration
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // 12 % of 1000 px is 120, cut to 60; 12 % of 200 px is 24, raised to 40. An unknown width gives
  // 45.
  it.each([
    [1000, 60],
    [200, 40],
    [null, 45],
  ])('bounds the edge band for a window %j px wide to %j px', (width, band) => {
    expect(setup(BOARD, width).recognizer.getEdgeThreshold()).toBe(band);
  });

  it('forgets a drag on reset', () => {
    const { recognizer, log } = setup();
    recognizer.start(200, 300);
    // This 100 px move would count as a right swipe at the end, so the empty log shows that reset
    // dropped it, and without a cancel.
    recognizer.move(300, 300, 'touch');
    recognizer.reset();
    recognizer.end('touch');
    expect(log).toEqual([]);
  });
});
