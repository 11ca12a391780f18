/*
 * Pins the level tables, the naming of score totals and the win score to fixed values, so a change
 * to any of them has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  GOMOKU_DIFFICULTIES,
  GOMOKU_SCORE_LEVELS,
  getGomokuBoardSize,
  getGomokuScoreLevel,
  gomokuWinScore,
} from './gomoku-levels';

describe('gomoku levels', () => {
  it('pairs each difficulty with its name, multiplier and board side', () => {
    expect(GOMOKU_DIFFICULTIES.map((d) => [d.id, d.name, d.scoreMultiplier, getGomokuBoardSize(d.id)])).toEqual([
      ['easy', '初级', 1, 16],
      ['medium', '中级', 2, 20],
      ['hard', '高级', 3, 24],
    ]);
  });

  it('lists the score levels from 新手 to 宗师', () => {
    expect(GOMOKU_SCORE_LEVELS.map((l) => `${l.level}:${l.threshold}`)).toEqual([
      '新手:0',
      '入门:100',
      '熟手:500',
      '高手:1000',
      '大师:2000',
      '宗师:5000',
    ]);
  });

  // The totals sit on both sides of several thresholds, as reaching one already counts. The -5
  // reaches none, so the loop runs out and the final fallback answers.
  it.each([
    [0, '新手'],
    [99, '新手'],
    [100, '入门'],
    [110, '入门'],
    [999, '熟手'],
    [1000, '高手'],
    [4999, '大师'],
    [5000, '宗师'],
    [-5, '新手'],
  ])('names a total of %i %s', (total, name) => {
    expect(getGomokuScoreLevel(total)).toBe(name);
  });

  // The first row is 30 + 28 + 8.2 = 66.2, rounded down to 66. In the third both bonuses stop at 0
  // instead of turning negative, leaving the base of 10.
  it.each([
    { multiplier: 3, time: 20, moves: 9, score: 66 },
    { multiplier: 2, time: 100, moves: 30, score: 44 },
    { multiplier: 1, time: 400, moves: 60, score: 10 },
    { multiplier: 1, time: 0, moves: 0, score: 50 },
  ])('scores a win at multiplier $multiplier after $time s and $moves stones as $score', ({ multiplier, time, moves, score }) => {
    expect(gomokuWinScore(multiplier, time, moves)).toBe(score);
  });
});
