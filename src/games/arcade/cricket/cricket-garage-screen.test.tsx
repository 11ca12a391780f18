/*
 * Renders the garage, drives it with clicks, keys and timer steps, and checks both what is on
 * screen and what the store holds. The store outlives each render, so starter data is seeded
 * before every test and single fields are overridden afterwards. Catch tests queue their draws
 * before the scan completes, since the outcome is rolled only then. The later tests need no draws:
 * they cover listing, fitting and removing parts, and spending attribute points.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CricketGarageScreen } from './cricket-garage-screen';
import { useCricketScreenFixture } from './cricket-screen-fixture';
import { cricketSound } from './cricket-sound';
import { useCricketStore } from './cricket-store';

const fixture = useCricketScreenFixture();
/**
 * Timer callbacks set React state, so the step runs inside act and the new screen is rendered
 * before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The query variant returns an empty list instead of throwing, so an empty stock can be asserted;
 * ids come in display order.
 */
const partCards = () => screen.queryAllByTestId('cricket-part-card').map((card) => card.getAttribute('data-part-id'));

/** Draws of a plain successful catch: success, id, not high tier, name root and number, six base values. */
const PLAIN_CATCH = [0.1, 0.5, 0.9, 0, 0.5, 0, 0, 0, 0, 0, 0];

beforeEach(() => useCricketStore.getState().initMockData());

/**
 * Renders the garage itself, so call it once per test; reopening the dialog later means clicking
 * the button again.
 */
function openCatch() {
  render(<CricketGarageScreen onBack={vi.fn()} />);
  fireEvent.click(button('捕捉新蛐蛐'));
  return screen.getByRole('dialog', { name: '捕捉新蛐蛐' });
}

