// The display-refresh clock that the canvas games run on, behind one small
// interface so tests and scripted runs can drive frames by hand.

export interface FrameClock {
  /** The clock's current time in ms (the time base of the frame callbacks). */
  frameNow: () => number;
  requestFrame: (callback: (t: number) => void) => number;
  cancelFrame: (handle: number) => void;
}

// Calls through, so anything that replaces the globals (fake timers) is seen.
export const browserFrameClock: FrameClock = {
  frameNow: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** A frame clock that runs only when told to, for scripted tests. */
export interface ManualFrameClock {
  environment: FrameClock;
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
