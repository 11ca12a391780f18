// Touch and mouse handlers that recognise swipes on the surface they are
// attached to. The callbacks may change on every render; the drag in progress
// and the cooldown survive re-renders and are dropped on unmount.
import { useEffect, useMemo, useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import {
  DEFAULT_SWIPE_CONFIG,
  createSwipeRecognizer,
  type EdgeTouch,
  type SwipeCallbacks,
  type SwipeConfig,
  type SwipeEnvironment,
} from './swipe-recognizer';

const browserSwipeEnvironment: SwipeEnvironment = {
  now: () => performance.now(),
  windowWidth: () => (typeof window === 'undefined' ? null : window.innerWidth),
  vibrate: (ms) => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  },
};

export interface SwipeGestureHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onMouseDown: (event: MouseEvent) => void;
  onMouseMove: (event: MouseEvent) => void;
  onMouseUp: (event: MouseEvent) => void;
  getEdgeThreshold: () => number;
  checkEdgeTouch: (x: number) => EdgeTouch;
}

export interface UseSwipeGestureOptions extends SwipeCallbacks {
  config?: Partial<SwipeConfig>;
}

export function useSwipeGesture(
  { config, ...callbacks }: UseSwipeGestureOptions,
  environment: SwipeEnvironment = browserSwipeEnvironment,
): SwipeGestureHandlers {
  const callbacksRef = useRef(callbacks);
  callbacksRef.current = callbacks;
  // The settings are taken once per mount, as the surface they serve stays the same.
  const [recognizer] = useState(() =>
    createSwipeRecognizer(() => callbacksRef.current, { ...DEFAULT_SWIPE_CONFIG, ...config }, environment),
  );

  useEffect(() => () => recognizer.reset(), [recognizer]);

  return useMemo(
    () => ({
      onTouchStart: (event) => {
        const touch = event.touches[0];
        if (touch) recognizer.start(touch.clientX, touch.clientY);
      },
      onTouchMove: (event) => {
        const touch = event.touches[0];
        if (touch && recognizer.move(touch.clientX, touch.clientY, 'touch') && event.cancelable) event.preventDefault();
      },
      onTouchEnd: () => recognizer.end('touch'),
      onMouseDown: (event) => recognizer.start(event.clientX, event.clientY),
      onMouseMove: (event) => {
        recognizer.move(event.clientX, event.clientY, 'mouse');
      },
      onMouseUp: () => recognizer.end('mouse'),
      getEdgeThreshold: recognizer.getEdgeThreshold,
      checkEdgeTouch: recognizer.checkEdgeTouch,
    }),
    [recognizer],
  );
}
