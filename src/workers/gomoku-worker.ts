// The gomoku computer player, run as a classic worker: one reply per request,
// in the order the requests arrive.
import { answerGomokuRequest } from '@/games/board/gomoku/gomoku-ai-protocol';
import type { GomokuAiRequest, GomokuAiResult } from '@/games/board/gomoku/gomoku-types';

interface GomokuWorkerScope {
  onmessage: ((event: MessageEvent<GomokuAiRequest>) => void) | null;
  postMessage: (reply: GomokuAiResult) => void;
}

const scope = self as unknown as GomokuWorkerScope;
scope.onmessage = (event) => scope.postMessage(answerGomokuRequest(event.data));
