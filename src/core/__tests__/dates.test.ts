import { instantOf } from '../orderRules';

describe('the instant of a date-time with its zone', () => {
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
