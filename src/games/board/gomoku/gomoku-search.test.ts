/*
 * Checks the search in three steps: hand-made positions whose values can be worked out on paper,
 * the behaviour of each level under a controlled random source, and seeded positions where the
 * engine must agree exactly with the plain reference. Levels that draw random numbers get a fixed
 * or seeded source, so each expected move is determined. In the comparisons both sides start from
 * the same position and the same seed, and a difference in value, order of candidates or number of
 * draws shows up as a different result. A few pinned moves guard what the two share.
 */
import { describe, expect, it } from 'vitest';
import {
  referenceBoardValue,
  referenceCandidates,
  referenceEasy,
  referenceHard,
  referenceMedium,
  referenceMinimax,
  referencePointValue,
} from './gomoku-reference.test.fixture';
import {
  chooseGomokuMove,
  easyGomokuMove,
  evaluateGomokuBoard,
  evaluateGomokuPoint,
  getGomokuCandidates,
  gomokuMinimax,
  hardGomokuMove,
  mediumGomokuMove,
} from './gomoku-search';
import {
  boardFromRows,
  emptyGomokuBoard,
  fullBoardWithoutFive,
  hasAnyFive,
  midGameBoard,
  seededRandom,
} from './gomoku-test-boards.test.fixture';
import type { GomokuBoard, GomokuColor } from './gomoku-types';

/**
 * The reference search places and lifts its stones on the board it is given, so it works on rows
 * of its own here.
 */
const copy = (board: GomokuBoard) => board.map((row) => [...row]);
/**
 * Black moves first, so an even number of stones means that black is to move.
 */
const toMove = (board: GomokuBoard): GomokuColor =>
  board.flat().filter((cell) => cell !== null).length % 2 === 0 ? 'black' : 'white';
/** A random source that always answers the same draw. */
const always = (value: number) => () => value;

describe('the gomoku board and point values', () => {
  it('adds the centre bonus of the scored colour and 1.1 times nothing for a lone stone', () => {
    // One black stone in the middle of an empty 20-point board: only its own
    // windows score, each reading at most "0100..", which matches no pattern.
    const board = boardFromRows(20, ['x'], 10, 10);
    expect(evaluateGomokuBoard(board, 'black')).toBe(10);
    expect(evaluateGomokuBoard(board, 'white')).toBe(0);
    const offCentre = boardFromRows(20, ['x'], 8, 12);
    // Two rows and two columns from the centre take 4 off the bonus of 10. White gets nothing
    // above, because the bonus counts only stones of the scored colour.
    expect(evaluateGomokuBoard(offCentre, 'black')).toBe(6);
  });

  it('values a point by its attack, 0.9 of its defence and its centre bonus', () => {
    // Black has four in a row on row 10; the point that completes it is a five for black.
    const board = boardFromRows(20, ['.xxxx.', '', 'oooo'], 10, 4);
    const five = evaluateGomokuPoint(board, 10, 9, 'black');
    expect(five).toBeGreaterThanOrEqual(1000000);
    // For white the same point only blocks black's five: 0.9 of it, plus white's own worth.
    const block = evaluateGomokuPoint(board, 10, 9, 'white');
    expect(block).toBeGreaterThanOrEqual(0.9 * 1000000);
    // Worked out, white's value is 900059: 0.9 * 1,000,000 for the blocked five, 50 because the
    // diagonal to the white stone at (12, 7) reads 000010100, and a centre bonus of 9.
    expect(block).toBeLessThan(1000000);
    expect(block).toBe(referencePointValue(board, 10, 9, 'white'));
  });

  it('meets the candidates stone by stone, row by row, each once', () => {
    const board = boardFromRows(9, ['x.o'], 4, 3);
    // The first eight are the ring around the stone at (4, 3), read row by row. The stone at (4,
    // 5) adds only the five points that the first ring has not given yet.
    expect(getGomokuCandidates(board, 1)).toEqual([
      { row: 3, col: 2 },
      { row: 3, col: 3 },
      { row: 3, col: 4 },
      { row: 4, col: 2 },
      { row: 4, col: 4 },
      { row: 5, col: 2 },
      { row: 5, col: 3 },
      { row: 5, col: 4 },
      { row: 3, col: 5 },
      { row: 3, col: 6 },
      { row: 4, col: 6 },
      { row: 5, col: 5 },
      { row: 5, col: 6 },
    ]);
    // At the default radius 2 the two 5 by 5 squares lie two columns apart and together cover 5
    // rows and 7 columns; the two stones themselves are taken off.
    expect(getGomokuCandidates(board)).toHaveLength(5 * 7 - 2);
  });

  it.each([16, 20, 24])('offers only the centre of an empty %i-point board', (n) => {
    const centre = Math.floor(n / 2);
    expect(getGomokuCandidates(emptyGomokuBoard(n))).toEqual([{ row: centre, col: centre }]);
  });
});

