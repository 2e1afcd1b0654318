// Calendar days written "YYYY-MM-DD" on the phone's local calendar: the value
// of the browser's date input, and how the app hands days between screens.

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The year, month and day of a "YYYY-MM-DD" text, as written; null for any other text. */
export function isoDayParts(text: string): { year: string; month: string; day: string } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? { year: match[1], month: match[2], day: match[3] } : null;
}

/**
 * Local midnight of a "YYYY-MM-DD" text as the Date constructor reads it (a
 * day past its month's end runs on into the next); null for any other text,
 * as an input's value is while it is incomplete.
 */
export function isoDay(text: string): Date | null {
  const parts = isoDayParts(text);
  return parts ? new Date(Number(parts.year), Number(parts.month) - 1, Number(parts.day)) : null;
}
