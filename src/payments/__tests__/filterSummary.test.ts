/*
 * Pins the search summary's text, the filter handed back to the caller, and the day comparison
 * that refuses a reversed range.
 */
import { filterSummary, invoiceFilter, toBeforeFrom } from '../filterSummary';

/**
 * Months count from 0, so 2 is March; 15:30 shows that the time of day doesn't leak into the
 * results.
 */
const march = (day: number) => new Date(2024, 2, day, 15, 30);

test.each([
  ['abc', '[abc]  [From: 01-03-2024  To: 31-03-2024]'],
  ['', '[From: 01-03-2024  To: 31-03-2024]'],
  [' ab ', '[ ab ]  [From: 01-03-2024  To: 31-03-2024]'],
])('the summary of the search %j', (text, summary) => {
  expect(filterSummary(text, march(1), march(31))).toBe(summary);
});

test('the handed-back filter keeps the text as typed and the days as YYYY-MM-DD', () => {
  expect(invoiceFilter(' ab ', march(1), march(31))).toEqual({
    search: ' ab ',
    date1: '2024-03-01',
    date2: '2024-03-31',
  });
});

// 31 March to 1 April passes although 1 is below 31.
test.each([
  ['a day before', march(10), march(9), true],
  ['the same day, earlier in it', march(10), new Date(2024, 2, 10, 1, 0), false],
  ['a day after', march(10), march(11), false],
  ['a later month with a smaller day', march(31), new Date(2024, 3, 1), false],
])('Date To %s Date From is refused: %s', (_case, from, to, refused) => {
  expect(toBeforeFrom(from, to)).toBe(refused);
});
