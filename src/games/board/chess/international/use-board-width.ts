// The board's width from the width of its container, so the board never
// runs past a narrow screen: the container less the frame, at most 420 px.
import { useLayoutEffect, useState, type RefObject } from 'react';

export const MAX_BOARD_WIDTH = 420;
export const MIN_BOARD_WIDTH = 120;
/** The frame around the board is this much wider than the board. */
export const BOARD_FRAME_EXTRA = 12;

export function boardWidthFor(containerWidth: number): number {
  if (!Number.isFinite(containerWidth) || containerWidth <= 0) return MAX_BOARD_WIDTH;
  return Math.round(Math.max(MIN_BOARD_WIDTH, Math.min(MAX_BOARD_WIDTH, containerWidth - BOARD_FRAME_EXTRA)));
}

export function useBoardWidth(container: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(MAX_BOARD_WIDTH);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => setWidth(boardWidthFor(element.clientWidth));
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [container]);
  return width;
}
