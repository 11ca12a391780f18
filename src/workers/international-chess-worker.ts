// International chess search worker: one request in, one move out.
import { answerChessAiRequest } from '@/games/board/chess/international/chess-ai-protocol';

self.onmessage = (event: MessageEvent) => {
  self.postMessage(answerChessAiRequest(event.data));
};
