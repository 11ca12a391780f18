/*
 * Renders the system check and the battle screen, taps their buttons, moves the timer clock
 * forward and reads the outcome from the page, the shared cricket store and the sound calls. The
 * store links the steps: tests write a selection or a tournament into it and the screens pick that
 * up. The check screen loads its starter data by itself, while the battle tests load theirs first.
 * Expected texts are Chinese except where a test switches the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CricketBattleScreen } from './cricket-battle-screen';
import { useCricketScreenFixture } from './cricket-screen-fixture';
import { cricketSound } from './cricket-sound';
import { useCricketStore } from './cricket-store';
import { SystemCheckScreen } from './system-check-screen';

const fixture = useCricketScreenFixture();
/**
 * Timer callbacks set React state, so the clock moves inside act; the page is then up to date for
 * the next expectation.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SystemCheckScreen', () => {
  // The starter cricket needs 140 against a limit of 120. Taking off the Titanium Jaw brings it to
  // 100, which fits, so the same screen goes from refused to ready without being opened again.
  it('supplies the starter data and the tournament on opening, then fails the starter at the end of calibration', () => {
    render(<SystemCheckScreen onBack={vi.fn()} onStartBattle={vi.fn()} />);
    expect(useCricketStore.getState().currentTournament?.id).toBe('t-01');
    expect(screen.getByRole('heading', { name: '扫描中: K-TIER' })).toBeInTheDocument();
    expect(screen.getByText('目标: Neon Cutter-β [C-01]')).toBeInTheDocument();
    expect(screen.getByTestId('cricket-check-log')).toHaveTextContent('>> 错误: [警告] 算力溢出！当前: 140 > 上限: 120');
    // One millisecond short of CALIBRATION_MS, then the last one, which pins the error sound to
    // exactly 1500 ms.
    pass(1499);
    expect(cricketSound.playError).not.toHaveBeenCalled();
    pass(1);
    expect(cricketSound.playError).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '拒绝访问' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /Titanium Jaw/ }));
    expect(cricketSound.playClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cricket-check-tflops')).toHaveTextContent('100 / 120');
    expect(screen.getByTestId('cricket-check-log')).toHaveTextContent('>> 系统正常。准备连接。');
    // Comparing the id arrays checks the order as well as the contents: the same three ids in
    // another order would fail.
    expect(useCricketStore.getState().myParts.map((p) => p.id)).toEqual(['p-3', 'p-4', 'p-1']);
    expect(screen.getByRole('button', { name: '>> 神经连接 <<' })).toBeEnabled();
  });

  // Clearing the tournament alone does not refill it. The language switch reruns the screen's
  // effect, which finds null and sets the default tournament under its Chinese name.
  it('names a missing tournament in the current language after a switch while open', () => {
    useCricketStore.getState().setLanguage('en');
    render(<SystemCheckScreen onBack={vi.fn()} onStartBattle={vi.fn()} />);
    expect(useCricketStore.getState().currentTournament?.name).toBe('Underground Scrap Cup');
    act(() => useCricketStore.setState({ currentTournament: null }));
    act(() => useCricketStore.getState().setLanguage('zh-CN'));
    expect(useCricketStore.getState().currentTournament?.name).toBe('地下废品杯');
  });

  // The data is loaded first so that the selection is the one thing missing. The screen calls
  // initMockData again on mounting, and the test relies on that call leaving 'c-gone' in place.
  it('shows only the loading line when the selection matches no cricket, instead of another cricket', () => {
    useCricketStore.getState().initMockData();
    useCricketStore.setState({ selectedCricketId: 'c-gone' });
    render(<SystemCheckScreen onBack={vi.fn()} onStartBattle={vi.fn()} />);
    expect(screen.getByText('系统加载中...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '中止' })).not.toBeInTheDocument();
  });
});

describe('CricketBattleScreen', () => {
  // The data has to be loaded before the part can be taken off c-01. The damage figures below
  // belong to the cricket with its LEG slot empty.
  beforeEach(() => {
    useCricketStore.getState().initMockData();
    useCricketStore.getState().unequipPart('c-01', 'LEG');
  });

  // 17 taps at 5 % each give 85 %. Over the fight three hits of 17 land on the player, 100 - 51 =
  // 49, and four attacks are made, which matches the sound counts at the end.
  it('fixes the factor by the voltage reached: 17 taps to 85 % win in turn 4 with 49 HP', () => {
    fixture.draws(0.34);
    const onBattleEnd = vi.fn();
    render(<CricketBattleScreen onBattleEnd={onBattleEnd} />);
    expect(screen.getByTestId('cricket-enemy-name')).toHaveTextContent('暴走AI-K03');
    const tap = screen.getByRole('button', { name: /点击超频/ });
    for (let i = 0; i < 17; i++) fireEvent.click(tap);
    expect(screen.getByTestId('cricket-voltage')).toHaveTextContent('85%');
    expect(cricketSound.playClick).toHaveBeenCalledTimes(17);
    // The countdown runs from 5: after 4 s it shows 1, and the fifth second ends it and takes the
    // tap button away.
    pass(4000);
    expect(screen.getByTestId('cricket-countdown')).toHaveTextContent('1');
    pass(1000);
    expect(screen.queryByRole('button', { name: /点击超频/ })).not.toBeInTheDocument();
    pass(1500);
    expect(screen.getByTestId('cricket-battle-log').querySelectorAll('li')).toHaveLength(2);
    expect(screen.getByTestId('cricket-battle-log')).toHaveTextContent('> [第1回合] 敌方击中了你 造成 17 点伤害!> [第1回合] 你击中了 暴走AI-K03 造成 25 点伤害!');
    // A turn takes 1500 ms. The first has been played above, so three more reach turn 4.
    pass(1500 * 3);
    expect(onBattleEnd).toHaveBeenCalledTimes(1);
    expect(onBattleEnd).toHaveBeenCalledWith('WIN');
    expect(screen.getByTestId('cricket-player-hp')).toHaveTextContent('49/100');
    expect(cricketSound.playAttack).toHaveBeenCalledTimes(4);
    expect(cricketSound.playHit).toHaveBeenCalledTimes(3);
  });

  // 21 taps make 105 %, enough for the warning. Ten more would make 155 %, but the voltage is held
  // at 120 %.
  it('warns above 100 % and stops at 120 %', () => {
    render(<CricketBattleScreen onBattleEnd={vi.fn()} />);
    const tap = screen.getByRole('button', { name: /点击超频/ });
    for (let i = 0; i < 21; i++) fireEvent.click(tap);
    expect(screen.getByText('警告: 过载!')).toBeInTheDocument();
    for (let i = 0; i < 10; i++) fireEvent.click(tap);
    expect(screen.getByTestId('cricket-voltage')).toHaveTextContent('120%');
  });

  it('sets nothing up without the selected cricket: the countdown stays at 5', () => {
    useCricketStore.setState({ selectedCricketId: 'c-gone' });
    const onBattleEnd = vi.fn();
    render(<CricketBattleScreen onBattleEnd={onBattleEnd} />);
    // Six times the length of the countdown, so a timer started by mistake would have shown by
    // then.
    pass(30_000);
    expect(screen.getByTestId('cricket-countdown')).toHaveTextContent('5');
    expect(screen.getByTestId('cricket-enemy-name')).toHaveTextContent('UNKNOWN');
    expect(onBattleEnd).not.toHaveBeenCalled();
  });
});
