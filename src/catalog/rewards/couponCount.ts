/** A count as the buttons read it: an empty box counts 0. */
export function countOf(text: string): number {
  const count = Number.parseInt(text, 10);
  return Number.isFinite(count) ? count : 0;
}

/**
 * One step of the minus or plus button: held to 0 and, for a reward with a
 * limit, to its `maxExchange`.
 */
export function stepCount(
  text: string,
  by: number,
  maxExchange: number | null | undefined,
): number {
  let next = countOf(text) + by;
  if (next < 0) next = 0;
  if (typeof maxExchange === 'number' && next > maxExchange) next = maxExchange;
  return next;
}

/** The points a count of coupons costs. */
export function totalPoints(text: string, pointNUV: number | null | undefined): number {
  return countOf(text) * (pointNUV ?? 0);
}
