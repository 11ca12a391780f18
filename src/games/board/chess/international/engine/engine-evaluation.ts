// Static evaluation tables: material plus piece-square bonuses for the middle
// game and the end game, blended by how much material is left. The board sums
// them as pieces move, so a leaf costs no scan of the board.
import { BISHOP, BLACK, KING, KNIGHT, PAWN, QUEEN, ROOK } from './engine-move';

const MATERIAL_MG = [0, 100, 320, 330, 500, 950, 0];
const MATERIAL_EG = [0, 120, 300, 315, 520, 940, 0];
/** Phase weight per piece type; 24 with all pieces on the board. */
export const PHASE_WEIGHT = [0, 0, 1, 1, 2, 4, 0];
export const FULL_PHASE = 24;

// Tables from white's side, rank 8 first, file a to h.
const PAWN_MG = [
  0, 0, 0, 0, 0, 0, 0, 0,
  50, 50, 50, 50, 50, 50, 50, 50,
  10, 10, 20, 30, 30, 20, 10, 10,
  5, 5, 10, 25, 25, 10, 5, 5,
  0, 0, 0, 20, 20, 0, 0, 0,
  5, -5, -10, 0, 0, -10, -5, 5,
  5, 10, 10, -20, -20, 10, 10, 5,
  0, 0, 0, 0, 0, 0, 0, 0,
];
const PAWN_EG = [
  0, 0, 0, 0, 0, 0, 0, 0,
  90, 90, 90, 90, 90, 90, 90, 90,
  55, 55, 55, 55, 55, 55, 55, 55,
  30, 30, 30, 30, 30, 30, 30, 30,
  15, 15, 15, 15, 15, 15, 15, 15,
  5, 5, 5, 5, 5, 5, 5, 5,
  0, 0, 0, 0, 0, 0, 0, 0,
  0, 0, 0, 0, 0, 0, 0, 0,
];
const KNIGHT_TABLE = [
  -50, -40, -30, -30, -30, -30, -40, -50,
  -40, -20, 0, 0, 0, 0, -20, -40,
  -30, 0, 10, 15, 15, 10, 0, -30,
  -30, 5, 15, 20, 20, 15, 5, -30,
  -30, 0, 15, 20, 20, 15, 0, -30,
  -30, 5, 10, 15, 15, 10, 5, -30,
  -40, -20, 0, 5, 5, 0, -20, -40,
  -50, -40, -30, -30, -30, -30, -40, -50,
];
const BISHOP_TABLE = [
  -20, -10, -10, -10, -10, -10, -10, -20,
  -10, 0, 0, 0, 0, 0, 0, -10,
  -10, 0, 5, 10, 10, 5, 0, -10,
  -10, 5, 5, 10, 10, 5, 5, -10,
  -10, 0, 10, 10, 10, 10, 0, -10,
  -10, 10, 10, 10, 10, 10, 10, -10,
  -10, 5, 0, 0, 0, 0, 5, -10,
  -20, -10, -10, -10, -10, -10, -10, -20,
];
const ROOK_TABLE = [
  0, 0, 0, 0, 0, 0, 0, 0,
  5, 10, 10, 10, 10, 10, 10, 5,
  -5, 0, 0, 0, 0, 0, 0, -5,
  -5, 0, 0, 0, 0, 0, 0, -5,
  -5, 0, 0, 0, 0, 0, 0, -5,
  -5, 0, 0, 0, 0, 0, 0, -5,
  -5, 0, 0, 0, 0, 0, 0, -5,
  0, 0, 0, 5, 5, 0, 0, 0,
];
const QUEEN_TABLE = [
  -20, -10, -10, -5, -5, -10, -10, -20,
  -10, 0, 0, 0, 0, 0, 0, -10,
  -10, 0, 5, 5, 5, 5, 0, -10,
  -5, 0, 5, 5, 5, 5, 0, -5,
  0, 0, 5, 5, 5, 5, 0, -5,
  -10, 5, 5, 5, 5, 5, 0, -10,
  -10, 0, 5, 0, 0, 0, 0, -10,
  -20, -10, -10, -5, -5, -10, -10, -20,
];
const KING_MG = [
  -30, -40, -40, -50, -50, -40, -40, -30,
  -30, -40, -40, -50, -50, -40, -40, -30,
  -30, -40, -40, -50, -50, -40, -40, -30,
  -30, -40, -40, -50, -50, -40, -40, -30,
  -20, -30, -30, -40, -40, -30, -30, -20,
  -10, -20, -20, -20, -20, -20, -20, -10,
  20, 20, 0, 0, 0, 0, 20, 20,
  20, 30, 10, 0, 0, 10, 30, 20,
];
const KING_EG = [
  -50, -40, -30, -20, -20, -30, -40, -50,
  -30, -20, -10, 0, 0, -10, -20, -30,
  -30, -10, 20, 30, 30, 20, -10, -30,
  -30, -10, 30, 40, 40, 30, -10, -30,
  -30, -10, 30, 40, 40, 30, -10, -30,
  -30, -10, 20, 30, 30, 20, -10, -30,
  -30, -30, 0, 0, 0, 0, -30, -30,
  -50, -30, -30, -30, -30, -30, -30, -50,
];

const TABLES_MG: Record<number, number[]> = {
  [PAWN]: PAWN_MG, [KNIGHT]: KNIGHT_TABLE, [BISHOP]: BISHOP_TABLE, [ROOK]: ROOK_TABLE, [QUEEN]: QUEEN_TABLE, [KING]: KING_MG,
};
const TABLES_EG: Record<number, number[]> = {
  [PAWN]: PAWN_EG, [KNIGHT]: KNIGHT_TABLE, [BISHOP]: BISHOP_TABLE, [ROOK]: ROOK_TABLE, [QUEEN]: QUEEN_TABLE, [KING]: KING_EG,
};

function buildSquareScores(tables: Record<number, number[]>, material: number[]): Int16Array {
  const scores = new Int16Array(16 * 128);
  for (let type = PAWN; type <= KING; type += 1) {
    for (let rank = 0; rank < 8; rank += 1) {
      for (let file = 0; file < 8; file += 1) {
        const square = (rank << 4) | file;
        scores[type * 128 + square] = material[type] + tables[type][(7 - rank) * 8 + file];
        scores[(type | BLACK) * 128 + square] = material[type] + tables[type][rank * 8 + file];
      }
    }
  }
  return scores;
}

/** Material plus square bonus, for its own side, indexed by piece × 128 + 0x88 square. */
export const SQUARE_SCORE_MG = buildSquareScores(TABLES_MG, MATERIAL_MG);
export const SQUARE_SCORE_EG = buildSquareScores(TABLES_EG, MATERIAL_EG);

/** Plain material, for ordering captures. */
export const PIECE_VALUE = [0, 100, 320, 330, 500, 950, 20000];
