/** The text form of a parameter value as the back end expects it in forms and queries. */
export function textForm(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Query and form bodies: name=value pairs in the map's order joined by "&".
 * Values are percent-encoded as UTF-8 with - _ . ! ~ * ' ( ) kept and a blank as %20.
 */
export function encodePairs(params: Readonly<Record<string, unknown>>): string {
  return Object.keys(params)
    .map((name) => `${name}=${encodeURIComponent(textForm(params[name]))}`)
    .join('&');
}

/** Current UTC time as "YYYY-MM-DD HH:mm:ss". */
export function utcTimestamp(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(now.getUTCFullYear()).padStart(4, '0')}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())} ` +
    `${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())}`
  );
}