describe('the computer levels', () => {
  it.each([
    ['easy', 16, 8],
    ['medium', 16, 8],
    ['hard', 16, 8],
    ['easy', 20, 10],
    ['medium', 20, 10],
    ['hard', 20, 10],
    ['easy', 24, 12],
    ['medium', 24, 12],
    ['hard', 24, 12],
  ] as const)('%s opens a %i-point board at its centre', (difficulty, n, centre) => {
    // The draw of 0.1 would let medium leave its best move, but a single candidate gives it
    // nothing else to choose, so all levels agree.
    const move = chooseGomokuMove(emptyGomokuBoard(n), difficulty, 'black', always(0.1));
    expect([move.row, move.col]).toEqual([centre, centre]);
  });

  it('settles equal values by candidate order', () => {
    // Around a lone black stone the four orthogonal neighbours are worth the same
    // to white; the one met first, above the stone, is played.
    const board = boardFromRows(20, ['x'], 10, 10);
    const values = [
      [9, 10],
      [10, 9],
      [10, 11],
      [11, 10],
    ].map(([r, c]) => evaluateGomokuPoint(board, r, c, 'white'));
    // Each is 0.9 * 500 = 450 for spoiling black's open two, plus a centre bonus of 9 for lying
    // one step off the centre.
    expect(new Set(values).size).toBe(1);
    expect(mediumGomokuMove(board, 'white', always(0.5))).toEqual({ row: 9, col: 10, score: values[0] });
    // With a draw of 0 easy adds no noise, and since only a strictly greater score replaces the
    // best, the first of the equals stays.
    expect(easyGomokuMove(board, 'white', always(0))).toMatchObject({ row: 9, col: 10 });
  });

  it('lets medium pick among the three best only on a draw below 0.2', () => {
    const board = boardFromRows(20, ['x'], 10, 10);
    // Hands out the given values one by one: the first decides whether medium strays, the second
    // which of the three it takes.
    const draws = (...values: number[]) => () => values.shift() ?? 0;
    // Ranked for white: (9,10), (10,9), (10,11), ... all 459, then the diagonals.
    expect(mediumGomokuMove(board, 'white', draws(0.1, 0.9))).toMatchObject({ row: 10, col: 11 });
    // floor(0.4 * 3) = 1 takes the second move, as 0.9 took the third with floor(2.7) = 2.
    expect(mediumGomokuMove(board, 'white', draws(0.1, 0.4))).toMatchObject({ row: 10, col: 9 });
    // 0.2 itself is not below the limit, so the best move is played and the second value is never
    // drawn.
    expect(mediumGomokuMove(board, 'white', draws(0.2, 0.9))).toMatchObject({ row: 9, col: 10 });
  });

  it('has medium play the best of two or fewer candidates whatever it draws', () => {
    // Two empty corners leave exactly two candidates. A draw of 0 would otherwise trigger the pick
    // among three, which could point past the end of the list.
    const board = fullBoardWithoutFive(9);
    board[0][0] = null;
    board[8][8] = null;
    const best = [
      { row: 0, col: 0, score: evaluateGomokuPoint(board, 0, 0, 'white') },
      { row: 8, col: 8, score: evaluateGomokuPoint(board, 8, 8, 'white') },
    ].sort((a, b) => b.score - a.score)[0];
    expect(mediumGomokuMove(board, 'white', always(0))).toEqual(best);
  });

  it('adds easy its noise of up to 50 to the point value', () => {
    const board = boardFromRows(20, ['x'], 10, 10);
    const move = easyGomokuMove(board, 'white', always(0.5));
    // Half of 50 is 25. Every candidate gets the same amount here, so the noise shifts the score
    // but not the choice.
    expect(move!.score).toBe(evaluateGomokuPoint(board, move!.row, move!.col, 'white') + 25);
  });

  it('has hard complete its own five at once, scored by the point value', () => {
    // White could also block elsewhere, but the five is played without search.
    const board = boardFromRows(20, ['xoooo.', '.xxx.x', '.x'], 5, 4);
    const move = hardGomokuMove(board, 'white')!;
    expect([move.row, move.col]).toEqual([5, 9]);
    // The score returned is the value of the point, not a search value; the five is returned
    // before anything is placed.
    expect(move.score).toBe(evaluateGomokuPoint(board, 5, 9, 'white'));
    expect(move.score).toBeGreaterThanOrEqual(1000000);
  });

  it('has hard block a five that it cannot answer with its own', () => {
    // Black needs only (5, 9). White could fill its gap at (7, 6) and have five one move after
    // black, but the search looks past black's five and values both: each five is read by two
    // windows, so 2,000,000 - 2,200,000 leaves white at a loss of 200,000 before smaller patterns.
    // Blocking avoids that.
    const board = boardFromRows(20, ['oxxxx.', '', 'oo.o'], 5, 4);
    expect(hardGomokuMove(board, 'white')).toMatchObject({ row: 5, col: 9 });
  });

  it('plays any other difficulty as easy', () => {
    const board = midGameBoard(16, 12, 11);
    const color = toMove(board);
    // Each side gets a new source from the same seed, since a shared one would already have
    // advanced for the second call.
    expect(chooseGomokuMove(board, 'expert', color, seededRandom(3))).toEqual(
      easyGomokuMove(board, color, seededRandom(3)),
    );
  });

  it.each(['easy', 'medium', 'hard'] as const)(
    'has %s play one of the last empty points of an almost full board',
    (difficulty) => {
      const board = fullBoardWithoutFive(16);
      // Confirms that the filled board holds no five by itself before points are opened in it.
      expect(hasAnyFive(board)).toBe(false);
      board[3][7] = null;
      board[12][2] = null;
      const move = chooseGomokuMove(board, difficulty, 'black', always(0.3));
      expect(['3,7', '12,2']).toContain(`${move.row},${move.col}`);
    },
  );

  it('finds a root candidate when every line of the search runs out of points', () => {
    const board = fullBoardWithoutFive(9);
    board[4][4] = null;
    // The root stone fills the board, so the reply has no candidates and the node is valued as a
    // leaf at a depth above 0.
    expect(hardGomokuMove(board, 'white')).toMatchObject({ row: 4, col: 4 });
    // With the last point taken no level finds a move, and the chooser throws where the single
    // levels return null.
    board[4][4] = 'black';
    expect(() => chooseGomokuMove(board, 'hard', 'white')).toThrow('No empty point left on the board');
  });

  it('leaves the board it was given as it was', () => {
    const board = midGameBoard(16, 30, 5);
    // The text of the whole board is compared, so a stone placed and not lifted again anywhere
    // would show.
    const before = JSON.stringify(board);
    hardGomokuMove(board, toMove(board));
    gomokuMinimax(board, 2, -Infinity, Infinity, true, 'black');
    expect(JSON.stringify(board)).toBe(before);
  });
});

