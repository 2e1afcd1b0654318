// The rules of the deductions screen: which deductions are reward credits, the
// ticks, the two totals they give, and the range of days searched.
import { sameId, type Id } from '../core/session/types';
import { fromDayMonthYear } from '../core/dates';
import { wholePart } from './invoiceRules';

/** A reward credit's number holds "ARR" (in capitals); any other is a credit memo. */
export function isRewardCredit(documentari: unknown): boolean {
  return typeof documentari === 'string' && documentari.includes('ARR');
}

export function dateLabel(documentari: unknown): string {
  return isRewardCredit(documentari) ? 'Tanggal Reward' : 'Tanggal Credit Memo';
}

/** A tick: the id leaves the selection where it stands, or joins it at the end. */
export function toggleTick(checked: readonly Id[], id: Id): Id[] {
  return checked.some((other) => sameId(other, id))
    ? checked.filter((other) => !sameId(other, id))
    : [...checked, id];
}

export interface DeductionTotals {
  /** What the deductions take off, never more than the bill. */
  potonganTotal: number;
  /** What is left to pay, never below 0. */
  grandTotal: number;
}

/**
 * The totals of the ticked deductions: each counts its whole-number open
 * amount once, also while a search hides its row, so the totals match what a
 * payment sends. The deduction total stops at the bill.
 */
export function deductionTotals(
  checked: readonly Id[],
  amountOf: (id: Id) => unknown,
  billTotal: number,
): DeductionTotals {
  const sum = checked.reduce<number>((total, id) => total + wholePart(amountOf(id)), 0);
  const left = billTotal - sum;
  return left < 0
    ? { potonganTotal: billTotal, grandTotal: 0 }
    : { potonganTotal: sum, grandTotal: left };
}

export interface DeductionRange {
  date1: Date;
  date2: Date;
  dateMin: Date;
  dateMax: Date;
}

/** The server's range: from the first day's midnight to the last day's, or to now once that has passed. */
export function rangeOf(
  date1: string,
  date2: string,
  now: Date = new Date(),
): DeductionRange | null {
  const start = fromDayMonthYear(date1);
  const lastDay = fromDayMonthYear(date2);
  if (!start || !lastDay) return null;
  const end = now.getTime() > lastDay.getTime() ? now : lastDay;
  return { date1: start, date2: end, dateMin: start, dateMax: end };
}
