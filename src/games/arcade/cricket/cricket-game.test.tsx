/*
 * Drives the whole game from its root, clicking through the rendered screens and reading the
 * stored phase, credits and crickets beside them. Time is moved by hand, so the calibration, the
 * countdown and the battle turns complete at exact moments. Tests that reopen the game set the
 * stored phase before mounting, since the root picks its screen from it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { CyberCricketGame } from './cricket-game';
import { useCricketScreenFixture } from './cricket-screen-fixture';
import { cricketSound } from './cricket-sound';
import { useCricketStore } from './cricket-store';

useCricketScreenFixture();

/**
 * StrictMode repeats mount effects in development, so starter data or a reward given twice would
 * show up in the assertions.
 */
function mount() {
  const onBack = vi.fn();
  const view = render(
    <StrictMode>
      <CyberCricketGame onBack={onBack} />
    </StrictMode>,
  );
  return { onBack, ...view };
}

/**
 * The timers fire inside act, so the updates they cause are rendered before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const phase = () => useCricketStore.getState().gamePhase;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('CyberCricketGame', () => {
  it('opens a new game on the menu with 1000 credits and gives the starter data once', () => {
    const { onBack } = mount();
    expect(screen.getByTestId('cricket-credits')).toHaveTextContent('$ 1000');
    const state = useCricketStore.getState();
    // The root's opening effect runs twice here, yet the ids appear once: filling in the starter
    // data must stay repeatable.
    expect(state.myCrickets.map((c) => c.id)).toEqual(['c-01']);
    expect(state.myParts.map((p) => p.id)).toEqual(['p-3', 'p-4']);
    fireEvent.click(button('Back to Lobby'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(phase()).toBe('MENU');
  });

  // The second name is a pattern because it is just part of the button's accessible name, while a
  // plain string must match it whole.
  it.each([['进入竞技场'], [/联赛/]])('%s opens the system check', (name) => {
    mount();
    fireEvent.click(button(name));
    expect(phase()).toBe('SCANNING');
    expect(screen.getByText('系统自检 // V.2.0.4')).toBeInTheDocument();
  });

  it('switches the language from the tile that names the other one, and back', () => {
    mount();
    fireEvent.click(button(/语言\s*English/));
    expect(useCricketStore.getState().language).toBe('en');
    expect(button('ENTER ARENA')).toBeInTheDocument();
    fireEvent.click(button(/LANGUAGE\s*简体中文/));
    expect(button('进入竞技场')).toBeInTheDocument();
  });

  // The result lives in the root's own state and is lost on closing, so a stored RESULT has
  // nothing to show. The root shows the menu at once and an effect then moves the stored phase to
  // MENU.
  it('goes to the menu when reopened in the result phase without a kept result', () => {
    useCricketStore.setState({ gamePhase: 'RESULT' });
    mount();
    expect(phase()).toBe('MENU');
    expect(button('进入竞技场')).toBeInTheDocument();
  });

  it('reopens the garage where it was left', () => {
    useCricketStore.setState({ gamePhase: 'GARAGE' });
    mount();
    expect(screen.getByRole('heading', { name: '车库' })).toBeInTheDocument();
  });

  // The 12.5 s are the 5 s countdown plus five turns of 1.5 s.
  it('runs check, battle and result: the starter with only its JAW wins in 12.5 s and is rewarded once', () => {
    mount();
    fireEvent.click(button('进入竞技场'));
    expect(screen.getByTestId('cricket-check-tflops')).toHaveTextContent('140 / 120');
    expect(screen.getByTestId('cricket-check-load')).toHaveTextContent('90 / 80');
    expect(button('校准中...')).toBeDisabled();
    // Taking the LEG part off removes 50 from the first value and 30 from the load, which brings
    // both under their limits of 120 and 80.
    fireEvent.click(within(screen.getByText('LEG').closest('button')!).getByText('违禁液压义足'));
    expect(screen.getByTestId('cricket-check-tflops')).toHaveTextContent('90 / 120');
    expect(screen.getByTestId('cricket-check-load')).toHaveTextContent('60 / 80');
    // Being within the limits isn't enough, as the button stays disabled until the 1.5 s
    // calibration has passed.
    expect(button('校准中...')).toBeDisabled();
    pass(1500);
    expect(cricketSound.playSuccess).toHaveBeenCalledTimes(1);
    fireEvent.click(button('>> 神经连接 <<'));
    expect(phase()).toBe('BATTLE');
    expect(screen.getByTestId('cricket-countdown')).toHaveTextContent('5');
    expect(screen.getByTestId('cricket-enemy-name')).toHaveTextContent('暴走AI-K04');

    pass(5000);
    expect(screen.queryByTestId('cricket-countdown')).not.toBeInTheDocument();
    // Four turns leave the player 100 - 4 * 17 = 32 HP and the enemy 100 - 4 * 20 = 20, so the
    // fight needs one more.
    pass(1500 * 4);
    expect(screen.getByTestId('cricket-player-hp')).toHaveTextContent('32/100');
    expect(screen.getByTestId('cricket-enemy-hp')).toHaveTextContent('20/100');
    expect(phase()).toBe('BATTLE');
    pass(1500);
    expect(phase()).toBe('RESULT');
    expect(screen.getByRole('heading', { name: '战斗结束: 胜利!' })).toBeInTheDocument();
    expect(screen.getByText('Core meltdown confirmed. Continue to rear/repair for the next tier.')).toBeInTheDocument();
    expect(screen.getByTestId('cricket-reward-xp')).toHaveTextContent('+120');
    expect(screen.getByTestId('cricket-reward-credits')).toHaveTextContent('+180');
    expect(screen.getByTestId('cricket-reward-points')).toHaveTextContent('+2');
    // The extra 10 s would let a leftover battle timer fire and pay again. Credits must stay at
    // 1000 + 180.
    pass(10_000);
    const state = useCricketStore.getState();
    expect(state.credits).toBe(1180);
    // The 120 XP lift the cricket to level 2 and leave 20, so the garage below shows 20 of the
    // next 140.
    expect(state.myCrickets[0]).toMatchObject({ level: 2, exp: 20, attributePoints: 2 });

    fireEvent.click(button('车库'));
    expect(phase()).toBe('GARAGE');
    expect(screen.getByTestId('cricket-xp')).toHaveTextContent('20 / 140');
  });
});
