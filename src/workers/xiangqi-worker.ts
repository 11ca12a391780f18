// The Chinese chess search worker: one searcher for the worker's life, one
// answer per request message.
import { XiangqiSearcher } from '@/games/board/chess/xiangqi/xiangqi-search';
import { answerXiangqiSearch } from '@/games/board/chess/xiangqi/xiangqi-search-protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage: (message: unknown) => void;
}

const scope = self as unknown as WorkerScope;
const searcher = new XiangqiSearcher();

scope.onmessage = (event) => {
  scope.postMessage(answerXiangqiSearch(event.data, searcher));
};
