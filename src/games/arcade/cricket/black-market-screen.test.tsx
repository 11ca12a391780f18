/*
 * Drives the rendered market screen against the real store, under a clock the tests move by hand
 * and random numbers they script. The store takes the queued draws in order, the first market
 * being rolled as the screen mounts, so the draws have to be queued before render. The tests then
 * tap, advance the time and read the outcome from the page or straight from the store. Where a
 * test needs a market to stay as it is, it swaps the store's market check for a mock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BlackMarketScreen } from './black-market-screen';
import { MARKET_REFRESH_MS } from './cricket-market';
import { SCREEN_TEST_NOW, useCricketScreenFixture } from './cricket-screen-fixture';
import { useCricketStore } from './cricket-store';

const fixture = useCricketScreenFixture();
/**
 * Running the timers inside act lets React apply the resulting state updates before the next
 * expectation reads the page.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The draws of one item: trade-only or priced, rarity, slot, name, values, then price or the required slot. */
const priced = (rarity: number, price: number) => [0.5, rarity, 0, 0, 0, 0, 0, 0, 0, 0, price];
/**
 * Eleven draws, as many as a priced item takes. The first decides the kind, 0.1 giving a trade and
 * 0.5 a price; one draw too many or too few would shift the meaning of all that follow.
 */
const tradeOnly = (rarity: number, requiredSlot: number) => [0.1, rarity, 0, 0, 0, 0, 0, 0, 0, 0, requiredSlot];
/** Open, no sale, three items: $160 common, $480 rare, and a rare item traded for a common LEG. */
const OPEN_MARKET = [0.5, 0.5, 0, ...priced(0, 0.5), ...priced(0.5, 0.5), ...tradeOnly(0.5, 0.25)];
/**
 * Two draws are enough because a closed market shows no items; the leading 0.1, where the open
 * market has 0.5, is what closes it.
 */
const CLOSED_MARKET = [0.1, 0.3];

/**
 * A function rather than a stored list, so each use queries the page again and sees the cards as
 * they are after the latest update. The index follows the order in which the items were drawn.
 */
const cards = () => screen.getAllByTestId('cricket-market-item');
const card = (index: number) => within(cards()[index]);

// The store is shared by the tests of this file, so the mock data is loaded again before each one.
beforeEach(() => useCricketStore.getState().initMockData());

