// The garage: pick the unit, catch new crickets, spend attribute points, see
// the effective values, eject fitted modules and fit parts from the stock with
// a preview of each change. Only display state lives here; the catch's waits
// are plain timers that run on when the dialog or the garage closes.
import { Activity, ChevronDown, ChevronUp, Cpu, Gauge, Heart, Radar, Shield, Swords, Weight, Wrench } from 'lucide-react';
import { useMemo, useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { CatchDialog, CLOSED_CATCH, type CatchDialogState } from './catch-dialog';
import { CRICKET_CAPTION, CRICKET_PANEL, CricketBackButton, CricketScreenHeader } from './cricket-chrome';
import { localizeStarterPart, slotLabelOf, statDelta } from './cricket-labels';
import { PART_SLOTS, type CricketAttribute, type PartSlot } from './cricket-model';
import { CATCH_COST, cricketXpToNextLevel } from './cricket-rules';
import { cricketSound } from './cricket-sound';
import { useCricketStore } from './cricket-store';
import { cricketTexts, fillCricketText } from './cricket-texts';
import { CricketStatTile, CricketUpgradeButton, PartInventoryCard } from './garage-pieces';
import { useCricketTexts } from './use-cricket-texts';

/**
 * Wait between the scan tap and the actual attempt, in milliseconds. The store is not asked for a
 * cricket until it has passed, so whatever the player does in these two seconds comes before the
 * charge and the result.
 */
export const CATCH_SCAN_MS = 2000;
/**
 * How long the keep or release message stays readable before closeLater shuts the dialog.
 */
export const CATCH_CLOSE_MS = 800;

/**
 * SLOT narrows the stock to parts whose type equals the active slot; ALL lists the whole stock,
 * whatever slot is active.
 */
type InventoryFilter = 'SLOT' | 'ALL';

/**
 * Pairs the attribute sent to the store with the text key of its button. The order is the order on
 * screen: in the three-column grid TFLOPS, LOAD and HP fill the first row. Spelling out the keys
 * as literals keeps the lookup in texts type-checked.
 */
const UPGRADES: ReadonlyArray<{ attribute: CricketAttribute; key: 'UPGRADE_TFLOPS' | 'UPGRADE_LOAD' | 'UPGRADE_HP' | 'UPGRADE_ATK' | 'UPGRADE_DEF' | 'UPGRADE_SPD' }> = [
  { attribute: 'TFLOPS', key: 'UPGRADE_TFLOPS' },
  { attribute: 'LOAD', key: 'UPGRADE_LOAD' },
  { attribute: 'HP', key: 'UPGRADE_HP' },
  { attribute: 'ATK', key: 'UPGRADE_ATK' },
  { attribute: 'DEF', key: 'UPGRADE_DEF' },
  { attribute: 'SPD', key: 'UPGRADE_SPD' },
];

/**
 * Holds no state of its own: the parent owns the open flag and flips it in onClick. The count
 * badge is tested against undefined, not for truthiness, so a list with no entries still shows 0,
 * while a section that passes no count gets no badge.
 */
function SectionToggle({ label, open, onClick, count }: { label: string; open: boolean; onClick: () => void; count?: number }) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const Marker = open ? ChevronUp : ChevronDown;
  return (
    <button type="button" aria-expanded={open} onClick={onClick} className="flex min-h-10 min-w-0 flex-1 items-center gap-2 text-left">
      <span className={CRICKET_CAPTION}>{label}</span>
      {count !== undefined && (
        <span data-testid="cricket-inventory-count" className="rounded-full bg-cyan-400/15 px-1.5 font-mono text-[10px] font-bold text-cyan-200">
          {count}
        </span>
      )}
      <Marker size={14} aria-hidden="true" className="text-cyan-300/60" />
    </button>
  );
}

/**
 * Units, parts and credits come from the store and every change to them goes back through its
 * actions; the component keeps just the active slot, the filter, the two section flags and the
 * catch dialog's state. One active slot links three places: the caption beside the unit, the
 * highlighted module tile and the SLOT filter of the stock.
 */