describe('CricketGarageScreen', () => {
  it('refuses a scan at once with 199 credits, calling no store rule and playing nothing', () => {
    useCricketStore.setState({ credits: 199 });
    const dialog = openCatch();
    // One credit short of the fee. No timer step follows, so the refusal must appear
    // synchronously.
    fireEvent.click(within(dialog).getByRole('button', { name: '开始扫描 ($200)' }));
    expect(within(dialog).getByText('信用点不足！需要 200')).toHaveClass('text-rose-400');
    expect(useCricketStore.getState().credits).toBe(199);
    expect(cricketSound.playHover).not.toHaveBeenCalled();
  });

  it('pays after the 2 s scan, offers the cricket and keeps it as the active unit, then closes', () => {
    // Exactly the fee, so the boundary counts as enough and the balance ends at 0.
    useCricketStore.setState({ credits: 200 });
    fixture.draws(...PLAIN_CATCH);
    const dialog = openCatch();
    fireEvent.click(within(dialog).getByRole('button', { name: '开始扫描 ($200)' }));
    expect(within(dialog).getByRole('button', { name: '扫描中...' })).toBeDisabled();
    expect(within(dialog).getByText('捕捉中...')).toBeInTheDocument();
    pass(1999);
    // At 1999 ms nothing is charged yet; the fee leaves with the last millisecond, not with the
    // click.
    expect(useCricketStore.getState().credits).toBe(200);
    pass(1);
    expect(useCricketStore.getState().credits).toBe(0);
    expect(cricketSound.playSuccess).toHaveBeenCalledTimes(1);
    expect(within(dialog).getByText('捕捉成功！获得：夜潮-550')).toBeInTheDocument();
    // Still only the starter: a caught cricket is merely on offer until it is accepted.
    expect(useCricketStore.getState().myCrickets).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: '收编入库' }));
    expect(within(dialog).getByText('已收编：夜潮-550')).toBeInTheDocument();
    expect(screen.getByTestId('cricket-active-unit')).toHaveTextContent('夜潮-550');
    pass(800);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  const dismissals = [
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap beside the panel', (dialog: HTMLElement) => fireEvent.click(dialog.parentElement as HTMLElement)],
  ] as const;

  it.each(dismissals)('leaves a caught cricket on offer through %s; the close control hides the dialog', (_label, dismiss) => {
    fixture.draws(...PLAIN_CATCH);
    const dialog = openCatch();
    fireEvent.click(within(dialog).getByRole('button', { name: '开始扫描 ($200)' }));
    pass(2000);
    dismiss(dialog);
    // Compares the same DOM node, which rules out a dialog that closed and opened again.
    expect(screen.getByRole('dialog', { name: '捕捉新蛐蛐' })).toBe(dialog);
    expect(within(dialog).getByText('捕捉成功！获得：夜潮-550')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '收编入库' }));
    expect(useCricketStore.getState().myCrickets.map((c) => c.name)).toEqual(['Neon Cutter-β', '夜潮-550']);

    fixture.draws(...PLAIN_CATCH);
    // Lets the 800 ms closing delay after acceptance run out, so that the next click opens a fresh
    // dialog.
    pass(800);
    fireEvent.click(button('捕捉新蛐蛐'));
    const again = screen.getByRole('dialog', { name: '捕捉新蛐蛐' });
    fireEvent.click(within(again).getByRole('button', { name: '开始扫描 ($200)' }));
    pass(2000);
    dismiss(again);
    fireEvent.click(within(again).getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The starter and the first catch; the second catch is dropped by the close control.
    expect(useCricketStore.getState().myCrickets).toHaveLength(2);
  });

  it.each(dismissals)('closes through %s while no cricket is on offer', (_label, dismiss) => {
    const dialog = openCatch();
    dismiss(dialog);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the fee of a failed scan and shows the failure in red', () => {
    // A single draw is enough, because a failed success roll ends the catch before an id or name
    // is drawn.
    fixture.draws(0.9);
    const dialog = openCatch();
    fireEvent.click(within(dialog).getByRole('button', { name: '开始扫描 ($200)' }));
    pass(2000);
    expect(within(dialog).getByText('捕捉失败，信号丢失。')).toHaveClass('text-rose-400');
    expect(cricketSound.playError).toHaveBeenCalledTimes(1);
    // The seeded 1000 credits less the fee of 200.
    expect(useCricketStore.getState().credits).toBe(800);
  });

  it('still pays a scan that completes after the garage closed, and keeps no cricket', () => {
    fixture.draws(...PLAIN_CATCH);
    const view = render(<CricketGarageScreen onBack={vi.fn()} />);
    fireEvent.click(within(view.container).getByRole('button', { name: '捕捉新蛐蛐' }));
    fireEvent.click(screen.getByRole('button', { name: '开始扫描 ($200)' }));
    view.unmount();
    // The scan's timer must survive the unmount: credits drop from 1000 to 800, but nobody accepts
    // the cricket, so only the starter remains.
    pass(2000);
    expect(useCricketStore.getState().credits).toBe(800);
    expect(useCricketStore.getState().myCrickets).toHaveLength(1);
  });

  it('lists the active slot\'s stock, moves a replaced part to the end and counts what is listed', () => {
    render(<CricketGarageScreen onBack={vi.fn()} />);
    expect(partCards()).toEqual([]);
    expect(screen.getByText('暂无可用零件')).toBeInTheDocument();
    expect(screen.getByTestId('cricket-inventory-count')).toHaveTextContent('0');
    fireEvent.click(button('全部'));
    expect(partCards()).toEqual(['p-3', 'p-4']);
    expect(screen.getByText('显示： 全部零件')).toBeInTheDocument();
    // Index 1 is p-4, the core part. Fitting it also makes its slot the active one, and the slot's
    // own list is then empty.
    fireEvent.click(within(screen.getAllByTestId('cricket-part-card')[1]).getByRole('button', { name: '装备' }));
    expect(screen.getByTestId('cricket-active-slot')).toHaveTextContent('核心插槽');
    fireEvent.click(button('当前部位'));
    expect(partCards()).toEqual([]);
    fireEvent.click(within(document.querySelector('[data-slot="LEG"]') as HTMLElement).getByRole('button', { name: '卸载' }));
    // The remove button sits inside the slot element, yet pressing it must not select that slot;
    // only the click on the slot itself does.
    expect(screen.getByTestId('cricket-active-slot')).toHaveTextContent('核心插槽');
    fireEvent.click(document.querySelector('[data-slot="LEG"]') as HTMLElement);
    expect(partCards()).toEqual(['p-2']);
    // The stock now holds p-3 and p-2, but the count covers just the one listed for the leg slot.
    expect(screen.getByTestId('cricket-inventory-count')).toHaveTextContent('1');
    // the value line and the preview chip of the empty slot
    expect(within(screen.getByTestId('cricket-part-card')).getAllByText('SPD +20')).toHaveLength(2);
  });

  it('stores a starter part under the current language\'s name when fitted', () => {
    // The language changes after seeding, so the English name must be applied when the part is
    // shown and fitted.
    useCricketStore.getState().setLanguage('en');
    render(<CricketGarageScreen onBack={vi.fn()} />);
    fireEvent.click(button('All'));
    const shell = screen.getAllByTestId('cricket-part-card')[0];
    expect(within(shell).getByText('Carbon Fiber Shell')).toBeInTheDocument();
    expect(within(shell).getAllByText('HP +20')).toHaveLength(2);
    fireEvent.click(within(shell).getByRole('button', { name: 'EQUIP' }));
    expect(useCricketStore.getState().myCrickets[0].equippedParts.SHELL?.name).toBe('Carbon Fiber Shell');
  });

  it('enables the six upgrades only while the unit has points, spending one per tap', () => {
    render(<CricketGarageScreen onBack={vi.fn()} />);
    // A function, so every call reads the current buttons. The leading plus and space pick out
    // upgrades and skip part texts such as "SPD +20".
    const upgrades = () => screen.getAllByRole('button', { name: /^\+ / });
    expect(upgrades().map((b) => b.textContent)).toEqual(['+ 算力', '+ 负载', '+ 生命', '+ 攻击', '+ 防御', '+ 速度']);
    expect(upgrades().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // Copies the unit because setState replaces the whole array. The single point goes from 1 to 0
    // with one tap, which disables all six buttons again.
    act(() => useCricketStore.setState({ myCrickets: [{ ...useCricketStore.getState().myCrickets[0], attributePoints: 1 }] }));
    fireEvent.click(button('+ 算力'));
    expect(useCricketStore.getState().myCrickets[0]).toMatchObject({ baseTflops: 58, attributePoints: 0 });
    expect(upgrades().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });
});
