/** Decodes an application/x-www-form-urlencoded text into its fields, in order. */
export function parseForm(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  if (text === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    // A repeated name keeps its last value.
    fields[decode(name)] = decode(value);
  }
  return fields;
}

function decode(text: string): string {
  try {
    // Pluses become spaces before percent-decoding, so an encoded %2B still ends up as a plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" throws; the raw text is kept, pluses included.
    return text;
  }
}
