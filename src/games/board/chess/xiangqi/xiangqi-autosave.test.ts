/*
 * Checks the autosave slot as a round trip: a game is built into a save, turned into JSON text and
 * read back, with the field order, the optional fields and unreadable text pinned down. The cases
 * share one input on the opening position and vary it by spreading.
 */
import { buildXiangqiSave, readXiangqiSave } from './xiangqi-autosave';
import { createInitialXiangqiState } from './xiangqi-rules';

const input = {
  state: createInitialXiangqiState(),
  userColor: 'b' as const,
  difficulty: 'hard' as const,
  undosUsed: 2,
  userTotalUsed: 40,
  aiTotalUsed: 12,
  gameStartAt: 5000,
  timeoutWinner: null,
  reported: false,
  lastOpenAt: 9000,
  hiddenTotal: 300,
};

describe('the autosave', () => {
  it('writes its fields in order, the winner on time only when there is one', () => {
    const save = buildXiangqiSave(input);
    // toEqual on the key list also checks its order; timeoutWinner is absent because input holds
    // null there.
    expect(Object.keys(save)).toEqual([
      'version',
      'state',
      'userColor',
      'difficulty',
      'undosUsed',
      'userTotalUsed',
      'aiTotalUsed',
      'gameStartAt',
      'reported',
      'lastOpenAt',
      'hiddenTotal',
    ]);
    expect(buildXiangqiSave({ ...input, timeoutWinner: 'r' }).timeoutWinner).toBe('r');
  });

  it('reads back what it wrote', () => {
    // A null winner and a false reported both read back as undefined, so the exact comparison
    // needs them set.
    const read = readXiangqiSave(JSON.stringify(buildXiangqiSave({ ...input, timeoutWinner: 'r', reported: true })));
    expect(read).toEqual({ ...input, timeoutWinner: 'r', reported: true });
  });

  it('reads an older save without the optional fields as without them', () => {
    const { timeoutWinner: _w, reported: _r, lastOpenAt: _l, hiddenTotal: _h, ...older } = buildXiangqiSave(input);
    expect(readXiangqiSave(JSON.stringify(older))).toMatchObject({ timeoutWinner: undefined, reported: undefined, lastOpenAt: undefined, hiddenTotal: undefined });
  });

  it.each([
    ['nothing stored', null, null],
    ['text that is no JSON', '{', null],
    ['a list', '[1]', {}],
  ])('gives back %s as %j', (_case, text, read) => {
    // A list does parse, so it gives the empty record rather than null.
    expect(readXiangqiSave(text)).toEqual(read);
  });
});
