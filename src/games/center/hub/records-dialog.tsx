/*
 * Shows the stored matches of one chosen game in a modal dialog. The dialog picks the game's
 * title, turns its records into list rows, and shows either those rows or a line saying there are
 * none. The three games store different fields, so each has its own mapping onto the same row
 * component, which takes ready-made text and a tone. Stored values are not relied on to have the
 * right type: small helpers turn missing ones into a dash, a zero or a default word before they
 * reach the row.
 */
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { DialogLayer } from '@/ui/modal/dialog-layer';
import type { GomokuRecord, SudokuRecord } from '@/games/center/records/game-records';
import { formatPlayTime, type GameStats, type StatsGameId } from './game-stats';
import { isXiangqiWin } from '@/games/center/records/xiangqi-matches';

export type RecordsGame = StatsGameId;

const TITLES: Readonly<Record<RecordsGame, string>> = {
  xiangqi: '象棋对战记录',
  gomoku: '五子棋对战记录',
  sudoku: '数独挑战记录',
};

/** Above the hub's layer. */
const RECORDS_Z_INDEX = 200;
/**
 * Kept outside the component so that each render passes the same object.
 */
const PANEL_STYLE = { maxHeight: '80vh' } as const;

/** A stored time as the device's local date; a dash when it does not read as a time. */
export function formatRecordDate(time: unknown): string {
  // Only a finite number counts as a time. Numeric text such as "1700000000000" is not converted
  // and gives the dash, while 0 is a real time and gives a date.
  if (typeof time !== 'number' || !Number.isFinite(time)) return '—';
  return new Date(time).toLocaleDateString();
}

/** A stored value as text; a dash when it is missing. */
function shown(value: unknown): string {
  // Tested value by value and not by truthiness, so a score of 0 shows as "0" and not as a dash.
  return value === undefined || value === null || value === '' ? '—' : String(value);
}

/**
 * Number to calculate with. Anything else, numeric text included, becomes 0, so multiplying
 * seconds by 1000 cannot pass NaN on to the time formatter.
 */
function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Each game's names of its easy, medium and hard levels. */
const DIFFICULTY_NAMES: Readonly<Record<RecordsGame, readonly [string, string, string]>> = {
  xiangqi: ['入门', '进阶', '大师'],
  gomoku: ['初级', '中级', '高级'],
  sudoku: ['简单', '一般', '困难'],
};

/** A stored difficulty in the game's words; anything but "medium" or "hard" reads as easy. */
function difficultyName(game: RecordsGame, value: unknown): string {
  const [easy, medium, hard] = DIFFICULTY_NAMES[game];
  return value === 'hard' ? hard : value === 'medium' ? medium : easy;
}

/**
 * Only the exact texts "win" and "draw" are matched; a missing or unknown result falls through to
 * a loss.
 */
function gomokuOutcome(record: GomokuRecord): { label: string; tone: Tone } {
  if (record.result === 'win') return { label: '胜', tone: 'win' };
  if (record.result === 'draw') return { label: '平', tone: 'draw' };
  return { label: '负', tone: 'loss' };
}

type Tone = 'win' | 'loss' | 'draw' | 'done';
const TONES: Readonly<Record<Tone, string>> = {
  win: 'border-emerald-400/30 bg-emerald-400/10 text-emerald-300',
  loss: 'border-rose-400/30 bg-rose-400/10 text-rose-300',
  draw: 'border-slate-400/30 bg-slate-400/10 text-slate-300',
  done: 'border-cyan-400/30 bg-cyan-400/10 text-cyan-300',
};

/**
 * One list entry that knows nothing of the games. The lines have no state and keep their order, so
 * their index is enough as a key.
 */
function RecordRow({ date, outcome, tone, lines }: { date: string; outcome: string; tone: Tone; lines: ReactNode[] }) {
  return (
    <li className="rounded-xl border border-white/[0.07] bg-white/[0.03] px-3 py-2.5" data-record-row>
      <div className="flex items-center justify-between">
        <span className="font-mono text-xs text-white/60">{date}</span>
        <span className={mergeClasses('rounded-md border px-2 py-px text-xs font-semibold', TONES[tone])}>{outcome}</span>
      </div>
      {lines.map((line, index) => (
        <p key={index} className="mt-1 text-xs text-white/50">
          {line}
        </p>
      ))}
    </li>
  );
}

