// Turns one drag (a touch or a held mouse button) into one of four swipes:
// far and quick enough, and not too soon after the last one. Drags that start
// near the window's side also report their progress, for edge gestures.

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';
export type PointerKind = 'touch' | 'mouse';

export interface SwipeConfig {
  /** Travel on either axis below which a drag is no swipe, px. */
  minSwipeDistance: number;
  /** A drag that takes longer than this is no swipe, ms. */
  maxSwipeTime: number;
  /** Suppress the touch move's default action for an edge drag past 10 px. */
  preventDefault: boolean;
  /** Smallest edge band, px. */
  edgeThreshold: number;
  /** Edge band as a share of the window width (capped at 60 px). */
  edgeThresholdPercent: number;
  enableHapticFeedback: boolean;
  /** Quiet time after a recognised swipe, ms. */
  cooldownMs: number;
}

export const DEFAULT_SWIPE_CONFIG: Readonly<SwipeConfig> = {
  minSwipeDistance: 50,
  maxSwipeTime: 600,
  preventDefault: false,
  edgeThreshold: 40,
  edgeThresholdPercent: 0.12,
  enableHapticFeedback: true,
  cooldownMs: 400,
};

export interface EdgeTouch {
  isLeftEdge: boolean;
  isRightEdge: boolean;
  isEdge: boolean;
}

export interface SwipeDetails extends EdgeTouch {
  startX: number;
  startY: number;
  /** The larger of the horizontal and vertical travel. */
  distance: number;
  progress: number;
}

export interface SwipeProgress {
  direction: 'left' | 'right';
  startX: number;
  currentX: number;
  distance: number;
  progress: number;
  isEdge: true;
  isLeftEdge: boolean;
  isRightEdge: boolean;
}

export interface SwipeCallbacks {
  onSwipe?: (direction: SwipeDirection) => void;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  onSwipeLeft?: (details: SwipeDetails) => void;
  onSwipeRight?: (details: SwipeDetails) => void;
  onSwipeProgress?: (progress: SwipeProgress) => void;
  onSwipeStart?: (start: { startX: number; startY: number; isEdge: boolean }) => void;
  onSwipeCancel?: () => void;
}

export interface SwipeEnvironment {
  /** Monotonic ms. */
  now: () => number;
  /** The window's width in px, or null without a window. */
  windowWidth: () => number | null;
  vibrate: (ms: number) => void;
}

/** Width taken for the edge band when there is no window. */
const FALLBACK_WIDTH = 375;
const MAX_EDGE_PX = 60;
const EDGE_DRAG_PREVENT_PX = 10;
const EDGE_PROGRESS_SHARE = 0.4;
const HAPTIC_MS = 10;

export interface SwipeRecognizer {
  start: (x: number, y: number) => void;
  /** Returns true when the caller should suppress the move's default action. */
  move: (x: number, y: number, kind: PointerKind) => boolean;
  end: (kind: PointerKind) => void;
  /** Forgets a drag in progress. */
  reset: () => void;
  isTracking: () => boolean;
  getEdgeThreshold: () => number;
  checkEdgeTouch: (x: number) => EdgeTouch;
}

export function createSwipeRecognizer(
  getCallbacks: () => SwipeCallbacks,
  config: SwipeConfig,
  env: SwipeEnvironment,
): SwipeRecognizer {
  let tracking = false;
  let startX = 0;
  let startY = 0;
  let startTime = 0;
  let endPoint: { x: number; y: number } | null = null;
  let edge: EdgeTouch = { isLeftEdge: false, isRightEdge: false, isEdge: false };
  let lastSwipeTime = Number.NEGATIVE_INFINITY;

  const width = () => env.windowWidth() ?? FALLBACK_WIDTH;
  const getEdgeThreshold = () =>
    Math.min(Math.max(width() * config.edgeThresholdPercent, config.edgeThreshold), MAX_EDGE_PX);
  const checkEdgeTouch = (x: number): EdgeTouch => {
    const band = getEdgeThreshold();
    const isLeftEdge = x <= band;
    const isRightEdge = x >= width() - band;
    return { isLeftEdge, isRightEdge, isEdge: isLeftEdge || isRightEdge };
  };
  const inCooldown = (now: number) => now - lastSwipeTime < config.cooldownMs;
  const reset = () => {
    tracking = false;
    endPoint = null;
  };

  return {
    start(x, y) {
      const now = env.now();
      if (inCooldown(now)) return;
      tracking = true;
      startX = x;
      startY = y;
      startTime = now;
      endPoint = null;
      edge = checkEdgeTouch(x);
      if (edge.isEdge) getCallbacks().onSwipeStart?.({ startX: x, startY: y, isEdge: true });
    },

    move(x, y, kind) {
      if (!tracking) return false;
      endPoint = { x, y };
      if (!edge.isEdge) return false;
      const dx = x - startX;
      getCallbacks().onSwipeProgress?.({
        direction: dx < 0 ? 'left' : 'right',
        startX,
        currentX: x,
        distance: Math.abs(dx),
        progress: Math.min(Math.abs(dx) / (EDGE_PROGRESS_SHARE * width()), 1),
        isEdge: true,
        isLeftEdge: edge.isLeftEdge,
        isRightEdge: edge.isRightEdge,
      });
      return kind === 'touch' && config.preventDefault && Math.abs(dx) > EDGE_DRAG_PREVENT_PX;
    },

    end(kind) {
      const point = endPoint;
      const wasTracking = tracking;
      reset();
      if (!wasTracking || !point) return;
      const now = env.now();
      if (inCooldown(now)) return;
      const callbacks = getCallbacks();
      if (now - startTime > config.maxSwipeTime) {
        callbacks.onSwipeCancel?.();
        return;
      }
      const dx = point.x - startX;
      const dy = point.y - startY;
      if (Math.abs(dx) < config.minSwipeDistance && Math.abs(dy) < config.minSwipeDistance) {
        callbacks.onSwipeCancel?.();
        return;
      }
      // Equal travel counts as vertical.
      const direction: SwipeDirection =
        Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'down' : 'up';
      if (direction === 'left' || direction === 'right') {
        const details: SwipeDetails = {
          ...edge,
          startX,
          startY,
          distance: Math.max(Math.abs(dx), Math.abs(dy)),
          progress: 1,
        };
        if (direction === 'left') callbacks.onSwipeLeft?.(details);
        else callbacks.onSwipeRight?.(details);
        if (kind === 'touch' && edge.isEdge && config.enableHapticFeedback) env.vibrate(HAPTIC_MS);
      } else if (direction === 'up') {
        callbacks.onSwipeUp?.();
      } else {
        callbacks.onSwipeDown?.();
      }
      callbacks.onSwipe?.(direction);
      lastSwipeTime = now;
    },

    reset,
    isTracking: () => tracking,
    getEdgeThreshold,
    checkEdgeTouch,
  };
}
