// The records dialog: the finished matches, newest first, and the button
// that clears them after a confirmation.
import { History, Trash2, X } from 'lucide-react';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import { mergeClasses } from '@/ui/merge-classes';
import { describeChessMatchCard, type ChessMatchCard, type ChessMatchOutcome } from './chess-match-card';
import type { StoredChessMatch } from './chess-match-records';

export const CLEAR_MATCHES_QUESTION = '确定要清除所有战绩吗？';
const RECORDS_Z_INDEX = 200;

const DOT_TONES: Record<ChessMatchOutcome, string> = {
  win: 'bg-pm-ok',
  loss: 'bg-pm-warn',
  draw: 'bg-pm-ink-faint',
};
const LABEL_TONES: Record<ChessMatchOutcome, string> = {
  win: 'text-pm-ok',
  loss: 'text-pm-warn',
  draw: 'text-pm-ink-dim',
};

function MatchTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-pm-sm bg-white/[0.04] px-pm-2 py-1.5 text-center">
      <div className="text-pm-2xs text-pm-ink-faint">{label}</div>
      <div className="text-pm-sm font-semibold tabular-nums text-pm-ink">{value}</div>
    </div>
  );
}

function MatchCard({ card }: { card: ChessMatchCard }) {
  return (
    <li className="rounded-pm-md border border-white/[0.07] bg-white/[0.03] p-pm-3" data-match-card={card.outcome}>
      <div className="flex items-center gap-pm-2 text-pm-sm">
        <span className={mergeClasses('size-2 flex-none rounded-full', DOT_TONES[card.outcome])} aria-hidden="true" />
        <span className={mergeClasses('font-semibold', LABEL_TONES[card.outcome])}>{card.outcomeLabel}</span>
        <span className="text-pm-ink-faint">·</span>
        <span className="text-pm-ink">{card.difficultyLabel}</span>
        <span className="ml-auto font-mono text-pm-xs text-pm-ink-faint">{card.dateText}</span>
      </div>
      <div className="mt-pm-2 grid grid-cols-3 gap-pm-2">
        <MatchTile label="用时" value={card.durationText} />
        <MatchTile label="步数" value={card.movesText} />
        <MatchTile label="结局" value={card.endingText} />
      </div>
    </li>
  );
}

export interface ChessRecordsDialogProps {
  matches: readonly StoredChessMatch[];
  onClear: () => void;
  onClose: () => void;
  /** Asks the user before the list is cleared. */
  confirm?: (question: string) => boolean;
}

export function ChessRecordsDialog({ matches, onClear, onClose, confirm = (question) => window.confirm(question) }: ChessRecordsDialogProps) {
  const cards = matches.map(describeChessMatchCard);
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
          <div className="flex flex-col items-center gap-pm-3 py-pm-10 text-pm-ink-faint">
            <History size={36} aria-hidden="true" />
            <p className="text-pm-sm">暂无对局记录</p>
          </div>
        ) : (
          <ul className="space-y-pm-2">
            {cards.map((card, index) => (
              <MatchCard key={`${index}-${card.key}`} card={card} />
            ))}
          </ul>
        )}
      </div>
      <div className="flex-none border-t border-pm-line p-pm-3">
        <button
          type="button"
          disabled={cards.length === 0}
          onClick={() => {
            if (confirm(CLEAR_MATCHES_QUESTION)) onClear();
          }}
          className="inline-flex min-h-11 w-full items-center justify-center gap-pm-2 rounded-pm-md border border-pm-warn/40 text-pm-sm font-medium text-pm-warn transition-opacity active:opacity-70 disabled:opacity-40"
        >
          <Trash2 size={16} aria-hidden="true" />
          清除历史记录
        </button>
      </div>
    </DialogLayer>
  );
}
