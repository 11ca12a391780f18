// What both chess games' records dialogs are made of: one card per finished
// game (the outcome's dot and word, the level and the date over three tiles),
// the empty list, and the button that clears the list once the player agrees.
import { History, Trash2 } from 'lucide-react';
import { mergeClasses } from '@/ui/merge-classes';

export const CLEAR_RECORDS_QUESTION = '确定要清除所有战绩吗？';

export type ChessRecordTone = 'win' | 'loss' | 'draw';

const DOT_TONES: Record<ChessRecordTone, string> = {
  win: 'bg-pm-ok',
  loss: 'bg-pm-warn',
  draw: 'bg-pm-ink-faint',
};
const LABEL_TONES: Record<ChessRecordTone, string> = {
  win: 'text-pm-ok',
  loss: 'text-pm-warn',
  draw: 'text-pm-ink-dim',
};

export interface ChessRecordCardProps {
  tone: ChessRecordTone;
  outcomeLabel: string;
  difficultyLabel: string;
  dateText: string;
  /** Label and value of each tile under the first line. */
  tiles: readonly (readonly [string, string])[];
  testId?: string;
}

export function ChessRecordCard({ tone, outcomeLabel, difficultyLabel, dateText, tiles, testId }: ChessRecordCardProps) {
  return (
    <li data-testid={testId} data-match-card={tone} className="rounded-pm-md border border-white/[0.07] bg-white/[0.03] p-pm-3">
      <div className="flex items-center gap-pm-2 text-pm-sm">
        <span aria-hidden="true" className={mergeClasses('size-2 flex-none rounded-full', DOT_TONES[tone])} />
        <span className={mergeClasses('font-semibold', LABEL_TONES[tone])}>{outcomeLabel}</span>
        <span className="text-pm-ink-faint">·</span>
        <span className="text-pm-ink">{difficultyLabel}</span>
        <span className="ml-auto text-pm-xs text-pm-ink-dim tabular-nums">{dateText}</span>
      </div>
      <div className="mt-pm-2 grid grid-cols-3 gap-pm-2">
        {tiles.map(([label, value]) => (
          <div key={label} className="rounded-pm-sm bg-white/[0.04] px-pm-2 py-1.5 text-center">
            <div className="text-pm-2xs text-pm-ink-faint">{label}</div>
            <div className="text-pm-sm font-semibold tabular-nums text-pm-ink">{value}</div>
          </div>
        ))}
      </div>
    </li>
  );
}

export function ChessRecordsEmpty() {
  return (
    <div className="flex flex-col items-center gap-pm-3 py-pm-10 text-pm-ink-faint">
      <History size={36} aria-hidden="true" />
      <p className="text-pm-sm">暂无对局记录</p>
    </div>
  );
}

export interface ClearChessRecordsButtonProps {
  disabled: boolean;
  onClear: () => void;
  /** Asks the player before the list is cleared. */
  confirm?: (question: string) => boolean;
}

export function ClearChessRecordsButton({ disabled, onClear, confirm = (question) => window.confirm(question) }: ClearChessRecordsButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={() => {
        if (confirm(CLEAR_RECORDS_QUESTION)) onClear();
      }}
      className="inline-flex min-h-11 w-full items-center justify-center gap-pm-2 rounded-pm-md border border-pm-warn/40 text-pm-sm font-medium text-pm-warn transition-opacity active:opacity-70 disabled:opacity-40"
    >
      <Trash2 size={16} aria-hidden="true" />
      清除历史记录
    </button>
  );
}
