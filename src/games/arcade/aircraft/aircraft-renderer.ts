// Where the shooter's frames are drawn. Where the platform can hand a canvas
// to a worker, a render worker draws them, so that copying a backing store of
// up to 1260 × 2100 pixels each frame costs the screen's thread nothing;
// elsewhere they are drawn on the screen's thread, on the frame loop's surface.
import type { CanvasSurface } from '@/ui/game/use-canvas-loop';
import { createAircraftFrameMemory, drawAircraftFrame, forgetAircraftFrame } from './aircraft-draw';
import type { AircraftRenderMessage, AircraftRenderSized } from './aircraft-render-protocol';
import type { AircraftState, FieldSize } from './aircraft-rules';
import { buildAircraftSprites, documentSpriteSurface } from './aircraft-sprites';

export interface AircraftRenderer {
  /**
   * Draws the sortie after a step. `surface` is the frame loop's (null in a
   * worker's keeping); `box` is the canvas's size in CSS pixels.
   */
  frame: (state: AircraftState, field: FieldSize, surface: CanvasSurface | null, box: FieldSize) => void;
  /** A new sortie: nothing of the last one may show before its first frame. */
  wipe: () => void;
  dispose: () => void;
}

/** The backing store's size in device pixels, on the element, wherever the frames are drawn. */
function markBacking(canvas: HTMLCanvasElement | null, width: number, height: number): void {
  if (!canvas) return;
  const text = `${width}x${height}`;
  if (canvas.dataset.backing !== text) canvas.dataset.backing = text;
}

export function canRenderInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/** Draws on the screen's thread. */
export function createInlineRenderer(canvas: () => HTMLCanvasElement | null): AircraftRenderer {
  const memory = createAircraftFrameMemory((ratio) => buildAircraftSprites(ratio, documentSpriteSurface));
  return {
    frame(state, field, surface) {
      if (!surface) return;
      drawAircraftFrame(surface.ctx, state, { field, pixelRatio: surface.ratio }, memory);
      const element = canvas();
      if (element) markBacking(element, element.width, element.height);
    },
    wipe() {
      forgetAircraftFrame(memory);
      const element = canvas();
      const ctx = element?.getContext('2d');
      if (!element || !ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, element.width, element.height);
    },
    dispose() {},
  };
}

/**
 * Hands the canvas to a render worker; null when that fails before the
 * handover. `onFailure` hears of a worker that fails later: the canvas is
 * then lost to the screen, which draws on a new one.
 */
export function createWorkerRenderer(canvas: HTMLCanvasElement, onFailure: () => void): AircraftRenderer | null {
  let worker: Worker;
  try {
    worker = new Worker(new URL('../../../workers/aircraft-render-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  let offscreen: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    worker.terminate();
    return null;
  }
  const post = (message: AircraftRenderMessage, transfer?: Transferable[]) => worker.postMessage(message, transfer ?? []);
  worker.addEventListener('message', (event: MessageEvent<AircraftRenderSized>) => {
    if (event.data?.type === 'sized') markBacking(canvas, event.data.pixelWidth, event.data.pixelHeight);
  });
  worker.addEventListener('error', () => {
    worker.terminate();
    onFailure();
  });
  post({ type: 'canvas', canvas: offscreen }, [offscreen]);
  return {
    frame(state, field, _surface, box) {
      const ratio = window.devicePixelRatio || 1;
      post({ type: 'frame', state, field, ratio, pixelWidth: Math.round(box.width * ratio), pixelHeight: Math.round(box.height * ratio) });
    },
    wipe() {
      post({ type: 'wipe' });
    },
    dispose() {
      worker.terminate();
    },
  };
}
