import { AppConstants } from './AppConstants';
import { groupThousands, isGroupedAmount } from './amount';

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

/** The text form of an amount; none is the empty text. */
function amountText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// A number written by the machine: its fraction follows a decimal point.
const MACHINE_FRACTION = /^(-?\d+)\.(\d+)$/;

/**
 * Puts a "." before every group of three digits that ends a run of digits; a
 * fraction follows a decimal comma, as Rupiah are written ("19.615.750,75").
 * A number's fraction is the one after its point; a text already written the
 * Indonesian way ("1.000", "1.000,5") keeps its points as thousands points.
 */
function groupDigits(value: unknown): string {
  const text = amountText(value);
  const fraction = MACHINE_FRACTION.exec(text);
  if (fraction && (typeof value === 'number' || !isGroupedAmount(text))) {
    return `${fraction[1].replace(/\d+/, groupThousands)},${fraction[2]}`;
  }
  return text.replace(/\d+/g, groupThousands);
}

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
