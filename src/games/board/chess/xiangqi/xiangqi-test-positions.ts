// Small positions for the rules, search, match and screen tests, written as
// ten rows of nine piece letters from black's edge (row 0) to red's (row 9)
// or, for a board of a few pieces, as each piece's square and letter; and the
// saved game that puts one on the board at the next opening.
import { XIANGQI_SAVE_KEY } from './xiangqi-autosave';
import {
  XIANGQI_SQUARES,
  charToPiece,
  toSquareIndex,
  type XiangqiBoard,
  type XiangqiCell,
  type XiangqiColor,
  type XiangqiState,
} from './xiangqi-rules';
import { serializeXiangqiState } from './xiangqi-saved-form';

export function boardFromRows(rows: readonly string[]): XiangqiBoard {
  if (rows.length !== 10 || rows.some((row) => row.length !== 9)) throw new Error('ten rows of nine squares');
  return Array.from(rows.join(''), (char) => charToPiece(char));
}

export function stateFromRows(rows: readonly string[], turn: XiangqiColor = 'r'): XiangqiState {
  return { board: boardFromRows(rows), turn, history: [], result: null };
}

/** The square of a label such as "a6": file letter, then row. */
export const sq = (label: string): number => toSquareIndex(label.charCodeAt(0) - 97, Number(label.slice(1)));

/** A board holding only the given pieces, each a square label with its letter: `{ e0: 'k', e9: 'K' }`. */
export function boardWith(pieces: Readonly<Record<string, string>>): XiangqiBoard {
  const board = new Array<XiangqiCell>(XIANGQI_SQUARES).fill(null);
  for (const [label, letter] of Object.entries(pieces)) board[sq(label)] = charToPiece(letter);
  return board;
}

export function stateWith(pieces: Readonly<Record<string, string>>, turn: XiangqiColor = 'r'): XiangqiState {
  return { board: boardWith(pieces), turn, history: [], result: null };
}

/** Red to move mates with the chariot a8→a0; black's only piece is its general. */
export const RED_MATES_IN_ONE = stateFromRows([
  '...k.....',
  '.R.......',
  '.........',
  '.........',
  '.........',
  '.........',
  '.........',
  '.........',
  'R........',
  '....K....',
]);

/** Stores `state` as the autosaved game: red for the user, medium level, nothing used yet unless `extra` says so. */
export function saveXiangqiGame(state: XiangqiState, extra: Record<string, unknown> = {}): void {
  localStorage.setItem(
    XIANGQI_SAVE_KEY,
    JSON.stringify({
      version: 1,
      state: serializeXiangqiState(state),
      userColor: 'r',
      difficulty: 'medium',
      undosUsed: 0,
      userTotalUsed: 0,
      aiTotalUsed: 0,
      gameStartAt: null,
      ...extra,
    }),
  );
}
