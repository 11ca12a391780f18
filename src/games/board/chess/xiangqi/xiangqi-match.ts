// The Chinese chess match behind the screen: the game, both sides' clocks, the
// AI's turn through the search worker with its time-out and local fallback,
// hints, undo, restart, the autosave, the match list and the end of a game
// with its record and reports. It is a plain object with a snapshot for the
// view; every action changes the draft and then `commit` runs the follow-ups
// that depend on what changed (start moment, end, clock, check banner, the
// AI's turn, autosave) until nothing more changes, and publishes once.
import {
  XIANGQI_MATCHES_KEY,
  XIANGQI_MATCH_LIMIT,
  gameEvents,
  readStoredXiangqiMatchList,
  readXiangqiMatches,
  reportGameEnd,
  summarizeXiangqiMatches,
  type XiangqiMatchRecord,
  type XiangqiMatchSummary,
} from '@/games/center/api';
import { kvGet, kvStorage } from '@/platform/kv-storage';
import { AI_MOVE_TIME_LIMIT_SEC, MOVE_TIME_LIMIT_SEC, TOTAL_TIME_LIMIT_SEC } from '../chess-clocks';
import { XIANGQI_SAVE_KEY, buildXiangqiSave, readXiangqiSave } from './xiangqi-autosave';
import type { TimerHandle } from '../chess-timers';
import type { XiangqiEnvironment } from './xiangqi-environment';
import { scoreXiangqiGame, xiangqiMatchStats, type XiangqiMatchStats } from './xiangqi-match-stats';
import {
  applyXiangqiMove,
  createInitialXiangqiState,
  getXiangqiLegalMoves,
  isInCheck,
  opponentColor,
  undoXiangqiMove,
  type XiangqiColor,
  type XiangqiMove,
  type XiangqiState,
} from './xiangqi-rules';
import { boardToText, serializeXiangqiState, type XiangqiSavedState } from './xiangqi-saved-form';
import type { XiangqiScoredMove } from './xiangqi-search';
import type { XiangqiSearchRequest } from './xiangqi-search-protocol';
import type { XiangqiWorkerPort } from './xiangqi-search-worker-start';
import { MAX_UNDOS, xiangqiSearchLimits, type XiangqiDifficulty } from './xiangqi-tables';

export const XIANGQI_GAME_ID = 'xiangqi';
export const CAPTURE_EFFECT_MS = 780;
export const CHECK_BANNER_MS = 1200;
export const SAVED_NOTICE_MS = 1200;
export const END_STEP_DELAY_MS = 500;

/**
 * A 'move' is played for the AI's side, while a 'hint' is searched and then played for the player.
 */
export type XiangqiRequestKind = 'move' | 'hint';

export interface XiangqiCaptureEffect {
  id: string;
  idx: number;
}

/**
 * The view gets a shallow copy of this shape, so nested values such as `state`, `topMoves` and
 * `captureEffects` have to be replaced in the draft, not changed in place, or an already published
 * snapshot would change with them.
 */
export interface XiangqiMatchSnapshot {
  difficulty: XiangqiDifficulty;
  userColor: XiangqiColor;
  state: XiangqiState;
  thinking: boolean;
  redEval: number;
  topMoves: XiangqiScoredMove[];
  undosUsed: number;
  userMoveLeft: number;
  aiMoveLeft: number;
  userTotalUsed: number;
  aiTotalUsed: number;
  timeoutWinner: XiangqiColor | null;
  offlineMode: boolean;
  gameStartAt: number | null;
  endedAt: number | null;
  captureEffects: XiangqiCaptureEffect[];
  resultPanelOpen: boolean;
  reviewShown: boolean;
  savedNoticeVisible: boolean;
  checkBannerVisible: boolean;
  recordsDialogOpen: boolean;
  selected: number | null;
  matches: XiangqiMatchSummary[];
}

/**
 * A match can end on the board (`state.result`) or on the clock (`timeoutWinner`), and the board
 * state knows nothing of the second, so both have to be asked.
 */
export function isXiangqiMatchOver(snapshot: Pick<XiangqiMatchSnapshot, 'state' | 'timeoutWinner'>): boolean {
  return snapshot.state.result !== null || snapshot.timeoutWinner !== null;
}

/** The figures of the end, as they stood when the end was seen. */
interface EndFigures {
  difficulty: XiangqiDifficulty;
  userColor: XiangqiColor;
  offlineMode: boolean;
  userTotalUsed: number;
  aiTotalUsed: number;
  undosUsed: number;
  stats: XiangqiMatchStats;
  /**
   * Held by reference. This works because moves, undo and restart put another state object into
   * the draft, so a restart before the end step runs leaves this one alone.
   */
  state: XiangqiState;
  timeoutWinner: XiangqiColor | null;
}

