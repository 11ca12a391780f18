// One request of the gomoku worker turned into its one reply. The search
// copies the board once and places and lifts its trial stones on that copy;
// whatever goes wrong becomes a failure reply, and the worker serves on.
import { chooseGomokuMove, type GomokuRandom } from './gomoku-search';
import type { GomokuAiRequest, GomokuAiResult } from './gomoku-types';

export function answerGomokuRequest(request: GomokuAiRequest, random: GomokuRandom = Math.random): GomokuAiResult {
  const echo = request?.requestId === undefined ? {} : { requestId: request.requestId };
  try {
    const move = chooseGomokuMove(request.board, request.difficulty, request.aiPlayer, random);
    return { success: true, move, ...echo };
  } catch (error) {
    return { success: false, error: error instanceof Error ? error.message : 'Unknown error', ...echo };
  }
}
