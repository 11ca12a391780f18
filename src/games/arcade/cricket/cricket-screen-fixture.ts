// Shared set-up of the cricket screen tests: fake timers, a fresh store, a
// scripted random source and silent sounds that can be asserted.
import { createScriptedRandom } from '@/ui/game/scripted-random';
import { resetCricketEnvironment, setCricketEnvironment } from './cricket-environment';
import { cricketSound } from './cricket-sound';
import { initialCricketData, useCricketStore } from './cricket-store';

export const SCREEN_TEST_NOW = 1_700_000_000_000;

export function useCricketScreenFixture() {
  let random = createScriptedRandom([], () => 0.5);
  beforeEach(() => {
    vi.useFakeTimers({ now: SCREEN_TEST_NOW });
    // Replaces the whole state, so an operation a test stubbed does not leak into the next one.
    useCricketStore.setState({ ...useCricketStore.getInitialState(), ...initialCricketData() }, true);
    random = createScriptedRandom([], () => 0.5);
    setCricketEnvironment({ random, now: () => Date.now() });
    for (const sound of ['playClick', 'playHover', 'playError', 'playSuccess', 'playAttack', 'playHit'] as const) {
      vi.spyOn(cricketSound, sound).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    vi.useRealTimers();
    resetCricketEnvironment();
  });
  /** Queues draws for the next rules that take them. */
  return { draws: (...values: number[]) => random.push(...values) };
}
