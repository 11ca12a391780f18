// The snake screen: speed tabs, score, the board on a canvas and the panels
// for pause and game over. The game state lives outside React's state and is
// stepped in place by the frame loop; the display state is copied from it only
// when the score, the pause or the end changes.
import { Play, RotateCcw, Skull, Worm } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { readResultProgress, reportGameEnd, reportGameStarted, reportScore, type GameRootProps } from '@/games/center/api';
import { ChoiceTabs } from '@/ui/game/choice-tabs';
import { GameOverlay } from '@/ui/game/game-overlay';
import { GameOverlayButton } from '@/ui/game/game-overlay-button';
import { GAME_ROUND_BUTTON, GameTitleBar } from '@/ui/game/game-title-bar';
import { createSwipeTracker } from '@/ui/game/swipe-tracker';
import { useCanvasLoop, type CanvasSurface, type LoopFrame } from '@/ui/game/use-canvas-loop';
import { mergeClasses } from '@/ui/merge-classes';
import { getSnakeEnvironment, type SnakeEnvironment } from './snake-clock';
import { drawSnakeBoard } from './snake-draw';
import { loadSnakeHighScore, saveSnakeHighScore } from './snake-high-score';
import {
  SNAKE_DIFFICULTIES,
  SNAKE_TICK_MS,
  advanceSnakeClock,
  createSnakeState,
  foodPoints,
  interpolationFactor,
  queueDirection,
  stepSnake,
  type SnakeDifficulty,
  type SnakeDifficultyId,
  type SnakeDirection,
} from './snake-rules';

const GAME_ID = 'snake' as const;
const PAUSE_SIGN = '\u23F8\uFE0F';
const PLAY_SIGN = '\u25B6\uFE0F';

/**
 * Keys not listed here give undefined on lookup, and the key handler then leaves them to the page,
 * apart from the space key.
 */
const KEY_TURNS: ReadonlyMap<string, SnakeDirection> = new Map([
  ['ArrowUp', 'UP'],
  ['ArrowDown', 'DOWN'],
  ['ArrowLeft', 'LEFT'],
  ['ArrowRight', 'RIGHT'],
]);

/** The chosen speed's tab in that speed's colour. */
function speedTabStyle({ color }: SnakeDifficulty): CSSProperties {
  // Appends two hex digits of opacity to the colour, so the colour has to be in the six-digit
  // #rrggbb form. 1f is 31/255, about 12 %, and 66 is 102/255, exactly 40 %.
  return { color, backgroundColor: `${color}1f`, boxShadow: `inset 0 0 0 1px ${color}66` };
}

/**
 * The part of the game state that the markup needs. It is a copy: changing the game itself does
 * not re-render until syncDisplay runs.
 */
interface DisplayState {
  score: number;
  gameOver: boolean;
  isPaused: boolean;
}

/**
 * The player's standing for the game-over panel, filled in by finishGame.
 */
interface ProgressLine {
  level: number;
  name: string;
  points: number;
}

/**
 * Holds the running game in a ref and lets frames, keys and swipes act on it directly. Whatever
 * changes the score, the pause or the end then calls syncDisplay to bring the markup up to date.
 */
