// One black-market item: its part, price or trade requirement, the buy or
// trade button and the one-time haggle dialog. The haggle's two waits are
// plain timers, so a haggle under way still lands after the market closes.
import { LoaderCircle, MessageSquareText } from 'lucide-react';
import { useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { cricketRarityLabel, cricketRarityTextColor, cricketSlotLabel } from './cricket-labels';
import type { HaggleResult, MarketItem } from './cricket-model';
import { fillCricketText, type CricketLanguage, type CricketTexts } from './cricket-texts';

export const HAGGLE_THINK_MS = 1500;
export const HAGGLE_RESULT_MS = 2000;

// The English table has no haggle-dialog lines; these are the English dialog's own.
const ENGLISH_HAGGLE_START = 'Hey boss, that price is a little wild...';
const ENGLISH_HAGGLE_WAIT = 'Negotiating...';
const ENGLISH_HAGGLE_CANCEL = 'Never mind';

/**
 * In 'thinking' and 'result' the dialog draws no button, so a running haggle can be neither
 * cancelled nor started twice. The timers in haggle are what move it on.
 */
type HaggleStep = 'idle' | 'thinking' | 'result';

/**
 * Draws the card from its props and keeps just the dialog's state itself. The price, the sold mark
 * and the haggled mark come from item, so a haggle or a purchase shows here when the parent passes
 * a changed item.
 */
export function MarketItemCard({
  item,
  texts,
  language,
  frozen,
  flashSaleActive,
  canAfford,
  hasTradeItem,
  onHaggle,
  onBuy,
}: {
  item: MarketItem;
  texts: CricketTexts;
  language: CricketLanguage;
  /**
   * Stops the haggle dialog from opening, a haggle from starting and the buy button from working.
   * A haggle that is already thinking runs on to its result.
   */
  frozen: boolean;
  flashSaleActive: boolean;
  /**
   * Counts for a priced item only; a trade item looks at hasTradeItem instead.
   */
  canAfford: boolean;
  hasTradeItem: boolean;
  /**
   * Called once per haggle, after the thinking time. It has to return its result directly, not as
   * a promise, because the message is read from it at once.
   */
  onHaggle: () => HaggleResult;
  onBuy: () => void;
}) {
  // Whether the dialog is open and what it shows are kept apart: step chooses the content,
  // dialogOpen mounts it.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [step, setStep] = useState<HaggleStep>('idle');
  const [message, setMessage] = useState('');

  const { part } = item;
  // A price above 0 makes this a sale; 0 or less makes it a trade. The same flag picks the price
  // or requirement line, the check behind the button and the button's label, so these agree.
  const priced = item.price > 0;
  const requirement = item.tradeRequirement;
  // Governs the button that opens the dialog, not the dialog itself. Once item.haggled turns true
  // the button goes, while the open dialog stays up to show the answer.
  const canHaggle = !flashSaleActive && !item.sold && priced && !item.haggled;
  // Each kind of item has its own condition. With price 0 and hasTradeItem false the button is
  // disabled even if canAfford is true; with price 300 and canAfford true it works without a trade
  // item.
  const buyDisabled = frozen || item.sold || (priced ? !canAfford : !hasTradeItem);

  // Runs the dialog from the question through the spinner to the answer, then closes it. The
  // outcome is settled when onHaggle runs, 1500 ms after the tap, not at the tap itself.
  const haggle = () => {
    // The game can freeze while the dialog stands open, so the check made on opening is not enough
    // here.
    if (frozen) return;
    setStep('thinking');
    setTimeout(() => {
      const result = onHaggle();
      // The message goes in ahead of the step, so the result line is not drawn with an empty or
      // earlier text.
      setMessage(result.message);
      setStep('result');
      // Started inside the first timer, so the answer gets its full reading time: it appears at
      // 1500 ms and the dialog closes at 1500 + 2000 = 3500 ms after the tap.
      setTimeout(() => {
        // Closing comes with a return to 'idle', so the step does not stay on an old result.
        setDialogOpen(false);
        setStep('idle');
      }, HAGGLE_RESULT_MS);
    }, HAGGLE_THINK_MS);
  };

  return (
    <li
      data-testid="cricket-market-item"
      data-item-id={item.id}
      className="relative overflow-hidden rounded-xl border border-emerald-400/20 bg-slate-950/80 shadow-[0_0_18px_rgba(52,211,153,0.05)]"
    >
      {item.sold && (
        <div className="pointer-events-none absolute inset-0 z-10 grid place-items-center">
          <span className="-rotate-12 rounded-md border-[3px] border-rose-500 bg-rose-500/10 px-5 py-1.5 font-mono text-xl font-black tracking-[0.3em] text-rose-400 shadow-[0_0_20px_rgba(244,63,94,0.35)]">
            {texts.SOLD_OUT}
          </span>
        </div>
      )}
      <div className={mergeClasses('p-3', item.sold && 'opacity-35 grayscale')}>

        <div className="flex items-start justify-between gap-2">
          <div className="min-w-0">
            <p className={mergeClasses('truncate text-sm font-bold', cricketRarityTextColor(part.rarity))}>{part.name}</p>
            <p className="font-mono text-[10px] tracking-wider text-white/45">
              {`${cricketSlotLabel(part.type, language)} | ${cricketRarityLabel(part.rarity, language)}`}
            </p>
          </div>
          {canHaggle && (
            <button
              type="button"
              onClick={() => {
                // The button stays visible while frozen and simply does nothing, unlike the buy
                // button, which is disabled.
                if (frozen) return;
                setStep('idle');
                setDialogOpen(true);
              }}
              className="inline-flex min-h-8 flex-none items-center gap-1 rounded-full border border-yellow-400/40 bg-yellow-400/10 px-2.5 font-mono text-[11px] font-bold text-yellow-200 active:bg-yellow-400/25"
            >
              <MessageSquareText size={12} aria-hidden="true" />
              {texts.HAGGLE_BTN}
            </button>
          )}
        </div>

        <p className="mt-1.5 line-clamp-2 text-xs text-white/50">{part.description}</p>
        <p className="mt-1 flex flex-wrap gap-x-3 font-mono text-[10px] text-white/55">
          <span>{`TF ${part.tflops}`}</span>
          <span>{`L ${part.load}`}</span>
          {part.attack ? <span>{`ATK +${part.attack}`}</span> : null}
          {part.defense ? <span>{`DEF +${part.defense}`}</span> : null}
          {part.speed ? <span>{`SPD +${part.speed}`}</span> : null}
        </p>

        <div className="mt-3 flex items-end justify-between gap-2">
          {priced ? (
            <div className="font-mono">
              {item.originalPrice !== undefined && item.originalPrice > item.price && (
                <p className="text-[11px] text-white/35 line-through">{`$${item.originalPrice}`}</p>
              )}
              <p data-testid="cricket-item-price" className={mergeClasses('text-lg font-black tabular-nums', canAfford ? 'text-yellow-300' : 'text-rose-400')}>
                {`$${item.price}`}
              </p>
            </div>
          ) : (
            <p className={mergeClasses('font-mono text-xs font-bold', hasTradeItem ? 'text-cyan-300' : 'text-rose-400')}>
              {requirement
                ? fillCricketText(texts.TRADE_REQ, {
                    rarity: cricketRarityLabel(requirement.rarity, language),
                    type: cricketSlotLabel(requirement.type, language),
                  })
                : ''}
            </p>
          )}
          <button
            type="button"
            disabled={buyDisabled}
            onClick={onBuy}
            className="min-h-10 flex-none rounded-lg border border-emerald-300 bg-emerald-500 px-4 font-mono text-sm font-black tracking-wider text-emerald-950 shadow-[0_0_16px_rgba(52,211,153,0.35)] active:bg-emerald-400 disabled:border-white/10 disabled:bg-white/5 disabled:text-white/30 disabled:shadow-none"
          >
            {priced ? texts.BUY_BTN : texts.TRADE_BTN}
          </button>
        </div>
      </div>

      {dialogOpen && (
        <div
          role="dialog"
          aria-label={texts.HAGGLE_BTN}
          className="absolute inset-0 z-20 flex flex-col items-center justify-center gap-3 bg-[#05060d]/95 p-4 text-center backdrop-blur-sm"
        >
          {step === 'idle' && (
            <>
              <p className="text-sm text-yellow-100">{`“${texts.HAGGLE_START_MSG ?? ENGLISH_HAGGLE_START}”`}</p>
              <div className="grid w-full grid-cols-2 gap-2">
                <button
                  type="button"
                  onClick={haggle}
                  className="min-h-10 rounded-lg border border-yellow-400/50 bg-yellow-400/15 px-2 text-xs font-bold text-yellow-100 active:bg-yellow-400/30"
                >
                  {texts.DIALOG_HAGGLE_1}
                </button>
                <button
                  type="button"
                  onClick={() => setDialogOpen(false)}
                  className="min-h-10 rounded-lg border border-white/15 bg-white/5 px-2 text-xs font-bold text-white/70 active:bg-white/15"
                >
                  {texts.HAGGLE_CANCEL_BTN ?? ENGLISH_HAGGLE_CANCEL}
                </button>
              </div>
            </>
          )}
          {step === 'thinking' && (
            <>
              <LoaderCircle size={26} aria-hidden="true" className="animate-spin text-yellow-300" />
              <p className="font-mono text-xs tracking-widest text-yellow-200">{texts.HAGGLE_WAIT_MSG ?? ENGLISH_HAGGLE_WAIT}</p>
            </>
          )}
          {step === 'result' && <p data-testid="cricket-haggle-message" className="text-sm font-semibold text-white">{`“${message}”`}</p>}
        </div>
      )}
    </li>
  );
}
