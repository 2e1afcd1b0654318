/*
 * Checks how typed amounts are read and how digits are grouped: points must separate full groups
 * of three, a comma starts the fraction, text that breaks this gives null, and empty text reads as
 * 0.
 */
import { groupDigits, readAmount } from '../amount';

describe('an amount typed the Indonesian way', () => {
  test.each([
    ['15.000', 15000],
    ['1.250.000,5', 1250000.5],
    ['1500,75', 1500.75],
    ['1500', 1500],
    [' 20.000 ', 20000],
    ['', 0],
    [30000, 30000],
  ])('%p reads as %p', (typed, amount) => {
    expect(readAmount(typed)).toBe(amount);
  });

  test.each([
    ['1.5'],
    ['15.00'],
    ['1.500.'],
    ['1500,'],
    ['1,2,3'],
    ['12a'],
    ['-5'],
    ['1.50.000'],
    [NaN],
    [null],
  ])('%p reads as no amount', (typed) => {
    expect(readAmount(typed)).toBeNull();
  });
});

// The twenty-digit text goes beyond the integers a number holds exactly, so it would come out
// changed if it were converted on the way.
test('digits are grouped in threes from the right, however many there are', () => {
  expect(['0', '999', '1000', '12345678901234567890'].map(groupDigits)).toEqual([
    '0',
    '999',
    '1.000',
    '12.345.678.901.234.567.890',
  ]);
});
