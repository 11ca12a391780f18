// The clock and chance that bubble popping depends on, in one replaceable
// source. Test builds can script the colours from the page.
import { createGameEnvironment } from '@/ui/game/game-environment';
import { pageScriptedRandom } from '@/ui/game/scripted-random';

export interface BubbleEnvironment {
  /** Epoch ms: combo gaps, a game's start and length, the stored times. */
  now: () => number;
  random: () => number;
}

const environment = createGameEnvironment<BubbleEnvironment>({
  now: () => Date.now(),
  // Test builds draw from the page's `__bubbleRandomScript` list while it holds values.
  random: import.meta.env.MODE === 'e2e' ? pageScriptedRandom('__bubbleRandomScript') : () => Math.random(),
});

export const getBubbleEnvironment = environment.get;
export const setBubbleEnvironment = environment.set;
export const resetBubbleEnvironment = environment.reset;
