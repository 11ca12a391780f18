// One press on a digit key: released before 500 ms it enters the digit; held
// to 500 ms it toggles the digit's note once, and its release then enters nothing.

export const LONG_PRESS_MS = 500;

export interface KeyPressHandlers {
  /** The press ended before the long-press moment. */
  onShortPress: (digit: number) => void;
  /** The press reached the long-press moment (once per press). */
  onLongPress: (digit: number) => void;
  /** "Note mode" shows from the long-press moment to the end of the press. */
  onNoteModeChange: (on: boolean) => void;
}

export interface KeyPress {
  start: (digit: number) => void;
  /** The finger or button was lifted. */
  end: () => void;
  /** The press was taken away (scroll, pointer left the key, unmount): nothing is entered. */
  cancel: () => void;
}

export function createKeyPress(handlers: KeyPressHandlers): KeyPress {
  let digit: number | null = null;
  let longPress = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const finish = () => {
    stopTimer();
    const wasLong = longPress;
    digit = null;
    longPress = false;
    if (wasLong) handlers.onNoteModeChange(false);
  };

  return {
    start(pressed) {
      if (digit !== null) finish();
      digit = pressed;
      longPress = false;
      timer = setTimeout(() => {
        timer = null;
        longPress = true;
        handlers.onNoteModeChange(true);
        handlers.onLongPress(pressed);
      }, LONG_PRESS_MS);
    },
    end() {
      if (digit === null) return;
      const pressed = digit;
      const wasLong = longPress;
      finish();
      if (!wasLong) handlers.onShortPress(pressed);
    },
    cancel() {
      if (digit !== null) finish();
    },
  };
}
