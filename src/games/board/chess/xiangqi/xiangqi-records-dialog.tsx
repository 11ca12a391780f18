// The list of finished games, newest first: outcome, level and date, then the
// length, the moves and the side played. It closes only by its own button.
import { History } from 'lucide-react';
import { isXiangqiWin, type XiangqiMatchSummary } from '@/games/center/api';
import { mergeClasses } from '@/ui/merge-classes';
import { AnimatedModal } from '@/ui/modal/animated-modal';
import { difficultyName, formatMatchDuration } from './xiangqi-view-texts';

function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-pm-sm bg-white/5 px-pm-2 py-pm-1 text-center">
      <div className="text-pm-2xs text-pm-ink-faint">{label}</div>
      <div className="text-pm-sm font-semibold tabular-nums text-pm-ink">{value}</div>
    </div>
  );
}

function MatchCard({ match }: { match: XiangqiMatchSummary }) {
  const won = isXiangqiWin(match);
  return (
    <li data-testid="xiangqi-match-card" className="rounded-pm-md border border-white/10 bg-white/[0.04] p-pm-3">
      <div className="flex items-center gap-pm-2 text-pm-sm">
        <span aria-hidden="true" className={mergeClasses('size-2 rounded-full', won ? 'bg-pm-ok' : 'bg-pm-warn')} />
        <span className={mergeClasses('font-semibold', won ? 'text-pm-ok' : 'text-pm-warn')}>{won ? '胜' : '负'}</span>
        <span className="text-pm-ink-faint">·</span>
        <span className="text-pm-ink">{difficultyName(match.difficulty)}</span>
        <span className="ml-auto text-pm-xs text-pm-ink-dim tabular-nums">
          {match.playedAt !== undefined ? new Date(match.playedAt).toLocaleDateString('zh-CN') : ''}
        </span>
      </div>
      <div className="mt-pm-2 grid grid-cols-3 gap-pm-2">
        <Tile label="用时" value={formatMatchDuration(match.durationMs)} />
        <Tile label="步数" value={String(match.moves ?? 0)} />
        <Tile label="角色" value={match.userColor === 'r' ? '执红' : '执黑'} />
      </div>
    </li>
  );
}

export function XiangqiRecordsDialog({
  open,
  matches,
  onClose,
  onClear,
}: {
  open: boolean;
  matches: readonly XiangqiMatchSummary[];
  onClose: () => void;
  onClear: () => void;
}) {
  const clear = () => {
    if (window.confirm('确定要清除所有战绩吗？')) onClear();
  };
  return (
    <AnimatedModal
      isOpen={open}
      onClose={onClose}
      title="战绩记录"
      position="bottom"
      closeOnOverlayClick={false}
      closeOnEsc={false}
      disablePadding
      panelStyle={{ maxHeight: '82dvh' }}
    >
      <div className="flex flex-col gap-pm-3 p-pm-4 pb-[max(1rem,env(safe-area-inset-bottom))]">
        <p className="text-pm-xs text-pm-ink-dim">最近 {matches.length} 场对局记录</p>
        {matches.length === 0 ? (
          <div className="flex flex-col items-center gap-pm-2 py-pm-8 text-pm-ink-faint">
            <History size={32} aria-hidden="true" />
            <p className="text-pm-sm">暂无对局记录</p>
          </div>
        ) : (
          <ul className="flex flex-col gap-pm-2">
            {matches.map((match, index) => (
              <MatchCard key={match.id ?? `match-${index}`} match={match} />
            ))}
          </ul>
        )}
        <button
          type="button"
          onClick={clear}
          disabled={matches.length === 0}
          className="min-h-11 rounded-pm-md border border-pm-warn/50 text-pm-sm font-medium text-pm-warn transition-opacity active:opacity-70 disabled:opacity-40"
        >
          清除历史记录
        </button>
      </div>
    </AnimatedModal>
  );
}
