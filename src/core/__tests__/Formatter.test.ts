/*
 * Pins the texts that Formatter gives for money and dates, in tables of input and expected output.
 * The two currency methods must agree on grouping and differ by the "Rp. " prefix. Missing values
 * come out as the empty text, so a screen can print a result without testing it first.
 */
import { Formatter } from '../Formatter';

// Zero is an amount and prints as "Rp. 0", while the empty text, undefined and null print nothing,
// not even the prefix.
describe('money', () => {
  test.each([
    [0, 'Rp. 0'],
    [999, 'Rp. 999'],
    [1000, 'Rp. 1.000'],
    [10000, 'Rp. 10.000'],
    [1234567, 'Rp. 1.234.567'],
    [-25000, 'Rp. -25.000'],
    ['150000', 'Rp. 150.000'],
    ['1.000', 'Rp. 1.000'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('toCurrency(%p) is %p', (amount, text) => {
    expect(Formatter.toCurrency(amount)).toBe(text);
  });

  test.each([
    [2500000, '2.500.000'],
    ['', ''],
    [undefined, ''],
  ])('toCurrencyWithoutFormatter(%p) is %p', (amount, text) => {
    expect(Formatter.toCurrencyWithoutFormatter(amount)).toBe(text);
  });

  // A fraction follows a decimal comma; the points of a text already grouped stay thousands points.
  test.each([
    [19615750.75, 'Rp. 19.615.750,75', '19.615.750,75'],
    ['1500.75', 'Rp. 1.500,75', '1.500,75'],
    [1234.5678, 'Rp. 1.234,5678', '1.234,5678'],
    [-1500.75, 'Rp. -1.500,75', '-1.500,75'],
    [1.125, 'Rp. 1,125', '1,125'],
    ['1.125', 'Rp. 1.125', '1.125'],
    ['1000,5', 'Rp. 1.000,5', '1.000,5'],
    ['1.250.000,5', 'Rp. 1.250.000,5', '1.250.000,5'],
  ])('%p with its fraction is %p', (amount, withPrefix, without) => {
    // The type decides how 1.125 is read: the number is one and an eighth and gives 1,125, while
    // the same characters as text count as grouped and keep their point. The text 1500.75 cannot
    // be a grouping, so its point turns into the comma.
    expect(Formatter.toCurrency(amount)).toBe(withPrefix);
    expect(Formatter.toCurrencyWithoutFormatter(amount)).toBe(without);
  });
});

describe('dates', () => {
  // Time and offset must not move the day: 23:59:59+0700 stays on the 4th.
  test.each([
    ['2020-03-04', '4 Maret 2020'],
    ['2020-03-04T23:59:59+0700', '4 Maret 2020'],
    ['2021-08-17', '17 Agustus 2021'],
    ['2021-12-09T01:02:03Z', '9 Desember 2021'],
    [null, ''],
    [undefined, ''],
  ])('toDate(%p) is %p', (text, shown) => {
    expect(Formatter.toDate(text)).toBe(shown);
  });

  test.each([
    ['2020-03-04T10:20:30+0700', '4 Maret 2020 10:20', '4 Mar 2020 10:20'],
    ['2020-08-01T07:05:00Z', '1 Agustus 2020 07:05', '1 Agu 2020 07:05'],
    ['2019-01-31T23:45:00.000+0000', '31 Januari 2019 23:45', '31 Jan 2019 23:45'],
  ])('%p shows as written, without zone conversion', (text, long, short) => {
    expect(Formatter.toDateTime(text)).toBe(long);
    expect(Formatter.toDateTimeSplit(text)).toBe(short);
  });

  test('no date-time shows as the empty text', () => {
    expect(Formatter.toDateTime(undefined)).toBe('');
    expect(Formatter.toDateTimeSplit(null)).toBe('');
  });
});
