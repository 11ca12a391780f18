// The clock and chance that fishing depends on, in one replaceable source.
// Test builds can script the rolls from the page.
import { createGameEnvironment } from '@/ui/game/game-environment';
import { pageScriptedRandom } from '@/ui/game/scripted-random';

export interface FishingEnvironment {
  /** Epoch ms, stamped on each catch. */
  now: () => number;
  random: () => number;
}

const environment = createGameEnvironment<FishingEnvironment>({
  now: () => Date.now(),
  // Test builds draw from the page's `__fishingRandomScript` list while it holds values.
  random: import.meta.env.MODE === 'e2e' ? pageScriptedRandom('__fishingRandomScript') : () => Math.random(),
});

export const getFishingEnvironment = environment.get;
export const setFishingEnvironment = environment.set;
export const resetFishingEnvironment = environment.reset;
