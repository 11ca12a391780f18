// The list of finished games, newest first: outcome, level and date, then the
// length, the moves and the side played. It closes only by its own button.
import { isXiangqiWin, type XiangqiMatchSummary } from '@/games/center/api';
import { AnimatedModal } from '@/ui/modal/animated-modal';
import { ChessRecordCard, ChessRecordsEmpty, ClearChessRecordsButton } from '../chess-records-parts';
import { difficultyName, formatMatchDuration } from './xiangqi-view-texts';

/**
 * Copes with records that lack optional data: without `playedAt` the date text is empty, and
 * without `moves` the tile shows 0. The side tile tests only for 'r', so every other value of
 * `userColor` reads as black.
 */
function MatchCard({ match }: { match: XiangqiMatchSummary }) {
  const won = isXiangqiWin(match);
  return (
    <ChessRecordCard
      testId="xiangqi-match-card"
      tone={won ? 'win' : 'loss'}
      outcomeLabel={won ? '胜' : '负'}
      difficultyLabel={difficultyName(match.difficulty)}
      dateText={match.playedAt !== undefined ? new Date(match.playedAt).toLocaleDateString('zh-CN') : ''}
      tiles={[
        ['用时', formatMatchDuration(match.durationMs)],
        ['步数', String(match.moves ?? 0)],
        ['角色', match.userColor === 'r' ? '执红' : '执黑'],
      ]}
    />
  );
}

/**
 * Holds no state: the caller owns `open` and the list, and closing or clearing shows only once new
 * props arrive. Cards keep the order of `matches`, so the caller must sort them. A match without
 * an id is keyed by its position, such as `match-0` for the first.
 */
export function XiangqiRecordsDialog({
  open,
  matches,
  onClose,
  onClear,
}: {
  open: boolean;
  matches: readonly XiangqiMatchSummary[];
  onClose: () => void;
  /**
   * Handed to the clear button, which is disabled while `matches` is empty.
   */
  onClear: () => void;
}) {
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
          <ChessRecordsEmpty />
        ) : (
          <ul className="flex flex-col gap-pm-2">
            {matches.map((match, index) => (
              <MatchCard key={match.id ?? `match-${index}`} match={match} />
            ))}
          </ul>
        )}
        <ClearChessRecordsButton disabled={matches.length === 0} onClear={onClear} />
      </div>
    </AnimatedModal>
  );
}
