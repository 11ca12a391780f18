// What one piece on one square is worth to its own side, in hundredths of a
// soldier: the material (chariot 900, cannon 450, horse 400, advisor and
// elephant 200, soldier 100) plus a square bonus. The search adds these up
// incrementally, so the whole evaluation is a table look-up per move.

/** Kind order of the search board: general, advisor, elephant, horse, chariot, cannon, soldier. */
const MATERIAL = [0, 200, 200, 400, 900, 450, 100];

/** Rows seen from the piece's own side: 0 is the far (enemy) back rank, 9 its own. */
const HORSE_ROW = [10, 30, 40, 40, 35, 25, 15, 5, 0, -10];
const CHARIOT_ROW = [10, 25, 15, 15, 20, 15, 10, 5, 0, -5];
const CANNON_ROW = [10, 10, 5, 0, 0, 0, 5, 10, 5, 0];
const SOLDIER_ACROSS_ROW = [30, 100, 110, 90, 70];

function centrality(x: number): number {
  return 4 - Math.abs(x - 4);
}

/** Material and square bonus of a piece of `color` on the 90-index square, from that colour's side. */
export function pieceSquareScore(kind: number, color: 'r' | 'b', index: number): number {
  const x = index % 9;
  const y = Math.floor(index / 9);
  const row = color === 'r' ? y : 9 - y;
  const central = centrality(x);
  let bonus = 0;
  switch (kind) {
    case 0:
      // A general is safest at home on the middle file.
      bonus = (row === 9 ? 0 : row === 8 ? -10 : -25) - (x === 4 ? 0 : 8);
      break;
    case 1:
      bonus = x === 4 ? 10 : 0;
      break;
    case 2:
      bonus = x === 4 ? 10 : x === 0 || x === 8 ? -5 : 0;
      break;
    case 3:
      bonus = HORSE_ROW[row] + central * 8 - (x === 0 || x === 8 ? 15 : 0);
      break;
    case 4:
      bonus = CHARIOT_ROW[row] + central * 4;
      break;
    case 5:
      bonus = CANNON_ROW[row] + (x === 4 ? 20 : central * 2);
      break;
    case 6:
      if (row <= 4) bonus = SOLDIER_ACROSS_ROW[row] + (central >= 3 ? 20 : central === 2 ? 10 : 0);
      else bonus = row === 5 ? 10 : 0;
      break;
  }
  return MATERIAL[kind] + bonus;
}