/**
 * The one request whose answer still counts. Replies, time-outs and the code after an await
 * compare their own id with this one, so setting it to null or replacing it makes older work drop
 * out. `side` is the colour to move when the question was asked.
 */
interface OutstandingRequest {
  id: string;
  kind: XiangqiRequestKind;
  side: XiangqiColor;
}

/**
 * One follow-up can call for another, so passes repeat until one changes nothing. This bound ends
 * the loop if they never settle, and the draft is then published as it stands.
 */
const MAX_SETTLE_ROUNDS = 16;

function initialSnapshot(): XiangqiMatchSnapshot {
  return {
    difficulty: 'medium',
    userColor: 'r',
    state: createInitialXiangqiState(),
    thinking: false,
    redEval: 0,
    topMoves: [],
    undosUsed: 0,
    userMoveLeft: MOVE_TIME_LIMIT_SEC,
    aiMoveLeft: AI_MOVE_TIME_LIMIT_SEC,
    userTotalUsed: 0,
    aiTotalUsed: 0,
    timeoutWinner: null,
    offlineMode: false,
    gameStartAt: null,
    endedAt: null,
    captureEffects: [],
    resultPanelOpen: false,
    reviewShown: false,
    savedNoticeVisible: false,
    checkBannerVisible: false,
    recordsDialogOpen: false,
    selected: null,
    matches: [],
  };
}

/**
 * The board has 9 files by 10 ranks, so indexes run from 0 to 89: 89 passes, while 90, -1 and 3.5
 * are refused.
 */
function isSquare(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 90;
}

/**
 * Checks the shape alone and copies just the two squares. Whether the move is legal is decided
 * later, when `playMove` hands it to the rules.
 */
function readMove(value: unknown): XiangqiMove | null {
  if (typeof value !== 'object' || value === null) return null;
  const { from, to } = value as { from?: unknown; to?: unknown };
  return isSquare(from) && isSquare(to) ? { from, to } : null;
}

/** The worker's ranked moves, keeping only entries the screen can show. */
function readTopMoves(value: unknown): XiangqiScoredMove[] {
  if (!Array.isArray(value)) return [];
  const moves: XiangqiScoredMove[] = [];
  // A malformed entry is skipped without losing its neighbours, and the worker's order is kept.
  // The optional chaining lets a null entry fall through to the same refusal.
  for (const entry of value) {
    const move = readMove((entry as { move?: unknown } | null)?.move);
    const redEval = (entry as { redEval?: unknown } | null)?.redEval;
    if (move && typeof redEval === 'number' && Number.isFinite(redEval)) moves.push({ move, redEval });
  }
  return moves;
}

/**
 * Actions write to `draft`, and the view reads `published`. The life cycle is one `open` and one
 * `close`: after closing, actions, timers and pending awaits find `closed` set and stop, and the
 * same object cannot be opened again.
 */
export class XiangqiMatch {
  private draft: XiangqiMatchSnapshot = initialSnapshot();
  /**
   * Until the first commit this is the draft object itself; from then on it is a separate copy.
   */
  private published: XiangqiMatchSnapshot = this.draft;
  private readonly listeners = new Set<() => void>();
  private opened = false;
  private closed = false;
  /**
   * Set while the follow-ups run. One of them calls `askXiangqiAi`, which commits in turn, and
   * this flag makes that inner commit a no-op.
   */
  private settling = false;

  // What the snapshot does not show.
  private reported = false;
  /**
   * Start of the hidden stretch now running, or null when none is being counted.
   */
  private hiddenSince: number | null = null;
  /**
   * Milliseconds of hidden stretches already finished in this game.
   */
  private hiddenTotal = 0;
  /**
   * Remembered even when no game is being timed, because the first move needs to know whether the
   * page is hidden at that moment.
   */
  private pageHidden = false;
  private outstanding: OutstandingRequest | null = null;
  private worker: XiangqiWorkerPort | null = null;
  private moveTimeout: TimerHandle | null = null;
  private clockTimer: TimerHandle | null = null;
  private checkBannerTimer: TimerHandle | null = null;
  private savedNoticeTimer: TimerHandle | null = null;
  private readonly effectTimers = new Set<TimerHandle>();

  // What the follow-ups last saw.
  private clockKey = '';
  /** The side to move that was last seen in check, or null. */
  private colorInCheck: XiangqiColor | null = null;
  /**
   * Starts empty, so the first pass differs from it and writes an autosave.
   */
  private savedKey: unknown[] = [];

  constructor(private readonly env: XiangqiEnvironment) {}

  // ——— the view's side ———