describe('the fast evaluator against the plain definition', () => {
  const positions = [
    { n: 9, stones: 18, seed: 1 },
    { n: 12, stones: 25, seed: 2 },
    { n: 16, stones: 40, seed: 3 },
    { n: 16, stones: 24, seed: 4 },
    { n: 20, stones: 40, seed: 5 },
    { n: 24, stones: 40, seed: 6 },
    { n: 24, stones: 70, seed: 8 },
  ];

  it.each(positions)('gives the same board, point and candidate values on $n points, seed $seed', ({ n, stones, seed }) => {
    const board = midGameBoard(n, stones, seed);
    for (const color of ['black', 'white'] as const) {
      // Exact equality is meant, not closeness: the factors 1.1 and 0.9 make rounding depend on
      // the order of additions, and a difference in the last bit could break a tie another way.
      expect(evaluateGomokuBoard(board, color)).toBe(referenceBoardValue(board, color));
      for (let row = 0; row < n; row += 1) {
        for (let col = 0; col < n; col += 1) {
          // Taken points are left out, as the candidates consist of empty points.
          if (board[row][col] !== null) continue;
          expect(evaluateGomokuPoint(board, row, col, color)).toBe(referencePointValue(board, row, col, color));
        }
      }
    }
    // Both radii in use are compared, in order and not as sets, because the order settles ties.
    for (const radius of [1, 2]) {
      expect(getGomokuCandidates(board, radius).map(({ row, col }) => [row, col])).toEqual(
        referenceCandidates(board, radius),
      );
    }
  });

  it.each(positions)('plays the same easy and medium moves on $n points, seed $seed', ({ n, stones, seed }) => {
    const board = midGameBoard(n, stones, seed);
    const color = toMove(board);
    // Five sources per position, for seed 3 those of 30 to 34. Equal moves also require that both
    // sides draw equally often and in the same order.
    for (let k = 0; k < 5; k += 1) {
      expect(easyGomokuMove(board, color, seededRandom(seed * 10 + k))).toEqual(
        referenceEasy(board, color, seededRandom(seed * 10 + k)),
      );
      expect(mediumGomokuMove(board, color, seededRandom(seed * 10 + k))).toEqual(
        referenceMedium(board, color, seededRandom(seed * 10 + k)),
      );
    }
  });

  // The plain search may value up to 15 * 10 * 10 = 1500 boards for one hard move, each window by
  // window, so the list of positions is shorter here.
  it.each([
    { n: 9, stones: 18, seed: 1 },
    { n: 16, stones: 40, seed: 3 },
    { n: 16, stones: 24, seed: 4 },
  ])('searches to the same values and move on $n points, seed $seed', ({ n, stones, seed }) => {
    const board = midGameBoard(n, stones, seed);
    const color = toMove(board);
    expect(hardGomokuMove(board, color)).toEqual(referenceHard(copy(board), color));
    // Depth 1 places one stone for the side to move and values the result, which tests the
    // maximizing root that the hard level itself never starts from.
    expect(gomokuMinimax(board, 1, -Infinity, Infinity, true, color)).toBe(
      referenceMinimax(copy(board), 1, -Infinity, Infinity, true, color),
    );
  });

  // The engine comparison cannot notice a change that reaches both sides, such as a new weight in
  // the shared pattern table; these fixed results can. The stone counts are even, so black is to
  // move in each.
  it('keeps the pinned hard moves of three positions', () => {
    // Outputs of the plain definition; a change here is a change of play.
    expect(hardGomokuMove(midGameBoard(16, 40, 3), 'black')).toEqual({ row: 9, col: 2, score: 10498 });
    expect(hardGomokuMove(midGameBoard(16, 24, 4), 'black')).toEqual({ row: 14, col: 5, score: 5591 });
    expect(hardGomokuMove(midGameBoard(24, 40, 6), 'black')).toEqual({ row: 13, col: 18, score: 5548 });
  });
});
