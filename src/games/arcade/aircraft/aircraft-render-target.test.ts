/*
 * Drives the drawing target through dispatchAircraftRender, as messages would, with a fake canvas
 * in place of a transferred one. The fake keeps its size and its clearRect calls, which together
 * show when the store was resized and how much of it was wiped. The sprite factory returns null,
 * so no sprites are involved.
 */
import { AIRCRAFT_DIFFICULTIES } from './aircraft-config';
import { dispatchAircraftRender, type AircraftRenderSized } from './aircraft-render-protocol';
import { createAircraftRenderTarget } from './aircraft-render-target';
import { createAircraftState } from './aircraft-rules';

/** A handed-over canvas whose context records its wipes. */
function fakeCanvas() {
  const wipes: number[][] = [];
  // Any property read yields a function, so drawing code can call whatever it likes. The set trap
  // must return true, because a false result throws in strict mode when a style is assigned.
  const ctx = new Proxy(
    {},
    { get: (_t, name) => (name === 'clearRect' ? (...args: number[]) => wipes.push(args) : () => {}), set: () => true },
  );
  const canvas = { width: 300, height: 150, getContext: () => ctx };
  return { canvas: canvas as unknown as OffscreenCanvas, raw: canvas, wipes };
}

describe('the render worker side', () => {
  const field = { width: 390, height: 700 };
  const state = createAircraftState(AIRCRAFT_DIFFICULTIES.hard, field);
  // The pixel size is the field times the ratio: 390 × 3 = 1170 and 700 × 3 = 2100.
  const frame = { type: 'frame', state, field, ratio: 3, pixelWidth: 1170, pixelHeight: 2100 } as const;

  it('sizes the adopted canvas for each frame, reports a new size once, and wipes on a new sortie', () => {
    const sized: AircraftRenderSized[] = [];
    const target = createAircraftRenderTarget((m) => sized.push(m), () => null);
    const { canvas, raw, wipes } = fakeCanvas();
    dispatchAircraftRender(target, { type: 'canvas', canvas });
    dispatchAircraftRender(target, frame);
    dispatchAircraftRender(target, frame);
    expect([raw.width, raw.height]).toEqual([1170, 2100]);
    expect(sized).toEqual([{ type: 'sized', pixelWidth: 1170, pixelHeight: 2100 }]);
    // The first frame wipes the whole store; the second only what the first drew (no sprites here).
    expect(wipes).toEqual([[0, 0, 1170, 2100]]);

    dispatchAircraftRender(target, { type: 'wipe' });
    dispatchAircraftRender(target, frame);
    // The first entry is the wipe message's own clear; the second comes from the next frame, which
    // clears everything again because the frame memory was forgotten.
    expect(wipes.slice(1)).toEqual([
      [0, 0, 1170, 2100],
      [0, 0, 1170, 2100],
    ]);
  });

  it('ignores frames before a canvas, empty sizes and messages it does not know', () => {
    const sized: AircraftRenderSized[] = [];
    const target = createAircraftRenderTarget((m) => sized.push(m), () => null);
    dispatchAircraftRender(target, frame);
    const { canvas, raw } = fakeCanvas();
    dispatchAircraftRender(target, { type: 'canvas', canvas });
    // A zero width returns before the size check, so the fake keeps its 300 × 150 and nothing is
    // reported.
    dispatchAircraftRender(target, { ...frame, pixelWidth: 0 });
    for (const junk of [null, 7, 'frame', { type: 'paint' }]) dispatchAircraftRender(target, junk);
    expect(sized).toEqual([]);
    expect([raw.width, raw.height]).toEqual([300, 150]);
  });
});
