// The records dialog: the finished matches, newest first, and the button
// that clears them after a confirmation.
import { History, X } from 'lucide-react';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import { ChessRecordCard, ChessRecordsEmpty, ClearChessRecordsButton } from '../chess-records-parts';
import { describeChessMatchCard } from './chess-match-card';
import type { StoredChessMatch } from './chess-match-records';

const RECORDS_Z_INDEX = 200;

/**
 * The dialog holds no state of its own: the list comes in, and clearing or closing is left to the
 * owner's callbacks.
 */
export interface ChessRecordsDialogProps {
  /**
   * Shown in the order given, without sorting, so the newest-first order must already be in the
   * list.
   */
  matches: readonly StoredChessMatch[];
  onClear: () => void;
  /**
   * Used by both the dialog layer and the X button.
   */
  onClose: () => void;
  /** Asks the user before the list is cleared. */
  confirm?: (question: string) => boolean;
}

export function ChessRecordsDialog({ matches, onClear, onClose, confirm }: ChessRecordsDialogProps) {
  // map hands over the index as second argument, which becomes the key of an entry without a text
  // id. The React key below puts the index in front again, so two entries stored with the same id
  // still get distinct keys.
  const cards = matches.map(describeChessMatchCard);
  // The header and the footer keep their height while the middle part shrinks and scrolls, so a
  // long list stays within 80vh and the close and clear buttons remain in view. With no cards, the
  // placeholder replaces the list and the clear button is disabled.
  return (
    <DialogLayer
      onClose={onClose}
      label="对战记录"
      zIndex={RECORDS_Z_INDEX}
      backdropClassName="bg-black/70 backdrop-blur-sm"
      panelClassName="flex max-h-[80vh] w-full max-w-[420px] flex-col overflow-hidden rounded-pm-lg border border-pm-line bg-pm-bg-2 text-pm-ink shadow-[0_24px_64px_rgba(0,0,0,0.55)]"
    >
      <div className="flex flex-none items-center gap-pm-3 border-b border-pm-line px-pm-4 py-pm-3">
        <span className="grid size-9 place-items-center rounded-pm-md bg-amber-400/15 text-amber-300">
          <History size={18} aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="text-pm-base font-semibold">对战记录</h2>
          <p className="text-pm-xs text-pm-ink-dim">{`最近 ${matches.length} 场对局`}</p>
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="grid size-9 place-items-center rounded-full text-pm-ink-dim transition-colors hover:bg-white/10 hover:text-pm-ink"
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain p-pm-3">
        {cards.length === 0 ? (
          <ChessRecordsEmpty />
        ) : (
          <ul className="space-y-pm-2">
            {cards.map((card, index) => (
              <ChessRecordCard
                key={`${index}-${card.key}`}
                tone={card.outcome}
                outcomeLabel={card.outcomeLabel}
                difficultyLabel={card.difficultyLabel}
                dateText={card.dateText}
                tiles={[
                  ['用时', card.durationText],
                  ['步数', card.movesText],
                  ['结局', card.endingText],
                ]}
              />
            ))}
          </ul>
        )}
      </div>
      <div className="flex-none border-t border-pm-line p-pm-3">
        <ClearChessRecordsButton disabled={cards.length === 0} onClear={onClear} confirm={confirm} />
      </div>
    </DialogLayer>
  );
}