export function SnakeGame({ onBack }: GameRootProps) {
  // Created once per mount; strict mode's second render reuses them.
  const [env] = useState<SnakeEnvironment>(getSnakeEnvironment);
  const [firstGame] = useState(() => createSnakeState(env.frameNow()));
  // Replaced as a whole by newGame, so callbacks must read the current value each time and not
  // keep the object between calls.
  const gameRef = useRef(firstGame);
  /** The game's start moment (epoch ms), set when the screen is shown; pause time counts in its length. */
  const startRef = useRef(0);

  const [difficulty, setDifficulty] = useState<SnakeDifficultyId>('MEDIUM');
  // Mirrors the state so that the frame loop and the memoised callbacks see the current speed
  // without being rebuilt. changeSpeed has to write both.
  const difficultyRef = useRef(difficulty);
  const [display, setDisplay] = useState<DisplayState>({ score: 0, gameOver: false, isPaused: false });
  const [highScore, setHighScore] = useState(loadSnakeHighScore);
  // Lets syncDisplay compare with the latest record while keeping an empty dependency list.
  const highScoreRef = useRef(highScore);
  const [progress, setProgress] = useState<ProgressLine>({ level: 1, name: '新手', points: 0 });


  // Copies the game's three visible values into React state. Handing back the shown object when
  // nothing differs lets React skip the render.
  const syncDisplay = useCallback(() => {
    const game = gameRef.current;
    setDisplay((shown) =>
      shown.score === game.score && shown.gameOver === game.gameOver && shown.isPaused === game.isPaused
        ? shown
        : { score: game.score, gameOver: game.gameOver, isPaused: game.isPaused },
    );
    // Runs on each sync, so a record is saved during play and survives leaving mid-game. An equal
    // score writes nothing.
    if (game.score > highScoreRef.current) {
      highScoreRef.current = game.score;
      setHighScore(game.score);
      saveSnakeHighScore(game.score);
    }
  }, []);

  // Reports the finished game, then updates the panel. The difficulty sent is the one selected at
  // the end, even if the game began at another speed.
  const finishGame = useCallback(() => {
    const game = gameRef.current;
    // Whole seconds, rounded down: 61,999 ms counts as 61, and the play time is then sent as
    // 61,000 ms. The lower bound of 0 covers a wall clock that was set back during the game.
    const seconds = Math.max(0, Math.floor((env.wallNow() - startRef.current) / 1000));
    // No result is sent, so the progression counts the game as lost.
    reportGameEnd({
      gameId: GAME_ID,
      playMs: seconds * 1000,
      completed: {
        gameId: GAME_ID,
        score: game.score,
        duration: seconds,
        isWin: false,
        difficulty: difficultyRef.current.toLowerCase(),
      },
    });
    syncDisplay();
    // Delivery is synchronous: the snapshot already holds this game.
    const snake = readResultProgress(GAME_ID);
    // Has to come after reportGameEnd, or the panel would show the total without the game just
    // played.
    setProgress({ level: snake.level, name: snake.levelName, points: snake.totalPoints });
  }, [env, syncDisplay]);

  // Makes one move, called by advanceSnakeClock. The points are looked up on every step, so food
  // pays by the speed selected when it is eaten: 12 at the default speed, 10 at the slower one.
  const step = useCallback(() => {
    const game = gameRef.current;
    const outcome = stepSnake(game, { points: foodPoints(difficultyRef.current), random: env.random });
    if (outcome === 'ate' || outcome === 'filled') {
      reportScore(game.score);
      syncDisplay();
    }
    // "filled" passes through both branches: the last food is scored and reported first, then the
    // game ends.
    if (outcome === 'collided' || outcome === 'filled') finishGame();
  }, [env, finishGame, syncDisplay]);

  // Draws the game as it stands at time t. Without a surface there is nothing to draw on, but the
  // game has still been advanced by then. Taking the shorter side keeps the board square.
  const draw = useCallback((surface: CanvasSurface | null, t: number, interval: number) => {
    if (!surface) return;
    const game = gameRef.current;
    drawSnakeBoard(surface.ctx, {
      side: Math.min(surface.width, surface.height),
      snake: game.snake,
      prevSnake: game.prevSnake,
      food: game.food,
      f: interpolationFactor(game, t, interval),
    });
  }, []);

  // Shared by the game-over and pause panels. The new state must be in the ref before syncDisplay,
  // which copies from it and thereby closes the open panel. Restarting from the pause sends no end
  // report for the abandoned game.
  const newGame = useCallback(() => {
    gameRef.current = createSnakeState(env.frameNow());
    syncDisplay();
    startRef.current = env.wallNow();
    reportGameStarted({ gameId: GAME_ID });
  }, [env, syncDisplay]);

  // Used by the space key, the title-bar button and the pause panel. The flag is changed in place,
  // which React can't notice, so the sync must follow.
  const togglePause = useCallback(() => {
    const game = gameRef.current;
    if (game.gameOver) return;
    game.isPaused = !game.isPaused;
    syncDisplay();
  }, [syncDisplay]);

  // The mount's game starts when the screen is shown, not when it was first
  // rendered (a lazy screen may wait before it appears), and is reported once,
  // even when strict mode runs effects twice.
  const reportedStartRef = useRef(false);
  useEffect(() => {
    // The ref keeps its value when strict mode runs the effect again, so the second run stops here
    // and doesn't send another start.
    if (reportedStartRef.current) return;
    reportedStartRef.current = true;
    // Moves the step clock up to now, so that time between the first render and this effect isn't
    // taken for play time.
    gameRef.current.lastTickTime = env.frameNow();
    startRef.current = env.wallNow();
    reportGameStarted({ gameId: GAME_ID });
  }, [env]);

  // The frame loop: fixed steps of the speed's interval, drawing in between.
  const renderSnakeFrame = ({ t }: LoopFrame, surface: CanvasSurface | null) => {
    // Read on every frame, so a new speed applies from the next frame without restarting the loop.
    const interval = SNAKE_TICK_MS[difficultyRef.current];
    // Steps come before drawing, so a frame shows the moves it has just made. One of these steps
    // may end the game and send its reports from inside this call.
    advanceSnakeClock(gameRef.current, t, interval, step);
    draw(surface, t, interval);
  };
  const { containerRef, canvasRef } = useCanvasLoop({ clock: env, onFrame: renderSnakeFrame });

  // Listens on the window, so the board needs no focus. togglePause keeps its identity between
  // renders, so the listener isn't attached anew each time.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Once the game is over, arrows and space go back to the page, for scrolling or for pressing
      // the focused button.
      if (gameRef.current.gameOver) return;
      const turn = KEY_TURNS.get(event.key);
      if (turn) {
        // Keeps the arrow keys from scrolling the page, during a pause as well.
        event.preventDefault();
        queueDirection(gameRef.current, turn);
      } else if (event.key === ' ') {
        event.preventDefault();
        togglePause();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [togglePause]);

  // Kept in state so that a render in the middle of a swipe doesn't lose its starting point. The
  // callback looks up the game when the swipe is recognised, so it also steers games started
  // later.
  const [swipe] = useState(() => createSwipeTracker((turn) => queueDirection(gameRef.current, turn)));
  // Gives the first touch of the chosen list as an x, y pair, or null if the list is empty.
  const touchPoint = (event: TouchEvent, list: 'touches' | 'changedTouches') => {
    const touch = event[list][0];
    return touch ? [touch.clientX, touch.clientY] as const : null;
  };

  // The ref reaches the loop at once, while the state moves the highlighted tab. The game goes on
  // with its score and position unchanged.
  const changeSpeed = (id: SnakeDifficultyId) => {
    difficultyRef.current = id;
    setDifficulty(id);
  };

  const { score, gameOver, isPaused } = display;

  return (
    <div className="mx-auto flex w-full max-w-md flex-col gap-pm-3 px-pm-4 pt-pm-3 pb-pm-6">
      <GameTitleBar
        title="贪吃蛇"
        onBack={onBack}
        icon={<Worm size={20} aria-hidden="true" />}
        iconClassName="bg-yellow-400/15 text-yellow-300"
      >
        <button
          type="button"
          aria-label={isPaused ? '继续' : '暂停'}
          aria-pressed={isPaused}
          disabled={gameOver}
          onClick={togglePause}
          className={mergeClasses(
            GAME_ROUND_BUTTON,
            'text-pm-base transition-colors disabled:opacity-40',
            isPaused && 'border-yellow-300/60 bg-yellow-300/20',
          )}
        >
          {isPaused ? PLAY_SIGN : PAUSE_SIGN}
        </button>
      </GameTitleBar>

      <ChoiceTabs
        label="速度"
        options={SNAKE_DIFFICULTIES}
        selected={difficulty}
        onSelect={changeSpeed}
        selectedTabStyle={speedTabStyle}
      />

      <div className="flex items-center justify-between rounded-pm-md border border-pm-line bg-pm-panel px-pm-4 py-pm-2">
        <span className="text-pm-sm text-pm-ink-dim">得分</span>
        <span data-testid="snake-score" className="text-pm-xl font-bold tabular-nums text-pm-ink">
          {score}
        </span>
      </div>

      <div
        ref={containerRef}
        data-testid="snake-board"
        className="relative aspect-square w-full touch-none overflow-hidden rounded-pm-lg border border-pm-line bg-[#0b0f14] shadow-[0_0_0_1px_rgba(52,211,153,0.06),0_12px_32px_rgba(0,0,0,0.45)] select-none"
        onTouchStart={(event) => {
          const point = touchPoint(event, 'touches');
          if (point) swipe.start(...point);
        }}
        onTouchMove={(event) => {
          const point = touchPoint(event, 'touches');
          if (point) swipe.move(...point);
        }}
        onTouchEnd={(event) => {
          // When a finger lifts it is no longer in touches, only in changedTouches, so the end
          // point has to come from there.
          const point = touchPoint(event, 'changedTouches');
          if (point) swipe.end(...point);
        }}
      >
        <canvas ref={canvasRef} role="img" aria-label="贪吃蛇棋盘" className="absolute inset-0 h-full w-full" />

        {gameOver && (
          <GameOverlay label="GAME OVER">
            <Skull size={40} className="text-red-400" aria-hidden="true" />
            <h2 className="text-pm-xl font-black tracking-[0.2em] text-pm-ink">GAME OVER</h2>
            <div className="grid w-full max-w-60 grid-cols-2 gap-pm-2">
              <div className="rounded-pm-md bg-white/5 px-pm-2 py-pm-2">
                <div className="text-pm-2xs text-pm-ink-dim">本次得分</div>
                <div data-testid="snake-final-score" className="text-pm-lg font-bold tabular-nums text-pm-ink">
                  {score}
                </div>
              </div>
              <div className="rounded-pm-md bg-white/5 px-pm-2 py-pm-2">
                <div className="text-pm-2xs text-pm-ink-dim">历史最高</div>
                <div data-testid="snake-high-score" className="text-pm-lg font-bold tabular-nums text-pm-gold">
                  {highScore}
                </div>
              </div>
            </div>
            <p data-testid="snake-progress" className="text-pm-sm text-emerald-300">
              {`Lv.${progress.level} · ${progress.name}（累计 ${progress.points} 分）`}
            </p>
            <GameOverlayButton onClick={newGame} icon={RotateCcw}>
              再玩一次
            </GameOverlayButton>
          </GameOverlay>
        )}

        {isPaused && !gameOver && (
          <GameOverlay label="已暂停" dim="soft">
            <span className="animate-bounce text-[2.5rem] leading-none" aria-hidden="true">
              {PAUSE_SIGN}
            </span>
            <h2 className="text-pm-xl font-bold text-pm-ink">已暂停</h2>
            <p className="text-pm-sm text-pm-ink-dim">点击继续或重新开始</p>
            <div className="flex gap-pm-2">
              <GameOverlayButton onClick={newGame} tone="secondary" size="small" icon={RotateCcw}>
                重新开始
              </GameOverlayButton>
              <GameOverlayButton onClick={togglePause} size="small" icon={Play}>
                继续游戏
              </GameOverlayButton>
            </div>
          </GameOverlay>
        )}
      </div>

      <p className="text-center text-pm-xs text-pm-ink-faint">滑动屏幕或使用方向键控制蛇的移动</p>
    </div>
  );
}
