import { dayMonthYear, dayNumber, isoDate } from '../core/dates';

/** The filter the invoice list applies: the search as typed and the range as "YYYY-MM-DD". */
export interface InvoiceFilter {
  search: string;
  date1: string;
  date2: string;
}

/** "[abc]  [From: 01-03-2024  To: 31-03-2024]"; without a search text it starts with "[From: ". */
export function filterSummary(text: string, from: Date, to: Date): string {
  const search = text === '' ? '' : `[${text}]  `;
  return `${search}[From: ${dayMonthYear(from)}  To: ${dayMonthYear(to)}]`;
}

/** True when Date To lies on a day before Date From (the same day is fine). */
export function toBeforeFrom(from: Date, to: Date): boolean {
  return dayNumber(to) < dayNumber(from);
}

export function invoiceFilter(text: string, from: Date, to: Date): InvoiceFilter {
  return { search: text, date1: isoDate(from), date2: isoDate(to) };
}
