/*
 * Pins down how the amount dialogs turn typed text into a held amount, and that into the value
 * paid. The dialog of cash and transfer keeps a decimal comma with up to two decimals; the one of
 * the virtual account takes whole numbers. In both, points are only thousands grouping.
 */
import {
  cashTotalPay,
  decimalAmountChange,
  decimalAmountCommit,
  decimalAmountField,
  transferTotalPay,
  wholeAmountChange,
  wholeAmountOf,
} from '../amountEntry';

describe('the amount dialog of cash and transfer', () => {
  // [what the field shows before, what it holds after the change, dialog text after, field after]
  test.each([
    ['grouping: a fourth digit', '123', '1234', '1234', '1.234'],
    ['points typed by hand are dropped', '1.234', '1.2345', '12345', '12.345'],
    ['a decimal comma with one and two decimals', '1500,5', '1.500,55', '1500,55', '1.500,55'],
    ['a third decimal is refused', '1500,55', '1.500,555', '1500,55', '1.500,55'],
    ['a comma just typed stays as typed', '1500', '1.500,', '1.500,', '1.500,'],
    ['a second comma is refused', '1500,5', '1.500,5,', '1500,5', '1.500,5'],
    ['a letter at the end is refused', '1500', '1.500a', '1500', '1.500'],
    ['a letter in the middle is refused', '1500', '1.5x00', '1500', '1.500'],
    ['a pasted text with a letter keeps the amount before', '1500', '12a', '1500', '1.500'],
    ['emptied', '1500', '', '', ''],
    ['zeros leave the field to its placeholder', '', '00', '00', ''],
  ])('%s', (_case, before, typed, text, field) => {
    // The field text is made from the dialog text: a 5 typed after 1.234 gives 1.2345, held as
    // 12345 and shown as 12.345.
    expect(decimalAmountChange(typed, before)).toBe(text);
    expect(decimalAmountField(text)).toBe(field);
  });

  test('the dialog text starts as 0, which leaves the field empty', () => {
    expect(decimalAmountField('0')).toBe('');
  });

  test.each([
    ['1500,5', '1500,5'],
    ['1.500,', '1500'],
    [',', ''],
    ['1500', '1500'],
  ])('"Ok" on %p commits %p', (text, committed) => {
    expect(decimalAmountCommit(text)).toBe(committed);
  });

  // Cash keeps the decimal comma while transfer sends a point. Both turn the untouched total, a
  // number, into a string.
  test.each([
    ['the route total, untouched', 30000, '30000', '30000'],
    ['a decimal amount', '1500,5', '1500,5', '1500.5'],
    ['whole digits', '1250000', '1250000', '1250000'],
  ])('sent by cash and transfer: %s', (_case, pay, cash, transfer) => {
    expect([cashTotalPay(pay), transferTotalPay(pay)]).toEqual([cash, transfer]);
  });
});

describe('the whole-number dialog of the virtual account', () => {
  test.each([
    ['20000', '20.000'],
    ['20.000', '20.000'],
    ['2.0.000', '20.000'],
    ['007', '7'],
    ['...', '0'],
    ['20,5', ''],
    ['20a', ''],
    ['', ''],
  ])('%p gives %p', (typed, value) => {
    // Points are dropped wherever they stand and leading zeros go, so "2.0.000" gives 20.000. A
    // comma or a letter empties the whole amount instead of being skipped.
    expect(wholeAmountChange(typed)).toBe(value);
  });

  test.each([
    [30000, 30000],
    ['20.000', 20000],
    ['', 0],
  ])('%p pays %p', (pay, amount) => {
    expect(wholeAmountOf(pay)).toBe(amount);
  });
});
