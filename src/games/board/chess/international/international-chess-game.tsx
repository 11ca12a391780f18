// The international chess screen: the user plays white against the computer.
// All state and actions live in the session; this draws them: the toast,
// the clocks and buttons, the difficulty, the board with its end overlay and
// the footer figures, and the records dialog.
import { Bot, History, Lightbulb, RotateCcw, Undo2, User } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { GameOverlay } from '@/ui/game/game-overlay';
import { GameOverlayButton } from '@/ui/game/game-overlay-button';
import { mergeClasses } from '@/ui/merge-classes';
import { ChessBoardView } from './chess-board-view';
import { formatClock } from './chess-clock';
import { browserChessEnvironment } from './chess-environment';
import { describeChessEnding } from './chess-outcome';
import { ChessRecordsDialog } from './chess-records-dialog';
import { InternationalChessSession } from './chess-session';
import { CHESS_DIFFICULTIES, type ChessDifficulty } from './chess-settings';
import { BOARD_FRAME_EXTRA, useBoardWidth } from './use-board-width';

/**
 * These are the visible texts of the radios and so their accessible names too; the tests find the
 * buttons by them. The Record type makes the compiler ask for an entry when a difficulty is added.
 */
const DIFFICULTY_CHOICES: Record<ChessDifficulty, string> = {
  easy: '难度：入门',
  medium: '难度：中等',
  hard: '难度：大师',
};
/**
 * Names for the footer tile, kept apart from the longer labels on the radios.
 */
const DIFFICULTY_NAMES: Record<ChessDifficulty, string> = { easy: 'Easy', medium: 'Medium', hard: 'Hard' };
const LAST_MOVE_FROM: CSSProperties = { backgroundColor: 'rgba(250, 204, 21, 0.32)' };
/**
 * Same colour as the square the piece left but more opaque, so the direction of the move can be
 * read from the board.
 */
const LAST_MOVE_TO: CSSProperties = { backgroundColor: 'rgba(250, 204, 21, 0.55)' };

/**
 * Takes a time that is already formatted and does no counting. The active flag changes colours and
 * data-active, nothing else; the caller decides whose clock it is.
 */
function ClockTile({ label, icon, time, active, clock }: { label: string; icon: ReactNode; time: string; active: boolean; clock: string }) {
  // React writes a false data attribute out as "false" and does not drop it, so a selector has to
  // compare the value of data-active, not its presence.
  return (
    <div
      data-clock={clock}
      data-active={active}
      className={mergeClasses(
        'flex min-w-0 flex-1 items-center gap-pm-2 rounded-pm-md border px-pm-3 py-pm-2 transition-colors',
        active ? 'border-amber-300/60 bg-amber-300/10' : 'border-pm-line bg-pm-panel',
      )}
    >
      <span className={mergeClasses('grid size-8 flex-none place-items-center rounded-full', active ? 'bg-amber-300/20 text-amber-200' : 'bg-white/5 text-pm-ink-dim')}>
        {icon}
      </span>
      <div className="min-w-0">
        <div className="truncate text-pm-xs font-medium text-pm-ink-dim">{label}</div>
        <div className={mergeClasses('font-mono text-pm-lg font-bold tabular-nums leading-tight', active ? 'text-amber-100' : 'text-pm-ink')}>{time}</div>
      </div>
    </div>
  );
}

/**
 * The content is a bare icon hidden from screen readers, so the label has to supply the accessible
 * name; it serves as the tooltip as well.
 */
function IconButton({ label, onClick, disabled, children }: { label: string; onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
      className="grid size-11 flex-none place-items-center rounded-pm-md border border-pm-line bg-pm-panel text-pm-ink transition-opacity active:opacity-70 disabled:opacity-40"
    >
      {children}
    </button>
  );
}

/**
 * The tile key gives tests a hook that does not depend on the shown label.
 */
function FooterTile({ label, value, tile }: { label: string; value: string; tile: string }) {
  return (
    <div data-tile={tile} className="rounded-pm-md border border-pm-line bg-pm-panel px-pm-2 py-pm-2 text-center">
      <div className="text-pm-2xs text-pm-ink-faint">{label}</div>
      <div className="text-pm-base font-semibold tabular-nums text-pm-ink">{value}</div>
    </div>
  );
}

