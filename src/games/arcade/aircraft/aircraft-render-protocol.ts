// The messages between the shooter's screen and the worker that draws its
// frames on a canvas handed over to it. The worker holds no game state: each
// frame carries the sortie as it stands after the step.
import type { AircraftState, FieldSize } from './aircraft-rules';

export type AircraftRenderMessage =
  /** The canvas, once; the worker owns its backing store from then on. */
  | { type: 'canvas'; canvas: OffscreenCanvas }
  /**
   * One frame: the backing store's size in device pixels (set only when it
   * differs), then the sortie drawn on it.
   */
  | { type: 'frame'; state: AircraftState; field: FieldSize; ratio: number; pixelWidth: number; pixelHeight: number }
  /** A new sortie: nothing of the last one may show. */
  | { type: 'wipe' };

/** The worker's answer when it has resized the backing store. */
export interface AircraftRenderSized {
  type: 'sized';
  pixelWidth: number;
  pixelHeight: number;
}

/** Answers one message on the worker's side; `draw` and `wipe` do the work. */
export interface AircraftRenderTarget {
  adopt: (canvas: OffscreenCanvas) => void;
  frame: (message: Extract<AircraftRenderMessage, { type: 'frame' }>) => void;
  wipe: () => void;
}

export function dispatchAircraftRender(target: AircraftRenderTarget, message: unknown): void {
  if (typeof message !== 'object' || message === null) return;
  const m = message as AircraftRenderMessage;
  if (m.type === 'canvas') target.adopt(m.canvas);
  else if (m.type === 'frame') target.frame(m);
  else if (m.type === 'wipe') target.wipe();
}
