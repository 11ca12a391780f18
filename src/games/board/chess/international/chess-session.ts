// One open international chess screen: the position and its history, the
// clocks, the computer's turn in a fresh worker per move with its time-out
// and local fallback, the hint in a worker of its own, undo, restart, the
// autosave and the match list. The screen subscribes to its snapshots and
// calls its actions; timers, time, randomness, storage and workers come in
// through the environment so that tests can script them.
import { isRecord } from '@/platform/is-record';
import type { ChessTimers, TimerHandle } from '../chess-timers';
import type { ChessAiRequest } from './chess-ai-protocol';
import { AI_MOVE_START_SEC, USER_MOVE_START_SEC, tickAiClock, tickUserClock, type ChessClockResult } from './chess-clock';
import {
  buildChessMatchRecord,
  clearChessMatches,
  readChessMatches,
  saveChessMatchRecord,
  type StoredChessMatch,
} from './chess-match-records';
import { chessEndingOf, type ChessEnding } from './chess-outcome';
import {
  INITIAL_CHESS_FEN,
  readChessPosition,
  tryApplyChessMove,
  type ChessMoveInput,
  type ChessPositionStatus,
} from './chess-rules';
import { readChessSave, writeChessSave } from './chess-save';
import {
  CHESS_AI_REPLY_TIMEOUT_MS,
  CHESS_TOAST_MS,
  DEFAULT_CHESS_DIFFICULTY,
  chessSearchDepth,
  type ChessDifficulty,
} from './chess-settings';
import type { ChessStorage } from './chess-storage';
import { attemptUserChessMove, firstLegalChessMove, playFirstLegalChessMove, undoChessTurn } from './chess-turns';

/** A started search worker, seen through the few calls the session makes. */
export interface ChessAiChannel {
  post(request: ChessAiRequest): void;
  listen(onReply: (data: unknown) => void, onError: () => void): void;
  end(): void;
}

export interface ChessSessionEnvironment extends ChessTimers {
  /** A fresh search worker, or null when none can be started. */
  startWorker(): Promise<ChessAiChannel | null>;
  storage: ChessStorage;
  logError(message: string, error: unknown): void;
}

export interface ChessLastMove {
  from: string;
  to: string;
}

interface ChessSessionState {
  fen: string;
  /** The FEN after each move of both sides, oldest first. */
  history: readonly string[];
  difficulty: ChessDifficulty;
  thinking: boolean;
  hintPending: boolean;
  result: ChessClockResult | null;
  lastMove: ChessLastMove | null;
  offlineMode: boolean;
  userMoveLeft: number;
  aiMoveLeft: number;
  userTotalUsed: number;
  aiTotalUsed: number;
  toast: string | null;
  matches: readonly StoredChessMatch[];
}

export interface ChessSessionSnapshot extends ChessSessionState {
  status: ChessPositionStatus;
  /** A clock ran out, or the position is checkmate or a draw. */
  ended: boolean;
  ending: ChessEnding | null;
}

function readReplyMove(data: unknown): ChessMoveInput | null {
  if (!isRecord(data) || !isRecord(data.move)) return null;
  const { from, to, promotion } = data.move;
  if (typeof from !== 'string' || typeof to !== 'string') return null;
  return typeof promotion === 'string' ? { from, to, promotion } : { from, to };
}

export class InternationalChessSession {
  private state: ChessSessionState;
  private snapshot: ChessSessionSnapshot;
  private readonly listeners = new Set<() => void>();
  private running = false;
  private settling = false;
  private changed = false;

  /** The clock's last (result, game over, side to move); a change restarts the countdown. */
  private clockKey: string | null = null;
  private clockTimer: TimerHandle | null = null;
  /** The current end has been saved (or was already over when the screen opened). */
  private endRecorded: boolean;
  private savedFen: string | null = null;
  private savedHistory: readonly string[] | null = null;
  /** The history length at which the computer was last asked to move. */
  private askedAtLength: number | null = null;

  private aiWorker: ChessAiChannel | null = null;
  private aiTimeout: TimerHandle | null = null;
  /** Bumped whenever the computer's request is cancelled, so a worker still starting is dropped. */
  private aiToken = 0;
  private hintWorker: ChessAiChannel | null = null;
  private hintToken = 0;
  private toastTimer: TimerHandle | null = null;

