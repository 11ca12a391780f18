/*
 * Pins down what the import readers accept, how they fill gaps and the exact message with which
 * they refuse a paste. The small helpers for dates, money and ids come first, then the three
 * parsers built on them, then the badge lookup. The parsers take JSON text, so most cases are
 * built with JSON.stringify or written out as text. Ids are scripted where a test compares them.
 */
import { describe, expect, it } from 'vitest';
import {
  HISTORY_NOT_ARRAY,
  LICENSES_NOT_ARRAY,
  makeRecordId,
  normalizeChineseDate,
  parseLicenses,
  parseMoney,
  parsePlayerInfo,
  parsePurchaseHistory,
  pickBadgeList,
} from './imports';

/**
 * Each call of ids starts a fresh counter, so a test gets id1, id2 and so on in the order in which
 * the parser asks for them.
 */
const ids = () => {
  let n = 0;
  return () => `id${(n += 1)}`;
};

describe('normalizeChineseDate', () => {
  // The pattern may match anywhere, so text around the date is dropped, and month and day are
  // padded to two digits. Text without a match comes back unchanged, while undefined and null
  // become an empty string.
  it.each([
    ['2026年5月6日', '2026-05-06'],
    ['购于2026年12月1日', '2026-12-01'],
    ['2026年12月31日 10:00', '2026-12-31'],
    ['2026-05-06', '2026-05-06'],
    ['May 6, 2026', 'May 6, 2026'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (input, output) => {
    expect(normalizeChineseDate(input)).toBe(output);
  });
});

describe('parseMoney', () => {
  // The last comma decides: in "1,234€" three digits follow it, so it groups thousands, but in
  // "1,234,50€" two follow, so the earlier comma is removed and the result is 1234.5. Spaces are
  // removed before matching, which joins "1 299". The minus is a yes-or-no flag, so "--5" is -5
  // and not 5. Without a known symbol the currency is ¥.
  it.each([
    ['¥ 12.50', 12.5, '¥'],
    ['¥1,234.56', 1234.56, '¥'],
    ['-¥12.00', -12, '¥'],
    ['-12.00', -12, '¥'],
    ['$ 9.99', 9.99, '$'],
    ['钱包资金 +¥5', 5, '¥'],
    ['12,50€', 12.5, '€'],
    ['1,5 €', 1.5, '€'],
    ['1,234€', 1234, '€'],
    ['1,234,50€', 1234.5, '€'],
    ['-12,50€', -12.5, '€'],
    ['£ 3', 3, '£'],
    ['₽ 1 299', 1299, '₽'],
    ['--5', -5, '¥'],
    ['免费', 0, '¥'],
    ['$', 0, '$'],
    ['', 0, '¥'],
    [undefined, 0, '¥'],
  ])('%s → %d %s', (text, amount, currency) => {
    expect(parseMoney(text)).toEqual({ amount, currency });
  });

  it('never yields -0', () => {
    // Object.is tells 0 from -0, which === does not. The parser returns a plain 0 before it
    // applies the sign.
    expect(Object.is(parseMoney('-¥0.00').amount, 0)).toBe(true);
  });
});

describe('makeRecordId', () => {
  it('puts up to eight random base-36 characters before the time in base 36', () => {
    // 0.5 is "0.i" in base 36, so cutting off "0." leaves the single character "i": the random
    // part can be shorter than eight.
    expect(makeRecordId(() => 0.5, () => 1_700_000_000_000)).toBe(
      `${(0.5).toString(36).slice(2, 10)}${(1_700_000_000_000).toString(36)}`,
    );
    // 36 to the power of 3 is written "1000" in base 36, so the time part has four characters and
    // the whole id at most 8 + 4 = 12.
    const id = makeRecordId(() => 0.123456789, () => 36 ** 3);
    expect(id.endsWith('1000')).toBe(true);
    expect(id.length).toBeLessThanOrEqual(12);
  });
});

describe('parseLicenses', () => {
  it('reads the example element with a normalised date and its UTC midnight', () => {
    const [record] = parseLicenses(
      '[{"date":"2026年5月6日","name":"半条命 2","category":"免费","details":""}]',
      { newId: ids() },
    );
    // Months count from 0 in Date.UTC, so 4 is May. The timestamp is read from the normalised
    // date, not from the pasted text.
    expect(record).toEqual({
      id: 'id1',
      date: '2026-05-06',
      name: '半条命 2',
      category: '免费',
      details: '',
      timestamp: Date.UTC(2026, 4, 6),
    });
  });

  // An unknown category never fails the paste, whatever its type; it becomes the default. This
  // differs from date and name, where a wrong type is refused.
  it.each([
    ['商店', '商店'],
    ['零售', '零售'],
    ['礼物', '礼物'],
    ['Gift', '免费'],
    [undefined, '免费'],
    [3, '免费'],
  ])('category %s is kept as %s', (category, expected) => {
    // JSON.stringify drops a key whose value is undefined, so that row tests an element with no
    // category at all.
    const [record] = parseLicenses(JSON.stringify([{ category }]));
    expect(record.category).toBe(expected);
  });

  it('keeps input order and gives each record its own id', () => {
    const records = parseLicenses('[{"name":"b"},{"name":"a"}]', { newId: ids() });
    expect(records.map((r) => [r.id, r.name])).toEqual([
      ['id1', 'b'],
      ['id2', 'a'],
    ]);
  });

  it('gives timestamp 0 for a date that is none and keeps the text', () => {
    // A record with an unreadable date is kept, so 0 has to be understood as "no date".
    const [record] = parseLicenses('[{"date":"很久以前"}]');
    expect(record).toMatchObject({ date: '很久以前', timestamp: 0 });
  });

  it('accepts an empty array', () => {
    expect(parseLicenses('[]')).toEqual([]);
  });

  // Positions in the messages count from 1. The first bad element ends the reading: in the row
  // with 2 and 3 only the second element is named. Null has a message of its own, apart from other
  // values that are no object.
  it.each([
    ['an object', '{"date":"2026年5月6日"}', LICENSES_NOT_ARRAY],
    ['a JSON null', 'null', LICENSES_NOT_ARRAY],
    ['a null element', '[{"name":"ok"}, null]', '许可数据格式错误：第 2 条为空'],
    ['a numeric date', '[{"date":20260506}]', '许可数据格式错误：第 1 条的 date 应为文本'],
    ['a numeric name', '[{"name":42}]', '许可数据格式错误：第 1 条的 name 应为文本'],
    ['a numeric element', '[{"name":"ok"}, 2, 3]', '许可数据格式错误：第 2 条应为对象'],
    ['a text element', '["x"]', '许可数据格式错误：第 1 条应为对象'],
    ['a list element', '[[{"name":"ok"}]]', '许可数据格式错误：第 1 条应为对象'],
  ])('fails whole on %s', (_name, text, message) => {
    // Given a string, toThrow checks that the message contains it, not that it is equal.
    expect(() => parseLicenses(text)).toThrow(message);
  });

  it('fails with the JSON reader’s own message on text that is no JSON', () => {
    // The wording of JSON.parse errors depends on the engine, so the expected message is taken
    // from a real failure instead of being written out.
    let expected = '';
    try {
      JSON.parse('not json');
    } catch (error) {
      expected = (error as Error).message;
    }
    expect(() => parseLicenses('not json')).toThrow(expected);
  });
});

describe('parsePurchaseHistory', () => {
  const element = {
    date: '2026年3月2日',
    item: '艾尔登法环',
    action: '购买',
    category: '直购',
    total: '¥ 298.00',
    wallet_change: '',
    payments: [{ method: '支付宝', amount: '¥ 298.00' }],
  };

  // Unlike a licence, a purchase keeps the 年/月/日 text in its date, and that text is not read as a
  // date, hence timestamp 0. The empty wallet_change becomes 0 with the default currency.
  it('reads an element, keeping the date text as pasted', () => {
    const [record] = parsePurchaseHistory(JSON.stringify([element]), { newId: ids() });
    expect(record).toEqual({
      id: 'id1',
      date: '2026年3月2日',
      item: '艾尔登法环',
      action: '购买',
      category: '直购',
      totalAmount: 298,
      totalCurrency: '¥',
      walletChange: 0,
      walletCurrency: '¥',
      payments: [{ method: '支付宝', amount: 298, currency: '¥' }],
      isSplitItem: false,
      timestamp: 0,
    });
    // toEqual ignores keys whose value is undefined, so only this check proves that the key is
    // absent.
    expect('splitInfo' in record).toBe(false);
  });

  it('reads an ISO date text as a date', () => {
    const [record] = parsePurchaseHistory('[{"date":"2026-03-02"}]');
    expect(record.timestamp).toBe(Date.UTC(2026, 2, 2));
  });

  // "购买" is a valid action but no category, so it falls back to "直购".
  it.each([
    ['购买', '直购'],
    ['退款', '退款'],
    ['卖出', '卖出'],
    [undefined, '直购'],
  ])('category %s becomes %s', (category, expected) => {
    expect(parsePurchaseHistory(JSON.stringify([{ category }]))[0].category).toBe(expected);
  });

  // Only an is_first of exactly true marks the first line of a split purchase. An empty object
  // therefore counts as a later line, and a missing split_info as no split.
  it.each([
    [{ is_first: false }, true],
    [{ is_first: true }, false],
    [{}, true],
    [undefined, false],
  ])('split_info %j makes isSplitItem %s', (splitInfo, split) => {
    const [record] = parsePurchaseHistory(JSON.stringify([{ split_info: splitInfo }]));
    expect(record.isSplitItem).toBe(split);
    if (splitInfo !== undefined) expect(record.splitInfo).toEqual(splitInfo);
  });


  it('reads missing payments as none', () => {
    expect(parsePurchaseHistory('[{}]')[0].payments).toEqual([]);
  });

  // Money has to be pasted as text: even a plain number such as 12.5 is refused. Faults in a
  // payment name both the record and the payment, each counted from 1.
  it.each([
    ['an object', '{}', HISTORY_NOT_ARRAY],
    ['a null element', '[null]', '消费数据格式错误：第 1 条为空'],
    ['a numeric money text', '[{"total":12.5}]', '消费数据格式错误：第 1 条的 total 应为文本'],
    ['payments that are no array', '[{"payments":{"method":"x"}}]', '消费数据格式错误：第 1 条的 payments 应为数组'],
    ['a null payment', '[{"payments":[null]}]', '消费数据格式错误：第 1 条的第 1 笔付款为空'],
    ['a numeric payment', '[{"payments":[7]}]', '消费数据格式错误：第 1 条的第 1 笔付款应为对象'],
    ['a numeric element', '[1,2,3]', '消费数据格式错误：第 1 条应为对象'],
    ['a list element', '[[{"item":"x"}]]', '消费数据格式错误：第 1 条应为对象'],
    ['a numeric payment amount', '[{"payments":[{"amount":3}]}]', '消费数据格式错误：第 1 条的第 1 笔付款的 amount 应为文本'],
  ])('fails whole on %s', (_name, text, message) => {
    expect(() => parsePurchaseHistory(text)).toThrow(message);
  });
});

describe('parsePlayerInfo', () => {
  // An empty text counts as missing, so the empty steamid in the profile gives way to the
  // top-level "1", while the filled name and avatar of the profile win.
  it('prefers the profile and falls back to the top level over empty values', () => {
    const info = parsePlayerInfo(
      JSON.stringify({
        steamid: '1',
        personaname: 'top',
        avatar: 'top.png',
        profileurl: 'https://top',
        profile: { steamid: '', personaname: 'prof', avatar: 'p.png' },
      }),
    );
    expect(info).toEqual({
      steamId: '1',
      personaName: 'prof',
      avatarUrl: 'p.png',
      profileUrl: 'https://top',
      level: 0,
      gameCount: 0,
      friendCount: 0,
      badgeCount: 0,
      totalXP: 0,
    });
  });

  // The level goes the other way round from the texts: the top level comes first, and its 0 is a
  // real value that hides the profile's 25.
  it.each([
    ['top-level 0 beats the profile', { level: 0, profile: { level: 25 } }, 0],
    ['the profile without a top-level level', { profile: { level: 25 } }, 25],
    ['none', {}, 0],
  ])('level: %s', (_name, value, level) => {
    expect(parsePlayerInfo(JSON.stringify(value)).level).toBe(level);
  });

  // The games may come as an object with game_count or as a plain list, whose length is then the
  // count.
  it.each([
    ['game_count 0 and no array', { games: { game_count: 0 } }, 0],
    ['game_count 7', { games: { game_count: 7 } }, 7],
    ['an array of 3', { games: [{}, {}, {}] }, 3],
  ])('gameCount: %s', (_name, value, count) => {
    expect(parsePlayerInfo(JSON.stringify(value)).gameCount).toBe(count);
  });

  it.each([
    ['an array', { friends: [1, 2] }, 2],
    ['an object with count', { friends: { count: 9 } }, 9],
    ['nothing', {}, 0],
  ])('friendCount: %s', (_name, value, count) => {
    expect(parsePlayerInfo(JSON.stringify(value)).friendCount).toBe(count);
  });

  // The badge without xp still counts as a badge but adds nothing: 100 + 50 + 0 = 150.
  it('counts badges and adds their xp', () => {
    const info = parsePlayerInfo('{"badges":{"badges":[{"xp":100},{"xp":50},{}]}}');
    expect(info).toMatchObject({ badgeCount: 3, totalXP: 150 });
  });

  // Wrong types are refused even where a missing value would be fine: an xp of "100" fails, while
  // no xp at all counts as 0.
  it.each([
    ['a JSON null', 'null', '玩家信息格式错误：期望对象'],
    ['a number', '5', '玩家信息格式错误：期望对象'],
    ['a list', '[1,2,3]', '玩家信息格式错误：期望对象'],
    ['a badge that is no object', '{"badges":[3]}', '玩家信息格式错误：第 1 枚徽章应为对象'],
    ['a numeric name', '{"profile":{"personaname":7}}', '玩家信息格式错误：profile 的 personaname 应为文本'],
    ['a text xp', '{"badges":[{"xp":"100"}]}', '玩家信息格式错误：第 1 枚徽章的 xp 应为数字'],
    ['a null badge', '{"badges":[null]}', '玩家信息格式错误：第 1 枚徽章为空'],
  ])('fails on %s', (_name, text, message) => {
    expect(() => parsePlayerInfo(text)).toThrow(message);
  });
});

describe('pickBadgeList', () => {
  const a = { xp: 1 };
  // The places are tried in a fixed order, and one that holds no list is passed over instead of
  // failing, so a badges.badges of 3 still leads to the profile's list.
  it.each([
    ['badges.badges', { badges: { badges: [a] } }, [a]],
    ['badges as a list', { badges: [a, a] }, [a, a]],
    ['the profile badges', { profile: { badges: [a] } }, [a]],
    ['badges.badges that is no list, then the profile', { badges: { badges: 3 }, profile: { badges: [a] } }, [a]],
    ['nothing', {}, []],
    ['no object', 'x', []],
  ])('%s', (_name, info, list) => {
    expect(pickBadgeList(info)).toEqual(list);
  });
});