export function CricketGarageScreen({ onBack }: { onBack: () => void }) {
  const { texts } = useCricketTexts();
  const myCrickets = useCricketStore((state) => state.myCrickets);
  const myParts = useCricketStore((state) => state.myParts);
  const selectedCricketId = useCricketStore((state) => state.selectedCricketId);
  const credits = useCricketStore((state) => state.credits);
  const selectCricket = useCricketStore((state) => state.selectCricket);
  const equipPart = useCricketStore((state) => state.equipPart);
  const unequipPart = useCricketStore((state) => state.unequipPart);
  const calculateStats = useCricketStore((state) => state.calculateStats);
  const spendAttributePoint = useCricketStore((state) => state.spendAttributePoint);

  const [activeSlot, setActiveSlot] = useState<PartSlot>('JAW');
  const [filter, setFilter] = useState<InventoryFilter>('SLOT');
  const [unitsOpen, setUnitsOpen] = useState(true);
  const [inventoryOpen, setInventoryOpen] = useState(true);
  // Kept here and not in the dialog, because the dialog is unmounted whenever open is false while
  // a scan may still be running. Closing flips open alone. The catch button starts again from
  // CLOSED_CATCH but carries catching over, so reopening during a scan still shows that one is
  // under way.
  const [catchState, setCatchState] = useState<CatchDialogState>(CLOSED_CATCH);

  // The garage alone falls back to the first unit when the selection matches none.
  const unit = myCrickets.find((c) => c.id === selectedCricketId) ?? myCrickets[0];

  // Each entry costs two full stat computations in statDelta, so the list is memoised and folding
  // a section or a catch update does not redo it. The unit is a dependency because its fitted
  // parts decide every delta, and texts because the names of starter parts follow the language.
  const listed = useMemo(() => {
    // Hooks must run on each render, so this one sits above the early return for an empty garage
    // and has to cope with a missing unit itself.
    if (!unit) return [];
    const parts = filter === 'SLOT' ? myParts.filter((p) => p.type === activeSlot) : myParts;
    return parts.map((stored) => {
      const part = localizeStarterPart(stored, texts);
      // Working from the localized copy is fine for the numbers, since localizing replaces the
      // name and description and leaves the id, type and values alone.
      return { part, delta: statDelta(unit, part) };
    });
  }, [unit, myParts, filter, activeSlot, texts]);

  // Runs in two stages: a quick credits check on the tap, then the real attempt through the store
  // once the wait is over. Each update spreads the previous state, so a dialog closed in the
  // meantime stays closed when the result arrives.
  const startCatchScan = () => {
    // Reads the store directly to get the credits at the moment of the tap, not those of the last
    // render. A balance of exactly CATCH_COST passes.
    if (useCricketStore.getState().credits < CATCH_COST) {
      // Sets the status and message alone: no timer starts, catching stays as it was and an offer
      // already in the state is not dropped.
      setCatchState((s) => ({ ...s, status: 'fail', message: fillCricketText(texts.NO_CREDITS, { cost: CATCH_COST }) }));
      return;
    }
    // Clearing the offer here means a cricket from an earlier scan can no longer be kept or
    // released once a new scan begins, because both handlers return when there is no offer.
    setCatchState((s) => ({ ...s, catching: true, status: 'catching', message: null, offer: null }));
    cricketSound.playHover();
    // The timer's handle is not kept, so nothing here can cancel it: once started, the attempt is
    // made even if the player has closed the dialog.
    setTimeout(() => {
      // Fetched again after the wait, since credits and language may have changed since the tap.
      const store = useCricketStore.getState();
      // A success yields a cricket that is first held as an offer in the dialog state. It is
      // handed to adoptCaughtCricket when the player chooses to keep it.
      const result = store.catchCricket(CATCH_COST);
      // The texts captured by this callback belong to the render in which the scan was tapped.
      // Looking them up again puts the result message in the language that is current when the
      // scan ends.
      const now = cricketTexts(store.language);
      if (result.success) {
        cricketSound.playSuccess();
        // The offer, the status and the end of catching go in one update, so the dialog is never
        // drawn with a finished scan whose cricket is still absent.
        setCatchState((s) => ({
          ...s,
          catching: false,
          offer: result.cricket,
          status: 'success',
          message: fillCricketText(now.CAUGHT_NEW, { name: result.cricket.name }),
        }));
      } else {
        cricketSound.playError();
        // The store's own reason wins; a missing or blank one falls back to the general failure
        // text.
        setCatchState((s) => ({ ...s, catching: false, status: 'fail', message: result.error || now.CATCH_FAILED }));
      }
    }, CATCH_SCAN_MS);
  };

  // Shared ending of keep and release. The update names just open, status and message, so catching
  // and offer hold whatever value they have when the timer fires.
  const closeLater = () => {
    setTimeout(() => setCatchState((s) => ({ ...s, open: false, status: 'idle', message: null })), CATCH_CLOSE_MS);
  };

  // Takes the offer into a local first, because the state update below clears it while the message
  // still needs the name. Clearing it also makes the action single-use: after the next render a
  // second tap finds no offer and returns before reaching the store.
  const keepCaught = () => {
    const offer = catchState.offer;
    if (!offer) return;
    // Must come before the offer is cleared for good, as the dialog state is the one place in this
    // component that holds the caught cricket.
    useCricketStore.getState().adoptCaughtCricket(offer);
    setCatchState((s) => ({ ...s, status: 'success', message: fillCricketText(texts.CATCH_KEEP_SUCCESS, { name: offer.name }), offer: null }));
    cricketSound.playSuccess();
    closeLater();
  };

  // Letting go means dropping the offer; the store is not called. The status is left as it was
  // until closeLater resets it to idle, so only the message tells the player what happened.
  const releaseCaught = () => {
    const offer = catchState.offer;
    if (!offer) return;
    setCatchState((s) => ({ ...s, message: fillCricketText(texts.CATCH_RELEASE_SUCCESS, { name: offer.name }), offer: null }));
    cricketSound.playClick();
    closeLater();
  };

  // Given the fallback above, a missing unit can only mean that myCrickets is empty. The return
  // stands after the last hook, so the hook order is the same with and without units, and from
  // here on TypeScript knows that unit is defined.
  if (!unit) {
    return (
      <div className="flex min-h-full flex-col gap-6 px-4 pt-3 pb-6">
        <CricketBackButton label={texts.BACK} onClick={onBack} className="self-start" />
        <p className="mt-16 text-center text-sm text-white/55">{texts.NO_UNITS_MSG}</p>
      </div>
    );
  }

  // Worked out on each render from the unit as it now stands, so fitting, ejecting and upgrading
  // show at once. The tiles below are skipped if no stats come back.
  const stats = calculateStats(unit);
  // A unit without the field counts as having 0 points, which disables all the upgrade buttons.
  const points = unit.attributePoints ?? 0;
  // Serves both the XP label and the bar. With 30 XP of 120 the bar is 25% wide; with 150 of 120
  // the ratio is capped at 1, so the bar stops at 100% while the label still reads 150 / 120.
  const need = cricketXpToNextLevel(unit.level);

  return (
    <div className="flex flex-col gap-4 px-4 pt-3 pb-8">
      <CricketScreenHeader
        back={<CricketBackButton label={texts.BACK_TO_HUB} onClick={onBack} />}
        title={
          <>
            <Wrench size={16} aria-hidden="true" className="flex-none text-purple-300" />
            <span className="truncate">{texts.GARAGE}</span>
          </>
        }
        titleClassName="text-purple-200"
        credits={credits}
      />

      <section className={mergeClasses(CRICKET_PANEL, 'p-3')}>
        <div className="flex items-center gap-2">
          <SectionToggle label={texts.MY_UNITS} open={unitsOpen} onClick={() => setUnitsOpen((open) => !open)} />
          <button
            type="button"
            onClick={() => setCatchState({ ...CLOSED_CATCH, open: true, catching: catchState.catching })}
            className="inline-flex min-h-9 flex-none items-center gap-1.5 rounded-full border border-emerald-400/40 bg-emerald-400/10 px-3 font-mono text-[11px] font-bold text-emerald-200 active:bg-emerald-400/25"
          >
            <Radar size={14} aria-hidden="true" />
            {texts.CATCH_CRICKET}
          </button>
        </div>
        {unitsOpen && (
          <div className="mt-2 flex gap-2 overflow-x-auto pb-1">
            {myCrickets.map((cricket) => {
              // Compares with the unit on display, not with selectedCricketId, so the first unit
              // is highlighted when it is shown as the fallback.
              const active = cricket.id === unit.id;
              return (
                <button
                  key={cricket.id}
                  type="button"
                  aria-pressed={active}
                  onClick={() => selectCricket(cricket.id)}
                  className={mergeClasses(
                    'min-w-36 flex-none rounded-lg border px-3 py-2 text-left transition-colors',
                    active ? 'border-cyan-300/70 bg-cyan-400/15 shadow-[0_0_14px_rgba(0,242,255,0.2)]' : 'border-white/10 bg-white/[0.03] active:bg-white/10',
                  )}
                >
                  <span className={mergeClasses('block truncate text-sm font-bold', active ? 'text-cyan-100' : 'text-white/80')}>{cricket.name}</span>
                  <span className="block font-mono text-[10px] text-white/45">{`LV.${cricket.level} | ${cricket.id}`}</span>
                </button>
              );
            })}
          </div>
        )}
      </section>

      <section className={mergeClasses(CRICKET_PANEL, 'grid grid-cols-[1fr_auto] gap-3 p-3')}>
        <div className="min-w-0">
          <p className={CRICKET_CAPTION}>{texts.ACTIVE_UNIT}</p>
          <p data-testid="cricket-active-unit" className="truncate text-lg font-black text-white">
            {unit.name}
          </p>
          <p className="font-mono text-[11px] text-white/45">{`ID: ${unit.id} | LV.${unit.level}`}</p>
          <div className="mt-2 flex items-baseline justify-between font-mono text-[10px] text-white/55">
            <span>{texts.XP_LABEL}</span>
            <span data-testid="cricket-xp" className="tabular-nums">{`${unit.exp} / ${need}`}</span>
          </div>
          <div className="mt-1 h-1.5 overflow-hidden rounded-full bg-white/10">
            <div className="h-full rounded-full bg-gradient-to-r from-cyan-400 to-fuchsia-400" style={{ width: `${Math.min(unit.exp / need, 1) * 100}%` }} />
          </div>
        </div>
        <div className="flex flex-col items-end justify-start text-right">
          <p className={CRICKET_CAPTION}>{texts.ACTIVE_SLOT}</p>
          <p data-testid="cricket-active-slot" className="mt-1 rounded-md border border-cyan-400/30 bg-cyan-400/10 px-2 py-1 font-mono text-xs font-bold text-cyan-200">
            {slotLabelOf(activeSlot, texts)}
          </p>
        </div>
      </section>

      <section className={mergeClasses(CRICKET_PANEL, 'p-3')}>
        <div className="flex items-baseline justify-between gap-2">
          <h2 className={CRICKET_CAPTION}>{texts.UPGRADE_PANEL}</h2>
          <span data-testid="cricket-points" className="font-mono text-xs font-bold text-fuchsia-300">{`${texts.AVAILABLE_POINTS}: ${points}`}</span>
        </div>
        <p className="mt-0.5 text-[10px] text-white/40">{texts.UPGRADE_HINT}</p>
        <div className="mt-2 grid grid-cols-3 gap-2">
          {UPGRADES.map(({ attribute, key }) => (
            <CricketUpgradeButton key={attribute} label={texts[key]} disabled={points <= 0} onClick={() => spendAttributePoint(unit.id, attribute)} />
          ))}
        </div>
      </section>

      {stats && (
        <section className="grid grid-cols-3 gap-2">
          <CricketStatTile icon={Heart} label="HP" value={stats.hp} color="text-emerald-300" />
          <CricketStatTile icon={Swords} label="ATK" value={stats.attack} color="text-rose-300" />
          <CricketStatTile icon={Shield} label="DEF" value={stats.defense} color="text-blue-300" />
          <CricketStatTile icon={Gauge} label="SPD" value={stats.speed} color="text-yellow-300" />
          <CricketStatTile icon={Cpu} label="TF" value={stats.tflops} color="text-cyan-300" />
          <CricketStatTile icon={Weight} label="LOAD" value={stats.load} color="text-fuchsia-300" />
        </section>
      )}

      <section className={mergeClasses(CRICKET_PANEL, 'p-3')}>
        <h2 className={CRICKET_CAPTION}>{texts.INSTALLED_MODULES}</h2>
        <div className="mt-2 grid grid-cols-2 gap-2">
          {PART_SLOTS.map((slot) => {
            // PART_SLOTS sets the order of the tiles, and a slot with nothing fitted still gets
            // one, so it can be made active and filled from the stock.
            const fitted = unit.equippedParts[slot];
            // For display alone; ejecting below goes by unit id and slot and does not use this
            // copy.
            const part = fitted ? localizeStarterPart(fitted, texts) : null;
            const active = slot === activeSlot;
            return (
              <div
                key={slot}
                data-slot={slot}
                role="button"
                tabIndex={0}
                aria-pressed={active}
                onClick={() => setActiveSlot(slot)}
                onKeyDown={(event) => {
                  // The tile is a div because it contains the eject button, and HTML does not
                  // allow a button inside a button. A div with the button role gets no keyboard
                  // activation from the browser, so Enter and Space are handled here.
                  if (event.key === 'Enter' || event.key === ' ') setActiveSlot(slot);
                }}
                className={mergeClasses(
                  'relative flex min-h-24 cursor-pointer flex-col rounded-lg border p-2.5 transition-colors',
                  active ? 'border-cyan-300/70 bg-cyan-400/10' : 'border-white/10 bg-white/[0.03]',
                )}
              >
                <span className="font-mono text-[10px] font-bold tracking-wider text-cyan-300/70">{slotLabelOf(slot, texts)}</span>
                {part ? (
                  <>
                    <span className="mt-1 line-clamp-2 pr-1 text-xs font-semibold text-white">{part.name}</span>
                    <span className="mt-auto flex items-end justify-between gap-1 pt-1">
                      <span className="font-mono text-[10px] text-white/50">{`TF ${part.tflops} | L ${part.load}`}</span>
                      <button
                        type="button"
                        onClick={(event) => {
                          // Without this the click would bubble up to the tile and make its slot
                          // active as well as ejecting the part.
                          event.stopPropagation();
                          unequipPart(unit.id, slot);
                        }}
                        className="min-h-7 rounded border border-rose-400/40 bg-rose-500/10 px-2 font-mono text-[10px] font-bold text-rose-300 active:bg-rose-500/25"
                      >
                        {texts.EJECT}
                      </button>
                    </span>
                  </>
                ) : (
                  <>
                    <span className="mt-1 text-xs text-white/35">{texts.EMPTY_SLOT}</span>
                    <span className="mt-auto text-[10px] leading-tight text-white/30">{texts.SELECT_SLOT_HINT}</span>
                  </>
                )}
              </div>
            );
          })}
        </div>
      </section>

      <section className={mergeClasses(CRICKET_PANEL, 'p-3')}>
        <SectionToggle label={texts.PARTS_INVENTORY} open={inventoryOpen} count={listed.length} onClick={() => setInventoryOpen((open) => !open)} />
        {inventoryOpen && (
          <div className="mt-1 space-y-2">
            <div className="grid grid-cols-2 gap-1 rounded-lg border border-white/10 bg-black/30 p-1">
              {(['SLOT', 'ALL'] as const).map((option) => (
                <button
                  key={option}
                  type="button"
                  aria-pressed={filter === option}
                  onClick={() => setFilter(option)}
                  className={mergeClasses(
                    'min-h-8 rounded-md font-mono text-[11px] font-bold transition-colors',
                    filter === option ? 'bg-cyan-400/20 text-cyan-100' : 'text-white/45 active:bg-white/10',
                  )}
                >
                  {option === 'SLOT' ? texts.CURRENT_SLOT_FILTER : texts.ALL_FILTER}
                </button>
              ))}
            </div>
            <p className="font-mono text-[10px] text-white/45">
              {`${texts.SHOWING_LABEL} ${filter === 'SLOT' ? slotLabelOf(activeSlot, texts) : texts.ALL_PARTS_LABEL}`}
            </p>
            {listed.length === 0 ? (
              <p className="rounded-lg border border-dashed border-white/10 py-6 text-center text-xs text-white/40">{texts.NO_PARTS}</p>
            ) : (
              <ul className="space-y-2">
                {listed.map(({ part, delta }) => (
                  <PartInventoryCard
                    key={part.id}
                    part={part}
                    delta={delta}
                    texts={texts}
                    onEquip={() => {
                      // The part passed on is the listed copy, so a starter part carries its name
                      // in the current language. Its id is unchanged, and the id is what
                      // localizeStarterPart goes by.
                      equipPart(unit.id, part);
                      // Matters under the ALL filter, where the part may belong to another slot:
                      // fitting a LEG part while JAW is active moves the caption, the highlight
                      // and the SLOT list to LEG. Under SLOT the value is already the same.
                      setActiveSlot(part.type);
                    }}
                  />
                ))}
              </ul>
            )}
          </div>
        )}
      </section>

      <p aria-hidden="true" className="flex items-center justify-center gap-1.5 font-mono text-[10px] tracking-[0.3em] text-white/20">
        <Activity size={12} />
        GARAGE LINK STABLE
      </p>

      {catchState.open && (
        <CatchDialog
          state={catchState}
          texts={texts}
          onClose={() => setCatchState((s) => ({ ...s, open: false }))}
          onScan={startCatchScan}
          onKeep={keepCaught}
          onRelease={releaseCaught}
        />
      )}
    </div>
  );
}
