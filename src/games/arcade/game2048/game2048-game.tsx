// The 2048 screen: size tabs, the score, the guide, the board played by swipes
// or arrow keys, and the panels for a win and a locked board. It keeps one
// high score per size and the last chosen size, and reports every game.
import { BookOpen, Grid2x2, RotateCcw, Trophy } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  readResultProgress,
  reportGameEnd,
  reportGameStarted,
  reportScore,
  gameEvents,
  type GameRootProps,
} from '@/games/center/api';
import { GameOverlay } from '@/ui/game/game-overlay';
import { GAME_ROUND_BUTTON, GameTitleBar } from '@/ui/game/game-title-bar';
import { mergeClasses } from '@/ui/merge-classes';
import { Game2048Board, type BoardMove } from './game2048-board';
import { getGame2048Environment, type Game2048Environment } from './game2048-environment';
import {
  GAME2048_DIFFICULTIES,
  cellKey,
  createGame2048,
  emptyGrid,
  findGame2048Difficulty,
  playMove,
  type Game2048DifficultyId,
  type Game2048Direction,
  type Game2048State,
} from './game2048-rules';
import {
  loadGame2048Difficulty,
  loadGame2048HighScore,
  saveGame2048Difficulty,
  saveGame2048HighScore,
} from './game2048-storage';
import { useSwipeGesture } from './use-swipe-gesture';

const GAME_ID = 'game2048' as const;
/**
 * Also the size drawn before the first measurement. The board never gets smaller than this, even
 * where the room is less.
 */
const MIN_BOARD_PX = 280;
const BOARD_MARGIN_PX = 32;
/**
 * A swipe must cover 40 px within 400 ms to count as a move.
 */
const SWIPE_CONFIG = { minSwipeDistance: 40, maxSwipeTime: 400, preventDefault: false };

/**
 * Keys outside this map are left to the page, as the lookup gives undefined for them.
 */
const KEY_DIRECTIONS: ReadonlyMap<string, Game2048Direction> = new Map([
  ['ArrowUp', 'up'],
  ['ArrowDown', 'down'],
  ['ArrowLeft', 'left'],
  ['ArrowRight', 'right'],
]);

interface ProgressLine {
  level: number;
  name: string;
  points: number;
}

/**
 * Serves as the state before the first game starts and as the base onto which a laid-out board is
 * placed.
 */
function blankGame(size: number): Game2048State {
  return { grid: emptyGrid(size), score: 0, gameOver: false, won: false, moved: false };
}

/** The new tile of a move: the one cell that the slide left empty and the move filled. */
function spawnedCell(before: number[][], after: number[][]): string | null {
  // Compares the board after the slide with the one after the fill, not with the board before the
  // move, where slid tiles would look new as well. A slide result of [4, 0, 0, 0, 0] and a final
  // row of [4, 2, 0, 0, 0] at the top give the key of row 0, column 1. The boards are square, so
  // one length serves both loops.
  for (let r = 0; r < after.length; r += 1) {
    for (let c = 0; c < after.length; c += 1) if (before[r][c] === 0 && after[r][c] !== 0) return cellKey(r, c);
  }
  return null;
}

