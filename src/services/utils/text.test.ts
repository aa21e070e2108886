/*
 * Pins the text helpers with tables of inputs and exact outputs, mostly at the limits where
 * rounding, units or search results change.
 */
import { describe, expect, it } from 'vitest';
import {
  abbreviateNumber,
  base64ToHex,
  formatDate,
  replaceAll,
  searchInsertedIndex,
  shownText,
  timeSince,
} from './text';

describe('abbreviateNumber', () => {
  // The digit count picks the suffix: 150000 has six digits, so it is divided by 1000 ** 2. The
  // quotient 0.15 has too many digits at precision 2 and becomes 0.1 at precision 1, because its
  // double lies just under 0.15; 0.25 is exact and rounds up to 0.3.
  it.each([
    [999, 999],
    [999.7, 999],
    [1000, '1k'],
    [1049, '1k'],
    [1050, '1.1k'],
    [1250, '1.3k'],
    [1500, '1.5k'],
    [1999, '2k'],
    [9999, '10k'],
    [12300, '12k'],
    [99500, '100k'],
    [99999, '100k'],
    [100000, '0.1m'],
    [150000, '0.1m'],
    [250000, '0.3m'],
    [999999, '1m'],
    [1000000, '1m'],
    [1230000, '1.2m'],
    [12500000, '13m'],
    [120000000, '0.1b'],
    [1000000000, '1b'],
    [99999999999, '100b'],
    [100000000000, '0.1t'],
    [999999999999, '1t'],
  ])('%d gives %s', (value, expected) => {
    expect(abbreviateNumber(value)).toBe(expected);
  });
});

describe('timeSince', () => {
  // A fixed now, passed to timeSince, keeps the results independent of the clock.
  const now = Date.UTC(2026, 0, 31, 12, 0, 0);
  const ago = (seconds: number) => new Date(now - seconds * 1000);
  it.each([
    [400 * 86400, 'Cách đây 1 năm'],
    [45 * 86400, 'Cách đây 45 ngày'],
    [60 * 86400, 'Cách đây 2 tháng'],
    [36 * 3600, 'Cách đây 36 tiếng'],
    [90 * 60, 'Cách đây 90 phút'],
    [90, 'Cách đây 90 giây'],
    [119, 'Cách đây 119 giây'],
    [120, 'Cách đây 2 phút'],
    [-3, 'Cách đây -3 giây'],
  ])('%d seconds ago reads %s', (seconds, expected) => {
    expect(timeSince(ago(seconds), now)).toBe(expected);
  });
});

describe('formatDate', () => {
  it('writes day, month and year of the local date', () => {
    // Month 2 is March, as Date counts months from 0.
    expect(formatDate(new Date(2024, 2, 5, 23, 59))).toBe('05-03-2024');
    expect(formatDate('2024-12-01 08:30:00')).toBe('01-12-2024');
  });
});

describe('replaceAll', () => {
  it.each([
    ['a\nb\nc', '\n', '<br>', 'a<br>b<br>c'],
    ['x<p><br></p>y<p><br></p>', '<p><br></p>', '', 'xy'],
    ['a~b~', '~', '+', 'a+b+'],
  ])('replaces every match in %j', (text, pattern, replacement, expected) => {
    expect(replaceAll(text, pattern, replacement)).toBe(expected);
  });
});

describe('base64ToHex', () => {
  // "~~~~" becomes "++++", four sextets of 62, which regroup into fb ef be. "AQ" holds 12 bits:
  // the first eight give 01 and the other four are dropped.
  it.each([
    ['AAEC', '000102'],
    ['~~~~', 'fbefbe'],
    ['____', 'ffffff'],
    ['AAEC\n', '000102'],
    ['AAEC \r\n', '000102'],
    ['AQ', '01'],
    ['AQ==', '01'],
  ])('%j gives %s', (text, expected) => {
    expect(base64ToHex(text)).toBe(expected);
  });
});

describe('searchInsertedIndex', () => {
  // A hit at index 1 gives -2; the offset keeps a hit at index 0 apart from insertion at 0. Order
  // is that of strings, so '10' comes before '9'.
  it.each([
    [[], 'a', 0],
    [['a'], 'a', -1],
    [['a', 'c', 'e'], 'c', -2],
    [['a', 'c', 'e'], 'b', 1],
    [['a', 'c', 'e'], 'f', 3],
    [['10', '9'], '9', -2],
  ])('%j, %s gives %d', (list, value, expected) => {
    expect(searchInsertedIndex(list, value)).toBe(expected);
  });
});

describe('shownText', () => {
  it.each([
    ['a short text as it is', 'xin chào', 'xin chào'],
    ['a text at the limit whole', 'a'.repeat(10), 'a'.repeat(10)],
    ['a longer text cut, with an ellipsis', 'a'.repeat(11), `${'a'.repeat(10)}…`],
    ['nothing as empty', null, ''],
    ['a number as its digits', 42, '42'],
  ])('shows %s', (_case, text, shown) => {
    expect(shownText(text, 10)).toBe(shown);
  });
});
