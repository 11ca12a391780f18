/*
 * Checks how travel becomes a direction, first as a plain table and then through a tracker whose
 * turns are collected in an array. On equal distances, such as (15, 15), the vertical direction
 * wins.
 */
import { createSwipeTracker, dominantDirection } from './swipe-tracker';

describe('swipes on the board', () => {
  it.each([
    [20, 5, 'RIGHT'],
    [-20, 5, 'LEFT'],
    [5, 20, 'DOWN'],
    [5, -20, 'UP'],
    [15, 15, 'DOWN'],
    [-15, -15, 'UP'],
  ] as const)('travel (%d, %d) is %s', (dx, dy, turn) => {
    expect(dominantDirection(dx, dy)).toBe(turn);
  });

  it('queues a turn each time a drag travels 12 px from its last turn point, and none at its end', () => {
    const turns: string[] = [];
    const swipe = createSwipeTracker((t) => turns.push(t));
    swipe.start(100, 100);
    swipe.move(111, 100);
    // 11 px is under the threshold and leaves the reference at x = 100, so the next move measures
    // 12 and turns RIGHT.
    expect(turns).toEqual([]);
    swipe.move(112, 100);
    swipe.move(112, 124);
    swipe.end(112, 130);
    expect(turns).toEqual(['RIGHT', 'DOWN']);
  });

  it('queues the whole travel at the end of a flick that queued nothing while moving', () => {
    const turns: string[] = [];
    const swipe = createSwipeTracker((t) => turns.push(t));
    swipe.start(50, 50);
    swipe.end(38, 45);
    swipe.start(50, 50);
    // Travel of (5, 6) stays under 12 px on both axes and gives nothing, while the first flick's
    // dx of -12 just reaches it.
    swipe.end(55, 56);
    expect(turns).toEqual(['LEFT']);
  });
});