/**
 * Several session methods are passed on as bare references, to React, to the buttons and to the
 * board. They are then called without their object, so they have to stay bound to the session;
 * turning one into an ordinary method that reads this would break it at the click.
 */
export function InternationalChessGame() {
  // The initializer function runs for the first render, so one session lasts as long as the screen
  // is mounted. A session built directly in the body would be a new one on every render, and the
  // game would be lost.
  const [session] = useState(() => new InternationalChessSession(browserChessEnvironment()));
  // React compares snapshots by identity: the session has to return the same object until
  // something changes, and a new one when it does. A fresh object on each call would make React
  // render without end.
  const shown = useSyncExternalStore(session.subscribe, session.getSnapshot);
  // Whether the dialog is open concerns this view alone, so it stays out of the session and
  // closing it touches no game state.
  const [recordsOpen, setRecordsOpen] = useState(false);
  // This points at the full-width box around the frame, not at the frame. The frame's size follows
  // from the measured width, so measuring the frame would feed the result back into itself.
  const boardBox = useRef<HTMLDivElement>(null);
  const boardWidth = useBoardWidth(boardBox);

  // The session starts after mounting, not while rendering, and stops when the screen goes away.
  // In React's strict mode an effect runs, is cleaned up and runs again in development, so start
  // has to work after a stop.
  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  const { status, ended, thinking, hintPending, history, lastMove } = shown;
  // White is the user's side, so this one flag lights the user's clock and opens the hint and undo
  // buttons.
  const whiteToMove = status.turn === 'w';
  // Renders that leave lastMove as it was hand the board the same styles object. Without a last
  // move the object is empty and no square is marked.
  const squareStyles = useMemo(
    () => (lastMove ? { [lastMove.from]: LAST_MOVE_FROM, [lastMove.to]: LAST_MOVE_TO } : {}),
    [lastMove],
  );
  // Null while the game runs, which keeps the overlay out of the tree; a game restored after its
  // end shows it at once.
  const endLines = shown.ending ? describeChessEnding(shown.ending) : null;

  // The frame is the board plus BOARD_FRAME_EXTRA, with half of that as padding on each side: a
  // 390 px box gives a 378 px board and a 390 px frame. The round tile counts pairs of half-moves,
  // rounded up, so a history of 0, 1, 2 and 3 entries shows 0, 1, 1 and 2. Hints need the user's
  // turn, a running game and no other request pending; undo needs the user's turn and at least one
  // entry in the history.
  return (
    <div
      data-screen="international-chess"
      data-turn={status.turn}
      data-thinking={thinking}
      data-offline={shown.offlineMode}
      className="relative mx-auto flex w-full max-w-md flex-col gap-pm-3 px-pm-3 pt-pm-3 pb-pm-4"
    >
      {shown.toast !== null && (
        <div className="pointer-events-none absolute inset-x-pm-3 top-pm-2 z-20 flex justify-center">
          <p role="status" data-part="chess-toast" className="max-w-full rounded-full border border-amber-300/50 bg-[#33291a] px-pm-4 py-pm-2 text-center text-pm-sm font-medium text-amber-50 shadow-[0_8px_24px_rgba(0,0,0,0.55)]">
            {shown.toast}
          </p>
        </div>
      )}

      <div className="flex flex-col gap-pm-2">
        <div className="flex gap-pm-2">
          <ClockTile label="Player" clock="user" icon={<User size={16} aria-hidden="true" />} time={formatClock(shown.userMoveLeft)} active={whiteToMove && !ended} />
          <ClockTile label="AI Engine" clock="ai" icon={<Bot size={16} aria-hidden="true" />} time={formatClock(shown.aiMoveLeft)} active={!whiteToMove && !ended} />
        </div>
        <div className="flex gap-pm-2">
          <button
            type="button"
            onClick={session.requestChessHint}
            disabled={!whiteToMove || thinking || hintPending || ended}
            className={mergeClasses(
              'inline-flex min-h-11 flex-1 items-center justify-center gap-pm-2 rounded-pm-md bg-amber-400 px-pm-3 text-pm-sm font-semibold text-[#2b1d05] transition-opacity active:opacity-80 disabled:opacity-45',
              hintPending && 'animate-pulse',
            )}
          >
            <Lightbulb size={16} aria-hidden="true" />
            AI 提示
          </button>
          <IconButton label="对战记录" onClick={() => setRecordsOpen(true)}>
            <History size={18} aria-hidden="true" />
          </IconButton>
          <IconButton label="悔棋" onClick={session.undoChessTurn} disabled={history.length === 0 || thinking || !whiteToMove}>
            <Undo2 size={18} aria-hidden="true" />
          </IconButton>
          <IconButton label="重新开始" onClick={session.restartChessGame}>
            <RotateCcw size={18} aria-hidden="true" />
          </IconButton>
        </div>
      </div>

      <div className="flex flex-wrap items-center gap-x-pm-3 gap-y-pm-2">
        <div role="radiogroup" aria-label="难度" className="grid flex-1 basis-[14.5rem] grid-cols-3 gap-pm-1 rounded-pm-md border border-pm-line bg-pm-panel p-pm-1">
          {CHESS_DIFFICULTIES.map((difficulty) => (
            <button
              key={difficulty}
              type="button"
              role="radio"
              aria-checked={shown.difficulty === difficulty}
              onClick={() => session.setDifficulty(difficulty)}
              className={mergeClasses(
                'min-h-9 rounded-pm-sm px-1 text-pm-xs font-medium whitespace-nowrap transition-colors',
                shown.difficulty === difficulty ? 'bg-amber-300/20 text-amber-100' : 'text-pm-ink-dim',
              )}
            >
              {DIFFICULTY_CHOICES[difficulty]}
            </button>
          ))}
        </div>
        <span className="ml-auto text-pm-xs text-pm-ink-faint tabular-nums">步时 60s / 总时 300s</span>
      </div>

      <div ref={boardBox} className="w-full min-w-0">
        <div
          className="relative mx-auto rounded-[18px] border border-pm-line bg-pm-panel-2 shadow-[0_12px_32px_rgba(0,0,0,0.4)]"
          style={{ width: boardWidth + BOARD_FRAME_EXTRA, height: boardWidth + BOARD_FRAME_EXTRA, padding: BOARD_FRAME_EXTRA / 2 }}
        >
          <ChessBoardView position={shown.fen} width={boardWidth} onDrop={session.tryChessUserMove} squareStyles={squareStyles} />
          {endLines && (
            <GameOverlay label={endLines.title} dim="soft" className="z-10 rounded-[18px] bg-black/35 backdrop-blur-none">
              <div className="flex flex-col items-center gap-pm-2 rounded-pm-lg border border-pm-line bg-pm-bg-2 px-pm-8 py-pm-6 shadow-[0_16px_40px_rgba(0,0,0,0.55)]">
                <h2 className="text-pm-xl font-black text-pm-ink">{endLines.title}</h2>
                <p className="text-pm-sm text-pm-ink-dim">{endLines.reasonLine}</p>
                <GameOverlayButton onClick={session.restartChessGame} icon={RotateCcw} className="mt-pm-2 bg-amber-400 text-[#2b1d05]">
                  再来一局
                </GameOverlayButton>
              </div>
            </GameOverlay>
          )}
        </div>
      </div>

      <div className="grid grid-cols-3 gap-pm-2">
        <FooterTile tile="difficulty" label="难度" value={DIFFICULTY_NAMES[shown.difficulty]} />
        <FooterTile tile="round" label="回合" value={String(Math.ceil(history.length / 2))} />
        <FooterTile tile="time" label="用时" value={formatClock(shown.userTotalUsed)} />
      </div>

      {recordsOpen && (
        <ChessRecordsDialog matches={shown.matches} onClear={session.clearMatches} onClose={() => setRecordsOpen(false)} />
      )}
    </div>
  );
}
