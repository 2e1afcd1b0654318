// The back end keeps the distributor's time, Western Indonesia (UTC+7), and
// writes every date-time as its systems do: on that clock, with "+0700".

const ZONE_OFFSET_MS = 7 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

function zoned(ms: number): Date {
  return new Date(ms + ZONE_OFFSET_MS);
}

/** "YYYY-MM-DD" of the back end's calendar. */
export function calendarDate(ms: number): string {
  const d = zoned(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of the back end's clock. */
export function clockText(ms: number): string {
  const d = zoned(ms);
  return `${calendarDate(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** A date-time as the back end writes it: "2027-01-04T22:15:03+0700". */
export function zonedIso(ms: number): string {
  return `${clockText(ms).replace(' ', 'T')}+0700`;
}

/** Now, as the back end writes it. */
export function zonedNow(): string {
  return zonedIso(Date.now());
}

/** The last day of the back end's month of `ms`. */
export function endOfMonth(ms: number): string {
  const d = zoned(ms);
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0));
  return `${last.getUTCFullYear()}-${two(last.getUTCMonth() + 1)}-${two(last.getUTCDate())}`;
}

/** Midnight of the back end's day `days` from the day of `ms`. */
export function dayStart(ms: number, days: number): number {
  const d = zoned(ms);
  return (
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - ZONE_OFFSET_MS + days * DAY_MS
  );
}

/** "YYYY-MM-DD" of the back end's day `days` from the day of `ms`. */
export function dayDate(ms: number, days: number): string {
  return calendarDate(dayStart(ms, days));
}

/** The back end's day `days` from the day of `ms`, at a time of day, as it writes it. */
export function zonedDay(ms: number, days: number, time = '00:00:00'): string {
  return `${dayDate(ms, days)}T${time}+0700`;
}

/** A time in UTC, without fractions: "2024-06-01T03:20:30Z"; a seeded order may carry its time so. */
export function utcTime(at: Date): string {
  return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

const MONTH_NAMES = [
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
];

/** A day as the distributor's texts name it: "30 Juni 2027". */
export function dayName(date: string): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return `${day} ${MONTH_NAMES[month - 1]} ${year}`;
}
