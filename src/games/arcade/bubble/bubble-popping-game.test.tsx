/*
 * Renders the bubble game, drives it with touches and clicks, and checks the screen, the stored
 * statistics and the events sent on `window`. Time and chance come from a replaced environment:
 * `now` is moved by hand and the colour draws are fixed, so combos and durations come out exact.
 * The environment has to be set before `render`, because the game picks it up once when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BubblePoppingGame } from './bubble-popping-game';
import { resetBubbleEnvironment, setBubbleEnvironment } from './bubble-environment';
import { BADGE_ACTION_EVENT, BUBBLE_STATS_KEY, PHYSIO_UPDATE_EVENT } from './bubble-session-store';

/**
 * The game's clock in ms. The environment reads it through a closure, so a change here is seen at
 * the next pop without a new environment.
 */
let now = 0;
const bubbles = () => screen.getAllByRole('button', { name: /^气泡 \d+$/ });
const counter = () => screen.getByTestId('bubble-counter').textContent;
const stats = () => JSON.parse(localStorage.getItem(BUBBLE_STATS_KEY) ?? 'null');

/** Taps every standing bubble as a touch screen does: a touch start, then a click. */
function tapAll(gapMs: number) {
  // The clock moves before the tap, so the first bubble is hit at `now + gapMs`, not at `now`.
  for (let id = 0; id < 40; id += 1) {
    now += gapMs;
    const bubble = document.querySelector<HTMLElement>(`[aria-label="气泡 ${id + 1}"]`)!;
    fireEvent.touchStart(bubble);
    fireEvent.click(bubble);
  }
}

// Forty rendered taps take a while on a busy machine.
describe('BubblePoppingGame', { timeout: 20_000 }, () => {
  beforeAll(() => {
    // A setting of the whole library, not of one render, which is why `afterAll` puts it back.
    MotionGlobalConfig.skipAnimations = true;
  });
  afterAll(() => {
    MotionGlobalConfig.skipAnimations = false;
  });
  beforeEach(() => {
    now = Date.parse('2025-05-01T08:00:00Z');
    // Colours cycle through all ten, so no two neighbours match: plain pops only.
    let draw = 0;
    setBubbleEnvironment({ now: () => now, random: () => ((draw++ % 10) + 0.5) / 10 });
  });
  afterEach(() => resetBubbleEnvironment());

  it('pops once per tap, stores one game at 40 and shows the release', () => {
    const seen: string[] = [];
    const listen = (event: Event) => seen.push(event.type);
    window.addEventListener(PHYSIO_UPDATE_EVENT, listen);
    window.addEventListener(BADGE_ACTION_EVENT, listen);
    const onBack = vi.fn();
    render(<BubblePoppingGame onBack={onBack} />);
    expect(bubbles()).toHaveLength(40);
    expect(counter()).toBe('0/40');

    const first = bubbles()[0];
    fireEvent.touchStart(first);
    fireEvent.click(first);
    expect(counter()).toBe('1/39');
    expect(screen.getByTestId('bubble-pressure')).toHaveTextContent('79');

    // `tapAll` adds 100 before its first tap, so this step back puts that tap at the mount time.
    // Bubble 1 is already popped and counts nothing; bubble 40 is hit 39 × 100 = 3900 ms after the
    // start, the duration expected below.
    now -= 100;
    act(() => tapAll(100));
    expect(counter()).toBe('40/0');
    expect(screen.getByTestId('bubble-pressure')).toHaveTextContent('40');
    expect(screen.getByTestId('bubble-completion-text')).toHaveTextContent('戳爆全部气泡！释放了 40 点压力');
    expect(stats()).toMatchObject({ totalSessions: 1, sessions: [{ totalPopped: 40, pressureReleased: 40, sessionDuration: 3900 }] });
    // Equality of the whole list checks the order, and also that one finished game sends each
    // event once.
    expect(seen).toEqual([PHYSIO_UPDATE_EVENT, BADGE_ACTION_EVENT]);
    expect(screen.getByRole('button', { name: '再来一局' })).toBeInTheDocument();

    // A new game stores nothing more; abandoning it stores nothing either.
    fireEvent.click(screen.getByRole('button', { name: '再来一局' }));
    expect(counter()).toBe('0/40');
    fireEvent.click(bubbles()[3]);
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    expect(stats().totalSessions).toBe(1);
    window.removeEventListener(PHYSIO_UPDATE_EVENT, listen);
    window.removeEventListener(BADGE_ACTION_EVENT, listen);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('counts on from the stored statistics', () => {
    // The count of 41 beside a single entry shows that the total is carried on from the stored
    // number, not taken from the list's length.
    localStorage.setItem(BUBBLE_STATS_KEY, JSON.stringify({ totalSessions: 41, sessions: [{ old: true }], lastPlayed: 1 }));
    render(<BubblePoppingGame onBack={() => {}} />);
    act(() => tapAll(100));
    expect(stats()).toMatchObject({ totalSessions: 42, sessions: [{ old: true }, { totalPopped: 40 }], lastPlayed: now });
  });

  it('shows the combo banner for a run of three and hides it after 1200 ms', async () => {
    // Faked before `render`, so the banner's timeout lands on the fake clock. Combos still go by
    // `now`; the two clocks are moved separately.
    vi.useFakeTimers();
    try {
      // Every draw gives floor(0.35 × 10) = 3, so the bubbles share one colour and pops 300 ms
      // apart form a run.
      setBubbleEnvironment({ now: () => now, random: () => 0.35 });
      render(<BubblePoppingGame onBack={() => {}} />);
      for (const id of [0, 1, 2]) {
        now += 300;
        fireEvent.click(bubbles()[id]);
      }
      expect(screen.getByRole('status')).toHaveTextContent('🎨 同色3连 x3！');
      // 80 − 1 − 1 − 3 = 75.
      expect(screen.getByTestId('bubble-pressure')).toHaveTextContent('75');
      act(() => vi.advanceTimersByTime(1199));
      expect(screen.getByRole('status')).toBeInTheDocument();
      // The timer fires at 1200 ms, but the banner stays mounted until its exit has ended; the
      // asynchronous advance lets that finish too.
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares the score through the clipboard when there is no share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // `configurable` is what allows the property to be deleted again at the end.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(<BubblePoppingGame onBack={() => {}} />);
    fireEvent.click(bubbles()[0]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
    });
    expect(writeText).toHaveBeenCalledWith('🫧 解压气泡成绩单\n━━━━━━━━━━\n✨ 戳破: 1/40\n💆 压力释放: 1\n━━━━━━━━━━\nCorvelle · 岚汐乐园');
    expect(alert).toHaveBeenCalledWith('已复制！');
    Reflect.deleteProperty(navigator, 'clipboard');
  });
});
