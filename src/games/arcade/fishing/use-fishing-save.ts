// The angler's save as the screen holds it. Nothing is written before the
// load has finished; from then on every change is applied to the latest save,
// stored whole at once and, where it earned coins, reported.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gameEvents } from '@/games/center/api';
import type { FishingStep } from './fishing-rules';
import { loadFishingSave, writeFishingSave, type FishingSave } from './fishing-save';

export type FishingChange = (save: FishingSave) => FishingSave | FishingStep;

export interface FishingSaveHandle {
  /** Null until the save has loaded. */
  save: FishingSave | null;
  /** Applies a change to the latest save; ignored before the load. */
  apply: (change: FishingChange) => FishingSave | null;
  /** The latest save, for an action that must look before it changes anything. */
  current: () => FishingSave | null;
}

const isStep = (value: FishingSave | FishingStep): value is FishingStep =>
  'save' in value && 'coinsEarned' in value && Object.keys(value).length === 2;

export function useFishingSave(): FishingSaveHandle {
  const [save, setSave] = useState<FishingSave | null>(null);
  const latest = useRef<FishingSave | null>(null);

  useEffect(() => {
    const loaded = loadFishingSave();
    latest.current = loaded;
    setSave(loaded);
    writeFishingSave(loaded);
  }, []);

  const apply = useCallback((change: FishingChange) => {
    const current = latest.current;
    if (!current) return null;
    const result = change(current);
    const step: FishingStep = isStep(result) ? result : { save: result, coinsEarned: null };
    if (step.save !== current) {
      latest.current = step.save;
      setSave(step.save);
      writeFishingSave(step.save);
    }
    if (step.coinsEarned !== null) gameEvents.coinsEarned(step.coinsEarned);
    return step.save;
  }, []);

  const current = useCallback(() => latest.current, []);
  return { save, apply, current };
}
