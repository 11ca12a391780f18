// The catch dialog of the garage: the odds, the scan's progress or outcome,
// and keep or release for a caught cricket. Its state lives in the garage so
// the scan's wait can land after the dialog is hidden. While a cricket is on
// offer only the close control hides it.
import { LoaderCircle, Radar, X } from 'lucide-react';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import { mergeClasses } from '@/ui/merge-classes';
import { PART_SLOTS, type Cricket } from './cricket-model';
import type { CricketTexts } from './cricket-texts';

/**
 * The dialog tests this only for 'fail', which turns the message rose; with any other value the
 * message is emerald. A new outcome that should look like a failure therefore needs its own case
 * in that colour choice.
 */
export type CatchStatus = 'idle' | 'catching' | 'success' | 'fail';

/**
 * Three fields steer the view separately: catching and then message choose what the result box
 * shows, while offer alone chooses the buttons below it. They have to be set together. An offer
 * with a null message, for example, would show the ready prompt and the scan cost above the keep
 * and release buttons.
 */
export interface CatchDialogState {
  /**
   * CatchDialog does not read this field and draws the layer whenever it is rendered, so the
   * component that renders it has to test the flag.
   */
  open: boolean;
  /**
   * The spinner and the disabled scan button follow this flag, not a status of 'catching', so both
   * fields must change when a scan starts and ends.
   */
  catching: boolean;
  /**
   * Non-null replaces the scan button with release and keep, so no new scan can start from here
   * until the offer is cleared.
   */
  offer: Cricket | null;
  status: CatchStatus;
  /**
   * Null or an empty string brings back the ready prompt; while catching is true the spinner hides
   * any message.
   */
  message: string | null;
}

/**
 * One shared object, so a change has to build a new state, such as a spread with open set to true;
 * writing into it would alter the closed state for each user of the constant.
 */
export const CLOSED_CATCH: CatchDialogState = { open: false, catching: false, offer: null, status: 'idle', message: null };

const CATCH_Z_INDEX = 70;

/** While a paid-for cricket is on offer, a stray tap beside the panel or Escape must not let it go. */
const keepOffer = () => undefined;

export function CatchDialog({
  state,
  texts,
  onClose,
  onScan,
  onKeep,
  onRelease,
}: {
  state: CatchDialogState;
  texts: CricketTexts;
  /**
   * The corner button calls this in every state, even during a scan or with a cricket on offer, so
   * the handler must cope with both.
   */
  onClose: () => void;
  onScan: () => void;
  /**
   * Like onRelease, it receives no cricket, so the handler has to take the offer from the state it
   * holds.
   */
  onKeep: () => void;
  onRelease: () => void;
}) {
  const { catching, offer, status, message } = state;
  // Level 1 gets no tag; level 2 and up do.
  const highTier = offer !== null && offer.level > 1;
  // One filled slot is enough for the tag, and a cricket of level 2 with a part fitted shows both
  // tags.
  const augmented = offer !== null && PART_SLOTS.some((slot) => offer.equippedParts[slot]);
  return (
    <DialogLayer
      label={texts.CATCH_CRICKET}
      onClose={offer ? keepOffer : onClose}
      zIndex={CATCH_Z_INDEX}
      backdropClassName="bg-black/75 backdrop-blur-sm"
      panelClassName="relative w-full max-w-sm rounded-2xl border border-emerald-400/30 bg-[#070b12] p-5 text-white shadow-[0_0_40px_rgba(52,211,153,0.15)]"
    >
      <button
        type="button"
        aria-label={texts.BACK}
        onClick={onClose}
        className="absolute top-3 right-3 grid size-9 place-items-center rounded-full text-white/50 active:bg-white/10"
      >
        <X size={18} aria-hidden="true" />
      </button>
      <div className="flex items-center gap-3 pr-8">
        <span className="grid size-10 flex-none place-items-center rounded-lg border border-emerald-400/30 bg-emerald-400/10 text-emerald-300">
          <Radar size={20} aria-hidden="true" />
        </span>
        <div className="min-w-0">
          <h2 className="text-base font-bold">{texts.CATCH_CRICKET}</h2>
          <p className="text-xs text-white/50">{texts.CATCH_DESC}</p>
        </div>
      </div>
      <p className="mt-3 rounded-md bg-white/5 px-2.5 py-1.5 font-mono text-[10px] text-white/55">{texts.CATCH_PROB_HINT}</p>

      <div data-testid="cricket-catch-result" className="mt-4 flex min-h-28 flex-col items-center justify-center gap-2 rounded-xl border border-white/10 bg-black/40 p-4 text-center">
        {catching ? (
          <>
            <LoaderCircle size={28} aria-hidden="true" className="animate-spin text-emerald-300" />
            <p className="font-mono text-sm tracking-widest text-emerald-300">{texts.CATCHING}</p>
          </>
        ) : message ? (
          <>
            <p className={mergeClasses('text-sm font-semibold', status === 'fail' ? 'text-rose-400' : 'text-emerald-300')}>{message}</p>
            {offer && (highTier || augmented) && (
              <div className="flex flex-wrap justify-center gap-1.5">
                {highTier && (
                  <span className="rounded-full border border-yellow-400/40 bg-yellow-400/10 px-2 py-0.5 font-mono text-[10px] font-bold text-yellow-300">
                    {texts.CATCH_HIGH_TIER_TAG}
                  </span>
                )}
                {augmented && (
                  <span className="rounded-full border border-fuchsia-400/40 bg-fuchsia-400/10 px-2 py-0.5 font-mono text-[10px] font-bold text-fuchsia-300">
                    {texts.CATCH_AUGMENTED_TAG}
                  </span>
                )}
              </div>
            )}
          </>
        ) : (
          <>
            <p className="font-mono text-sm text-white/60">{texts.SCAN_READY}</p>
            <p className="font-mono text-xs text-yellow-300/80">{texts.SCAN_COST}</p>
          </>
        )}
      </div>

      <div className="mt-4">
        {offer ? (
          <div className="grid grid-cols-2 gap-2">
            <button
              type="button"
              onClick={onRelease}
              className="min-h-11 rounded-lg border border-white/15 bg-white/5 text-sm font-bold text-white/75 active:bg-white/15"
            >
              {texts.CATCH_RELEASE}
            </button>
            <button
              type="button"
              onClick={onKeep}
              className="min-h-11 rounded-lg border border-emerald-400/60 bg-emerald-500/20 text-sm font-bold text-emerald-100 active:bg-emerald-500/35"
            >
              {texts.CATCH_KEEP}
            </button>
          </div>
        ) : (
          <button
            type="button"
            onClick={onScan}
            disabled={catching}
            className="min-h-11 w-full rounded-lg border border-emerald-400/60 bg-emerald-500/20 font-mono text-sm font-bold tracking-wider text-emerald-100 active:bg-emerald-500/35 disabled:border-white/10 disabled:bg-white/5 disabled:text-white/40"
          >
            {catching ? texts.SCANNING_BTN : texts.START_SCAN_BTN}
          </button>
        )}
      </div>
    </DialogLayer>
  );
}