  readonly subscribe = (listener: () => void): (() => void) => {
    // An arrow property keeps its `this`, so the view can pass the function on by itself.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next publish, so a comparison by reference is enough to see
   * a change.
   */
  readonly getSnapshot = (): XiangqiMatchSnapshot => this.published;

  /** The game's figures now (the duration runs on until the end). */
  stats(): XiangqiMatchStats {
    return xiangqiMatchStats(this.draft.state, this.timing(), this.env.now());
  }

  /** Restores the autosave and the match list, then starts the clocks (and the AI when it is to move). */
  open(pageHidden = false): void {
    if (this.opened) return;
    this.opened = true;
    // Has to be set before `restore`, which uses it to start a hidden stretch. The restore in turn
    // has to come before the commit, which would otherwise start the clock and the AI on a fresh
    // board.
    this.pageHidden = pageHidden;
    this.restore();
    this.commit();
  }

  /** Stops the clocks and the worker; an end step already started still runs. */
  close(): void {
    if (!this.opened || this.closed) return;
    // The last save has to come before `closed` is set, because `writeAutosave` does nothing on a
    // closed match.
    this.writeAutosave();
    // Set before the teardown so that a worker start still being awaited sees it, ends its new
    // worker and plays nothing.
    this.closed = true;
    this.stopClock();
    this.cancelMoveTimeout();
    this.endWorker();
    this.outstanding = null;
    for (const timer of [this.checkBannerTimer, this.savedNoticeTimer, ...this.effectTimers]) {
      if (timer !== null) this.env.clearTimeout(timer);
    }
    this.effectTimers.clear();
    this.checkBannerTimer = null;
    this.savedNoticeTimer = null;
    this.listeners.clear();
  }

  playUserXiangqiMove(move: XiangqiMove): void {
    const draft = this.draft;
    // The follow-ups ask for the AI's reply, so this method only has to refuse moves out of turn
    // or after the end.
    if (this.closed || isXiangqiMatchOver(draft) || draft.state.turn !== draft.userColor) return;
    draft.topMoves = [];
    this.playMove(move, true);
    this.commit();
  }

  takeBackXiangqiTurn(): void {
    const draft = this.draft;
    // Refused while a search runs, so the position cannot be taken back under a pending AI move or
    // hint.
    if (this.closed || draft.thinking || draft.undosUsed >= MAX_UNDOS || draft.state.history.length === 0) return;
    draft.topMoves = [];
    draft.selected = null;
    // Lifts a loss on time as well, so the game can go on. `reported` is left set, so a later end
    // of the same game is not recorded again.
    draft.timeoutWinner = null;
    this.clearCaptureEffects();
    draft.resultPanelOpen = false;
    draft.reviewShown = false;
    draft.endedAt = null;
    // The next search starts a new worker through `ensureXiangqiWorker`.
    this.endWorker();
    this.forgetRequest();
    draft.thinking = false;
    let state = undoXiangqiMove(draft.state);
    // One undo goes back to the player's turn. With the player red and two moves made, the first
    // step leaves black to move and the second leaves red to move. If the player's own move came
    // last, one step is enough. If the player is black and only red's opening move exists, the
    // history is empty after one step, and the commit has the AI open again.
    if (state.history.length > 0 && state.turn !== draft.userColor) state = undoXiangqiMove(state);
    draft.state = state;
    draft.undosUsed = Math.min(MAX_UNDOS, draft.undosUsed + 1);
    this.commit();
  }

  /**
   * Difficulty, the player's colour and the match list carry over. An end step still waiting has
   * its own figures and records the old game all the same.
   */
  restartXiangqiGame(): void {
    if (this.closed) return;
    const draft = this.draft;
    this.endWorker();
    this.forgetRequest();
    draft.thinking = false;
    draft.topMoves = [];
    draft.selected = null;
    draft.redEval = 0;
    draft.timeoutWinner = null;
    draft.userTotalUsed = 0;
    draft.aiTotalUsed = 0;
    draft.undosUsed = 0;
    this.clearCaptureEffects();
    draft.resultPanelOpen = false;
    draft.reviewShown = false;
    draft.gameStartAt = null;
    draft.endedAt = null;
    // Lets the end of the new game be recorded; without this it would count as already reported.
    this.reported = false;
    this.hiddenSince = null;
    this.hiddenTotal = 0;
    draft.state = createInitialXiangqiState();
    this.commit();
  }

  setDifficulty(difficulty: XiangqiDifficulty): void {
    if (this.closed) return;
    // Read when a search is requested, so a search already under way keeps its old limits.
    this.draft.difficulty = difficulty;
    this.commit();
  }

  setUserColor(color: XiangqiColor): void {
    if (this.closed) return;
    // The colour is part of the clock key, so the commit restarts the clock for the new roles and
    // asks the AI when the side to move is now its own.
    this.draft.userColor = color;
    this.commit();
  }

  select(square: number | null): void {
    if (this.closed) return;
    this.draft.selected = square;
    this.commit();
  }

  setRecordsDialogOpen(open: boolean): void {
    if (this.closed) return;
    this.draft.recordsDialogOpen = open;
    this.commit();
  }

  /** Empties the list; the view asks for the confirmation first. */
  clearMatches(): void {
    if (this.closed) return;
    this.draft.matches = [];
    try {
      kvStorage()?.removeItem(XIANGQI_MATCHES_KEY);
    } catch {
      // The list stays as it is where the storage refuses.
    }
    this.commit();
  }

  /** Closes the result panel and lays the review open on the final position. */
  showReview(): void {
    if (this.closed) return;
    this.draft.resultPanelOpen = false;
    this.draft.reviewShown = true;
    this.commit();
  }

  /** The page was hidden or shown again; hidden time is no play time. */
  setPageHidden(hidden: boolean): void {
    if (this.closed) return;
    // Stored before the early return, so that a game whose first move comes later still starts
    // with the right visibility.
    this.pageHidden = hidden;
    const draft = this.draft;
    if (draft.gameStartAt === null || isXiangqiMatchOver(draft)) return;
    const now = this.env.now();
    if (hidden) {
      // A repeated "hidden" keeps the first time. Hidden at 10,000, again at 12,000 and shown at
      // 15,000 adds 5,000 to the total. No commit follows, as neither figure is in the snapshot.
      this.hiddenSince ??= now;
    } else if (this.hiddenSince !== null) {
      this.hiddenTotal += now - this.hiddenSince;
      this.hiddenSince = null;
    }
  }

  // ——— moves ———

  /** Plays a move now, with its capture mark; a move the rules refuse changes nothing. */
  private playMove(move: XiangqiMove, markCapture: boolean): boolean {
    const draft = this.draft;
    const next = applyXiangqiMove(draft.state, move, { ts: this.env.now() });
    // The rules hand back the same state object for a move they refuse, so identity is the test.
    if (next === draft.state) return false;
    // Has to look at the old board: once `draft.state` is replaced, the target square holds the
    // piece that moved.
    if (markCapture && draft.state.board[move.to]) this.addCaptureEffect(move.to);
    draft.state = next;
    draft.selected = null;
    return true;
  }

  private addCaptureEffect(idx: number): void {
    const effect = { id: `${this.env.now()}-${idx}`, idx };
    // A new array, so the snapshot already published keeps its own list.
    this.draft.captureEffects = [...this.draft.captureEffects, effect];
    const timer = this.env.setTimeout(() => {
      this.effectTimers.delete(timer);
      // Removes by object identity, so two marks on the same square are told apart.
      this.draft.captureEffects = this.draft.captureEffects.filter((shown) => shown !== effect);
      this.commit();
    }, CAPTURE_EFFECT_MS);
    this.effectTimers.add(timer);
  }

  /**
   * The timers go together with the marks, so that none fires later for a mark from the old
   * position.
   */
  private clearCaptureEffects(): void {
    for (const timer of this.effectTimers) this.env.clearTimeout(timer);
    this.effectTimers.clear();
    this.draft.captureEffects = [];
  }

  /** The local move when the search cannot answer: the first legal move. */
  private playXiangqiFallbackMove(): void {
    const draft = this.draft;
    const state = draft.state;
    if (state.result || draft.timeoutWinner) return;
    // On the player's turn a local move is played only for an outstanding hint, so callers have to
    // leave the request in place until this has run.
    if (state.turn === draft.userColor && this.outstanding?.kind !== 'hint') return;
    const first = getXiangqiLegalMoves(state)[0];
    // A fallback move is played without a capture mark.
    if (first) this.playMove(first, false);
  }

  // ——— the search ———

  /**
   * Asks the search for the AI's move, or for a hint, which plays the
   * recommended move for the player; a hint only on the player's turn with no
   * request outstanding.
   */
  askXiangqiAi(kind: XiangqiRequestKind): void {
    const draft = this.draft;
    if (this.closed || isXiangqiMatchOver(draft)) return;
    if (kind === 'hint' && (draft.thinking || draft.state.turn !== draft.userColor)) return;
    // Cleared for each new request, so the flag tells how the latest one was answered.
    draft.offlineMode = false;
    // Set before anything else can commit. The follow-ups read it to know that the AI has been
    // asked, and would ask again on their next pass without it.
    draft.thinking = true;
    // The async method runs up to its first await at once, so the request is outstanding before
    // the commit below.
    void this.requestXiangqiSearch(kind);
    this.commit();
  }

  /** Makes the request the outstanding one, gets the worker (or falls back), then posts it and arms its time-out. */
  private async requestXiangqiSearch(kind: XiangqiRequestKind): Promise<void> {
    const draft = this.draft;
    const limits = xiangqiSearchLimits(draft.difficulty);
    // Cuts the leading "0." from the number, so 0.5 gives "i". A random value of exactly 0 would
    // leave an empty string, which `onReply` refuses as an id, hence the "0".
    const id = this.env.random().toString(36).slice(2) || '0';
    this.outstanding = { id, kind, side: draft.state.turn };
    // Built before the await, so it describes the position that was asked about. A hint wants the
    // three best moves for display, an AI move none.
    const request: XiangqiSearchRequest = {
      id,
      board: boardToText(draft.state.board),
      turn: draft.state.turn,
      maxDepth: limits.maxDepth,
      timeLimitMs: limits.timeLimitMs,
      topN: kind === 'hint' ? 3 : 0,
    };
    const worker = await this.ensureXiangqiWorker(id);
    // While the worker was starting, the match may have been closed, restarted or lost on time;
    // the request is then no longer current and must not be posted.
    if (this.closed || this.outstanding?.id !== id) return;
    // The request stays outstanding up to this point because the fallback had to read its kind.
    // Clearing it along with `thinking` lets the commit go on to the next turn.
    if (!worker) {
      // The local move has been played already.
      this.outstanding = null;
      this.draft.thinking = false;
      this.commit();
      return;
    }
    worker.postMessage(request);
    this.cancelMoveTimeout();
    // Gives the search its own limit plus half a second, but at least 1.2 seconds: a limit of 400
    // waits 1,200 and one of 2,000 waits 2,500.
    const timeoutMs = Math.max(1200, request.timeLimitMs + 500);
    this.moveTimeout = this.env.setTimeout(() => this.onMoveTimeout(id), timeoutMs);
  }

  private async ensureXiangqiWorker(id: string): Promise<XiangqiWorkerPort | null> {
    // Returns a ready worker, or null. With the request still current, null means that the local
    // move has been tried in its place; for a stale request nothing is played.
    if (this.worker) return this.worker;
    const support = await this.env.getWorkerSupport();
    // Checked after each await, since an undo, a restart or a close may have happened meanwhile.
    if (this.closed || this.outstanding?.id !== id) return null;
    if (this.worker) return this.worker;
    if (support.supported) {
      const worker = await this.env.startWorker(support.moduleSupported);
      if (this.closed || this.outstanding?.id !== id) {
        // Nothing else holds this new worker yet, so it has to be ended here or it would run on
        // unowned.
        worker?.terminate();
        return null;
      }
      if (this.worker) {
        worker?.terminate();
        return this.worker;
      }
      if (worker) {
        // The listeners keep hold of their own worker, so a late event from a replaced one can be
        // recognised. They are attached before the worker is returned and the first request
        // posted.
        worker.addEventListener('message', (event) => this.onReply(worker, event.data));
        worker.addEventListener('error', (event) => {
          // The match falls back to its local move; the browser need not report the failure too.
          event.preventDefault();
          this.onWorkerError(worker);
        });
        this.worker = worker;
        return worker;
      }
    }
    // Reached when workers are not supported or starting one gave nothing. The outcome is not
    // remembered, so the next request tries again.
    this.draft.offlineMode = true;
    this.playXiangqiFallbackMove();
    return null;
  }

  private onReply(from: XiangqiWorkerPort, data: unknown): void {
    // Messages from a worker that has since been ended or replaced are dropped.
    if (this.closed || from !== this.worker) return;
    const draft = this.draft;
    const reply = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const id = typeof reply.id === 'string' ? reply.id : '';
    const request = this.outstanding;
    // Data that is not an object has become an empty record with an empty id and is refused here,
    // as is an answer to a request that was given up.
    if (draft.timeoutWinner || id === '' || request === null || request.id !== id) return;
    this.cancelMoveTimeout();
    draft.redEval = typeof reply.redEval === 'number' && Number.isFinite(reply.redEval) ? reply.redEval : 0;
    draft.topMoves = readTopMoves(reply.topMoves);
    this.outstanding = null;
    draft.thinking = false;
    const bestMove = readMove(reply.bestMove);
    // The player may have moved while a hint was being sought; the side to move then differs from
    // the one asked for, and the move is not played.
    if (bestMove && draft.state.turn === request.side) this.playMove(bestMove, true);
    this.commit();
  }

  private onWorkerError(from: XiangqiWorkerPort): void {
    if (this.closed || from !== this.worker) return;
    this.cancelMoveTimeout();
    this.draft.thinking = false;
    // Has to be read before the request is cleared. A failed hint leaves the turn to the player,
    // while a failed AI move is replaced by the local one.
    const moveWasAsked = this.outstanding?.kind === 'move';
    this.outstanding = null;
    this.draft.offlineMode = true;
    if (moveWasAsked) this.playXiangqiFallbackMove();
    this.commit();
  }

  private onMoveTimeout(id: string): void {
    this.moveTimeout = null;
    const draft = this.draft;
    const request = this.outstanding;
    // Acts just for the AI move it was armed for; a newer request has another id.
    if (this.closed || request === null || request.id !== id || request.kind !== 'move') return;
    if (draft.timeoutWinner || draft.state.result) return;
    this.outstanding = null;
    draft.thinking = false;
    draft.offlineMode = true;
    // The worker may still be busy with the old search, so it is ended and the next request starts
    // a fresh one.
    this.endWorker();
    this.playXiangqiFallbackMove();
    this.commit();
  }

  /**
   * Makes any answer still on its way stale. `thinking` is left to the caller to reset.
   */
  private forgetRequest(): void {
    this.outstanding = null;
    this.cancelMoveTimeout();
  }

  private cancelMoveTimeout(): void {
    if (this.moveTimeout !== null) this.env.clearTimeout(this.moveTimeout);
    this.moveTimeout = null;
  }

  private endWorker(): void {
    this.worker?.terminate();
    this.worker = null;
  }

  // ——— clocks ———

  private stopClock(): void {
    if (this.clockTimer !== null) this.env.clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  /**
   * Expects the previous clock to be stopped already, since the new handle overwrites the old one.
   * Just the side to move gets its full move time back; the totals run on.
   */
  private startClock(): void {
    const draft = this.draft;
    const userTurn = draft.state.turn === draft.userColor;
    if (userTurn) draft.userMoveLeft = MOVE_TIME_LIMIT_SEC;
    else draft.aiMoveLeft = AI_MOVE_TIME_LIMIT_SEC;
    // The side is fixed for the life of this interval. A change of turn or colour changes the
    // clock key, which replaces the interval.
    this.clockTimer = this.env.setInterval(() => this.tick(userTurn), 1000);
  }

  private tick(userTurn: boolean): void {
    const draft = this.draft;
    if (this.closed) return;
    if (userTurn) {
      // With one second left this tick uses it up, so a move limit of N seconds is lost on the Nth
      // tick, with 0 showing.
      const timeUp = draft.userMoveLeft <= 1;
      draft.userMoveLeft = timeUp ? 0 : draft.userMoveLeft - 1;
      draft.userTotalUsed += 1;
      // The player can also lose on the total for the game. The AI's total is counted but ends
      // nothing.
      if (timeUp || draft.userTotalUsed >= TOTAL_TIME_LIMIT_SEC) this.loseOnTime(opponentColor(draft.userColor));
    } else {
      const timeUp = draft.aiMoveLeft <= 1;
      draft.aiMoveLeft = timeUp ? 0 : draft.aiMoveLeft - 1;
      draft.aiTotalUsed += 1;
      if (timeUp) this.loseOnTime(draft.userColor);
    }
    this.commit();
  }

  /**
   * Stops the search as well, so that no late answer can move a piece after the flag has fallen.
   * The commit in `tick` then handles the end.
   */
  private loseOnTime(winner: XiangqiColor): void {
    this.stopClock();
    this.endWorker();
    this.forgetRequest();
    this.draft.thinking = false;
    this.draft.timeoutWinner = winner;
  }

  // ——— follow-ups and publishing ———

  private timing() {
    return {
      gameStartAt: this.draft.gameStartAt,
      endedAt: this.draft.endedAt,
      hiddenTotal: this.hiddenTotal,
      hiddenSince: this.hiddenSince,
    };
  }

  /** Runs the follow-ups until they change nothing more, then publishes one snapshot. */
  private commit(): void {
    // A nested call needs no pass of its own, because the outer loop is still running and will see
    // the change.
    if (this.settling || this.closed) return;
    this.settling = true;
    try {
      for (let round = 0; round < MAX_SETTLE_ROUNDS; round += 1) {
        if (!this.settleOnce()) break;
      }
    } finally {
      // Reset even when a follow-up throws; otherwise later commits would return at once.
      this.settling = false;
    }
    // Runs after the flag is down, so a listener that calls an action gets a full commit.
    this.publish();
  }

  /** One pass of the follow-ups; true when one of them changed something. */
  private settleOnce(): boolean {
    const draft = this.draft;
    let changed = false;
    const over = isXiangqiMatchOver(draft);
    const now = this.env.now();

    // The first move starts the game's time.
    if (draft.state.history.length > 0 && draft.gameStartAt === null) {
      // Set once per game: taking back to an empty board does not clear it, a restart does.
      draft.gameStartAt = now;
      this.hiddenTotal = 0;
      // If the page is already hidden, the time counts as hidden from the very start.
      this.hiddenSince = this.pageHidden ? now : null;
      changed = true;
    }

    // The end, once per game; reopened by an undo.
    if (over && draft.endedAt === null) {
      draft.resultPanelOpen = true;
      // Has to be set before the figures are gathered, because `timing` passes it on and the
      // duration is to stop here.
      draft.endedAt = now;
      if (!this.reported) {
        // Also stored in the autosave, so reopening a finished game shows its result without
        // recording it twice.
        this.reported = true;
        const figures: EndFigures = {
          difficulty: draft.difficulty,
          userColor: draft.userColor,
          offlineMode: draft.offlineMode,
          userTotalUsed: draft.userTotalUsed,
          aiTotalUsed: draft.aiTotalUsed,
          undosUsed: draft.undosUsed,
          stats: xiangqiMatchStats(draft.state, this.timing(), now),
          state: draft.state,
          timeoutWinner: draft.timeoutWinner,
        };
        // Not cleared when the screen closes: the end is recorded all the same.
        this.env.setTimeout(() => this.saveXiangqiMatch(figures), END_STEP_DELAY_MS);
      }
      changed = true;
    } else if (!over && draft.endedAt !== null) {
      draft.endedAt = null;
      draft.reviewShown = false;
      changed = true;
    }

    // One clock per turn.
    const userTurn = draft.state.turn === draft.userColor;
    // With a red player, the first move turns "0|r|true|null|r" into "0|b|false|null|r", which
    // stops one clock and starts the other. Ordinary ticks leave the key alone, so they do not
    // refill the move time.
    const clockKey = `${draft.state.result ? 1 : 0}|${draft.state.turn}|${userTurn}|${draft.timeoutWinner}|${draft.userColor}`;
    if (clockKey !== this.clockKey) {
      this.clockKey = clockKey;
      this.stopClock();
      if (!over) this.startClock();
      changed = true;
    }

    // The check banner, each time a side to move comes into check: by colour,
    // so a check answered by a check shows it again.
    const colorInCheck = !draft.state.result && isInCheck(draft.state.board, draft.state.turn) ? draft.state.turn : null;
    // Does not count as a change, since no other follow-up depends on the banner; it goes out with
    // the publish of this commit.
    if (colorInCheck !== this.colorInCheck) {
      this.colorInCheck = colorInCheck;
      if (colorInCheck !== null && !over) this.showCheckBanner();
    }

    // The AI's turn.
    if (!draft.thinking && !over && draft.state.turn !== draft.userColor) {
      draft.topMoves = [];
      this.askXiangqiAi('move');
      changed = true;
    }

    // Compared by identity, which notices a move because it brings a new state object. The totals
    // grow with the ticks, so a running clock also saves about once a second.
    const savedKey = [
      draft.state,
      draft.userColor,
      draft.difficulty,
      draft.undosUsed,
      draft.userTotalUsed,
      draft.aiTotalUsed,
      draft.gameStartAt,
      draft.timeoutWinner,
      this.reported,
    ];
    if (savedKey.some((value, index) => value !== this.savedKey[index])) {
      this.savedKey = savedKey;
      this.writeAutosave();
    }
    return changed;
  }

  private showCheckBanner(): void {
    // Without this, a check 1,000 ms after another would lose its banner at 1,200 ms instead of
    // 2,200 ms.
    if (this.checkBannerTimer !== null) this.env.clearTimeout(this.checkBannerTimer);
    this.draft.checkBannerVisible = true;
    this.checkBannerTimer = this.env.setTimeout(() => {
      this.checkBannerTimer = null;
      this.draft.checkBannerVisible = false;
      this.commit();
    }, CHECK_BANNER_MS);
  }

  private publish(): void {
    if (this.closed) return;
    // A new object each time, so that the view sees a change by reference.
    this.published = { ...this.draft };
    // Goes through a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  // ——— storage ———

  private writeAutosave(): void {
    if (this.closed) return;
    const draft = this.draft;
    const now = this.env.now();
    // The save has no field for a hidden stretch still running, so that stretch is added to the
    // total: 4,000 counted, hidden since 17,000 and saved at 20,000 gives 7,000.
    const save = buildXiangqiSave({
      state: draft.state,
      userColor: draft.userColor,
      difficulty: draft.difficulty,
      undosUsed: draft.undosUsed,
      userTotalUsed: draft.userTotalUsed,
      aiTotalUsed: draft.aiTotalUsed,
      gameStartAt: draft.gameStartAt,
      timeoutWinner: draft.timeoutWinner,
      reported: this.reported,
      lastOpenAt: now,
      hiddenTotal: this.hiddenTotal + (this.hiddenSince !== null ? now - this.hiddenSince : 0),
    });
    try {
      kvStorage()?.setItem(XIANGQI_SAVE_KEY, JSON.stringify(save));
    } catch {
      // A refused autosave only costs the resume.
    }
  }

  private restore(): void {
    const draft = this.draft;
    // Read before the autosave is looked at, so the list is there even when there is no game to
    // resume.
    draft.matches = readXiangqiMatches();
    const restored = readXiangqiSave(kvGet(XIANGQI_SAVE_KEY));
    if (!restored) return;
    if (restored.state) draft.state = restored.state;
    if (restored.userColor) draft.userColor = restored.userColor;
    if (restored.difficulty) draft.difficulty = restored.difficulty;
    // Zero is a valid figure, so these fields are tested against undefined and not for truth.
    if (restored.undosUsed !== undefined) draft.undosUsed = restored.undosUsed;
    if (restored.userTotalUsed !== undefined) draft.userTotalUsed = restored.userTotalUsed;
    if (restored.aiTotalUsed !== undefined) draft.aiTotalUsed = restored.aiTotalUsed;
    if (restored.gameStartAt !== undefined) draft.gameStartAt = restored.gameStartAt;
    if (restored.timeoutWinner) draft.timeoutWinner = restored.timeoutWinner;
    // A game that ended before it was saved has been recorded; so has one that ended and was taken back.
    this.reported = restored.reported === true || isXiangqiMatchOver(draft);
    if (draft.gameStartAt !== null && restored.lastOpenAt !== undefined) {
      // The time since the screen was last open is time away, not play.
      const now = this.env.now();
      // A stored total of 3,000, last open at 50,000 and reopened at 80,000 gives 33,000. The
      // lower bound of 0 covers a device clock that was set back.
      this.hiddenTotal = (restored.hiddenTotal ?? 0) + Math.max(0, now - restored.lastOpenAt);
    }
    // Starts at the present moment, where the time away added above ends, so nothing is counted
    // twice.
    if (this.pageHidden && draft.gameStartAt !== null && !isXiangqiMatchOver(draft)) this.hiddenSince = this.env.now();
  }

  /** The end step: the match record, play time, reports and the saved notice. */
  private saveXiangqiMatch(figures: EndFigures): void {
    // Works from the captured figures, not the draft, which may already hold another game.
    const result = figures.state.result;
    if (!figures.timeoutWinner && !result) return;
    // A loss on time comes first. Without one, the check above has made sure that there is a
    // result to read.
    const winner: XiangqiColor = figures.timeoutWinner ?? (result!.winner === 'r' ? 'r' : 'b');
    const reason = figures.timeoutWinner ? 'timeout' : result!.reason;
    const now = this.env.now();
    const record: XiangqiMatchRecord<XiangqiSavedState> = {
      id: `${now}-${this.env.random().toString(36).slice(2)}`,
      createdAt: now,
      difficulty: figures.difficulty,
      userColor: figures.userColor,
      offlineMode: figures.offlineMode,
      winner,
      reason,
      stats: {
        moves: figures.stats.moves,
        captures: figures.stats.captures,
        durationMs: figures.stats.durationMs,
        userTotalUsed: figures.userTotalUsed,
        aiTotalUsed: figures.aiTotalUsed,
        undosUsed: figures.undosUsed,
      },
      state: serializeXiangqiState(figures.state),
    };
    let list: unknown[];
    try {
      const stored = readStoredXiangqiMatchList();
      // Null stops the step before the write, so the stored list is not replaced, and no reports
      // go out.
      if (stored === null) return;
      // Newest first. One place is kept for the new record, so the oldest drops out once the list
      // is full.
      list = [record, ...stored.slice(0, XIANGQI_MATCH_LIMIT - 1)];
      const storage = kvStorage();
      if (!storage) return;
      storage.setItem(XIANGQI_MATCHES_KEY, JSON.stringify(list));
    } catch {
      // An unreadable list or a refused write ends the step here, without a word.
      return;
    }
    // On a closed match the record is stored and reported, but the draft is left alone.
    if (!this.closed) this.draft.matches = summarizeXiangqiMatches(list);

    const durationMs = Math.max(0, figures.stats.durationMs);
    // Whole seconds, rounded down, go into the score and the completed game, while the play time
    // keeps its milliseconds: 65,400 ms gives 65 seconds.
    const seconds = Math.max(0, Math.floor(durationMs / 1000));
    const isWin = winner === figures.userColor;
    // Counts the captures listed under the player's colour, not those of both sides.
    const score = scoreXiangqiGame({ isWin, captures: figures.stats.captures[figures.userColor], seconds, undosUsed: figures.undosUsed });
    reportGameEnd({
      gameId: XIANGQI_GAME_ID,
      playMs: durationMs,
      completed: { gameId: XIANGQI_GAME_ID, difficulty: figures.difficulty, result: isWin ? 'win' : 'loss', isWin, score, duration: seconds },
    });
    if (isWin) gameEvents.gameWon({ gameId: XIANGQI_GAME_ID, difficulty: figures.difficulty, score });

    if (this.closed) return;
    if (this.savedNoticeTimer !== null) this.env.clearTimeout(this.savedNoticeTimer);
    this.draft.savedNoticeVisible = true;
    this.savedNoticeTimer = this.env.setTimeout(() => {
      this.savedNoticeTimer = null;
      this.draft.savedNoticeVisible = false;
      this.commit();
    }, SAVED_NOTICE_MS);
    this.commit();
  }
}
