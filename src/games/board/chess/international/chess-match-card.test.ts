/*
 * Checks how a stored match turns into the texts of a card, from a complete entry down to an empty
 * one. Entries are passed as loose objects, since stored fields carry no guarantee of type.
 */
import { describeChessMatchCard } from './chess-match-card';

describe('a card of the records dialog', () => {
  it('shows a stored win', () => {
    const card = describeChessMatchCard(
      {
        id: 'm1',
        createdAt: Date.parse('2026-03-01T10:00:00'),
        difficulty: 'hard',
        winner: 'w',
        reason: 'checkmate',
        stats: { moves: 41, durationMs: 125_000 },
      },
      0,
    );
    // 125 000 ms is 125 s, shown as 2:05. The date is formatted by the same call as in the code,
    // so the machine's locale does not matter.
    expect(card).toEqual({
      key: 'm1',
      outcome: 'win',
      outcomeLabel: '胜',
      difficultyLabel: '困难',
      dateText: new Date(Date.parse('2026-03-01T10:00:00')).toLocaleDateString(),
      durationText: '2:05',
      movesText: '41',
      endingText: '将死',
    });
  });

  it.each([
    ['a draw, whichever winner is stored', { winner: 'w', reason: 'draw' }, 'draw', '和', '平局'],
    ['a loss on time', { winner: 'b', reason: 'user_total_timeout' }, 'loss', '负', '超时'],
    ['a win on the computer’s clock', { winner: 'w', reason: 'ai_move_timeout' }, 'win', '胜', '超时'],
  ])('reads %s', (_name, entry, outcome, outcomeLabel, endingText) => {
    expect(describeChessMatchCard(entry, 3)).toMatchObject({ outcome, outcomeLabel, endingText });
  });

  it('fills in what an entry lacks', () => {
    // A text for stats counts as no stats, a missing winner reads as a loss, and index 4 supplies
    // the key.
    expect(describeChessMatchCard({ difficulty: 'medium', stats: 'x' }, 4)).toMatchObject({
      key: 'match-4',
      outcome: 'loss',
      difficultyLabel: '中等',
      dateText: '',
      durationText: '0:00',
      movesText: '0',
    });
    expect(describeChessMatchCard({}, 0).difficultyLabel).toBe('简单');
  });
});