  constructor(private readonly env: ChessSessionEnvironment) {
    const saved = readChessSave(env.storage);
    this.state = {
      fen: saved.fen,
      history: saved.history,
      difficulty: DEFAULT_CHESS_DIFFICULTY,
      thinking: false,
      hintPending: false,
      result: null,
      lastMove: null,
      offlineMode: false,
      userMoveLeft: USER_MOVE_START_SEC,
      aiMoveLeft: AI_MOVE_START_SEC,
      userTotalUsed: 0,
      aiTotalUsed: 0,
      toast: null,
      matches: readChessMatches(env.storage, env.logError),
    };
    // A game that was already over when it was saved has had its record.
    this.endRecorded = readChessPosition(saved.fen).gameOver;
    this.snapshot = this.buildSnapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChessSessionSnapshot => this.snapshot;

  /** The screen is shown: save, start the clock, and hand the move to the computer when it is black's. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.update({});
  }

  /** The screen closes: every timer and worker of the session ends. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.stopClock();
    this.stopChessAi();
    this.endHint();
    if (this.toastTimer !== null) this.env.clearTimeout(this.toastTimer);
    this.toastTimer = null;
    // Shown again (a remount), the screen starts its clock and the computer's turn afresh.
    this.clockKey = null;
    this.askedAtLength = null;
    this.state = { ...this.state, thinking: false, hintPending: false, toast: null };
    this.snapshot = this.buildSnapshot();
  }

  /** The board's drop handler: whether the drop is accepted. */
  tryChessUserMove = (source: string, target: string): boolean => {
    const { fen, history, thinking } = this.state;
    const attempt = attemptUserChessMove(fen, source, target, { ended: this.isEnded(), thinking });
    if (!attempt.accepted) {
      if (attempt.toast) this.showToast(attempt.toast);
      return false;
    }
    this.update({ fen: attempt.fen, history: [...history, attempt.fen], lastMove: { from: source, to: target } });
    return true;
  };

  requestChessHint = (): void => {
    const { fen, thinking, hintPending, difficulty } = this.state;
    if (!this.running || readChessPosition(fen).turn !== 'w' || thinking || hintPending || this.isEnded()) return;
    this.update({ hintPending: true });
    const token = ++this.hintToken;
    void this.env.startWorker().then((worker) => {
      if (token !== this.hintToken || !this.running) {
        worker?.end();
        return;
      }
      if (!worker) {
        this.update({ hintPending: false });
        return;
      }
      this.hintWorker = worker;
      worker.listen(
        (data) => {
          if (this.hintWorker !== worker) return;
          this.endHint();
          const move = readReplyMove(data);
          // A reply for a position that has since changed is dropped.
          if (move && this.state.fen === fen) this.tryChessUserMove(move.from, move.to);
        },
        () => {
          if (this.hintWorker === worker) this.endHint();
        },
      );
      worker.post({ id: this.newRequestId(), fen, depth: chessSearchDepth(difficulty) });
    });
  };

  undoChessTurn = (): void => {
    if (this.state.history.length === 0) return;
    this.stopChessAi();
    this.endHint();
    const undone = undoChessTurn(this.state.history);
    this.update({
      thinking: false,
      result: null,
      lastMove: null,
      offlineMode: false,
      fen: undone.fen,
      history: undone.history,
    });
  };

  restartChessGame = (): void => {
    this.stopChessAi();
    // A hint asked before the restart must never be played on the new game.
    this.endHint();
    this.update({
      thinking: false,
      result: null,
      userTotalUsed: 0,
      aiTotalUsed: 0,
      lastMove: null,
      offlineMode: false,
      fen: INITIAL_CHESS_FEN,
      history: [],
    });
  };

  setDifficulty = (difficulty: ChessDifficulty): void => {
    this.update({ difficulty });
  };

  clearMatches = (): void => {
    clearChessMatches(this.env.storage);
    this.update({ matches: [] });
  };

  private update(patch: Partial<ChessSessionState>): void {
    this.state = { ...this.state, ...patch };
    this.changed = true;
    if (this.settling) return;
    this.settling = true;
    try {
      // Each pass reacts to what the last one changed; a pass that changes nothing ends it.
      for (let pass = 0; this.changed && pass < 8; pass += 1) {
        this.changed = false;
        this.settle();
      }
    } finally {
      this.settling = false;
    }
    this.snapshot = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  /** What follows from the state: the clock, the end's record, the autosave and the computer's turn. */
  private settle(): void {
    if (!this.running) return;
    const { fen, history, result, thinking } = this.state;
    const status = readChessPosition(fen);
    const ended = result !== null || status.gameOver;

    const clockKey = `${result?.reason ?? ''}|${status.gameOver}|${status.turn}`;
    if (clockKey !== this.clockKey) {
      this.clockKey = clockKey;
      this.stopClock();
      if (!ended) this.startClock(status.turn);
    }

    if (!ended) {
      this.endRecorded = false;
    } else if (!this.endRecorded) {
      this.endRecorded = true;
      this.stopClock();
      this.saveChessMatch(status);
    }

    if (fen !== this.savedFen || history !== this.savedHistory) {
      this.savedFen = fen;
      this.savedHistory = history;
      writeChessSave(this.env.storage, fen, history);
    }

    if (status.turn === 'w') {
      this.askedAtLength = null;
    } else if (!ended && !thinking && this.askedAtLength !== history.length) {
      this.askedAtLength = history.length;
      this.update({ thinking: true });
      this.requestChessAiMove(fen, chessSearchDepth(this.state.difficulty));
    }
  }

  private startClock(turn: 'w' | 'b'): void {
    if (turn === 'w') this.update({ userMoveLeft: USER_MOVE_START_SEC });
    else this.update({ aiMoveLeft: AI_MOVE_START_SEC });
    this.clockTimer = this.env.setInterval(() => this.tickClock(turn), 1000);
  }

  private stopClock(): void {
    if (this.clockTimer !== null) this.env.clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  private tickClock(turn: 'w' | 'b'): void {
    const { userMoveLeft, userTotalUsed, aiMoveLeft, aiTotalUsed } = this.state;
    const reading = turn === 'w' ? tickUserClock(userMoveLeft, userTotalUsed) : tickAiClock(aiMoveLeft, aiTotalUsed);
    const patch: Partial<ChessSessionState> =
      turn === 'w'
        ? { userMoveLeft: reading.moveLeft, userTotalUsed: reading.totalUsed }
        : { aiMoveLeft: reading.moveLeft, aiTotalUsed: reading.totalUsed };
    if (reading.result) {
      this.stopClock();
      this.stopChessAi();
      patch.thinking = false;
      patch.result = reading.result;
    }
    this.update(patch);
  }

  private requestChessAiMove(fen: string, depth: number): void {
    this.stopChessAi();
    const token = ++this.aiToken;
    void this.env.startWorker().then((worker) => {
      if (token !== this.aiToken || !this.running) {
        worker?.end();
        return;
      }
      if (!worker) {
        this.update({ offlineMode: true });
        const move = firstLegalChessMove(fen);
        if (move) this.takeAiReply(fen, { move });
        else this.update({ thinking: false });
        return;
      }
      this.aiWorker = worker;
      worker.listen(
        (data) => {
          if (this.aiWorker === worker) this.takeAiReply(fen, data);
        },
        () => {
          if (this.aiWorker !== worker) return;
          this.update({ offlineMode: true });
          this.stopChessAi();
          this.playFallbackChessMove(fen);
        },
      );
      worker.post({ id: this.newRequestId(), fen, depth });
      this.aiTimeout = this.env.setTimeout(() => {
        this.aiTimeout = null;
        if (this.aiWorker !== worker) return;
        this.update({ offlineMode: true });
        this.stopChessAi();
        this.playFallbackChessMove(fen);
      }, CHESS_AI_REPLY_TIMEOUT_MS);
    });
  }

  private takeAiReply(fen: string, data: unknown): void {
    const move = readReplyMove(data);
    // Without a move the computer's own clock decides its turn.
    if (!move) {
      this.stopChessAi();
      return;
    }
    if (this.state.fen !== fen) return;
    const next = tryApplyChessMove(fen, move);
    // A refused move changes nothing; the time-out then plays the local move.
    if (next === null) return;
    this.stopChessAi();
    this.update({ fen: next, history: [...this.state.history, next], thinking: false });
  }

  private playFallbackChessMove(fen: string): void {
    if (this.state.fen !== fen) return;
    const next = playFirstLegalChessMove(fen);
    this.update(next === null ? { thinking: false } : { fen: next, history: [...this.state.history, next], thinking: false });
  }

  /** Cancels the computer's time-out and ends its worker. */
  private stopChessAi(): void {
    this.aiToken += 1;
    if (this.aiTimeout !== null) this.env.clearTimeout(this.aiTimeout);
    this.aiTimeout = null;
    this.aiWorker?.end();
    this.aiWorker = null;
  }

  private endHint(): void {
    this.hintToken += 1;
    this.hintWorker?.end();
    this.hintWorker = null;
    if (this.state.hintPending) this.update({ hintPending: false });
  }

  private saveChessMatch(status: ChessPositionStatus): void {
    const ending = chessEndingOf(this.state.result, status);
    if (!ending) return;
    const { difficulty, offlineMode, history, userTotalUsed, aiTotalUsed, fen } = this.state;
    try {
      const record = buildChessMatchRecord({
        now: this.env.now(),
        random: this.env.random(),
        difficulty,
        offlineMode,
        winner: ending.winner,
        reason: ending.reason,
        historyLength: history.length,
        userTotalUsed,
        aiTotalUsed,
        fen,
      });
      this.update({ matches: saveChessMatchRecord(this.env.storage, record) });
    } catch (error) {
      this.env.logError('Failed to save chess match:', error);
    }
  }

  private showToast(text: string): void {
    if (this.toastTimer !== null) this.env.clearTimeout(this.toastTimer);
    this.update({ toast: text });
    this.toastTimer = this.env.setTimeout(() => {
      this.toastTimer = null;
      this.update({ toast: null });
    }, CHESS_TOAST_MS);
  }

  private isEnded(): boolean {
    return this.state.result !== null || readChessPosition(this.state.fen).gameOver;
  }

  private newRequestId(): string {
    return this.env.random().toString(36).slice(2);
  }

  private buildSnapshot(): ChessSessionSnapshot {
    const status = readChessPosition(this.state.fen);
    const ending = chessEndingOf(this.state.result, status);
    return { ...this.state, status, ended: ending !== null, ending };
  }
}
