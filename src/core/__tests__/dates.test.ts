/*
 * Checks both directions of date handling: text with a zone becomes an instant in milliseconds,
 * and a Date becomes the phone's own text with its offset. Text without a zone gives NaN rather
 * than a guess at the zone.
 */
import { instantOf, phoneDateText } from '../dates';

describe('the instant of a date-time with its zone', () => {
  // Month 5 is June, as months count from 0. 10:20:30 at +0700 is 03:20:30 UTC, and so is 23:50:30
  // at -0330 on the day before; the row without seconds is read as 10:20:00, hence 30,000 ms less.
  const UTC = Date.UTC(2024, 5, 1, 3, 20, 30);
  test.each([
    ['2024-06-01T10:20:30+0700', UTC],
    ['2024-06-01T10:20:30+07:00', UTC],
    ['2024-06-01T03:20:30Z', UTC],
    ['2024-06-01T03:20:30.250Z', UTC + 250],
    ['2024-05-31T23:50:30-0330', UTC],
    ['2024-06-01T10:20+0700', UTC - 30_000],
  ])('%s', (text, instant) => {
    expect(instantOf(text)).toBe(instant);
  });

  test.each([['2024-06-01T10:20:30'], ['2024-06-01'], [''], [null], [undefined], ['kemarin']])(
    '%j has none',
    (text) => {
      expect(instantOf(text)).toBeNaN();
    },
  );
});

describe('a date-time as the phone writes it', () => {
  // A phone at UTC+7.
  beforeEach(() => {
    // getTimezoneOffset counts the minutes from local time to UTC, so its sign is reversed: -420
    // is +0700, and 150 below is -0230.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420);
  });
  afterEach(() => jest.restoreAllMocks());

  test('dates go out as the phone writes them, with its offset and no zone name', () => {
    expect(phoneDateText(new Date(2020, 2, 1))).toBe('Sun Mar 01 2020 00:00:00 GMT+0700');
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(150);
    expect(phoneDateText(new Date(2020, 2, 1))).toBe('Sun Mar 01 2020 00:00:00 GMT-0230');
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420);
    expect(phoneDateText(new Date(2024, 11, 31, 23, 5, 9))).toBe(
      'Tue Dec 31 2024 23:05:09 GMT+0700',
    );
  });
});
