/*
 * Plays the whole fishing screen through its buttons and tabs, then checks the visible text, the
 * stored save and the coin events. Time and chance are under the test's control: fake timers hold
 * a cast in the water until they are advanced, and the random source takes its rolls from `draws`.
 * A test therefore fills `draws` before the cast lands, as the rolls are read only then. The cases
 * cover loading, a first trip with a sale during a cast, closing mid-cast, and shopping.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/games/center/bus/event-bus';
import { EventTypes } from '@/games/center/api';
import { FishingGame } from './fishing-game';
import { resetFishingEnvironment, setFishingEnvironment } from './fishing-environment';
import { FISHING_SAVE_KEY } from './fishing-save';

/**
 * Gives null when nothing has been saved yet, since the fallback text parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(FISHING_SAVE_KEY) ?? 'null');
/**
 * Row texts with the newest message first, so `log()[0]` is the result of the last action.
 */
const log = () => within(screen.getByTestId('fishing-log')).getAllByRole('listitem').map((item) => item.textContent);

describe('FishingGame', { timeout: 20_000 }, () => {
  let reports: { amount: number; scope: string }[];
  let stop: () => void;
  let draws: number[];

  // The switch is global to the animation library, so it is put back once the suite ends.
  beforeAll(() => {
    MotionGlobalConfig.skipAnimations = true;
  });
  afterAll(() => {
    MotionGlobalConfig.skipAnimations = false;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    reports = [];
    // The listener reads the `reports` variable at the time of an event. One left over from an
    // earlier test would push into the current array and double its entries, hence `stop` after
    // each test.
    stop = eventBus.on<{ amount: number }>(EventTypes.COINS_EARNED, (event) => reports.push({ amount: event.data.amount, scope: event.userId }));
    draws = [];
    // The closure looks up `draws` on each roll, so a test may assign a new array at any point.
    // Once the list is used up, every further roll is 0.99.
    setFishingEnvironment({ now: () => 1_700_000_000_000, random: () => draws.shift() ?? 0.99 });
  });
  afterEach(() => {
    stop();
    resetFishingEnvironment();
    vi.useRealTimers();
  });

  it('writes the loaded save first, never the default over it', () => {
    // Money is stored as text and several fields are absent, so this also shows that loading turns
    // '900' into the number 900 and copes with the gaps.
    localStorage.setItem(FISHING_SAVE_KEY, JSON.stringify({ money: '900', level: 3, currentLake: 'lake3', messages: ['老记录'] }));
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    render(<FishingGame onBack={() => {}} />);
    expect(screen.getByTestId('fishing-money')).toHaveTextContent('900');
    expect(setItem).toHaveBeenCalled();
    // Looks at each write under the save key, not just the last, because a default written first
    // and then corrected would leave the same final state.
    for (const [key, text] of setItem.mock.calls) if (key === FISHING_SAVE_KEY) expect(JSON.parse(text)).toMatchObject({ money: 900, level: 3, messages: ['老记录'] });
  });

  it('plays a first trip: refused cast, free lake, a catch reported, and a sale during the next cast', () => {
    render(<FishingGame onBack={() => {}} />);
    expect(log()).toEqual(['🎮 欢迎来到渔悠悠！初始金币：500，蚯蚓×10']);
    fireEvent.click(screen.getByRole('button', { name: '抛竿垂钓' }));
    expect(log()[0]).toBe('⚠\uFE0F 请先在“水域”选一个湖');

    fireEvent.click(screen.getByRole('button', { name: '太湖' }));
    expect(log()[0]).toBe('🚣 已到达 太湖');
    expect(screen.getByRole('button', { name: '贝加尔湖' })).toHaveAttribute('data-locked', 'true');

    // A bite (0.2, then 0.1 under the chance of 0.37) on the third species of the lake.
    draws = [0.2, 0.1, 0.9];
    fireEvent.click(screen.getByRole('button', { name: '抛竿垂钓' }));
    expect(screen.getByRole('button', { name: /与水搏斗中/ })).toBeDisabled();
    // The bait is paid when the line goes out: 10 worms are already 9 in storage before any time
    // has passed.
    expect(stored()).toMatchObject({ currentBait: 'bait1', inventory: { bait: { bait1: 9 } } });
    // Nothing may land one millisecond early; the cast resolves at exactly 1500 ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('fishing-catch')).toHaveTextContent('白鲢');
    expect(log()[0]).toBe('🎉 钓到了白鲢！+25金币');
    expect(reports).toEqual([{ amount: 25, scope: 'game' }]);

    // The next cast is still in the water when the backpack is sold.
    draws = [0.06, 0.4];
    fireEvent.click(screen.getByRole('button', { name: '抛竿垂钓' }));
    fireEvent.click(screen.getByRole('tab', { name: /库存/ }));
    fireEvent.click(screen.getByRole('button', { name: '全部售出' }));
    expect(screen.getByTestId('fishing-money')).toHaveTextContent('525');
    act(() => vi.advanceTimersByTime(1500));
    // 500 plus the sale of 25 makes 525, and the sold fish stays gone although the cast began
    // before the sale. The shell has a base price of 12, and 12 × 0.65 = 7.8 is rounded down to 7.
    expect(stored()).toMatchObject({ money: 525, exp: 15, caughtFish: [{ name: '奇怪的贝壳', price: 7 }] });
    expect(log().slice(0, 2)).toEqual(['🎯 钓到了奇怪的贝壳！+7金币', '💰 全部卖出，+25金币']);
    // One report comes from catching the fish and one from selling it; the strange item adds none.
    expect(reports).toEqual([{ amount: 25, scope: 'game' }, { amount: 25, scope: 'game' }]);
    expect(screen.getByRole('button', { name: '卖出 奇怪的贝壳' })).toHaveTextContent('7');
  });

  it('drops a cast that is still pending when the screen closes', () => {
    localStorage.setItem(FISHING_SAVE_KEY, JSON.stringify({ currentLake: 'lake1' }));
    // These rolls would land a fish, so an empty backpack at the end proves that the timer was
    // cancelled, not that the cast missed.
    draws = [0.2, 0.1, 0];
    const { unmount } = render(<FishingGame onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '抛竿垂钓' }));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    // Closing the screen loses the catch but does not refund the bait.
    expect(stored()).toMatchObject({ caughtFish: [], inventory: { bait: { bait1: 9 } } });
    expect(reports).toEqual([]);
  });

  it('buys from the shop tabs and folds the log', async () => {
    render(<FishingGame onBack={() => {}} />);
    fireEvent.click(screen.getByRole('tab', { name: /钓竿/ }));
    fireEvent.click(screen.getByRole('button', { name: '碳素竿' }));
    expect(screen.getByRole('tab', { name: /钓竿/ })).toHaveTextContent('碳素竿');
    expect(screen.getByRole('button', { name: '碳素竿' })).toHaveTextContent('已拥有');
    // Clicking a rod already owned charges nothing: 500 − 200 leaves 300 after both clicks.
    fireEvent.click(screen.getByRole('button', { name: '碳素竿' }));
    expect(screen.getByTestId('fishing-money')).toHaveTextContent('300');

    fireEvent.click(screen.getByRole('tab', { name: /饵料/ }));
    fireEvent.click(screen.getByRole('button', { name: '玉米' }));
    expect(screen.getByRole('tab', { name: /饵料/ })).toHaveTextContent('玉米(10)');
    expect(log()[0]).toBe('✅ 购买了 玉米');

    fireEvent.click(screen.getByRole('button', { name: '最近动态', expanded: true }));
    // The async variant also lets pending promises run between timers, so the folded list has a
    // chance to leave the page before it is looked up.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('fishing-log')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '最近动态', expanded: false }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(log()[0]).toBe('✅ 购买了 玉米');
    // Spending coins sends no earned-coins event.
    expect(reports).toEqual([]);
  });
});
