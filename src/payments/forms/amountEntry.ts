// How the amount dialogs take what is typed, and how each method writes the
// committed amount into its request.
import { groupDigits } from '../../core/amount';
import { Formatter } from '../../core/Formatter';

/** What a form holds as its amount: the route total (a number) until a typed one is committed. */
export type HeldAmount = number | string;

// Digits (maybe none) with at most two decimals after one ",".
const DECIMAL_AMOUNT = /^\d*(,\d{1,2})?$/;
const OPEN_DECIMALS = /^\d*,$/;

/**
 * The dialog text after the field changed to `typed`. Thousands points are the
 * field's own (it inserts them), so they are dropped; a "," just typed stays
 * as typed until its decimals follow. A text that fits neither (a third
 * decimal, a second comma, a letter anywhere) keeps the text as it was.
 */
export function decimalAmountChange(typed: string, previous: string): string {
  if (typed === '') return '';
  const digits = typed.replaceAll('.', '');
  if (DECIMAL_AMOUNT.test(digits)) return digits;
  if (OPEN_DECIMALS.test(digits)) return typed;
  return previous;
}

/** What "Ok" commits of the dialog text: a "," without decimals is dropped with the points. */
export function decimalAmountCommit(text: string): string {
  return OPEN_DECIMALS.test(text.replaceAll('.', ''))
    ? text.replaceAll('.', '').slice(0, -1)
    : text;
}

/** The dialog field: the text grouped by "."; a text of zeros (or none) leaves the field to its placeholder. */
export function decimalAmountField(text: HeldAmount): string {
  const written = String(text);
  return /^0*$/.test(written) ? '' : Formatter.toCurrencyWithoutFormatter(written);
}

/**
 * The whole-number dialog: digits (the points typed or not) become the grouped
 * number ("" of only points gives "0"); anything else, a "," included, empties it.
 */
export function wholeAmountChange(typed: string): string {
  const digits = typed.replaceAll('.', '');
  if (typed === '' || !/^\d*$/.test(digits)) return '';
  return groupDigits(digits.replace(/^0+(?=\d)/, '') || '0');
}

/** The whole amount of the virtual-account form: its digits, 0 when it has none. */
export function wholeAmountOf(pay: HeldAmount): number {
  if (typeof pay === 'number') return Math.trunc(pay);
  const number = Number(pay.replaceAll('.', ''));
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The cash request's amount: the held amount as text without its points (a "," stays). */
export function cashTotalPay(pay: HeldAmount): string {
  return String(pay).replaceAll('.', '');
}

/** The transfer request's amount: the held amount as text with its "," made a ".". */
export function transferTotalPay(pay: HeldAmount): string {
  return String(pay).replaceAll(',', '.');
}
