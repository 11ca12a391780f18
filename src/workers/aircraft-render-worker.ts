// The shooter's render worker: draws each frame on the canvas the screen
// handed over, so the copy of a phone-sized backing store leaves the screen's thread.
import { dispatchAircraftRender } from '@/games/arcade/aircraft/aircraft-render-protocol';
import { createAircraftRenderTarget } from '@/games/arcade/aircraft/aircraft-render-target';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
const target = createAircraftRenderTarget((message) => scope.postMessage(message));
scope.addEventListener('message', (event) => dispatchAircraftRender(target, event.data));
