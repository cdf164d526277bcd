/*
 * Pins the exact text the host's format helpers give, mostly through tables where every row of
 * input and expected output runs as a case of its own. Both money formatters read the same table,
 * so each row shows where the two generations part. The remaining cases cover number reading and
 * rounding, yes/no text tests, code labels and text layout. The cases share no state, so rows can
 * be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  formatStake, formatMoney, formatMoney2, formatReturnMultiple, formatCapitalization, isNotEmpty, isNumberString,
  isWebUrl, isShowOrg, getSpRolelabel, verticalString, horizonString, _GET_EMAIL_URL, FmtLongText, FormatChartLabel,
  roundHalfUp, toNumber,
} from '../../src/host/format';

describe('formatMoney', () => {
  // Amounts are in millions, and the unit is chosen before rounding: 99.99 is below 100, so it
  // stays in 千万 and rounds up to 10.0 instead of becoming 1.0亿. A zero input gives empty text,
  // while 0.004 is not zero and prints as 0万.
  it.each([
    [250, '2.5亿', '2.50亿'],
    [1000, '10.0亿', '10.00亿'],
    [100, '1.0亿', '1.00亿'],
    [12.34, '1.2千万', '1.23千万'],
    [99.99, '10.0千万', '10.00千万'],
    [5.6, '6百万', '6.00百万'],
    [9.6, '10百万', '10.00百万'],
    [0.456, '46万', '46万'],
    [0.285, '29万', '29万'], // halfway after a decimal shift, not 28 from binary error
    [0.004, '0万', '0万'],
    [-3, '-300万', '-300万'],
    ['12.34', '1.2千万', '1.23千万'],
    ['0', '', ''],
    [0, '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [false, '', ''],
    ['abc', '', ''],
  ])('%j gives %j (first) and %j (second generation)', (value, first, second) => {
    expect(formatMoney(value)).toBe(first);
    expect(formatMoney2(value)).toBe(second);
  });
});

describe('number formats', () => {
  // Empty text and undefined are separate results here, and toBe keeps them apart: the number 0
  // gives formatStake undefined, the text "0" gives ''. For capitalization, 123456789 / 10000 =
  // 12345.6789 is rounded to 12346 before the two decimals are added.
  it.each([
    [formatStake, 25, '25.00%'],
    [formatStake, '0.5', '0.50%'],
    [formatStake, 1.005, '1.01%'],
    [formatStake, 'abc', ''],
    [formatStake, '0', ''],
    [formatStake, 0, undefined],
    [formatStake, '', undefined],
    [formatReturnMultiple, 3, '3.00'],
    [formatReturnMultiple, 2.456, '2.46'],
    [formatReturnMultiple, '', ''],
    [formatReturnMultiple, 0, ''],
    [formatCapitalization, 123456789, '12346.00万股'],
    [formatCapitalization, 150, '0.00万股'],
    [formatCapitalization, 100, '0.00万股'],
    [formatCapitalization, 99, undefined],
    [formatCapitalization, 0, ''],
  ] as const)('%o(%j) gives %j', (fn, value, expected) => {
    expect((fn as (v: unknown) => unknown)(value)).toBe(expected);
  });

  it('reads only numbers and numeric texts: an answer\'s object, list or flag is not a number, and never throws', () => {
    // Plain Number() would throw on the first object, whose toString is not callable, and would
    // turn the others into 5, 1 and 3.
    const objects: unknown[] = [{ toString: 1 }, [5], true, { valueOf: () => 3 }];
    expect(objects.map(toNumber)).toEqual([NaN, NaN, NaN, NaN]);
    expect(objects.map((o) => [formatMoney(o), formatStake(o), formatReturnMultiple(o)])).toEqual(objects.map(() => ['', '', '']));
    expect([toNumber(' 2.5 '), toNumber(''), toNumber(7)]).toEqual([2.5, NaN, 7]);
  });

  it('rounds halves upward', () => {
    // Halves go towards positive infinity, so -2.5 gives -2. In binary 1.005 * 100 falls just
    // below 100.5, so scaling by multiplication would lose the last cent.
    expect([roundHalfUp(2.5), roundHalfUp(-2.5), roundHalfUp(1.005, 2)]).toEqual([3, -2, 1.01]);
  });
});

describe('text tests', () => {
  // The ideographic space counts as text although ASCII spaces do not, so String.trim, which
  // strips both, could not replace this test.
  it.each([
    ['   ', false],
    ['\u3000', true],
    ['a b', true],
    ['', false],
    [null, false],
    [[], false],
    [['x'], false],
    [5, false],
  ])('isNotEmpty(%j) is %s', (value, expected) => expect(isNotEmpty(value)).toBe(expected));

  it.each([
    ['5', true], ['-5', true], [123, true], ['0', false], ['012', false], ['1.5', false], ['', false], ['1a', false],
  ])('isNumberString(%j) is %s', (value, expected) => expect(isNumberString(value)).toBe(expected));

  it.each([
    ['http://a.com', true], ['见 https://x.cn/p', true], ['www.a.com', false], ['://a', false], ['', false], [0, false],
  ])('isWebUrl(%j) is %s', (value, expected) => expect(isWebUrl(value)).toBe(expected));

  // Status 11 counts as a number or as text, but the ids 213819 and 2114247 stay hidden even with
  // it.
  it.each([
    ['213819', 11, false], ['213819', 10, false], ['100', 11, true], ['100', '11', true], ['100', 10, false], ['2114247', '11', false],
  ])('isShowOrg(%j, %j) is %s', (id, status, expected) => expect(isShowOrg(id, status)).toBe(expected));

  it.each([
    [1, '主承销商'], [2, '会计师事务所'], [3, '律师事务所'], [4, '评估公司'], [5, '财务顾问'], ['1', ''], [6, ''],
  ])('getSpRolelabel(%j) is %j', (code, expected) => expect(getSpRolelabel(code)).toBe(expected));

  it('turns names vertical and back', () => {
    expect(verticalString('红杉')).toBe('红\n杉');
    expect(horizonString(verticalString('红杉'))).toBe('红杉');
    expect([verticalString(''), horizonString(undefined)]).toEqual(['', '']);
  });
});

describe('free functions', () => {
  it('collects every mail address and nothing else', () => {
    expect(_GET_EMAIL_URL('联系：bp@vista.cn，或 ir.team@mail.vista-cap.com.cn 谢谢')).toBe('bp@vista.cn;ir.team@mail.vista-cap.com.cn');
    expect(_GET_EMAIL_URL('无邮箱')).toBe('');
    expect(_GET_EMAIL_URL(undefined)).toBe('');
  });

  // The limit counts the kept characters without the ellipsis: six characters at limit 4 give four
  // plus "…", and a text of exactly four is left alone.
  it.each([
    ['abcdef', 4, '-', 'abcd…'],
    ['abcd', 4, '-', 'abcd'],
    ['', 4, '暂无', '暂无'],
    [undefined, 4, '暂无', '暂无'],
  ])('FmtLongText(%j, %i, %j) is %j', (text, limit, fallback, expected) => expect(FmtLongText(text, limit, fallback)).toBe(expected));

  it('FormatChartLabel keeps four characters, one per line', () => {
    expect(FormatChartLabel('互联网金融服务')).toBe('互\n联\n网\n金');
    expect(FormatChartLabel('医疗')).toBe('医\n疗');
  });
});
