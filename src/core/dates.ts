// The app's dates: the back end's date and date-time texts as the screens show
// them, the calendar days the screens hand each other as "YYYY-MM-DD" (read as
// the phone's local days), the texts requests carry, and the instants of
// date-times written with their zone.
import { isoDate, isoDayParts, isoDay } from '../platform/calendarDay';

export { isoDate };

const two = (n: number) => String(n).padStart(2, '0');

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

/** "4 Maret 2020" of a text that starts with its date; any other text as it is. */
function writtenDate(text: string, months: readonly string[]): string {
  const parts = isoDayParts(text.slice(0, 10));
  if (!parts) return text;
  const month = months[Number(parts.month) - 1];
  if (month === undefined) return text;
  return `${Number(parts.day)} ${month} ${parts.year}`;
}

function writtenDateTime(text: string | null | undefined, months: readonly string[]): string {
  if (text === null || text === undefined) return '';
  // The time is shown as written, before its zone: no conversion to the phone's zone.
  const local = text.split(/[+Z]/)[0] ?? '';
  const date = writtenDate(local, months);
  const time = /^(\d{2}):(\d{2})/.exec(local.slice(11));
  return time ? `${date} ${time[1]}:${time[2]}` : date;
}

/** "4 Maret 2020" from a date or date-time text. */
export function longDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return writtenDate(text, LONG_MONTHS);
}

/** "4 Maret 2020 10:20" from a date-time text, as written before its zone. */
export function longDateTime(text: string | null | undefined): string {
  return writtenDateTime(text, LONG_MONTHS);
}

/** As longDateTime, with the short month name. */
export function shortDateTime(text: string | null | undefined): string {
  return writtenDateTime(text, SHORT_MONTHS);
}

/** "DD-MM-YYYY" of a local date. */
export function dayMonthYear(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** Local midnight of a "YYYY-MM-DD" text (its first ten characters); null for any other text. */
export function fromIsoDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const written = text.slice(0, 10);
  const date = isoDay(written);
  // 2024-02-31 is no day: the constructor would run on into March.
  return date && isoDate(date) === written ? date : null;
}

/** Local midnight of a "DD-MM-YYYY" text; null for any other text. */
export function fromDayMonthYear(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return match ? fromIsoDate(`${match[3]}-${match[2]}-${match[1]}`) : null;
}

/** Local midnight of the day of a date. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A calendar day as an eight-digit number YYYYMMDD, for comparing days. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * A local date-time written as "YYYY-MM-DD HH:mm:ss"; of an ISO text the date
 * and the time of day as written ("T" and the zone are ignored). Null when
 * the text holds no date.
 */
export function fromLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  return new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ENGLISH_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * A date-time in the phone's local time as the deductions list sends it:
 * "Sun Mar 01 2020 00:00:00 GMT+0700". Written by hand, without the zone name
 * that JavaScript engines add in words of their own.
 */
export function phoneDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
  return (
    `${WEEKDAYS[date.getDay()]} ${ENGLISH_MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} GMT${zone}`
  );
}

/**
 * The instant of the back end's date-time with its zone ("+0700", "+07:00" or
 * "Z"), in milliseconds; NaN for any other text. Read by hand: not every
 * JavaScript engine parses a zone written without its colon.
 */
export function instantOf(text: string | null | undefined): number {
  const match =
    /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,3})\d*)?)?(Z|([+-])(\d\d):?(\d\d))$/.exec(
      text ?? '',
    );
  if (!match) return Number.NaN;
  const [, year, month, day, hour, minute, second = '0', fraction = '0'] = match;
  const wall = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0')),
  );
  if (match[8] === 'Z') return wall;
  const offset = (Number(match[10]) * 60 + Number(match[11])) * 60_000;
  return match[9] === '+' ? wall - offset : wall + offset;
}
