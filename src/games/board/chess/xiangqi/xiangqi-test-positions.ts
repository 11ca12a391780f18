// Small positions for the rules and search tests, written as ten rows of nine
// piece letters from black's edge (row 0) to red's (row 9).
import { charToPiece, type XiangqiBoard, type XiangqiColor, type XiangqiState } from './xiangqi-rules';

export function boardFromRows(rows: readonly string[]): XiangqiBoard {
  if (rows.length !== 10 || rows.some((row) => row.length !== 9)) throw new Error('ten rows of nine squares');
  return Array.from(rows.join(''), (char) => charToPiece(char));
}

export function stateFromRows(rows: readonly string[], turn: XiangqiColor = 'r'): XiangqiState {
  return { board: boardFromRows(rows), turn, history: [], result: null };
}
