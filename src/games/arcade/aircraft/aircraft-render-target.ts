// The drawing side of the render worker: it adopts the handed-over canvas,
// keeps its backing store at the size each frame asks for, and draws the
// sortie with the same frame drawing as the screen's own thread would.
import { createAircraftFrameMemory, drawAircraftFrame, forgetAircraftFrame, type AircraftCanvasContext } from './aircraft-draw';
import type { AircraftRenderSized, AircraftRenderTarget } from './aircraft-render-protocol';
import { buildAircraftSprites, documentSpriteSurface, type SpriteSurfaceFactory } from './aircraft-sprites';

/** A canvas the target can size and draw on. */
export interface RenderCanvas {
  width: number;
  height: number;
  getContext: (kind: '2d') => unknown;
}

/** `report` tells the screen each new size of the backing store. */
export function createAircraftRenderTarget(
  report: (message: AircraftRenderSized) => void,
  spriteSurface: SpriteSurfaceFactory = documentSpriteSurface,
): AircraftRenderTarget {
  let canvas: RenderCanvas | null = null;
  let ctx: AircraftCanvasContext | null = null;
  const memory = createAircraftFrameMemory((ratio) => buildAircraftSprites(ratio, spriteSurface));
  return {
    adopt(next) {
      canvas = next as unknown as RenderCanvas;
      ctx = (canvas.getContext('2d') as AircraftCanvasContext | null) ?? null;
    },
    frame({ state, field, ratio, pixelWidth, pixelHeight }) {
      if (!canvas || !ctx || pixelWidth <= 0 || pixelHeight <= 0) return;
      // A new size clears the store; the frame then wipes it whole as well.
      if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
        canvas.width = pixelWidth;
        canvas.height = pixelHeight;
        report({ type: 'sized', pixelWidth, pixelHeight });
      }
      drawAircraftFrame(ctx, state, { field, pixelRatio: ratio }, memory);
    },
    wipe() {
      forgetAircraftFrame(memory);
      if (!canvas || !ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    },
  };
}
