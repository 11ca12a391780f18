// Turns touches on a game board into directions: a drag gives one each time
// it travels the threshold from its last turn point, and a short flick that
// gave nothing gives the direction of its whole travel when it ends.

export type SwipeDirection = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT';

export const SWIPE_THRESHOLD_PX = 12;

/** Horizontal when |dx| > |dy| (right for positive dx), else vertical (down for positive dy). */
export function dominantDirection(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'RIGHT' : 'LEFT';
  return dy > 0 ? 'DOWN' : 'UP';
}

interface Point {
  x: number;
  y: number;
}

export interface SwipeTracker {
  start: (x: number, y: number) => void;
  move: (x: number, y: number) => void;
  end: (x: number, y: number) => void;
}

export function createSwipeTracker(onTurn: (turn: SwipeDirection) => void, threshold = SWIPE_THRESHOLD_PX): SwipeTracker {
  let origin: Point | null = null;
  let reference: Point | null = null;
  let swiped = false;
  const far = (dx: number, dy: number) => Math.abs(dx) >= threshold || Math.abs(dy) >= threshold;
  return {
    start(x, y) {
      origin = { x, y };
      reference = { x, y };
      swiped = false;
    },
    move(x, y) {
      if (!reference) return;
      const dx = x - reference.x;
      const dy = y - reference.y;
      if (!far(dx, dy)) return;
      onTurn(dominantDirection(dx, dy));
      swiped = true;
      reference = { x, y };
    },
    end(x, y) {
      if (origin && !swiped) {
        const dx = x - origin.x;
        const dy = y - origin.y;
        if (far(dx, dy)) onTurn(dominantDirection(dx, dy));
      }
      origin = null;
      reference = null;
      swiped = false;
    },
  };
}
