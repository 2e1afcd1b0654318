/** What a typed quantity or count field keeps: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A value read as a number; what is not a finite number counts as 0. */
export function numberOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

// Typed amounts are written the Indonesian way: "." between groups of three
// digits, "," before the decimals ("1.250.000,5"); the points may be left out.
const GROUPED_AMOUNT = /^\d{1,3}(\.\d{3})+(,\d+)?$/;
const PLAIN_AMOUNT = /^\d+(,\d+)?$/;

/**
 * The number an amount stands for: a number as it is, a text read the
 * Indonesian way ("15.000" is 15000, "1.500,5" is 1500.5), an empty text 0.
 * Null for what reads as no amount ("1.5", "12a", "1,2,3", a negative).
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  if (!GROUPED_AMOUNT.test(text) && !PLAIN_AMOUNT.test(text)) return null;
  return Number(text.replaceAll('.', '').replace(',', '.'));
}

/** True for a text already grouped the Indonesian way ("1.000", "-25.000", "1.250.000,5"). */
export function isGroupedAmount(text: string): boolean {
  return GROUPED_AMOUNT.test(text.replace(/^-/, ''));
}

/** Digits with "." before every group of three, exactly as long as they are ("1234567" -> "1.234.567"). */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

// A number written by the machine: its fraction follows a decimal point.
const MACHINE_FRACTION = /^(-?\d+)\.(\d+)$/;

/**
 * Puts a "." before every group of three digits that ends a run of digits; a
 * fraction follows a decimal comma, as Rupiah are written ("19.615.750,75").
 * A number's fraction is the one after its point; a text already written the
 * Indonesian way ("1.000", "1.000,5") keeps its points as thousands points.
 * None is the empty text.
 */
export function groupDigits(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const fraction = MACHINE_FRACTION.exec(text);
  if (fraction && (typeof value === 'number' || !isGroupedAmount(text))) {
    return `${fraction[1].replace(/\d+/, groupThousands)},${fraction[2]}`;
  }
  return text.replace(/\d+/g, groupThousands);
}
