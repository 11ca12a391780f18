// One display-refresh loop for a canvas game: it keeps the canvas's backing
// store at the container's size times the pixel ratio (following resizes),
// sets the drawing transform so a game draws in CSS pixels, and hands each
// frame a time step cut to a maximum, so a hidden page or a slow frame never
// makes the simulation jump.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { browserFrameClock, type FrameClock } from './frame-clock';

export interface CanvasSurface {
  ctx: CanvasRenderingContext2D;
  /** CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  ratio: number;
}

export interface LoopFrame {
  /** The frame clock's time. */
  t: number;
  /** Time since the last frame in ms, at most `maxStepMs`; 0 on the first frame. */
  dtMs: number;
}

export interface CanvasLoopOptions {
  onFrame: (frame: LoopFrame, surface: CanvasSurface | null) => void;
  clock?: FrameClock;
  /** Longest step handed to `onFrame`; unlimited when not given. */
  maxStepMs?: number;
  /** While false no frames are requested. */
  running?: boolean;
}

export interface CanvasLoop {
  containerRef: RefObject<HTMLDivElement | null>;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}

/** The step that a frame at `t` hands on after a frame at `last`. */
export function cappedStep(last: number | null, t: number, maxStepMs = Number.POSITIVE_INFINITY): number {
  if (last === null) return 0;
  return Math.min(Math.max(0, t - last), maxStepMs);
}

/** Sizes the backing store for the ratio and sets the transform; null while there is nothing to draw on. */
export function prepareSurface(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio: number,
  context: { current: CanvasRenderingContext2D | null },
): CanvasSurface | null {
  if (width <= 0 || height <= 0) return null;
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  context.current ??= canvas.getContext('2d');
  const ctx = context.current;
  if (!ctx) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { ctx, width, height, ratio };
}

export function useCanvasLoop({ onFrame, clock = browserFrameClock, maxStepMs, running = true }: CanvasLoopOptions): CanvasLoop {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const sizeRef = useRef({ width: 0, height: 0 });
  const contextRef = useRef<CanvasRenderingContext2D | null>(null);
  const onFrameRef = useRef(onFrame);
  onFrameRef.current = onFrame;

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const measure = () => {
      const box = container.getBoundingClientRect();
      sizeRef.current = { width: box.width, height: box.height };
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!running) return;
    let handle = 0;
    let last: number | null = null;
    const frame = (t: number) => {
      const dtMs = cappedStep(last, t, maxStepMs);
      last = t;
      const canvas = canvasRef.current;
      const { width, height } = sizeRef.current;
      const surface = canvas ? prepareSurface(canvas, width, height, window.devicePixelRatio || 1, contextRef) : null;
      onFrameRef.current({ t, dtMs }, surface);
      handle = clock.requestFrame(frame);
    };
    handle = clock.requestFrame(frame);
    return () => clock.cancelFrame(handle);
  }, [clock, maxStepMs, running]);

  return { containerRef, canvasRef };
}
