/*
 * Checks that the chosen difficulty and the high scores survive as plain text, and that unusable
 * text falls back to medium or 0. Cases write or read localStorage directly, so the literal key
 * names are part of what must stay stable.
 */
import {
  loadGame2048Difficulty,
  loadGame2048HighScore,
  saveGame2048Difficulty,
  saveGame2048HighScore,
} from './game2048-storage';

describe('2048 storage', () => {
  it.each([
    [null, 'medium'],
    ['hard', 'hard'],
    ['easy', 'easy'],
    ['HARD', 'medium'],
    ['normal', 'medium'],
  ])('reads the stored difficulty %j as %s', (text, id) => {
    // The null case leaves the key unset, so it needs a storage without an earlier difficulty. Ids
    // must match exactly, which is why 'HARD' gives medium.
    if (text !== null) localStorage.setItem('game2048_difficulty', text);
    expect(loadGame2048Difficulty()).toBe(id);
  });

  it('keeps one high score per size under its own key', () => {
    saveGame2048Difficulty('easy');
    saveGame2048HighScore('easy', 1200);
    saveGame2048HighScore('hard', 30);
    expect(localStorage.getItem('game2048_difficulty')).toBe('easy');
    expect(localStorage.getItem('game2048_high_score_easy')).toBe('1200');
    expect(loadGame2048HighScore('easy')).toBe(1200);
    expect(loadGame2048HighScore('medium')).toBe(0);
    expect(loadGame2048HighScore('hard')).toBe(30);
  });

  it.each([['abc'], ['-5'], ['']])('reads the unusable high score %j as 0', (text) => {
    localStorage.setItem('game2048_high_score_medium', text);
    expect(loadGame2048HighScore('medium')).toBe(0);
  });
});