describe('BlackMarketScreen', () => {
  it('rolls on the first visit and counts the trade window down every second', () => {
    fixture.draws(...OPEN_MARKET);
    render(<BlackMarketScreen onBack={vi.fn()} />);
    expect(cards()).toHaveLength(3);
    expect(card(0).getByTestId('cricket-item-price')).toHaveTextContent('$160');
    expect(card(1).getByText('颚部 | 稀有')).toBeInTheDocument();
    // One second into the window 299 s are left, since the countdown rounds whole seconds down
    // from 300.
    pass(1000);
    expect(screen.getByTestId('cricket-market-countdown')).toHaveTextContent('本轮交易将在 299 秒后结束');
  });

  it('freezes at expiry: syncing line, no taps, and a market check', () => {
    fixture.draws(...OPEN_MARKET);
    render(<BlackMarketScreen onBack={vi.fn()} />);
    const check = vi.fn();
    // The mock goes in after the first market has been rolled. It leaves that expired market in
    // place, so the frozen state stays on the page; the real check would replace it, as the next
    // test shows.
    act(() => useCricketStore.setState({ checkMarketStatus: check }));
    pass(MARKET_REFRESH_MS);
    expect(screen.getByTestId('cricket-market-countdown')).toHaveTextContent('市场校验中...');
    expect(check).toHaveBeenCalled();
    expect(card(0).getByRole('button', { name: '购买' })).toBeDisabled();
    // fireEvent dispatches to the element directly and takes no notice of the list's
    // pointer-events-none class, so the missing dialog shows that the card itself refuses the tap
    // while frozen.
    fireEvent.click(card(0).getByRole('button', { name: /砍价/ }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('replaces the cards with the next market at expiry, which may be closed, and counts to its reopening', () => {
    // Both markets are scripted up front: mounting uses up the first set of draws, and the check
    // at expiry takes the two that remain.
    fixture.draws(...OPEN_MARKET, ...CLOSED_MARKET);
    render(<BlackMarketScreen onBack={vi.fn()} />);
    pass(MARKET_REFRESH_MS);
    expect(screen.queryAllByTestId('cricket-market-item')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '连接中断' })).toBeInTheDocument();
    expect(screen.getByTestId('cricket-closed-reason')).toHaveTextContent('警报：');
    pass(1000);
    expect(screen.getByTestId('cricket-market-countdown')).toHaveTextContent('预计 299 秒后重新开市');
  });

  // The rows walk down the fallbacks: a key with a text, a key without one shown as it is, the
  // older free text when the key is empty, and finally the title.
  it.each([
    ['REASON_ACID_RAIN', undefined, '警告：检测到强酸雨，第7区已全面封锁。'],
    ['REASON_FLOOD', undefined, 'REASON_FLOOD'],
    ['', 'Old closure text', 'Old closure text'],
    ['', undefined, '连接中断'],
  ])('shows the closure reason %s (older text %s) as %s', (reasonKey, reason, shown) => {
    useCricketStore.setState({
      marketState: { isOpen: false, reasonKey, reason, nextRefresh: SCREEN_TEST_NOW + 60_000, flashSale: { active: false, multiplier: 1, sloganKey: '' }, items: [] },
    });
    const check = vi.fn();
    // With the check mocked before render, mounting cannot roll over the closed market set just
    // above.
    useCricketStore.setState({ checkMarketStatus: check });
    render(<BlackMarketScreen onBack={vi.fn()} />);
    expect(screen.getByTestId('cricket-closed-reason')).toHaveTextContent(shown);
  });

  it('haggles once: the dialog thinks 1.5 s, shows the shopkeeper\'s answer 2 s, and the card keeps the new price', () => {
    // The two draws behind the market belong to the haggle. They end in a cut of 48, a tenth of
    // 480, which leaves the 432 expected below.
    fixture.draws(...OPEN_MARKET, 0.99, 0);
    render(<BlackMarketScreen onBack={vi.fn()} />);
    fireEvent.click(card(1).getByRole('button', { name: /砍价/ }));
    const dialog = card(1).getByRole('dialog');
    expect(dialog).toHaveTextContent('“嘿老板，这价格有点离谱啊...”');
    fireEvent.click(within(dialog).getByRole('button', { name: '这也太贵了，便宜点？' }));
    expect(dialog).toHaveTextContent('正在交涉...');
    pass(1500);
    expect(card(1).getByTestId('cricket-haggle-message')).toHaveTextContent('“砍价成功！价格降低了 48。”');
    pass(2000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(card(1).getByTestId('cricket-item-price')).toHaveTextContent('$432');
    expect(card(1).queryByRole('button', { name: /砍价/ })).not.toBeInTheDocument();
  });

  it('lands a haggle whose wait runs past the screen\'s closing', () => {
    // Here the haggle's draw of 0.05 goes against the player: the price rises by a tenth, from 160
    // to 176.
    fixture.draws(...OPEN_MARKET, 0.05);
    const view = render(<BlackMarketScreen onBack={vi.fn()} />);
    fireEvent.click(card(0).getByRole('button', { name: /砍价/ }));
    fireEvent.click(screen.getByRole('button', { name: '这也太贵了，便宜点？' }));
    // The screen goes away while the answer is still pending. The result must reach the store all
    // the same, which is why the store is read below instead of a card.
    view.unmount();
    pass(1500);
    expect(useCricketStore.getState().marketState.items[0]).toMatchObject({ price: 176, haggled: true });
  });

  it('buys with exactly enough credits, stamps the card sold and turns the other prices red', () => {
    fixture.draws(...OPEN_MARKET);
    // Exactly the price of the second card, the edge of the credits >= price test. The purchase
    // leaves 0, so the $160 card can no longer be afforded and its price turns red.
    useCricketStore.setState({ credits: 480 });
    render(<BlackMarketScreen onBack={vi.fn()} />);
    fireEvent.click(card(1).getByRole('button', { name: '购买' }));
    expect(useCricketStore.getState().credits).toBe(0);
    expect(card(1).getAllByText('已售罄').length).toBeGreaterThan(0);
    expect(card(1).getByRole('button', { name: '购买' })).toBeDisabled();
    expect(card(0).getByTestId('cricket-item-price')).toHaveClass('text-rose-400');
    expect(screen.getByTestId('cricket-market-credits')).toHaveTextContent('$ 0');
  });

  it('enables a trade once a qualifying part is in the stock; a fitted part never counts', () => {
    fixture.draws(...OPEN_MARKET);
    render(<BlackMarketScreen onBack={vi.fn()} />);
    const requirement = () => card(2).getByText('需求: 普通 腿部');
    expect(requirement()).toHaveClass('text-rose-400');
    expect(card(2).getByRole('button', { name: '交换' })).toBeDisabled();
    // Taking the leg off the cricket moves it into the stock, the only place the requirement is
    // looked up.
    act(() => useCricketStore.getState().unequipPart('c-01', 'LEG'));
    expect(requirement()).toHaveClass('text-cyan-300');
    fireEvent.click(card(2).getByRole('button', { name: '交换' }));
    // The traded leg has left the stock and the new part stands last; its id is built from the
    // time of the roll and the item's index, 2.
    expect(useCricketStore.getState().myParts.map((p) => p.id)).toEqual(['p-3', 'p-4', `m-part-${SCREEN_TEST_NOW}-2`]);
  });

  it('offers no haggling under a flash sale and strikes the uncut prices through', () => {
    // The second draw, 0.1 instead of 0.5, starts a flash sale, which uses one more draw before
    // the items begin. The sale takes a quarter off, so 160 becomes 120.
    fixture.draws(0.5, 0.1, 0, 0, ...priced(0, 0.5), ...priced(0.5, 0.5), ...tradeOnly(0.5, 0.25));
    render(<BlackMarketScreen onBack={vi.fn()} />);
    expect(screen.getByText('疯狂星期四，全场 75 折')).toBeInTheDocument();
    expect(screen.getByText('活动期间无需砍价，已自动折扣')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /砍价/ })).not.toBeInTheDocument();
    expect(card(0).getByText('$160')).toHaveClass('line-through');
    expect(card(0).getByTestId('cricket-item-price')).toHaveTextContent('$120');
  });
});
