// The time and chance that snake depends on, in one replaceable source: the
// display-refresh clock that drives the frame loop, the wall clock for the
// game's length, and the random draw for the food. Tests swap in a manual one.

export interface SnakeEnvironment {
  /** The frame clock's current time in ms (the time base of the frame callbacks). */
  frameNow: () => number;
  requestFrame: (callback: (t: number) => void) => number;
  cancelFrame: (handle: number) => void;
  /** Epoch ms, for the game's length. */
  wallNow: () => number;
  random: () => number;
}

const browserEnvironment: SnakeEnvironment = {
  frameNow: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  wallNow: () => Date.now(),
  random: () => Math.random(),
};

let current: SnakeEnvironment = browserEnvironment;

export function getSnakeEnvironment(): SnakeEnvironment {
  return current;
}

/** Replaces parts of the environment until `resetSnakeEnvironment`. */
export function setSnakeEnvironment(overrides: Partial<SnakeEnvironment>): void {
  current = { ...browserEnvironment, ...overrides };
}

export function resetSnakeEnvironment(): void {
  current = browserEnvironment;
}

/** A frame clock that runs only when told to, for scripted tests. */
export interface ManualFrameClock {
  environment: Pick<SnakeEnvironment, 'frameNow' | 'requestFrame' | 'cancelFrame'>;
  /** Sets the time and runs the callbacks that were waiting for the next frame. */
  frame: (t: number) => void;
  pending: () => number;
  now: () => number;
}

export function createManualFrameClock(start = 1000): ManualFrameClock {
  let time = start;
  let nextHandle = 1;
  const waiting = new Map<number, (t: number) => void>();
  return {
    environment: {
      frameNow: () => time,
      requestFrame: (callback) => {
        const handle = nextHandle++;
        waiting.set(handle, callback);
        return handle;
      },
      cancelFrame: (handle) => {
        waiting.delete(handle);
      },
    },
    frame: (t) => {
      time = t;
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback(t);
    },
    pending: () => waiting.size,
    now: () => time,
  };
}
