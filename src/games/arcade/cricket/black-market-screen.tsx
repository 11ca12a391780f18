// The black market: closed with a reason and a countdown to its next roll, or
// open with its items. A one-second clock drives the countdowns; at expiry the
// market freezes (no taps, a syncing line) and the store rolls the next one.
import { CloudRain, Flame, ServerCrash, ShoppingCart, Swords, TriangleExclamationPoint, ZapOff } from 'lucide-react';
import { motion } from 'motion/react';
import { useEffect, useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { CRICKET_PANEL, CricketBackButton, CricketBackdrop, CricketScreenHeader } from './cricket-chrome';
import { getCricketEnvironment } from './cricket-environment';
import { meetsTradeRequirement } from './cricket-market';
import { INACTIVE_FLASH_SALE } from './cricket-model';
import { useCricketStore } from './cricket-store';
import { fillCricketText, lookupCricketText } from './cricket-texts';
import { MarketItemCard } from './market-item-card';
import { useCricketTexts } from './use-cricket-texts';

const CLOSED_PICTURE = 'https://media.giphy.com/media/xT9IgzoKnwFNmISR8I/giphy.gif';

/**
 * Picks the icon by a fragment of the key, so REASON_ACID_RAIN matches ACID_RAIN whatever
 * surrounds it. The first match wins, and an empty or unknown key ends at the warning triangle.
 */
export function ClosureReasonIcon({ reasonKey, size = 64 }: { reasonKey: string; size?: number }) {
  const props = { size, 'aria-hidden': true as const };
  if (reasonKey.includes('ACID_RAIN')) return <CloudRain {...props} className="text-lime-300" />;
  if (reasonKey.includes('POWER_OUTAGE')) return <ZapOff {...props} className="text-yellow-300" />;
  if (reasonKey.includes('SERVER_HACKED')) return <ServerCrash {...props} className="text-fuchsia-300" />;
  if (reasonKey.includes('GANG_WAR')) return <Swords {...props} className="text-orange-400" />;
  return <TriangleExclamationPoint {...props} className="text-rose-400" />;
}

/**
 * Draws whatever market the store holds; the only state of its own is the last clock reading. The
 * frozen flag and the seconds left are worked out from that reading and nextRefresh on each
 * render, so a newly rolled market with a later nextRefresh unfreezes the screen without any reset
 * here.
 */
export function BlackMarketScreen({ onBack }: { onBack: () => void }) {
  const { language, texts } = useCricketTexts();
  const marketState = useCricketStore((state) => state.marketState);
  const credits = useCricketStore((state) => state.credits);
  const myParts = useCricketStore((state) => state.myParts);
  const checkMarketStatus = useCricketStore((state) => state.checkMarketStatus);
  const buyMarketItem = useCricketStore((state) => state.buyMarketItem);
  // Read from the environment's clock, like the ticks below, so that a replaced clock drives the
  // whole countdown. The initialiser form reads it on the first render only.
  const [now, setNow] = useState(() => getCricketEnvironment().now());

  // Checks the market on opening, so the visitor needn't wait for a tick, then starts the clock.
  // The clean-up stops the interval when the screen closes.
  useEffect(() => {
    checkMarketStatus();
    const clock = setInterval(() => setNow(getCricketEnvironment().now()), 1000);
    return () => clearInterval(clock);
  }, [checkMarketStatus]);

  const nextRefresh = marketState.nextRefresh;
  // A nextRefresh of 0 sets no expiry, so such a market does not count as expired. The exact
  // moment of expiry already freezes.
  const frozen = nextRefresh > 0 && now >= nextRefresh;
  // Having now among the dependencies repeats the check on each tick for as long as the market
  // stays frozen. If one check leaves the old market in place, another follows a second later; a
  // future nextRefresh ends the repetition.
  useEffect(() => {
    if (frozen) checkMarketStatus();
  }, [frozen, now, nextRefresh, checkMarketStatus]);

  // Rounded down and held at 0: 299,900 ms left shows as 299, and a reading past the expiry does
  // not turn negative.
  const secondsLeft = Math.max(0, Math.floor((nextRefresh - now) / 1000));
  // The market may carry no flash sale; the inactive one spares the code below a null check.
  const flashSale = marketState.flashSale ?? INACTIVE_FLASH_SALE;

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order whether the market is open or closed.
  if (!marketState.isOpen) {
    const reasonKey = marketState.reasonKey;
    // Tries the key's text, then the bare key, then the older reason where the key is empty. The
    // outer || also catches an empty string, so the title appears rather than a blank line.
    const reason =
      (reasonKey ? (lookupCricketText(texts, reasonKey) ?? reasonKey) : marketState.reason) || texts.MARKET_CLOSED_TITLE;
    return (
      <div className="relative flex min-h-full flex-col px-4 pt-3 pb-8">
        <CricketBackdrop src={CLOSED_PICTURE} className="opacity-10 mix-blend-screen grayscale">
          <div className="absolute inset-0 bg-[radial-gradient(circle_at_50%_40%,rgba(244,63,94,0.12),transparent_60%)]" />
        </CricketBackdrop>
        <CricketBackButton label={texts.BACK} onClick={onBack} className="relative self-start" />
        <div className="relative flex flex-1 flex-col items-center justify-center gap-5 text-center">
          <span className="animate-pulse">
            <ClosureReasonIcon reasonKey={reasonKey} size={72} />
          </span>
          <motion.h1
            className="font-mono text-3xl font-black tracking-[0.2em] text-rose-400"
            animate={{
              x: [0, -2, 2, -1, 0],
              textShadow: ['2px 0 #00f2ff, -2px 0 #ff00c8', '-2px 0 #00f2ff, 2px 0 #ff00c8', '2px 0 #00f2ff, -2px 0 #ff00c8'],
            }}
            transition={{ duration: 0.6, repeat: Infinity, repeatDelay: 1.4 }}
          >
            {texts.MARKET_CLOSED_TITLE}
          </motion.h1>
          <p data-testid="cricket-closed-reason" className="max-w-xs text-sm leading-relaxed text-white/70">
            {reason}
          </p>
        </div>
        <p data-testid="cricket-market-countdown" className="relative mt-6 text-center font-mono text-xs tracking-widest text-cyan-300/70">
          {frozen ? texts.MARKET_SYNCING : fillCricketText(texts.MARKET_OPEN_IN, { time: secondsLeft })}
        </p>
      </div>
    );
  }

  // While frozen, the list ignores pointers and each card is told as well, which also covers taps
  // that don't come from a pointer. A price of 0 is never affordable, however many credits there
  // are. An item without a trade requirement passes the trade test only if it has a price, so one
  // with neither can't be had either way. Cards are keyed by part id, so a new part gets a fresh
  // card instead of inheriting the state of the old one.
  return (
    <div className="flex flex-col gap-3 px-4 pt-3 pb-8">
      <CricketScreenHeader
        back={<CricketBackButton label={texts.BACK_TO_HUB} onClick={onBack} />}
        title={
          <>
            <ShoppingCart size={16} aria-hidden="true" className="flex-none" />
            <span className="truncate">{texts.MARKET_TITLE}</span>
          </>
        }
        titleClassName="text-emerald-300"
        credits={credits}
        creditsTestId="cricket-market-credits"
      />

      {flashSale.active && (
        <section className="flex items-start gap-3 rounded-xl border border-orange-400/50 bg-gradient-to-r from-orange-500/20 to-rose-500/15 p-3">
          <Flame size={22} aria-hidden="true" className="mt-0.5 flex-none animate-pulse text-orange-300" />
          <div className="min-w-0">
            <p className="text-sm font-black text-orange-200">{texts.MARKET_FLASH_SALE}</p>
            <p className="text-xs font-semibold text-white">{lookupCricketText(texts, flashSale.sloganKey) ?? flashSale.sloganKey}</p>
            <p className="mt-0.5 text-[10px] text-white/55">{texts.MARKET_NO_HAGGLE}</p>
          </div>
        </section>
      )}

      <section className={mergeClasses(CRICKET_PANEL, 'border-emerald-400/15 px-3 py-2.5')}>
        <p className="text-xs text-white/65">{texts.MARKET_DESC_OPEN}</p>
        <p data-testid="cricket-market-countdown" className={mergeClasses('mt-0.5 font-mono text-[11px]', frozen ? 'animate-pulse text-yellow-300' : 'text-emerald-300/80')}>
          {frozen ? texts.MARKET_SYNCING : fillCricketText(texts.MARKET_CLOSE_IN, { time: secondsLeft })}
        </p>
      </section>

      <ul className={mergeClasses('grid grid-cols-1 gap-3 sm:grid-cols-2', frozen && 'pointer-events-none')}>
        {marketState.items.map((item) => (
          <MarketItemCard
            key={item.part.id}
            item={item}
            texts={texts}
            language={language}
            frozen={frozen}
            flashSaleActive={flashSale.active}
            canAfford={item.price > 0 && credits >= item.price}
            hasTradeItem={item.tradeRequirement ? meetsTradeRequirement(myParts, item.tradeRequirement) : item.price > 0}
            onHaggle={() => useCricketStore.getState().haggleItem(item.id, item.part.id)}
            onBuy={() => {
              // The braces drop whatever the store returns; the screen learns the outcome from the
              // changed market, credits and parts it subscribes to.
              buyMarketItem(item.id);
            }}
          />
        ))}
      </ul>
    </div>
  );
}
