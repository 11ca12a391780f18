/*
 * Drives the press logic with fake timers and records each handler call as text in one list, so
 * both the calls and their order are checked. A press is started, the clock moved on, and the
 * press ended or cancelled.
 */
import { createKeyPress } from './sudoku-key-press';

function setUp() {
  const calls: string[] = [];
  const press = createKeyPress({
    onShortPress: (digit) => calls.push(`enter ${digit}`),
    onLongPress: (digit) => calls.push(`note ${digit}`),
    onNoteModeChange: (on) => calls.push(on ? 'note mode on' : 'note mode off'),
  });
  return { calls, press };
}

describe('a press on a digit key', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [300, ['enter 4']],
    [499, ['enter 4']],
    [500, ['note mode on', 'note 4', 'note mode off']],
    [600, ['note mode on', 'note 4', 'note mode off']],
    [5000, ['note mode on', 'note 4', 'note mode off']],
  ])('held for %s ms does %j', (ms, expected) => {
    const { calls, press } = setUp();
    press.start(4);
    vi.advanceTimersByTime(ms);
    press.end();
    // The extra second would let a timer left running after the release fire and add note entries.
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(expected);
  });

  it('toggles the note at 500 ms, while the key is still held', () => {
    const { calls, press } = setUp();
    press.start(2);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['note mode on', 'note 2']);
    press.end();
  });

  it('does nothing when cancelled, and a lone release does nothing', () => {
    const { calls, press } = setUp();
    press.start(7);
    vi.advanceTimersByTime(200);
    press.cancel();
    vi.advanceTimersByTime(1000);
    // Cancelling forgot the digit, so this release finds no press to finish.
    press.end();
    expect(calls).toEqual([]);
  });

  it('starts over when a second press begins before the first ended', () => {
    const { calls, press } = setUp();
    press.start(1);
    vi.advanceTimersByTime(400);
    press.start(2);
    // 800 ms have passed in total, but neither press lasted 500 by itself; the first is dropped
    // without an entry.
    vi.advanceTimersByTime(400);
    press.end();
    expect(calls).toEqual(['enter 2']);
  });
});
