/*
 * Checks the rules behind the deductions list as plain functions, without rendering a screen.
 * Ticks are an ordered list of ids, and totals are computed from those ids through a lookup of
 * open amounts, so they don't depend on which rows are listed. The remaining tests cover the date
 * label chosen from a document number and the date range built from the server's text.
 */
import { phoneDateText } from '../../core/dates';
import { dateLabel, deductionTotals, rangeOf, toggleTick } from '../deductionRules';

describe('deduction totals', () => {
  // Open amounts as the back end sends them: numbers, numeric text, a fraction.
  const AMOUNTS: Record<string, unknown> = { a: 300_000, b: '250000', c: 1500.75, d: 500_000 };
  // Ids may be numbers or text, so the lookup turns them into text first.
  const amountOf = (id: string | number) => AMOUNTS[String(id)];

  // The two totals add up to the bill in each case. For `a` and `d` the ticks make 800000, yet
  // only 450000 is used and 0 remains.
  test.each<[string, string[], number, { potonganTotal: number; grandTotal: number }]>([
    ['nothing ticked', [], 450_000, { potonganTotal: 0, grandTotal: 450_000 }],
    ['within the bill', ['a'], 450_000, { potonganTotal: 300_000, grandTotal: 150_000 }],
    ['numeric text', ['a', 'b'], 600_000, { potonganTotal: 550_000, grandTotal: 50_000 }],
    ['a fraction counts its whole part', ['c'], 10_000, { potonganTotal: 1500, grandTotal: 8500 }],
    [
      'more than the bill stops at the bill',
      ['a', 'd'],
      450_000,
      { potonganTotal: 450_000, grandTotal: 0 },
    ],
    ['exactly the bill', ['a', 'b'], 550_000, { potonganTotal: 550_000, grandTotal: 0 }],
  ])('%s', (_case, ticked, bill, totals) => {
    expect(deductionTotals(ticked, amountOf, bill)).toEqual(totals);
  });

  test('a tick and its untick bring the totals back; the order is that of the ticks left', () => {
    const ticked = toggleTick(toggleTick(toggleTick([], 'a'), 'c'), 'b');
    expect(ticked).toEqual(['a', 'c', 'b']);
    const back = toggleTick(ticked, 'c');
    expect(back).toEqual(['a', 'b']);
    expect(deductionTotals(back, amountOf, 600_000)).toEqual(
      deductionTotals(['a', 'b'], amountOf, 600_000),
    );
    // 12 and "12" are one deduction.
    expect(toggleTick([12], '12')).toEqual([]);
  });

  test('a tick a search hides still counts with its open amount', () => {
    // The screen keeps each ticked row's amount; the row need not be listed any more.
    const kept = new Map<string, unknown>([['a', 300_000]]);
    expect(deductionTotals(['a'], (id) => kept.get(String(id)), 450_000)).toEqual({
      potonganTotal: 300_000,
      grandTotal: 150_000,
    });
  });
});

// ARR may stand anywhere in the number, but the match is case-sensitive: `CM/arr/7` is a credit
// memo.
test.each([
  ['ARR/KRN/24/0003', 'Tanggal Reward'],
  ['CM-ARR-7', 'Tanggal Reward'],
  ['CM/arr/7', 'Tanggal Credit Memo'],
  ['CM/KRN/24/0001', 'Tanggal Credit Memo'],
])('%s is labelled %s', (documentari, label) => {
  expect(dateLabel(documentari)).toBe(label);
});

describe('the range of the deductions list', () => {
  // A phone at UTC+7.
  beforeEach(() => {
    // The offset is UTC minus local time in minutes, so seven hours ahead is -420.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the range runs from the first day at midnight; a past last day gives way to now', () => {
    const now = new Date(2024, 5, 15, 9, 30);
    // 31 May lies before 15 June, so the end of the range becomes the very `now` passed in,
    // checked by identity.
    const past = rangeOf('01-03-2024', '31-05-2024', now)!;
    expect(phoneDateText(past.date1)).toBe('Fri Mar 01 2024 00:00:00 GMT+0700');
    expect(past.date2).toBe(now);
    expect(past.dateMax).toBe(now);
    // 30 June is still ahead, so it stays the last day, at midnight.
    const ahead = rangeOf('01-06-2024', '30-06-2024', now)!;
    expect(phoneDateText(ahead.date2)).toBe('Sun Jun 30 2024 00:00:00 GMT+0700');
    // Days must come day first; a year-first text gives no range at all rather than a wrong date.
    expect(rangeOf('2024-06-01', '30-06-2024', now)).toBeNull();
  });
});