/**
 * Rows keep the order of the stored list; nothing is sorted here, so newest first depends on the
 * caller's records. A record without a usable id takes its index as its key.
 */
function rows(game: RecordsGame, records: GameStats['records']): ReactNode[] {
  if (game === 'xiangqi') {
    return records.xiangqi.map((match, index) => (
      <RecordRow
        key={match.id ?? index}
        date={formatRecordDate(match.playedAt)}
        outcome={isXiangqiWin(match) ? '胜' : '负'}
        tone={isXiangqiWin(match) ? 'win' : 'loss'}
        lines={[
          `难度：${difficultyName('xiangqi', match.difficulty)} · 步数：${shown(match.moves)}`,
          `时长：${formatPlayTime(match.durationMs)}`,
        ]}
      />
    ));
  }
  if (game === 'gomoku') {
    return records.gomoku.map((record: GomokuRecord, index) => {
      const outcome = gomokuOutcome(record);
      return (
        <RecordRow
          key={typeof record.id === 'string' ? record.id : index}
          date={formatRecordDate(record.createdAt)}
          outcome={outcome.label}
          tone={outcome.tone}
          lines={[
            `难度：${difficultyName('gomoku', record.difficulty)} · 等级：${shown(record.playerLevel)}`,
            `时长：${formatPlayTime(amountOf(record.durationSec) * 1000)} · 步数：${shown(record.moveCount)}`,
          ]}
        />
      );
    });
  }
  // Reached for sudoku, the one game left. Its records carry no win or loss, so each row gets the
  // same outcome and the "done" tone.
  return records.sudoku.map((record: SudokuRecord, index) => (
    <RecordRow
      key={typeof record.id === 'string' ? record.id : index}
      date={formatRecordDate(record.createdAt)}
      outcome="完成"
      tone="done"
      lines={[
        `难度：${difficultyName('sudoku', record.difficulty)} · 段位：${shown(record.rank)}`,
        `用时：${formatPlayTime(amountOf(record.timeSeconds) * 1000)} · 得分：${shown(record.score)}`,
      ]}
    />
  ));
}

export interface RecordsDialogProps {
  /**
   * Doubles as the open state: null closes the dialog, a game id opens it on that game.
   */
  game: RecordsGame | null;
  records: GameStats['records'];
  onClose: () => void;
}

/** Every stored record of one game, newest first. */
export function RecordsDialog({ game, records, onClose }: RecordsDialogProps) {
  if (game === null) return null;
  const list = rows(game, records);
  // The panel is a column capped at 80vh. The header keeps its height, and the list below may
  // shrink (min-h-0) and scrolls by itself, so the close button stays in view however long the
  // list is.
  return (
    <DialogLayer
      onClose={onClose}
      label={TITLES[game]}
      zIndex={RECORDS_Z_INDEX}
      backdropClassName="bg-black/70 backdrop-blur-md"
      panelClassName="flex w-full max-w-[448px] flex-col overflow-hidden rounded-2xl border border-cyan-400/20 bg-[#080b16]/95 text-white shadow-[0_0_40px_rgba(0,242,255,0.12)]"
      panelStyle={PANEL_STYLE}
    >
      <div className="flex flex-none items-center justify-between border-b border-white/[0.07] px-4 py-3">
        <h2 className="text-sm font-bold tracking-wide">{TITLES[game]}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="flex size-8 items-center justify-center rounded-full text-white/50 hover:bg-white/10 hover:text-white"
        >
          <X size={16} aria-hidden="true" />
        </button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain p-3">
        {list.length === 0 ? (
          <p className="py-10 text-center text-sm text-white/40">{game === 'sudoku' ? '暂无挑战记录' : '暂无对战记录'}</p>
        ) : (
          <ul className="space-y-2">{list}</ul>
        )}
      </div>
    </DialogLayer>
  );
}