export function Game2048({ onBack }: GameRootProps) {
  // Taken once at mount and kept, so a replacement environment has to be set before rendering.
  const [env] = useState<Game2048Environment>(getGame2048Environment);
  const [difficulty, setDifficulty] = useState<Game2048DifficultyId>(loadGame2048Difficulty);
  // The refs beside the state hold the newest values at once. The stable callbacks below read
  // them, so two key presses before a render still build on each other; state read there would be
  // stale.
  const difficultyRef = useRef(difficulty);
  const [highScore, setHighScore] = useState(() => loadGame2048HighScore(difficulty));
  const highScoreRef = useRef(highScore);
  // An empty board of the right size, replaced by the real game in the layout effect before the
  // first paint.
  const [game, setGame] = useState<Game2048State>(() => blankGame(findGame2048Difficulty(difficulty).size));
  const gameRef = useRef(game);
  /** The game's start moment, epoch ms. */
  const startRef = useRef(0);
  /** The score last sent on the bus. */
  const sentScoreRef = useRef<number | null>(null);
  // Counts on across restarts within a mount, so the first move of a new game never repeats a
  // serial of the last one and its animations run.
  const serialRef = useRef(0);
  const [move, setMove] = useState<BoardMove | null>(null);
  const [progress, setProgress] = useState<ProgressLine>({ level: 1, name: '新手', points: 0 });
  const [guideOpen, setGuideOpen] = useState(false);
  const [side, setSide] = useState(MIN_BOARD_PX);
  const containerRef = useRef<HTMLDivElement>(null);

  // The one place that replaces the game, which keeps ref and state in step. `difficultyRef` and
  // `highScoreRef` must already belong to the size being played, or a record would be compared
  // with and saved under the wrong size. An equal score is no new record and isn't written.
  const commit = useCallback((next: Game2048State) => {
    gameRef.current = next;
    setGame(next);
    // Only the size being played takes this game's score.
    if (next.score > highScoreRef.current) {
      highScoreRef.current = next.score;
      setHighScore(next.score);
      saveGame2048HighScore(difficultyRef.current, next.score);
    }
  }, []);

  // A move without a merge leaves the score as it was and is not reported.
  const sendScore = useCallback((score: number) => {
    if (sentScoreRef.current === score) return;
    sentScoreRef.current = score;
    reportScore(score);
  }, []);

  const startGame = useCallback(
    (id: Game2048DifficultyId) => {
      // The size comes from the argument. The laid-out board is taken before its size is checked,
      // so one of the wrong size is used up and a random board is dealt instead.
      const { size } = findGame2048Difficulty(id);
      const laidOut = env.takeStartGrid();
      const next = laidOut && laidOut.length === size ? { ...blankGame(size), grid: laidOut } : createGame2048(size, env.random);
      // The clock restarts with each new game, and the duration at the end is measured from here.
      startRef.current = env.wallNow();
      reportGameStarted({ gameId: GAME_ID });
      // Clears the last move, so its offsets, merges and new tile aren't replayed on cells of the
      // new board.
      setMove(null);
      commit(next);
      // Every new game reports its reset to 0, also when the last game had scored nothing.
      sentScoreRef.current = 0;
      // Sent directly, because `sendScore` would swallow a 0 that follows a game without points.
      // The ref is set first, so a first move without a merge does not send 0 again.
      reportScore(0);
    },
    [commit, env, sendScore],
  );

  // The mount's game and its reports, once even when strict mode runs effects twice.
  const mountedRef = useRef(false);
  // A layout effect runs before the browser paints, so the blank board isn't seen.
  useLayoutEffect(() => {
    if (mountedRef.current) return;
    mountedRef.current = true;
    startGame(difficultyRef.current);
  }, [startGame]);

  const playDirection = useCallback(
    (direction: Game2048Direction) => {
      const id = difficultyRef.current;
      // The target depends on the size: 512 on easy, 4096 on hard. The board comes from the ref,
      // so the move applies to the latest one.
      const outcome = playMove(gameRef.current, direction, findGame2048Difficulty(id).winTarget, env.random);
      // A move that changes nothing ends here, before the serial, the animation data and any
      // report.
      if (!outcome) return;
      const { state, slide, justWon, finished } = outcome;
      serialRef.current += 1;
      setMove({
        serial: serialRef.current,
        direction,
        movement: slide.movement,
        spawned: spawnedCell(slide.grid, state.grid),
      });
      // Comes before the reports, so a new high score is already stored when listeners hear of the
      // end. The order from here on is fixed: won, completed, then score.
      commit(state);
      if (justWon) gameEvents.gameWon({ gameId: GAME_ID });
      if (finished) {
        // Whole seconds, rounded down: 75,500 ms count as 75. The lower bound of 0 covers a system
        // clock that was set back during the game.
        const seconds = Math.max(0, Math.floor((env.wallNow() - startRef.current) / 1000));
        reportGameEnd({
          gameId: GAME_ID,
          playMs: seconds * 1000,
          completed: {
            gameId: GAME_ID,
            score: state.score,
            duration: seconds,
            isWin: state.won,
            result: state.won ? 'win' : 'loss',
            difficulty: id,
          },
        });
        // Delivery is synchronous: the snapshot already holds this game.
        const entry = readResultProgress(GAME_ID);
        // Kept in state for the end panels, which show the level line. It has to be read after the
        // end was reported, or it would lack this game's points.
        setProgress({ level: entry.level, name: entry.levelName, points: entry.totalPoints });
      }
      // Last, so that the final score follows the end report.
      sendScore(state.score);
    },
    [commit, env, sendScore],
  );

  // Order matters here. The stored high score is loaded before the early return, so tapping the
  // current size refreshes it without ending the game. For another size, both refs are switched
  // before `startGame`, because `commit` compares and saves with them.
  const chooseDifficulty = (id: Game2048DifficultyId) => {
    saveGame2048Difficulty(id);
    const stored = loadGame2048HighScore(id);
    highScoreRef.current = stored;
    setHighScore(stored);
    if (id === difficultyRef.current) return;
    difficultyRef.current = id;
    setDifficulty(id);
    startGame(id);
  };

  useEffect(() => {
    // Listens on the window, so the arrows work without focus on the board and while the guide is
    // open.
    const onKey = (event: KeyboardEvent) => {
      const direction = KEY_DIRECTIONS.get(event.key);
      if (!direction) return;
      // Keeps the arrow keys from scrolling the page, also when the move itself changes nothing.
      event.preventDefault();
      playDirection(direction);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [playDirection]);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const measure = () => {
      const box = container.getBoundingClientRect();
      // The shorter side decides, as the board is square. A container of 390 by 500 gives 390 - 32
      // = 358; one 300 wide would give 268 and is raised to 280.
      setSide(Math.max(MIN_BOARD_PX, Math.floor(Math.min(box.width, box.height)) - BOARD_MARGIN_PX));
    };
    // Measured once by hand before paint, so the board doesn't first show at its minimum size.
    measure();
    window.addEventListener('resize', measure);
    // The guide panel also changes the room the board has.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // Where the browser has no ResizeObserver, only window resizes are followed.
    observer?.observe(container);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, []);

  const swipe = useSwipeGesture({
    config: SWIPE_CONFIG,
    // Swipes stop here once the game is over. Keys have no such check and rely on `playMove` to
    // refuse.
    onSwipe: (direction) => {
      if (!gameRef.current.gameOver) playDirection(direction);
    },
  });

  const current = findGame2048Difficulty(difficulty);
  const levelLine = `等级 Lv.${progress.level} · ${progress.name}（累计积分 ${progress.points}）`;
  // Used by the title bar and both end panels. It replays the current size, with the ref giving
  // the latest choice.
  const restart = () => startGame(difficultyRef.current);

  // In the panels below, a win is tested before a lost game, so a state with both flags set shows
  // the winning panel.
  return (
    // Drawn in the app frame's content area, between its top bar and tab bar; it fills that area so the board can take the room left.
    <div
      className="flex h-full min-h-0 flex-col bg-[radial-gradient(120%_70%_at_50%_0%,#1d2540_0%,#0d111b_55%,#090c13_100%)] text-pm-ink"
      data-screen="game2048"
    >
      <div className="mx-auto flex min-h-0 w-full max-w-md flex-1 flex-col gap-pm-3 pt-pm-3 pb-pm-4">
        <GameTitleBar
          title="2048"
          onBack={onBack}
          icon={<Grid2x2 size={20} aria-hidden="true" />}
          iconClassName="bg-yellow-400/15 text-yellow-300 shadow-[0_0_14px_rgba(250,204,21,0.2)]"
          className="px-pm-4"
        >
          <button
            type="button"
            aria-label="游戏指南"
            aria-pressed={guideOpen}
            onClick={() => setGuideOpen((open) => !open)}
            className={mergeClasses(GAME_ROUND_BUTTON, guideOpen && 'border-yellow-300/60 bg-yellow-300/15 text-yellow-200')}
          >
            <BookOpen size={18} aria-hidden="true" />
          </button>
          <button type="button" aria-label="新游戏" onClick={restart} className={GAME_ROUND_BUTTON}>
            <RotateCcw size={18} aria-hidden="true" />
          </button>
        </GameTitleBar>

        <div className="flex items-stretch gap-pm-3 px-pm-4">
          <div role="tablist" aria-label="难度" className="grid flex-1 grid-cols-3 gap-pm-1 rounded-pm-md border border-white/10 bg-white/[0.04] p-pm-1">
            {GAME2048_DIFFICULTIES.map((option) => {
              // Follows the state, not the ref, so the highlight changes in the same render as the
              // board. The selected tab stays clickable, since a tap on it reloads the high score.
              const selected = option.id === difficulty;
              return (
                <button
                  key={option.id}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => chooseDifficulty(option.id)}
                  className={mergeClasses(
                    'flex min-h-10 flex-col items-center justify-center rounded-pm-sm text-pm-sm font-semibold leading-tight transition-colors outline-none focus-visible:ring-2 focus-visible:ring-yellow-300/60',
                    selected ? 'bg-yellow-300/15 text-yellow-200 shadow-[inset_0_0_0_1px_rgba(253,224,71,0.4)]' : 'text-pm-ink-dim active:bg-white/5',
                  )}
                >
                  {option.label}
                  <span className="text-pm-2xs font-medium opacity-70">{`${option.size}×${option.size}`}</span>
                </button>
              );
            })}
          </div>
          <div className="flex min-w-24 flex-col items-center justify-center rounded-pm-md bg-gradient-to-b from-amber-400 to-orange-500 px-pm-3 text-[#2a1600] shadow-[0_6px_18px_rgba(245,158,11,0.3)]">
            <span className="text-pm-2xs font-bold tracking-[0.2em]">SCORE</span>
            <motion.span
              key={move?.serial ?? 0}
              data-testid="game2048-score"
              initial={move ? { scale: 1 } : false}
              animate={move ? { scale: [1, 1.18, 1] } : undefined}
              transition={{ duration: 0.22 }}
              className="text-pm-xl font-black tabular-nums"
            >
              {game.score}
            </motion.span>
          </div>
        </div>

        <AnimatePresence initial={false}>
          {guideOpen && (
            <motion.section
              key="guide"
              aria-label="游戏指南"
              initial={{ opacity: 0, height: 0 }}
              animate={{ opacity: 1, height: 'auto' }}
              exit={{ opacity: 0, height: 0 }}
              className="mx-pm-4 overflow-hidden rounded-pm-md border border-yellow-300/20 bg-yellow-300/[0.06]"
            >
              <div className="flex flex-col gap-pm-1 px-pm-4 py-pm-3 text-pm-sm">
                <h2 className="font-semibold text-yellow-200">游戏指南</h2>
                <p>{`🎯 目标分数: ${current.winTarget}`}</p>
                <p>👆 上下左右滑动合并相同数字</p>
                <p>{`🏆 当前最高分: ${highScore}`}</p>
              </div>
            </motion.section>
          )}
        </AnimatePresence>

        <div ref={containerRef} className="flex min-h-0 flex-1 items-center justify-center">
          <div
            data-testid="game2048-surface"
            className="touch-none select-none [-webkit-touch-callout:none]"
            onTouchStart={swipe.onTouchStart}
            onTouchMove={swipe.onTouchMove}
            onTouchEnd={swipe.onTouchEnd}
            onMouseDown={swipe.onMouseDown}
            onMouseMove={swipe.onMouseMove}
            onMouseUp={swipe.onMouseUp}
          >
            <Game2048Board grid={game.grid} side={side} move={move}>
              {game.won ? (
                <GameOverlay label="YOU WIN!" className="rounded-pm-lg">
                  <Trophy size={44} className="text-yellow-300 drop-shadow-[0_0_12px_rgba(250,204,21,0.6)]" aria-hidden="true" />
                  <h2 className="text-[2rem] leading-none font-black tracking-[0.12em] text-yellow-200">YOU WIN!</h2>
                  <p data-testid="game2048-final-score" className="text-pm-xl font-bold tabular-nums text-pm-ink">
                    {game.score}
                  </p>
                  <p data-testid="game2048-progress" className="text-pm-sm text-emerald-300">
                    {levelLine}
                  </p>
                  <button
                    type="button"
                    onClick={restart}
                    className="inline-flex min-h-11 items-center gap-pm-2 rounded-full bg-yellow-300 px-pm-6 text-pm-base font-bold text-[#2a1600] active:opacity-80"
                  >
                    继续挑战
                  </button>
                </GameOverlay>
              ) : game.gameOver ? (
                <GameOverlay label="GAME OVER" className="rounded-pm-lg">
                  <span className="text-[2.75rem] leading-none" aria-hidden="true">
                    💀
                  </span>
                  <h2 className="text-[2rem] leading-none font-black tracking-[0.12em] text-pm-ink">GAME OVER</h2>
                  <p data-testid="game2048-progress" className="text-pm-sm text-emerald-300">
                    {levelLine}
                  </p>
                  <button
                    type="button"
                    onClick={restart}
                    className="inline-flex min-h-11 items-center gap-pm-2 rounded-full bg-emerald-400 px-pm-6 text-pm-base font-bold text-[#06281c] active:opacity-80"
                  >
                    <RotateCcw size={18} aria-hidden="true" />
                    再来一局
                  </button>
                </GameOverlay>
              ) : null}
            </Game2048Board>
          </div>
        </div>

        {!guideOpen && <p className="text-center text-pm-xs tracking-[0.12em] text-pm-ink-faint">Swipe to move tiles</p>}

      </div>
    </div>
  );
}
