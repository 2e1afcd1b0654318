import { AppConstants } from './AppConstants';
import { groupDigits } from './amount';

const LONG_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

function dayMonthYear(text: string, months: readonly string[]): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.slice(0, 10));
  if (!match) return text;
  const month = months[Number(match[2]) - 1];
  if (month === undefined) return text;
  return `${Number(match[3])} ${month} ${match[1]}`;
}

function dateTime(text: string | null | undefined, months: readonly string[]): string {
  if (text === null || text === undefined) return '';
  // The time is shown as written, before its zone: no conversion to the phone's zone.
  const local = text.split(/[+Z]/)[0] ?? '';
  const date = dayMonthYear(local, months);
  const time = /^(\d{2}):(\d{2})/.exec(local.slice(11));
  return time ? `${date} ${time[1]}:${time[2]}` : date;
}

/** Money and the back end's dates as the screens show them. */
export const Formatter = {
  /** "Rp. " and the grouped amount; the empty text for an empty or missing amount. */
  toCurrency(value: unknown): string {
    const text = groupDigits(value);
    return text === '' ? '' : `${AppConstants.CurrencyPrefix}${text}`;
  },
  /** The grouped amount without "Rp. ". */
  toCurrencyWithoutFormatter(value: unknown): string {
    return groupDigits(value);
  },
  /** "4 Maret 2020" from a date or date-time text. */
  toDate(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return dayMonthYear(text, LONG_MONTHS);
  },
  /** "4 Maret 2020 10:20" from a date-time text, as written before its zone. */
  toDateTime(text: string | null | undefined): string {
    return dateTime(text, LONG_MONTHS);
  },
  /** As toDateTime, with the short month name. */
  toDateTimeSplit(text: string | null | undefined): string {
    return dateTime(text, SHORT_MONTHS);
  },
};
